// MAX pricing: the most stores the gold covers in one purchase and their price. Each store's price is an
// amount product, so it is priced in operand form and added into one running total per industry, kept
// between calls while the gold grows; the results are those of the plain loop over amounts
// (max_pricing_reference.ts), digit for digit.
import { industry_config, type industry_row } from '../data/industry_config';
import { big_gold } from '../numbers/big_gold';
import { first_non_zero } from '../numbers/digit_kernels';
import {
  digits_of_term,
  operand_of_digits,
  operand_of_term,
  short_multiply,
  type short_operand,
  type short_term,
} from '../numbers/short_product';
import { getAgeMaxStoreNum } from './long_run';
import { player } from './player_state';
import { getIndustryInfo } from './user_record';

/** The cost-power cache of a row in operand form, per decade: units, tens, hundreds, thousands, 10000. */
interface operand_powers {
  decades: short_operand[][];
  top: short_operand;
}

const operand_caches = new WeakMap<object, operand_powers>();

function operandPowers(row: industry_row): operand_powers {
  const cache = row.pow_coefficients;
  let powers = operand_caches.get(cache);
  if (powers === undefined) {
    const decades: short_operand[][] = [];
    for (const step of [1, 10, 100, 1000]) {
      const decade: short_operand[] = [];
      for (let d = 0; d < 10; d++) {
        const entry = cache[step * d];
        decade.push(operand_of_digits(entry === undefined ? [] : entry.numbers, { lead: 0, rest: 0 }));
      }
      decades.push(decade);
    }
    powers = { decades, top: operand_of_digits(cache[10000].numbers, { lead: 0, rest: 0 }) };
    operand_caches.set(cache, powers);
  }
  return powers;
}

// Scratch of the MAX pricing loop, reused by every call.
const power_scratch: short_operand = { lead: 0, rest: 0 };
const term_scratch: short_term = { value: 0, digits: 0, tail: 0 };

/** A power p by its decimal digits: units u, tens t, hundreds h, thousands k, and q ten-thousands. */
interface power_digits {
  u: number;
  t: number;
  h: number;
  k: number;
  q: number;
}

/** Writes p (a whole number, 0 or more) into the digits and returns them. */
function digitsOfPower(p: number, into: power_digits): power_digits {
  const rest = p % 10000;
  into.u = rest % 10;
  into.t = Math.floor(rest / 10) % 10;
  into.h = Math.floor(rest / 100) % 10;
  into.k = Math.floor(rest / 1000);
  into.q = Math.floor(p / 10000);
  return into;
}

/** Moves the digits on to p + 1. */
function stepPower(p: power_digits): void {
  if (++p.u < 10) return;
  p.u = 0;
  if (++p.t < 10) return;
  p.t = 0;
  if (++p.h < 10) return;
  p.h = 0;
  if (++p.k < 10) return;
  p.k = 0;
  p.q++;
}

/** c^p in operand form, multiplied together as getIndustryPowCoefficient does it, p given by its digits. */
function powerOperand(powers: operand_powers, p: power_digits): short_operand {
  const [units, tens, hundreds, thousands] = powers.decades;
  const start = units[p.u];
  power_scratch.lead = start.lead;
  power_scratch.rest = start.rest;
  if (p.t !== 0) operand_of_term(short_multiply(power_scratch, tens[p.t], 3, term_scratch), power_scratch);
  if (p.h !== 0)
    operand_of_term(short_multiply(power_scratch, hundreds[p.h], 3, term_scratch), power_scratch);
  if (p.k !== 0)
    operand_of_term(short_multiply(power_scratch, thousands[p.k], 3, term_scratch), power_scratch);
  for (let q = p.q; q > 0; q--)
    operand_of_term(short_multiply(power_scratch, powers.top, 3, term_scratch), power_scratch);
  return power_scratch;
}

const digits_scratch: power_digits = { u: 0, t: 0, h: 0, k: 0, q: 0 };

/** c^p in operand form (p a whole number, 0 or more). */
function powerAt(powers: operand_powers, p: number): short_operand {
  return powerOperand(powers, digitsOfPower(p, digits_scratch));
}

