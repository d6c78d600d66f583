/*
 * Loads the built page once in a phone context and checks the shell around the game's canvas:
 * title, viewport settings and the touch styles computed for the body.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch_browser, open_phone_page, screenshot, serve_build, type served_game } from './harness';

describe('page shell', () => {
  let game: served_game;
  let browser: Browser;

  beforeAll(async () => {
    game = await serve_build();
    browser = await launch_browser();
  });

  afterAll(async () => {
    // When beforeAll fails part way, a variable may still be unset; the optional calls keep that
    // from hiding the first error.
    await browser?.close();
    await game?.close();
  });

  it('serves a phone page that neither zooms nor scrolls', async () => {
    const page = await open_phone_page(browser, game.url);
    await page.waitForSelector('#game canvas');
    expect(await page.title()).toBe('改革大亨');
    const viewport = await page.getAttribute('meta[name="viewport"]', 'content');
    expect(viewport).toContain('width=device-width');
    expect(viewport).toContain('viewport-fit=cover');
    const styles = await page.evaluate(() => {
      const style = getComputedStyle(document.body);
      return { touch: style.touchAction, overscroll: style.overscrollBehaviorY };
    });
    // 'manipulation' turns off double-tap zoom, and 'none' stops the pull-to-refresh and bounce at
    // the page's edge.
    expect(styles).toEqual({ touch: 'manipulation', overscroll: 'none' });
    await screenshot(page, 'page_shell');
  });
});
