/*
 * Checks the addresses, the share messages and a few small rules of the shared constants. The
 * expected addresses are built from the same content server setting that the configuration uses,
 * so the tests hold for whatever server is set. No test writes to the configuration, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { build_settings } from '../platform/build_settings';
import {
  BUY_STORE_STYLE_MAX,
  BUY_STORE_STYLE_ONE,
  DS_ITEM_NEED_UPDATE,
  DS_ITEM_PRODUCTION_TIME,
  isFastCycle,
  nextBuyStoreStyle,
} from './common_define';
import { getShareMessage, misc_config } from './misc_config';

describe('misc_config', () => {
  it('addresses the remote tables under the product folder of the content server', () => {
    expect(misc_config.remote_config_url).toBe(build_settings.content_server + 'harborleaf/config/');
  });

  it('has one share message per year with the picture named after the year', () => {
    expect(misc_config.wx_share).toHaveLength(42);
    expect(misc_config.wx_share[0].imageUrl).toBe(misc_config.remote_url + 'wx_share/naidai_1978.png');
    expect(misc_config.wx_share[41].imageUrl.endsWith('wx_share/naidai_2019.png')).toBe(true);
    expect(new Set(misc_config.wx_share.map((m) => m.title)).size).toBe(42);
  });

  // Both edges of the 42 entries are tried: 41 is the last index with a message of its own, while
  // 42, 100 and −1 find nothing in the array and fall back to entry 0.
  it.each([
    [0, 0],
    [41, 41],
    [42, 0],
    [100, 0],
    [-1, 0],
  ])('gives year index %i the share message of year index %i', (age, expected) => {
    expect(getShareMessage(age)).toBe(misc_config.wx_share[expected]);
  });
});

describe('common_define', () => {
  it.each([
    [BUY_STORE_STYLE_ONE, 1],
    [3, BUY_STORE_STYLE_MAX],
    [BUY_STORE_STYLE_MAX, BUY_STORE_STYLE_ONE],
  ])('steps buy style %i to %i', (style, next) => {
    expect(nextBuyStoreStyle(style)).toBe(next);
  });

  it('runs a cycle of exactly 0.13 seconds cycle by cycle', () => {
    expect(isFastCycle(0.13)).toBe(false);
    expect(isFastCycle(0.1299)).toBe(true);
  });

  it('keeps the top dirty flag an unsigned bit', () => {
    // Bit operators give signed 32-bit results, so a value with the top bit set comes out
    // negative; `>>> 0` makes it 2^31 + 1 = 2147483649 again.
    const flags = (DS_ITEM_NEED_UPDATE | DS_ITEM_PRODUCTION_TIME) >>> 0;
    expect(flags).toBe(2147483649);
    expect((flags & ~DS_ITEM_NEED_UPDATE) >>> 0).toBe(DS_ITEM_PRODUCTION_TIME);
  });
});
