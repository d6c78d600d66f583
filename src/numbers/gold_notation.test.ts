/*
 * Checks how gold notation becomes a digit list, from ordinary table texts to a 3004-digit amount,
 * and that malformed text reads as zero with one warning. The console is mocked around each test
 * so the warnings can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { big_gold } from './big_gold';
import { convertGold } from './gold_notation';
import { reset_number_faults } from './number_faults';

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  // A fault kind is logged once per run, so without this reset only the first malformed row would
  // see a warning.
  reset_number_faults();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

const zeros = (n: number): number[] => Array<number>(n).fill(0);

describe('convertGold', () => {
  it.each([
    ['2.19#8', [2, 1, 9, ...zeros(6), 0, 0, 0]],
    ['7.2#1', [7, 2, 0, 0, 0]],
    ['4#0', [4, 0, 0, 0]],
    ['0#0', [0, 0, 0, 0]],
    ['6#1', [6, 0, 0, 0, 0]],
    ['1.44#8', [1, 4, 4, ...zeros(6), 0, 0, 0]],
    ['3.6#13', [3, 6, ...zeros(12), 0, 0, 0]],
    // Fraction digits beyond the exponent are cut: the value is in whole units.
    ['1.2345#2', [1, 2, 3, 0, 0, 0]],
    ['.5#1', [5, 0, 0, 0]],
    ['007#1', [0, 0, 7, 0, 0, 0, 0]],
    ['250', [2, 5, 0, 0, 0, 0]],
    // Without an exponent the text reads as exponent 0, so its fraction is cut.
    ['12.5', [1, 2, 0, 0, 0]],
  ])('reads %s', (text, list) => {
    const gold = convertGold(text);
    expect(gold).toBeInstanceOf(big_gold);
    expect(gold.numbers).toEqual(list);
  });

  it('reads the largest table amounts: "1#3000" is a one and 3003 zeros', () => {
    const gold = convertGold('1#3000');
    expect(gold.numbers).toHaveLength(3004);
    expect(gold.numbers[0]).toBe(1);
    expect(gold.numbers.slice(1).every((d) => d === 0)).toBe(true);
  });

  it('returns a new amount each time', () => {
    // Changing the first amount must not show in a second reading of the same text, as it would if
    // the two shared a list.
    const a = convertGold('5#2');
    a.addInteger(1);
    expect(convertGold('5#2').numbers).toEqual([5, 0, 0, 0, 0, 0]);
  });

  // "", "#3" and "." fit the pattern but hold no mantissa digits; the others fail the pattern
  // itself. Both cases end in the same zero.
  it.each(['', 'abc', '1e5', '-5#2', '1.2.3#4', '5#', '5#-1', '5#1.5', ' 5#1', '#3', '.'])(
    'reads the malformed text %j as zero, logged',
    (text) => {
      expect(convertGold(text).numbers).toEqual([0, 0, 0, 0]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toContain('gold notation');
    },
  );
});
