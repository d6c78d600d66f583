// What the bottom bar's share button gives, written on it: "每日 金币×3" with a red dot while today's share
// is left, and once it is used the time until the next one (the allowance refills at local midnight).
import { formatSeconds } from '../core/common';
import { every_second_while_alive, listen_while_alive } from '../core/listen';
import { add_node, add_picture, add_text, HOME_LIGHT_INK } from '../core/screen_kit';
import { color_box, component, wire, type label, type scene_node } from '../engine';
import { seams } from '../platform/seams';
import { user } from '../player/user';

export const SHARE_BADGE_TEXT = '每日 金币×3';
/** The badge once today's share is used: "下次 05:12:33". */
export const SHARE_BADGE_NEXT_TEXT = '下次';
/** Floated over the button when today's share is used. */
export const SHARE_USED_TIP = '今天的分享已用完，明天再来';
/** Floated when the share tripled the gold. */
export const SHARE_GRANTED_TIP = '分享成功，金币×3！';

/** Whole seconds from the wall-clock moment to the next local midnight, when the share comes back. */
export function secondsToNextShare(now_ms: number): number {
  const now = new Date(now_ms);
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return Math.max(0, Math.ceil((midnight - now_ms) / 1000));
}

/** The badge's text for the shares left today, at that moment. */
export function shareBadgeText(shares_left: number, now_ms: number): string {
  if (shares_left > 0) return SHARE_BADGE_TEXT;
  return `${SHARE_BADGE_NEXT_TEXT} ${formatSeconds(secondsToNextShare(now_ms))}`;
}

export class daily_share_badge extends component {
  label_badge!: label;
  node_dot!: scene_node;

  override onLoad(): void {
    this.refresh();
    every_second_while_alive(this, () => this.refresh());
    for (const name of ['inited', 'refresh_everyday_reset_attr'] as const) {
      listen_while_alive(this, name, () => this.refresh());
    }
  }

  refresh(): void {
    const left = user.user_data.wx_share_times;
    this.label_badge.string = shareBadgeText(left, seams.now_ms());
    this.node_dot.active = left > 0;
  }
}

/** Puts the badge on the share button: a ribbon over its top edge and the dot in its corner. */
export function buildDailyShareBadge(button: scene_node): daily_share_badge {
  const ribbon = add_node(button, 'node_share_badge', { y: 64, w: 208, h: 40 });
  ribbon.color = 0x8c1a12;
  ribbon.add_component(color_box).radius = 20;
  const text = add_text(ribbon, 'label_badge', SHARE_BADGE_TEXT, {
    font_size: 26,
    color: HOME_LIGHT_INK,
    box: [196, 36],
  });
  // The dot sits on the ribbon's end, clear of its words.
  const dot = add_picture(button, 'sprite_share_dot', 'red_point', { x: 100, y: 82 }).node;
  const badge = wire(new daily_share_badge(), { label_badge: text, node_dot: dot });
  return button.add_component(badge);
}
