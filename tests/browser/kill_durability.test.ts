// What a kill costs: Chromium's process is killed outright during play (no unload, no flush), started
// again on the same profile, and the record the next start finds is compared with the moment of the kill.
// The game saves every five seconds; the age measured here is the figure the README states.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve_build, type served_game } from './harness';
import { SAVE_KEY } from './pages_helpers';

/** Kills in a row; the figure is the oldest state any of them came back to. */
const KILLS = 3;
/** The autosave interval and a second: the promise the record must keep. */
const PROMISE_MS = 6000;

let served: served_game;
let profile: string;

beforeAll(async () => {
  served = await serve_build();
  profile = mkdtempSync(join(tmpdir(), 'kill-durability-'));
});

afterAll(async () => {
  await served?.close();
  rmSync(profile, { recursive: true, force: true });
});

async function start(): Promise<BrowserContext> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm test');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 375, height: 667 },
    serviceWorkers: 'block',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  return context;
}

/**
 * The record the game started from: what the storage holds once the home scene is on screen (the game
 * has put back its newer durable copy by then, and saves again only five seconds later).
 */
async function loadedRecord(page: Page): Promise<string | null> {
  await page.goto(served.url);
  await poll(
    () => page.evaluate(() => window.__game_test__?.scene_name() ?? ''),
    (scene) => scene === 'home',
  );
  return page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
}

/** The browser's own process (the one this worker started on the profile), by its id. */
function browserPid(): number {
  const lines = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' }).split('\n');
  for (const line of lines) {
    const [pid, ppid, ...args] = line.trim().split(/\s+/);
    if (Number(ppid) === process.pid && args.join(' ').includes(profile)) return Number(pid);
  }
  throw new Error('the browser process was not found');
}

function savedAt(text: string | null): number {
  return text ? ((JSON.parse(text) as { save_timestamp?: number }).save_timestamp ?? 0) : 0;
}

describe('a browser killed during play', () => {
  it(`comes back to a state no older than ${PROMISE_MS / 1000} s`, async () => {
    const ages: number[] = [];
    for (let kill = 0; kill < KILLS; kill++) {
      const context = await start();
      const page = context.pages()[0] ?? (await context.newPage());
      const found = await loadedRecord(page);
      if (kill > 0) ages.push(killed_at - savedAt(found));
      // Two autosaves of this run, then the kill just before the next one is due.
      const saved_now = (): Promise<number> =>
        page.evaluate((key) => {
          const text = localStorage.getItem(key);
          return text ? ((JSON.parse(text) as { save_timestamp?: number }).save_timestamp ?? 0) : 0;
        }, SAVE_KEY);
      const first = await poll(saved_now, (at) => at > savedAt(found));
      await poll(saved_now, (at) => at > first);
      const last = await saved_now();
      await poll(
        () => page.evaluate(() => Date.now()),
        (now) => now - last >= 4500,
      );
      killed_at = await page.evaluate(() => Date.now());
      process.kill(browserPid(), 'SIGKILL');
      await context.close().catch(() => undefined);
    }
    const context = await start();
    const page = context.pages()[0] ?? (await context.newPage());
    const found = await loadedRecord(page);
    ages.push(killed_at - savedAt(found));
    await context.close();
    console.log('state age at the next start after a kill, ms: ' + ages.join(', '));
    expect(ages.every((age) => age >= 0)).toBe(true);
    expect(Math.max(...ages)).toBeLessThanOrEqual(PROMISE_MS);
  }, 180_000);
});

let killed_at = 0;

/** Reads until `done` holds (a read every 100 ms, 30 s at most), and returns the value that met it. */
async function poll<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 30_000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error('not within 30 s: ' + String(value));
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
