/*
 * Exercises the table loader and the loading-bar arithmetic against scripted sources, so no
 * network is used, while the packed tables are real JSON read from the assets folder. Each loading
 * test builds its own source, whose call and log arrays record the path taken from remote tries to
 * the packed copy. Installed tables land in config objects shared by the whole module, so they are
 * emptied before each test. The last group feeds progress fractions straight into the text and
 * layout functions.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { achievement_config } from './achievement_config';
import { age_config } from './age_config';
import { event_config } from './event_config';
import { industry_config } from './industry_config';
import {
  REMOTE_ATTEMPTS,
  loadConfigJson,
  loadTables,
  loadingBarLayout,
  loadingProgressText,
  preloadProgress,
  tableProgress,
  type table_sources,
} from './table_fetch';
import { TABLE_LIST, packedTablePath, remoteTableUrl, type table_name } from './table_loader';

const packed_text = (name: table_name): string =>
  readFileSync(new URL(`../../assets/${packedTablePath(name)}.json`, import.meta.url), 'utf8');

// Sources that answer from scripts: each remote URL gets its answers in turn (a text, or an Error to
// fail), then fails; the packed copies come from the assets folder unless listed as missing.
function sources(
  remote: Partial<Record<table_name, (string | Error)[]>> = {},
  packed_missing: table_name[] = [],
) {
  const calls: string[] = [];
  const lines: string[] = [];
  // Keyed by URL because that is what the loader passes in. Each list is copied, since answers are
  // consumed with shift() and the caller's array should stay intact.
  const answers = new Map(
    Object.entries(remote).map(([name, list]) => [remoteTableUrl(name as table_name), [...list]]),
  );
  const source: table_sources = {
    fetch_remote(url) {
      calls.push(url);
      // The fallback error covers both a URL with no script and one whose answers have run out.
      const answer = answers.get(url)?.shift() ?? new Error('HTTP 404');
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    load_packed(path) {
      calls.push(path);
      const name = TABLE_LIST.find((n) => packedTablePath(n) === path)!;
      if (packed_missing.includes(name)) return Promise.reject(new Error('no such resource'));
      // The packed side hands over a parsed value, whereas the remote side hands over raw text.
      // Malformed remote JSON therefore surfaces inside the loader's own attempt.
      return Promise.resolve(JSON.parse(packed_text(name)) as unknown);
    },
    log: (text) => void lines.push(text),
  };
  return { source, calls, lines };
}

/**
 * Lets every fetch begin at once, for tests that don't care about start order.
 */
const start_now = { wait_start: () => Promise.resolve() };

// Without this reset, events installed by one test would still be there when a later one expects
// an empty list for a missing table.
beforeEach(() => {
  industry_config.industries = [];
  event_config.all_event_list = {};
  age_config.ages = [];
  achievement_config.all_achievement_list2 = [];
});

