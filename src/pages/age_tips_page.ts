// The year tips over the home screen. Step 1 appears by itself, checked once a second, when the next
// year becomes affordable and nothing else is showing: that year's picture (after a short snow animation
// while it loads), its cost, and buttons to open it, close the tips or share. After step 1 is closed,
// after any new year and after an angel reset it is held back for 30 seconds. The same overlay shows a
// short panel whenever the player unlocks an industry.
import { anim_button } from '../core/common';
import { add_outside_hint } from '../core/outside_tap';
import { listen_while_alive } from '../core/listen';
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import { age_config, type age_row } from '../data/age_config';
import { industry_config } from '../data/industry_config';
import { getShareMessage } from '../data/misc_config';
import {
  button,
  component,
  resources,
  wire,
  type scene_node,
  type sprite,
  type sprite_frame,
} from '../engine';
import { user } from '../player/user';
import { art_text, art_text_config } from '../text/art_text';
import { add_backdrop, add_node, add_picture, add_text, PAGE_RED, set_game_frame } from './page_kit';
import { can_share, share_with_host } from './page_share';

/** Seconds for which step 1 stays away after it was closed, a new year or an angel reset. */
export const AGE_TIPS_COOLDOWN_SECONDS = 30;
/** Seconds per frame of the snow animation shown while the year's picture loads. */
export const AGE_TIPS_SNOW_INTERVAL = 0.05;
export const FIRST_YEAR = 1978;
/** Frames of the snow animation, "snow_0" to "snow_7" in the game atlas. */
const SNOW_FRAME_COUNT = 8;

/** The local picture of a year in step 1: "cdn/subpack01/naidai_" and the year (1979 for type 1). */
export function ageTipsPicturePath(age: age_row): string {
  return `cdn/subpack01/naidai_${age.type + FIRST_YEAR}`;
}

/**
 * Asks the four owners of a showing screen, in order (tutorial step, registry view, offline profit
 * dialog, special event dialog), and answers true at the first yes; an unanswered question counts as no.
 */
export function isOtherScreenShowing(): boolean {
  let showing = false;
  const answer = (yes: boolean): void => {
    if (yes) showing = true;
  };
  signal.fire('guild_flag', answer);
  if (showing) return true;
  signal.fire('check_view_node_active', answer);
  if (showing) return true;
  signal.fire('is_show_offline_profit', answer);
  if (showing) return true;
  signal.fire('is_show_special_event', answer);
  return showing;
}

/** The title of the tips' first step, while the year is not yet open. */
export const AGE_TIPS_TITLE = '新年代可以开启了';

export class age_tips_page extends component {
  node_age_tips!: scene_node;
  node_step_1!: scene_node;
  node_unlock_industry!: scene_node;
  node_mask!: scene_node;
  node_share!: scene_node;
  node_open!: scene_node;
  node_close!: scene_node;
  art_text_unlock!: art_text;
  sprite_age!: sprite;
  snow_frames: (sprite_frame | null)[] = [];
  sprite_industry_icon!: sprite;
  sprite_industry_name!: sprite;
  init_art_text = false;
  /** Step 1 may appear by itself; false during the cooldown. */
  show_age_flag = true;
  cooldown_handle: number | undefined = undefined;
  snow_handle: number | undefined = undefined;
  next_snow_index = 0;
  private check_handle: number | undefined = undefined;

