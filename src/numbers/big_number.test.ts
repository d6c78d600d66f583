/*
 * Checks the digit-list arithmetic of BigNumber and the additions of big_gold. A list holds
 * decimal digits with the most significant first, and its last three are thousandths, so [1, 2, 3,
 * 4, 5] is 12.345. Worked examples pin the exact lists, including the different forms zero can
 * take, and a property test compares the same operations with BigInt arithmetic on random amounts.
 * Bad input is expected to give zero and a console warning, which is why the warning is replaced
 * by a spy around every test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { big_gold } from './big_gold';
import { BigNumber } from './big_number';
import { reset_number_faults } from './number_faults';

// Amounts are checked against BigInt counts of thousandths.
const thousandths = (list: readonly number[]): bigint => (list.length === 0 ? 0n : BigInt(list.join('')));
/**
 * The shortest form: no leading zeros, and zero as the empty list. 12500n gives [1, 2, 5, 0, 0],
 * which is 12.5.
 */
const canonical = (x: bigint): number[] => (x === 0n ? [] : [...x.toString()].map(Number));
const amount = (x: bigint): BigNumber => new BigNumber(canonical(x));
/**
 * Models the precision of multiply, which uses six leading digits of each factor. 1234567n has one
 * digit too many, so the scale is 10 and the result 1234560n.
 */
function six_leading(x: bigint): bigint {
  const drop = x.toString().length - 6;
  if (x === 0n || drop <= 0) return x;
  const scale = 10n ** BigInt(drop);
  return (x / scale) * scale;
}
/**
 * Mixes sizes so that short lists, where the fraction and the six-digit cut matter, turn up beside
 * lists of up to 401 digits.
 */
const any_thousandths = fc.oneof(
  fc.bigInt({ min: 0n, max: 10n ** 7n }),
  fc.bigInt({ min: 0n, max: 10n ** 40n }),
  fc.bigInt({ min: 0n, max: 10n ** 400n }),
);

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  // A fault is logged once until this reset; without it, a fault in an earlier test would spoil
  // the warning counts below.
  reset_number_faults();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

