// The clock marks of the special events on an industry row: the word for what an event changes and its
// factor, and, on the newest mark, the time left. One component shows events that change profit or
// speed, a second one events that change store prices.
import { formatSeconds } from '../core/common';
import { listen_while_alive } from '../core/listen';
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import {
  EVENT_ATTRIBUTE_TYPE_COST,
  EVENT_ATTRIBUTE_TYPE_EFFICIENCY,
  EVENT_ATTRIBUTE_TYPE_PROFIT,
} from '../data/common_define';
import { event_config, type event_row } from '../data/event_config';
import { misc_config } from '../data/misc_config';
import { component, rgb, type label, type scene_node } from '../engine';
import { user, type industry_info } from '../player/user';
import { art_text, art_text_config, ART_TEXT_ALIGN_LEFT } from '../text/art_text';
import { add_node, add_picture, add_text } from '../core/screen_kit';

/** Red for a good event, green for a bad one (both dark enough to read on the light tag). */
export const EVENT_TIPS_GOOD_COLOR = rgb(200, 0, 0);
export const EVENT_TIPS_BAD_COLOR = rgb(0, 122, 46);

/** One mark slot. */
export interface ItemTips {
  node_bg: scene_node;
  /** The light tag behind the words, and the clock picture. */
  node_tag: scene_node;
  node_clock: scene_node;
  label_desc: label;
  art_text_time: art_text;
  /** The slot's countdown, absent when none runs. */
  handler: number | undefined;
}

interface event_match {
  row: event_row;
  attribute: number;
  remain_time: number;
}

/** The word and the value a mark shows for the event's attribute. */
export function eventTipsText(row: event_row, attribute: number): [word: string, value: string] {
  if (attribute === EVENT_ATTRIBUTE_TYPE_PROFIT) return ['收益', `x${String(row.profit)}`];
  if (attribute === EVENT_ATTRIBUTE_TYPE_EFFICIENCY) return ['效率', `x${String(row.efficiency)}`];
  // The table's good cost factors are negative already (-50 lowers prices by half).
  const value = row.kind === 1 ? `${String(row.cost_discount)}%` : `+${String(row.cost_discount)}%`;
  return ['费用', value];
}

function firstAttribute(row: event_row, shown: readonly number[]): number | undefined {
  const has: [number, boolean][] = [
    [EVENT_ATTRIBUTE_TYPE_PROFIT, row.profit !== undefined],
    [EVENT_ATTRIBUTE_TYPE_EFFICIENCY, row.efficiency !== undefined],
    [EVENT_ATTRIBUTE_TYPE_COST, row.cost_discount !== undefined],
  ];
  for (const [attribute, present] of has) if (present && shown.includes(attribute)) return attribute;
  return undefined;
}

export class event_tips extends component {
  clock_items: ItemTips[] = [];
  inited = false;
  attr_types: number[] = [];
  industry_type = -1;
  industry_info: industry_info | undefined = undefined;
  /** Called after every redraw, for the row to place the marks shown. */
  on_layout: (() => void) | undefined = undefined;

  override onLoad(): void {
    listen_while_alive(this, 'update_profit_and_efficiency_times', (type) => {
      if (type === this.industry_type) this.refresh();
    });
    this.release_on_destroy(() => this.cancelCountdowns());
  }

  /** Binds the marks to an industry and the attribute types they show, then redraws them. */
  setIndustryType(type: number, attr_types: readonly number[]): void {
    this.industry_type = type;
    this.attr_types = [...attr_types];
    this.industry_info = user.getIndustryInfo(type);
    if (!this.inited) {
      this.inited = true;
      signal.fire('game_frames', (atlas) => {
        for (const slot of this.clock_items) slot.art_text_time.init(atlas, art_text_config.hongzi);
      });
    }
    this.refresh();
  }

