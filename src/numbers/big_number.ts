// A non-negative amount with exactly three fractional digits: `numbers` spells a whole number of
// thousandths ([1, 0, 0, 0] is 1.000, [2, 5, 0] is 0.250). Sums, differences, comparisons and
// divisions are exact; a product of two amounts of one thousand or more uses the six leading digits of
// each and is cut to thousandths, so it can fall short of the true product by up to 2 parts in 10^5.
//
// Each amount owns its list: construction, clone and the setters copy what they are given, and the
// operations change the own list in place (the gold gains an income every production cycle without a
// new list). Every operation that changes the amount returns it, so calls chain.

import {
  arrayCompare,
  arrayDivision,
  floatToFloatArray,
  integerToFloatArray,
  type digit_list,
} from './big_number_helper';
import {
  add_into,
  compare_values,
  is_digit_list,
  product_digits,
  strip_in_place,
  strip_owned,
  sub_from,
} from './digit_kernels';
import { report_number_fault } from './number_faults';

/** A copy of `list` when it holds only digits 0 to 9; otherwise zero, logged. */
function owned_copy(list: readonly number[]): number[] {
  if (is_digit_list(list)) return list.slice();
  report_number_fault('bad_digit', 'amount ' + JSON.stringify(list) + ' is not a digit list, read as 0');
  return [0];
}

export class BigNumber {
  /** Thousandths as decimal digits, most significant first; [], [0], [0, 0, 0], [0, 0, 0, 0] are zero. */
  numbers: digit_list;
  readonly name: string = 'BigNumber';

  /** A copy of `list`, or zero ([0]) without one. A list with an element outside 0 to 9 reads as zero. */
  constructor(list?: readonly number[]) {
    this.numbers = list === undefined ? [0] : owned_copy(list);
  }

  /** Takes a copy of b's value. */
  setFromBigNumber(b: BigNumber): this {
    this.numbers = b.numbers.slice();
    return this;
  }

  /** n with three fractional zeros (0 gives [0, 0, 0, 0]). */
  setFromInteger(n: number): this {
    this.numbers = integerToFloatArray(n);
    return this;
  }

  /** x cut to thousandths in double precision (1.2 becomes 1.199). */
  setFromFloat(x: number): this {
    this.numbers = floatToFloatArray(x);
    return this;
  }

  /** A copy of `list`; a list with an element outside 0 to 9 reads as zero. */
  setFromArray(list: readonly number[]): this {
    this.numbers = owned_copy(list);
    return this;
  }

  /** A new amount of the same type with a copy of the list. */
  clone(): this {
    const copy = new (this.constructor as new () => this)();
    copy.numbers = this.numbers.slice();
    return copy;
  }

  /** 1, 0 or -1 as this amount is greater than, equal to or less than b by value; zero forms are equal. */
  compare(b: BigNumber): number {
    return compare_values(this.numbers, b.numbers);
  }

  /** The own list against `list` as they are, longer first (leading zeros count). */
  compareArray(list: readonly number[]): number {
    return arrayCompare(this.numbers, list);
  }

  /** The own list against n with three fractional zeros, longer first: 1 only from 1.000 up for n = 0. */
  compareInt(n: number): number {
    return arrayCompare(this.numbers, integerToFloatArray(n));
  }

  /** The own list against x cut to thousandths, longer first. */
  compareFloat(x: number): number {
    return arrayCompare(this.numbers, floatToFloatArray(x));
  }

  /** Adds b exactly; b does not change. */
  add(b: BigNumber): this {
    return this.add_digits(b.numbers, false);
  }

  /** Adds the whole number n. */
  addInteger(n: number): this {
    return this.add_digits(integerToFloatArray(n), true);
  }

  /** Adds x cut to thousandths. */
  addFloat(x: number): this {
    return this.add_digits(floatToFloatArray(x), true);
  }

  /** Subtracts b exactly; the amount must be at least b, a larger b leaves zero (logged). */
  sub(b: BigNumber): this {
    return this.sub_digits(b.numbers);
  }

  /** Subtracts the whole number n. */
  subInteger(n: number): this {
    return this.sub_digits(integerToFloatArray(n));
  }

  /** Subtracts x cut to thousandths. */
  subFloat(x: number): this {
    return this.sub_digits(floatToFloatArray(x));
  }

  /** Multiplies by b (six leading digits of each operand), cut to thousandths. */
  multiply(b: BigNumber): this {
    this.numbers = product_digits(this.numbers, b.numbers, 3);
    return this;
  }

  /** Multiplies by the whole number n. */
  multiplyInteger(n: number): this {
    this.numbers = product_digits(this.numbers, integerToFloatArray(n), 3);
    return this;
  }

  /** Multiplies by x cut to thousandths first (1.2 multiplies by 1.199). */
  multiplyFloat(x: number): this {
    this.numbers = product_digits(this.numbers, floatToFloatArray(x), 3);
    return this;
  }

  /** The whole quotient of this amount by b, as an amount (fraction zero); a zero b gives zero (logged). */
  division(b: BigNumber): this {
    return this.divide_digits(b.numbers);
  }

  /** Divides by the whole number n. */
  divisionInteger(n: number): this {
    return this.divide_digits(integerToFloatArray(n));
  }

  /** Divides by x cut to thousandths. */
  divisionFloat(x: number): this {
    return this.divide_digits(floatToFloatArray(x));
  }

  /** The plain amount has no display text; big_gold supplies one. */
  format(): string {
    return '';
  }

  /** `fresh` says the list is a temporary the amount may keep. */
  private add_digits(list: readonly number[], fresh: boolean): this {
    const own = this.numbers;
    if (own.length >= list.length) {
      add_into(own, list);
      strip_in_place(own);
    } else {
      const sum = fresh ? (list as number[]) : list.slice();
      add_into(sum, own);
      this.numbers = strip_owned(sum);
    }
    return this;
  }

  private sub_digits(list: readonly number[]): this {
    if (sub_from(this.numbers, list)) {
      strip_in_place(this.numbers);
    } else {
      report_number_fault('negative_difference', 'an amount paid more than it held; it is now 0');
      this.numbers = [];
    }
    return this;
  }

  private divide_digits(list: readonly number[]): this {
    const quotient = arrayDivision(this.numbers, list);
    quotient.push(0, 0, 0);
    this.numbers = quotient;
    return this;
  }
}
