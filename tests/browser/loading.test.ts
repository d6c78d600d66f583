import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { remoteTableUrl, TABLE_LIST } from '../../src/data/table_loader';
import { RETRY_BUTTON_TEXT, TABLES_MISSING_TEXT } from '../../src/data/table_fetch';
import {
  find_node,
  launch_browser,
  screenshot,
  serve_build,
  tap_node,
  wait_for_scene,
  wait_frames,
  type served_game,
  phone_context,
} from './harness';

// The game's start: the loading scene fetches the seven tables from the content server (by default the
// preview server answers the remote path with the packed tables), fills its bar and opens the home scene.

const LABEL = 'Canvas/node_progress/progress_text';

/** A phone page without the offline worker, so every request of the loading scene reaches the routes. */
async function phone_page(
  browser: Browser,
  url: string,
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; logs: string[] }> {
  const context = await phone_context(browser, true);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push('page error: ' + e.message));
  if (before) await before(page);
  await page.goto(url);
  return { page, logs };
}

/** Records the bar's label at every animation frame while the loading scene runs. */
async function watch_label(page: Page): Promise<void> {
  await page.evaluate((path) => {
    const seen: string[] = [];
    (window as unknown as { __labels__: string[] }).__labels__ = seen;
    const look = (): void => {
      const text = window.__game_test__?.node(path)?.label;
      if (text && seen.at(-1) !== text) seen.push(text);
      requestAnimationFrame(look);
    };
    look();
  }, LABEL);
}

const percent = (text: string): number => Number(/(\d+)%$/.exec(text)?.[1] ?? NaN);

describe('the loading scene', () => {
  let game: served_game;
  let browser: Browser;

  beforeAll(async () => {
    game = await serve_build();
    browser = await launch_browser();
  });

  afterAll(async () => {
    await browser?.close();
    await game?.close();
  });

  it('fills the bar from the remote tables and opens the home scene', async () => {
    // The events table answers late, so the bar can be seen part way.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, logs } = await phone_page(browser, game.url, async (p) => {
      await p.route('**/harborleaf/config/**/xls_events.json', async (route: Route) => {
        await held;
        await route.continue();
      });
    });
    await wait_for_scene(page, 'loading', 1);
    await watch_label(page);
    await page.waitForFunction((path) => window.__game_test__?.node(path)?.label?.endsWith('17%'), LABEL);
    const mask = await find_node(page, 'Canvas/node_progress/mask');
    expect(mask.width).toBeCloseTo((517 * 0.2 * 6) / 7, 6);
    await screenshot(page, 'loading_part_way');
    // While the seventh table is held the bar stays where six of seven put it.
    await wait_frames(page, 10);
    expect(await page.evaluate((path) => window.__game_test__?.node(path)?.label, LABEL)).toMatch(/ 17%$/);
    release();
    await wait_for_scene(page, 'home', 3);
    const labels = await page.evaluate(() => (window as unknown as { __labels__: string[] }).__labels__);
    // One form from the first frame to the last: no jump from "..." to ". . .".
    expect(labels.every((l) => /^正在加载，请耐心等待 \. \. \. \d+%$/.test(l))).toBe(true);
    const percents = labels.map(percent);
    // Six tables of seven while the seventh is held. Once it is in, the rest of the bar (the home scene's
    // pictures are drawn, not fetched) may pass within the frame that opens the home scene, so the
    // labels after 17 % are not all seen.
    expect(percents).toContain(17);
    expect(percents.every((p, i) => i === 0 || p >= percents[i - 1])).toBe(true);
    for (const name of TABLE_LIST) {
      expect(logs.some((l) => l.endsWith(remoteTableUrl(name).replace(/^\.\//, '') + ' loaded!'))).toBe(true);
    }
    expect(logs.filter((l) => l.startsWith('page error'))).toEqual([]);
    await screenshot(page, 'loading_home');
    await page.context().close();
  });

  it('says so and offers a retry when a table comes from neither source, then opens home', async () => {
    let broken = true;
    const { page } = await phone_page(browser, game.url, async (p) => {
      await p.route(/xls_age\.json$/, (route: Route) =>
        broken ? route.fulfill({ status: 404 }) : route.continue(),
      );
    });
    await wait_for_scene(page, 'loading', 1);
    await page.waitForFunction(() => window.__game_test__?.node('Canvas/node_failed')?.active_in_hierarchy);
    expect((await find_node(page, 'Canvas/node_failed/message')).label).toBe(TABLES_MISSING_TEXT);
    expect((await find_node(page, 'Canvas/node_failed/btn_retry/caption')).label).toBe(RETRY_BUTTON_TEXT);
    expect((await find_node(page, LABEL)).label).toBe('正在加载，请耐心等待 . . . 20%');
    await screenshot(page, 'loading_tables_missing');
    broken = false;
    await tap_node(page, 'Canvas/node_failed/btn_retry');
    await wait_for_scene(page, 'home', 3);
    await page.context().close();
  });
});
