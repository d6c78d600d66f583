/*
 * Exercises saving and loading of the player's record against the fake storage: the main copy, its
 * backup, the slots that keep unreadable texts, and the rule that only the owning page writes. A
 * typical test puts texts into storage, starts the model with `user.init`, lets
 * `schedule.update(5)` bring on an autosave, and compares the raw texts under the keys with what
 * went in. Player notices are checked beside them. Where two sound copies compete, their gold
 * differs, so the loaded amount tells which one was used.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import { big_gold } from '../numbers/big_gold';
import { player_notice } from '../services/player_notice';
import {
  BACKUP_USER_DATA_KEY,
  CORRUPT_USER_DATA_KEYS,
  keptPart,
  LEGACY_USER_DATA_KEY,
  USER_DATA_KEY,
} from './persistence';
import { user } from './user';
import { readSavedUserData } from './user_schema';
import { recordSignals, resetModelState } from './user_fixture';
import { newPlayerRecord, useModelSetup } from './model_fixture';

const { texts } = player_notice;

/**
 * Has to stand before the beforeAll below: hooks run in the order they are registered, and
 * newPlayerRecord needs the packed tables that this call loads. With `reset` nothing is loaded
 * before a test, so each can fill the storage first and start the model itself.
 */
const fake = useModelSetup({ model: 'reset', quiet: ['warn', 'log'] });
// A new player's record as saved at noon, the template of the stored texts below.
let new_player: Record<string, unknown>;

beforeAll(() => {
  new_player = newPlayerRecord();
});

/** The text of a player with `gold` whole gold and `stores` stores of industry 1, saved at noon. */
function progressText(gold: number, stores = 7): string {
  // The clone keeps the shared template unchanged. The template was saved at noon, where each
  // test's clock also starts, so no time has passed when such a record is loaded and its gold can
  // be compared exactly.
  const saved = structuredClone(new_player) as { gold: number[]; industries: { store_num: number }[] };
  saved.gold = new big_gold().setFromInteger(gold).numbers;
  saved.industries[1].store_num = stores;
  return JSON.stringify(saved);
}

/**
 * Joins the stored digits, the last three of which are decimals: 5000 whole gold reads '5000000'.
 */
function goldOf(text: string | null): string {
  return (JSON.parse(text as string) as { gold: number[] }).gold.join('');
}

/**
 * One element per slot, newest text first, with null for a slot that is empty.
 */
function keptAside(): (string | null)[] {
  return CORRUPT_USER_DATA_KEYS.map((key) => fake.storage.get(key));
}

// The ways a stored record goes bad: by a cut write, by hand, by an older or broken build.
const CORRUPTIONS: [string, (good: string) => string][] = [
  ['not JSON', () => 'userDataN=!{'],
  ['truncated', (good) => good.slice(0, Math.floor(good.length / 2))],
  ['a digit out of range', (good) => good.replace('"gold":[', '"gold":[11,')],
  ['gold as a text', (good) => good.replace(/"gold":\[[^\]]*\]/, '"gold":"1234"')],
  ['a store count as a text', (good) => good.replace('"store_num":7', '"store_num":"7"')],
  ['no industries', (good) => JSON.stringify({ ...JSON.parse(good), industries: undefined })],
];

