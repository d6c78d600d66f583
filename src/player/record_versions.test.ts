// Records outlive the code and the tables that wrote them: every stored version loads, and a record whose
// values today's tables no longer hold is repaired, never refused.
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { age_config } from '../data/age_config';
import { BACKUP_USER_DATA_KEY, CORRUPT_USER_DATA_KEY, USER_DATA_KEY } from './persistence';
import { migrateRecord, RECORD_MIGRATIONS, RECORD_VERSION, type record_migration } from './record_migrations';
import { user } from './user';
import { readSavedUserData } from './user_schema';
import { useModelSetup } from './model_fixture';

/**
 * Only the two lists the cases edit have a shape. Their values stay unknown, so a case can store a
 * fraction or a text where the game keeps a whole number and still compile.
 */
type loose = Record<string, unknown> & {
  industries: Record<string, unknown>[];
  special_events: Record<string, unknown>[];
};

/** The stored record of version n, as that version of the game wrote it. */
function fixture(version: number): loose {
  // Resolved against this module's own address, so the directory the tests are started from does
  // not matter.
  const url = new URL(`./fixtures/record_v${version}.json`, import.meta.url);
  // Parsed anew on every call, so a case may change its record in place without the next case
  // seeing it.
  return JSON.parse(readFileSync(url, 'utf8')) as loose;
}

const fake = useModelSetup({ model: 'reset', quiet: ['warn', 'log'] });

describe('the versions of the record', () => {
  it('has a migration for every version before this one', () => {
    // Runs from 1 to RECORD_VERSION - 1, the versions that need a step forward. At version 1 the
    // loop has no turns; at 3 it would ask for migrations 1 and 2.
    for (let n = 1; n < RECORD_VERSION; n++) expect(RECORD_MIGRATIONS[n], 'from ' + n).toBeTypeOf('function');
  });

  // The list is 1 to RECORD_VERSION, so raising the version adds a case by itself, and that case
  // throws until its fixture exists.
  it.each(Array.from({ length: RECORD_VERSION }, (_, i) => i + 1))(
    'loads the stored record of version %i with its progress, and saves it as this version',
    (version) => {
      const stored = fixture(version);
      const reading = readSavedUserData(stored);
      // A fixture has to read with nothing refused, repaired or dropped. Comparing the three lists
      // together shows all of them when one is not empty.
      expect([reading.problems, reading.repairs, reading.dropped]).toEqual([[], [], []]);
      fake.storage.set(USER_DATA_KEY, JSON.stringify(stored));
      user.loadUserData();
      // The expected progress is the same for every version, so a new fixture must hold this gold,
      // year, single event and sound setting too.
      expect(user.formatGold()).toBe('123.4m');
      expect(user.user_data.age_type).toBe(6);
      expect(user.user_data.special_events).toHaveLength(1);
      expect(user.getSettings().sound_on).toBe(false);
      expect(user.saveUserData()).toBe(true);
      const saved = JSON.parse(fake.storage.get(USER_DATA_KEY) as string) as loose;
      expect(saved.version).toBe(RECORD_VERSION);
      // A key outside the game's own fields has to survive both loading and saving.
      expect(saved.later_key).toEqual({ note: 'kept as it was' });
    },
  );

  it('runs the migrations in order from the stored version, and refuses what it cannot bring forward', () => {
    // Each migration stores the number of keys it finds, which makes the order visible: from { a:
    // 1 } the first writes two = 1 and the second three = 2. Run the other way round, the numbers
    // would swap.
    const add =
      (field: string): record_migration =>
      (r) => ({ ...r, [field]: Object.keys(r).length });
    const table = { 1: add('two'), 2: add('three') };
    const from_one = migrateRecord({ a: 1 }, table, 3);
    expect(from_one).toEqual({ record: { a: 1, two: 1, three: 2, version: 3 }, steps: [1, 2, 3] });
    expect(migrateRecord({ a: 1, version: 2 }, table, 3).steps).toEqual([2, 3]);
    expect(migrateRecord({ version: 4 }, table, 3).problem).toBe('version 4 is newer than this game');
    // The walk stops at the first gap, so the migration from 2 is no help to a record of version
    // 1.
    expect(migrateRecord({ version: 1 }, { 2: add('three') }, 3).problem).toBe('no migration from version 1');
    // A text is refused even when it reads as a number; nothing is converted.
    expect(migrateRecord({ version: '1' }, table, 3).problem).toBe('version is not a version');
  });

  it('keeps a record of a newer game aside, untouched, and loads the backup', () => {
    const newer = { ...fixture(1), version: RECORD_VERSION + 1 };
    const text = JSON.stringify(newer);
    fake.storage.set(USER_DATA_KEY, text);
    fake.storage.set(BACKUP_USER_DATA_KEY, JSON.stringify(fixture(1)));
    user.loadUserData();
    // Compared as text, so the copy kept aside must be the stored string itself, not a record
    // parsed and written again.
    expect(fake.storage.get(CORRUPT_USER_DATA_KEY)).toBe(text);
    expect(user.formatGold()).toBe('123.4m');
  });
});

