// The table checker. `checkTable` tells whether a table, as parsed from its JSON file, has the file
// format the configuration modules read (members, types, ranges): a table that fails it never reaches
// them, whether it came from the content server or from the packed copy. `checkShippedTable` adds the
// statistics of the tables this build ships with; the generators and the tests use it, the loader does
// not, so balance changes on the content server stay possible.

export type table_name =
  | 'xls_industry'
  | 'xls_hire'
  | 'xls_events'
  | 'xls_angel'
  | 'xls_age'
  | 'xls_achievement'
  | 'xls_achievement2';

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

export interface achievement_file_rung {
  store_num: number;
  profit?: number;
  efficiency?: number;
  desc: string;
  type: number;
}

export interface collective_file_entry {
  store_num: number;
  types: number[];
  profit?: number;
  efficiency?: number;
  desc: string;
}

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

export interface age_store_limit {
  industry_type: number;
  store_limit: number;
  desc: string;
}

export interface age_file_row {
  type: number;
  name: string;
  cost: string;
  picture: string;
  icon: string;
  industry_store_limit: age_store_limit[];
}

export interface angel_file_row {
  count: number;
  gold: string;
  gold_coefficient: string;
  base_count: string;
  profit_coefficient: number;
}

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

export const INDUSTRY_COUNT = 25;
export const AGE_COUNT = 42;
export const SPECIAL_MANAGER_TYPE = 999;

// More problems than this are not listed: one is enough to refuse a table.
const MAX_PROBLEMS = 20;
// Gold notation with a larger exponent would make amounts of more digits than the game can use.
const MAX_NOTATION_EXPONENT = 5000;
const NOTATION = /^(\d+)(?:\.(\d+))?#(\d+)$/;

class findings {
  readonly list: string[] = [];
  add(text: string): void {
    if (this.list.length < MAX_PROBLEMS) this.list.push(text);
  }
  that(ok: boolean, text: string): boolean {
    if (!ok) this.add(text);
    return ok;
  }
}

type record = Record<string, unknown>;

