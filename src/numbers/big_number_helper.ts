// Decimal arithmetic on non-negative whole numbers held as lists of digits, most significant first.
// The module knows nothing of fractions: BigNumber reads a list as thousandths. Results are stripped
// of leading zeros, so the ordinary zero is the empty list; [0], [0, 0, 0] and [0, 0, 0, 0] also occur
// as zero and are accepted everywhere.
//
// The callers keep three limits: no subtraction of a larger number, no division by zero, digits 0 to
// 9 only. A subtraction below zero or a division by zero gives zero, never a wrapped-around list, and
// the fault is logged once (number_faults). Elements outside 0 to 9 are stopped where lists are made
// (stringToArray, the number conversions here, the amounts' constructors and setters) rather than
// checked again by every operation, which would double the cost of the hot loops.

import {
  add_into,
  compare_same_length,
  first_non_zero,
  product_digits,
  push_whole_digits,
  quotient_digits,
  strip_copy,
  strip_owned,
  sub_from,
  type digit_list,
} from './digit_kernels';
import { report_number_fault } from './number_faults';

export type { digit_list } from './digit_kernels';

/** n × 1000 as digits (n with three fractional zeros), not stripped: 0 gives [0, 0, 0, 0]. */
export function integerToFloatArray(n: number): digit_list {
  if (!(n >= 0 && n < Infinity)) {
    report_number_fault('bad_number', 'whole number ' + String(n) + ' read as 0');
    return [0, 0, 0, 0];
  }
  if (n !== Math.floor(n)) {
    report_number_fault('bad_number', 'whole number ' + String(n) + ' cut to ' + String(Math.floor(n)));
    n = Math.floor(n);
  }
  const out: number[] = [];
  push_whole_digits(out, n);
  out.push(0, 0, 0);
  return out;
}

/**
 * The real x >= 0 as thousandths, stripped. The fraction is floor(1000 × (x − floor(x))) in double
 * precision without decimal rounding, so 1.2 gives 1.199: the cost curves are tuned to that.
 */
export function floatToFloatArray(x: number): digit_list {
  if (!(x >= 0 && x < Infinity)) {
    report_number_fault('bad_number', 'real ' + String(x) + ' read as 0');
    return [];
  }
  const whole = Math.floor(x);
  // `| 0` keeps the digits small integers (see write_small_digits); the value is below 1000.
  const thousandths = Math.floor(1000 * (x - whole)) | 0;
  const out: number[] = [];
  if (whole > 0) {
    push_whole_digits(out, whole);
    out.push((thousandths / 100) | 0, ((thousandths / 10) | 0) % 10, thousandths % 10);
    return out;
  }
  if (thousandths >= 100) out.push((thousandths / 100) | 0);
  if (thousandths >= 10) out.push(((thousandths / 10) | 0) % 10);
  if (thousandths >= 1) out.push(thousandths % 10);
  return out;
}

/** 1, -1 or 0 as a is greater, smaller or equal: the longer list is greater, leading zeros included. */
export function arrayCompare(a: readonly number[], b: readonly number[]): number {
  if (a.length !== b.length) return a.length > b.length ? 1 : -1;
  return compare_same_length(a, b);
}

/** a + b as a new list; neither input changes. */
export function arrayAdd(a: readonly number[], b: readonly number[]): digit_list {
  const longer = a.length >= b.length ? a : b;
  const shorter = longer === a ? b : a;
  const sum = longer.slice();
  add_into(sum, shorter);
  return strip_owned(sum);
}

/**
 * a + b computed inside the longer input (a when the lengths are equal), which is changed; returns a
 * stripped copy. The digit work is by the shorter list's length, only the copy is by the longer.
 */
export function arrayAddFast(a: number[], b: number[]): digit_list {
  if (a.length < b.length) {
    add_into(b, a);
    return strip_copy(b);
  }
  add_into(a, b);
  return strip_copy(a);
}

function below_zero(a: readonly number[], b: readonly number[]): void {
  report_number_fault(
    'negative_difference',
    'subtraction of a ' +
      String(b.length) +
      '-digit number from a smaller ' +
      String(a.length) +
      '-digit one gives 0',
  );
}

/** a − b as a new list for a >= b; neither input changes. A larger b gives zero (logged). */
export function arraySub(a: readonly number[], b: readonly number[]): digit_list {
  const difference = a.slice();
  if (!sub_from(difference, b)) {
    below_zero(a, b);
    return [];
  }
  return strip_owned(difference);
}

/**
 * a − b computed inside a, which is changed; returns a stripped copy. A larger b gives zero (logged)
 * and leaves a all zeros, so a never holds a wrapped-around value.
 */
export function arraySubFast(a: number[], b: readonly number[]): digit_list {
  if (!sub_from(a, b)) {
    a.fill(0);
    below_zero(a, b);
    return [];
  }
  return strip_copy(a);
}

/** a × b: exact when both have at most six significant digits, else the result of arrayMultiplyFast. */
export function arrayMultiply(a: readonly number[], b: readonly number[]): digit_list {
  // The six-leading-digit product is the exact product whenever both operands fit in six digits.
  return product_digits(a, b, 0);
}

/**
 * The exact product of a and b after each is cut to its six leading significant digits (the rest
 * read as zeros): at most 2 parts in 10^5 below the true product, never above it.
 */
export function arrayMultiplyFast(a: readonly number[], b: readonly number[]): digit_list {
  return product_digits(a, b, 0);
}

/**
 * The whole quotient of a divided by b, the remainder dropped. A list a shorter than b gives [0]; a
 * zero quotient otherwise gives the empty list. A zero divisor gives the empty list (logged).
 */
export function arrayDivision(a: readonly number[], b: readonly number[]): digit_list {
  if (first_non_zero(b) === b.length) {
    report_number_fault(
      'zero_divisor',
      'division of a ' + String(a.length) + '-digit number by zero gives 0',
    );
    return [];
  }
  if (a.length < b.length) return [0];
  return quotient_digits(a, b);
}

/** Groups of four digits from the least significant end, as whole numbers, least significant first. */
export function splitArrayNumber(t: string): number[] {
  if (t.length === 0) return [0];
  const groups: number[] = [];
  for (let end = t.length; end > 0; end -= 4) groups.push(Number(t.slice(Math.max(0, end - 4), end)));
  return groups;
}

/** One digit per character of t; a text with any character other than 0 to 9 gives zero (logged). */
export function stringToArray(t: string): digit_list {
  const out: number[] = [];
  for (let i = 0; i < t.length; i++) {
    const d = t.charCodeAt(i) - 48;
    if (d >>> 0 !== d || d > 9) {
      report_number_fault('bad_digit', 'digit text "' + t + '" read as 0');
      return [];
    }
    out.push(d);
  }
  return out;
}

/** The digits written one after another, no separator. */
export function arrayToString(a: readonly number[]): string {
  return a.join('');
}
