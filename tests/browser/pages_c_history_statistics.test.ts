// The history book and the statistics as a player meets them on two phones: the book's badge on the
// menu, the book with the years holding new news open, every year opened and scrolled through all its
// rows, a year closed, and the statistics of a long game. Every step leaves a screenshot.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { convertGold } from '../../src/numbers/gold_notation';
import type { user_data } from '../../src/player/user_types';
import {
  find_node,
  launch_browser,
  screenshot,
  serve_build,
  use_game_clock,
  wait_for_scene,
  wait_frames,
  type served_game,
} from './harness';
import {
  is_shown,
  open_menu,
  PATH_MENU,
  SAVE_KEY,
  savedRecord,
  tap_and_settle,
  waitForSaved,
} from './pages_helpers';

const BOOK = 'Canvas/node_views/view_5';
const LIST = `${BOOK}/scroller`;
const CONTENT = `${LIST}/mask_node/content_node`;
const STATS = 'Canvas/node_views/view_6';

const SCREENS = [
  { name: '390x844', width: 390, height: 844, ratio: 3 },
  { name: '360x640', width: 360, height: 640, ratio: 2 },
] as const;

/** A player of 1985 after two angel resets: every 1978 event met, two of 1985 met just now. */
function longGame(data: user_data): void {
  data.age_type = 7;
  data.angel_reset_count = 2;
  data.history_event_ids = [...Array.from({ length: 11 }, (_, i) => i), 120, 121];
  data.history_new_ids = [121, 120];
  data.statistics = {
    play_seconds: 3 * 86400 + 4 * 3600 + 5 * 60,
    offline_seconds: 7 * 3600 + 30 * 60,
    store_count: 4321,
    hire_count: 37,
    max_age_type: 14,
    run_gold_spent: convertGold('5#9').numbers,
    past_gold_earned: convertGold('2.5#15').numbers,
  };
}

async function open_on_screen(
  browser: Browser,
  url: string,
  screen: (typeof SCREENS)[number],
  record: string,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.ratio,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await use_game_clock(context);
  await context.addInitScript(
    ([key, text]) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, text);
      }
    },
    [SAVE_KEY, record] as const,
  );
  const page = await context.newPage();
  if (process.env.THROTTLE) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.THROTTLE) });
  }
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(url);
  await wait_for_scene(page, 'home', 10);
  return page;
}

/** The rows on screen, top first, with what they show (read in one call: the machine may be busy). */
async function shownRows(page: Page): Promise<{ year: string; count: string; desc: string; y: number }[]> {
  const rows = await page.evaluate((content) => {
    const hook = window.__game_test__;
    const at = (path: string) => hook?.node(`${content}/${path}`) ?? null;
    const out: { year: string; count: string; desc: string; y: number }[] = [];
    for (const name of hook?.node(content)?.children ?? []) {
      const row = at(name);
      if (!row?.active) continue;
      const is_year = at(`${name}/node_year`)?.active ?? false;
      out.push({
        year: is_year ? (at(`${name}/node_year/year_label`)?.label ?? '') : '',
        count: is_year ? (at(`${name}/node_year/count_label`)?.label ?? '') : '',
        desc: is_year ? '' : (at(`${name}/node_event/desc_label`)?.label ?? ''),
        y: row.y,
      });
    }
    return out;
  }, CONTENT);
  return rows.sort((a, b) => b.y - a.y);
}

/** Drags the list up by `distance` CSS pixels with a finger, slowly enough not to fling far. */
async function drag_list(page: Page, distance: number): Promise<void> {
  const list = await find_node(page, LIST);
  const x = list.screen.left + list.screen.width / 2;
  const y = list.screen.top + list.screen.height * 0.8;
  const cdp = await page.context().newCDPSession(page);
  const point = (py: number) => [{ x, y: py, id: 7 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y - (distance * i) / 10),
    });
    // Two frames a move: the list follows at a finger's slow pace.
    await wait_frames(page, 2);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // A few frames of the glide after the release (a busy machine may draw only a frame or two a second).
  await wait_frames(page, 4);
}

