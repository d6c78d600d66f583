// Historic news as special events, both halves of their life on screen:
// - the spawner: every 50 to 70 seconds of game time it may draw one event of the years reached from a
//   shuffled deck and hold it as the pending event (the top bar's event icon glows while one waits);
// - the dialog, opened from that icon: the news, the industries it concerns, its effect and how long it
//   lasts, with videos that shorten a bad event or lengthen a good one. Closing the dialog starts the
//   event in the player model with the duration as it then stands.
// States: idle (a check scheduled), pending (an event drawn, no check scheduled), showing (the dialog is
// open, no check scheduled). Starting the shown event, or a reset dropping the pending one, goes back to
// idle with a fresh check; nothing of the deck is saved.
import { anim_button, formatSeconds, random_range } from '../core/common';
import { listen_while_alive } from '../core/listen';
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import { event_config, type event_row } from '../data/event_config';
import { industry_config } from '../data/industry_config';
import { misc_config } from '../data/misc_config';
import {
  component,
  wire,
  type label,
  type scene_node,
  type sprite,
  type sprite_atlas,
  type sprite_frame,
} from '../engine';
import { seams } from '../platform/seams';
import { user } from '../player/user';
import { event_tracking } from '../services/event_tracking';
import { art_text, art_text_config } from '../text/art_text';
import { add_backdrop, add_node, add_picture, add_text, PAGE_INK, PAGE_RED, panel_pop } from './page_kit';

/** Tag of this page's rewarded videos. */
export const EVENT_AD_TAG = 'event_ad_reward';
/** The tutorial must have reached this step before any event is offered. */
export const EVENT_MIN_GUILD_INDEX = 8;
/** Pictures of bg_frames: the dialog backgrounds of kind 0 and 1, then the video highlights of kind 0 and 1. */
export const EVENT_BG_FRAME_NAMES = ['event_bg_0', 'event_bg_1', 'event_ad_light_0', 'event_ad_light_1'];
/** At most this many affected industries are named; more are written as "...". */
const MAX_NAMED_INDUSTRIES = 3;

/** Every event of the table in ascending order of its key, shuffled in place from the last index down. */
export function shuffledEventDeck(
  events: Readonly<Record<string, event_row>>,
  random: () => number = () => seams.random(),
): event_row[] {
  const deck = Object.keys(events)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => events[key]);
  for (let i = deck.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck;
}

/** Takes out of the deck, and returns, the first event of a year up to `age_type`; absent when none is left. */
export function drawEligibleEvent(deck: event_row[], age_type: number): event_row | undefined {
  const at = deck.findIndex((event) => event.age_id <= age_type);
  return at < 0 ? undefined : deck.splice(at, 1)[0];
}

/** Who the event concerns: "大于 n 级的" when it has a store level, then "所有产业" or up to three names. */
export function eventLevelText(event: event_row): string {
  const level = event.industry_level > 0 ? `大于 ${event.industry_level} 级的` : '';
  if (event.affect_all === 1) return level + '所有产业';
  const names: string[] = [];
  for (const { industry_id } of event.affected_industries) {
    // The industry lookup falls back to the first row; an id without a row of its own is left out.
    const row = industry_config.industries.find((r) => r.type === industry_id);
    if (row) names.push(row.name);
  }
  const shown = names.slice(0, MAX_NAMED_INDUSTRIES).join('，');
  return level + shown + (names.length > MAX_NAMED_INDUSTRIES ? '...' : '');
}

/** The effect line: profit, else speed, else store cost (a positive change with its "+"); empty for none. */
export function eventEffectText(event: event_row): string {
  if (event.profit !== undefined) return `收益 x${event.profit}`;
  if (event.efficiency !== undefined) return `效率 x${event.efficiency}`;
  if (event.cost_discount !== undefined)
    return event.cost_discount > 0 ? `费用 +${event.cost_discount}%` : `费用 ${event.cost_discount}%`;
  return '';
}

/** The duration line for a number of minutes; a negative number reads 00:00:00. */
export function eventDurationText(minutes: number): string {
  return '时效 ' + formatSeconds(60 * minutes);
}

/** The caption of the video button: shorten ("B") a bad event or lengthen ("Y") a good one, by so long. */
export function eventVideoText(event: event_row): string {
  return (event.kind === 0 ? 'B ' : 'Y ') + formatSeconds(60 * event.duration_increase);
}

/** The videos left of those offered, as "R 2/3". */
export function eventVideoTimesText(remain: number, offered: number): string {
  return `R ${remain}/${offered}`;
}

