/*
 * Checks that replace_seams changes the one shared seams object and puts the very same functions
 * back, and that the system date is local.
 */
import { describe, expect, it } from 'vitest';
import { replace_seams, seams } from './seams';

describe('seams', () => {
  it('replaces a seam and restores the previous one', () => {
    const before = seams.now_ms;
    const restore = replace_seams({ now_ms: () => 1234, random: () => 0.5 });
    expect(seams.now_ms()).toBe(1234);
    expect(seams.random()).toBe(0.5);
    restore();
    expect(seams.now_ms).toBe(before);
    const r = seams.random();
    expect(r >= 0 && r < 1).toBe(true);
  });

  it('gives the local date with a 1-based month', () => {
    const { year, month, day } = seams.local_date();
    const now = new Date();
    // Date counts months from 0, so March, its month 2, must come out as 3.
    expect([year, month, day]).toEqual([now.getFullYear(), now.getMonth() + 1, now.getDate()]);
  });
});