describe('the last good copy', () => {
  // Three autosaves leave the third text as the main copy and the second as the backup. The gold
  // goes up before each save, so the three texts differ and the comparison can tell them apart.
  it('moves the text a save replaces to the backup only after the new text has been read back', () => {
    user.init();
    const texts_saved: string[] = [];
    for (let i = 1; i <= 3; i++) {
      user.goldIncrease(new big_gold().setFromInteger(i));
      fake.advance_seconds(5);
      schedule.update(5);
      texts_saved.push(fake.storage.get(USER_DATA_KEY) as string);
    }
    expect(fake.storage.get(BACKUP_USER_DATA_KEY)).toBe(texts_saved[1]);

    // A storage that accepts the write but keeps something else: the save fails, the backup stays, and the
    // good text goes back under the record.
    const real_set = fake.storage.set.bind(fake.storage);
    // The write reports success although only 40 characters arrive, so nothing but reading the
    // text back can reveal the damage. The third text is let through whole, because the failed
    // save has to be able to put it back.
    vi.spyOn(fake.storage, 'set').mockImplementation((key, value) =>
      real_set(key, key === USER_DATA_KEY && value !== texts_saved[2] ? value.slice(0, 40) : value),
    );
    user.goldIncrease(new big_gold().setFromInteger(100));
    expect(user.saveUserData()).toBe(false);
    expect(fake.storage.get(USER_DATA_KEY)).toBe(texts_saved[2]);
    expect(fake.storage.get(BACKUP_USER_DATA_KEY)).toBe(texts_saved[1]);
  });

  it('writes nothing over the stored copy when the record in memory would not load again', () => {
    user.init();
    schedule.update(5);
    // The autosave just before has stored a sound text, which must still be there after the
    // refused save.
    const good = fake.storage.get(USER_DATA_KEY);
    user.user_data.age_type = Number.NaN; // written as null, which loading refuses
    expect(user.saveUserData()).toBe(false);
    expect(fake.storage.get(USER_DATA_KEY)).toBe(good);
    expect(player_notice.takePendingNotices()).toEqual([texts.save_refused]);
  });

  it.each(CORRUPTIONS)(
    'a record %s is kept aside, the backup is loaded with a notice, and the backup survives the next saves',
    (_name, corrupt) => {
      // The backup holds 5000 gold and the damaged record 9000, so the amount loaded shows which
      // copy was taken. Both have 7 stores of industry 1, the count that one of the corruptions
      // searches for in the text.
      const backup = progressText(5000);
      const bad = corrupt(progressText(9000));
      fake.storage.set(USER_DATA_KEY, bad);
      fake.storage.set(BACKUP_USER_DATA_KEY, backup);
      user.init();
      expect(user.user_data.gold.compare(new big_gold().setFromInteger(5000))).toBe(0);
      expect(user.user_data.industries[1].store_num).toBe(7);
      expect(keptAside()).toEqual([bad, null, null]);
      expect(player_notice.takePendingNotices()).toEqual([texts.backup_used]);
      // The first save replaces the unreadable text, which must not become the backup.
      fake.advance_seconds(5);
      schedule.update(5);
      expect(fake.storage.get(BACKUP_USER_DATA_KEY)).toBe(backup);
      const first = fake.storage.get(USER_DATA_KEY);
      expect(goldOf(first)).toBe('5000000');
      // By the second save the main copy is a sound text again, so it may now move into the backup
      // and replace the one that was loaded.
      fake.advance_seconds(5);
      schedule.update(5);
      expect(fake.storage.get(BACKUP_USER_DATA_KEY)).toBe(first);
      expect(keptAside()[0]).toBe(bad);
    },
  );

  it('loads the backup when the record is missing', () => {
    fake.storage.set(BACKUP_USER_DATA_KEY, progressText(300));
    user.init();
    expect(user.user_data.gold.compare(new big_gold().setFromInteger(300))).toBe(0);
    expect(player_notice.takePendingNotices()).toEqual([texts.backup_used]);
  });

  it('starts a new player only when neither copy loads, keeping both texts', () => {
    // The two copies fail in different ways: the first is cut off and does not parse, the second
    // is valid JSON but no player record.
    fake.storage.set(USER_DATA_KEY, '{"gold":');
    fake.storage.set(BACKUP_USER_DATA_KEY, '[]');
    user.init();
    expect(user.user_data.industries.map((i) => i.store_num).slice(0, 3)).toEqual([1, 0, 0]);
    // The backup's text comes first because it was set aside after the main one, and the newest
    // text takes the first slot.
    expect(keptAside()).toEqual(['[]', '{"gold":', null]);
    expect(player_notice.takePendingNotices()).toEqual([texts.record_lost]);
    // Two saves are needed before the backup is sound: the first writes the new player's record,
    // the second moves that text into the backup.
    schedule.update(5);
    schedule.update(5);
    expect(JSON.parse(fake.storage.get(BACKUP_USER_DATA_KEY) as string)).toHaveProperty('industries');
    expect(keptAside()).toEqual(['[]', '{"gold":', null]);
  });

  it('keeps earlier unreadable texts at later starts: newest first, the same text once, the oldest dropped', () => {
    const starts = ['bad 1', 'bad 2', 'bad 2', 'bad 3', 'bad 4'];
    const seen: (string | null)[][] = [];
    for (const text of starts) {
      // Resets the model but leaves the storage as it is, which makes each pass a later start of
      // the game on the same stored data.
      resetModelState();
      fake.storage.set(USER_DATA_KEY, text);
      user.loadUserData();
      seen.push(keptAside());
    }
    // The second 'bad 2' adds no entry because that text is already kept. 'bad 4' finds all three
    // slots taken and pushes out 'bad 1', the oldest.
    expect(seen).toEqual([
      ['bad 1', null, null],
      ['bad 2', 'bad 1', null],
      ['bad 2', 'bad 1', null],
      ['bad 3', 'bad 2', 'bad 1'],
      ['bad 4', 'bad 3', 'bad 2'],
    ]);
  });

  it('writes nothing over an unreadable record that could not be kept aside, until it is kept', () => {
    const real_set = fake.storage.set.bind(fake.storage);
    let corrupt_keys_full = true;
    // Only the slots for unreadable texts refuse the write; the main key would accept one. That
    // the main text survives is therefore the model's own restraint and not the storage's doing.
    vi.spyOn(fake.storage, 'set').mockImplementation((key, value) =>
      corrupt_keys_full && key.includes('.corrupt') ? false : real_set(key, value),
    );
    fake.storage.set(USER_DATA_KEY, 'not a record');
    user.init();
    schedule.update(5);
    schedule.update(5);
    expect(fake.storage.get(USER_DATA_KEY)).toBe('not a record');
    // Two autosaves were held back, yet the failure is reported once.
    expect(player_notice.takePendingNotices()).toEqual([texts.record_lost, texts.save_failed]);
    corrupt_keys_full = false;
    // With the slots open again, a single autosave both sets the old text aside and writes the
    // record over it.
    schedule.update(5);
    expect(keptAside()[0]).toBe('not a record');
    expect(JSON.parse(fake.storage.get(USER_DATA_KEY) as string)).toHaveProperty('industries');
  });
});

