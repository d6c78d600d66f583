// The player models of the balance run. Each is the greedy player (greedy_player.ts) with a way of
// playing:
//   always-on  the game runs all day long;
//   engaged    three sessions of 30 minutes a day (at 9:00, 14:00 and 21:00), away in between, each
//              return paid by the offline hour through the offline dialog;
// each with or without the free rewards as the mobile browser grants them: the boost's videos (each adds
// four hours of doubled profit, four a day, watched whenever no boost is running), the tripled offline
// amount (the dialog's video, at every return) and the daily share that triples the gold (used as soon
// as the tripled gold covers the next year, else at the end of the day's play). The boost and the share
// go through the home screen's bottom bar, the offline amount through the model's offline credit.
import { misc_config } from '../../src/data/misc_config';
import { OFFLINE_PROFIT_AD_TIMES } from '../../src/pages/offline_profit';
import { user } from '../../src/player/user';
import { greedy_player, type share_button } from './greedy_player';
import { createHomeEngine } from './home_engine';
import { progress_log } from './progress';
import { sim_world } from './world';

export interface player_model {
  name: string;
  engaged: boolean;
  /** The boost's videos, the tripled offline amount and the daily share. */
  videos: boolean;
  share: boolean;
  angel_resets: boolean;
}

/** The four models of the plot, then the two that the goals compare with. */
export const PLAYER_MODELS: readonly player_model[] = [
  { name: 'always-on', engaged: false, videos: false, share: false, angel_resets: true },
  { name: 'always-on + rewards', engaged: false, videos: true, share: true, angel_resets: true },
  { name: 'engaged', engaged: true, videos: false, share: false, angel_resets: true },
  { name: 'engaged + rewards', engaged: true, videos: true, share: true, angel_resets: true },
  { name: 'engaged + videos, no share', engaged: true, videos: true, share: false, angel_resets: true },
  { name: 'engaged + rewards, no resets', engaged: true, videos: true, share: true, angel_resets: false },
];

const SESSION_SECONDS = 1800;
/** Session starts, hours of the local day. */
const SESSION_HOURS = [9, 14, 21];
const DAY = 86400;
const HOUR = 3600;

/** Share of the clock's time that earns the income of play: sessions, and the offline hours paid. */
function dutyOf(model: player_model): number {
  if (!model.engaged) return 1;
  const offline = misc_config.max_background_time * HOUR * (model.videos ? OFFLINE_PROFIT_AD_TIMES : 1);
  return (SESSION_HOURS.length * (SESSION_SECONDS + offline)) / DAY;
}

export interface model_run_options {
  /** Clock seconds to play at most. */
  seconds: number;
  seed?: number;
  /** Stops once the last year is open (true unless told). */
  stop_at_last_year?: boolean;
  on_progress?: (clock_seconds: number) => void;
}

export interface model_result {
  model: player_model;
  progress: progress_log;
  clock_seconds: number;
  game_time: number;
  frames: number;
  purchases: number;
  wall_seconds: number;
}

const LAST_AGE = 41;
/** The world starts at 9:00 on its first day, the first session. */
const START = new Date(2024, 2, 10, 9, 0, 0);

/** Plays one model from a new player and records what it reached. */
export async function runModel(model: player_model, options: model_run_options): Promise<model_result> {
  const started = performance.now();
  const world = await sim_world.create({
    seed: options.seed,
    start_ms: START.getTime(),
    make_engine: () => createHomeEngine(model.videos || model.share),
  });
  if (model.videos) {
    world.on_offline = (_seconds, amount, collect) => {
      amount.multiplyInteger(OFFLINE_PROFIT_AD_TIMES);
      collect(amount);
    };
  }
  const progress = new progress_log();
  progress.attach(world);
  const share: share_button = {
    available: () => user.user_data.wx_share_times > 0,
    use: () => world.engine.bottom?.onHomeBottomShareClick(),
  };
  const player = new greedy_player(world, {
    angel_resets: model.angel_resets,
    duty: dutyOf(model),
    share: model.share ? share : undefined,
  });
  world.start();
  const stop = options.stop_at_last_year ?? true;
  let next_sample = 0;
  let next_report = 0;
  const sample = (): void => progress.sample(world.clock_seconds, player.totalRateLog());
  const finished = (): boolean =>
    world.clock_seconds >= options.seconds || (stop && user.user_data.age_type >= LAST_AGE);

  /** Plays frames until the clock reaches `until` (or the run is finished). */
  const play = (until: number): void => {
    while (world.clock_seconds < until && !finished()) {
      world.frame(world.nextFrameSeconds(until - world.clock_seconds));
      if (model.videos) watchBoost();
      player.act();
      if (world.clock_seconds >= next_sample) {
        sample();
        next_sample = Math.max(next_sample + 10, world.clock_seconds * 1.001);
      }
      if (options.on_progress !== undefined && world.clock_seconds >= next_report) {
        options.on_progress(world.clock_seconds);
        next_report += DAY;
      }
    }
  };
  // The day's share if it is still left, and the purchases it makes possible at once.
  const shareAtDayEnd = (): void => {
    player.shareIfLeft();
    player.act();
  };
  const watchBoost = (): void => {
    const record = user.user_data;
    if (record.ad_profit_remain_time <= 0 && record.ad_remain_times > 0) world.engine.bottom?.onAdPlayClick();
  };

  try {
    // Clock seconds since the start of the first day at midnight, to place the sessions.
    const midnight = START.getHours() * HOUR;
    while (!finished()) {
      const day_start = Math.floor((world.clock_seconds + midnight) / DAY) * DAY - midnight;
      if (!model.engaged) {
        // The day's share is used before midnight if nothing better came.
        play(day_start + DAY - 60);
        if (model.share) shareAtDayEnd();
        play(day_start + DAY);
        continue;
      }
      for (const [i, hour] of SESSION_HOURS.entries()) {
        const begin = day_start + hour * HOUR;
        if (world.clock_seconds < begin) {
          world.background(begin - world.clock_seconds);
          player.replan();
        }
        play(begin + SESSION_SECONDS);
        if (model.share && i === SESSION_HOURS.length - 1) shareAtDayEnd();
        if (finished()) break;
      }
      // On to the next day's first session.
      const next = day_start + DAY + SESSION_HOURS[0] * HOUR;
      if (!finished()) {
        world.background(next - world.clock_seconds);
        player.replan();
      }
    }
    sample();
    return {
      model,
      progress,
      clock_seconds: world.clock_seconds,
      game_time: world.game_time,
      frames: world.frames,
      purchases: player.purchases,
      wall_seconds: (performance.now() - started) / 1000,
    };
  } finally {
    world.dispose();
  }
}