describe('BigNumber', () => {
  // Zero may be [0], [0, 0, 0, 0] or []. Code that looks at the list itself must expect each of
  // them, while compare treats them as equal.
  it('starts at [0], and its setters give the documented zero forms, all equal by value', () => {
    const zero = new BigNumber();
    expect(zero.numbers).toEqual([0]);
    expect(zero.name).toBe('BigNumber');
    const from_int = new BigNumber().setFromInteger(0);
    const from_float = new BigNumber().setFromFloat(0);
    expect(from_int.numbers).toEqual([0, 0, 0, 0]);
    expect(from_float.numbers).toEqual([]);
    expect(zero.compare(from_int)).toBe(0);
    expect(from_int.compare(from_float)).toBe(0);
    expect(new BigNumber([0, 0, 0]).compare(zero)).toBe(0);
  });

  it('owns its list: construction, setters and clone copy, and b never changes in an operation', () => {
    const list = [1, 0, 0, 0];
    const a = new BigNumber(list);
    list[0] = 9;
    expect(a.numbers).toEqual([1, 0, 0, 0]);
    const copy = a.clone();
    copy.addInteger(1);
    expect(a.numbers).toEqual([1, 0, 0, 0]);
    const b = new BigNumber([5, 0, 0, 0, 0]);
    for (const op of ['add', 'sub', 'multiply', 'division'] as const) {
      // Here a is 1 and b is 50, so subtraction runs below zero and division has the shorter
      // dividend; b must survive those paths too.
      new BigNumber([9, 9, 9, 9, 9, 9]).setFromBigNumber(a)[op](b);
      expect(b.numbers).toEqual([5, 0, 0, 0, 0]);
    }
    // The list starts with 9 by now, because of the write after the first construction.
    const other = new BigNumber().setFromArray(list);
    list[1] = 7;
    expect(other.numbers).toEqual([9, 0, 0, 0]);
  });

  it('chains: every changing operation returns the amount itself', () => {
    const a = new BigNumber([1, 0, 0, 0, 0]);
    // 10 + 10 = 20, less 5 is 15, times 3 is 45, divided by 5 is 9, all in one object.
    expect(
      a
        .add(a.clone())
        .sub(new BigNumber([5, 0, 0, 0]))
        .multiplyInteger(3)
        .division(new BigNumber([5, 0, 0, 0])),
    ).toBe(a);
    expect(a.numbers).toEqual([9, 0, 0, 0]);
  });

  it.each([
    ['1 × 1', [1, 0, 0, 0], [1, 0, 0, 0], [1, 0, 0, 0]],
    ['0.5 × 0.5', [5, 0, 0], [5, 0, 0], [2, 5, 0]],
    ['0.001 × 0.001', [1], [1], []],
    [
      '1234.567 × 1000 ignores the seventh digit',
      [1, 2, 3, 4, 5, 6, 7],
      [1, 0, 0, 0, 0, 0, 0],
      [1, 2, 3, 4, 5, 6, 0, 0, 0, 0],
    ],
    ['zero × anything', [0, 0, 0, 0], [5, 0, 0, 0], []],
  ])('multiply: %s', (_name, a, b, product) => {
    // In thousandths, 0.5 × 0.5 is 500 × 500 / 1000 = 250, while 0.001 × 0.001 is 1 / 1000 and is
    // cut to zero.
    expect(new BigNumber(a).multiply(new BigNumber(b)).numbers).toEqual(product);
  });

  it('multiplyFloat cuts the real first: 1.2 multiplies by 1.199, 0.2 by 0.200', () => {
    expect(new BigNumber([1, 0, 0, 0, 0]).multiplyFloat(1.2).numbers).toEqual([1, 1, 9, 9, 0]);
    expect(new BigNumber([1, 0, 0, 0, 0]).multiplyFloat(0.2).numbers).toEqual([2, 0, 0, 0]);
    expect(new BigNumber([3, 0, 0, 0]).multiplyInteger(3).numbers).toEqual([9, 0, 0, 0]);
  });

  it.each([
    ['10 / 3', [1, 0, 0, 0, 0], [3, 0, 0, 0], [3, 0, 0, 0]],
    ['2 / 3: empty quotient', [2, 0, 0, 0], [3, 0, 0, 0], [0, 0, 0]],
    ['0.5 / 3: dividend shorter', [5, 0, 0], [3, 0, 0, 0], [0, 0, 0, 0]],
  ])('division: %s', (_name, a, b, quotient) => {
    // Quotients are whole units followed by three zero digits. A zero quotient keeps zeros in its
    // list, and how many depends on the operands' lengths.
    expect(new BigNumber(a).division(new BigNumber(b)).numbers).toEqual(quotient);
  });

  it('divisionInteger and divisionFloat divide by the converted number', () => {
    expect(new BigNumber([1, 0, 0, 0, 0]).divisionInteger(4).numbers).toEqual([2, 0, 0, 0]);
    expect(new BigNumber([1, 0, 0, 0, 0]).divisionFloat(0.5).numbers).toEqual([2, 0, 0, 0, 0]);
  });

  it.each([
    ['0.500', [5, 0, 0], -1],
    ['0.999', [9, 9, 9], -1],
    ['1.000', [1, 0, 0, 0], 1],
    ['[0,0,0,0]', [0, 0, 0, 0], 0],
    ['[]', [], -1],
  ])('compareInt(0) of %s is %d (lists compare by length)', (_name, list, result) => {
    // The integer 0 becomes four digits, so any list of three or fewer counts as smaller, even
    // 0.500. This is not a sign test for amounts below one.
    expect(new BigNumber(list).compareInt(0)).toBe(result);
  });

  it('compareArray and compareFloat compare the lists as they are', () => {
    const thousand = [1, 0, 0, 0, 0, 0, 0];
    expect(new BigNumber([9, 9, 9, 9, 9, 9]).compareArray(thousand)).toBe(-1);
    expect(new BigNumber(thousand).compareArray(thousand)).toBe(0);
    expect(new BigNumber([1, 1, 9, 9]).compareFloat(1.2)).toBe(0);
    // Four zeros outrank 0.5 here because [5, 0, 0] is the shorter list.
    expect(new BigNumber([0, 0, 0, 0]).compareFloat(0.5)).toBe(1);
  });

  it('a gold of 0.720 against a cost of 4.280 compares lower and stays 0.720', () => {
    const gold = new BigNumber([7, 2, 0]);
    expect(gold.compare(new BigNumber([4, 2, 8, 0]))).toBe(-1);
    expect(gold.numbers).toEqual([7, 2, 0]);
  });

  it('matches BigInt thousandths for sums, differences, comparisons, products and quotients', () => {
    fc.assert(
      fc.property(any_thousandths, any_thousandths, (x, y) => {
        expect(amount(x).add(amount(y)).numbers).toEqual(canonical(x + y));
        expect(amount(x).compare(amount(y))).toBe(x > y ? 1 : x < y ? -1 : 0);
        // Ordered so the difference is never negative; an overdraft would give zero instead.
        const [big, small] = x >= y ? [x, y] : [y, x];
        expect(amount(big).sub(amount(small)).numbers).toEqual(canonical(big - small));
        // Multiplying two counts of thousandths scales by 1000 twice, so one factor is divided
        // out, dropping the remainder.
        expect(amount(x).multiply(amount(y)).numbers).toEqual(
          canonical((six_leading(x) * six_leading(y)) / 1000n),
        );
        if (y > 0n && canonical(x).length >= canonical(y).length) {
          // Compared by value, not by list, since 2 / 3 leaves [0, 0, 0] where canonical gives [].
          // The BigInt quotient counts whole units, hence the × 1000.
          expect(thousandths(amount(x).division(amount(y)).numbers)).toBe((x / y) * 1000n);
        }
      }),
    );
  });

  it('adds an income into a longer gold in place, and a longer income into a short gold', () => {
    const gold = new BigNumber([9, 9, 9, 9, 9, 9]);
    const list = gold.numbers;
    gold.add(new BigNumber([1]));
    expect(gold.numbers).toEqual([1, 0, 0, 0, 0, 0, 0]);
    // The carry lengthens the list from six digits to seven, yet it must remain the same array.
    expect(gold.numbers).toBe(list);
    const small = new BigNumber([0, 0, 5]);
    small.addInteger(12);
    expect(small.numbers).toEqual([1, 2, 0, 0, 5]);
    expect(new BigNumber([1, 0, 0, 0]).subFloat(0.5).numbers).toEqual([5, 0, 0]);
    expect(new BigNumber([0, 0, 0, 0]).addFloat(0.25).numbers).toEqual([2, 5, 0]);
  });

  it('adds and subtracts itself (the same list on both sides)', () => {
    const a = new BigNumber([9, 5, 0, 0]);
    // Both operands share one array, so a digit must not be overwritten before its last read as
    // the other operand.
    expect(a.add(a).numbers).toEqual([1, 9, 0, 0, 0]);
    expect(a.sub(a).numbers).toEqual([]);
  });
});

