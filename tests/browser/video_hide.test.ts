// A rewarded video that hides the page, in the Android build with a stand-in for the shell's bridge: the
// player comes back after three hours, asks for the triple, and the video covers the page for 30 seconds
// of the page's clock. The hide and show of the video credit nothing and open no second dialog, and the
// triple goes to the hour the dialog showed.
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { user } from '../../src/player/user';
import type { user_data } from '../../src/player/user_types';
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

const HOUR_MS = 3600 * 1000;
const VIDEO_MS = 30_000;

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

/** A context whose page holds `record` at its first load and whose shell's video hides the page. */
async function android_shell(record: string): Promise<BrowserContext> {
  const context = await phone_context(browser, true);
  await context.addInitScript(
    ([key, text, video_ms]) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, text);
      }
      let hidden = false;
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      const set_hidden = (value: boolean): void => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      const page = window as unknown as Record<string, unknown>;
      page.HarborleafBridge = {
        loadRewardVideoAd: () => undefined,
        // The shell's video covers the page, then reports the video watched and gives the page back.
        playRewardVideoAd: () => {
          set_hidden(true);
          setTimeout(() => {
            (page.ad_callback_on_success as () => void)();
            set_hidden(false);
          }, video_ms);
        },
      };
    },
    [SAVE_KEY, record, VIDEO_MS] as const,
  );
  return context;
}

describe('a rewarded video that hides the page for 30 s on the Android build', () => {
  it('triples the hour the dialog showed, and the return from the video opens nothing', async () => {
    const managed = (data: user_data): void => {
      const farms = data.industries.find((info) => info.type === 0);
      if (farms) farms.hire_level = 1;
      user.updateProfitAndEfficiencyTimes();
    };
    const record = await savedRecord('0#0', { 0: 10 }, managed, 3 * HOUR_MS);
    const hour = savedWholeGold(user.calculateOfflineProfit(3600).numbers);
    const half_minute = savedWholeGold(user.calculateOfflineProfit(30).numbers);
    expect(hour).toBeGreaterThan(0);
    const context = await android_shell(record);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(url);
    await wait_for_home(page);
    await run_game(page, 0.8);
    expect(await is_shown(page, PATH_OFFLINE)).toBe(true);
    await tap_node(page, `${PATH_OFFLINE_PANEL}/node_ad`);
    expect(await page.evaluate(() => document.visibilityState)).toBe('hidden');
    await context.clock.runFor(VIDEO_MS + 100);
    expect(await page.evaluate(() => document.visibilityState)).toBe('visible');
    // The dialog counts up to the tripled sum, holds it a moment and closes; no second one follows.
    await run_game_until(page, async () => !(await is_shown(page, PATH_OFFLINE)), 'the dialog’s close', 30);
    await wait_frames(page, 30);
    expect(await is_shown(page, PATH_OFFLINE)).toBe(false);
    await screenshot(page, 'video_hide_collected');
    const saved = await waitForSaved(page, (s) => savedWholeGold(s.gold) > 0, record);
    const gold = savedWholeGold(saved.gold);
    // The farms keep earning 10 gold a second meanwhile (a few minutes on a loaded machine); the old fault
    // paid an hour and three half-minutes, a second credited hour would add a whole hour.
    expect(gold).toBeGreaterThanOrEqual(3 * hour);
    expect(gold).toBeLessThan(3 * hour + hour / 10);
    expect(gold).not.toBe(hour + 3 * half_minute);
    await context.close();
  });
});
