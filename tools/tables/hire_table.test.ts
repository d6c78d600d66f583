import { describe, expect, it } from 'vitest';
import { build_age_table, first_age_of_industries } from './age_table';
import { log10_from_notation } from './curves';
import {
  FIRST_LEVEL_UNLOCKS,
  FIRST_LEVEL_YEAR_SHARE,
  LATE_FIRST_DOUBLING,
  LATE_LEVEL_INDUSTRIES,
  late_gold,
  MIN_LEVEL_RISE,
  OWN_DOUBLINGS,
  SPECIAL_DOUBLINGS,
  SPECIAL_MANAGER,
  build_hire_table,
  level_count,
} from './hire_table';
import { build_industry_table } from './industry_table';
import { QUOTED_MANAGER_PRICES } from './quoted';

const rows = build_hire_table();
const prices = (manager: number): number[] =>
  rows.filter((row) => row.industry_type === manager).map((row) => log10_from_notation(row.cost));

/** Doublings owned with `gold_log` to spend on one manager alone: the highest level that costs no more. */
function doublings_at(manager: number, gold_log: number): number {
  const levels = prices(manager);
  let owned = 0;
  levels.forEach((price, i) => {
    if (price <= gold_log) owned = Math.max(owned, i + 1);
  });
  return manager === SPECIAL_MANAGER ? owned : Math.max(0, owned - 1);
}

// Prices are rounded to three digits and later industries sit a little higher: a tenth of a power of ten
// either side of an anchor covers both.
const SLACK = 0.15;

describe('manager prices placed by doublings', () => {
  const opening_gold = (industry: number): number => prices(industry)[0];

  it.each(OWN_DOUBLINGS.filter(([, d]) => d <= 39))(
    'at 10^%s gold every industry open by then owns about %s doublings',
    (gold, doublings) => {
      for (let industry = 0; industry < 25; industry++) {
        if (opening_gold(industry) > gold - 1) continue;
        // Industry 17's designed top ("3#94") and first cheaper level ("6#70") hold its last doublings back.
        if (industry === 17 && gold > 52) continue;
        // The early industries' later doublings wait for the years after 1998 (below).
        if (LATE_LEVEL_INDUSTRIES.has(industry) && doublings >= LATE_FIRST_DOUBLING) continue;
        // A cheaper last level brings the top level with it: one doubling early is allowed.
        expect(doublings_at(industry, gold + SLACK), `industry ${industry}`).toBeGreaterThanOrEqual(
          doublings,
        );
        expect(doublings_at(industry, gold - SLACK), `industry ${industry}`).toBeLessThanOrEqual(
          doublings + 1,
        );
      }
    },
  );

  it('gives the early industries their later doublings along the gold of the years after 1998', () => {
    for (const industry of LATE_LEVEL_INDUSTRIES) {
      const last = prices(industry).length - 1;
      for (let doublings = LATE_FIRST_DOUBLING; doublings <= last; doublings++) {
        // Industry 0's top level keeps its quoted price ("1.63#114").
        if (industry === 0 && doublings === last) continue;
        const gold = late_gold(industry, doublings) ?? NaN;
        // Past the price of 1998.
        expect(gold, `industry ${industry}`).toBeGreaterThan(57.1);
        const owned_above = doublings_at(industry, gold + SLACK);
        expect(owned_above, `industry ${industry} doubling ${doublings}`).toBeGreaterThanOrEqual(doublings);
        // A cheaper last level brings the top level with it: one doubling early is allowed.
        expect(doublings_at(industry, gold - SLACK), `industry ${industry}`).toBeLessThanOrEqual(
          doublings + 1,
        );
      }
    }
    // One level after another: every power of ten from 10^59 to 10^108 holds four to eight levels (industry 17 adds its three cheaper last levels at 10^70).
    const all = rows.map((row) => log10_from_notation(row.cost));
    for (let power = 59; power < 108; power++) {
      const count = all.filter((price) => price >= power && price < power + 1).length;
      expect(count, `levels at 10^${power}`).toBeGreaterThanOrEqual(4);
      expect(count, `levels at 10^${power}`).toBeLessThanOrEqual(8);
    }
  });

  it.each(SPECIAL_DOUBLINGS)('at 10^%s gold the special manager owns %s doublings', (gold, doublings) => {
    expect(doublings_at(SPECIAL_MANAGER, gold + SLACK)).toBe(doublings);
    expect(doublings_at(SPECIAL_MANAGER, gold - SLACK)).toBeLessThan(doublings);
  });

  it('prices level 1 at twenty unlocks and a thousandth of the opening year, and climbs at least ×1.12 a level', () => {
    const industries = build_industry_table();
    const ages = build_age_table();
    const opened = first_age_of_industries();
    // Three digits of rounding take off at most half a per cent at each end.
    const rounding = Math.log10(0.995);
    for (let industry = 1; industry < 25; industry++) {
      const [first, ...rest] = prices(industry);
      const unlock = log10_from_notation(industries[industry].purchase_money);
      expect(first - Math.log10(FIRST_LEVEL_UNLOCKS) - unlock, `industry ${industry}`).toBeGreaterThan(
        rounding,
      );
      const year = ages[opened[industry]].cost;
      if (year !== '0#0') {
        const share = first - log10_from_notation(year) - Math.log10(FIRST_LEVEL_YEAR_SHARE);
        expect(share, `industry ${industry}`).toBeGreaterThan(rounding);
      }
      let previous = first;
      for (const [i, price] of rest.entries()) {
        // The cheaper last levels fall below the top; among themselves they climb again.
        if (price < previous) {
          previous = price;
          continue;
        }
        expect(price - previous, `industry ${industry} level ${i + 2}`).toBeGreaterThan(
          Math.log10(MIN_LEVEL_RISE) + 2 * rounding,
        );
        previous = price;
      }
    }
  });

  it('never offers a top level alone: a cheaper last level costs what the level before the top would', () => {
    for (let industry = 5; industry < 25; industry++) {
      const levels = prices(industry);
      const top = levels.findIndex((price, i) => i + 1 < levels.length && levels[i + 1] < price);
      if (top < 0) continue;
      // The top level is the dearest of its manager, and the first cheaper level comes right after the
      // level below the top in price.
      expect(Math.max(...levels), `industry ${industry}`).toBe(levels[top]);
      expect(levels[top + 1], `industry ${industry}`).toBeGreaterThan(levels[top - 1]);
    }
    expect(level_count(17)).toBe(40);
  });
});

describe('quoted manager prices', () => {
  it.each(QUOTED_MANAGER_PRICES)('manager %d level %d costs %s', (manager, level, cost) => {
    expect(rows.find((row) => row.industry_type === manager && row.level === level)?.cost).toBe(cost);
  });
});
