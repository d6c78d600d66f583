// A player's first hour on two phones (390 × 844 at pixel ratio 3, 360 × 640): the bottom share says what
// it gives and opens the browser's share sheet; the newspaper lists the running news; the menu closes on
// a tap outside it; the time-away dialog says how long the player was away; the avatar's test button
// (this is a build for tests) carries the gold box, while the save import's question stands alone. Every
// step leaves a screenshot.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHARE_BADGE_TEXT } from '../../src/home/daily_share_badge';
import { EVENT_LIST_TITLE } from '../../src/pages/event_list_page';
import { SETTINGS_IMPORT_CONFIRM_TEXT } from '../../src/pages/settings_page';
import {
  find_node,
  launch_browser,
  run_game,
  screenshot,
  serve_build,
  tap_node,
  wait_frames,
  type served_game,
} from './harness';
import { lateRecord, openHomeAt, PHONE_360, PHONE_390, type phone_size } from './late_game';
import {
  is_shown,
  open_menu,
  PATH_EVENT_BUTTON,
  PATH_MENU,
  PATH_OFFLINE,
  PATH_OFFLINE_PANEL,
  readSaved,
  savedWholeGold,
  tap_and_settle,
} from './pages_helpers';

/**
 * Paths run from below the scene root, as find_node takes them. The three areas hang under
 * different parents: the home screen, the overlay that holds the pages, and the dialogs.
 */
const SHARE = 'Canvas/node_home/home_bottom_part/node_share';
const EVENT_LIST = 'Canvas/node_overlay/event_list_page/node_event_list';
const WARNING = 'Canvas/node_dialogs/warning_page/node_warning';
const SETTINGS = 'Canvas/node_overlay/settings_page/node_settings';

/**
 * Shared by every test below; each test opens its own page and closes that page's context at its
 * end.
 */
let served: served_game;
let browser: Browser;

beforeAll(async () => {
  served = await serve_build();
  browser = await launch_browser();
});

afterAll(async () => {
  // The browser goes first, so no open page is still asking the server for something when it shuts
  // down.
  await browser.close();
  await served.close();
});

/** A browser share sheet that records what it was given and completes the share. */
function install_share_sheet(): void {
  // One array is both put on window and filled by the closure below, so a later page.evaluate
  // reads whatever share was given.
  const shared: unknown[] = [];
  (window as unknown as { __shared__: unknown[] }).__shared__ = shared;
  // An own property on navigator hides a share method the browser may have, and also works where
  // it has none.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: unknown) => {
      shared.push(data);
      // A resolved promise is how the share API reports a completed share; a rejected one would
      // mean it was cancelled or failed.
      return Promise.resolve();
    },
  });
}

/**
 * Throws when the node is missing, through find_node, so an undefined answer means that the node
 * is there without a label.
 */
const label_of = async (page: Page, path: string): Promise<string | undefined> =>
  (await find_node(page, path)).label;

/**
 * The first entry goes into the test titles and the screenshot names, which keeps one phone's
 * pictures from overwriting the other's.
 */
const SIZES: [string, phone_size][] = [
  ['390', PHONE_390],
  ['360', PHONE_360],
];