describe('loadConfigJson', () => {
  it('takes the remote table when it answers, without touching the packed copy', async () => {
    const { source, calls, lines } = sources({ xls_age: [packed_text('xls_age')] });
    const table = await loadConfigJson('xls_age', REMOTE_ATTEMPTS, source);
    expect(table).toHaveLength(42);
    expect(calls).toEqual([remoteTableUrl('xls_age')]);
    expect(lines).toEqual([remoteTableUrl('xls_age') + ' loaded!']);
  });

  it('asks the server three times, then reads the packed copy', async () => {
    const { source, calls, lines } = sources();
    const table = await loadConfigJson('xls_angel', REMOTE_ATTEMPTS, source);
    expect(table).toHaveLength(301);
    const url = remoteTableUrl('xls_angel');
    expect(calls).toEqual([url, url, url, 'cdn/config/xls_angel']);
    // The error message appears in quotes within the log line, and each failed try logs its own
    // line before the packed copy logs success.
    expect(lines).toEqual([
      url + ' err : "HTTP 404"',
      url + ' err : "HTTP 404"',
      url + ' err : "HTTP 404"',
      'cdn/config/xls_angel loaded!',
    ]);
  });

  it.each([
    ['malformed JSON', '[{"type": 0,'],
    ['a table that fails the check', '[{"type": 0}]'],
    ['the wrong kind of content', '"xls_industry"'],
  ])('counts %s as a failed attempt', async (_, answer) => {
    const good = packed_text('xls_industry');
    // Two bad answers followed by a good one use exactly three calls, so a fourth call would mean
    // the packed copy had been read despite a valid last try.
    const { source, calls } = sources({ xls_industry: [answer, answer, good] });
    const table = (await loadConfigJson('xls_industry', REMOTE_ATTEMPTS, source)) as unknown[];
    expect(table).toHaveLength(25);
    expect(calls).toHaveLength(3);
  });

  it('falls back to the packed copy when every remote answer is broken', async () => {
    const { source, calls, lines } = sources({ xls_events: ['{', '{', '{'] });
    const table = await loadConfigJson('xls_events', REMOTE_ATTEMPTS, source);
    expect(Object.keys(table as object)).toHaveLength(1558);
    expect(calls.at(-1)).toBe('cdn/config/xls_events');
    // Matches only the word JSON, because the wording of parse errors differs between engine
    // releases.
    expect(lines[0]).toMatch(/xls_events\.json err : ".*JSON/);
  });

  it('gives nothing when both sources fail, and logs the packed path', async () => {
    const { source, lines } = sources({}, ['xls_age']);
    // Total failure resolves to undefined rather than rejecting, so the caller has to test the
    // result.
    expect(await loadConfigJson('xls_age', REMOTE_ATTEMPTS, source)).toBeUndefined();
    expect(lines.at(-1)).toBe('cdn/config/xls_age err : "no such resource"');
  });
});

describe('loadTables', () => {
  it('with every remote request failing, reads each packed copy after three tries and installs all seven', async () => {
    const { source, calls } = sources();
    const progress: number[] = [];
    const missing = await loadTables(source, {
      ...start_now,
      on_progress: (done, total) => progress.push(tableProgress(done, total)),
    });
    expect(missing).toEqual([]);
    // Calls are counted per table instead of compared as one sequence, because the tables load
    // concurrently and their calls can interleave.
    for (const name of TABLE_LIST) {
      expect(calls.filter((call) => call === remoteTableUrl(name))).toHaveLength(3);
      expect(calls).toContain(packedTablePath(name));
    }
    // Tables fill the first fifth of the bar and the percentage is cut, not rounded: one of seven
    // gives 0.2 / 7 = 0.02857, shown as 2%.
    expect(progress.map((p) => loadingProgressText(p).split(' ').at(-1))).toEqual([
      '2%',
      '5%',
      '8%',
      '11%',
      '14%',
      '17%',
      '20%',
    ]);
    expect(industry_config.industries).toHaveLength(25);
    expect(age_config.ages).toHaveLength(42);
  });

  it('reports a table missing everywhere, still finishing the table phase and installing the others', async () => {
    const { source } = sources({}, ['xls_events']);
    const progress: [number, number][] = [];
    const missing = await loadTables(source, {
      ...start_now,
      on_progress: (done, total) => progress.push([done, total]),
    });
    expect(missing).toEqual(['xls_events']);
    // A table that fails everywhere still counts as done; otherwise the bar would stop at 6 of 7.
    expect(progress.at(-1)).toEqual([7, 7]);
    expect(event_config.all_event_list).toEqual({});
    expect(achievement_config.all_achievement_list2).toHaveLength(58);
  });

  it('retries only the tables it is given', async () => {
    const { source, calls } = sources();
    expect(await loadTables(source, start_now, ['xls_events'])).toEqual([]);
    // The set folds the three remote tries into one entry, leaving just the two addresses of the
    // requested table.
    expect(new Set(calls)).toEqual(new Set([remoteTableUrl('xls_events'), 'cdn/config/xls_events']));
    expect(Object.keys(event_config.all_event_list)).toHaveLength(1558);
  });

  it('starts each fetch only when the scene allows, and counts tables in the order they finish', async () => {
    const { source, calls } = sources();
    // One hand-operated gate per table. The Promise executor runs synchronously, so the
    // placeholder is replaced before the gate is returned.
    const gates = TABLE_LIST.map(() => {
      let resolve = (): void => undefined;
      const promise = new Promise<void>((done) => (resolve = done));
      return { promise, resolve: () => resolve() };
    });
    const finished: number[] = [];
    const loading = loadTables(source, {
      wait_start: (index) => gates[index].promise,
      on_progress: (done) => finished.push(done),
    });
    // Only index 3 may start, so the first call must be for xls_angel, and the progress value is 1
    // because it counts completions, not list positions.
    gates[3].resolve();
    await vi.waitFor(() => expect(finished).toEqual([1]));
    expect(calls[0]).toBe(remoteTableUrl('xls_angel'));
    // Opening gate 3 a second time does nothing, as its promise is already settled.
    gates.forEach((gate) => gate.resolve());
    expect(await loading).toEqual([]);
    expect(finished).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('the loading bar', () => {
  // Width is 517 times the progress and the effect sits at width minus 304. For one of two
  // preloads, 0.2 + 0.8 × 0.5 = 0.6, giving 310.2 and 6.2.
  it.each([
    [0, '正在加载，请耐心等待 . . . 0%', 0, -304],
    [tableProgress(1, 7), '正在加载，请耐心等待 . . . 2%', 517 / 35, 517 / 35 - 304],
    [tableProgress(7, 7), '正在加载，请耐心等待 . . . 20%', 103.4, -200.6],
    [preloadProgress(1, 2), '正在加载，请耐心等待 . . . 60%', 310.2, 6.2],
    [preloadProgress(3, 3), '正在加载，请耐心等待 . . . 100%', 517, 213],
  ])('at %d reads "%s" with the mask %d wide', (p, text, width, x) => {
    expect(loadingProgressText(p)).toBe(text);
    const layout = loadingBarLayout(p);
    // Compared to nine decimals, since products such as 517 × 0.6 need not be exact in floating
    // point.
    expect(layout.mask_width).toBeCloseTo(width, 9);
    expect(layout.effect_x).toBeCloseTo(x, 9);
    expect(layout.effect_y).toBe(56);
  });

  // Plain truncation would show 28% here, while ordinary rounding would turn the 2.857 case above
  // into 3%, so the two tests together pin down the conversion.
  it('shows a whole per cent that the real falls just short of', () => {
    // 0.29 × 100 is 28.999999999999996 in double precision
    expect(loadingProgressText(0.29)).toBe('正在加载，请耐心等待 . . . 29%');
  });
});
