/*
 * Tests the player model against two independent clocks: tick() runs game time through the
 * scheduler, while fake.now is the device time. Countdowns fall with ticks; the daily refill and
 * the length of an absence come from the device time. The two meet on a return from the
 * background, which pays for the time away and lowers the countdowns by it. The last tests move
 * the device clock either way, which must not credit negative time, pay beyond the cap or refill a
 * day twice.
 */
import { describe, expect, it } from 'vitest';
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import { event_config } from '../data/event_config';
import { big_gold } from '../numbers/big_gold';
import { user } from './user';
import { recordSignals } from './user_fixture';
import { useModelSetup } from './model_fixture';

const fake = useModelSetup({ model: 'started' });

/** One second of game time: one tick of the scheduler. */
function tick(times = 1): void {
  // One update per second, not one with the sum, so a countdown passes through each value on its
  // way: tick(2) takes a boost of 3 to 1.
  for (let i = 0; i < times; i++) schedule.update(1);
}

function gold(whole: number): big_gold {
  return new big_gold().setFromInteger(whole);
}

/** Industry 0 with its manager: 1 store, 2 gold per 2-second cycle. */
function manageIndustry0(): void {
  const info = user.getIndustryInfo(0);
  if (info === undefined) throw new Error('industry 0 missing');
  info.hire_level = 1;
}

/** A running event of the shipped table, as the special event page starts it. */
function startEvent(minutes: number): void {
  user.addSpecialEvent(2, minutes); // event 2 doubles the profit of industries 0 and 1
}

describe('the per-second clock', () => {
  it('runs the boost down and drops its factor 2 from every industry in the tick that reaches 0', () => {
    user.user_data.ad_profit_remain_time = 3;
    user.updateProfitAndEfficiencyTimes();
    tick(2);
    expect(user.user_data.ad_profit_remain_time).toBe(1);
    expect(user.user_data.industries[5].profit_times).toBe(2);
    // Recording starts one tick before the end, so the 25 signals belong to the tick that reaches
    // 0; the tick after it must add none.
    const log = recordSignals(['update_profit_and_efficiency_times']);
    tick();
    expect(user.user_data.ad_profit_remain_time).toBe(0);
    expect(user.user_data.industries.every((i) => i.profit_times === 1)).toBe(true);
    expect(log).toHaveLength(25);
    tick();
    expect(log).toHaveLength(25);
  });

  it('ends an event of 16 minutes in the 960th tick after it, with a recomputation of every industry', () => {
    startEvent(16);
    const entry = user.user_data.special_events[0];
    expect(entry).toEqual({
      event_id: 2,
      kind: 1,
      is_increase: false,
      remain_time: 960,
      start_time: fake.now,
    });
    expect(user.getIndustryInfo(1)?.profit_times).toBe(2);
    // 16 minutes are 960 seconds, so 959 ticks leave exactly one.
    tick(959);
    expect(entry.remain_time).toBe(1);
    const log = recordSignals(['update_profit_and_efficiency_times']);
    tick();
    expect(user.user_data.special_events).toEqual([]);
    expect(log).toHaveLength(25);
    expect(user.getIndustryInfo(1)?.profit_times).toBe(1);
    // No event runs longer than its table allows with every video: the reading would refuse the record.
    startEvent(30);
    // 30 minutes would be 1800 seconds; the record gets 960, the same as for 16 minutes.
    expect(user.user_data.special_events[0].remain_time).toBe(960);
  });

  it('ignores an event id the table lacks', () => {
    const log = recordSignals(['update_profit_and_efficiency_times']);
    user.addSpecialEvent(99999, 5);
    expect(event_config.getEventInfo(99999)).toBeUndefined();
    expect(user.user_data.special_events).toEqual([]);
    expect(log).toEqual([]);
  });

  it('refills the allowances in the first tick of a new day and fires refresh_everyday_reset_attr', () => {
    const record = user.user_data;
    record.ad_remain_times = 0;
    record.wx_share_times = 0;
    // Months count from 0, so this is the last second of 10 March in local time.
    fake.now = new Date(2024, 2, 10, 23, 59, 59).getTime();
    const log = recordSignals(['refresh_everyday_reset_attr']);
    tick();
    expect([record.ad_remain_times, log.length]).toEqual([0, 0]);
    // Only the device time crosses midnight here; the refill is expected from the tick that
    // follows.
    fake.advance_seconds(1);
    tick();
    expect([record.ad_remain_times, record.wx_share_times, log.length]).toEqual([4, 1, 1]);
    expect(record.timestamp).toBe(new Date(2024, 2, 11, 0, 0, 0).getTime());
    tick();
    expect(log).toHaveLength(1);
  });
});

