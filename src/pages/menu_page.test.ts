/*
 * Exercises the menu's buttons, the ways it closes, and the red dots that follow the player's
 * gold. Tests set the gold in the record directly, then let time pass, because the dots are
 * checked once when the menu starts and again every second. A dot and its memory are separate: a
 * tap puts out the dot but keeps the memory, while a hire, a new year or a reset clears both. Many
 * tests here turn on that difference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { age_config } from '../data/age_config';
import { angel_config } from '../data/angel_config';
import {
  VIEW_INDEX_ACHIEVEMENT,
  VIEW_INDEX_AGE,
  VIEW_INDEX_ANGEL,
  VIEW_INDEX_HIRE,
  VIEW_INDEX_MENU,
} from '../data/common_define';
import { hire_config } from '../data/hire_config';
import { addNode } from '../home/home_fixture';
import { big_gold } from '../numbers/big_gold';
import { convertGold } from '../numbers/gold_notation';
import { user } from '../player/user';
import { build_menu_page, MENU_SLIDE_NODE, type menu_page } from './menu_page';
import { usePageStage } from './page_fixture';

const stage = usePageStage();
let menu: menu_page;

beforeEach(() => {
  // The home scene makes the slide node the registry moves before the menu is built on it.
  addNode(stage.views[VIEW_INDEX_MENU], MENU_SLIDE_NODE, 0, -100);
  menu = build_menu_page(stage.views[VIEW_INDEX_MENU]);
});

/** Opens the menu the way the bottom bar does and lets a frame start it. */
function openMenu(): void {
  // There is no origin, and the last two values are the start and end height of the opening slide.
  // The frame after it runs the menu's start, which makes the first dot check, so gold must be set
  // before this call to count in it.
  signal.fire('show_view', VIEW_INDEX_MENU, undefined, -1300, -100);
  stage.step(1 / 60);
}

function setGold(notation: string): void {
  user.user_data.gold = convertGold(notation);
}

/**
 * Hands out a copy, so the gold a test puts in the record is not the config row's own object.
 */
function costOf(type: number, level: number): big_gold {
  const row = hire_config.getHireItemInfo(type, level);
  if (!row) throw new Error(`no manager ${type}-${level}`);
  return row.cost.clone();
}

function dots(): { age: boolean; hire: boolean; angel: boolean } {
  return {
    age: menu.age_red_point?.active ?? false,
    hire: menu.hire_red_point?.active ?? false,
    angel: menu.angel_red_point?.active ?? false,
  };
}

describe('the menu buttons', () => {
  // Runs after the outer setup, so the page is already built when it is opened.
  beforeEach(openMenu);

  it.each([
    ['node_age', VIEW_INDEX_AGE, 'menu_age_click'],
    ['node_hire', VIEW_INDEX_HIRE, 'menu_hire_click'],
    ['node_achievement', VIEW_INDEX_ACHIEVEMENT, 'menu_achievement_click'],
    ['node_angel', VIEW_INDEX_ANGEL, 'menu_angel_click'],
  ] as const)(
    '%s shows its page with the menu as origin, then hides the menu at once',
    (name, view, event) => {
      // Forgets the request that opened the menu, so that the exact list below holds only what the
      // tap caused.
      stage.requests.length = 0;
      const button = menu[name];
      if (!button) throw new Error('no button');
      expect(stage.tap(button)).toBe(button);
      // Show comes before hide, and the hide has no heights, so the menu goes without a slide.
      expect(stage.requests).toEqual([
        { kind: 'show', view, origin: VIEW_INDEX_MENU, start_y: undefined, end_y: undefined },
        { kind: 'hide', view: VIEW_INDEX_MENU, start_y: undefined, end_y: undefined },
      ]);
      expect(stage.views[view].from_index).toBe(VIEW_INDEX_MENU);
      expect(stage.fake.analytics).toEqual([[event, undefined]]);
    },
  );

  it('closes with the slide from -95 down to -1300', () => {
    stage.requests.length = 0;
    const close = menu.node_close;
    if (!close) throw new Error('no close button');
    expect(stage.tap(close)).toBe(close);
    expect(stage.requests).toEqual([{ kind: 'hide', view: VIEW_INDEX_MENU, start_y: -95, end_y: -1300 }]);
  });

  it('closes on a tap on the shade around the panel, not on one on the panel', () => {
    stage.requests.length = 0;
    const touch = stage.director.touch;
    // The slide node offsets the panel, so the touch point is worked out from the panel's world
    // position.
    const bg = menu.sprite_bg.node.convert_to_world_ar();
    // 312 below the centre is still on the panel, which blocks the touch before it reaches the
    // backdrop's close handler.
    touch.touch_start(1, bg.x, bg.y - 312);
    touch.touch_end(1, bg.x, bg.y - 312);
    expect(stage.requests).toEqual([]);
    touch.touch_start(1, 0, 600);
    touch.touch_end(1, 0, 600);
    expect(stage.requests).toEqual([{ kind: 'hide', view: VIEW_INDEX_MENU, start_y: -95, end_y: -1300 }]);
  });

  it('hangs its panel under the slide node and keeps the backdrop still', () => {
    const view = stage.views[VIEW_INDEX_MENU];
    const slide = view.get_child_by_name(MENU_SLIDE_NODE);
    expect(slide?.get_child_by_name('sprite_bg')).toBe(menu.sprite_bg?.node);
    expect(menu.node_close?.parent).toBe(slide);
    expect(view.get_child_by_name('node_backdrop')?.sibling_index).toBe(0);
    // Exactly the backdrop and the slide node: a third child would mean the builder made a second
    // slide node instead of reusing the one from the setup.
    expect(view.children).toHaveLength(2);
  });

  it.each(['industry_reset', 'open_new_age'] as const)(
    '%s closes the menu and forgets its origin',
    (name) => {
      const view = stage.views[VIEW_INDEX_MENU];
      // The menu was opened without an origin, so one is set by hand to prove that it gets
      // cleared.
      view.from_index = VIEW_INDEX_AGE;
      // The two signals differ in shape: open_new_age carries the row of the year, industry_reset
      // carries nothing.
      if (name === 'industry_reset') signal.fire(name);
      else signal.fire(name, age_config.ages[1]);
      expect(view.active).toBe(false);
      expect(view.from_index).toBeUndefined();
    },
  );
});

