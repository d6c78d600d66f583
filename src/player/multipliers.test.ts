/*
 * Checks how the profit, speed and store-price multipliers of an industry are built up from the
 * player's record and the packed tables. The tests edit the record directly, call an update
 * function and then read the values stored in the industry entries, so the recompute has to come
 * between the edit and the reading. Events are looked up in the table by their effect instead of
 * by id, and the shared `user` is loaded afresh before every test, so edits do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { event_config, type event_row } from '../data/event_config';
import { hire_config } from '../data/hire_config';
import { big_gold } from '../numbers/big_gold';
import { user } from './user';
import { recordSignals } from './user_fixture';
import { useModelSetup } from './model_fixture';

useModelSetup();

/** The first event of the table that passes the test. */
function findEvent(test: (e: event_row) => boolean): event_row {
  const found = Object.values(event_config.all_event_list).find(test);
  // A table without a matching event stops the test here, before undefined can reach runEvent.
  if (found === undefined) throw new Error('no such event in the table');
  return found;
}

/** Puts a running event into the record directly, as the clock would keep it. */
function runEvent(e: event_row): void {
  // Pushing the entry recomputes nothing, so a test has to call an update function before it reads
  // a multiplier.
  user.user_data.special_events.push({
    event_id: e.id,
    kind: e.kind,
    is_increase: false,
    remain_time: 60,
    start_time: 0,
  });
}

/**
 * Limits the choice to events that touch this industry alone, so that two events picked with it
 * add up on the same entry.
 */
const onlyFor = (e: event_row, type: number) =>
  e.affect_all === 0 && e.affected_industries.length === 1 && e.affected_industries[0].industry_id === type;

describe('profit and speed multipliers', () => {
  it('are 1 for a new player, and the boost doubles profit but not speed', () => {
    user.updateProfitAndEfficiencyTimes();
    expect(user.user_data.industries.every((i) => i.profit_times === 1 && i.effeciency_times === 1)).toBe(
      true,
    );
    // Any remaining time above 0 switches the doubling on; the 30 itself does not enter the
    // factor.
    user.user_data.ad_profit_remain_time = 30;
    user.updateProfitAndEfficiencyTimes();
    expect(user.user_data.industries.every((i) => i.profit_times === 2 && i.effeciency_times === 1)).toBe(
      true,
    );
  });

  it.each([
    { stores: 24, profit: 1, speed: 1 },
    { stores: 25, profit: 1, speed: 2 },
    { stores: 49, profit: 1, speed: 2 },
    { stores: 50, profit: 2, speed: 2 },
    { stores: 100, profit: 4, speed: 2 },
  ])('industry 0 with $stores stores: profit $profit, speed $speed', ({ stores, profit, speed }) => {
    const info = user.getIndustryInfo(0);
    if (info === undefined) throw new Error('industry 0 missing');
    // Setting the count by hand passes over the purchase, so the entry's multipliers stay stale
    // until the next call.
    info.store_num = stores;
    user.updateProfitAndEfficiencyTimesIndustryInfo(info);
    expect([info.profit_times, info.effeciency_times]).toEqual([profit, speed]);
  });

  it('multiply the own manager, the special managers, events and the collective achievements', () => {
    const record = user.user_data;
    const info = record.industries[1];
    info.hire_level = 5; // levels 2 to 5 double profit: 16
    record.special_hire_list.push({ type: 999, level: 3 }); // 8, on every industry
    // This event reaches industry 1 but not industry 7, so the profits expected below differ by
    // its 2 as well as by the manager's 16.
    runEvent(findEvent((e) => e.profit === 2 && e.affected_industries.some((a) => a.industry_id === 1)));
    runEvent(findEvent((e) => e.efficiency === 5 && e.affect_all === 1));
    // The index counts the entries reached, so 11 takes in list positions 0 to 10.
    record.next_collective_achievement_index = 11; // profit 2 × 3^9, then one efficiency 4
    user.updateProfitAndEfficiencyTimes();
    expect(info.profit_times).toBe(16 * 8 * 2 * 2 * 3 ** 9);
    expect(info.effeciency_times).toBe(5 * 4);
    expect(record.industries[7].profit_times).toBe(8 * 2 * 3 ** 9);
    expect(user.getSpecialHireProfit()).toBe(hire_config.getHireProfit(999, 3));
    expect(user.getCollectiveAchievementEfficiencyTimes()).toBe(4);
  });

  it('fire update_profit_and_efficiency_times for each industry in list order', () => {
    // Recording starts after the record was loaded, so the log holds the signals of the call
    // below; r[1] is the industry type sent with the signal.
    const log = recordSignals(['update_profit_and_efficiency_times']);
    user.updateProfitAndEfficiencyTimes();
    expect(log.map((r) => r[1])).toEqual([...Array(25).keys()]);
  });

  it('double every industry at once when a collective achievement with profit 2 is reached', () => {
    user.user_data.next_collective_achievement_index = 1;
    user.updateProfitAndEfficiencyTimes();
    expect(user.user_data.industries.map((i) => i.profit_times)).toEqual(Array<number>(25).fill(2));
  });
});

describe('the cost factor', () => {
  // The last three digits are decimals, so 1, 8, 9, 9 reads 1.899. For -80 the real sum 1 - 0.8
  // comes out just under 0.2 and is cut to 0.199, while -50 and 200 give exact sums and lose
  // nothing.
  it.each([
    { change: 90, digits: [1, 8, 9, 9] }, // the real 1.9 converts to 1.899
    { change: -80, digits: [1, 9, 9] },
    { change: -50, digits: [5, 0, 0] },
    { change: 200, digits: [3, 0, 0, 0] },
  ])('an event of $change per cent gives $digits', ({ change, digits }) => {
    const e = findEvent((x) => x.cost_discount === change && x.affect_all === 0);
    runEvent(e);
    user.updateProfitAndEfficiencyTimes();
    const touched = e.affected_industries[0].industry_id;
    expect(user.user_data.industries[touched].cost_discount.numbers).toEqual(digits);
    const other = user.user_data.industries.find(
      (i) => !e.affected_industries.some((a) => a.industry_id === i.type),
    );
    expect(other?.cost_discount.numbers).toEqual([1, 0, 0, 0]);
  });

  it('is clamped at 0 by two events of -60 and -50, and the stores then cost nothing', () => {
    // Together the two events give 1 - 0.6 - 0.5 = -0.1, which is below 0 and so becomes 0.
    runEvent(findEvent((e) => e.cost_discount === -60 && onlyFor(e, 0)));
    runEvent(findEvent((e) => e.cost_discount === -50 && onlyFor(e, 0)));
    user.updateProfitAndEfficiencyTimes();
    const info = user.user_data.industries[0];
    expect(info.cost_discount.compare(new big_gold())).toBe(0);
    expect(user.getBuyStoreCostByStoreNum(0, 10).compare(new big_gold())).toBe(0);
    expect(user.buyStore(0, 10)).toBe(true);
    // A new player already owns one store of industry 0, so ten more make 11.
    expect(info.store_num).toBe(11);
  });
});
