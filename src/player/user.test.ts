/*
 * Checks the player model's public `user` object against an in-memory storage and a wall clock
 * moved by hand. A typical case builds a saved text with `savedRecord`, puts it under
 * `USER_DATA_KEY`, starts recording signals, then calls `loadUserData` or `init` and inspects the
 * live record, the signals or the next stored copy. Wall-clock time (`fake.now`) and game time
 * (`schedule.update`) move independently, so a case that needs both advances both. The model, the
 * signal bus, the scheduler and the fake storage are shared state, which makes the order of these
 * steps matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import { event_config } from '../data/event_config';
import { big_gold } from '../numbers/big_gold';
import { CORRUPT_USER_DATA_KEY, LEGACY_USER_DATA_KEY, USER_DATA_KEY } from './persistence';
import { user } from './user';
import { recordSignals, resetModelState } from './user_fixture';
import type { saved_user_data } from './user_schema';
import { MODEL_NOON as NOON, useModelSetup } from './model_fixture';

const fake = useModelSetup({ model: 'reset' });

/**
 * Reads the storage directly, not the model, so it shows what was really written. A missing entry
 * fails the test here; the cast does not check the shape of the parsed record.
 */
function stored(): saved_user_data {
  const text = fake.storage.get(USER_DATA_KEY);
  expect(text).not.toBeNull();
  return JSON.parse(text as string) as saved_user_data;
}

/** A new player's record in saved form, written `seconds_ago` before now, with `changes` applied. */
function savedRecord(
  seconds_ago: number,
  changes: (record: saved_user_data) => void = () => undefined,
): string {
  // Resetting the model leaves the storage alone, so the load below yields a new player only while
  // no record is stored under `USER_DATA_KEY`. The save that follows leaves an entry there, which
  // callers overwrite with their changed text.
  resetModelState();
  user.loadUserData();
  const saved = JSON.parse(JSON.stringify(toSaved())) as saved_user_data;
  // Replaces the moment the save just stamped. A negative `seconds_ago` puts it in the future: -60
  // gives now plus 60000 ms.
  saved.save_timestamp = fake.now - seconds_ago * 1000;
  changes(saved);
  // Drops the helper's player so the test loads into a blank model. This also empties the signal
  // bus, so `recordSignals` has to be called after this helper, or its listeners are lost.
  resetModelState();
  return JSON.stringify(saved);
}

function toSaved(): saved_user_data {
  user.saveUserData();
  return stored();
}

describe('a first start', () => {
  it('makes a new player, deletes the legacy key and saves nothing before the first autosave', () => {
    fake.storage.set(LEGACY_USER_DATA_KEY, '{"old":1}');
    // Registered before `init`, because the buy style is fired during it. Listening for the
    // offline signal as well lets the last assertion prove that a new player gets none.
    const log = recordSignals(['show_offline_profit', 'change_buy_store_style']);
    user.init();
    const record = user.user_data;
    expect(record.industries).toHaveLength(25);
    expect(record.industries.map((i) => i.store_num)).toEqual([1, ...Array<number>(24).fill(0)]);
    for (const info of record.industries) {
      expect([info.hire_level, info.profit_times, info.effeciency_times]).toEqual([0, 1, 1]);
      expect(info.cost_discount.compare(new big_gold([1, 0, 0, 0]))).toBe(0);
    }
    expect(record.gold.compareInt(0)).toBeLessThanOrEqual(0);
    expect(record.angel_count.compareInt(0)).toBeLessThanOrEqual(0);
    expect(record.angel_profit_times.numbers).toEqual([1, 0, 0, 0]);
    expect([record.ad_remain_times, record.wx_share_times, record.save_timestamp]).toEqual([4, 1, 0]);
    expect(record.timestamp).toBe(NOON);
    expect(fake.storage.get(LEGACY_USER_DATA_KEY)).toBeNull();
    expect(fake.storage.get(USER_DATA_KEY)).toBeNull();
    expect(log).toEqual([['change_buy_store_style', 0, 0]]);
  });

  it('autosaves every 5 seconds of game time, first 5 seconds after the start, and runs the clock each second', () => {
    user.init();
    user.user_data.ad_profit_remain_time = 10;
    // Four whole steps and a half make 4.5 seconds: the per-second clock has run four times,
    // taking the boost from 10 to 6, and the five-second autosave is still half a second away.
    for (let i = 0; i < 4; i++) schedule.update(1);
    schedule.update(0.5);
    expect(fake.storage.get(USER_DATA_KEY)).toBeNull();
    expect(user.user_data.ad_profit_remain_time).toBe(6);
    schedule.update(0.5);
    // Game time has reached 5 seconds but the wall clock has not moved, so the save is stamped
    // with the starting moment.
    expect(stored().save_timestamp).toBe(NOON);
    fake.advance_seconds(5);
    schedule.update(5);
    expect(stored().save_timestamp).toBe(NOON + 5000);
  });

  it('shows the saved buy style twice at start', () => {
    fake.storage.set(
      USER_DATA_KEY,
      savedRecord(0, (r) => (r.buy_store_style = 3)),
    );
    const log = recordSignals(['change_buy_store_style']);
    user.init();
    expect(log).toEqual([['change_buy_store_style', 3, 3]]);
  });
});