describe('returning from the background', () => {
  it('pays 5 seconds at once and lowers the countdowns by 5', () => {
    manageIndustry0();
    user.user_data.ad_profit_remain_time = 100;
    startEvent(2);
    user.updateProfitAndEfficiencyTimes();
    // With the boost and the event industry 0 earns 4 gold a second.
    signal.fire('enterBackground');
    fake.advance_seconds(5);
    const log = recordSignals(['show_offline_profit']);
    signal.fire('enterForeground');
    // A short absence is paid without the dialog: 4 gold a second for 5 seconds is 20.
    expect(log).toEqual([]);
    expect(user.user_data.gold.compare(gold(20))).toBe(0);
    expect(user.user_data.ad_profit_remain_time).toBe(95);
    expect(user.user_data.special_events[0].remain_time).toBe(115);
    expect(user.enter_background_timestamp).toBeUndefined();
  });

  it('pays 2 gold a cycle continuously: 5 seconds of one store bring 5 gold', () => {
    manageIndustry0();
    // Unfinished cycles count in proportion: 5 seconds are 2.5 cycles of 2 gold.
    expect(user.calculateOfflineProfit(5).compare(gold(5))).toBe(0);
    user.getIndustryInfo(1)!.store_num = 3; // no manager: earns nothing away
    expect(user.calculateOfflineProfit(5).compare(gold(5))).toBe(0);
    user.user_data.angel_profit_times = gold(2);
    user.getIndustryInfo(0)!.effeciency_times = 2;
    // The angel factor 2 and the efficiency 2 multiply the 5 gold: 5 x 2 x 2 = 20.
    expect(user.calculateOfflineProfit(5).compare(gold(20))).toBe(0);
  });

  it('credits 3 hours as 3600 seconds through the dialog, and winds the countdowns down on collection', () => {
    manageIndustry0();
    user.user_data.ad_profit_remain_time = 5000;
    // Adding the event also recomputes the factors, so the boost set just before counts in the 4
    // gold a second below.
    startEvent(16);
    user.enterBackground();
    fake.advance_seconds(3 * 3600);
    const log = recordSignals(['show_offline_profit']);
    user.enterForeground();
    expect(log).toHaveLength(1);
    const [, seconds, amount, collect] = log[0] as [string, number, big_gold, (to_add: big_gold) => void];
    // The 10800 seconds away are cut to one hour, worth 4 x 3600 = 14400 gold.
    expect(seconds).toBe(3600);
    expect(amount.compare(gold(4 * 3600))).toBe(0);
    // Until the player collects, the absence changes nothing; the clock goes on meanwhile.
    tick(10);
    expect(user.user_data.gold.compareInt(0)).toBeLessThanOrEqual(0);
    expect(user.user_data.ad_profit_remain_time).toBe(4990);
    // The callback pays the amount it is given, here three times the offer, but lowers the
    // countdowns by the 3600 credited seconds once: 4990 becomes 1390, and the event, with 950
    // left, ends.
    collect(amount.clone().multiplyInteger(3));
    expect(user.user_data.gold.compare(gold(3 * 4 * 3600))).toBe(0);
    expect(user.user_data.ad_profit_remain_time).toBe(1390);
    expect(user.user_data.special_events).toEqual([]);
  });

  // No manager means no profit, and an absence that pays nothing must not use up the boost or the
  // event either.
  it('does nothing at all after 30 seconds without a managed industry', () => {
    user.user_data.ad_profit_remain_time = 100;
    startEvent(2);
    user.enterBackground();
    fake.advance_seconds(30);
    const log = recordSignals(['show_offline_profit', 'update_profit_and_efficiency_times']);
    user.enterForeground();
    expect(log).toEqual([]);
    expect(user.user_data.ad_profit_remain_time).toBe(100);
    expect(user.user_data.special_events[0].remain_time).toBe(120);
  });

  it.each([
    { label: 'under one second keeps the moment', ms: 900, kept: true },
    { label: 'a clock set back credits nothing', ms: -60_000, kept: true },
  ])('$label', ({ ms, kept }) => {
    manageIndustry0();
    user.enterBackground();
    const moment = user.enter_background_timestamp;
    fake.now += ms;
    user.enterForeground();
    expect(user.user_data.gold.compareInt(0)).toBeLessThanOrEqual(0);
    // The moment itself is compared, not just its presence: an absence that credits nothing must
    // neither clear nor replace it.
    expect(user.enter_background_timestamp === moment).toBe(kept);
  });

  it('makes a request of its own for each of two returns before the first is collected', () => {
    manageIndustry0();
    const log = recordSignals(['show_offline_profit']);
    user.enterBackground();
    fake.advance_seconds(60);
    user.enterForeground();
    user.enterBackground();
    fake.advance_seconds(20);
    user.enterForeground();
    // The second departure must not overwrite the first request: its 60 seconds stay, and the 20
    // come as a separate one.
    expect(log.map((r) => r[1])).toEqual([60, 20]);
  });

  it('does nothing on a return without a recorded moment', () => {
    manageIndustry0();
    fake.advance_seconds(60);
    const log = recordSignals(['show_offline_profit']);
    user.enterForeground();
    expect(log).toEqual([]);
  });

  it('pays nothing for an amount below one whole unit', () => {
    const log = recordSignals(['show_offline_profit', 'update_profit_and_efficiency_times']);
    user.user_data.ad_profit_remain_time = 50;
    // The last three digits are the fraction, so this is 0.999 and below one whole unit, whereas
    // 1, 0, 0, 0 further down equals 1 and is paid.
    user.updateOfflineProfit(30, new big_gold([9, 9, 9]));
    expect(log).toEqual([]);
    expect(user.user_data.ad_profit_remain_time).toBe(50);
    user.updateOfflineProfit(3, new big_gold([1, 0, 0, 0]));
    expect(user.user_data.gold.compare(gold(1))).toBe(0);
    expect(user.user_data.ad_profit_remain_time).toBe(47);
  });
});

