// The history book (改革史册): every year from 1978 to 2019 with how many of its news events the player
// has met, each opening into its events in table order (the table keeps each year's events in the order
// they happened). Met events show their news, good or bad, the industries they touched and the effect;
// the others are locked rows. Opening the book puts out the menu's badge; the events met since the last
// opening are marked new for this one, and their years open by themselves.
import { anim_button } from '../core/common';
import { listen_while_alive } from '../core/listen';
import { VIEW_INDEX_HISTORY } from '../data/common_define';
import { event_config, type event_row } from '../data/event_config';
import { component, resources, wire, type label, type scene_node, type sprite } from '../engine';
import { scroller } from '../engine/scroller';
import { user } from '../player/user';
import { add_backdrop, add_node, add_picture, add_text, closePageView, set_game_frame } from './page_kit';
import { HISTORY_ITEM_HEIGHT, HISTORY_ITEM_PREFAB, HISTORY_ITEM_WIDTH } from './scroller_item_history';

/** The last year of the book: 2019. */
export const HISTORY_LAST_AGE = 41;

/** A row of the book: a year, or one event of an open year. */
export type history_entry =
  | { kind: 'year'; age_id: number; seen: number; total: number; open: boolean; has_new: boolean }
  | { kind: 'event'; event: event_row; seen: boolean; is_new: boolean };

/** The events of every year, 0 (1978) to 41 (2019), each year's in ascending id. */
export function eventsByYear(events: Readonly<Record<string, event_row>>): event_row[][] {
  const years: event_row[][] = Array.from({ length: HISTORY_LAST_AGE + 1 }, () => []);
  for (const event of Object.values(events)) years[event.age_id]?.push(event);
  for (const list of years) list.sort((a, b) => a.id - b.id);
  return years;
}

/**
 * The rows of the book: each year, followed by its events when it is open. `seen` and `fresh` hold the
 * ids of the events met and of those new to this opening.
 */
export function historyEntries(
  years: readonly (readonly event_row[])[],
  seen: ReadonlySet<number>,
  fresh: ReadonlySet<number>,
  open: ReadonlySet<number>,
): history_entry[] {
  const rows: history_entry[] = [];
  years.forEach((events, age_id) => {
    const is_open = open.has(age_id);
    rows.push({
      kind: 'year',
      age_id,
      seen: events.reduce((n, e) => n + (seen.has(e.id) ? 1 : 0), 0),
      total: events.length,
      open: is_open,
      has_new: events.some((e) => fresh.has(e.id)),
    });
    if (!is_open) return;
    for (const event of events) {
      rows.push({ kind: 'event', event, seen: seen.has(event.id), is_new: fresh.has(event.id) });
    }
  });
  return rows;
}

/** The line over the list: "已收录 12/1558 条时事新闻". */
export function historySummaryText(seen: number, total: number): string {
  return `已收录 ${seen}/${total} 条时事新闻`;
}

export class history_page extends component {
  sprite_bg!: sprite;
  node_close!: scene_node;
  summary_label!: label;
  node_toggle_all!: scene_node;
  sprite_toggle_all!: sprite;
  scroller!: scroller<history_entry>;
  /** The years open in the list, by age id. */
  open_years = new Set<number>();
  /** Events met since the book was opened before this opening. */
  fresh_ids = new Set<number>();
  private years: event_row[][] | null = null;

  override onLoad(): void {
    listen_while_alive(this, 'show_view', (index) => {
      if (index === VIEW_INDEX_HISTORY) this.showBook();
    });
    listen_while_alive(this, 'history_year_click', (age_id) => {
      if (!this.open_years.delete(age_id)) this.open_years.add(age_id);
      this.refresh(false);
    });
    anim_button(this.node_close, () => closePageView(this.node, VIEW_INDEX_HISTORY));
    anim_button(this.node_toggle_all, () => this.toggleAll());
  }

  /** Fills the book from the record; the years with news new to the player open, the list goes to the top. */
  showBook(): void {
    // The event table is loaded before any page shows.
    this.years ??= eventsByYear(event_config.all_event_list);
    this.fresh_ids = new Set(user.user_data.history_new_ids);
    user.markHistoryRead();
    this.open_years.clear();
    this.years.forEach((events, age_id) => {
      if (events.some((e) => this.fresh_ids.has(e.id))) this.open_years.add(age_id);
    });
    this.refresh(true);
  }

  /** Opens every year, or closes them all when all are open; either way the book starts from its top. */
  toggleAll(): void {
    const years = this.years ?? [];
    if (this.open_years.size === years.length) this.open_years.clear();
    else years.forEach((_, age_id) => this.open_years.add(age_id));
    this.refresh(true);
  }

  /** Rebuilds the rows; the list stays where it was unless `to_top`. */
  private refresh(to_top: boolean): void {
    const years = this.years ?? [];
    const seen = new Set(user.user_data.history_event_ids);
    const total = years.reduce((n, list) => n + list.length, 0);
    this.summary_label.string = historySummaryText(seen.size, total);
    set_game_frame(
      this.sprite_toggle_all,
      this.open_years.size === years.length ? 'zi_shouqi' : 'zi_zhankai',
    );
    const list = this.scroller;
    const offset = list.scroll_offset;
    list.data_source = historyEntries(years, seen, this.fresh_ids, this.open_years);
    if (to_top) {
      // A glide still running from the last flick would carry the list away again: aim it at the top too.
      list.anim_scroll_to(0);
      list.scroll_to(0, true);
    } else {
      list.scroll_to(offset, true);
    }
  }
}

/** Builds the history book on its view node: backdrop, panel, title, the count, the open-all button, the list. */
export function build_history_page(view: scene_node): history_page {
  add_backdrop(view, 'node_backdrop');
  const panel = add_picture(view, 'sprite_bg', 'panel_page', { y: -20 });
  add_picture(view, 'sprite_title', 'panel_title', { y: 500 });
  add_picture(view, 'sprite_title_text', 'zi_shice', { y: 506 });
  const close = add_picture(view, 'node_close', 'btn_close', { x: 308, y: 470 }).node;
  const summary = add_text(view, 'summary_label', '', {
    x: -300,
    y: 405,
    font_size: 26,
    align: 'left',
    bold: true,
  });
  const toggle = add_picture(view, 'node_toggle_all', 'btn_gold_s', { x: 200, y: 405, scale: 0.85 }).node;
  const toggle_text = add_picture(toggle, 'sprite_toggle_all', 'zi_zhankai', { y: 2 });

  const list_node = add_node(view, 'scroller', { y: -90 });
  const list = list_node.add_component(
    wire(new scroller<history_entry>(), { item_prefab: resources.prefab_at(HISTORY_ITEM_PREFAB) }),
  );
  list.item_width = HISTORY_ITEM_WIDTH;
  list.item_height = HISTORY_ITEM_HEIGHT;
  list.space = 10;
  list.content_width = HISTORY_ITEM_WIDTH;
  list.content_height = 820;

  const page = wire(new history_page(), {
    sprite_bg: panel,
    node_close: close,
    summary_label: summary,
    node_toggle_all: toggle,
    sprite_toggle_all: toggle_text,
    scroller: list,
  });
  view.add_component(page);
  return page;
}
