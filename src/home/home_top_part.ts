// The home screen's top bar: the gold (redrawn every frame), the year and the era's background, the
// player's name and avatar, the buy-style button, the next-manager offer and the special-event button.
// Two hidden functions sit in it: five quick taps on a spot show the version, and where the developer
// tools are on a tap on the avatar offers to wipe the saved game (a release build opens the profile).
import { anim_button, as_anim_button } from '../core/common';
import { COUNT_UP_SECONDS, countedAmount } from '../core/count_up';
import { reset_all_progress } from '../core/data_reset';
import { listen_while_alive } from '../core/listen';
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import { tween_manager } from '../core/tween_manager';
import { age_config } from '../data/age_config';
import { hire_config, type hire_row } from '../data/hire_config';
import { misc_config } from '../data/misc_config';
import {
  component,
  LABEL_OVERFLOW_SHRINK,
  resources,
  screen_top_cover,
  type label,
  type scene_node,
  type sprite,
  type sprite_frame,
  wire,
} from '../engine';
import type { host_user_info } from '../core/signal_types';
import type { big_gold } from '../numbers/big_gold';
import { developer_tools } from '../platform/build_settings';
import { user } from '../player/user';
import { art_text, art_text_config, ART_TEXT_ALIGN_LEFT } from '../text/art_text';
import {
  add_art_text,
  add_picture,
  add_tap_area,
  add_text,
  HOME_LIGHT_INK,
  set_game_frame,
  set_icon_frame,
} from '../core/screen_kit';
import { buildNewAgeCelebration } from './new_age_celebration';

/** The first year of the game; the year shown is this plus the age type. */
export const FIRST_YEAR = 1978;
/** The buy-style button shows from this tutorial step on. */
const GUILD_BUY_STYLE_INDEX = 6;
/** Taps on the hidden spot that show the version, each within this many seconds of the one before. */
const VERSION_TAPS = 5;
/**
 * The count dies once this much frame time has gone by since the latest tap: a tap 0.9 seconds
 * after the previous one still counts, one after a full second starts again at 1.
 */
const VERSION_TAP_SECONDS = 1;
/**
 * Length of one glow pulse handed to the tween; glowOpacity brightens in the first half and fades
 * in the second.
 */
const GLOW_SECONDS = 2;
/**
 * Asks whether to clear the cache and reset; confirmDataReset shows it before anything is wiped.
 */
export const DATA_RESET_QUESTION = '是否确定清缓存重置？';

/** The first manager in price order that the player has not hired, or absent when all are hired. */
export function nextHireOffer(): hire_row | undefined {
  // No sorting happens here: the offer is the cheapest only because the list is already in price
  // order. The level matters too, since the rows are per manager and level.
  return hire_config.all_hire_list.find((row) => !user.isHireManager(row));
}

/** Opacity of a glow at the pulse's value t (0 to 1): in and out once per pulse. */
export function glowOpacity(t: number): number {
  // At t = 0.25 this gives 127.5, at 0.5 the full 255, at 0.75 again 127.5. Both ends are 0, so a
  // repeated pulse joins without a jump.
  return t < 0.5 ? 2 * t * 255 : 2 * (1 - t) * 255;
}

export class home_top_part extends component {
  bg_sprite!: sprite;
  art_text_age!: art_text;
  name_label!: label;
  /** The pill behind the name; shown only while there is a name to show. */
  node_name_bg!: scene_node;
  sprite_avatar!: sprite;
  node_avatar_test!: scene_node;
  art_text_gold!: art_text;
  art_text_diamond!: art_text;
  node_buy_style!: scene_node;
  art_text_buy_style!: art_text;
  node_next_hire!: scene_node;
  sprite_next_hire!: sprite;
  next_hire_frames: string[] = [];
  sprite_next_hire_light!: sprite;
  sprite_hire_text!: sprite;
  hire_text_frames: string[] = [];
  art_text_next_hire!: art_text;
  hire_name_label!: label;
  sprite_hire_icon!: sprite;
  node_special_event!: scene_node;
  sprite_special_event!: sprite;
  special_event_frames: string[] = [];
  sprite_special_event_light!: sprite;
  node_show_version!: scene_node;
  node_version!: scene_node;
  label_version!: label;