function is_record(value: unknown): value is record {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function is_whole(value: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function is_real(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function is_text(value: unknown): value is string {
  return typeof value === 'string';
}

/** True for gold notation the game can read: digits, an optional fraction, "#" and an exponent. */
export function isGoldNotation(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const parts = NOTATION.exec(value);
  return parts !== null && Number(parts[3]) <= MAX_NOTATION_EXPONENT;
}

// The whole units of a notation as a digit text without leading zeros ("" for zero), as the game
// reads it: the mantissa's fraction is cut to the exponent.
function whole_digits(text: string): string {
  const [, whole, fraction = '', exponent] = NOTATION.exec(text) ?? ['', '0', '', '0'];
  const e = Number(exponent);
  const digits = whole + fraction.slice(0, e).padEnd(e, '0');
  return digits.replace(/^0+/, '');
}

/** Compares two gold notations by value: 1, 0 or −1. */
export function compareGoldNotation(a: string, b: string): number {
  const x = whole_digits(a);
  const y = whole_digits(b);
  if (x.length !== y.length) return x.length > y.length ? 1 : -1;
  return x === y ? 0 : x > y ? 1 : -1;
}

function member(
  found: findings,
  where: string,
  row: record,
  key: string,
  ok: (v: unknown) => boolean,
  what: string,
): void {
  found.that(ok(row[key]), `${where}: ${key} must be ${what}, is ${JSON.stringify(row[key])}`);
}

function optional(
  found: findings,
  where: string,
  row: record,
  key: string,
  ok: (v: unknown) => boolean,
  what: string,
): void {
  if (row[key] !== undefined) member(found, where, row, key, ok, what);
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
    found.that(row.type === i, `${where}: type must equal its position`);
    member(found, where, row, 'name', text, 'a text');
    member(found, where, row, 'name_icon', text, 'a text');
    found.that(
      row.icon === 'industry_icon-' + String(row.name_icon),
      `${where}: icon must be "industry_icon-" + name_icon`,
    );
    member(found, where, row, 'interval', whole(1), 'a whole number of seconds, 1 or more');
    for (const key of ['base_income', 'base_cost', 'purchase_money'])
      member(found, where, row, key, notation, 'gold notation');
    member(found, where, row, 'coefficient', (v) => is_real(v) && v >= 1 && v < 100, 'a real from 1');
  });
}

function check_factor(found: findings, where: string, row: record, exactly_one: boolean): void {
  const factors = ['profit', 'efficiency'].filter((key) => row[key] !== undefined);
  found.that(
    exactly_one ? factors.length === 1 : factors.length <= 1,
    `${where}: must have ${exactly_one ? 'exactly' : 'at most'} one of profit and efficiency`,
  );
  optional(found, where, row, 'profit', meant_factor, MEANT_FACTOR);
  optional(found, where, row, 'efficiency', meant_factor, MEANT_FACTOR);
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
      member(found, where, rung, 'store_num', whole(1), 'a whole number from 1');
      found.that(is_whole(rung.store_num) && rung.store_num > previous, `${where}: store_num must rise`);
      previous = is_whole(rung.store_num) ? rung.store_num : previous;
      check_factor(found, where, rung, true);
      member(found, where, rung, 'desc', text, 'a text');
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
    member(found, where, entry, 'store_num', whole(1), 'a whole number from 1');
    member(
      found,
      where,
      entry,
      'types',
      (v) => Array.isArray(v) && v.every(whole(0, INDUSTRY_COUNT - 1)),
      'a list of industry types',
    );
    check_factor(found, where, entry, true);
    member(found, where, entry, 'desc', text, 'a text');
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
    const type = row.industry_type;
    const manager_ok = is_whole(type, 0, INDUSTRY_COUNT - 1) || type === SPECIAL_MANAGER_TYPE;
    found.that(manager_ok, `${where}: industry_type must be 0 to 24 or 999`);
    found.that(row.manager_id === type, `${where}: manager_id must equal industry_type`);
    member(found, where, row, 'level', whole(1), 'a whole number from 1');
    member(found, where, row, 'name', text, 'a text');
    member(found, where, row, 'cost', notation, 'gold notation');
    check_factor(found, where, row, false);
    optional(found, where, row, 'cost_reduce', meant_factor, MEANT_FACTOR);
    member(found, where, row, 'desc', text, 'a text');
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
    found.that(row.type === i, `${where}: type must equal its position`);
    member(found, where, row, 'name', text, 'a text');
    member(found, where, row, 'cost', notation, 'gold notation');
    member(found, where, row, 'picture', text, 'a text');
    member(found, where, row, 'icon', text, 'a text');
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
      member(found, at, limit, 'industry_type', whole(0, INDUSTRY_COUNT - 1), 'an industry type');
      member(found, at, limit, 'store_limit', whole(0), 'a whole number');
      member(found, at, limit, 'desc', text, 'a text');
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
    found.that(row.count === i, `${where}: count must equal its position`);
    member(found, where, row, 'gold', notation, 'gold notation');
    member(found, where, row, 'base_count', notation, 'gold notation');
    // the gold above the threshold is divided by it
    member(
      found,
      where,
      row,
      'gold_coefficient',
      (v) => isGoldNotation(v) && whole_digits(v) !== '',
      'gold notation of 1 or more',
    );
    member(found, where, row, 'profit_coefficient', (v) => is_real(v) && v >= 0, 'a real from 0');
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
    found.that(is_whole(event.id) && String(event.id) === key, `${where}: id must equal the key`);
    member(found, where, event, 'age_id', whole(0, AGE_COUNT - 1), 'a year type');
    member(found, where, event, 'kind', whole(0, 1), '0 or 1');
    member(found, where, event, 'affect_all', whole(0, 1), '0 or 1');
    const list = event.affected_industries;
    const list_ok =
      Array.isArray(list) &&
      list.every((entry) => is_record(entry) && is_whole(entry.industry_id, 0, INDUSTRY_COUNT - 1));
    found.that(list_ok, `${where}: affected_industries must be a list of { industry_id }`);
    found.that(
      event.affect_all !== 1 || (list_ok && list.length === 0),
      `${where}: an event on all industries lists none`,
    );
    member(found, where, event, 'industry_level', whole(0), 'a whole number');
    for (const key of EVENT_OPTIONAL_REALS) optional(found, where, event, key, meant_factor, MEANT_FACTOR);
    optional(found, where, event, 'cost_discount', meant_cost_change, 'a whole per cent from -99');
    member(found, where, event, 'duration', whole(1), 'a whole number of minutes from 1');
    member(found, where, event, 'duration_increase', whole(0), 'a whole number of minutes');
    member(found, where, event, 'ad_times', whole(0), 'a whole number');
    member(found, where, event, 'desc', text, 'a text');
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
  const found = new findings();
  FORMAT_CHECKS[name](found, content);
  return found.list;
}

// ---- statistics of the shipped tables ----

function rising(list: readonly string[]): boolean {
  return list.every((value, i) => i === 0 || compareGoldNotation(value, list[i - 1]) > 0);
}

function range(from: number, to: number, step = 1): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
}

