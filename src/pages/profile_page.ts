// The player's profile, opened by a tap on the avatar in a release build: the avatar, the name, the year
// reached and the time played, and the way to the settings (where the save code and the data reset
// live). A tap outside the panel, or its close button, closes it.
import { anim_button } from '../core/common';
import { listen_while_alive } from '../core/listen';
import { add_outside_hint, close_on_outside_tap } from '../core/outside_tap';
import { signal } from '../core/signal';
import { block_input_events, component, wire, type label, type scene_node, type sprite } from '../engine';
import type { sprite_frame } from '../core/signal_types';
import { user } from '../player/user';
import {
  add_backdrop,
  add_node,
  add_picture,
  add_text,
  PAGE_INK,
  PAGE_INK_SOFT,
  panel_pop,
} from './page_kit';

export const PROFILE_TITLE_TEXT = '玩家资料';
/** The name shown before the host has told us the player's own. */
export const PROFILE_DEFAULT_NAME = '大亨';
export const PROFILE_SETTINGS_TEXT = '设置';
export const PROFILE_SETTINGS_HINT = '音效、大数字写法、存档码和重置进度都在设置中。';

/** "已到 1993 年 · 游戏 12 小时 5 分". */
export function profileProgressText(age_type: number, play_seconds: number): string {
  const minutes = Math.floor(play_seconds / 60);
  const hours = Math.floor(minutes / 60);
  const played = hours > 0 ? `${hours} 小时 ${minutes % 60} 分` : `${minutes} 分钟`;
  return `已到 ${1978 + age_type} 年 · 已玩 ${played}`;
}

export class profile_page extends component {
  node_profile!: scene_node;
  node_panel!: scene_node;
  node_backdrop!: scene_node;
  node_close!: scene_node;
  node_settings!: scene_node;
  sprite_avatar!: sprite;
  label_name!: label;
  label_progress!: label;
  private pop = new panel_pop();

  override onLoad(): void {
    listen_while_alive(this, 'show_profile_page', (avatar) => this.show(avatar));
    listen_while_alive(this, 'industry_reset', () => this.hide());
    // While open it counts as a page view, so the year tips wait instead of opening under it.
    listen_while_alive(this, 'check_view_node_active', (callback) => {
      if (this.node_profile.active) callback(true);
    });
    anim_button(this.node_close, () => this.hide());
    close_on_outside_tap(this.node_backdrop, () => this.hide());
    anim_button(this.node_settings, () => {
      this.hide();
      signal.fire('show_settings_page');
    });
  }

  override onDestroy(): void {
    this.pop.stop();
  }

  show(avatar?: sprite_frame | null): void {
    const data = user.user_data;
    if (avatar) this.sprite_avatar.sprite_frame = avatar;
    this.label_name.string = data.user_name || PROFILE_DEFAULT_NAME;
    this.label_progress.string = profileProgressText(data.age_type, data.statistics.play_seconds);
    this.node_profile.active = true;
    this.pop.play(this.node_panel);
  }

  hide(): void {
    this.pop.stop();
    this.node_panel.scale = 1;
    this.node_profile.active = false;
  }
}

/** Builds the profile on its own node under the overlay layer, hidden. */
export function build_profile_page(overlay: scene_node): profile_page {
  const root = add_node(overlay, 'profile_page');
  const profile = add_node(root, 'node_profile');
  profile.active = false;
  const backdrop = add_backdrop(profile, 'node_backdrop', 170);
  const panel = add_node(profile, 'node_panel', { y: 60 });
  // The panel takes its own taps, so only the shade around it closes the profile.
  add_picture(panel, 'sprite_bg', 'panel_dialog', { size: [620, 600] }).node.add_component(
    block_input_events,
  );
  add_text(panel, 'label_title', PROFILE_TITLE_TEXT, { y: 235, font_size: 40, color: PAGE_INK, bold: true });
  const close = add_picture(panel, 'node_close', 'btn_close', { x: 270, y: 245 }).node;

  add_picture(panel, 'sprite_avatar_frame', 'top_avatar_frame', { y: 105, scale: 1.4 });
  const avatar = add_picture(panel, 'sprite_avatar', 'top_avatar_default', { y: 105, size: [124, 124] });
  const name = add_text(panel, 'label_name', '', {
    y: -5,
    font_size: 36,
    color: PAGE_INK,
    bold: true,
    box: [520, 48],
  });
  const progress = add_text(panel, 'label_progress', '', {
    y: -60,
    font_size: 28,
    color: PAGE_INK_SOFT,
    box: [540, 40],
  });
  add_text(panel, 'label_settings_hint', PROFILE_SETTINGS_HINT, {
    y: -120,
    font_size: 26,
    color: PAGE_INK_SOFT,
    wrap_width: 520,
  });
  const settings = add_picture(panel, 'node_settings', 'btn_red_s', { y: -215 }).node;
  add_text(settings, 'label_caption', PROFILE_SETTINGS_TEXT, {
    y: 2,
    font_size: 32,
    color: 0xffffff,
    bold: true,
  });
  add_outside_hint(profile, 0, -290);

  const page = wire(new profile_page(), {
    node_profile: profile,
    node_panel: panel,
    node_backdrop: backdrop,
    node_close: close,
    node_settings: settings,
    sprite_avatar: avatar,
    label_name: name,
    label_progress: progress,
  });
  root.add_component(page);
  return page;
}
