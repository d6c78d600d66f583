// xls_age: the 42 years from 1978, their prices and the store limits each opens or raises.
import type { age_file_row } from '../../src/data/table_check';
import { INDUSTRY_NAMES } from './industry_table';

/**
 * A row's position in YEARS is its type, and the calendar year is this plus the type: row 41, the
 * last, is 2019. Inserting a row therefore moves every later year.
 */
const FIRST_YEAR = 1978;

// Per year: price and the limits it sets, "industry:limit".
const YEARS: readonly [string, string][] = [
  ['0#0', '0:400 1:400 2:400 3:400'],
  ['2#5', '0:600 1:600 2:600 4:400'],
  ['1#8', '0:800 1:800 2:800 5:400'],
  ['5#10', '0:1200 1:1200 2:1200 3:600 6:400 7:400'],
  ['2.5#13', '0:1400 1:1400 2:1400 3:800 8:400 9:400'],
  ['2.5#16', '0:1600 1:1600 2:1600 3:1200 10:400 11:400'],
  ['1.25#19', '4:600 5:600 6:600 7:600 12:400 13:400'],
  ['1.88#22', '4:800 5:800 6:800 7:800 14:400 15:400'],
  ['1.13#25', '0:2400 1:2400 2:2400 4:1200 5:1200 6:1200 7:1200 8:600 16:400 17:400'],
  ['1.01#28', '8:1000 9:600 18:400'],
  ['1.52#30', '19:400'],
  ['6.08#32', '3:1400 9:900 20:400'],
  ['1.4#35', '0:3200 1:3200 2:3200 3:1600 4:1400 5:1400 6:1400 7:1400 8:1200 21:400'],
  ['9.22#37', '10:800 22:400'],
  ['4.61#40', '4:1600 5:1600 6:1600 7:1600 8:1400 23:400'],
  ['2.54#43', '3:2400 24:400'],
  ['1.78#46', '0:4400 1:4400 2:4400 4:2400 5:2400 6:2400 7:2400 8:1600'],
  ['7.1#48', '9:1600 10:1400 11:1200'],
  ['3.55#51', '0:5000 1:5000 2:5000 8:2000'],
  ['2.13#54', '3:3200 8:2800 12:800'],
  ['1.24#57', '4:3200 5:3200 6:3200 7:3200 9:2000 10:2000 11:1600'],
  ['7.17#59', '3:4400 8:3200 9:2800 10:2800 11:2000 12:1600'],
  ['4.01#62', '4:4400 5:4400 6:4400 7:4400 8:4400 9:3200 11:2800 13:1200'],
  ['2.21#65', '3:5000 9:3600 10:3200 12:2000'],
  ['1.06#68', '4:5000 5:5000 6:5000 7:5000 8:5000 13:2000 14:2000 15:1200'],
  [
    '5.51#70',
    '0:6000 1:6000 2:6000 3:6000 4:6000 5:6000 6:6000 7:6000 8:6000 9:4400 10:3600 11:3600 15:2000 16:1200',
  ],
  ['2.53#73', '9:5000 12:3600 13:3600'],
  ['1.32#76', '10:4400 14:3000 15:3200 17:1200'],
  ['6.98#78', '9:6000 10:5000 11:4200 12:4200 13:4200 16:3200'],
  ['3.07#81', '10:6000 11:5400 12:5400 13:5400 14:4200 15:4200 16:4200 17:3200 18:2000'],
  [
    '1.63#84',
    '0:7200 1:7200 2:7200 3:7200 4:7200 5:7200 6:7200 7:7200 8:7200 9:7200 10:7200 11:6000 12:6000 13:6000 14:5200 18:3200 19:1200',
  ],
  ['8.31#86', '11:7200 12:7200 13:7200 14:6000 15:5200 16:5200 17:4200 18:4200 19:2000'],
  ['3.65#89', '15:6000 16:6000 19:3200 20:2000'],
  [
    '1.83#92',
    '0:8000 1:8000 2:8000 3:8000 4:8000 5:8000 6:8000 7:8000 8:8000 9:8000 10:8000 11:8000 12:8000 13:8000 17:6000 18:6000 19:4000',
  ],
  ['2.01#95', '14:7000 20:4000 21:2000'],
  ['5.63#97', '15:7000 16:7000 19:5200 21:4000 22:2000'],
  [
    '3.38#100',
    '0:9400 1:9400 2:9400 3:9400 4:9400 5:9400 6:9400 7:9400 8:9400 9:9400 10:9400 11:9400 12:9400 13:9400 20:5200 22:4000 23:2000',
  ],
  ['1.86#103', '14:8400 15:8400 16:8400 17:7800 18:7800 19:6400 21:5200 22:5200'],
  [
    '9.84#105',
    '0:10000 1:10000 2:10000 3:10000 4:10000 5:10000 6:10000 7:10000 8:10000 9:10000 10:10000 11:10000 12:10000 13:10000 20:6400 23:4000 24:2000',
  ],
  ['5.12#108', '14:9400 15:9400 16:9400 17:8800 18:8800 21:6400 22:6400 24:3200'],
  ['2.66#111', '19:8000 20:8000 21:8000 22:8000 24:4200'],
  ['1.36#114', '14:10000 15:10000 16:10000 23:6400'],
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

/** The year rows of the file, in type order. */
export function build_age_table(): age_file_row[] {
  // The last limit seen for each industry, carried from row to row. The ranges in the descriptions
  // depend on it, so YEARS must be walked in ascending order.
  const previous = new Map<number, number>();
  return YEARS.map(([cost, limits], type): age_file_row => {
    const year = FIRST_YEAR + type;
    // Pairs must be separated by exactly one space, as an extra one would yield an empty pair with
    // no limit.
    const industry_store_limit = limits.split(' ').map((pair) => {
      const [industry_type, store_limit] = pair.split(':').map(Number);
      // Read before the new limit overwrites it, otherwise every range would start just past its
      // own end.
      const before = previous.get(industry_type);
      previous.set(industry_type, store_limit);
      // An industry's first range starts at 0, later ones just after the previous limit. Industry
      // 0 goes from 400 to 600 in the second year, which reads 401-600, so neighbouring ranges
      // don't overlap.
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
  // Indexed by industry type and filled as industries turn up. Every type from 0 to 24 occurs in
  // YEARS, so the finished array has no holes.
  const first: number[] = [];
  YEARS.forEach(([, limits], type) => {
    for (const pair of limits.split(' ')) {
      const industry = Number(pair.split(':')[0]);
      // Only the first sighting is kept, and since the rows ascend it is the earliest. The test is
      // for undefined, not falsiness, so that year type 0 isn't overwritten: industry 0 returns in
      // row 1 but stays at 0, while industry 24 gets 15.
      first[industry] ??= type;
    }
  });
  return first;
}
