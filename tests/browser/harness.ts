// Shared helpers of the browser tests: serve the built game with Vite's preview server on 127.0.0.1,
// drive the system's Chromium through Playwright, find nodes through the game's read-only test hook, tap
// them with real touch input, move the game's time on with Playwright's clock and read pixels back from
// screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import type { node_snapshot } from '../../src/render/test_hook';

export const SCREENSHOT_DIR = join(process.cwd(), 'test-results', 'screenshots');

export interface served_game {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a build (dist/, or the Android build's dist-android/; npm test builds both, with the test hook,
 * before the browser tests run) on a free loopback port.
 */
export async function serve_build(
  headers: Record<string, string> = {},
  folder: 'dist' | 'dist-android' = 'dist',
): Promise<served_game> {
  const server: PreviewServer = await preview({
    root: process.cwd(),
    logLevel: 'warn',
    build: { outDir: folder },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false, headers },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server reported no address');
  return { url, close: () => server.close() };
}

/** Starts headless Chromium from CHROMIUM_PATH with the flags a closed network needs. */
export async function launch_browser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm test');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

const clocked = new WeakSet<BrowserContext>();

/**
 * Puts the context's pages on Playwright's clock before they load: time runs on as usual, and run_game
 * moves the game on at once. (The clock's stand-in for `performance` keeps no timeline entries.)
 */
export async function use_game_clock(context: BrowserContext): Promise<BrowserContext> {
  await context.clock.install();
  clocked.add(context);
  return context;
}

/**
 * A phone's browser context on the game clock: a 375 × 667 portrait screen at device pixel ratio 2, with
 * touch, in Chinese; `block_worker` keeps the offline worker out, so every request reaches the page's routes.
 */
export async function phone_context(browser: Browser, block_worker = false): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    ...(block_worker ? { serviceWorkers: 'block' as const } : {}),
  });
  return use_game_clock(context);
}

/**
 * Moves the game on by `seconds` of its time through the page's clock, one frame per step of at most
 * `step_seconds` (a second at most: the scheduler ticks one second per frame, and no frame may be long
 * enough to count as time away), and returns once the last frame has run.
 */
export async function run_game(page: Page, seconds: number, step_seconds = 1): Promise<void> {
  if (!clocked.has(page.context())) throw new Error('the page is not on the game clock (use_game_clock)');
  const step = Math.round(Math.min(step_seconds, 1) * 1000);
  for (let left = Math.round(seconds * 1000); left > 0; left -= step) {
    await page.clock.fastForward(Math.min(left, step));
  }
}

/** The page's clock, milliseconds (the game's time runs with it). */
export function game_now(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Stops the page's clock a moment ahead (one more frame runs to it): from then on the game moves only as
 * far as run_game steps it, until `page.clock.resume()`.
 */
export async function pause_game(page: Page, ahead_ms = 500): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.clock.pauseAt((await game_now(page)) + ahead_ms);
      return;
    } catch (error) {
      // The clock ran past the moment before the pause reached the page (a busy machine): aim later.
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Runs the game a step at a time until `done` answers true, looking before each step; returns the seconds
 * of game time that took (the steps and the time that ran meanwhile) and fails once `max_seconds` have
 * gone by without it.
 */
export async function run_game_until(
  page: Page,
  done: () => Promise<boolean>,
  what: string,
  max_seconds = 60,
  step_seconds = 1,
): Promise<number> {
  const start = await game_now(page);
  for (;;) {
    const seconds = ((await game_now(page)) - start) / 1000;
    if (await done()) return seconds;
    if (seconds >= max_seconds) throw new Error(`${what}: not within ${String(max_seconds)} s of game time`);
    await run_game(page, step_seconds);
  }
}

/** Whether the node at the path is active in the hierarchy (false when there is no such node). */
export async function is_shown(page: Page, path: string): Promise<boolean> {
  const n = await page.evaluate((p) => window.__game_test__?.node(p) ?? null, path);
  return n?.active_in_hierarchy ?? false;
}

/** A phone-sized page with touch (see phone_context). */
export async function open_phone_page(browser: Browser, url: string): Promise<Page> {
  const context = await phone_context(browser);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(url);
  return page;
}

/** Saves a screenshot under test-results/screenshots/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Waits until the game has drawn at least `frames` frames of the named scene. */
export async function wait_for_scene(page: Page, scene: string, frames = 3): Promise<void> {
  await page.waitForFunction(
    ([name, count]) =>
      window.__game_test__?.scene_name() === name && window.__game_test__.frame_count() >= count,
    [scene, frames] as const,
  );
}

/** Waits for the game to draw `frames` more frames. */
export async function wait_frames(page: Page, frames: number): Promise<void> {
  const start = await page.evaluate(() => window.__game_test__?.frame_count() ?? 0);
  await page.waitForFunction(
    (target) => (window.__game_test__?.frame_count() ?? 0) >= target,
    start + frames,
  );
}

/** The node at a path below the scene root, as the test hook sees it; throws when there is none. */
export async function find_node(page: Page, path: string): Promise<node_snapshot> {
  const snapshot = await page.evaluate((p) => window.__game_test__?.node(p) ?? null, path);
  if (!snapshot) throw new Error(`no node at ${path}`);
  return snapshot;
}

/** The centre of a node's rectangle on the page, in CSS pixels. */
export function centre_of(n: node_snapshot): { x: number; y: number } {
  return { x: n.screen.left + n.screen.width / 2, y: n.screen.top + n.screen.height / 2 };
}

/** Taps the centre of the node at the path with a real touch (the browser turns it into pointer events). */
export async function tap_node(page: Page, path: string): Promise<void> {
  const { x, y } = centre_of(await find_node(page, path));
  await page.touchscreen.tap(x, y);
}

export type rgba = [number, number, number, number];

/**
 * Takes a screenshot and reads the colours at the given CSS points from it (decoded by the page's own
 * image decoder, so no PNG library is needed).
 */
export async function pixels_at(page: Page, points: { x: number; y: number }[]): Promise<rgba[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, at]) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2D canvas');
      ctx.drawImage(img, 0, 0);
      const ratio = img.naturalWidth / window.innerWidth;
      return at.map((p) => {
        const d = ctx.getImageData(Math.round(p.x * ratio), Math.round(p.y * ratio), 1, 1).data;
        return [d[0], d[1], d[2], d[3]] as [number, number, number, number];
      });
    },
    [png, points] as const,
  );
}