/**
 * One industry's MAX price in the making: the running total of the stores counted so far and the power
 * of the next one. The loop only ever goes on (more gold covers more stores), so a state stays good
 * while its inputs are those it was started with and the gold still covers its total; then the next
 * price goes on from it instead of starting over. A store bought, a new cost factor or year starts anew.
 */
interface max_state {
  row: industry_row;
  powers: operand_powers;
  n: number;
  room: number;
  /** base_cost × cost_discount, whose digits it was started with. */
  unit_digits: number[];
  unit_operand: short_operand;
  /** The running total in decimal digits, least significant first; digits from `length` up are zeros. */
  total: number[];
  length: number;
  count: number;
  /** The next store's power p = n + count − 1, by its digits. */
  next: power_digits;
}

const max_states = new Map<number, max_state>();

/** Forgets every MAX price in the making (the tables were loaded again, or a benchmark wants a cold start). */
export function resetMaxPricing(): void {
  max_states.clear();
}

/** Adds one decimal digit d at position i with the carry in; returns the carry out. */
function addDigit(total: number[], i: number, d: number, carry: number): number {
  const s = total[i] + d + carry;
  const out = s >= 10 ? 1 : 0;
  total[i] = s - 10 * out;
  return out;
}

/** Adds the term into the running total of `length` digits; returns the new length. */
function addTerm(total: number[], term: short_term, length: number): number {
  // The value (below 10^12) in two halves of six digits, each worked on as a 32-bit integer.
  const high_part = Math.floor(term.value / 1e6);
  let low = (term.value - high_part * 1e6) | 0;
  let high = high_part | 0;
  let i = term.tail;
  let carry = 0;
  for (let j = 0; j < 6 && (low !== 0 || high !== 0 || carry !== 0); j++, i++) {
    const q = (low / 10) | 0;
    carry = addDigit(total, i, low - 10 * q, carry);
    low = q;
  }
  while (high !== 0 || carry !== 0) {
    const q = (high / 10) | 0;
    carry = addDigit(total, i, high - 10 * q, carry);
    high = q;
    i++;
  }
  return Math.max(i, length);
}

/** Takes a term added by addTerm out again (the digits it raised above the old length fall back to 0). */
function subtractTerm(total: number[], term: short_term): void {
  let v = term.value;
  let i = term.tail;
  let borrow = 0;
  while (v > 0 || borrow !== 0) {
    const q = Math.floor(v / 10);
    const s = total[i] - (v - 10 * q) - borrow;
    borrow = s < 0 ? 1 : 0;
    total[i] = s + 10 * borrow;
    v = q;
    i++;
  }
}

/** True when the running total of `length` digits is at most the gold's significant digits. */
function totalCovered(total: number[], length: number, gold: readonly number[], start: number): boolean {
  const gold_length = gold.length - start;
  if (length !== gold_length) return length < gold_length;
  for (let i = 0; i < length; i++) {
    const a = total[length - 1 - i];
    const g = gold[start + i];
    if (a !== g) return a < g;
  }
  return true;
}

