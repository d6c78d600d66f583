// The saved form of the player record: one JSON object with every field under its own name in the
// record's order, the amounts as digit lists (12.5 gold is [1, 2, 5, 0, 0]) and each industry's
// cost_discount as an object whose key `numbers` holds its list. `checkSavedUserData` is the one gate a
// stored record passes before the model trusts it.
import { big_gold } from '../numbers/big_gold';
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
}

const AMOUNT_FIELDS = ['gold', 'angel_count', 'angel_profit_times'] as const;

// Plain numbers of the record; a stored one of another type would poison every rule that counts with it.
const NUMBER_FIELDS = [
  'diamond',
  'age_type',
  'timestamp',
  'save_timestamp',
  'buy_store_style',
  'angel_reset_count',
  'ad_timestamp',
  'ad_profit_remain_time',
  'ad_remain_times',
  'wx_share_times',
  'next_guild_index',
  'next_collective_achievement_index',
] as const;

const TEXT_FIELDS = ['user_name', 'head_icon'] as const;

type record = Record<string, unknown>;

function isRecord(value: unknown): value is record {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDigitList(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.every((d) => Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 9)
  );
}

function isWhole(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

function checkEntries(
  value: unknown,
  name: string,
  check: (entry: record) => boolean,
  problems: string[],
): void {
  if (!Array.isArray(value)) {
    problems.push(name + ' is not a list');
    return;
  }
  value.forEach((entry, i) => {
    if (!isRecord(entry) || !check(entry)) problems.push(name + '[' + i + '] is not an entry');
  });
}

/**
 * The problems that keep a parsed stored record from being trusted; empty when it is sound. Checked: the
 * three amounts are digit lists of 0 to 9; `industries` is a list of entries with whole `type`,
 * `store_num` and `hire_level`; the event and special manager lists, when present, are lists of entries;
 * the number and text fields, when present, have their types. Missing fields are not problems here.
 */
export function checkSavedUserData(value: unknown): string[] {
  if (!isRecord(value)) return ['the record is not an object'];
  const problems: string[] = [];
  for (const field of AMOUNT_FIELDS) {
    if (!isDigitList(value[field])) problems.push(field + ' is not a digit list');
  }
  for (const field of NUMBER_FIELDS) {
    if (field in value && !Number.isFinite(value[field])) problems.push(field + ' is not a number');
  }
  for (const field of TEXT_FIELDS) {
    if (field in value && typeof value[field] !== 'string') problems.push(field + ' is not a text');
  }
  checkEntries(
    value.industries,
    'industries',
    (e) => isWhole(e.type) && isWhole(e.store_num) && isWhole(e.hire_level),
    problems,
  );
  if ('special_events' in value) {
    checkEntries(
      value.special_events,
      'special_events',
      (e) => Number.isInteger(e.event_id) && Number.isFinite(e.remain_time),
      problems,
    );
  }
  if ('special_hire_list' in value) {
    checkEntries(
      value.special_hire_list,
      'special_hire_list',
      (e) => isWhole(e.type) && isWhole(e.level),
      problems,
    );
  }
  checkCounters(value, problems);
  return problems;
}

const COUNT_FIELDS = [
  'play_seconds',
  'offline_seconds',
  'store_count',
  'hire_count',
  'max_age_type',
] as const;
const COUNTED_AMOUNT_FIELDS = ['run_gold_spent', 'past_gold_earned'] as const;
const HISTORY_FIELDS = ['history_event_ids', 'history_new_ids'] as const;

/**
 * The statistics and the history book, when present: every count a finite number, 0 or more, the counted
 * amounts digit lists, and the history lists lists of whole event ids. Ids the event table does not know
 * are not problems: loading leaves them out (see completeLoadedCounters).
 */
function checkCounters(value: record, problems: string[]): void {
  if ('statistics' in value) {
    const stats = value.statistics;
    if (!isRecord(stats)) {
      problems.push('statistics is not an object');
    } else {
      for (const field of COUNT_FIELDS) {
        const n = stats[field];
        if (field in stats && !(Number.isFinite(n) && (n as number) >= 0))
          problems.push('statistics.' + field + ' is not a count');
      }
      for (const field of COUNTED_AMOUNT_FIELDS) {
        if (field in stats && !isDigitList(stats[field]))
          problems.push('statistics.' + field + ' is not a digit list');
      }
    }
  }
  for (const field of HISTORY_FIELDS) {
    const ids = value[field];
    if (field in value && !(Array.isArray(ids) && ids.every(isWhole)))
      problems.push(field + ' is not a list of event ids');
  }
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
  return saved as unknown as saved_user_data;
}
