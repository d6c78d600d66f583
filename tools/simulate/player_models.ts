// The player models of the balance run. Each is the greedy player (greedy_player.ts) with a way of
// playing:
//   always-on  the game runs all day long; the player is awake from 7:00 to 23:00 and taps, buys and
//              watches nothing at night (the managed industries earn on);
//   engaged    three sessions of 30 minutes a day (at 9:00, 14:00 and 21:00), away in between, each
//              return paid by the offline hour through the offline dialog; the game either stays in the
//              background between sessions or is closed and started again from the saved record (every
//              production cycle starts afresh then);
// each with or without the free rewards as the mobile browser grants them: the boost's videos (each adds
// four hours of doubled profit, four a day, watched whenever no boost is running), the tripled offline
// amount (the dialog's video, at every return) and the daily share that triples the gold (used as soon
// as the tripled gold covers the next year, else at the end of the day's play). The boost and the share
// go through the home screen's bottom bar, the offline amount through the model's offline credit.
// Every model meets the special events as the game times them (a check every 50 to 70 seconds of play,
// at most five running) and taps the event icon as soon as it lights while awake; a model with the
// videos watches the event's videos too (each lengthens a good event, shortens a bad one), the others
// close the dialog at once. The tutorial is taken as done at the start (it lasts a few minutes).
import { signal } from '../../src/core/signal';
import type { event_row } from '../../src/data/event_config';
import { misc_config } from '../../src/data/misc_config';
import { OFFLINE_PROFIT_AD_TIMES } from '../../src/pages/offline_profit';
import { EVENT_AD_TAG } from '../../src/pages/special_event_page';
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
  /** Engaged only: the game is closed between sessions instead of left in the background. */
  closes?: boolean;
}

/** The models: always-on, engaged, and the engaged player's variants that the goals compare with. */
export const PLAYER_MODELS: readonly player_model[] = [
  { name: 'always-on', engaged: false, videos: false, share: false, angel_resets: true },
  { name: 'always-on + rewards', engaged: false, videos: true, share: true, angel_resets: true },
  { name: 'engaged', engaged: true, videos: false, share: false, angel_resets: true },
  { name: 'engaged + rewards', engaged: true, videos: true, share: true, angel_resets: true },
  { name: 'engaged + videos, no share', engaged: true, videos: true, share: false, angel_resets: true },
  { name: 'engaged + rewards, no resets', engaged: true, videos: true, share: true, angel_resets: false },
  {
    name: 'engaged + rewards, closes the game',
    engaged: true,
    videos: true,
    share: true,
    angel_resets: true,
    closes: true,
  },
];

const SESSION_SECONDS = 1800;
/** Session starts, hours of the local day. */
const SESSION_HOURS = [9, 14, 21];
const DAY = 86400;
const HOUR = 3600;
/** The always-on player's waking hours. */
const WAKE_HOUR = 7;
const SLEEP_HOUR = 23;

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

/** A stretch of clock time in which the player plays (a session, or an always-on player's waking day). */
export interface play_span {
  start: number;
  end: number;
}

export interface model_result {
  model: player_model;
  progress: progress_log;
  sessions: play_span[];
  /** Special events started. */
  events: number;
  /** Starts of the game: 1, and one more at every session of a model that closes the game. */
  starts: number;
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
    make_engine: () => createHomeEngine({ bottom_bar: model.videos || model.share, events: true }),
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
  user.user_data.next_guild_index = misc_config.guilds.length;
  const sessions: play_span[] = [];
  let events = 0;
  const stop = options.stop_at_last_year ?? true;
  let next_sample = 0;
  let next_report = 0;
  const sample = (): void => progress.sample(world.clock_seconds, player.totalRateLog());
  const finished = (): boolean =>
    world.clock_seconds >= options.seconds || (stop && user.user_data.age_type >= LAST_AGE);

  /** Plays frames until the clock reaches `until` (or the run is finished); asleep, the player does nothing. */
  const play = (until: number, awake = true): void => {
    // Play that goes on where the last stretch of play ended belongs to it.
    const last = sessions.at(-1);
    const span =
      awake && last !== undefined && last.end === world.clock_seconds
        ? last
        : { start: world.clock_seconds, end: world.clock_seconds };
    if (awake && span !== last) sessions.push(span);
    while (world.clock_seconds < until && !finished()) {
      world.frame(world.nextFrameSeconds(until - world.clock_seconds));
      span.end = world.clock_seconds;
      if (!awake) continue;
      if (model.videos) watchBoost();
      tapEvent();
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
  // The event icon lights while an event waits: the tap opens its dialog, the videos change its length,
  // and closing the dialog starts it.
  const tapEvent = (): void => {
    let waiting: event_row | undefined;
    signal.fire('special_event_ready', (pending) => (waiting = pending ?? undefined));
    if (waiting === undefined || world.engine.events === undefined) return;
    signal.fire('real_trigger_special_event');
    if (model.videos)
      for (let i = 0; i < waiting.ad_times; i++) signal.fire('video_play_success', EVENT_AD_TAG);
    world.engine.events.confirmEvent();
    events += 1;
    player.replan();
  };
  // Between two sessions: the game in the background, or closed and started again from its record.
  const away = (seconds: number): void => {
    if (model.closes === true) {
      world.restart(seconds, true);
      player.forget();
    } else {
      world.background(seconds);
      player.replan();
    }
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
        // Awake until 23:00 (the day's share is used before then if nothing better came), asleep until 7:00.
        if (world.clock_seconds < day_start + WAKE_HOUR * HOUR) {
          play(day_start + WAKE_HOUR * HOUR, false);
          continue;
        }
        play(day_start + SLEEP_HOUR * HOUR - 60);
        if (model.share) shareAtDayEnd();
        play(day_start + SLEEP_HOUR * HOUR);
        play(day_start + DAY + WAKE_HOUR * HOUR, false);
        continue;
      }
      for (const [i, hour] of SESSION_HOURS.entries()) {
        const begin = day_start + hour * HOUR;
        if (world.clock_seconds < begin) away(begin - world.clock_seconds);
        play(begin + SESSION_SECONDS);
        if (model.share && i === SESSION_HOURS.length - 1) shareAtDayEnd();
        if (finished()) break;
      }
      // On to the next day's first session.
      const next = day_start + DAY + SESSION_HOURS[0] * HOUR;
      if (!finished()) away(next - world.clock_seconds);
    }
    sample();
    return {
      model,
      progress,
      sessions,
      events,
      starts: world.starts,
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
