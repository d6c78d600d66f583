// The table checker. `checkTable` tells whether a table, as parsed from its JSON file, has the file
// format the configuration modules read (members, types, ranges): a table that fails it never reaches
// them, whether it came from the content server or from the packed copy. It checks the format only, so
// balance changes on the content server stay possible; the statistics of the tables this build ships
// with are the generators' (tools/tables/shipped_statistics.ts).

import { INDUSTRY_COUNT, SPECIAL_MANAGER } from './industry_catalogue';

/** The seven tables, in the order their fetches start. */
export const TABLE_LIST = [
  'xls_industry',
  'xls_hire',
  'xls_events',
  'xls_angel',
  'xls_age',
  'xls_achievement',
  'xls_achievement2',
] as const;

export type table_name = (typeof TABLE_LIST)[number];

/**
 * `type` equals the row's position. The three amounts are gold notation kept as text, since their
 * exponents can go beyond what a number holds.
 */
export interface industry_file_row {
  type: number;
  name: string;
  name_icon: string;
  icon: string;
  /** Seconds per production cycle. */
  interval: number;
  base_income: string;
  base_cost: string;
  purchase_money: string;
  coefficient: number;
}

/**
 * One step of an industry's achievement list. Exactly one of `profit` and `efficiency` is present,
 * and `type` repeats the key the list is stored under.
 */
export interface achievement_file_rung {
  store_num: number;
  profit?: number;
  efficiency?: number;
  desc: string;
  type: number;
}

/**
 * An achievement that asks for several industries at once, listed in `types`. As with a rung,
 * exactly one of the two factors is present.
 */
export interface collective_file_entry {
  store_num: number;
  types: number[];
  profit?: number;
  efficiency?: number;
  desc: string;
}

/**
 * One level of one manager. `manager_id` repeats `industry_type`, which is 0 to 24 or 999. A level
 * may have neither factor, but not both.
 */
export interface hire_file_row {
  industry_type: number;
  manager_id: number;
  level: number;
  name: string;
  cost: string;
  profit?: number;
  efficiency?: number;
  cost_reduce?: number;
  desc: string;
}

/**
 * Store limit that a year sets for one industry; `age_statistics` expects it to be higher than the
 * limit from an earlier year.
 */
export interface age_store_limit {
  industry_type: number;
  store_limit: number;
  desc: string;
}

/**
 * `type` equals the row's position, so the row for 1978 is 0 and the one for 2019 is 41. The limit
 * list may be empty.
 */
export interface age_file_row {
  type: number;
  name: string;
  cost: string;
  picture: string;
  icon: string;
  industry_store_limit: age_store_limit[];
}

/**
 * `count` equals the row's position. `gold` is a threshold, and `gold_coefficient` must be at
 * least one whole unit because it is used as a divisor.
 */
export interface angel_file_row {
  count: number;
  gold: string;
  gold_coefficient: string;
  base_count: string;
  profit_coefficient: number;
}

/**
 * `kind` is 0 for a bad event and 1 for a good one, as the statistics count them. `affect_all` is
 * 1 or 0, and with 1 the industry list must be empty. `cost_discount` has a sign: the shipped bad
 * events raise it to 90 or more, the good ones go down to −80.
 */
export interface event_file_row {
  id: number;
  age_id: number;
  kind: number;
  affect_all: number;
  affected_industries: { industry_id: number }[];
  industry_level: number;
  profit?: number;
  profit_increase?: number;
  efficiency?: number;
  efficiency_increase?: number;
  cost_discount?: number;
  cost_increase?: number;
  /** Minutes. */
  duration: number;
  duration_increase: number;
  ad_times: number;
  desc: string;
}

/** Each table's content as its file holds it. */
export interface table_files {
  xls_industry: industry_file_row[];
  xls_hire: hire_file_row[];
  xls_events: Record<string, event_file_row>;
  xls_angel: angel_file_row[];
  xls_age: age_file_row[];
  xls_achievement: Record<string, achievement_file_rung[]>;
  xls_achievement2: collective_file_entry[];
}

export { INDUSTRY_COUNT };
export const AGE_COUNT = 42;
export const SPECIAL_MANAGER_TYPE: number = SPECIAL_MANAGER.id;

// More problems than this are not listed: one is enough to refuse a table.
const MAX_PROBLEMS = 20;
// Gold notation with a larger exponent would make amounts of more digits than the game can use.
const MAX_NOTATION_EXPONENT = 5000;
/**
 * The groups are the whole digits, the fraction and the exponent. The anchors refuse signs, spaces
 * and anything trailing, and a point must have at least one digit after it.
 */
const NOTATION = /^(\d+)(?:\.(\d+))?#(\d+)$/;

