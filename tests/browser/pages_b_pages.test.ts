// The manager, year and achievement pages as a player meets them: the year tips offer the next year by
// themselves, the menu opens each page, a manager is hired, a year is unlocked, and the achievement page
// goes through its three modes. Every step leaves a screenshot.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  find_node,
  launch_browser,
  run_game,
  run_game_until,
  screenshot,
  serve_build,
  tap_node,
  wait_for_scene,
  wait_frames,
  type served_game,
} from './harness';
import { LIST_ITEM_HEIGHT, LIST_SPACE } from '../../src/home/home_scene';
import { AGE_TIPS_COOLDOWN_SECONDS } from '../../src/pages/age_tips_page';
import { open_with_records, savedRecord, waitForSaved } from './pages_helpers';

const VIEWS = 'Canvas/node_views';
const MENU = `${VIEWS}/view_0/node_anim_show`;
const ACHIEVEMENTS = `${VIEWS}/view_1`;
const MANAGERS = `${VIEWS}/view_2`;
const YEARS = `${VIEWS}/view_4`;
const TIPS = 'Canvas/node_overlay/age_tips_page/node_age_tips';

async function active(page: Page, path: string): Promise<boolean> {
  return (await find_node(page, path)).active_in_hierarchy;
}

/** Waits until the node at the path is shown (or hidden); the machine may draw slowly. */
async function until_shown(page: Page, path: string, shown = true): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => window.__game_test__?.node(p)?.active_in_hierarchy === want,
    [path, shown] as const,
    { timeout: 30_000 },
  );
}

/** Taps and lets a few frames pass, so the tap's effect is drawn. */
async function tap(page: Page, path: string): Promise<void> {
  await tap_node(page, path);
  await wait_frames(page, 3);
}

/** Lets the release animation of the last tapped button finish before a screenshot (0.4 s). */
async function settle(page: Page): Promise<void> {
  await run_game(page, 0.5);
}

/** The shown rows of a list, top first, as the names of their nodes under the list's content. */
async function shownRows(page: Page, list: string): Promise<string[]> {
  const content = await find_node(page, `${list}/mask_node/content_node`);
  const rows: { name: string; y: number }[] = [];
  for (const name of content.children) {
    const row = await find_node(page, `${list}/mask_node/content_node/${name}`);
    if (row.active) rows.push({ name, y: row.y });
  }
  return rows.sort((a, b) => b.y - a.y).map((r) => `${list}/mask_node/content_node/${r.name}`);
}

