// The list of the running news events, opened by the newspaper button on the top bar while no event is
// waiting to be read: for each event whether it is good or bad news, its effect and what it touches, the
// time it has left (counting down), and its news; or a line saying that none runs. A tap outside the
// panel, or its close button, closes it.
import { anim_button, formatSeconds } from '../core/common';
import { every_second_while_alive, listen_while_alive } from '../core/listen';
import { add_outside_hint, close_on_outside_tap } from '../core/outside_tap';
import { event_config } from '../data/event_config';
import { block_input_events, component, wire, type label, type scene_node, type sprite } from '../engine';
import type { special_event_entry } from '../player/user_types';
import { user } from '../player/user';
import {
  add_backdrop,
  add_node,
  add_picture,
  add_text,
  PAGE_INK,
  PAGE_INK_SOFT,
  PAGE_RED,
  panel_pop,
} from './page_kit';
import { eventEffectText, eventLevelText } from './special_event_page';

export const EVENT_LIST_TITLE = '正在发生的新闻';
export const EVENT_LIST_NONE_TEXT = '现在没有正在发生的新闻。新闻会不时出现，报纸按钮亮起时点按它就能读到。';
export const EVENT_GOOD_TEXT = '好消息';
export const EVENT_BAD_TEXT = '坏消息';
const GOOD_INK = 0x2f7d32;

/** "剩余 00:09:58" for the seconds an event has left. */
export function eventTimeLeftText(seconds: number): string {
  return '剩余 ' + formatSeconds(Math.max(0, Math.floor(seconds)));
}

const PANEL_WIDTH = 660;
const TEXT_WIDTH = 580;
const ROW_GAP = 22;
const FONT = 26;

interface shown_row {
  entry: special_event_entry;
  time: label;
}

export class event_list_page extends component {
  node_event_list!: scene_node;
  node_panel!: scene_node;
  node_backdrop!: scene_node;
  node_close!: scene_node;
  node_rows!: scene_node;
  sprite_bg!: sprite;
  label_title!: label;
  label_hint!: label;
  private rows: shown_row[] = [];
  private pop = new panel_pop();

  override onLoad(): void {
    listen_while_alive(this, 'show_event_list', () => this.show());
    listen_while_alive(this, 'industry_reset', () => this.hide());
    listen_while_alive(this, 'check_view_node_active', (callback) => {
      if (this.node_event_list.active) callback(true);
    });
    anim_button(this.node_close, () => this.hide());
    close_on_outside_tap(this.node_backdrop, () => this.hide());
    every_second_while_alive(this, () => {
      if (this.node_event_list.active) this.tick();
    });
  }

  override onDestroy(): void {
    this.pop.stop();
  }

  show(): void {
    this.node_event_list.active = true;
    this.build();
    this.pop.play(this.node_panel);
  }

  hide(): void {
    this.pop.stop();
    this.node_panel.scale = 1;
    this.node_event_list.active = false;
  }

  /** Counts the times down; an event that has ended leaves the list. */
  private tick(): void {
    const running = user.user_data.special_events;
    if (this.rows.some((r) => !running.includes(r.entry)) || running.length !== this.rows.length) {
      this.build();
      return;
    }
    for (const r of this.rows) r.time.string = eventTimeLeftText(r.entry.remain_time);
  }

  /** Lays the rows out from the top of the panel down, each as tall as its wrapped lines. */
  private build(): void {
    this.node_rows.destroy_all_children();
    this.rows = [];
    let y = 0;
    const running = user.user_data.special_events;
    if (running.length === 0) {
      const none = add_text(this.node_rows, 'label_none', EVENT_LIST_NONE_TEXT, {
        font_size: FONT + 2,
        color: PAGE_INK_SOFT,
        wrap_width: TEXT_WIDTH,
      });
      none.node.set_anchor(0.5, 1);
      y = -none.node.height - 10;
    }
    running.forEach((entry, i) => {
      const event = event_config.getEventInfo(entry.event_id);
      if (!event) return;
      const row = add_node(this.node_rows, `node_row_${i}`, { y });
      const good = event.kind !== 0;
      add_text(row, 'label_kind', good ? EVENT_GOOD_TEXT : EVENT_BAD_TEXT, {
        x: -TEXT_WIDTH / 2,
        y: -18,
        font_size: FONT,
        color: good ? GOOD_INK : PAGE_RED,
        bold: true,
        align: 'left',
      });
      add_text(row, 'label_effect', eventEffectText(event), {
        x: -TEXT_WIDTH / 2 + 100,
        y: -18,
        font_size: FONT,
        color: PAGE_INK,
        bold: true,
        align: 'left',
      });
      const time = add_text(row, 'label_time', eventTimeLeftText(entry.remain_time), {
        x: TEXT_WIDTH / 2,
        y: -18,
        font_size: FONT,
        color: PAGE_INK,
        align: 'right',
      });
      const who = add_text(row, 'label_level', eventLevelText(event), {
        y: -40,
        font_size: FONT,
        color: PAGE_INK_SOFT,
        wrap_width: TEXT_WIDTH,
      });
      who.node.set_anchor(0.5, 1);
      const news = add_text(row, 'label_desc', event.desc, {
        y: -44 - who.node.height,
        font_size: FONT,
        color: PAGE_INK,
        wrap_width: TEXT_WIDTH,
      });
      news.node.set_anchor(0.5, 1);
      y -= 48 + who.node.height + news.node.height + ROW_GAP;
      this.rows.push({ entry, time });
    });
    // The panel grows with the rows: the title above them, the hint below it.
    const content = -y;
    const height = Math.max(360, content + 200);
    this.sprite_bg.node.set_content_size(PANEL_WIDTH, height);
    this.label_title.node.y = height / 2 - 60;
    this.node_close.y = height / 2 - 30;
    this.node_rows.y = height / 2 - 120;
    this.label_hint.node.y = -height / 2 - 44;
    const pill = this.node_panel.get_child_by_name('node_outside_hint');
    if (pill) pill.y = this.label_hint.node.y;
  }
}

/** Builds the list on its own node under the overlay layer, hidden. */
export function build_event_list_page(overlay: scene_node): event_list_page {
  const root = add_node(overlay, 'event_list_page');
  const list = add_node(root, 'node_event_list');
  list.active = false;
  const backdrop = add_backdrop(list, 'node_backdrop', 170);
  const panel = add_node(list, 'node_panel', { y: 40 });
  const bg = add_picture(panel, 'sprite_bg', 'panel_dialog', { size: [PANEL_WIDTH, 400] });
  // The panel takes its own taps, so only the shade around it closes the list.
  bg.node.add_component(block_input_events);
  const title = add_text(panel, 'label_title', EVENT_LIST_TITLE, {
    y: 140,
    font_size: 38,
    color: PAGE_INK,
    bold: true,
  });
  const close = add_picture(panel, 'node_close', 'btn_close', { x: PANEL_WIDTH / 2 - 36, y: 170 }).node;
  const rows = add_node(panel, 'node_rows', { y: 80 });
  const hint = add_outside_hint(panel, 0, -240);

  const page = wire(new event_list_page(), {
    node_event_list: list,
    node_panel: panel,
    node_backdrop: backdrop,
    node_close: close,
    node_rows: rows,
    sprite_bg: bg,
    label_title: title,
    label_hint: hint,
  });
  root.add_component(page);
  return page;
}
