import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  find_node,
  launch_browser,
  open_phone_page,
  pixels_at,
  screenshot,
  serve_build,
  tap_node,
  wait_for_scene,
  wait_frames,
  type rgba,
  type served_game,
} from './harness';

// The demonstration scene under the content security policy of mini-game runtimes (no eval): sprites
// from the atlas with a grey twin, the loading bar's mask, a Chinese label, a button and an edit box.

function spread(c: rgba): number {
  return Math.max(c[0], c[1], c[2]) - Math.min(c[0], c[1], c[2]);
}

function distance(a: rgba, b: rgba): number {
  return Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
}

/** CSS points at design offsets from a node's centre. */
async function around(
  page: Page,
  path: string,
  offsets: [number, number][],
): Promise<{ x: number; y: number }[]> {
  const n = await find_node(page, path);
  const scale = n.screen.width / n.width;
  const cx = n.screen.left + n.screen.width / 2;
  const cy = n.screen.top + n.screen.height / 2;
  return offsets.map(([dx, dy]) => ({ x: cx + dx * scale, y: cy - dy * scale }));
}

async function set_visibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('engine demonstration', () => {
  let game: served_game;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    game = await serve_build({ 'Content-Security-Policy': "script-src 'self'" });
    browser = await launch_browser();
    // The demonstration is a developer's page; the game itself starts with the loading scene.
    page = await open_phone_page(browser, new URL('?demo', game.url).href);
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await wait_for_scene(page, 'demo', 5);
  });

  afterAll(async () => {
    await browser?.close();
    await game?.close();
  });

  it('renders with WebGL under a policy that forbids eval and inline scripts', async () => {
    expect(await page.evaluate(() => window.__game_test__?.frame_stats().renderer)).toBe('webgl');
    // The policy is in force: the page may run no script it did not load from its own origin.
    const verdict = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (e) =>
            resolve(`blocked by ${e.violatedDirective}`),
          );
          const inline = document.createElement('script');
          inline.textContent = 'document.title = "changed"';
          // An inline script that may run runs as it is inserted; a refused one is reported by the event.
          document.head.appendChild(inline);
          if (document.title === 'changed') resolve('ran');
        }),
    );
    expect(verdict).toBe('blocked by script-src-elem');
    // That refusal is logged as an error on purpose; any other error still fails the last test.
    errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('Content Security Policy')));
  });

  it('draws the Chinese label, the grey twin and the bar clipped by its mask', async () => {
    // The caption's letters leave the paper showing between their strokes: the twins are compared at the
    // point of the grid where the normal one is most colourful, which is on its ink.
    const grid: [number, number][] = [];
    for (let gx = -30; gx <= 30; gx += 5) for (let gy = -10; gy <= 10; gy += 5) grid.push([gx, gy]);
    const normal_grid = await pixels_at(page, await around(page, 'sprite_normal', grid));
    const inked = normal_grid.reduce((best, p, i) => (spread(p) > spread(normal_grid[best]) ? i : best), 0);
    const [normal, grey] = [
      ...(await around(page, 'sprite_normal', [grid[inked]])),
      ...(await around(page, 'sprite_grey', [grid[inked]])),
    ];
    const title = await find_node(page, 'title');
    const ink: { x: number; y: number }[] = [];
    for (let i = 0; i < 40; i++) {
      for (let j = 0; j < 6; j++) {
        ink.push({
          x: title.screen.left + ((i + 0.5) / 40) * title.screen.width,
          y: title.screen.top + ((j + 0.5) / 6) * title.screen.height,
        });
      }
    }
    const bar_points = await around(page, 'bar', [
      [-200, 0],
      [51.7, 0],
      [200, 0],
    ]);
    const [n, g, ...rest] = await pixels_at(page, [normal, grey, ...bar_points, ...ink]);
    const [fill, middle, frame, ...title_pixels] = rest;
    expect(spread(n)).toBeGreaterThan(25);
    expect(spread(g)).toBeLessThanOrEqual(3);
    const band: rgba = [0x9c, 0x2a, 0x1f, 255];
    expect(title_pixels.filter((p) => distance(p, band) > 90).length).toBeGreaterThan(20);
    // At progress 0.4 the point at 0.6 of the bar shows the frame, not the fill.
    expect(distance(fill, frame)).toBeGreaterThan(60);
    expect(distance(middle, frame)).toBeLessThan(12);
    await screenshot(page, 'engine_demo_start');
  });

  it('counts taps made with real touches and moves the mask with them', async () => {
    for (let i = 0; i < 3; i++) await tap_node(page, 'button');
    await wait_frames(page, 3);
    expect((await find_node(page, 'counter')).label).toBe('点击次数：3');
    expect((await find_node(page, 'bar/mask')).width).toBeCloseTo(517 * 0.7, 6);
    const points = await around(page, 'bar', [
      [-200, 0],
      [51.7, 0],
      [200, 0],
    ]);
    const corner = await around(page, 'button', [[-140, 40]]);
    const [fill, middle, frame, button] = await pixels_at(page, [...points, ...corner]);
    expect(distance(middle, fill)).toBeLessThan(12);
    expect(distance(middle, frame)).toBeGreaterThan(60);
    expect(distance(button, [0xc0, 0x39, 0x2b, 255])).toBeLessThan(12);
    await screenshot(page, 'engine_demo');
  });

  it('edits text through an input laid over the edit box', async () => {
    await tap_node(page, 'edit');
    await page.waitForSelector('input:focus');
    await page.keyboard.type('1#3');
    await page.keyboard.press('Enter');
    await wait_frames(page, 2);
    expect((await find_node(page, 'edit/TEXT_LABEL')).label).toBe('1#3');
    expect(await page.locator('input').count()).toBe(0);
  });

  it('runs no frames while the page is hidden', async () => {
    await set_visibility(page, 'hidden');
    // The browser goes on offering frames (the page is only told it is hidden); the game takes none.
    const taken = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const before = window.__game_test__?.frame_count() ?? 0;
          let offered = 0;
          const next = (): void => {
            if (++offered < 10) requestAnimationFrame(next);
            else resolve((window.__game_test__?.frame_count() ?? 0) - before);
          };
          requestAnimationFrame(next);
        }),
    );
    expect(taken).toBe(0);
    await set_visibility(page, 'visible');
    await wait_frames(page, 3);
    expect(errors).toEqual([]);
  });
});
