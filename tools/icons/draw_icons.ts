// Writes the app icons to assets/icons/: `npx tsx tools/icons/draw_icons.ts`. Commit the files it
// writes; a test redraws them and fails when a committed icon and its drawing differ.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { draw_icon } from './emblem';
import { ICON_LIST } from './icon_list';
import { encode_png } from './png';

const root = fileURLToPath(new URL('../..', import.meta.url));
for (const icon of ICON_LIST) {
  const path = join(root, 'assets', icon.path);
  mkdirSync(dirname(path), { recursive: true });
  const file = encode_png(draw_icon(icon));
  writeFileSync(path, file);
  console.log(`${path}: ${icon.size} × ${icon.size}, ${file.length} bytes`);
}
