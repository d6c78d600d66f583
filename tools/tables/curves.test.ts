/*
 * Checks the curve and notation helpers behind the generated tables: the curve must hit its
 * anchors and never fall, and the notation must round, carry and read back correctly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { log10_from_notation, monotone_curve, notation_from_log10, notation_step_up } from './curves';

describe('monotone_curve', () => {
  const xs = [0, 1, 2, 3, 4, 10, 33, 53, 55, 56];
  // The leap from 204.8 to 535 is the hard case, where a plain cubic could overshoot.
  const ys = [8.6, 15.8, 21.9, 27.7, 32.4, 56.6, 163.3, 204.8, 535, 545];
  const curve = monotone_curve(xs, ys);

  it('passes through its points', () => {
    xs.forEach((x, i) => expect(curve(x)).toBeCloseTo(ys[i], 9));
  });

  it('never falls between rising points, even across a sudden jump', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 56, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (x, dx) => {
          // Clamped so that the curve isn't evaluated past its last anchor.
          const next = Math.min(56, x + dx);
          // The small allowance absorbs floating-point noise on nearly flat stretches.
          expect(curve(next)).toBeGreaterThanOrEqual(curve(x) - 1e-9);
        },
      ),
    );
  });
});

describe('gold notation of the curves', () => {
  it.each([
    [Math.log10(4.06e56), '4.06#56'],
    [163 + Math.log10(2), '2#163'],
    [Math.log10(9.996e10), '1#11'],
    [3, '1#3'],
  ])('%d reads as %s', (log10, text) => {
    // 9.996 rounds to 10.00, so it must carry into the exponent and read 1#11.
    expect(notation_from_log10(log10)).toBe(text);
  });

  it.each([
    ['4.06#56', '4.07#56'],
    ['9.99#20', '1#21'],
    ['2#5', '2.01#5'],
  ])('%s steps up to %s', (from, to) => {
    expect(notation_step_up(from)).toBe(to);
  });

  it('reads back what it writes', () => {
    expect(log10_from_notation('1.44#8')).toBeCloseTo(Math.log10(1.44e8), 12);
  });
});
