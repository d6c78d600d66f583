/*
 * Checks the texts that gold amounts are shown as, in full and rough form, in letter suffixes,
 * Chinese units and scientific notation. Fixed tables pin the amounts where a text changes form. A
 * property test turns random texts back into whole thousandths and compares them with the digits
 * they came from, and a walk up through ascending amounts checks that no text reads smaller than
 * the one before it. The chosen notation and the largest digit count are settings that outlast the
 * call that sets them, so later tests depend on what earlier ones leave behind.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { big_gold } from './big_gold';
import {
  format_gold_digits,
  format_gold_digits_rough,
  GOLD_CHINESE_UNITS,
  GOLD_NOTATION_LETTERS,
  GOLD_NOTATION_SCIENTIFIC,
  GOLD_NOTATION_UNITS,
  gold_notation,
  gold_suffix,
  set_gold_notation,
  set_largest_amount_digits,
  units_written_scientific,
  type gold_notation_kind,
} from './gold_display';
import { MAX_AMOUNT_DIGITS } from '../player/user_schema';

const zeros = (n: number): number[] => Array<number>(n).fill(0);
/** The gold amount of a whole number of units written as digits, or of a digit text with a point. */
function gold_of(text: string): big_gold {
  // Amounts are held in thousandths, so the fraction is padded to three digits: "0.72" becomes [0,
  // 7, 2, 0] and "5" becomes [5, 0, 0, 0]. Pass at most three fractional digits, because a fourth
  // is not cut and would make the amount ten times larger.
  const [whole, fraction = ''] = text.split('.');
  return new big_gold([...(whole + fraction.padEnd(3, '0'))].map(Number));
}
/** 10^exponent units, times a leading digit text ("1", "999", "1234"). */
const power = (lead: string, exponent: number): big_gold => gold_of(lead + '0'.repeat(exponent));

describe('format', () => {
  // The full form keeps at most four significant digits, cuts the rest and drops trailing zeros:
  // 12.345 gives 12.34 and 4.280 gives 4.28. Suffixes start at 10000, not 1000, so 9999.999 still
  // shows as a plain 9999. These rows expect letter notation to be the one in force.
  it.each([
    ['zero', new big_gold(), '0'],
    ['the empty list', new big_gold([]), '0'],
    ['the four-digit zero', new big_gold(zeros(4)), '0'],
    ['0.001', gold_of('0.001'), '0.001'],
    ['0.720', gold_of('0.72'), '0.72'],
    ['1.199', gold_of('1.199'), '1.199'],
    ['4.280', gold_of('4.28'), '4.28'],
    ['12.345', gold_of('12.345'), '12.34'],
    ['999.999', gold_of('999.999'), '999.9'],
    ['1000', gold_of('1000'), '1000'],
    ['9999.999: the last plain amount', gold_of('9999.999'), '9999'],
    ['10000: the first suffix', gold_of('10000'), '10k'],
    ['12345.678', gold_of('12345.678'), '12.34k'],
    ['999999.999', gold_of('999999.999'), '999.9k'],
    ['10^6', power('1', 6), '1m'],
    ['1234567', gold_of('1234567'), '1.234m'],
    ['1.05 × 10^9', power('105', 7), '1.05b'],
    ['10^12', power('1', 12), '1t'],
    ['just below 10^15', gold_of('9'.repeat(15)), '999.9t'],
    ['10^15: the first letter pair', power('1', 15), '1aa'],
    ['10^18', power('1', 18), '1ab'],
    ['10^93', power('1', 93), '1ba'],
    ['2.01 × 10^300', power('201', 298), '2.01dr'],
    ['10^2040: the last letter pair', power('1', 2040), '1zz'],
    ['just below 10^2043', gold_of('9'.repeat(2043)), '999.9zz'],
    ['10^2043: the first scientific amount', power('1', 2043), '1e2043'],
    ['1.2345 × 10^2043', power('12345', 2039), '1.23e2043'],
    ['1.001 × 10^3300', power('1001', 3297), '1e3300'],
    ['1.05 × 10^3300', power('105', 3298), '1.05e3300'],
  ])('%s shows as %s', (_name, gold, text) => {
    expect(gold.format()).toBe(text);
    // An empty unit text must give the same result as no argument.
    expect(gold.format('')).toBe(text);
  });

  it('ignores leading zeros and writes the optional unit after the number', () => {
    expect(new big_gold([0, 0, 1, 2, 3, 4, 5, 0, 0, 0]).format()).toBe('12.34k');
    expect(gold_of('5').format('¥')).toBe('5¥');
  });
});