  is_inited = false;
  show_version_click_count = 0;
  last_click_time = 0;
  next_hire_item: hire_row | undefined = undefined;
  private hire_glow_tween: number | undefined = undefined;
  private event_glow_tween: number | undefined = undefined;
  private late_task_started = false;
  /** While the display counts up to a large gain: the amount it started from and the seconds since. */
  private count_from: big_gold | undefined = undefined;
  private count_time = 0;

  override onLoad(): void {
    signal.fire('game_frames', (atlas) => {
      this.art_text_age.init(atlas, art_text_config.top_item_age);
      this.art_text_gold.init(atlas, art_text_config.hongzi);
      this.art_text_diamond.init(atlas, art_text_config.hongzi);
      this.art_text_next_hire.init(atlas, art_text_config.hongzi);
      this.art_text_buy_style.init(atlas, art_text_config.buy_style);
    });
    this.node_buy_style.active = false;
    this.node_version.active = false;
    this.makeButton(this.node_buy_style, () => user.changeBuyStoreStyle());
    this.makeButton(this.node_next_hire, () => user.hireManager(this.next_hire_item));
    this.makeButton(this.node_special_event, () => this.onSpecialEventClick());
    this.makeButton(this.node_avatar_test, () => this.onAvatarClick());
    anim_button(this.node_show_version, () => this.onVersionClick());

    listen_while_alive(this, 'inited', () => this.onInited());
    listen_while_alive(this, 'change_buy_store_style', (style) => this.showBuyStyle(style));
    listen_while_alive(this, 'user_info', (record) => this.showProfile(record));
    listen_while_alive(this, 'industry_reset', () => {
      this.show_version_click_count = 0;
      this.showBuyStyle(user.user_data.buy_store_style);
      const age = age_config.getAgeInfo(user.user_data.age_type);
      if (age) this.showBackground(age.picture);
      this.showYear();
      this.getNextHireItemInfo();
      this.refreshButtons();
    });
    listen_while_alive(this, 'finish_guild', () => this.updateBuyStyleVisibility());
    listen_while_alive(this, 'gold_count_up', (gained) => this.countUp(gained));
    listen_while_alive(this, 'open_new_age', (age) => {
      this.show_version_click_count = 0;
      this.showBackground(age.picture);
      this.showYear();
    });
    listen_while_alive(this, 'change_settings', () => {
      if (this.is_inited) this.getNextHireItemInfo();
    });
    listen_while_alive(this, 'hire_manager', () => {
      this.show_version_click_count = 0;
      this.getNextHireItemInfo();
      this.updateNextHireState();
    });
    this.release_on_destroy(() => {
      this.stopGlow('hire');
      this.stopGlow('event');
      for (const n of [
        this.node_buy_style,
        this.node_next_hire,
        this.node_special_event,
        this.node_avatar_test,
      ]) {
        as_anim_button(n)?.removeAllTweens();
      }
    });
  }

  /** Counts the gold display up to the gold over the next half second, from what it showed before `gained`. */
  countUp(gained: big_gold): void {
    const gold = user.user_data.gold;
    const from = this.count_from ?? gold.clone().sub(gained.compare(gold) > 0 ? gold : gained);
    this.count_from = from;
    this.count_time = 0;
  }

  /**
   * The gold's text: the gold itself, or while counting up an amount between the start and the gold
   * (never above it). Spending below the start ends the count at once.
   */
  private goldText(dt: number): string {
    const from = this.count_from;
    if (from) {
      this.count_time += dt;
      const gold = user.user_data.gold;
      if (this.count_time < COUNT_UP_SECONDS && gold.compare(from) >= 0) {
        return countedAmount(from, gold, this.count_time).format();
      }
      this.count_from = undefined;
    }
    return user.formatGold();
  }

  override update(dt: number): void {
    if (this.is_inited) this.art_text_gold.text = this.goldText(dt);
    if (this.show_version_click_count > 0) {
      this.last_click_time += dt;
      if (this.last_click_time >= VERSION_TAP_SECONDS) this.show_version_click_count = 0;
    }
  }

