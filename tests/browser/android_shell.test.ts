// The Android build under the shell stand-in: the shell's bridge is in the page before the game's scripts,
// and the stand-in's buttons call the five entry points the game installs. The load, information and
// load-error callbacks are only logged and end no request; a video closed early grants nothing and one
// watched to the end doubles the income; after each outcome the game asks the shell for the next video.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type host_pages, serve_host_pages } from '../../tools/hosts/host_server';
import { launch_browser, screenshot } from './harness';
import { BOTTOM, DIALOG, frame_node, frame_tap, game_frame, host_context, SAVE_KEY } from './host_helpers';
import { savedRecord } from './pages_helpers';

let pages: host_pages;
let browser: Browser;
let page: Page;
const logs: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  pages = await serve_host_pages();
  browser = await launch_browser();
  const record = await savedRecord('0#0', {}, (data) => {
    const farms = data.industries.find((i) => i.type === 0);
    if (farms) farms.hire_level = 1;
  });
  const context = await host_context(browser);
  // The frame shares the stand-in's origin, so its storage is the one set here.
  await context.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('record_placed')) return;
      sessionStorage.setItem('record_placed', '1');
      localStorage.setItem(key, text);
    },
    [SAVE_KEY, record] as const,
  );
  page = await context.newPage();
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${pages.url}android.html`);
  await page.waitForFunction(() =>
    document.querySelector('iframe')?.contentWindow?.location.href.includes('/android-game/'),
  );
  await game_frame(page).waitForFunction(
    () => window.__game_test__?.scene_name() === 'home' && window.__game_test__.frame_count() >= 3,
    undefined,
    { timeout: 30_000 },
  );
  await frames_later(10);
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

/** Waits until the game in the frame has drawn `n` more frames. */
async function frames_later(n: number): Promise<void> {
  const frame = game_frame(page);
  const now = await frame.evaluate(() => window.__game_test__?.frame_count() ?? 0);
  await frame.waitForFunction((target) => (window.__game_test__?.frame_count() ?? 0) >= target, now + n);
}

const calls = (): Promise<string[]> => page.evaluate(() => window.__android_stand_in__?.calls ?? []);
const boosted = async (): Promise<boolean> =>
  (await frame_node(page, `${BOTTOM}/node_profit_flag`)).active_in_hierarchy;
const answer = (callback: string): Promise<void> =>
  page.click(`#callbacks button[data-callback="${callback}"]`);

describe('the Android build under the shell stand-in', () => {
  it('ends a video request on the rewarded, closed-early and load-error callbacks, as the shell reports them', async () => {
    // At start the game asks the shell to prepare a video.
    expect(await calls()).toEqual(['loadRewardVideoAd']);
    await frame_tap(page, `${BOTTOM}/node_ad`);
    await expect.poll(async () => (await frame_node(page, DIALOG)).active_in_hierarchy).toBe(true);
    await frame_tap(page, `${DIALOG}/node_ad_play`);
    await expect.poll(calls).toEqual(['loadRewardVideoAd', 'playRewardVideoAd']);
    await screenshot(page, 'android_stand_in');

    // Loaded and shown are only written to the log: the request stays open.
    await answer('ad_callback_on_load');
    await answer('ad_callback_on_info');
    await expect
      .poll(() => logs)
      .toEqual(expect.arrayContaining(['激励视频广告加载成功!', '激励视频广告 : onAdShow']));
    // Frames enough to draw a boost the callbacks had granted.
    await frames_later(3);
    expect(await boosted()).toBe(false);
    expect(await calls()).toEqual(['loadRewardVideoAd', 'playRewardVideoAd']);

    // A load error ends the request (no video will come): nothing is granted, the next video is asked for.
    await answer('ad_callback_on_error');
    await expect
      .poll(() => logs)
      .toContainEqual(expect.stringMatching(/^激励视频广告加载失败!.*no fill.*3001/));
    await expect.poll(calls).toEqual(['loadRewardVideoAd', 'playRewardVideoAd', 'loadRewardVideoAd']);
    expect(await boosted()).toBe(false);

    // Closed early: nothing is granted, the dialog stays, the next video is asked for.
    await frame_tap(page, `${DIALOG}/node_ad_play`);
    await expect.poll(async () => (await calls()).length).toBe(4);
    await answer('ad_callback_on_failed');
    await expect.poll(async () => (await calls()).length).toBe(5);
    expect(await boosted()).toBe(false);
    expect((await frame_node(page, DIALOG)).active_in_hierarchy).toBe(true);

    // Watched to the end: the profit boost runs, and again the next video is asked for.
    await frame_tap(page, `${DIALOG}/node_ad_play`);
    await expect.poll(async () => (await calls()).length).toBe(6);
    await answer('ad_callback_on_success');
    await expect.poll(boosted).toBe(true);
    expect(await calls()).toEqual([
      'loadRewardVideoAd',
      'playRewardVideoAd',
      'loadRewardVideoAd',
      'playRewardVideoAd',
      'loadRewardVideoAd',
      'playRewardVideoAd',
      'loadRewardVideoAd',
    ]);
    expect(errors).toEqual([]);
  }, 90_000);
});
