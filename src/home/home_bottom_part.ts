// The home screen's bottom bar: the profit boost (each rewarded video doubles all profit for four hours,
// four videos a day) with its dialog, the daily share that triples the gold, and the menu button with its
// red dot. It also hosts the tutorial: it shows the page any part of the home screen asks for, advances
// the player's step when the page is completed, and itself requests the later steps.
import { anim_button, as_anim_button, formatSeconds } from '../core/common';
import { get_game_platform, SHARE_FAIL_TEXT } from '../core/game';
import { every_second_while_alive, listen_while_alive } from '../core/listen';
import { signal } from '../core/signal';
import { age_config } from '../data/age_config';
import {
  AUDIO_TYPE_POP,
  AUDIO_TYPE_REWARD,
  SPINE_ANIM_BAO_QIAN,
  VIEW_INDEX_MENU,
} from '../data/common_define';
import { hire_config, type hire_row } from '../data/hire_config';
import { getShareMessage, misc_config } from '../data/misc_config';
import {
  component,
  resources,
  SPRITE_STATE_GREY,
  SPRITE_STATE_NORMAL,
  wire,
  type scene_node,
  type sprite,
} from '../engine';
import { big_gold } from '../numbers/big_gold';
import { SHARE_RESULT_FAILED } from '../platform/android_bridge';
import { seams } from '../platform/seams';
import { user } from '../player/user';
import { event_tracking } from '../services/event_tracking';
import {
  buildDailyShareBadge,
  daily_share_badge,
  SHARE_GRANTED_TIP,
  SHARE_USED_TIP,
} from './daily_share_badge';
import { art_text_config, type art_text } from '../text/art_text';
import {
  add_art_text,
  add_backdrop,
  add_node,
  add_picture,
  add_text,
  set_game_frame,
} from '../core/screen_kit';

/** The tag of the boost's rewarded video. */
export const BOTTOM_AD_REWARD = 'bottom_ad_reward';
/** The menu slides in from below to its resting place. */
export const MENU_OPEN_SLIDE_FROM = -1300;
export const MENU_OPEN_SLIDE_TO = -100;
/** Tutorial steps this bar requests itself. */
const GUILD_HIRE_INDEX = 6;
const GUILD_AGE_INDEX = 7;
const GUILD_ANGEL_INDEX = 8;
/** A reset worth this many angels brings the angel page of the tutorial. */
const GUILD_ANGEL_COUNT = 1000;
/** The angel hint lights when a reset would add more than this share of the angels owned. */
const ANGEL_HINT_SHARE = 0.2;

/** A tutorial page's component: it calls the routine when the player completes the page. */
export interface guild_page {
  init(on_complete: () => void): void;
}

function is_guild_page(c: component): c is component & guild_page {
  return typeof (c as Partial<guild_page>).init === 'function';
}

export class home_bottom_part extends component {
  /** Parent of the tutorial pages of steps 6 and 8 (the others go under this bar's node). */
  node_home!: scene_node;
  node_ad!: scene_node;
  sprite_ad!: sprite;
  node_profit_flag!: scene_node;
  node_remain_time_detial!: scene_node;
  sprite_watch_ad_tips!: sprite;
  remain_time!: art_text;
  remain_times!: art_text;
  node_ad_bg!: scene_node;
  sprite_btn_tips!: sprite;
  btn_tips_frames: string[] = [];
  ad_remain_time!: art_text;
  ad_remain_times!: art_text;
  node_ad_tips!: scene_node;
  node_ad_confirm!: scene_node;
  node_ad_play!: scene_node;
  node_ad_close!: scene_node;
  node_share!: scene_node;
  node_menu!: scene_node;
  sprite_red_point!: scene_node;

  is_inited = false;
  /** A tutorial page is on screen (or its template is loading). */
  guild_flag = false;
  /** Manager levels that lit the red dot, by "type-level". */
  hire_tips = new Map<string, hire_row>();
  age_tips = false;
  angel_tips = false;
  private refresher_started = false;

