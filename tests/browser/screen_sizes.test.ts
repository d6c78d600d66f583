// The game on screens of every shape: portrait phones are covered edge to edge (the top bar at the top,
// the bottom bar at the bottom, the canvas as tall as the window), a tablet or a desktop keeps the
// design's column on the page's lattice backdrop, a resize lays everything out again without a reload,
// the page shows its splash before any script, it runs under a strict style and script policy, and on a
// desktop the wheel scrolls the lists and the cursor shows what can be tapped.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  find_node,
  launch_browser,
  pixels_at,
  screenshot,
  serve_build,
  wait_for_scene,
  wait_frames,
  type served_game,
} from './harness';
import { PATH_MENU_BUTTON, SAVE_KEY, savedRecord, wait_for_home } from './pages_helpers';

const TOP_BAR = 'Canvas/node_home/home_top_part/bg_sprite';
const BOTTOM_BAR = 'Canvas/node_home/home_bottom_part/sprite_bg';
const LIST = 'Canvas/node_home/home_mid_part/scroller';

interface screen_case {
  width: number;
  height: number;
  /** A portrait phone: the canvas covers the window. */
  phone: boolean;
}

const SIZES: screen_case[] = [
  { width: 360, height: 640, phone: true },
  { width: 390, height: 844, phone: true },
  { width: 412, height: 915, phone: true },
  { width: 768, height: 1024, phone: false },
  { width: 1366, height: 768, phone: false },
];

async function open_at(
  browser: Browser,
  url: string,
  size: { width: number; height: number },
  record: string | null,
  touch = true,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: size,
    // A desktop's screen draws one pixel per CSS pixel; phones and tablets two.
    deviceScaleFactor: size.width > 1024 ? 1 : 2,
    hasTouch: touch,
    isMobile: touch,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  if (record) {
    await context.addInitScript(
      ([key, text]) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, text);
      },
      [SAVE_KEY, record] as const,
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  return { context, page, errors };
}

interface layout_look {
  window: { width: number; height: number };
  canvas: { left: number; top: number; width: number; height: number };
  top_bar: { top: number; bottom: number };
  bottom_bar: { top: number; bottom: number };
  list: { top: number; bottom: number };
}

async function look(page: Page): Promise<layout_look> {
  const edges = async (path: string): Promise<{ top: number; bottom: number }> => {
    const s = (await find_node(page, path)).screen;
    return { top: s.top, bottom: s.top + s.height };
  };
  const [window_size, canvas] = await page.evaluate(() => {
    const r = document.querySelector('#game canvas')?.getBoundingClientRect();
    return [
      { width: window.innerWidth, height: window.innerHeight },
      r ? { left: r.left, top: r.top, width: r.width, height: r.height } : null,
    ] as const;
  });
  if (!canvas) throw new Error('no canvas');
  return {
    window: window_size,
    canvas,
    top_bar: await edges(TOP_BAR),
    bottom_bar: await edges(BOTTOM_BAR),
    list: await edges(LIST),
  };
}

/** Checks the bars at the edges (phones) or the column (wide screens), and the list between the bars. */
function expect_laid_out(l: layout_look, phone: boolean): void {
  const { width, height } = l.window;
  expect(l.canvas.height).toBeCloseTo(height, 0);
  expect(l.canvas.top).toBeCloseTo(0, 0);
  if (phone) {
    expect(l.canvas.width).toBeCloseTo(width, 0);
    expect(l.top_bar.top).toBeLessThanOrEqual(0.03 * height);
    expect(l.top_bar.top).toBeGreaterThanOrEqual(-0.03 * height);
    expect(Math.abs(l.bottom_bar.bottom - height)).toBeLessThanOrEqual(0.03 * height);
  } else {
    // A column of the design's proportions in the middle.
    expect(l.canvas.width).toBeLessThan(width);
    expect(l.canvas.width / l.canvas.height).toBeCloseTo(750 / 1334, 2);
    expect(l.canvas.left + l.canvas.width / 2).toBeCloseTo(width / 2, 0);
  }
  // The list starts at the top bar's foot and ends at the bottom bar's head (bars may overlap it a little).
  expect(Math.abs(l.list.top - l.top_bar.bottom)).toBeLessThanOrEqual(0.02 * height);
  expect(Math.abs(l.list.bottom - l.bottom_bar.top)).toBeLessThanOrEqual(0.02 * height);
}

