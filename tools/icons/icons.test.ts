/*
 * Checks the committed icon files against the drawing code, and the PNG writer against its reader.
 * Each icon test decodes a file from assets/ and examines its pixels, so changing the emblem
 * without redrawing the icons fails here. The PNG tests use small made-up images in memory
 * instead.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ICON_PALETTE, draw_icon } from './emblem';
import { ICON_LIST, type icon_entry } from './icon_list';
import { decode_png, encode_png, type rgba_pixels } from './png';

function committed(icon: icon_entry): rgba_pixels {
  return decode_png(readFileSync(new URL(`../../assets/${icon.path}`, import.meta.url)));
}

function pixel(image: rgba_pixels, x: number, y: number): number[] {
  // Rows run top to bottom with four bytes per pixel: (160, 252) in a 512-wide image starts at
  // (252 × 512 + 160) × 4 = 516736.
  const at = (y * image.width + x) * 4;
  return [...image.data.subarray(at, at + 4)];
}

/**
 * The palette holds alpha as 0-1 but decoded pixels hold it as 0-255, so opaque is written as 255
 * here.
 */
const PAPER = [...ICON_PALETTE.paper.slice(0, 3), 255];

describe('app icons', () => {
  it.each(ICON_LIST)('$path is committed exactly as the emblem draws it', (icon) => {
    const file = committed(icon);
    expect([file.width, file.height]).toEqual([icon.size, icon.size]);
    // Compared as pixels, not bytes: another zlib may pack the same picture differently.
    expect(Buffer.from(file.data).equals(Buffer.from(draw_icon(icon).data))).toBe(true);
  });

  it.each(ICON_LIST.filter((icon) => icon.purpose !== 'any'))(
    '$path is opaque and fills the corners with paper',
    (icon) => {
      const image = committed(icon);
      const alphas = new Set<number>();
      for (let i = 3; i < image.data.length; i += 4) alphas.add(image.data[i]);
      expect([...alphas]).toEqual([255]);
      expect(pixel(image, 0, 0)).toEqual(PAPER);
      expect(pixel(image, icon.size - 1, icon.size - 1)).toEqual(PAPER);
    },
  );

  it.each(ICON_LIST.filter((icon) => icon.purpose === 'maskable'))(
    '$path keeps everything but paper inside the safe circle',
    (icon) => {
      const image = committed(icon);
      // At size 192 this is 76.8 pixels; the coin's shadow, its lowest part, reaches 72.96 × 1.04
      // ≈ 75.9 from the centre, so little room is left to enlarge the coin.
      const safe = icon.size * 0.4;
      const outside: string[] = [];
      for (let y = 0; y < icon.size; y++) {
        for (let x = 0; x < icon.size; x++) {
          // Measured from the pixel's centre, hence the half.
          const d = Math.hypot(x + 0.5 - icon.size / 2, y + 0.5 - icon.size / 2);
          if (d > safe && pixel(image, x, y).join() !== PAPER.join()) outside.push(`${x},${y}`);
        }
      }
      expect(outside).toEqual([]);
    },
  );

  it('leaves the plain icon clear outside the coin and draws the seal red at its heart', () => {
    const icon = ICON_LIST.find((entry) => entry.purpose === 'any' && entry.size === 512);
    if (!icon) throw new Error('no 512 plain icon');
    const image = committed(icon);
    expect(pixel(image, 0, 0)[3]).toBe(0);
    expect(pixel(image, 511, 0)[3]).toBe(0);
    // Just inside the seal's frame line, left of the character: the seal's red, fully opaque.
    expect(pixel(image, 256 - 96, 252)).toEqual([...ICON_PALETTE.seal.slice(0, 3), 255]);
  });
});

describe('png files', () => {
  it('reads back what it writes, for an odd size', () => {
    const data = Uint8Array.from({ length: 3 * 5 * 4 }, (_, i) => (i * 37) & 0xff);
    expect(decode_png(encode_png({ width: 3, height: 5, data }))).toEqual({ width: 3, height: 5, data });
  });

  it('refuses a file whose picture data was damaged', () => {
    const file = encode_png({ width: 2, height: 2, data: new Uint8Array(16).fill(200) });
    // The last 12 bytes are the IEND chunk and the 4 before them the IDAT checksum, so this byte
    // is still inside the compressed body. The reader compares checksums before inflating, which
    // is why the error names the chunk.
    file[file.length - 20] ^= 0xff;
    expect(() => decode_png(file)).toThrow(/bad checksum in the IDAT chunk/);
  });
});
