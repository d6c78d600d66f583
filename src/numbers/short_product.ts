// Amount products without digit lists, for loops that multiply thousands of times (the price of every
// store up to the year's limit). An amount product reads only the six leading significant digits of
// each operand and their lengths, and writes at most twelve significant digits followed by zeros, so
// both sides fit in two whole numbers: `lead`, the leading digits, and `rest`, how many digits follow
// them. The results are digit for digit those of product_digits (BigNumber.multiply).
import { first_non_zero } from './digit_kernels';

/** An amount as a product reads it: `lead` (six digits, or all of a shorter amount), then `rest` digits. */
export interface short_operand {
  lead: number;
  rest: number;
}

/** An amount as a product writes it: `digits` significant digits `value`, then `tail` zeros. 0 is zero. */
export interface short_term {
  value: number;
  digits: number;
  tail: number;
}

const POW10: number[] = [];
for (let k = 0, p = 1; k <= 15; k++, p *= 10) POW10.push(p);

/** Number of decimal digits of a whole number from 1 up to 10^12 − 1 (a product of two leads). */
function digit_count(n: number): number {
  if (n < 1e6) {
    if (n < 1e3) return n < 10 ? 1 : n < 100 ? 2 : 3;
    return n < 1e4 ? 4 : n < 1e5 ? 5 : 6;
  }
  if (n < 1e9) return n < 1e7 ? 7 : n < 1e8 ? 8 : 9;
  return n < 1e10 ? 10 : n < 1e11 ? 11 : 12;
}

/** The operand form of a digit list (leading zeros allowed; zero gives lead 0). */
export function operand_of_digits(list: readonly number[], out: short_operand): short_operand {
  const start = first_non_zero(list);
  const significant = list.length - start;
  const used = Math.min(6, significant);
  let lead = 0;
  for (let i = start; i < start + used; i++) lead = lead * 10 + list[i];
  out.lead = lead;
  out.rest = significant - used;
  return out;
}

/** The operand form of a term (the next product's view of it). */
export function operand_of_term(term: short_term, out: short_operand): short_operand {
  const { value, digits, tail } = term;
  if (value === 0) {
    out.lead = 0;
    out.rest = 0;
  } else if (digits >= 6) {
    out.lead = Math.floor(value / POW10[digits - 6]);
    out.rest = digits - 6 + tail;
  } else {
    // The leading six digits take zeros from the tail.
    const from_tail = Math.min(tail, 6 - digits);
    out.lead = value * POW10[from_tail];
    out.rest = tail - from_tail;
  }
  return out;
}

/**
 * a × b as BigNumber.multiply computes it (with `drop` = 3, cut to thousandths), written into `out`.
 * The six-digit leads multiply exactly in a double (below 10^12).
 */
export function short_multiply(
  a: short_operand,
  b: short_operand,
  drop: number,
  out: short_term,
): short_term {
  if (a.lead === 0 || b.lead === 0) {
    out.value = 0;
    out.digits = 0;
    out.tail = 0;
    return out;
  }
  let value = a.lead * b.lead;
  let digits = digit_count(value);
  let tail = a.rest + b.rest - drop;
  if (tail < 0) {
    digits += tail;
    if (digits <= 0) {
      out.value = 0;
      out.digits = 0;
      out.tail = 0;
      return out;
    }
    value = Math.floor(value / POW10[-tail]);
    tail = 0;
  }
  out.value = value;
  out.digits = digits;
  out.tail = tail;
  return out;
}

/** The digit list of a term, as BigNumber holds it (no leading zeros; zero is the empty list). */
export function digits_of_term(term: short_term): number[] {
  const out: number[] = [];
  if (term.value === 0) return out;
  let v = term.value;
  for (let i = 0; i < term.digits; i++) out.push(0);
  for (let i = term.digits - 1; i >= 0; i--) {
    const q = Math.floor(v / 10);
    out[i] = v - 10 * q;
    v = q;
  }
  for (let i = 0; i < term.tail; i++) out.push(0);
  return out;
}
