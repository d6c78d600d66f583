// Display text of gold amounts, drawn by the art-text glyph sets: only digits, ".", lowercase letters
// (and "/", ":", "¥", which we leave to the callers). Amounts are digit lists of thousandths.
//
//   below 10 000          plain, up to four significant digits:  0.72  4.28  12.34  999.9  9999
//   10^4 up to 10^2043    three-digit groups with a suffix:      12.34k  1.5m  999.9b  1t  2.01aa  7zz
//                         k m b t, then aa ab ... az ba ... zz (each step a factor of 1000)
//   10^2043 and above     scientific:                            1.23e2043  5e3300
//
// Every text is cut, never rounded up, so a shown cost is never above the real one and the shown gold
// never above what the player holds. The full form keeps four significant digits (three in scientific
// form) and is at most seven characters below 10^2043. The rough form has one decimal below 10 and
// whole numbers to 999, starts the suffixes at 1000 with two or three digits ("1.2k", "12k", "123k")
// and is at most five characters below 10^2043.

import { first_non_zero } from './digit_kernels';

const GOLD_SMALL_SUFFIXES = ['k', 'm', 'b', 't'];
const GOLD_LETTERS = 'abcdefghijklmnopqrstuvwxyz';
/** Groups of three digits that have a suffix: k, m, b, t and the 26 × 26 letter pairs. */
const GOLD_SUFFIX_COUNT = GOLD_SMALL_SUFFIXES.length + GOLD_LETTERS.length * GOLD_LETTERS.length;

/** The suffix of 1000^group, for group 1 to GOLD_SUFFIX_COUNT. */
export function gold_suffix(group: number): string {
  if (group <= GOLD_SMALL_SUFFIXES.length) return GOLD_SMALL_SUFFIXES[group - 1];
  const pair = group - GOLD_SMALL_SUFFIXES.length - 1;
  return GOLD_LETTERS[Math.floor(pair / 26)] + GOLD_LETTERS[pair % 26];
}

/**
 * `whole` digits of list from `start`, then a point and up to `decimals` further digits with their
 * trailing zeros dropped (and the point, when none remain). Digits past the list's end count as 0.
 */
function mantissa(list: readonly number[], start: number, whole: number, decimals: number): string {
  let text = '';
  for (let i = start; i < start + whole; i++) text += String(list[i]);
  let last = start + whole + decimals - 1;
  if (last >= list.length) last = list.length - 1;
  while (last >= start + whole && list[last] === 0) last--;
  if (last < start + whole) return text;
  text += '.';
  for (let i = start + whole; i <= last; i++) text += String(list[i]);
  return text;
}

/** Text of an amount below 1 (at most three significant digits from `start`), `decimals` at most. */
function below_one(list: readonly number[], start: number, decimals: number): string {
  if (start === list.length) return '0';
  let thousandths = 0;
  for (let i = start; i < list.length; i++) thousandths = thousandths * 10 + list[i];
  const fraction = String(1000 + thousandths)
    .slice(1, 1 + decimals)
    .replace(/0+$/, '');
  return fraction === '' ? '0' : '0.' + fraction;
}

/**
 * Text of an amount at or above 1000 (`digits` significant whole digits from `start`), with `sig`
 * significant digits in suffix form and `sci_sig` in scientific form.
 */
function large(list: readonly number[], start: number, digits: number, sig: number, sci_sig: number): string {
  const exponent = digits - 1;
  const group = Math.floor(exponent / 3);
  if (group > GOLD_SUFFIX_COUNT) return mantissa(list, start, 1, sci_sig - 1) + 'e' + String(exponent);
  const lead = exponent - 3 * group + 1;
  return mantissa(list, start, lead, Math.max(0, sig - lead)) + gold_suffix(group);
}

/** Full display text of an amount given as thousandths: four significant digits, at most 7 characters. */
export function format_gold_digits(list: readonly number[]): string {
  const start = first_non_zero(list);
  const whole = list.length - start - 3;
  if (whole <= 0) return below_one(list, start, 3);
  if (whole <= 4) return mantissa(list, start, whole, Math.min(3, 4 - whole));
  return large(list, start, whole, 4, 3);
}

/** Rough display text: one decimal below 10, whole numbers to 999, then "1.2k", "12k", "123k": at most 5. */
export function format_gold_digits_rough(list: readonly number[]): string {
  const start = first_non_zero(list);
  const whole = list.length - start - 3;
  if (whole <= 0) return below_one(list, start, 1);
  if (whole <= 3) return mantissa(list, start, whole, whole === 1 ? 1 : 0);
  return large(list, start, whole, 2, 2);
}
