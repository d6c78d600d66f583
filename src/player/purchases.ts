// Store prices and purchases, the unlock of a locked industry, the buy style and what one tap buys in it,
// and the achievement points. The store bought while owning n stores costs base_cost × c^(n − 1); every
// product is an amount product (six leading digits of each operand, cut to thousandths), which the cost
// curves rest on. The MAX style's pricing lives in max_pricing.ts.
import { achievement_config } from '../data/achievement_config';
import {
  BUY_STORE_STYLE_HUNDRED,
  BUY_STORE_STYLE_MAX,
  BUY_STORE_STYLE_NEXT,
  BUY_STORE_STYLE_ONE,
  BUY_STORE_STYLE_TEN,
  nextBuyStoreStyle,
} from '../data/common_define';
import { industry_config } from '../data/industry_config';
import { signal } from '../core/signal';
import { big_gold } from '../numbers/big_gold';
import { event_tracking } from '../services/event_tracking';
import { getAgeMaxStoreNum } from './long_run';
import { getBuyStoreCostByMax } from './max_pricing';
import { updateProfitAndEfficiencyTimes, updateProfitAndEfficiencyTimesIndustryInfo } from './multipliers';
import { player } from './player_state';
import { countStoresBought } from './statistics';
import { checkIsEnoughGold, getIndustryInfo, goldDecrease } from './user_record';

/** The price of one store of the industry's row when `owned` stores are held (owned ≥ 1). */
function storePrice(type: number, owned: number): big_gold {
  const row = industry_config.getIndustryConfig(type);
  return row.base_cost.clone().multiply(industry_config.getIndustryPowCoefficient(row, owned - 1));
}

/**
 * The price of the next `count` stores of an industry that owns at least one: the sum of the single
 * prices, times the cost factor once, rounded down to whole units. Zero for a count of 0 or less.
 */
export function getBuyStoreCostByStoreNum(type: number, count: number): big_gold {
  const info = getIndustryInfo(type);
  if (count <= 0 || info === undefined) return new big_gold([0]);
  const n = info.store_num;
  const sum = storePrice(type, n);
  for (let s = 1; s < count; s++) sum.add(storePrice(type, n + s));
  return sum.multiply(info.cost_discount).floor();
}

/** The buy count of the first four styles before the year's room caps it. */
export function styleBuyCount(style: number, type: number, store_num: number): number {
  switch (style) {
    case BUY_STORE_STYLE_ONE:
      return 1;
    case BUY_STORE_STYLE_TEN:
      return 10;
    case BUY_STORE_STYLE_HUNDRED:
      return 100;
    case BUY_STORE_STYLE_NEXT: {
      const rungs = achievement_config.getIncomeTimes(type, store_num);
      return rungs ? Math.max(0, rungs[1].store_num - store_num) : 0;
    }
    default:
      return 0;
  }
}

/** The count and cost of one tap on the buy button in the player's current buy style. */
export function buyStoreCountAndCost(type: number, store_num: number): [count: number, cost: big_gold] {
  const record = player.user_data;
  if (record.buy_store_style === BUY_STORE_STYLE_MAX) return getBuyStoreCostByMax(type, store_num);
  const room = Math.max(0, getAgeMaxStoreNum(record.age_type, type) - store_num);
  const count = Math.min(styleBuyCount(record.buy_store_style, type, store_num), room);
  return [count, getBuyStoreCostByStoreNum(type, count)];
}

/** Reaches the next collective achievement when every industry it names holds its store count. */
function checkCollectiveAchievement(): boolean {
  const record = player.user_data;
  const entry = achievement_config.all_achievement_list2[record.next_collective_achievement_index];
  if (entry === undefined) return false;
  for (const type of entry.types) {
    const info = getIndustryInfo(type);
    if (info === undefined || info.store_num < entry.store_num) return false;
  }
  record.next_collective_achievement_index += 1;
  signal.fire('collective_achievement', record.next_collective_achievement_index);
  return true;
}

/**
 * Buys `count` stores of the industry: pays the price (with the cost sound), announces the highest store
 * achievement newly reached, reaches at most one collective achievement, and recomputes the multipliers
 * (every industry after a collective achievement, else the bought one). False, and nothing changes, when
 * the gold does not cover the price.
 */
export function buyStore(type: number, count: number): boolean {
  const price = getBuyStoreCostByStoreNum(type, count);
  const info = getIndustryInfo(type);
  if (info === undefined || !checkIsEnoughGold(price)) return false;
  const old = info.store_num;
  info.store_num += count;
  goldDecrease(price);
  countStoresBought(count);
  const rung = achievement_config.getNewAchievementInfo(type, old, info.store_num);
  if (rung !== undefined) {
    if (rung.profit !== undefined) signal.fire('industry_tips', type, 'p', rung.profit);
    else signal.fire('industry_tips', type, 'e', rung.efficiency ?? 1);
  }
  if (checkCollectiveAchievement()) updateProfitAndEfficiencyTimes();
  else updateProfitAndEfficiencyTimesIndustryInfo(info);
  return true;
}

/**
 * Opens a locked industry with `count` stores for purchase_money × count (no cost factor) and fires
 * unlock_industry. Nothing happens when the industry already owns a store (a second tap before the row
 * has switched to its unlocked view) or when the gold does not cover it; the multipliers are not
 * recomputed.
 */
export function unlockIndustry(type: number, count: number): void {
  const info = getIndustryInfo(type);
  if (info === undefined || info.store_num > 0) return;
  const price = industry_config.getIndustryConfig(type).purchase_money.clone().multiplyInteger(count);
  if (!checkIsEnoughGold(price)) return;
  info.store_num = count;
  goldDecrease(price);
  countStoresBought(count);
  signal.fire('unlock_industry', type, count);
}

/** Steps the buy style (after the last comes the first), fires change_buy_store_style, sends style_click. */
export function changeBuyStoreStyle(): void {
  const record = player.user_data;
  const previous = record.buy_store_style;
  const style = nextBuyStoreStyle(previous);
  record.buy_store_style = style;
  signal.fire('change_buy_store_style', style, previous);
  event_tracking.sendEvent('style_click', { new_style: style, old_style: previous });
}

/** The number of the industry's store achievements reached; 0 without an entry or a list. */
export function getIndustryAchievementPoints(type: number): number {
  const info = getIndustryInfo(type);
  const list = achievement_config.getIndustryAchievementList(type);
  if (info === undefined || list === undefined) return 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].store_num <= info.store_num) return i + 1;
  }
  return 0;
}

/** The store achievements reached over all industries. */
export function getAllIndustryAchievementPoints(): number {
  let points = 0;
  for (const info of player.user_data.industries) points += getIndustryAchievementPoints(info.type);
  return points;
}
