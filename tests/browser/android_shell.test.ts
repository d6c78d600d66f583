// The Android build under the shell stand-in, loaded as the shell loads it: from an origin of its own
// mapped onto the APK's assets (not from file://), with the shell's bridge in the page before the game's
// scripts, and every call into the game a script run as evaluateJavascript runs it.
//   - pause saves the record at once, and resume credits the time away once, whether or not the web view
//     also reports its hide and show;
//   - the load, information and load-error callbacks are only logged and end no request; a video closed
//     early grants nothing and one watched to the end doubles the income; after each outcome the game
//     asks the shell for the next video;
//   - back closes the dialog on top and then, at the home screen, answers "not handled", on which the
//     shell sends the app to the background;
//   - the bottom bar's share reaches the shell's bridge with the year's title and picture, and the gold
//     is tripled once the player has picked an app.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { user } from '../../src/player/user';
import type { saved_user_data } from '../../src/player/user_schema';
import { getShareMessage } from '../../src/data/misc_config';
import { ANDROID_ASSET_HOST, type host_pages, serve_host_pages } from '../../tools/hosts/host_server';
import { launch_browser, screenshot, use_game_clock } from './harness';
import {
  BOTTOM,
  DIALOG,
  frame_node,
  frame_tap,
  game_frame,
  host_context,
  OFFLINE,
  SAVE_KEY,
} from './host_helpers';
import { savedRecord, savedWholeGold } from './pages_helpers';

let pages: host_pages;
let browser: Browser;
let page: Page;
/** Gold the farms bring in two minutes away, and in one second, from the record the test starts with. */
let two_minutes_away = 0;
let one_second = 0;
const logs: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  pages = await serve_host_pages();
  browser = await launch_browser();
  const record = await savedRecord('0#0', { 0: 10 }, (data) => {
    const farms = data.industries.find((i) => i.type === 0);
    if (farms) farms.hire_level = 1;
    user.updateProfitAndEfficiencyTimes();
  });
  two_minutes_away = savedWholeGold(user.calculateOfflineProfit(120).numbers);
  one_second = savedWholeGold(user.calculateOfflineProfit(1).numbers);
  const context = await use_game_clock(await host_context(browser));
  // The stand-in's page and the game's frame share the origin, so its storage is the one set here.
  await context.addInitScript(
    ([key, text, host]) => {
      if (location.hostname !== host || sessionStorage.getItem('record_placed')) return;
      sessionStorage.setItem('record_placed', '1');
      localStorage.setItem(key, text);
    },
    [SAVE_KEY, record, ANDROID_ASSET_HOST] as const,
  );
  page = await context.newPage();
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  const game_loaded = page.waitForEvent('framenavigated', {
    predicate: (f) => f.url().includes(`//${ANDROID_ASSET_HOST}`),
  });
  await page.goto(`${pages.url}android.html`.replace('//127.0.0.1:', `//${ANDROID_ASSET_HOST}:`));
  await game_loaded;
  await game_frame(page).waitForFunction(
    () => window.__game_test__?.scene_name() === 'home' && window.__game_test__.frame_count() >= 3,
    undefined,
    { timeout: 30_000 },
  );
  await frames_later(10);
}, 90_000);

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
const shown = async (path: string): Promise<boolean> => (await frame_node(page, path)).active_in_hierarchy;
const answer = (callback: string): Promise<void> =>
  page.click(`#callbacks button[data-callback="${callback}"]`);

/** Presses one of the shell's keys and returns the game's answer to the script it ran. */
async function shell_key(entry: 'back' | 'pause' | 'resume'): Promise<string> {
  const before = await page.evaluate(() => window.__android_stand_in__?.evaluated.length ?? 0);
  await page.click(`#shell button[data-entry="${entry}"]`);
  await page.waitForFunction(
    ([n, script]) => window.__android_stand_in__?.evaluated.slice(n).some((e) => e.script === script),
    [before, `app_on_${entry}()`] as const,
  );
  return page.evaluate(
    ([n, script]) => window.__android_stand_in__?.evaluated.slice(n).find((e) => e.script === script)?.answer,
    [before, `app_on_${entry}()`] as const,
  ) as Promise<string>;
}

async function saved(): Promise<saved_user_data> {
  const text = await game_frame(page).evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  if (!text) throw new Error('nothing saved');
  return JSON.parse(text) as saved_user_data;
}

const game_now = (): Promise<number> => game_frame(page).evaluate(() => Date.now());

