// Display text of gold amounts, drawn by the art-text glyph sets: only digits, ".", lowercase letters and
// the Chinese units below (and "/", ":", "¥", which we leave to the callers). Amounts are digit lists of
// thousandths.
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
//
// The player may choose two other notations (the letters above are the default). Both keep the plain
// texts below 10 000 (the rough ones too) and the same widths, and both cut:
//   Chinese units   four-digit groups: 1.234万 12.34亿 1234兆, on through 京 垓 秭 穰 沟 涧 正 载 to 极
//                   (10^48); from 10^52, where the one-character units end, the scientific form below.
//                   Once the game deals in amounts past the last unit (the next year's price has more
//                   than 52 digits, set_largest_amount_digits), every amount from 10^4 is written in the
//                   scientific form, so one screen never shows units beside exponents
//   scientific      1.234e5 1.23e15 1.2e123 1e1234: as many digits as seven characters leave (rough: five,
//                   "1.2e5", "1e15"; from 10^1000, where five cannot hold an exponent, six: "1e1000")
// No notation but the letters ever writes a letter pair.

import { first_non_zero } from './digit_kernels';

/** The notations of large amounts the player can choose; kept in the player's settings. */
export const GOLD_NOTATION_LETTERS = 0;
export const GOLD_NOTATION_UNITS = 1;
export const GOLD_NOTATION_SCIENTIFIC = 2;
export type gold_notation_kind =
  typeof GOLD_NOTATION_LETTERS | typeof GOLD_NOTATION_UNITS | typeof GOLD_NOTATION_SCIENTIFIC;

/** True for the numbers that name a notation (anything else read from a record is not one). */
export function is_gold_notation(value: unknown): value is gold_notation_kind {
  return (
    value === GOLD_NOTATION_LETTERS || value === GOLD_NOTATION_UNITS || value === GOLD_NOTATION_SCIENTIFIC
  );
}

let current_notation: gold_notation_kind = GOLD_NOTATION_LETTERS;

/** The notation every amount on screen is written in from now on. */
export function set_gold_notation(notation: gold_notation_kind): void {
  current_notation = notation;
}

export function gold_notation(): gold_notation_kind {
  return current_notation;
}

/** Whole digits the one-character units can write: up to 9999极, below 10^52. */
export const GOLD_UNITS_MAX_DIGITS = 52;

let units_past_last = false;

/**
 * The number of whole digits of the largest amount the game now deals in (the next year's price). Past
 * what the units can write, the units notation writes every amount from 10^4 in the scientific form.
 */
export function set_largest_amount_digits(digits: number): void {
  units_past_last = digits > GOLD_UNITS_MAX_DIGITS;
}

/** True while the units notation writes every amount in the scientific form. */
export function units_written_scientific(): boolean {
  return units_past_last;
}

/** The Chinese units of 10^4, 10^8 … 10^48, each one character (the art text has a glyph for each). */
export const GOLD_CHINESE_UNITS = ['万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '涧', '正', '载', '极'];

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

/** Chinese-unit text of an amount of `digits` whole digits (at least 5), or absent past the last unit. */
function units(list: readonly number[], start: number, digits: number, sig: number): string | undefined {
  const exponent = digits - 1;
  const unit = Math.floor(exponent / 4);
  if (unit > GOLD_CHINESE_UNITS.length) return undefined;
  const lead = exponent - 4 * unit + 1;
  return mantissa(list, start, lead, Math.max(0, sig - lead)) + GOLD_CHINESE_UNITS[unit - 1];
}

/**
 * Scientific text of an amount of `digits` whole digits in at most `width` characters, or absent when the
 * exponent leaves no room for a digit.
 */
function scientific(
  list: readonly number[],
  start: number,
  digits: number,
  width: number,
): string | undefined {
  const exponent = String(digits - 1);
  const room = width - 1 - exponent.length;
  if (room < 1) return undefined;
  // One leading digit, then a point and decimals only when at least one decimal fits.
  const decimals = room >= 3 ? Math.min(3, room - 2) : 0;
  return mantissa(list, start, 1, decimals) + 'e' + exponent;
}

// Past 10^2043 every notation writes the letters' scientific form, as wide as it has always been.
const LAST_NOTATION_DIGITS = 3 * (GOLD_SUFFIX_COUNT + 1);

/**
 * Full display text of an amount given as thousandths, in the chosen notation (the player's by default):
 * four significant digits (scientific: as many as fit), at most 7 characters below 10^2043.
 */
export function format_gold_digits(list: readonly number[], notation = current_notation): string {
  const start = first_non_zero(list);
  const whole = list.length - start - 3;
  if (whole <= 0) return below_one(list, start, 3);
  if (whole <= 4) return mantissa(list, start, whole, Math.min(3, 4 - whole));
  if (whole <= LAST_NOTATION_DIGITS) {
    if (notation === GOLD_NOTATION_UNITS && !units_past_last) {
      const text = units(list, start, whole, 4);
      if (text !== undefined) return text;
    }
    if (notation !== GOLD_NOTATION_LETTERS) {
      const text = scientific(list, start, whole, 7);
      if (text !== undefined) return text;
    }
  }
  return large(list, start, whole, 4, 3);
}

/**
 * Rough display text in the chosen notation: one decimal below 10, whole numbers to 999, then two or
 * three digits and a suffix ("1.2k", "12k", "123k"; "1.2万", "1234万"; "1.2e5", "1e15"): at most 5.
 */
export function format_gold_digits_rough(list: readonly number[], notation = current_notation): string {
  const start = first_non_zero(list);
  const whole = list.length - start - 3;
  if (whole <= 0) return below_one(list, start, 1);
  if (whole <= 3) return mantissa(list, start, whole, whole === 1 ? 1 : 0);
  if (whole <= LAST_NOTATION_DIGITS) {
    // Below 10 000 the amount is still short enough to write whole, as the full text does.
    if (notation !== GOLD_NOTATION_LETTERS && whole === 4) return mantissa(list, start, whole, 0);
    if (notation === GOLD_NOTATION_UNITS && !units_past_last) {
      const text = units(list, start, whole, 2);
      if (text !== undefined) return text;
    }
    if (notation !== GOLD_NOTATION_LETTERS) {
      // Five characters hold an exponent up to 999; from 10^1000 the text takes a sixth, "1e1000".
      const text = scientific(list, start, whole, 5) ?? scientific(list, start, whole, 6);
      if (text !== undefined) return text;
    }
  }
  return large(list, start, whole, 2, 2);
}
