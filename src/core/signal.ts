// The game's one event bus. Parts never hold each other's components: they fire named signals with
// positional arguments, and query signals carry a callback that the owner of the answer calls at once.
import type { big_gold } from '../numbers/big_gold';
import type {
  age_entry,
  collective_achievement_entry,
  glyph_set,
  host_user_info,
  scene_node,
  special_event_record,
  sprite_atlas,
  sprite_frame,
  video_reward_tag,
  warning_request,
} from './signal_types';

/** Every signal of the game and its arguments, in order. Optional elements may be absent. */
export interface signal_map {
  // Start-up, host and record.
  inited: [];
  enterForeground: [];
  /** The page left the screen; the absence began at `since_ms` (wall clock) when given, else now. */
  enterBackground: [since_ms?: number];
  user_info: [record: host_user_info];
  clear_user_data: [];
  refresh_everyday_reset_attr: [];
  /** A short notice for the player about the saved game; shown by the game driver as a text tip. */
  player_notice: [text: string];

  // Views, pictures, sound and effects (answered by the game driver).
  show_view: [view_index: number, origin_index?: number, start_y?: number, end_y?: number];
  hide_view: [view_index: number, start_y?: number, end_y?: number];
  check_view_node_active: [callback: (active: boolean) => void];
  game_frames: [callback: (atlas: sprite_atlas) => void];
  icon_frames: [callback: (atlas: sprite_atlas) => void];
  get_frame: [frame_name: string, callback: (frame?: sprite_frame) => void];
  get_icon: [frame_name: string, callback: (frame?: sprite_frame) => void];
  float_frame_tips: [frame_name: string, parent?: scene_node, duration?: number, height?: number];
  float_art_text_tips: [
    text: string,
    parent?: scene_node,
    duration?: number,
    height?: number,
    glyphs?: glyph_set,
  ];
  float_text_tips: [text: string, parent?: scene_node, duration?: number, height?: number];
  float_rich_art_text_tips: [
    text: string,
    parent?: scene_node,
    duration?: number,
    height?: number,
    glyphs?: glyph_set,
  ];
  show_spine: [effect_index: number, anchor: scene_node];
  /** A large amount has just reached the gold: the top bar counts its display up to the new sum. */
  gold_count_up: [gained: big_gold];
  play_audio: [audio_index: number];

  // Player model notifications.
  unlock_industry: [industry_type: number, store_num: number];
  change_buy_store_style: [style: number, previous_style: number];
  industry_tips: [industry_type: number, kind: 'p' | 'e', factor: number];
  collective_achievement: [collective_index: number];
  update_profit_and_efficiency_times: [industry_type: number];
  /** industry_type is 999 for the special manager. */
  hire_manager: [industry_type: number, level: number];
  open_new_age: [age: age_entry];
  /** A news event was met for the first time: it is in the history book now, `collected` in all. */
  history_collected: [event_id: number, collected: number];
  industry_reset: [];
  industry_reset_after: [];
  /** `seconds` is the time credited (capped), `away_seconds` how long the player was away. */
  show_offline_profit: [
    seconds: number,
    amount: big_gold,
    callback: (amount_to_add: big_gold) => void,
    away_seconds?: number,
  ];
  /** The player's settings changed or were loaded (sound, the notation of amounts). */
  change_settings: [];

  // Video ads.
  play_video_ad: [tag: video_reward_tag];
  video_play_success: [tag: video_reward_tag];
  video_play_failed: [tag: video_reward_tag];

  // Special events and busy checks.
  special_event_ready: [callback: (pending?: special_event_record) => void];
  real_trigger_special_event: [];
  is_show_special_event: [callback: (showing: boolean) => void];
  is_show_offline_profit: [callback: (showing: boolean) => void];

  // Tutorial.
  show_guild: [on_done?: () => void, parent?: scene_node];
  finish_guild: [];
  guild_flag: [callback: (showing: boolean) => void];

