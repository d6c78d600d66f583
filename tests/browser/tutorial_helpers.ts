// Helpers of the tutorial's browser tests: where each tutorial page hangs, whether a node is on screen,
// real touches (taps and a slow drag) at screen positions read through the test hook, and the industry
// rows of the home list, and saved records to start from.
import type { Browser, Page } from 'playwright-core';
import { loadPackedTables } from '../../src/data/table_loader';
import { convertGold } from '../../src/numbers/gold_notation';
import { blankUserData, player } from '../../src/player/player_state';
import { user } from '../../src/player/user';
import { toSavedForm, type saved_user_data } from '../../src/player/user_schema';
import { centre_of, find_node, phone_context, wait_frames } from './harness';

export const HOME = 'Canvas/node_home';
export const BAND = `${HOME}/home_bottom_part`;
export const LIST = `${HOME}/home_mid_part/scroller/mask_node/content_node`;
export const MENU_BUTTON = `${BAND}/node_menu`;
export const BUY_STYLE = `${HOME}/home_top_part/node_buy_style`;

/** The tutorial page of each step, where the bottom bar hangs it. */
export const GUILD_PAGE: Readonly<Record<number, string>> = {
  0: `${BAND}/node_guild_1`,
  1: `${BAND}/node_guild_2`,
  2: `${BAND}/node_guild_3`,
  3: `${BAND}/node_guild_click_start`,
  4: `${BAND}/node_guild_buy_store`,
  5: `${BAND}/node_guild_unlock_industry`,
  6: 'Canvas/node_guild/node_guild_hire',
  8: 'Canvas/node_guild/node_guild_angel',
};

export function row(type: number): string {
  return `${LIST}/industry_item_${String(type)}`;
}

export function unlocked_view(type: number): string {
  return `${row(type)}/node_unlock/industry_item_unlock`;
}

/** True when the node exists and is shown with all its parents. */
export async function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.__game_test__?.node(p)?.active_in_hierarchy ?? false, path);
}

/** The tutorial steps whose page is on screen. */
export async function guild_steps_shown(page: Page): Promise<number[]> {
  const seen = await look(page, Object.values(GUILD_PAGE));
  return Object.entries(GUILD_PAGE)
    .filter(([, path]) => seen.shown.has(path))
    .map(([step]) => Number(step));
}

export interface screen_look {
  /** Paths among those asked for that are shown. */
  shown: Set<string>;
  /** Paths among those asked for whose sprite is drawn grey. */
  grey: Set<string>;
}

/** One look at the screen: which of the paths are shown and which of their sprites are grey. */
export async function look(page: Page, paths: string[]): Promise<screen_look> {
  const seen = await page.evaluate((list) => {
    const hook = window.__game_test__;
    return list.map((p) => {
      const n = hook?.node(p);
      return [p, n?.active_in_hierarchy ?? false, n?.sprite?.grey ?? false] as const;
    });
  }, paths);
  return {
    shown: new Set(seen.filter(([, on]) => on).map(([p]) => p)),
    grey: new Set(seen.filter(([, , grey]) => grey).map(([p]) => p)),
  };
}

/** Waits until the step's page is the only tutorial page on screen. */
export async function wait_for_guild(page: Page, step: number, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const steps = await guild_steps_shown(page);
    if (steps.length === 1 && steps[0] === step) return;
    if (Date.now() > end)
      throw new Error(`page of step ${String(step)} not shown; on screen: [${steps.join(', ')}]`);
    await page.waitForTimeout(50);
  }
}

/** The node's rectangle on the page, CSS pixels. */
export async function screen_rect(
  page: Page,
  path: string,
): Promise<{ left: number; top: number; width: number; height: number }> {
  return (await find_node(page, path)).screen;
}

export async function tap_at(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
}

/** Taps the middle of whatever node is at the path. */
export async function tap_centre(page: Page, path: string): Promise<void> {
  await tap_at(page, centre_of(await find_node(page, path)));
}

/**
 * A finger put down at `from`, moved `dy` CSS pixels down in small steps, held there while `during` looks
 * at the screen, then lifted.
 */
export async function drag_and_look<T>(
  page: Page,
  from: { x: number; y: number },
  dy: number,
  during: () => Promise<T>,
): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 7 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (dy * i) / steps),
    });
    // A move a frame, as a finger's touches come.
    await wait_frames(page, 1);
  }
  // The list has followed the finger's last move (or stayed) by the frames that follow it.
  await wait_frames(page, 2);
  const seen = await during();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return seen;
}

export const SAVE_KEY = 'userDataN';

/**
 * The saved text of a 1978 player at the tutorial step with the gold given (gold notation), made by the
 * player model so it has the exact saved form, saved just now so no time away is credited.
 */
export async function saved_record_at_step(step: number, gold: string): Promise<string> {
  const failed = await loadPackedTables();
  if (failed.length > 0) throw new Error('tables failed to load: ' + failed.join(', '));
  player.user_data = blankUserData();
  user.resetUserData();
  user.user_data.next_guild_index = step;
  user.user_data.gold = convertGold(gold);
  return JSON.stringify(toSavedForm(user.user_data, Date.now()));
}

/** A phone page whose storage holds the record (or nothing) before the game's first script runs. */
export async function open_phone_with(browser: Browser, record: string | null): Promise<Page> {
  const context = await phone_context(browser);
  if (record !== null) {
    await context.addInitScript(
      ([key, text]) => {
        if (sessionStorage.getItem('record_placed')) return;
        sessionStorage.setItem('record_placed', '1');
        localStorage.setItem(key, text);
      },
      [SAVE_KEY, record] as const,
    );
  }
  const page = await context.newPage();
  return page;
}

/** The record the game has saved, parsed. */
export async function read_saved(page: Page): Promise<saved_user_data | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  return text ? (JSON.parse(text) as saved_user_data) : null;
}
