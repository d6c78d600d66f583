// Every text whole, on a 360 × 640 and a 390 × 844 phone: through the test hook, every label drawn on the
// late home screen, the menu, every manager of the manager page (the rows on offer as drawn, and every
// level's description laid out by a copy of a row's label with the page's measure), every year of the year list, the achievements, the history book with every
// entry open, the statistics and the settings keeps its lines inside its box with none dropped, and every
// text (label or art text) is at least 12 CSS pixels tall.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hire_config } from '../../src/data/hire_config';
import { launch_browser, find_node, run_game, screenshot, serve_build, type served_game } from './harness';
import { openHomeAt, PHONE_360, PHONE_390, type phone_size } from './late_game';
import { open_menu, PATH_MENU, savedRecord, tap_and_settle } from './pages_helpers';

const VIEWS = 'Canvas/node_views';
const MANAGERS = `${VIEWS}/view_2`;
const YEARS = `${VIEWS}/view_4`;
const ACHIEVEMENTS = `${VIEWS}/view_1`;
const HISTORY = `${VIEWS}/view_5`;
const STATISTICS = `${VIEWS}/view_6`;
const SETTINGS = 'Canvas/node_overlay/settings_page/node_settings';

/** A late player in 2014 with every industry open and more gold than every manager together costs. */
function lateRecord(): Promise<string> {
  const stores: Record<number, number> = {};
  for (let t = 0; t < 25; t++) stores[t] = 120;
  return savedRecord('9#3200', stores, (data) => {
    data.age_type = 36;
    data.history_event_ids = Array.from({ length: 60 }, (_, i) => i + 1);
  });
}

/**
 * What is not whole below the path: a label whose box drops lines, which its widest line overruns or
 * whose list's edge cuts it, and any text under 12 CSS pixels (a label's font, an art text's glyph
 * pictures); each with its text. With `list`, also where the list's top row's hire button is and what
 * that row describes, read in the same call.
 */
function check(
  page: Page,
  path: string,
  list = '',
): Promise<{ faults: string[]; top?: { x: number; y: number; desc: string } }> {
  return page.evaluate(
    ([p, l]) => {
      const hook = window.__game_test__;
      const faults: string[] = [];
      for (const d of hook?.drawn(p) ?? []) {
        const glyph = /\/text_node_\d+$/.test(d.path);
        // A glyph cut by its list's edge shows only part of its height.
        const px = d.font_px ?? (glyph && !d.clipped ? d.screen.height : undefined);
        const where = d.path.replace(/_\d+(?=\/|$)/g, '_n');
        if (px !== undefined && px < 11.95) faults.push(`${where} ${px.toFixed(1)} px`);
        const t = d.text;
        if (!t) continue;
        if (t.hidden_lines > 0) faults.push(`${where} "${t.string}" drops ${t.hidden_lines} line(s)`);
        if (t.overflow_px > 0.5)
          faults.push(`${where} "${t.string}" runs ${t.overflow_px.toFixed(1)} px past its box`);
        if (t.clipped_px > 0.5)
          faults.push(`${where} "${t.string}" loses ${t.clipped_px.toFixed(1)} px at its list's edge`);
      }
      if (!l) return { faults };
      const content = `${l}/mask_node/content_node`;
      let best: { y: number; name: string } | null = null;
      for (const name of hook?.node(content)?.children ?? []) {
        const row = hook?.node(`${content}/${name}`);
        if (row?.active_in_hierarchy && (!best || row.screen.top < best.y))
          best = { y: row.screen.top, name };
      }
      if (!best) return { faults };
      const btn = hook?.node(`${content}/${best.name}/node_btn_hire`);
      const desc = hook?.node(`${content}/${best.name}/desc_label`)?.label ?? '';
      if (!btn) return { faults };
      return {
        faults,
        top: { x: btn.screen.left + btn.screen.width / 2, y: btn.screen.top + btn.screen.height / 2, desc },
      };
    },
    [path, list] as const,
  );
}

async function faults(page: Page, path: string): Promise<string[]> {
  return (await check(page, path)).faults;
}

/** The list's rows on screen, top first, as paths. */
function rowsOf(page: Page, list: string): Promise<string[]> {
  return page.evaluate((l) => {
    const hook = window.__game_test__;
    const content = `${l}/mask_node/content_node`;
    const rows: { path: string; y: number }[] = [];
    for (const name of hook?.node(content)?.children ?? []) {
      const row = hook?.node(`${content}/${name}`);
      if (row?.active_in_hierarchy) rows.push({ path: `${content}/${name}`, y: row.screen.top });
    }
    return rows.sort((a, b) => a.y - b.y).map((r) => r.path);
  }, list);
}

/** Glides the list under the finger down by most of its height with the mouse wheel, and waits. */
async function scroll_list(page: Page, list: string): Promise<void> {
  const n = await find_node(page, list);
  await page.mouse.move(n.screen.left + n.screen.width / 2, n.screen.top + n.screen.height / 2);
  await page.mouse.wheel(0, n.screen.height * 0.85);
  await run_game(page, 0.6, 0.2);
}

