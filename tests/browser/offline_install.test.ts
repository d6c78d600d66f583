import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { remoteTableUrl, TABLE_LIST } from '../../src/data/table_loader';
import { ICON_LIST } from '../../tools/icons/icon_list';
import { launch_browser, open_phone_page, serve_build, wait_for_scene, type served_game } from './harness';
import { START_SCENE, built_files, cached_paths, wait_worker_activated } from './offline_helpers';

// What a phone checks before it offers to install the game, on the production build under the policy
// of the engine's test (scripts from the page's own origin only): a secure origin, a complete manifest
// with icons that load, and a service worker that keeps the whole game and controls the page.

interface manifest_icon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

interface web_manifest {
  id: string;
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  orientation: string;
  lang: string;
  theme_color: string;
  background_color: string;
  icons: manifest_icon[];
}

/** Natural size of each picture, loaded by the page; 0 × 0 for one that failed. */
function picture_sizes(page: Page, urls: string[]): Promise<[number, number][]> {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (url) =>
            new Promise<[number, number]>((resolve) => {
              const img = new Image();
              img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
              img.onerror = () => resolve([0, 0]);
              img.src = url;
            }),
        ),
      ),
    urls,
  );
}

describe('installable app', () => {
  let game: served_game;
  let browser: Browser;
  let page: Page;
  let manifest_url: string;
  let manifest: web_manifest;
  const errors: string[] = [];

  beforeAll(async () => {
    game = await serve_build({ 'Content-Security-Policy': "script-src 'self'" });
    browser = await launch_browser();
    page = await open_phone_page(browser, game.url);
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await wait_for_scene(page, START_SCENE);
    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    manifest_url = new URL(href ?? '', page.url()).href;
    const response = await page.request.get(manifest_url);
    expect(response.ok()).toBe(true);
    manifest = (await response.json()) as web_manifest;
  });

  afterAll(async () => {
    await browser?.close();
    await game?.close();
  });

  it('runs on a secure origin and its manifest has what installing needs', async () => {
    expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
    expect(manifest).toMatchObject({
      name: '改革大亨',
      short_name: '改革大亨',
      display: 'standalone',
      orientation: 'portrait',
      lang: 'zh-CN',
      theme_color: await page.getAttribute('meta[name="theme-color"]', 'content'),
    });
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
    // The browser's own reading of the manifest finds nothing to complain of.
    const cdp = await page.context().newCDPSession(page);
    const read = await cdp.send('Page.getAppManifest');
    expect([read.url, read.errors]).toEqual([manifest_url, []]);
    // The start page lies inside the scope and is the page the game is served from.
    const start = new URL(manifest.start_url, manifest_url).href;
    expect(start.startsWith(new URL(manifest.scope, manifest_url).href)).toBe(true);
    expect(start).toBe(game.url);
  });

  it('names every drawn icon once, and each loads at its listed size', async () => {
    const apple = await page.getAttribute('link[rel="apple-touch-icon"]', 'href');
    const named = [...manifest.icons.map((icon) => icon.src), apple ?? ''];
    expect(named.map((src) => src.replace(/^\.\//, '')).sort()).toEqual(
      ICON_LIST.map((icon) => icon.path).sort(),
    );
    // Installing needs a 192 and a 512 picture; Android's adaptive icons take the maskable one.
    const any = manifest.icons.filter((icon) => icon.purpose === 'any').map((icon) => icon.sizes);
    expect(any).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable' && icon.sizes === '512x512')).toBe(true);

    const urls = manifest.icons.map((icon) => new URL(icon.src, manifest_url).href);
    const sizes = await picture_sizes(page, [...urls, new URL(apple ?? '', page.url()).href]);
    const listed = [...manifest.icons.map((icon) => icon.sizes.split('x').map(Number)), [180, 180]];
    expect(sizes).toEqual(listed);
    expect(manifest.icons.every((icon) => icon.type === 'image/png')).toBe(true);
  });

  it('activates a worker that keeps every built file and controls the next visit', async () => {
    expect(await wait_worker_activated(page)).toBe(new URL('sw.js', game.url).href);
    const kept = await cached_paths(page);
    const worker_files = /^(sw\.js|workbox-[\w-]+\.js)$/;
    const built = built_files(join(process.cwd(), 'dist')).filter((path) => !worker_files.test(path));
    expect(kept).toEqual(built);
    expect(kept).toEqual(expect.arrayContaining(TABLE_LIST.map((name) => `cdn/config/${name}.json`)));

    await page.reload();
    await wait_for_scene(page, START_SCENE);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
      new URL('sw.js', game.url).href,
    );
    expect(errors).toEqual([]);
  });

  it('answers the packed tables itself and leaves the remote tables to the content server', async () => {
    // The page is controlled now (the previous test reloaded it).
    const packed = new URL('cdn/config/xls_industry.json', game.url).href;
    const remote = new URL(remoteTableUrl('xls_industry'), game.url).href;
    const from_worker = async (url: string): Promise<boolean> => {
      const [response] = await Promise.all([
        page.waitForResponse(url),
        page.evaluate((u) => fetch(u).then((r) => r.ok), url),
      ]);
      return response.fromServiceWorker();
    };
    expect(await from_worker(packed)).toBe(true);
    // Asked twice: neither answer may come from a copy the worker kept of the first.
    expect(await from_worker(remote)).toBe(false);
    expect(await from_worker(remote)).toBe(false);
    expect(await cached_paths(page)).not.toContain(new URL(remote).pathname.replace(/^\//, ''));
  });
});

describe('installability as Chromium judges it', () => {
  let game: served_game;
  let profile: string;
  let context: BrowserContext;

  beforeAll(async () => {
    game = await serve_build({ 'Content-Security-Policy': "script-src 'self'" });
    // A profile on disk: Chromium never offers to install from an incognito context (Playwright's
    // ordinary contexts are incognito), so its verdict is only meaningful here.
    profile = mkdtempSync(join(tmpdir(), 'install-profile-'));
    context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
  });

  afterAll(async () => {
    await context?.close();
    await game?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
  });

  it('reports no installability error once the worker controls the page', async () => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(game.url);
    await wait_for_scene(page, START_SCENE);
    await wait_worker_activated(page);
    await page.reload();
    await wait_for_scene(page, START_SCENE);
    const cdp = await context.newCDPSession(page);
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  });
});
