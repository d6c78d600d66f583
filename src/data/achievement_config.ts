// The achievement tables: per-industry ladders of store counts, each rung doubling the industry's
// profit or speed while it holds that many stores, and the collective achievements reached in order.
import type { achievement_file_rung, collective_file_entry } from './table_check';

export type achievement_rung = achievement_file_rung;
export type collective_achievement = collective_file_entry;

/** The industry's rungs in ascending store count; absent for a type without a list. */
function getIndustryAchievementList(type: number | string): achievement_rung[] | undefined {
  const key = String(type);
  const lists = achievement_config.all_achievement_list;
  return Object.hasOwn(lists, key) ? lists[key] : undefined;
}

/** The highest rung that a purchase from `old_count` to `new_count` stores has newly reached, or absent. */
function getNewAchievementInfo(
  type: number | string,
  old_count: number,
  new_count: number,
): achievement_rung | undefined {
  let before: achievement_rung | undefined;
  let after: achievement_rung | undefined;
  for (const rung of getIndustryAchievementList(type) ?? []) {
    if (rung.store_num <= old_count) before = rung;
    if (rung.store_num <= new_count) after = rung;
  }
  return after !== before ? after : undefined;
}

function product_reached(type: number | string, count: number, factor: 'profit' | 'efficiency'): number {
  if (count === 0) return 1;
  let times = 1;
  for (const rung of getIndustryAchievementList(type) ?? []) {
    if (rung.store_num <= count) times *= rung[factor] ?? 1;
  }
  return times;
}

/** Product of the profit factors of the rungs reached with `count` stores; 1 when none. */
function getAchievementProfit(type: number | string, count: number): number {
  return product_reached(type, count, 'profit');
}

/** Product of the speed factors of the rungs reached with `count` stores; 1 when none. */
function getAchievementEfficiency(type: number | string, count: number): number {
  return product_reached(type, count, 'efficiency');
}

/**
 * The last rung reached and the next one to reach with `count` stores. Below the first rung the first
 * element is a placeholder at 0 stores; at or above the last rung both are the last rung.
 */
function getIncomeTimes(
  type: number | string,
  count: number,
): [achievement_rung, achievement_rung] | undefined {
  const list = getIndustryAchievementList(type);
  if (list === undefined || list.length === 0) return undefined;
  for (let i = 0; i < list.length; i++) {
    const rung = list[i];
    if (count < rung.store_num) return [{ store_num: 0, desc: '', type: rung.type }, rung];
    const next = list[i + 1] ?? list[list.length - 1];
    if (next.store_num > count) return [rung, next];
  }
  const last = list[list.length - 1];
  return [last, last];
}

/** Rungs of all industries plus the collective achievements. */
function getAchievementTotalPoints(): number {
  let total = achievement_config.all_achievement_list2.length;
  for (const list of Object.values(achievement_config.all_achievement_list)) total += list.length;
  return total;
}

/** The number of the industry's rungs; 0 for a type without a list. */
function getIndustryAchievementTotalPoints(type: number | string): number {
  return getIndustryAchievementList(type)?.length ?? 0;
}

export const achievement_config = {
  /** Rungs by industry type as text ("0" to "24"). */
  all_achievement_list: {} as Record<string, achievement_rung[]>,
  /** Collective achievements in the order they are reached. */
  all_achievement_list2: [] as collective_achievement[],
  getIndustryAchievementList,
  getNewAchievementInfo,
  getAchievementProfit,
  getAchievementEfficiency,
  getIncomeTimes,
  getAchievementTotalPoints,
  getIndustryAchievementTotalPoints,
};
