/*
 * Drives the production engine through a real list and signal bus: a test edits the player record,
 * fires a signal, steps the stage by chosen frame times, then reads records, gold, flags and list
 * state. Before each test a fresh list and engine are put on the stage and kept in two shared
 * variables, which the helpers read. No records exist until 'inited' is fired, so the groups that
 * need them fire it in their own setup. Signals mostly just set flags; recomputed cycles and
 * incomes appear after the following frame step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { age_config } from '../data/age_config';
import {
  DS_ITEM_CHANGE_BUY_STYLE,
  DS_ITEM_HIDE_PROGRESS_ANIMATION,
  DS_ITEM_MANUAL_PRODUCTION_COMPLETED,
  DS_ITEM_NEED_UPDATE,
  DS_ITEM_PRODUCTION_TIME,
  DS_ITEM_SHOW_PROGRESS_ANIMATION,
  DS_ITEM_UNLOCK_INDUSTRY,
  DS_ITEM_UPDATE_ITEM_CLICK_STATE,
} from '../data/common_define';
import type { BigNumber } from '../numbers/big_number';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import { create_ds_item, has_flag, set_flag, type ds_item } from './ds_item';
import { addNode, useHomeStage } from './home_fixture';
import { home_mid_part } from './home_mid_part';
import { industry_tips, prefab_industry_tips } from '../pages/industry_tips';
import { scroller } from '../engine/scroller';
import { prefab, scene_node, wire } from '../engine';

/** The list's rows are not under test here: plain nodes. */
const EMPTY_ROW = new prefab('row', () => new scene_node('row'));

// The industry tip template is not registered here; its failed load is only logged.
const stage = useHomeStage({ quiet: true });
let mid: home_mid_part;
let list: scroller<ds_item>;

beforeEach(() => {
  // The list must exist before the engine, because it is passed in as one of the wired fields.
  const list_node = addNode(stage.root, 'scroller');
  list = list_node.add_component(wire(new scroller<ds_item>(), { item_prefab: EMPTY_ROW }));
  list.content_width = 750;
  list.content_height = 900;
  list.item_width = 750;
  list.item_height = 200;
  list.space = 10;
  mid = addNode(stage.root, 'mid').add_component(
    wire(new home_mid_part(), {
      scroller: list,
      node_tips: addNode(stage.root, 'tips'),
      industry_tips_res: prefab_industry_tips,
    }),
  );
});

/**
 * Returns the engine's live record, not a copy, so a test's edits take effect in the next frame. A
 * missing record throws with its type, which reads better than a property error on undefined.
 */
function record(type: number): ds_item {
  const item = mid.getDataSourceItem(type);
  if (!item) throw new Error(`no record of industry ${type}`);
  return item;
}

/** The amount's digits in thousandths, without leading zeros. */
function thousandths(amount: BigNumber): string {
  // The lookahead demands a digit after the removed zeros, so an amount of zero still gives '0'
  // instead of an empty string: '000639960' becomes '639960', '0000' becomes '0'.
  return amount.numbers.join('').replace(/^0+(?=\d)/, '');
}

function gold(): string {
  return user.user_data.gold.format();
}

/** Gives the industry a manager and the speed factor, and marks its record for recomputation. */
function manage(type: number, effeciency_times: number): ds_item {
  const item = record(type);
  item.industry_info.store_num = Math.max(1, item.industry_info.store_num);
  item.industry_info.hire_level = 1;
  item.industry_info.effeciency_times = effeciency_times;
  // Cycle and income stay as they were until the next frame. That frame recomputes first, which
  // also starts production because a manager is present, and then adds its own dt to the fresh
  // cycle.
  set_flag(item, DS_ITEM_NEED_UPDATE);
  return item;
}

