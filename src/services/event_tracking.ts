// Custom analytics events. Each name is its own key, so callers write event_tracking.events.menu_click
// or the plain text; both send the same string.
import { report_analytics, type analytics_data } from '../platform/analytics';

const EVENT_NAMES = [
  'user_auth',
  'menu_click',
  'ad_click',
  'style_click',
  'menu_achievement_click',
  'menu_hire_click',
  'menu_age_click',
  'menu_angel_click',
  'achievement_click_1',
  'achievement_click_2',
  'achievement_collective_item_click',
  'hire_click',
  'age_unlock_click',
  'age_item_click',
  'angel_reset_click',
  'event_ad_click',
  'event_close_click',
  'offline_profit_ad_click',
  'offline_profit_close_click',
  'play_ad_success',
  'play_ad_failed',
] as const;

export type event_name = (typeof EVENT_NAMES)[number];

/** The data each event carries; only the buy-style change carries any. */
export interface style_click_data extends analytics_data {
  new_style: number;
  old_style: number;
}

const events = Object.fromEntries(EVENT_NAMES.map((name) => [name, name])) as {
  readonly [K in event_name]: K;
};

function sendEvent(name: 'style_click', data: style_click_data): void;
function sendEvent(name: Exclude<event_name, 'style_click'>): void;
/** Sends one analytics event to the messenger host; elsewhere nothing happens. Never fails. */
function sendEvent(name: event_name, data?: analytics_data): void {
  report_analytics(name, data);
}

export const event_tracking = { events, sendEvent };
