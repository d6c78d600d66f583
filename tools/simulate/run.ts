// `npm run simulate`: the player models, one greedy run in detail, or the soak test.
//
//   npx tsx tools/simulate/run.ts [--days N] [--seed N] [--svg FILE] [--models 0,3,...]
//   npx tsx tools/simulate/run.ts --detail [--days N | --hours N] [--svg FILE] [--seed N] [--no-taps] [--no-resets]
//   npx tsx tools/simulate/run.ts --soak [--days N] [--seed N]
//
// By default every player model of player_models.ts plays from a new player, each in a process of its
// own, for the clock time given (140 days unless told) or until 2019 is open; the run prints the day each
// year is first reached by each model, each model's angel resets and longest waits, the gaps between
// new milestones and the sessions after 1998 without one, and the balance goals, and writes the plot of
// every model's years over time (test-results/simulate_models.svg unless told, and a PNG beside it when
// Chromium is found). --detail plays one always-on player for the
// game time given (7 days unless told), prints the time to reach each year, the managers, the angel
// resets and the collective achievements, and writes the plot of gold and year over time
// (test-results/simulate.svg unless told). The soak plays 30 days of game time (unless told) with random
// taps, background spells, restarts from the saved record and angel resets, checking the invariants, and
// prints its figures; it exits with 1 when one failed.
import { fork } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { balanceReport, runBalance } from './balance';
import { formatGameTime } from './gold_log';
import { modelsReport, type model_summary } from './model_report';
import { PLAYER_MODELS, runModel } from './player_models';
import { renderSvgToPng } from './svg_png';
import { mergeTiming, runSoak, soakReport, timingVerdict } from './soak';
import { modelsSvg, progressSvg } from './svg_plot';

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

/** Colours of the models in the plot, in model order. */
const MODEL_COLORS = ['#d4a017', '#b03060', '#1f5fa8', '#2e8b57', '#8a2be2', '#e07020', '#00a0a0'];

/** One model in this process: its summary goes to the parent (the game's own log lines are dropped). */
async function workerRun(index: number): Promise<void> {
  console.log = (): void => undefined;
  const result = await runModel(PLAYER_MODELS[index], { seconds: seconds(140), seed });
  const summary: model_summary = {
    name: result.model.name,
    milestones: result.progress.milestones,
    sessions: result.sessions,
    events: result.events,
    clock_seconds: result.clock_seconds,
    wall_seconds: result.wall_seconds,
  };
  process.send?.(summary);
}

/** Every model in a process of its own; the summaries in model order. */
function runModels(indexes: readonly number[]): Promise<model_summary[]> {
  const script = fileURLToPath(import.meta.url);
  const passed = process.argv
    .slice(2)
    .filter((_, i, all) => all[i] !== '--models' && all[i - 1] !== '--models');
  return Promise.all(
    indexes.map(
      (index) =>
        new Promise<model_summary>((resolve, reject) => {
          const child = fork(script, [...passed, '--worker', String(index)], {
            execArgv: ['--import', 'tsx'],
            stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
          });
          let summary: model_summary | undefined;
          child.on('message', (message) => (summary = message as model_summary));
          child.on('exit', (code) => {
            if (summary !== undefined) {
              process.stderr.write(`  ${summary.name}: done\n`);
              resolve(summary);
            } else reject(new Error(`model ${index} ended with ${String(code)} and no result`));
          });
        }),
    ),
  );
}

const worker = value('--worker');
if (worker !== undefined) {
  await workerRun(Number(worker));
} else if (flag('--soak')) {
  const result = await runSoak({ seconds: seconds(30), seed, timing: true, on_progress: progress_line });
  console.log(soakReport(result));
  const timing_met = timingVerdict(mergeTiming(result.timing, 12)).met;
  process.exitCode = result.failures.length > 0 || !timing_met ? 1 : 0;
} else if (flag('--detail')) {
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
} else {
  const chosen = value('--models');
  const indexes = chosen === undefined ? PLAYER_MODELS.map((_, i) => i) : chosen.split(',').map(Number);
  process.stderr.write(`playing ${indexes.length} player models, each in a process of its own ...\n`);
  const summaries = await runModels(indexes);
  console.log(modelsReport(summaries));
  const svg = value('--svg') ?? 'test-results/simulate_models.svg';
  mkdirSync(dirname(svg), { recursive: true });
  const lines = summaries.flatMap((s, i) => {
    const color = MODEL_COLORS[indexes[i]];
    return color === undefined
      ? []
      : [{ name: s.name, color, milestones: s.milestones, end: s.clock_seconds }];
  });
  writeFileSync(svg, modelsSvg(lines, 'Player models: the highest year reached over time'));
  console.log('plot written to ' + svg);
  const png = await renderSvgToPng(svg);
  if (png !== undefined) console.log('and drawn to ' + png);
}
