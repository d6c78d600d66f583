// The saved game against the faults that lose idle players their progress, in a real browser: stored
// records damaged in several ways, a storage filled to its quota, two pages of the game open at once, the
// device clock moved both ways, and a content server that answers garbage, hangs or answers 404. After
// each, the game starts, the player's progress (or its last good copy) is intact, and nothing was written
// over a text that could not be read.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKUP_USER_DATA_KEY, CORRUPT_USER_DATA_KEY, USER_DATA_KEY } from '../../src/player/persistence';
import { user } from '../../src/player/user';
import type { saved_user_data } from '../../src/player/user_schema';
import type { user_data } from '../../src/player/user_types';
import { PAGE_NOTICE_ID } from '../../src/platform/page_notice';
import { player_notice } from '../../src/services/player_notice';
import {
  launch_browser,
  phone_context,
  run_game,
  run_game_until,
  screenshot,
  serve_build,
  wait_frames,
  type served_game,
} from './harness';
import {
  is_shown,
  PATH_OFFLINE,
  PATH_OFFLINE_PANEL,
  savedRecord,
  savedWholeGold,
  tap_and_settle,
  wait_for_home,
  waitForSaved,
} from './pages_helpers';

const HOUR_MS = 3600 * 1000;
const TIP_LABEL = 'Canvas/node_tips/text_tips';

let served: served_game;
let browser: Browser;

beforeAll(async () => {
  served = await serve_build();
  browser = await launch_browser();
});

afterAll(async () => {
  await browser?.close();
  await served?.close();
});

/**
 * A page whose storage holds `storage` when the game's first script runs on the context's first load
 * (later loads and other pages of the context keep what the game saved), after which `fill` fills the
 * storage to its last character; the page counts every showing of each text tip in `window.__tips__`
 * and every attempt to write the record, kept or refused, in `window.__record_writes__`.
 */
async function open_seeded(
  context: BrowserContext,
  storage: Record<string, string>,
  options: { fill?: boolean; before?: (page: Page) => Promise<unknown> } = {},
): Promise<{ page: Page; logs: string[] }> {
  await context.addInitScript(
    ([entries, tip_path, fill, record_key]) => {
      if (localStorage.getItem('test_seeded') === null) {
        localStorage.setItem('test_seeded', '1');
        for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
        // Other data of the site takes every character left, down to the last one.
        for (let size = 1 << 20, n = 0; fill && size >= 1;) {
          try {
            localStorage.setItem('other_data_' + String(n++), 'x'.repeat(size));
          } catch {
            size = Math.floor(size / 2);
          }
        }
      }
      const writes = { count: 0 };
      (window as unknown as { __record_writes__: typeof writes }).__record_writes__ = writes;
      const set_item = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!
        .value as Storage['setItem'];
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === record_key) writes.count++;
        set_item.call(this, key, value);
      };
      // Each showing of a text tip, in order (the layer of tips shares the name of the tips themselves).
      const tips: string[] = [];
      (window as unknown as { __tips__: string[] }).__tips__ = tips;
      let showing: string[] = [];
      const look = (): void => {
        const now = (window.__game_test__?.nodes(tip_path) ?? []).map((n) => n.label ?? '');
        for (const text of now) if (!showing.includes(text)) tips.push(text);
        showing = now;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [storage, TIP_LABEL, options.fill ?? false, USER_DATA_KEY] as const,
  );
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push('page error: ' + e.message));
  if (options.before) await options.before(page);
  await page.goto(served.url);
  return { page, logs };
}

async function tips_seen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __tips__: string[] }).__tips__);
}

/** Runs the game until the text tip has shown (a notice floats for three seconds). */
async function wait_tip(page: Page, text: string): Promise<void> {
  await run_game_until(page, async () => (await tips_seen(page)).includes(text), `the tip ${text}`, 10);
}