describe('format_rough', () => {
  // The rough form keeps one decimal only while the whole part has a single digit: 4.28 gives 4.2,
  // but 12.5 gives 12. Its suffixes start at 1000 already, and anything below a tenth shows as 0.
  it.each([
    ['zero', new big_gold(), '0'],
    ['0.720', gold_of('0.72'), '0.7'],
    ['0.050', gold_of('0.05'), '0'],
    ['4.280', gold_of('4.28'), '4.2'],
    ['12.5', gold_of('12.5'), '12'],
    ['999.999', gold_of('999.999'), '999'],
    ['1000: the first suffix', gold_of('1000'), '1k'],
    ['1234', gold_of('1234'), '1.2k'],
    ['12345', gold_of('12345'), '12k'],
    ['123456', gold_of('123456'), '123k'],
    ['1.05 × 10^6', power('105', 4), '1m'],
    ['10^15', power('1', 15), '1aa'],
    ['just below 10^2043', gold_of('9'.repeat(2043)), '999zz'],
    ['1.25 × 10^2043', power('125', 2041), '1.2e2043'],
  ])('%s shows as %s', (_name, gold, text) => {
    expect(gold.format_rough()).toBe(text);
  });
});

it('letter pairs run from aa to zz in order', () => {
  // Group n stands for 10^(3n). The pairs start at group 5, so az is 5 + 25 = 30, ba is 31 (10^93)
  // and zz is 5 + 25 × 26 + 25 = 680 (10^2040).
  expect([1, 2, 3, 4, 5, 6, 30, 31, 680].map(gold_suffix)).toEqual([
    'k',
    'm',
    'b',
    't',
    'aa',
    'ab',
    'az',
    'ba',
    'zz',
  ]);
});

/** The thousandths a display text stands for: mantissa times its suffix's power of ten. */
function shown_thousandths(text: string): bigint {
  const parts = /^(\d+)(?:\.(\d+))?(k|m|b|t|[a-z]{2}|e(\d+)|[万亿兆京垓秭穰沟涧正载极])?$/.exec(text);
  if (parts === null) throw new Error('not a display text: ' + text);
  const [, whole, fraction = '', suffix = '', exponent] = parts;
  let power = 0;
  // The exponent has to be tested first: a suffix such as "e8" is two characters long and would
  // otherwise be taken for a letter pair. The Chinese units come before the one-letter case for
  // the same reason, as they too are one character long.
  if (exponent !== undefined) power = Number(exponent);
  else if (GOLD_CHINESE_UNITS.includes(suffix)) power = 4 * (GOLD_CHINESE_UNITS.indexOf(suffix) + 1);
  else if (suffix.length === 1) power = 3 * ('kmbt'.indexOf(suffix) + 1);
  else if (suffix.length === 2)
    power = 3 * (5 + (suffix.charCodeAt(0) - 97) * 26 + (suffix.charCodeAt(1) - 97));
  // Joining whole and fraction drops the point, so the power is lowered by the number of
  // fractional digits; the 3 converts units to thousandths. "12.34k" gives 1234 × 10^(3 + 3 − 2) =
  // 12340000 thousandths, which is 12340 units.
  return BigInt(whole + fraction) * 10n ** BigInt(power + 3 - fraction.length);
}