describe('moving the device clock', () => {
  const HOUR = 3600;

  /** A managed industry, a boost of 5000 s and an event of 90 min, all allowances used up. */
  function busyPlayer(): void {
    manageIndustry0();
    user.user_data.ad_profit_remain_time = 5000;
    // A bad event of 45 minutes, the longest kind; 90 minutes is the most its videos could make of it.
    const long_event = Object.values(event_config.all_event_list).find((e) => e.duration === 45);
    // An unknown id adds no event, so if the table had no 45-minute event, countdowns() would lack
    // its second number and the comparisons with it would fail.
    user.addSpecialEvent(long_event?.id ?? -1, 90);
    // With both allowances at zero, a refill shows at once.
    user.user_data.ad_remain_times = 0;
    user.user_data.wx_share_times = 0;
  }

  function countdowns(): number[] {
    return [user.user_data.ad_profit_remain_time, ...user.user_data.special_events.map((e) => e.remain_time)];
  }

  it.each([
    { label: 'back 2 hours', seconds: -2 * HOUR },
    { label: 'back 3 days', seconds: -3 * 24 * HOUR },
  ])('set $label while away: no credit, no countdown moves, the day refills nothing', ({ seconds }) => {
    busyPlayer();
    const log = recordSignals(['show_offline_profit', 'refresh_everyday_reset_attr']);
    user.enterBackground();
    fake.advance_seconds(seconds);
    user.enterForeground();
    expect(log).toEqual([]);
    expect(user.user_data.gold.compareInt(0)).toBeLessThanOrEqual(0);
    // 90 minutes are 5400 seconds; neither number may rise with the negative absence.
    expect(countdowns()).toEqual([5000, 5400]);
    // The countdowns and the autosave go on in game time.
    tick(5);
    expect(countdowns()).toEqual([4995, 5395]);
    expect([user.user_data.ad_remain_times, user.user_data.wx_share_times]).toEqual([0, 0]);
    // The save carries the set-back time, so saving went on although the device time had moved
    // back.
    expect(JSON.parse(fake.storage.get('userDataN') as string)).toMatchObject({ save_timestamp: fake.now });
  });

  it('a jump of 3 hours with the page on screen is credited as an absence: one capped hour, by the dialog', () => {
    busyPlayer();
    const log = recordSignals(['show_offline_profit']);
    fake.advance_seconds(3 * HOUR);
    // No departure is recorded here, so the length is passed in directly; it is fractional and
    // beyond the cap, and exactly 3600 must come out.
    user.creditAbsence(3 * HOUR + 0.7);
    expect(log.map((r) => r.slice(0, 2))).toEqual([['show_offline_profit', HOUR]]);
    const [, , amount] = log[0] as [string, number, big_gold];
    expect(amount.compare(user.calculateOfflineProfit(HOUR))).toBe(0);
  });

  it('set forward 3 days while away: one capped hour, one refill, and setting it right again breaks nothing', () => {
    busyPlayer();
    const start = fake.now;
    const log = recordSignals(['show_offline_profit', 'refresh_everyday_reset_attr']);
    user.enterBackground();
    fake.advance_seconds(3 * 24 * HOUR);
    user.enterForeground();
    // This tick also takes one second off the countdowns, hence the 1 in the sums after
    // collecting: 5000 - 1 - 3600 = 1399.
    tick();
    expect(log.map((r) => r[0])).toEqual(['show_offline_profit', 'refresh_everyday_reset_attr']);
    const [, seconds, amount, collect] = log[0] as [string, number, big_gold, (to_add: big_gold) => void];
    expect(seconds).toBe(HOUR);
    collect(amount);
    expect(countdowns()).toEqual([5000 - 1 - HOUR, 5400 - 1 - HOUR]);
    expect([user.user_data.ad_remain_times, user.user_data.wx_share_times]).toEqual([4, 1]);
    expect(user.user_data.timestamp).toBe(fake.now);
    // Back to the true time: the used-up day is not refilled again until the day that was refilled is over.
    user.user_data.ad_remain_times = 0;
    // The last refill is now dated almost three days ahead of the clock, and these ticks must not
    // take the difference in dates for a new day.
    fake.now = start + 5000;
    tick(3);
    expect(user.user_data.ad_remain_times).toBe(0);
    expect(countdowns()).toEqual([5000 - 4 - HOUR, 5400 - 4 - HOUR]);
    // One day past the date of the last refill, so the allowance comes back.
    fake.now = start + 4 * 24 * HOUR * 1000;
    tick();
    expect(user.user_data.ad_remain_times).toBe(4);
  });
});
