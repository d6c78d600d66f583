// The late game drawn at a phone's pixel ratio 3 against 2, the CPU slowed 4×: the longest main-thread
// frame while the buy style switches to MAX and while the list scrolls in MAX. The game draws at the
// phone's ratio (up to 3) because the ratio-3 frames stay within the 50 ms frame.
import { readFileSync } from 'node:fs';
import { start_browser_bench } from './browser_bench';
import { format_ms, print_goals, quantile, sized, type goal_row } from './bench_util';
import { late_game_record, measure_late_game, type late_figures } from './startup.bench';

const RUNS = sized(Number(process.env.BENCH_RUNS ?? 5), 1);
/** The CPU slowdown and the pixel ratios (a smoke run: full speed, ratio 2 only; startup's runs ratio 3). */
const RATE = sized(4, 1);
const RATIOS = sized([2, 3], [2]);

export async function run_bench(): Promise<void> {
  const bench = await start_browser_bench('pixel ratio');
  if (!bench) return;
  const { game, browser } = bench;
  const load = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  try {
    const record = await late_game_record();
    const rows: goal_row[] = [];
    for (const ratio of RATIOS) {
      const runs: late_figures[] = [];
      for (let i = 0; i < Math.max(1, Math.ceil(RUNS / 2)); i++)
        runs.push(await measure_late_game(browser, game.url, RATE, record, ratio));
      const median = (pick: (r: late_figures) => number): number => quantile(runs.map(pick), 0.5);
      for (const [what, pick] of [
        ['switching to MAX', (r: late_figures) => r.switching],
        ['scrolling in MAX', (r: late_figures) => r.scrolling],
      ] as const) {
        const main = median((r) => pick(r).main_ms);
        rows.push({
          measure: `late game at pixel ratio ${ratio}, longest main-thread frame ${what}, ${RATE}× CPU`,
          value: format_ms(main),
          goal: ratio === 3 ? '≤ 50 ms' : '',
          met: ratio === 3 ? main < 50 : undefined,
        });
      }
    }
    print_goals(rows);
    console.log(`load average ${load}`);
  } finally {
    await bench.close();
  }
}