  // Page-internal selection and dialogs.
  age_item_selected: [age_index: number, age: age_entry];
  collective_item_selected: [collective_index: number, entry: collective_achievement_entry];
  on_achievement_item_click: [row: scene_node];
  update_achievement_desc: [text: string];
  show_industry_achievement_list: [industry_type: number];
  /** Opens the settings page; closing it shows the view it came from, if any. */
  show_settings_page: [origin_view?: number];
  /** Opens the player's profile (the avatar's tap in a release build). */
  show_profile_page: [avatar?: sprite_frame];
  /** Opens the list of the running news events. */
  show_event_list: [];

  /** A year of the history book was tapped: it opens or closes. */
  history_year_click: [age_id: number];
  show_warning: [request?: warning_request];
}

export type signal_name = keyof signal_map;
export type signal_listener<K extends signal_name> = (...args: signal_map[K]) => void;

// Listeners are stored without their per-name type; fire() hands each one the arguments of its own name.
type any_listener = (...args: unknown[]) => void;

interface registration {
  /** Null once unlistened during a fire of its name; the walk then drops it uncalled. */
  callback: any_listener | null | undefined;
  is_once: boolean;
}

/** The event bus; `signal` is the game's one instance. */
export class event_bus {
  private registry = new Map<string, registration[]>();
  /** How many fires of each name are walking its list right now (fires nest). */
  private firing = new Map<string, number>();

  /** Adds a listener called by every later fire of the name; returns it as the token for unlisten. */
  listen<K extends signal_name>(name: K, callback: signal_listener<K>): signal_listener<K> {
    this.add(name, callback as any_listener, false);
    return callback;
  }

  /** Adds a listener called by the next fire of the name only; returns it as the token. */
  listen_once<K extends signal_name>(name: K, callback: signal_listener<K>): signal_listener<K> {
    this.add(name, callback as any_listener, true);
    return callback;
  }

  /** Removes the first registration of the name made with this token; nothing if there is none. */
  unlisten<K extends signal_name>(name: K, token: signal_listener<K>): void {
    const list = this.registry.get(name);
    if (!list) return;
    const index = list.findIndex((r) => r.callback === (token as any_listener));
    if (index < 0) return;
    if ((this.firing.get(name) ?? 0) > 0) {
      // Splicing under a running walk would shift a later listener past the walk's position and skip it.
      // A registration without a callback is dropped by the walk, so the others keep their order.
      list[index].callback = null;
    } else {
      list.splice(index, 1);
    }
  }

  /** Drops every name and every registration. */
  clear(): void {
    this.registry.clear();
  }

  /** Calls the name's listeners in registration order, synchronously; listeners added meanwhile are called too. */
  fire<K extends signal_name>(name: K, ...args: signal_map[K]): void {
    const list = this.registry.get(name);
    if (!list) return;
    this.firing.set(name, (this.firing.get(name) ?? 0) + 1);
    try {
      let i = 0;
      // The length is read again at every step: a page loaded by this very fire registers its listener at
      // the end and must still receive it.
      while (i < list.length) {
        const r = list[i];
        if (r.callback) r.callback(...args);
        // In a plain fire r is still at i. A nested fire of the same name may have dropped once-registrations
        // before it, so find it again rather than splice whatever now sits at i.
        const at = list[i] === r ? i : list.indexOf(r);
        if (r.is_once || !r.callback) {
          if (at >= 0) {
            list.splice(at, 1);
            i = at;
          }
        } else {
          i = at >= 0 ? at + 1 : i + 1;
        }
      }
    } finally {
      this.firing.set(name, (this.firing.get(name) ?? 1) - 1);
    }
  }

  private add(name: string, callback: any_listener, is_once: boolean): void {
    let list = this.registry.get(name);
    if (!list) {
      list = [];
      this.registry.set(name, list);
    }
    list.push({ callback, is_once });
  }
}

/** The process-wide bus. */
export const signal = new event_bus();
