// A row of the achievement overview: one industry with its progress towards its next store-count
// achievement. Tapping it opens that industry's achievement list.
import { anim_button } from '../core/common';
import { signal } from '../core/signal';
import { achievement_config } from '../data/achievement_config';
import { industryByKey } from '../data/industry_catalogue';
import { industry_config } from '../data/industry_config';
import { mask, resources, scene_node, wire, type label, type sprite } from '../engine';
import { scroller_update_item } from '../engine/scroller';
import type { industry_info } from '../player/user';
import { event_tracking } from '../services/event_tracking';
import {
  add_node,
  add_picture,
  add_text,
  PAGE_INK,
  PAGE_RED,
  set_game_frame,
  set_icon_frame,
  rowInstanceName,
} from './page_kit';

export const ACHIEVEMENT_INDUSTRY_ITEM_PREFAB = 'prefab/industry_achievement_item';
export const ACHIEVEMENT_INDUSTRY_ITEM_WIDTH = 640;
export const ACHIEVEMENT_INDUSTRY_ITEM_HEIGHT = 120;
/**
 * Width of the progress bar's fill when the next achievement is reached. The bar holds its count inside
 * it, the longest ("10000/10000") included: as tall as the text and wider than it, so that its edges
 * never run through the letters.
 */
export const ACHIEVEMENT_BAR_WIDTH = 166;
const BAR_FILL_HEIGHT = 28;
const BAR_FRAME: [number, number] = [ACHIEVEMENT_BAR_WIDTH + 10, BAR_FILL_HEIGHT + 6];
const BAR_X = -100;

/** The size at which an industry's name picture is drawn in the overview: smaller for long names. */
export function achievementNameScale(name_icon: string): number {
  return industryByKey(name_icon)?.name_scale ?? 1;
}

export class scroller_item_achievement_industry extends scroller_update_item<industry_info> {
  sprite_name!: sprite;
  icon_sprite!: sprite;
  store_num_label!: label;
  desc_label!: label;
  node_mask!: scene_node;
  industry_type = -1;

  override onLoad(): void {
    anim_button(this.node, () => {
      if (this.industry_type < 0) return;
      event_tracking.sendEvent('achievement_click_1');
      signal.fire('show_industry_achievement_list', this.industry_type);
    });
  }

  override update_item(index: number, item_data: industry_info): void {
    super.update_item(index, item_data);
    const type = item_data.type;
    this.industry_type = type;
    const config = industry_config.getIndustryConfig(type);
    set_game_frame(this.sprite_name, config.name_icon);
    // Always set: a row rebound from a long-named industry must not keep its smaller size.
    this.sprite_name.node.scale = achievementNameScale(config.name_icon);
    set_icon_frame(this.icon_sprite, config.icon);
    const pair = achievement_config.getIncomeTimes(type, item_data.store_num);
    if (!pair) return;
    const next = pair[1];
    this.node_mask.width = (ACHIEVEMENT_BAR_WIDTH * item_data.store_num) / next.store_num;
    this.store_num_label.string = `${item_data.store_num}/${next.store_num}`;
    this.desc_label.string = next.desc;
  }
}

/** Builds one overview row: panel, icon, name picture, progress bar with its count, next reward. */
export function build_achievement_industry_item(): scene_node {
  const root = new scene_node(rowInstanceName('industry_achievement_item'));
  root.set_content_size(ACHIEVEMENT_INDUSTRY_ITEM_WIDTH, ACHIEVEMENT_INDUSTRY_ITEM_HEIGHT);
  add_picture(root, 'sprite_bg', 'panel_row', {
    size: [ACHIEVEMENT_INDUSTRY_ITEM_WIDTH, ACHIEVEMENT_INDUSTRY_ITEM_HEIGHT],
  });
  add_picture(root, 'sprite_icon_bg', 'item_icon_bg', { x: -250, scale: 0.75 });
  const icon = add_picture(root, 'icon_sprite', '', { x: -250, scale: 0.8 });
  const name = add_picture(root, 'sprite_name', '', { x: -110, y: 24 });

  add_picture(root, 'sprite_bar_bg', 'bar_ach_bg', { x: BAR_X, y: -24, size: BAR_FRAME });
  const fill_mask = add_node(root, 'node_mask', {
    x: BAR_X - ACHIEVEMENT_BAR_WIDTH / 2,
    y: -24,
    h: BAR_FILL_HEIGHT,
  });
  fill_mask.set_anchor(0, 0.5);
  fill_mask.add_component(mask);
  const fill = add_picture(fill_mask, 'sprite_bar_fill', 'bar_ach_fill', {
    size: [ACHIEVEMENT_BAR_WIDTH, BAR_FILL_HEIGHT],
  });
  fill.node.set_anchor(0, 0.5);
  // Dark ink: it reads on the light track and on the yellow fill alike.
  const count = add_text(root, 'store_num_label', '', {
    x: BAR_X,
    y: -24,
    font_size: 25,
    color: PAGE_INK,
    bold: true,
  });

  add_picture(root, 'sprite_medal', 'ach_medal', { x: 90, scale: 0.7 });
  const desc = add_text(root, 'desc_label', '', {
    x: 130,
    font_size: 26,
    align: 'left',
    color: PAGE_RED,
    bold: true,
  });

  const item = wire(new scroller_item_achievement_industry(), {
    sprite_name: name,
    icon_sprite: icon,
    store_num_label: count,
    desc_label: desc,
    node_mask: fill_mask,
  });
  root.add_component(item);
  return root;
}

resources.register_prefab(ACHIEVEMENT_INDUSTRY_ITEM_PREFAB, build_achievement_industry_item);
