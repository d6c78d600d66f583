// A special event as a player meets it: within 50 to 70 seconds of play the top bar's news button glows,
// a tap opens the news with what it does and how long, a video changes its duration, and closing the
// news starts the event (it is then saved with the player's running events).
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  find_node,
  launch_browser,
  run_game,
  run_game_until,
  screenshot,
  serve_build,
  type served_game,
} from './harness';
import {
  is_shown,
  open_with_records,
  PATH_EVENT,
  PATH_EVENT_BUTTON,
  PATH_EVENT_GLOW,
  PATH_EVENT_PANEL,
  savedRecord,
  tap_and_settle,
  wait_for_home,
  waitForSaved,
} from './pages_helpers';

let served: served_game;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  served = await serve_build();
  browser = await launch_browser();
  // Past the tutorial, with too little gold for the year tips to come up by themselves.
  const record = await savedRecord('1#3', { 0: 20, 1: 5 });
  page = await open_with_records(browser, served.url, [record]);
  await wait_for_home(page);
});

afterAll(async () => {
  await browser.close();
  await served.close();
});

async function label(path: string): Promise<string | undefined> {
  return (await find_node(page, path)).label;
}

describe('a special event', () => {
  it('glows on the top bar within 70 seconds and opens the news when tapped', async () => {
    // A little slack for the seconds the start-up ran already.
    await run_game_until(page, () => is_shown(page, PATH_EVENT_GLOW), 'the news button’s glow', 75);
    await screenshot(page, 'pages_a_event_glow');

    await tap_and_settle(page, PATH_EVENT_BUTTON, 900);
    expect(await is_shown(page, PATH_EVENT)).toBe(true);
    expect(await is_shown(page, PATH_EVENT_GLOW)).toBe(false);
    expect(await label(`${PATH_EVENT_PANEL}/content_label`)).toMatch(/\S{6,}/);
    expect(await label(`${PATH_EVENT_PANEL}/duration_label`)).toMatch(/^时效 \d\d:\d\d:00$/);
    expect(await label(`${PATH_EVENT_PANEL}/industry_label`)).toMatch(/^(收益 x|效率 x|费用 )/);
    await screenshot(page, 'pages_a_event_dialog');
  });

  it('changes the duration by one video and starts the event when the news is closed', async () => {
    const before = await label(`${PATH_EVENT_PANEL}/duration_label`);
    await tap_and_settle(page, `${PATH_EVENT_PANEL}/node_btn_ad`, 200);
    const after = await label(`${PATH_EVENT_PANEL}/duration_label`);
    expect(after).not.toBe(before);
    await screenshot(page, 'pages_a_event_video');
    await run_game(page, 1);

    await tap_and_settle(page, `${PATH_EVENT_PANEL}/node_btn_close`);
    expect(await is_shown(page, PATH_EVENT)).toBe(false);
    const saved = await waitForSaved(page, (s) => s.special_events.length === 1);
    const time = /(\d+):(\d\d):00$/.exec(after ?? '');
    if (!time) throw new Error('no duration shown');
    const minutes = Number(time[1]) * 60 + Number(time[2]);
    // Saved a few seconds later: the event has run that long already.
    expect(saved.special_events[0].remain_time).toBeLessThanOrEqual(60 * minutes);
    expect(saved.special_events[0].remain_time).toBeGreaterThan(60 * minutes - 20);
    await screenshot(page, 'pages_a_event_running');
  });
});
