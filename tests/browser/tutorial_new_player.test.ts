// A new player's whole first session in the browser build: the loading bar, the three introduction pages,
// the target pages that teach starting a production, buying a store and unlocking industry 1, and the
// manager page that leads through the menu to the first manager; then a reload finds it all saved. The
// test plays as a player does: it looks at the screen through the test hook and touches what shows.
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GUILD_INTRODUCTIONS } from '../../src/home/guilds/guild_pages';
import {
  centre_of,
  find_node,
  launch_browser,
  pixels_at,
  run_game,
  run_game_until,
  screenshot,
  serve_build,
  wait_for_scene,
  wait_frames,
  type served_game,
} from './harness';
import {
  BUY_STYLE,
  drag_and_look,
  GUILD_PAGE,
  guild_steps_shown,
  look,
  MENU_BUTTON,
  open_phone_with,
  read_saved,
  row,
  screen_rect,
  shown,
  tap_centre,
  unlocked_view,
  wait_for_guild,
} from './tutorial_helpers';

const VIEWS = 'Canvas/node_views';
const MENU = `${VIEWS}/view_0/node_anim_show`;
const MANAGERS = `${VIEWS}/view_2`;
const AGE_TIPS = 'Canvas/node_overlay/age_tips_page/node_age_tips';
const TOP_BAR_POINT = { x: 330, y: 40 };

let game: served_game;
let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  game = await serve_build();
  browser = await launch_browser();
  page = await open_phone_with(browser, null);
  page.on('pageerror', (e) => errors.push(e.message));
});

afterAll(async () => {
  await browser?.close();
  await game?.close();
});

/** The open region of a target page and the control under it, CSS pixels; they must coincide. */
async function expect_region_over(step: number, control: string): Promise<void> {
  const region = await screen_rect(page, `${GUILD_PAGE[step]}/click_mask/btn_target`);
  const target = await screen_rect(page, control);
  for (const k of ['left', 'top', 'width', 'height'] as const)
    expect(Math.abs(region[k] - target[k])).toBeLessThan(0.5);
}

/** Completes the target page of the step by tapping the middle of its open region. */
async function tap_region(step: number): Promise<void> {
  await tap_centre(page, `${GUILD_PAGE[step]}/click_mask/btn_target`);
  await expect.poll(() => shown(page, GUILD_PAGE[step])).toBe(false);
}

/**
 * Plays until the step's page shows, a second of game time between looks: starts every idle unlocked
 * industry among the given ones (a row shows its start hint while idle) and, if asked, buys stores of
 * industry 1 when its buy button lights.
 */
async function play_until(
  step: number,
  industries: number[],
  buy_industry_1 = false,
  max_seconds = 600,
): Promise<void> {
  const hints = industries.map((type) => `${unlocked_view(type)}/node_click_start`);
  const buy = `${unlocked_view(1)}/sprite_buy_store`;
  const pages = Object.values(GUILD_PAGE);
  await run_game_until(
    page,
    async () => {
      const seen = await look(page, [...pages, ...hints, buy]);
      if (seen.shown.has(GUILD_PAGE[step])) return true;
      const other = pages.find((p) => seen.shown.has(p));
      if (other) throw new Error(`unexpected tutorial page ${other}`);
      for (const [i, type] of industries.entries()) {
        if (seen.shown.has(hints[i])) await tap_centre(page, `${row(type)}/node_item_click`);
      }
      if (buy_industry_1 && seen.shown.has(buy) && !seen.grey.has(buy)) await tap_centre(page, buy);
      return false;
    },
    `the page of step ${String(step)}`,
    max_seconds,
  );
  await wait_for_guild(page, step);
  // The page has settled (its hand and bubble placed) by the next frames.
  await run_game(page, 0.3);
}

/**
 * Taps the menu button and lets the frames that would open the menu run; whether it opened is the
 * caller's to check (the tap reaches the game at once, the menu shows within the frame that follows).
 */
async function tap_menu_button(): Promise<void> {
  await tap_centre(page, MENU_BUTTON);
  await wait_frames(page, 2);
}

/** Row 0's top while a finger drags the list down by 120 pixels, and before. */
async function drag_list(): Promise<{ before: number; during: number }> {
  const before = (await screen_rect(page, row(0))).top;
  const start = centre_of(await find_node(page, `${row(2)}/node_item_click`));
  const during = await drag_and_look(
    page,
    { x: 40, y: start.y },
    120,
    async () => (await screen_rect(page, row(0))).top,
  );
  // The list glides back (or stays) once the finger is up, in frames of a phone's length.
  await run_game(page, 1, 0.05);
  return { before, during };
}

