/*
 * Compares the configured share list with the picture files on disk, reading each PNG's size from
 * its header bytes without decoding the image. List index and year advance together, so entry i
 * must point to the picture of the first year plus i.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { misc_config, share_picture_path } from '../../src/data/misc_config';
import { SHARE_PICTURE_SIZE, SHARE_PICTURE_YEARS } from '../../src/render/art/share_pictures';

const root = join(import.meta.dirname, '..', '..');

describe('the share pictures', () => {
  it('are in the package, one per year of the share list, each a 5:4 PNG of the drawn size', () => {
    expect(SHARE_PICTURE_SIZE.width * 4).toBe(SHARE_PICTURE_SIZE.height * 5);
    const years = SHARE_PICTURE_YEARS.last - SHARE_PICTURE_YEARS.first + 1;
    expect(misc_config.wx_share).toHaveLength(years);
    for (let i = 0; i < years; i++) {
      const year = SHARE_PICTURE_YEARS.first + i;
      const file = join(root, 'assets-messenger', share_picture_path(year));
      expect(existsSync(file), file).toBe(true);
      const png = readFileSync(file);
      // An 8-byte signature and a 4-byte length come first, so the chunk type starts at 12, the
      // width at 16 and the height at 20.
      expect(png.toString('latin1', 12, 16)).toBe('IHDR');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
        SHARE_PICTURE_SIZE.width,
        SHARE_PICTURE_SIZE.height,
      ]);
      expect(misc_config.wx_share[i].imageUrl.endsWith(share_picture_path(year))).toBe(true);
    }
  });
});
