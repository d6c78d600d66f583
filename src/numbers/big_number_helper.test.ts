/*
 * Checks the digit-list functions first with literal lists, then on random lists that fast-check
 * draws, and last with input outside their limits. In the random tests a list goes through `value`
 * into a BigInt, the sum, difference, quotient or product is computed there, and `canonical` turns
 * it back into the stripped list the function should return. Some functions change their operands,
 * so these tests copy the inputs before the calls and compare afterwards. Fault reports are
 * remembered between calls, so hooks clear them and replace `console.warn` around every test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  arrayAdd,
  arrayAddFast,
  arrayCompare,
  arrayDivision,
  arrayMultiply,
  arrayMultiplyFast,
  arraySub,
  arraySubFast,
  arrayToString,
  floatToFloatArray,
  integerToFloatArray,
  splitArrayNumber,
  stringToArray,
} from './big_number_helper';
import { reset_number_faults } from './number_faults';

// BigInt is the exact reference for every digit operation.
const value = (list: readonly number[]): bigint => (list.length === 0 ? 0n : BigInt(list.join('')));
/**
 * Zero must map to the empty list, because the helpers strip every leading zero; the plain digits
 * of 0n would give [0], which toEqual treats as different.
 */
const canonical = (x: bigint): number[] => (x === 0n ? [] : [...x.toString()].map(Number));
const sign = (x: bigint): number => (x > 0n ? 1 : x < 0n ? -1 : 0);

/** x with every digit after its six leading significant ones replaced by zeros. */
function six_leading(x: bigint): bigint {
  // Number of digits to blank out: 1234567 has seven, so drop is 1, scale is 10 and the result is
  // 1234560. With six digits or fewer, drop is not positive and x stays as it is.
  const drop = x.toString().length - 6;
  if (x === 0n || drop <= 0) return x;
  const scale = 10n ** BigInt(drop);
  return (x / scale) * scale;
}

const digit = fc.integer({ min: 0, max: 9 });
// A fresh list per draw: the in-place operations change their operands.
const zero_forms = fc.constantFrom<number[]>([], [0], [0, 0, 0], [0, 0, 0, 0]).map((zero) => zero.slice());
/** Lists of all sorts: the zero forms, short and long lists, with and without leading zeros. */
const any_list = fc.oneof(
  { arbitrary: zero_forms, weight: 1 },
  { arbitrary: fc.array(digit, { maxLength: 12 }), weight: 3 },
  { arbitrary: fc.array(digit, { maxLength: 80, size: 'max' }), weight: 3 },
  {
    arbitrary: fc
      .tuple(fc.integer({ min: 1, max: 4 }), fc.array(digit, { maxLength: 30 }))
      .map(([zeros, rest]) => [...Array<number>(zeros).fill(0), ...rest]),
    weight: 1,
  },
);
/** Canonical lists (no leading zero), as the game's amounts are after any arithmetic. */
const canonical_list = fc.bigInt({ min: 0n, max: 10n ** 60n }).map(canonical);

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  // A kind of fault is logged once, so without this reset a fault provoked in one test would
  // silence the same kind in the next, and the count of warnings would depend on test order.
  reset_number_faults();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

describe('conversions', () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [7, [7, 0, 0, 0]],
    [1234, [1, 2, 3, 4, 0, 0, 0]],
  ])('integerToFloatArray(%d) is %j, not stripped', (n, list) => {
    // The zero row keeps four zeros: the whole part is written as one digit 0 and three fractional
    // zeros follow, with no stripping.
    expect(integerToFloatArray(n)).toEqual(list);
  });

  it.each([
    [0, []],
    [0.5, [5, 0, 0]],
    [2, [2, 0, 0, 0]],
    [0.2, [2, 0, 0]],
    // The double-precision fraction loses a thousandth on many two-decimal reals.
    [1.2, [1, 1, 9, 9]],
    [1.13, [1, 1, 2, 9]],
    [1.19, [1, 1, 8, 9]],
    [1.12, [1, 1, 2, 0]],
    [1.07, [1, 0, 7, 0]],
    [0.05, [5, 0]],
  ])('floatToFloatArray(%d) is %j', (x, list) => {
    // For 1.2 the fraction 1.2 − 1 is slightly below 0.2, so 1000 times it floors to 199. Below 1
    // the leading zeros are left out: 0.05 is 50 thousandths, hence [5, 0].
    expect(floatToFloatArray(x)).toEqual(list);
  });

  it('writes numbers beyond 2^53 and 10^21 as plain digits that read back as the same real', () => {
    for (const n of [2 ** 60, 1e21, 1.5e300]) {
      const list = integerToFloatArray(n);
      expect(list.every((d) => Number.isInteger(d) && d >= 0 && d <= 9)).toBe(true);
      // The last three digits are the fractional zeros, so they are cut off before reading back.
      // The digits need not be the exact integer: 17 significant ones are enough to identify the
      // double.
      expect(Number(arrayToString(list.slice(0, -3)))).toBe(n);
    }
    // 10^22 has 23 digits, and the three fractional zeros make 26.
    expect(floatToFloatArray(1e22)).toHaveLength(26);
  });

  it.each([
    ['12345678', [5678, 1234]],
    ['12345', [2345, 1]],
    ['1234', [1234]],
    ['7', [7]],
    ['', [0]],
  ])('splitArrayNumber(%j) is %j', (text, groups) => {
    expect(splitArrayNumber(text)).toEqual(groups);
  });

  it('stringToArray and arrayToString are inverse on digit texts', () => {
    expect(stringToArray('0120')).toEqual([0, 1, 2, 0]);
    expect(arrayToString([0, 1, 2, 0])).toBe('0120');
    expect(arrayToString([])).toBe('');
  });
});

