// The menu: the hub from which the player reaches the year, manager, achievement and angel pages. Three
// of its buttons carry a red dot that lights when something came within reach of the gold. The dots
// remember what they announced, so a dot the player cleared by tapping stays off until something new is
// affordable: another manager level, or anything at all once a hire, a new year or a reset has made the
// menu forget. Below them, the history book (its badge shows while it holds news the player has not
// looked at) and the statistics.
import { anim_button } from '../core/common';
import { every_second_while_alive, listen_while_alive } from '../core/listen';
import { add_outside_hint, close_on_outside_tap } from '../core/outside_tap';
import { signal } from '../core/signal';
import { age_config } from '../data/age_config';
import { angel_config, type angel_row } from '../data/angel_config';
import {
  VIEW_INDEX_ACHIEVEMENT,
  VIEW_INDEX_AGE,
  VIEW_INDEX_ANGEL,
  VIEW_INDEX_HIRE,
  VIEW_INDEX_HISTORY,
  VIEW_INDEX_MENU,
  VIEW_INDEX_STATISTICS,
} from '../data/common_define';
import { hire_config } from '../data/hire_config';
import { block_input_events, component, wire, type scene_node, type sprite } from '../engine';
import { user } from '../player/user';
import { event_tracking, type event_name } from '../services/event_tracking';
import { add_backdrop, add_node, add_picture, clearFromIndex } from './page_kit';

/**
 * Name of the node the registry slides when the menu opens and closes. The menu's panel hangs under it;
 * the dimmed backdrop does not move.
 */
export const MENU_SLIDE_NODE = 'node_anim_show';
/** The close slide starts a little above where the bottom bar's opening slide (to -100) stopped. */
export const MENU_CLOSE_SLIDE_FROM = -95;
export const MENU_CLOSE_SLIDE_TO = -1300;

/** The key under which a manager level is remembered once its dot has lit, e.g. "3-2". */
export function hireRedPointKey(industry_type: number, level: number): string {
  return `${industry_type}-${level}`;
}

type menu_click = Extract<event_name, `menu_${string}_click`>;

export class menu_page extends component {
  sprite_bg!: sprite;
  node_age!: scene_node;
  node_hire!: scene_node;
  node_achievement!: scene_node;
  node_angel!: scene_node;
  node_history!: scene_node;
  node_statistics!: scene_node;
  node_close!: scene_node;
  /** The gear in the panel's top left corner: the settings page. */
  node_settings!: scene_node;
  age_red_point!: scene_node;
  hire_red_point!: scene_node;
  angel_red_point!: scene_node;
  /** Shown while the history book holds events met since it was last opened; follows the record. */
  history_red_point!: scene_node;
  /** Manager levels whose dot has lit since the menu last forgot, as hireRedPointKey texts. Never saved. */
  hire_keys = new Set<string>();
  /** The age dot has lit since the menu last forgot. */
  age_flag = false;
  /** The angel dot has lit since the menu last forgot. */
  angel_flag = false;

  override onLoad(): void {
    // A reset or a new year, started from a page, ends on the home screen: the menu closes too and
    // forgets that it was ever an origin.
    const close_for_good = (): void => {
      signal.fire('hide_view', VIEW_INDEX_MENU);
      clearFromIndex(this.node);
    };
    listen_while_alive(this, 'industry_reset', close_for_good);
    listen_while_alive(this, 'open_new_age', () => {
      close_for_good();
      this.forgetRedPoints();
    });
    listen_while_alive(this, 'industry_reset_after', () => this.forgetRedPoints());
    listen_while_alive(this, 'hire_manager', () => this.forgetRedPoints());
    // The book may have been read just now, from this menu.
    listen_while_alive(this, 'show_view', (index) => {
      if (index === VIEW_INDEX_MENU) this.checkHistoryBadge();
    });

    anim_button(this.node_age, () => this.openPage(VIEW_INDEX_AGE, 'menu_age_click', this.age_red_point));
    anim_button(this.node_hire, () => this.openPage(VIEW_INDEX_HIRE, 'menu_hire_click', this.hire_red_point));
    anim_button(this.node_achievement, () =>
      this.openPage(VIEW_INDEX_ACHIEVEMENT, 'menu_achievement_click', null),
    );
    anim_button(this.node_angel, () =>
      this.openPage(VIEW_INDEX_ANGEL, 'menu_angel_click', this.angel_red_point),
    );
    anim_button(this.node_history, () => this.openPage(VIEW_INDEX_HISTORY, null, this.history_red_point));
    anim_button(this.node_statistics, () => this.openPage(VIEW_INDEX_STATISTICS, null, null));
    const close = (): void =>
      signal.fire('hide_view', VIEW_INDEX_MENU, MENU_CLOSE_SLIDE_FROM, MENU_CLOSE_SLIDE_TO);
    anim_button(this.node_close, close);
    // A tap on the shade around the panel closes the menu as its close button does.
    const backdrop = this.node.get_child_by_name('node_backdrop');
    if (backdrop) close_on_outside_tap(backdrop, close);
    anim_button(this.node_settings, () => {
      signal.fire('show_settings_page', VIEW_INDEX_MENU);
      signal.fire('hide_view', VIEW_INDEX_MENU);
    });
  }