  override onLoad(): void {
    this.snow_frames = [];
    for (let i = 0; i < SNOW_FRAME_COUNT; i++) {
      signal.fire('get_frame', `snow_${i}`, (frame) => {
        this.snow_frames[i] = frame ?? null;
      });
    }
    // The check starts with the first inited only; the later ones (after a reset) must not add a second.
    listen_while_alive(this, 'inited', () => {
      if (this.check_handle !== undefined) return;
      this.check_handle = schedule.schedule_circle_second(() => this.checkStep1());
    });
    listen_while_alive(this, 'industry_reset', () => {
      this.hideAll();
      this.startCooldown();
    });
    listen_while_alive(this, 'open_new_age', () => this.startCooldown());
    listen_while_alive(this, 'unlock_industry', (type) => this.showUnlockIndustry(type));
    this.release_on_destroy(() => {
      if (this.check_handle !== undefined) schedule.un_schedule(this.check_handle);
      if (this.cooldown_handle !== undefined) schedule.un_schedule(this.cooldown_handle);
      this.stopSnow();
    });
    // The new year is celebrated over the top bar.
    anim_button(this.node_open, () => {
      this.hideAll();
      user.openNewAge();
    });
    anim_button(this.node_close, () => {
      this.hideAll();
      this.startCooldown();
    });
    // The mask is the dimmed screen behind the panels: it takes taps but does not move or click.
    this.node_mask.add_component(button).add_click_handler(() => this.onMask());
    anim_button(this.node_share, () => this.share());
  }

  get is_showing(): boolean {
    return this.node_age_tips.active;
  }

  get is_step_1_showing(): boolean {
    return this.is_showing && this.node_step_1.active;
  }

  /** The once-a-second check: step 1 for the next year when it is affordable and nothing else shows. */
  checkStep1(): void {
    if (this.is_showing) return;
    if (isOtherScreenShowing()) return;
    if (!this.show_age_flag) return;
    const next = age_config.getAgeInfo(user.user_data.age_type + 1);
    if (next && user.checkIsEnoughGold(next.cost)) this.showStep1(next);
  }

  /** Shows step 1 for the year: snow until its picture has loaded, then the picture, and its cost. */
  showStep1(age: age_row): void {
    if (!this.init_art_text) {
      this.init_art_text = true;
      signal.fire('game_frames', (atlas) => this.art_text_unlock.init(atlas, art_text_config.hongzi));
    }
    if (this.is_step_1_showing) return;
    this.showPanel(true);
    this.startSnow();
    resources.load_res(ageTipsPicturePath(age), 'sprite_frame', (error, frame) => {
      this.stopSnow();
      if (error) console.log(ageTipsPicturePath(age) + ' err : ' + String(error));
      this.sprite_age.sprite_frame = frame;
    });
    this.art_text_unlock.text = age.cost.format();
  }

  /** Shows the unlocked industry's picture and name; it appears for every unlock, tutorial or not. */
  showUnlockIndustry(type: number): void {
    this.showPanel(false);
    const config = industry_config.getIndustryConfig(type);
    const path = 'cdn/subpack01/' + config.name_icon;
    resources.load_res(path, 'sprite_frame', (error, frame) => {
      if (error) console.log(path + ' err : ' + String(error));
      this.sprite_industry_icon.sprite_frame = frame;
    });
    set_game_frame(this.sprite_industry_name, config.name_icon);
  }

  /** Holds step 1 back for 30 seconds from now (a pending hold is replaced). */
  startCooldown(): void {
    if (this.cooldown_handle !== undefined) schedule.un_schedule(this.cooldown_handle);
    this.show_age_flag = false;
    this.cooldown_handle = schedule.schedule_once_time(AGE_TIPS_COOLDOWN_SECONDS, () => {
      this.cooldown_handle = undefined;
      this.show_age_flag = true;
    });
  }

  private onMask(): void {
    // Step 1 is dismissed only by its own buttons.
    if (this.is_step_1_showing) return;
    this.node_unlock_industry.active = false;
    this.node_age_tips.active = false;
  }

  private share(): void {
    const age_type = user.user_data.age_type;
    const message = getShareMessage(age_type + 1);
    share_with_host({
      title: message.title,
      image_url: message.imageUrl,
      analytics_desc: `知识分享按钮分享(${age_type + 1 + FIRST_YEAR})`,
      // The same answer as a share from the host's own menu; a share from the tips grants nothing.
      on_success: () => signal.fire('float_text_tips', '分享成功'),
      on_fail: () => signal.fire('float_text_tips', '分享失败'),
    });
  }