describe('every amount', () => {
  // Amounts of every length up to past the scientific boundary, with heads that sit on the
  // rounding boundaries (runs of nines, of zeros) as well as random ones.
  const amounts = fc
    .tuple(
      fc.integer({ min: 1, max: 2100 }),
      fc.integer({ min: 1, max: 9 }),
      fc.array(fc.integer({ min: 0, max: 9 }), { maxLength: 6 }),
      fc.constantFrom(0, 9, 4),
    )
    .map(([length, lead, head, fill]) => [
      lead,
      ...head,
      ...Array<number>(Math.max(0, length - 1 - head.length)).fill(fill),
    ]);

  // Letters keep four significant digits in full and two roughly; the units as well; scientific (and
  // the units past the last one) keeps what its width leaves, so only the power of ten is sure.
  it.each([
    ['letters', GOLD_NOTATION_LETTERS],
    ['Chinese units', GOLD_NOTATION_UNITS],
    ['scientific', GOLD_NOTATION_SCIENTIFIC],
  ] as [string, gold_notation_kind][])(
    "in %s is shown in the glyph sets' characters, short, and never above its value",
    (_name, notation) => {
      fc.assert(
        fc.property(amounts, (list) => {
          // The list already counts thousandths, so it compares directly with shown_thousandths.
          // Bigints keep the comparison exact at lengths where a double would lose digits or
          // overflow.
          const actual = BigInt(list.join(''));
          const full = format_gold_digits(list, notation);
          const rough = format_gold_digits_rough(list, notation);
          for (const text of [full, rough]) expect(text).toMatch(/^[0-9.a-z万亿兆京垓秭穰沟涧正载极]+$/);
          // Three of the digits are the fraction, so this is true from 10^2043 on, where the
          // letter pairs have run out. The length limits below are not applied there.
          const huge = list.length - 3 > 2043;
          if (!huge) {
            expect(full.length).toBeLessThanOrEqual(7);
            // A rough exponent of four digits takes a sixth character ("1e1000").
            expect(rough.length).toBeLessThanOrEqual(/e\d{4}$/.test(rough) ? 6 : 5);
          }
          expect(rough.length).toBeLessThanOrEqual(full.length);
          const shown = shown_thousandths(full);
          const rough_shown = shown_thousandths(rough);
          // Cut, never rounded up.
          expect(shown <= actual).toBe(true);
          expect(rough_shown <= actual).toBe(true);
          // Letters are excluded because a pair such as "ae" also contains an e without being an
          // exponent.
          const sci_full = notation !== GOLD_NOTATION_LETTERS && full.includes('e') && !huge;
          if (sci_full) {
            // Same power of ten: the leading digit is the amount's.
            const magnitude = 10n ** BigInt(list.length - 1);
            // Being at least 10^(length − 1) and, by the checks above, not above the amount, the
            // shown value must have the amount's own power of ten.
            expect(shown >= magnitude && rough_shown >= (actual >= 1000n ? magnitude : 0n)).toBe(true);
          } else {
            // Cutting after four significant digits loses less than a thousandth of the value.
            // Texts containing an e get the looser hundredth, since a long exponent leaves room
            // for only three digits, as in 1.23e2043.
            expect((actual - shown) * (full.includes('e') ? 100n : 1000n) <= actual).toBe(true);
            if (notation === GOLD_NOTATION_LETTERS || !rough.includes('e'))
              expect(actual - rough_shown < (actual / 10n > 100n ? actual / 10n : 100n)).toBe(true);
          }
        }),
      );
    },
  );
});