function industry_statistics(found: findings, rows: industry_file_row[]): void {
  found.that(rising(rows.map((row) => String(row.interval) + '#0')), 'industry intervals must rise');
  found.that(rising(rows.map((row) => row.base_income)), 'industry base incomes must rise');
  found.that(rising(rows.map((row) => row.base_cost)), 'industry base costs must rise');
  found.that(rows[0].purchase_money === '0#0', 'industry 0 must be free to unlock ("0#0")');
  found.that(rising(rows.slice(1).map((row) => row.purchase_money)), 'industry unlock prices must rise');
  found.that(new Set(rows.map((row) => row.name)).size === INDUSTRY_COUNT, 'industry names must differ');
  found.that(
    new Set(rows.map((row) => row.name_icon)).size === INDUSTRY_COUNT,
    'industry pictures must differ',
  );
  found.that(
    rows.every(
      (row) =>
        row.coefficient >= 1.04 &&
        row.coefficient <= 1.2 &&
        Math.abs(Math.round(row.coefficient * 100) - row.coefficient * 100) < 1e-9,
    ),
    'industry coefficients must be 1.04 to 1.2 with two decimals',
  );
  const quoted: [number, keyof industry_file_row, unknown][] = [
    [0, 'name', '种植业与林业'],
    [0, 'interval', 2],
    [0, 'base_income', '2#0'],
    [0, 'base_cost', '4#0'],
    [0, 'coefficient', 1.07],
    [1, 'coefficient', 1.2],
    [1, 'purchase_money', '6#1'],
    [2, 'name', '渔业'],
    [5, 'name', '建筑业'],
    [5, 'coefficient', 1.12],
    [7, 'base_cost', '2.19#8'],
    [8, 'name', '钢铁行业'],
    [8, 'coefficient', 1.2],
    [24, 'interval', 150516],
    [24, 'coefficient', 1.04],
  ];
  for (const [type, key, value] of quoted) {
    found.that(rows[type][key] === value, `industry ${type}: ${key} must be ${JSON.stringify(value)}`);
  }
}

const RUNGS_PER_INDUSTRY: Record<number, number> = { 1: 65, 5: 79 };
const COMMON_TAIL_RUNGS = 48;