describe('the saved form', () => {
  it('writes the fields in record order, amounts as digit lists, cost factors under `numbers`', () => {
    user.loadUserData();
    // Digit lists run from the highest digit and end with three decimals, so this amount is 12.500
    // and `[1, 0, 0, 0]` is a factor of 1.
    user.goldIncrease(new big_gold([1, 2, 5, 0, 0]));
    fake.advance_seconds(7);
    const saved = stored_after_save();
    // Every field in the record's order, then the version of the saved form.
    expect(Object.keys(saved)).toEqual([...Object.keys(user.user_data), 'version']);
    expect(saved.version).toBe(1);
    expect(Object.keys(saved).slice(0, 8)).toEqual([
      'user_name',
      'head_icon',
      'diamond',
      'age_type',
      'timestamp',
      'save_timestamp',
      'gold',
      'industries',
    ]);
    expect(saved.gold).toEqual([1, 2, 5, 0, 0]);
    expect(saved.angel_profit_times).toEqual([1, 0, 0, 0]);
    expect(saved.save_timestamp).toBe(NOON + 7000);
    // The save moment goes into the written copy only; the live record keeps the value it had,
    // here a new player's 0.
    expect(user.user_data.save_timestamp).toBe(0);
    expect(saved.industries[0]).toEqual({
      type: 0,
      store_num: 1,
      hire_level: 0,
      profit_times: 1,
      effeciency_times: 1,
      cost_discount: { numbers: [1, 0, 0, 0] },
    });
  });

  it('keeps keys the game does not use, and reads back every field it wrote', () => {
    fake.storage.set(
      USER_DATA_KEY,
      savedRecord(0, (r) => {
        // The cast is needed because the saved type has no such key. The value is nested so that
        // the round trip has to keep its whole content, not just the key.
        (r as unknown as Record<string, unknown>).future_field = { a: [1, 2] };
        r.industries[3].store_num = 17;
        r.special_hire_list = [{ type: 999, level: 2 }];
        r.angel_count = [1, 0, 0, 0, 0, 0];
        r.user_name = '小明';
      }),
    );
    user.loadUserData();
    expect(user.user_data.industries[3].store_num).toBe(17);
    expect(user.user_data.angel_count.numbers).toEqual([1, 0, 0, 0, 0, 0]);
    const saved = stored_after_save() as unknown as Record<string, unknown>;
    expect(saved.future_field).toEqual({ a: [1, 2] });
    expect(saved.user_name).toBe('小明');
    expect(saved.special_hire_list).toEqual([{ type: 999, level: 2 }]);
  });
});

/**
 * Saves through the model and insists on its success result first, so an older stored copy cannot
 * pass for the new one.
 */
function stored_after_save(): saved_user_data {
  expect(user.saveUserData()).toBe(true);
  return stored();
}

