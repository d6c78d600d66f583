// The saved form of the player record: one JSON object with every field under its own name in the
// record's order, the amounts as digit lists (12.5 gold is [1, 2, 5, 0, 0]) and each industry's
// cost_discount as an object whose key `numbers` holds its list. `readSavedUserData` is the one gate a
// stored record passes before the model trusts it, and every save is held to the same reading.
import { achievement_config } from '../data/achievement_config';
import { age_config } from '../data/age_config';
import { BUY_STORE_STYLE_MAX_COUNT, BUY_STORE_STYLE_ONE } from '../data/common_define';
import { event_config } from '../data/event_config';
import { hire_config } from '../data/hire_config';
import { industry_config } from '../data/industry_config';
import { misc_config } from '../data/misc_config';
import { big_gold } from '../numbers/big_gold';
import { newStatistics } from './player_state';
import { migrateRecord, RECORD_VERSION } from './record_migrations';
import { longestEventSeconds, MAX_AMOUNT_DIGITS, MAX_COUNT, maxBoostSeconds } from './record_bounds';
import type { industry_info, user_data } from './user_types';

export interface saved_industry_info extends Omit<industry_info, 'cost_discount'> {
  cost_discount: { numbers: number[] };
}

export interface saved_user_data extends Omit<
  user_data,
  'gold' | 'angel_count' | 'angel_profit_times' | 'industries'
> {
  gold: number[];
  angel_count: number[];
  angel_profit_times: number[];
  industries: saved_industry_info[];
  /** The version of the saved form (see record_migrations); absent in records of version 1. */
  version?: number;
}

const AMOUNT_FIELDS = ['gold', 'angel_count', 'angel_profit_times'] as const;

export { MAX_AMOUNT_DIGITS };
/** The longest name or avatar address kept. */
const MAX_TEXT_LENGTH = 2048;
/**
 * Keys the game does not know are kept as they are (a newer version may write more), unless they nest
 * deeper or hold more than any record of ours could: then they are dropped.
 */
export const MAX_UNKNOWN_DEPTH = 16;
/**
 * What all unknown keys of one record may hold together, counted in characters: a few tens of KB. A key
 * that would take the total past it is dropped, so a code of junk never weighs on every save.
 */
export const MAX_UNKNOWN_SIZE = 32 * 1024;
/** Keys that would reach an object's prototype when assigned; never copied into the record. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

type record = Record<string, unknown>;

/** What reading a stored record found: the record the model may trust, or the problems that refuse it. */
export interface record_reading {
  /** The sound record (after repairs and drops); absent when a problem refuses it. */
  saved?: saved_user_data;
  /** Faults that refuse the record: it is set aside and the backup is used. */
  problems: string[];
  /** Fields given their value without guessing at the player's progress (a missing buy style is style one). */
  repairs: string[];
  /** Keys left out: prototype keys, unknown keys too deep or too large, running events the table lacks. */
  dropped: string[];
}

function isRecord(value: unknown): value is record {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDigitList(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.length <= MAX_AMOUNT_DIGITS &&
    value.every((d) => Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 9)
  );
}

function isWhole(value: unknown, max = MAX_COUNT): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= max;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * The size of an unknown value (its texts' characters and one for every other item and key), or
 * Infinity when it nests deeper than MAX_UNKNOWN_DEPTH or holds more than `room` allows.
 */
function unknownSize(value: unknown, room: number): number {
  const stack: [unknown, number][] = [[value, 1]];
  let size = 0;
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    size += typeof item === 'string' ? item.length + 1 : 1;
    if (size > room) return Infinity;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= MAX_UNKNOWN_DEPTH) return Infinity;
    for (const [key, child] of Object.entries(item)) {
      size += key.length;
      stack.push([child, depth + 1]);
    }
  }
  return size;
}

/** The size of the unknown keys kept so far, per reading. */
const unknown_kept = new WeakMap<record_reading, number>();

/** The highest level of each manager in the manager table. */
function managerLadders(): Map<number, number> {
  const top = new Map<number, number>();
  for (const row of hire_config.all_hire_list) {
    top.set(row.industry_type, Math.max(top.get(row.industry_type) ?? 0, row.level));
  }
  return top;
}

/**
 * Copies the keys of a stored object that the reading does not check itself: prototype keys are never
 * copied, unknown keys are kept unless oversized; both are reported under `where`.
 */