  override onLoad(): void {
    signal.fire('game_frames', (atlas) => {
      this.remain_time.init(atlas, art_text_config.lvzi_home_bottom);
      this.remain_times.init(atlas, art_text_config.lvzi_home_bottom);
      this.ad_remain_time.init(atlas, art_text_config.hongzi_home_bottom);
      this.ad_remain_times.init(atlas, art_text_config.hongzi_home_bottom);
    });
    this.node_ad_bg.active = false;
    this.hideRedPoint();
    const buttons: [scene_node, () => void][] = [
      [this.node_ad, () => this.onAdClick()],
      [this.node_ad_play, () => this.onAdPlayClick()],
      [this.node_ad_close, () => this.closeDialog()],
      [this.node_share, () => this.onHomeBottomShareClick()],
      [this.node_menu, () => this.onHomeBottomMenuClick()],
    ];
    for (const [n, action] of buttons) anim_button(n, action);
    this.release_on_destroy(() => {
      for (const [n] of buttons) as_anim_button(n)?.removeAllTweens();
    });

    listen_while_alive(this, 'inited', () => {
      this.is_inited = true;
      this.updateAdButtonState();
      this.updateRemainTime();
      if (user.user_data.ad_profit_remain_time > 0) this.startRefresher();
    });
    listen_while_alive(this, 'video_play_success', (tag) => {
      if (tag === BOTTOM_AD_REWARD) this.grantBoost();
    });
    listen_while_alive(this, 'refresh_everyday_reset_attr', () => {
      this.updateAdButtonState();
      this.updateRemainTime();
    });
    listen_while_alive(this, 'clear_user_data', () => {
      this.guild_flag = false;
      this.forgetRedPoint();
    });
    for (const name of ['industry_reset_after', 'hire_manager', 'open_new_age'] as const) {
      listen_while_alive(this, name, () => this.forgetRedPoint());
    }
    listen_while_alive(this, 'guild_flag', (callback) => callback(this.guild_flag));
    listen_while_alive(this, 'show_guild', (done, parent) => this.showGuild(done, parent));
    every_second_while_alive(this, () => this.onSecond());
  }

  /** The boost button is enabled exactly while videos are left today, and drawn grey otherwise. */
  updateAdButtonState(): void {
    const enabled = user.user_data.ad_remain_times > 0;
    const button = as_anim_button(this.node_ad);
    if (button) button.enable = enabled;
    const state = enabled ? SPRITE_STATE_NORMAL : SPRITE_STATE_GREY;
    this.sprite_ad.state = state;
    this.sprite_watch_ad_tips.state = state;
    for (const t of [this.remain_time, this.remain_times]) if (t.state !== state) t.state = state;
  }

  /** The boost's time and count on the bar and, while open, in the dialog. */
  updateRemainTime(): void {
    const record = user.user_data;
    const left = record.ad_profit_remain_time;
    const count = `R ${String(record.ad_remain_times)}/${String(misc_config.ad_profix_watch_times)}`;
    const running = left > 0;
    if (running) {
      this.remain_time.text = 't ' + formatSeconds(left);
      this.remain_times.text = count;
    }
    this.node_remain_time_detial.active = running;
    this.node_profit_flag.active = running;
    this.sprite_watch_ad_tips.node.active = !running;
    if (this.node_ad_bg.active) {
      this.ad_remain_time.text = 't T' + (running ? ' ' + formatSeconds(left) : ' 00:00:00');
      this.ad_remain_times.text = count;
    }
  }

  /** Opens the boost dialog. */
  onAdClick(): void {
    event_tracking.sendEvent('ad_click');
    this.node_ad_bg.active = true;
    const index = user.user_data.ad_profit_remain_time > 0 ? 1 : 0;
    const tips = this.btn_tips_frames[index];
    if (tips !== undefined) set_game_frame(this.sprite_btn_tips, tips);
    this.updateRemainTime();
    this.updateDialogNotes();
  }