function achievement_statistics(found: findings, table: Record<string, achievement_file_rung[]>): void {
  const keys = Object.keys(table);
  found.that(
    keys.length === INDUSTRY_COUNT && keys.every((key, i) => key === String(i)),
    'achievements must have the keys "0" to "24"',
  );
  let total = 0;
  const tail_of = (list: achievement_file_rung[]): string =>
    JSON.stringify(
      list.slice(-COMMON_TAIL_RUNGS).map((rung) => [rung.store_num, rung.profit, rung.efficiency, rung.desc]),
    );
  const tail = tail_of(table['0'] ?? []);
  for (const key of keys) {
    const list = table[key];
    total += list.length;
    const expected = RUNGS_PER_INDUSTRY[Number(key)] ?? 61;
    found.that(
      list.length === expected,
      `industry ${key} must have ${expected} achievements, has ${list.length}`,
    );
    found.that(
      list[0]?.store_num === 25 && list[0].efficiency === 2,
      `industry ${key}: the first achievement is speed ×2 at 25`,
    );
    found.that(
      tail_of(list) === tail,
      `industry ${key}: the achievements from 1200 on must be the common ones`,
    );
    found.that(
      list.at(-COMMON_TAIL_RUNGS)?.store_num === 1200 && list.at(-1)?.store_num === 10000,
      `industry ${key}: the common achievements run 1200 to 10000`,
    );
    found.that(
      list.slice(0, -COMMON_TAIL_RUNGS).every((rung) => rung.store_num < 1200 && rung.store_num % 25 === 0),
      `industry ${key}: earlier achievements are multiples of 25 below 1200`,
    );
    for (const rung of list) {
      const ok =
        rung.profit === 2 ? rung.desc === '收益×2' : rung.efficiency === 2 && rung.desc === '生产速率×2';
      found.that(ok, `achievement ${key} at ${rung.store_num}: the reward is ×2 with its text`);
    }
  }
  found.that(total === 1547, `there must be 1547 achievements, are ${total}`);
}

const COLLECTIVE_STORE_NUMS = [
  25,
  50,
  100,
  200,
  300,
  400,
  500,
  600,
  666,
  700,
  777,
  800,
  888,
  900,
  999,
  1000,
  1111,
  1200,
  1300,
  ...range(1400, 2100, 100),
  2200,
  2222,
  2300,
  2400,
  2500,
  2600,
  2700,
  2800,
  2900,
  3000,
  3100,
  3200,
  3300,
  3333,
  3400,
  ...range(3500, 5000, 100),
];

function collective_reward(i: number): [string, number] {
  if (i === 0) return ['profit', 2];
  if (i <= 9) return ['profit', 3];
  if (i <= 18) return ['efficiency', 4];
  if (i <= 26) return ['efficiency', 2];
  if (i <= 41) return ['profit', 3];
  return ['profit', 2];
}

function collective_statistics(found: findings, entries: collective_file_entry[]): void {
  found.that(entries.length === 58, `there must be 58 collective achievements, are ${entries.length}`);
  entries.forEach((entry, i) => {
    const where = `collective achievement ${i}`;
    found.that(
      entry.store_num === COLLECTIVE_STORE_NUMS[i],
      `${where}: store_num must be ${COLLECTIVE_STORE_NUMS[i]}`,
    );
    found.that(
      JSON.stringify(entry.types) === JSON.stringify(range(0, Math.min(3 + i, 24))),
      `${where}: asks industries 0 to ${Math.min(3 + i, 24)}`,
    );
    const [kind, factor] = collective_reward(i);
    found.that(
      entry[kind as 'profit' | 'efficiency'] === factor,
      `${where}: reward must be ${kind} ${factor}`,
    );
    found.that(entry.desc === '所有收益x2', `${where}: desc must be "所有收益x2"`);
  });
}

// Prices quoted in the design: [manager, level, price].
const QUOTED_MANAGER_PRICES: readonly [number, number, string][] = [
  [0, 1, '1#3'],
  [0, 2, '6#5'],
  [0, 3, '1.44#8'],
  [0, 42, '1.63#114'],
  [17, 37, '3#94'],
  [17, 38, '6#70'],
  [999, 1, '9.84#11'],
  [999, 40, '1.5#139'],
];