describe('building the list', () => {
  it('lists 1978 from industry 3 down to industry 0, scrolled to the bottom and locked', () => {
    const log = recordSignals(['show_guild']);
    signal.fire('inited');
    expect(mid.data_source.map((item) => item.type)).toEqual([3, 2, 1, 0]);
    const zero = record(0);
    expect(zero.industry_info.store_num).toBe(1);
    // Building a record computes its cycle and income, but without a manager it leaves production
    // stopped until something starts it.
    expect(zero.is_in_production).toBe(false);
    expect(zero.production_cycle).toBe(2);
    expect(zero.production_income.format()).toBe('2');
    expect(list.data_source).toBe(mid.data_source);
    // Four rows of 200 fit in 900 units: the bottom is offset 0.
    expect(list.scroll_offset).toBe(0);
    expect(list.enable_scroll).toBe(false);
    expect(log.map(([name]) => name)).toEqual(['show_guild']);
  });

  it('ignores rebuilds before the first inited', () => {
    // The rebuild returns before it touches the list, which is why the list still holds null
    // rather than an empty array.
    mid.refreshScrollerDataSource(true);
    expect(mid.data_source).toEqual([]);
    expect(list.data_source).toBeNull();
  });

  it('keeps the running records on open_new_age, adds the new industries at the top and shows the top', () => {
    signal.fire('inited');
    const zero = record(0);
    zero.is_in_production = true;
    stage.step(0.75);
    // The rebuild ignores the signal's row and asks the player record which industries are valid,
    // so the year has to be changed before firing.
    user.user_data.age_type = 1;
    signal.fire('open_new_age', age_config.ages[1]);
    expect(mid.data_source.map((item) => item.type)).toEqual([4, 3, 2, 1, 0]);
    // Identity matters here: a record made anew would lose the 0.75 s already run of the 2 s
    // cycle.
    expect(record(0)).toBe(zero);
    expect(zero.production_time).toBeCloseTo(0.75);
    // Five rows of 200 exceed the 900 units, so unlike with four rows, offset 0 now tells the top
    // from the bottom.
    expect(list.scroll_offset).toBe(0);
    // inited starts over with new records.
    signal.fire('inited');
    // The 'inited' handler empties the record array before rebuilding, so the lookup for a record
    // to keep finds nothing.
    expect(record(0)).not.toBe(zero);
    expect(record(0).is_in_production).toBe(false);
  });

  it('leaves out an industry the player record has no entry for', () => {
    user.user_data.industries = user.user_data.industries.filter((info) => info.type !== 2);
    signal.fire('inited');
    expect(mid.data_source.map((item) => item.type)).toEqual([3, 1, 0]);
  });
});