function copyKeys(from: record, known: ReadonlySet<string>, where: string, reading: record_reading): record {
  const copy: record = {};
  for (const key of Object.keys(from)) {
    if (PROTOTYPE_KEYS.has(key)) {
      reading.dropped.push(where + key + ' (a prototype key)');
    } else if (known.has(key)) {
      copy[key] = from[key];
    } else {
      const kept = unknown_kept.get(reading) ?? 0;
      const size = unknownSize(from[key], MAX_UNKNOWN_SIZE - kept - key.length);
      if (size === Infinity) {
        reading.dropped.push(where + key + ' (deeper or larger than a record holds)');
      } else {
        unknown_kept.set(reading, kept + key.length + size);
        copy[key] = from[key];
      }
    }
  }
  return copy;
}

// The fields a stored record may lack, with the value a missing one is given: none of them is the
// player's progress. A record without any other field is refused.
const REPAIRABLE: Readonly<Record<string, () => unknown>> = {
  user_name: () => '',
  head_icon: () => '',
  diamond: () => 0,
  timestamp: () => 0,
  save_timestamp: () => 0,
  buy_store_style: () => BUY_STORE_STYLE_ONE,
  ad_timestamp: () => 0,
  ad_profit_remain_time: () => 0,
  ad_remain_times: () => 0,
  wx_share_times: () => 0,
  special_events: () => [],
  next_collective_achievement_index: () => 0,
  special_hire_list: () => [],
};

const INDUSTRY_FIELDS = new Set([
  'type',
  'store_num',
  'hire_level',
  'profit_times',
  'effeciency_times',
  'cost_discount',
]);
const EVENT_FIELDS = new Set(['event_id', 'kind', 'is_increase', 'remain_time', 'start_time']);
const SPECIAL_HIRE_FIELDS = new Set(['type', 'level']);

/**
 * The one strict reading of a parsed stored record, against the loaded tables. Every field the game
 * reads must be present with its type and within its range: amounts are digit lists; the year exists;
 * each industry of the table is listed once, with whole store counts within the year's limit and hire
 * levels within its manager's ladder; the tutorial step, the buy style, the collective achievement and
 * the allowances exist; the boost and each running event last no longer than the game can grant; each
 * special manager is one of the table's, hired once, within its ladder. A missing field that is not
 * progress is repaired; a running event the table lacks (it changes nothing) is dropped.
 */
export function readSavedUserData(stored: unknown): record_reading {
  const reading: record_reading = { problems: [], repairs: [], dropped: [] };
  if (!isRecord(stored)) {
    reading.problems.push('the record is not an object');
    return reading;
  }
  const problems = reading.problems;
  // An older record is first brought to today's shape; a newer one is refused (and kept aside).
  const migrated = migrateRecord(stored);
  if (migrated.record === undefined) {
    problems.push(migrated.problem ?? 'the version cannot be read');
    return reading;
  }
  const value = migrated.record;
  const known = new Set<string>([
    'version',
    ...AMOUNT_FIELDS,
    'industries',
    'age_type',
    'angel_reset_count',
    'next_guild_index',
    ...Object.keys(REPAIRABLE),
    ...COUNTER_KEYS,
  ]);
  const saved = copyKeys(value, known, '', reading);
  saved.version = RECORD_VERSION;
  for (const [field, repair] of Object.entries(REPAIRABLE)) {
    if (!Object.hasOwn(value, field)) {
      saved[field] = repair();
      reading.repairs.push(field + ' was missing');
    } else {
      saved[field] = value[field];
    }
  }
  for (const field of ['industries', 'age_type', 'angel_reset_count', 'next_guild_index', ...AMOUNT_FIELDS]) {
    if (Object.hasOwn(value, field)) saved[field] = value[field];
    else problems.push(field + ' is missing');
  }
  for (const field of AMOUNT_FIELDS) {
    if (Object.hasOwn(value, field) && !isDigitList(value[field]))
      problems.push(field + ' is not a digit list');
  }
  for (const field of ['user_name', 'head_icon'] as const) {
    const text = saved[field];
    if (typeof text !== 'string' || text.length > MAX_TEXT_LENGTH) problems.push(field + ' is not a text');
  }
  for (const field of ['timestamp', 'save_timestamp', 'ad_timestamp'] as const) {
    if (!isTime(saved[field])) problems.push(field + ' is not a time');
  }
  const settings = misc_config;
  const ranges: [string, number][] = [
    ['diamond', Number.MAX_SAFE_INTEGER],
    ['angel_reset_count', Number.MAX_SAFE_INTEGER],
    ['age_type', age_config.ages.length - 1],
    ['buy_store_style', BUY_STORE_STYLE_MAX_COUNT - 1],
    ['next_guild_index', settings.guilds.length],
    ['next_collective_achievement_index', achievement_config.all_achievement_list2.length],
    ['ad_remain_times', settings.ad_profix_watch_times],
    ['wx_share_times', settings.max_share_times],
    ['ad_profit_remain_time', maxBoostSeconds()],
  ];
  for (const [field, max] of ranges) {
    if (!Object.hasOwn(saved, field)) continue;
    if (!isWhole(saved[field])) problems.push(field + ' is out of range');
    else if (saved[field] > max) {
      // Beyond what today's tables and settings offer (they may have changed): held at their limit.
      saved[field] = max;
      reading.repairs.push(field + ' was above ' + max);
    }
  }
  const age_type = isWhole(saved.age_type, age_config.ages.length - 1) ? saved.age_type : 0;
  const ladders = managerLadders();
  saved.industries = readIndustries(saved.industries, age_type, ladders, reading);
  saved.special_events = readEvents(saved.special_events, reading);
  saved.special_hire_list = readSpecialHires(saved.special_hire_list, ladders, reading);
  readCounters(value, saved, age_type, reading);
  if (problems.length === 0) reading.saved = saved as unknown as saved_user_data;
  return reading;
}

