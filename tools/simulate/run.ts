// `npm run simulate`: the balance simulator, or with --soak the soak test.
//
//   npx tsx tools/simulate/run.ts [--days N | --hours N] [--svg FILE] [--seed N] [--no-taps] [--no-resets]
//   npx tsx tools/simulate/run.ts --soak [--days N] [--seed N]
//
// The balance run plays a new player greedily for the game time given (7 days unless told), prints the
// time to reach each year, the managers, the angel resets and the collective achievements, and writes
// the plot of gold and year over time (test-results/simulate.svg unless told). The soak plays 30 days
// of game time (unless told) with random taps, background spells, restarts from the saved record and
// angel resets, checking the invariants, and prints its figures; it exits with 1 when one failed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { balanceReport, runBalance } from './balance';
import { formatGameTime } from './gold_log';
import { mergeTiming, runSoak, soakReport, timingVerdict } from './soak';
import { progressSvg } from './svg_plot';

function flag(name: string): boolean {
  return process.argv.includes(name);
}

function value(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function seconds(default_days: number): number {
  const days = value('--days');
  const hours = value('--hours');
  if (hours !== undefined) return Number(hours) * 3600;
  return Number(days ?? default_days) * 86400;
}

const seed = Number(value('--seed') ?? 1978);
const progress_line = (t: number): void => {
  process.stderr.write(`  ${formatGameTime(t)} of game time\r`);
};

if (flag('--soak')) {
  const result = await runSoak({ seconds: seconds(30), seed, timing: true, on_progress: progress_line });
  console.log(soakReport(result));
  const timing_met = timingVerdict(mergeTiming(result.timing, 12)).met;
  process.exitCode = result.failures.length > 0 || !timing_met ? 1 : 0;
} else {
  const result = await runBalance({
    seconds: seconds(7),
    seed,
    taps: !flag('--no-taps'),
    angel_resets: !flag('--no-resets'),
    on_progress: progress_line,
  });
  console.log(balanceReport(result));
  const svg = value('--svg') ?? 'test-results/simulate.svg';
  mkdirSync(dirname(svg), { recursive: true });
  writeFileSync(
    svg,
    progressSvg(
      result.progress.samples,
      result.progress.milestones,
      'Greedy player: gold and year over game time',
    ),
  );
  console.log('plot written to ' + svg);
}
