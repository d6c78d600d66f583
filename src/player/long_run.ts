// The rules of the long run: hiring managers, moving on to the next year, and the angel reset that turns
// the gold into angels (a lasting income factor) and starts the economy over at 1978.
import { age_config } from '../data/age_config';
import { angel_config } from '../data/angel_config';
import { BUY_STORE_STYLE_ONE } from '../data/common_define';
import type { hire_row } from '../data/hire_config';
import type { industry_row } from '../data/industry_config';
import { signal } from '../core/signal';
import { big_gold } from '../numbers/big_gold';
import { event_tracking } from '../services/event_tracking';
import { updateProfitAndEfficiencyTimes, updateProfitAndEfficiencyTimesIndustryInfo } from './multipliers';
import { player } from './player_state';
import { addCount, capAmount } from './record_bounds';
import { closeRunGold, countHire, noteAgeReached } from './statistics';
import { checkIsEnoughGold, getIndustryInfo, goldDecrease } from './user_record';
import type { special_hire_entry } from './user_types';

/**
 * Hires the given manager level: an industry's own manager (with an industry tip when the level has a
 * factor) or a special manager. The tip and the recomputation come before the payment, so
 * update_profit_and_efficiency_times is fired before the cost sound and hire_manager. False when the
 * entry is absent or the gold does not cover its cost.
 */
export function hireManager(entry: hire_row | undefined): boolean {
  if (entry === undefined || !checkIsEnoughGold(entry.cost)) return false;
  const info = getIndustryInfo(entry.industry_type);
  if (info !== undefined) {
    // Set, not raised by one: a level counts with every level below it.
    info.hire_level = entry.level;
    if (entry.profit !== undefined) signal.fire('industry_tips', info.type, 'p', entry.profit);
    else if (entry.efficiency !== undefined) signal.fire('industry_tips', info.type, 'e', entry.efficiency);
    updateProfitAndEfficiencyTimesIndustryInfo(info);
  } else {
    const hired = getSpecialHireItem(entry.industry_type);
    if (hired !== undefined) hired.level = entry.level;
    else player.user_data.special_hire_list.push({ type: entry.industry_type, level: entry.level });
    updateProfitAndEfficiencyTimes();
  }
  goldDecrease(entry.cost);
  countHire();
  signal.fire('hire_manager', entry.industry_type, entry.level);
  event_tracking.sendEvent('hire_click');
  return true;
}

/** True when that manager level is already hired (the industry's level, or the special manager's). */
export function isHireManager(entry: hire_row): boolean {
  const info = getIndustryInfo(entry.industry_type);
  if (info !== undefined) return info.hire_level >= entry.level;
  const hired = getSpecialHireItem(entry.industry_type);
  return hired !== undefined && hired.level >= entry.level;
}

/** The special manager entry of that type, or absent. */
export function getSpecialHireItem(type: number): special_hire_entry | undefined {
  return player.user_data.special_hire_list.find((entry) => entry.type === type);
}

/** The first special manager hired, or absent. */
export function getFirstSpecialHireItem(): special_hire_entry | undefined {
  return player.user_data.special_hire_list[0];
}

/** The industry's store limit in that year: the highest listed by the years up to it; 0 if none lists it. */
export function getAgeMaxStoreNum(age_type: number, industry_type: number): number {
  return age_config.getStoreLimitByAge(age_type, industry_type);
}

/** True when the current year offers the industry (its store limit is above 0). */
export function isValidIndustryByAge(row: industry_row): boolean {
  return getAgeMaxStoreNum(player.user_data.age_type, row.type) > 0;
}

/**
 * Unlocks the next year when the gold covers its price: pays, moves on, fires open_new_age with the year's
 * row and sends age_unlock_click. In 2019, or without the gold, nothing happens.
 */
export function openNewAge(): void {
  const record = player.user_data;
  const next = age_config.getAgeInfo(record.age_type + 1);
  if (next === undefined || !checkIsEnoughGold(next.cost)) return;
  goldDecrease(next.cost);
  record.age_type = next.type;
  noteAgeReached(next.type);
  signal.fire('open_new_age', next);
  event_tracking.sendEvent('age_unlock_click');
}

/**
 * The angels a reset now would bring: zero (0, 0, 0, 0) while the gold is at most the threshold of the
 * current reset count; otherwise (gold − threshold) ÷ gold_coefficient, a whole quotient, plus base_count.
 */
export function calculateGoldConvertToAngelCount(): big_gold {
  const record = player.user_data;
  const row = angel_config.getAngelInfo(record.angel_reset_count);
  if (record.gold.compare(row.gold) <= 0) return new big_gold().setFromArray([0, 0, 0, 0]);
  return record.gold.clone().sub(row.gold).division(row.gold_coefficient).add(row.base_count);
}

/**
 * The angel reset: adds the angels gained, counts the reset, sets the angel factor to the angels times
 * the new row's per cent (replacing it), and starts the economy over at 1978 with neutral multipliers
 * written without a recomputation. Fires industry_reset, industry_reset_after, inited; sends
 * angel_reset_click. The boost, the allowances and the tutorial step are kept.
 */
export function goldConvertToAngel(): void {
  const record = player.user_data;
  capAmount(record.angel_count.add(calculateGoldConvertToAngelCount()));
  record.angel_reset_count = addCount(record.angel_reset_count, 1);
  const row = angel_config.getAngelInfo(record.angel_reset_count);
  record.angel_profit_times = capAmount(
    record.angel_count.clone().multiplyFloat(row.profit_coefficient / 100),
  );
  record.age_type = 0;
  record.buy_store_style = BUY_STORE_STYLE_ONE;
  closeRunGold();
  record.gold.setFromInteger(0);
  for (const info of record.industries) {
    // Industry 0 too: it is opened again for its unlock price of 0.
    info.store_num = 0;
    info.hire_level = 0;
    info.profit_times = 1;
    info.effeciency_times = 1;
    info.cost_discount = new big_gold([1, 0, 0, 0]);
  }
  record.special_events.length = 0;
  record.special_hire_list.length = 0;
  record.next_collective_achievement_index = 0;
  signal.fire('industry_reset');
  signal.fire('industry_reset_after');
  signal.fire('inited');
  event_tracking.sendEvent('angel_reset_click');
}
