// Start-up of the production build in headless Chromium, at full speed and with the CPU slowed 4× (a
// mid-range phone) through the DevTools protocol: each run a cold 390 × 844 context at pixel ratio 3
// with touch and the offline worker blocked, the median of several runs. Measured from the navigation:
// the first drawn frame, the home screen playable (its first filled frame), the longest main-thread
// task before that, the JS heap once loaded, and the gzip size of what the first load fetched.
// Then, on a late-game record (2019, every industry at half its limit, gold of 2 986 digits), the frames
// when the buy style switches to MAX and while the list scrolls in MAX: the longest main-thread frame
// (the browser's long-animation-frame entries, which count script, style, layout and paint, and the
// game's own work per frame), and beside it the longest interval between two animation frames. Headless
// Chromium composites in software, so every drawn frame waits for the software GPU to draw the canvas
// and read it back (30-50 ms for the game's screen at pixel ratio 3, even when the script takes a
// millisecond), which a phone's GPU compositor does not; the intervals are shown, the goal is on the
// main thread's frames.
// Skipped without Chromium.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { age_config } from '../../src/data/age_config';
import { BUY_STORE_STYLE_NEXT } from '../../src/data/common_define';
import { wait_frames } from '../../tests/browser/harness';
import { start_browser_bench } from './browser_bench';
import { SAVE_KEY, savedRecord } from '../../tests/browser/pages_helpers';
import { BUY_STYLE, LIST } from '../../tests/browser/tutorial_helpers';
import { format_ms, print_goals, quantile, sized, type goal_row } from './bench_util';

const RUNS = sized(Number(process.env.BENCH_RUNS ?? 5), 1);
// The late game's gestures move at a finger's pace in real time, not a frame's, and the frames are
// measured over real time after each, as a player's phone would run them whatever its frame rate.
/** Down and up drags of the list while the scrolling frames are measured. */
const DRAGS = sized(3, 1);
/** Touch moves of a drag, DRAG_STEP_MS apart. */
const DRAG_STEPS = sized(20, 2);
const DRAG_STEP_MS = 16;
/** How long the frames are measured after the switch to MAX, and after each drag (its glide). */
const SWITCH_MS = sized(500, 50);
const GLIDE_MS = sized(300, 30);
/** Frames the late game runs before anything is measured. */
const SETTLE_FRAMES = sized(30, 2);
/** The CPU slowdowns the start and the late game are measured at (a smoke run: full speed only). */
const RATES = sized([1, 4], [1]);
const MB = 1024 * 1024;

interface start_figures {
  first_frame_ms: number;
  playable_ms: number;
  longest_task_ms: number;
  heap_mb: number;
  /** gzip kilobytes of the scripts, tables and pictures fetched up to playable. */
  load_kb: number;
}

/** A cold phone context as the goals are measured in. */
function cold_context(browser: Browser, ratio = 3): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: ratio,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
}

/** Opens the game with the CPU slowed `rate` times; resolves once the home screen is playable. */
async function open_throttled(
  browser: Browser,
  url: string,
  rate: number,
  record: string | null,
  ratio = 3,
): Promise<{ page: Page; context: BrowserContext; fetched: Map<string, Buffer> }> {
  const context = await cold_context(browser, ratio);
  await context.addInitScript(
    ([key, text]) => {
      if (text) localStorage.setItem(key, text);
      const tasks: [number, number][] = [];
      const frames: [number, number][] = [];
      const w = window as unknown as {
        __long_tasks__: [number, number][];
        __long_frames__: [number, number][];
      };
      w.__long_tasks__ = tasks;
      w.__long_frames__ = frames;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
      // Frames whose main-thread work (script, style, layout, paint) took 50 ms or more.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) frames.push([e.startTime, e.duration]);
      }).observe({ type: 'long-animation-frame', buffered: true });
    },
    [SAVE_KEY, record] as const,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const fetched = new Map<string, Buffer>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    response.body().then(
      (body) => fetched.set(path, body),
      () => undefined,
    );
  });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('home_playable').length > 0, null, {
    timeout: 120_000,
  });
  return { page, context, fetched };
}

