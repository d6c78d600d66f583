// Helpers of the browser tests of the pages over the home screen: saved records made with the player
// model (so they have the exact saved form), a phone page that finds a chosen record in storage before
// the game's scripts run on chosen loads, and waits on the game.
import type { Browser, Page } from 'playwright-core';
import { loadPackedTables } from '../../src/data/table_loader';
import { convertGold } from '../../src/numbers/gold_notation';
import { blankUserData, player } from '../../src/player/player_state';
import { user } from '../../src/player/user';
import { toSavedForm, type saved_user_data } from '../../src/player/user_schema';
import type { user_data } from '../../src/player/user_types';
import {
  find_node,
  is_shown,
  phone_context,
  run_game,
  run_game_until,
  tap_node,
  wait_for_scene,
  wait_frames,
} from './harness';

export const SAVE_KEY = 'userDataN';

export const PATH_MENU_BUTTON = 'Canvas/node_home/home_bottom_part/node_menu';
export const PATH_EVENT_BUTTON = 'Canvas/node_home/home_top_part/node_special_event';
export const PATH_EVENT_GLOW = 'Canvas/node_home/home_top_part/sprite_special_event_light';
export const PATH_VIEWS = 'Canvas/node_views';
export const PATH_MENU = `${PATH_VIEWS}/view_0/node_anim_show`;
export const PATH_ANGEL = `${PATH_VIEWS}/view_3`;
export const PATH_EVENT = 'Canvas/node_overlay/special_event_page/node_event';
export const PATH_EVENT_PANEL = `${PATH_EVENT}/bg_sprite`;
export const PATH_OFFLINE = 'Canvas/node_overlay/offline_profit/node_offline_profit';
export const PATH_OFFLINE_PANEL = `${PATH_OFFLINE}/node_anim_show`;

/**
 * The saved text of a player past the tutorial with the given gold and store counts, saved `saved_ago_ms`
 * before now; `edit` may change anything else.
 */
export async function savedRecord(
  gold: string,
  stores: Record<number, number>,
  edit: (data: user_data) => void = () => undefined,
  saved_ago_ms = 0,
): Promise<string> {
  const failed = await loadPackedTables();
  if (failed.length > 0) throw new Error('tables failed to load: ' + failed.join(', '));
  player.user_data = blankUserData();
  user.resetUserData();
  const data = user.user_data;
  data.next_guild_index = 9;
  data.gold = convertGold(gold);
  for (const [type, count] of Object.entries(stores)) {
    const info = user.getIndustryInfo(Number(type));
    if (info) info.store_num = count;
  }
  edit(data);
  return JSON.stringify(toSavedForm(data, Date.now() - saved_ago_ms));
}

/**
 * A phone page whose storage receives `records[n]` before the game's first script runs on its n-th load
 * (0 the first, 1 after the first reload...); a missing or null entry keeps what the game saved.
 */
export async function open_with_records(
  browser: Browser,
  url: string,
  records: (string | null)[],
): Promise<Page> {
  const context = await phone_context(browser);
  await context.addInitScript(
    ([key, list]) => {
      const n = Number(sessionStorage.getItem('load_count') ?? '0');
      sessionStorage.setItem('load_count', String(n + 1));
      const text = list[n];
      if (text) {
        localStorage.setItem(key, text);
        // The seeded record stands for all the phone holds: the game's durable copy of an earlier one
        // goes with it (an open of the database waits for its deletion).
        indexedDB.deleteDatabase('reform-tycoon-saves');
      }
    },
    [SAVE_KEY, records] as const,
  );
  const page = await context.newPage();
  if (process.env.THROTTLE) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.THROTTLE) });
  }
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(url);
  return page;
}

/** Waits for the home scene and a few frames after its first (when the record is loaded). */
export async function wait_for_home(page: Page): Promise<void> {
  await wait_for_scene(page, 'home', 3);
  await wait_frames(page, 10);
}

export { is_shown };

/**
 * Taps the node, waits for the frame that reacts, then runs `settle_ms` of game time for slides and
 * pop-ins, in frames of a quarter second at most.
 */
export async function tap_and_settle(page: Page, path: string, settle_ms = 300): Promise<void> {
  const n = await find_node(page, path);
  if (!n.active_in_hierarchy) throw new Error(`${path} is not on screen`);
  await tap_node(page, path);
  await wait_frames(page, 2);
  await run_game(page, settle_ms / 1000, 0.25);
}

export const PATH_AGE_TIPS_STEP = 'Canvas/node_overlay/age_tips_page/node_age_tips/node_step_1';

/**
 * Closes the year tips if they opened by themselves (they do on the home screen whenever the next year is
 * affordable); they then stay away for 30 seconds, and never show over a page.
 */
export async function dismiss_age_tips(page: Page): Promise<void> {
  if (await is_shown(page, PATH_AGE_TIPS_STEP))
    await tap_and_settle(page, `${PATH_AGE_TIPS_STEP}/node_close`);
}

/**
 * Opens the menu from the bottom bar (closing the year tips first) and waits for its slide to end. The
 * tips' check runs once a second, so on a slow machine they can pop up between the dismissal and the tap
 * and take it; the tap is then tried again.
 */
export async function open_menu(page: Page): Promise<void> {
  // A page closed from the menu returns to it; a tap outside the open menu would close it again.
  if (await is_shown(page, PATH_MENU)) return;
  for (let attempt = 0; attempt < 3; attempt++) {
    await dismiss_age_tips(page);
    await tap_and_settle(page, PATH_MENU_BUTTON, 400);
    if (await is_shown(page, PATH_MENU)) return;
  }
  throw new Error('the menu did not open');
}

/** The record the game has saved, parsed. */
export async function readSaved(page: Page): Promise<saved_user_data> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  if (!text) throw new Error('nothing saved');
  return JSON.parse(text) as saved_user_data;
}

/**
 * Runs the game a second at a time (the autosave comes every five seconds of game time) until it has
 * written a record for which `check` holds; a missing or unreadable text under the key, or exactly
 * `not_text` (a seeded record the game has not written over yet), is run past.
 */
export async function waitForSaved(
  page: Page,
  check: (saved: saved_user_data) => boolean,
  not_text: string | null = null,
  max_seconds = 15,
): Promise<saved_user_data> {
  let last = '';
  let found: saved_user_data | null = null;
  const matched = async (): Promise<boolean> => {
    const text = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
    if (text === null || text === not_text) return false;
    last = text;
    try {
      const saved = JSON.parse(text) as saved_user_data;
      if (Array.isArray(saved.industries) && check(saved)) found = saved;
    } catch {
      // Not a record (yet): run on.
    }
    return found !== null;
  };
  try {
    await run_game_until(page, matched, 'a saved record that matches', max_seconds);
  } catch {
    throw new Error('the saved record never matched: ' + last.slice(0, 300));
  }
  return found as unknown as saved_user_data;
}

/** A saved amount (digit list of thousandths) as a whole number of gold, for amounts below 2^53. */
export function savedWholeGold(digits: readonly number[]): number {
  const whole = digits.slice(0, Math.max(0, digits.length - 3));
  return whole.length === 0 ? 0 : Number(whole.join(''));
}
