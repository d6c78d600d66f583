// The age page: every year from 1978 to 2019, what the selected one offers (its new industries and the
// store limits it raises) and the button that unlocks the next year. Each opening selects the next year,
// or the last one once 2019 is reached.
import { anim_button, as_anim_button } from '../core/common';
import { listen_while_alive } from '../core/listen';
import { signal } from '../core/signal';
import { age_config, type age_row, type age_store_limit } from '../data/age_config';
import { VIEW_INDEX_AGE } from '../data/common_define';
import {
  component,
  resources,
  SPRITE_STATE_GREY,
  SPRITE_STATE_NORMAL,
  wire,
  type label,
  type scene_node,
  type sprite,
} from '../engine';
import { scroller } from '../engine/scroller';
import { user } from '../player/user';
import { art_text, art_text_config } from '../text/art_text';
import {
  add_backdrop,
  add_node,
  add_picture,
  add_text,
  clearFromIndex,
  closePageView,
  PAGE_INK,
  set_icon_frame,
} from './page_kit';
import {
  AGE_INDUSTRY_ITEM_HEIGHT,
  AGE_INDUSTRY_ITEM_PREFAB,
  AGE_INDUSTRY_ITEM_WIDTH,
} from './scroller_item_age_industry';
import { AGE_ITEM_HEIGHT, AGE_ITEM_PREFAB, AGE_ITEM_WIDTH, ageIconName } from './scroller_item_age';

/** The fixed explanation of the page. */
export const AGE_PAGE_TIPS = '解锁年代，可以激活新的产业 以及提升产业等级上限哦！';

/** The table index the page selects when it opens: the next year, or the current one after 2019. */
export function ageIndexToSelect(age_type: number, age_count: number): number {
  return age_type + 1 < age_count ? age_type + 1 : age_type;
}

/** The unlock button is usable only for the very next year, and only while the gold covers its cost. */
export function canUnlockAge(age: age_row): boolean {
  return age.type === user.user_data.age_type + 1 && user.checkIsEnoughGold(age.cost);
}

export class age_page extends component {
  sprite_bg!: sprite;
  icon_sprite!: sprite;
  age_label!: label;
  node_unlock_tips!: scene_node;
  node_unlock_age!: scene_node;
  sprite_unlock_age!: sprite;
  art_text_unlock_cost!: art_text;
  sprite_close!: scene_node;
  sprite_left!: scene_node;
  sprite_right!: scene_node;
  scroller1!: scroller<age_store_limit>;
  scroller2!: scroller<age_row>;
  init_art_text = false;
  selected_index: number | undefined = undefined;
  selected_item_info: age_row | null = null;

  override onLoad(): void {
    listen_while_alive(this, 'show_view', (index) => {
      if (index === VIEW_INDEX_AGE) this.refresh();
    });
    listen_while_alive(this, 'age_item_selected', (index, age) => this.selectAge(index, age));
    // A new year closes the page for good: the menu closes itself too, so the player lands on the home screen.
    listen_while_alive(this, 'open_new_age', () => {
      signal.fire('hide_view', VIEW_INDEX_AGE);
      clearFromIndex(this.node);
    });
    anim_button(this.sprite_close, () => closePageView(this.node, VIEW_INDEX_AGE));
    anim_button(this.sprite_left, () => this.step(-1));
    anim_button(this.sprite_right, () => this.step(1));
    // The new year is celebrated over the top bar (the page closes at once).
    anim_button(this.node_unlock_age, () => user.openNewAge());
  }

  /** Lists every year from the top and selects the one to unlock next. */
  refresh(): void {
    if (!this.init_art_text) {
      this.init_art_text = true;
      signal.fire('game_frames', (atlas) => this.art_text_unlock_cost.init(atlas, art_text_config.hongzi));
    }
    const ages = age_config.ages;
    this.scroller2.data_source = ages;
    this.scroller2.scroll_to_index(0, true);
    const index = ageIndexToSelect(user.user_data.age_type, ages.length);
    const age = ages[index];
    if (age) signal.fire('age_item_selected', index, age);
  }