describe('an unreadable record too large for the storage', () => {
  /** A storage of `quota` characters over all keys and texts, as the browser's. */
  function limitStorage(quota: number): void {
    // The real method is bound before the spy replaces it; calling `fake.storage.set` from inside
    // the mock would call the mock again.
    const real_set = fake.storage.set.bind(fake.storage);
    vi.spyOn(fake.storage, 'set').mockImplementation((key, value) => {
      let used = key.length + value.length;
      // The old text under the same key is left out of the sum, as a write replaces it. A small
      // record can therefore go over the huge one even when the storage is nearly full.
      for (const [k, v] of fake.storage.entries) if (k !== key) used += k.length + v.length;
      return used <= quota && real_set(key, value);
    });
  }

  // The huge text has 9 + 4,900,000 + 2 = 4,900,011 characters. A quota of 5,000,000 leaves 99,989
  // for the keys, the backup and the kept part, enough for the 65,536 characters of a cut text. A
  // quota of 4,950,000 leaves 49,989, which is too little for it.
  it.each([
    { quota: 5_000_000, kept: 'its first characters, marked as cut' },
    { quota: 4_950_000, kept: 'nothing, with a log line' },
  ])('beside a good backup with a quota of $quota: keeps $kept, loads the backup, saves on', ({ quota }) => {
    // The closing brace is missing, so the text does not parse, however much of it is kept.
    const huge = '{"gold":[' + '1,'.repeat(2_450_000) + '1]';
    fake.storage.set(USER_DATA_KEY, huge);
    fake.storage.set(BACKUP_USER_DATA_KEY, progressText(5000));
    // The limit comes after the two texts are in place, so it affects only what the model writes
    // from here on.
    limitStorage(quota);
    user.init();
    expect(user.user_data.gold.compare(new big_gold().setFromInteger(5000))).toBe(0);
    const kept = keptAside()[0];
    if (quota === 5_000_000) {
      expect(kept).toBe(keptPart(huge));
      expect(kept?.startsWith(`[cut: the first 65536 of ${huge.length} characters]{"gold":[1,1,`)).toBe(true);
    } else {
      expect(kept).toBeNull();
      expect(vi.mocked(console.warn).mock.calls.flat().join('\n')).toMatch(/does not fit .* dropped/);
    }
    user.goldIncrease(new big_gold().setFromInteger(1));
    fake.advance_seconds(5);
    schedule.update(5);
    // Saving goes on even when nothing of the old text could be kept, unlike in the case above
    // where no backup had been loaded. 5000 and 1 gold read '5001000'.
    expect(goldOf(fake.storage.get(USER_DATA_KEY))).toBe('5001000');
    expect(fake.storage.get(BACKUP_USER_DATA_KEY)).toBe(progressText(5000));
  });
});