  /** Offers the cheapest manager not yet hired: its level and name, portrait and rough cost. */
  getNextHireItemInfo(): void {
    const offer = nextHireOffer();
    this.next_hire_item = offer;
    if (!offer) return;
    this.hire_name_label.string = `Lv.${String(offer.level)} ${offer.name}`;
    const icon = hire_config.manager_id_to_icon[String(offer.manager_id)];
    if (icon !== undefined) set_icon_frame(this.sprite_hire_icon, 'hire_icon-' + icon);
    this.art_text_next_hire.text = offer.cost.format_rough();
  }

  /** The next-manager button: hidden without an offer, glowing with its caption when affordable. */
  updateNextHireState(): void {
    const offer = this.next_hire_item;
    if (!offer) {
      this.node_next_hire.active = false;
      this.sprite_next_hire_light.node.active = false;
      this.stopGlow('hire');
      return;
    }
    this.node_next_hire.active = true;
    const affordable = user.user_data.gold.compare(offer.cost) >= 0;
    this.showFrame(this.sprite_next_hire, this.next_hire_frames, affordable ? 1 : 0);
    this.art_text_next_hire.node.active = !affordable;
    this.sprite_hire_text.node.active = affordable;
    if (affordable) this.showFrame(this.sprite_hire_text, this.hire_text_frames, offer.level > 1 ? 1 : 0);
    this.sprite_next_hire_light.node.active = affordable;
    if (affordable) this.startGlow('hire');
    else this.stopGlow('hire');
  }

  /** The special-event button: lit and pulsing while an event waits. */
  updateSpecialEventState(): void {
    let waiting = false;
    signal.fire('special_event_ready', (pending) => {
      waiting = pending !== undefined && pending !== null;
    });
    this.showFrame(this.sprite_special_event, this.special_event_frames, waiting ? 1 : 0);
    this.sprite_special_event_light.node.active = waiting;
    if (waiting) this.startGlow('event');
    else this.stopGlow('event');
  }

  private onInited(): void {
    const record = user.user_data;
    this.showName(record.user_name);
    this.art_text_gold.text = user.formatGold();
    this.art_text_diamond.text = String(record.diamond);
    const age = age_config.getAgeInfo(record.age_type);
    if (age) this.showBackground(age.picture);
    this.showYear();
    this.is_inited = true;
    this.updateBuyStyleVisibility();
    this.getNextHireItemInfo();
    this.refreshButtons();
    if (!this.late_task_started) {
      // The late list runs after the second's income and events, and lives as long as the scene.
      this.late_task_started = true;
      schedule.schedule_circle_second_late(() => {
        if (this.node && this.node.is_valid) this.refreshButtons();
      });
    }
  }

  /**
   * Redraws both button states from the current gold and events but keeps the offer already
   * chosen.
   */
  private refreshButtons(): void {
    this.updateNextHireState();
    this.updateSpecialEventState();
  }

  private showName(name: string): void {
    this.name_label.string = name;
    this.node_name_bg.active = name !== '';
  }

  private showYear(): void {
    this.art_text_age.text = String(user.user_data.age_type + FIRST_YEAR);
  }

  private showBuyStyle(style: number): void {
    this.art_text_buy_style.text = 'x' + String(style);
  }

  private updateBuyStyleVisibility(): void {
    this.node_buy_style.active = user.user_data.next_guild_index >= GUILD_BUY_STYLE_INDEX;
  }

  private showBackground(picture: string): void {
    const path = 'cdn/age/' + picture;
    resources.load_res(path, 'sprite_frame', (error, frame: sprite_frame | null) => {
      if (error || !frame) {
        console.log(path + ' err : ' + String(error));
        return;
      }
      if (this.node.is_valid) this.bg_sprite.sprite_frame = frame;
    });
  }

  private showProfile(record: host_user_info): void {
    this.showName(record.nickname);
    if (!record.avatar_url) return;
    const url = record.avatar_url + '?xy=xy.jpg';
    resources.load_remote(url, 'sprite_frame', (error, frame) => {
      if (error || !frame) {
        console.log(url + ' err : ' + String(error));
        return;
      }
      if (this.node.is_valid) this.sprite_avatar.sprite_frame = frame;
    });
  }

  /** The newspaper: the waiting event when one is lit, otherwise the list of the running ones. */
  private onSpecialEventClick(): void {
    if (!this.sprite_special_event_light.node.active) {
      signal.fire('show_event_list');
      return;
    }
    signal.fire('real_trigger_special_event');
    this.updateSpecialEventState();
  }

