// Offline profit as a player meets it: after a reload with a record saved two hours earlier, the managed
// farms have earned an hour's worth (the cap), the dialog shows it, and the player collects it plainly or
// tripled after a video (on the mobile browser a video counts as watched at once).
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { user } from '../../src/player/user';
import type { user_data } from '../../src/player/user_types';
import {
  find_node,
  launch_browser,
  pause_game,
  run_game,
  run_game_until,
  screenshot,
  serve_build,
  tap_node,
  type served_game,
} from './harness';
import {
  is_shown,
  open_with_records,
  PATH_OFFLINE,
  PATH_OFFLINE_PANEL,
  savedRecord,
  savedWholeGold,
  tap_and_settle,
  wait_for_home,
  waitForSaved,
} from './pages_helpers';

const PATH_TOP_GOLD = 'Canvas/node_home/home_top_part/art_text_gold';
const TWO_HOURS_MS = 2 * 3600 * 1000;

let served: served_game;
let browser: Browser;
let page: Page;
/** What the farms earn in the credited hour, whole gold. */
let hour_of_profit = 0;

beforeAll(async () => {
  served = await serve_build();
  browser = await launch_browser();
  // Farms with 10 stores and their first manager; nothing else runs by itself.
  const managed = (data: user_data): void => {
    const farms = data.industries.find((info) => info.type === 0);
    if (farms) farms.hire_level = 1;
    user.updateProfitAndEfficiencyTimes();
  };
  const now = await savedRecord('0#0', { 0: 10 }, managed);
  const earlier = await savedRecord('0#0', { 0: 10 }, managed, TWO_HOURS_MS);
  hour_of_profit = savedWholeGold(user.calculateOfflineProfit(3600).numbers);
  expect(hour_of_profit).toBeGreaterThan(0);
  // First load: saved just now, nothing to collect. Each reload finds the two-hour-old record.
  page = await open_with_records(browser, served.url, [now, earlier, earlier]);
  await wait_for_home(page);
});

afterAll(async () => {
  await browser.close();
  await served.close();
});

/** Reloads the page and waits for the home screen and the dialog's pop-in. */
async function reload(): Promise<void> {
  await page.reload();
  await wait_for_home(page);
  await run_game(page, 0.8);
}

/** Whole gold in the record the game saves next (the autosave runs every five seconds) once it reaches `least`. */
async function goldSaved(least: number): Promise<number> {
  const saved = await waitForSaved(page, (s) => savedWholeGold(s.gold) >= least);
  return savedWholeGold(saved.gold);
}

/** An amount as the game writes it in the default notation ("36.2k", "950"); throws on anything else. */
function readAmount(text: string | undefined): number {
  const m = /^(\d+(?:\.\d+)?)([km]?)$/.exec(text ?? '');
  if (!m) throw new Error(`not an amount: ${String(text)}`);
  return Number(m[1]) * (m[2] === 'k' ? 1e3 : m[2] === 'm' ? 1e6 : 1);
}

/** The gold on the top bar and the sum on the dialog, as drawn. */
async function amountsOnShow(): Promise<{ gold: number; sum: number }> {
  const gold = await find_node(page, PATH_TOP_GOLD);
  const sum = await find_node(page, `${PATH_OFFLINE_PANEL}/art_text_profit`);
  return { gold: readAmount(gold.art_text), sum: readAmount(sum.art_text?.replace(/^Q /, '')) };
}

describe('the offline profit dialog', () => {
  it('does not open after a fresh save', async () => {
    expect(await is_shown(page, PATH_OFFLINE)).toBe(false);
  });

  it('opens after a reload two hours later and pays the capped hour with its close button', async () => {
    await reload();
    expect(await is_shown(page, PATH_OFFLINE)).toBe(true);
    await screenshot(page, 'pages_a_offline_profit');
    await tap_and_settle(page, `${PATH_OFFLINE_PANEL}/node_close`, 200);
    expect(await is_shown(page, PATH_OFFLINE)).toBe(false);
    await screenshot(page, 'pages_a_offline_collected');
    const gold = await goldSaved(hour_of_profit);
    // The farms keep earning 10 gold a second meanwhile.
    expect(gold).toBeGreaterThanOrEqual(hour_of_profit);
    expect(gold).toBeLessThan(hour_of_profit + 300);
  });

  it('pays three times the hour after a video, the top bar counting up with the dialog', async () => {
    await reload();
    expect(await is_shown(page, PATH_OFFLINE)).toBe(true);
    const before = await amountsOnShow();
    // Nothing of the absence is on the top bar while the dialog offers it.
    expect(before.sum).toBeGreaterThanOrEqual(hour_of_profit);
    await tap_node(page, `${PATH_OFFLINE_PANEL}/node_ad`);
    // The video counts as watched at once; from the payment on, frame by frame, the top bar's gain never
    // runs ahead of the sum the dialog is counting, and both end on the tripled hour.
    await run_game_until(
      page,
      async () => (await amountsOnShow()).gold > before.gold,
      'the payment',
      5,
      0.02,
    );
    await pause_game(page, 20);
    const seen: { gained: number; sum: number }[] = [];
    for (let i = 0; i < 40; i++) {
      const now = await amountsOnShow();
      seen.push({ gained: now.gold - before.gold, sum: now.sum });
      await run_game(page, 1 / 60, 1 / 60);
    }
    await page.clock.resume();
    expect(seen.filter((s) => s.gained > s.sum * 1.001)).toEqual([]);
    const last = seen.at(-1);
    expect(last?.sum).toBeGreaterThanOrEqual(2.99 * before.sum);
    expect(last?.gained).toBeGreaterThanOrEqual(2.99 * before.sum);
    // The dialog shows the tripled sum a moment, then closes by itself.
    expect(await is_shown(page, PATH_OFFLINE)).toBe(true);
    await screenshot(page, 'pages_a_offline_tripled');
    await run_game_until(page, async () => !(await is_shown(page, PATH_OFFLINE)), 'the dialog’s close', 20);
    const gold = await goldSaved(3 * hour_of_profit);
    expect(gold).toBeLessThan(3 * hour_of_profit + 300);
  });
});