function hire_statistics(
  found: findings,
  rows: hire_file_row[],
  industry_names: readonly string[] | undefined,
): void {
  found.that(rows.length === 1066, `there must be 1066 manager rows, are ${rows.length}`);
  const managers = [...range(0, 24), SPECIAL_MANAGER_TYPE];
  let at = 0;
  let drop_industries = 0;
  for (const manager of managers) {
    const count = manager <= 12 ? 42 : 40;
    const own = rows.slice(at, at + count);
    at += count;
    const where = `manager ${manager}`;
    if (
      !found.that(
        own.every((row, i) => row.industry_type === manager && row.level === i + 1),
        `${where}: rows must be levels 1 to ${count} in order`,
      )
    )
      continue;
    found.that(
      new Set(own.map((row) => row.name)).size === 1 && /^[^ ]+ [^ ]+$/.test(own[0].name),
      `${where}: one name, a title and a personal name`,
    );
    found.that(
      own.every((row) => row.cost_reduce === undefined),
      `${where}: no level reduces costs`,
    );
    own.forEach((row) => {
      const speed = (manager === 17 || manager === 18) && row.level >= 7;
      const special = manager === SPECIAL_MANAGER_TYPE;
      const factor_ok =
        special || row.level > 1
          ? speed
            ? row.efficiency === 2 && row.profit === undefined
            : row.profit === 2 && row.efficiency === undefined
          : row.profit === undefined && row.efficiency === undefined;
      found.that(factor_ok, `${where} level ${row.level}: wrong factor`);
      const name = industry_names?.[manager];
      if (special)
        found.that(row.desc === '所有收益x2', `${where} level ${row.level}: desc must be "所有收益x2"`);
      else if (name !== undefined) {
        const desc = row.level === 1 ? '管理' + name : name + (speed ? '生产速率×2' : '收益×2');
        found.that(row.desc === desc, `${where} level ${row.level}: desc must be "${desc}"`);
      }
    });
    // Prices rise to a top level; any later levels cost less than the top and rise among themselves.
    const costs = own.map((row) => row.cost);
    let top = 0;
    while (top + 1 < count && compareGoldNotation(costs[top + 1], costs[top]) > 0) top++;
    const after = costs.slice(top + 1);
    found.that(
      rising(after) && after.every((cost) => compareGoldNotation(cost, costs[top]) < 0),
      `${where}: only the last levels may be cheaper than the one before`,
    );
    if (after.length > 0) {
      found.that(
        manager >= 5 && manager !== SPECIAL_MANAGER_TYPE,
        `${where}: no cheaper last levels before industry 5`,
      );
      drop_industries++;
    }
  }
  found.that(
    drop_industries >= 11,
    `most industries from 5 on must have cheaper last levels, ${drop_industries} have`,
  );
  for (const [manager, level, price] of QUOTED_MANAGER_PRICES) {
    const row = rows.find((r) => r.industry_type === manager && r.level === level);
    found.that(row?.cost === price, `manager ${manager} level ${level} must cost "${price}"`);
  }
  const same_price = new Map<string, number>();
  for (const row of rows) {
    const key = whole_digits(row.cost);
    same_price.set(key, (same_price.get(key) ?? 0) + 1);
  }
  const counts = [...same_price.values()];
  found.that(
    counts.filter((n) => n === 2).length === 8 && counts.every((n) => n <= 2),
    'exactly eight pairs of managers must share a price',
  );
}

const FIRST_YEAR = 1978;
// Highest store limit of each industry over all years.
const HIGHEST_LIMITS = [...Array<number>(17).fill(10000), 8800, 8800, 8000, 8000, 8000, 8000, 6400, 4200];
// The year type that first offers each industry, where the design names it.
const FIRST_OFFERED: Record<number, number> = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 1, 5: 2, 6: 3, 7: 3, 24: 15 };