/** The problems found in a table, at most a few. */
export class findings {
  readonly list: string[] = [];
  add(text: string): void {
    if (this.list.length < MAX_PROBLEMS) this.list.push(text);
  }
  /**
   * Passes `ok` back so that a caller can stop where the following checks would have nothing to
   * work on, such as a table that is no array.
   */
  that(ok: boolean, text: string): boolean {
    if (!ok) this.add(text);
    return ok;
  }
}

type record = Record<string, unknown>;

function is_record(value: unknown): value is record {
  // `typeof` gives "object" for null and for arrays as well, so both are ruled out here; otherwise
  // reading members would throw on null or find nothing in an array.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The default lower bound is 0, so negative numbers are refused unless the caller passes a lower
 * `min`. The default upper bound is the last integer up to which a number stays exact.
 */
function is_whole(value: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function is_real(value: unknown): value is number {
  // JSON has no infinity, but a literal such as 1e999 is parsed to Infinity, which this refuses.
  return typeof value === 'number' && Number.isFinite(value);
}

function is_text(value: unknown): value is string {
  return typeof value === 'string';
}

/** True for gold notation the game can read: digits, an optional fraction, "#" and an exponent. */
export function isGoldNotation(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const parts = NOTATION.exec(value);
  // The limit includes 5000 itself. An exponent with very many digits turns into Infinity and is
  // refused by the same comparison.
  return parts !== null && Number(parts[3]) <= MAX_NOTATION_EXPONENT;
}

// The whole units of a notation as a digit text without leading zeros ("" for zero), as the game
// reads it: the mantissa's fraction is cut to the exponent.
export function whole_digits(text: string): string {
  const [, whole, fraction = '', exponent] = NOTATION.exec(text) ?? ['', '0', '', '0'];
  const e = Number(exponent);
  const digits = whole + fraction.slice(0, e).padEnd(e, '0');
  return digits.replace(/^0+/, '');
}

/** Compares two gold notations by value: 1, 0 or −1. */
export function compareGoldNotation(a: string, b: string): number {
  const x = whole_digits(a);
  const y = whole_digits(b);
  // With no leading zeros, more digits mean a larger amount. At equal length, text order and
  // numeric order agree, so no big-number arithmetic is needed even for thousands of digits.
  if (x.length !== y.length) return x.length > y.length ? 1 : -1;
  return x === y ? 0 : x > y ? 1 : -1;
}

type member_check = (value: unknown) => boolean;

/** The member checks of one row, each problem naming the row (`where`) and the member. */
function fields(found: findings, where: string, row: record) {
  const member = (key: string, ok: member_check, what: string): void => {
    found.that(ok(row[key]), `${where}: ${key} must be ${what}, is ${JSON.stringify(row[key])}`);
  };
  return {
    member,
    /** The same check where the member may be absent. */
    optional(key: string, ok: member_check, what: string): void {
      if (row[key] !== undefined) member(key, ok, what);
    },
  };
}

// Amounts keep three fractional digits, so a factor below 0.001 reads as 0; one above 10^6 is no
// balance anyone meant. Both would silence or swamp every income while they apply.
const MIN_FACTOR = 0.001;
const MAX_FACTOR = 1e6;
const meant_factor = (v: unknown): boolean => is_real(v) && v >= MIN_FACTOR && v <= MAX_FACTOR;
const MEANT_FACTOR = `a real from ${MIN_FACTOR} to ${MAX_FACTOR}`;
// A store price changes by the per cents of the running events: −100 or less would make it 0 or less.
const meant_cost_change = (v: unknown): boolean => is_whole(v, -99, MAX_FACTOR);
const notation = (v: unknown): boolean => isGoldNotation(v);
const text = (v: unknown): boolean => is_text(v);
const whole = (min: number, max?: number) => (v: unknown) => is_whole(v, min, max);

// ---- file formats ----

function check_industry(found: findings, content: unknown): void {
  if (!found.that(Array.isArray(content), 'the industry table must be an array')) return;
  const rows = content as unknown[];
  found.that(
    rows.length === INDUSTRY_COUNT,
    `the industry table must have ${INDUSTRY_COUNT} rows, has ${rows.length}`,
  );
  rows.forEach((row, i) => {
    const where = `industry row ${i}`;
    if (!is_record(row)) {
      found.add(`${where} must be an object`);
      return;
    }
    const row_fields = fields(found, where, row);
    found.that(row.type === i, `${where}: type must equal its position`);
    row_fields.member('name', text, 'a text');
    row_fields.member('name_icon', text, 'a text');
    found.that(
      row.icon === 'industry_icon-' + String(row.name_icon),
      `${where}: icon must be "industry_icon-" + name_icon`,
    );
    row_fields.member('interval', whole(1), 'a whole number of seconds, 1 or more');
    for (const key of ['base_income', 'base_cost', 'purchase_money'])
      row_fields.member(key, notation, 'gold notation');
    row_fields.member('coefficient', (v) => is_real(v) && v >= 1 && v < 100, 'a real from 1');
  });
}

function check_factor(found: findings, where: string, row: record, exactly_one: boolean): void {
  const row_fields = fields(found, where, row);
  const factors = ['profit', 'efficiency'].filter((key) => row[key] !== undefined);
  found.that(
    exactly_one ? factors.length === 1 : factors.length <= 1,
    `${where}: must have ${exactly_one ? 'exactly' : 'at most'} one of profit and efficiency`,
  );
  row_fields.optional('profit', meant_factor, MEANT_FACTOR);
  row_fields.optional('efficiency', meant_factor, MEANT_FACTOR);
}

function check_achievement(found: findings, content: unknown): void {
  if (!is_record(content)) {
    found.add('the achievement table must be an object');
    return;
  }
  for (const [key, list] of Object.entries(content)) {
    const type = Number(key);
    if (
      !found.that(
        is_whole(type, 0, INDUSTRY_COUNT - 1) && String(type) === key,
        `achievement key "${key}" must be an industry type`,
      )
    )
      continue;
    if (!Array.isArray(list)) {
      found.add(`achievements of ${key} must be a list`);
      continue;
    }
    let previous = 0;
    (list as unknown[]).forEach((rung, i) => {
      const where = `achievement ${key}/${i}`;
      if (!is_record(rung)) {
        found.add(`${where} must be an object`);
        return;
      }
      const rung_fields = fields(found, where, rung);
      rung_fields.member('store_num', whole(1), 'a whole number from 1');
      found.that(is_whole(rung.store_num) && rung.store_num > previous, `${where}: store_num must rise`);
      previous = is_whole(rung.store_num) ? rung.store_num : previous;
      check_factor(found, where, rung, true);
      rung_fields.member('desc', text, 'a text');
      found.that(rung.type === type, `${where}: type must equal the key`);
    });
  }
}

function check_collective(found: findings, content: unknown): void {
  if (!found.that(Array.isArray(content), 'the collective achievement table must be an array')) return;
  (content as unknown[]).forEach((entry, i) => {
    const where = `collective achievement ${i}`;
    if (!is_record(entry)) {
      found.add(`${where} must be an object`);
      return;
    }
    const entry_fields = fields(found, where, entry);
    entry_fields.member('store_num', whole(1), 'a whole number from 1');
    entry_fields.member(
      'types',
      (v) => Array.isArray(v) && v.every(whole(0, INDUSTRY_COUNT - 1)),
      'a list of industry types',
    );
    check_factor(found, where, entry, true);
    entry_fields.member('desc', text, 'a text');
  });
}

function check_hire(found: findings, content: unknown): void {
  if (!found.that(Array.isArray(content), 'the manager table must be an array')) return;
  const levels = new Map<number, number[]>();
  (content as unknown[]).forEach((row, i) => {
    const where = `manager row ${i}`;
    if (!is_record(row)) {
      found.add(`${where} must be an object`);
      return;
    }
    const row_fields = fields(found, where, row);
    const type = row.industry_type;
    const manager_ok = is_whole(type, 0, INDUSTRY_COUNT - 1) || type === SPECIAL_MANAGER_TYPE;
    found.that(
      manager_ok,
      `${where}: industry_type must be 0 to ${INDUSTRY_COUNT - 1} or ${SPECIAL_MANAGER_TYPE}`,
    );
    found.that(row.manager_id === type, `${where}: manager_id must equal industry_type`);
    row_fields.member('level', whole(1), 'a whole number from 1');
    row_fields.member('name', text, 'a text');
    row_fields.member('cost', notation, 'gold notation');
    check_factor(found, where, row, false);
    row_fields.optional('cost_reduce', meant_factor, MEANT_FACTOR);
    row_fields.member('desc', text, 'a text');
    if (manager_ok && is_whole(row.level, 1)) levels.set(type, [...(levels.get(type) ?? []), row.level]);
  });
  // "The next level" of a manager is looked up by number, so each manager's levels are 1, 2, 3, ...
  for (const [type, list] of levels) {
    const sorted = [...list].sort((a, b) => a - b);
    found.that(
      sorted.every((level, i) => level === i + 1),
      `manager ${type}: levels must run 1 to ${list.length} without gaps or repeats`,
    );
  }
}

function check_age(found: findings, content: unknown): void {
  if (!found.that(Array.isArray(content), 'the year table must be an array')) return;
  const rows = content as unknown[];
  found.that(rows.length === AGE_COUNT, `the year table must have ${AGE_COUNT} rows, has ${rows.length}`);
  rows.forEach((row, i) => {
    const where = `year row ${i}`;
    if (!is_record(row)) {
      found.add(`${where} must be an object`);
      return;
    }
    const row_fields = fields(found, where, row);
    found.that(row.type === i, `${where}: type must equal its position`);
    row_fields.member('name', text, 'a text');
    row_fields.member('cost', notation, 'gold notation');
    row_fields.member('picture', text, 'a text');
    row_fields.member('icon', text, 'a text');
    const limits: unknown = row.industry_store_limit;
    if (!Array.isArray(limits)) {
      found.add(`${where}: industry_store_limit must be a list`);
      return;
    }
    limits.forEach((limit, j) => {
      const at = `${where} limit ${j}`;
      if (!is_record(limit)) {
        found.add(`${at} must be an object`);
        return;
      }
      const limit_fields = fields(found, at, limit);
      limit_fields.member('industry_type', whole(0, INDUSTRY_COUNT - 1), 'an industry type');
      limit_fields.member('store_limit', whole(0), 'a whole number');
      limit_fields.member('desc', text, 'a text');
    });
  });
}

function check_angel(found: findings, content: unknown): void {
  if (!found.that(Array.isArray(content), 'the angel table must be an array')) return;
  const rows = content as unknown[];
  found.that(rows.length > 0, 'the angel table must have rows');
  rows.forEach((row, i) => {
    const where = `angel row ${i}`;
    if (!is_record(row)) {
      found.add(`${where} must be an object`);
      return;
    }
    const row_fields = fields(found, where, row);
    found.that(row.count === i, `${where}: count must equal its position`);
    row_fields.member('gold', notation, 'gold notation');
    row_fields.member('base_count', notation, 'gold notation');
    // the gold above the threshold is divided by it
    row_fields.member(
      'gold_coefficient',
      (v) => isGoldNotation(v) && whole_digits(v) !== '',
      'gold notation of 1 or more',
    );
    row_fields.member('profit_coefficient', (v) => is_real(v) && v >= 0, 'a real from 0');
  });
}

const EVENT_OPTIONAL_REALS = [
  'profit',
  'profit_increase',
  'efficiency',
  'efficiency_increase',
  'cost_increase',
];

function check_events(found: findings, content: unknown): void {
  if (!is_record(content)) {
    found.add('the event table must be an object');
    return;
  }
  for (const [key, event] of Object.entries(content)) {
    const where = `event ${key}`;
    if (!is_record(event)) {
      found.add(`${where} must be an object`);
      continue;
    }
    const event_fields = fields(found, where, event);
    found.that(is_whole(event.id) && String(event.id) === key, `${where}: id must equal the key`);
    event_fields.member('age_id', whole(0, AGE_COUNT - 1), 'a year type');
    event_fields.member('kind', whole(0, 1), '0 or 1');
    event_fields.member('affect_all', whole(0, 1), '0 or 1');
    const list = event.affected_industries;
    const list_ok =
      Array.isArray(list) &&
      list.every((entry) => is_record(entry) && is_whole(entry.industry_id, 0, INDUSTRY_COUNT - 1));
    found.that(list_ok, `${where}: affected_industries must be a list of { industry_id }`);
    found.that(
      event.affect_all !== 1 || (list_ok && list.length === 0),
      `${where}: an event on all industries lists none`,
    );
    event_fields.member('industry_level', whole(0), 'a whole number');
    for (const key of EVENT_OPTIONAL_REALS) event_fields.optional(key, meant_factor, MEANT_FACTOR);
    event_fields.optional('cost_discount', meant_cost_change, 'a whole per cent from -99');
    event_fields.member('duration', whole(1), 'a whole number of minutes from 1');
    event_fields.member('duration_increase', whole(0), 'a whole number of minutes');
    event_fields.member('ad_times', whole(0), 'a whole number');
    event_fields.member('desc', text, 'a text');
  }
}

const FORMAT_CHECKS: Record<table_name, (found: findings, content: unknown) => void> = {
  xls_industry: check_industry,
  xls_hire: check_hire,
  xls_events: check_events,
  xls_angel: check_angel,
  xls_age: check_age,
  xls_achievement: check_achievement,
  xls_achievement2: check_collective,
};

/** The problems of a parsed table against its file format (at most a few); empty when the modules can use it. */
export function checkTable(name: table_name, content: unknown): string[] {
  // A fresh collector for each call, so no problem carries over from one table to the next.
  const found = new findings();
  FORMAT_CHECKS[name](found, content);
  return found.list;
}