  private onVersionClick(): void {
    const panel = this.node_version;
    if (panel.active) {
      panel.active = false;
      this.show_version_click_count = 0;
      return;
    }
    this.last_click_time = 0;
    this.show_version_click_count += 1;
    if (this.show_version_click_count >= VERSION_TAPS) {
      panel.active = true;
      this.label_version.string = misc_config.game_version;
    }
  }

  /**
   * The avatar: where the developer tools are on, the test button that offers the data reset (with the
   * gold box); in a release build the player's profile, whose way to the settings leads to the reset.
   */
  private onAvatarClick(): void {
    if (!developer_tools.on) {
      signal.fire('show_profile_page', this.sprite_avatar.sprite_frame ?? undefined);
      return;
    }
    signal.fire('show_warning', {
      text: DATA_RESET_QUESTION,
      onConfirm: () => reset_all_progress(),
      onCancel: () => undefined,
      gold_box: true,
    });
  }

  /** An animated button whose tap first starts the version count over. */
  private makeButton(n: scene_node, action: () => void): void {
    anim_button(n, () => {
      this.show_version_click_count = 0;
      action();
    });
  }

  private showFrame(target: sprite, frames: readonly string[], index: number): void {
    const name = frames[index];
    if (name !== undefined) set_game_frame(target, name);
  }

  private startGlow(which: 'hire' | 'event'): void {
    const glow = which === 'hire' ? this.sprite_next_hire_light : this.sprite_special_event_light;
    if ((which === 'hire' ? this.hire_glow_tween : this.event_glow_tween) !== undefined) return;
    const handle = tween_manager.tween_from_to({
      easing: 'linear',
      duration: GLOW_SECONDS,
      from: 0,
      to: 1,
      loop_count: -1,
      on_update: (t) => {
        glow.node.opacity = glowOpacity(t);
      },
    });
    if (which === 'hire') this.hire_glow_tween = handle;
    else this.event_glow_tween = handle;
  }

  /**
   * Can be called repeatedly, as the refresh does each second while a glow is off. The opacity
   * stays where the pulse left it, which is not seen because the callers that refresh the buttons
   * hide the light node.
   */
  private stopGlow(which: 'hire' | 'event'): void {
    const handle = which === 'hire' ? this.hire_glow_tween : this.event_glow_tween;
    if (handle === undefined) return;
    tween_manager.remove_tween(handle);
    // Clearing the handle is what lets startGlow begin a new pulse later.
    if (which === 'hire') this.hire_glow_tween = undefined;
    else this.event_glow_tween = undefined;
  }
}

// ---- template ---------------------------------------------------------------------------------------

/** The next manager's button, design units (its picture is 230 × 96, stretched). */
const NEXT_HIRE_SIZE: [number, number] = [330, 112];

/** Height of the top band, design units; the band's origin is its centre. */
export const TOP_BAND_HEIGHT = 330;