describe.each(SIZES)('the first hour on a %s px wide phone', (name, size) => {
  it(
    'the bottom share says what it gives, and triples the gold through the share sheet',
    { timeout: 90_000 },
    async () => {
      const page = await openHomeAt(
        browser,
        served.url,
        await lateRecord([2, 1, 30]),
        size,
        install_share_sheet,
      );
      expect(await label_of(page, `${SHARE}/node_share_badge/label_badge`)).toBe(SHARE_BADGE_TEXT);
      expect(await is_shown(page, `${SHARE}/sprite_share_dot`)).toBe(true);
      await screenshot(page, `first_hour_share_${name}`);
      // Read before the tap, as the base of the ratio checked below.
      const before = savedWholeGold((await readSaved(page)).gold);
      await tap_and_settle(page, SHARE, 1200);
      await run_game(page, 6);
      const shared = await page.evaluate(() => (window as unknown as { __shared__: unknown[] }).__shared__);
      // One tap must open the sheet exactly once.
      expect(shared).toHaveLength(1);
      const after = savedWholeGold((await readSaved(page)).gold);
      // Only a lower bound: 1000 before and 3000 after give 3 and pass, a mere doubling gives 2
      // and fails, and gold earned while the game ran on does no harm.
      expect(after / before).toBeGreaterThan(2.9);
      // The countdown keeps running, so only its hh:mm:ss shape is compared.
      expect(await label_of(page, `${SHARE}/node_share_badge/label_badge`)).toMatch(/^下次 \d\d:\d\d:\d\d$/);
      expect(await is_shown(page, `${SHARE}/sprite_share_dot`)).toBe(false);
      await screenshot(page, `first_hour_share_used_${name}`);
      await page.context().close();
    },
  );

  it(
    'the newspaper lists the running news, and the menu closes on a tap outside it',
    { timeout: 90_000 },
    async () => {
      const page = await openHomeAt(browser, served.url, await lateRecord([2, 1, 30]), size);
      await tap_and_settle(page, PATH_EVENT_BUTTON, 800);
      expect(await is_shown(page, EVENT_LIST)).toBe(true);
      expect(await label_of(page, `${EVENT_LIST}/node_panel/label_title`)).toBe(EVENT_LIST_TITLE);
      const rows = (await find_node(page, `${EVENT_LIST}/node_panel/node_rows`)).children;
      // Compares names, order and count together: a fourth row would fail too.
      expect(rows).toEqual(['node_row_0', 'node_row_1', 'node_row_2']);
      // The hours are fixed at 00, so the first row must have less than an hour left, while
      // minutes and seconds may be anything.
      expect(await label_of(page, `${EVENT_LIST}/node_panel/node_rows/node_row_0/label_time`)).toMatch(
        /^剩余 00:\d\d:\d\d$/,
      );
      await screenshot(page, `first_hour_news_${name}`);
      // A tap on the shade below the panel closes it.
      await page.touchscreen.tap(size.width / 2, size.height - 20);
      // The tap returns before the game has necessarily drawn its effect; three more frames let
      // the closing show.
      await wait_frames(page, 3);
      expect(await is_shown(page, EVENT_LIST)).toBe(false);

      await open_menu(page);
      await screenshot(page, `first_hour_menu_${name}`);
      const hint = await find_node(page, `${PATH_MENU}/label_outside_hint`);
      expect(hint.active_in_hierarchy).toBe(true);
      // Near the top edge this time, at (195, 12) on the wider phone, where the news list was
      // closed from 20 pixels above the bottom.
      await page.touchscreen.tap(size.width / 2, 12);
      // Six frames of a tenth of a second, rather than a single long one.
      await run_game(page, 0.6, 0.1);
      expect(await is_shown(page, PATH_MENU)).toBe(false);
      await page.context().close();
    },
  );

  it(
    'the time-away dialog says how long the player was away and what counts',
    { timeout: 90_000 },
    async () => {
      const page = await openHomeAt(
        browser,
        served.url,
        await lateRecord([], 3 * 3600_000 + 20 * 60_000),
        size,
      );
      await expect.poll(() => is_shown(page, PATH_OFFLINE), { timeout: 30_000 }).toBe(true);
      await run_game(page, 1, 0.1);
      // The count of whole minutes may come out one lower than the 20 asked for, so 19 passes as
      // well.
      expect(await label_of(page, `${PATH_OFFLINE_PANEL}/label_away`)).toMatch(/^你离开了 3小时(19|20)分$/);
      // The cap is stated although the absence of over three hours is well beyond it.
      expect(await label_of(page, `${PATH_OFFLINE_PANEL}/label_cap`)).toBe('离线收益最多计算 1 小时');
      await screenshot(page, `first_hour_offline_${name}`);
      await page.context().close();
    },
  );

  it(
    "the avatar's test question carries the gold box, the save import's question stands alone",
    { timeout: 90_000 },
    async () => {
      const page = await openHomeAt(browser, served.url, await lateRecord([]), size);
      await tap_and_settle(page, 'Canvas/node_home/home_top_part/node_avatar_test', 800);
      // Also proves that this path finds the box when it is shown; without that, the check for
      // false further down could pass on a wrong path.
      expect(await is_shown(page, `${WARNING}/panel/edit_gold`)).toBe(true);
      await screenshot(page, `first_hour_avatar_test_${name}`);
      // The import's question is read from this same dialog node, so the first one has to be
      // dismissed before it.
      await tap_and_settle(page, `${WARNING}/panel/btn_cancel`, 300);

      await open_menu(page);
      await tap_and_settle(page, `${PATH_MENU}/node_settings`, 600);
      // The export's message must not stay under the import's question.
      await tap_and_settle(page, `${SETTINGS}/node_panel/node_export`, 300);
      // The message must be there first, or finding it empty after the import tap would prove
      // nothing.
      expect(await label_of(page, `${SETTINGS}/node_panel/label_message`)).not.toBe('');
      await tap_and_settle(page, `${SETTINGS}/node_panel/node_import`, 300);
      expect(await is_shown(page, WARNING)).toBe(true);
      expect(await label_of(page, `${WARNING}/panel/label_desc`)).toBe(SETTINGS_IMPORT_CONFIRM_TEXT);
      expect(await is_shown(page, `${WARNING}/panel/edit_gold`)).toBe(false);
      expect(await label_of(page, `${SETTINGS}/node_panel/label_message`)).toBe('');
      await screenshot(page, `first_hour_import_${name}`);
      await tap_and_settle(page, `${WARNING}/panel/btn_cancel`, 300);

      // The data reset: two questions, the safe choice the main button on the right.
      await tap_and_settle(page, `${SETTINGS}/node_panel/node_reset`, 300);
      const keep = await find_node(page, `${WARNING}/panel/btn_cancel`);
      const lose = await find_node(page, `${WARNING}/panel/btn_confirm`);
      // Cancel keeps the data and confirm loses it; a larger left edge means further right on the
      // screen.
      expect(keep.screen.left).toBeGreaterThan(lose.screen.left);
      await screenshot(page, `first_hour_reset_${name}`);
      await tap_node(page, `${WARNING}/panel/btn_cancel`);
      await page.context().close();
    },
  );
});
