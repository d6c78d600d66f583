/*
 * Checks the generated angel rows against fixed texts and against the year prices of the age
 * table. Exact rows are compared as notation, while order and ranges are compared as log10, since
 * a value such as 1#995 is too large for a number.
 */
import { describe, expect, it } from 'vitest';
import { build_age_table } from './age_table';
import { build_angel_table } from './angel_table';
import { log10_from_notation } from './curves';
import { QUOTED_ANGEL_THRESHOLDS } from './quoted';

/**
 * Rows start at count 0 without gaps, so the index is the count.
 */
const rows = build_angel_table();
const gold = (count: number): number => log10_from_notation(rows[count].gold);
const year_price = (year: number): number => log10_from_notation(build_age_table()[year - 1978].cost);

describe('angel thresholds', () => {
  it.each(QUOTED_ANGEL_THRESHOLDS)('keeps the quoted threshold of count %d, %s', (count, threshold) => {
    expect(rows[count].gold).toBe(threshold);
  });

  it.each([
    [55, '1#535'],
    [101, '1#995'],
    [108, '1#1065'],
    [300, '1#2985'],
  ])('puts count %d on the power-of-ten line, %s', (count, threshold) => {
    expect(rows[count].gold).toBe(threshold);
  });

  it('lets the first five resets come in the 1980s and holds the next ones for the wall before 1998', () => {
    expect(gold(4)).toBeLessThan(year_price(1990));
    // Both bounds are inclusive because counts 5 and 9 sit exactly on them.
    for (let count = 5; count <= 9; count++) {
      expect(gold(count), `count ${count}`).toBeGreaterThanOrEqual(log10_from_notation('1#55'));
      expect(gold(count), `count ${count}`).toBeLessThanOrEqual(log10_from_notation('2#56'));
    }
    // Past the eleventh reset the threshold is beyond the price of 1998.
    expect(gold(11)).toBeGreaterThan(year_price(1998));
  });

  // Stops at 101 because the threshold drops at 102.
  it('rises with every count up to 101', () => {
    for (let count = 1; count <= 101; count++)
      expect(gold(count), `count ${count}`).toBeGreaterThan(gold(count - 1));
  });
});
