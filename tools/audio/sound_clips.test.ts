/*
 * Checks the synthesiser against the committed WAV files, then the loudness, length and ends of
 * each clip, and the bytes of the WAV writer. The per-clip tests render afresh each time, which is
 * repeatable because render_clip seeds its noise from the clip's length and file name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CLIPS, render_clip, SAMPLE_RATE, wav_bytes } from './sound_clips';

const DIR = join(import.meta.dirname, '..', '..', 'assets', 'audio');

describe('sound effects', () => {
  it('lists the five clips in the order of the game audio indexes', () => {
    expect(CLIPS.map((c) => c.file)).toEqual([
      'click.wav',
      'cost.wav',
      'reward.wav',
      'pop.wav',
      'offline_profit.wav',
    ]);
  });

  it.each(CLIPS.map((c) => [c.file, c] as const))(
    '%s: the committed file is what the synthesiser makes',
    (file, clip) => {
      const made = wav_bytes(render_clip(clip));
      expect(
        Buffer.from(readFileSync(join(DIR, file))).equals(Buffer.from(made)),
        'run npx tsx tools/audio/generate.ts',
      ).toBe(true);
    },
  );

  it.each(CLIPS.map((c) => [c.file, c] as const))(
    '%s: short, audible, never clipped, silent at both ends',
    (_file, clip) => {
      const s = render_clip(clip);
      expect(s.length / SAMPLE_RATE).toBeLessThanOrEqual(1.5);
      let peak = 0;
      let energy = 0;
      for (const v of s) {
        peak = Math.max(peak, Math.abs(v));
        energy += v * v;
      }
      // render_clip scales the loudest sample to 0.708 and then applies the end ramps, which can
      // only lower it; a peak under 0.6 would mean the loudest moment fell inside a ramp.
      expect(peak).toBeGreaterThan(0.6);
      expect(peak).toBeLessThan(0.75);
      expect(Math.sqrt(energy / s.length)).toBeGreaterThan(0.03);
      expect(Math.abs(s[0])).toBeLessThan(1e-3);
      expect(Math.abs(s[s.length - 1])).toBeLessThan(1e-3);
    },
  );

  it('writes a valid 16-bit mono WAV header', () => {
    const bytes = wav_bytes(new Float32Array([0, 0.5, -0.5, 1]), 22050);
    const v = new DataView(bytes.buffer);
    expect(String.fromCharCode(...bytes.slice(0, 4))).toBe('RIFF');
    expect(v.getUint32(4, true)).toBe(36 + 8);
    expect(v.getUint16(22, true)).toBe(1);
    expect(v.getUint32(24, true)).toBe(22050);
    expect(v.getUint16(34, true)).toBe(16);
    // Samples start at byte 44, two bytes each. Math.round takes halves upwards, so 0.5 × 32767 =
    // 16383.5 gives 16384 while −16383.5 gives −16383.
    expect([1, 2, 3].map((i) => v.getInt16(44 + i * 2, true))).toEqual([16384, -16383, 32767]);
  });
});
