// The clock marks of the special events on an industry row: the word for what an event changes and its
// factor, and, on the newest mark, the time left. One component shows events that change profit or
// speed, a second one events that change store prices.
import { formatSeconds } from '../core/common';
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
import { add_node, add_picture, add_text } from './home_kit';
import { listen_while_alive } from './listen';

/** Red for a good event, green for a bad one. */
export const EVENT_TIPS_GOOD_COLOR = rgb(255, 0, 0);
export const EVENT_TIPS_BAD_COLOR = rgb(0, 122, 46);

/** One mark slot. */
export interface ItemTips {
  node_bg: scene_node;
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
        placeLabel(slot, false);
        slot.label_desc.string = `${word} ${value}`;
        let left = remain_time;
        slot.art_text_time.text = formatSeconds(left);
        slot.handler = schedule.schedule_circle_second(() => {
          left -= 1;
          slot.art_text_time.text = formatSeconds(left);
        });
      } else {
        placeLabel(slot, true);
        slot.label_desc.string = `${word}\n${value}`;
        slot.art_text_time.text = '';
      }
    }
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

/** Slot spacing along the row, design units. */
const SLOT_STEP = 104;

/** Puts the label (and the tag behind it) under the clock on one line, or beside it on two. */
function placeLabel(slot: ItemTips, beside: boolean): void {
  const n = slot.label_desc.node;
  const tag = slot.node_bg.get_child_by_name(TAG_NODE);
  if (beside) {
    n.set_anchor(0, 0.5);
    n.set_position(24, 0);
    tag?.set_position(52, 0);
    tag?.set_content_size(64, 48);
  } else {
    n.set_anchor(0.5, 0.5);
    n.set_position(0, -30);
    tag?.set_position(0, -30);
    tag?.set_content_size(100, 28);
  }
}

const TAG_NODE = 'sprite_tag';

/**
 * Builds the component's node with its mark slots (as many as events may run at once), laid out to the
 * right of the position.
 */
export function buildEventTips(parent: scene_node, name: string, x: number, y: number): event_tips {
  const root = add_node(parent, name, x, y);
  const tips = root.add_component(event_tips);
  for (let i = 0; i < misc_config.max_event_count; i++) {
    const slot = add_node(root, `clock_item_${i}`, i * SLOT_STEP, 0);
    slot.active = false;
    add_picture(slot, TAG_NODE, 'event_tag_bg', 0, -30, { size: [100, 28] });
    add_picture(slot, 'sprite_clock', 'event_clock', 0, 0, { scale: 0.8 });
    const desc = add_text(slot, 'label_desc', '', 0, -30, 18, EVENT_TIPS_GOOD_COLOR);
    desc.bold = true;
    const time_node = add_node(slot, 'art_text_time', 22, 0);
    time_node.scale = 0.55;
    const time = time_node.add_component(art_text);
    time.align = ART_TEXT_ALIGN_LEFT;
    time.text = '';
    tips.clock_items.push({ node_bg: slot, label_desc: desc, art_text_time: time, handler: undefined });
  }
  return tips;
}