function same_digits(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** A new state holding the first store alone: unit × c^(n − 1), or unit itself for an industry without stores. */
function startMaxState(
  row: industry_row,
  powers: operand_powers,
  n: number,
  room: number,
  unit: big_gold,
): max_state {
  const unit_operand = operand_of_digits(unit.numbers, { lead: 0, rest: 0 });
  const first =
    n > 0
      ? digits_of_term(short_multiply(unit_operand, powerAt(powers, n - 1), 3, term_scratch))
      : unit.numbers;
  const first_start = first_non_zero(first);
  const length = first.length - first_start;
  const total: number[] = [];
  for (let i = 0; i < length; i++) total.push(first[first.length - 1 - i]);
  const p = Math.max(0, Math.floor(n));
  return {
    row,
    powers,
    n,
    room,
    unit_digits: [...unit.numbers],
    unit_operand,
    total,
    length,
    count: 1,
    next: digitsOfPower(p, { u: 0, t: 0, h: 0, k: 0, q: 0 }),
  };
}

/**
 * The industry's state for n stores held, gone on from the last one when that is still good for the
 * gold, otherwise started anew; null when no room is left.
 */
function maxStateFor(type: number, n: number, gold: readonly number[], gold_start: number): max_state | null {
  const info = getIndustryInfo(type);
  const room = getAgeMaxStoreNum(player.user_data.age_type, type) - n;
  if (room <= 0 || info === undefined) return null;
  const row = industry_config.getIndustryConfig(type);
  const powers = operandPowers(row);
  const unit = row.base_cost.clone().multiply(info.cost_discount);
  const kept = max_states.get(type);
  if (
    kept !== undefined &&
    kept.row === row &&
    kept.powers === powers &&
    kept.n === n &&
    kept.room === room &&
    same_digits(kept.unit_digits, unit.numbers) &&
    // The first store counts whatever the gold; every later total was covered when it was counted.
    (kept.count === 1 || totalCovered(kept.total, kept.length, gold, gold_start))
  ) {
    return kept;
  }
  const state = startMaxState(row, powers, n, room, unit);
  max_states.set(type, state);
  return state;
}

/**
 * Counts further stores while the gold covers the next total, at most `steps` of them; true when the
 * count is final for this gold (the room is full or the next total is not covered).
 */
function advanceMax(state: max_state, gold: readonly number[], gold_start: number, steps: number): boolean {
  const gold_length = gold.length - gold_start;
  const total = state.total;
  const next = state.next;
  let { length, count } = state;
  let final = false;
  for (let step = 0; ; step++) {
    if (count >= state.room) {
      final = true;
      break;
    }
    if (step >= steps) break;
    // Past the gold already, or a price alone longer than the gold: the next total is not covered.
    if (length > gold_length) {
      final = true;
      break;
    }
    const power = powerOperand(state.powers, next);
    const term = short_multiply(state.unit_operand, power, 3, term_scratch);
    if (term.digits + term.tail > gold_length) {
      final = true;
      break;
    }
    while (total.length < Math.max(length, term.digits + term.tail) + 2) total.push(0);
    const before = length;
    length = addTerm(total, term, length);
    if (!totalCovered(total, length, gold, gold_start)) {
      subtractTerm(total, term);
      length = before;
      final = true;
      break;
    }
    count += 1;
    stepPower(next);
  }
  state.length = length;
  state.count = count;
  return final;
}

/**
 * The most stores the gold covers, at least 1 and at most the room left in the year, and their price
 * rounded down; [0, zero] when no room is left. Here the cost factor is applied to each store before
 * summing, and the gold is tested against the unrounded totals.
 *
 * Each store's price is an amount product (twelve significant digits at most, then zeros), so it is
 * priced in operand form and added into one running total in place: the work per store does not grow
 * with the length of the gold. The total is kept per industry, so while the gold grows the next price
 * only counts the stores it newly covers. The results are those of the plain loop over amounts, digit
 * for digit.
 */
export function getBuyStoreCostByMax(type: number, n: number): [count: number, cost: big_gold] {
  const gold = player.user_data.gold.numbers;
  const gold_start = first_non_zero(gold);
  const state = maxStateFor(type, n, gold, gold_start);
  if (state === null) return [0, new big_gold([0])];
  advanceMax(state, gold, gold_start, Infinity);
  // The total rounded down to whole units, most significant digit first.
  const cost = new big_gold();
  const digits: number[] = [];
  if (state.length > 3) {
    for (let i = state.length - 1; i >= 3; i--) digits.push(state.total[i]);
    digits.push(0, 0, 0);
  }
  cost.numbers = digits;
  return [state.count, cost];
}

/**
 * Counts ahead, at most `steps` stores in all, the MAX prices of the industries held, so that switching
 * the buy style to MAX finds them counted. Call between frames; what is counted is what
 * getBuyStoreCostByMax would count for the gold of the moment.
 */
export function countMaxPricesAhead(steps: number): void {
  const gold = player.user_data.gold.numbers;
  const gold_start = first_non_zero(gold);
  let left = steps;
  for (const info of player.user_data.industries) {
    if (left <= 0) return;
    if (info.store_num <= 0) continue;
    const state = maxStateFor(info.type, info.store_num, gold, gold_start);
    if (state === null) continue;
    const before = state.count;
    advanceMax(state, gold, gold_start, left);
    // Even a price that counts nothing more costs a look.
    left -= Math.max(1, state.count - before);
  }
}
