// The industry table and the cost-power cache. A store's price grows by the industry's coefficient per
// store owned; the cache holds a few powers of the coefficient so that any power is at most three
// products (plus one per ten thousand), whatever the store count.
import { big_gold } from '../numbers/big_gold';

export interface industry_row {
  type: number;
  name: string;
  /** Picture name of the name lettering, also its file under "cdn/subpack01/". */
  name_icon: string;
  icon: string;
  /** Seconds per production cycle before speed multipliers. */
  interval: number;
  /** Income of one cycle per store owned. */
  base_income: big_gold;
  /** Price of the store bought while owning s stores: base_cost × coefficient^(s − 1). */
  base_cost: big_gold;
  /** Price of one store at the unlock. */
  purchase_money: big_gold;
  /** The table's real cut to thousandths (1.2 is used as 1.199). */
  coefficient: big_gold;
  /** coefficient^k for k = 0 to 10, 20 to 100, 200 to 1000 and 2000 to 10000; built at load. */
  pow_coefficients: Record<number, big_gold>;
}

// Each decade of the cache is built from its first entry: entry 10m = entry 10 × entry 10(m − 1).
const CACHE_DECADES = [10, 100, 1000];
const TOP_ENTRY = 10000;

/** The first row of that type; the first row of the table when no row has it. */
function getIndustryConfig(type: number): industry_row {
  for (const row of industry_config.industries) if (row.type === type) return row;
  return industry_config.industries[0];
}

/**
 * Builds the row's cost-power cache from its coefficient. Every step is a gold multiplication, cut to
 * thousandths, so the entries fall a little below the true powers (for 1.070, entry 100 is 840.765).
 */
function initCachePowCoefficient(row: industry_row): void {
  const c = row.coefficient;
  const cache: Record<number, big_gold> = { 0: new big_gold([1, 0, 0, 0]), 1: c.clone() };
  for (let k = 2; k <= 10; k++) cache[k] = c.clone().multiply(cache[k - 1]);
  for (const unit of CACHE_DECADES) {
    for (let m = 2; m <= 10; m++) cache[unit * m] = cache[unit].clone().multiply(cache[unit * (m - 1)]);
  }
  row.pow_coefficients = cache;
}

/**
 * A new amount equal to the row's coefficient to the power n, put together from the cache: the units
 * entry, times the tens, hundreds and thousands entries, times entry 10000 once per ten thousand.
 * A negative n counts as 0 (the game never asks for one).
 */
function getIndustryPowCoefficient(row: industry_row, n: number): big_gold {
  const cache = row.pow_coefficients;
  const whole = Math.max(0, Math.floor(n));
  const rest = whole % TOP_ENTRY;
  const result = cache[rest % 10].clone();
  const tens = Math.floor(rest / 10) % 10;
  const hundreds = Math.floor(rest / 100) % 10;
  const thousands = Math.floor(rest / 1000);
  if (tens !== 0) result.multiply(cache[10 * tens]);
  if (hundreds !== 0) result.multiply(cache[100 * hundreds]);
  if (thousands !== 0) result.multiply(cache[1000 * thousands]);
  for (let q = Math.floor(whole / TOP_ENTRY); q > 0; q--) result.multiply(cache[TOP_ENTRY]);
  return result;
}

export const industry_config = {
  /** The 25 industries in type order, as loaded. */
  industries: [] as industry_row[],
  getIndustryConfig,
  initCachePowCoefficient,
  getIndustryPowCoefficient,
};
