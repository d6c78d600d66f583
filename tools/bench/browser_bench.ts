// What every browser benchmark starts from: the system's Chromium, a build for tests (the benchmarks read
// the game through its test hook), that build served on a free loopback port, and one browser. A smoke
// run takes the build for tests already in dist/ (`npm test` has just made it) rather than building again.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launch_browser, serve_build, type served_game } from '../../tests/browser/harness';
import { SMOKE } from './bench_util';

export interface browser_bench {
  game: served_game;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds and serves the game and opens a browser; null (said on a line) where no Chromium is found. */
export async function start_browser_bench(name: string): Promise<browser_bench | null> {
  const chromium =
    process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  if (!chromium) {
    console.log(`${name}: no Chromium (set CHROMIUM_PATH); skipped`);
    return null;
  }
  process.env.CHROMIUM_PATH = chromium;
  process.env.VITE_TEST_HOOK = '1';
  if (!(SMOKE && built_for_tests())) await build({ logLevel: 'warn' });
  const game = await serve_build();
  const browser = await launch_browser();
  return {
    game,
    browser,
    async close() {
      await browser.close();
      await game.close();
    },
  };
}

/** Whether dist/ holds a browser build that carries the test hook. */
function built_for_tests(): boolean {
  const assets = join(process.cwd(), 'dist', 'assets');
  if (!existsSync(join(process.cwd(), 'dist', 'index.html')) || !existsSync(assets)) return false;
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .some((file) => readFileSync(join(assets, file), 'utf8').includes('__game_test__'));
}