describe('worked cases', () => {
  it.each([
    ['[5] - [5]', () => arraySub([5], [5]), []],
    ['[0] + [0]', () => arrayAdd([0], [0]), []],
    ['[3] × [0]', () => arrayMultiply([3], [0]), []],
    ['[1,0,0] / [7]', () => arrayDivision([1, 0, 0], [7]), [1, 4]],
    ['[7] / [9]: zero quotient at equal length', () => arrayDivision([7], [9]), []],
    ['[7] / [1,2]: dividend shorter than divisor', () => arrayDivision([7], [1, 2]), [0]],
    ['[0,0,0,0] / [3,0,0,0]', () => arrayDivision([0, 0, 0, 0], [3, 0, 0, 0]), []],
    [
      '999999 × 999999 is exact',
      () => arrayMultiply([9, 9, 9, 9, 9, 9], [9, 9, 9, 9, 9, 9]),
      canonical(999999n * 999999n),
    ],
    [
      '1234567 × 1000 loses the 7',
      () => arrayMultiply([1, 2, 3, 4, 5, 6, 7], [1, 0, 0, 0]),
      [1, 2, 3, 4, 5, 6, 0, 0, 0, 0],
    ],
    [
      '123456789 × 987654321 keeps six digits of each',
      () => arrayMultiplyFast([1, 2, 3, 4, 5, 6, 7, 8, 9], [9, 8, 7, 6, 5, 4, 3, 2, 1]),
      canonical(123456n * 987654n * 10n ** 6n),
    ],
  ])('%s', (_name, run, expected) => {
    // The table holds functions, so each calculation runs inside its own test, after the hooks.
    // Zero has two forms here: a dividend shorter than the divisor returns [0] early, while [7] /
    // [9] goes through the division and is stripped to [].
    expect(run()).toEqual(expected);
  });

  it('compares by length first, leading zeros included', () => {
    // Four zeros rank above 500 because length decides before any digit is read; lists must be
    // stripped before this order means value.
    expect(arrayCompare([0, 0, 0, 0], [5, 0, 0])).toBe(1);
    expect(arrayCompare([], [0])).toBe(-1);
    expect(arrayCompare([1, 2], [1, 2])).toBe(0);
    expect(arrayCompare([1, 3], [1, 2])).toBe(1);
  });

  it('[9,9] + [1] in place inserts the carry at the front of the longer list', () => {
    const a = [9, 9];
    const result = arrayAddFast(a, [1]);
    expect(result).toEqual([1, 0, 0]);
    expect(a).toEqual([1, 0, 0]);
    // The result is a copy, so later changes to either list do not reach the other.
    expect(result).not.toBe(a);
  });

  it('[1,0,0,0] - [1] in place borrows through three zeros', () => {
    const a = [1, 0, 0, 0];
    expect(arraySubFast(a, [1])).toEqual([9, 9, 9]);
    // The operand keeps its length and a leading zero; just the returned copy is stripped. The
    // borrow turns the three zeros into nines and the 1 into 0.
    expect(a).toEqual([0, 9, 9, 9]);
  });

  it('adds in place into the longer list, and into a when the lengths are equal', () => {
    const short = [5];
    const long = [1, 2, 3];
    expect(arrayAddFast(short, long)).toEqual([1, 2, 8]);
    expect(short).toEqual([5]);
    expect(long).toEqual([1, 2, 8]);
    const a = [1, 1];
    const b = [2, 2];
    arrayAddFast(a, b);
    expect([a, b]).toEqual([
      [3, 3],
      [2, 2],
    ]);
  });
});