describe('the frame step', () => {
  beforeEach(() => signal.fire('inited'));

  it('pays a manual 2-second cycle of industry 0 once, 2 gold, and stops', () => {
    const zero = record(0);
    zero.is_in_production = true;
    zero.production_time = 0;
    // Three half-second steps reach 1.5 s, short of the 2 s cycle; the fourth reaches exactly 2,
    // and the comparison is "at least", so it pays.
    for (let i = 0; i < 3; i++) stage.step(0.5);
    expect(gold()).toBe('0');
    stage.step(0.5);
    expect(gold()).toBe('2');
    expect(zero.is_in_production).toBe(false);
    expect(zero.production_time).toBe(0);
    expect(has_flag(zero, DS_ITEM_MANUAL_PRODUCTION_COMPLETED | DS_ITEM_UPDATE_ITEM_CLICK_STATE)).toBe(true);
    // Five more seconds would hold two further cycles if production had not stopped.
    stage.run(5, 0.5);
    expect(gold()).toBe('2');
  });

  it('pays a managed 0.5 s cycle in the frame after each 0.5 s, carrying the surplus', () => {
    // Factor 4 cuts the 2 s cycle to 0.5 s. The time runs 0.2, 0.4, 0.6; the third frame pays and
    // leaves 0.1.
    const zero = manage(0, 4);
    stage.step(0.2);
    expect(zero.production_cycle).toBe(0.5);
    stage.step(0.2);
    expect(gold()).toBe('0');
    stage.step(0.2);
    expect(gold()).toBe('2');
    expect(zero.production_time).toBeCloseTo(0.1);
    expect(zero.is_in_production).toBe(true);
  });

  it('pays a managed 0.5 s cycle once per frame at one frame per second, the surplus growing', () => {
    const zero = manage(0, 4);
    // A frame pays at most one cycle, so each adds 1 s and takes off 0.5 s: the time left is 0.5,
    // then 1, then 1.5, with three payments of 2 gold.
    for (let i = 0; i < 3; i++) stage.step(1);
    expect(gold()).toBe('6');
    expect(zero.production_time).toBeCloseTo(1.5);
  });

  it.each([
    [0.13, false],
    [0.1299, true],
  ])('a managed cycle of %s s is paid per second: %s', (interval, per_second) => {
    const zero = record(0);
    // Spreading the configuration keeps the changed interval out of the shared table. The industry
    // info is shared with the listed record, so the manager set below applies to this item too,
    // though it is not in the engine's list.
    const item = create_ds_item({ ...zero.item_config, interval }, zero.industry_info);
    zero.industry_info.hire_level = 1;
    mid.updateIndustryProfitEffeciency(item);
    expect(item.production_cycle).toBe(interval);
    expect(item.is_reap_per_second).toBe(per_second);
    expect(
      has_flag(item, per_second ? DS_ITEM_SHOW_PROGRESS_ANIMATION : DS_ITEM_HIDE_PROGRESS_ANIMATION),
    ).toBe(true);
  });

  it('pays industry 1 at effeciency_times 32 once a second, its cycle income times 10.666', () => {
    const one = manage(1, 32);
    stage.step(1 / 60);
    // The 3-second cycle divided by 32, which falls under the 0.13 s limit for cycle-by-cycle
    // payment.
    expect(one.production_cycle).toBe(0.09375);
    expect(one.is_reap_per_second).toBe(true);
    // 60 gold a cycle, times 1 ÷ 0.09375 cut to 10.666.
    expect(thousandths(one.production_income)).toBe('639960');
    // Let the second elapse and see exactly one per-second payment; the frame step itself pays nothing.
    const before = user.user_data.gold.clone();
    // Together with the first 1/60 s step this completes one second, enough for a single tick of
    // the per-second payment.
    stage.run(59 / 60);
    expect(thousandths(user.user_data.gold.clone().sub(before))).toBe('639960');
  });

  it('goes back to per-cycle payment from a fresh cycle when the speed falls', () => {
    const one = manage(1, 32);
    stage.run(3.5);
    const paid = user.user_data.gold.clone();
    // Frames keep adding time while the industry is paid per second, and nothing subtracts it.
    // Over 3 s has piled up, so without a reset the slower 3-second cycle would pay at once.
    expect(one.production_time).toBeGreaterThan(3);
    one.industry_info.effeciency_times = 1;
    signal.fire('update_profit_and_efficiency_times', 1);
    // The recomputation sets the time to 0 before this frame's 0.1 s is added.
    stage.step(0.1);
    expect(one.is_reap_per_second).toBe(false);
    expect(one.production_time).toBeCloseTo(0.1);
    expect(one.production_income.format()).toBe('60');
    expect(has_flag(one, DS_ITEM_HIDE_PROGRESS_ANIMATION)).toBe(true);
    // No catch-up: the next payment comes at the end of the fresh 3-second cycle.
    stage.run(2.8, 0.1);
    expect(user.user_data.gold.compare(paid)).toBe(0);
    // The time stands near 2.9 s. Two steps take it past 3 s even if rounding leaves the first one
    // just short.
    stage.run(0.2, 0.1);
    expect(user.user_data.gold.clone().sub(paid).format()).toBe('60');
  });

  it('doubles the income from the frame after a profit factor arrives', () => {
    const zero = record(0);
    zero.industry_info.profit_times = 2;
    signal.fire('update_profit_and_efficiency_times', 0);
    // The signal merely flags the record, so the old income stands until a frame is stepped.
    expect(zero.production_income.format()).toBe('2');
    stage.step(0.01);
    expect(zero.production_income.format()).toBe('4');
  });
});

