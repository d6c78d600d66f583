// Input a hostile or hurried player gives the game in the browser: two taps on an unlock button within
// one frame (before the row has switched to its unlocked view) charge the price once. (The panel that
// greets the new industry opens at the first unlock and takes a second tap on the screen as well; the
// model refuses a second unlock of an open industry whatever calls it.)
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { centre_of, find_node, launch_browser, screenshot, serve_build, type served_game } from './harness';
import { open_with_records, savedRecord, savedWholeGold, wait_for_home, waitForSaved } from './pages_helpers';
import { row } from './tutorial_helpers';

const UNLOCK1 = `${row(1)}/node_locked/industry_item_locked/sprite_unlock`;

let served: served_game;
let browser: Browser;

beforeAll(async () => {
  served = await serve_build();
  browser = await launch_browser();
});

afterAll(async () => {
  await browser?.close();
  await served?.close();
});

describe('two taps on an unlock button within one frame', () => {
  it('open industry 1 once and take its price of 60 once', { timeout: 60_000 }, async () => {
    const seeded = await savedRecord('1#3', { 0: 1 });
    const page = await open_with_records(browser, served.url, [seeded]);
    await wait_for_home(page);
    const at = centre_of(await find_node(page, UNLOCK1));
    // Both taps are handled before the next frame: the page's event handlers run one after the other.
    const frames = await page.evaluate(({ x, y }) => {
      const canvas = document.querySelector('canvas');
      if (!canvas) throw new Error('no canvas');
      const before = window.__game_test__?.frame_count() ?? 0;
      for (const id of [11, 12]) {
        const init = {
          pointerId: id,
          pointerType: 'touch',
          clientX: x,
          clientY: y,
          bubbles: true,
          isPrimary: true,
        };
        canvas.dispatchEvent(new PointerEvent('pointerdown', init));
        canvas.dispatchEvent(new PointerEvent('pointerup', init));
      }
      return (window.__game_test__?.frame_count() ?? 0) - before;
    }, at);
    expect(frames).toBe(0);
    const saved = await waitForSaved(page, (s) => s.industries[1].store_num > 0, seeded);
    expect(saved.industries[1].store_num).toBe(1);
    expect(savedWholeGold(saved.gold)).toBe(1000 - 60);
    await screenshot(page, 'hostile_double_unlock');
    await page.context().close();
  });
});