describe('the Android build under the shell stand-in', () => {
  it('is served from its own origin, laid out as the APK’s assets', () => {
    const url = new URL(game_frame(page).url());
    expect([url.hostname, url.pathname]).toEqual([ANDROID_ASSET_HOST, '/assets/index.html']);
    expect(errors).toEqual([]);
  });

  it('saves at once on pause and credits the time away once on resume, with the web view’s events or without', async () => {
    // First the web view also reports its hide and show; the game must count each transition once.
    await page.check('#webview_visibility');
    const before_pause = await game_now();
    expect(await shell_key('pause')).toBe('null');
    const at_pause = await saved();
    expect(at_pause.save_timestamp).toBeGreaterThanOrEqual(before_pause);
    expect(await game_frame(page).evaluate(() => document.visibilityState)).toBe('hidden');
    await screenshot(page, 'android_stand_in_paused');

    await page.clock.fastForward(120_000);
    await shell_key('resume');
    await expect.poll(() => shown(OFFLINE)).toBe(true);
    // A shell that calls resume twice changes nothing.
    await shell_key('resume');
    // Back collects the offline profit, as the dialog's own button does.
    expect(await shell_key('back')).toBe('true');
    await expect.poll(() => shown(OFFLINE)).toBe(false);
    await frames_later(10);
    expect(await shown(OFFLINE)).toBe(false);

    // Now a web view that reports nothing: the shell's pause alone saves.
    await page.uncheck('#webview_visibility');
    expect(await shell_key('pause')).toBe('null');
    const gained = savedWholeGold((await saved()).gold) - savedWholeGold(at_pause.gold);
    // The two minutes once, and the seconds the game ran since; the two minutes twice would be far more.
    expect(gained).toBeGreaterThanOrEqual(two_minutes_away);
    expect(gained).toBeLessThan(two_minutes_away + 40 * one_second);
    await shell_key('resume');
    await frames_later(5);
    expect(await shown(OFFLINE)).toBe(false);
  }, 90_000);

  it('ends a video request on the rewarded, closed-early and load-error callbacks, as the shell reports them', async () => {
    // At start the game asks the shell to prepare a video.
    expect(await calls()).toEqual(['loadRewardVideoAd']);
    await frame_tap(page, `${BOTTOM}/node_ad`);
    await expect.poll(() => shown(DIALOG)).toBe(true);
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
    // The scripts the stand-in ran, quoted as the shell quotes them.
    const scripts = await page.evaluate(() => window.__android_stand_in__?.evaluated.map((e) => e.script));
    expect(scripts).toContain('ad_callback_on_error(3001, "no fill")');
    expect(errors).toEqual([]);
  }, 90_000);

  it('closes the dialog on top with back, then answers "not handled" and goes to the background', async () => {
    expect(await shown(DIALOG)).toBe(true);
    expect(await shell_key('back')).toBe('true');
    await expect.poll(() => shown(DIALOG)).toBe(false);
    const before = await game_now();
    expect(await shell_key('back')).toBe('false');
    // Not handled: the shell moves the app to the background, which pauses it and so saves.
    await expect.poll(() => page.evaluate(() => window.__android_stand_in__?.paused)).toBe(true);
    expect((await saved()).save_timestamp).toBeGreaterThanOrEqual(before);
    await shell_key('resume');
    expect(await page.isVisible('#background_cover')).toBe(false);
  }, 60_000);

  it('shares the year through the shell’s bridge and triples the gold once the player picked an app', async () => {
    expect((await saved()).wx_share_times).toBe(1);
    await frame_tap(page, `${BOTTOM}/node_share`);
    await expect.poll(calls).toContain('share');
    const shares = await page.evaluate(() => window.__android_stand_in__?.shares ?? []);
    const message = getShareMessage(0);
    expect(shares).toEqual([
      {
        id: 1,
        title: message.title,
        // The picture's whole address, on the build's own origin.
        image_url: new URL(message.imageUrl, game_frame(page).url()).href,
      },
    ]);
    // The stand-in opens its chooser just after it records the call.
    await expect.poll(() => page.isVisible('#share_sheet')).toBe(true);
    // The picture is the build's own, so it is in the APK's assets.
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLImageElement>('#share_image')?.naturalWidth))
      .toBe(500);
    await screenshot(page, 'android_stand_in_share');
    await shell_key('pause');
    const before = savedWholeGold((await saved()).gold);
    await shell_key('resume');
    await page.click('#share button[data-share="shared"]');
    await expect
      .poll(() => page.evaluate(() => window.__android_stand_in__?.evaluated.map((e) => e.script)))
      .toContain('share_callback_on_result(1, "shared")');
    await shell_key('pause');
    const after = await saved();
    expect(after.wx_share_times).toBe(0);
    expect(savedWholeGold(after.gold)).toBeGreaterThanOrEqual(3 * before);
    await shell_key('resume');
    expect(errors).toEqual([]);
  }, 60_000);
});