describe('loading a stored record', () => {
  // The rows sit around the limits: one second credits nothing while two do, 7200 seconds are cut
  // to 3600, and a save moment in the future credits nothing.
  it.each([
    { seconds_ago: 1, credited: undefined },
    { seconds_ago: 2, credited: 2 },
    { seconds_ago: 9, credited: 9 },
    { seconds_ago: 2 * 3600, credited: 3600 },
    { seconds_ago: -60, credited: undefined }, // the clock was set back
  ])('saved $seconds_ago s ago credits $credited s of offline time', ({ seconds_ago, credited }) => {
    // Industry 0 with its manager earns 2 gold per 2-second cycle: 1 gold a second.
    fake.storage.set(
      USER_DATA_KEY,
      savedRecord(seconds_ago, (r) => (r.industries[0].hire_level = 1)),
    );
    const log = recordSignals(['show_offline_profit']);
    user.loadUserData();
    const gold = user.user_data.gold;
    if (credited === undefined) {
      expect(gold.compareInt(0)).toBeLessThanOrEqual(0);
      expect(log).toEqual([]);
    } else if (credited < 10) {
      // Short absences go straight into the gold without a signal. With 9 seconds at 1 gold a
      // second, the gold is exactly 9.
      expect(gold.compare(new big_gold().setFromInteger(credited))).toBe(0);
      expect(log).toEqual([]);
    } else {
      // The long absence is announced once, carrying the credited seconds and the amount: 3600 and
      // 3600 gold, not the 7200 that really passed.
      expect(log).toHaveLength(1);
      expect(log[0][1]).toBe(credited);
      expect((log[0][2] as big_gold).compare(new big_gold().setFromInteger(credited))).toBe(0);
    }
  });

  // Months count from 0 here, so 2 is March. The refill compares calendar days, not elapsed time:
  // two minutes across midnight refill. At the turn of the year the day numbers are (2024 * 12 +
  // 12) * 31 + 31 = 753331 and (2025 * 12 + 1) * 31 + 1 = 753332, still in order. The fourth row
  // lies 23 hours ahead, inside the 24-hour tolerance, so its timestamp stays.
  it.each([
    { last: new Date(2024, 2, 9, 23, 59), now: new Date(2024, 2, 10, 0, 1), refills: true },
    { last: new Date(2024, 2, 9, 23, 59), now: new Date(2024, 2, 9, 23, 59, 59), refills: false },
    { last: new Date(2024, 11, 31, 8, 0), now: new Date(2025, 0, 1, 0, 0), refills: true },
    { last: new Date(2024, 2, 12, 8, 0), now: new Date(2024, 2, 11, 9, 0), refills: false }, // set back
    // Refilled while the clock stood years ahead: the refill day becomes today, and tomorrow refills.
    { last: new Date(2031, 0, 1, 8, 0), now: new Date(2024, 2, 11, 9, 0), refills: false, today: true },
  ])('last refilled $last, loaded $now: refills $refills', ({ last, now, refills, today = false }) => {
    // The record is built with the clock at the last refill, so its save moment matches that time
    // too; the clock moves to the load moment only afterwards.
    fake.now = last.getTime();
    const text = savedRecord(0, (r) => {
      r.timestamp = last.getTime();
      r.ad_remain_times = 0;
      r.wx_share_times = 0;
    });
    fake.now = now.getTime();
    fake.storage.set(USER_DATA_KEY, text);
    const log = recordSignals(['refresh_everyday_reset_attr']);
    user.loadUserData();
    const record = user.user_data;
    expect([record.ad_remain_times, record.wx_share_times]).toEqual(refills ? [4, 1] : [0, 0]);
    expect(record.timestamp).toBe(refills || today ? now.getTime() : last.getTime());
    // A refill during loading is silent, even in the rows that do refill. The signal belongs to
    // the per-second clock, as the end of this test shows.
    expect(log).toEqual([]);
    if (!today) return;
    // One second into the next day. The load moved the timestamp from 2031 to today, so this tick
    // finds a later date, refills both allowances and fires once.
    fake.now = new Date(2024, 2, 12, 0, 0, 1).getTime();
    user.updatePerSecond();
    expect([record.ad_remain_times, record.wx_share_times]).toEqual([4, 1]);
    expect(log).toHaveLength(1);
  });

  it('recomputes every stale cost factor before any cost is shown', () => {
    const fishery_cost = findEvent(
      (e) => e.cost_discount === 100 && e.affected_industries[0]?.industry_id === 2,
    );
    fake.storage.set(
      USER_DATA_KEY,
      savedRecord(0, (r) => {
        // A factor of 9.999 in every industry matches no expected result, so any entry the load
        // failed to recompute would show up below.
        for (const info of r.industries) info.cost_discount = { numbers: [9, 9, 9, 9] };
        r.special_events = [
          { event_id: fishery_cost, kind: 0, is_increase: false, remain_time: 100, start_time: 0 },
        ];
      }),
    );
    user.loadUserData();
    const factors = user.user_data.industries.map((i) => i.cost_discount.numbers.join(''));
    // The active event with a discount of 100 gives industry 2 a factor of 2.000; the other 24
    // industries return to 1.000.
    expect(factors[2]).toBe('2000');
    expect(factors.filter((f) => f === '1000')).toHaveLength(24);
  });

  it('repairs the collective index, the two lists and the diamonds, none of them progress', () => {
    fake.storage.set(
      USER_DATA_KEY,
      savedRecord(0, (r) => {
        const loose = r as unknown as Record<string, unknown>;
        delete loose.next_collective_achievement_index;
        delete loose.special_hire_list;
        delete loose.special_events;
        delete loose.diamond;
      }),
    );
    user.loadUserData();
    expect(user.user_data.next_collective_achievement_index).toBe(0);
    expect(user.user_data.special_hire_list).toEqual([]);
    expect(user.user_data.special_events).toEqual([]);
    expect(user.user_data.diamond).toBe(0);
  });
});

