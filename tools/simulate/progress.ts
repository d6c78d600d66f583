// What the simulator records of a run: the milestones announced by the model's signals (years, managers,
// collective achievements, angel resets) with their game time, and samples of gold, income and year for
// the plot.
import { signal } from '../../src/core/signal';
import { log10Amount } from './gold_log';
import { user } from '../../src/player/user';
import type { sim_world } from './world';

export type milestone_kind = 'year' | 'hire' | 'special_hire' | 'collective' | 'reset';

export interface milestone {
  kind: milestone_kind;
  /** Seconds on the player's clock since the first start (game time for a player who never leaves). */
  time: number;
  /** Angel resets made before it: the run it belongs to (0 is the first). */
  run: number;
  /** year: the year type reached; hire: the level; collective: the new index; reset: the new reset count. */
  value: number;
  /** hire: the industry type; reset: the year type the run had reached. */
  type?: number;
  /** reset: log10 of the angels owned and of the new angel factor. */
  angels_log?: number;
  factor_log?: number;
}

export interface sample {
  time: number;
  gold_log: number;
  rate_log: number;
  age_type: number;
  resets: number;
}

export class progress_log {
  readonly milestones: milestone[] = [];
  readonly samples: sample[] = [];
  private age_type = 0;

  /** Listens to the model at every start of the world. */
  attach(world: sim_world): void {
    world.boot_hooks.push(() => {
      const note = (kind: milestone_kind, value: number, extra: Partial<milestone> = {}): void => {
        this.milestones.push({
          kind,
          time: world.clock_seconds,
          run: user.user_data.angel_reset_count,
          value,
          ...extra,
        });
      };
      signal.listen('inited', () => {
        this.age_type = user.user_data.age_type;
      });
      signal.listen('open_new_age', (age) => {
        this.age_type = age.type;
        note('year', age.type);
      });
      signal.listen('hire_manager', (type, level) => {
        note(type === 999 ? 'special_hire' : 'hire', level, { type });
      });
      signal.listen('collective_achievement', (index) => note('collective', index));
      signal.listen('industry_reset', () => {
        const record = user.user_data;
        // The run counts from 0, the reset count has just gone up: the reset closes run count − 1.
        this.milestones.push({
          kind: 'reset',
          time: world.clock_seconds,
          run: record.angel_reset_count - 1,
          value: record.angel_reset_count,
          type: this.age_type,
          angels_log: log10Amount(record.angel_count),
          factor_log: log10Amount(record.angel_profit_times),
        });
        this.age_type = 0;
      });
    });
  }

  /** Takes a sample of the record now. */
  sample(time: number, rate_log: number): void {
    const record = user.user_data;
    this.samples.push({
      time,
      gold_log: log10Amount(record.gold),
      rate_log,
      age_type: record.age_type,
      resets: record.angel_reset_count,
    });
  }

  /** The first milestone of a kind (and value, when given), or absent. */
  first(kind: milestone_kind, value?: number): milestone | undefined {
    return this.milestones.find((m) => m.kind === kind && (value === undefined || m.value === value));
  }
}