async function measure_start(browser: Browser, url: string, rate: number): Promise<start_figures> {
  const { page, context, fetched } = await open_throttled(browser, url, rate, null);
  try {
    // Passed as text: tsx would wrap named functions in a helper that the page does not have.
    const marks = await page.evaluate<{ first: number; playable: number; longest: number }>(`(() => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      const playable = at('home_playable');
      const before = window.__long_tasks__.filter(([start]) => start < playable).map(([, d]) => d);
      return { first: at('first_frame'), playable, longest: Math.max(0, ...before) };
    })()`);
    // What the page fetched by then: the loaded scripts, the tables, the pictures (the sounds wait).
    let bytes = 0;
    for (const [path, body] of fetched) {
      if (/\.(js|json|png|jpg|webp|css|html)$/.test(path) || path.endsWith('/'))
        bytes += gzipSync(body).length;
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      first_frame_ms: marks.first,
      playable_ms: marks.playable,
      longest_task_ms: marks.longest,
      heap_mb: heap.usedSize / MB,
      load_kb: bytes / 1024,
    };
  } finally {
    await context.close();
  }
}

function median_of(list: start_figures[], key: keyof start_figures): number {
  return quantile(
    list.map((f) => f[key]),
    0.5,
  );
}

/** The late-game record: the last year (2019), every industry at half its limit, gold of 2 986 digits, style NEXT. */
export async function late_game_record(): Promise<string> {
  return savedRecord('1.5#2982', {}, (data) => {
    data.age_type = age_config.ages.length - 1;
    for (const info of data.industries) {
      info.store_num = Math.max(1, Math.floor(age_config.getStoreLimitByAge(data.age_type, info.type) / 2));
    }
    data.buy_store_style = BUY_STORE_STYLE_NEXT;
  });
}

export interface frame_figures {
  /** The longest main-thread frame: the longest long animation frame, or the game's own work per frame. */
  main_ms: number;
  /** Frames of 50 ms or more on the main thread. */
  long_frames: number;
  /** The longest interval between two animation frames, the compositor's wait included. */
  gap_ms: number;
}

/** The frames while `action` runs and for `settle_ms` after. */
async function frame_figures(
  page: Page,
  action: () => Promise<void>,
  settle_ms: number,
): Promise<frame_figures> {
  const start = await page.evaluate<number>(`(() => {
    window.__gaps__ = [];
    window.__gaps_on__ = true;
    let last = performance.now();
    const step = (t) => {
      window.__gaps__.push(t - last);
      last = t;
      if (window.__gaps_on__) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return performance.now();
  })()`);
  await action();
  await page.waitForTimeout(settle_ms);
  const { gaps, frames, work } = await page.evaluate<{ gaps: number[]; frames: number[]; work: number[] }>(
    `(() => {
      window.__gaps_on__ = false;
      // One game frame per animation frame: the game's work in the frames of the window.
      const work = window.__game_test__.frame_stats().work_ms.slice(-window.__gaps__.length);
      return {
        gaps: window.__gaps__.slice(1),
        frames: window.__long_frames__.filter(([at]) => at >= ${String(start)}).map(([, d]) => d),
        work,
      };
    })()`,
  );
  return {
    main_ms: Math.max(0, ...frames, ...work),
    long_frames: frames.length,
    gap_ms: Math.max(0, ...gaps),
  };
}

/** A slow vertical drag on the list through DevTools touch events. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (py: number) => [{ x, y: py, id: 3 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  const steps = DRAG_STEPS;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + (dy * i) / steps) });
    await page.waitForTimeout(DRAG_STEP_MS);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export interface late_figures {
  switching: frame_figures;
  scrolling: frame_figures;
}

/** The late game's frames on a 390 × 844 phone of the given pixel ratio, the CPU slowed `rate` times. */
export async function measure_late_game(
  browser: Browser,
  url: string,
  rate: number,
  record: string,
  ratio = 3,
): Promise<late_figures> {
  const { page, context } = await open_throttled(browser, url, rate, record, ratio);
  try {
    await wait_frames(page, SETTLE_FRAMES);
    const style = await page.evaluate((p) => window.__game_test__?.node(p) ?? null, BUY_STYLE);
    if (!style?.active_in_hierarchy) throw new Error('no buy-style button on the late-game home screen');
    const sx = style.screen.left + style.screen.width / 2;
    const sy = style.screen.top + style.screen.height / 2;
    const switching = await frame_figures(page, () => page.touchscreen.tap(sx, sy), SWITCH_MS);
    const list = await page.evaluate((p) => window.__game_test__?.node(p) ?? null, LIST);
    if (!list) throw new Error('no industry list');
    const scrolling = await frame_figures(
      page,
      async () => {
        for (let i = 0; i < DRAGS; i++) {
          await drag(page, 195, 600, -320);
          await page.waitForTimeout(GLIDE_MS);
          await drag(page, 195, 300, 320);
          await page.waitForTimeout(GLIDE_MS);
        }
      },
      GLIDE_MS,
    );
    return { switching, scrolling };
  } finally {
    await context.close();
  }
}

