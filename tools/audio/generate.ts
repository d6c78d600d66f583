// Writes the five sound effects to assets/audio/ (run with `npx tsx tools/audio/generate.ts`).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLIPS, render_clip, wav_bytes } from './sound_clips';

const dir = join(import.meta.dirname, '..', '..', 'assets', 'audio');
for (const clip of CLIPS) {
  const bytes = wav_bytes(render_clip(clip));
  writeFileSync(join(dir, clip.file), bytes);
  console.log(`${clip.file}: ${bytes.length} bytes`);
}