function record_writes(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __record_writes__: { count: number } }).__record_writes__.count,
  );
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** A player of 1978 with its farms managed, so progress shows in the store counts and the gold. */
function managed_farms(data: user_data): void {
  const farms = data.industries.find((info) => info.type === 0);
  if (farms) farms.hire_level = 1;
  user.updateProfitAndEfficiencyTimes();
}

describe('a stored record that cannot be read', () => {
  let newer: string;
  let backup: string;

  beforeAll(async () => {
    // The damaged record stands for newer play; the backup is the copy before it.
    newer = await savedRecord('9#3', { 0: 50, 1: 20, 2: 5 });
    backup = await savedRecord('7#3', { 0: 40, 1: 12 });
  });

  const damage: [string, (good: string) => string][] = [
    ['not JSON', (good) => good.replaceAll('"', "'")],
    ['truncated', (good) => good.slice(0, Math.floor(good.length / 2))],
    [
      'digits out of range',
      (good) => JSON.stringify({ ...(JSON.parse(good) as object), gold: [12, 1000, 5, 0, 0, 0] }),
    ],
    [
      'wrong types',
      (good) => {
        const saved = JSON.parse(good) as { industries: { store_num: unknown }[] };
        saved.industries[0].store_num = '50';
        return JSON.stringify(saved);
      },
    ],
    [
      'missing industries',
      (good) => {
        const saved = JSON.parse(good) as Record<string, unknown>;
        delete saved.industries;
        return JSON.stringify(saved);
      },
    ],
  ];

  it.each(damage)(
    '%s: keeps the damaged text aside, plays on from the backup and says so',
    async (kind, spoil) => {
      const damaged = spoil(newer);
      const context = await phone_context(browser, true);
      const { page } = await open_seeded(context, {
        [USER_DATA_KEY]: damaged,
        [BACKUP_USER_DATA_KEY]: backup,
      });
      await wait_for_home(page);
      await wait_tip(page, player_notice.texts.backup_used);
      if (kind === 'truncated') await screenshot(page, 'save_faults_backup_used');
      const saved = await waitForSaved(page, () => true, damaged);
      expect(saved.industries.find((i) => i.type === 1)?.store_num).toBe(12);
      expect(savedWholeGold(saved.gold)).toBeGreaterThanOrEqual(7000);
      expect(await stored(page, CORRUPT_USER_DATA_KEY)).toBe(damaged);
      await context.close();
    },
  );

  it('starts a new player only when the backup cannot be read either, keeping both texts', async () => {
    const damaged = newer.slice(0, 100);
    const damaged_backup = backup.slice(0, 200);
    const context = await phone_context(browser, true);
    const { page } = await open_seeded(context, {
      [USER_DATA_KEY]: damaged,
      [BACKUP_USER_DATA_KEY]: damaged_backup,
    });
    // A new player meets the tutorial's first page.
    await page.waitForFunction(() => window.__game_test__?.scene_name() === 'home');
    await wait_frames(page, 10);
    const kept = await page.evaluate(() =>
      ['userDataN.corrupt', 'userDataN.corrupt.2'].map((key) => localStorage.getItem(key)),
    );
    expect(kept.sort()).toEqual([damaged, damaged_backup].sort());
    await wait_tip(page, player_notice.texts.record_lost);
    await context.close();
  });
});

