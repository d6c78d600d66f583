// The offline profit dialog. When the player comes back after a while away, the player model works out
// what the managed industries earned and hands the amount here with the action that pays it; nothing of
// the absence is applied until the player collects, plainly with the close button or tripled after a
// video. The dialog holds one pending amount at a time: a newer absence arriving while the dialog is
// still open first pays the one on show plainly, so every absence reaches the gold exactly once.
import { anim_button, as_anim_button } from '../core/common';
import { COUNT_UP_SECONDS, countedAmount } from '../core/count_up';
import { listen_while_alive } from '../core/listen';
import { signal } from '../core/signal';
import { AUDIO_TYPE_OFFLINE_PROFIT, SPINE_ANIM_PIAO_QIAN } from '../data/common_define';
import { component, wire, type label, type scene_node, type sprite_atlas } from '../engine';
import { misc_config } from '../data/misc_config';
import type { big_gold } from '../numbers/big_gold';
import { event_tracking } from '../services/event_tracking';
import { art_text, art_text_config } from '../text/art_text';
import {
  add_backdrop,
  add_captioned_button,
  add_node,
  add_picture,
  add_text,
  PAGE_INK,
  PAGE_INK_SOFT,
  panel_pop,
} from './page_kit';

/** How long the player was away, in the largest two units: "3天2小时", "2小时13分", "5分钟", "40秒". */
export function awayDurationText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86_400);
  const hours = Math.floor((s % 86_400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  if (days > 0) return hours > 0 ? `${days}天${hours}小时` : `${days}天`;
  if (hours > 0) return minutes > 0 ? `${hours}小时${minutes}分` : `${hours}小时`;
  if (minutes > 0) return `${minutes}分钟`;
  return `${s}秒`;
}

/** The dialog's two lines: how long the player was away, and the most an absence counts. */
export function awayText(away_seconds: number): string {
  return `你离开了 ${awayDurationText(away_seconds)}`;
}
export const OFFLINE_CAP_TEXT = `离线收益最多计算 ${misc_config.max_background_time} 小时`;

/** Tag of this dialog's rewarded videos. */
export const OFFLINE_PROFIT_AD_TAG = 'offline_profit_ad_reward';
/** A watched video triples the amount (the profit boost's own factor plays no part here). */
export const OFFLINE_PROFIT_AD_TIMES = 3;
/** After a video: how long the tripled sum stays on show once counted up (as the top bar's gold counts). */
export const TRIPLED_HOLD_SECONDS = 1.4;
/** The most one frame counts toward the hold. */
const HOLD_FRAME_SECONDS = 0.1;

export class offline_profit extends component {
  node_offline_profit!: scene_node;
  node_anim_show!: scene_node;
  art_text_profit!: art_text;
  node_close!: scene_node;
  node_ad!: scene_node;
  node_spine!: scene_node;
  label_away!: label;
  /** Pays the pending amount and plays the money shower; absent when nothing is pending. */
  on_callback: ((amount: big_gold) => void) | undefined = undefined;
  /** The pending amount, owned by the dialog until collected (tripled in place after a video). */
  profit: big_gold | undefined = undefined;
  init_art_text = false;
  private readonly pop = new panel_pop();
  /** Seconds into the count-up of the tripled sum, while it runs. */
  private count_time: number | undefined = undefined;
  /** The tripled sum being counted up to. */
  private count_to: big_gold | undefined = undefined;
  /** Seconds the tripled sum stays on show before the dialog closes; absent when it is not on show. */
  private hold_left: number | undefined = undefined;
  /** The single amount of the absence last paid, where the tripled sum's count starts. */
  private paid_base: big_gold | undefined = undefined;

  override onLoad(): void {
    listen_while_alive(this, 'show_offline_profit', (seconds, amount, collect, away) =>
      this.show(amount, collect, away ?? seconds),
    );
    listen_while_alive(this, 'is_show_offline_profit', (callback) =>
      callback(this.node_offline_profit.active),
    );
    listen_while_alive(this, 'video_play_success', (tag) => {
      if (tag !== OFFLINE_PROFIT_AD_TAG) return;
      const paid = this.collect(OFFLINE_PROFIT_AD_TIMES);
      this.setVideoButtonEnabled(true);
      // The tripled sum is paid at once; the dialog stays a moment to count up to it, then closes.
      if (paid) this.showTripled(paid);
      else this.hide();
    });
    listen_while_alive(this, 'video_play_failed', (tag) => {
      if (tag === OFFLINE_PROFIT_AD_TAG) this.setVideoButtonEnabled(true);
    });
    anim_button(this.node_close, () => {
      event_tracking.sendEvent('offline_profit_close_click');
      this.collect(1);
      this.hide();
    });
    anim_button(this.node_ad, () => {
      event_tracking.sendEvent('offline_profit_ad_click');
      // One video at a time: the outcome enables the button again.
      this.setVideoButtonEnabled(false);
      signal.fire('play_video_ad', OFFLINE_PROFIT_AD_TAG);
    });
    this.release_on_destroy(() => {
      this.pop.stop();
      this.stopTripled();
    });
  }

  /** Opens the dialog on an absence's amount and the action that pays it. */
  show(amount: big_gold, collect: (amount_to_add: big_gold) => void, away_seconds = 0): void {
    // The absence already on show is paid as it stands before the newer one takes its place.
    this.collect(1);
    this.stopTripled();
    this.setButtonsEnabled(true);
    if (!this.init_art_text) {
      this.init_art_text = true;
      signal.fire('game_frames', (atlas: sprite_atlas) =>
        this.art_text_profit.init(atlas, art_text_config.hongzi),
      );
    }
    this.node_offline_profit.active = true;
    this.popIn();
    this.on_callback = (final_amount) => {
      collect(final_amount);
      signal.fire('gold_count_up', final_amount);
      signal.fire('show_spine', SPINE_ANIM_PIAO_QIAN, this.node_spine);
      signal.fire('play_audio', AUDIO_TYPE_OFFLINE_PROFIT);
    };
    this.profit = amount;
    this.art_text_profit.text = 'Q ' + amount.format();
    this.label_away.string = awayText(away_seconds);
  }

  /**
   * Pays the pending amount times `times` (1 or 3) and forgets it; returns what was paid, nothing when
   * none was pending.
   */
  private collect(times: number): big_gold | undefined {
    const action = this.on_callback;
    const amount = this.profit;
    this.on_callback = undefined;
    this.profit = undefined;
    if (!action || !amount) return undefined;
    const base = amount.clone();
    if (times !== 1) amount.multiplyInteger(times);
    action(amount);
    this.paid_base = base;
    return amount;
  }

  /**
   * Counts the amount on show up to the tripled sum, holds it, then closes; the buttons wait meanwhile.
   * The count runs frame by frame on the top bar's curve, started by the same payment, so the two agree.
   */
  private showTripled(paid: big_gold): void {
    this.setButtonsEnabled(false);
    this.stopTripled();
    this.count_to = paid;
    this.count_time = 0;
  }

  override update(dt: number): void {
    if (this.count_time !== undefined && this.count_to) {
      this.count_time += dt;
      const from = this.paid_base ?? this.count_to;
      this.art_text_profit.text = 'Q ' + countedAmount(from, this.count_to, this.count_time).format();
      if (this.count_time < COUNT_UP_SECONDS) return;
      this.count_time = undefined;
      this.count_to = undefined;
      this.hold_left = TRIPLED_HOLD_SECONDS;
      return;
    }
    if (this.hold_left === undefined) return;
    // A long frame counts as a short one: the player gets to see the sum on a slow phone too.
    this.hold_left -= Math.min(dt, HOLD_FRAME_SECONDS);
    if (this.hold_left > 0) return;
    this.hold_left = undefined;
    this.setButtonsEnabled(true);
    this.hide();
  }

  private stopTripled(): void {
    this.count_time = undefined;
    this.count_to = undefined;
    this.hold_left = undefined;
  }

  private setButtonsEnabled(on: boolean): void {
    for (const n of [this.node_close, this.node_ad]) {
      const button = as_anim_button(n);
      if (button) button.enable = on;
    }
  }

  private hide(): void {
    this.node_offline_profit.active = false;
  }

  private popIn(): void {
    this.pop.play(this.node_anim_show);
  }

  private setVideoButtonEnabled(on: boolean): void {
    const button = as_anim_button(this.node_ad);
    if (button) button.enable = on;
  }
}

/**
 * Builds the dialog under the overlay: a holder node that always listens, and under it the hidden root
 * with the backdrop and the panel (title, treasure, amount, collect and triple buttons).
 */
export function build_offline_profit(overlay: scene_node): offline_profit {
  const holder = add_node(overlay, 'offline_profit');
  // Loaded only once every reference below is in place (the overlay may already be in the scene).
  holder.active = false;
  const root = add_node(holder, 'node_offline_profit');
  add_backdrop(root, 'node_backdrop');
  const panel = add_node(root, 'node_anim_show', { y: 40 });
  add_picture(panel, 'sprite_bg', 'panel_dialog');
  add_picture(panel, 'sprite_title', 'panel_title', { y: 270 });
  add_picture(panel, 'sprite_title_text', 'zi_lixian', { y: 276 });
  add_picture(panel, 'sprite_deco', 'offline_deco', { y: 110 });
  const spine = add_node(panel, 'node_spine', { y: 110 });
  const profit_node = add_node(panel, 'art_text_profit', { y: -20 });
  profit_node.scale = 1.4;
  const profit = profit_node.add_component(art_text);
  profit.text = '';
  const away = add_text(panel, 'label_away', '', { y: -72, font_size: 28, color: PAGE_INK, bold: true });
  add_text(panel, 'label_cap', OFFLINE_CAP_TEXT, { y: -106, font_size: 26, color: PAGE_INK_SOFT });
  const close = add_captioned_button(panel, 'node_close', 'btn_gold', 'zi_lingqu', { x: -140, y: -180 }).face
    .node;
  const ad = add_captioned_button(panel, 'node_ad', 'btn_red', 'zi_sanbei', { x: 140, y: -180 }).face.node;
  root.active = false;

  const dialog = wire(new offline_profit(), {
    node_offline_profit: root,
    node_anim_show: panel,
    art_text_profit: profit,
    node_close: close,
    node_ad: ad,
    node_spine: spine,
    label_away: away,
  });
  holder.add_component(dialog);
  holder.active = true;
  return dialog;
}
