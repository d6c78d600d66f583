// Argument types of signals whose real shape belongs to the engine, the data tables, the player model or
// the host. Those of the engine and the host stay opaque here so the bus depends on nothing above it;
// the table rows are imported as types only, so the core still loads nothing of the data modules.
import type { collective_achievement } from '../data/achievement_config';
import type { age_row } from '../data/age_config';
import type { event_row } from '../data/event_config';

/** A node of the scene graph (tip parents, effect anchors, clicked rows). */
export type scene_node = unknown;
/** A whole sprite atlas (the game's pictures or its icons). */
export type sprite_atlas = unknown;
/** One picture of a sprite atlas. */
export type sprite_frame = unknown;
/** A glyph set of art text. */
export type glyph_set = unknown;
/** One row of the year table. */
export type age_entry = age_row;
/** One entry of the collective achievement table. */
export type collective_achievement_entry = collective_achievement;
/** A special event waiting to be shown: its row of the event table. */
export type special_event_record = event_row;
/** The host's user-information record (nickname, avatar picture address). */
export type host_user_info = unknown;

/** The tags a rewarded video is asked for and answered with. */
export type video_reward_tag = 'bottom_ad_reward' | 'offline_profit_ad_reward' | 'event_ad_reward';

/** A question for the confirmation dialog; either handler may be absent. */
export interface warning_request {
  text: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}
