/*
 * These tests drive the special event marks of an industry row and the packing of marks onto
 * shelves. Each mark case puts a running event in the user's data and fires the refresh signal;
 * two components bound to industry 0, one for profit and speed and one for prices, then redraw
 * from it, and the visible slots are compared. The packing cases call the pure function with
 * widths and shelves alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import {
  EVENT_ATTRIBUTE_TYPE_COST,
  EVENT_ATTRIBUTE_TYPE_EFFICIENCY,
  EVENT_ATTRIBUTE_TYPE_PROFIT,
} from '../data/common_define';
import { event_config, type event_row } from '../data/event_config';
import { user } from '../player/user';
import {
  buildEventTips,
  EVENT_MARK_GAP,
  EVENT_TIPS_BAD_COLOR,
  EVENT_TIPS_GOOD_COLOR,
  packEventMarks,
  type event_tips,
} from './event_tips';
import { useHomeStage } from './home_fixture';

// Events of our own, so the cases do not depend on the historic table's contents.
const ROWS: Record<number, Partial<event_row>> = {
  90001: { kind: 1, profit: 3 },
  90002: { kind: 0, cost_discount: 100 },
  90003: { kind: 1, efficiency: 2 },
  90004: { kind: 1, cost_discount: -50, affect_all: 1 },
  90005: { kind: 1, profit: 2, industry_level: 5 },
};

const stage = useHomeStage();
let profit: event_tips;
let discount: event_tips;

beforeEach(() => {
  // The given fields are spread last, over the defaults. Profit, efficiency and cost_discount have
  // no default, because a mark picks its attribute by which of them is defined.
  for (const [id, fields] of Object.entries(ROWS)) {
    event_config.all_event_list[id] = {
      id: Number(id),
      age_id: 0,
      kind: 1,
      affect_all: 0,
      affected_industries: [{ industry_id: 0 }],
      industry_level: 0,
      duration: 1,
      duration_increase: 1,
      ad_times: 3,
      desc: '',
      ...fields,
    };
  }
  profit = buildEventTips(stage.root, 'event_tips_profit', 0, 0);
  discount = buildEventTips(stage.root, 'event_tips_discount', 0, -60);
  // Binding comes before any event: until setIndustryType has run, refresh returns without
  // drawing.
  profit.setIndustryType(0, [EVENT_ATTRIBUTE_TYPE_PROFIT, EVENT_ATTRIBUTE_TYPE_EFFICIENCY]);
  discount.setIndustryType(0, [EVENT_ATTRIBUTE_TYPE_COST]);
});

// The event table is shared module state, so the added rows would otherwise outlive the case.
afterEach(() => {
  for (const id of Object.keys(ROWS)) delete event_config.all_event_list[id];
});

/**
 * Appends the event, which makes it the newest, then redraws the marks bound to industry 0 only.
 * The mark's colour and sign come from the table row's kind, not from the kind stored here.
 */
function start(event_id: number, remain_time: number): void {
  user.user_data.special_events.push({ event_id, kind: 1, is_increase: false, remain_time, start_time: 0 });
  signal.fire('update_profit_and_efficiency_times', 0);
}

/**
 * Hidden slots are left out because a redraw only deactivates them and they keep their old words
 * and time.
 */
function shown(tips: event_tips): [string, number, string][] {
  return tips.clock_items
    .filter((slot) => slot.node_bg.active)
    .map((slot) => [slot.label_desc.string, slot.label_desc.node.color, slot.art_text_time.text]);
}

