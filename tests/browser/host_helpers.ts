// Helpers of the browser tests on the host stand-ins: the messenger host simulator (the mini-game runs in
// a worker, so its test hook is asked by message and answers asynchronously) and the Android shell
// stand-in (the game runs in a frame). Records are placed in the host's storage before the game starts.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import type { node_snapshot } from '../../src/render/test_hook';
import type { saved_user_data } from '../../src/player/user_schema';
import { centre_of } from './harness';

export const SAVE_KEY = 'userDataN';
export const HOME = 'Canvas/node_home';
export const BOTTOM = `${HOME}/home_bottom_part`;
export const DIALOG = 'Canvas/node_dialogs/node_ad_bg';
export const AGE_TIPS = 'Canvas/node_overlay/age_tips_page/node_age_tips';
export const OFFLINE = 'Canvas/node_overlay/offline_profit/node_offline_profit';

/** A wide page with touch: the simulated phone on the left, the host's panel on the right. */
export function host_context(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 820, height: 700 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** Where the simulator keeps a device's storage. */
export function host_key(device: string, key: string): string {
  return `messenger-host:${device}:${key}`;
}

const open_contexts: BrowserContext[] = [];

/** Closes every page the helpers opened (a failed test leaves none running behind it). */
export async function close_host_pages(): Promise<void> {
  for (const context of open_contexts.splice(0)) await context.close().catch(() => undefined);
}

export interface host_page {
  page: Page;
  /** Page errors and errors the simulator reported from the worker. */
  errors: string[];
  /** Everything the game wrote to the console. */
  logs: string[];
}

/**
 * The simulator for a device; `record` is placed in its storage before the first load only, and
 * `authorised` gives the game the user-information permission from the start (`privacy` only the
 * consent to the privacy terms). `beside` opens the page in the same browser as an earlier one, so the
 * two share the page's storage. `query` adds the simulator's address parameters (`notch`, `speed=8`,
 * `strict=Object.hasOwn`, `lenient`, `share_callbacks`).
 */
export async function open_simulator(
  browser: Browser,
  base_url: string,
  device: string,
  options: {
    record?: string;
    authorised?: boolean;
    privacy?: boolean;
    beside?: host_page;
    query?: string;
  } = {},
): Promise<host_page> {
  const context = options.beside?.page.context() ?? (await host_context(browser));
  if (!options.beside) open_contexts.push(context);
  const page = await context.newPage();
  await page.addInitScript(
    ([save_key, record, auth_key, authorised, privacy_key, privacy]) => {
      if (sessionStorage.getItem('host_placed')) return;
      sessionStorage.setItem('host_placed', '1');
      if (record) localStorage.setItem(save_key, record);
      if (authorised) localStorage.setItem(auth_key, 'granted');
      if (privacy) localStorage.setItem(privacy_key, 'agreed');
    },
    [
      host_key(device, SAVE_KEY),
      options.record ?? '',
      `messenger-host:${device}#auth`,
      options.authorised === true,
      `messenger-host:${device}#privacy`,
      options.privacy === true,
    ] as const,
  );
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => logs.push(m.text()));
  page.on('worker', (w) => w.on('console', (m) => logs.push(m.text())));
  await page.goto(`${base_url}messenger.html?device=${device}${options.query ? '&' + options.query : ''}`);
  return { page, errors, logs };
}

/** The game's test hook inside the worker. */
export function probe<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([m, a]) => window.__host_sim__?.game(m, ...a) ?? null, [
    method,
    args,
  ] as const) as Promise<T>;
}

export async function sim_node(page: Page, path: string): Promise<node_snapshot> {
  const n = await probe<node_snapshot | null>(page, 'node', path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

export async function sim_shown(page: Page, path: string): Promise<boolean> {
  return (await probe<node_snapshot | null>(page, 'node', path))?.active_in_hierarchy ?? false;
}

/** Taps the middle of the node with a real touch on the simulated screen. */
export async function sim_tap(page: Page, path: string): Promise<void> {
  const { x, y } = centre_of(await sim_node(page, path));
  await page.touchscreen.tap(x, y);
}

export async function wait_sim_scene(page: Page, scene: string, frames = 3, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const [name, count] = await Promise.all([
      probe<string>(page, 'scene_name'),
      probe<number>(page, 'frame_count'),
    ]);
    if (name === scene && count >= frames) return;
    if (Date.now() > end) {
      const errors = await page.evaluate(() => window.__host_sim__?.errors ?? []);
      throw new Error(`scene ${scene} not reached (now ${String(name)}); errors: ${errors.join(' | ')}`);
    }
    await page.waitForTimeout(100);
  }
}

/** What the host's views show now ('share', 'video', 'auth', 'privacy', 'menu', 'keyboard' or null). */
export function sheet(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__host_sim__?.sheet ?? null);
}

/** Makes the player's choice on the host's sheet. */
export async function choose(page: Page, choice: string): Promise<void> {
  await page.click(`#sheet button[data-choice="${choice}"]`);
}

/** The texts of the floating tips on screen. */
export async function floating_texts(page: Page): Promise<string[]> {
  const tips = await probe<node_snapshot[]>(page, 'nodes', 'Canvas/node_tips/text_tips');
  return tips.filter((t) => t.active_in_hierarchy).map((t) => t.label ?? '');
}

/** The names of the analytics events the game sent so far. */
export function analytics(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__host_sim__?.analytics.map((a) => a.name) ?? []);
}

/** The record in the device's storage, parsed. */
export async function host_saved(page: Page, device: string): Promise<saved_user_data | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), host_key(device, SAVE_KEY));
  return text ? (JSON.parse(text) as saved_user_data) : null;
}

/**
 * Sends the game to the background (it saves there) and brings it back once the hide has reached the
 * game: the worker takes the page's messages in order and saves within the hide, so the answer to a probe
 * sent after the hide comes after the hide's save is in the page's storage.
 */
export async function hide_and_show(page: Page): Promise<void> {
  await page.click('#hide_button');
  await probe(page, 'frame_count');
  await page.click('#show_button');
}

// ---- the Android shell stand-in -----------------------------------------------------------------------------

export function game_frame(page: Page): Frame {
  // The build's files are under /assets/ on the origin the shell gives it (tools/hosts/host_server.ts).
  const frame = page.frames().find((f) => /^https?:\/\/appassets\.localhost(:\d+)?\/assets\//.test(f.url()));
  if (!frame) throw new Error('the game frame is missing');
  return frame;
}

export async function frame_node(page: Page, path: string): Promise<node_snapshot> {
  const n = await game_frame(page).evaluate((p) => window.__game_test__?.node(p) ?? null, path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

/** Taps the middle of the node inside the frame (its rectangle is the frame's, the tap the page's). */
export async function frame_tap(page: Page, path: string): Promise<void> {
  const n = await frame_node(page, path);
  const box = await page.locator('#game_frame').boundingBox();
  if (!box) throw new Error('the game frame is not on screen');
  const { x, y } = centre_of(n);
  await page.touchscreen.tap(box.x + x, box.y + y);
}
