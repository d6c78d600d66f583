import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { USER_DATA_KEY } from '../../src/player/persistence';
import { PAGE_NOTICE_ID } from '../../src/platform/page_notice';
import { launch_browser, open_phone_page, wait_for_scene, wait_frames } from './harness';
import {
  START_SCENE,
  poll_until,
  registration_state,
  serve_build_copy,
  wait_worker_activated,
  worker_states,
  type served_copy,
} from './offline_helpers';

// A new version published while the game is open: the game looks for it when it leaves the screen, it
// downloads and waits, the running game keeps its version (and so does a second page opened meanwhile),
// and it is taken at the next start, once every page has closed after its hide notification, where the
// game saves the record.

const NEXT_MARK = '<meta name="build-mark" content="next" />';

/** Makes the served copy the next version: a changed index.html under a new precache revision. */
function publish_next_version(folder: string): void {
  const index = join(folder, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', NEXT_MARK + '</head>'));
  const worker = join(folder, 'sw.js');
  const text = readFileSync(worker, 'utf8');
  const next = text.replace(/(\{url:"index\.html",revision:")[0-9a-f]+(")/, '$1next0000$2');
  if (next === text) throw new Error('the worker lists no index.html revision to change');
  writeFileSync(worker, next);
}

async function set_visibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function has_next_mark(page: Page): Promise<boolean> {
  return (await page.locator('meta[name="build-mark"]').count()) > 0;
}

/** Waits until the registration has an activated worker and none waiting, asked of the worker itself
 * (no page of the game may be open to ask). */
async function wait_update_taken(context: BrowserContext): Promise<void> {
  await poll_until(async () => {
    for (const worker of context.serviceWorkers()) {
      const state = await registration_state(worker).catch(() => null);
      if (state?.active === 'activated' && !state.waiting) return true;
    }
    return false;
  }, true);
}

describe('update flow', () => {
  let game: served_copy;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    game = await serve_build_copy();
    browser = await launch_browser();
    page = await open_phone_page(browser, game.url);
    await wait_for_scene(page, START_SCENE);
    await wait_worker_activated(page);
    await page.reload();
    await wait_for_scene(page, START_SCENE);
  });

  afterAll(async () => {
    await browser?.close();
    await game?.close();
  });

  it('downloads a new version when the game leaves the screen and keeps it waiting', async () => {
    await page.evaluate(() => {
      const w = window as unknown as { controller_changes: number };
      w.controller_changes = 0;
      navigator.serviceWorker.addEventListener('controllerchange', () => w.controller_changes++);
    });
    publish_next_version(game.folder);
    await game.restart();
    await set_visibility(page, 'hidden');
    await poll_until(async () => (await worker_states(page)).waiting, 'installed');
    await set_visibility(page, 'visible');
    await wait_frames(page, 10);
    const changes = await page.evaluate(
      () => (window as unknown as { controller_changes: number }).controller_changes,
    );
    expect(changes).toBe(0);
    expect(await has_next_mark(page)).toBe(false);

    // A second page opened now still starts the running version (and waits: the first owns the save).
    const second = await page.context().newPage();
    await second.goto(game.url);
    await second.locator(`#${PAGE_NOTICE_ID}`).waitFor({ state: 'visible' });
    expect(await has_next_mark(second)).toBe(false);
    await second.close();
  });

  it('takes the new version at the next start, with the record saved on the way out', async () => {
    const context = page.context();
    await page.evaluate((key) => {
      addEventListener('pagehide', () => localStorage.setItem(key, '{"saved":"at hide"}'));
    }, USER_DATA_KEY);
    await page.close({ runBeforeUnload: true });
    await wait_update_taken(context);
    // The closed page's last write reaches the origin's storage a moment later on a busy machine: look for
    // it from a page of the origin that runs no game: a table of the remote path, which the offline worker
    // leaves to the network.
    const probe = await context.newPage();
    await probe.goto(`${game.url}harborleaf/config/probe/xls_age.json`);
    await probe.waitForFunction((key) => localStorage.getItem(key) === '{"saved":"at hide"}', USER_DATA_KEY, {
      timeout: 15_000,
    });
    await probe.close();

    const next = await context.newPage();
    await next.goto(game.url);
    await wait_for_scene(next, START_SCENE);
    expect(await has_next_mark(next)).toBe(true);
    // Found under the record's key, or kept aside as unreadable (under the first free one of the keys for
    // damaged records) once the first autosave of a busy machine has come before this look.
    const found = await next.evaluate((prefix) => {
      const kept: Record<string, string | null> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key?.startsWith(prefix)) kept[key] = localStorage.getItem(key);
      }
      return kept;
    }, USER_DATA_KEY);
    expect(Object.values(found), JSON.stringify(Object.keys(found))).toContain('{"saved":"at hide"}');
    await wait_frames(next, 5);
  });
});
