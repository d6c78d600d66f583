// A storage that cannot be read is not an empty one: the game must never start a new player over the
// stored record and then save that new player over it.
import { beforeAll, describe, expect, it } from 'vitest';
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import { big_gold } from '../numbers/big_gold';
import { player_notice } from '../services/player_notice';
import { BACKUP_USER_DATA_KEY, USER_DATA_KEY } from './persistence';
import { encodeSaveCode } from './save_code';
import { user } from './user';
import { recordSignals } from './user_fixture';
import { newPlayerRecord, useModelSetup } from './model_fixture';

const NOON = new Date(2024, 2, 10, 12, 0, 0).getTime();
const { texts } = player_notice;

const fake = useModelSetup({ install: false, quiet: ['warn', 'log'] });
let new_player: Record<string, unknown>;

beforeAll(() => {
  new_player = newPlayerRecord();
});

/** A stored record with `gold` whole gold, saved at noon (so loading credits no time away). */
function recordText(gold: number): string {
  const saved = structuredClone(new_player) as { gold: number[] };
  saved.gold = new big_gold().setFromInteger(gold).numbers;
  return JSON.stringify(saved);
}

function goldOf(text: string | null): string {
  return new big_gold((JSON.parse(text as string) as { gold: number[] }).gold).format();
}

describe('a storage that cannot be read', () => {
  it.each([
    ['the record and its backup', [USER_DATA_KEY, BACKUP_USER_DATA_KEY]],
    ['the record alone', [USER_DATA_KEY]],
  ])('writes nothing over %s while reads fail, then loads what they hold', (_, keys) => {
    const entries = Object.fromEntries(keys.map((key, i) => [key, recordText(5000 - 1000 * i)]));
    fake.install(NOON, entries);
    const before = new Map(fake.storage.entries);
    fake.fail_reads = true;
    user.init();
    expect(player_notice.takePendingNotices()).toEqual([texts.read_failed]);
    // The player plays on a new record meanwhile; a minute of autosaves and a hide change no key.
    user.goldIncrease(new big_gold().setFromInteger(77));
    schedule.update(5);
    for (let i = 0; i < 12; i++) schedule.update(5);
    expect(user.saveUserData()).toBe(false);
    expect(fake.storage.entries).toEqual(before);
    // The storage answers again: the stored progress comes back in place, the screens rebuild.
    fake.fail_reads = false;
    const fires = recordSignals(['industry_reset', 'inited']);
    schedule.update(5);
    expect(fires.map(([name]) => name)).toEqual(['industry_reset', 'inited']);
    expect(user.formatGold()).toBe('5000');
    expect(goldOf(fake.storage.get(USER_DATA_KEY))).toBe('5000');
  });

  it('loads the backup it can read, and the newer record once that can be read', () => {
    fake.install(NOON, {
      [USER_DATA_KEY]: recordText(5000),
      [BACKUP_USER_DATA_KEY]: recordText(4000),
    });
    const before = new Map(fake.storage.entries);
    fake.fail_reads = [USER_DATA_KEY];
    user.loadUserData();
    expect(user.formatGold()).toBe('4000');
    expect(player_notice.takePendingNotices()).toEqual([texts.read_failed]);
    expect(user.saveUserData()).toBe(false);
    expect(fake.storage.entries).toEqual(before);
    fake.fail_reads = false;
    expect(user.saveUserData()).toBe(true);
    expect(user.formatGold()).toBe('5000');
    expect(goldOf(fake.storage.get(BACKUP_USER_DATA_KEY))).toBe('5000');
  });

  it('keeps playing and saves once a read finds the storage empty', () => {
    fake.install(NOON);
    fake.fail_reads = true;
    user.loadUserData();
    user.goldIncrease(new big_gold().setFromInteger(300));
    expect(user.saveUserData()).toBe(false);
    expect(fake.storage.entries.size).toBe(0);
    fake.fail_reads = false;
    expect(user.saveUserData()).toBe(true);
    expect(goldOf(fake.storage.get(USER_DATA_KEY))).toBe('300');
  });

  it('refuses an import and keeps the stored keys at a data reset while reads fail', () => {
    fake.install(NOON, { [USER_DATA_KEY]: recordText(5000) });
    const before = new Map(fake.storage.entries);
    fake.fail_reads = true;
    user.init();
    expect(user.importUserData(encodeSaveCode(recordText(9)))).toBe('unread');
    signal.fire('clear_user_data');
    expect(fake.storage.entries).toEqual(before);
  });
});