describe('the manager, year and achievement pages', () => {
  let game: served_game;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    game = await serve_build();
    browser = await launch_browser();
    // Enough gold for 1979 (2#5) and the first managers, some stores in the first three industries.
    const record = await savedRecord('1#12', { 0: 60, 1: 30, 2: 10, 3: 1 });
    page = await open_with_records(browser, game.url, [record]);
    await wait_for_scene(page, 'home', 30);
  });

  afterAll(async () => {
    await browser?.close();
    await game?.close();
  });

  it('offers the next year by itself, and closing it holds it back', { timeout: 120_000 }, async () => {
    await until_shown(page, `${TIPS}/node_step_1`);
    await settle(page);
    await screenshot(page, 'pages_b_year_tips');
    await tap(page, `${TIPS}/node_step_1/node_close`);
    await until_shown(page, TIPS, false);
    // Held back: the checks of the next seconds leave it away, until the hold is over.
    const back = await run_game_until(
      page,
      () => active(page, `${TIPS}/node_step_1`),
      'the year tips again',
      AGE_TIPS_COOLDOWN_SECONDS + 5,
    );
    expect(back).toBeGreaterThanOrEqual(AGE_TIPS_COOLDOWN_SECONDS - 2);
    await tap(page, `${TIPS}/node_step_1/node_close`);
    await until_shown(page, TIPS, false);
  });

  it('hires a manager from the menu', { timeout: 120_000 }, async () => {
    await tap(page, 'Canvas/node_home/home_bottom_part/node_menu');
    await until_shown(page, MENU);
    await settle(page);
    await tap(page, `${MENU}/node_hire`);
    await until_shown(page, MANAGERS);
    expect(await active(page, `${VIEWS}/view_0`)).toBe(false);
    const rows = await shownRows(page, `${MANAGERS}/scroller`);
    expect(rows.length).toBeGreaterThan(4);
    expect((await find_node(page, `${rows[0]}/desc_label`)).label).toBe('管理种植业与林业');
    await settle(page);
    await screenshot(page, 'pages_b_managers');

    await tap(page, `${rows[0]}/node_btn_hire`);
    const saved = await waitForSaved(page, (s) => s.industries[0].hire_level === 1);
    expect(saved.industries[0].hire_level).toBe(1);
    // The farming manager's row moves on to its second level.
    const after = await shownRows(page, `${MANAGERS}/scroller`);
    const texts = await Promise.all(after.map(async (r) => (await find_node(page, `${r}/desc_label`)).label));
    expect(texts).toContain('种植业与林业收益×2');
    expect(texts).not.toContain('管理种植业与林业');
    await settle(page);
    await screenshot(page, 'pages_b_managers_hired');

    await tap(page, `${MANAGERS}/node_close`);
    await until_shown(page, MENU);
    expect(await active(page, MANAGERS)).toBe(false);
  });

  it('goes through the three modes of the achievement page', { timeout: 120_000 }, async () => {
    await tap(page, `${MENU}/node_achievement`);
    await until_shown(page, ACHIEVEMENTS);
    await settle(page);
    await screenshot(page, 'pages_b_achievements');

    const industries = await shownRows(page, `${ACHIEVEMENTS}/scroller1`);
    expect((await find_node(page, `${industries[0]}/store_num_label`)).label).toBe('60/100');
    await tap(page, industries[0]);
    await until_shown(page, `${ACHIEVEMENTS}/scroller3`);
    const cells = await shownRows(page, `${ACHIEVEMENTS}/scroller3`);
    await tap(page, `${cells[1]}/node_click`);
    expect((await find_node(page, `${ACHIEVEMENTS}/desc_label`)).label).toBe('种植业与林业  Lv.50\n收益×2');
    await settle(page);
    await screenshot(page, 'pages_b_achievements_industry');

    await tap(page, `${ACHIEVEMENTS}/node_close`);
    await until_shown(page, `${ACHIEVEMENTS}/scroller1`);
    await settle(page);
    await tap(page, `${ACHIEVEMENTS}/node_collective_achievement`);
    await until_shown(page, `${ACHIEVEMENTS}/scroller2`);
    await settle(page);
    await screenshot(page, 'pages_b_achievements_collective');

    await tap(page, `${ACHIEVEMENTS}/node_close`);
    await until_shown(page, `${ACHIEVEMENTS}/scroller1`);
    await settle(page);
    await tap(page, `${ACHIEVEMENTS}/node_close`);
    await until_shown(page, MENU);
    expect(await active(page, ACHIEVEMENTS)).toBe(false);
  });

  it('unlocks 1979 from the year page and lands on the home screen', { timeout: 120_000 }, async () => {
    await settle(page);
    await tap(page, `${MENU}/node_age`);
    await until_shown(page, YEARS);
    expect((await find_node(page, `${YEARS}/age_label`)).label).toBe('1979年');
    expect(await active(page, `${YEARS}/node_unlock_age`)).toBe(true);
    await settle(page);
    await screenshot(page, 'pages_b_years');

    await tap(page, `${YEARS}/node_unlock_age`);
    await until_shown(page, YEARS, false);
    expect(await active(page, `${VIEWS}/view_0`)).toBe(false);
    const saved = await waitForSaved(page, (s) => s.age_type === 1);
    expect(saved.age_type).toBe(1);
    await settle(page);
    await screenshot(page, 'pages_b_years_unlocked');

    // The year opened the food industry: it heads the home list, locked. Unlocking it shows the tips'
    // industry panel, which a tap anywhere closes.
    const list = await find_node(page, 'Canvas/node_home/home_mid_part/scroller');
    const scale = list.screen.width / 750;
    await page.touchscreen.tap(
      list.screen.left + list.screen.width / 2 + 170 * scale,
      list.screen.top + (LIST_SPACE / 2 + LIST_ITEM_HEIGHT / 2) * scale,
    );
    await until_shown(page, `${TIPS}/node_unlock_industry`);
    await settle(page);
    await screenshot(page, 'pages_b_industry_tips');
    await tap(page, `${TIPS}/node_mask`);
    await until_shown(page, TIPS, false);

    // Opened again, the page offers 1980, which the gold covers too.
    await tap(page, 'Canvas/node_home/home_bottom_part/node_menu');
    await until_shown(page, MENU);
    await settle(page);
    await tap(page, `${MENU}/node_age`);
    await until_shown(page, YEARS);
    expect((await find_node(page, `${YEARS}/age_label`)).label).toBe('1980年');
    await settle(page);
    await screenshot(page, 'pages_b_years_next');
  });
});