describe('the red dots', () => {
  it('light for a manager level of a locked industry that the gold covers', () => {
    // No stores means the industry is still locked; its managers count for the dot all the same.
    expect(user.getIndustryInfo(3)?.store_num).toBe(0);
    user.user_data.gold = costOf(3, 1);
    openMenu();
    // The key is the type and the level after the current one: type 3 at level 0 gives "3-1".
    expect(menu.hire_keys.has('3-1')).toBe(true);
    expect(dots().hire).toBe(true);
  });

  it('stay off after a tap while the same levels stay affordable, and light for a new level or after a hire', () => {
    user.user_data.gold = costOf(0, 1);
    openMenu();
    expect(dots().hire).toBe(true);
    const hire = menu.node_hire;
    if (!hire) throw new Error('no button');
    // Puts out the dot but leaves "0-1" in hire_keys, which is why the checks during the next
    // three seconds pass over it.
    stage.tap(hire);
    expect(dots().hire).toBe(false);
    signal.fire('show_view', VIEW_INDEX_MENU);
    stage.run(3);
    expect(dots().hire).toBe(false);

    // Another industry's next level comes within reach.
    user.user_data.gold = costOf(1, 1);
    // One second covers the next check, which finds "1-1" not yet remembered.
    stage.run(1);
    expect(dots().hire).toBe(true);
    expect(menu.hire_keys.has('1-1')).toBe(true);

    stage.tap(hire);
    signal.fire('show_view', VIEW_INDEX_MENU);
    stage.run(2);
    expect(dots().hire).toBe(false);
    // A hire makes the menu forget: the levels still affordable light the dot again.
    signal.fire('hire_manager', 2, 1);
    expect(menu.hire_keys.size).toBe(0);
    stage.run(1);
    expect(dots().hire).toBe(true);
  });

  it('light the angel dot from gold exactly at the threshold, whatever angels are owned', () => {
    const threshold = angel_config.getAngelInfo(0).gold;
    // Just under the threshold, to pin the comparison from both sides: slightly less stays dark,
    // the exact amount lights.
    user.user_data.gold = threshold.clone().subFloat(0.001);
    // Owned angels play no part in the check; a dot lit here would show that they did.
    user.user_data.angel_count = convertGold('1#9');
    openMenu();
    expect(dots().angel).toBe(false);
    user.user_data.gold = threshold.clone();
    stage.run(1);
    expect(dots().angel).toBe(true);
  });

  it('light the age dot for the next year only, and never in 2019', () => {
    const next = age_config.getAgeInfo(1);
    if (!next) throw new Error('no year 1');
    user.user_data.gold = next.cost.clone();
    openMenu();
    expect(dots().age).toBe(true);

    // Opening a year clears the memory and puts out all three dots at once, without waiting for a
    // check.
    signal.fire('open_new_age', next);
    expect(dots()).toEqual({ age: false, hire: false, angel: false });
    // The check asks for year 41 + 1, which has no row, so no amount of gold can light the dot.
    user.user_data.age_type = 41;
    setGold('1#3000');
    stage.run(2);
    expect(dots().age).toBe(false);
    expect(menu.age_flag).toBe(false);
  });

  it('keep watching the gold while the menu is hidden', () => {
    openMenu();
    signal.fire('hide_view', VIEW_INDEX_MENU);
    // The gold changes only after the menu is hidden, so the key must come from a check made while
    // it was out of sight.
    user.user_data.gold = costOf(0, 1);
    stage.run(1);
    expect(menu.hire_keys.has('0-1')).toBe(true);
    expect(dots().hire).toBe(true);
  });

  it('are forgotten with the reset, then light again on the next check', () => {
    user.user_data.gold = angel_config.getAngelInfo(0).gold.clone();
    openMenu();
    expect(dots().angel).toBe(true);
    // Sent alone, this clears the dots but leaves the gold as it was, so the next check lights the
    // angel dot again.
    signal.fire('industry_reset_after');
    expect(dots()).toEqual({ age: false, hire: false, angel: false });
    expect(menu.angel_flag).toBe(false);
    stage.run(1);
    expect(dots().angel).toBe(true);
  });

  it('do nothing before the record is loaded', () => {
    // An empty industry list is how the check recognises a record that is not loaded. The age and
    // angel checks do not read that list, so without the early return they would still compare the
    // gold.
    user.user_data.industries = [];
    user.user_data.gold = new big_gold([9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 0, 0, 0]);
    openMenu();
    expect(dots()).toEqual({ age: false, hire: false, angel: false });
  });
});
