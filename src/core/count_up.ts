// How an amount on screen counts up to a gain: the top bar's gold and the time-away dialog's tripled sum
// use the same length and curve, so that the gold the top bar shows never runs ahead of the sum the dialog
// is still counting.
import type { big_gold } from '../numbers/big_gold';

/** Seconds an amount on screen takes to count up to a large gain. */
export const COUNT_UP_SECONDS = 0.5;

/** The share of the gain shown `seconds` into the count: eases out, 0 at the start, 1 from the end on. */
export function countUpShare(seconds: number): number {
  const t = Math.min(1, Math.max(0, seconds / COUNT_UP_SECONDS));
  return 1 - (1 - t) * (1 - t);
}

/** The whole amount shown `seconds` into a count from `from` to `to` (never past `to`). */
export function countedAmount(from: big_gold, to: big_gold, seconds: number): big_gold {
  const share = countUpShare(seconds);
  if (share >= 1) return to.clone();
  return to.clone().sub(from).multiplyFloat(share).add(from).floor();
}