  /** Shows the year: icon, name, what it offers, and the unlock button or the reached-year notice. */
  selectAge(index: number, age: age_row): void {
    this.selected_index = index;
    this.selected_item_info = age;
    set_icon_frame(this.icon_sprite, ageIconName(age));
    this.age_label.string = age.name;
    const reached = user.user_data.age_type >= age.type;
    this.node_unlock_tips.active = reached;
    this.node_unlock_age.active = !reached;
    if (!reached) this.art_text_unlock_cost.text = '+ ' + age.cost.format();
    // Decided now and kept while the page stays open.
    const usable = canUnlockAge(age);
    const state = usable ? SPRITE_STATE_NORMAL : SPRITE_STATE_GREY;
    this.art_text_unlock_cost.state = state;
    this.sprite_unlock_age.state = state;
    const unlock_button = as_anim_button(this.node_unlock_age);
    if (unlock_button) unlock_button.enable = usable;
    this.scroller1.data_source = age.industry_store_limit;
    this.scroller1.scroll_to_index(0, true);
  }

  private step(delta: -1 | 1): void {
    if (this.selected_index === undefined) return;
    const index = this.selected_index + delta;
    const age = age_config.ages[index];
    if (index < 0 || !age) return;
    signal.fire('age_item_selected', index, age);
  }
}

/** Builds the age page on its view node. */
export function build_age_page(view: scene_node): age_page {
  add_backdrop(view, 'node_backdrop');
  const panel = add_picture(view, 'sprite_bg', 'panel_page', { y: -20 });
  add_picture(view, 'sprite_title', 'panel_title', { y: 500 });
  add_picture(view, 'sprite_title_text', 'zi_niandai', { y: 506 });
  const close = add_picture(view, 'sprite_close', 'btn_close', { x: 308, y: 470 }).node;

  // The selected year: its icon between the two arrows, its name, what it offers, the unlock button.
  add_picture(view, 'sprite_info', 'panel_info', { y: 255, size: [640, 380] });
  add_text(view, 'label_tips', AGE_PAGE_TIPS, { y: 405, font_size: 25, color: PAGE_INK, wrap_width: 600 });
  add_picture(view, 'sprite_icon_bg', 'item_icon_bg', { x: -190, y: 280 });
  const icon = add_picture(view, 'icon_sprite', '', { x: -190, y: 280 });
  const left = add_picture(view, 'sprite_left', 'btn_arrow_left', { x: -285, y: 280 }).node;
  const right = add_picture(view, 'sprite_right', 'btn_arrow_right', { x: -95, y: 280 }).node;
  const name = add_text(view, 'age_label', '', {
    x: -190,
    y: 185,
    font_size: 34,
    color: PAGE_INK,
    bold: true,
  });

  const limits_node = add_node(view, 'scroller1', { x: 120, y: 270 });
  const limits = limits_node.add_component(
    wire(new scroller<age_store_limit>(), { item_prefab: resources.prefab_at(AGE_INDUSTRY_ITEM_PREFAB) }),
  );
  limits.item_width = AGE_INDUSTRY_ITEM_WIDTH;
  limits.item_height = AGE_INDUSTRY_ITEM_HEIGHT;
  limits.space = 4;
  limits.content_width = AGE_INDUSTRY_ITEM_WIDTH;
  limits.content_height = 200;

  const unlock_tips = add_picture(view, 'node_unlock_tips', 'zi_yijiesuo', { x: 120, y: 120 }).node;
  const unlock_btn = add_picture(view, 'node_unlock_age', 'btn_gold', { x: 120, y: 120 });
  const cost_node = add_node(unlock_btn.node, 'art_text_unlock_cost', { y: 2 });
  const cost = cost_node.add_component(art_text);

  // Every year, two to a row.
  const years_node = add_node(view, 'scroller2', { y: -258 });
  const years = years_node.add_component(
    wire(new scroller<age_row>(), { item_prefab: resources.prefab_at(AGE_ITEM_PREFAB) }),
  );
  years.item_width = AGE_ITEM_WIDTH;
  years.item_height = AGE_ITEM_HEIGHT;
  years.space = 14;
  years.content_width = 640;
  years.content_height = 500;
  years.multiple_columns = true;
  years.space_col = 20;

  const page = wire(new age_page(), {
    sprite_bg: panel,
    icon_sprite: icon,
    age_label: name,
    node_unlock_tips: unlock_tips,
    node_unlock_age: unlock_btn.node,
    sprite_unlock_age: unlock_btn,
    art_text_unlock_cost: cost,
    sprite_close: close,
    sprite_left: left,
    sprite_right: right,
    scroller1: limits,
    scroller2: years,
  });
  view.add_component(page);
  return page;
}
