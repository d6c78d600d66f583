// The three multipliers of every industry: profit, production speed and the store-price factor. They are
// recomputed from the current state when something that feeds them changes, stored in the entry, and
// announced with `update_profit_and_efficiency_times` per industry; readers use the stored values.
import { achievement_config } from '../data/achievement_config';
import { event_config } from '../data/event_config';
import { hire_config } from '../data/hire_config';
import type { industry_row } from '../data/industry_config';
import { signal } from '../core/signal';
import { big_gold } from '../numbers/big_gold';
import { player } from './player_state';
import type { industry_info } from './user_types';

// The profit boost of a video doubles profit by a fixed factor.
const BOOST_PROFIT_TIMES = 2;

/** Product of getHireProfit over the special managers hired; 1 when there is none. */
export function getSpecialHireProfit(): number {
  let times = 1;
  for (const entry of player.user_data.special_hire_list)
    times *= hire_config.getHireProfit(entry.type, entry.level);
  return times;
}

/** Product of getHireEfficiency over the special managers hired; 1 when there is none. */
export function getSpecialHireEfficiency(): number {
  let times = 1;
  for (const entry of player.user_data.special_hire_list) {
    times *= hire_config.getHireEfficiency(entry.type, entry.level);
  }
  return times;
}

function collectiveTimes(factor: 'profit' | 'efficiency'): number {
  const list = achievement_config.all_achievement_list2;
  const reached = Math.min(player.user_data.next_collective_achievement_index, list.length);
  let times = 1;
  for (let i = 0; i < reached; i++) times *= list[i][factor] ?? 1;
  return times;
}

/** Product of the profit factors of the collective achievements reached; 1 when none is. */
export function getCollectiveAchievementProfitTimes(): number {
  return collectiveTimes('profit');
}

/** Product of the speed factors of the collective achievements reached; 1 when none is. */
export function getCollectiveAchievementEfficiencyTimes(): number {
  return collectiveTimes('efficiency');
}

/**
 * Recomputes the entry's profit_times. The order of the real products is fixed: boost, own manager,
 * special managers, achievements, each running event in list order, collective achievements.
 */
export function updateProfitTimes(info: industry_info): void {
  const record = player.user_data;
  let times = 1;
  if (record.ad_profit_remain_time > 0) times *= BOOST_PROFIT_TIMES;
  times *= hire_config.getHireProfit(info.type, info.hire_level);
  times *= getSpecialHireProfit();
  times *= achievement_config.getAchievementProfit(info.type, info.store_num);
  for (const event of record.special_events) {
    times *= event_config.getEventProfitTimes(event.event_id, info, event.is_increase);
  }
  times *= getCollectiveAchievementProfitTimes();
  info.profit_times = times;
}

/** Recomputes the entry's effeciency_times: the profit sequence without the boost, with speed factors. */
export function updateEfficiencyTimes(info: industry_info): void {
  const record = player.user_data;
  let times = 1;
  times *= hire_config.getHireEfficiency(info.type, info.hire_level);
  times *= getSpecialHireEfficiency();
  times *= achievement_config.getAchievementEfficiency(info.type, info.store_num);
  for (const event of record.special_events) {
    times *= event_config.getEventEfficiencyTimes(event.event_id, info, event.is_increase);
  }
  times *= getCollectiveAchievementEfficiencyTimes();
  info.effeciency_times = times;
}

/**
 * Recomputes the entry's cost_discount as a new amount: 1 plus each running event's per-cent change ÷ 100,
 * never below 0, cut to thousandths (a +90 event gives 1.899).
 */
export function updateCostDiscount(info: industry_info): void {
  let t = 1;
  for (const event of player.user_data.special_events) {
    t += event_config.getEventCostDiscount(event.event_id, info, event.is_increase) / 100;
  }
  if (t < 0) t = 0;
  info.cost_discount = new big_gold().setFromFloat(t);
}

/** Recomputes the entry's three multipliers, then fires update_profit_and_efficiency_times with its type. */
export function updateProfitAndEfficiencyTimesIndustryInfo(info: industry_info): void {
  updateProfitTimes(info);
  updateEfficiencyTimes(info);
  updateCostDiscount(info);
  signal.fire('update_profit_and_efficiency_times', info.type);
}

/** Recomputes every industry in list order, each followed by its signal. */
export function updateProfitAndEfficiencyTimes(): void {
  for (const info of player.user_data.industries) updateProfitAndEfficiencyTimesIndustryInfo(info);
}

/** Seconds of one production cycle of the industry: the table's interval ÷ effeciency_times. */
export function getCycleSeconds(row: industry_row, info: industry_info): number {
  return row.interval / info.effeciency_times;
}

/** The gold of one cycle, as a new amount: base_income × (store_num × profit_times) × the angel factor. */
export function getCycleIncome(row: industry_row, info: industry_info): big_gold {
  return row.base_income
    .clone()
    .multiplyFloat(info.store_num * info.profit_times)
    .multiply(player.user_data.angel_profit_times);
}