function readIndustries(
  value: unknown,
  age_type: number,
  ladders: ReadonlyMap<number, number>,
  reading: record_reading,
): unknown {
  const problems = reading.problems;
  if (!Array.isArray(value)) {
    if (value !== undefined) problems.push('industries is not a list');
    return value;
  }
  // A list without a single industry is no record of the game's; a shorter list is repaired below.
  if (value.length === 0) {
    problems.push('industries is empty');
    return value;
  }
  const listed = new Set<number>();
  const entries: record[] = [];
  value.forEach((entry: unknown, i) => {
    const where = 'industries[' + i + ']';
    if (!isRecord(entry)) {
      problems.push(where + ' is not an entry');
      return;
    }
    const copy = copyKeys(entry, INDUSTRY_FIELDS, where + '.', reading);
    for (const field of INDUSTRY_FIELDS) if (Object.hasOwn(entry, field)) copy[field] = entry[field];
    const type = entry.type;
    if (!isWhole(type)) {
      problems.push(where + ' has no industry type');
      return;
    }
    if (!industry_config.industries.some((row) => row.type === type)) {
      // An industry the table no longer has earns nothing: leaving it out loses nothing the player has.
      reading.dropped.push(where + ' (industry ' + type + ' is not in the table)');
      return;
    }
    if (listed.has(type)) problems.push(where + ': industry ' + type + ' is listed twice');
    listed.add(type);
    const store_limit = age_config.getStoreLimitByAge(age_type, type);
    if (!isWhole(entry.store_num)) problems.push(where + '.store_num is not a count');
    else if (entry.store_num > store_limit) {
      copy.store_num = store_limit;
      reading.repairs.push(where + ".store_num was above the year's limit " + store_limit);
    }
    const top_level = ladders.get(type) ?? 0;
    if (!isWhole(entry.hire_level)) problems.push(where + '.hire_level is not a level');
    else if (entry.hire_level > top_level) {
      copy.hire_level = top_level;
      reading.repairs.push(where + ".hire_level was above the ladder's top " + top_level);
    }
    for (const field of ['profit_times', 'effeciency_times'] as const) {
      if (!Object.hasOwn(entry, field)) reading.repairs.push(where + '.' + field + ' was missing');
      else if (!isTime(entry[field])) problems.push(where + '.' + field + ' is not a factor');
    }
    entries.push(copy);
  });
  // An industry the table gained (or the record lost) starts as a new player's.
  for (const row of industry_config.industries) {
    if (listed.has(row.type)) continue;
    entries.push({
      type: row.type,
      store_num: row.type === 0 ? 1 : 0,
      hire_level: 0,
      profit_times: 1,
      effeciency_times: 1,
      cost_discount: { numbers: [1, 0, 0, 0] },
    });
    reading.repairs.push('industry ' + row.type + ' was not listed');
  }
  const order = new Map(industry_config.industries.map((row, i) => [row.type, i]));
  const sorted = [...entries].sort(
    (x, y) => (order.get(x.type as number) ?? 0) - (order.get(y.type as number) ?? 0),
  );
  if (sorted.some((entry, i) => entry !== entries[i]))
    reading.repairs.push('industries were not in table order');
  return sorted;
}

