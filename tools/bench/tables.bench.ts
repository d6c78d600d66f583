// Loading the seven packed tables with their post-processing. Measured: (1) the processing the loading
// scene does with each fetched text, that is JSON.parse, the table check and the installer (gold notation
// into amounts, every industry's cost-power cache, the managers sorted by price), on texts read from disk
// beforehand; (2) the same per table; (3) loadPackedTables end to end, file reads included (Node only:
// tests and tools use it). The goal, under 100 ms, applies to (1) and (3).
import { readFileSync } from 'node:fs';
import { installTable, loadPackedTables, packedTablePath, TABLE_LIST } from '../../src/data/table_loader';
import { format_ms, print_goals, time_op, type goal_row } from './bench_util';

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
  print_goals(rows);
}
