// The production mini-game package in the messenger host simulator, in its strict scope: a Web Worker
// with an OffscreenCanvas and none of the globals a mini-game runtime lacks (no page, no fetch, no Intl,
// the host's performance, frames as globals, eval refused), the host object over messages to the page.
// A new player agrees to the privacy terms, gives the user-information permission on the host's button
// and plays the tutorial to the first manager with touches (the host's clocks run twelve times faster);
// the record stays in the host's storage across a reload and a second device starts its own. Rewarded
// videos, both kinds of share, the privacy refusal on a notched phone, sound and an absence play through
// the host's overlays and notifications.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type host_pages, serve_host_pages } from '../../tools/hosts/host_server';
import { launch_browser, screenshot } from './harness';
import {
  AGE_TIPS,
  analytics,
  BOTTOM,
  choose,
  close_host_pages,
  DIALOG,
  floating_texts,
  HOME,
  hide_and_show,
  host_saved,
  OFFLINE,
  open_simulator,
  probe,
  sheet,
  sim_node,
  sim_shown,
  sim_tap,
  wait_sim_scene,
  type host_page,
} from './host_helpers';
import { savedRecord, savedWholeGold } from './pages_helpers';
import { GUILD_PAGE, row, unlocked_view } from './tutorial_helpers';
import { big_gold } from '../../src/numbers/big_gold';
import { user } from '../../src/player/user';
import type { node_snapshot } from '../../src/render/test_hook';
import type { user_data } from '../../src/player/user_types';

const VIEWS = 'Canvas/node_views';
const MENU = `${VIEWS}/view_0/node_anim_show`;
const MANAGERS = `${VIEWS}/view_2`;

let pages: host_pages;
let browser: Browser;

beforeAll(async () => {
  pages = await serve_host_pages();
  browser = await launch_browser();
});

afterEach(() => close_host_pages());

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

/**
 * Waits until the game in the worker has drawn `n` more frames (the worker keeps its own time, out of
 * reach of the page's clock).
 */
async function sim_frames(page: Page, n: number): Promise<void> {
  const target = (await probe<number>(page, 'frame_count')) + n;
  await expect
    .poll(() => probe<number>(page, 'frame_count'), { timeout: 30_000 })
    .toBeGreaterThanOrEqual(target);
}

/** The tutorial steps whose page is on screen. */
async function guild_steps(h: host_page): Promise<number[]> {
  const steps: number[] = [];
  for (const [step, path] of Object.entries(GUILD_PAGE))
    if (await sim_shown(h.page, path)) steps.push(Number(step));
  return steps;
}

async function wait_for_guild(h: host_page, step: number, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const steps = await guild_steps(h);
    if (steps.length === 1 && steps[0] === step) break;
    if (Date.now() > end)
      throw new Error(`page of step ${String(step)} not shown; on screen: [${steps.join(', ')}]`);
    await h.page.waitForTimeout(80);
  }
  // The page settles (its hand and bubble placed) in the frames that follow.
  await sim_frames(h.page, 10);
}

/** Starts idle industries (and buys stores of industry 1 when asked) until the step's page shows. */
async function play_until(h: host_page, step: number, industries: number[], buy_1 = false): Promise<void> {
  const end = Date.now() + 120_000;
  const buy = `${unlocked_view(1)}/sprite_buy_store`;
  for (;;) {
    if (await sim_shown(h.page, GUILD_PAGE[step])) break;
    for (const type of industries) {
      if (await sim_shown(h.page, `${unlocked_view(type)}/node_click_start`))
        await sim_tap(h.page, `${row(type)}/node_item_click`);
    }
    if (buy_1 && (await sim_shown(h.page, buy)) && !(await sim_node(h.page, buy)).sprite?.grey)
      await sim_tap(h.page, buy);
    if (Date.now() > end) throw new Error(`the page of step ${String(step)} never came`);
    await h.page.waitForTimeout(80);
  }
  await wait_for_guild(h, step);
}

async function tap_region(h: host_page, step: number): Promise<void> {
  await sim_tap(h.page, `${GUILD_PAGE[step]}/click_mask/btn_target`);
  await expect.poll(() => sim_shown(h.page, GUILD_PAGE[step])).toBe(false);
}