export class special_event_page extends component {
  node_event!: scene_node;
  bg_sprite!: sprite;
  sprite_ad_effect!: sprite;
  /** Filled by name from the game atlas; see EVENT_BG_FRAME_NAMES. */
  bg_frames: (sprite_frame | null)[] = [];
  content_label!: label;
  level_label!: label;
  industry_label!: label;
  duration_label!: label;
  node_btn_close!: scene_node;
  node_btn_ad!: scene_node;
  node_confirm!: scene_node;
  art_text_btn_event!: art_text;
  art_text_btn_time!: art_text;

  /** The deck, shuffled; each event leaves it when drawn and comes back only with a new deck. */
  temp_events: event_row[] = [];
  will_trigger_event_info: event_row | undefined = undefined;
  trigger_event_info: event_row | undefined = undefined;
  /** Minutes the shown event will last when started; may reach 0 or below. */
  remain_duration = 0;
  remain_ad_times = 0;
  init_art_text = false;
  private check_handle: number | undefined = undefined;
  private readonly pop = new panel_pop();

  override onLoad(): void {
    listen_while_alive(this, 'special_event_ready', (callback) => callback(this.will_trigger_event_info));
    listen_while_alive(this, 'real_trigger_special_event', () => {
      const pending = this.will_trigger_event_info;
      if (!pending) return;
      this.will_trigger_event_info = undefined;
      this.realTriggerEvent(pending);
    });
    listen_while_alive(this, 'is_show_special_event', (callback) => callback(this.node_event.active));
    listen_while_alive(this, 'video_play_success', (tag) => {
      if (tag === EVENT_AD_TAG) this.onVideoWatched();
    });
    listen_while_alive(this, 'industry_reset', () => {
      if (!this.will_trigger_event_info) return;
      this.will_trigger_event_info = undefined;
      this.scheduleCheck();
    });
    anim_button(this.node_btn_close, () => {
      event_tracking.sendEvent('event_close_click');
      this.confirmEvent();
    });
    anim_button(this.node_btn_ad, () => this.onVideoButton());
    this.release_on_destroy(() => {
      if (this.check_handle !== undefined) schedule.un_schedule(this.check_handle);
      this.pop.stop();
    });
  }

  override start(): void {
    this.resetEvents();
  }

  /** A new shuffled deck of every event, and the next check in 50 to 70 seconds. */
  resetEvents(): void {
    this.temp_events = shuffledEventDeck(event_config.all_event_list);
    this.scheduleCheck();
  }

  /** Draws the pending event if the player is far enough, none waits and fewer than five run; else waits on. */
  checkSpecialEvent(): void {
    const data = user.user_data;
    if (
      data.next_guild_index < EVENT_MIN_GUILD_INDEX ||
      this.will_trigger_event_info ||
      data.special_events.length >= misc_config.max_event_count
    ) {
      this.scheduleCheck();
      return;
    }
    const event = drawEligibleEvent(this.temp_events, data.age_type);
    // Drawn: the next check waits for the dialog to close.
    if (event) this.will_trigger_event_info = event;
    else this.resetEvents();
  }

  /** Opens the dialog on the event: pops the panel in and fills every text for its full duration. */
  realTriggerEvent(event: event_row): void {
    if (!this.init_art_text) {
      this.init_art_text = true;
      signal.fire('game_frames', (atlas: sprite_atlas) => {
        this.art_text_btn_event.init(atlas, art_text_config.event_button);
        this.art_text_btn_time.init(atlas, art_text_config.event_button);
      });
    }
    this.node_event.active = true;
    this.pop.play(this.bg_sprite.node);
    this.trigger_event_info = event;
    this.bg_sprite.sprite_frame = this.bgFrame(event.kind);
    this.sprite_ad_effect.sprite_frame = this.bgFrame(event.kind + 2);
    this.sprite_ad_effect.node.active = true;
    this.node_confirm.active = false;
    this.level_label.string = eventLevelText(event);
    this.industry_label.string = eventEffectText(event);
    this.content_label.string = event.desc;
    this.duration_label.string = eventDurationText(event.duration);
    this.remain_duration = event.duration;
    this.remain_ad_times = event.ad_times;
    this.writeVideoTexts(event);
  }

  /** Starts the shown event for the minutes it now has, closes the dialog and schedules the next check. */
  confirmEvent(): void {
    const event = this.trigger_event_info;
    if (!event) return;
    user.addSpecialEvent(event.id, this.remain_duration);
    this.node_event.active = false;
    this.trigger_event_info = undefined;
    this.scheduleCheck();
  }

