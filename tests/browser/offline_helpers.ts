// Helpers of the offline tests: the offline worker's state as the page and the worker see it, what it
// keeps, and a preview server over a copy of the build (so a test may change a file of the next version
// without touching dist/).
import { cpSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Page, Worker } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import type { served_game } from './harness';

/** The scene main.ts starts, which a start without a network must reach as well. */
export const START_SCENE = 'home';

/** Asks `read` every 100 ms until it answers `want`; throws with the last answer after `timeout_ms`. */
export async function poll_until<T>(read: () => Promise<T>, want: T, timeout_ms = 30_000): Promise<void> {
  const end = Date.now() + timeout_ms;
  let last: T = await read();
  while (last !== want) {
    if (Date.now() > end)
      throw new Error(`still ${String(last)}, not ${String(want)}, after ${timeout_ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
}

/** The states of the page's registration: its active and its waiting worker (null: none). */
export function worker_states(page: Page): Promise<{ active: string | null; waiting: string | null }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: registration?.active?.state ?? null, waiting: registration?.waiting?.state ?? null };
  });
}

/** Waits until the page's offline worker is activated; returns its script's address. */
export async function wait_worker_activated(page: Page): Promise<string> {
  // Polled from here: waitForFunction takes the promise of an async predicate for a truthy answer.
  await poll_until(async () => (await worker_states(page)).active, 'activated');
  return page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? '');
}

/** The paths (below the server's root, without the revision parameter) of everything in the caches. */
export async function cached_paths(page: Page): Promise<string[]> {
  const urls = await page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) out.push(request.url);
    }
    return out;
  });
  return urls.map((url) => new URL(url).pathname.replace(/^\//, '')).sort();
}

/** Every file of a built folder, as paths below it. */
export function built_files(folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(folder, path).split('\\').join('/'));
    }
  };
  walk(folder);
  return out.sort();
}

/** The registration's workers as the worker itself sees them. */
export function registration_state(worker: Worker): Promise<{ active: string | null; waiting: boolean }> {
  return worker.evaluate(() => {
    const registration = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
    return { active: registration.active?.state ?? null, waiting: registration.waiting !== null };
  });
}

export interface served_copy extends served_game {
  /** The folder the server serves: a copy of dist/ that the test may change. */
  folder: string;
  /** Stops the server and serves the folder again at the same address, as after publishing a version
   * (the preview server reads the files' sizes when it starts, so changed files need a new start). */
  restart(): Promise<void>;
}

function start_preview(folder: string, port: number): Promise<PreviewServer> {
  return preview({
    root: process.cwd(),
    logLevel: 'warn',
    build: { outDir: folder },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0, open: false },
  });
}

/** Serves a fresh copy of dist/ on a free loopback port; close() also removes the copy. */
export async function serve_build_copy(): Promise<served_copy> {
  const folder = mkdtempSync(join(tmpdir(), 'offline-build-'));
  cpSync(join(process.cwd(), 'dist'), folder, { recursive: true });
  let server = await start_preview(folder, 0);
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server reported no address');
  return {
    url,
    folder,
    restart: async () => {
      await server.close();
      server = await start_preview(folder, Number(new URL(url).port));
    },
    close: async () => {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
