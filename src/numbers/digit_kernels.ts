// The working parts of the digit-list arithmetic, shared by big_number_helper (which keeps the
// copy-returning forms the rest of the code knows) and BigNumber (which works on the list it owns).
//
// Representation: plain arrays of small integers, most significant digit first. V8 keeps such arrays
// as packed small-integer arrays as long as we only ever store whole numbers into them and build them
// by slice() or push() (never `new Array(n)`, which makes them holey), so every loop below stays on
// the fast path. Carries and borrows are computed without branches because random digits make the
// branch unpredictable.

/** A list of decimal digits 0 to 9, most significant first; the empty list is zero. */
export type digit_list = number[];

/** Index of the first non-zero digit, or the length when every digit is zero. */
export function first_non_zero(list: readonly number[]): number {
  let i = 0;
  const n = list.length;
  while (i < n && list[i] === 0) i++;
  return i;
}

/** A new list with the leading zeros of `list` left out; `list` itself is not changed. */
export function strip_copy(list: readonly number[]): number[] {
  return list[0] === 0 ? list.slice(first_non_zero(list)) : list.slice();
}

/** `list` without leading zeros, for a list the caller owns: `list` itself when it has none. */
export function strip_owned(list: number[]): number[] {
  return list[0] === 0 ? list.slice(first_non_zero(list)) : list;
}

/** Removes the leading zeros of `list` in place. */
export function strip_in_place(list: number[]): void {
  if (list[0] === 0) list.splice(0, first_non_zero(list));
}

/** True when `list` is an array whose every element is a whole number 0 to 9. */
export function is_digit_list(list: unknown): list is number[] {
  if (!Array.isArray(list)) return false;
  for (let i = 0; i < list.length; i++) {
    const d: unknown = list[i];
    // `>>> 0` keeps whole numbers 0 to 2^32-1 unchanged and changes everything else (fractions,
    // negatives, NaN, texts), so together with `< 10` it admits exactly the digits.
    if (typeof d !== 'number' || d >>> 0 !== d || d > 9) return false;
  }
  return true;
}

// A packed list of zeros to slice result lists from: slice() of a packed array is a plain memory
// copy, far cheaper than pushing the zeros one by one.
let zeros: number[] = [0];

/** A new packed list of `n` zeros. */
export function zero_list(n: number): number[] {
  if (n > zeros.length) {
    const grown: number[] = [];
    const size = Math.max(n, zeros.length * 2);
    for (let i = 0; i < size; i++) grown.push(0);
    zeros = grown;
  }
  return zeros.slice(0, n);
}

