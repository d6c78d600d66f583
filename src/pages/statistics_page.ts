// The statistics page: what the player has done over the whole game, from the counters the player model
// keeps. The gold amounts are drawn in art text like every amount of gold; the rest are plain texts. The
// page redraws once a second while it shows, so the play time runs on.
import { anim_button } from '../core/common';
import { every_second_while_alive, listen_while_alive } from '../core/listen';
import { signal } from '../core/signal';
import { VIEW_INDEX_STATISTICS } from '../data/common_define';
import { event_config } from '../data/event_config';
import { component, wire, type label, type scene_node, type sprite } from '../engine';
import { add_art_text } from '../core/screen_kit';
import { user } from '../player/user';
import { art_text_config, type art_text } from '../text/art_text';
import { add_backdrop, add_node, add_picture, add_text, closePageView, PAGE_INK, PAGE_RED } from './page_kit';

/** A span of seconds in words, from its largest unit: "5秒", "4分5秒", "3小时4分5秒", "2天3小时4分". */
export function statisticsDurationText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  if (days > 0) return `${days}天${hours}小时${minutes}分`;
  if (hours > 0) return `${hours}小时${minutes}分${rest}秒`;
  if (minutes > 0) return `${minutes}分${rest}秒`;
  return `${rest}秒`;
}

/** The rows of the page, top first: the caption and whether the value is gold (art text). */
export const STATISTICS_ROWS = [
  ['play_time', '游戏时长', false],
  ['run_gold', '本轮赚取金币', true],
  ['total_gold', '累计赚取金币', true],
  ['stores', '购买店铺', false],
  ['hires', '雇佣经理', false],
  ['angel_resets', '天使重置', false],
  ['events', '见过的时事新闻', false],
  ['max_age', '到达的最高年代', false],
  ['offline', '离线收益时长', false],
] as const;

export type statistics_row = (typeof STATISTICS_ROWS)[number][0];

/** The value of every row from the record, as drawn: gold in its display form, the rest in words. */
export function statisticsValues(): Record<statistics_row, string> {
  const data = user.user_data;
  const stats = data.statistics;
  const events = Object.keys(event_config.all_event_list).length;
  return {
    play_time: statisticsDurationText(stats.play_seconds),
    run_gold: user.getRunGoldEarned().format(),
    total_gold: user.getTotalGoldEarned().format(),
    stores: `${stats.store_count} 家`,
    hires: `${stats.hire_count} 位`,
    angel_resets: `${data.angel_reset_count} 次`,
    events: `${data.history_event_ids.length}/${events} 条`,
    // The year in play counts too: it is reached, whatever the record says.
    max_age: `${1978 + Math.max(stats.max_age_type, data.age_type)}年`,
    offline: statisticsDurationText(stats.offline_seconds),
  };
}

export class statistics_page extends component {
  sprite_bg!: sprite;
  node_close!: scene_node;
  /** The value of each row: a label, or an art text for gold. */
  value_labels = new Map<statistics_row, label>();
  value_art_texts = new Map<statistics_row, art_text>();
  private art_text_inited = false;

  override onLoad(): void {
    listen_while_alive(this, 'show_view', (index) => {
      if (index === VIEW_INDEX_STATISTICS) this.refresh();
    });
    anim_button(this.node_close, () => closePageView(this.node, VIEW_INDEX_STATISTICS));
  }

  override start(): void {
    every_second_while_alive(this, () => {
      if (this.node.active_in_hierarchy) this.refresh();
    });
  }

  /** Draws every value from the record. */
  refresh(): void {
    if (!this.art_text_inited) {
      this.art_text_inited = true;
      signal.fire('game_frames', (atlas) => {
        for (const t of this.value_art_texts.values()) t.init(atlas, art_text_config.hongzi);
      });
    }
    const values = statisticsValues();
    for (const [row, l] of this.value_labels) l.string = values[row];
    for (const [row, t] of this.value_art_texts) t.text = values[row];
  }
}

const ROW_WIDTH = 620;
const ROW_HEIGHT = 84;
const ROW_STEP = 96;

/** Builds the statistics page on its view node: backdrop, panel, title, one plate per row, close button. */
export function build_statistics_page(view: scene_node): statistics_page {
  add_backdrop(view, 'node_backdrop');
  const panel = add_picture(view, 'sprite_bg', 'panel_page', { y: -20 });
  add_picture(view, 'sprite_title', 'panel_title', { y: 500 });
  add_picture(view, 'sprite_title_text', 'zi_tongji', { y: 506 });
  const close = add_picture(view, 'node_close', 'btn_close', { x: 308, y: 470 }).node;

  add_text(view, 'label_tips', '天使重置后，本轮金币从零算起，其余统计一直保留', {
    y: -470,
    font_size: 26,
    color: PAGE_INK,
  });

  const page = wire(new statistics_page(), { sprite_bg: panel, node_close: close });
  const rows = add_node(view, 'node_rows');
  STATISTICS_ROWS.forEach(([key, caption, is_gold], i) => {
    const plate = add_node(rows, `node_${key}`, { y: 380 - i * ROW_STEP, w: ROW_WIDTH, h: ROW_HEIGHT });
    add_picture(plate, 'sprite_bg', 'panel_row', { size: [ROW_WIDTH, ROW_HEIGHT] });
    add_text(plate, 'name_label', caption, { x: -280, font_size: 28, align: 'left', color: PAGE_INK });
    if (is_gold) page.value_art_texts.set(key, add_art_text(plate, 'value_art_text', { x: 150 }));
    else
      page.value_labels.set(
        key,
        add_text(plate, 'value_label', '', { x: 150, font_size: 30, color: PAGE_RED, bold: true }),
      );
  });
  view.add_component(page);
  return page;
}
