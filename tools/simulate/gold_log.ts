// Gold amounts as base-10 logarithms, for the simulator's estimates and plots: amounts run to thousands
// of digits, far beyond a double, while their logarithms stay small. Estimates only; every purchase and
// every test of the gold goes through the model's exact amounts.
import type { BigNumber } from '../../src/numbers/big_number';

/** log10 of the amount (its list holds thousandths); −Infinity for zero. */
export function log10Amount(amount: BigNumber): number {
  const list = amount.numbers;
  let i = 0;
  while (i < list.length && list[i] === 0) i++;
  if (i === list.length) return -Infinity;
  let lead = 0;
  let scale = 1;
  for (let j = i; j < Math.min(list.length, i + 15); j++) {
    lead = lead * 10 + list[j];
    scale *= 10;
  }
  // lead / scale is in [0.1, 1); the whole amount is that times 10^(digits − 3).
  return Math.log10(lead / scale) + (list.length - i) - 3;
}

/** log10(10^a + 10^b). */
export function logAdd(a: number, b: number): number {
  if (a === -Infinity) return b;
  if (b === -Infinity) return a;
  const high = Math.max(a, b);
  return high + Math.log10(1 + 10 ** (Math.min(a, b) - high));
}

/** log10(10^a − 10^b) for a ≥ b; −Infinity when they are equal or b is larger. */
export function logSub(a: number, b: number): number {
  if (b === -Infinity) return a;
  if (b >= a) return -Infinity;
  return a + Math.log10(1 - 10 ** (b - a));
}

/** A game time as text: "45 s", "12.5 min", "3.2 h", "4.1 d". */
export function formatGameTime(seconds: number): string {
  if (!Number.isFinite(seconds)) return '-';
  if (seconds < 120) return seconds.toFixed(0) + ' s';
  if (seconds < 7200) return (seconds / 60).toFixed(1) + ' min';
  if (seconds < 172800) return (seconds / 3600).toFixed(1) + ' h';
  return (seconds / 86400).toFixed(1) + ' d';
}

/** An amount's logarithm as a short text: "1.2e45", "3400". */
export function formatLog(log: number): string {
  if (log === -Infinity) return '0';
  if (log < 6) return (10 ** log).toFixed(0);
  const exponent = Math.floor(log);
  return (10 ** (log - exponent)).toFixed(1) + 'e' + String(exponent);
}
