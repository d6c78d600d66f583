import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { art_text_config, type glyph_set } from '../../src/text/art_text';
import {
  find_node,
  launch_browser,
  open_phone_page,
  pause_game,
  run_game,
  run_game_until,
  screenshot,
  serve_build,
  tap_node,
  wait_for_scene,
  type served_game,
} from './harness';

// A new player's first minutes on the home screen of the mobile-browser build: the four industries of
// 1978, a manual cycle started by tapping industry 0's row, a store bought and industry 1 unlocked with
// their buttons, and the profit boost, whose video the browser build replaces by granting it at once.

const HOME = 'Canvas/node_home';
const LIST = `${HOME}/home_mid_part/scroller/mask_node/content_node`;
const ROW0 = `${LIST}/industry_item_0`;
const ROW0_VIEW = `${ROW0}/node_unlock/industry_item_unlock`;
const ROW1 = `${LIST}/industry_item_1`;
const UNLOCK1 = `${ROW1}/node_locked/industry_item_locked/sprite_unlock`;
const GOLD = `${HOME}/home_top_part/art_text_gold`;
const BOTTOM = `${HOME}/home_bottom_part`;
const DIALOG = 'Canvas/node_dialogs/node_ad_bg';

let game: served_game;
let browser: Browser;
let page: Page;
const errors: string[] = [];

/** The characters an art text draws, read from its visible glyph pictures left to right (no spaces). */
async function art_text(path: string, glyphs: glyph_set): Promise<string> {
  const shown = await page.evaluate((p) => {
    const hook = window.__game_test__;
    const n = hook?.node(p);
    if (!hook || !n || !n.active_in_hierarchy) return null;
    return n.children
      .map((name) => hook.node(`${p}/${name}`))
      .filter((c) => c?.active && c.sprite?.frame)
      .map((c) => ({ x: c?.x ?? 0, frame: c?.sprite?.frame ?? '' }));
  }, path);
  if (!shown) return '';
  const key_of = new Map<string, string>();
  for (const [key, entry] of Object.entries(glyphs))
    key_of.set(typeof entry === 'string' ? entry : entry.key, key);
  return shown
    .sort((a, b) => a.x - b.x)
    .map((g) => key_of.get(g.frame) ?? '?')
    .join('');
}

async function gold(): Promise<string> {
  return art_text(GOLD, art_text_config.hongzi);
}

/** Taps industry 0's row and runs the game through its 2-second cycle until it pays. */
async function produce_once(): Promise<void> {
  const before = await gold();
  await tap_node(page, `${ROW0}/node_item_click`);
  await run_game_until(page, async () => (await gold()) !== before, 'a payment of industry 0', 4);
}

beforeAll(async () => {
  game = await serve_build();
  browser = await launch_browser();
  page = await open_phone_page(browser, game.url);
  page.on('pageerror', (e) => errors.push(e.message));
  await wait_for_scene(page, 'home', 10);
  // The top bar draws the gold from the first frame on.
  await page.waitForFunction(
    () =>
      (window.__game_test__?.node('Canvas/node_home/home_top_part/art_text_gold')?.children.length ?? 0) > 0,
  );
});

afterAll(async () => {
  await browser?.close();
  await game?.close();
});

/** Waits for the tutorial page of that template to be on screen under its parent. */
async function wait_page(path: string): Promise<void> {
  await page.waitForFunction((p) => window.__game_test__?.node(p)?.active_in_hierarchy === true, path, {
    timeout: 10_000,
  });
}

async function wait_page_gone(path: string): Promise<void> {
  await page.waitForFunction((p) => !window.__game_test__?.node(p), path, { timeout: 5000 });
}