describe('a stored record that cannot be trusted', () => {
  // A function, not a value: `savedRecord` resets the model and writes to the storage, so it must
  // run inside a test.
  const sound = () => JSON.parse(savedRecord(0)) as Record<string, unknown>;
  it.each([
    ['not JSON', () => '{"gold": [1, 2'],
    ['a JSON array', () => '[1, 2, 3]'],
    ['gold with a digit 12', () => JSON.stringify({ ...sound(), gold: [1, 12, 0, 0, 0] })],
    ['gold as a number', () => JSON.stringify({ ...sound(), gold: 1250 })],
    ['angel factor missing', () => JSON.stringify({ ...sound(), angel_profit_times: undefined })],
    ['industries not a list', () => JSON.stringify({ ...sound(), industries: { 0: {} } })],
    [
      'an industry without a type',
      () => JSON.stringify({ ...sound(), industries: [{ store_num: 3, hire_level: 0 }] }),
    ],
    ['an event list of numbers', () => JSON.stringify({ ...sound(), special_events: [3] })],
    ['the year as text', () => JSON.stringify({ ...sound(), age_type: '3' })],
  ])('%s: is kept aside and the player starts new', (_name, make) => {
    // Made before the storage is filled, since several makers save a sound record under the same
    // key on the way; the next line replaces it with the damaged text.
    const text = make();
    fake.storage.set(USER_DATA_KEY, text);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => user.init()).not.toThrow();
    // The text is kept character for character, before the autosave below puts the new player's
    // record under the normal key.
    expect(fake.storage.get(CORRUPT_USER_DATA_KEY)).toBe(text);
    expect(warn).toHaveBeenCalledOnce();
    expect(user.user_data.industries).toHaveLength(25);
    expect(user.user_data.industries[0].store_num).toBe(1);
    schedule.update(5);
    expect(stored().industries).toHaveLength(25);
  });
});

