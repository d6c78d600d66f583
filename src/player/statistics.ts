// The player's counters: the statistics (play time, gold earned, stores, managers, years, time away) and
// the history book's memory of the events met. Each rule of the model that does one of these things
// counts it here; the angel reset keeps every counter and only closes the run's gold.
import { signal } from '../core/signal';
import { big_gold } from '../numbers/big_gold';
import { newStatistics, player } from './player_state';
import { addCount, capAmount } from './record_bounds';
import type { statistics_info } from './user_types';

export { newStatistics };

function stats(): statistics_info {
  return player.user_data.statistics;
}

/** One second of play (the player clock's tick). */
export function countPlaySecond(): void {
  const s = stats();
  s.play_seconds = addCount(s.play_seconds, 1);
}

/** Seconds of absence the player collected. */
export function countOfflineSeconds(seconds: number): void {
  const s = stats();
  s.offline_seconds = addCount(s.offline_seconds, seconds);
}

/** Stores bought. */
export function countStoresBought(count: number): void {
  const s = stats();
  s.store_count = addCount(s.store_count, count);
}

/** One manager level hired. */
export function countHire(): void {
  const s = stats();
  s.hire_count = addCount(s.hire_count, 1);
}

/** The year just reached. */
export function noteAgeReached(age_type: number): void {
  const s = stats();
  s.max_age_type = Math.max(s.max_age_type, age_type);
}

/** Gold paid for anything. */
export function countGoldSpent(amount: big_gold): void {
  const s = stats();
  s.run_gold_spent = capAmount(new big_gold(s.run_gold_spent).add(amount)).numbers;
}

/**
 * Gold earned in this run: gold comes in only by earning and leaves only by spending, so the run has
 * earned what it holds plus what it spent. Counting the spending keeps the production's payments free.
 */
export function getRunGoldEarned(): big_gold {
  return player.user_data.gold.clone().add(new big_gold(stats().run_gold_spent));
}

/** Gold earned in all runs. */
export function getTotalGoldEarned(): big_gold {
  return getRunGoldEarned().add(new big_gold(stats().past_gold_earned));
}

/** Closes the run's gold before the angel reset takes it: what it earned joins the earlier runs. */
export function closeRunGold(): void {
  const s = stats();
  s.past_gold_earned = capAmount(getTotalGoldEarned()).numbers;
  s.run_gold_spent = [];
}

/**
 * Notes an event the player met; one met for the first time goes into the book, lights its badge and
 * is announced (history_collected) for the home screen's note.
 */
export function markEventSeen(event_id: number): void {
  const record = player.user_data;
  const ids = record.history_event_ids;
  let at = ids.length;
  while (at > 0 && ids[at - 1] > event_id) at--;
  if (ids[at - 1] === event_id) return;
  ids.splice(at, 0, event_id);
  record.history_new_ids.push(event_id);
  signal.fire('history_collected', event_id, ids.length);
}

/** The history book was opened: nothing is new any more. */
export function markHistoryRead(): void {
  player.user_data.history_new_ids = [];
}