describe('a storage filled to its quota', () => {
  it('keeps the last good record, says once that saving fails, plays on and saves once there is room', async () => {
    // A record without the optional lists, so the one the game writes back is longer than the one stored
    // and cannot fit in a storage filled to the last character.
    const full = JSON.parse(await savedRecord('5#3', { 0: 30 }, managed_farms)) as Record<string, unknown>;
    delete full.special_events;
    delete full.special_hire_list;
    delete full.next_collective_achievement_index;
    const compact = JSON.stringify(full);
    const context = await phone_context(browser, true);
    const { page, logs } = await open_seeded(context, { [USER_DATA_KEY]: compact }, { fill: true });
    await wait_for_home(page);
    const frames_before = await page.evaluate(() => window.__game_test__?.frame_count() ?? 0);
    await wait_tip(page, player_notice.texts.save_failed);
    await screenshot(page, 'save_faults_storage_full');
    // The autosave after tries again and fails as well, without a second notice.
    const writes = await record_writes(page);
    expect(writes).toBeGreaterThan(0);
    await run_game_until(page, async () => (await record_writes(page)) > writes, 'the next autosave', 10);
    await run_game(page, 1);
    expect(await stored(page, USER_DATA_KEY)).toBe(compact);
    const failed = (await tips_seen(page)).filter((t) => t === player_notice.texts.save_failed);
    expect(failed).toHaveLength(1);
    expect(logs.filter((l) => l.startsWith('page error'))).toEqual([]);
    // The game played on meanwhile.
    expect(await page.evaluate(() => window.__game_test__?.frame_count() ?? 0)).toBeGreaterThan(
      frames_before + 5,
    );

    await page.evaluate(() => localStorage.removeItem('other_data_0'));
    const saved = await waitForSaved(page, (s) => Array.isArray(s.special_events), compact);
    // The managed farms earned meanwhile: nothing was lost while saving failed.
    expect(savedWholeGold(saved.gold)).toBeGreaterThan(5000);
    await context.close();
  });
});

describe('two pages of the game in one browser', () => {
  it('lets only the first play and write; the second waits with a notice and takes over with the progress', async () => {
    const context = await phone_context(browser, true);
    const record = await savedRecord('1#3', { 0: 30 }, managed_farms);
    const first = (await open_seeded(context, { [USER_DATA_KEY]: record })).page;
    await wait_for_home(first);
    await waitForSaved(first, (s) => savedWholeGold(s.gold) > 1000, record);

    const second = await context.newPage();
    await second.goto(served.url);
    const notice = second.locator(`#${PAGE_NOTICE_ID}`);
    await notice.waitFor({ state: 'visible' });
    expect(await notice.textContent()).toBe(player_notice.texts.open_elsewhere);
    await screenshot(second, 'save_faults_open_elsewhere');
    // The waiting page runs no frame at all: no loading, no play, no autosave.
    expect(await second.evaluate(() => window.__game_test__?.frame_count() ?? 0)).toBe(0);
    // Nor does it write when it leaves the screen.
    await first.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const parked = await stored(first, USER_DATA_KEY);
    await second.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    });
    expect(await stored(first, USER_DATA_KEY)).toBe(parked);
    const { gold: parked_digits, save_timestamp: parked_at } = JSON.parse(parked ?? '{}') as saved_user_data;
    const parked_gold = savedWholeGold(parked_digits);
    await second.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });

    await first.close({ runBeforeUnload: true });
    await notice.waitFor({ state: 'hidden' });
    await wait_for_home(second);
    const taken = await waitForSaved(second, (s) => s.save_timestamp > parked_at);
    expect(savedWholeGold(taken.gold)).toBeGreaterThanOrEqual(parked_gold);
    expect(taken.industries.find((i) => i.type === 0)?.store_num).toBe(30);
    await context.close();
  });
});

