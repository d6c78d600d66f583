// Texts that read on a small phone: on a 360 px wide screen every caption and number drawn on the home
// screen (late game, events running), the menu and each page is at least 12 CSS pixels tall: a label's
// font as drawn, an art text's glyph pictures.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch_browser, screenshot, serve_build, wait_frames, type served_game } from './harness';
import { lateRecord, openHomeAt, PHONE_360 } from './late_game';
import { open_menu, PATH_MENU, tap_and_settle } from './pages_helpers';

const MIN_PX = 12;
/** Rounding of the fit between design units and CSS pixels. */
const SLACK_PX = 0.05;

let served: served_game;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  served = await serve_build();
  browser = await launch_browser();
  page = await openHomeAt(browser, served.url, await lateRecord([2, 1, 30, 43, 23]), PHONE_360);
});

afterAll(async () => {
  await browser.close();
  await served.close();
});

/** Every text drawn below the path smaller than the least size: its path and its size in CSS pixels. */
async function smallTexts(path: string): Promise<string[]> {
  const drawn = await page.evaluate((p) => window.__game_test__?.drawn(p) ?? [], path);
  const small: string[] = [];
  for (const d of drawn) {
    const glyph = /\/text_node_\d+$/.test(d.path);
    const px = d.font_px ?? (glyph ? d.screen.height : undefined);
    if (px !== undefined && px < MIN_PX - SLACK_PX) small.push(`${d.path} ${px.toFixed(1)}`);
  }
  return [...new Set(small.map((s) => s.replace(/\/text_node_\d+ /, '/text ')))];
}

describe('texts on a 360 px wide phone', () => {
  it('are at least 12 px tall on the home screen', async () => {
    await screenshot(page, 'readable_home_360');
    expect(await smallTexts('Canvas/node_home')).toEqual([]);
  });

  // Name, menu tile, the page's node and its close button.
  const pages: [string, string, string, string][] = [
    ['menu', '', PATH_MENU, 'node_close'],
    ['achievements', 'node_achievement', 'Canvas/node_views/view_1', 'node_close'],
    ['managers', 'node_hire', 'Canvas/node_views/view_2', 'node_close'],
    ['angels', 'node_angel', 'Canvas/node_views/view_3', 'node_close'],
    ['years', 'node_age', 'Canvas/node_views/view_4', 'sprite_close'],
  ];
  for (const [name, tile, path, close] of pages) {
    it(`are at least 12 px tall on the ${name} page`, async () => {
      // A page closed from the menu returns to it: the menu opens only when it is not shown already.
      await open_menu(page);
      if (tile) await tap_and_settle(page, `${PATH_MENU}/${tile}`, 600);
      await wait_frames(page, 5);
      await screenshot(page, `readable_${name}_360`);
      const small = await smallTexts(path);
      await tap_and_settle(page, `${path}/${close}`, 500);
      expect(small).toEqual([]);
    });
  }
});
