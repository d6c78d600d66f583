// The bounds of the saved record, shared by the rules that grow its values and by the strict reading:
// every value play can grow is capped where it grows at a bound the reading accepts, so a save never
// stops because a value ran past what loading would take back.
import type { event_row } from '../data/event_config';
import { misc_config } from '../data/misc_config';
import { big_gold } from '../numbers/big_gold';

/**
 * The longest digit list of a stored amount (thousandths, so the whole part has three digits fewer):
 * typed gold stops at 10^5000 and the tables' prices at about 10^3300, so this leaves room for every
 * amount of play; an amount that grows past it stays at the largest amount of that length.
 */
export const MAX_AMOUNT_DIGITS = 10_000;
/** The largest count the record holds (seconds, stores, managers, resets). */
export const MAX_COUNT = Number.MAX_SAFE_INTEGER;
/** The longest boost: a year of every day's videos. */
const BOOST_DAYS = 365;

/** The longest profit boost the record holds, in seconds. */
export function maxBoostSeconds(): number {
  return BOOST_DAYS * misc_config.ad_profix_watch_times * misc_config.ad_profix_duration * 3600;
}

/** The amount, in place, no longer than MAX_AMOUNT_DIGITS digits: a longer one becomes all nines. */
export function capAmount<T extends big_gold>(amount: T): T {
  const list = amount.numbers;
  if (list.length <= MAX_AMOUNT_DIGITS) return amount;
  const first = list.findIndex((d) => d !== 0);
  if (list.length - first > MAX_AMOUNT_DIGITS) amount.numbers = new Array<number>(MAX_AMOUNT_DIGITS).fill(9);
  else amount.numbers = list.slice(first);
  return amount;
}

/** The longest a running event can last, in seconds: its minutes with every video's added minutes. */
export function longestEventSeconds(event: event_row): number {
  return 60 * (event.duration + event.ad_times * Math.max(0, event.duration_increase));
}

/** A count grown by `more`, held at MAX_COUNT. */
export function addCount(count: number, more: number): number {
  return Math.min(MAX_COUNT, count + more);
}