describe('the other notations', () => {
  // A unit spans four powers of ten, so up to four digits stand before it and 1.99 × 10^15 shows
  // as 1999兆. In scientific form the mantissa shrinks as the exponent widens: 1.234e4, 1.99e15,
  // 2e300.
  it.each([
    ['12345.678', gold_of('12345.678'), '1.234万', '1.2万', '1.234e4', '1.2e4'],
    ['9999.999', gold_of('9999.999'), '9999', '9999', '9999', '9999'],
    ['1.99 × 10^15: cut, not rounded', gold_of('1999999999999999'), '1999兆', '1999兆', '1.99e15', '1e15'],
    ['1234', gold_of('1234'), '1234', '1234', '1234', '1234'],
    ['999.9', gold_of('999.9'), '999.9', '999', '999.9', '999'],
    ['123456789', gold_of('123456789'), '1.234亿', '1.2亿', '1.234e8', '1.2e8'],
    ['99 999 999', gold_of('99999999'), '9999万', '9999万', '9.999e7', '9.9e7'],
    ['10^12', power('1', 12), '1兆', '1兆', '1e12', '1e12'],
    ['1.25 × 10^15', power('125', 13), '1250兆', '1250兆', '1.25e15', '1e15'],
    ['10^48: the last unit', power('1', 48), '1极', '1极', '1e48', '1e48'],
    ['just below 10^52', gold_of('9'.repeat(52)), '9999极', '9999极', '9.99e51', '9e51'],
    ['10^52: scientific past the units', power('1', 52), '1e52', '1e52', '1e52', '1e52'],
    ['2.01 × 10^300', power('201', 298), '2e300', '2e300', '2e300', '2e300'],
    [
      '1.5 × 10^1000: a rough exponent of four digits',
      power('15', 999),
      '1e1000',
      '1e1000',
      '1e1000',
      '1e1000',
    ],
    ['10^2043', power('1', 2043), '1e2043', '1e2043', '1e2043', '1e2043'],
  ])(
    '%s: units %s (rough %s), scientific %s (rough %s)',
    (_name, gold, units, units_rough, sci, sci_rough) => {
      expect(format_gold_digits(gold.numbers, GOLD_NOTATION_UNITS)).toBe(units);
      expect(format_gold_digits_rough(gold.numbers, GOLD_NOTATION_UNITS)).toBe(units_rough);
      expect(format_gold_digits(gold.numbers, GOLD_NOTATION_SCIENTIFIC)).toBe(sci);
      expect(format_gold_digits_rough(gold.numbers, GOLD_NOTATION_SCIENTIFIC)).toBe(sci_rough);
    },
  );

  it('the chosen notation is the one every amount is shown in', () => {
    // The notation is shared by every amount, so it is put back in the finally block even when an
    // expectation fails. The last check then shows that letters are in force again.
    const before = gold_notation();
    try {
      set_gold_notation(GOLD_NOTATION_UNITS);
      expect(gold_of('123456789').format()).toBe('1.234亿');
      expect(gold_of('123456789').format_rough()).toBe('1.2亿');
      set_gold_notation(GOLD_NOTATION_SCIENTIFIC);
      expect(gold_of('123456789').format('')).toBe('1.234e8');
    } finally {
      set_gold_notation(before);
    }
    expect(gold_of('123456789').format()).toBe('123.4m');
  });
});