function readEvents(value: unknown, reading: record_reading): unknown {
  if (!Array.isArray(value)) {
    reading.problems.push('special_events is not a list');
    return value;
  }
  const entries: unknown[] = [];
  value.forEach((entry: unknown, i) => {
    const where = 'special_events[' + i + ']';
    if (!isRecord(entry)) {
      reading.problems.push(where + ' is not an entry');
      return;
    }
    const event = isWhole(entry.event_id) ? event_config.getEventInfo(entry.event_id) : undefined;
    if (event === undefined) {
      // An event the table lacks changes nothing: leaving it out loses nothing the player has.
      reading.dropped.push(where + ' (event ' + JSON.stringify(entry.event_id) + ' is not in the table)');
      return;
    }
    const copy = copyKeys(entry, EVENT_FIELDS, where + '.', reading);
    for (const field of EVENT_FIELDS) if (Object.hasOwn(entry, field)) copy[field] = entry[field];
    if (!isWhole(entry.kind)) reading.problems.push(where + '.kind is not a kind');
    else if (entry.kind !== event.kind) {
      copy.kind = event.kind;
      reading.repairs.push(where + ".kind was not the event's");
    }
    if (typeof entry.is_increase !== 'boolean') reading.problems.push(where + '.is_increase is not a flag');
    const longest = longestEventSeconds(event);
    if (!isWhole(entry.remain_time)) reading.problems.push(where + '.remain_time is not a time');
    else if (entry.remain_time > longest) {
      copy.remain_time = longest;
      reading.repairs.push(where + ".remain_time was beyond the event's longest " + longest);
    }
    if (!isTime(entry.start_time)) reading.problems.push(where + '.start_time is not a time');
    entries.push(copy);
  });
  return entries;
}

function readSpecialHires(
  value: unknown,
  ladders: ReadonlyMap<number, number>,
  reading: record_reading,
): unknown {
  if (!Array.isArray(value)) {
    reading.problems.push('special_hire_list is not a list');
    return value;
  }
  const hired = new Set<number>();
  const entries: unknown[] = [];
  value.forEach((entry: unknown, i) => {
    const where = 'special_hire_list[' + i + ']';
    if (!isRecord(entry)) {
      reading.problems.push(where + ' is not an entry');
      return;
    }
    const copy = copyKeys(entry, SPECIAL_HIRE_FIELDS, where + '.', reading);
    for (const field of SPECIAL_HIRE_FIELDS) if (Object.hasOwn(entry, field)) copy[field] = entry[field];
    const type = entry.type;
    if (!isWhole(type) || !isWhole(entry.level)) {
      reading.problems.push(where + ' is not a manager and a level');
      return;
    }
    const special = ladders.has(type) && !industry_config.industries.some((row) => row.type === type);
    if (!special || entry.level === 0) {
      // A manager the table lacks changes nothing: leaving him out loses nothing the player has.
      reading.dropped.push(
        where + ' (manager ' + type + ' at level ' + entry.level + ' is not in the table)',
      );
      return;
    }
    if (hired.has(type)) reading.problems.push(where + ': manager ' + type + ' is listed twice');
    hired.add(type);
    const top = ladders.get(type) ?? 0;
    if (entry.level > top) {
      copy.level = top;
      reading.repairs.push(where + ".level was above the ladder's top " + top);
    }
    entries.push(copy);
  });
  return entries;
}

// The keys of the history book and the statistics (see readCounters).
const COUNTER_KEYS = ['history_event_ids', 'history_new_ids', 'statistics'] as const;
const COUNT_FIELDS = ['play_seconds', 'offline_seconds', 'store_count', 'hire_count'] as const;
const COUNTED_AMOUNT_FIELDS = ['run_gold_spent', 'past_gold_earned'] as const;
const STATISTICS_FIELDS = new Set<string>([...COUNT_FIELDS, 'max_age_type', ...COUNTED_AMOUNT_FIELDS]);

/**
 * The history book and the statistics. None of it is progress, so what is missing is repaired: a record
 * saved before they existed starts them at zero, with its own year as the highest reached. A count must be a whole number and the counted amounts
 * digit lists; the history lists must be lists of whole numbers, and ids the event table lacks, or listed
 * twice, are dropped (an event table without some id must not cost the player the record). The book's
 * list is kept in ascending order, and its new ids must be in it.
 */
