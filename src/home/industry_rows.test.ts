/*
 * Checks the rows of the home industry list against live player data, after two table tests of the
 * bar and star arithmetic. Each test gets a freshly built scroller and middle part. The row tests
 * then fire 'inited' and step one frame, which fills the data source and puts rows on screen. From
 * there a test changes the shared user or a list record, fires the matching signal where one is
 * needed, steps frames and reads the row's nodes. The frame step matters: much of what a row shows
 * is redrawn in its update, not at the moment the data changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import manifest from '../../assets/atlas/manifest.json';
import { signal } from '../core/signal';
import { atlases_from_manifest } from '../engine/atlas';
import { art_text_config } from '../text/art_text';
import {
  BUY_STORE_STYLE_MAX,
  DS_ITEM_MANUAL_PRODUCTION_COMPLETED,
  DS_ITEM_NEED_UPDATE,
} from '../data/common_define';
import { as_anim_button } from '../core/common';
import { big_gold } from '../numbers/big_gold';
import { convertGold } from '../numbers/gold_notation';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import { has_flag, set_flag, type ds_item } from './ds_item';
import { addNode, useHomeStage } from './home_fixture';
import { home_mid_part } from './home_mid_part';
import { scroller } from '../engine/scroller';
import { wire } from '../engine';
import { prefab_industry_tips } from '../pages/industry_tips';
import {
  INDUSTRY_ITEM_HEIGHT,
  INDUSTRY_ITEM_WIDTH,
  prefab_home_industry_item,
  ROW_PRESSED_SCALE,
  scroller_item_home_industry,
} from './scroller_item_home_industry';
import { STORE_BAR_WIDTH } from './industry_unlock_layout';
import { starProgress, storeProgress } from './scroller_item_home_industry_unlock';

// The industry tip template is not registered here; its failed load is only logged.
const stage = useHomeStage({ quiet: true });
let mid: home_mid_part;
let list: scroller<ds_item>;

// Runs before the nested setup below, so the list already has its sizes and its middle part when
// 'inited' fires.
beforeEach(() => {
  const band = addNode(stage.root, 'home_mid_part');
  list = addNode(band, 'scroller').add_component(
    wire(new scroller<ds_item>(), { item_prefab: prefab_home_industry_item }),
  );
  list.content_width = 750;
  list.content_height = 854;
  list.item_width = INDUSTRY_ITEM_WIDTH;
  list.item_height = INDUSTRY_ITEM_HEIGHT;
  list.space = 10;
  mid = band.add_component(
    wire(new home_mid_part(), {
      scroller: list,
      node_tips: addNode(stage.root, 'tips'),
      industry_tips_res: prefab_industry_tips,
    }),
  );
});

/**
 * Writes the count straight into the player's record: no gold is paid and no signal fires, so a
 * row already on screen must be bound again to show it.
 */
function setStores(type: number, count: number): void {
  const info = user.getIndustryInfo(type);
  if (!info) throw new Error(`no industry ${type}`);
  info.store_num = count;
}

describe('store bar and stars', () => {
  // The bar measures progress from the previous goal to the next. With 30 stores the goals are 25
  // and 50, so 5 of 25 steps are done and the fill is 180 × 5 / 25 = 36 wide. At the last goal,
  // 400, the bar stays full.
  it.each([
    [30, (STORE_BAR_WIDTH * 5) / 25, '30/50'],
    [1, (STORE_BAR_WIDTH * 1) / 25, '1/25'],
    [400, STORE_BAR_WIDTH, '400/400'],
  ])('industry 0 at %i stores in 1978: width %f, %s', (stores, width, text) => {
    setStores(0, stores);
    const [w, label] = storeProgress(0, stores);
    expect(w).toBeCloseTo(width);
    expect(label).toBe(text);
  });

  // Every five points move on one picture and the remainder is the star count: 7 gives picture 1
  // and 2 stars. The picture stops at the last one while the stars go on, so 27 gives picture 4,
  // not 5, with 2 stars.
  it.each([
    [0, 5, 0, 0],
    [7, 5, 1, 2],
    [20, 5, 4, 0],
    [27, 5, 4, 2],
    [4, 5, 0, 4],
  ])('%i achievements over %i bar pictures: picture %i, %i stars', (points, frames, bar, stars) => {
    expect(starProgress(points, frames)).toEqual([bar, stars]);
  });
});

