// A year of the age page's list: its icon and name, normal for years already reached and grey for later
// ones. Tapping it selects the year; the row marks itself while its year is the selected one.
import type { age_row } from '../data/age_config';
import { resources, type label, type scene_node, type sprite } from '../engine';
import { scroller_update_item } from '../engine/scroller';
import { wire } from '../engine/wiring';
import { user } from '../player/user';
import { add_list_row, add_node, add_picture, add_text, PAGE_INK, set_icon_frame } from './page_kit';
import { markSelected, selectable_row, setRowGrey } from './selectable_row';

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
    selectable_row(this, {
      click: this.node_click,
      tap_event: 'age_item_click',
      signal: 'age_item_selected',
      tap_args: (age) => [this._index, age],
      on_selected: (index) => {
        this.current_selected_index = index;
        this.showSelected();
      },
    });
  }

  override update_item(index: number, item_data: age_row): void {
    super.update_item(index, item_data);
    set_icon_frame(this.icon_sprite, ageIconName(item_data));
    this.name_label.string = item_data.name;
    const reached = user.user_data.age_type >= item_data.type;
    setRowGrey([this.button_sprite, this.age_bg_sprite, this.icon_sprite], !reached);
    this.showSelected();
  }

  private showSelected(): void {
    markSelected(this.node_selected, this, this._index === this.current_selected_index);
  }
}

/** Builds one year row: plate, icon on its disc, the year's name, and the selection marker. */
export function build_age_item(): scene_node {
  const root = add_list_row('node_age_item', AGE_ITEM_WIDTH, AGE_ITEM_HEIGHT);
  const click = add_node(root, 'node_click', { w: AGE_ITEM_WIDTH, h: AGE_ITEM_HEIGHT });
  const button = add_picture(click, 'button_sprite', 'panel_row_small');
  const disc = add_picture(click, 'age_bg_sprite', 'item_icon_bg', { x: -95, scale: 0.62 });
  const icon = add_picture(click, 'icon_sprite', '', { x: -95, scale: 0.62 });
  const name = add_text(click, 'name_label', '', { x: 45, font_size: 32, color: PAGE_INK, bold: true });
  const selected = add_picture(click, 'node_selected', 'mark_select', {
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