describe('the device clock moved', () => {
  it('set back three hours: no offline credit, the boost counts down, the daily videos stay as they were', async () => {
    const record = await savedRecord('0#0', { 0: 10 }, (data) => {
      managed_farms(data);
      data.ad_profit_remain_time = 600;
      data.ad_remain_times = 2;
    });
    const context = await phone_context(browser, true);
    await context.clock.setSystemTime(Date.now() - 3 * HOUR_MS);
    const { page } = await open_seeded(context, { [USER_DATA_KEY]: record });
    await wait_for_home(page);
    expect(await is_shown(page, PATH_OFFLINE)).toBe(false);
    const first = await waitForSaved(page, () => true, record);
    // The page's clock is three hours behind the one that wrote the record.
    expect(first.save_timestamp).toBeLessThan(Date.now() - 2.5 * HOUR_MS);
    // The hours the clock went back are not added to the boost either.
    expect(first.ad_profit_remain_time).toBeLessThanOrEqual(600);
    const later = await waitForSaved(page, (s) => s.save_timestamp > first.save_timestamp);
    expect(later.ad_profit_remain_time).toBeLessThan(first.ad_profit_remain_time);
    expect(later.ad_profit_remain_time).toBeGreaterThan(570);
    expect(later.ad_remain_times).toBe(2);
    // Farms at 10 gold a second for the seconds played, nothing for the hours the clock went back.
    expect(savedWholeGold(later.gold)).toBeLessThan(1000);
    await context.close();
  });

  it('set forward five hours: one capped hour of credit, and the boost ends instead of going negative', async () => {
    // The boost doubles what the credited hour pays.
    const record = await savedRecord('0#0', { 0: 10 }, (data) => {
      data.ad_profit_remain_time = 600;
      managed_farms(data);
    });
    const hour_of_profit = savedWholeGold(user.calculateOfflineProfit(3600).numbers);
    const context = await phone_context(browser, true);
    await context.clock.setSystemTime(Date.now() + 5 * HOUR_MS);
    const { page } = await open_seeded(context, { [USER_DATA_KEY]: record });
    await wait_for_home(page);
    await page.waitForFunction((p) => window.__game_test__?.node(p)?.active_in_hierarchy, PATH_OFFLINE);
    await screenshot(page, 'save_faults_clock_forward');
    await tap_and_settle(page, `${PATH_OFFLINE_PANEL}/node_close`, 200);
    const saved = await waitForSaved(page, (r) => savedWholeGold(r.gold) >= hour_of_profit);
    // One hour, not five: the farms earn 10 gold a second for the few seconds played since.
    expect(savedWholeGold(saved.gold)).toBeLessThan(hour_of_profit + 300);
    // The credited hour used the boost's ten minutes up; it ended at zero.
    expect(saved.ad_profit_remain_time).toBe(0);
    await context.close();
  });
});

describe('a broken content server', () => {
  const answers: [string, Parameters<Page['route']>[1]][] = [
    ['answers garbage', (route) => route.fulfill({ status: 200, body: '<html>维护中</html>' })],
    ['answers 404', (route) => route.fulfill({ status: 404, body: 'not found' })],
    [
      'answers a table of the wrong shape',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[{"id": "x"}]' }),
    ],
  ];

  it.each(answers)('%s: the game plays from the packed tables', async (_kind, answer) => {
    const context = await phone_context(browser, true);
    const record = await savedRecord('2#0', { 0: 20, 1: 3 });
    const { page, logs } = await open_seeded(
      context,
      { [USER_DATA_KEY]: record },
      {
        before: (p) => p.route('**/harborleaf/config/**', answer),
      },
    );
    await wait_for_home(page);
    expect(logs.filter((l) => l.startsWith('cdn/config/') && l.endsWith(' loaded!'))).toHaveLength(7);
    const saved = await waitForSaved(page, () => true, record);
    expect(saved.industries.find((i) => i.type === 1)?.store_num).toBe(3);
    expect(await is_shown(page, 'Canvas/node_home')).toBe(true);
    await context.close();
  });

  it('hangs past the timeout: after three attempts per table the packed tables take over', async () => {
    // The page's clock runs normally but can be moved past the remote timeout at once.
    const context = await phone_context(browser, true);
    const record = await savedRecord('2#0', { 0: 20, 1: 3 });
    const hung: string[] = [];
    const { page, logs } = await open_seeded(
      context,
      { [USER_DATA_KEY]: record },
      {
        before: (p) => p.route('**/harborleaf/config/**', (route) => void hung.push(route.request().url())),
      },
    );
    await page.waitForFunction(() => window.__game_test__?.scene_name() === 'loading');
    for (let attempt = 0; attempt < 3; attempt++) {
      await expect.poll(() => hung.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(7 * (attempt + 1));
      await context.clock.fastForward(10_500);
    }
    await wait_for_home(page);
    expect(logs.filter((l) => l.startsWith('cdn/config/') && l.endsWith(' loaded!'))).toHaveLength(7);
    expect(hung).toHaveLength(21);
    await context.close();
  });
});
