/*
 * Checks the achievement queries against the real packed tables rather than made-up rows, so a
 * change to the table data can break these expectations as well as a change to the code. The
 * tables are loaded once into the shared achievement_config object, and the tests afterwards only
 * read from it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { achievement_config } from './achievement_config';
import { loadPackedTables } from './table_loader';

beforeAll(async () => {
  // The rung lists start out empty, so the figures below depend on this load having finished.
  expect(await loadPackedTables()).toEqual([]);
});

const pair = (type: number, count: number) =>
  achievement_config.getIncomeTimes(type, count)?.map((rung) => rung.store_num);

describe('achievement queries on the shipped tables', () => {
  // A rung counts as reached at exactly its store count: 24 still gives the placeholder 0, 25
  // gives [25, 50]. From the last rung on, both elements are that rung.
  it.each([
    [0, 0, [0, 25]],
    [0, 24, [0, 25]],
    [0, 25, [25, 50]],
    [0, 1150, [1100, 1200]],
    [0, 9999, [9900, 10000]],
    [0, 10000, [10000, 10000]],
    [0, 25000, [10000, 10000]],
    [5, 1050, [1000, 1100]],
  ])('getIncomeTimes(%d, %d) gives the rungs %j', (type, count, rungs) => {
    expect(pair(type, count)).toEqual(rungs);
  });

  it('gives a placeholder rung of the industry below the first rung', () => {
    expect(achievement_config.getIncomeTimes(7, 3)?.[0]).toEqual({ store_num: 0, desc: '', type: 7 });
  });

  // Only the highest newly reached rung is reported: 40 to 240 gives 200 and passes over those
  // between. From 25 to 49 the highest rung is 25 both before and after, so nothing is new.
  it.each([
    [24, 25, 25],
    [25, 49, undefined],
    [40, 240, 200],
    [1, 101, 100],
    [9000, 10000, 10000],
  ])('getNewAchievementInfo(0, %d, %d) reaches %s', (old_count, new_count, store_num) => {
    expect(achievement_config.getNewAchievementInfo(0, old_count, new_count)?.store_num).toBe(store_num);
  });

  it('reports the speed rung at 25 with its reward', () => {
    expect(achievement_config.getNewAchievementInfo('0', 24, 25)).toEqual({
      store_num: 25,
      efficiency: 2,
      desc: '效率×2',
      type: 0,
    });
  });

  // Factors multiply over the rungs reached, and a rung without the asked factor counts as 1, so a
  // speed rung leaves the profit unchanged. Industry 30 has no list and stays at 1.
  it.each([
    ['profit', 0, 0, 1],
    ['profit', 0, 24, 1],
    ['profit', 0, 50, 2],
    ['profit', 0, 299, 8],
    ['efficiency', 0, 300, 4],
    ['efficiency', 1, 150, 64],
    ['profit', 1, 150, 1],
    ['efficiency', 30, 500, 1],
  ] as const)('the %s factor of industry %d at %d stores is %d', (kind, type, count, times) => {
    // The functions can be taken off the object like this because they refer to achievement_config
    // by name and do not use this.
    const query =
      kind === 'profit'
        ? achievement_config.getAchievementProfit
        : achievement_config.getAchievementEfficiency;
    expect(query(type, count)).toBe(times);
  });

  it('counts 1547 rungs and 58 collective achievements', () => {
    // 1547 + 58 = 1605.
    expect(achievement_config.getAchievementTotalPoints()).toBe(1605);
    expect(achievement_config.getIndustryAchievementTotalPoints(1)).toBe(65);
    expect(achievement_config.getIndustryAchievementTotalPoints('5')).toBe(79);
  });

  it('knows no industry 30', () => {
    expect(achievement_config.getIndustryAchievementTotalPoints(30)).toBe(0);
    expect(achievement_config.getIncomeTimes(30, 5)).toBeUndefined();
    expect(achievement_config.getNewAchievementInfo(30, 0, 100)).toBeUndefined();
    // A plain object inherits a member called constructor; the own-key check keeps it from being
    // returned as a list.
    expect(achievement_config.getIndustryAchievementList('constructor')).toBeUndefined();
  });

  it('keeps the collective achievements in the order they are reached', () => {
    const list = achievement_config.all_achievement_list2;
    expect(list[0]).toEqual({ store_num: 25, types: [0, 1, 2, 3], profit: 2, desc: '所有收益x2' });
    expect(list[21].types).toHaveLength(25);
    // industry 24 holds at most 4200 stores, so from entry 50 on nothing can be reached
    expect(list[49].store_num).toBe(4200);
    expect(list[50].store_num).toBe(4300);
  });
});