describe('the game on every screen', () => {
  let game: served_game;
  let browser: Browser;
  let record: string;

  beforeAll(async () => {
    game = await serve_build();
    browser = await launch_browser();
    record = await savedRecord('1#12', { 0: 60, 1: 30, 2: 10, 3: 1, 4: 1, 5: 1 });
  });

  afterAll(async () => {
    await browser?.close();
    await game?.close();
  });

  it.each(SIZES)(
    'lays the home screen out at $width × $height',
    { timeout: 120_000 },
    async ({ width, height, phone }) => {
      const { context, page, errors } = await open_at(browser, game.url, { width, height }, record, phone);
      await wait_for_home(page);
      await wait_frames(page, 20);
      const l = await look(page);
      expect_laid_out(l, phone);
      // Taller phones show more of the list.
      if (phone) expect(l.list.bottom - l.list.top).toBeGreaterThan(0.55 * height);
      else {
        // The sides are the lattice backdrop, not one flat colour.
        const side = l.canvas.left / 2;
        const points = Array.from({ length: 12 }, (_, i) => ({ x: side + (i % 3) * 7, y: 40 + i * 53 }));
        const colours = new Set((await pixels_at(page, points)).map((c) => c.slice(0, 3).join(',')));
        expect(colours.size).toBeGreaterThan(2);
      }
      await screenshot(page, `screen_home_${width}x${height}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it(
    'lays everything out again after a resize or a rotation, without a reload',
    { timeout: 90_000 },
    async () => {
      const { context, page } = await open_at(browser, game.url, { width: 390, height: 844 }, record);
      await wait_for_home(page);
      const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);
      for (const size of [
        { width: 412, height: 915, phone: true },
        { width: 844, height: 390, phone: false },
        { width: 360, height: 780, phone: true },
      ]) {
        await page.setViewportSize(size);
        await wait_frames(page, 5);
        expect_laid_out(await look(page), size.phone);
      }
      expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
      expect(await page.evaluate(() => window.__game_test__?.scene_name())).toBe('home');
      await context.close();
    },
  );

  it('shows the splash from the first byte until the loading scene draws', { timeout: 60_000 }, async () => {
    // The game's script is held back, so only the page itself can draw.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The game's module script holds DOMContentLoaded back; the page is drawn without it.
    await page.goto(game.url, { waitUntil: 'commit' });
    await page.waitForSelector('#splash .bar .fill');
    // The page's style sheet is in force (the splash covers the screen) and a frame has been drawn since.
    await page.waitForFunction(() => {
      const s = document.getElementById('splash');
      return !!s && getComputedStyle(s).position === 'fixed';
    });
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    const splash = await page.evaluate(() => {
      const s = document.getElementById('splash');
      const r = s?.getBoundingClientRect();
      return {
        shown: !!s && !s.hidden && getComputedStyle(s).display !== 'none',
        text: s?.textContent?.trim(),
        bar: !!s?.querySelector('.bar .fill'),
        covers: r ? r.width === window.innerWidth && r.height === window.innerHeight : false,
      };
    });
    expect(splash).toEqual({ shown: true, text: '改革大亨', bar: true, covers: true });
    // In the game's red, not the browser's white.
    const [centre] = await pixels_at(page, [{ x: 195, y: 700 }]);
    expect(centre[0]).toBeGreaterThan(100);
    expect(centre[1]).toBeLessThan(80);
    await screenshot(page, 'screen_splash');
    release();
    await wait_for_scene(page, 'loading', 1);
    await page.waitForFunction(() => document.getElementById('splash')?.hidden === true);
    await context.close();
  });

  it(
    'runs under a strict style and script policy with the canvas filling the window',
    { timeout: 60_000 },
    async () => {
      const strict = await serve_build({ 'Content-Security-Policy': "style-src 'self'; script-src 'self'" });
      try {
        const { context, page, errors } = await open_at(
          browser,
          strict.url,
          { width: 375, height: 667 },
          null,
        );
        const violations: string[] = [];
        page.on('console', (m) => {
          if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
        });
        await wait_for_scene(page, 'home', 10);
        const l = await look(page);
        expect(l.canvas).toEqual({ left: 0, top: 0, width: 375, height: 667 });
        // The page's own stylesheet applied: the splash is gone and the body has the game's ground.
        expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
          'rgb(94, 21, 18)',
        );
        expect(violations).toEqual([]);
        expect(errors).toEqual([]);
        await context.close();
      } finally {
        await strict.close();
      }
    },
  );

  it(
    'scrolls a list with the mouse wheel and shows a hand over what can be tapped',
    { timeout: 90_000 },
    async () => {
      // 1988 with ten industries, more than the column shows; too little gold for the next year, so its
      // tips do not open over the list.
      const stores = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i, 50]));
      const many = await savedRecord('1#3', stores, (data) => (data.age_type = 10));
      const { context, page } = await open_at(browser, game.url, { width: 1366, height: 768 }, many, false);
      await wait_for_home(page);
      const content = `${LIST}/mask_node/content_node`;
      const list = (await find_node(page, LIST)).screen;
      const over_list = { x: list.left + list.width / 2, y: list.top + list.height / 2 };
      const before = (await find_node(page, content)).y;
      await page.mouse.move(over_list.x, over_list.y);
      // The list opens at its foot (the first industry); the wheel turned up shows the rows above.
      await page.mouse.wheel(0, -300);
      await wait_frames(page, 60);
      const after = (await find_node(page, content)).y;
      expect(before - after).toBeGreaterThan(200);

      const cursor = (): Promise<string> =>
        page.evaluate(() => (document.querySelector('#game canvas') as HTMLElement).style.cursor);
      const menu = (await find_node(page, PATH_MENU_BUTTON)).screen;
      await page.mouse.move(menu.left + menu.width / 2, menu.top + menu.height / 2);
      expect(await cursor()).toBe('pointer');
      // The gap between the bars' buttons is not tappable.
      const bar = (await find_node(page, BOTTOM_BAR)).screen;
      await page.mouse.move(bar.left + 4, bar.top + 4);
      expect(await cursor()).toBe('');
      await context.close();
    },
  );
});