describe('a storage that fails', () => {
  it.each([
    ['refuses writes', () => false],
    [
      'throws',
      () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    ],
  ])('that %s: the game runs on, the player hears once per spell, the next autosave retries', (_n, fail) => {
    // The start runs while the storage still works, so every failure counted below comes from the
    // autosaves.
    user.init();
    const warn = vi.mocked(console.warn);
    const set = vi.spyOn(fake.storage, 'set').mockImplementation(fail);
    const notices = recordSignals(['player_notice']);
    player_notice.takePendingNotices();
    for (let i = 0; i < 3; i++) expect(() => schedule.update(5)).not.toThrow();
    // Three failed autosaves in a row make one spell, with one notice and one log line between
    // them.
    expect(notices).toEqual([['player_notice', texts.save_failed]]);
    expect(warn).toHaveBeenCalledOnce();
    // Null here also shows that `user.init` stored no record by itself, since writes still worked
    // when it ran.
    expect(fake.storage.get(USER_DATA_KEY)).toBeNull();
    // The successful save that follows ends the spell. The next failure starts a new one and
    // brings the second notice.
    set.mockRestore();
    schedule.update(5);
    expect(fake.storage.get(USER_DATA_KEY)).not.toBeNull();
    vi.spyOn(fake.storage, 'set').mockImplementation(fail);
    schedule.update(5);
    expect(notices).toHaveLength(2);
  });

  it('a full storage that takes the record but not the backup still saves the record', () => {
    user.init();
    // Stores a first record, so that the next save has a text to move into the backup and meets
    // the refusal.
    schedule.update(5);
    const real_set = fake.storage.set.bind(fake.storage);
    vi.spyOn(fake.storage, 'set').mockImplementation((key, value) =>
      key === BACKUP_USER_DATA_KEY ? false : real_set(key, value),
    );
    user.goldIncrease(new big_gold().setFromInteger(42));
    schedule.update(5);
    expect(goldOf(fake.storage.get(USER_DATA_KEY))).toBe('42000');
    expect(fake.storage.get(BACKUP_USER_DATA_KEY)).toBeNull();
    expect(player_notice.takePendingNotices()).toEqual([]);
  });
});

describe('owning the save', () => {
  it.each(['pending', 'elsewhere'] as const)(
    'a page whose ownership is %s writes nothing at all',
    (state) => {
      // Both entries invite a write: an unreadable text would normally be set aside, and something
      // is stored under the legacy key as well.
      fake.storage.set(USER_DATA_KEY, 'unreadable');
      fake.storage.set(LEGACY_USER_DATA_KEY, '{}');
      // A copy is needed because `entries` is the live map; comparing it with itself would prove
      // nothing.
      const before = new Map(fake.storage.entries);
      user.setSaveOwnership(state);
      user.init();
      // Goes through the ways a save can be set off: the autosave, going into the background, the
      // clear signal and a direct call.
      schedule.update(5);
      user.enterBackground();
      signal.fire('clear_user_data');
      expect(user.saveUserData()).toBe(false);
      expect(fake.storage.entries).toEqual(before);
      // Loading still runs without ownership, so the player is told of the lost record even though
      // nothing is written.
      expect(player_notice.takePendingNotices()).toEqual([texts.record_lost]);
    },
  );

  it('becoming the owner after another page saved loads that record in place before any write', () => {
    fake.storage.set(USER_DATA_KEY, progressText(100));
    user.setSaveOwnership('pending');
    user.init();
    user.setSaveOwnership('elsewhere');
    // The references are taken before the reload, to show what it replaces. The record object
    // stays the same, so holders of it remain valid, but the list of industries is a new one and
    // entries taken from the old list go stale.
    const record = user.user_data;
    const entries = record.industries;
    // Meanwhile the other page plays on and saves.
    const newer = progressText(777, 9);
    fake.storage.set(USER_DATA_KEY, newer);
    const log = recordSignals(['industry_reset', 'industry_reset_after', 'inited']);
    user.setSaveOwnership('owner');
    expect(log.map((r) => r[0])).toEqual(['industry_reset', 'industry_reset_after', 'inited']);
    expect(user.user_data).toBe(record);
    expect(record.industries).not.toBe(entries);
    expect(record.industries[1].store_num).toBe(9);
    schedule.update(5);
    expect(goldOf(fake.storage.get(USER_DATA_KEY))).toBe('777000');
    // The other page's text moves into the backup at the first save, as any sound text that a save
    // replaces.
    expect(fake.storage.get(BACKUP_USER_DATA_KEY)).toBe(newer);
  });

  it('becoming the owner with the stored record unchanged keeps the play made meanwhile', () => {
    fake.storage.set(USER_DATA_KEY, progressText(100));
    user.setSaveOwnership('pending');
    user.init();
    user.goldIncrease(new big_gold().setFromInteger(5));
    // Recording begins after `user.init`, so an `inited` in the log could only come from a reload
    // on becoming the owner.
    const log = recordSignals(['inited']);
    user.setSaveOwnership('owner');
    expect(log).toEqual([]);
    schedule.update(5);
    // 100 stored plus 5 earned while pending gives 105; a reload would have brought back 100.
    expect(goldOf(fake.storage.get(USER_DATA_KEY))).toBe('105000');
  });
});

