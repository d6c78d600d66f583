// The demonstration scene with 500 moving sprites in headless Chromium: the median and 95th percentile of
// the work per frame (engine steps, mirroring the tree, drawing), the median interval between frames,
// and the gzip size of the production build's JavaScript that the page loads. Skipped without Chromium.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { open_phone_page, wait_for_scene } from '../../tests/browser/harness';
import { sized } from './bench_util';
import { start_browser_bench } from './browser_bench';

const BENCH_SPRITES = 500;
const BENCH_WARMUP_FRAMES = sized(120, 5);
const BENCH_SAMPLE_MS = sized(5000, 200);
const FRAME_BUDGET_MS = 1000 / 60;

/**
 * Sorts a copy, so the caller's samples keep their order. The index is floor(q * length), capped
 * at the last one: 20 values with q = 0.95 give index 19, the largest, and with q = 0.5 index 10,
 * the upper of the two middle values. An empty list yields NaN, which the table then shows as "NaN
 * ms".
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/**
 * Size in units of 1024 bytes. Each file is compressed on its own, so sums over files share no
 * dictionary between them.
 */
function gzip_kb(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length / 1024;
}

export async function run_bench(): Promise<void> {
  const bench = await start_browser_bench('render_frame');
  if (!bench) return;
  const { game, browser } = bench;
  try {
    const page = await open_phone_page(browser, game.url + `?bench=${BENCH_SPRITES}`);
    const scripts: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.push(basename(new URL(r.url()).pathname));
    });
    await page.reload();
    await wait_for_scene(page, 'demo', BENCH_WARMUP_FRAMES);
    // Passed as text: tsx would wrap named functions in a helper that the page does not have.
    const intervals = await page.evaluate<number[]>(`new Promise((resolve) => {
      const times = [];
      const end = performance.now() + ${BENCH_SAMPLE_MS};
      const step = (t) => {
        times.push(t);
        if (t < end) requestAnimationFrame(step);
        else resolve(times.slice(1).map((v, i) => v - times[i]));
      };
      requestAnimationFrame(step);
    })`);
    const stats = await page.evaluate(() => window.__game_test__?.frame_stats());
    const work = stats?.work_ms ?? [];
    const median = quantile(work, 0.5);
    const assets = join(process.cwd(), 'dist', 'assets');
    const loaded = [...new Set(scripts)].reduce((kb, file) => kb + gzip_kb(join(assets, file)), 0);
    const all = readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .reduce((kb, file) => kb + gzip_kb(join(assets, file)), 0);
    console.table([
      {
        measure: `work per frame, median (${work.length} frames, ${stats?.renderer})`,
        value: `${median.toFixed(2)} ms`,
        goal: `${((100 * median) / FRAME_BUDGET_MS).toFixed(0)} % of a 60 Hz frame`,
      },
      {
        measure: 'work per frame, 95th percentile',
        value: `${quantile(work, 0.95).toFixed(2)} ms`,
        goal: '',
      },
      {
        measure: 'interval between frames, median',
        value: `${quantile(intervals, 0.5).toFixed(2)} ms`,
        goal: '16.7 ms',
      },
      {
        measure: `JavaScript loaded by the page, gzip (${new Set(scripts).size} files)`,
        value: `${loaded.toFixed(1)} KB`,
        goal: '',
      },
      { measure: 'all JavaScript of the build, gzip', value: `${all.toFixed(1)} KB`, goal: '' },
    ]);
  } finally {
    await bench.close();
  }
}