  /** The dialog's play button: closes the dialog with no video left, else asks for the video. */
  onAdPlayClick(): void {
    this.updateDialogNotes();
    if (user.user_data.ad_remain_times <= 0) {
      this.closeDialog();
      return;
    }
    signal.fire('play_video_ad', BOTTOM_AD_REWARD);
  }

  /**
   * Triples the gold once a day. Where the platform's share tells whether the player shared, the year's
   * message is shared first (the Android shell's chooser, the phone browser's sheet) and the gold comes
   * with the share's answer, as the share's reward rule says; elsewhere it comes at once. Once today's
   * share is used the button says so.
   */
  onHomeBottomShareClick(): void {
    if (user.user_data.wx_share_times <= 0) {
      signal.fire('float_text_tips', SHARE_USED_TIP, this.node, 1.6, 120);
      return;
    }
    const share = get_game_platform()?.share ?? null;
    if (!share || share.reward === 'at_once' || !share.can_share()) {
      this.grantShare();
      return;
    }
    const message = getShareMessage(user.user_data.age_type);
    share.share({
      title: message.title,
      image_url: message.imageUrl,
      on_success: () => this.grantShare(),
      on_fail: (result) => {
        if (share.reward === 'unless_cancelled') this.grantShare();
        else if (result === SHARE_RESULT_FAILED) signal.fire('float_text_tips', SHARE_FAIL_TEXT);
      },
    });
  }

  private grantShare(): void {
    console.log('分享成功！');
    const record = user.user_data;
    if (record.wx_share_times <= 0) return;
    record.wx_share_times -= 1;
    const gained = record.gold.clone().multiplyInteger(2);
    // Three times the gold: twice more, through the model, which holds the gold within its bound.
    user.goldIncrease(gained);
    signal.fire('gold_count_up', gained);
    signal.fire('float_text_tips', SHARE_GRANTED_TIP, this.node, 1.6, 120);
    this.node_share.get_component(daily_share_badge)?.refresh();
  }

  /** Opens the menu page, sliding up from below. */
  onHomeBottomMenuClick(): void {
    event_tracking.sendEvent('menu_click');
    this.hideRedPoint();
    signal.fire('show_view', VIEW_INDEX_MENU, undefined, MENU_OPEN_SLIDE_FROM, MENU_OPEN_SLIDE_TO);
    signal.fire('play_audio', AUDIO_TYPE_POP);
  }

  private closeDialog(): void {
    this.node_ad_bg.active = false;
  }

  private updateDialogNotes(): void {
    const left = user.user_data.ad_remain_times > 0;
    this.node_ad_confirm.active = !left;
    this.node_ad_tips.active = left;
    const play = as_anim_button(this.node_ad_play);
    if (play) play.enable = left;
  }

  private grantBoost(): void {
    const record = user.user_data;
    if (record.ad_profit_remain_time <= 0) record.ad_timestamp = seams.now_ms();
    record.ad_profit_remain_time = Math.min(
      user.maxBoostSeconds(),
      record.ad_profit_remain_time + 3600 * misc_config.ad_profix_duration,
    );
    record.ad_remain_times -= 1;
    user.updateProfitAndEfficiencyTimes();
    this.updateAdButtonState();
    const play = as_anim_button(this.node_ad_play);
    if (play) play.enable = record.ad_remain_times > 0;
    this.updateRemainTime();
    this.startRefresher();
    // The reward is felt: a money burst over the dialog's time, the reward sound and the words.
    const anchor = this.node_ad_bg.active ? this.ad_remain_time.node : this.node_ad;
    signal.fire('show_spine', SPINE_ANIM_BAO_QIAN, anchor);
    signal.fire('play_audio', AUDIO_TYPE_REWARD);
    signal.fire('float_text_tips', boostGrantedText(), anchor, 1.6, 120);
  }

  private startRefresher(): void {
    if (this.refresher_started) return;
    this.refresher_started = true;
    every_second_while_alive(this, () => this.updateRemainTime());
  }

