/*
 * Plays through `user` and watches what the counters and the history book record, then edits saved
 * records by hand to see how a load treats them. Buying, hiring, new years, ticks and time away
 * feed the counters; an angel reset keeps them and closes the run's gold, while a data reset sets
 * them back to zero. On loading, missing values are filled in, unknown event ids are dropped, and
 * values of the wrong kind are reported as problems.
 */
import { describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { hire_config } from '../data/hire_config';
import { big_gold } from '../numbers/big_gold';
import { convertGold } from '../numbers/gold_notation';
import { USER_DATA_KEY } from './persistence';
import { user } from './user';
import { resetModelState } from './user_fixture';
import { checkSavedUserData, readSavedUserData } from './user_schema';
import { useModelSetup } from './model_fixture';

const fake = useModelSetup();

/**
 * The number after # is the power of ten: gold('5#8') is 500,000,000.
 */
function gold(notation: string): big_gold {
  return convertGold(notation);
}

/**
 * Looked up at every call, because a load or a reset may put a new object into the record and an
 * older reference would go stale.
 */
function stats() {
  return user.user_data.statistics;
}

/** The stored record, parsed. */
function stored(): Record<string, unknown> {
  return JSON.parse(fake.storage.get(USER_DATA_KEY) as string) as Record<string, unknown>;
}

describe('the statistics counters', () => {
  it('start at zero for a new player and are saved under their own key', () => {
    expect(stats()).toEqual({
      play_seconds: 0,
      offline_seconds: 0,
      store_count: 0,
      hire_count: 0,
      max_age_type: 0,
      run_gold_spent: [],
      past_gold_earned: [],
    });
    user.saveUserData();
    expect(stored().statistics).toEqual(stats());
    expect(stored().history_event_ids).toEqual([]);
  });

  it('count stores, unlocks, hires, years, play seconds and collected time away', () => {
    user.user_data.gold = gold('1#12');
    expect(user.buyStore(0, 10)).toBe(true);
    user.unlockIndustry(1, 1);
    expect(user.hireManager(hire_config.getHireItemInfo(0, 1))).toBe(true);
    user.openNewAge();
    user.openNewAge();
    for (let i = 0; i < 3; i++) user.updatePerSecond();
    // Five seconds away are credited at once; from ten seconds on a dialog has to collect them, as
    // a later case shows.
    user.updateOfflineProfit(5, gold('1#2'));
    // The 11 stores are the 10 bought and the one that came with the unlock. Two new years from 0
    // give 2.
    expect(stats()).toMatchObject({
      store_count: 11,
      hire_count: 1,
      max_age_type: 2,
      play_seconds: 3,
      offline_seconds: 5,
    });
  });

  it('do not count a purchase the gold does not cover, nor an absence that brought nothing', () => {
    expect(user.buyStore(0, 1000)).toBe(false);
    expect(user.hireManager(hire_config.getHireItemInfo(0, 1))).toBe(false);
    // A minute away that earned nothing is not counted as collected time.
    user.updateOfflineProfit(60, new big_gold());
    expect(stats()).toMatchObject({ store_count: 0, hire_count: 0, offline_seconds: 0, run_gold_spent: [] });
  });

  it('count an absence of ten seconds or more only when the dialog collects it', () => {
    let collect: ((amount: big_gold) => void) | undefined;
    // Plays the part of the open dialog: it holds on to the callback, so the test decides when the
    // player collects.
    signal.listen('show_offline_profit', (_seconds, _amount, cb) => (collect = cb));
    user.updateOfflineProfit(600, gold('1#3'));
    expect(stats().offline_seconds).toBe(0);
    // The amount may differ from the one offered, here 3000 instead of 1000; the seconds counted
    // are still those of the absence.
    collect?.(gold('3#3'));
    expect(stats().offline_seconds).toBe(600);
  });

  it('tell the gold earned in the run and in all runs, spending included, across angel resets', () => {
    user.goldIncrease(gold('1#4'));
    user.buyStore(0, 1); // spends some of it
    // Earned is what is held plus what was spent, so a purchase moves gold from one part to the
    // other and the sum stays at 10,000.
    expect(user.getRunGoldEarned().compare(gold('1#4'))).toBe(0);
    user.goldIncrease(gold('5#8'));
    const run = user.getRunGoldEarned();
    expect(run.compare(gold('1#4').add(gold('5#8')))).toBe(0);
    user.goldConvertToAngel();
    // Closing the run adds its 500,010,000 to the past runs and empties the spending. With the
    // gold gone too, the new run starts at zero and the total is unchanged.
    expect(user.getRunGoldEarned().format()).toBe('0');
    expect(user.getTotalGoldEarned().compare(run)).toBe(0);
    user.goldIncrease(gold('2#3'));
    // 500,010,000 from the closed run and 2,000 from the new one make 500,012,000.
    expect(user.getTotalGoldEarned().compare(run.clone().add(gold('2#3')))).toBe(0);
  });

  it('live through an angel reset and go with the data reset', () => {
    user.user_data.gold = gold('1#12');
    user.buyStore(0, 5);
    user.openNewAge();
    user.addSpecialEvent(2, 1);
    user.updatePerSecond();
    user.goldConvertToAngel();
    // The highest year stays 1 although the reset takes the current year back to 0.
    expect(stats()).toMatchObject({ store_count: 5, max_age_type: 1, play_seconds: 1 });
    expect(user.user_data.age_type).toBe(0);
    expect(user.user_data.history_event_ids).toEqual([2]);
    signal.listen('clear_user_data', () => undefined);
    user.init();
    signal.fire('clear_user_data');
    expect(stats()).toMatchObject({ store_count: 0, max_age_type: 0, play_seconds: 0 });
    expect(user.user_data.history_event_ids).toEqual([]);
    expect(stored().statistics).toEqual(stats());
  });
});

describe('the history book memory', () => {
  it('keeps every event met once, in id order, and the ones met since the book was opened', () => {
    for (const id of [30, 2, 30, 1557, 2]) user.addSpecialEvent(id, 1);
    user.addSpecialEvent(99999, 1); // no such event: not met
    // The book is sorted by id, while the list of new events keeps the order they were met in. A
    // repeat changes neither.
    expect(user.user_data.history_event_ids).toEqual([2, 30, 1557]);
    expect(user.user_data.history_new_ids).toEqual([30, 2, 1557]);
    user.markHistoryRead();
    expect(user.user_data.history_new_ids).toEqual([]);
    // Event 2 is already in the book, so meeting it again after the book was read does not make it
    // new.
    user.addSpecialEvent(2, 1);
    expect(user.user_data.history_new_ids).toEqual([]);
    // Id 0 goes in front of all others. The search then looks at the place before the first entry,
    // finds undefined, which is not 0, and so takes the event as unmet.
    user.addSpecialEvent(0, 1);
    expect(user.user_data.history_event_ids).toEqual([0, 2, 30, 1557]);
    expect(user.user_data.history_new_ids).toEqual([0]);
  });
});

describe('loading the counters', () => {
  // Saves the present model, lets `edit` change the parsed copy, and loads the result into a model
  // that was reset. What a test sees afterwards has therefore come through the storage. The edited
  // text is stored after the reset, just before the load.
  function storeAndLoad(edit: (saved: Record<string, unknown>) => void): void {
    user.saveUserData();
    const saved = stored();
    edit(saved);
    resetModelState();
    fake.storage.set(USER_DATA_KEY, JSON.stringify(saved));
    user.loadUserData();
  }

  it('gives a record saved before the counters existed zeros, with its year as the highest', () => {
    storeAndLoad((saved) => {
      delete saved.statistics;
      delete saved.history_event_ids;
      delete saved.history_new_ids;
      // With no statistics in the record, the year reached is the best known value for the highest
      // year.
      saved.age_type = 7;
    });
    expect(stats()).toMatchObject({ play_seconds: 0, max_age_type: 7, run_gold_spent: [] });
    expect(user.user_data.history_event_ids).toEqual([]);
    expect(user.user_data.history_new_ids).toEqual([]);
  });

  it('reads back what was saved, leaving out ids the event table does not know', () => {
    user.user_data.gold = gold('1#12');
    user.buyStore(0, 3);
    user.addSpecialEvent(5, 1);
    // A copy, so that later changes to the counters cannot alter what is compared.
    const before = structuredClone(stats());
    storeAndLoad((saved) => {
      // The repeated 5 and the unknown 4000 are left out and the rest is sorted, which gives 1 and
      // 5.
      saved.history_event_ids = [5, 5, 4000, 1];
      saved.history_new_ids = [4000, 1];
      // A stored highest year is taken as it is, even 0 beside year 3; the current year stands in
      // when the statistics are missing.
      (saved.statistics as Record<string, unknown>).max_age_type = 0;
      saved.age_type = 3;
    });
    expect(stats()).toEqual({ ...before, max_age_type: 0 });
    expect(user.user_data.history_event_ids).toEqual([1, 5]);
    expect(user.user_data.history_new_ids).toEqual([1]);
  });

  // A value that is present but of the wrong kind is refused, not repaired, and null counts as
  // present. In [1, 12] the 12 is not a single digit, and { 0: 1 } has an index but is no array.
  it.each([
    ['statistics', 'not an object', 'statistics is not an object'],
    ['statistics.play_seconds', -1, 'statistics.play_seconds is not a count'],
    ['statistics.offline_seconds', 1.5, 'statistics.offline_seconds is not a count'],
    ['statistics.store_count', '3', 'statistics.store_count is not a count'],
    ['statistics.hire_count', null, 'statistics.hire_count is not a count'],
    ['statistics.max_age_type', 4.5, 'statistics.max_age_type is not a year'],
    ['statistics.run_gold_spent', [1, 12], 'statistics.run_gold_spent is not a digit list'],
    ['statistics.past_gold_earned', 'lots', 'statistics.past_gold_earned is not a digit list'],
    ['history_event_ids', [1, -2], 'history_event_ids is not a list of event ids'],
    ['history_event_ids', { 0: 1 }, 'history_event_ids is not a list of event ids'],
    ['history_new_ids', [1.5], 'history_new_ids is not a list of event ids'],
    ['history_new_ids', ['3'], 'history_new_ids is not a list of event ids'],
  ])('refuses %s = %j', (path, value, problem) => {
    user.saveUserData();
    const saved = stored();
    // A path without a dot leaves `inner` undefined, and the value then replaces the whole field.
    const [field, inner] = path.split('.');
    if (inner) (saved[field] as Record<string, unknown>)[inner] = value;
    else saved[field] = value;
    // Exactly one problem is expected, so a bad value must not set off further reports about other
    // fields.
    expect(readSavedUserData(saved).problems).toEqual([problem]);
  });

  it('repairs what is missing and drops what the book cannot hold, which a save of the game never needs', () => {
    user.addSpecialEvent(1, 1);
    user.saveUserData();
    expect(checkSavedUserData(stored())).toEqual([]);
    const saved = stored();
    delete saved.statistics;
    saved.history_event_ids = [1, 4000];
    // A new event must also be in the book's own list. Event 3 is not, so it is dropped, while 1
    // stays.
    saved.history_new_ids = [1, 3];
    const reading = readSavedUserData(saved);
    expect(reading.problems).toEqual([]);
    expect(reading.repairs).toEqual(['statistics was missing']);
    expect(reading.dropped).toEqual([
      'history_event_ids 4000 (not an event of the book, or listed twice)',
      'history_new_ids 3 (not an event of the book, or listed twice)',
    ]);
  });

  it('accepts partial statistics and fills in the rest', () => {
    storeAndLoad((saved) => {
      // A missing counter inside the statistics is no problem, unlike one of the wrong kind: the 4
      // hires are kept and the others start from their empty values.
      saved.statistics = { hire_count: 4 };
    });
    expect(stats()).toMatchObject({ hire_count: 4, play_seconds: 0, past_gold_earned: [] });
  });
});