/** What a mini-game runtime lacks and the package's shim does not bring: still absent once it runs. */
const ABSENT = [
  'document',
  'window',
  'self',
  'location',
  'fetch',
  'XMLHttpRequest',
  'Image',
  'OffscreenCanvas',
  'createImageBitmap',
  'Worker',
  'WebAssembly',
  'structuredClone',
  'queueMicrotask',
  'wx.requestAnimationFrame',
];
/** The built-ins of newer engines that the package must not need (its shim brings them). */
const OLD_ENGINE = [
  'Object.hasOwn',
  'Object.fromEntries',
  'Array.prototype.at',
  'Array.prototype.findLast',
  'String.prototype.at',
  'String.prototype.matchAll',
  'String.prototype.replaceAll',
].join(',');

/** The canvas's top-left corner on the page. */
async function screen_origin(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('#screen').boundingBox();
  if (!box) throw new Error('no screen');
  return { x: box.x, y: box.y };
}

/** A player past the tutorial, with anything else set by `edit`. */
function past_tutorial(gold: string, edit: (data: user_data) => void = () => undefined): Promise<string> {
  return savedRecord(gold, {}, edit);
}

describe('the messenger build in the host simulator', () => {
  it('takes a new player from the privacy terms and the host’s permission button through the tutorial to the first manager, and keeps the record', async () => {
    const h = await open_simulator(browser, pages.url, 'a', { query: 'speed=12' });
    const { page } = h;
    await wait_sim_scene(page, 'home', 3);
    // The package ran in the runtime's scope: nothing a runtime lacks was left, and nothing reached for it.
    const scope = await page.evaluate(() => window.__host_sim__?.scope);
    expect(scope).toMatchObject({ strict: true, remaining: [] });
    expect(scope?.removed).toEqual(expect.arrayContaining(['navigator', 'Intl', 'performance', 'eval']));
    const present = await page.evaluate((paths) => window.__host_sim__?.scope_check(paths), ABSENT);
    expect(present).toEqual([]);
    expect((await probe<{ renderer: string }>(page, 'frame_stats')).renderer).toBe('webgl');
    await wait_for_guild(h, 0);
    // The host asks for the privacy terms first; only then does the user-information button come.
    expect(await sheet(page)).toBe('privacy');
    expect(await page.evaluate(() => window.__host_sim__?.user_info_button)).toBe(false);
    await screenshot(page, 'messenger_privacy');
    await choose(page, 'agree');
    // The invisible user-information button covers the screen: the first tap asks for the permission.
    await expect.poll(() => page.evaluate(() => window.__host_sim__?.user_info_button)).toBe(true);
    await sim_tap(page, `${GUILD_PAGE[0]}/label_continue`);
    expect(await sheet(page)).toBe('auth');
    await choose(page, 'success');
    await expect.poll(() => page.evaluate(() => window.__host_sim__?.user_info_button)).toBe(false);
    expect(await guild_steps(h)).toEqual([0]);
    await screenshot(page, 'messenger_home');

    for (let step = 0; step < 3; step++) {
      await wait_for_guild(h, step);
      await sim_tap(page, `${GUILD_PAGE[step]}/label_continue`);
    }
    await wait_for_guild(h, 3);
    await tap_region(h, 3);
    await play_until(h, 4, [0]);
    await tap_region(h, 4);
    await play_until(h, 5, [0]);
    await tap_region(h, 5);
    await expect.poll(() => sim_shown(page, `${AGE_TIPS}/node_unlock_industry`)).toBe(true);
    await sim_frames(page, 10);
    await sim_tap(page, `${AGE_TIPS}/node_mask`);
    await expect.poll(() => sim_shown(page, AGE_TIPS)).toBe(false);
    await play_until(h, 6, [0, 1], true);
    await tap_region(h, 6);
    await expect.poll(() => sim_shown(page, MENU)).toBe(true);
    await sim_frames(page, 15);
    await sim_tap(page, `${MENU}/node_hire`);
    await expect.poll(() => sim_shown(page, MANAGERS)).toBe(true);
    const content = `${MANAGERS}/scroller/mask_node/content_node`;
    let first = '';
    for (const name of (await sim_node(page, content)).children) {
      const r = `${content}/${name}`;
      if (
        (await sim_shown(page, r)) &&
        (await sim_node(page, `${r}/desc_label`)).label === '管理种植业与林业'
      )
        first = r;
    }
    expect(first).not.toBe('');
    await sim_frames(page, 10);
    await sim_tap(page, `${first}/node_btn_hire`);
    await expect.poll(() => sim_shown(page, `${unlocked_view(0)}/node_hire`)).toBe(true);
    await screenshot(page, 'messenger_first_manager');
    expect(await analytics(page)).toEqual(
      expect.arrayContaining(['menu_click', 'menu_hire_click', 'hire_click']),
    );
    // Today's custom-event call; no remote read without a content server; the sounds on a few objects.
    const calls = await page.evaluate(() => window.__host_sim__?.analytics.map((a) => a.call));
    expect(new Set(calls)).toEqual(new Set(['reportEvent']));
    expect(h.logs.filter((l) => l.includes('harborleaf/config'))).toEqual([]);
    const audio = await page.evaluate(() => window.__host_sim__?.audio);
    expect(audio?.plays).toBeGreaterThan(audio?.objects ?? 0);
    expect(audio?.objects).toBeLessThanOrEqual(8);

    // The hide saves into the host's storage; a reload finds the manager at work and asks no permission.
    await hide_and_show(page);
    await expect
      .poll(async () => (await host_saved(page, 'a'))?.industries.find((i) => i.type === 0)?.hire_level)
      .toBe(1);
    const saved = await host_saved(page, 'a');
    expect(await page.evaluate(() => localStorage.getItem('userDataN'))).toBeNull();
    await page.reload();
    await wait_sim_scene(page, 'home', 3);
    await expect.poll(() => sim_shown(page, `${unlocked_view(0)}/node_hire`)).toBe(true);
    // No page comes back in the frames after the start, nor at the first seconds' checks; the terms
    // and the permission are not asked again.
    await sim_frames(page, 60);
    expect(await guild_steps(h)).toEqual([]);
    expect(await page.evaluate(() => window.__host_sim__?.user_info_button)).toBe(false);
    expect(await sheet(page)).toBeNull();
    // The permission was given before this start: the user information is read and counted.
    await expect.poll(() => analytics(page)).toContain('user_auth');
    expect(h.errors).toEqual([]);

    // A second device beside it keeps a record of its own: a new player there, the first record untouched.
    const other = await open_simulator(browser, pages.url, 'b', { beside: h });
    await wait_sim_scene(other.page, 'home', 3);
    await wait_for_guild(other, 0);
    expect(await sheet(other.page)).toBe('privacy');
    await expect
      .poll(async () => (await host_saved(other.page, 'b'))?.next_guild_index, { timeout: 10_000 })
      .toBe(0);
    const first_device = await host_saved(other.page, 'a');
    expect(first_device?.next_guild_index).toBe(saved?.next_guild_index);
    expect(first_device?.industries.find((i) => i.type === 0)?.hire_level).toBe(1);
    expect(other.errors).toEqual([]);
  }, 300_000);

  it('grants nothing for a video closed early, tells the player when none can be shown, and doubles the income for one watched to the end', async () => {
    const record = await past_tutorial('0#0', (data) => {
      const farms = data.industries.find((i) => i.type === 0);
      if (farms) farms.hire_level = 1;
    });
    // Agreed to the privacy terms before, but never gave the user-information permission.
    const h = await open_simulator(browser, pages.url, 'video', { record, privacy: true });
    const { page } = h;
    await wait_sim_scene(page, 'home', 3);
    await sim_frames(page, 20);
    // The first tap is the host button's; refused, the button is gone and the next tap is the game's.
    await expect.poll(() => page.evaluate(() => window.__host_sim__?.user_info_button)).toBe(true);
    await sim_tap(page, `${BOTTOM}/node_ad`);
    await expect.poll(() => sheet(page)).toBe('auth');
    await choose(page, 'cancel');
    await expect.poll(() => page.evaluate(() => window.__host_sim__?.user_info_button)).toBe(false);
    await sim_tap(page, `${BOTTOM}/node_ad`);
    await expect.poll(() => sim_shown(page, DIALOG)).toBe(true);
    await sim_tap(page, `${DIALOG}/node_ad_play`);
    await expect.poll(() => sheet(page)).toBe('video');
    await screenshot(page, 'messenger_video');
    await choose(page, 'closed');
    await expect.poll(() => analytics(page)).toContain('play_ad_failed');
    expect(await sim_shown(page, `${BOTTOM}/node_profit_flag`)).toBe(false);
    // The video covered the game: a hide and a show, and no time-away dialog for it.
    expect(await page.evaluate(() => window.__host_sim__?.lifecycle)).toEqual([
      { event: 'hide', reason: 'video' },
      { event: 'show', reason: 'video' },
    ]);
    expect(await sim_shown(page, OFFLINE)).toBe(false);
    // No video can be shown, not even after a fresh load: the player is told so.
    await page.check('#video_show_fails');
    await sim_tap(page, `${DIALOG}/node_ad_play`);
    await expect.poll(() => floating_texts(page)).toContain('暂无可播放的视频，请稍后再试');
    // Seen over the video dialog once it has faded in.
    await expect
      .poll(async () =>
        (await probe<node_snapshot[]>(page, 'nodes', 'Canvas/node_tips')).some(
          (n) => n.children.includes('text_tips') && n.opacity > 200,
        ),
      )
      .toBe(true);
    await screenshot(page, 'messenger_no_video');
    expect(await sheet(page)).toBeNull();
    await page.uncheck('#video_show_fails');
    await sim_tap(page, `${DIALOG}/node_ad_play`);
    await expect.poll(() => sheet(page)).toBe('video');
    await choose(page, 'ended');
    await expect.poll(() => sim_shown(page, `${BOTTOM}/node_profit_flag`)).toBe(true);
    expect((await analytics(page)).filter((n) => n.startsWith('play_ad_'))).toEqual([
      'play_ad_failed',
      'play_ad_success',
    ]);
    await hide_and_show(page);
    await expect.poll(async () => (await host_saved(page, 'video'))?.ad_remain_times).toBe(3);
    const saved = await host_saved(page, 'video');
    expect(saved?.ad_profit_remain_time).toBeGreaterThan(4 * 3600 - 5);
    expect(saved?.industries.find((i) => i.type === 0)?.profit_times).toBe(2);
    expect(h.errors).toEqual([]);
  }, 120_000);

  it('on a notched phone: a player who refuses the privacy terms plays on; both kinds of share, the time-away dialog after the share sheet, the bottom bar triples the gold', async () => {
    // Enough gold for 1979, so the age tips offer the next year at once; managed farms earn while away.
    const record = await past_tutorial('1#7', (data) => {
      const farms = data.industries.find((i) => i.type === 0);
      if (farms) farms.hire_level = 1;
      user.updateProfitAndEfficiencyTimes();
    });
    const farms_minute = savedWholeGold(user.calculateOfflineProfit(60).numbers);
    expect(farms_minute).toBeGreaterThan(0);
    const h = await open_simulator(browser, pages.url, 'share', { record, query: 'notch' });
    const { page } = h;
    await wait_sim_scene(page, 'home', 3);
    await expect.poll(() => sheet(page)).toBe('privacy');
    await choose(page, 'refuse');
    // No user-information button ever comes: every tap is the game's, and no name is shown.
    await sim_frames(page, 20);
    expect(await page.evaluate(() => window.__host_sim__?.user_info_button)).toBe(false);
    // The top bar keeps clear of the status bar and of the capsule drawn lower beside the notch.
    const origin = await screen_origin(page);
    const avatar = await sim_node(page, `${HOME}/home_top_part/node_avatar_test`);
    expect(avatar.screen.top - origin.y).toBeGreaterThanOrEqual(51 + 28);
    await expect.poll(() => sim_shown(page, `${AGE_TIPS}/node_step_1`), { timeout: 10_000 }).toBe(true);
    await sim_frames(page, 20);
    await screenshot(page, 'messenger_notch');

    // Today's host: the share sheet calls back nothing; back from it, the share is taken as sent. The
    // player stayed two minutes in the sheet: the time-away dialog comes after the share's answer.
    await sim_tap(page, `${AGE_TIPS}/node_step_1/node_share`);
    await expect.poll(() => sheet(page)).toBe('share');
    const shares = await page.evaluate(() => window.__host_sim__?.shares ?? []);
    expect(shares.at(-1)).toMatchObject({
      analytics_desc: '知识分享按钮分享(1979)',
      image_url: 'harborleaf/wx_share/naidai_1979.png',
    });
    // The picture is the package's own.
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector<HTMLImageElement>('#sheet_body img')?.naturalWidth),
      )
      .toBe(500);
    await screenshot(page, 'messenger_share');
    await page.evaluate(() => window.__host_sim__?.advance_clock(120_000));
    await choose(page, 'success');
    await expect.poll(() => sim_shown(page, OFFLINE)).toBe(true);
    expect(await floating_texts(page)).toContain('分享成功');
    expect(await page.evaluate(() => window.__host_sim__?.lifecycle)).toEqual([
      { event: 'hide', reason: 'share' },
      { event: 'show', reason: 'share' },
    ]);
    await sim_frames(page, 20);
    await sim_tap(page, `${OFFLINE}/node_anim_show/node_close`);
    await expect.poll(() => sim_shown(page, OFFLINE)).toBe(false);
    await sim_tap(page, `${AGE_TIPS}/node_step_1/node_close`);
    await expect.poll(() => sim_shown(page, AGE_TIPS)).toBe(false);

    // An older host calls the share's failure: the host menu's share says 分享失败 and grants nothing.
    await expect.poll(() => floating_texts(page), { timeout: 30_000 }).not.toContain('分享成功');
    await page.check('#share_callbacks');
    await page.click('#capsule');
    await choose(page, 'share');
    await expect.poll(() => sheet(page)).toBe('share');
    await choose(page, 'fail');
    await expect.poll(() => h.logs).toContain('分享失败!!!');
    await expect.poll(() => floating_texts(page)).toContain('分享失败');
    const menu_share = (await page.evaluate(() => window.__host_sim__?.shares ?? [])).at(-1);
    expect(menu_share).toMatchObject({ from_menu: true, analytics_desc: null });

    await hide_and_show(page);
    const saved_before = (await host_saved(page, 'share'))?.gold ?? [];
    await sim_tap(page, `${BOTTOM}/node_share`);
    await sim_tap(page, `${BOTTOM}/node_share`);
    await hide_and_show(page);
    const after = savedWholeGold((await host_saved(page, 'share'))?.gold ?? []);
    // The share adds twice the gold, and a product of amounts reads only their six leading digits: a gold
    // of 10 000 122 gains 2 × 10 000 100, 44 under three times it. So the tripled gold is exactly the
    // saved gold plus that product, with what the managed farms earn between the saves (at most a
    // minute's worth, tripled) on top.
    const held = Object.assign(new big_gold(), { numbers: saved_before.slice() });
    const tripled = savedWholeGold(held.clone().add(held.clone().multiplyInteger(2)).numbers);
    expect(after).toBeGreaterThanOrEqual(tripled);
    expect(after - tripled).toBeLessThanOrEqual(3 * farms_minute);
    expect(h.logs.filter((l) => l.includes('createUserInfoButton'))).toEqual([]);
    expect(h.errors).toEqual([]);
  }, 120_000);

  it('credits two minutes away through the offline profit dialog, edits text on the host’s keyboard, keeps sound through interruptions and exports the save code, on an older engine', async () => {
    const record = await past_tutorial('0#0', (data) => {
      const farms = data.industries.find((i) => i.type === 0);
      if (farms) {
        farms.hire_level = 1;
        farms.store_num = 10;
      }
      user.updateProfitAndEfficiencyTimes();
    });
    const two_minutes = savedWholeGold(user.calculateOfflineProfit(120).numbers);
    expect(two_minutes).toBeGreaterThan(0);
    // An older phone's engine: none of the newer built-ins (the package's shim brings them).
    const h = await open_simulator(browser, pages.url, 'away', {
      record,
      authorised: true,
      query: `strict=${OLD_ENGINE}`,
    });
    const { page } = h;
    await wait_sim_scene(page, 'home', 3);
    await sim_frames(page, 20);
    expect(await sim_shown(page, OFFLINE)).toBe(false);
    await page.click('#away_button');
    await expect.poll(() => sim_shown(page, OFFLINE)).toBe(true);
    await sim_frames(page, 20);
    await screenshot(page, 'messenger_offline_profit');
    await hide_and_show(page);
    const before = savedWholeGold((await host_saved(page, 'away'))?.gold ?? []);
    await sim_tap(page, `${OFFLINE}/node_anim_show/node_close`);
    await expect.poll(() => sim_shown(page, OFFLINE)).toBe(false);
    await hide_and_show(page);
    // The dialog adds what two minutes of ten managed farms earn.
    const after = savedWholeGold((await host_saved(page, 'away'))?.gold ?? []);
    expect(after - before).toBeGreaterThanOrEqual(two_minutes - 1);
    expect(await sim_shown(page, HOME)).toBe(true);

    // An edit box is edited on the host's keyboard (the avatar's hidden dialog has one).
    const warning = 'Canvas/node_dialogs/warning_page/node_warning';
    await sim_tap(page, `${HOME}/home_top_part/node_avatar_test`);
    await expect.poll(() => sim_shown(page, warning)).toBe(true);
    await sim_tap(page, `${warning}/panel/edit_gold`);
    await expect.poll(() => sheet(page)).toBe('keyboard');
    await page.fill('#keyboard_input', '1#3');
    await choose(page, 'done');
    await expect
      .poll(async () => (await sim_node(page, `${warning}/panel/edit_gold/TEXT_LABEL`)).label)
      .toBe('1#3');
    await sim_tap(page, `${warning}/panel/btn_cancel`);
    await expect.poll(() => sim_shown(page, warning)).toBe(false);

    // Sound through a call and back, then sound that fails: the game plays on.
    await page.evaluate(() => window.__host_sim__?.audio_interruption('begin'));
    await page.evaluate(() => window.__host_sim__?.audio_interruption('end'));
    await page.check('#audio_fails');
    await sim_tap(page, `${HOME}/home_top_part/node_avatar_test`);
    await expect.poll(() => sim_shown(page, warning)).toBe(true);
    await sim_tap(page, `${warning}/panel/btn_cancel`);
    await expect.poll(() => sim_shown(page, warning)).toBe(false);
    expect(await page.evaluate(() => window.__host_sim__?.scope?.removed)).toEqual(
      expect.arrayContaining(OLD_ENGINE.split(',')),
    );

    // The settings page's save code without the runtime's missing codecs (the shim brings them).
    const settings = 'Canvas/node_overlay/settings_page/node_settings/node_panel';
    await sim_tap(page, `${BOTTOM}/node_menu`);
    await expect.poll(() => sim_shown(page, MENU)).toBe(true);
    await sim_frames(page, 15);
    await sim_tap(page, `${MENU}/node_settings`);
    await expect.poll(() => sim_shown(page, settings)).toBe(true);
    await sim_frames(page, 15);
    await sim_tap(page, `${settings}/node_export`);
    await expect
      .poll(async () => (await sim_node(page, `${settings}/edit_code/TEXT_LABEL`)).label)
      .toMatch(/^GAIGE1\.[A-Za-z0-9+/=]+/);
    expect(h.errors).toEqual([]);
  }, 120_000);

  it('survives a phone whose WebGL does not start: the renderer falls back and the game goes on', async () => {
    const h = await open_simulator(browser, pages.url, 'no_webgl', { authorised: true, query: 'no_webgl' });
    const { page } = h;
    await wait_sim_scene(page, 'home', 10);
    expect((await probe<{ renderer: string }>(page, 'frame_stats')).renderer).toBe('canvas');
    await sim_frames(page, 10);
    expect(h.logs.some((l) => l.startsWith('WebGL did not start'))).toBe(true);
    expect(h.errors).toEqual([]);
  });
});
