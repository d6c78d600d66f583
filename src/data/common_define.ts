// Constants shared by the whole game.

export const VIEW_INDEX_MENU = 0;
export const VIEW_INDEX_ACHIEVEMENT = 1;
export const VIEW_INDEX_HIRE = 2;
export const VIEW_INDEX_ANGEL = 3;
export const VIEW_INDEX_AGE = 4;
/** The history book and the statistics, reached from the menu. */
export const VIEW_INDEX_HISTORY = 5;
export const VIEW_INDEX_STATISTICS = 6;
/** Upper bound of the view indexes; not read. */
export const VIEW_INDEX_MAX = 6;

export const ACHIEVEMENT_REWARD_TYPE_PROFIT = 0;
export const ACHIEVEMENT_REWARD_TYPE_EFFICIENCY = 1;

export const BUY_STORE_STYLE_ONE = 0;
export const BUY_STORE_STYLE_TEN = 1;
export const BUY_STORE_STYLE_HUNDRED = 2;
/** Buy up to the store count of the industry's next achievement. */
export const BUY_STORE_STYLE_NEXT = 3;
/** Buy as many as the gold allows. */
export const BUY_STORE_STYLE_MAX = 4;
/** Number of buy styles; stepping past the last one returns to BUY_STORE_STYLE_ONE. */
export const BUY_STORE_STYLE_MAX_COUNT = 5;

/** Shortest cycle, in seconds, that runs cycle by cycle; shorter managed cycles are paid once a second. */
export const MIN_INTERVAL = 0.13;

export const AD_TYPE_PROFIT_THREE_TIMES = 0;

export const EVENT_ATTRIBUTE_TYPE_NONE = -1;
export const EVENT_ATTRIBUTE_TYPE_PROFIT = 0;
export const EVENT_ATTRIBUTE_TYPE_EFFICIENCY = 1;
export const EVENT_ATTRIBUTE_TYPE_COST = 2;

export const AUDIO_TYPE_CLICK = 0;
export const AUDIO_TYPE_COST = 1;
export const AUDIO_TYPE_REWARD = 2;
export const AUDIO_TYPE_POP = 3;
export const AUDIO_TYPE_OFFLINE_PROFIT = 4;

/** Bursting coins: a store purchase, a hire, a year unlock. */
export const SPINE_ANIM_BAO_QIAN = 0;
/** Floating coins: offline profit collected. */
export const SPINE_ANIM_PIAO_QIAN = 1;

// Dirty flags of a home list item: bits of one unsigned 32-bit word. Combine them with `|` and clear
// them with `& ~flag`, then `>>> 0`, because the top bit makes a signed 32-bit result negative.
export const DS_ITEM_PRODUCTION_TIME = 1;
export const DS_ITEM_PRODUCTION_PROGRESS = 2;
export const DS_ITEM_PRODUCTION_INCOME = 4;
export const DS_ITEM_UPDATE_CLICK_START_STATE = 8;
export const DS_ITEM_MANUAL_PRODUCTION_COMPLETED = 16;
export const DS_ITEM_SHOW_PROGRESS_ANIMATION = 32;
export const DS_ITEM_HIDE_PROGRESS_ANIMATION = 64;
export const DS_ITEM_CHANGE_BUY_STYLE = 128;
export const DS_ITEM_HIDE_CLICK_START = 256;
export const DS_ITEM_UPDATE_HIRE_MANAGER = 512;
export const DS_ITEM_UNLOCK_INDUSTRY = 1024;
export const DS_ITEM_UPDATE_ITEM_CLICK_STATE = 2048;
/** Recompute the cycle length and income before anything else; bit 31. */
export const DS_ITEM_NEED_UPDATE = 2147483648;

/** The buy style that follows `style`, wrapping from the last to the first. */
export function nextBuyStoreStyle(style: number): number {
  return (style + 1) % BUY_STORE_STYLE_MAX_COUNT;
}

/** True when a cycle of `seconds` is paid once a second rather than cycle by cycle. */
export function isFastCycle(seconds: number): boolean {
  return seconds < MIN_INTERVAL;
}
