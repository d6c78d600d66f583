// The messenger package in the host simulator: a rewarded video is never an absence, and a video that
// failed to load never swallows a later one. After three hours away the tripled video pays three times
// the capped hour whether the page is hidden during the video and shown before its outcome, or hears the
// outcome while still hidden; after a failed load a later absence opens the time-away dialog.
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type host_pages, serve_host_pages } from '../../tools/hosts/host_server';
import { user } from '../../src/player/user';
import type { user_data } from '../../src/player/user_types';
import { launch_browser, screenshot } from './harness';
import {
  analytics,
  choose,
  close_host_pages,
  hide_and_show,
  host_saved,
  OFFLINE,
  open_simulator,
  sheet,
  sim_shown,
  sim_tap,
  wait_sim_scene,
} from './host_helpers';
import { savedRecord, savedWholeGold } from './pages_helpers';

const HOUR_MS = 3600 * 1000;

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

/** A player past the tutorial whose ten farms earn with their manager, saved three hours ago. */
async function away_three_hours(): Promise<{ record: string; hour: number }> {
  const managed = (data: user_data): void => {
    const farms = data.industries.find((info) => info.type === 0);
    if (farms) farms.hire_level = 1;
    user.updateProfitAndEfficiencyTimes();
  };
  const record = await savedRecord('0#0', { 0: 10 }, managed, 3 * HOUR_MS);
  return { record, hour: savedWholeGold(user.calculateOfflineProfit(3600).numbers) };
}

describe('a rewarded video in the messenger host', () => {
  it.each([
    { name: 'shown again before the outcome', answer_hidden: false },
    { name: 'still hidden at the outcome', answer_hidden: true },
  ])(
    'hiding the page, $name, triples the capped hour and opens nothing more',
    async ({ answer_hidden }) => {
      const { record, hour } = await away_three_hours();
      const device = answer_hidden ? 'video_hidden' : 'video_shown';
      const h = await open_simulator(browser, pages.url, device, { record, authorised: true });
      const { page } = h;
      await wait_sim_scene(page, 'home', 3);
      await expect.poll(() => sim_shown(page, OFFLINE)).toBe(true);
      await sim_tap(page, `${OFFLINE}/node_anim_show/node_ad`);
      await expect.poll(() => sheet(page)).toBe('video');
      // The video takes the screen: the host hides the game, and shows it again at the end.
      await page.click('#hide_button');
      if (!answer_hidden) await page.click('#show_button');
      await choose(page, 'ended');
      await expect.poll(() => analytics(page)).toContain('play_ad_success');
      if (answer_hidden) await page.click('#show_button');
      await expect.poll(() => sim_shown(page, OFFLINE), { timeout: 15_000 }).toBe(false);
      await hide_and_show(page);
      await expect.poll(() => sim_shown(page, OFFLINE)).toBe(false);
      await screenshot(page, `messenger_video_${device}`);
      const gold = savedWholeGold((await host_saved(page, device))?.gold ?? []);
      expect(gold).toBeGreaterThanOrEqual(3 * hour);
      expect(gold).toBeLessThan(3 * hour + hour / 10);
      expect(h.errors).toEqual([]);
    },
    90_000,
  );

  it('that failed to load leaves a later absence to the time-away dialog', async () => {
    const { record } = await away_three_hours();
    const h = await open_simulator(browser, pages.url, 'video_load_error', { record, authorised: true });
    const { page } = h;
    await wait_sim_scene(page, 'home', 3);
    await expect.poll(() => sim_shown(page, OFFLINE)).toBe(true);
    // The video loaded at start is closed early; from then on the host has no video to load.
    await page.check('#video_load_fails');
    await sim_tap(page, `${OFFLINE}/node_anim_show/node_ad`);
    await expect.poll(() => sheet(page)).toBe('video');
    await choose(page, 'closed');
    await expect.poll(() => analytics(page)).toContain('play_ad_failed');
    const no_advert = (): number => h.logs.filter((l) => l.includes('no advert')).length;
    await expect.poll(no_advert).toBeGreaterThanOrEqual(1);
    // Asked again, the show finds no video, and the load tried once more fails as well.
    const before = no_advert();
    await sim_tap(page, `${OFFLINE}/node_anim_show/node_ad`);
    await expect.poll(no_advert).toBeGreaterThanOrEqual(before + 2);
    expect(await sheet(page)).toBeNull();
    await sim_tap(page, `${OFFLINE}/node_anim_show/node_close`);
    await expect.poll(() => sim_shown(page, OFFLINE)).toBe(false);
    // Two minutes away on the host's clock.
    await page.click('#hide_button');
    await page.click('#away_button');
    await page.click('#show_button');
    await expect.poll(() => sim_shown(page, OFFLINE), { timeout: 15_000 }).toBe(true);
    expect(h.errors).toEqual([]);
  }, 90_000);
});
