// The offline profit dialog. When the player comes back after a while away, the player model works out
// what the managed industries earned and hands the amount here with the action that pays it; nothing of
// the absence is applied until the player collects, plainly with the close button or tripled after a
// video. The dialog holds one pending amount at a time: a newer absence arriving while the dialog is
// still open first pays the one on show plainly, so every absence reaches the gold exactly once.
import { anim_button, as_anim_button } from '../core/common';
import { signal } from '../core/signal';
import { tween_manager } from '../core/tween_manager';
import { AUDIO_TYPE_OFFLINE_PROFIT, SPINE_ANIM_PIAO_QIAN } from '../data/common_define';
import { component, type scene_node, type sprite_atlas } from '../engine';
import { listen_while_alive } from '../home/listen';
import type { big_gold } from '../numbers/big_gold';
import { event_tracking } from '../services/event_tracking';
import { art_text, art_text_config } from '../text/art_text';
import { add_backdrop, add_node, add_picture } from './page_kit';

/** Tag of this dialog's rewarded videos. */
export const OFFLINE_PROFIT_AD_TAG = 'offline_profit_ad_reward';
/** A watched video triples the amount (the profit boost's own factor plays no part here). */
export const OFFLINE_PROFIT_AD_TIMES = 3;
/** Seconds of the panel's pop-in. */
const POP_SECONDS = 0.7;

export class offline_profit extends component {
  node_offline_profit: scene_node | null = null;
  node_anim_show: scene_node | null = null;
  art_text_profit: art_text | null = null;
  node_close: scene_node | null = null;
  node_ad: scene_node | null = null;
  node_spine: scene_node | null = null;
  /** Pays the pending amount and plays the money shower; absent when nothing is pending. */
  on_callback: ((amount: big_gold) => void) | undefined = undefined;
  /** The pending amount, owned by the dialog until collected (tripled in place after a video). */
  profit: big_gold | undefined = undefined;
  init_art_text = false;
  private pop_tween: number | undefined = undefined;

  override onLoad(): void {
    listen_while_alive(this, 'show_offline_profit', (_seconds, amount, collect) =>
      this.show(amount, collect),
    );
    listen_while_alive(this, 'is_show_offline_profit', (callback) =>
      callback(this.node_offline_profit?.active ?? false),
    );
    listen_while_alive(this, 'video_play_success', (tag) => {
      if (tag !== OFFLINE_PROFIT_AD_TAG) return;
      this.collect(OFFLINE_PROFIT_AD_TIMES);
      this.setVideoButtonEnabled(true);
      this.hide();
    });
    listen_while_alive(this, 'video_play_failed', (tag) => {
      if (tag === OFFLINE_PROFIT_AD_TAG) this.setVideoButtonEnabled(true);
    });
    if (this.node_close)
      anim_button(this.node_close, () => {
        event_tracking.sendEvent('offline_profit_close_click');
        this.collect(1);
        this.hide();
      });
    if (this.node_ad)
      anim_button(this.node_ad, () => {
        event_tracking.sendEvent('offline_profit_ad_click');
        // One video at a time: the outcome enables the button again.
        this.setVideoButtonEnabled(false);
        signal.fire('play_video_ad', OFFLINE_PROFIT_AD_TAG);
      });
    this.release_on_destroy(() => {
      if (this.pop_tween !== undefined) tween_manager.remove_tween(this.pop_tween);
    });
  }

  /** Opens the dialog on an absence's amount and the action that pays it. */
  show(amount: big_gold, collect: (amount_to_add: big_gold) => void): void {
    // The absence already on show is paid as it stands before the newer one takes its place.
    this.collect(1);
    if (!this.init_art_text) {
      this.init_art_text = true;
      signal.fire('game_frames', (atlas: sprite_atlas) =>
        this.art_text_profit?.init(atlas, art_text_config.hongzi),
      );
    }
    if (this.node_offline_profit) this.node_offline_profit.active = true;
    this.popIn();
    this.on_callback = (final_amount) => {
      collect(final_amount);
      if (this.node_spine) signal.fire('show_spine', SPINE_ANIM_PIAO_QIAN, this.node_spine);
      signal.fire('play_audio', AUDIO_TYPE_OFFLINE_PROFIT);
    };
    this.profit = amount;
    if (this.art_text_profit) this.art_text_profit.text = 'Q ' + amount.format();
  }

  /** Pays the pending amount times `times` (1 or 3) and forgets it; nothing when none is pending. */
  private collect(times: number): void {
    const action = this.on_callback;
    const amount = this.profit;
    this.on_callback = undefined;
    this.profit = undefined;
    if (!action || !amount) return;
    if (times !== 1) amount.multiplyInteger(times);
    action(amount);
  }

  private hide(): void {
    if (this.node_offline_profit) this.node_offline_profit.active = false;
  }

  private popIn(): void {
    const panel = this.node_anim_show;
    if (!panel) return;
    panel.scale = 0;
    if (this.pop_tween !== undefined) tween_manager.remove_tween(this.pop_tween);
    this.pop_tween = tween_manager.tween_from_to(
      'elastic_out',
      POP_SECONDS,
      0,
      0,
      0,
      1,
      0,
      (value, finished) => {
        panel.scale = value;
        if (finished) this.pop_tween = undefined;
      },
    );
  }

  private setVideoButtonEnabled(on: boolean): void {
    const button = as_anim_button(this.node_ad);
    if (button) button.enable = on;
  }
}

/** A button picture with a caption picture on it. */
function add_captioned_button(
  parent: scene_node,
  name: string,
  face: string,
  caption: string,
  x: number,
  y: number,
) {
  const button = add_picture(parent, name, face, x, y).node;
  add_picture(button, 'sprite_text', caption, 0, 2);
  return button;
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
  const panel = add_node(root, 'node_anim_show', 0, 40);
  add_picture(panel, 'sprite_bg', 'panel_dialog', 0, 0);
  add_picture(panel, 'sprite_title', 'panel_title', 0, 270);
  add_picture(panel, 'sprite_title_text', 'zi_lixian', 0, 276);
  add_picture(panel, 'sprite_deco', 'offline_deco', 0, 110);
  const spine = add_node(panel, 'node_spine', 0, 110);
  const profit_node = add_node(panel, 'art_text_profit', 0, -30);
  profit_node.scale = 1.4;
  const profit = profit_node.add_component(art_text);
  profit.text = '';
  const close = add_captioned_button(panel, 'node_close', 'btn_gold', 'zi_lingqu', -140, -180);
  const ad = add_captioned_button(panel, 'node_ad', 'btn_red', 'zi_sanbei', 140, -180);
  root.active = false;

  const dialog = holder.add_component(offline_profit);
  dialog.node_offline_profit = root;
  dialog.node_anim_show = panel;
  dialog.art_text_profit = profit;
  dialog.node_close = close;
  dialog.node_ad = ad;
  dialog.node_spine = spine;
  holder.active = true;
  return dialog;
}
