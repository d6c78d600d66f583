/*
 * Checks the manager queries and the price order of the packed manager table. The table is loaded
 * once into the shared hire_config object, and the queries remember their answers for the list
 * they last saw. One test replaces that list to prove that the remembered answers go with it, then
 * restores it for the tests that follow.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { convertGold } from '../numbers/gold_notation';
import { hire_config } from './hire_config';
import { loadPackedTables } from './table_loader';

beforeAll(async () => {
  expect(await loadPackedTables()).toEqual([]);
});

describe('manager queries on the shipped table', () => {
  it.each([
    ['profit', 0, 0, 1],
    ['profit', 0, 1, 1],
    ['profit', 0, 5, 16],
    ['profit', 17, 8, 32],
    ['efficiency', 17, 8, 4],
    ['efficiency', 18, 40, 2 ** 34],
    ['profit', 999, 3, 8],
    ['profit', 999, 0, 1],
    ['profit', 50, 3, 1],
  ] as const)('the %s factor of manager %d at level %d is %d', (kind, type, level, times) => {
    // The factor is a product over all rows of the manager up to the level, so a manager without
    // rows, such as 50, gives the empty product 1. Level 0 gives 1 without reading the list.
    const query = kind === 'profit' ? hire_config.getHireProfit : hire_config.getHireEfficiency;
    expect(query(type, level)).toBe(times);
  });

  it.each([
    [0, 1, 0],
    [999, 40, 999],
    [0, 99, -1],
    [13, 41, -1],
  ])('getHireManagerID(%d, %d) is %d', (type, level, id) => {
    expect(hire_config.getHireManagerID(type, level)).toBe(id);
  });

  it('finds the rows with their quoted prices, and nothing past the last level', () => {
    const price = (type: number, level: number) => hire_config.getHireItemInfo(type, level)?.cost;
    expect(price(0, 1)).toEqual(convertGold('1#3'));
    expect(price(0, 42)).toEqual(convertGold('1.63#114'));
    expect(price(17, 38)).toEqual(convertGold('6#70'));
    expect(price(999, 40)).toEqual(convertGold('1.5#139'));
    expect(hire_config.getHireItemInfo(0, 99)).toBeUndefined();
  });

  it('has no store-cost factor anywhere', () => {
    for (const row of hire_config.all_hire_list) {
      // A row without cost_reduce counts as 1 in the product, so a single row with another factor
      // would show up at its own level.
      expect(hire_config.getHireCostReduce(row.industry_type, row.level)).toBe(1);
    }
  });

  it('lists every level by ascending price, equal prices side by side', () => {
    const list = hire_config.all_hire_list;
    expect(list).toHaveLength(1066);
    // Collects each index whose price equals the one just before it; the eight hits are adjacent
    // pairs, so three equal prices in a row would count as two.
    const ties = list.flatMap((row, i) => (i > 0 && row.cost.compare(list[i - 1].cost) === 0 ? [i] : []));
    expect(list.every((row, i) => i === 0 || row.cost.compare(list[i - 1].cost) >= 0)).toBe(true);
    expect(ties).toHaveLength(8);
  });

  it('offers a cheap last level before the dearer lower ones', () => {
    const list = hire_config.all_hire_list;
    const at = (level: number) => list.findIndex((row) => row.industry_type === 17 && row.level === level);
    expect(at(38)).toBeLessThan(at(37));
    // Also rules out a missing level 38: findIndex would give −1, which passes the comparison
    // above but cannot be greater than another index.
    expect(at(38)).toBeGreaterThan(at(20));
  });

  it('answers from a list loaded later, not from what it worked out for the one before', () => {
    // Asked first so that the product 1 is already remembered when the list changes; without this
    // call a stale answer could not appear.
    expect(hire_config.getHireProfit(0, 1)).toBe(1);
    const shipped = hire_config.all_hire_list;
    const row = { ...shipped[0], industry_type: 0, level: 1, profit: 3 };
    try {
      // A new array is what makes the queries forget: they compare the list by identity, so
      // changing rows inside the same array would go unnoticed.
      hire_config.all_hire_list = [row];
      expect(hire_config.getHireProfit(0, 1)).toBe(3);
      expect(hire_config.getHireItemInfo(0, 1)).toBe(row);
      expect(hire_config.getHireItemInfo(0, 2)).toBeUndefined();
    } finally {
      hire_config.all_hire_list = shipped;
    }
    // Putting the old array back is another change of identity, so the answers are worked out
    // again and the fixture's 3 must not survive.
    expect(hire_config.getHireProfit(0, 1)).toBe(1);
    expect(hire_config.getHireProfit(0, 5)).toBe(16);
  });

  it('maps every manager to its picture', () => {
    expect(hire_config.manager_id_to_icon[0]).toBe('ren_zhongzhi');
    expect(hire_config.manager_id_to_icon[8]).toBe('ren_fangtie');
    expect(hire_config.manager_id_to_icon[999]).toBe('ren_tolvane');
    // Industries 0 to 24 make 25 entries, and the special manager 999 is the 26th.
    expect(Object.keys(hire_config.manager_id_to_icon)).toHaveLength(26);
  });
});
