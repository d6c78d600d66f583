// The angel page: the prestige reset. It shows the angels owned and what a reset now would bring, and
// asks before resetting; when the gain is small next to the angels already owned (below a tenth of them)
// it warns instead of asking plainly. Either way of resetting closes the page for good, so after the
// reset the player lands on the rebuilt home screen rather than on the menu.
import { anim_button, as_anim_button } from '../core/common';
import { every_second_while_alive, listen_while_alive } from '../core/listen';
import { signal } from '../core/signal';
import { VIEW_INDEX_ANGEL } from '../data/common_define';
import { misc_config } from '../data/misc_config';
import {
  component,
  SPRITE_STATE_GREY,
  SPRITE_STATE_NORMAL,
  wire,
  type scene_node,
  type sprite,
  type sprite_atlas,
} from '../engine';
import type { big_gold } from '../numbers/big_gold';
import { user } from '../player/user';
import { art_text, art_text_config } from '../text/art_text';
import {
  add_backdrop,
  add_captioned_button,
  add_node,
  add_picture,
  clearFromIndex,
  closePageView,
} from './page_kit';

/**
 * Whether a reset bringing `gain` angels is worth asking plainly: the gain covers a tenth of the angels
 * owned (exactly a tenth counts). With no angels owned every gain does.
 */
export function isWorthwhileAngelGain(gain: big_gold, angel_count: big_gold): boolean {
  const threshold = angel_count.clone().multiplyFloat(misc_config.less_angle_coefficient);
  return gain.isEnough(threshold);
}

/** The reset is offered only for a gain of at least one whole angel. */
export function canResetForAngels(gain: big_gold): boolean {
  return gain.compareInt(0) === 1;
}

export class angel_page extends component {
  sprite_bg!: sprite;
  art_text_angel_num_1!: art_text;
  art_text_angel_num_2!: art_text;
  node_angel!: scene_node;
  sprite_btn_angel!: sprite;
  sprite_btn_angel_text!: sprite;
  node_confirm!: scene_node;
  node_confirm_reset!: scene_node;
  node_cancel_reset!: scene_node;
  node_tips!: scene_node;
  node_confirm_reset2!: scene_node;
  node_cancel_reset2!: scene_node;
  node_close!: scene_node;
  init_art_text = false;

  override onLoad(): void {
    listen_while_alive(this, 'show_view', (index) => {
      if (index === VIEW_INDEX_ANGEL) this.refresh();
    });
    anim_button(this.node_angel, () => this.onResetTapped());
    anim_button(this.node_confirm_reset, () => this.reset());
    anim_button(this.node_cancel_reset, () => {
      this.node_confirm.active = false;
    });
    anim_button(this.node_confirm_reset2, () => this.reset());
    anim_button(this.node_cancel_reset2, () => {
      this.node_tips.active = false;
      this.closeForGood();
    });
    anim_button(this.node_close, () => closePageView(this.node, VIEW_INDEX_ANGEL));
  }

  override start(): void {
    this.updateButtonState(false);
    // Kept up while the page is hidden too, so it opens with the button already right.
    every_second_while_alive(this, () => this.updateButtonState(true));
  }

  /** Shows the angels owned and the gain of a reset now. */
  refresh(): void {
    if (!this.init_art_text) {
      this.init_art_text = true;
      signal.fire('game_frames', (atlas: sprite_atlas) => {
        this.art_text_angel_num_1.init(atlas, art_text_config.hongzi);
        this.art_text_angel_num_2.init(atlas, art_text_config.hongzi);
      });
    }
    this.art_text_angel_num_1.text = user.user_data.angel_count.format('');
    this.art_text_angel_num_2.text = user.calculateGoldConvertToAngelCount().format('');
  }

  /** Greys and disables the reset button unless a reset would bring a whole angel; on ticks also shows the gain. */
  updateButtonState(show_gain: boolean): void {
    const gain = user.calculateGoldConvertToAngelCount();
    if (show_gain) this.art_text_angel_num_2.text = gain.format('');
    const usable = canResetForAngels(gain);
    const state = usable ? SPRITE_STATE_NORMAL : SPRITE_STATE_GREY;
    this.sprite_btn_angel.state = state;
    this.sprite_btn_angel_text.state = state;
    const button = as_anim_button(this.node_angel);
    if (button) button.enable = usable;
  }