  private openMenuFromGuild(): void {
    this.onHomeBottomMenuClick();
  }

  private onSecond(): void {
    if (!this.is_inited) return;
    const record = user.user_data;
    // 1. A manager level newly within reach, locked and unoffered industries included.
    for (const info of record.industries) {
      const key = `${String(info.type)}-${String(info.hire_level + 1)}`;
      if (this.hire_tips.has(key)) continue;
      const entry = hire_config.getHireItemInfo(info.type, info.hire_level + 1);
      if (entry && user.checkIsEnoughGold(entry.cost)) {
        this.hire_tips.set(key, entry);
        this.showRedPoint();
      }
    }
    // 2. The tutorial's manager step.
    if (!this.guild_flag && record.next_guild_index === GUILD_HIRE_INDEX) {
      const first = hire_config.getHireItemInfo(0, 1);
      if (first && user.checkIsEnoughGold(first.cost)) {
        signal.fire('show_guild', () => this.openMenuFromGuild(), this.node_home);
      }
    }
    // 3. The next year within reach.
    if (!this.age_tips) {
      const next = age_config.getAgeInfo(record.age_type + 1);
      if (next && user.checkIsEnoughGold(next.cost)) {
        this.age_tips = true;
        this.showRedPoint();
      }
    }
    // 4. The years step has no page of its own.
    if (!this.guild_flag && record.next_guild_index === GUILD_AGE_INDEX)
      record.next_guild_index = GUILD_ANGEL_INDEX;
    // 5. Angels: the tutorial's last page, else the hint.
    const angel_step = !this.guild_flag && record.next_guild_index === GUILD_ANGEL_INDEX;
    if (!this.angel_tips || angel_step) {
      const count = user.calculateGoldConvertToAngelCount();
      if (angel_step) {
        if (count.compare(new big_gold().setFromInteger(GUILD_ANGEL_COUNT)) >= 0) {
          signal.fire('show_guild', () => this.openMenuFromGuild(), this.node_home);
        }
      } else if (count.compare(record.angel_count.clone().multiplyFloat(ANGEL_HINT_SHARE)) > 0) {
        this.angel_tips = true;
        this.showRedPoint();
      }
    }
  }

  private showGuild(done: (() => void) | undefined, parent: scene_node | undefined): void {
    if (this.guild_flag) return;
    this.guild_flag = true;
    const path = misc_config.guilds[user.user_data.next_guild_index];
    if (path === undefined) {
      this.guild_flag = false;
      return;
    }
    resources.load_res(path, 'prefab', (error, template) => {
      if (error || !template) {
        // A page that cannot be shown must not block every later request.
        this.guild_flag = false;
        console.log(path + ' err : ' + String(error));
        return;
      }
      const page = template.instantiate();
      (parent ?? this.node).add_child(page);
      page
        .get_components(component)
        .find(is_guild_page)
        ?.init(() => {
          this.guild_flag = false;
          user.user_data.next_guild_index += 1;
          done?.();
          signal.fire('finish_guild');
        });
    });
  }

  private showRedPoint(): void {
    this.sprite_red_point.active = true;
  }

  private hideRedPoint(): void {
    this.sprite_red_point.active = false;
  }

  private forgetRedPoint(): void {
    this.hire_tips.clear();
    this.age_tips = false;
    this.angel_tips = false;
    this.hideRedPoint();
  }
}

// ---- templates --------------------------------------------------------------------------------------

/** Height of the bottom band, design units; the band's origin is its centre. */
export const BOTTOM_BAND_HEIGHT = 150;

/** The boost dialog's nodes, built apart from the bar (the dialog sits over the pages) and wired into it. */
export type profit_boost_dialog = Pick<
  home_bottom_part,
  | 'node_ad_bg'
  | 'sprite_btn_tips'
  | 'ad_remain_time'
  | 'ad_remain_times'
  | 'node_ad_tips'
  | 'node_ad_confirm'
  | 'node_ad_play'
  | 'node_ad_close'
>;

