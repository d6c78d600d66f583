// Small shared helpers of the screens: the countdown text and the random whole number that spaces out
// special events. Gold notation is read by the numbers module and offered here with them.
import { seams } from '../platform/seams';

export { convertGold } from '../numbers/gold_notation';

function two_digits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds as "hh:mm:ss" (hours unbounded, so 100 hours give "100:00:00"); negatives count as 0. */
export function formatSeconds(s: number): string {
  const total = s < 0 ? 0 : s;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - 3600 * hours) / 60);
  const seconds = total - 3600 * hours - 60 * minutes;
  return `${two_digits(hours)}:${two_digits(minutes)}:${two_digits(seconds)}`;
}

/** A whole number from low to high, both included, each equally likely for whole bounds. */
export function random_range(low: number, high: number): number {
  return Math.floor((high - low + 1) * seams.random() + low);
}
