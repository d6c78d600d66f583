import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DRIVER_QUESTION } from '../../src/dev/driver_scene';
import { big_gold } from '../../src/numbers/big_gold';
import { ADD_GOLD_INVALID_TEXT, EDIT_GOLD_PLACEHOLDER } from '../../src/pages/warning_page';
import {
  find_node,
  launch_browser,
  open_phone_page,
  pause_game,
  run_game_until,
  screenshot,
  serve_build,
  tap_node,
  wait_for_scene,
  wait_frames,
  type served_game,
} from './harness';

// The game driver's developer scene (after the loading scene): a floating art-text tip and the
// confirmation dialog over it, tapped with real touches.

const DIALOG = 'Canvas/warning_page/node_warning';
const PANEL = DIALOG + '/panel';

async function type_into_gold_field(page: Page, text: string): Promise<void> {
  await tap_node(page, PANEL + '/edit_gold');
  await page.waitForSelector('input:focus');
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
  await wait_frames(page, 2);
}

describe('tips and the confirmation dialog', () => {
  let game: served_game;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    game = await serve_build();
    browser = await launch_browser();
    page = await open_phone_page(browser, new URL('?driver', game.url).href);
    page.on('pageerror', (e) => errors.push(e.message));
    await wait_for_scene(page, 'driver', 5);
  });

  afterAll(async () => {
    await browser?.close();
    await game?.close();
  });

  it('floats an art-text tip that rises over the open dialog', async () => {
    // The game moves a tenth of a second at a time from here, so the test sees every step of the rise.
    await pause_game(page);
    await tap_node(page, 'Canvas/buttons/btn_art_tip');
    await tap_node(page, 'Canvas/buttons/btn_warning');
    expect((await find_node(page, DIALOG)).active_in_hierarchy).toBe(true);
    expect((await find_node(page, PANEL + '/label_desc')).label).toBe(DRIVER_QUESTION);
    expect((await find_node(page, PANEL + '/edit_gold/PLACEHOLDER_LABEL')).label).toBe(EDIT_GOLD_PLACEHOLDER);
    // Six seconds long: faded in over the first 40 % of its rise, held over the middle 20 %.
    const opacity = async (): Promise<number> => (await find_node(page, 'Canvas/node_tips')).opacity;
    await run_game_until(page, async () => (await opacity()) > 240, 'the tip at full opacity', 4, 0.1);
    const tip = await find_node(page, 'Canvas/node_tips');
    expect(tip.y).toBeGreaterThan(55);
    expect(tip.y).toBeLessThan(95);
    const art = await find_node(page, 'Canvas/node_tips/art_text_tips');
    const glyphs = await Promise.all(
      art.children.map((name) => find_node(page, `Canvas/node_tips/art_text_tips/${name}`)),
    );
    // Pooled glyph nodes are reused in any order: read them from left to right.
    const row = glyphs.filter((g) => g.active).sort((a, b) => a.x - b.x);
    expect(row.map((g) => g.sprite?.frame)).toEqual([
      'qian',
      'hongzi_1',
      'hongzi_2',
      'hongzi_3',
      'hongzi_4',
      'hongzi_5',
    ]);
    await screenshot(page, 'driver_tip_over_dialog');
    await page.clock.resume();
    await run_game_until(
      page,
      () => page.evaluate(() => window.__game_test__?.node('Canvas/node_tips') === null),
      'the tip gone',
      8,
    );
  });

  it('runs the confirm handler and closes', async () => {
    await tap_node(page, PANEL + '/btn_confirm');
    await wait_frames(page, 2);
    expect((await find_node(page, DIALOG)).active_in_hierarchy).toBe(false);
    expect((await find_node(page, 'Canvas/result')).label).toBe('已确认');
  });

  it('adds gold typed in gold notation, and refuses text that is not', async () => {
    const before = (await find_node(page, 'Canvas/gold')).label;
    // The refusal's tip is fully shown for only a few frames on a slow machine (long frames can step over
    // its short hold): keep the highest opacity seen on every frame from before the tap, and ask only that
    // it was clearly visible, rather than hoping to look at the right moment.
    await page.evaluate((path) => {
      const w = window as unknown as { __tip_peak?: number };
      w.__tip_peak = 0;
      const watch = (): void => {
        w.__tip_peak = Math.max(w.__tip_peak ?? 0, window.__game_test__?.node(path)?.opacity ?? 0);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, DIALOG + '/node_tips');
    await tap_node(page, 'Canvas/buttons/btn_warning');
    await type_into_gold_field(page, 'abc');
    await tap_node(page, PANEL + '/btn_add_gold');
    await wait_frames(page, 3);
    expect((await find_node(page, DIALOG)).active_in_hierarchy).toBe(true);
    expect((await find_node(page, DIALOG + '/node_tips/text_tips')).label).toBe(ADD_GOLD_INVALID_TEXT);
    expect((await find_node(page, 'Canvas/gold')).label).toBe(before);
    await page.waitForFunction(() => ((window as unknown as { __tip_peak?: number }).__tip_peak ?? 0) > 160);
    await screenshot(page, 'driver_add_gold_refused');

    await type_into_gold_field(page, '1#3');
    await tap_node(page, PANEL + '/btn_add_gold');
    await wait_frames(page, 3);
    expect((await find_node(page, DIALOG)).active_in_hierarchy).toBe(false);
    expect((await find_node(page, 'Canvas/gold')).label).toBe(
      '金币：' + new big_gold().setFromInteger(1000).format(),
    );
    // The question is still pending: cancel now dismisses it without running confirm.
    await tap_node(page, 'Canvas/buttons/btn_warning');
    await tap_node(page, PANEL + '/btn_cancel');
    await wait_frames(page, 2);
    expect((await find_node(page, 'Canvas/result')).label).toBe('已取消');
    expect(errors).toEqual([]);
  });
});
