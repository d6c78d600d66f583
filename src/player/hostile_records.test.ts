// Stored records as a hostile tester writes them, over the real player model with a fake storage: each
// one either loads (repaired, or with its hostile keys left out) or is set aside for the backup; after
// that the player's actions never throw and every save passes the same strict reading.
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { schedule } from '../core/schedule';
import { BUY_STORE_STYLE_ONE } from '../data/common_define';
import { hire_config } from '../data/hire_config';
import { misc_config } from '../data/misc_config';
import { big_gold } from '../numbers/big_gold';
import { BACKUP_USER_DATA_KEY, CORRUPT_USER_DATA_KEY, USER_DATA_KEY } from './persistence';
import { maxBoostSeconds } from './record_bounds';
import { user } from './user';
import { installFakePlatform, resetModelState } from './user_fixture';
import { checkSavedUserData, readSavedUserData } from './user_schema';
import { useModelSetup } from './model_fixture';

const NOON = new Date(2024, 2, 10, 12, 0, 0).getTime();

type loose = Record<string, unknown>;

const fake = useModelSetup({ model: 'reset', quiet: ['warn', 'log'] });
/** A player in 1979 with a manager, a boost, a running event and a special manager, saved at noon. */
let sound: loose;

beforeAll(() => {
  resetModelState();
  const setup = installFakePlatform(NOON);
  user.loadUserData();
  const record = user.user_data;
  record.age_type = 1;
  record.gold = new big_gold().setFromInteger(5_000_000);
  record.industries[0].store_num = 30;
  record.industries[0].hire_level = 1;
  record.industries[1].store_num = 7;
  record.industries[4].store_num = 2;
  record.ad_profit_remain_time = 100;
  record.buy_store_style = 2;
  record.next_guild_index = misc_config.guilds.length;
  user.addSpecialEvent(2, 1);
  record.special_hire_list.push({ type: 999, level: 1 });
  user.updateProfitAndEfficiencyTimes();
  user.saveUserData();
  sound = JSON.parse(setup.storage.get(USER_DATA_KEY) as string) as loose;
  expect(checkSavedUserData(sound)).toEqual([]);
  setup.restore();
});

function soundCopy(): loose {
  return structuredClone(sound);
}

/** The backup beside every hostile record: the sound player with 1234 gold. */
function backupText(): string {
  const backup = soundCopy();
  backup.gold = new big_gold().setFromInteger(1234).numbers;
  return JSON.stringify(backup);
}

function storedRecord(): loose {
  return JSON.parse(fake.storage.get(USER_DATA_KEY) as string) as loose;
}

/** The player's whole gold: 5000000 for the sound record, 1234 for its backup. */
function wholeGold(): string {
  return user.user_data.gold.numbers.slice(0, -3).join('').replace(/^0+/, '');
}

/** A stored text: the record, with a value nested `NESTED_DEPTH` deep wherever it holds DEEP. */
const DEEP = 'deep value';
const NESTED_DEPTH = 10_000;
function textOf(record: loose): string {
  const deep = '{"a":'.repeat(NESTED_DEPTH) + '1' + '}'.repeat(NESTED_DEPTH);
  return JSON.stringify(record).replace(JSON.stringify(DEEP), deep);
}

/** `depth` objects inside one another. */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

function without(field: string): (r: loose) => void {
  return (r) => {
    delete r[field];
  };
}

/** The record's industry entries (none when an earlier change replaced the list). */
function industries(r: loose): loose[] {
  const list = Array.isArray(r.industries) ? (r.industries as unknown[]) : [];
  return list.filter((entry): entry is loose => typeof entry === 'object' && entry !== null);
}