  override start(): void {
    // The dots keep watching the gold for the rest of the run, shown or not.
    this.checkRedPoints();
    this.checkHistoryBadge();
    every_second_while_alive(this, () => {
      this.checkRedPoints();
      this.checkHistoryBadge();
    });
  }

  /** The history book's badge: on while it holds events met since it was last opened. */
  checkHistoryBadge(): void {
    this.history_red_point.active = user.user_data.history_new_ids.length > 0;
  }

  /** Lights the dots of whatever newly came within reach of the gold (see the file comment). */
  checkRedPoints(): void {
    const data = user.user_data;
    // Before the record is loaded the model holds a blank one without industries.
    if (data.industries.length === 0) return;
    // Every industry counts, locked ones included; the special manager is not in this list.
    for (const info of data.industries) {
      const key = hireRedPointKey(info.type, info.hire_level + 1);
      if (this.hire_keys.has(key)) continue;
      const next = hire_config.getHireItemInfo(info.type, info.hire_level + 1);
      if (next && user.checkIsEnoughGold(next.cost)) {
        this.hire_keys.add(key);
        this.hire_red_point.active = true;
      }
    }
    if (!this.age_flag) {
      const next_age = age_config.getAgeInfo(data.age_type + 1);
      if (next_age && user.checkIsEnoughGold(next_age.cost)) {
        this.age_flag = true;
        this.age_red_point.active = true;
      }
    }
    if (!this.angel_flag) {
      // Only the threshold counts, not what a reset would bring: gold exactly at it lights the dot.
      const angel: angel_row | undefined = angel_config.getAngelInfo(data.angel_reset_count);
      if (angel && user.checkIsEnoughGold(angel.gold)) {
        this.angel_flag = true;
        this.angel_red_point.active = true;
      }
    }
  }

  /** Empties the red-dot memory and puts out all three dots. */
  forgetRedPoints(): void {
    this.hire_keys.clear();
    this.age_flag = false;
    this.angel_flag = false;
    this.age_red_point.active = false;
    this.hire_red_point.active = false;
    this.angel_red_point.active = false;
  }

  // The page opens before the menu closes, and the menu closes at once: the page returns to it. The
  // history book and the statistics send no analytics event of their own.
  private openPage(view_index: number, event: menu_click | null, red_point: scene_node | null): void {
    if (event) event_tracking.sendEvent(event);
    if (red_point) red_point.active = false;
    signal.fire('show_view', view_index, VIEW_INDEX_MENU);
    signal.fire('hide_view', VIEW_INDEX_MENU);
  }
}

/** A menu tile. */
function add_tile(parent: scene_node, name: string, frame: string, x: number, y: number): scene_node {
  return add_picture(parent, name, frame, { x, y }).node;
}

/** The tile's red dot in its top right corner, hidden until something is affordable. */
function add_red_point(tile: scene_node): scene_node {
  const red_point = add_picture(tile, 'red_point', 'red_point', { x: 128, y: 56 }).node;
  red_point.active = false;
  return red_point;
}

/**
 * Builds the menu on its view node: a dimmed backdrop that swallows taps, and under the slide node the
 * panel with its title, the six page tiles and the close button. The panel is drawn for the slide's
 * resting place at y = -100, above the home bottom bar.
 */
export function build_menu_page(view: scene_node): menu_page {
  // Below the slide node, which the home scene may have made already.
  add_backdrop(view, 'node_backdrop', 120).set_sibling_index(0);
  const slide = view.get_child_by_name(MENU_SLIDE_NODE) ?? add_node(view, MENU_SLIDE_NODE, { y: -100 });
  const bg = add_picture(slide, 'sprite_bg', 'panel_menu');
  // The panel takes its own taps: only the shade around it closes the menu, which the line above says.
  bg.node.add_component(block_input_events);
  add_outside_hint(slide, 0, 375);
  add_picture(slide, 'sprite_title', 'panel_title', { y: 300 });
  add_picture(slide, 'sprite_title_text', 'zi_caidan', { y: 306 });
  const age = add_tile(slide, 'node_age', 'btn_menu_age', -160, 150);
  const hire = add_tile(slide, 'node_hire', 'btn_menu_hire', 160, 150);
  const achievement = add_tile(slide, 'node_achievement', 'btn_menu_achievement', -160, -25);
  const angel = add_tile(slide, 'node_angel', 'btn_menu_angel', 160, -25);
  const history = add_tile(slide, 'node_history', 'btn_menu_history', -160, -200);
  const statistics = add_tile(slide, 'node_statistics', 'btn_menu_statistics', 160, -200);
  const close = add_picture(slide, 'node_close', 'btn_close', { x: 318, y: 296 }).node;
  const settings = add_picture(slide, 'node_settings', 'btn_settings', { x: -318, y: 296 }).node;

  const page = wire(new menu_page(), {
    sprite_bg: bg,
    node_age: age,
    node_hire: hire,
    node_achievement: achievement,
    node_angel: angel,
    node_history: history,
    node_statistics: statistics,
    node_close: close,
    node_settings: settings,
    age_red_point: add_red_point(age),
    hire_red_point: add_red_point(hire),
    angel_red_point: add_red_point(angel),
    history_red_point: add_red_point(history),
  });
  view.add_component(page);
  return page;
}
