// An import the player can take back: each keeps the record it replaces (the last three), a time-away
// payment of the replaced record never reaches the imported one, junk keys stay small, and a code from a
// phone with other tables imports without what this one lacks.
import { beforeAll, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { big_gold } from '../numbers/big_gold';
import { BEFORE_IMPORT_USER_DATA_KEYS, BEFORE_UNDO_USER_DATA_KEY, USER_DATA_KEY } from './persistence';
import { encodeSaveCode } from './save_code';
import { user } from './user';
import { recordSignals } from './user_fixture';
import { MAX_UNKNOWN_SIZE } from './user_schema';
import { MODEL_NOON as NOON, newPlayerRecord, useModelSetup } from './model_fixture';

const fake = useModelSetup({ model: 'reset', quiet: ['warn', 'log'] });
/**
 * Built once and afterwards only read or cloned, so a test that adds a manager or forty junk keys
 * to its copy does not change the record the next test starts from.
 */
let new_player: Record<string, unknown>;

beforeAll(() => {
  new_player = newPlayerRecord();
});

/** A record with `gold` whole gold, saved now, changed by `change`. */
function recordText(gold: number, change: (r: Record<string, unknown>) => void = () => undefined): string {
  const saved = structuredClone(new_player);
  saved.gold = new big_gold().setFromInteger(gold).numbers;
  // A stamp equal to the fake clock leaves no time away to pay at the load, so the gold asserted
  // later is exactly `gold`. `change` runs after this and may overwrite the stamp or the gold.
  saved.save_timestamp = fake.now;
  change(saved);
  return JSON.stringify(saved);
}

function codeOf(gold: number, change?: (r: Record<string, unknown>) => void): string {
  return encodeSaveCode(recordText(gold, change));
}

/**
 * An empty slot reads as 'none', so one comparison can check both the order of the kept records
 * and where they run out.
 */
function goldOf(key: string): string {
  const text = fake.storage.get(key);
  return text === null ? 'none' : new big_gold((JSON.parse(text) as { gold: number[] }).gold).format();
}

describe('an import', () => {
  it('keeps the last three records it replaced, and goes back to the one before the last import', () => {
    fake.storage.set(USER_DATA_KEY, recordText(1000));
    user.init();
    expect(user.canUndoImport()).toBe(false);
    // Four imports replace 1000, 2000, 3000 and 4000 in turn. With three slots, newest first, the
    // 1000 falls out.
    for (const gold of [2000, 3000, 4000, 5000]) expect(user.importUserData(codeOf(gold))).toBe('imported');
    expect(BEFORE_IMPORT_USER_DATA_KEYS.map(goldOf)).toEqual(['4000', '3000', '2000']);
    // Five gold on top of the imported 5000 tells the live record from the import code: the copy
    // kept by the undo must hold 5005.
    user.goldIncrease(new big_gold().setFromInteger(5));
    expect(user.canUndoImport()).toBe(true);
    // An hour later the player goes back: no time away is paid for the hour spent on the import.
    fake.advance_seconds(3600);
    const fires = recordSignals(['show_offline_profit', 'inited']);
    expect(user.undoImport()).toBe('restored');
    expect(user.formatGold()).toBe('4000');
    // Both names are recorded, so this equality also proves that no show_offline_profit was fired.
    expect(fires.map(([name]) => name)).toEqual(['inited']);
    expect(goldOf(BEFORE_UNDO_USER_DATA_KEY)).toBe('5005');
    // The undo takes the newest slot and moves the others up by one, leaving the last slot empty.
    expect(BEFORE_IMPORT_USER_DATA_KEYS.map(goldOf)).toEqual(['3000', '2000', 'none']);
    for (const gold of ['3000', '2000']) {
      expect(user.undoImport()).toBe('restored');
      expect(user.formatGold()).toBe(gold);
    }
    expect([user.canUndoImport(), user.undoImport()]).toEqual([false, 'none']);
  });

  it('drops a time-away payment still waiting for the record it replaced', () => {
    const away = structuredClone(new_player) as Record<string, unknown> & {
      industries: { hire_level: number }[];
    };
    // calculateOfflineProfit skips industries without a manager, and updateOfflineProfit returns
    // before firing when the amount is zero.
    away.industries[0].hire_level = 1;
    // Three hours are 10800 seconds, far above OFFLINE_DIALOG_SECONDS, so the payment waits for a
    // listener instead of being added at once.
    away.save_timestamp = NOON - 3 * 3600 * 1000;
    fake.storage.set(USER_DATA_KEY, JSON.stringify(away));
    const waiting: ((gold: big_gold) => void)[] = [];
    // Keeps the callback without calling it, like a dialog still open. It must be registered
    // before init, because the signal is fired during the load.
    signal.listen('show_offline_profit', (_s, _amount, collect) => waiting.push(collect));
    user.init();
    expect(waiting).toHaveLength(1);
    expect(user.importUserData(codeOf(700))).toBe('imported');
    // `collect` compares the record_generation it captured with the present one; the import has
    // changed it, so the million is dropped and the 700 stays.
    waiting[0](new big_gold().setFromInteger(10 ** 6));
    expect(user.formatGold()).toBe('700');
  });

  it('keeps unknown keys only within a small total, and a data reset keeps none', () => {
    const junk = (r: Record<string, unknown>): void => {
      // Forty values of 10,000 characters make 400,000 together, which puts the limit on the total
      // to the test and not just the size of one key.
      for (let i = 0; i < 40; i++) r['junk_' + i] = 'x'.repeat(10_000);
      r.later = { a: 1 };
    };
    user.init();
    expect(user.importUserData(codeOf(900, junk))).toBe('imported');
    const stored = fake.storage.get(USER_DATA_KEY) as string;
    // The 1000 characters of slack cover ordinary fields, such as the gold and the timestamps,
    // whose text differs from a new player's.
    expect(stored.length - JSON.stringify(new_player).length).toBeLessThan(MAX_UNKNOWN_SIZE + 1000);
    expect(user.formatGold()).toBe('900');
    signal.fire('clear_user_data');
    const cleared = JSON.parse(fake.storage.get(USER_DATA_KEY) as string) as Record<string, unknown>;
    expect(Object.keys(cleared).filter((key) => key.startsWith('junk_') || key === 'later')).toEqual([]);
  });

  it('takes a code naming events and managers this phone lacks, without them', () => {
    const code = codeOf(800, (r) => {
      r.special_events = [
        { event_id: 99_999, kind: 0, is_increase: false, remain_time: 60, start_time: NOON },
      ];
      r.special_hire_list = [{ type: 998, level: 2 }];
      r.history_event_ids = [1, 99_999];
    });
    expect(user.checkImportCode(code)).toBe('imported');
    expect(user.importUserData(code)).toBe('imported');
    expect(user.formatGold()).toBe('800');
    expect(user.user_data.special_events).toEqual([]);
    expect(user.user_data.special_hire_list).toEqual([]);
    // The lists are filtered entry by entry: the known id 1 survives beside the dropped 99,999.
    expect(user.user_data.history_event_ids).toEqual([1]);
  });

  it('names why a code is refused', () => {
    const code = codeOf(800, (r) => (r.gold = 'lots'));
    expect(user.checkImportCode(code)).toBe('unreadable');
    expect(user.importCodeProblems(code)).toEqual(['gold is not a digit list']);
  });
});
