// xls_hire: every level of every manager with its price. Prices are placed by doublings: a curve says
// how many doublings (levels with a factor) a player should own at a given gold, and each level costs the
// gold at which its doubling is due. An industry that opens late starts at a level 1 worth at least 20
// of its unlocks and a thousandth of the year that opens it, then catches up with the curve at ×1.12 per
// level, so the first years after it opens bring many cheap doublings. In most industries from 5 on the
// last few levels are cheaper than the one before them: each sits where the level before it would, and
// the top level above them all comes with the first of them. The special manager (999), who doubles
// every industry, has a curve of its own. The early industries' levels that the curve places between
// 10^46 and 10^57 would come in the last days before 1998, when those industries no longer count; they
// wait for the years after it instead, spread along the gold of those years one industry after the
// other (about five levels per power of ten), so that a player past 1998 finds a manager to hire every
// session or two.
import { SPECIAL_MANAGER as SPECIAL_MANAGER_ENTRY, managerById } from '../../src/data/industry_catalogue';
import type { hire_file_row } from '../../src/data/table_check';
import { log10_from_notation, monotone_curve, notation_from_log10, notation_step_up } from './curves';
import { build_age_table, first_age_of_industries } from './age_table';
import { INDUSTRY_NAMES, build_industry_table } from './industry_table';
import { QUOTED_MANAGER_PRICES } from './quoted';

export const SPECIAL_MANAGER: number = SPECIAL_MANAGER_ENTRY.id;

// A job title and a personal name, one space between.
function manager_name(manager: number): string {
  const entry = managerById(manager);
  if (!entry) throw new Error(`manager ${manager} is not in the catalogue`);
  return `${entry.title} ${entry.name}`;
}

/** Levels of each manager: 42 for industries 0 to 12, 40 for 13 to 24 and the special manager. */
export function level_count(manager: number): number {
  return manager <= 12 ? 42 : 40;
}

// Industries whose speed manager takes over after level 6 (levels 7 on double speed, not profit).
const SPEED_FROM_LEVEL_7 = new Set([17, 18]);

// How many of the last levels drop below the level before them; none for 0 to 4, 7, 13 and 20.
function drop_count(industry: number): number {
  if (industry < 5 || industry === 7 || industry === 13 || industry === 20) return 0;
  return 1 + ((industry + 1) % 4);
}

// The curves pass through the quoted prices.
function designed(manager: number, level: number): string | undefined {
  return QUOTED_MANAGER_PRICES.find(([m, l]) => m === manager && l === level)?.[2];
}

/** Gold (log10) at which a player owns so many doublings of an industry's own manager: [gold, doublings]. */
export const OWN_DOUBLINGS: readonly [number, number][] = [
  [5.78, 1],
  [8.16, 2],
  [13, 3],
  [22, 6],
  [30, 11],
  [37, 17],
  [44, 24],
  [50, 33],
  [56, 39],
  [75, 40],
  [95, 41],
];

/** The same for the special manager, whose every level is a doubling. */
export const SPECIAL_DOUBLINGS: readonly [number, number][] = [
  [11.99, 1],
  [18, 2],
  [26, 6],
  [33, 11],
  [40, 18],
  [46, 26],
  [51, 34],
  [56, 39],
];

/** Industries whose later levels wait for the years after 1998: 0 to 18, but for 17, whose quoted prices hold its last levels. */
export const LATE_LEVEL_INDUSTRIES: ReadonlySet<number> = new Set(
  Array.from({ length: 19 }, (_, industry) => industry).filter((industry) => industry !== 17),
);

/** Their doublings from the 27th on (due at 10^46 on the curve) wait for the years after 1998, */
export const LATE_FIRST_DOUBLING = 27;
/** from 10^57.5 on (just past the price of 1998), one doubling every 10^3.7 of gold, */
export const LATE_FIRST_GOLD = 57.5;
export const LATE_STEP = 3.7;
// and each industry a share of a step later than the one before it, so that the levels come one by one.

/**
 * The gold (log10) at which the industry's manager gives its `doublings`-th doubling, where it waits for
 * the years after 1998; absent where the doubling curve places it.
 */
export function late_gold(industry: number, doublings: number): number | undefined {
  if (!LATE_LEVEL_INDUSTRIES.has(industry) || doublings < LATE_FIRST_DOUBLING) return undefined;
  const rank = [...LATE_LEVEL_INDUSTRIES].indexOf(industry);
  return LATE_FIRST_GOLD + LATE_STEP * (doublings - LATE_FIRST_DOUBLING + rank / LATE_LEVEL_INDUSTRIES.size);
}

/** Level 1 of an industry's manager costs at least this many unlocks of the industry, */
export const FIRST_LEVEL_UNLOCKS = 20;
/** and at least this share of the price of the year that opens the industry. */
export const FIRST_LEVEL_YEAR_SHARE = 0.001;
/** A level costs at least this factor more than the level below it. */
export const MIN_LEVEL_RISE = 1.12;
// Managers of later industries cost a little more at the same doubling, so that the list sorted by price
// runs in industry order instead of depending on ties (log10 per industry).
const INDUSTRY_SHIFT = 0.004;

function doubling_curve(points: readonly [number, number][]): (doublings: number) => number {
  return monotone_curve(
    points.map(([, doublings]) => doublings),
    points.map(([gold]) => gold),
  );
}

