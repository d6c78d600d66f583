// The gold amount the game creates and calls: every gold sum, cost, income, angel count and angel
// multiplier. Same value and arithmetic as BigNumber, plus the purchase test, rounding down to whole
// units and the display texts (notation in gold_display).

import { BigNumber } from './big_number';
import { compare_values } from './digit_kernels';
import { format_gold_digits, format_gold_digits_rough } from './gold_display';

export class big_gold extends BigNumber {
  /** True exactly when this amount is at least b by value; neither changes. */
  isEnough(b: BigNumber): boolean {
    return compare_values(this.numbers, b.numbers) >= 0;
  }

  /** Drops the fraction (toward zero), so costs are whole units never above the unrounded cost. */
  floor(): this {
    const list = this.numbers;
    const n = list.length;
    if (n <= 3) {
      this.numbers = [];
    } else {
      list[n - 1] = 0;
      list[n - 2] = 0;
      list[n - 3] = 0;
    }
    return this;
  }

  /**
   * Display text ("0.72", "9999", "12.34k", "1.5m", "2.01aa", "1.23e2043"), cut never rounded up, at
   * most 7 characters below 10^2043; `unit` is written right after it (the game passes "").
   */
  override format(unit = ''): string {
    return format_gold_digits(this.numbers) + unit;
  }

  /** Shorter, rounder display text ("0.7", "999", "1.2k", "12k", "123k"), at most 5 characters below 10^2043. */
  format_rough(): string {
    return format_gold_digits_rough(this.numbers);
  }
}
