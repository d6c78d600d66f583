import { afterEach, describe, expect, it } from 'vitest';
import { replace_seams } from '../platform/seams';
import { formatSeconds, random_range } from './common';

describe('formatSeconds', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [4 * 3600, '04:00:00'],
    [36000 + 600 + 10, '10:10:10'],
    [100 * 3600, '100:00:00'],
    [-5, '00:00:00'],
  ])('%i s gives %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });
});

describe('random_range', () => {
  let restore = () => {};
  afterEach(() => restore());

  it.each([
    [50, 70, 0, 50],
    [50, 70, 0.999999, 70],
    [50, 70, 0.5, 60],
    [-3, 3, 0, -3],
    [-3, 3, 0.999999, 3],
    [5, 5, 0.7, 5],
  ])('random_range(%i, %i) with random %f gives %i', (low, high, r, expected) => {
    restore = replace_seams({ random: () => r });
    expect(random_range(low, high)).toBe(expected);
  });

  it('gives each of the 21 values from 50 to 70 for draws spread over [0, 1), never 49 or 71', () => {
    let k = 0;
    const draws = 21 * 8;
    restore = replace_seams({ random: () => k++ / draws });
    const seen = new Set(Array.from({ length: draws }, () => random_range(50, 70)));
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 21 }, (_, i) => 50 + i));
  });
});
