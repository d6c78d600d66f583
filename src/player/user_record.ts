// The record's small rules: a new player's values, the industry lookup, the gold, and the daily refill
// of the video and share allowances.
import { AUDIO_TYPE_COST, BUY_STORE_STYLE_ONE } from '../data/common_define';
import { industry_config } from '../data/industry_config';
import { misc_config } from '../data/misc_config';
import { signal } from '../core/signal';
import { big_gold } from '../numbers/big_gold';
import { convertGold } from '../numbers/gold_notation';
import { seams } from '../platform/seams';
import { player } from './player_state';
import { capAmount } from './record_bounds';
import { countGoldSpent, newStatistics } from './statistics';
import type { industry_info } from './user_types';

/** A new industry entry: locked (industry 0 opens with one store), no manager, neutral multipliers. */
function newIndustryInfo(type: number): industry_info {
  return {
    type,
    store_num: type === 0 ? 1 : 0,
    hire_level: 0,
    profit_times: 1,
    effeciency_times: 1,
    cost_discount: new big_gold([1, 0, 0, 0]),
  };
}

/**
 * Writes a new player's values into every field of the record, in place; `industries` becomes a new list
 * of new entries, one per row of the industry table. Nothing is saved and nothing is recomputed.
 */
export function resetUserData(): void {
  Object.assign(player.user_data, {
    user_name: '',
    head_icon: '',
    diamond: 0,
    age_type: 0,
    timestamp: seams.now_ms(),
    save_timestamp: 0,
    gold: new big_gold(),
    industries: industry_config.industries.map((row) => newIndustryInfo(row.type)),
    buy_store_style: BUY_STORE_STYLE_ONE,
    angel_reset_count: 0,
    angel_count: new big_gold(),
    angel_profit_times: new big_gold([1, 0, 0, 0]),
    ad_timestamp: 0,
    ad_profit_remain_time: 0,
    ad_remain_times: misc_config.ad_profix_watch_times,
    wx_share_times: misc_config.max_share_times,
    special_events: [],
    next_guild_index: 0,
    next_collective_achievement_index: 0,
    special_hire_list: [],
    history_event_ids: [],
    history_new_ids: [],
    statistics: newStatistics(),
  });
}

/** The first entry of `industries` with that type, or absent (for example for the special manager, 999). */
export function getIndustryInfo(type: number): industry_info | undefined {
  return player.user_data.industries.find((info) => info.type === type);
}

/** True when the gold covers the amount. */
export function checkIsEnoughGold(amount: big_gold): boolean {
  return player.user_data.gold.isEnough(amount);
}

/** The gold's display text. */
export function formatGold(): string {
  return player.user_data.gold.format();
}

/** Adds the amount to the gold; the amount does not change. */
export function goldIncrease(amount: big_gold): void {
  capAmount(player.user_data.gold.add(amount));
}

/**
 * Takes the amount from the gold and plays the cost sound. The caller has tested the amount with
 * checkIsEnoughGold: the gold cannot go below zero.
 */
export function goldDecrease(amount: big_gold): void {
  player.user_data.gold.sub(amount);
  countGoldSpent(amount);
  signal.fire('play_audio', AUDIO_TYPE_COST);
}

// Digits, at most one point, "#" and a decimal exponent. Exponents beyond the largest the tables use
// (3300) by a wide margin are refused: "1#999999999" would build a list of a billion digits.
const GOLD_NOTATION = /^(\d*)(?:\.(\d*))?#(\d{1,4})$/;
export const MAX_TYPED_EXPONENT = 5000;
/** The most digits a typed amount may have, in its mantissa and in its whole part: 10^5000 has 5001. */
export const MAX_TYPED_DIGITS = MAX_TYPED_EXPONENT + 1;

/**
 * Adds gold typed as gold notation ("1#3" is 1000). Text that is not gold notation, or an amount of more
 * than MAX_TYPED_DIGITS whole digits (or a mantissa that long), is refused and the gold stays as it was;
 * the result says whether anything was added.
 */
export function addGoldFromNotation(text: string): boolean {
  const typed = text.trim();
  // The length first: a pasted text of millions of digits is refused before any pattern walks it.
  if (typed.length > MAX_TYPED_DIGITS + 6) return false;
  const parts = GOLD_NOTATION.exec(typed);
  if (parts === null) return false;
  const [, whole, fraction = '', exponent] = parts;
  const mantissa_digits = whole.length + fraction.length;
  if (mantissa_digits === 0 || mantissa_digits > MAX_TYPED_DIGITS) return false;
  if (Number(exponent) > MAX_TYPED_EXPONENT) return false;
  const whole_digits = whole.replace(/^0+/, '').length;
  if (whole_digits + Number(exponent) > MAX_TYPED_DIGITS) return false;
  goldIncrease(convertGold(typed));
  return true;
}

function dayNumber(year: number, month: number, day: number): number {
  return (year * 12 + month) * 31 + day;
}

// A refill day more than this far ahead is a clock that was set ahead once and has moved back since.
const FUTURE_TOLERANCE_MS = 24 * 3600 * 1000;

/**
 * The daily refill: when today's local date is later than the local date of `timestamp`, `timestamp`
 * becomes now and both allowances are full again. A timestamp up to a day ahead refills nothing until
 * its day has passed; one further ahead becomes now (without a refill), so the refills go on from today.
 * Returns whether it refilled; it fires nothing.
 */
export function refillDailyAllowances(): boolean {
  const record = player.user_data;
  if (record.timestamp > seams.now_ms() + FUTURE_TOLERANCE_MS) record.timestamp = seams.now_ms();
  const today = seams.local_date();
  const then = new Date(record.timestamp);
  // Comparing calendar dates is comparing their local midnights.
  if (
    dayNumber(today.year, today.month, today.day) <=
    dayNumber(then.getFullYear(), then.getMonth() + 1, then.getDate())
  ) {
    return false;
  }
  record.timestamp = seams.now_ms();
  record.ad_remain_times = misc_config.ad_profix_watch_times;
  record.wx_share_times = misc_config.max_share_times;
  return true;
}
