// Counts drawn on a bar stay on it: on a 360 × 640 and a 390 × 844 phone, the store count of every row on
// the home screen keeps its glyphs within its store bar, and the achievement page's counts stay inside
// their bars, which are as tall as the text (a thinner bar would run through the letters), for counts up
// to the longest a player meets ("10000/10000").
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch_browser, screenshot, serve_build, type served_game } from './harness';
import { openHomeAt, PHONE_360, PHONE_390, type phone_size } from './late_game';
import { open_menu, PATH_MENU, savedRecord, tap_and_settle } from './pages_helpers';

const HOME_ROWS = 'Canvas/node_home/home_mid_part/scroller/mask_node/content_node';
const ACHIEVEMENTS = 'Canvas/node_views/view_1';

/** 2019 with the longest counts side by side: full rows, near-full ones and four-digit ones. */
function longCounts(): Promise<string> {
  const stores: Record<number, number> = {};
  for (let t = 0; t < 25; t++) stores[t] = [10000, 9820, 2820][t % 3] ?? 0;
  return savedRecord('9#3200', stores, (data) => {
    data.age_type = 41;
  });
}

/**
 * For each text below `root` that sits on a bar (the text's path and the bar's, relative to the same row):
 * the text, and how far its drawn extent runs past the bar on either side and above or below it, CSS px.
 */
function onBars(
  page: Page,
  root: string,
  pairs: [text: string, bar: string][],
): Promise<{ text: string; wider: number; taller: number }[]> {
  return page.evaluate(
    ([r, list]) => {
      const drawn = window.__game_test__?.drawn(r) ?? [];
      const rows = new Set(drawn.map((d) => d.path.split('/')[0] ?? ''));
      const out: { text: string; wider: number; taller: number }[] = [];
      for (const row of rows) {
        for (const [text_path, bar_path] of list) {
          const bar = drawn.find((d) => d.path === `${row}/${bar_path}`);
          const parts = drawn.filter(
            (d) => d.path === `${row}/${text_path}` || d.path.startsWith(`${row}/${text_path}/`),
          );
          if (!bar || parts.length === 0 || parts.some((p) => p.clipped || (p.text?.clipped_px ?? 0) > 0))
            continue;
          const left = Math.min(...parts.map((p) => p.screen.left));
          const right = Math.max(...parts.map((p) => p.screen.left + p.screen.width));
          const height = Math.max(...parts.map((p) => p.font_px ?? p.screen.height));
          const b = bar.screen;
          out.push({
            text:
              parts[0]?.text?.string ??
              window.__game_test__?.node(`${r}/${row}/${text_path}`)?.art_text ??
              '',
            wider: Math.max(b.left - left, right - (b.left + b.width), 0),
            taller: Math.max(height - b.height, 0),
          });
        }
      }
      return out;
    },
    [root, pairs] as const,
  );
}

let served: served_game;
let browser: Browser;

beforeAll(async () => {
  served = await serve_build();
  browser = await launch_browser();
});

afterAll(async () => {
  await browser.close();
  await served.close();
});

describe.each([
  ['360', PHONE_360],
  ['390', PHONE_390],
] as [string, phone_size][])('counts on their bars on a %s px wide phone', (name, size) => {
  let page: Page;

  beforeAll(async () => {
    page = await openHomeAt(browser, served.url, await longCounts(), size);
  });

  afterAll(async () => {
    await page.context().close();
  });

  it('keeps every row’s store count within its store bar', async () => {
    const seen = await onBars(page, HOME_ROWS, [
      [
        'node_unlock/industry_item_unlock/art_text_store_num',
        'node_unlock/industry_item_unlock/sprite_store_bar_bg',
      ],
    ]);
    await screenshot(page, `texts_on_bars_home_${name}`);
    // The rows on screen carry the long counts.
    expect(seen.map((s) => s.text)).toEqual(expect.arrayContaining(['10000/10000', '9820/9900', '2820/3000']));
    expect(seen.filter((s) => s.wider > 0.5)).toEqual([]);
  });

  it('keeps every achievement count inside its bar, the bar as tall as the text', async () => {
    await open_menu(page);
    await tap_and_settle(page, `${PATH_MENU}/node_achievement`, 600);
    const seen = await onBars(page, `${ACHIEVEMENTS}/scroller1/mask_node/content_node`, [
      ['store_num_label', 'sprite_bar_bg'],
    ]);
    await screenshot(page, `texts_on_bars_achievements_${name}`);
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.filter((s) => s.wider > 0.5 || s.taller > 0.5)).toEqual([]);
  });
});
