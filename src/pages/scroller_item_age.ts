// A year of the age page's list: its icon and name, normal for years already reached and grey for later
// ones. Tapping it selects the year; the row marks itself while its year is the selected one.
import { anim_button } from '../core/common';
import { listen_while_alive } from '../core/listen';
import { signal } from '../core/signal';
import type { age_row } from '../data/age_config';
import {
  resources,
  scene_node,
  SPRITE_STATE_GREY,
  SPRITE_STATE_NORMAL,
  type label,
  type sprite,
} from '../engine';
import { scroller_update_item } from '../home/scroller';
import { wire } from '../engine/wiring';
import { user } from '../player/user';
import { event_tracking } from '../services/event_tracking';
import { add_node, add_picture, add_text, PAGE_INK, set_icon_frame, rowInstanceName } from './page_kit';

export const AGE_ITEM_PREFAB = 'prefab/node_age_item';
export const AGE_ITEM_WIDTH = 300;
export const AGE_ITEM_HEIGHT = 100;

/** The year's icon in the icon atlas: "age_icon-nd_" and type + 1 in two digits (1978 is 01, 2019 is 42). */
export function ageIconName(age: age_row): string {
  return 'age_icon-nd_' + String(age.type + 1).padStart(2, '0');
}

export class scroller_item_age extends scroller_update_item<age_row> {
  node_click!: scene_node;
  node_selected!: scene_node;
  button_sprite!: sprite;
  age_bg_sprite!: sprite;
  icon_sprite!: sprite;
  name_label!: label;
  /** The index last selected in the list, absent before the first selection. */
  current_selected_index: number | undefined = undefined;

  override onLoad(): void {
    listen_while_alive(this, 'age_item_selected', (index) => {
      this.current_selected_index = index;
      this.showSelected();
    });
    if (this.node_click) {
      anim_button(this.node_click, () => {
        if (!this._item_data) return;
        event_tracking.sendEvent('age_item_click');
        signal.fire('age_item_selected', this._index, this._item_data);
      });
    }
  }

  override update_item(index: number, item_data: age_row): void {
    super.update_item(index, item_data);
    if (this.icon_sprite) set_icon_frame(this.icon_sprite, ageIconName(item_data));
    if (this.name_label) this.name_label.string = item_data.name;
    const state = user.user_data.age_type >= item_data.type ? SPRITE_STATE_NORMAL : SPRITE_STATE_GREY;
    for (const s of [this.button_sprite, this.age_bg_sprite, this.icon_sprite]) if (s) s.state = state;
    this.showSelected();
  }

  private showSelected(): void {
    if (this.node_selected) {
      this.node_selected.active = this._item_data !== null && this._index === this.current_selected_index;
    }
  }
}

/** Builds one year row: plate, icon on its disc, the year's name, and the selection marker. */
export function build_age_item(): scene_node {
  const root = new scene_node(rowInstanceName('node_age_item'));
  root.set_content_size(AGE_ITEM_WIDTH, AGE_ITEM_HEIGHT);
  const click = add_node(root, 'node_click', 0, 0, AGE_ITEM_WIDTH, AGE_ITEM_HEIGHT);
  const button = add_picture(click, 'button_sprite', 'panel_row_small', 0, 0);
  const disc = add_picture(click, 'age_bg_sprite', 'item_icon_bg', -95, 0, { scale: 0.62 });
  const icon = add_picture(click, 'icon_sprite', '', -95, 0, { scale: 0.62 });
  const name = add_text(click, 'name_label', '', 45, 0, 32, { color: PAGE_INK, bold: true });
  const selected = add_picture(click, 'node_selected', 'mark_select', 0, 0, {
    size: [AGE_ITEM_WIDTH + 8, AGE_ITEM_HEIGHT + 8],
  }).node;
  selected.active = false;

  const item = wire(new scroller_item_age(), {
    node_click: click,
    node_selected: selected,
    button_sprite: button,
    age_bg_sprite: disc,
    icon_sprite: icon,
    name_label: name,
  });
  root.add_component(item);
  return root;
}

resources.register_prefab(AGE_ITEM_PREFAB, build_age_item);