describe('event marks', () => {
  it('hides every slot while no event runs', () => {
    expect(profit.clock_items).toHaveLength(5);
    expect(shown(profit)).toEqual([]);
    expect(shown(discount)).toEqual([]);
  });

  it('shows a good profit event in red with its countdown, one second less each tick', () => {
    start(90001, 100);
    expect(shown(profit)).toEqual([['收益 x3', EVENT_TIPS_GOOD_COLOR, '00:01:40']]);
    expect(shown(discount)).toEqual([]);
    stage.run(2, 0.5);
    expect(shown(profit)[0][2]).toBe('00:01:38');
  });

  it('shows a bad cost event only among the price marks, in green', () => {
    start(90002, 60);
    expect(shown(profit)).toEqual([]);
    expect(shown(discount)).toEqual([['费用 +100%', EVENT_TIPS_BAD_COLOR, '00:01:00']]);
  });

  it('gives the newer of two events the countdown and the older one two lines without a time', () => {
    start(90001, 100);
    // The second start cancels the countdown in slot 0 before redrawing. Left running, it would
    // write a time back into the older mark, which must stay empty.
    start(90003, 30);
    expect(shown(profit)).toEqual([
      ['收益\nx3', EVENT_TIPS_GOOD_COLOR, ''],
      ['效率 x2', EVENT_TIPS_GOOD_COLOR, '00:00:30'],
    ]);
    // Only the newest slot counts down: a refresh leaves one countdown.
    stage.run(1, 0.5);
    expect(shown(profit).map((s) => s[2])).toEqual(['', '00:00:29']);
  });

  it('shows an event that affects every industry, a good price cut as a negative per cent', () => {
    const other = buildEventTips(stage.root, 'other', 0, 0);
    other.setIndustryType(5, [EVENT_ATTRIBUTE_TYPE_COST]);
    start(90004, 10);
    // The signal in start names industry 0, so the marks bound to industry 5 need their own.
    signal.fire('update_profit_and_efficiency_times', 5);
    expect(shown(discount)[0][0]).toBe('费用 -50%');
    expect(shown(other)[0][0]).toBe('费用 -50%');
  });

  it('skips an event above the store count and one that is not in the table', () => {
    start(90005, 10);
    // The unknown id is dropped while matches are collected, so 90005 still counts as the newest
    // and gets the countdown although it is not last in the user's list.
    start(12345678, 10);
    expect(shown(profit)).toEqual([]);
    user.getIndustryInfo(0)!.store_num = 5;
    signal.fire('update_profit_and_efficiency_times', 0);
    expect(shown(profit)).toEqual([['收益 x2', EVENT_TIPS_GOOD_COLOR, '00:00:10']]);
  });

  it('clears the marks when the event ends and stops counting when destroyed', () => {
    start(90001, 100);
    user.user_data.special_events.length = 0;
    signal.fire('update_profit_and_efficiency_times', 0);
    expect(shown(profit)).toEqual([]);
    start(90001, 100);
    profit.node.destroy();
    // Lets the destruction take effect, which cancels the countdown, before the text is sampled.
    stage.step(0);
    const before = profit.clock_items[0].art_text_time.text;
    stage.run(2, 0.5);
    expect(profit.clock_items[0].art_text_time.text).toBe(before);
  });
});

describe('placing marks on the lines of a row', () => {
  // The shelves have room for 300 and 200 units.
  const shelves = [
    { left: 0, right: 300, y: 50 },
    { left: 100, right: 300, y: -50 },
  ];
  const G = EVENT_MARK_GAP;

  // In the second case shelf 1 needs 150 + 6 + 100 = 256, over its 200. Moving the 150 would make
  // shelf 0 need 342, but moving the 100 needs 292, which fits, so that mark lands at 192. In the
  // third, 606 units shrink into 300, a scale of about 0.495, while the 200 mark fills its shelf
  // exactly and keeps scale 1.
  it.each([
    {
      what: 'each on its own line when they fit there',
      marks: [
        { width: 100, shelf: 0 },
        { width: 150, shelf: 0 },
        { width: 90, shelf: 1 },
      ],
      want: [
        [0, 50, 1],
        [100 + G, 50, 1],
        [100, -50, 1],
      ],
    },
    {
      what: 'the fewest moved to the other line, after the marks that belong there',
      marks: [
        { width: 90, shelf: 0 },
        { width: 90, shelf: 0 },
        { width: 150, shelf: 1 },
        { width: 100, shelf: 1 },
      ],
      want: [
        [0, 50, 1],
        [90 + G, 50, 1],
        [100, -50, 1],
        [180 + 2 * G, 50, 1],
      ],
    },
    {
      what: 'shrunk on their own lines when no way fits',
      marks: [
        { width: 300, shelf: 0 },
        { width: 300, shelf: 0 },
        { width: 200, shelf: 1 },
      ],
      want: [
        [0, 50, 300 / (600 + G)],
        [(300 + G) * (300 / (600 + G)), 50, 300 / (600 + G)],
        [100, -50, 1],
      ],
    },
  ])('puts them $what', ({ marks, want }) => {
    // Places come back in the order of the input marks, not in their order along a shelf.
    const placed = packEventMarks(marks, shelves).map((p) => [p.x, p.y, p.scale]);
    placed.forEach((p, i) => p.forEach((v, k) => expect(v).toBeCloseTo(want[i][k], 6)));
  });
});
