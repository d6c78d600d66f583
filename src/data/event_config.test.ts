/*
 * Checks the factors that historic events apply to one industry, first on the packed event table
 * and then on a made-up event. The table is loaded once into the shared event_config object, which
 * the queries read at call time, so the fixture test swaps the list there and has to put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { event_config } from './event_config';
import { loadPackedTables } from './table_loader';

beforeAll(async () => {
  // The event list starts empty, and on an empty list the queries answer with neutral factors
  // instead of failing, so a bad load must stop here.
  expect(await loadPackedTables()).toEqual([]);
});

const industry = (type: number, store_num = 0) => ({ type, store_num });

describe('event queries on the shipped table', () => {
  it.each([
    ['event 2 on industry 0', 2, 0, false, [2, 1, 0]],
    ['event 2 on industry 5', 2, 5, false, [1, 1, 0]],
    ['event 2 increased', 2, 0, true, [2, 1, 0]],
    ['event 0 on the fishery', 0, 2, false, [1, 1, 100]],
    ['event 0 on farming', 0, 0, false, [1, 1, 0]],
    ['event 23 on any industry', 23, 17, false, [1, 5, 0]],
    ['event 183, which changes nothing', 183, 1, false, [1, 1, 0]],
    ['an id above 1557', 1558, 0, false, [1, 1, 0]],
    ['an id as text', '2', 1, false, [2, 1, 0]],
  ])('%s: profit, speed, cost change', (_, id, type, is_increase, factors) => {
    // Neutral is 1 for the two factors but 0 for the per cent change, so [1, 1, 0] means the event
    // has no effect here.
    const info = industry(type);
    expect([
      event_config.getEventProfitTimes(id, info, is_increase),
      event_config.getEventEfficiencyTimes(id, info, is_increase),
      event_config.getEventCostDiscount(id, info, is_increase),
    ]).toEqual(factors);
  });

  it('finds events by id, and nothing past the last', () => {
    expect(event_config.getEventInfo(0)?.cost_discount).toBe(100);
    expect(event_config.getEventInfo('1557')?.age_id).toBe(41);
    expect(event_config.getEventInfo(1558)).toBeUndefined();
    // Plain objects inherit toString, so a bare lookup by key would return a function; the own-key
    // test prevents that.
    expect(event_config.getEventInfo('toString')).toBeUndefined();
  });

  it('touches every industry with an all-industry event, stores or not', () => {
    const event = event_config.getEventInfo(23)!;
    for (let type = 0; type < 25; type++)
      expect(event_config.checkIndustryEvent(event, industry(type))).toBe(true);
  });
});

describe('increase marks and store levels', () => {
  const event = {
    id: 9000,
    age_id: 0,
    kind: 1,
    affect_all: 0,
    affected_industries: [{ industry_id: 3 }],
    industry_level: 10,
    profit: 3,
    profit_increase: 2,
    cost_discount: -50,
    cost_increase: 2,
    duration: 1,
    duration_increase: 5,
    ad_times: 3,
    desc: 'fixture',
  };

  it('acts only from industry_level stores on, and multiplies in the increase when marked', () => {
    const saved = event_config.all_event_list;
    event_config.all_event_list = { 9000: event };
    try {
      // The level is inclusive: 9 stores give the neutral 1 even when marked, 10 give 3, and the
      // mark makes that 3 × 2 = 6. The fixture has no efficiency, so that factor stays 1.
      expect(event_config.checkIndustryEvent(event, industry(3, 9))).toBe(false);
      expect(event_config.getEventProfitTimes(9000, industry(3, 9), true)).toBe(1);
      expect(event_config.getEventProfitTimes(9000, industry(3, 10), false)).toBe(3);
      expect(event_config.getEventProfitTimes(9000, industry(3, 10), true)).toBe(6);
      expect(event_config.getEventCostDiscount(9000, industry(3, 10), true)).toBe(-100);
      expect(event_config.getEventEfficiencyTimes(9000, industry(3, 10), true)).toBe(1);
    } finally {
      event_config.all_event_list = saved;
    }
  });
});