function age_statistics(
  found: findings,
  rows: age_file_row[],
  industry_names: readonly string[] | undefined,
): void {
  const limits = new Map<number, number>();
  const first = new Map<number, number>();
  rows.forEach((row, type) => {
    const year = FIRST_YEAR + type;
    const where = `year ${year}`;
    found.that(row.name === `${year}年`, `${where}: name must be "${year}年"`);
    found.that(row.icon === `icon_age-age_${year}`, `${where}: icon must be "icon_age-age_${year}"`);
    found.that(row.picture === `xc_${Math.min(Math.floor(type / 10), 4) + 1}`, `${where}: wrong picture`);
    const seen = new Set<number>();
    for (const limit of row.industry_store_limit) {
      const industry = limit.industry_type;
      found.that(!seen.has(industry), `${where}: industry ${industry} listed twice`);
      seen.add(industry);
      const before = limits.get(industry);
      found.that(
        before === undefined || limit.store_limit > before,
        `${where}: industry ${industry}'s limit must rise`,
      );
      const from = before === undefined ? 0 : before + 1;
      const name = industry_names?.[industry];
      if (name !== undefined) {
        const desc =
          type === 0
            ? `${name} （${from} - ${limit.store_limit}）`
            : `${name}（${from}-${limit.store_limit}）`;
        found.that(limit.desc === desc, `${where}: desc must be "${desc}"`);
      }
      limits.set(industry, Math.max(before ?? 0, limit.store_limit));
      if (!first.has(industry)) first.set(industry, type);
    }
  });
  found.that(rows[0]?.cost === '0#0', 'the first year must be free ("0#0")');
  found.that(rising(rows.slice(1).map((row) => row.cost)), 'year prices must rise');
  HIGHEST_LIMITS.forEach((limit, industry) => {
    found.that(limits.get(industry) === limit, `industry ${industry}'s highest store limit must be ${limit}`);
  });
  const opening = range(0, INDUSTRY_COUNT - 1).map((industry) => first.get(industry) ?? Infinity);
  found.that(
    opening.every((type, i) => i === 0 || type >= opening[i - 1]),
    'industries must open in type order',
  );
  for (const [industry, type] of Object.entries(FIRST_OFFERED)) {
    found.that(
      first.get(Number(industry)) === type,
      `industry ${industry} must open in ${FIRST_YEAR + type}`,
    );
  }
}

// Designed thresholds of the angel table: [count, gold].
const QUOTED_ANGEL_THRESHOLDS: readonly [number, string][] = [
  [0, '4.3#8'],
  [1, '5.9#15'],
  [2, '7.97#21'],
  [3, '5.4#27'],
  [4, '2.43#32'],
  [10, '4.06#56'],
  [33, '2#163'],
  [53, '6#204'],
  [102, '1#215'],
  [103, '1#225'],
  [104, '1#250'],
  [105, '1#300'],
  [106, '1#350'],
  [107, '1#360'],
];

function angel_statistics(found: findings, rows: angel_file_row[]): void {
  found.that(rows.length === 301, `there must be 301 angel rows, are ${rows.length}`);
  rows.forEach((row) => {
    const where = `angel row ${row.count}`;
    found.that(
      row.gold_coefficient === `1#${3000 + row.count}`,
      `${where}: gold_coefficient must be "1#${3000 + row.count}"`,
    );
    found.that(row.base_count === '1#2', `${where}: base_count must be "1#2"`);
    found.that(row.profit_coefficient === 2, `${where}: profit_coefficient must be 2`);
    const power =
      row.count >= 55 && row.count <= 101
        ? 535 + 10 * (row.count - 55)
        : row.count >= 108
          ? 1065 + 10 * (row.count - 108)
          : -1;
    if (power >= 0) found.that(row.gold === `1#${power}`, `${where}: gold must be "1#${power}"`);
  });
  for (const [count, gold] of QUOTED_ANGEL_THRESHOLDS) {
    found.that(rows[count]?.gold === gold, `angel row ${count}: gold must be "${gold}"`);
  }
  found.that(
    rising(rows.slice(0, 102).map((row) => row.gold)),
    'angel thresholds must rise up to 101 resets',
  );
}