export async function run_bench(): Promise<void> {
  const bench = await start_browser_bench('startup');
  if (!bench) return;
  const { game, browser } = bench;
  const load = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  try {
    const rows: goal_row[] = [];
    for (const rate of RATES) {
      const runs: start_figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure_start(browser, game.url, rate));
      const first = median_of(runs, 'first_frame_ms');
      const playable = median_of(runs, 'playable_ms');
      const longest = median_of(runs, 'longest_task_ms');
      const tag = `${rate}× CPU, median of ${RUNS}`;
      if (rate === 4) {
        rows.push(
          {
            measure: `first drawn frame, ${tag}`,
            value: format_ms(first),
            goal: '≤ 1.0 s',
            met: first <= 1000,
          },
          {
            measure: `home screen playable, ${tag}`,
            value: format_ms(playable),
            goal: '≤ 2.5 s',
            met: playable <= 2500,
          },
          {
            measure: `longest task before playable, ${tag}`,
            value: format_ms(longest),
            goal: '≤ 200 ms',
            met: longest <= 200,
          },
        );
      } else {
        const heap = median_of(runs, 'heap_mb');
        const kb = median_of(runs, 'load_kb');
        rows.push(
          { measure: `first drawn frame, ${tag}`, value: format_ms(first), goal: '' },
          {
            measure: `home screen playable, ${tag}`,
            value: format_ms(playable),
            goal: '≤ 1.2 s',
            met: playable <= 1200,
          },
          { measure: `longest task before playable, ${tag}`, value: format_ms(longest), goal: '' },
          {
            measure: 'JS heap once playable (after a collection)',
            value: `${heap.toFixed(1)} MB`,
            goal: '≤ 10 MB',
            met: heap <= 10,
          },
          {
            measure: 'first load: scripts, tables, pictures (gzip)',
            value: `${kb.toFixed(0)} KB`,
            goal: '≤ 400 KB',
            met: kb <= 400,
          },
        );
      }
    }
    const record = await late_game_record();
    for (const rate of RATES) {
      const runs: late_figures[] = [];
      for (let i = 0; i < Math.max(1, Math.ceil(RUNS / 2)); i++)
        runs.push(await measure_late_game(browser, game.url, rate, record));
      const median = (pick: (r: late_figures) => number): number => quantile(runs.map(pick), 0.5);
      const tag = `late game, ${rate}× CPU, median of ${runs.length}`;
      const goal = rate === 4;
      for (const [what, pick] of [
        ['switching to MAX', (r: late_figures) => r.switching],
        ['scrolling in MAX', (r: late_figures) => r.scrolling],
      ] as const) {
        const main = median((r) => pick(r).main_ms);
        rows.push(
          {
            measure: `longest main-thread frame ${what}, ${tag}`,
            value: format_ms(main),
            goal: goal ? `≤ 50 ms (${median((r) => pick(r).long_frames)} frames of 50 ms or more)` : '',
            met: goal ? main < 50 : undefined,
          },
          {
            measure: `  longest interval between frames, the readback of the canvas included`,
            value: format_ms(median((r) => pick(r).gap_ms)),
            goal: '',
          },
        );
      }
    }
    console.log(`machine load (1, 5, 15 min): ${load}\n`);
    print_goals(rows);
  } finally {
    await bench.close();
  }
}