describe('a bound row', () => {
  // Relies on the scroller's slots having the same order as the data source. An unknown type gives
  // index -1 and so no slot, which ends in the same error as a row without a node.
  function row(type: number): scroller_item_home_industry {
    const at = mid.data_source.findIndex((item) => item.type === type);
    const n = list._content_nodes_info[at]?.item_node;
    const wrapper = n?.get_component(scroller_item_home_industry);
    if (!wrapper) throw new Error(`industry ${type} has no row on screen`);
    return wrapper;
  }

  function unlocked(type: number) {
    return row(type).script_unlock;
  }

  beforeEach(() => {
    signal.fire('inited');
    stage.step(1 / 60);
  });

  it('shows 1978 with industry 0 unlocked and idle, and industries 1 to 3 locked at their prices', () => {
    expect(list._content_nodes_info.every((slot) => slot.item_node?.active)).toBe(true);
    const zero = row(0);
    expect(zero.node_unlock.active).toBe(true);
    expect(zero.node_locked.active).toBe(false);
    const view = unlocked(0);
    expect(view.art_text_store_num.text).toBe('1/25');
    expect(view.art_text_buy_num.text).toBe('x1');
    expect(view.art_text_buy_cost.text).toBe('4');
    expect(view.art_text_profit.text).toBe('2');
    expect(view.art_text_time.text).toBe('T00:00:02');
    expect(view.node_click_start.active).toBe(true);
    expect(view.node_hire.active).toBe(false);
    expect(row(1).node_locked.active).toBe(true);
    // The price is 60 and the player starts with no gold, hence the grey button.
    expect(row(1).script_locked.art_text_unlock_cost.text).toBe('60');
    expect(row(1).script_locked.sprite_unlock.grey).toBe(true);
  });

  it('pays 2 gold 2 seconds after a tap, floats the income once and shows the start hint again', () => {
    const tips = recordSignals(['float_art_text_tips']);
    const zero = row(0);
    zero.onItemClick();
    stage.step(1 / 60);
    const view = unlocked(0);
    expect(view.node_click_start.active).toBe(false);
    expect(as_anim_button(zero.node_item_click)?.enable).toBe(false);
    // Half a second into the 2-second cycle the bar is a quarter full, and the 1.5 seconds left
    // are shown rounded down to 1. The comparison is loose because the frame stepped after the tap
    // counts too.
    stage.run(0.5);
    expect(view.art_text_time.text).toBe('T00:00:01');
    expect(view.time_progress_bar.progress).toBeCloseTo(0.25, 1);
    stage.run(1.5);
    expect(user.user_data.gold.format()).toBe('2');
    // A recorded signal holds its name at index 0 and its arguments from 1 on. Comparing the whole
    // list also proves that one cycle floats one tip.
    expect(tips.map((t) => t[1])).toEqual(['Q 2']);
    expect(tips[0][3]).toBe(1.2);
    expect(tips[0][4]).toBe(50);
    expect(view.node_click_start.active).toBe(true);
    expect(as_anim_button(zero.node_item_click)?.enable).toBe(true);
    // A second tap while idle starts again; a tap while producing is ignored.
    zero.onItemClick();
    // Industry 0 is the record at index 3 and industry 1 the one at index 2; the tests below index
    // the data source the same way.
    const item = mid.data_source[3];
    stage.run(0.5);
    zero.onItemClick();
    // Had the second tap restarted the cycle, the time would be back near 0 instead of 0.5.
    expect(item.production_time).toBeCloseTo(0.5, 1);
  });

  it('floats a finished cycle’s tip from the row’s frame step, and drops it when the record is bound', () => {
    const tips = recordSignals(['float_art_text_tips']);
    const item = mid.data_source[3];
    set_flag(item, DS_ITEM_MANUAL_PRODUCTION_COMPLETED);
    // Binding discards the pending flag, so an instance that takes over a record does not float a
    // tip for a cycle that ended earlier.
    unlocked(0).update_item(3, item);
    stage.step(1 / 60);
    expect(tips).toEqual([]);
    // The same flag set after binding survives until the next frame, which floats the tip.
    set_flag(item, DS_ITEM_MANUAL_PRODUCTION_COMPLETED);
    stage.step(1 / 60);
    expect(tips).toHaveLength(1);
  });

  it('buys a store by the button: pays 4, bursts coins, redraws the stores and raises the income', () => {
    user.user_data.gold = new big_gold().setFromInteger(10);
    const effects = recordSignals(['show_spine']);
    const view = unlocked(0);
    stage.step(1 / 60);
    expect(view.sprite_buy_store.grey).toBe(false);
    view.onBuyStore();
    expect(user.user_data.gold.format()).toBe('6');
    expect(effects).toHaveLength(1);
    // The store count changes within the call, before any frame runs; the income and the price
    // wait for the update flag to be handled in the next step.
    expect(view.art_text_store_num.text).toBe('2/25');
    expect(has_flag(mid.data_source[3], DS_ITEM_NEED_UPDATE)).toBe(true);
    stage.step(1 / 60);
    expect(view.art_text_profit.text).toBe('4');
    // The second store costs 4 × 1.07, rounded down.
    expect(view.art_text_buy_cost.text).toBe('4');
    expect(view.sprite_buy_store.grey).toBe(false);
    // This takes the gold from 6 to 2, below the next price, so the button turns grey and the
    // price changes state.
    view.onBuyStore();
    stage.step(1 / 60);
    expect(view.sprite_buy_store.grey).toBe(true);
    expect(view.art_text_buy_cost.state).toBe(1);
  });

  it('re-enables the tap area when an instance that showed a producing record is bound to an idle one', () => {
    const zero = row(0);
    const producing = mid.data_source[3];
    zero.onItemClick();
    stage.step(1 / 60);
    expect(as_anim_button(zero.node_item_click)?.enable).toBe(false);
    // A shallow copy stands for another record. Its flags are cleared so that only the binding
    // itself can re-enable the tap area.
    const idle = { ...producing, is_in_production: false, dirty_flag: 0 };
    zero.update_item(3, idle);
    expect(as_anim_button(zero.node_item_click)?.enable).toBe(true);
    zero.onItemClick();
    // The tap must start the record bound last, not the one the instance showed before.
    expect(idle.is_in_production).toBe(true);
  });

  it('floats the limit picture instead of buying when the year has no room', () => {
    setStores(0, 400);
    const tips = recordSignals(['float_frame_tips']);
    const view = unlocked(0);
    // The count was written without a signal, so the row is bound again to work out its button for
    // a full year.
    view.update_item(3, mid.data_source[3]);
    expect(view.art_text_buy_num.text).toBe('x0');
    expect(view.art_text_buy_cost.text).toBe('0');
    view.onBuyStore();
    expect(tips.map((t) => t[1])).toEqual(['zi_shangxian']);
    expect(user.getIndustryInfo(0)?.store_num).toBe(400);
  });

  it('keeps the max-style count while gold comes in, until a style change recomputes it', () => {
    user.user_data.buy_store_style = BUY_STORE_STYLE_MAX;
    const view = unlocked(0);
    view.update_item(3, mid.data_source[3]);
    // With no gold at all the max style still offers one store, not zero.
    expect(view.art_text_buy_num.text).toBe('x1');
    user.user_data.gold = new big_gold().setFromInteger(1000);
    stage.step(1 / 60);
    expect(view.art_text_buy_num.text).toBe('x1');
    // The signal alone triggers the new count; the style in the player's data stays the same.
    signal.fire('change_buy_store_style', BUY_STORE_STYLE_MAX, BUY_STORE_STYLE_MAX);
    stage.step(1 / 60);
    expect(view.art_text_buy_num.text).toBe(`x${String(user.getBuyStoreCostByMax(0, 1)[0])}`);
    // Without this line the check above would also pass if the maximum were still 1.
    expect(view.art_text_buy_num.text).not.toBe('x1');
  });

  it('shrinks a long count and a long price on the buy button together, so they never meet', () => {
    user.user_data.buy_store_style = BUY_STORE_STYLE_MAX;
    const view = unlocked(0);
    // The fixture runs without the driver that hands out the atlas: the two runs get its glyphs here.
    const atlas = atlases_from_manifest(manifest).get('game_frames');
    if (!atlas) throw new Error('no game_frames atlas');
    view.art_text_buy_num.init(atlas, art_text_config.hongzi);
    view.art_text_buy_cost.init(atlas, art_text_config.hongzi);
    // Adds up the glyph widths at the drawn scale; a character without a glyph counts as 0.
    const width = (t: typeof view.art_text_buy_num): number =>
      [...t.text].reduce((w, ch) => w + (t.getFrameInfo(ch)?.original_width ?? 0), 0) * t.node.scale;
    view.update_item(3, mid.data_source[3]);
    // A short count and price fit, so the row's normal text scale is kept.
    expect(view.art_text_buy_num.node.scale).toBeCloseTo(25 / 30);
    user.user_data.age_type = 41;
    user.user_data.gold = convertGold('1#900');
    signal.fire('change_buy_store_style', BUY_STORE_STYLE_MAX, BUY_STORE_STYLE_MAX);
    stage.step(1 / 60);
    const [num, price] = [view.art_text_buy_num, view.art_text_buy_cost];
    // Makes sure the texts really are long, or the shrinking below would prove nothing.
    expect(num.text.length + price.text.length).toBeGreaterThan(11);
    expect(num.node.scale).toBeLessThan(25 / 30);
    expect(price.node.scale).toBe(num.node.scale);
    // Left-aligned at −102 and right-aligned at 102: the two runs leave a gap between them.
    expect(width(num) + width(price)).toBeLessThanOrEqual(190 + 1e-6);
  });

  it('turns industry 1 from grey to normal at 60 gold and switches to the unlocked view on unlock', () => {
    const one = row(1);
    const locked = one.script_locked;
    // One gold short of the price, to pin the exact boundary. No signal announces the gold: the
    // row has to notice it within the quarter second of frames.
    user.user_data.gold = new big_gold().setFromInteger(59);
    stage.run(0.25);
    expect(locked?.sprite_unlock.grey).toBe(true);
    user.user_data.gold = new big_gold().setFromInteger(60);
    stage.run(0.25);
    expect(locked?.sprite_unlock.grey).toBe(false);
    locked?.onUnlockIndustry();
    expect(user.user_data.gold.format()).toBe('0');
    stage.step(1 / 60);
    expect(one.node_unlock.active).toBe(true);
    expect(one.node_locked.active).toBe(false);
    expect(one.script_unlock.art_text_store_num.text).toBe('1/25');
    expect(one.script_unlock.node_click_start.active).toBe(true);
  });

  // The cycle lasts 3 seconds divided by the speed: 3 seconds shows the time left, 0.75 hides it
  // but still fills the bar, and 0.075 is too quick to follow, so the bar stays full and the
  // income is given per second.
  it.each([
    // speed factor of industry 1 (3-second cycle), time text shown, always-full animated bar
    [1, true, false],
    [4, false, false],
    [40, false, true],
  ])('a managed industry 1 at speed ×%i: time shown %s, full bar %s', (speed, time, anim) => {
    const item = mid.data_source[2];
    // The record is filled in before the signals fire, so their handlers find the store and the
    // manager in place.
    item.industry_info.store_num = 1;
    item.industry_info.hire_level = 1;
    item.industry_info.effeciency_times = speed;
    signal.fire('unlock_industry', 1, 1);
    signal.fire('hire_manager', 1, 1);
    stage.step(1 / 60);
    stage.step(1 / 60);
    const view = unlocked(1);
    expect(view.node_hire.active).toBe(true);
    expect(view.art_text_hire_level.text).toBe('l1');
    expect(view.node_click_start.active).toBe(false);
    expect(view.art_text_time.node.active).toBe(time);
    expect(view.is_progress_animating).toBe(anim);
    if (anim) {
      expect(view.time_progress_bar.progress).toBe(1);
      expect(view.art_text_profit.text.endsWith('/s')).toBe(true);
    }
  });

  it('pops the portrait of a manager hired while the row shows, but not when a row is bound', () => {
    const spines = recordSignals(['show_spine']);
    const view = unlocked(0);
    user.getIndustryInfo(0)!.hire_level = 1;
    signal.fire('hire_manager', 0, 1);
    stage.step(1 / 60);
    expect(view.node_hire.active).toBe(true);
    // One frame into the pop the portrait is still growing; a second later it has settled at 1.
    expect(view.node_hire.scale).toBeLessThan(0.9);
    expect(spines.length).toBe(1);
    stage.run(1);
    expect(view.node_hire.scale).toBe(1);
    // Bound again to the same record: nothing new, no pop.
    row(0).update_item(
      mid.data_source.findIndex((item) => item.type === 0),
      row(0).ds_item!,
    );
    // A pop caused by binding would show here as a smaller scale and a second effect.
    stage.step(1 / 60);
    expect(view.node_hire.scale).toBe(1);
    expect(spines.length).toBe(1);
  });

  it('sinks a row under the finger when a tap would start it, and not a managed one', () => {
    const zero = row(0);
    // The point is given in the tap area's own coordinates and converted, so the touch follows the
    // row wherever the list places it.
    const press = (): void => {
      const p = zero.node_item_click.convert_to_world_ar({ x: -200, y: 60 });
      stage.director.touch.touch_start(1, p.x, p.y);
    };
    const lift = (): void => {
      const p = zero.node_item_click.convert_to_world_ar({ x: -200, y: 60 });
      stage.director.touch.touch_end(1, p.x, p.y);
    };
    press();
    expect(zero.node_unlock.scale).toBe(ROW_PRESSED_SCALE);
    lift();
    expect(zero.node_unlock.scale).toBe(1);
    // The press and lift above started a cycle. It has to end first, or the next press would stay
    // flat because the row is producing, not because it is managed.
    stage.run(3);
    // No signal fires and no frame runs before the press, so the manager must be read from the
    // record at touch time.
    user.getIndustryInfo(0)!.hire_level = 1;
    press();
    expect(zero.node_unlock.scale).toBe(1);
    lift();
  });

  it('runs the tutorial requests of steps 3 and 4 from industry 0 and step 5 from industry 1', () => {
    const requests: (() => void)[] = [];
    // Keeps the callback of each tutorial request; calling it performs the action the step asks
    // for.
    signal.listen('show_guild', (done) => {
      if (done) requests.push(done);
    });
    user.user_data.next_guild_index = 3;
    stage.step(1 / 60);
    expect(requests.length).toBe(1);
    requests[0]();
    expect(mid.data_source[3].is_in_production).toBe(true);
    user.user_data.next_guild_index = 4;
    // Exactly the price of the second store, so the purchase can go through.
    user.user_data.gold = new big_gold().setFromInteger(4);
    // Empties the array in place, because the listener keeps pushing to this same one.
    requests.length = 0;
    stage.step(1 / 60);
    stage.step(1 / 60);
    expect(requests.length).toBeGreaterThan(0);
    requests[0]();
    expect(user.getIndustryInfo(0)?.store_num).toBe(2);
    user.user_data.next_guild_index = 5;
    user.user_data.gold = new big_gold().setFromInteger(60);
    requests.length = 0;
    stage.run(0.25);
    // Exactly one request, although many frames ran in that quarter second.
    expect(requests.length).toBe(1);
    requests[0]();
    expect(user.getIndustryInfo(1)?.store_num).toBe(1);
  });
});
