// Shared pieces of the benchmark modules that measure whole game operations (milliseconds, not
// nanoseconds): timing one operation with tinybench, and the table of results against their goals.
// Not a benchmark module itself (the runner takes only *.bench.ts).
import { Bench } from 'tinybench';

/**
 * A smoke run (`run.ts --smoke`, a step of `npm test`): every benchmark runs once, at small sizes and for
 * a moment, so that one that no longer runs fails the tests. Its figures mean nothing; only a full run
 * (`npm run bench`) judges them.
 */
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** The full run's setting, or the smoke run's. */
export function sized<T>(full: T, smoke: T): T {
  return SMOKE ? smoke : full;
}

export interface timing {
  /** Median time of one call, milliseconds. */
  median_ms: number;
  /** 95th percentile of one call, milliseconds. */
  p95_ms: number;
  /** Calls measured (warm-up calls excluded). */
  samples: number;
}

export interface time_options {
  /** Measuring time, milliseconds. */
  time_ms?: number;
  warmup_ms?: number;
  /** Fewest calls measured, whatever the time. */
  iterations?: number;
  /**
   * Separate measurements; the one with the lowest median is kept. On a shared machine the load changes
   * from moment to moment, and the best round is the one least disturbed by it.
   */
  rounds?: number;
}

/** The q-quantile of the values (q in [0, 1]); NaN for none. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/**
 * Times `op` with tinybench: the median and 95th percentile of single calls, from the best of a few
 * rounds. `op` may return `{ overriddenDuration }` (milliseconds, measured with performance.now) to time
 * only part of a call.
 */
export async function time_op(op: () => unknown, options: time_options = {}): Promise<timing> {
  let best: timing = { median_ms: NaN, p95_ms: NaN, samples: 0 };
  const rounds = sized(options.rounds ?? 3, 1);
  for (let round = 0; round < rounds; round++) {
    const bench = new Bench({
      time: sized(options.time_ms ?? 200, 0),
      warmupTime: options.warmup_ms ?? 100,
      warmup: round === 0 && !SMOKE,
      iterations: sized(options.iterations ?? 20, 1),
      throws: true,
    });
    bench.add('op', op);
    await bench.run();
    const samples = bench.getTask('op')?.result?.latency.samples ?? [];
    const median_ms = quantile(samples, 0.5);
    if (!(median_ms >= best.median_ms)) {
      best = { median_ms, p95_ms: quantile(samples, 0.95), samples: samples.length };
    }
  }
  return best;
}

export interface goal_row {
  measure: string;
  value: string;
  /** The goal as text; empty for a row that only informs. */
  goal: string;
  /** Whether the goal is met; undefined for a row without a goal. */
  met?: boolean;
}

/** Milliseconds as text with a unit that keeps three significant figures or so. */
export function format_ms(ms: number): string {
  if (!Number.isFinite(ms)) return '-';
  if (ms < 1) return (ms * 1000).toFixed(ms < 0.01 ? 2 : 1) + ' µs';
  return ms.toFixed(ms < 10 ? 3 : 1) + ' ms';
}

/** Prints the rows as an aligned table with a verdict column (left empty in a smoke run). */
export function print_goals(rows: readonly goal_row[]): void {
  const header = ['measure', 'value', 'goal', 'verdict'];
  const lines = rows.map((r) => [
    r.measure,
    r.value,
    r.goal,
    r.met === undefined || SMOKE ? '' : r.met ? 'met' : 'NOT MET',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const show = (cells: string[]): string =>
    cells.map((c, i) => (i === 1 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  console.log(show(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const l of lines) console.log(show(l).trimEnd());
}