// The player's actions, played one after another by the tests below, each followed by a save.
const ACTIONS = {
  buy: () => user.buyStore(0, 1),
  buy_style: () => user.changeBuyStoreStyle(),
  hire: () => user.hireManager(hire_config.all_hire_list.find((row) => !user.isHireManager(row))),
  boost: () => {
    // What the bottom bar grants for a watched boost video.
    const record = user.user_data;
    if (record.ad_remain_times <= 0) return;
    record.ad_profit_remain_time = Math.min(
      user.maxBoostSeconds(),
      record.ad_profit_remain_time + 3600 * misc_config.ad_profix_duration,
    );
    record.ad_remain_times -= 1;
    user.updateProfitAndEfficiencyTimes();
  },
  angel_reset: () => user.goldConvertToAngel(),
  new_year: () => user.openNewAge(),
  a_minute_of_frames: () => {
    for (let i = 0; i < 60; i++) {
      fake.advance_seconds(1);
      schedule.update(1);
    }
  },
  reload: () => {
    resetModelState();
    user.init();
  },
} as const;
type action_name = keyof typeof ACTIONS;
const ACTION_NAMES = Object.keys(ACTIONS) as action_name[];

/** Plays the actions with plenty of gold, checking after each that the save is written and reads strictly. */
function playAndCheckSaves(actions: readonly action_name[]): void {
  for (const name of actions) {
    user.goldIncrease(new big_gold().setFromInteger(10 ** 12));
    expect(ACTIONS[name], name).not.toThrow();
    expect(user.saveUserData(), name).toBe(true);
    expect(checkSavedUserData(storedRecord()), name).toEqual([]);
  }
}

// Each hostile record is the sound one changed; the outcome says whether loading repairs it (and what it
// then holds), leaves hostile keys out, or sets it aside for the backup.
const HOSTILE: [string, (r: loose) => void, 'repaired' | 'dropped' | 'set aside', action_name][] = [
  ['without buy_store_style', without('buy_store_style'), 'repaired', 'buy_style'],
  ['without ad_profit_remain_time', without('ad_profit_remain_time'), 'repaired', 'boost'],
  ['without angel_reset_count', without('angel_reset_count'), 'set aside', 'angel_reset'],
  ['without age_type', without('age_type'), 'set aside', 'new_year'],
  ['without next_guild_index', without('next_guild_index'), 'set aside', 'a_minute_of_frames'],
  ...(
    [
      ['special_events', 'abc'],
      ['age_type', 'x'],
      ['next_guild_index', {}],
    ] as const
  ).map(([field, value]): [string, (r: loose) => void, 'dropped' | 'set aside', action_name] => [
    `with __proto__ carrying ${field}: ${JSON.stringify(value)}`,
    (r) => {
      delete r[field];
      Object.defineProperty(r, '__proto__', {
        value: { [field]: value },
        enumerable: true,
        configurable: true,
      });
    },
    field === 'special_events' ? 'dropped' : 'set aside',
    'a_minute_of_frames',
  ]),
  ['with an unknown key nested 10^4 deep', (r) => (r.later = DEEP), 'dropped', 'reload'],
  ['with industries []', (r) => (r.industries = []), 'set aside', 'hire'],
  ['with 10 of the 25 industries', (r) => (r.industries = industries(r).slice(0, 10)), 'repaired', 'buy'],
  [
    'with industry 0 listed twice',
    (r) => (r.industries = [industries(r)[0], ...industries(r)]),
    'set aside',
    'buy',
  ],
  ['with age_type 2.5', (r) => (r.age_type = 2.5), 'set aside', 'new_year'],
  ['with next_guild_index -1', (r) => (r.next_guild_index = -1), 'set aside', 'a_minute_of_frames'],
  [
    'with 10^9 stores where the year allows 600',
    (r) => (industries(r)[1].store_num = 1e9),
    'repaired',
    'buy',
  ],
  [
    'with a special manager for industry 5 at level 10^6',
    (r) => (r.special_hire_list = [{ type: 5, level: 1e6 }]),
    'dropped',
    'hire',
  ],
  [
    'with a running event 999999',
    (r) =>
      (r.special_events = [
        { event_id: 999999, kind: 1, is_increase: false, remain_time: 60, start_time: 0 },
      ]),
    'dropped',
    'a_minute_of_frames',
  ],
  ['with a boost of 10^12 s', (r) => (r.ad_profit_remain_time = 1e12), 'repaired', 'boost'],
  ['with a boost of -5 s', (r) => (r.ad_profit_remain_time = -5), 'set aside', 'boost'],
  ['with industry 3.5', (r) => (industries(r)[3].type = 3.5), 'set aside', 'buy'],
];

