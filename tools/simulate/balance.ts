// The balance run: a new player played by the greedy player, fast-forwarded in game time, and the
// tables that show how the years, managers, angel resets and collective achievements come.
import { achievement_config } from '../../src/data/achievement_config';
import { age_config } from '../../src/data/age_config';
import { user } from '../../src/player/user';
import { formatGameTime, formatLog } from './gold_log';
import { greedy_player, type greedy_options } from './greedy_player';
import { progress_log } from './progress';
import { sim_world, type world_options } from './world';

export interface balance_options extends world_options, greedy_options {
  /** Game time to play, seconds. */
  seconds: number;
  /** Stop once this many angel resets are made (default: no limit). */
  max_resets?: number;
  /** Called now and then with the game time, for a progress line. */
  on_progress?: (game_time: number) => void;
}

export interface balance_result {
  progress: progress_log;
  world_frames: number;
  game_time: number;
  purchases: number;
  wall_seconds: number;
}

/** Plays a new player for `seconds` of game time and returns what was recorded. */
export async function runBalance(options: balance_options): Promise<balance_result> {
  const started = performance.now();
  const world = await sim_world.create(options);
  const progress = new progress_log();
  progress.attach(world);
  const player = new greedy_player(world, options);
  world.start();
  // Samples every 10 s at first, then a thousandth further apart each time: the plot's time axis is
  // logarithmic, and a long run would otherwise drown its first hour in samples of its last days.
  let next_sample = 0;
  let next_report = 0;
  try {
    while (world.game_time < options.seconds) {
      world.frame(world.nextFrameSeconds());
      player.act();
      if (world.game_time >= next_sample) {
        progress.sample(world.game_time, player.totalRateLog());
        next_sample = Math.max(next_sample + 10, world.game_time * 1.001);
      }
      if (options.on_progress !== undefined && world.game_time >= next_report) {
        options.on_progress(world.game_time);
        next_report += 86400;
      }
      if (options.max_resets !== undefined && user.user_data.angel_reset_count >= options.max_resets) break;
    }
    progress.sample(world.game_time, player.totalRateLog());
    return {
      progress,
      world_frames: world.frames,
      game_time: world.game_time,
      purchases: player.purchases,
      wall_seconds: (performance.now() - started) / 1000,
    };
  } finally {
    world.dispose();
  }
}

function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** The simulator's tables as text. */
export function balanceReport(result: balance_result): string {
  const { progress } = result;
  const out: string[] = [];
  const run_start = (run: number): number =>
    run === 0 ? 0 : (progress.milestones.find((m) => m.kind === 'reset' && m.value === run)?.time ?? 0);

  // Years: the first time each was reached, in which run, and how long after the year before.
  const year_rows: string[][] = [];
  let previous = 0;
  let longest = { wait: 0, year: 0 };
  for (const age of age_config.ages) {
    if (age.type === 0) continue;
    const m = progress.first('year', age.type);
    if (m === undefined) {
      year_rows.push([age.name, '-', '', '', '']);
      continue;
    }
    const wait = m.time - previous;
    if (wait > longest.wait) longest = { wait, year: age.type };
    year_rows.push([
      age.name,
      formatGameTime(m.time),
      String(m.run),
      formatGameTime(m.time - run_start(m.run)),
      formatGameTime(wait),
    ]);
    previous = m.time;
  }
  out.push(
    'Years (first reached)\n' + table(['year', 'game time', 'run', 'in run', 'after previous'], year_rows),
  );
  if (longest.wait > 0) {
    out.push(`longest wait for a new year: ${formatGameTime(longest.wait)} (before ${1978 + longest.year})`);
  }

  // Managers: the first of each level, over all industries, and the special manager's levels.
  const first_hire = progress.first('hire');
  const hire_rows: string[][] = [];
  for (const level of [1, 2, 3, 5, 10, 15, 20, 25, 30, 35, 40, 42]) {
    const m = progress.first('hire', level);
    const s = progress.first('special_hire', level);
    if (m === undefined && s === undefined) continue;
    hire_rows.push([
      String(level),
      m === undefined ? '-' : `${formatGameTime(m.time)} (industry ${m.type}, run ${m.run})`,
      s === undefined ? '-' : `${formatGameTime(s.time)} (run ${s.run})`,
    ]);
  }
  out.push(
    'Managers\n' +
      (first_hire === undefined
        ? 'no manager hired'
        : `first manager: ${formatGameTime(first_hire.time)} (industry ${first_hire.type})\n`) +
      table(['level', 'first industry manager of this level', 'special manager'], hire_rows),
  );

  // Angel resets.
  const resets = progress.milestones.filter((m) => m.kind === 'reset');
  const reset_rows = resets.map((m, i) => [
    String(m.value),
    formatGameTime(m.time),
    formatGameTime(m.time - (i === 0 ? 0 : resets[i - 1].time)),
    String(1978 + (m.type ?? 0)),
    formatLog(m.angels_log ?? -Infinity),
    '×' + formatLog(m.factor_log ?? -Infinity),
    String(progress.milestones.filter((h) => h.run === m.value - 1 && h.kind === 'hire').length),
  ]);
  out.push(
    'Angel resets\n' +
      (resets.length === 0
        ? 'none'
        : table(
            ['reset', 'game time', 'run length', 'run reached', 'angels', 'factor', 'hires in run'],
            reset_rows,
          )),
  );

  // Collective achievements: first reached.
  const collective_rows: string[][] = [];
  achievement_config.all_achievement_list2.forEach((entry, i) => {
    const m = progress.first('collective', i + 1);
    const factor = entry.profit !== undefined ? `profit ×${entry.profit}` : `speed ×${entry.efficiency ?? 1}`;
    const types =
      entry.types.length === 1
        ? `industry ${entry.types[0]}`
        : `industries ${entry.types[0]}-${entry.types[entry.types.length - 1]}`;
    collective_rows.push([
      String(i + 1),
      `${entry.store_num} stores in ${types}`,
      factor,
      m === undefined ? '-' : formatGameTime(m.time),
      m === undefined ? '' : String(m.run),
    ]);
  });
  out.push(
    'Collective achievements (first reached)\n' +
      table(['#', 'condition', 'reward', 'game time', 'run'], collective_rows),
  );
  out.push(
    `${formatGameTime(result.game_time)} of game time in ${result.world_frames} frames, ` +
      `${result.purchases} purchases, ${result.wall_seconds.toFixed(1)} s of wall time`,
  );
  return out.join('\n\n');
}
