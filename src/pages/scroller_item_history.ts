// A row of the history book. One template serves both kinds of row, since every row of a list has one
// size: a year (its icon, name, how many of its events the player has met, a bar, "已集齐" once every
// news of the year has appeared, and an arrow telling whether it is open; tapping it opens or closes
// it), or one event of an open year: met, with the news,
// good or bad, the industries it touched and its effect; not met yet, as a locked row.
import { anim_button } from '../core/common';
import { signal } from '../core/signal';
import { age_config } from '../data/age_config';
import type { event_row } from '../data/event_config';
import {
  LABEL_ALIGN_LEFT,
  mask,
  resources,
  scene_node,
  SPRITE_STATE_GREY,
  SPRITE_STATE_NORMAL,
  wire,
  type label,
  type sprite,
} from '../engine';
import { scroller_update_item } from '../engine/scroller';
import type { history_entry } from './history_page';
import {
  add_node,
  add_picture,
  add_text,
  PAGE_INK,
  PAGE_INK_SOFT,
  PAGE_RED,
  rowInstanceName,
  set_icon_frame,
} from './page_kit';
import { eventEffectText, eventLevelText } from './special_event_page';

export const HISTORY_ITEM_PREFAB = 'prefab/history_item';
export const HISTORY_ITEM_WIDTH = 640;
export const HISTORY_ITEM_HEIGHT = 140;
const BAR_WIDTH = 123;
/** Ink of the bad news tag: the slate blue of the bad news dialog. */
const BAD_NEWS_INK = 0x3a5a7a;

/** A year's name: the year table's ("1985年"), or the year written out when the table lacks the row. */
export function historyYearName(age_id: number): string {
  return age_config.getAgeInfo(age_id)?.name ?? `${1978 + age_id}年`;
}

/** The year's count: events met, "/", events of the year ("12/37"). */
export function historyYearCount(seen: number, total: number): string {
  return `${seen}/${total}`;
}

/** The mark of a year whose every news item has appeared. */
export const HISTORY_YEAR_COMPLETE_TEXT = '已集齐';

/** A year is complete once the player has met every one of its news events. */
export function historyYearComplete(seen: number, total: number): boolean {
  return total > 0 && seen >= total;
}

/** Under a met event's news: the industries it touched and its effect ("种植业与林业，牧业  收益 x2"). */
export function historyEventInfo(event: event_row): string {
  const effect = eventEffectText(event);
  return eventLevelText(event) + (effect === '' ? '' : '  ' + effect);
}

export class scroller_item_history extends scroller_update_item<history_entry> {
  node_year!: scene_node;
  year_bg_sprite!: sprite;
  icon_sprite!: sprite;
  year_label!: label;
  count_label!: label;
  node_bar!: scene_node;
  arrow_label!: label;
  year_new_point!: scene_node;
  complete_label!: label;

  node_event!: scene_node;
  event_bg_sprite!: sprite;
  kind_label!: label;
  desc_label!: label;
  info_label!: label;
  node_locked!: scene_node;
  new_label!: label;

  override onLoad(): void {
    anim_button(this.node_year, () => {
      const entry = this._item_data;
      if (entry?.kind === 'year') signal.fire('history_year_click', entry.age_id);
    });
  }

  override update_item(index: number, item_data: history_entry): void {
    super.update_item(index, item_data);
    const is_year = item_data.kind === 'year';
    this.node_year.active = is_year;
    this.node_event.active = !is_year;
    if (item_data.kind === 'year') this.drawYear(item_data);
    else this.drawEvent(item_data.event, item_data.seen, item_data.is_new);
  }

  private drawYear(entry: Extract<history_entry, { kind: 'year' }>): void {
    set_icon_frame(this.icon_sprite, 'age_icon-nd_' + String(entry.age_id + 1).padStart(2, '0'));
    const state = entry.seen > 0 ? SPRITE_STATE_NORMAL : SPRITE_STATE_GREY;
    this.icon_sprite.state = state;
    this.year_bg_sprite.state = state;
    this.year_label.string = historyYearName(entry.age_id);
    this.count_label.string = historyYearCount(entry.seen, entry.total);
    this.node_bar.width = entry.total === 0 ? 0 : (BAR_WIDTH * entry.seen) / entry.total;
    this.arrow_label.string = entry.open ? '▼' : '▶';
    this.year_new_point.active = entry.has_new;
    this.complete_label.node.active = historyYearComplete(entry.seen, entry.total);
  }

