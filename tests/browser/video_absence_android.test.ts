// The Android build with a stand-in for the shell's bridge: a rewarded video is never an absence and a
// video that failed to load never swallows a later one. After three hours away the tripled video pays
// three times the capped hour whether the video hides the page, covers it without a hide while no frame
// runs, or answers while the page is still hidden; after a load error a later absence (even of a
// minute, less than any video lasts) opens the time-away dialog. A storage whose reads fail keeps its record here as in the browser.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { user } from '../../src/player/user';
import type { user_data } from '../../src/player/user_types';
import { player_notice } from '../../src/services/player_notice';
import {
  launch_browser,
  serve_build,
  phone_context,
  run_game,
  run_game_until,
  screenshot,
  tap_node,
  wait_frames,
  type served_game,
} from './harness';
import {
  is_shown,
  PATH_OFFLINE,
  PATH_OFFLINE_PANEL,
  SAVE_KEY,
  savedRecord,
  savedWholeGold,
  wait_for_home,
  waitForSaved,
} from './pages_helpers';
import { stored_text, tip_texts, with_failing_reads } from './save_helpers';

const HOUR_MS = 3600 * 1000;
const VIDEO_MS = 30_000;

/** How the shell's video meets the page. */
type video_mode = 'hides' | 'covers' | 'answers_hidden' | 'load_error';

let served: served_game;
let url: string;
let browser: Browser;

beforeAll(async () => {
  served = await serve_build({}, 'dist-android');
  url = served.url;
  browser = await launch_browser();
});

afterAll(async () => {
  await browser?.close();
  await served?.close();
});

/**
 * A context whose page holds `record` at its first load, with the page's visibility in the test's hand
 * (`window.set_hidden`) and the shell's bridge playing its video as `mode` says.
 */
async function android_shell(record: string, mode: video_mode): Promise<BrowserContext> {
  const context = await phone_context(browser, true);
  await context.addInitScript(
    ([key, text, video_ms, how]) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, text);
      }
      let hidden = false;
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      const page = window as unknown as Record<string, unknown>;
      const set_hidden = (value: boolean): void => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      page.set_hidden = set_hidden;
      const call = (name: string, ...args: unknown[]): void =>
        (page[name] as (...a: unknown[]) => void)(...args);
      page.HarborleafBridge = {
        loadRewardVideoAd: () => undefined,
        playRewardVideoAd: () => {
          if (how === 'load_error') {
            setTimeout(() => call('ad_callback_on_error', 3001, 'no fill'), 0);
            return;
          }
          if (how !== 'covers') set_hidden(true);
          setTimeout(() => {
            call('ad_callback_on_success');
            if (how === 'hides') set_hidden(false);
          }, video_ms);
          if (how === 'answers_hidden') setTimeout(() => set_hidden(false), video_ms + 1000);
        },
      };
    },
    [SAVE_KEY, record, VIDEO_MS, mode] as const,
  );
  return context;
}

/** A player of 1978 whose farms earn 10 gold a second with their manager, saved three hours ago. */
async function away_three_hours(): Promise<{ record: string; hour: number }> {
  const managed = (data: user_data): void => {
    const farms = data.industries.find((info) => info.type === 0);
    if (farms) farms.hire_level = 1;
    user.updateProfitAndEfficiencyTimes();
  };
  const record = await savedRecord('0#0', { 0: 10 }, managed, 3 * HOUR_MS);
  return { record, hour: savedWholeGold(user.calculateOfflineProfit(3600).numbers) };
}

async function open(record: string, mode: video_mode): Promise<{ context: BrowserContext; page: Page }> {
  const context = await android_shell(record, mode);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(url);
  await wait_for_home(page);
  await run_game(page, 0.8);
  expect(await is_shown(page, PATH_OFFLINE)).toBe(true);
  return { context, page };
}

describe('a rewarded video on the Android build', () => {
  it.each<[string, video_mode]>([
    ['hides the page', 'hides'],
    ['covers the page without a hide while no frame runs', 'covers'],
    ['answers while the page is still hidden', 'answers_hidden'],
  ])(
    'that %s triples the capped hour and opens nothing more',
    async (_, mode) => {
      const { record, hour } = await away_three_hours();
      expect(hour).toBeGreaterThan(0);
      const { context, page } = await open(record, mode);
      await tap_node(page, `${PATH_OFFLINE_PANEL}/node_ad`);
      // The video plays: no frame runs until it is over (one jump of the page's clock).
      await page.clock.fastForward(VIDEO_MS + 1500);
      expect(await page.evaluate(() => document.visibilityState)).toBe('visible');
      await run_game_until(page, async () => !(await is_shown(page, PATH_OFFLINE)), 'the dialog’s close', 30);
      await wait_frames(page, 30);
      expect(await is_shown(page, PATH_OFFLINE)).toBe(false);
      await screenshot(page, `video_absence_${mode}`);
      const saved = await waitForSaved(page, (s) => savedWholeGold(s.gold) > 0, record);
      const gold = savedWholeGold(saved.gold);
      // The farms earn on meanwhile (10 gold a second); the old faults paid about one hour in all.
      expect(gold).toBeGreaterThanOrEqual(3 * hour);
      expect(gold).toBeLessThan(3 * hour + hour / 10);
      await context.close();
    },
    90_000,
  );

  it('that failed to load leaves a later absence, even of a minute, to the time-away dialog', async () => {
    const { record, hour } = await away_three_hours();
    const { context, page } = await open(record, 'load_error');
    await tap_node(page, `${PATH_OFFLINE_PANEL}/node_ad`);
    await run_game(page, 1);
    await tap_node(page, `${PATH_OFFLINE_PANEL}/node_close`);
    await run_game_until(page, async () => !(await is_shown(page, PATH_OFFLINE)), 'the dialog’s close', 10);
    const collected = savedWholeGold((await waitForSaved(page, (s) => savedWholeGold(s.gold) >= hour)).gold);
    expect(collected).toBeLessThan(hour + hour / 10);
    await page.evaluate(() => (window as unknown as { set_hidden(h: boolean): void }).set_hidden(true));
    // Shorter than any video: only the load error can have ended the request.
    await page.clock.fastForward(60_000);
    await page.evaluate(() => (window as unknown as { set_hidden(h: boolean): void }).set_hidden(false));
    await run_game_until(page, () => is_shown(page, PATH_OFFLINE), 'the time-away dialog', 5);
    await screenshot(page, 'video_absence_after_load_error');
    await context.close();
  }, 90_000);
});

describe('a storage whose reads fail at start on the Android build', () => {
  it('writes nothing over the record, says so, and loads it once it can be read', async () => {
    const record = await savedRecord('5#3', { 0: 30 });
    const context = await phone_context(browser, true);
    await with_failing_reads(context, record);
    const page = await context.newPage();
    await page.goto(url);
    await wait_for_home(page);
    await run_game_until(
      page,
      async () => (await tip_texts(page)).includes(player_notice.texts.read_failed),
      'the notice',
      5,
    );
    await run_game(page, 12);
    expect(await stored_text(page)).toBe(record);
    await page.evaluate(() => window.save_fault_hooks?.set_reads_fail(false));
    await run_game_until(page, async () => (await stored_text(page)) !== record, 'the next save', 10);
    const saved = JSON.parse((await stored_text(page)) ?? '{}') as { gold: number[] };
    expect(savedWholeGold(saved.gold)).toBeGreaterThanOrEqual(5000);
    await context.close();
  }, 60_000);
});