describe('the order of amounts on screen', () => {
  /**
   * What a player reads from a display text: its power of ten and the leading digits, as a pair that
   * sorts as the amounts do (letter pairs count from aa = 10^15, each unit four powers of ten).
   */
  function read(text: string): [number, number] {
    const m = /^([0-9.]+)(.*)$/.exec(text);
    if (!m) throw new Error(`unreadable ${text}`);
    const lead = Number(m[1]);
    const rest = m[2];
    let power = 0;
    if (/^e\d+$/.test(rest)) power = Number(rest.slice(1));
    else if (GOLD_CHINESE_UNITS.includes(rest)) power = 4 * (GOLD_CHINESE_UNITS.indexOf(rest) + 1);
    else if (rest !== '') {
      let group = 1;
      // Searches upward from group 1 for the suffix, so "aa" stops at group 5 and gives power 15.
      // The reading therefore follows gold_suffix itself.
      while (gold_suffix(group) !== rest) group++;
      power = 3 * group;
    }
    // Zero needs its own answer: its logarithm is -Infinity, and the division below would become 0
    // / 0, a NaN that fails every comparison.
    if (lead === 0) return [-Infinity, 0];
    const shift = Math.floor(Math.log10(lead));
    // Brings the lead to one digit before the point, so different forms compare alike: "12.34k"
    // and "1.234e4" both read as [4, 1.234].
    return [power + shift, lead / 10 ** shift];
  }
  // Equal readings are allowed, because neighbouring amounts often share a text. The small
  // tolerance absorbs the rounding of the division in read.
  const before = (a: [number, number], b: [number, number]): boolean =>
    a[0] < b[0] || (a[0] === b[0] && a[1] <= b[1] + 1e-9);

  // Amounts from a thousandth to the largest a record may hold (10 000 digits of thousandths), each
  // length with heads on the boundaries where a text changes its form: every length to 3000 digits,
  // then every 97th.
  function* amounts(): Generator<number[]> {
    for (const t of ['1', '5', '999']) yield [...t].map(Number);
    const lengths: number[] = [];
    for (let w = 1; w <= 3000; w++) lengths.push(w);
    for (let w = 3001; w < MAX_AMOUNT_DIGITS - 3; w += 97) lengths.push(w);
    // The longest length is added by itself because steps of 97 need not land on it. With the
    // three fractional digits it makes exactly MAX_AMOUNT_DIGITS.
    lengths.push(MAX_AMOUNT_DIGITS - 3);
    for (const w of lengths) {
      // The heads must stay in ascending order, since the test compares each amount only with the
      // one before. For five digits they give 10000, 10010, 19999, 50000, 99999 and 99999 again;
      // shorter lengths cut the heads and may repeat amounts too.
      for (const head of [[1], [1, 0, 0, 1], [1, 9, 9, 9, 9], [5], [9, 9, 9], [9, 9, 9, 9, 9, 9, 9]]) {
        const fill = head.length > 1 && head[1] === 9 ? 9 : head[0] === 9 ? 9 : 0;
        const whole = head.slice(0, w);
        while (whole.length < w) whole.push(fill);
        yield [...whole, 0, 0, 0];
      }
    }
  }

  it.each([
    ['letters', GOLD_NOTATION_LETTERS, 0],
    ['Chinese units', GOLD_NOTATION_UNITS, 0],
    ['Chinese units once amounts pass the last unit', GOLD_NOTATION_UNITS, 60],
    ['scientific', GOLD_NOTATION_SCIENTIFIC, 0],
  ] as [string, gold_notation_kind, number][])(
    'in %s: a larger amount never reads smaller, in full or rough',
    (_name, notation, largest) => {
      set_largest_amount_digits(largest);
      try {
        // Starting from minus infinity lets the first amount pass whatever it reads as.
        let last_full: [number, number] = [-Infinity, 0];
        let last_rough: [number, number] = [-Infinity, 0];
        let last = '';
        for (const list of amounts()) {
          const full = format_gold_digits(list, notation);
          const rough = format_gold_digits_rough(list, notation);
          const [f, r] = [read(full), read(rough)];
          if (!before(last_full, f) || !before(last_rough, r)) {
            throw new Error(`${last} then ${full} (${rough}) reads smaller, ${list.length} digits`);
          }
          [last_full, last_rough, last] = [f, r, full];
        }
      } finally {
        // Resets the digit count even when the walk throws, so the units cases that follow do not
        // inherit it.
        set_largest_amount_digits(0);
      }
    },
  );

  it('writes units and exponents never side by side: past the last unit every amount goes scientific', () => {
    const income = power('2741', 19);
    const cost = power('9921', 51);
    const shown = (): string[] =>
      [income, cost].map((a) => format_gold_digits(a.numbers, GOLD_NOTATION_UNITS));
    // With no larger amount announced, each amount is judged alone: the income fits a unit, while
    // the cost, 9.921 × 10^54, is past the last unit and goes scientific.
    const early = shown();
    set_largest_amount_digits(56);
    const late = shown();
    // Going back from 56 to 52 must bring the units back, so the switch follows the latest count
    // and does not stick.
    set_largest_amount_digits(52);
    expect([early, late, shown()]).toEqual([
      ['274.1垓', '9.92e54'],
      ['2.74e22', '9.92e54'],
      ['274.1垓', '9.92e54'],
    ]);
    expect(units_written_scientific()).toBe(false);
  });
});