describe('hostile stored records', () => {
  it.each(HOSTILE.map(([name, change, outcome, action]) => ({ name, change, outcome, action })))(
    'a record $name is $outcome, and play then saves sound records',
    ({ name: _name, change, outcome, action }) => {
      const hostile = soundCopy();
      change(hostile);
      const text = textOf(hostile);
      fake.storage.set(USER_DATA_KEY, text);
      fake.storage.set(BACKUP_USER_DATA_KEY, backupText());
      expect(() => user.init()).not.toThrow();
      const record = user.user_data as unknown as loose;
      if (outcome === 'set aside') {
        expect(wholeGold()).toBe('1234');
        expect(fake.storage.get(CORRUPT_USER_DATA_KEY)).toBe(text);
      } else {
        expect(wholeGold()).toBe('5000000');
        expect(fake.storage.get(CORRUPT_USER_DATA_KEY)).toBeNull();
        // The change is logged once, at the load.
        expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toMatch(/repaired|dropped/);
      }
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(Array.isArray(record.special_events)).toBe(true);
      expect(record.buy_store_style).toBeTypeOf('number');
      expect(record.ad_profit_remain_time).toBeTypeOf('number');
      expect(record).not.toHaveProperty('later');
      if (outcome === 'repaired') {
        expect(record.buy_store_style).toBe(_name.includes('buy_store_style') ? BUY_STORE_STYLE_ONE : 2);
        const boost = _name.includes('ad_profit') ? 0 : _name.includes('boost') ? maxBoostSeconds() : 100;
        expect(record.ad_profit_remain_time).toBe(boost);
      }
      playAndCheckSaves([action, 'reload', action]);
      // Logged in one line at the first load; the saved record needs no repair at the reload.
      const lines = vi.mocked(console.log).mock.calls.flat().map(String);
      expect(lines.filter((line) => line.includes('repaired')).length).toBeLessThanOrEqual(1);
    },
  );

  it('keeps unknown keys of a size a record of ours could hold, in the record and its entries', () => {
    const later = soundCopy();
    later.seen_event_ids = [1, 2, 3];
    // Not `statistics`, a key of this version.
    later.tallies = { taps: 12, spent: [1, 0, 0, 0] };
    industries(later)[3].note = 'x';
    fake.storage.set(USER_DATA_KEY, JSON.stringify(later));
    user.init();
    fake.advance_seconds(5);
    schedule.update(5);
    const saved = storedRecord();
    expect(saved.seen_event_ids).toEqual([1, 2, 3]);
    expect(saved.tallies).toEqual({ taps: 12, spent: [1, 0, 0, 0] });
    expect(industries(saved)[3].note).toBe('x');
    expect(checkSavedUserData(saved)).toEqual([]);
  });

  it.each([
    { name: 'deeper than a record holds', value: nested(40), kept: false },
    { name: 'larger than a record holds', value: 'x'.repeat(200_000), kept: false },
    { name: 'of a record size', value: nested(10), kept: true },
  ])('an unknown key $name is kept: $kept', ({ value, kept }) => {
    const reading = readSavedUserData({ ...soundCopy(), later: value });
    expect(reading.problems).toEqual([]);
    expect(Object.hasOwn(reading.saved ?? {}, 'later')).toBe(kept);
    expect(reading.dropped).toHaveLength(kept ? 0 : 1);
  });

  it('reads the ranges from the loaded tables: a manager ladder one level shorter holds the top level', () => {
    const hostile = soundCopy();
    industries(hostile)[2].hire_level = 42;
    expect(readSavedUserData(hostile).repairs).toEqual([]);
    const full = hire_config.all_hire_list;
    try {
      hire_config.all_hire_list = full.filter((row) => !(row.industry_type === 2 && row.level === 42));
      const reading = readSavedUserData(hostile);
      expect(reading.problems).toEqual([]);
      expect(reading.repairs).toEqual(["industries[2].hire_level was above the ladder's top 41"]);
      expect(reading.saved?.industries[2].hire_level).toBe(41);
    } finally {
      hire_config.all_hire_list = full;
    }
  });
});

