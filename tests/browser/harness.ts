// Shared helpers of the browser tests: serve the built game with Vite's preview server on 127.0.0.1 and
// drive the system's Chromium through Playwright.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';

export const SCREENSHOT_DIR = join(process.cwd(), 'test-results', 'screenshots');

export interface served_game {
  url: string;
  close(): Promise<void>;
}

/** Serves dist/ (built by npm test before the browser tests run) on a free loopback port. */
export async function serve_build(): Promise<served_game> {
  const server: PreviewServer = await preview({
    root: process.cwd(),
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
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

/** A phone-sized page (a 375 × 667 portrait screen at device pixel ratio 2) with touch. */
export async function open_phone_page(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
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
