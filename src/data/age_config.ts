// The year table: each year's price and the store limits it opens or raises. An industry is offered
// once some year up to the current one lists it, up to the highest limit listed so far.
import type { big_gold } from '../numbers/big_gold';
import type { age_store_limit } from './table_check';

export type { age_store_limit };

export interface age_row {
  /** 0 to 41; the year is 1978 + type. */
  type: number;
  name: string;
  /** Price of unlocking this year from the one before. */
  cost: big_gold;
  /** Top-bar background, a packed resource under "cdn/age/". */
  picture: string;
  icon: string;
  industry_store_limit: age_store_limit[];
}

/** The row of that year type, or absent (after 2019 there is no next year). */
function getAgeInfo(type: number): age_row | undefined {
  return age_config.ages.find((row) => row.type === type);
}

function first_limit(row: age_row, industry: number): number | undefined {
  return row.industry_store_limit.find((limit) => limit.industry_type === industry)?.store_limit;
}

/** The highest store limit any year lists for the industry; 0 when none lists it. */
function getIndustryMaxStoreNum(industry: number): number {
  let highest = 0;
  for (const row of age_config.ages) highest = Math.max(highest, first_limit(row, industry) ?? 0);
  return highest;
}

/** The industry's store limit in the year at position `age_type`: the highest listed up to it, 0 if none. */
function getStoreLimitByAge(age_type: number, industry: number): number {
  let highest = 0;
  const ages = age_config.ages;
  for (let n = 0; n <= age_type && n < ages.length; n++)
    highest = Math.max(highest, first_limit(ages[n], industry) ?? 0);
  return highest;
}

export const age_config = {
  /** The 42 years from 1978 in type order. */
  ages: [] as age_row[],
  getAgeInfo,
  getIndustryMaxStoreNum,
  getStoreLimitByAge,
};
