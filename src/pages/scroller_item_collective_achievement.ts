// A row of the collective achievement list: the store count every listed industry must hold and how many
// of them hold it. Tapping it shows the achievement in the collective panel above the list.
import type { collective_achievement } from '../data/achievement_config';
import { resources, type label, type scene_node, type sprite } from '../engine';
import { scroller_update_item } from '../engine/scroller';
import { wire } from '../engine/wiring';
import { user } from '../player/user';
import { add_list_row, add_node, add_picture, add_text, PAGE_RED } from './page_kit';
import { markSelected, selectable_row, setRowGrey } from './selectable_row';

export const COLLECTIVE_ITEM_PREFAB = 'prefab/collective_achievement_item';
export const COLLECTIVE_ITEM_WIDTH = 640;
export const COLLECTIVE_ITEM_HEIGHT = 110;

/** How many of the entry's industries hold at least its store count. */
export function collectiveReachedCount(entry: collective_achievement): number {
  let reached = 0;
  for (const type of entry.types) {
    // The threshold is inclusive, and an industry the player has no record of counts as zero
    // stores. For a store count of 25, holdings of 25, 24 and no record give a result of 1.
    if ((user.getIndustryInfo(type)?.store_num ?? 0) >= entry.store_num) reached++;
  }
  return reached;
}

export class scroller_item_collective_achievement extends scroller_update_item<collective_achievement> {
  node_click!: scene_node;
  node_selected!: scene_node;
  level_label!: label;
  name_label!: label;
  icon_sprite!: sprite;
  button_sprite!: sprite;
  label_bg_sprite!: sprite;
  /** The index last selected anywhere in the list; rows are rebound, so the marker follows the index. */
  selected_index = -1;

  override onLoad(): void {
    selectable_row(this, {
      click: this.node_click,
      tap_event: 'achievement_collective_item_click',
      signal: 'collective_item_selected',
      tap_args: (entry) => [this._index, entry],
      on_selected: (index) => {
        this.selected_index = index;
        this.showSelected();
      },
    });
  }

  override update_item(index: number, item_data: collective_achievement): void {
    super.update_item(index, item_data);
    const reached = collectiveReachedCount(item_data);
    const total = item_data.types.length;
    this.level_label.string = `Lv.${item_data.store_num}`;
    this.name_label.string = `${reached} / ${total}`;
    setRowGrey([this.button_sprite, this.label_bg_sprite, this.icon_sprite], reached !== total);
    this.showSelected();
  }

  private showSelected(): void {
    markSelected(this.node_selected, this, this._index === this.selected_index);
  }
}

/** Builds one row: medal, level, reached count on its plate, and the selection marker. */
export function build_collective_item(): scene_node {
  const root = add_list_row('collective_achievement_item', COLLECTIVE_ITEM_WIDTH, COLLECTIVE_ITEM_HEIGHT);
  const click = add_node(root, 'node_click', { w: COLLECTIVE_ITEM_WIDTH, h: COLLECTIVE_ITEM_HEIGHT });
  const button = add_picture(click, 'button_sprite', 'panel_row', {
    size: [COLLECTIVE_ITEM_WIDTH, COLLECTIVE_ITEM_HEIGHT],
  });
  const icon = add_picture(click, 'icon_sprite', 'ach_medal', { x: -250, scale: 0.9 });
  const level = add_text(click, 'level_label', '', {
    x: -180,
    font_size: 32,
    align: 'left',
    color: PAGE_RED,
    bold: true,
  });
  const plate = add_picture(click, 'label_bg_sprite', 'top_name_bg', { x: 170 });
  const name = add_text(click, 'name_label', '', { x: 170, font_size: 26, color: 0xffffff, bold: true });
  const selected = add_picture(click, 'node_selected', 'mark_select', {
    size: [COLLECTIVE_ITEM_WIDTH + 8, COLLECTIVE_ITEM_HEIGHT + 8],
  }).node;
  selected.active = false;

  const item = wire(new scroller_item_collective_achievement(), {
    node_click: click,
    node_selected: selected,
    level_label: level,
    name_label: name,
    icon_sprite: icon,
    button_sprite: button,
    label_bg_sprite: plate,
  });
  root.add_component(item);
  return root;
}

// Registration happens when this module is loaded, so the prefab name is unknown to resources
// until something imports it.
resources.register_prefab(COLLECTIVE_ITEM_PREFAB, build_collective_item);
