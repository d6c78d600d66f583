/*
 * Checks the angel lookup against the real packed table, loaded once before the tests. Thresholds
 * are written in short gold notation and converted, so they compare as the same kind of value the
 * rows hold.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { convertGold } from '../numbers/gold_notation';
import { angel_config } from './angel_config';
import { loadPackedTables } from './table_loader';

beforeAll(async () => {
  expect(await loadPackedTables()).toEqual([]);
});

describe('angel queries on the shipped table', () => {
  // Beyond 300 resets the lookup stays on row 300, so 301 and 5000 expect the same row.
  it.each([
    [0, 0, '4.3#8'],
    [10, 10, '4.06#56'],
    [55, 55, '1#535'],
    [101, 101, '1#995'],
    [102, 102, '1#215'],
    [108, 108, '1#1065'],
    [300, 300, '1#2985'],
    [301, 300, '1#2985'],
    [5000, 300, '1#2985'],
  ])('getAngelInfo(%d) is the row of %d resets, threshold %s', (count, row_count, gold) => {
    const row = angel_config.getAngelInfo(count);
    expect(row.count).toBe(row_count);
    expect(row.gold).toEqual(convertGold(gold));
  });

  it('divides by ten to the power 3000 plus the count and grants 100 angels on top', () => {
    const row = angel_config.getAngelInfo(7);
    // Ten to the power 3007 has 3008 digits; the other three entries are the same extra ones that
    // make 100 read as 100000 below.
    expect(row.gold_coefficient.numbers).toHaveLength(3008 + 3);
    expect(row.base_count.numbers.join('')).toBe('100000');
    expect(row.profit_coefficient).toBe(2);
  });

  it('asks more gold for every reset up to 101', () => {
    // Rows 0 to 101; the first has no predecessor, and two equal neighbours would fail.
    const rows = angel_config.angels.slice(0, 102);
    expect(rows.every((row, i) => i === 0 || row.gold.compare(rows[i - 1].gold) > 0)).toBe(true);
  });
});