/** Walks a list from its top to its end, collecting the faults of every screenful. */
async function walk_list(page: Page, list: string, page_path: string, found: Set<string>): Promise<void> {
  let last = '';
  for (let step = 0; step < 120; step++) {
    for (const f of await faults(page, page_path)) found.add(f);
    const rows = await rowsOf(page, list);
    const shown = JSON.stringify(await Promise.all(rows.map(async (r) => (await find_node(page, r)).y)));
    if (shown === last) return;
    last = shown;
    await scroll_list(page, list);
  }
}

let served: served_game;
let browser: Browser;

beforeAll(async () => {
  served = await serve_build();
  browser = await launch_browser();
});

afterAll(async () => {
  await browser.close();
  await served.close();
});

const SIZES: [string, phone_size][] = [
  ['360', PHONE_360],
  ['390', PHONE_390],
];

describe.each(SIZES)('every text whole on a %s px wide phone', (name, size) => {
  let page: Page;

  beforeAll(async () => {
    page = await openHomeAt(browser, served.url, await lateRecord(), size);
  });

  afterAll(async () => {
    await page.context().close();
  });

  it('on the home screen and the menu', async () => {
    const found = new Set(await faults(page, 'Canvas/node_home'));
    await open_menu(page);
    for (const f of await faults(page, PATH_MENU)) found.add(f);
    await screenshot(page, `texts_whole_menu_${name}`);
    expect([...found]).toEqual([]);
  });

  it('on every manager of the manager page', { timeout: 300_000 }, async () => {
    await tap_and_settle(page, `${PATH_MENU}/node_hire`, 600);
    const found = new Set<string>();
    // The rows on offer, screenful by screenful.
    await walk_list(page, `${MANAGERS}/scroller`, MANAGERS, found);
    await screenshot(page, `texts_whole_managers_${name}`);
    // Every manager's every level, in a row of the list: its description laid out by a copy of a row's
    // label with the page's own font measure.
    const [first] = await rowsOf(page, `${MANAGERS}/scroller`);
    const descriptions = [...new Set(hire_config.all_hire_list.map((row) => row.desc))];
    const fits = await page.evaluate(
      ([path, texts]) => window.__game_test__?.fit_texts(path, texts) ?? null,
      [`${first}/desc_label`, descriptions] as const,
    );
    expect(fits).not.toBeNull();
    fits?.forEach((fit, i) => {
      if (fit.hidden_lines > 0)
        found.add(`desc_label "${descriptions[i]}" drops ${fit.hidden_lines} line(s)`);
      if (fit.overflow_px > 0.5)
        found.add(`desc_label "${descriptions[i]}" runs ${fit.overflow_px.toFixed(1)} px past`);
    });
    expect([hire_config.all_hire_list.length, descriptions.length > 40]).toEqual([1066, true]);
    expect([...found]).toEqual([]);
    await tap_and_settle(page, `${MANAGERS}/node_close`, 400);
  });

  it('on every year of the year list', { timeout: 300_000 }, async () => {
    await open_menu(page);
    await tap_and_settle(page, `${PATH_MENU}/node_age`, 600);
    const found = new Set<string>();
    await walk_list(page, `${YEARS}/scroller2`, YEARS, found);
    await screenshot(page, `texts_whole_years_${name}`);
    expect([...found]).toEqual([]);
    await tap_and_settle(page, `${YEARS}/sprite_close`, 400);
  });

  it(
    'on the achievements, the history book opened, the statistics and the settings',
    { timeout: 300_000 },
    async () => {
      const found = new Set<string>();
      await open_menu(page);
      await tap_and_settle(page, `${PATH_MENU}/node_achievement`, 600);
      for (const f of await faults(page, ACHIEVEMENTS)) found.add(f);
      await screenshot(page, `texts_whole_achievements_${name}`);
      await tap_and_settle(page, `${ACHIEVEMENTS}/node_close`, 400);

      await open_menu(page);
      await tap_and_settle(page, `${PATH_MENU}/node_history`, 600);
      await tap_and_settle(page, `${HISTORY}/node_toggle_all`, 400);
      await walk_list(page, `${HISTORY}/scroller`, HISTORY, found);
      await screenshot(page, `texts_whole_history_${name}`);
      await tap_and_settle(page, `${HISTORY}/node_close`, 400);

      await open_menu(page);
      await tap_and_settle(page, `${PATH_MENU}/node_statistics`, 600);
      for (const f of await faults(page, STATISTICS)) found.add(f);
      await screenshot(page, `texts_whole_statistics_${name}`);
      await tap_and_settle(page, `${STATISTICS}/node_close`, 400);

      await open_menu(page);
      await tap_and_settle(page, `${PATH_MENU}/node_settings`, 600);
      for (const f of await faults(page, SETTINGS)) found.add(f);
      await screenshot(page, `texts_whole_settings_${name}`);
      expect([...found]).toEqual([]);
    },
  );
});