/** Bad and good events of each year from 1978 in the shipped event table. */
export const SHIPPED_EVENTS_PER_YEAR: readonly [number, number][] = [
  [2, 9],
  [3, 5],
  [4, 7],
  [7, 10],
  [4, 11],
  [7, 14],
  [4, 19],
  [10, 16],
  [7, 18],
  [7, 20],
  [8, 21],
  [7, 21],
  [4, 24],
  [8, 40],
  [13, 20],
  [13, 25],
  [7, 33],
  [7, 26],
  [8, 21],
  [7, 14],
  [10, 21],
  [6, 22],
  [8, 23],
  [10, 25],
  [6, 28],
  [13, 32],
  [17, 30],
  [9, 29],
  [10, 26],
  [10, 44],
  [24, 45],
  [15, 39],
  [21, 36],
  [21, 43],
  [18, 42],
  [32, 29],
  [34, 27],
  [15, 22],
  [21, 35],
  [13, 30],
  [24, 34],
  [31, 17],
];

const INCREASE_OF = {
  profit: 'profit_increase',
  efficiency: 'efficiency_increase',
  cost_discount: 'cost_increase',
} as const;
type event_attribute = keyof typeof INCREASE_OF;

function event_attributes(event: event_file_row): event_attribute[] {
  return (['profit', 'efficiency', 'cost_discount'] as const).filter((key) => event[key] !== undefined);
}

function increase_members(event: event_file_row): string[] {
  return Object.values(INCREASE_OF).filter((key) => event[key] !== undefined);
}

