// A storage that cannot be read is not an empty one, in the phone's browser and in the messenger host
// simulator: while the reads of the stored record fail, the game plays with a notice and writes nothing
// over the old record (the old fault started a new player and saved it over the only copy within
// seconds); once a read succeeds, the stored progress comes back and is saved again.
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type host_pages, serve_host_pages } from '../../tools/hosts/host_server';
import { player_notice } from '../../src/services/player_notice';
import {
  launch_browser,
  phone_context,
  run_game,
  run_game_until,
  screenshot,
  serve_build,
  type served_game,
} from './harness';
import {
  close_host_pages,
  floating_texts,
  host_key,
  open_simulator,
  SAVE_KEY,
  wait_sim_scene,
} from './host_helpers';
import { savedRecord, savedWholeGold, wait_for_home } from './pages_helpers';
import { stored_text, tip_texts, with_failing_reads } from './save_helpers';

let served: served_game;
let pages: host_pages;
let browser: Browser;

beforeAll(async () => {
  served = await serve_build();
  pages = await serve_host_pages();
  browser = await launch_browser();
});

afterEach(() => close_host_pages());

afterAll(async () => {
  await browser?.close();
  await served?.close();
  await pages?.close();
});

const GOLD = 5000;

describe('a storage whose reads fail at start', () => {
  it('in the phone’s browser: writes nothing over the record, says so, and loads it once it can be read', async () => {
    const record = await savedRecord('5#3', { 0: 30 });
    const context = await phone_context(browser, true);
    await with_failing_reads(context, record);
    const page = await context.newPage();
    await page.goto(served.url);
    await wait_for_home(page);
    await run_game_until(
      page,
      async () => (await tip_texts(page)).includes(player_notice.texts.read_failed),
      'the notice',
      5,
    );
    await screenshot(page, 'save_read_failed_notice');
    // Twelve seconds of play, two autosaves and a hide: the old record is still there, untouched.
    await run_game(page, 12);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(await stored_text(page)).toBe(record);
    await page.evaluate(() => window.save_fault_hooks?.set_reads_fail(false));
    await run_game_until(page, async () => (await stored_text(page)) !== record, 'the next save', 10);
    const saved = JSON.parse((await stored_text(page)) ?? '{}') as { gold: number[] };
    expect(savedWholeGold(saved.gold)).toBeGreaterThanOrEqual(GOLD);
    await context.close();
  }, 60_000);

  it('in the messenger host: writes nothing over the record, says so, and loads it once it can be read', async () => {
    const record = await savedRecord('5#3', { 0: 30 });
    const h = await open_simulator(browser, pages.url, 'unread', {
      record,
      authorised: true,
      query: 'storage_reads=fail',
    });
    const { page } = h;
    await wait_sim_scene(page, 'home', 3);
    await expect
      .poll(() => floating_texts(page), { timeout: 10_000 })
      .toContain(player_notice.texts.read_failed);
    await screenshot(page, 'save_read_failed_messenger');
    const key = host_key('unread', SAVE_KEY);
    // Two autosaves of the worker's own clock try the record again (each failed read is logged).
    const failed_reads = (): number => h.logs.filter((l) => l.includes('storage get userDataN err')).length;
    await expect.poll(failed_reads, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
    await page.click('#hide_button');
    await page.click('#show_button');
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(record);
    await page.evaluate(() => window.__host_sim__?.set_storage_reads_fail(false));
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), key), { timeout: 20_000 })
      .not.toBe(record);
    const saved = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? '{}') as {
      gold: number[];
    };
    expect(savedWholeGold(saved.gold)).toBeGreaterThanOrEqual(GOLD);
    expect(h.errors).toEqual([]);
  }, 90_000);
});
