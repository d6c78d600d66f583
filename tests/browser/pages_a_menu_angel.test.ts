// The menu and the angel page as a player meets them: the menu slides up from the bottom bar with its red
// dots lit, opens the angel page, and the reset, once confirmed, starts the game over in 1978 with the
// angels earned, on the home screen.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch_browser, screenshot, serve_build, type served_game } from './harness';
import {
  is_shown,
  open_menu,
  open_with_records,
  PATH_ANGEL,
  PATH_MENU,
  PATH_VIEWS,
  savedRecord,
  savedWholeGold,
  tap_and_settle,
  wait_for_home,
  waitForSaved,
} from './pages_helpers';

let served: served_game;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  served = await serve_build();
  browser = await launch_browser();
  // A rich player of 1978: enough gold for a first reset (above 430 million) and for several managers.
  const record = await savedRecord('1#9', { 0: 120, 1: 60, 2: 30, 3: 10 });
  page = await open_with_records(browser, served.url, [record]);
  await wait_for_home(page);
});

afterAll(async () => {
  await browser.close();
  await served.close();
});

describe('the menu and the angel page', () => {
  it('slides the menu up with the manager, year and angel dots lit', async () => {
    await open_menu(page);
    await screenshot(page, 'pages_a_menu');
    for (const tile of ['node_hire', 'node_age', 'node_angel'])
      expect(await is_shown(page, `${PATH_MENU}/${tile}/red_point`)).toBe(true);
    expect(await is_shown(page, `${PATH_MENU}/node_achievement/red_point`)).toBe(false);
  });

  it('opens the angel page from the menu and returns to the menu with its close button', async () => {
    await tap_and_settle(page, `${PATH_MENU}/node_angel`);
    expect(await is_shown(page, PATH_ANGEL)).toBe(true);
    expect(await is_shown(page, PATH_MENU)).toBe(false);
    expect(await is_shown(page, `${PATH_VIEWS}/view_0`)).toBe(false);
    await screenshot(page, 'pages_a_angel');
    await tap_and_settle(page, `${PATH_ANGEL}/node_close`);
    expect(await is_shown(page, PATH_ANGEL)).toBe(false);
    expect(await is_shown(page, PATH_MENU)).toBe(true);
    // The tapped dot stays off while nothing new came within reach.
    expect(await is_shown(page, `${PATH_MENU}/node_angel/red_point`)).toBe(false);
  });

  it('asks before the reset and keeps the page open when cancelled', async () => {
    await tap_and_settle(page, `${PATH_MENU}/node_angel`);
    await tap_and_settle(page, `${PATH_ANGEL}/node_angel`);
    expect(await is_shown(page, `${PATH_ANGEL}/node_confirm`)).toBe(true);
    await screenshot(page, 'pages_a_angel_confirm');
    await tap_and_settle(page, `${PATH_ANGEL}/node_confirm/node_cancel_reset`);
    expect(await is_shown(page, `${PATH_ANGEL}/node_confirm`)).toBe(false);
    expect(await is_shown(page, PATH_ANGEL)).toBe(true);
  });

  it('resets for 100 angels and lands on the rebuilt home screen', async () => {
    await tap_and_settle(page, `${PATH_ANGEL}/node_angel`);
    await tap_and_settle(page, `${PATH_ANGEL}/node_confirm/node_confirm_reset`, 500);
    expect(await is_shown(page, PATH_ANGEL)).toBe(false);
    expect(await is_shown(page, `${PATH_VIEWS}/view_0`)).toBe(false);
    const saved = await waitForSaved(page, (s) => s.angel_reset_count === 1);
    expect(savedWholeGold(saved.angel_count)).toBe(100);
    expect(saved.age_type).toBe(0);
    expect(saved.industries.every((info) => info.hire_level === 0)).toBe(true);
    // The gold starts again from nothing (industry 0 may have earned a little since).
    expect(savedWholeGold(saved.gold)).toBeLessThan(1000);
    await screenshot(page, 'pages_a_after_reset');
  });

  it('shows the angels owned the next time the page opens, with the reset greyed', async () => {
    await open_menu(page);
    await tap_and_settle(page, `${PATH_MENU}/node_angel`);
    const face = await page.evaluate(
      (p) => window.__game_test__?.node(p) ?? null,
      `${PATH_ANGEL}/node_angel`,
    );
    expect(face?.sprite?.grey).toBe(true);
    await screenshot(page, 'pages_a_angel_after_reset');
  });
});
