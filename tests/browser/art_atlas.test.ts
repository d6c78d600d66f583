/*
 * Checks the built game's atlas page in a real browser, with the expected picture count worked out
 * from the imported manifest. One server, browser and page serve the whole suite. The tests depend
 * on their order: the first two read the full page opened during setup, while the last resizes it
 * and navigates to a filtered grey view.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import manifest from '../../assets/atlas/manifest.json';
import { launch_browser, open_phone_page, SCREENSHOT_DIR, serve_build, type served_game } from './harness';

// The developer's atlas page of the built game: every frame and loose picture of the manifest drawn by
// the game's own painters, none left to a placeholder, none empty, and the grey view beside it.

const total =
  Object.values(manifest.atlases).reduce((n, frames) => n + Object.keys(frames).length, 0) +
  Object.keys(manifest.pictures).length;

describe('atlas page', () => {
  let game: served_game;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    game = await serve_build();
    browser = await launch_browser();
    page = await open_phone_page(browser, game.url + '?atlas');
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.waitForSelector('#atlas_page header');
  });

  afterAll(async () => {
    // The optional calls let teardown run when setup failed before assigning the browser or the
    // server.
    await browser?.close();
    await game?.close();
  });

  it('draws every frame of the manifest with the game painters', async () => {
    const data = await page.evaluate(() => {
      const root = document.getElementById('atlas_page');
      // A missing root or data attribute becomes NaN, which equals neither expected number, so an
      // absent page cannot pass as zero missing.
      return { count: Number(root?.dataset.count), missing: Number(root?.dataset.missing) };
    });
    expect(data).toEqual({ count: total, missing: 0 });
    expect(errors).toEqual([]);
  });

  it('leaves no picture empty', async () => {
    const empty = await page.evaluate(() => {
      const out: string[] = [];
      for (const cell of document.querySelectorAll<HTMLElement>('#atlas_page .cell')) {
        const canvas = cell.querySelector('canvas');
        const ctx = canvas?.getContext('2d');
        if (!canvas || !ctx) {
          // A cell without a usable canvas counts as empty; collecting frame names makes a failure
          // list the pictures concerned.
          out.push(cell.dataset.frame ?? '?');
          continue;
        }
        const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        let visible = 0;
        // Pixels are four bytes in RGBA order, so starting at 3 and stepping by 4 reads only
        // alpha. A 100 × 50 canvas needs at least 500 pixels with alpha above 40.
        for (let i = 3; i < px.length; i += 4) if (px[i] > 40) visible++;
        // A picture shows at least a tenth of its box (the thinnest are glyphs such as "." and ":").
        if (visible < (canvas.width * canvas.height) / 10) out.push(cell.dataset.frame ?? '?');
      }
      return out;
    });
    expect(empty).toEqual([]);
  });

  it('shows the page as a reviewer sees it, in colour and in grey', async () => {
    await page.setViewportSize({ width: 1000, height: 1400 });
    await page.screenshot({ path: `${SCREENSHOT_DIR}/art_atlas.png` });
    await page.goto(game.url + '?atlas&grey&only=btn_');
    await page.waitForSelector('#atlas_page header');
    const filter = await page.evaluate(
      () => getComputedStyle(document.querySelector('#atlas_page canvas') as Element).filter,
    );
    expect(filter).toContain('grayscale');
    await page.screenshot({ path: `${SCREENSHOT_DIR}/art_atlas_grey_buttons.png` });
  });
});
