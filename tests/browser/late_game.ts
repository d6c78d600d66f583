// A late-game player for the browser tests of the home screen's look: year 1993, industry 0 with 900 of
// 1000 stores, its manager and a special manager, and any running special events; and a phone page of a
// chosen size that finds that record in its storage at its first load.
import type { Browser, Page } from 'playwright-core';
import { event_config } from '../../src/data/event_config';
import { use_game_clock, wait_frames } from './harness';
import { SAVE_KEY, savedRecord, wait_for_home } from './pages_helpers';

/** The saved text of the late-game player with these events running (the last started last). */
export function lateRecord(events: number[] = [], saved_ago_ms = 0): Promise<string> {
  return savedRecord(
    '5#12',
    { 0: 900, 1: 300, 2: 200, 3: 100 },
    (data) => {
      data.age_type = 15;
      data.industries[0].hire_level = 3;
      data.special_hire_list = [{ type: 999, level: 2 }];
      data.special_events = events.map((event_id, i) => ({
        event_id,
        kind: event_config.getEventInfo(event_id)?.kind ?? 1,
        is_increase: false,
        remain_time: 600 + i * 37,
        start_time: Date.now(),
      }));
    },
    saved_ago_ms,
  );
}

export interface phone_size {
  width: number;
  height: number;
  ratio: number;
}

export const PHONE_390: phone_size = { width: 390, height: 844, ratio: 3 };
export const PHONE_360: phone_size = { width: 360, height: 640, ratio: 2 };

/**
 * A touch phone page of that size on the game clock, whose storage holds the record at its first load,
 * on the home screen. `before_start` runs in the page before the game's scripts (a stand-in the
 * platform looks for once, at start).
 */
export async function openHomeAt(
  browser: Browser,
  url: string,
  record: string,
  size: phone_size,
  before_start?: () => void,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.ratio,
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
  if (before_start) await context.addInitScript(before_start);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(url);
  await wait_for_home(page);
  await wait_frames(page, 10);
  return page;
}
