// A row of the home screen's industry list: the wrapper bound by the scroller, holding one locked and one
// unlocked view and the tap area that starts a manual production cycle.
import { anim_button, as_anim_button } from '../core/common';
import { signal } from '../core/signal';
import {
  DS_ITEM_HIDE_CLICK_START,
  DS_ITEM_PRODUCTION_PROGRESS,
  DS_ITEM_PRODUCTION_TIME,
  DS_ITEM_UNLOCK_INDUSTRY,
  DS_ITEM_UPDATE_ITEM_CLICK_STATE,
} from '../data/common_define';
import { prefab, scene_node, TOUCH_CANCEL, TOUCH_END, TOUCH_START, wire } from '../engine';
import { user } from '../player/user';
import { set_flag, take_flag, type ds_item } from './ds_item';
import { add_node } from '../core/screen_kit';
import { scroller_update_item } from '../engine/scroller';
import { buildIndustryUnlockView } from './industry_unlock_template';
import {
  buildIndustryLockedView,
  type scroller_item_home_industry_locked,
} from './scroller_item_home_industry_locked';
import type { scroller_item_home_industry_unlock } from './scroller_item_home_industry_unlock';

/** Size of one row's slot in the list, design units. */
export const INDUSTRY_ITEM_WIDTH = 720;
export const INDUSTRY_ITEM_HEIGHT = 180;
/** A bound row's node is named this plus its industry type ("industry_item_0"). */
export const INDUSTRY_ITEM_NAME_PREFIX = 'industry_item_';
/** Scale of a pressed row. */
export const ROW_PRESSED_SCALE = 0.97;
/** The tutorial step that teaches starting a production. */
const GUILD_CLICK_START_INDEX = 3;

export class scroller_item_home_industry extends scroller_update_item<ds_item> {
  node_locked!: scene_node;
  node_unlock!: scene_node;
  /** The tap area; enabled exactly while the record is not in production. */
  node_item_click!: scene_node;
  /** The two views, each under its holder above. */
  script_locked!: scroller_item_home_industry_locked;
  script_unlock!: scroller_item_home_industry_unlock;
  index = -1;
  ds_item: ds_item | null = null;

  override onLoad(): void {
    const click = this.node_item_click;
    anim_button(click, () => this.onItemClick());
    // The tap area has no picture of its own: the row shows the press.
    click.on(TOUCH_START, () => this.showPressed(true));
    click.on(TOUCH_END, () => this.showPressed(false));
    click.on(TOUCH_CANCEL, () => this.showPressed(false));
    this.release_on_destroy(() => as_anim_button(click)?.removeAllTweens());
  }

  override update_item(index: number, item: ds_item): void {
    super.update_item(index, item);
    this.index = index;
    this.ds_item = item;
    // Named after the industry it shows, so a row can be found by what it shows.
    this.node.name = INDUSTRY_ITEM_NAME_PREFIX + String(item.type);
    if (item.industry_info.store_num >= 1) this.showUnlocked(index, item);
    else this.showLocked(index, item);
    this.updateClickState();
  }

  override update(): void {
    const item = this.ds_item;
    if (!item) return;
    if (item.type === 0 && user.user_data.next_guild_index === GUILD_CLICK_START_INDEX) {
      signal.fire('show_guild', () => this.onItemClick());
    }
    if (take_flag(item, DS_ITEM_UNLOCK_INDUSTRY)) this.showUnlocked(this.index, item);
    if (take_flag(item, DS_ITEM_UPDATE_ITEM_CLICK_STATE)) this.updateClickState();
  }

  /** Starts a manual cycle of an idle industry that has stores and no manager. */
  onItemClick(): void {
    const item = this.ds_item;
    if (!item) return;
    const info = item.industry_info;
    if (info.store_num < 1 || info.hire_level > 0 || item.is_in_production) return;
    item.is_in_production = true;
    item.production_time = 0;
    set_flag(
      item,
      DS_ITEM_UPDATE_ITEM_CLICK_STATE |
        DS_ITEM_PRODUCTION_PROGRESS |
        DS_ITEM_PRODUCTION_TIME |
        DS_ITEM_HIDE_CLICK_START,
    );
  }

  /** A press on a row that a tap would start sinks the row a little until the finger lifts. */
  showPressed(pressed: boolean): void {
    const item = this.ds_item;
    const startable =
      !!item &&
      !!as_anim_button(this.node_item_click)?.enable &&
      item.industry_info.store_num >= 1 &&
      item.industry_info.hire_level === 0;
    this.node_unlock.scale = pressed && startable ? ROW_PRESSED_SCALE : 1;
  }

  private showLocked(index: number, item: ds_item): void {
    this.node_unlock.active = false;
    this.node_locked.active = true;
    this.script_locked.update_item(index, item);
  }

  private showUnlocked(index: number, item: ds_item): void {
    this.node_locked.active = false;
    this.node_unlock.active = true;
    this.script_unlock.update_item(index, item);
  }

  private updateClickState(): void {
    const button = as_anim_button(this.node_item_click);
    if (button && this.ds_item) button.enable = !this.ds_item.is_in_production;
  }
}

/** Builds a row: the tap area under the two views, so the views' own buttons take their taps first. */
export function buildIndustryItem(): scene_node {
  const root = new scene_node('industry_item');
  root.set_content_size(INDUSTRY_ITEM_WIDTH, INDUSTRY_ITEM_HEIGHT);
  const click = add_node(root, 'node_item_click', { w: INDUSTRY_ITEM_WIDTH, h: INDUSTRY_ITEM_HEIGHT });
  const locked = add_node(root, 'node_locked');
  const unlock = add_node(root, 'node_unlock');
  root.add_component(
    wire(new scroller_item_home_industry(), {
      node_item_click: click,
      node_locked: locked,
      node_unlock: unlock,
      script_locked: buildIndustryLockedView(locked),
      script_unlock: buildIndustryUnlockView(unlock),
    }),
  );
  return root;
}

/** The row template the home list is built from. */
export const prefab_home_industry_item = new prefab('prefab_home_industry_item', buildIndustryItem);
