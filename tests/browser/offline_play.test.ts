import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkTable } from '../../src/data/table_check';
import { packedTablePath, remoteTableUrl, TABLE_LIST } from '../../src/data/table_loader';
import {
  launch_browser,
  open_phone_page,
  screenshot,
  serve_build,
  wait_for_scene,
  wait_frames,
  type served_game,
} from './harness';
import { START_SCENE, wait_worker_activated } from './offline_helpers';
import { waitForSaved } from './pages_helpers';

// A start with no server at all: the first visit installs the worker, then the server is stopped and
// the page reloaded in the same browser, as a phone opens the installed game without a network.

const SEEDED_STORES = 7;

describe('offline start', () => {
  let game: served_game;
  let browser: Browser;
  let page: Page;
  let seeded = '';
  const errors: string[] = [];

  beforeAll(async () => {
    game = await serve_build();
    browser = await launch_browser();
    page = await open_phone_page(browser, game.url);
    await wait_for_scene(page, START_SCENE);
    await wait_worker_activated(page);
    // The first visit saves a new player's record; the offline start must take up a player further on.
    await waitForSaved(page, () => true);
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('userDataN')))!) as {
      industries: { store_num: number }[];
    };
    saved.industries[0].store_num = SEEDED_STORES;
    seeded = JSON.stringify(saved);
    // Put the record in place before the game's scripts run on the reload (once: later loads keep theirs).
    await page.context().addInitScript((text) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('userDataN', text);
    }, seeded);
    await game.close();
    page.on('pageerror', (e) => errors.push(e.message));
    await page.reload();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('boots the game from the cache and keeps drawing', async () => {
    await wait_for_scene(page, START_SCENE);
    await page.waitForSelector('#game canvas');
    await wait_frames(page, 10);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(errors).toEqual([]);
    await screenshot(page, 'offline_start');
  });

  it('plays on from the saved record, which autosaves keep', async () => {
    // The first autosave of the offline start: a game that had started over would have written one store.
    const record = await waitForSaved(page, () => true, seeded);
    expect(record.industries[0].store_num).toBe(SEEDED_STORES);
  });

  it('reaches no copy of the remote tables and serves every packed copy', async () => {
    const outcome = await page.evaluate(
      async ([remote, packed]) => ({
        remote: await Promise.all(
          remote.map((url) =>
            fetch(url).then(
              (r) => `answered ${r.status}`,
              () => 'failed',
            ),
          ),
        ),
        packed: await Promise.all(packed.map(async (url) => (await fetch(url)).json() as Promise<unknown>)),
      }),
      [
        TABLE_LIST.map((name) => remoteTableUrl(name)),
        TABLE_LIST.map((name) => packedTablePath(name) + '.json'),
      ],
    );
    // A network error, not a stale copy: the loading scene moves on to the packed copy.
    expect(outcome.remote).toEqual(TABLE_LIST.map(() => 'failed'));
    expect(TABLE_LIST.map((name, i) => checkTable(name, outcome.packed[i]))).toEqual(
      TABLE_LIST.map(() => []),
    );
  });
});