describe('against BigInt', () => {
  it('arrayAdd and arrayAddFast give the exact, stripped sum', () => {
    fc.assert(
      fc.property(any_list, any_list, (a, b) => {
        // These copies must be taken before the first call, since arrayAddFast below overwrites
        // one of the two lists.
        const [a0, b0] = [a.slice(), b.slice()];
        const expected = canonical(value(a) + value(b));
        expect(arrayAdd(a, b)).toEqual(expected);
        expect([a, b]).toEqual([a0, b0]);
        // Follows the rule of arrayAddFast: the longer list receives the sum, and a does when the
        // lengths are equal.
        const target = a.length >= b.length ? a : b;
        const other = target === a ? b : a;
        const other0 = other.slice();
        const result = arrayAddFast(a, b);
        expect(result).toEqual(expected);
        expect(result).not.toBe(target);
        // Compared by value, since the target may keep leading zeros that the returned copy has
        // lost.
        expect(value(target)).toBe(value(a0) + value(b0));
        expect(other).toEqual(other0);
      }),
    );
  });

  it('arraySub and arraySubFast give the exact difference when a >= b', () => {
    fc.assert(
      fc.property(any_list, any_list, (x, y) => {
        // Ordered by value, not by length, so a can be the shorter list when b has leading zeros,
        // as in [7] − [0, 0, 5].
        const [a, b] = value(x) >= value(y) ? [x, y] : [y, x];
        const [a0, b0] = [a.slice(), b.slice()];
        const expected = canonical(value(a) - value(b));
        expect(arraySub(a, b)).toEqual(expected);
        expect([a, b]).toEqual([a0, b0]);
        expect(arraySubFast(a, b)).toEqual(expected);
        expect(value(a)).toBe(value(a0) - value(b0));
        expect(a).toHaveLength(a0.length);
        expect(b).toEqual(b0);
      }),
    );
  });

  it('arrayCompare orders by length, then by digits; on canonical lists that is the value order', () => {
    fc.assert(
      fc.property(any_list, any_list, (a, b) => {
        const expected = a.length !== b.length ? Math.sign(a.length - b.length) : sign(value(a) - value(b));
        expect(arrayCompare(a, b)).toBe(expected);
      }),
    );
    fc.assert(
      fc.property(canonical_list, canonical_list, (a, b) => {
        expect(arrayCompare(a, b)).toBe(sign(value(a) - value(b)));
      }),
    );
  });

  it('arrayCompare finds a difference in any position of long equal-length lists', () => {
    fc.assert(
      fc.property(
        fc.array(digit, { minLength: 1, maxLength: 200, size: 'max' }),
        fc.nat(),
        digit,
        (a, at, d) => {
          const b = a.slice();
          // The remainder keeps the position inside the list. b differs from a in at most this one
          // digit, and when d equals the old digit the expected answer is 0. Lengths up to 200 put
          // the difference both in the blocks of sixteen and in the rest.
          b[at % b.length] = d;
          expect(arrayCompare(a, b)).toBe(sign(value(a) - value(b)));
          expect(arrayCompare(b, a)).toBe(sign(value(b) - value(a)));
        },
      ),
    );
  });

  it('arrayDivision gives the whole quotient, [0] for a shorter dividend', () => {
    // Divisors with more than seven significant digits leave the digit-by-digit division and take
    // the path over seven-digit limbs, so long ones are drawn on purpose.
    const divisor = fc.oneof(any_list, fc.array(digit, { minLength: 8, maxLength: 60, size: 'max' }));
    const dividend = fc.oneof(any_list, fc.array(digit, { minLength: 20, maxLength: 200, size: 'max' }));
    fc.assert(
      fc.property(dividend, divisor, (a, b) => {
        // Draws with a zero divisor are discarded: BigInt division by 0n throws, and that case has
        // its own test below.
        fc.pre(value(b) !== 0n);
        const [a0, b0] = [a.slice(), b.slice()];
        // The lengths are those of the lists as given, leading zeros included, which is also how
        // arrayDivision decides.
        const expected = a.length < b.length ? [0] : canonical(value(a) / value(b));
        expect(arrayDivision(a, b)).toEqual(expected);
        expect([a, b]).toEqual([a0, b0]);
      }),
    );
  });

  it('arrayDivision is exact on large dividends and divisors', () => {
    // Divisors of many limbs, with quotients whose estimated digits need the correction step.
    fc.assert(
      fc.property(
        fc.bigInt({ min: 1n, max: 10n ** 400n }),
        fc.bigInt({ min: 10n ** 7n, max: 10n ** 200n }),
        (x, y) => {
          // The remainder y − 1 is the largest possible, so a quotient one too high would show
          // here; the exact multiple in the next check has remainder 0 and exposes one that is too
          // low. With y = 10^7 and x = 3 the dividends are 39999999 and 30000000, and both must
          // give 3.
          expect(arrayDivision(canonical(x * y + y - 1n), canonical(y))).toEqual(canonical(x));
          expect(arrayDivision(canonical(x * y), canonical(y))).toEqual(canonical(x));
        },
      ),
    );
  });

  // Quotient limbs whose first estimate is two too large: the estimate must be refined before the
  // subtraction, since adding the divisor back fixes one excess only.
  it.each([
    ['5531083784', '9375965232', '0'],
    ['29636765289413646255669519337', '754608296079138715616', '39274369'],
    ['997344532763810595891', '55371109784970', '18012001'],
    ['6110778228055389753209151163098', '1109595794700745968558', '5507211055'],
  ])('%s / %s = %s', (a, b, q) => {
    // The first row has operands of equal length and a zero quotient, so the list is empty and its
    // text is '' instead of '0'.
    expect(arrayToString(arrayDivision(stringToArray(a), stringToArray(b)))).toBe(q === '0' ? '' : q);
  });

  it('arrayMultiply is exact when both lists have at most six digits', () => {
    const short = fc.oneof(zero_forms, fc.array(digit, { maxLength: 6 }));
    fc.assert(
      fc.property(short, short, (a, b) => {
        expect(arrayMultiply(a, b)).toEqual(canonical(value(a) * value(b)));
      }),
    );
  });

  it('arrayMultiplyFast multiplies the six leading significant digits of each operand', () => {
    fc.assert(
      fc.property(any_list, any_list, (a, b) => {
        const [a0, b0] = [a.slice(), b.slice()];
        // The six digits count from the first non-zero one, so leading zeros in a drawn list use
        // up none of them.
        const expected = canonical(six_leading(value(a)) * six_leading(value(b)));
        expect(arrayMultiplyFast(a, b)).toEqual(expected);
        expect(arrayMultiply(a, b)).toEqual(expected);
        expect([a, b]).toEqual([a0, b0]);
        // Never above the exact product, and short of it by less than 2 parts in 10^5.
        const exact = value(a) * value(b);
        const got = value(expected);
        expect(got <= exact).toBe(true);
        // The bound (exact − got) / exact <= 2 / 10^5, multiplied out so that it stays in whole
        // BigInts; it also holds as 0 <= 0 when an operand is zero.
        expect((exact - got) * 100000n <= 2n * exact).toBe(true);
      }),
    );
  });
});