describe.each(SCREENS)('the history book and the statistics at $name', (screen) => {
  let game: served_game;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    game = await serve_build();
    browser = await launch_browser();
    const record = await savedRecord('1#12', { 0: 60, 1: 30, 2: 10, 3: 1 }, longGame);
    page = await open_on_screen(browser, game.url, screen, record);
  });

  afterAll(async () => {
    await browser?.close();
    await game?.close();
  });

  it('marks the book on the menu while it holds news not looked at', { timeout: 120_000 }, async () => {
    await open_menu(page);
    expect(await is_shown(page, `${PATH_MENU}/node_history/red_point`)).toBe(true);
    await screenshot(page, `history_menu_${screen.name}`);
  });

  it('opens with the years of the new news open and puts out the badge', { timeout: 120_000 }, async () => {
    await tap_and_settle(page, `${PATH_MENU}/node_history`);
    expect(await is_shown(page, BOOK)).toBe(true);
    const rows = await shownRows(page);
    expect(rows[0]).toMatchObject({ year: '1978年', count: '11/11' });
    // 1985's two new events are in the list, the year opened for them.
    expect((await find_node(page, `${BOOK}/summary_label`)).label).toBe('已收录 13/1558 条时事新闻');
    const saved = await waitForSaved(page, (s) => s.history_new_ids.length === 0);
    expect(saved.history_event_ids).toHaveLength(13);
    await screenshot(page, `history_book_${screen.name}`);
  });

  it(
    'opens every year and scrolls through all the rows with a handful of row instances',
    {
      timeout: 240_000,
    },
    async () => {
      await tap_and_settle(page, `${BOOK}/node_toggle_all`);
      const first = await shownRows(page);
      expect(first[0]).toMatchObject({ year: '1978年' });
      expect(first[1].desc).toBe('沿海禁渔期开始，渔船停港休整，渔业守港与养护开支随之增加。');
      await screenshot(page, `history_book_1978_${screen.name}`);
      let last = first;
      for (let i = 0; i < 3; i++) {
        await drag_list(page, screen.height * 0.6);
        last = await shownRows(page);
      }
      // The rows moved on to later events, some of them not met yet (locked).
      expect(last.map((r) => r.desc)).toContain('尚未遇到的时事新闻');
      await screenshot(page, `history_book_open_${screen.name}`);
      // Pooled rows: only what fits on screen and a few more exist, out of 1600 in the list.
      expect((await find_node(page, CONTENT)).children.length).toBeLessThan(16);
    },
  );

  it('opens and closes a year by tapping it, and returns to the menu', { timeout: 120_000 }, async () => {
    await tap_and_settle(page, `${BOOK}/node_toggle_all`);
    expect((await shownRows(page)).every((r) => r.year !== '')).toBe(true);
    // Closing every year went back to the top of the book.
    const year = '1979年';
    expect((await shownRows(page))[1].year).toBe(year);
    const year_row = async () => {
      const content = await find_node(page, CONTENT);
      for (const name of content.children) {
        const label = await find_node(page, `${CONTENT}/${name}/node_year/year_label`);
        if (label.active_in_hierarchy && label.label === year) return `${CONTENT}/${name}/node_year`;
      }
      throw new Error(`${year} is not on screen`);
    };
    await tap_and_settle(page, await year_row());
    const open = await shownRows(page);
    const at = open.findIndex((r) => r.year === year);
    expect(open[at + 1]).toMatchObject({ year: '' });
    expect(open[at + 1].desc).not.toBe('');
    await tap_and_settle(page, await year_row());
    expect((await shownRows(page)).every((r) => r.year !== '')).toBe(true);
    await tap_and_settle(page, `${BOOK}/node_close`);
    expect(await is_shown(page, PATH_MENU)).toBe(true);
    expect(await is_shown(page, `${PATH_MENU}/node_history/red_point`)).toBe(false);
  });

  it('shows the statistics of the whole game', { timeout: 120_000 }, async () => {
    await tap_and_settle(page, `${PATH_MENU}/node_statistics`);
    expect(await is_shown(page, STATS)).toBe(true);
    const value = async (row: string) =>
      (await find_node(page, `${STATS}/node_rows/node_${row}/value_label`)).label;
    expect(await value('stores')).toBe('4321 家');
    expect(await value('hires')).toBe('37 位');
    expect(await value('angel_resets')).toBe('2 次');
    expect(await value('events')).toBe('13/1558 条');
    expect(await value('max_age')).toBe('1992年');
    expect(await value('offline')).toBe('7小时30分0秒');
    // The clock has run on while the test played.
    expect(await value('play_time')).toMatch(/^3天4小时\d+分$/);
    await screenshot(page, `statistics_${screen.name}`);
  });
});