  /** Redraws the marks from the running events (nothing before the first binding). */
  refresh(): void {
    if (!this.inited) return;
    this.cancelCountdowns();
    for (const slot of this.clock_items) slot.node_bg.active = false;
    const matches = this.collect();
    const count = Math.min(matches.length, this.clock_items.length);
    for (let i = count - 1; i >= 0; i--) {
      const slot = this.clock_items[i];
      const { row, attribute, remain_time } = matches[i];
      const [word, value] = eventTipsText(row, attribute);
      slot.node_bg.active = true;
      slot.label_desc.node.color = row.kind === 1 ? EVENT_TIPS_GOOD_COLOR : EVENT_TIPS_BAD_COLOR;
      if (i === matches.length - 1) {
        // The newest event: one line under the clock and its countdown.
        slot.label_desc.string = `${word} ${value}`;
        let left = remain_time;
        slot.art_text_time.text = formatSeconds(left);
        placeLabel(slot, false);
        slot.handler = schedule.schedule_circle_second(() => {
          left -= 1;
          slot.art_text_time.text = formatSeconds(left);
        });
      } else {
        slot.label_desc.string = `${word}\n${value}`;
        slot.art_text_time.text = '';
        placeLabel(slot, true);
      }
    }
    this.on_layout?.();
  }

  /** The slots shown, in slot order. */
  shownSlots(): ItemTips[] {
    return this.clock_items.filter((slot) => slot.node_bg.active);
  }

  private collect(): event_match[] {
    const info = this.industry_info;
    if (!info) return [];
    const matches: event_match[] = [];
    for (const running of user.user_data.special_events) {
      const row = event_config.getEventInfo(running.event_id);
      if (!row || !event_config.checkIndustryEvent(row, info)) continue;
      const attribute = firstAttribute(row, this.attr_types);
      if (attribute === undefined) continue;
      matches.push({ row, attribute, remain_time: running.remain_time });
    }
    return matches;
  }

  private cancelCountdowns(): void {
    for (const slot of this.clock_items) {
      if (slot.handler !== undefined) schedule.un_schedule(slot.handler);
      slot.handler = undefined;
    }
  }
}

/** Height of every mark, design units: two lines of words, or a clock line over one line of words. */
export const EVENT_MARK_HEIGHT = 56;
/** Words of the marks: large enough to read on a small phone. */
const MARK_FONT_SIZE = 25;
const MARK_LINE_HEIGHT = 26;
/** The clock picture is 44 units; drawn at this size. */
const CLOCK_SIZE = 24;
/** Glyphs of the countdown are 30 units tall; drawn 25 tall. */
const TIME_SCALE = 25 / 30;
/** Room between a tag's edge and its words. */
const TAG_PAD = 7;

/** Width of an art text's row of glyphs (spaces count as the text's space width). */
function artTextWidth(t: art_text): number {
  let width = 0;
  for (const ch of t.text) width += ch === ' ' ? t.space_width : (t.getFrameInfo(ch)?.original_width ?? 0);
  return width * t.node.scale;
}

/**
 * Lays one mark out from its left edge (the slot node's origin, at the mark's middle height) and gives
 * the slot node the mark's size: a mark with two lines of words has its clock beside its tag; the newest
 * has its countdown beside its clock and the words on one line below.
 */
function placeLabel(slot: ItemTips, beside: boolean): void {
  const n = slot.label_desc.node;
  const tag = slot.node_tag;
  const clock = slot.node_clock;
  n.set_anchor(0.5, 0.5);
  const words = n.width;
  const half = EVENT_MARK_HEIGHT / 2;
  let width: number;
  if (beside) {
    const tag_w = words + 2 * TAG_PAD;
    width = CLOCK_SIZE + 2 + tag_w;
    clock.set_position(CLOCK_SIZE / 2, 0);
    tag.set_position(CLOCK_SIZE + 2 + tag_w / 2, 0);
    tag.set_content_size(tag_w, EVENT_MARK_HEIGHT);
    n.set_position(CLOCK_SIZE + 2 + tag_w / 2, 0);
  } else {
    const tag_w = words + 2 * TAG_PAD;
    const top = CLOCK_SIZE + 3 + artTextWidth(slot.art_text_time);
    width = Math.max(top, tag_w);
    const line = half - CLOCK_SIZE / 2;
    clock.set_position((width - top) / 2 + CLOCK_SIZE / 2, line);
    slot.art_text_time.node.set_position((width - top) / 2 + CLOCK_SIZE + 3, line);
    tag.set_position(width / 2, line - half);
    tag.set_content_size(tag_w, half);
    n.set_position(width / 2, line - half);
  }
  slot.node_bg.set_anchor(0, 0.5);
  slot.node_bg.set_content_size(width, EVENT_MARK_HEIGHT);
}

