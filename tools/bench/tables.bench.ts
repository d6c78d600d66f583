// Loading the seven packed tables with their post-processing. Measured: (1) the processing the loading
// scene does with each fetched text, that is JSON.parse, the table check and the installer (gold notation
// into amounts, every industry's cost-power cache, the managers sorted by price), on texts read from disk
// beforehand; (2) the same per table; (3) loadPackedTables end to end, file reads included (Node only:
// tests and tools use it). The goal, under 100 ms, applies to (1) and (3).
import { readFileSync } from 'node:fs';
import { achievement_config } from '../../src/data/achievement_config';
import { age_config } from '../../src/data/age_config';
import { angel_config } from '../../src/data/angel_config';
import { event_config } from '../../src/data/event_config';
import { hire_config } from '../../src/data/hire_config';
import { industry_config } from '../../src/data/industry_config';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { installTable, loadPackedTables, packedTablePath, TABLE_LIST } from '../../src/data/table_loader';
import { format_ms, print_goals, sized, time_op, type goal_row } from './bench_util';

const GOAL_MS = 100;

export async function run_bench(): Promise<void> {
  const texts = TABLE_LIST.map((name) => {
    const url = new URL('../../assets/' + packedTablePath(name) + '.json', import.meta.url);
    return { name, text: readFileSync(url, 'utf8') };
  });
  const install_all = (): void => {
    for (const { name, text } of texts) {
      if (!installTable(name, JSON.parse(text))) throw new Error(name + ' did not install');
    }
  };
  const processing = await time_op(install_all, { time_ms: 500, iterations: 10 });
  const rows: goal_row[] = [
    {
      measure: 'parse + check + install of the 7 pre-read texts, median',
      value: format_ms(processing.median_ms),
      goal: '< 100 ms',
      met: processing.median_ms < GOAL_MS,
    },
  ];
  for (const { name, text } of texts) {
    const parse = await time_op(() => JSON.parse(text), { time_ms: 100, rounds: 2 });
    const parsed: unknown = JSON.parse(text);
    const install = await time_op(() => installTable(name, parsed), { time_ms: 100, rounds: 2 });
    rows.push({
      measure: `  ${name} (${(Buffer.byteLength(text) / 1024).toFixed(0)} KB): parse ${format_ms(parse.median_ms)}, check + install`,
      value: format_ms(install.median_ms),
      goal: '',
    });
  }
  const end_to_end = await time_op(
    async () => {
      const failed = await loadPackedTables();
      if (failed.length > 0) throw new Error('tables missing: ' + failed.join(', '));
    },
    { time_ms: 500, iterations: 10 },
  );
  rows.push({
    measure: 'loadPackedTables (file reads included), median',
    value: format_ms(end_to_end.median_ms),
    goal: '< 100 ms',
    met: end_to_end.median_ms < GOAL_MS,
  });
  rows.push(...heap_rows(texts));
  print_goals(rows);
}

/**
 * The heap each table holds once installed, after a collection. Node keeps every digit of a digit list in
 * 8 bytes where the browser's engine, with compressed pointers, keeps it in 4, so the browser's share is
 * about half of what is printed here; the goal is judged on the browser's estimate.
 */
const HEAP_ROUNDS = sized(9, 1);

function heap_rows(texts: { name: string; text: string }[]): goal_row[] {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  // One round installs the seven tables from nothing (a table installed over an older copy frees that
  // copy) and weighs each; the median of several rounds keeps a stray allocation out of the figure.
  const round = (): number[] => {
    industry_config.industries = [];
    hire_config.all_hire_list = [];
    event_config.all_event_list = {};
    angel_config.angels = [];
    age_config.ages = [];
    achievement_config.all_achievement_list = {};
    achievement_config.all_achievement_list2 = [];
    return texts.map(({ name, text }) => {
      gc();
      const before = process.memoryUsage().heapUsed;
      installTable(name, JSON.parse(text));
      gc();
      return Math.max(0, process.memoryUsage().heapUsed - before);
    });
  };
  const rounds = Array.from({ length: HEAP_ROUNDS }, round);
  const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];
  const rows: goal_row[] = [];
  let total = 0;
  texts.forEach(({ name }, i) => {
    const held = median(rounds.map((r) => r[i]));
    total += held;
    rows.push({ measure: `  ${name} held (Node)`, value: `${(held / 1024).toFixed(0)} KB`, goal: '' });
  });
  const browser_mb = total / 2 / (1024 * 1024);
  rows.unshift({
    measure: "heap held by the 7 tables, browser estimate (half of Node's)",
    value: `${browser_mb.toFixed(2)} MB`,
    goal: '≤ 1 MB',
    met: browser_mb <= 1,
  });
  return rows;
}