  private onResetTapped(): void {
    const gain = user.calculateGoldConvertToAngelCount();
    const worthwhile = isWorthwhileAngelGain(gain, user.user_data.angel_count);
    (worthwhile ? this.node_confirm : this.node_tips).active = true;
  }

  // The page closes before the reset runs: the reset's own signals then rebuild the home screen.
  private reset(): void {
    this.node_confirm.active = false;
    this.node_tips.active = false;
    this.closeForGood();
    user.goldConvertToAngel();
  }

  private closeForGood(): void {
    signal.fire('hide_view', VIEW_INDEX_ANGEL);
    clearFromIndex(this.node);
  }
}

interface question_panel_options {
  /** The picture of the question. */
  question: string;
  /** Node names of the two buttons. */
  ok_name: string;
  cancel_name: string;
  /** The caption picture of the cancel button. */
  cancel_caption: string;
}

/** A hidden question panel over the page: it dims the page and swallows taps, so only its two buttons react. */
function add_question_panel(
  parent: scene_node,
  name: string,
  { question, ok_name, cancel_name, cancel_caption }: question_panel_options,
): { panel: scene_node; ok: scene_node; cancel: scene_node } {
  const panel = add_node(parent, name);
  add_backdrop(panel, 'node_backdrop', 120);
  add_picture(panel, 'sprite_bg', 'panel_small');
  add_picture(panel, 'sprite_question', question, { y: 50 });
  const cancel = add_captioned_button(panel, cancel_name, 'btn_gold_s', cancel_caption, { x: -120, y: -90 });
  const ok = add_captioned_button(panel, ok_name, 'btn_red_s', 'zi_queding', { x: 120, y: -90 });
  panel.active = false;
  return { panel, ok: ok.face.node, cancel: cancel.face.node };
}

/** Builds the angel page on its view node: the emblem, the two counts, the reset button and both panels. */
export function build_angel_page(view: scene_node): angel_page {
  add_backdrop(view, 'node_backdrop');
  const bg = add_picture(view, 'sprite_bg', 'panel_dialog', { y: 40, size: [640, 760] });
  add_picture(view, 'sprite_title', 'panel_title', { y: 400 });
  add_picture(view, 'sprite_title_text', 'zi_tianshi', { y: 406 });
  const close = add_picture(view, 'node_close', 'btn_close', { x: 288, y: 388 }).node;
  add_picture(view, 'sprite_emblem', 'angel_emblem', { y: 210 });

  // Owned on the left, to gain on the right, each under its caption.
  add_picture(view, 'sprite_owned', 'zi_yongyou', { x: -150, y: 40 });
  const owned = add_node(view, 'art_text_angel_num_1', { x: -150, y: -10 }).add_component(art_text);
  add_picture(view, 'sprite_gain', 'zi_kehuode', { x: 150, y: 40 });
  const gain = add_node(view, 'art_text_angel_num_2', { x: 150, y: -10 }).add_component(art_text);
  owned.text = '';
  gain.text = '';

  const reset = add_captioned_button(view, 'node_angel', 'btn_red', 'zi_chongzhi', { y: -170 });

  const confirm = add_question_panel(view, 'node_confirm', {
    question: 'zi_angel_confirm',
    ok_name: 'node_confirm_reset',
    cancel_name: 'node_cancel_reset',
    cancel_caption: 'zi_quxiao',
  });
  const tips = add_question_panel(view, 'node_tips', {
    question: 'zi_angel_warn',
    ok_name: 'node_confirm_reset2',
    cancel_name: 'node_cancel_reset2',
    cancel_caption: 'zi_fangqi',
  });

  const page = wire(new angel_page(), {
    sprite_bg: bg,
    art_text_angel_num_1: owned,
    art_text_angel_num_2: gain,
    node_angel: reset.face.node,
    sprite_btn_angel: reset.face,
    sprite_btn_angel_text: reset.caption,
    node_confirm: confirm.panel,
    node_confirm_reset: confirm.ok,
    node_cancel_reset: confirm.cancel,
    node_tips: tips.panel,
    node_confirm_reset2: tips.ok,
    node_cancel_reset2: tips.cancel,
    node_close: close,
  });
  view.add_component(page);
  return page;
}
