// A fake platform and a fresh model for the player model's tests and the headless play script: a clock
// stepped by hand whose calendar date follows it, storage in memory, the bus and the scheduler emptied.
// Imported only by tests and tools.
import { schedule } from '../core/schedule';
import { signal, type signal_map, type signal_name } from '../core/signal';
import { GOLD_NOTATION_LETTERS, set_gold_notation, set_largest_amount_digits } from '../numbers/gold_display';
import { install_analytics_sink } from '../platform/analytics';
import { replace_seams } from '../platform/seams';
import { memory_storage, with_failing_reads } from '../platform/storage';
import { player_notice } from '../services/player_notice';
import { resetPersistence } from './persistence';
import { blankUserData, player } from './player_state';

export interface fake_platform {
  /** Wall-clock milliseconds now. */
  now: number;
  storage: ReturnType<typeof memory_storage>;
  /**
   * While true, every read of the game's storage fails; a list: the reads of those keys fail. The fake's
   * own `storage.get` still reads.
   */
  fail_reads: boolean | readonly string[];
  /** Analytics events sent, with their data. */
  analytics: [name: string, data?: Record<string, unknown>][];
  /** Moves the wall clock on; the scheduler's game time does not move. */
  advance_seconds: (seconds: number) => void;
  restore: () => void;
}

/**
 * Installs a fake clock starting at `start_ms` (its local calendar date follows it), empty storage (or the
 * given entries) and an analytics recorder.
 */
export function installFakePlatform(start_ms: number, entries: Record<string, string> = {}): fake_platform {
  const storage = memory_storage(entries);
  const fake: fake_platform = {
    now: start_ms,
    storage,
    fail_reads: false,
    analytics: [],
    advance_seconds: (seconds) => {
      fake.now += seconds * 1000;
    },
    restore: () => undefined,
  };
  const restore_seams = replace_seams({
    now_ms: () => fake.now,
    local_date: () => {
      const d = new Date(fake.now);
      return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
    },
    random: () => 0.5,
    storage: with_failing_reads(storage, (key) =>
      typeof fake.fail_reads === 'boolean' ? fake.fail_reads : fake.fail_reads.includes(key),
    ),
  });
  install_analytics_sink((name, data) => fake.analytics.push([name, data]));
  fake.restore = () => {
    restore_seams();
    install_analytics_sink(null);
  };
  return fake;
}

/**
 * Empties the bus, the scheduler and the notice queue and puts the model back to its state before start,
 * owning the save, with amounts in the letters.
 */
export function resetModelState(): void {
  signal.clear();
  schedule.cleanup();
  schedule._second_time = 0;
  player.user_data = blankUserData();
  player.enter_background_timestamp = undefined;
  resetPersistence();
  player_notice.resetNotices();
  set_gold_notation(GOLD_NOTATION_LETTERS);
  set_largest_amount_digits(0);
}

export type signal_record = [name: signal_name, ...args: unknown[]];

/** Listens to the named signals and returns the list of fires they receive, in order, with arguments. */
export function recordSignals(names: readonly signal_name[]): signal_record[] {
  const log: signal_record[] = [];
  for (const name of names) {
    signal.listen(name, (...args: signal_map[typeof name]) => log.push([name, ...args]));
  }
  return log;
}