  private showPanel(step_1: boolean): void {
    // Where nothing can share, the share button is not offered and the open button takes the middle.
    const sharing = can_share();
    this.node_share.active = sharing;
    this.node_open.x = sharing ? -130 : 0;
    this.node_age_tips.active = true;
    this.node_step_1.active = step_1;
    this.node_unlock_industry.active = !step_1;
  }

  private hideAll(): void {
    this.node_age_tips.active = false;
    this.node_step_1.active = false;
    this.node_unlock_industry.active = false;
  }

  private startSnow(): void {
    this.stopSnow();
    this.snow_handle = schedule.schedule_circle(
      AGE_TIPS_SNOW_INTERVAL,
      () => {
        const frames = this.snow_frames;
        if (frames.length === 0) return;
        this.sprite_age.sprite_frame = frames[this.next_snow_index] ?? null;
        this.next_snow_index = (this.next_snow_index + 1) % frames.length;
      },
      true,
    );
  }

  private stopSnow(): void {
    if (this.snow_handle === undefined) return;
    schedule.un_schedule(this.snow_handle);
    this.snow_handle = undefined;
    this.next_snow_index = 0;
  }
}

/** Builds the year tips on their own node under the overlay layer; the overlay starts hidden. */
export function build_age_tips_page(overlay: scene_node): age_tips_page {
  const root = add_node(overlay, 'age_tips_page');
  const tips = add_node(root, 'node_age_tips');
  tips.active = false;
  const mask = add_backdrop(tips, 'node_mask', 170);

  const step = add_node(tips, 'node_step_1', { y: 40 });
  add_picture(step, 'sprite_bg', 'panel_dialog', { size: [620, 680] });
  // "新年代开启" belongs to the celebration once the year is open; until then the tips offer it.
  add_text(step, 'label_title', AGE_TIPS_TITLE, { y: 290, font_size: 40, color: PAGE_RED, bold: true });
  const picture = add_picture(step, 'sprite_age', '', { y: 80 });
  const cost_node = add_node(step, 'art_text_unlock', { y: -115 });
  const cost = cost_node.add_component(art_text);
  const open = add_picture(step, 'node_open', 'btn_gold', { x: -130, y: -225 }).node;
  add_picture(open, 'sprite_caption', 'zi_kaiqi', { y: 2 });
  const share = add_picture(step, 'node_share', 'btn_green', { x: 130, y: -225 }).node;
  add_picture(share, 'sprite_caption', 'zi_fenxiang', { y: 2 });
  const close = add_picture(step, 'node_close', 'btn_close', { x: 280, y: 310 }).node;

  const industry = add_node(tips, 'node_unlock_industry', { y: 40 });
  add_picture(industry, 'sprite_bg', 'panel_dialog', { size: [560, 520] });
  add_picture(industry, 'sprite_title', 'zi_xinchanye', { y: 210 });
  const industry_icon = add_picture(industry, 'sprite_industry_icon', '', { y: 30 });
  const industry_name = add_picture(industry, 'sprite_industry_name', '', { y: -150, scale: 1.4 });
  // This panel, unlike step 1, closes on a tap on the shade around it, and says so.
  add_outside_hint(industry, 0, -310);

  // The references are set before the component joins its node: the overlay may already be in the
  // running scene, and the component then loads at once.
  const page = wire(new age_tips_page(), {
    node_age_tips: tips,
    node_step_1: step,
    node_unlock_industry: industry,
    node_mask: mask,
    node_share: share,
    node_open: open,
    node_close: close,
    art_text_unlock: cost,
    sprite_age: picture,
    sprite_industry_icon: industry_icon,
    sprite_industry_name: industry_name,
  });
  root.add_component(page);
  return page;
}
