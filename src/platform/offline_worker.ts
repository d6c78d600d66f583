// The service worker of the phone-browser build: once registered it keeps the built game, the packed
// tables and the pictures, so the game also starts without a network. The remote tables are never
// answered by it (the loading scene asks the content server itself and falls back to the packed copy).
//
// Updates never interrupt play: the browser looks for a new version at each start, and the game looks
// again when it leaves the screen (after the hide notification, where the record is saved, and while
// no frame runs). A new version downloads and then waits; the browser only switches to it once every
// page of the game is closed, so it is taken at the next start. Nothing here ever tells a waiting
// worker to skip its wait, and there is no prompt.
import { build_settings } from './build_settings';
import type { lifecycle_source } from './lifecycle';

/** The worker's file next to index.html, as the build writes it. */
export const OFFLINE_WORKER_FILE = 'sw.js';
/** A game left open for days on a phone still hears of a new version, at most once per interval. */
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** The part of workbox-window's Workbox used here. */
export interface worker_registration {
  register(): Promise<unknown>;
  update(): Promise<void>;
  addEventListener(type: 'waiting', listener: () => void): void;
}

export interface offline_worker_env {
  /** True where a service worker may and should run: the browser target's production build, served
   * from a secure origin (HTTPS or loopback) by a browser that has service workers. */
  supported(): boolean;
  create(url: string): Promise<worker_registration>;
  now(): number;
  log(text: string): void;
}

function page_env(): offline_worker_env {
  return {
    supported: () =>
      build_settings.target === 'browser' &&
      (import.meta as { env?: { PROD?: boolean } }).env?.PROD === true &&
      typeof navigator !== 'undefined' &&
      'serviceWorker' in navigator &&
      globalThis.isSecureContext,
    create: async (url) => {
      const workbox_window = await import('workbox-window');
      return new workbox_window.Workbox(url);
    },
    now: () => performance.now(),
    log: (text) => console.log(text),
  };
}

/**
 * Registers the offline worker when the page allows it (after the page's load event) and checks for a
 * new version when the game leaves the screen: the first time, then at most once an hour. Resolves
 * once registered or skipped; a failure is logged and play goes on without offline support.
 */
export async function register_offline_worker(
  lifecycle: lifecycle_source,
  env: offline_worker_env = page_env(),
): Promise<void> {
  if (!env.supported()) return;
  try {
    const worker = await env.create(OFFLINE_WORKER_FILE);
    worker.addEventListener('waiting', () => env.log('offline worker: a new version starts next time'));
    await worker.register();
    // Checked while hidden: the check then competes with no frame (headless Chromium even leaves an
    // update asked for by a page that draws every frame pending until the page stops drawing).
    let last_check: number | null = null;
    lifecycle.on_hide(() => {
      if (last_check !== null && env.now() - last_check < UPDATE_CHECK_INTERVAL_MS) return;
      last_check = env.now();
      worker.update().catch((error: unknown) => env.log('offline worker update err : ' + String(error)));
    });
  } catch (error) {
    env.log('offline worker err : ' + String(error));
  }
}
