// The manager page: for every manager character, the cheapest level the player has not hired yet, with
// its hire button. Hiring goes through the player model; the page rebuilds its list on every hire, so the
// hired row moves on to that manager's next level, or leaves once every level is hired.
import { anim_button } from '../core/common';
import { listen_while_alive } from '../core/listen';
import { VIEW_INDEX_HIRE } from '../data/common_define';
import { hire_config, type hire_row } from '../data/hire_config';
import { component, resources, wire, type scene_node, type sprite } from '../engine';
import { scroller } from '../engine/scroller';
import { user } from '../player/user';
import { add_backdrop, add_node, add_picture, add_text, closePageView, PAGE_INK } from './page_kit';
import { HIRE_ITEM_HEIGHT, HIRE_ITEM_PREFAB, HIRE_ITEM_WIDTH } from './scroller_item_hire';

/**
 * The rows of the manager list: walking the table in its order (ascending cost), the first entry of each
 * manager that is not hired yet. A higher level that costs less than a lower one is therefore offered
 * first; hiring it counts the lower levels as hired too.
 */
export function cheapestUnhiredManagers(
  list: readonly hire_row[],
  is_hired: (row: hire_row) => boolean,
): hire_row[] {
  const kept = new Set<number>();
  const rows: hire_row[] = [];
  for (const row of list) {
    if (kept.has(row.manager_id) || is_hired(row)) continue;
    kept.add(row.manager_id);
    rows.push(row);
  }
  return rows;
}

export class hire_page extends component {
  sprite_bg!: sprite;
  node_close!: scene_node;
  scroller!: scroller<hire_row>;
  /** Set by the first showing; the list is built only from then on. */
  is_show_hire_items = false;

  override onLoad(): void {
    listen_while_alive(this, 'show_view', (index) => {
      if (index !== VIEW_INDEX_HIRE) return;
      this.is_show_hire_items = true;
      this.refreshHireItems();
    });
    // Hires made elsewhere (the top bar's next-manager button) rebuild the list too, shown or not.
    listen_while_alive(this, 'hire_manager', () => this.refreshHireItems());
    anim_button(this.node_close, () => closePageView(this.node, VIEW_INDEX_HIRE));
  }

  /** Rebuilds the list from the player's current managers and scrolls back to the top. */
  refreshHireItems(): void {
    if (!this.is_show_hire_items) return;
    this.scroller.data_source = cheapestUnhiredManagers(hire_config.all_hire_list, (row) =>
      user.isHireManager(row),
    );
    this.scroller.scroll_to_index(0, true);
  }
}

/** Builds the manager page on its view node: backdrop, panel, title, hint, the list and the close button. */
export function build_hire_page(view: scene_node): hire_page {
  add_backdrop(view, 'node_backdrop');
  const panel = add_picture(view, 'sprite_bg', 'panel_page', { y: -20 });
  add_picture(view, 'sprite_title', 'panel_title', { y: 500 });
  add_picture(view, 'sprite_title_text', 'zi_jingli', { y: 506 });
  add_text(view, 'label_tips', '雇佣经理可自动帮你打理产业哦!', { y: 420, font_size: 26, color: PAGE_INK });
  const close = add_picture(view, 'node_close', 'btn_close', { x: 308, y: 470 }).node;

  const list_node = add_node(view, 'scroller', { y: -70 });
  const list = list_node.add_component(
    wire(new scroller<hire_row>(), { item_prefab: resources.prefab_at(HIRE_ITEM_PREFAB) }),
  );
  list.item_width = HIRE_ITEM_WIDTH;
  list.item_height = HIRE_ITEM_HEIGHT;
  list.space = 12;
  list.content_width = HIRE_ITEM_WIDTH;
  list.content_height = 860;

  const page = wire(new hire_page(), { sprite_bg: panel, node_close: close, scroller: list });
  view.add_component(page);
  return page;
}