describe('a new player on the home screen', () => {
  it('sees the four industries of 1978, industry 0 at the bottom with one store, the others locked', async () => {
    const rows = await Promise.all(
      [3, 2, 1, 0].map((type) => find_node(page, `${LIST}/industry_item_${type}`)),
    );
    expect(rows.every((r) => r.active_in_hierarchy)).toBe(true);
    const tops = rows.map((r) => r.screen.top);
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // Every row lies inside the list, between the two bars.
    const list = await find_node(page, `${HOME}/home_mid_part/scroller`);
    for (const r of rows) {
      expect(r.screen.top).toBeGreaterThanOrEqual(list.screen.top - 1);
      expect(r.screen.top + r.screen.height).toBeLessThanOrEqual(list.screen.top + list.screen.height + 1);
    }
    expect(await art_text(`${ROW0_VIEW}/art_text_store_num`, art_text_config.hongzi)).toBe('1/25');
    expect(await art_text(`${ROW0_VIEW}/art_text_profit`, art_text_config.hongzi)).toBe('2');
    expect(await art_text(`${ROW0_VIEW}/art_text_time`, art_text_config.baizi)).toBe('T00:00:02');
    for (const type of [1, 2, 3]) {
      expect((await find_node(page, `${LIST}/industry_item_${type}/node_locked`)).active_in_hierarchy).toBe(
        true,
      );
    }
    expect(await art_text(`${UNLOCK1}/art_text_unlock_cost`, art_text_config.lvzi)).toBe('60');
    expect(await art_text(`${HOME}/home_top_part/art_text_age`, art_text_config.top_item_age)).toBe('1978');
    expect(await gold()).toBe('0');
    // The buy-style button waits for the sixth tutorial step.
    expect((await find_node(page, `${HOME}/home_top_part/node_buy_style`)).active).toBe(false);
  });

  it('is welcomed by the three introduction pages, each gone with a tap', async () => {
    for (const name of ['node_guild_1', 'node_guild_2', 'node_guild_3']) {
      const path = `${BOTTOM}/${name}`;
      await wait_page(path);
      if (name === 'node_guild_1') await screenshot(page, 'home_new_player_welcome');
      await page.touchscreen.tap(187, 333);
      await wait_page_gone(path);
    }
  });

  it('pays 2 gold 2 seconds after a tap on industry 0’s row', async () => {
    const guide = `${BOTTOM}/node_guild_click_start`;
    await wait_page(guide);
    await screenshot(page, 'home_guide_click_start');
    // The game's time stands still from here and moves only as far as the test runs it.
    await pause_game(page);
    await tap_node(page, `${ROW0}/node_item_click`);
    await run_game(page, 1.95);
    expect((await find_node(page, `${ROW0_VIEW}/node_click_start`)).active).toBe(false);
    expect(await gold()).toBe('0');
    await run_game(page, 0.1);
    await run_game(page, 0.02);
    expect(await gold()).toBe('2');
    await page.clock.resume();
    // One payment only: the cycle stops and the start hint is back.
    await run_game(page, 2.5);
    expect(await gold()).toBe('2');
    expect((await find_node(page, `${ROW0_VIEW}/node_click_start`)).active).toBe(true);
    expect(await art_text(`${ROW0_VIEW}/art_text_time`, art_text_config.baizi)).toBe('T00:00:02');
  });

  it('buys a store with the buy button once the gold covers it', async () => {
    expect((await find_node(page, `${ROW0_VIEW}/sprite_buy_store`)).sprite?.grey).toBe(true);
    await produce_once();
    expect(await gold()).toBe('4');
    expect((await find_node(page, `${ROW0_VIEW}/sprite_buy_store`)).sprite?.grey).toBe(false);
    // The tutorial points at the button; the tap on it buys through the page's open region.
    await wait_page(`${BOTTOM}/node_guild_buy_store`);
    await tap_node(page, `${ROW0_VIEW}/sprite_buy_store`);
    await expect.poll(() => art_text(`${ROW0_VIEW}/art_text_store_num`, art_text_config.hongzi)).toBe('2/25');
    await expect.poll(gold).toBe('0');
    await expect.poll(() => art_text(`${ROW0_VIEW}/art_text_profit`, art_text_config.hongzi)).toBe('4');
  });

  it('doubles the income with the profit boost, showing 04:00:00 and R 3/4', async () => {
    await tap_node(page, `${BOTTOM}/node_ad`);
    expect((await find_node(page, DIALOG)).active).toBe(true);
    await screenshot(page, 'home_boost_dialog');
    await tap_node(page, `${DIALOG}/node_ad_play`);
    const time = await art_text(`${DIALOG}/ad_remain_time`, art_text_config.hongzi_home_bottom);
    // The boost's own second may already have ticked once.
    expect(['tT04:00:00', 'tT03:59:59']).toContain(time);
    expect(await art_text(`${DIALOG}/ad_remain_times`, art_text_config.hongzi_home_bottom)).toBe('R3/4');
    const bar = `${BOTTOM}/node_remain_time_detial`;
    expect(['t04:00:00', 't03:59:59']).toContain(
      await art_text(`${bar}/remain_time`, art_text_config.lvzi_home_bottom),
    );
    expect(await art_text(`${bar}/remain_times`, art_text_config.lvzi_home_bottom)).toBe('R3/4');
    expect((await find_node(page, `${BOTTOM}/node_profit_flag`)).active).toBe(true);
    await screenshot(page, 'home_boost_granted');
    await tap_node(page, `${DIALOG}/node_ad_close`);
    expect((await find_node(page, DIALOG)).active).toBe(false);
    await expect.poll(() => art_text(`${ROW0_VIEW}/art_text_profit`, art_text_config.hongzi)).toBe('8');
    await produce_once();
    expect(await gold()).toBe('8');
  });

  it('unlocks industry 1 with its button once the gold reaches 60', async () => {
    expect((await find_node(page, UNLOCK1)).sprite?.grey).toBe(true);
    while (Number(await gold()) < 60) await produce_once();
    expect(await gold()).toBe('64');
    await expect.poll(async () => (await find_node(page, UNLOCK1)).sprite?.grey).toBe(false);
    await wait_page(`${BOTTOM}/node_guild_unlock_industry`);
    await tap_node(page, UNLOCK1);
    await expect
      .poll(() =>
        art_text(`${ROW1}/node_unlock/industry_item_unlock/art_text_store_num`, art_text_config.hongzi),
      )
      .toBe('1/25');
    await expect.poll(gold).toBe('4');
    expect((await find_node(page, `${ROW1}/node_locked`)).active).toBe(false);
    // The new industry is announced over the screen; a tap beside the panel puts it away.
    const announcement = 'Canvas/node_overlay/age_tips_page/node_age_tips';
    await wait_page(announcement);
    await page.touchscreen.tap(187, 40);
    await page.waitForFunction((p) => window.__game_test__?.node(p)?.active === false, announcement);
    // Past the sixth step the buy-style button shows, and a store is bought by the button itself.
    await expect
      .poll(async () => (await find_node(page, `${HOME}/home_top_part/node_buy_style`)).active)
      .toBe(true);
    await tap_node(page, `${ROW0_VIEW}/sprite_buy_store`);
    await expect.poll(() => art_text(`${ROW0_VIEW}/art_text_store_num`, art_text_config.hongzi)).toBe('3/25');
    await expect.poll(gold).toBe('0');
    await screenshot(page, 'home_industry_1_unlocked');
    expect(errors).toEqual([]);
  }, 60_000);
});