describe('signals', () => {
  beforeEach(() => signal.fire('inited'));

  it('starts an idle industry at once when a manager is hired, and repeats it', () => {
    const zero = record(0);
    // The level must be set before the signal: the handler starts the cycle, but the next frame's
    // recomputation and the payment branch read the level to decide whether it repeats. Six
    // seconds then make three cycles of 2 gold.
    zero.industry_info.hire_level = 1;
    signal.fire('hire_manager', 0, 1);
    expect(zero.is_in_production).toBe(true);
    expect(zero.production_time).toBe(0);
    stage.run(6, 0.5);
    expect(gold()).toBe('6');
  });

  it('marks unlock and buy-style changes, and ignores industries without a record', () => {
    signal.fire('unlock_industry', 1, 1);
    expect(has_flag(record(1), DS_ITEM_UNLOCK_INDUSTRY | DS_ITEM_NEED_UPDATE)).toBe(true);
    expect(has_flag(record(0), DS_ITEM_UNLOCK_INDUSTRY)).toBe(false);
    signal.fire('change_buy_store_style', 1, 0);
    // The handler ignores the signal's arguments and flags the whole list.
    expect(mid.data_source.every((item) => has_flag(item, DS_ITEM_CHANGE_BUY_STYLE))).toBe(true);
    expect(() => signal.fire('hire_manager', 999, 1)).not.toThrow();
    expect(() => signal.fire('unlock_industry', 24, 1)).not.toThrow();
  });

  it('keeps the flag word an unsigned 32-bit number with bit 31 set and cleared', () => {
    const zero = record(0);
    zero.dirty_flag = 0;
    set_flag(zero, DS_ITEM_NEED_UPDATE | DS_ITEM_PRODUCTION_TIME);
    // This is 2^31 + 1. JavaScript's | gives a signed result, which would read -2147483647 if the
    // flag word were stored without conversion.
    expect(zero.dirty_flag).toBe(2147483649);
    stage.step(0.01);
    expect(has_flag(zero, DS_ITEM_NEED_UPDATE)).toBe(false);
    expect(zero.dirty_flag).toBeGreaterThanOrEqual(0);
  });

  it('unlocks scrolling on finish_guild from the sixth step on', () => {
    user.user_data.next_guild_index = 5;
    signal.fire('finish_guild');
    expect(list.enable_scroll).toBe(false);
    // The handler reads the step from the player record, not from the signal, so it is changed
    // first.
    user.user_data.next_guild_index = 6;
    signal.fire('finish_guild');
    expect(list.enable_scroll).toBe(true);
  });
});

describe('the tutorial start', () => {
  it('chains the three introduction pages, each requested by the completion of the one before', () => {
    const requests: (() => void)[] = [];
    signal.listen('show_guild', (done) => {
      // Keeping the callbacks instead of calling them lets the test complete one page at a time;
      // each call fires the next request synchronously.
      if (done) requests.push(done);
    });
    signal.fire('inited');
    expect(requests).toHaveLength(1);
    requests[0]();
    expect(requests).toHaveLength(2);
    requests[1]();
    expect(requests).toHaveLength(3);
    requests[2]();
    expect(requests).toHaveLength(3);
  });

  it('requests nothing for a player past the introduction', () => {
    user.user_data.next_guild_index = 3;
    const log = recordSignals(['show_guild']);
    // This runs both the new-player check, which acts at step 0 alone, and the resuming of an
    // unfinished introduction; the log would catch a request from either.
    signal.fire('inited');
    expect(log).toEqual([]);
  });
});

describe('industry tips', () => {
  it('shows a tip under node_tips from the first frame on', () => {
    // Tips need no production record, so 'inited' is not fired here.
    signal.fire('industry_tips', 0, 'e', 2);
    const tips = mid.node_tips;
    expect(tips.child_count).toBe(1);
    expect(tips.children[0].get_component(industry_tips)?.art_text_times?.text).toBe('e x2');
  });
});