describe('a new player’s first session', () => {
  it('goes from the loading bar through every tutorial page to the first manager', async () => {
    // The events table is held back so that the loading bar can be seen part way.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/xls_events.json', async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.goto(game.url);
    await wait_for_scene(page, 'loading', 2);
    await expect
      .poll(async () => (await find_node(page, 'Canvas/node_progress/progress_text')).label ?? '')
      .toMatch(/\d+%$/);
    await screenshot(page, 'tutorial_00_loading');
    release();
    await wait_for_scene(page, 'home', 3);
    await page.unroute('**/xls_events.json');

    // The three introduction pages, each completed by a tap on its "tap to continue" line.
    for (let step = 0; step < 3; step++) {
      await wait_for_guild(page, step);
      expect((await find_node(page, `${GUILD_PAGE[step]}/node_bubble/label_text`)).label).toBe(
        GUILD_INTRODUCTIONS[step].text,
      );
      await run_game(page, 0.3);
      await screenshot(page, `tutorial_0${String(step + 1)}_intro_${String(step + 1)}`);
      await tap_centre(page, `${GUILD_PAGE[step]}/label_continue`);
    }

    // Step 3: the row of industry 0 is open, the rest of the screen shaded and deaf.
    await wait_for_guild(page, 3);
    await run_game(page, 0.3);
    await expect_region_over(3, `${row(0)}/node_item_click`);
    await screenshot(page, 'tutorial_04_click_start');
    const [shaded] = await pixels_at(page, [TOP_BAR_POINT]);
    expect(await shown(page, BUY_STYLE)).toBe(false);
    // The shade takes the tap that opens the menu at step 6 below.
    await tap_menu_button();
    expect(await shown(page, `${VIEWS}/view_0`)).toBe(false);
    expect(await shown(page, GUILD_PAGE[3])).toBe(true);
    await tap_region(3);
    // The row redraws with the 2-second cycle running (the hint comes back once it has paid).
    await expect
      .poll(() => shown(page, `${unlocked_view(0)}/node_click_start`), { timeout: 1500, interval: 50 })
      .toBe(false);
    const [clear] = await pixels_at(page, [TOP_BAR_POINT]);
    // The shade darkened the top bar; without the page it is bright again.
    expect(clear[0] + clear[1] + clear[2]).toBeGreaterThan(1.5 * (shaded[0] + shaded[1] + shaded[2]));

    // Until the sixth page the list does not follow a finger.
    const locked = await drag_list();
    expect(locked.during).toBe(locked.before);

    // Step 4: the buy button, once the gold covers a store.
    await play_until(4, [0]);
    await expect_region_over(4, `${unlocked_view(0)}/sprite_buy_store`);
    await screenshot(page, 'tutorial_05_buy_store');
    await tap_region(4);

    // Step 5: industry 1's unlock button, at 60 gold.
    await play_until(5, [0]);
    await expect_region_over(5, `${row(1)}/node_locked/industry_item_locked/sprite_unlock`);
    await screenshot(page, 'tutorial_06_unlock_industry');
    await tap_region(5);
    await expect.poll(() => shown(page, unlocked_view(1))).toBe(true);
    // The new industry is announced; a tap puts the announcement away.
    await expect.poll(() => shown(page, `${AGE_TIPS}/node_unlock_industry`)).toBe(true);
    await run_game(page, 0.3);
    await screenshot(page, 'tutorial_06b_new_industry');
    await tap_centre(page, `${AGE_TIPS}/node_mask`);
    await expect.poll(() => shown(page, AGE_TIPS)).toBe(false);
    // From the sixth step the buy style can be changed and the list scrolls.
    expect(await shown(page, BUY_STYLE)).toBe(true);
    const free = await drag_list();
    expect(free.during).toBeGreaterThan(free.before);

    // Step 6: the menu button, once the gold covers the first manager; the page opens the menu.
    await play_until(6, [0, 1], true);
    await expect_region_over(6, MENU_BUTTON);
    await screenshot(page, 'tutorial_07_hire');
    // The same tap as at step 3 opens the menu within the same frames now.
    await tap_menu_button();
    expect(await shown(page, MENU)).toBe(true);
    await expect.poll(() => shown(page, GUILD_PAGE[6])).toBe(false);
    await run_game(page, 0.4);
    await screenshot(page, 'tutorial_08_menu');

    // The first manager, hired from the manager page as the menu offers it.
    await tap_centre(page, `${MENU}/node_hire`);
    await expect.poll(() => shown(page, MANAGERS)).toBe(true);
    const content = `${MANAGERS}/scroller/mask_node/content_node`;
    const rows = (await find_node(page, content)).children;
    let first = '';
    for (const name of rows) {
      const r = `${content}/${name}`;
      if ((await shown(page, r)) && (await find_node(page, `${r}/desc_label`)).label === '管理种植业与林业')
        first = r;
    }
    expect(first).not.toBe('');
    await run_game(page, 0.3);
    await screenshot(page, 'tutorial_09_managers');
    await tap_centre(page, `${first}/node_btn_hire`);
    await expect.poll(() => shown(page, `${unlocked_view(0)}/node_hire`)).toBe(true);
    await tap_centre(page, `${MANAGERS}/node_close`);
    await expect.poll(() => shown(page, MENU)).toBe(true);
    await tap_centre(page, `${MENU}/node_close`);
    await expect.poll(() => shown(page, `${VIEWS}/view_0`)).toBe(false);
    // No page follows: the angel step waits for far more gold.
    await run_game(page, 3);
    expect(await guild_steps_shown(page)).toEqual([]);
    await screenshot(page, 'tutorial_10_first_manager');
    expect(errors).toEqual([]);
  }, 240_000);

  it('finds the tutorial done up to the angels and the first manager at work after a reload', async () => {
    await page.reload();
    await wait_for_scene(page, 'home', 30);
    const saved = await read_saved(page);
    expect(saved?.next_guild_index).toBe(8);
    expect(saved?.industries[0].hire_level).toBe(1);
    expect(saved?.industries[0].store_num).toBeGreaterThanOrEqual(2);
    expect(saved?.industries[1].store_num).toBeGreaterThanOrEqual(1);
    await run_game(page, 3);
    expect(await guild_steps_shown(page)).toEqual([]);
    expect(await shown(page, BUY_STYLE)).toBe(true);
    expect(await shown(page, `${unlocked_view(0)}/node_hire`)).toBe(true);
    // The manager keeps industry 0 producing: it never shows its start hint.
    expect(await shown(page, `${unlocked_view(0)}/node_click_start`)).toBe(false);
    await screenshot(page, 'tutorial_11_after_reload');
    expect(errors).toEqual([]);
  }, 60_000);
});