/** log10 of every manager's level prices, before the pairs of equal prices are made. */
function price_curves(): Map<number, number[]> {
  const industries = build_industry_table();
  const ages = build_age_table();
  const opened = first_age_of_industries();
  const own = doubling_curve(OWN_DOUBLINGS);
  const rise = Math.log10(MIN_LEVEL_RISE);
  const curves = new Map<number, number[]>();
  for (let industry = 0; industry < INDUSTRY_NAMES.length; industry++) {
    const levels = level_count(industry);
    const top = levels - drop_count(industry);
    const year_price = ages[opened[industry]].cost;
    const first =
      Math.max(
        Math.log10(FIRST_LEVEL_UNLOCKS) + log10_from_notation(industries[industry].purchase_money),
        year_price === '0#0'
          ? -Infinity
          : log10_from_notation(year_price) + Math.log10(FIRST_LEVEL_YEAR_SHARE),
      ) +
      INDUSTRY_SHIFT * industry;
    // The price at which level n would sit in a ladder without drops: the curve, or the catch-up.
    const ladder = [first];
    for (let level = 2; level <= levels; level++) {
      ladder.push(
        Math.max(
          late_gold(industry, level - 1) ?? own(level - 1) + INDUSTRY_SHIFT * industry,
          ladder[level - 2] + rise,
        ),
      );
    }
    const prices = ladder.map((price, i) => {
      const level = i + 1;
      const text = designed(industry, level);
      if (text !== undefined) return log10_from_notation(text);
      if (level < top || top === levels) return price;
      // The top level above every level of its manager; each later level where the one before it would be.
      return level === top ? ladder[levels - 1] + rise : ladder[level - 2];
    });
    // A designed price among the cheaper last levels pushes the later ones up.
    for (let level = top + 2; level <= levels; level++) {
      prices[level - 1] = Math.max(prices[level - 1], prices[level - 2] + rise);
    }
    curves.set(industry, prices);
  }
  const special = doubling_curve(SPECIAL_DOUBLINGS);
  curves.set(
    SPECIAL_MANAGER,
    Array.from({ length: 40 }, (_, i) => {
      const text = designed(SPECIAL_MANAGER, i + 1);
      return text === undefined ? special(i + 1) : log10_from_notation(text);
    }),
  );
  return curves;
}

// Pairs of levels that share a price. The game sorts the list by price and keeps such ties in file
// order; the table carries a few on purpose, so that every build meets them.
const EQUAL_PRICE_PAIRS = 8;

interface priced_level {
  manager: number;
  level: number;
  log10: number;
  cost: string;
  fixed: boolean;
}

// Rounds every price to gold notation, then leaves exactly EQUAL_PRICE_PAIRS pairs of equal prices:
// chance coincidences beyond them are moved up one step of the last digit, and then the closest prices
// of two different managers are made equal until there are enough pairs.
function priced_levels(): priced_level[] {
  const all: priced_level[] = [];
  for (const [manager, prices] of price_curves()) {
    prices.forEach((log10, i) => {
      const text = designed(manager, i + 1);
      all.push({
        manager,
        level: i + 1,
        log10,
        cost: text ?? notation_from_log10(log10),
        fixed: text !== undefined,
      });
    });
  }
  const groups = new Map<string, priced_level[]>();
  for (const row of all) groups.set(row.cost, [...(groups.get(row.cost) ?? []), row]);
  const taken = new Set(groups.keys());
  const paired = new Set<priced_level>();
  for (const rows of groups.values()) {
    if (rows.length === 2 && paired.size < 2 * EQUAL_PRICE_PAIRS) {
      rows.forEach((row) => paired.add(row));
      continue;
    }
    const keeper = rows.find((row) => row.fixed) ?? rows[0];
    for (const row of rows) {
      if (row === keeper) continue;
      let cost = notation_step_up(row.cost);
      while (taken.has(cost)) cost = notation_step_up(cost);
      row.cost = cost;
      taken.add(cost);
    }
  }
  const neighbours = all
    .filter((row) => !row.fixed)
    .sort((a, b) => a.log10 - b.log10)
    .flatMap((row, i, sorted) => (i + 1 < sorted.length ? [[row, sorted[i + 1]] as const] : []))
    .filter(([low, high]) => low.manager !== high.manager)
    .sort(([a, b], [c, d]) => b.log10 - a.log10 - (d.log10 - c.log10));
  for (const [low, high] of neighbours) {
    if (paired.size >= 2 * EQUAL_PRICE_PAIRS) break;
    if (paired.has(low) || paired.has(high)) continue;
    high.cost = low.cost;
    paired.add(low);
    paired.add(high);
  }
  return all;
}

function level_desc(manager: number, factor: 'profit' | 'efficiency' | undefined): string {
  if (manager === SPECIAL_MANAGER) return '所有收益x2';
  const name = INDUSTRY_NAMES[manager];
  if (factor === undefined) return '管理' + name;
  return name + (factor === 'profit' ? '收益×2' : '效率×2');
}

function factor_of(manager: number, level: number): 'profit' | 'efficiency' | undefined {
  if (manager === SPECIAL_MANAGER) return 'profit';
  if (level === 1) return undefined;
  return SPEED_FROM_LEVEL_7.has(manager) && level >= 7 ? 'efficiency' : 'profit';
}

/** The manager rows of the file, grouped by manager (industries 0 to 24, then 999) and by level. */
export function build_hire_table(): hire_file_row[] {
  return priced_levels().map(({ manager, level, cost }): hire_file_row => {
    const factor = factor_of(manager, level);
    return {
      industry_type: manager,
      manager_id: manager,
      level,
      name: manager_name(manager),
      cost,
      ...(factor === 'profit' ? { profit: 2 } : factor === 'efficiency' ? { efficiency: 2 } : {}),
      desc: level_desc(manager, factor),
    };
  });
}
