// The player clock: the per-second countdowns (profit boost, special events, daily allowances), the
// creation of special events, and the credit for time away paid to every industry with a manager.
import { event_config } from '../data/event_config';
import { industry_config } from '../data/industry_config';
import { misc_config } from '../data/misc_config';
import { signal } from '../core/signal';
import { big_gold } from '../numbers/big_gold';
import { seams } from '../platform/seams';
import { getCycleIncome, getCycleSeconds, updateProfitAndEfficiencyTimes } from './multipliers';
import { player } from './player_state';
import { longestEventSeconds } from './record_bounds';
import { countOfflineSeconds, countPlaySecond, markEventSeen } from './statistics';
import { goldIncrease, refillDailyAllowances } from './user_record';

/** Credited absences of this many seconds or more go through the offline profit dialog. */
export const OFFLINE_DIALOG_SECONDS = 10;

/** The longest absence credited, in seconds (max_background_time hours). */
export function maxCreditedSeconds(): number {
  return 3600 * misc_config.max_background_time;
}

/** Whole seconds from the moment `since_ms` to now, rounded down; negative when the clock was set back. */
export function elapsedSeconds(since_ms: number): number {
  return Math.floor((seams.now_ms() - since_ms) / 1000);
}

/** Lowers every event's remaining time by `seconds` and drops those at 0 or less; true if any was dropped. */
function windDownEvents(seconds: number): boolean {
  const events = player.user_data.special_events;
  const before = events.length;
  let kept = 0;
  for (const event of events) {
    event.remain_time -= seconds;
    if (event.remain_time > 0) events[kept++] = event;
  }
  events.length = kept;
  return kept < before;
}

/**
 * One tick of game time: the boost and every event lose a second (ended events are dropped), the daily
 * allowances refill at a new calendar day (firing refresh_everyday_reset_attr), and every industry is
 * recomputed when an event ended or the boost ran out.
 */
export function updatePerSecond(): void {
  const record = player.user_data;
  countPlaySecond();
  let boost_ended = false;
  if (record.ad_profit_remain_time > 0) {
    record.ad_profit_remain_time -= 1;
    boost_ended = record.ad_profit_remain_time <= 0;
  }
  const event_ended = windDownEvents(1);
  if (refillDailyAllowances()) signal.fire('refresh_everyday_reset_attr');
  if (event_ended || boost_ended) updateProfitAndEfficiencyTimes();
}

/** Remembers the moment the game went to the background: now, or the given earlier moment. */
export function recordBackgroundMoment(since_ms: number = seams.now_ms()): void {
  player.enter_background_timestamp = Math.min(since_ms, seams.now_ms());
}

/**
 * Credits the time since the game went to the background, capped, to every managed industry. Under one second nothing
 * happens and the moment stays; a clock set back credits nothing.
 */
export function enterForeground(): void {
  const since = player.enter_background_timestamp;
  if (since === undefined) return;
  const elapsed = elapsedSeconds(since);
  if (elapsed < 1) return;
  player.enter_background_timestamp = undefined;
  creditAbsence(elapsed);
}

/**
 * Credits `seconds` away (whole seconds, capped) to every managed industry: the path of a return from
 * the background, also taken by a long gap between two frames of a page that stayed on screen.
 */
export function creditAbsence(seconds: number): void {
  const credited = Math.min(Math.floor(seconds), maxCreditedSeconds());
  if (credited < 1) return;
  updateOfflineProfit(credited, calculateOfflineProfit(credited), Math.floor(seconds));
}

/**
 * The gold earned in `seconds` by every industry with a manager: the income of one cycle × (seconds ÷
 * cycle), as the production engine computes both. Continuous income, with the multipliers of now applied
 * to the whole time.
 */
export function calculateOfflineProfit(seconds: number): big_gold {
  const sum = new big_gold();
  for (const info of player.user_data.industries) {
    if (info.hire_level <= 0) continue;
    const row = industry_config.getIndustryConfig(info.type);
    sum.add(getCycleIncome(row, info).multiplyFloat(seconds / getCycleSeconds(row, info)));
  }
  return sum;
}

/**
 * Pays an offline amount for `seconds` away and winds the boost and the events down by the same time:
 * at once under 10 seconds, otherwise through show_offline_profit, whose listener calls back with the
 * amount to add. Below one whole unit of gold nothing happens at all.
 */
export function updateOfflineProfit(seconds: number, amount: big_gold, away_seconds = seconds): void {
  if (amount.compareInt(0) <= 0) return;
  const generation = player.record_generation;
  const collect = (to_add: big_gold): void => {
    if (player.record_generation !== generation) {
      console.log('offline profit of a record since replaced (an import, a data reset) is dropped');
      return;
    }
    const record = player.user_data;
    goldIncrease(to_add);
    countOfflineSeconds(seconds);
    if (record.ad_profit_remain_time > 0) {
      record.ad_profit_remain_time = Math.max(0, record.ad_profit_remain_time - seconds);
    }
    windDownEvents(seconds);
    updateProfitAndEfficiencyTimes();
  };
  if (seconds < OFFLINE_DIALOG_SECONDS) collect(amount);
  else signal.fire('show_offline_profit', seconds, amount, collect, away_seconds);
}

/**
 * Starts a special event of the table for `minutes` and recomputes every industry; an id the table lacks
 * is ignored. The special event page keeps the number of running events in bounds.
 */
export function addSpecialEvent(event_id: number, minutes: number): void {
  const event = event_config.getEventInfo(event_id);
  if (event === undefined) return;
  player.user_data.special_events.push({
    event_id: event.id,
    kind: event.kind,
    is_increase: false,
    // The special event page grants at most the event's longest; the record holds no more than that.
    remain_time: Math.min(60 * minutes, longestEventSeconds(event)),
    start_time: seams.now_ms(),
  });
  markEventSeen(event.id);
  updateProfitAndEfficiencyTimes();
}