  private drawEvent(event: event_row, seen: boolean, is_new: boolean): void {
    this.event_bg_sprite.state = seen ? SPRITE_STATE_NORMAL : SPRITE_STATE_GREY;
    this.node_locked.active = !seen;
    this.new_label.node.active = seen && is_new;
    this.kind_label.string = seen ? (event.kind === 1 ? '好消息' : '坏消息') : '';
    this.kind_label.node.color = event.kind === 1 ? PAGE_RED : BAD_NEWS_INK;
    this.desc_label.string = seen ? event.desc : '尚未遇到的时事新闻';
    this.info_label.string = seen ? historyEventInfo(event) : '？？？';
  }
}

/** Builds one row: the year part and the event part, one of them shown at a time. */
export function build_history_item(): scene_node {
  const w = HISTORY_ITEM_WIDTH;
  const h = HISTORY_ITEM_HEIGHT;
  const root = new scene_node(rowInstanceName('history_item'));
  root.set_content_size(w, h);

  const year = add_node(root, 'node_year', { w, h });
  const year_bg = add_picture(year, 'year_bg_sprite', 'panel_row', { size: [w, h] });
  add_picture(year, 'sprite_icon_bg', 'item_icon_bg', { x: -250, scale: 0.62 });
  const icon = add_picture(year, 'icon_sprite', '', { x: -250, scale: 0.62 });
  const year_label = add_text(year, 'year_label', '', {
    x: -180,
    y: 22,
    font_size: 34,
    align: 'left',
    bold: true,
  });
  add_picture(year, 'sprite_bar_bg', 'bar_ach_bg', { x: -180 + 66, y: -28 });
  const bar = add_node(year, 'node_bar', { x: -180 + 66 - BAR_WIDTH / 2, y: -28, h: 16 });
  bar.set_anchor(0, 0.5);
  bar.add_component(mask);
  add_picture(bar, 'sprite_bar_fill', 'bar_ach_fill').node.set_anchor(0, 0.5);
  const count = add_text(year, 'count_label', '', { x: 150, font_size: 34, color: PAGE_RED, bold: true });
  const arrow = add_text(year, 'arrow_label', '', { x: 270, font_size: 28, color: PAGE_INK_SOFT });
  const year_new = add_picture(year, 'year_new_point', 'red_point', { x: -218, y: 36 }).node;
  year_new.active = false;
  const complete = add_text(year, 'complete_label', HISTORY_YEAR_COMPLETE_TEXT, {
    x: 150,
    y: -38,
    font_size: 26,
    color: PAGE_RED,
    bold: true,
  });
  complete.node.active = false;

  const event = add_node(root, 'node_event', { w, h });
  const event_bg = add_picture(event, 'event_bg_sprite', 'panel_row', { size: [w, h] });
  // Every line at 26 units, 12 CSS pixels on a 360 px wide phone.
  const kind = add_text(event, 'kind_label', '', {
    x: -292,
    y: 46,
    font_size: 26,
    align: 'left',
    bold: true,
  });
  const is_new = add_text(event, 'new_label', '新', {
    x: -196,
    y: 46,
    font_size: 26,
    align: 'left',
    bold: true,
    color: PAGE_RED,
  });
  const desc = add_text(event, 'desc_label', '', { y: 2, font_size: 26, box: [600, 64], line_height: 31 });
  const info = add_text(event, 'info_label', '', {
    x: -292,
    y: -47,
    font_size: 26,
    align: 'left',
    color: PAGE_INK_SOFT,
  });
  const lock = add_picture(event, 'node_locked', 'icon_lock', { x: 280, y: 42, scale: 0.7 }).node;

  const item = wire(new scroller_item_history(), {
    node_year: year,
    year_bg_sprite: year_bg,
    icon_sprite: icon,
    year_label,
    count_label: count,
    node_bar: bar,
    arrow_label: arrow,
    year_new_point: year_new,
    complete_label: complete,
    node_event: event,
    event_bg_sprite: event_bg,
    kind_label: kind,
    desc_label: desc,
    info_label: info,
    node_locked: lock,
    new_label: is_new,
  });
  desc.node.color = PAGE_INK;
  desc.horizontal_align = LABEL_ALIGN_LEFT;
  root.add_component(item);
  return root;
}

resources.register_prefab(HISTORY_ITEM_PREFAB, build_history_item);
