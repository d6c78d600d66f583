// A cell of one industry's achievement list: the store count of one achievement, reached (normal) or not
// yet (grey, with a lock). Tapping it selects it and puts its description on the page.
import { signal } from '../core/signal';
import type { achievement_rung } from '../data/achievement_config';
import { industry_config, type industry_row } from '../data/industry_config';
import { resources, type label, type scene_node, type sprite } from '../engine';
import { scroller_update_item } from '../engine/scroller';
import { wire } from '../engine/wiring';
import { user, type industry_info } from '../player/user';
import { add_list_row, add_node, add_picture, add_text, PAGE_INK, set_icon_frame } from './page_kit';
import { markSelected, selectable_row, setRowGrey } from './selectable_row';

export const ACHIEVEMENT_DETAIL_ITEM_PREFAB = 'prefab/node_achievement_item';
export const ACHIEVEMENT_DETAIL_ITEM_WIDTH = 130;
export const ACHIEVEMENT_DETAIL_ITEM_HEIGHT = 150;

/** The description of an achievement: "种植业与林业  Lv.25" over "效率×2". */
export function achievementDetailText(industry: industry_row, rung: achievement_rung): string {
  return `${industry.name}  Lv.${rung.store_num}\n${rung.desc}`;
}

export class scroller_item_achievement_detail extends scroller_update_item<achievement_rung> {
  node_click!: scene_node;
  seleted_node!: scene_node;
  bg_sprite!: sprite;
  icon_sprite!: sprite;
  store_num_label!: label;
  node_locked!: scene_node;
  industry_info: industry_info | undefined = undefined;
  industry_config: industry_row | null = null;
  /**
   * The achievement last tapped in any cell. The marker follows it rather than the cell: cells are pooled
   * and rebound while the list scrolls, and a marker left on a cell would land on another achievement.
   */
  selected_rung: achievement_rung | null = null;

  override onLoad(): void {
    selectable_row(this, {
      click: this.node_click,
      tap_event: 'achievement_click_2',
      signal: 'on_achievement_item_click',
      tap_args: () => [this.node],
      on_selected: (row) => {
        const mine = row === this.node;
        this.selected_rung = mine
          ? this._item_data
          : (row.get_component(scroller_item_achievement_detail)?._item_data ?? null);
        this.showSelected();
        if (mine && this._item_data && this.industry_config) {
          signal.fire(
            'update_achievement_desc',
            achievementDetailText(this.industry_config, this._item_data),
          );
        }
      },
    });
  }

  override update_item(index: number, item_data: achievement_rung): void {
    super.update_item(index, item_data);
    this.industry_info = user.getIndustryInfo(item_data.type);
    this.industry_config = industry_config.getIndustryConfig(item_data.type);
    set_icon_frame(this.icon_sprite, this.industry_config.icon);
    this.store_num_label.string = String(item_data.store_num);
    const reached = (this.industry_info?.store_num ?? 0) >= item_data.store_num;
    setRowGrey([this.icon_sprite, this.bg_sprite], !reached);
    this.node_locked.active = !reached;
    this.showSelected();
  }

  private showSelected(): void {
    markSelected(this.seleted_node, this, this._item_data === this.selected_rung);
  }
}

/** Builds one cell: background, icon, lock, store count and the selection marker over them. */
export function build_achievement_detail_item(): scene_node {
  const root = add_list_row(
    'node_achievement_item',
    ACHIEVEMENT_DETAIL_ITEM_WIDTH,
    ACHIEVEMENT_DETAIL_ITEM_HEIGHT,
  );
  const click = add_node(root, 'node_click', {
    w: ACHIEVEMENT_DETAIL_ITEM_WIDTH,
    h: ACHIEVEMENT_DETAIL_ITEM_HEIGHT,
  });
  const bg = add_picture(click, 'bg_sprite', 'panel_cell');
  const icon = add_picture(click, 'icon_sprite', '', { y: 14, scale: 0.8 });
  const lock = add_picture(click, 'node_locked', 'icon_lock', { x: 38, y: 40 }).node;
  const count = add_text(click, 'store_num_label', '', {
    y: -52,
    font_size: 24,
    color: PAGE_INK,
    bold: true,
  });
  const selected = add_picture(click, 'seleted_node', 'mark_select', { size: [140, 160] }).node;
  selected.active = false;

  const item = wire(new scroller_item_achievement_detail(), {
    node_click: click,
    seleted_node: selected,
    bg_sprite: bg,
    icon_sprite: icon,
    store_num_label: count,
    node_locked: lock,
  });
  root.add_component(item);
  return root;
}

resources.register_prefab(ACHIEVEMENT_DETAIL_ITEM_PREFAB, build_achievement_detail_item);