describe('calls outside the limits', () => {
  it('paying more than the amount holds leaves zero, logged once', () => {
    const gold = new BigNumber([7, 2, 0]);
    expect(gold.sub(new BigNumber([4, 2, 8, 0])).numbers).toEqual([]);
    expect(new BigNumber([5, 0, 0, 0]).subInteger(6).numbers).toEqual([]);
    // Two overdrafts but one warning: the second is silent until the faults are reset.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^big number: /);
  });

  it('a division by zero gives zero rather than the dividend', () => {
    for (const zero of [new BigNumber(), new BigNumber([]), new BigNumber().setFromInteger(0)]) {
      const a = new BigNumber([1, 2, 3, 4, 5, 6]);
      expect(a.division(zero).numbers).toEqual([0, 0, 0]);
      // The zero left behind has three digits, so compareInt(0) gives -1, not 0.
      expect(a.compareInt(0)).toBe(-1);
    }
    expect(new BigNumber([1, 0, 0, 0]).divisionInteger(0).numbers).toEqual([0, 0, 0]);
  });

  it.each([
    ['an element above 9', [1, 12, 0, 0]],
    ['a negative element', [1, -1, 0, 0]],
    ['a fraction', [1, 0.5, 0, 0]],
    ['a text', ['1', '0', '0', '0'] as unknown as number[]],
    ['NaN', [Number.NaN]],
  ])('a list with %s reads as zero', (_name, list) => {
    // One bad element rejects the whole list; the good digits are not kept.
    expect(new BigNumber(list).numbers).toEqual([0]);
    expect(new big_gold([1, 0, 0, 0]).setFromArray(list).numbers).toEqual([0]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a negative or non-finite real reads as zero', () => {
    expect(new BigNumber([1, 0, 0, 0]).multiplyFloat(Number.NaN).numbers).toEqual([]);
    // The negative real counts as zero, so the sum stays 1 and nothing is subtracted.
    expect(new BigNumber([1, 0, 0, 0]).addFloat(-2).numbers).toEqual([1, 0, 0, 0]);
    expect(new BigNumber().setFromFloat(Infinity).numbers).toEqual([]);
  });
});

describe('big_gold', () => {
  it('is zero without a list and exactly its list otherwise; clone stays a gold amount', () => {
    expect(new big_gold().numbers).toEqual([0]);
    const factor = new big_gold([1, 0, 0, 0]);
    expect(factor.numbers).toEqual([1, 0, 0, 0]);
    const copy = factor.clone();
    expect(copy).toBeInstanceOf(big_gold);
    expect(copy.numbers).not.toBe(factor.numbers);
    expect(copy.multiply(new big_gold([2, 0, 0, 0])).isEnough(new big_gold([2, 0, 0, 0]))).toBe(true);
  });

  it.each([
    [[4, 2, 8, 0], [4, 2, 8, 0], true],
    [[4, 2, 7, 9], [4, 2, 8, 0], false],
    [[0, 0, 0, 0], [], true],
    [[0, 1, 0, 0, 0], [1, 0, 0, 0], true],
    [[9, 9, 9], [0, 0, 1, 0, 0, 0], false],
  ])('%j isEnough for %j: %s', (gold, cost, enough) => {
    // Leading zeros carry no weight: [0, 1, 0, 0, 0] pays for 1, and 0.999 fails against [0, 0, 1,
    // 0, 0, 0].
    const a = new big_gold(gold);
    const b = new big_gold(cost);
    expect(a.isEnough(b)).toBe(enough);
    // The test must not trim either list, even when it has leading zeros.
    expect([a.numbers, b.numbers]).toEqual([gold, cost]);
  });

  it.each([
    [
      [1, 2, 3, 4, 5],
      [1, 2, 0, 0, 0],
    ],
    [
      [1, 0, 0, 0],
      [1, 0, 0, 0],
    ],
    [[9, 9, 9], []],
    [[5], []],
    [[], []],
  ])('floor of %j is %j', (list, floored) => {
    const cost = new big_gold(list);
    // floor changes the amount in place and returns it; clone first if the fraction is still
    // needed. 12.345 becomes 12.000, and anything below one becomes the empty list.
    expect(cost.floor()).toBe(cost);
    expect(cost.numbers).toEqual(floored);
  });
});
