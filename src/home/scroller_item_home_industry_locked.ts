// The locked view of an industry row: its icon and name, the unlock price and the unlock button, drawn
// grey until the gold covers the price.
import { anim_button, as_anim_button } from '../core/common';
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import {
  scene_node,
  SPRITE_STATE_GREY,
  SPRITE_STATE_NORMAL,
  wire,
  type sprite,
  type wired_nodes,
} from '../engine';
import type { big_gold } from '../numbers/big_gold';
import { user } from '../player/user';
import { art_text_config, type art_text } from '../text/art_text';
import type { ds_item } from './ds_item';
import { add_art_text, add_picture, set_game_frame, set_icon_frame } from '../core/screen_kit';
import { scroller_update_item } from '../engine/scroller';

/** Seconds between two looks at the gold. */
const LOCKED_REFRESH_SECONDS = 0.2;
/** The tutorial step that teaches unlocking industry 1. */
const GUILD_UNLOCK_INDEX = 5;

/**
 * The one price of opening a locked industry: its purchase_money, as the unlock charges it. The label,
 * the look and the charge all use it, so a price event never shows a price other than the one taken.
 */
export function unlockPrice(item: ds_item): big_gold {
  return item.item_config.purchase_money;
}

export class scroller_item_home_industry_locked extends scroller_update_item<ds_item> {
  sprite_background!: sprite;
  sprite_icon!: sprite;
  sprite_name!: sprite;
  sprite_unlock!: sprite;
  art_text_unlock_cost!: art_text;
  index = -1;
  ds_item: ds_item | null = null;

  override onLoad(): void {
    signal.fire('game_frames', (atlas) => this.art_text_unlock_cost.init(atlas, art_text_config.lvzi));
    anim_button(this.sprite_unlock.node, () => this.onUnlockIndustry());
    this.release_on_destroy(() => as_anim_button(this.sprite_unlock.node)?.removeAllTweens());
  }

  override start(): void {
    const task = schedule.schedule_circle(LOCKED_REFRESH_SECONDS, () => this.onRefreshTick());
    this.release_on_destroy(() => schedule.un_schedule(task));
  }

  override update_item(index: number, item: ds_item): void {
    super.update_item(index, item);
    this.index = index;
    this.ds_item = item;
    set_icon_frame(this.sprite_icon, item.item_config.icon);
    set_game_frame(this.sprite_name, item.item_config.name_icon);
    this.art_text_unlock_cost.text = unlockPrice(item).format();
    this.updateLook();
  }

  /** Normal when the gold covers the unlock price, grey otherwise; the button stays tappable. */
  updateLook(): void {
    const item = this.ds_item;
    if (!item) return;
    const state = user.checkIsEnoughGold(unlockPrice(item)) ? SPRITE_STATE_NORMAL : SPRITE_STATE_GREY;
    for (const s of [this.sprite_background, this.sprite_icon, this.sprite_name, this.sprite_unlock]) {
      s.state = state;
    }
    if (this.art_text_unlock_cost.state !== state) this.art_text_unlock_cost.state = state;
  }

  /** Opens the industry with one store when the gold covers the price; nothing otherwise. */
  onUnlockIndustry(): void {
    if (this.ds_item) user.unlockIndustry(this.ds_item.type, 1);
  }

  private onRefreshTick(): void {
    const item = this.ds_item;
    if (!item || !this.node.active_in_hierarchy || item.industry_info.store_num > 0) return;
    this.updateLook();
    if (
      item.type === 1 &&
      user.user_data.next_guild_index === GUILD_UNLOCK_INDEX &&
      user.checkIsEnoughGold(unlockPrice(item))
    ) {
      signal.fire('show_guild', () => user.unlockIndustry(1, 1));
    }
  }
}

/** The locked view's nodes under its root, as the row takes them. */
function buildIndustryLockedNodes(root: scene_node): wired_nodes<scroller_item_home_industry_locked> {
  const background = add_picture(root, 'sprite_background', 'item_bg_locked');
  add_picture(root, 'sprite_icon_bg', 'item_icon_bg', { x: -285, scale: 0.8 });
  const icon = add_picture(root, 'sprite_icon', '', { x: -285, scale: 0.85 });
  add_picture(root, 'sprite_lock', 'icon_lock', { x: -240, y: -40 });
  const name = add_picture(root, 'sprite_name', '', { x: -110 });
  const unlock = add_picture(root, 'sprite_unlock', 'btn_unlock', { x: 170 });
  add_picture(unlock.node, 'sprite_caption', 'zi_jiesuo', { y: 17 });
  return {
    sprite_background: background,
    sprite_icon: icon,
    sprite_name: name,
    sprite_unlock: unlock,
    art_text_unlock_cost: add_art_text(unlock.node, 'art_text_unlock_cost', { y: -18, scale: 0.8 }),
  };
}

/** Builds the locked view under the holder (a 720 × 180 row, origin at its centre). */
export function buildIndustryLockedView(holder: scene_node): scroller_item_home_industry_locked {
  const root = holder.add_child(new scene_node('industry_item_locked'));
  return root.add_component(wire(new scroller_item_home_industry_locked(), buildIndustryLockedNodes(root)));
}
