/*
 * Checks the year queries against the real packed year table, loaded once before the tests because
 * the list of years starts empty. The expected limits and texts are those of the data, so editing
 * the table means editing them too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { age_config } from './age_config';
import { loadPackedTables } from './table_loader';

beforeAll(async () => {
  expect(await loadPackedTables()).toEqual([]);
});

describe('year queries on the shipped table', () => {
  it('finds the years 1978 to 2019 and nothing after', () => {
    expect(age_config.getAgeInfo(0)?.name).toBe('1978年');
    expect(age_config.getAgeInfo(0)?.cost.numbers).toEqual([0, 0, 0, 0]);
    expect(age_config.getAgeInfo(1)?.cost.numbers.join('')).toBe('200000000');
    expect(age_config.getAgeInfo(41)?.name).toBe('2019年');
    expect(age_config.getAgeInfo(42)).toBeUndefined();
  });

  // Limits accumulate over the years: industry 4 has 0 in year 0, before any year lists it, and
  // 400 from year 1. Year 100 lies past the table, so the walk stops at the last row.
  it.each([
    [2, 0, 400],
    [2, 1, 600],
    [2, 2, 800],
    [2, 3, 1200],
    [2, 4, 1400],
    [4, 0, 0],
    [4, 1, 400],
    [24, 14, 0],
    [24, 15, 400],
    [24, 41, 4200],
    [0, 100, 10000],
  ])('industry %d may hold %d stores in year type %d', (industry, age_type, limit) => {
    expect(age_config.getStoreLimitByAge(age_type, industry)).toBe(limit);
  });

  it.each([
    [0, 10000],
    [16, 10000],
    [17, 8800],
    [22, 8000],
    [23, 6400],
    [24, 4200],
    [30, 0],
  ])('getIndustryMaxStoreNum(%d) is %d', (industry, limit) => {
    expect(age_config.getIndustryMaxStoreNum(industry)).toBe(limit);
  });

  it('writes each line of the year page as the range the year adds', () => {
    const lines = (type: number) =>
      age_config.getAgeInfo(type)?.industry_store_limit.map((limit) => limit.desc);
    expect(lines(0)?.[0]).toBe('种植业与林业 （0 - 400）');
    // A raised limit starts one above the old one, 400 giving 401, while a newly opened industry
    // starts at 0. The texts are compared exactly, including spaces and full-width brackets.
    expect(lines(1)).toEqual([
      '种植业与林业（401-600）',
      '牧业（401-600）',
      '渔业（401-600）',
      '食品工业（0-400）',
    ]);
  });
});