function event_statistics(found: findings, table: Record<string, event_file_row>): void {
  const events = Object.values(table);
  found.that(events.length === 1558, `there must be 1558 events, are ${events.length}`);
  found.that(
    events.every((event, i) => event.id === i),
    'event ids must run 0 to 1557 in order',
  );
  found.that(
    events.every((event, i) => i === 0 || event.age_id >= events[i - 1].age_id),
    'events must be grouped by year',
  );
  const per_year = SHIPPED_EVENTS_PER_YEAR.map(() => [0, 0]);
  const tally = {
    lasting_five: 0,
    long_video: 0,
    bad_increase: 0,
    no_factor: [] as number[],
    all: 0,
    one: 0,
    two: 0,
  };
  for (const event of events) {
    const where = `event ${event.id}`;
    per_year[event.age_id][event.kind]++;
    const attributes = event_attributes(event);
    const increases = increase_members(event);
    if (attributes.length === 0) tally.no_factor.push(event.id);
    found.that(attributes.length <= 1, `${where}: at most one of profit, efficiency and cost_discount`);
    const attribute = attributes[0];
    const value = attribute === undefined ? undefined : event[attribute];
    if (event.kind === 0) {
      const allowed = attribute === 'cost_discount' ? [90, 100, 150, 200] : [0.1, 0.2, 0.3, 0.4];
      found.that(
        value === undefined || allowed.includes(value),
        `${where}: a bad ${attribute} cannot be ${value}`,
      );
      found.that(
        (event.duration === 30 && event.duration_increase === 10) ||
          (event.duration === 45 && event.duration_increase === 15),
        `${where}: a bad event lasts 30 (−10) or 45 (−15) minutes`,
      );
      if (increases.length > 0) {
        tally.bad_increase++;
        found.that(
          increases.length === 1 && event.profit_increase === 1 && attribute === 'profit',
          `${where}: a bad event's only increase is profit_increase 1`,
        );
      }
    } else {
      const allowed = attribute === 'cost_discount' ? [-50, -60, -80] : [2, 3, 4, 5];
      found.that(
        value === undefined || allowed.includes(value),
        `${where}: a good ${attribute} cannot be ${value}`,
      );
      const matching = attribute === undefined ? [] : [INCREASE_OF[attribute]];
      found.that(
        JSON.stringify(increases) === JSON.stringify(matching) &&
          increases.every((key) => event[key as keyof event_file_row] === 1),
        `${where}: a good event carries its matching increase member, 1`,
      );
      found.that([1, 2, 5].includes(event.duration), `${where}: a good event lasts 1, 2 or 5 minutes`);
      if (event.duration === 5) tally.lasting_five++;
      found.that([5, 20].includes(event.duration_increase), `${where}: a video adds 5 or 20 minutes`);
      if (event.duration_increase === 20) {
        tally.long_video++;
        found.that(event.cost_discount === -80, `${where}: only −80 cost events add 20 minutes`);
      }
    }
    const count = event.affected_industries.length;
    if (event.affect_all === 1) tally.all++;
    else if (count === 1) tally.one++;
    else if (count === 2) tally.two++;
    else found.add(`${where}: touches ${count} industries`);
    found.that(
      new Set(event.affected_industries.map((entry) => entry.industry_id)).size === count,
      `${where}: an industry listed twice`,
    );
    found.that(event.industry_level === 0, `${where}: industry_level must be 0`);
    found.that(event.ad_times === 3, `${where}: ad_times must be 3`);
    const length = [...event.desc].length;
    found.that(length >= 6 && length <= 57, `${where}: the text has ${length} characters, 6 to 57 allowed`);
  }
  SHIPPED_EVENTS_PER_YEAR.forEach(([bad, good], age) => {
    const [b, g] = per_year[age];
    found.that(
      b === bad && g === good,
      `${FIRST_YEAR + age}: ${bad} bad and ${good} good events expected, found ${b} and ${g}`,
    );
  });
  found.that(tally.bad_increase === 3, `three bad events carry profit_increase, ${tally.bad_increase} do`);
  found.that(tally.lasting_five === 2, `two good events last 5 minutes, ${tally.lasting_five} do`);
  found.that(tally.long_video === 3, `three good events add 20 minutes per video, ${tally.long_video} do`);
  found.that(
    tally.all === 13 && tally.one === 1483 && tally.two === 62,
    `13/1483/62 events on all/one/two industries, found ${tally.all}/${tally.one}/${tally.two}`,
  );
  found.that(
    JSON.stringify(tally.no_factor) === '[183]',
    `only event 183 changes nothing, found ${JSON.stringify(tally.no_factor)}`,
  );
  const telling = (id: number, expected: Partial<event_file_row>): void => {
    const event = table[String(id)];
    const actual =
      event === undefined
        ? {}
        : Object.fromEntries(Object.keys(expected).map((key) => [key, event[key as keyof event_file_row]]));
    found.that(
      JSON.stringify(actual) === JSON.stringify(expected),
      `event ${id} must be ${JSON.stringify(expected)}`,
    );
  };
  telling(0, {
    age_id: 0,
    kind: 0,
    affect_all: 0,
    affected_industries: [{ industry_id: 2 }],
    cost_discount: 100,
    duration: 30,
    duration_increase: 10,
  });
  telling(2, {
    age_id: 0,
    kind: 1,
    affected_industries: [{ industry_id: 0 }, { industry_id: 1 }],
    profit: 2,
    profit_increase: 1,
    duration: 1,
    duration_increase: 5,
  });
  telling(23, { age_id: 2, kind: 1, affect_all: 1, efficiency: 5 });
  telling(183, { age_id: 9, kind: 1 });
}

/**
 * The problems of a table against its file format and against the statistics of the table this build
 * ships; the industry names, when given, are checked into the texts of the manager and year tables.
 */
export function checkShippedTable(
  name: table_name,
  content: unknown,
  industry_names?: readonly string[],
): string[] {
  const found = new findings();
  FORMAT_CHECKS[name](found, content);
  if (found.list.length > 0) return found.list;
  switch (name) {
    case 'xls_industry':
      industry_statistics(found, content as industry_file_row[]);
      break;
    case 'xls_hire':
      hire_statistics(found, content as hire_file_row[], industry_names);
      break;
    case 'xls_events':
      event_statistics(found, content as Record<string, event_file_row>);
      break;
    case 'xls_angel':
      angel_statistics(found, content as angel_file_row[]);
      break;
    case 'xls_age':
      age_statistics(found, content as age_file_row[], industry_names);
      break;
    case 'xls_achievement':
      achievement_statistics(found, content as Record<string, achievement_file_rung[]>);
      break;
    case 'xls_achievement2':
      collective_statistics(found, content as collective_file_entry[]);
      break;
  }
  return found.list;
}