  private onVideoButton(): void {
    if (!this.trigger_event_info) return;
    if (this.remain_ad_times <= 0) {
      this.confirmEvent();
      return;
    }
    event_tracking.sendEvent('event_ad_click');
    signal.fire('play_video_ad', EVENT_AD_TAG);
  }

  private onVideoWatched(): void {
    const event = this.trigger_event_info;
    // A second video finishing after the last one was counted grants nothing more.
    if (!event || this.remain_ad_times <= 0) return;
    this.remain_ad_times--;
    const step = event.duration_increase;
    if (event.kind === 0) {
      this.remain_duration -= step;
      signal.fire(
        'float_rich_art_text_tips',
        `J -${step}M`,
        undefined,
        undefined,
        undefined,
        art_text_config.event_float_tips,
      );
    } else {
      this.remain_duration += step;
      signal.fire(
        'float_rich_art_text_tips',
        `Z +${step}M`,
        undefined,
        undefined,
        undefined,
        art_text_config.event_float_tips,
      );
    }
    this.duration_label.string = eventDurationText(this.remain_duration);
    if (this.remain_ad_times > 0) {
      this.writeVideoTexts(event);
      return;
    }
    // Used up: the button now reads "确认" and starts the event.
    this.node_confirm.active = true;
    this.sprite_ad_effect.node.active = false;
    this.art_text_btn_event.text = '';
    this.art_text_btn_time.text = '';
  }

  private writeVideoTexts(event: event_row): void {
    this.art_text_btn_event.text = eventVideoText(event);
    this.art_text_btn_time.text = eventVideoTimesText(this.remain_ad_times, event.ad_times);
  }

  private scheduleCheck(): void {
    if (this.check_handle !== undefined) schedule.un_schedule(this.check_handle);
    const delay = random_range(misc_config.event_interval_min, misc_config.event_interval_max);
    this.check_handle = schedule.schedule_once_time(delay, () => {
      this.check_handle = undefined;
      this.checkSpecialEvent();
    });
  }

  private bgFrame(index: number): sprite_frame | null {
    if (!this.bg_frames[index]) {
      signal.fire('get_frame', EVENT_BG_FRAME_NAMES[index], (frame) => {
        this.bg_frames[index] = frame ?? null;
      });
    }
    return this.bg_frames[index] ?? null;
  }
}

/**
 * Builds the spawner on its own node under the overlay, with the hidden dialog: a dimmed backdrop and the
 * news panel with the texts, the close button and the video button with its highlight and captions.
 */
export function build_special_event_page(overlay: scene_node): special_event_page {
  const root = add_node(overlay, 'special_event_page');
  // Loaded only once every reference below is in place (the overlay may already be in the scene).
  root.active = false;
  const dialog = add_node(root, 'node_event');
  add_backdrop(dialog, 'node_backdrop');
  // The background and the highlight get their pictures by the event's kind when the dialog opens.
  const bg = add_picture(dialog, 'bg_sprite', '', { y: 40 });
  const panel = bg.node;
  const close = add_picture(panel, 'node_btn_close', 'btn_close', { x: 276, y: 346 }).node;

  const content = add_text(panel, 'content_label', '', {
    y: 170,
    font_size: 32,
    color: PAGE_INK,
    wrap_width: 520,
    line_height: 46,
  });
  const level = add_text(panel, 'level_label', '', { y: 10, font_size: 28, color: PAGE_INK });
  const effect = add_text(panel, 'industry_label', '', {
    y: -44,
    font_size: 34,
    color: PAGE_RED,
    bold: true,
  });
  const duration = add_text(panel, 'duration_label', '', { y: -98, font_size: 28, color: PAGE_INK });

  const glow = add_picture(panel, 'sprite_ad_effect', '', { y: -240 });
  const ad = add_picture(panel, 'node_btn_ad', 'btn_event_ad', { y: -240 }).node;
  const caption = add_node(ad, 'art_text_btn_event', { y: 18 }).add_component(art_text);
  const times = add_node(ad, 'art_text_btn_time', { y: -20 }).add_component(art_text);
  caption.text = '';
  times.text = '';
  const confirm = add_picture(ad, 'node_confirm', 'zi_queren', { y: 2 }).node;
  confirm.active = false;
  dialog.active = false;

  const page = wire(new special_event_page(), {
    node_event: dialog,
    bg_sprite: bg,
    sprite_ad_effect: glow,
    content_label: content,
    level_label: level,
    industry_label: effect,
    duration_label: duration,
    node_btn_close: close,
    node_btn_ad: ad,
    node_confirm: confirm,
    art_text_btn_event: caption,
    art_text_btn_time: times,
  });
  root.add_component(page);
  root.active = true;
  return page;
}
