// The player record and its entries, as the model keeps them in memory. The saved form differs only in
// the amounts, which are written as their digit lists (see user_schema).
import type { big_gold } from '../numbers/big_gold';
import type { gold_notation_kind } from '../numbers/gold_display';

/** The player's state in one industry. The production records of the home list point at these entries. */
export interface industry_info {
  /** Industry type, 0 to 24. */
  type: number;
  /** Stores owned; 0 means the industry is still locked. */
  store_num: number;
  /** Level of the industry's manager; 0 is none. */
  hire_level: number;
  /** Profit multiplier, recomputed by the multiplier rules. */
  profit_times: number;
  /** Production speed multiplier: a cycle lasts interval ÷ effeciency_times. Spelled so, saved so. */
  effeciency_times: number;
  /** Factor on store prices, from the running events only. */
  cost_discount: big_gold;
}

/** A running special event. */
export interface special_event_entry {
  /** Key of the event table. */
  event_id: number;
  /** Copied from the event table: 0 bad, 1 good. */
  kind: number;
  /** Always false: the increased values of the event table are never used. */
  is_increase: boolean;
  /** Seconds left. */
  remain_time: number;
  /** Milliseconds since 1970 at creation; nothing reads it. */
  start_time: number;
}

/** A hired manager that belongs to no industry (type 999 in the shipped tables). */
export interface special_hire_entry {
  type: number;
  level: number;
}

/** The player's settings (see settings.ts). */
export interface user_settings {
  sound_on: boolean;
  number_notation: gold_notation_kind;
}

/**
 * The player's running counts for the statistics page. They live through angel resets; the data reset
 * starts them over with the rest of the record. The two amounts are digit lists of thousandths, in memory
 * as in the saved form: they change only when gold is spent or a run ends, and are read once a second
 * while the statistics page shows.
 */
export interface statistics_info {
  /** Seconds of play: ticks of the player clock. */
  play_seconds: number;
  /** Seconds of absence credited and collected. */
  offline_seconds: number;
  /** Stores bought, first stores of unlocked industries included. */
  store_count: number;
  /** Manager levels hired. */
  hire_count: number;
  /** Highest year reached: 0 is 1978. */
  max_age_type: number;
  /** Gold spent in this run (since the last angel reset): with the gold, what the run has earned. */
  run_gold_spent: number[];
  /** Gold earned in the runs before this one. */
  past_gold_earned: number[];
}

/**
 * The saved player record, fields in saved order. A loaded record may carry keys the game does not use;
 * they stay in the object and are saved again.
 */
export interface user_data {
  user_name: string;
  head_icon: string;
  diamond: number;
  /** Current year: 0 is 1978, 41 is 2019. */
  age_type: number;
  /** Milliseconds; its local calendar day is the last day the daily allowances were refilled. */
  timestamp: number;
  /** Milliseconds of the last save as loaded; only the stored copy receives the time of writing. */
  save_timestamp: number;
  gold: big_gold;
  industries: industry_info[];
  buy_store_style: number;
  angel_reset_count: number;
  angel_count: big_gold;
  /** Income factor of the angels; replaced (not added to 1) at each reset. */
  angel_profit_times: big_gold;
  /** Milliseconds at which the current profit boost started; nothing reads it. */
  ad_timestamp: number;
  /** Seconds left of the profit boost. */
  ad_profit_remain_time: number;
  /** Boost videos left today. */
  ad_remain_times: number;
  /** Rewarded shares left today. */
  wx_share_times: number;
  special_events: special_event_entry[];
  /** Next tutorial step; 9 means done. */
  next_guild_index: number;
  /** Collective achievements reached, which is the index of the next one. */
  next_collective_achievement_index: number;
  special_hire_list: special_hire_entry[];
  /** Absent until the player first changes a setting; read through getSettings. */
  settings?: user_settings;

  /** Ids of the events the player has met, ascending; kept through angel resets (the history book). */
  history_event_ids: number[];
  /** Ids met since the history book was last opened, in the order met (the menu's badge). */
  history_new_ids: number[];
  statistics: statistics_info;
}
