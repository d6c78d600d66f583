// Argument types of signals whose real shape belongs to the engine, the art text, the data tables or
// the host. All are imported as types only, so the bus still loads nothing of those modules.
import type { collective_achievement } from '../data/achievement_config';
import type { age_row } from '../data/age_config';
import type { event_row } from '../data/event_config';
import type { sprite_atlas as engine_atlas, sprite_frame as engine_frame } from '../engine/atlas';
import type { scene_node as engine_node } from '../engine/node';
import type { host_user_info as messenger_user_info } from '../platform/messenger_host';
import type { glyph_set as art_glyph_set } from '../text/art_text_config';

/** A node of the scene graph (tip parents, effect anchors, clicked rows). */
export type scene_node = engine_node;
/** A whole sprite atlas (the game's pictures or its icons). */
export type sprite_atlas = engine_atlas;
/** One picture of a sprite atlas; absent when the atlas has none of the name. */
export type sprite_frame = engine_frame | null;
/** A glyph set of art text. */
export type glyph_set = art_glyph_set;
/** One row of the year table. */
export type age_entry = age_row;
/** One entry of the collective achievement table. */
export type collective_achievement_entry = collective_achievement;
/** A special event waiting to be shown: its row of the event table. */
export type special_event_record = event_row;
/** The host's user-information record (nickname, avatar picture address). */
export type host_user_info = messenger_user_info;

/** The tags a rewarded video is asked for and answered with. */
export type video_reward_tag = 'bottom_ad_reward' | 'offline_profit_ad_reward' | 'event_ad_reward';

/** A question for the confirmation dialog; either handler may be absent. */
export interface warning_request {
  text: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The buttons' captions, when not "确 定" and "取 消". */
  confirm_text?: string;
  cancel_text?: string;
  /**
   * The confirmation loses the player something: the safe choice (cancel) becomes the main, green
   * button, and the confirm button is red and should say what is lost.
   */
  destructive?: boolean;
  /** The developer's add-gold box under the question (shown only where the developer tools are on). */
  gold_box?: boolean;
}