describe('calls outside the limits', () => {
  it('a subtraction below zero gives zero, and the in-place operand becomes zero too', () => {
    expect(arraySub([5], [7])).toEqual([]);
    // The subtrahend is longer only by a leading zero, which is accepted; the failure comes from
    // 12 < 30, when the borrow runs past the front of the first list.
    expect(arraySub([1, 2], [0, 3, 0])).toEqual([]);
    const a = [1, 0, 0];
    expect(arraySubFast(a, [2, 0, 0])).toEqual([]);
    // The operand is filled with zeros at its old length, whereas the returned zero is the empty
    // list.
    expect(a).toEqual([0, 0, 0]);
    // Extra leading zeros of the subtrahend are no fault.
    expect(arraySub([7], [0, 0, 5])).toEqual([2]);
  });

  it('a zero divisor gives zero for every zero form', () => {
    for (const zero of [[], [0], [0, 0, 0], [0, 0, 0, 0]])
      expect(arrayDivision([1, 2, 3, 4, 5], zero)).toEqual([]);
  });

  it('numbers that are not whole digits never reach a list', () => {
    // The fallback zero differs by function: four zeros from integerToFloatArray, the empty list
    // from floatToFloatArray and stringToArray.
    expect(integerToFloatArray(-3)).toEqual([0, 0, 0, 0]);
    expect(integerToFloatArray(Number.NaN)).toEqual([0, 0, 0, 0]);
    expect(integerToFloatArray(Infinity)).toEqual([0, 0, 0, 0]);
    expect(integerToFloatArray(2.7)).toEqual([2, 0, 0, 0]);
    expect(floatToFloatArray(-0.5)).toEqual([]);
    expect(floatToFloatArray(Number.NaN)).toEqual([]);
    // One bad character voids the whole text; the digits 1 and 2 before it are not kept.
    expect(stringToArray('12a4')).toEqual([]);
    expect(stringToArray('1.5')).toEqual([]);
  });

  it('logs each kind of fault once, as one plain text line', () => {
    arraySub([1], [2]);
    arraySub([1], [3]);
    const b = [9];
    arraySubFast([1], b);
    arrayDivision([1], []);
    arrayDivision([2], [0]);
    // Five faulty calls but two kinds: three subtractions below zero, one of them in place, and
    // two divisions by different zero forms.
    expect(warn).toHaveBeenCalledTimes(2);
    for (const [text] of warn.mock.calls) expect(typeof text).toBe('string');
    expect(warn.mock.calls[0][0]).toMatch(/subtraction/);
    expect(warn.mock.calls[1][0]).toMatch(/division .* by zero/);
  });
});