describe('randomly damaged records', () => {
  // Decides separately from the model's start whether a damaged text still counts as a record.
  // This is needed because some damage does no harm, such as a changed character in a name, and
  // the refusal checks must not apply then.
  function acceptedByLoading(text: string): boolean {
    try {
      return readSavedUserData(JSON.parse(text)).saved !== undefined;
    } catch {
      return false;
    }
  }

  // Each case damages a sound stored record in one of the ways storage and people damage it, and puts it
  // under the record with a sound backup beside it. Loading must never throw, must keep the damaged
  // text when it refuses it, must then give the backup's progress, and its first save must load again.
  const damage = fc.oneof(
    fc.nat().map((n) => (text: string) => text.slice(0, 1 + (n % (text.length - 1)))),
    fc.tuple(fc.nat(), fc.string({ minLength: 1, maxLength: 3 })).map(
      ([n, junk]) =>
        (text: string) =>
          text.slice(0, n % text.length) + junk + text.slice((n % text.length) + 1),
    ),
    fc
      .tuple(fc.constantFrom('gold', 'angel_count', 'angel_profit_times'), fc.integer({ min: -3, max: 30 }))
      .map(
        ([field, digit]) =>
          (text: string) =>
            JSON.stringify({ ...JSON.parse(text), [field]: [1, digit, 0, 0, 0] }),
      ),
    fc
      .tuple(
        fc.constantFrom(
          'gold',
          'industries',
          'age_type',
          'timestamp',
          'save_timestamp',
          'special_events',
          'user_name',
        ),
        fc.constantFrom<unknown>(null, '12', 12.5, true, [], {}, [1, 'x'], [{}]),
      )
      .map(
        ([field, value]) =>
          (text: string) =>
            JSON.stringify({ ...JSON.parse(text), [field]: value }),
      ),
    fc.constant((text: string) => JSON.stringify({ ...JSON.parse(text), industries: undefined })),
  );

  it('never lose the backup, never throw, and never write over a refused text', () => {
    const backup = progressText(4321);
    // The fixed seed makes the same 150 cases run every time, so a failure can be repeated.
    fc.assert(
      fc.property(damage, (make) => {
        // All cases run inside one test, so the hooks do not clean up between them; model and
        // storage have to be emptied by hand, or texts kept from one case would show up in the
        // next.
        resetModelState();
        fake.storage.entries.clear();
        const bad = make(progressText(9999));
        fake.storage.set(USER_DATA_KEY, bad);
        fake.storage.set(BACKUP_USER_DATA_KEY, backup);
        user.init();
        const refused = !acceptedByLoading(bad);
        // Leading zeros are dropped so that only the amount counts: 4321 whole gold with its three
        // decimals reads 4321000.
        const gold = user.user_data.gold.numbers.join('').replace(/^0+/, '');
        if (refused) expect(gold).toBe('4321000');
        // Holds for accepted damage too: a digit such as 30 or -3 put into the stored gold must
        // never reach the record in memory.
        expect(user.user_data.gold.numbers.every((d) => Number.isInteger(d) && d >= 0 && d <= 9)).toBe(true);
        expect(Array.isArray(user.user_data.industries)).toBe(true);
        fake.advance_seconds(5);
        schedule.update(5);
        const written = fake.storage.get(USER_DATA_KEY) as string;
        expect(JSON.parse(written)).toHaveProperty('industries');
        // After a refusal the first save has replaced the damaged text, which now sits in the
        // first slot, while the backup is still the text put there at the start.
        if (refused) {
          expect(written).not.toBe(bad);
          expect(keptAside()[0]).toBe(bad);
          expect(fake.storage.get(BACKUP_USER_DATA_KEY)).toBe(backup);
        }
      }),
      { seed: 20240310, numRuns: 150 },
    );
  });
});