function readCounters(value: record, saved: record, age_type: number, reading: record_reading): void {
  const problems = reading.problems;
  if (!Object.hasOwn(value, 'statistics')) {
    saved.statistics = newStatistics(age_type);
    reading.repairs.push('statistics was missing');
  } else if (!isRecord(value.statistics)) {
    problems.push('statistics is not an object');
  } else {
    const from = value.statistics;
    const stats = copyKeys(from, STATISTICS_FIELDS, 'statistics.', reading);
    const fresh = newStatistics(age_type) as unknown as record;
    for (const field of STATISTICS_FIELDS) {
      if (Object.hasOwn(from, field)) stats[field] = from[field];
      else {
        stats[field] = fresh[field];
        reading.repairs.push('statistics.' + field + ' was missing');
      }
    }
    for (const field of COUNT_FIELDS) {
      if (!isWhole(stats[field])) problems.push('statistics.' + field + ' is not a count');
    }
    if (!isWhole(stats.max_age_type)) problems.push('statistics.max_age_type is not a year');
    else if (stats.max_age_type > age_config.ages.length - 1) {
      stats.max_age_type = age_config.ages.length - 1;
      reading.repairs.push('statistics.max_age_type was beyond the last year');
    }
    for (const field of COUNTED_AMOUNT_FIELDS) {
      if (!isDigitList(stats[field])) problems.push('statistics.' + field + ' is not a digit list');
    }
    saved.statistics = stats;
  }
  const seen = readEventIds(value, 'history_event_ids', () => true, reading);
  if (seen) {
    const sorted = [...seen].sort((a, b) => a - b);
    if (sorted.some((id, i) => id !== seen[i])) reading.repairs.push('history_event_ids was not in order');
    saved.history_event_ids = sorted;
  }
  const in_book = new Set(seen ?? []);
  const fresh = readEventIds(value, 'history_new_ids', (id) => in_book.has(id), reading);
  if (fresh) saved.history_new_ids = fresh;
}

/** One history list: repaired when missing, refused unless a list of whole numbers; unknown ids dropped. */
function readEventIds(
  value: record,
  field: 'history_event_ids' | 'history_new_ids',
  belongs: (id: number) => boolean,
  reading: record_reading,
): number[] | undefined {
  if (!Object.hasOwn(value, field)) {
    reading.repairs.push(field + ' was missing');
    return [];
  }
  const ids = value[field];
  if (!Array.isArray(ids) || !ids.every((id) => isWhole(id))) {
    reading.problems.push(field + ' is not a list of event ids');
    return undefined;
  }
  const kept = new Set<number>();
  for (const id of ids) {
    if (event_config.getEventInfo(id) === undefined || !belongs(id) || kept.has(id)) {
      reading.dropped.push(field + ' ' + id + ' (not an event of the book, or listed twice)');
    } else {
      kept.add(id);
    }
  }
  return [...kept];
}

/**
 * Everything that keeps a parsed record from being one the game would write: the problems of the strict
 * reading, and every repair or drop it would need. Each save is held to it before it is written.
 */
export function checkSavedUserData(value: unknown): string[] {
  const reading = readSavedUserData(value);
  return [...reading.problems, ...reading.repairs, ...reading.dropped];
}

/**
 * The record in memory built from a checked stored record: every key copied in its order (unknown keys
 * too), the amounts rebuilt from their lists, each industry entry copied. The stored cost factors are not read back: loading
 * recomputes every one, and until then each entry holds the neutral 1.
 */
export function fromSavedForm(saved: saved_user_data): user_data {
  const copy: record = {};
  for (const key of Object.keys(saved)) copy[key] = (saved as unknown as record)[key];
  for (const field of AMOUNT_FIELDS) copy[field] = new big_gold(saved[field]);
  copy.industries = saved.industries.map((entry) => ({
    ...entry,
    // Recomputed by loading; a record that lacked them holds the neutral values until then.
    profit_times: entry.profit_times ?? 1,
    effeciency_times: entry.effeciency_times ?? 1,
    cost_discount: new big_gold([1, 0, 0, 0]),
  }));
  return copy as unknown as user_data;
}

/** The saved form of the record, written at `now_ms`; the record itself does not change. */
export function toSavedForm(data: user_data, now_ms: number): saved_user_data {
  const saved: record = {};
  for (const key of Object.keys(data)) saved[key] = (data as unknown as record)[key];
  for (const field of AMOUNT_FIELDS) saved[field] = data[field].numbers.slice();
  saved.industries = data.industries.map((info) => ({
    ...info,
    cost_discount: { numbers: info.cost_discount.numbers.slice() },
  }));
  saved.save_timestamp = now_ms;
  saved.version = RECORD_VERSION;
  return saved as unknown as saved_user_data;
}
