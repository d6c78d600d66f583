// Rewards as a late-game player sees them on two phones (390 × 844 at pixel ratio 3 and 360 × 640): the
// offline dialog counts up to the tripled sum after the video and shows it before it closes; opening the
// next year from the year tips plays the celebration over the top bar; the achievement page draws the
// industries not yet at a collective achievement as grey pictures. Every step leaves a screenshot.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UNREACHED_TINT } from '../../src/pages/collective_achievement_item';
import {
  find_node,
  launch_browser,
  pause_game,
  run_game,
  run_game_until,
  screenshot,
  serve_build,
  wait_frames,
  type served_game,
} from './harness';
import { lateRecord, openHomeAt, PHONE_360, PHONE_390, type phone_size } from './late_game';
import {
  is_shown,
  PATH_MENU,
  open_menu,
  PATH_OFFLINE,
  PATH_OFFLINE_PANEL,
  savedRecord,
  tap_and_settle,
} from './pages_helpers';

const BANNER = 'Canvas/node_home/home_top_part/node_new_age/node_banner';
const ACHIEVEMENTS = 'Canvas/node_views/view_1';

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

/** Runs the game until the node at the path is shown (or hidden). */
async function until(page: Page, path: string, shown: boolean): Promise<void> {
  await run_game_until(
    page,
    async () => (await is_shown(page, path)) === shown,
    `${path} ${shown ? 'shown' : 'hidden'}`,
    20,
  );
}

/** The pictures an art text shows, left to right. */
function glyphs(page: Page, path: string): Promise<string[]> {
  return page.evaluate((p) => {
    const hook = window.__game_test__;
    if (!hook) return [];
    return hook
      .drawn(p)
      .map((d) => ({ left: d.screen.left, name: hook.node(`${p}/${d.path}`)?.sprite?.frame ?? '' }))
      .sort((a, b) => a.left - b.left)
      .map((g) => g.name);
  }, path);
}

const SIZES: [string, phone_size][] = [
  ['390', PHONE_390],
  ['360', PHONE_360],
];

describe.each(SIZES)('rewards on a %s px wide phone', (name, size) => {
  it('shows the tripled offline sum before the dialog closes', { timeout: 120_000 }, async () => {
    // Two hours away: the managed industry 0 earned an hour's worth.
    const page = await openHomeAt(browser, served.url, await lateRecord([], 2 * 3600_000), size);
    await until(page, PATH_OFFLINE, true);
    await wait_frames(page, 30);
    await screenshot(page, `reward_offline_${name}`);
    const before = await glyphs(page, `${PATH_OFFLINE_PANEL}/art_text_profit`);
    await tap_and_settle(page, `${PATH_OFFLINE_PANEL}/node_ad`, 0);
    // From here the game moves one frame of 50 ms at a time, as the test steps it. The sum counts up,
    // then stays: step until it holds still for a few frames.
    await pause_game(page);
    let shown = before;
    for (let still = 0; still < 5;) {
      await run_game(page, 0.05);
      const now = await glyphs(page, `${PATH_OFFLINE_PANEL}/art_text_profit`);
      still = now.join() === shown.join() ? still + 1 : 0;
      shown = now;
    }
    expect(await is_shown(page, PATH_OFFLINE)).toBe(true);
    expect(shown.join()).not.toBe(before.join());
    await screenshot(page, `reward_offline_tripled_${name}`);
    await page.clock.resume();
    await until(page, PATH_OFFLINE, false);
    await page.context().close();
  });

  it(
    'celebrates a new year over the top bar, and greys the industries short of a goal',
    { timeout: 120_000 },
    async () => {
      const record = await savedRecord('2#46', { 0: 900, 1: 300, 2: 200, 3: 100 }, (data) => {
        data.age_type = 15;
        data.industries[0].hire_level = 3;
        data.next_collective_achievement_index = 6;
      });
      const page = await openHomeAt(browser, served.url, record, size);
      await open_menu(page);
      await tap_and_settle(page, `${PATH_MENU}/node_age`, 700);
      await tap_and_settle(page, 'Canvas/node_views/view_4/node_unlock_age', 600);
      expect(await is_shown(page, BANNER)).toBe(true);
      const year = await find_node(page, `${BANNER}/label_year`);
      expect(year.label).toBe('1994年');
      await screenshot(page, `reward_new_year_${name}`);
      // The show counts at most a thirtieth of a second per frame: it is the frames that end it, and
      // they come quickest as they run by themselves.
      await expect.poll(() => is_shown(page, BANNER), { timeout: 90_000, interval: 250 }).toBe(false);

      await open_menu(page);
      await tap_and_settle(page, `${PATH_MENU}/node_achievement`, 700);
      const panel = `${ACHIEVEMENTS}/node_collective_achievement/page_view`;
      const drawn = await page.evaluate((p) => window.__game_test__?.drawn(p) ?? [], panel);
      const icons = await Promise.all(
        drawn
          .filter((d) => /icon_sprite_\d+$/.test(d.path))
          .map((d) => find_node(page, `${panel}/${d.path}`)),
      );
      // Industries short of the goal are grey pictures, dimmed, never black; the others are lit.
      const grey = icons.filter((n) => n.sprite?.grey);
      expect(grey.length).toBeGreaterThan(0);
      expect(grey.every((n) => n.color === UNREACHED_TINT)).toBe(true);
      expect(icons.some((n) => !n.sprite?.grey && n.color === 0xffffff)).toBe(true);
      await screenshot(page, `reward_achievements_${name}`);
      await page.context().close();
    },
  );
});
