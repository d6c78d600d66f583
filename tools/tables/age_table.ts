// xls_age: the 42 years from 1978, their prices and the store limits each opens or raises.
import type { age_file_row } from '../../src/data/table_check';
import { INDUSTRY_CATALOGUE, openingYear } from '../../src/data/industry_catalogue';
import { INDUSTRY_NAMES } from './industry_table';

/**
 * A row's position in YEARS is its type, and the calendar year is this plus the type: row 41, the
 * last, is 2019. Inserting a row therefore moves every later year.
 */
const FIRST_YEAR = 1978;

// The price of each year; the store limits each year sets are the catalogue's, by industry.
const YEAR_COSTS: readonly string[] = [
  '0#0',
  '2#5',
  '1#8',
  '5#10',
  '2.5#13',
  '2.5#16',
  '1.25#19',
  '1.88#22',
  '1.13#25',
  '1.01#28',
  '1.52#30',
  '6.08#32',
  '1.4#35',
  '9.22#37',
  '4.61#40',
  '2.54#43',
  '1.78#46',
  '7.1#48',
  '3.55#51',
  '2.13#54',
  '1.24#57',
  '7.17#59',
  '4.01#62',
  '2.21#65',
  '1.06#68',
  '5.51#70',
  '2.53#73',
  '1.32#76',
  '6.98#78',
  '3.07#81',
  '1.63#84',
  '8.31#86',
  '3.65#89',
  '1.83#92',
  '2.01#95',
  '5.63#97',
  '3.38#100',
  '1.86#103',
  '9.84#105',
  '5.12#108',
  '2.66#111',
  '1.36#114',
];

// Top-bar background of each decade of years (1978-1987 the first).
function picture_of(type: number): string {
  // Types 0 to 9 give xc_1, while 40 and 41 give xc_5. The cap at 4 keeps any type from 50 on with
  // the fifth picture.
  return 'xc_' + String(Math.min(Math.floor(type / 10), 4) + 1);
}

// The year page's line: the industry and the store counts the year adds. The first year's lines are
// written with spaces, "种植业与林业 （0 - 400）"; later years without, "食品工业（0-400）".
function limit_desc(type: number, industry: number, from: number, to: number): string {
  // Names are looked up by industry type, so INDUSTRY_NAMES must have an entry for each industry
  // that YEARS mentions.
  const name = INDUSTRY_NAMES[industry];
  return type === 0 ? `${name} （${from} - ${to}）` : `${name}（${from}-${to}）`;
}

// Each industry's store limits as [year type, limit] pairs, in the order the years come.
function limits_of(industry: number): [number, number][] {
  return INDUSTRY_CATALOGUE[industry].store_limits.split(' ').map((pair) => {
    const [year, limit] = pair.split(':').map(Number);
    return [year - FIRST_YEAR, limit];
  });
}

/** The year rows of the file, in type order; a year lists its limits in industry order. */
export function build_age_table(): age_file_row[] {
  const limits = YEAR_COSTS.map((): [number, number][] => []);
  INDUSTRY_CATALOGUE.forEach((_entry, industry) => {
    for (const [type, limit] of limits_of(industry)) limits[type].push([industry, limit]);
  });
  const previous = new Map<number, number>();
  return YEAR_COSTS.map((cost, type): age_file_row => {
    const year = FIRST_YEAR + type;
    const industry_store_limit = limits[type].map(([industry_type, store_limit]) => {
      const before = previous.get(industry_type);
      previous.set(industry_type, store_limit);
      const from = before === undefined ? 0 : before + 1;
      return { industry_type, store_limit, desc: limit_desc(type, industry_type, from, store_limit) };
    });
    return {
      type,
      name: `${year}年`,
      cost,
      picture: picture_of(type),
      icon: 'icon_age-age_' + String(year),
      industry_store_limit,
    };
  });
}

/** The year type in which each industry is first offered, by industry type. */
export function first_age_of_industries(): number[] {
  return INDUSTRY_CATALOGUE.map((entry) => openingYear(entry) - FIRST_YEAR);
}
