// The headless game for the simulator and the soak test: the real player model with its scheduler,
// tweens and signals, the home screen's production engine, a fake wall clock that follows game time
// while the game runs, and in-memory storage. The frame loop is the game driver's: tweens, then the
// scheduler, then the production engine's frame step.
//
// Fast-forward. The game's rules are frame rules: the scheduler runs at most one one-second tick and at
// most one run of each repeating timer per frame, and a production record pays at most one cycle per
// frame, carrying the surplus time into the next cycle. A frame of dt seconds is therefore equivalent to
// many short frames as long as dt is at most 1 s (no tick and no autosave lost; the second counter keeps
// its fraction) and at most the cycle of every managed record paid per cycle (no two cycles fall into one
// frame; the surplus keeps the phase). Records paid once a second (managed cycles below MIN_INTERVAL) do
// not limit dt. A manual cycle ends the frame exactly when it completes, so that the player can start the
// next one at once, as a player who taps at once would. `nextFrameSeconds` picks the largest such dt.
import { schedule } from '../../src/core/schedule';
import { signal } from '../../src/core/signal';
import { tween_manager } from '../../src/core/tween_manager';
import { isFastCycle } from '../../src/data/common_define';
import { loadPackedTables } from '../../src/data/table_loader';
import type { big_gold } from '../../src/numbers/big_gold';
import { user } from '../../src/player/user';
import { installFakePlatform, resetModelState, type fake_platform } from '../../src/player/user_fixture';
import { replace_seams } from '../../src/platform/seams';
import type { ds_item } from '../../src/home/ds_item';
import { createHomeEngine, type production_engine } from './home_engine';

/** Longest frame: the scheduler's one tick per frame. */
export const MAX_FRAME_SECONDS = 1;
/** A manual cycle's frame ends this far past its end, so that floating-point sums reach the cycle. */
const CYCLE_OVERSHOOT_SECONDS = 1e-6;

let tables: Promise<void> | undefined;

/** Loads the packed tables once per process. */
export function loadTablesOnce(): Promise<void> {
  tables ??= loadPackedTables().then((failed) => {
    if (failed.length > 0) throw new Error('tables missing: ' + failed.join(', '));
  });
  return tables;
}

/** A seeded uniform random source in [0, 1) (mulberry32), so runs repeat exactly. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface world_options {
  /** Wall-clock milliseconds at the start. */
  start_ms?: number;
  /** Seed of the platform's random source. */
  seed?: number;
  /** Makes the production engine; called at every (re)start, after the bus was emptied. */
  make_engine?: () => production_engine;
}

/** How an offline amount offered by the dialog is collected. */
export type offline_collector = (
  seconds: number,
  amount: big_gold,
  collect: (to_add: big_gold) => void,
) => void;

export class sim_world {
  /** Seconds of game time given to the frame loop since the first start (not background time). */
  game_time = 0;
  /** Seconds on the player's clock since the first start: game time, time away and time closed. */
  clock_seconds = 0;
  frames = 0;
  /** Starts of the game: 1 after `start`, one more per `restart`. */
  starts = 0;
  readonly fake: fake_platform;
  engine!: production_engine;
  /** The offline dialog's reaction; by default the player collects the amount as offered. */
  on_offline: offline_collector = (_seconds, amount, collect) => collect(amount);
  /** Run at every start after the bus was emptied and before the model starts: listeners go here. */
  readonly boot_hooks: (() => void)[] = [];
  private readonly make_engine: () => production_engine;
  private restore_random: () => void;

  private constructor(options: world_options) {
    this.fake = installFakePlatform(options.start_ms ?? new Date(2024, 2, 10, 9, 0, 0).getTime());
    this.restore_random = replace_seams({ random: seededRandom(options.seed ?? 1978) });
    this.make_engine = options.make_engine ?? ((): production_engine => createHomeEngine());
  }

  /** A world with the tables loaded and a new player started. */
  static async create(options: world_options = {}): Promise<sim_world> {
    await loadTablesOnce();
    return new sim_world(options);
  }

  /** The first start of the game (hooks registered before it see its signals). */
  start(): void {
    this.boot();
  }

  /** The game's start: the model's init (load or new player, autosave, clock), the engine, `inited`. */
  private boot(): void {
    resetModelState();
    signal.listen('show_offline_profit', (seconds, amount, collect) =>
      this.on_offline(seconds, amount, collect),
    );
    for (const hook of this.boot_hooks) hook();
    this.engine = this.make_engine();
    user.init();
    signal.fire('inited');
    this.starts += 1;
  }

  /** One frame of dt seconds: the wall clock moves, then tweens, scheduler and production, in that order. */
  frame(dt: number): void {
    this.fake.advance_seconds(dt);
    this.game_time += dt;
    this.clock_seconds += dt;
    this.frames += 1;
    tween_manager.update(dt);
    schedule.update(dt);
    this.engine.step(dt);
  }

  /** The longest frame, at most `limit` seconds, that is equivalent to many short ones (see above). */
  nextFrameSeconds(limit = MAX_FRAME_SECONDS): number {
    let dt = Math.min(limit, MAX_FRAME_SECONDS);
    for (const record of this.engine.data_source) {
      if (!record.is_in_production) continue;
      const info = record.industry_info;
      // The cycle that the next frame step will use (a pending recomputation is done before paying).
      const cycle = user.getCycleSeconds(record.item_config, info);
      if (info.hire_level > 0) {
        if (!isFastCycle(cycle)) dt = Math.min(dt, cycle);
      } else {
        dt = Math.min(dt, Math.max(cycle - record.production_time, 0) + CYCLE_OVERSHOOT_SECONDS);
      }
    }
    return dt;
  }

  /** Taps every idle industry that has stores and no manager; the number of cycles started. */
  tapIdle(): number {
    let started = 0;
    for (const record of this.engine.data_source) if (this.tap(record)) started += 1;
    return started;
  }

  /** The tap on one list item (a manual cycle starts when the industry is idle, owned and unmanaged). */
  tap(record: ds_item): boolean {
    return this.engine.tap(record);
  }

  /**
   * The game in the background for `seconds` of wall time: no frames run; on return the model credits
   * the time (capped) and the offline dialog offers the amount when it is 10 s or more.
   */
  background(seconds: number): void {
    signal.fire('enterBackground');
    this.fake.advance_seconds(seconds);
    this.clock_seconds += seconds;
    signal.fire('enterForeground');
  }

  /**
   * The game closed (after going to the background when `via_background`, which saves) and started
   * again `closed_seconds` later from the stored record; the play since the last save is lost otherwise.
   */
  restart(closed_seconds: number, via_background: boolean): void {
    if (via_background) signal.fire('enterBackground');
    this.engine.destroy();
    this.fake.advance_seconds(closed_seconds);
    this.clock_seconds += closed_seconds;
    this.boot();
  }

  /** Puts the platform back. */
  dispose(): void {
    this.engine.destroy();
    resetModelState();
    this.restore_random();
    this.fake.restore();
  }
}