describe('a record outside today’s tables', () => {
  const limit = (r: loose, type: number): number => age_config.getStoreLimitByAge(r.age_type as number, type);
  // Each row holds a name, the change made to the stored record, the check run on the record saved
  // afterwards, and a part of the expected log note. For example, hire_level 400 goes in and 42
  // must come out.
  it.each<[string, (r: loose) => void, (r: loose) => void, string]>([
    [
      'a store count above the year’s limit',
      (r) => (r.industries[1].store_num = 10 ** 6),
      (r) => expect(r.industries[1].store_num).toBe(limit(r, 1)),
      'industries[1].store_num was above',
    ],
    [
      'an industry the record lacks',
      (r) => r.industries.splice(24, 1),
      (r) => expect(r.industries[24]).toMatchObject({ type: 24, store_num: 0, hire_level: 0 }),
      'industry 24 was not listed',
    ],
    [
      'an industry the table lacks',
      (r) => r.industries.push({ ...r.industries[3], type: 77 }),
      (r) => expect(r.industries.map((i) => i.type)).not.toContain(77),
      'industry 77 is not in the table',
    ],
    [
      'a manager level above the ladder',
      (r) => (r.industries[2].hire_level = 400),
      (r) => expect(r.industries[2].hire_level).toBe(42),
      "industries[2].hire_level was above the ladder's top 42",
    ],
    [
      'a special manager the table lacks',
      (r) => (r.special_hire_list = [{ type: 998, level: 3 }]),
      (r) => expect(r.special_hire_list).toEqual([]),
      'manager 998 at level 3 is not in the table',
    ],
    [
      'an event the table lacks',
      (r) => (r.special_events[0].event_id = 99_999),
      (r) => expect(r.special_events).toEqual([]),
      'event 99999 is not in the table',
    ],
    [
      'an event’s time beyond its longest',
      (r) => (r.special_events[0].remain_time = 10 ** 7),
      (r) => expect(r.special_events[0].remain_time).toBe(960),
      "remain_time was beyond the event's longest 960",
    ],
    [
      'a year the table lacks',
      (r) => (r.age_type = 60),
      (r) => expect(r.age_type).toBe(age_config.ages.length - 1),
      'age_type was above',
    ],
  ])('repairs %s, notes it in the log and keeps the progress', (_, change, check, note) => {
    const stored = fixture(1);
    change(stored);
    fake.storage.set(USER_DATA_KEY, JSON.stringify(stored));
    user.loadUserData();
    // An empty slot here shows the record was repaired in place rather than set aside.
    expect(fake.storage.get(CORRUPT_USER_DATA_KEY)).toBeNull();
    expect(user.formatGold()).toBe('123.4m');
    // Every argument of every logged call is joined, so the note may stand anywhere among the
    // messages.
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain(note);
    expect(user.saveUserData()).toBe(true);
    // The check reads the saved text, not the live record, so a repair has to reach storage to
    // pass.
    check(JSON.parse(fake.storage.get(USER_DATA_KEY) as string) as loose);
  });

  // These values are malformed in themselves, whatever the tables hold, so they are refused where
  // the cases above are repaired.
  it.each<[string, (r: loose) => void]>([
    ['a store count that is not a whole number', (r) => (r.industries[1].store_num = 2.5)],
    ['an industry type that is a text', (r) => (r.industries[1].type = '1')],
    ['an event time that is negative', (r) => (r.special_events[0].remain_time = -60)],
    ['no industry at all', (r) => (r.industries = [])],
  ])('still refuses %s', (_, change) => {
    const stored = fixture(1);
    change(stored);
    // One bad value must give exactly one problem.
    expect(readSavedUserData(stored).problems).toHaveLength(1);
  });
});
