// The history book as a collection, as a player builds it on a 390 × 844 and a 360 × 640 phone: every news event met
// for the first time rises as a light "史册 +1" over the menu button (no dialog comes with it), one met
// before brings nothing, and the book then counts the news collected and shows 1978, whose every news
// the player has met, as complete. Every step leaves a screenshot.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { event_config } from '../../src/data/event_config';
import { HISTORY_NOTE_TEXT } from '../../src/home/history_note';
import {
  find_node,
  launch_browser,
  pause_game,
  run_game,
  run_game_until,
  screenshot,
  serve_build,
  tap_node,
  wait_frames,
  type served_game,
} from './harness';
import {
  is_shown,
  open_menu,
  PATH_EVENT,
  PATH_EVENT_BUTTON,
  PATH_EVENT_GLOW,
  PATH_EVENT_PANEL,
  PATH_MENU,
  savedRecord,
  tap_and_settle,
} from './pages_helpers';
import { openHomeAt } from './late_game';

const BOOK = 'Canvas/node_views/view_5';
const CONTENT = `${BOOK}/scroller/mask_node/content_node`;
const NOTE_TEXT = 'Canvas/node_home/home_bottom_part/node_history_note/node_tips/text_tips';
/** Every news of 1978 met before: the year is complete from the start. */
const MET_BEFORE = Array.from({ length: 11 }, (_, id) => id);

const SCREENS = [
  { name: '390x844', width: 390, height: 844, ratio: 3 },
  { name: '360x640', width: 360, height: 640, ratio: 2 },
] as const;

/** The notes rising over the menu button now (their texts). */
async function notes(page: Page): Promise<string[]> {
  return page.evaluate((path) => {
    const hook = window.__game_test__;
    return (hook?.nodes(path) ?? [])
      .filter((n) => n.active_in_hierarchy && n.label !== undefined && n.label !== '')
      .map((n) => n.label ?? '');
  }, NOTE_TEXT);
}

/** The year rows on screen, top first: name, count, whether marked complete. */
async function yearRows(
  page: Page,
): Promise<{ year: string; count: string; complete: boolean; y: number }[]> {
  const rows = await page.evaluate((content) => {
    const hook = window.__game_test__;
    const at = (path: string) => hook?.node(`${content}/${path}`) ?? null;
    const out: { year: string; count: string; complete: boolean; y: number }[] = [];
    for (const name of hook?.node(content)?.children ?? []) {
      const row = at(name);
      if (!row?.active || !(at(`${name}/node_year`)?.active ?? false)) continue;
      out.push({
        year: at(`${name}/node_year/year_label`)?.label ?? '',
        count: at(`${name}/node_year/count_label`)?.label ?? '',
        complete: at(`${name}/node_year/complete_label`)?.active ?? false,
        y: row.y,
      });
    }
    return out;
  }, CONTENT);
  return rows.sort((a, b) => b.y - a.y);
}

describe.each(SCREENS)('the history book as a collection at $name', (screen) => {
  let served: served_game;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    served = await serve_build();
    browser = await launch_browser();
    // A player of 1983 past the tutorial, with too little gold for the year tips to come up by themselves.
    const record = await savedRecord('1#3', { 0: 20, 1: 5 }, (data) => {
      data.age_type = 5;
      data.history_event_ids = [...MET_BEFORE];
    });
    page = await openHomeAt(browser, served.url, record, screen);
  });

  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  const collected = new Set(MET_BEFORE);
  let new_ones = 0;

  it(
    'rises a light note at each news met for the first time, and none for one met before',
    { timeout: 300_000 },
    async () => {
      for (let round = 0; round < 3; round++) {
        await run_game_until(page, () => is_shown(page, PATH_EVENT_GLOW), 'the news button’s glow', 75);
        await tap_and_settle(page, PATH_EVENT_BUTTON, 900);
        const desc = (await find_node(page, `${PATH_EVENT_PANEL}/content_label`)).label;
        const event = Object.values(event_config.all_event_list).find((e) => e.desc === desc);
        if (event === undefined) throw new Error('news not in the table: ' + String(desc));
        const first_sight = !collected.has(event.id);
        // The note lasts 1.6 s: the game's time stands still from the close to the look, so a slow
        // machine's own time cannot carry it away first.
        await pause_game(page);
        await tap_node(page, `${PATH_EVENT_PANEL}/node_btn_close`);
        await run_game(page, 0.3, 0.05);
        expect(await is_shown(page, PATH_EVENT)).toBe(false);
        expect(await notes(page)).toEqual(first_sight ? [HISTORY_NOTE_TEXT] : []);
        await page.clock.resume();
        if (first_sight) {
          new_ones += 1;
          await screenshot(page, `history_note_${round}_${screen.name}`);
        }
        collected.add(event.id);
        // The note rises and goes by itself; the home screen stays playable under it.
        await run_game(page, 3);
        expect(await notes(page)).toEqual([]);
      }
      expect(new_ones).toBeGreaterThan(0);
    },
  );

  it('counts the news collected and shows 1978 complete', { timeout: 120_000 }, async () => {
    await open_menu(page);
    expect(await is_shown(page, `${PATH_MENU}/node_history/red_point`)).toBe(true);
    await tap_and_settle(page, `${PATH_MENU}/node_history`);
    await wait_frames(page, 3);
    expect((await find_node(page, `${BOOK}/summary_label`)).label).toBe(
      `已收录 ${collected.size}/1558 条时事新闻`,
    );
    const years = await yearRows(page);
    expect(years[0]).toMatchObject({ year: '1978年', count: '11/11', complete: true });
    expect(years.slice(1).every((row) => !row.complete)).toBe(true);
    await screenshot(page, `history_collection_${screen.name}`);
  });
});