/**
 * Builds the component's node with its mark slots (as many as events may run at once). Each slot is laid
 * out from its left edge; the row that holds the marks places them (see packEventMarks).
 */
export function buildEventTips(parent: scene_node, name: string, x: number, y: number): event_tips {
  const root = add_node(parent, name, { x, y });
  const tips = root.add_component(event_tips);
  for (let i = 0; i < misc_config.max_event_count; i++) {
    const slot = add_node(root, `clock_item_${i}`);
    slot.active = false;
    const tag = add_picture(slot, 'sprite_tag', 'event_tag_bg', { size: [100, EVENT_MARK_HEIGHT] });
    const clock = add_picture(slot, 'sprite_clock', 'event_clock', { scale: CLOCK_SIZE / 44 });
    const desc = add_text(slot, 'label_desc', '', {
      font_size: MARK_FONT_SIZE,
      color: EVENT_TIPS_GOOD_COLOR,
    });
    desc.bold = true;
    desc.line_height = MARK_LINE_HEIGHT;
    const time_node = add_node(slot, 'art_text_time');
    time_node.scale = TIME_SCALE;
    const time = time_node.add_component(art_text);
    time.align = ART_TEXT_ALIGN_LEFT;
    time.text = '';
    tips.clock_items.push({
      node_bg: slot,
      node_tag: tag.node,
      node_clock: clock.node,
      label_desc: desc,
      art_text_time: time,
      handler: undefined,
    });
  }
  return tips;
}

/** A strip of the row where marks may stand side by side: its left and right ends and its middle height. */
export interface mark_shelf {
  left: number;
  right: number;
  y: number;
}

/** Where a mark goes: its left x and middle y in the row, and its scale. */
export interface mark_place {
  x: number;
  y: number;
  scale: number;
}

/** Room between two marks side by side. */
export const EVENT_MARK_GAP = 6;

/**
 * Places marks of the given widths on shelves. Each mark prefers one shelf; the assignment that moves the
 * fewest marks off their preferred shelf and fits every shelf wins (marks keep their order along a
 * shelf, those that prefer it first). When nothing fits, every mark stays on its preferred shelf and a
 * shelf too full shrinks its marks to fit. Returns each mark's left x, middle y and scale.
 */
export function packEventMarks(
  marks: readonly { width: number; shelf: number }[],
  shelves: readonly mark_shelf[],
): mark_place[] {
  const n = marks.length;
  const place = (choice: number[], shrink: boolean): mark_place[] | null => {
    const out = marks.map((): mark_place => ({ x: 0, y: 0, scale: 1 }));
    for (let s = 0; s < shelves.length; s++) {
      const on = choice
        .map((c, i) => ({ c, i }))
        .filter(({ c }) => c === s)
        .map(({ i }) => i)
        .sort((a, b) => Number(marks[a].shelf !== s) - Number(marks[b].shelf !== s) || a - b);
      const need =
        on.reduce((sum, i) => sum + marks[i].width, 0) + EVENT_MARK_GAP * Math.max(0, on.length - 1);
      const room = shelves[s].right - shelves[s].left;
      if (need > room + 1e-6 && !shrink) return null;
      const scale = need > room ? room / need : 1;
      let x = shelves[s].left;
      for (const i of on) {
        out[i] = { x, y: shelves[s].y, scale };
        x += (marks[i].width + EVENT_MARK_GAP) * scale;
      }
    }
    return out;
  };
  const preferred = marks.map((m) => m.shelf);
  const choices: number[][] = [];
  const count = shelves.length ** n;
  for (let k = 0; k < count; k++) {
    const choice: number[] = [];
    for (let i = 0, rest = k; i < n; i++, rest = Math.floor(rest / shelves.length)) {
      choice.push(rest % shelves.length);
    }
    choices.push(choice);
  }
  const moved = (c: number[]): number => c.filter((s, i) => s !== preferred[i]).length;
  choices.sort((a, b) => moved(a) - moved(b));
  for (const choice of choices) {
    const placed = place(choice, false);
    if (placed) return placed;
  }
  return place(preferred, true) ?? [];
}
