// The model's own state, shared by the files of the player model. Everything outside the player folder
// reaches it through `user`.
import { big_gold } from '../numbers/big_gold';
import type { statistics_info, user_data } from './user_types';

/** Counters of a new player in the given year. */
export function newStatistics(age_type = 0): statistics_info {
  return {
    play_seconds: 0,
    offline_seconds: 0,
    store_count: 0,
    hire_count: 0,
    max_age_type: age_type,
    run_gold_spent: [],
    past_gold_earned: [],
  };
}

/** A record with no industries: what screens see before the model has started. */
export function blankUserData(): user_data {
  return {
    user_name: '',
    head_icon: '',
    diamond: 0,
    age_type: 0,
    timestamp: 0,
    save_timestamp: 0,
    gold: new big_gold(),
    industries: [],
    buy_store_style: 0,
    angel_reset_count: 0,
    angel_count: new big_gold(),
    angel_profit_times: new big_gold([1, 0, 0, 0]),
    ad_timestamp: 0,
    ad_profit_remain_time: 0,
    ad_remain_times: 0,
    wx_share_times: 0,
    special_events: [],
    next_guild_index: 0,
    next_collective_achievement_index: 0,
    special_hire_list: [],
    history_event_ids: [],
    history_new_ids: [],
    statistics: newStatistics(),
  };
}

export const player = {
  /** Replaced once, by loading; afterwards the same object for the whole run. */
  user_data: blankUserData(),
  /** Milliseconds at which the game went to the background; absent once the absence is credited. */
  enter_background_timestamp: undefined as number | undefined,
  /**
   * Counts the records loaded or started over: an absence's payment that waits (in the time-away dialog)
   * belongs to the record of its count, and a record that replaced it takes nothing of it.
   */
  record_generation: 0,
};
