// A player who closed the game in the middle of the tutorial: started again from a saved record at steps
// 3, 4, 5, 6 and 8, with the gold each step waits for, the page of that step comes back over the control
// it teaches, and a tap there completes it.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GUILD_TARGET_TIPS } from '../../src/home/guilds/guild_pages';
import {
  find_node,
  launch_browser,
  run_game,
  screenshot,
  serve_build,
  wait_for_scene,
  type served_game,
} from './harness';
import {
  GUILD_PAGE,
  guild_steps_shown,
  MENU_BUTTON,
  open_phone_with,
  row,
  saved_record_at_step,
  screen_rect,
  shown,
  tap_centre,
  unlocked_view,
} from './tutorial_helpers';

let game: served_game;
let browser: Browser;
/**
 * The page of the running case, kept outside the test so that afterEach can close it even when an
 * expectation throws halfway.
 */
let page: Page | null = null;

beforeAll(async () => {
  game = await serve_build();
  browser = await launch_browser();
});

afterEach(async () => {
  // Each case opens its own browser context, so closing it drops that case's stored record.
  // Clearing the variable keeps a case that fails before opening a page from closing the previous
  // one again.
  await page?.context().close();
  page = null;
});

afterAll(async () => {
  await browser?.close();
  await game?.close();
});

/**
 * Gold is written as mantissa#exponent: 6#1 is 6 × 10 = 60, the price of industry 1. Steps 6 and 8
 * point at the same button, so only their pages tell them apart.
 */
const CASES = [
  { step: 3, gold: '0#0', control: `${row(0)}/node_item_click` },
  { step: 4, gold: '4#0', control: `${unlocked_view(0)}/sprite_buy_store` },
  { step: 5, gold: '6#1', control: `${row(1)}/node_locked/industry_item_locked/sprite_unlock` },
  { step: 6, gold: '1#3', control: MENU_BUTTON },
  { step: 8, gold: '1#3004', control: MENU_BUTTON },
];

describe('a game closed during the tutorial', () => {
  it.each(CASES)('brings the page of step $step back over its control', async ({ step, gold, control }) => {
    // Building the record overwrites the one player model of the test process, so the cases must
    // run one after another.
    const p = await open_phone_with(browser, await saved_record_at_step(step, gold));
    page = p;
    const errors: string[] = [];
    // Listening starts before the page loads, so errors thrown during start-up are caught too.
    p.on('pageerror', (e) => errors.push(e.message));
    await p.goto(game.url);
    await wait_for_scene(p, 'home', 3);
    // Comparing the whole list also fails the case if a second tutorial page is up.
    await expect.poll(() => guild_steps_shown(p), { timeout: 5000 }).toEqual([step]);
    await run_game(p, 0.4);
    expect((await find_node(p, `${GUILD_PAGE[step]}/node_bubble/label_tip`)).label).toBe(
      GUILD_TARGET_TIPS[step],
    );
    const region = await screen_rect(p, `${GUILD_PAGE[step]}/click_mask/btn_target`);
    const target = await screen_rect(p, control);
    for (const k of ['left', 'top', 'width', 'height'] as const)
      expect(Math.abs(region[k] - target[k])).toBeLessThan(0.5);
    await screenshot(p, `tutorial_restart_step_${String(step)}`);
    await tap_centre(p, `${GUILD_PAGE[step]}/click_mask/btn_target`);
    await expect.poll(() => shown(p, GUILD_PAGE[step])).toBe(false);
    // Checked last, so errors raised by the tap count as well.
    expect(errors).toEqual([]);
  });
});