/**
 * Builds the bottom bar's nodes under the band node and wires the component with them, the boost dialog
 * and the layer that takes the tutorial pages of steps 6 and 8.
 */
export function buildHomeBottomPart(
  band: scene_node,
  dialog: profit_boost_dialog,
  guild_layer: scene_node,
): home_bottom_part {
  add_picture(band, 'sprite_bg', 'bottom_bar_bg');

  const ad = add_picture(band, 'node_ad', 'btn_ad', { x: -270, y: 2 });
  const node_profit_flag = add_picture(band, 'node_profit_flag', 'mark_profit_x2', { x: -205, y: 48 }).node;
  node_profit_flag.active = false;
  const sprite_watch_ad_tips = add_picture(band, 'sprite_watch_ad_tips', 'zi_shouyi_fanbei', {
    x: -80,
    y: 2,
  });
  const detail = add_picture(band, 'node_remain_time_detial', 'panel_remain', { x: -80, y: 2 }).node;
  detail.active = false;
  const remain_time = add_art_text(detail, 'remain_time', { y: 16, scale: 0.8 });
  const remain_times = add_art_text(detail, 'remain_times', { y: -18, scale: 0.8 });

  const node_share = add_picture(band, 'node_share', 'btn_share', { x: 112, y: 2 }).node;
  buildDailyShareBadge(node_share);
  const node_menu = add_picture(band, 'node_menu', 'btn_menu', { x: 282, y: 2 }).node;
  const red = add_picture(node_menu, 'sprite_red_point', 'red_point', { x: 50, y: 46 }).node;
  red.active = false;

  const bottom = wire(new home_bottom_part(), {
    ...dialog,
    node_home: guild_layer,
    node_ad: ad.node,
    sprite_ad: ad,
    node_profit_flag,
    node_remain_time_detial: detail,
    sprite_watch_ad_tips,
    remain_time,
    remain_times,
    node_share,
    node_menu,
    sprite_red_point: red,
  });
  bottom.btn_tips_frames = ['zi_ad_tips_0', 'zi_ad_tips_1'];
  return band.add_component(bottom);
}

/** Floated when a video grants the boost: "收益翻倍 +4小时！". */
export function boostGrantedText(): string {
  return `收益翻倍 +${misc_config.ad_profix_duration}小时！`;
}

/** The text under the boost's time and count while videos are left today. */
export const AD_TIPS_TEXT = '每看一次视频，全部收益翻倍4小时';

/** Builds the boost dialog (a full-screen layer, hidden) under the parent, for the bar to be wired with. */
export function buildProfitBoostDialog(parent: scene_node): profit_boost_dialog {
  const root = add_node(parent, 'node_ad_bg');
  add_backdrop(root, 'node_backdrop');
  add_picture(root, 'sprite_panel', 'panel_dialog', { y: 20 });
  const sprite_btn_tips = add_picture(root, 'sprite_btn_tips', 'zi_ad_tips_0', { y: 190 });
  const ad_remain_time = add_art_text(root, 'ad_remain_time', { y: 90 });
  const ad_remain_times = add_art_text(root, 'ad_remain_times', { y: 30 });
  const tips = add_node(root, 'node_ad_tips', { y: -35 });
  add_text(tips, 'label_ad_tips', AD_TIPS_TEXT, { font_size: 24 });
  const none = add_picture(root, 'node_ad_confirm', 'zi_ad_none', { y: -35 }).node;
  none.active = false;
  const play = add_picture(root, 'node_ad_play', 'btn_gold', { y: -150 }).node;
  add_picture(play, 'sprite_caption', 'zi_kanshipin');
  const close = add_picture(root, 'node_ad_close', 'btn_close', { x: 272, y: 262 }).node;
  root.active = false;
  return {
    node_ad_bg: root,
    sprite_btn_tips,
    ad_remain_time,
    ad_remain_times,
    node_ad_tips: tips,
    node_ad_confirm: none,
    node_ad_play: play,
    node_ad_close: close,
  };
}
