/*
 * Checks the industry rows, the cache of coefficient powers built for each row, and the powers put
 * together from that cache. The expected numbers include the loss from cutting every product to
 * thousandths, so they lie below the exact powers on purpose. All tests read the table loaded once
 * at the start, and none may change its amounts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { industry_config } from './industry_config';
import { loadPackedTables } from './table_loader';

/**
 * Writes the digits without a decimal point; the last three are thousandths, so "72000" stands for
 * 72.000.
 */
const digits = (amount: { numbers: number[] }): string => amount.numbers.join('');

beforeAll(async () => {
  expect(await loadPackedTables()).toEqual([]);
});

describe('getIndustryConfig', () => {
  it.each([
    [0, 0, '种植业与林业'],
    [8, 8, '钢铁行业'],
    [24, 24, '人工智能行业'],
    [99, 0, '种植业与林业'],
    [-1, 0, '种植业与林业'],
  ])('type %d gives the row of type %d', (type, row_type, name) => {
    // Types 99 and −1 have no row and fall back to the first row of the table, which is type 0.
    const row = industry_config.getIndustryConfig(type);
    expect(row.type).toBe(row_type);
    expect(row.name).toBe(name);
  });

  it('holds the amounts as gold: industry 0 is free to unlock, "7.2#1" is 72', () => {
    expect(industry_config.getIndustryConfig(0).purchase_money.numbers).toEqual([0, 0, 0, 0]);
    expect(digits(industry_config.getIndustryConfig(1).base_cost)).toBe('72000');
    expect(digits(industry_config.getIndustryConfig(7).base_cost)).toBe('219000000000');
  });

  // The coefficients from 1.13 to 1.2 lose a thousandth in the real-number conversion.
  it.each([
    [0, '1070'],
    [1, '1199'],
    [2, '1189'],
    [3, '1179'],
    [4, '1169'],
    [5, '1120'],
    [6, '1110'],
    [7, '1100'],
    [8, '1199'],
    [9, '1189'],
    [10, '1179'],
    [11, '1169'],
    [12, '1159'],
    [13, '1149'],
    [14, '1139'],
    [15, '1129'],
    [16, '1120'],
    [17, '1110'],
    [18, '1100'],
    [19, '1090'],
    [20, '1080'],
    [21, '1070'],
    [22, '1060'],
    [23, '1050'],
    [24, '1040'],
  ])('industry %d uses the coefficient %s thousandths', (type, thousandths) => {
    expect(digits(industry_config.getIndustryConfig(type).coefficient)).toBe(thousandths);
  });
});

describe('cost-power cache', () => {
  // A function rather than a constant, because the body of describe runs before beforeAll has
  // loaded the table.
  const row = () => industry_config.getIndustryConfig(0);

  it('falls below the true powers as each product is cut: 1.070^10 is 1.961, ^100 is 840.765', () => {
    const cache = row().pow_coefficients;
    expect(digits(cache[10])).toBe('1961');
    expect(digits(cache[100])).toBe('840765');
    // about 1.76 × 10^29 against the true 2.42 × 10^29
    expect(cache[1000].numbers).toHaveLength(33);
    expect(digits(cache[1000]).slice(0, 3)).toBe('176');
  });

  it('has the 38 keys 0-10, 20-100, 200-1000 and 2000-10000', () => {
    const keys = Object.keys(row().pow_coefficients).map(Number);
    // Keys 0 to 10 are 11, and each of the three decades adds 9 more, since its first entry
    // belongs to the decade below: 11 + 3 × 9 = 38.
    expect(keys).toHaveLength(38);
    expect(keys).toEqual(expect.arrayContaining([0, 9, 10, 90, 100, 900, 1000, 9000, 10000]));
  });

  it('builds every entry from the previous ones of its decade', () => {
    const cache = row().pow_coefficients;
    // The clone matters because multiply changes the amount it is called on; without it the check
    // would overwrite entry 10 for the tests that follow.
    expect(cache[20]).toEqual(cache[10].clone().multiply(cache[10]));
    expect(cache[300]).toEqual(cache[100].clone().multiply(cache[200]));
    expect(cache[10000]).toEqual(cache[1000].clone().multiply(cache[9000]));
  });
});

describe('getIndustryPowCoefficient', () => {
  const industry = (type: number) => industry_config.getIndustryConfig(type);
  // Hands out a clone, so the chained products in the table below leave the cache as it was.
  const entry = (type: number, key: number) => industry(type).pow_coefficients[key].clone();

  it.each([
    ['n = 0 is 1.000', 0, 0, () => [1, 0, 0, 0]],
    ['n = 1 is the coefficient in use', 1, 1, () => [1, 1, 9, 9]],
    ['n = 10 is entry 10', 0, 10, () => entry(0, 10).numbers],
    ['n = 11 is entry 1 times entry 10', 0, 11, () => entry(0, 1).multiply(entry(0, 10)).numbers],
    [
      'n = 123 is entry 3 × entry 20 × entry 100',
      3,
      123,
      () => entry(3, 3).multiply(entry(3, 20)).multiply(entry(3, 100)).numbers,
    ],
    [
      'n = 9999 uses every decade',
      24,
      9999,
      () => entry(24, 9).multiply(entry(24, 90)).multiply(entry(24, 900)).multiply(entry(24, 9000)).numbers,
    ],
    [
      'n = 25000 is entry 0 × entry 5000 × entry 10000 twice',
      24,
      25000,
      () =>
        entry(24, 0).multiply(entry(24, 5000)).multiply(entry(24, 10000)).multiply(entry(24, 10000)).numbers,
    ],
    ['a negative n counts as 0', 0, -3, () => [1, 0, 0, 0]],
  ])('%s', (_, type, n, expected) => {
    // The expected values are functions, called only now that the table is loaded. Their factors
    // follow the order of the code, units first, because each product is cut and another order
    // could end in different digits. For 25000 the rest is 5000, with units digit 0, and 25000 /
    // 10000 gives two more factors of entry 10000.
    expect(industry_config.getIndustryPowCoefficient(industry(type), n).numbers).toEqual(expected());
  });

  it('returns a new amount: changing it leaves the cache alone', () => {
    const power = industry_config.getIndustryPowCoefficient(industry(0), 10);
    // Changes the returned amount in place; if it were the cached entry itself, every later price
    // using entry 10 would be off by 5.
    power.addInteger(5);
    expect(digits(industry(0).pow_coefficients[10])).toBe('1961');
  });
});