describe('randomly hostile records', () => {
  const record_field = fc.constantFrom(
    'gold',
    'industries',
    'age_type',
    'buy_store_style',
    'angel_reset_count',
    'angel_count',
    'ad_profit_remain_time',
    'ad_remain_times',
    'special_events',
    'next_guild_index',
    'next_collective_achievement_index',
    'special_hire_list',
    'timestamp',
    'save_timestamp',
  );
  const hostile_value = fc.oneof(
    fc.constantFrom<unknown>(null, 'abc', -1, 2.5, 1e9, 1e308, true, [], {}, [{}], [1, 'x']),
    fc.integer({ min: -5, max: 50 }),
  );
  const industry_field = fc.constantFrom('type', 'store_num', 'hire_level', 'profit_times');
  // A change of the sound record and whether it touches what the player owns (then the backup may load).
  const change = fc.oneof(
    record_field.map((field) => ({ touches: true, apply: without(field) })),
    fc.tuple(record_field, hostile_value).map(([field, value]) => ({
      touches: true,
      apply: (r: loose) => (r[field] = value),
    })),
    fc.tuple(fc.nat(24), industry_field, hostile_value).map(([i, field, value]) => ({
      touches: true,
      apply: (r: loose) => {
        const entry = industries(r)[i];
        if (entry) entry[field] = value;
      },
    })),
    fc.tuple(fc.nat(24), fc.nat(24)).map(([i, j]) => ({
      touches: true,
      apply: (r: loose) => {
        if (Array.isArray(r.industries) && i < r.industries.length) {
          (r.industries as unknown[])[i] = structuredClone((r.industries as unknown[])[j]);
        }
      },
    })),
    fc
      .tuple(fc.constantFrom('__proto__', 'constructor'), record_field, hostile_value)
      .map(([key, field, value]) => ({
        touches: false,
        apply: (r: loose) =>
          Object.defineProperty(r, key, { value: { [field]: value }, enumerable: true, configurable: true }),
      })),
    fc.tuple(fc.string({ maxLength: 8 }), fc.integer({ min: 1, max: 3000 })).map(([key, depth]) => ({
      touches: false,
      apply: (r: loose) => (r['x_' + key] = nested(depth)),
    })),
    fc
      .constantFrom('buy_store_style', 'ad_profit_remain_time', 'diamond', 'user_name', 'ad_timestamp')
      .map((field) => ({ touches: false, apply: without(field) })),
  );

  it('load without a throw, play the actions without one, save only strict records, lose nothing sound', () => {
    fc.assert(
      fc.property(
        fc.array(change, { minLength: 1, maxLength: 3 }),
        fc.array(fc.constantFrom(...ACTION_NAMES), { minLength: 1, maxLength: 4 }),
        (changes, actions) => {
          resetModelState();
          fake.storage.entries.clear();
          fake.now = NOON;
          const hostile = soundCopy();
          for (const c of changes) c.apply(hostile);
          fake.storage.set(USER_DATA_KEY, JSON.stringify(hostile));
          fake.storage.set(BACKUP_USER_DATA_KEY, backupText());
          expect(() => user.init()).not.toThrow();
          const gold = wholeGold();
          expect(['5000000', '1234']).toContain(gold);
          if (changes.every((c) => !c.touches)) {
            // Hostile keys and missing small fields: the sound record's progress is all there.
            expect(gold).toBe('5000000');
            expect(user.user_data.industries.map((i) => i.store_num)).toEqual(
              industries(sound).map((i) => i.store_num),
            );
          }
          playAndCheckSaves(actions);
        },
      ),
      { seed: 20261224, numRuns: 120 },
    );
    // 120 loads and short plays: a few seconds on a loaded machine, more than the default allows.
  }, 60_000);
});