/** 1, -1 or 0 for two lists of the same length, by their first differing digit. */
export function compare_same_length(a: readonly number[], b: readonly number[]): number {
  const n = a.length;
  let i = 0;
  // Sixteen digits per turn: two equal amounts (a purchase test at the exact price) are walked
  // to the end, and the loop's bookkeeping would otherwise cost more than the comparisons.
  for (; i + 16 <= n; i += 16) {
    if (
      a[i] !== b[i] ||
      a[i + 1] !== b[i + 1] ||
      a[i + 2] !== b[i + 2] ||
      a[i + 3] !== b[i + 3] ||
      a[i + 4] !== b[i + 4] ||
      a[i + 5] !== b[i + 5] ||
      a[i + 6] !== b[i + 6] ||
      a[i + 7] !== b[i + 7] ||
      a[i + 8] !== b[i + 8] ||
      a[i + 9] !== b[i + 9] ||
      a[i + 10] !== b[i + 10] ||
      a[i + 11] !== b[i + 11] ||
      a[i + 12] !== b[i + 12] ||
      a[i + 13] !== b[i + 13] ||
      a[i + 14] !== b[i + 14] ||
      a[i + 15] !== b[i + 15]
    ) {
      break;
    }
  }
  for (; i < n; i++) {
    const x = a[i];
    const y = b[i];
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** Value comparison of two digit lists: leading zeros do not count, every zero form equals zero. */
export function compare_values(a: readonly number[], b: readonly number[]): number {
  const ia = first_non_zero(a);
  const ib = first_non_zero(b);
  const na = a.length - ia;
  const nb = b.length - ib;
  if (na !== nb) return na > nb ? 1 : -1;
  if (ia === 0 && ib === 0) return compare_same_length(a, b);
  for (let i = 0; i < na; i++) {
    const x = a[ia + i];
    const y = b[ib + i];
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/**
 * Adds `src` into `target` in place; `target` must be at least as long as `src`. Work is by the
 * length of `src` plus the run of nines the carry passes; a carry out of the front inserts a 1.
 */
export function add_into(target: number[], src: readonly number[]): void {
  const offset = target.length - src.length;
  let carry = 0;
  let j = src.length - 1;
  // Eight digits per turn: the loop's own bookkeeping costs as much as a digit's addition.
  // v is 0 to 19, and v + 6 reaches 16 exactly when v reaches 10.
  for (; j >= 7; j -= 8) {
    const k = j + offset;
    let v = target[k] + src[j] + carry;
    carry = (v + 6) >> 4;
    target[k] = v - 10 * carry;
    v = target[k - 1] + src[j - 1] + carry;
    carry = (v + 6) >> 4;
    target[k - 1] = v - 10 * carry;
    v = target[k - 2] + src[j - 2] + carry;
    carry = (v + 6) >> 4;
    target[k - 2] = v - 10 * carry;
    v = target[k - 3] + src[j - 3] + carry;
    carry = (v + 6) >> 4;
    target[k - 3] = v - 10 * carry;
    v = target[k - 4] + src[j - 4] + carry;
    carry = (v + 6) >> 4;
    target[k - 4] = v - 10 * carry;
    v = target[k - 5] + src[j - 5] + carry;
    carry = (v + 6) >> 4;
    target[k - 5] = v - 10 * carry;
    v = target[k - 6] + src[j - 6] + carry;
    carry = (v + 6) >> 4;
    target[k - 6] = v - 10 * carry;
    v = target[k - 7] + src[j - 7] + carry;
    carry = (v + 6) >> 4;
    target[k - 7] = v - 10 * carry;
  }
  for (; j >= 0; j--) {
    const v = target[j + offset] + src[j] + carry;
    carry = (v + 6) >> 4;
    target[j + offset] = v - 10 * carry;
  }
  let i = offset - 1;
  while (carry !== 0) {
    if (i < 0) {
      target.unshift(1);
      return;
    }
    const v = target[i] + 1;
    if (v === 10) {
      target[i] = 0;
      i--;
    } else {
      target[i] = v;
      carry = 0;
    }
  }
}

/**
 * Subtracts `src` from `target` in place. Returns false, with `target` left partly changed, when
 * `src` is the larger value; the caller then replaces `target` with zero.
 */
export function sub_from(target: number[], src: readonly number[]): boolean {
  let i = target.length - 1;
  let j = src.length - 1;
  let borrow = 0;
  for (; j >= 0 && i >= 0; j--, i--) {
    const v = target[i] - src[j] - borrow;
    // v is -10 to 9: the sign bit is the borrow.
    borrow = v >>> 31;
    target[i] = v + 10 * borrow;
  }
  // Digits of src beyond target's front must be leading zeros.
  for (; j >= 0; j--) if (src[j] !== 0) return false;
  while (borrow !== 0) {
    if (i < 0) return false;
    const v = target[i] - 1;
    if (v < 0) {
      target[i] = 9;
      i--;
    } else {
      target[i] = v;
      borrow = 0;
    }
  }
  return true;
}

/** Number of decimal digits of a whole number 0 to 2^53 (0 counts one digit). */
function digit_count(n: number): number {
  // Multiplying up avoids float divisions, which cost more than the rest of a short product.
  let count = 1;
  for (let limit = 10; n >= limit; limit *= 10) count++;
  return count;
}

/** Writes the `count` last digits of the whole number `n` < 2^31 so that they end before `end`. */
function write_small_digits(out: number[], end: number, n: number, count: number): void {
  // As a 32-bit integer every digit stored is a small integer: a digit computed in floating point
  // would turn the whole list into a list of doubles, and every later loop over it slower.
  n = n | 0;
  for (let i = end - 1; i >= end - count; i--) {
    // Integer division by a constant: the compiler turns it into a multiplication.
    const q = (n / 10) | 0;
    out[i] = n - 10 * q;
    n = q;
  }
}

/** Writes the `count` digits of the whole number `n` < 2^53 so that they end before `end`. */
function write_digits(out: number[], end: number, n: number, count: number): void {
  if (count <= 9) {
    write_small_digits(out, end, n, count);
    return;
  }
  const high = Math.floor(n / 1e9);
  write_small_digits(out, end, n - high * 1e9, 9);
  write_small_digits(out, end - 9, high, count - 9);
}

const EXACT_LIMIT = 9007199254740992; // 2^53

/** Appends to `out` the decimal digits of the finite whole number `n` >= 0, never in exponent form. */
export function push_whole_digits(out: number[], n: number): void {
  if (n < 10) {
    out.push(n | 0);
    return;
  }
  if (n < EXACT_LIMIT) {
    const count = digit_count(n);
    const end = out.length + count;
    for (let i = 0; i < count; i++) out.push(0);
    write_digits(out, end, n, count);
    return;
  }
  // Above 2^53 a double holds no more than 17 meaningful digits: write those 17 (they read back as
  // the same real) and zeros for the rest of the length.
  const text = n.toExponential(16); // "d.dddddddddddddddde+x"
  const exponent = Number(text.slice(text.indexOf('e') + 1));
  const mantissa = text[0] + text.slice(2, 18);
  for (let i = 0; i <= exponent; i++) out.push(i < 17 ? mantissa.charCodeAt(i) - 48 : 0);
}

/** Value of the digits list[from..to), at most three of them. */
function small_value(list: readonly number[], from: number, to: number): number {
  let v = 0;
  for (let i = from; i < to; i++) v = v * 10 + list[i];
  return v;
}

// The twelve digits of a six-by-six-digit product, reused by every multiplication.
const product_scratch: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];

/** Writes the three digits of a limb below 1000 at `at`; shifts and multiplications, no division. */
function write_limb(limb: number, at: number): void {
  const hundreds = (limb * 41) >> 12; // floor(limb / 100) for limb < 1000
  const rest = limb - 100 * hundreds;
  const tens = (rest * 205) >> 11; // floor(rest / 10) for rest < 1029
  product_scratch[at] = hundreds;
  product_scratch[at + 1] = tens;
  product_scratch[at + 2] = rest - 10 * tens;
}

/**
 * The product of the six leading significant digits of `a` and of `b`, scaled to the operands'
 * magnitude, with its last `drop` digits cut off (0 for the plain product, 3 to rescale thousandths).
 * Each six-digit part is split into two three-digit halves so that every step is a small-integer
 * operation (no float division): this is the hot path of every income and cost computation.
 */
export function product_digits(a: readonly number[], b: readonly number[], drop: number): number[] {
  const la = a.length;
  const lb = b.length;
  const ia = first_non_zero(a);
  const ib = first_non_zero(b);
  if (ia === la || ib === lb) return [];
  const ea = Math.min(la, ia + 6);
  const eb = Math.min(lb, ib + 6);
  const ma = Math.max(ia, ea - 3);
  const mb = Math.max(ib, eb - 3);
  const a_high = small_value(a, ia, ma);
  const a_low = small_value(a, ma, ea);
  const b_high = small_value(b, ib, mb);
  const b_low = small_value(b, mb, eb);
  // The product in limbs of 1000, least significant first.
  const l0 = a_low * b_low;
  const c0 = (l0 / 1000) | 0;
  const l1 = a_high * b_low + a_low * b_high + c0;
  const c1 = (l1 / 1000) | 0;
  const l2 = a_high * b_high + c1;
  const c2 = (l2 / 1000) | 0;
  write_limb(c2, 0);
  write_limb(l2 - 1000 * c2, 3);
  write_limb(l1 - 1000 * c1, 6);
  write_limb(l0 - 1000 * c0, 9);
  let lead = 0;
  while (product_scratch[lead] === 0) lead++;
  let count = 12 - lead;
  let tail = la - ea + (lb - eb) - drop;
  if (tail < 0) {
    count += tail;
    tail = 0;
    if (count <= 0) return [];
  }
  const out = zero_list(count + tail);
  for (let i = 0; i < count; i++) out[i] = product_scratch[lead + i];
  return out;
}

// Long division runs on limbs of seven decimal digits: a limb product is below 10^14 and every
// intermediate value stays below 2^53, so doubles compute it exactly.
const LIMB = 10000000;
const LIMB_DIGITS = 7;
const LIMB_INVERSE = 1 / LIMB;

/** Limbs of the digits list[from..], least significant limb first. */
function to_limbs(list: readonly number[], from: number): number[] {
  const limbs: number[] = [];
  for (let end = list.length; end > from; end -= LIMB_DIGITS) {
    const start = Math.max(from, end - LIMB_DIGITS);
    let v = 0;
    for (let i = start; i < end; i++) v = v * 10 + list[i];
    limbs.push(v);
  }
  return limbs;
}

/** Canonical digit list of a number given as limbs, least significant first. */
function limbs_to_digits(limbs: readonly number[]): number[] {
  let top = limbs.length - 1;
  while (top >= 0 && limbs[top] === 0) top--;
  if (top < 0) return [];
  const lead = digit_count(limbs[top]);
  const out = zero_list(lead + LIMB_DIGITS * top);
  write_digits(out, lead, limbs[top], lead);
  for (let k = top - 1; k >= 0; k--) {
    write_digits(out, lead + LIMB_DIGITS * (top - k), limbs[k], LIMB_DIGITS);
  }
  return out;
}

/** Multiplies limbs by a small whole number; the result has one limb more. */
function scale_limbs(limbs: readonly number[], factor: number): number[] {
  const out: number[] = [];
  let carry = 0;
  for (let i = 0; i < limbs.length; i++) {
    const t = limbs[i] * factor + carry;
    carry = Math.floor(t / LIMB);
    out.push(t - carry * LIMB);
  }
  out.push(carry);
  return out;
}

/**
 * The whole quotient floor(a / b) as a canonical digit list; b must not be zero. Schoolbook long
 * division on seven-digit limbs, each quotient limb estimated from the leading limbs and corrected at
 * most once (the classic normalised method), so the work is about (len a - len b) * len b / 49.
 */
export function quotient_digits(a: readonly number[], b: readonly number[]): number[] {
  const ia = first_non_zero(a);
  const ib = first_non_zero(b);
  const na = a.length - ia;
  const nb = b.length - ib;
  if (na < nb) return [];
  if (nb <= LIMB_DIGITS) {
    // Short division, digit by digit: the running remainder stays below 10^8.
    let v = 0;
    for (let i = ib; i < b.length; i++) v = v * 10 + b[i];
    const out = zero_list(na);
    let rem = 0;
    for (let i = 0; i < na; i++) {
      const x = rem * 10 + a[ia + i];
      const q = Math.floor(x / v);
      out[i] = q;
      rem = x - q * v;
    }
    return strip_owned(out);
  }
  const v0 = to_limbs(b, ib);
  const n = v0.length;
  const norm = Math.floor(LIMB / (v0[n - 1] + 1));
  const v = scale_limbs(v0, norm);
  v.pop(); // the extra limb is zero: normalising never lengthens the divisor
  const u = scale_limbs(to_limbs(a, ia), norm);
  const m = u.length - 1 - n;
  const q: number[] = zero_list(m + 1);
  const vTop = v[n - 1];
  const vNext = v[n - 2];
  for (let j = m; j >= 0; j--) {
    const num = u[j + n] * LIMB + u[j + n - 1];
    let qhat = Math.floor(num / vTop);
    let rhat = num - qhat * vTop;
    while (qhat >= LIMB || qhat * vNext > rhat * LIMB + u[j + n - 2]) {
      qhat--;
      rhat += vTop;
      if (rhat >= LIMB) break;
    }
    // u[j .. j+n] -= qhat * v. The limb products and their splits do not depend on the borrow, so
    // they overlap from limb to limb; the borrow chain itself is a subtraction and two comparisons.
    let borrow = 0;
    for (let i = 0; i < n; i++) {
      const p = qhat * v[i];
      // Exact for every whole p below 10^14: the reciprocal's error stays far below one part in p.
      const high = Math.floor(p * LIMB_INVERSE);
      const low = p - high * LIMB;
      const t = u[i + j] - low - borrow;
      // t lies in (-2 LIMB, LIMB), so b is 0, 1 or 2 (exact even at t = -LIMB). A floor instead of
      // comparisons: the comparisons become branches that random limbs mispredict half the time.
      const b = -Math.floor(t * LIMB_INVERSE);
      u[i + j] = t + b * LIMB;
      borrow = high + b;
    }
    const top = u[j + n] - borrow;
    if (top < 0) {
      // qhat was one too large: add the divisor back once.
      qhat--;
      let carry = 0;
      for (let i = 0; i < n; i++) {
        const s = u[i + j] + v[i] + carry;
        carry = s >= LIMB ? 1 : 0;
        u[i + j] = s - carry * LIMB;
      }
      u[j + n] = top + carry;
    } else {
      u[j + n] = top;
    }
    q[j] = qhat;
  }
  return limbs_to_digits(q);
}
