// The collective panel of the achievement page: one collective achievement with its store count, its
// reward and the icons of the industries it needs, eight to a page, each lit when that industry holds
// enough stores and a dark silhouette otherwise. The panel is also the button that opens the list of all
// collective achievements.
import { listen_while_alive } from '../core/listen';
import { signal } from '../core/signal';
import { achievement_config, type collective_achievement } from '../data/achievement_config';
import { VIEW_INDEX_ACHIEVEMENT } from '../data/common_define';
import { industry_config } from '../data/industry_config';
import {
  component,
  page_view,
  resources,
  scene_node,
  SPRITE_STATE_GREY,
  SPRITE_STATE_NORMAL,
  wire,
  type label,
  type prefab,
  type sprite,
} from '../engine';
import { user } from '../player/user';
import { art_text_config, rich_art_text } from '../text/art_text';
import { add_node, add_picture, add_text, PAGE_RED, set_icon_frame } from './page_kit';

export const PAGE_ICON_ITEM_PREFAB = 'prefab/prefab_page_icon_item';
/** Industry icons on one page of the panel. */
export const ICONS_PER_PAGE = 8;
const PAGE_WIDTH = 560;
const PAGE_HEIGHT = 200;

/** The panel's reward line: "L 25   P x2" (store count, then profit P or speed E and the factor). */
export function collectiveDescText(entry: collective_achievement): string {
  const reward = entry.profit !== undefined ? `P x${entry.profit}` : `E x${entry.efficiency ?? ''}`;
  return `L ${entry.store_num}   ${reward}`;
}

/** The player's next collective achievement, or the last one once all are reached, with its index. */
export function nextCollectiveAchievement(): [number, collective_achievement] | undefined {
  const list = achievement_config.all_achievement_list2;
  if (list.length === 0) return undefined;
  const index = Math.min(user.user_data.next_collective_achievement_index, list.length - 1);
  return [index, list[index]];
}

/** Tint of the grey picture of an industry not yet at the store count. */
export const UNREACHED_TINT = 0xa8a8a8;

/** One page of industry icons; a slot without an industry is hidden. */
export class page_collective_icon_item extends component {
  icon_sprite: sprite[] = [];

  /** Shows the eight types from `offset`, lit when the industry holds at least `store_num` stores. */
  fill(types: readonly number[], offset: number, store_num: number): void {
    this.icon_sprite.forEach((s, slot) => {
      const type = types[offset + slot];
      s.node.active = type !== undefined;
      if (type === undefined) return;
      set_icon_frame(s, industry_config.getIndustryConfig(type).icon);
      const reached = (user.getIndustryInfo(type)?.store_num ?? 0) >= store_num;
      s.state = reached ? SPRITE_STATE_NORMAL : SPRITE_STATE_GREY;
      // Not reached yet: a dimmed grey picture (the picture stays recognisable, never a black disc).
      s.node.color = reached ? 0xffffff : UNREACHED_TINT;
    });
  }
}

export class collective_achievement_item extends component {
  page_view!: page_view;
  art_text_desc!: rich_art_text;
  /** The template of one page of industry icons. */
  page_item_res!: prefab;
  level_label!: label;
  is_inited = false;

  override onLoad(): void {
    listen_while_alive(this, 'collective_item_selected', (_index, entry) => this.showEntry(entry));
    listen_while_alive(this, 'show_view', (index) => {
      if (index !== VIEW_INDEX_ACHIEVEMENT) return;
      const next = nextCollectiveAchievement();
      if (next) this.showEntry(next[1]);
    });
  }

  /** Draws the entry: level, reward, and its industries' icons, paged only when there are more than eight. */
  showEntry(entry: collective_achievement): void {
    if (!this.is_inited) {
      this.is_inited = true;
      signal.fire('game_frames', (atlas) => this.art_text_desc.init(atlas, art_text_config.collective_desc));
    }
    this.level_label.string = `Lv.${entry.store_num}`;
    this.art_text_desc.text = collectiveDescText(entry);
    const view = this.page_view;
    // The old pages are not reused: an entry has at most four, and the panel is rebuilt only on a tap.
    const old = [...view.get_pages()];
    view.remove_all_pages();
    for (const p of old) p.destroy();
    for (let offset = 0; offset < entry.types.length; offset += ICONS_PER_PAGE) {
      const page = this.page_item_res.instantiate();
      view.add_page(page);
      page.get_component(page_collective_icon_item)?.fill(entry.types, offset, entry.store_num);
    }
    view.set_current_page_index(0);
    // With one page there is nothing to turn to; the dots would only mark that single page.
    const indicator = view.node.get_child_by_name('indicator');
    if (indicator) indicator.active = entry.types.length > ICONS_PER_PAGE;
  }
}

/** Builds one icon page: eight icons in two rows of four. */
export function build_page_icon_item(): scene_node {
  const root = new scene_node('prefab_page_icon_item');
  root.set_content_size(PAGE_WIDTH, PAGE_HEIGHT);
  const item = new page_collective_icon_item();
  for (let slot = 0; slot < ICONS_PER_PAGE; slot++) {
    const col = slot % 4;
    const row = Math.floor(slot / 4);
    const s = add_picture(root, `icon_sprite_${slot}`, '', {
      x: -195 + 130 * col,
      y: 50 - 90 * row,
      scale: 0.75,
    });
    item.icon_sprite.push(s);
  }
  root.add_component(item);
  return root;
}

resources.register_prefab(PAGE_ICON_ITEM_PREFAB, build_page_icon_item);

/** Builds the collective panel under the parent; the page makes the panel's node its button. */
export function build_collective_panel(
  parent: scene_node,
  x: number,
  y: number,
): collective_achievement_item {
  const root = add_node(parent, 'node_collective_achievement', { x, y, w: 620, h: 300 });
  add_picture(root, 'sprite_bg', 'panel_info');
  add_picture(root, 'sprite_medal', 'ach_medal', { x: -250, y: 105, scale: 0.6 });
  const level = add_text(root, 'level_label', '', {
    x: -205,
    y: 105,
    font_size: 30,
    align: 'left',
    color: PAGE_RED,
    bold: true,
  });
  const desc_node = add_node(root, 'art_text_desc', { x: 150, y: 105 });
  const desc = desc_node.add_component(rich_art_text);
  const pages_node = add_node(root, 'page_view', { y: -35, w: PAGE_WIDTH, h: PAGE_HEIGHT });
  const pages = pages_node.add_component(page_view);

  const panel = wire(new collective_achievement_item(), {
    page_view: pages,
    art_text_desc: desc,
    level_label: level,
    page_item_res: resources.prefab_at(PAGE_ICON_ITEM_PREFAB),
  });
  root.add_component(panel);
  return panel;
}