describe('clearing the record', () => {
  it('on clear_user_data stores a new player with a new industry list in the same record', () => {
    user.init();
    const record = user.user_data;
    // Held to show afterwards that neither the list nor any of its entries is reused, while the
    // record object itself must stay the same for its readers.
    const old_entries = record.industries;
    user.goldIncrease(new big_gold().setFromInteger(5000));
    user.unlockIndustry(1, 1);
    user.user_data.age_type = 3;
    user.saveUserData();
    signal.fire('clear_user_data');
    expect(user.user_data).toBe(record);
    expect(record.industries).not.toBe(old_entries);
    expect(record.industries.some((info) => old_entries.includes(info))).toBe(false);
    // The advanced player was saved just before the signal, so finding year 0 here proves that
    // clearing writes the storage itself, without waiting for an autosave.
    const saved = stored();
    expect(saved.age_type).toBe(0);
    expect(saved.industries[1].store_num).toBe(0);
    expect(saved.gold.join('')).toMatch(/^0*$/);
  });
});

describe('writing the record', () => {
  it('survives a refusing or throwing storage, logs once, and saves again at the next autosave', () => {
    user.init();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Covers both ways a write can fail: the first autosave gets `false`, the second an exception.
    // The single warning is counted across the two.
    const set = vi.spyOn(fake.storage, 'set').mockReturnValue(false);
    schedule.update(5);
    set.mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(() => schedule.update(5)).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
    expect(fake.storage.get(USER_DATA_KEY)).toBeNull();
    set.mockRestore();
    // The third autosave, at 15 seconds of game time, shows that earlier failures do not stop the
    // timer.
    schedule.update(5);
    expect(stored().industries).toHaveLength(25);
  });

  it('saves when the game goes to the background', () => {
    user.init();
    fake.advance_seconds(3);
    // No game time has passed since the start, so the stored copy can only come from this signal,
    // not from the autosave.
    signal.fire('enterBackground');
    expect(user.enter_background_timestamp).toBe(NOON + 3000);
    expect(stored().save_timestamp).toBe(NOON + 3000);
  });
});

describe('gold typed as gold notation', () => {
  // Expected digits include three decimals: "2.5#1" is 25, written 25000. The long rows meet
  // different limits: "12#5000" has 2 + 5000 = 5002 whole digits, one too many; "0." with 5001
  // fives has 5002 mantissa digits; the text of millions is refused by its length alone. Long
  // texts are shortened in the test title.
  it.each(
    [
      ['1#3', true, '1000000'],
      ['2.5#1', true, '25000'],
      ['7', false, ''],
      ['1e3', false, ''],
      ['-5#2', false, ''],
      ['1.2.3#4', false, ''],
      ['', false, ''],
      ['1#999999999', false, ''],
      // At most 5001 whole digits, as 10^5000 has: in the mantissa, or mantissa and exponent together.
      ['1#5000', true, '1' + '0'.repeat(5003)],
      ['9'.repeat(5001) + '#0', true, '9'.repeat(5001) + '000'],
      ['9'.repeat(5002) + '#0', false, ''],
      ['12#5000', false, ''],
      ['0.' + '5'.repeat(5001) + '#1', false, ''],
      ['7'.repeat(2_600_000) + '#1', false, ''],
    ]
      .map(([text, added, digits]) => [String(text), added === true, String(digits)] as const)
      .map(([text, added, digits]) => ({
        shown: text.length > 20 ? `${text.slice(0, 8)}… (${text.length} characters)` : text,
        text,
        added,
        digits,
      })),
  )('"$shown" is added: $added', ({ text, added, digits }) => {
    user.loadUserData();
    expect(user.addGoldFromNotation(text)).toBe(added);
    const gold = user.user_data.gold;
    if (added) expect(gold.numbers.join('')).toBe(digits);
    else expect(gold.compareInt(0)).toBeLessThanOrEqual(0);
    expect(gold.numbers.every((d) => d >= 0 && d <= 9)).toBe(true);
  });
});

/**
 * Finds an event by its properties instead of a fixed id, and fails the test when the table has no
 * match, so the cast below never hides an absent event.
 */
function findEvent(test: (e: (typeof event_config.all_event_list)[string]) => boolean): number {
  const found = Object.values(event_config.all_event_list).find(test);
  expect(found).toBeDefined();
  return (found as { id: number }).id;
}