/** Builds the top bar's nodes under the band node and wires the component. */
export function buildHomeTopPart(band: scene_node): home_top_part {
  // The era's picture stands on the band's bottom edge and grows to reach the top of the screen when the
  // band sits below a status bar or the host's menu.
  const bg_sprite = add_picture(band, 'bg_sprite', '', { y: -TOP_BAND_HEIGHT / 2 });
  bg_sprite.node.set_anchor(0.5, 0);
  bg_sprite.node.add_component(screen_top_cover).height = TOP_BAND_HEIGHT;

  // Player: avatar (the data-reset tap area), name and diamonds.
  add_picture(band, 'sprite_avatar_frame', 'top_avatar_frame', { x: -305, y: 95 });
  const sprite_avatar = add_picture(band, 'sprite_avatar', 'top_avatar_default', {
    x: -305,
    y: 95,
    size: [88, 88],
  });
  const node_avatar_test = add_tap_area(band, 'node_avatar_test', { x: -305, y: 95, w: 100, h: 100 });
  const node_name_bg = add_picture(band, 'sprite_name_bg', 'top_name_bg', { x: -135, y: 118 }).node;
  node_name_bg.active = false;
  const name_label = add_text(band, 'name_label', '', {
    x: -235,
    y: 118,
    font_size: 22,
    color: HOME_LIGHT_INK,
    align: 'left',
  });
  add_picture(band, 'sprite_diamond', 'icon_diamond', { x: -225, y: 72, scale: 0.7 });
  const art_text_diamond = add_art_text(band, 'art_text_diamond', {
    x: -205,
    y: 72,
    scale: 25 / 30,
    align: ART_TEXT_ALIGN_LEFT,
  });

  // Year and gold.
  add_picture(band, 'sprite_age_bg', 'top_age_bg', { x: 220, y: 112 });
  const art_text_age = add_art_text(band, 'art_text_age', { x: 220, y: 112 });
  add_picture(band, 'sprite_gold_bg', 'top_gold_bg', { y: 18 });
  add_picture(band, 'sprite_gold_coin', 'qian', { x: -140, y: 18 });
  const art_text_gold = add_art_text(band, 'art_text_gold', { x: 10, y: 18, scale: 1.1 });

  // Buttons: buy style, next manager, special event.
  const node_buy_style = add_picture(band, 'node_buy_style', 'btn_buy_style', { x: -255, y: -100 }).node;
  const art_text_buy_style = add_art_text(node_buy_style, 'art_text_buy_style');

  // The next manager's button is wide enough for the offer's words at a size a small phone shows well:
  // the level and the name on up to two lines, the cost or the caption below.
  const sprite_next_hire_light = add_picture(band, 'sprite_next_hire_light', 'glow_next_hire', {
    x: 30,
    y: -98,
    size: [NEXT_HIRE_SIZE[0] + 40, NEXT_HIRE_SIZE[1] + 34],
  });
  sprite_next_hire_light.node.active = false;
  const hire = add_picture(band, 'node_next_hire', 'btn_next_hire_0', {
    x: 30,
    y: -98,
    size: NEXT_HIRE_SIZE,
  });
  const sprite_hire_icon = add_picture(hire.node, 'sprite_hire_icon', '', { x: -122, scale: 0.7 });
  // A long manager name wraps onto a second line, and shrinks only when two lines do not hold it.
  const hire_name_label = add_text(hire.node, 'hire_name_label', '', {
    x: -78,
    y: 22,
    font_size: 25,
    align: 'left',
  });
  hire_name_label.line_height = 27;
  hire_name_label.node.set_content_size(238, 56);
  hire_name_label.overflow = LABEL_OVERFLOW_SHRINK;
  const art_text_next_hire = add_art_text(hire.node, 'art_text_next_hire', {
    x: -76,
    y: -30,
    scale: 0.85,
    align: ART_TEXT_ALIGN_LEFT,
  });
  const sprite_hire_text = add_picture(hire.node, 'sprite_hire_text', 'zi_guyong', { x: 40, y: -30 });
  sprite_hire_text.node.active = false;

  const sprite_special_event_light = add_picture(band, 'sprite_special_event_light', 'glow_event', {
    x: 270,
    y: -98,
  });
  sprite_special_event_light.node.active = false;
  const event = add_picture(band, 'node_special_event', 'btn_event_0', { x: 270, y: -98 });

  // The hidden version spot in the top right corner and the panel it opens.
  const node_show_version = add_tap_area(band, 'node_show_version', { x: 335, y: 145, w: 80, h: 40 });
  const node_version = add_picture(band, 'node_version', 'panel_version', { y: -40 }).node;
  const label_version = add_text(node_version, 'label_version', '', { font_size: 26 });

  const top = wire(new home_top_part(), {
    bg_sprite,
    art_text_age,
    name_label,
    node_name_bg,
    sprite_avatar,
    node_avatar_test,
    art_text_gold,
    art_text_diamond,
    node_buy_style,
    art_text_buy_style,
    node_next_hire: hire.node,
    sprite_next_hire: hire,
    sprite_next_hire_light,
    sprite_hire_text,
    art_text_next_hire,
    hire_name_label,
    sprite_hire_icon,
    node_special_event: event.node,
    sprite_special_event: event,
    sprite_special_event_light,
    node_show_version,
    node_version,
    label_version,
  });
  top.next_hire_frames = ['btn_next_hire_0', 'btn_next_hire_1'];
  top.hire_text_frames = ['zi_guyong', 'zi_jinsheng'];
  top.special_event_frames = ['btn_event_0', 'btn_event_1'];
  band.add_component(top);
  buildNewAgeCelebration(band);
  return top;
}
