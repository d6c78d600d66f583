// The soak test: the greedy player plays on while random things happen between frames: taps on any list
// item, purchases in every buy style, unlocks, hires, years, style changes, historic events, spells in the
// background, restarts from the saved record (after the background, which saves, or killed outright,
// which loses the play since the last autosave), angel resets, and reloads that must give back the very
// record that was saved, and gold typed into the top bar's add-gold field, which brings the gold up
// along a line from nothing to 3 000 digits over the soak, so that the numbers of the whole angel table
// are met on the way. After every such action and every few frames the invariants are checked:
//   - every amount (gold, angels, angel factor, cost factors, production incomes) is a canonical digit
//     list: digits 0 to 9, no leading zero except in a zero;
//   - the gold never goes below zero (the amounts log a fault instead; any fault counts);
//   - store counts stay within the year's limits, manager levels within the table, and angels and
//     resets never fall;
//   - a record saved and loaded again saves the same text;
//   - nothing throws.
// With `timing`, the wall time of every frame is measured against the gold's digit count, together with
// the digits the frame's payments added, to show that frame time follows the incomes' digit counts and
// not the size of the gold. Frames in which the autosave wrote the record are kept apart: writing the
// record writes the gold's digits, so those frames grow with the gold by their nature.
import {
  BUY_STORE_STYLE_HUNDRED,
  BUY_STORE_STYLE_MAX,
  BUY_STORE_STYLE_NEXT,
  BUY_STORE_STYLE_ONE,
  BUY_STORE_STYLE_TEN,
} from '../../src/data/common_define';
import { event_config } from '../../src/data/event_config';
import { hire_config } from '../../src/data/hire_config';
import { misc_config } from '../../src/data/misc_config';
import { achievement_config } from '../../src/data/achievement_config';
import { big_gold } from '../../src/numbers/big_gold';
import type { BigNumber } from '../../src/numbers/big_number';
import { is_digit_list } from '../../src/numbers/digit_kernels';
import { reset_number_faults } from '../../src/numbers/number_faults';
import { USER_DATA_KEY } from '../../src/player/persistence';
import { user, type user_data } from '../../src/player/user';
import { formatGameTime } from './gold_log';
import { greedy_player } from './greedy_player';
import type { production_engine } from './home_engine';
import { seededRandom, sim_world } from './world';

export interface soak_options {
  /** Game time to play, seconds. */
  seconds: number;
  seed?: number;
  /** Mean game time between two random actions, seconds (30 unless told). */
  action_mean_seconds?: number;
  /** Measure the wall time of every frame against the size of the numbers. */
  timing?: boolean;
  on_progress?: (game_time: number) => void;
}

export interface timing_row {
  /** Lowest gold digit count of the bucket. */
  gold_digits: number;
  /** Frames without an autosave, and their mean wall time. */
  frames: number;
  mean_us: number;
  /** Payments per frame and the digits they added per frame, on average (frames without an autosave). */
  payments: number;
  digits_added: number;
  /** Frames in which the autosave wrote the record (its text holds the gold), and their mean time. */
  save_frames: number;
  save_mean_us: number;
}

interface timing_sums {
  frames: number;
  us: number;
  payments: number;
  digits: number;
  save_frames: number;
  save_us: number;
}

const NO_SUMS: timing_sums = { frames: 0, us: 0, payments: 0, digits: 0, save_frames: 0, save_us: 0 };

function toRow(gold_digits: number, m: timing_sums): timing_row {
  return {
    gold_digits,
    frames: m.frames,
    mean_us: m.us / m.frames,
    payments: m.payments / m.frames,
    digits_added: m.digits / m.frames,
    save_frames: m.save_frames,
    save_mean_us: m.save_frames > 0 ? m.save_us / m.save_frames : NaN,
  };
}

export interface soak_result {
  failures: string[];
  /** How often each kind of action was done. */
  counts: Record<string, number>;
  game_time: number;
  frames: number;
  checks: number;
  wall_seconds: number;
  gold_digits_peak: number;
  resets: number;
  timing: timing_row[];
}

/** The problems with an amount: not a digit list, or a leading zero in front of a non-zero value. */
function amountProblem(name: string, amount: BigNumber): string | undefined {
  const list: unknown = amount.numbers;
  if (!is_digit_list(list)) return name + ' is not a digit list: ' + JSON.stringify(list);
  if (list.length > 0 && list[0] === 0 && list.some((d) => d !== 0)) {
    return name + ' has a leading zero: ' + list.slice(0, 8).join('') + '…';
  }
  return undefined;
}

function topLevel(type: number): number {
  let level = 0;
  for (const row of hire_config.all_hire_list)
    if (row.industry_type === type) level = Math.max(level, row.level);
  return level;
}

/**
 * The invariants of the record and of the production records that can be checked at any moment; the
 * list of what is wrong, empty when all hold.
 */
export function checkInvariants(record: user_data, engine?: production_engine): string[] {
  const problems: string[] = [];
  const note = (problem: string | undefined): void => {
    if (problem !== undefined) problems.push(problem);
  };
  note(amountProblem('gold', record.gold));
  note(amountProblem('angel_count', record.angel_count));
  note(amountProblem('angel_profit_times', record.angel_profit_times));
  for (const info of record.industries) {
    note(amountProblem(`industry ${info.type} cost_discount`, info.cost_discount));
    const limit = user.getAgeMaxStoreNum(record.age_type, info.type);
    if (!Number.isInteger(info.store_num) || info.store_num < 0 || info.store_num > limit) {
      problems.push(`industry ${info.type} holds ${info.store_num} stores, limit ${limit}`);
    }
    if (!Number.isInteger(info.hire_level) || info.hire_level < 0 || info.hire_level > topLevel(info.type)) {
      problems.push(`industry ${info.type} has manager level ${info.hire_level}`);
    }
    if (!(info.profit_times > 0) || !(info.effeciency_times > 0)) {
      problems.push(`industry ${info.type} multipliers ${info.profit_times} ${info.effeciency_times}`);
    }
  }
  for (const item of engine?.data_source ?? []) {
    note(amountProblem(`record ${item.type} production_income`, item.production_income));
    if (!(item.production_time >= 0))
      problems.push(`record ${item.type} production_time ${item.production_time}`);
  }
  return problems;
}

/** The paths at which two parsed saved records differ (at most a few). */
function differences(a: unknown, b: unknown, path = '', out: string[] = []): string[] {
  if (out.length >= 5) return out;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) {
    if (a !== b) out.push(`${path}: ${JSON.stringify(a)} → ${JSON.stringify(b)}`);
    return out;
  }
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    differences(
      (a as Record<string, unknown>)[key],
      (b as Record<string, unknown>)[key],
      path + '.' + key,
      out,
    );
  }
  return out;
}

/** The typed gold grows to this many digits by the end of the soak. */
const MAX_TYPED_DIGITS = 3000;

const STYLES = [
  BUY_STORE_STYLE_ONE,
  BUY_STORE_STYLE_TEN,
  BUY_STORE_STYLE_HUNDRED,
  BUY_STORE_STYLE_NEXT,
  BUY_STORE_STYLE_MAX,
];

/** Plays the soak and returns its figures; failures are collected, not thrown. */
export async function runSoak(options: soak_options): Promise<soak_result> {
  const started = performance.now();
  const seed = options.seed ?? 1978;
  const random = seededRandom(seed ^ 0x5eed);
  const pick = <T>(list: readonly T[]): T | undefined =>
    list.length === 0 ? undefined : list[Math.floor(random() * list.length)];
  // Log-uniform between lo and hi seconds.
  const span = (lo: number, hi: number): number =>
    Math.floor(Math.exp(Math.log(lo) + random() * Math.log(hi / lo)));

  const world = await sim_world.create({ seed });
  const player = new greedy_player(world);
  const failures: string[] = [];
  const counts: Record<string, number> = {};
  const count = (name: string): void => {
    counts[name] = (counts[name] ?? 0) + 1;
  };
  let checks = 0;
  let gold_digits_peak = 0;
  let last_angels = new big_gold([0]);
  let last_resets = 0;

  // The amounts report a fault (a payment larger than the gold, a bad digit) on the console once per kind.
  reset_number_faults();
  const warn = console.warn;
  console.warn = (...args: unknown[]): void => {
    const text = args.map(String).join(' ');
    if (text.startsWith('big number:')) failures.push(`${formatGameTime(world.game_time)}: ${text}`);
    else warn(...args);
  };
  // The dialog: collected plainly or, now and then, tripled by a video.
  world.on_offline = (_seconds, amount, collect) => {
    count('offline dialog');
    collect(random() < 0.3 ? amount.clone().multiplyInteger(3) : amount);
  };

  // Digits added to the gold by payments, per frame (with timing).
  let payments = 0;
  let digits_added = 0;
  // Set when the frame wrote to the storage (the autosave).
  let saved: boolean;
  const buckets = new Map<number, timing_sums>();
  const increase = user.goldIncrease;
  const storage = world.fake.storage;
  const store = storage.set;
  if (options.timing === true) {
    user.goldIncrease = (amount: big_gold): void => {
      payments += 1;
      digits_added += amount.numbers.length;
      increase(amount);
    };
    storage.set = (key, text) => {
      saved = true;
      return store(key, text);
    };
  }

  const check = (where: string): void => {
    checks += 1;
    const record = user.user_data;
    const problems = checkInvariants(record, world.engine);
    if (record.angel_count.compare(last_angels) < 0) problems.push('angels fell');
    if (record.angel_reset_count < last_resets) problems.push('resets fell');
    last_angels = record.angel_count.clone();
    last_resets = record.angel_reset_count;
    gold_digits_peak = Math.max(gold_digits_peak, record.gold.numbers.length - 3);
    for (const p of problems) failures.push(`${formatGameTime(world.game_time)} after ${where}: ${p}`);
  };

  const roundTrip = (): void => {
    user.saveUserData();
    const before = world.fake.storage.get(USER_DATA_KEY) ?? '';
    world.restart(0, false);
    player.forget();
    user.saveUserData();
    const after = world.fake.storage.get(USER_DATA_KEY) ?? '';
    if (after !== before) {
      const diff = differences(JSON.parse(before), JSON.parse(after));
      failures.push(
        `${formatGameTime(world.game_time)}: the reloaded record saved differently: ${diff.join('; ')}`,
      );
    }
  };

  const listed = (): readonly (typeof world.engine.data_source)[number][] => world.engine.data_source;
  const actions: [weight: number, name: string, act: () => void][] = [
    [
      30,
      'tap',
      () => {
        const item = pick(listed());
        if (item !== undefined) world.tap(item);
      },
    ],
    [
      20,
      'buy',
      () => {
        const item = pick(listed().filter((i) => i.industry_info.store_num > 0));
        if (item === undefined) return;
        const info = item.industry_info;
        const room = user.getAgeMaxStoreNum(user.user_data.age_type, info.type) - info.store_num;
        // The count the item offers in each style, capped at the year's room.
        const style = pick(STYLES) ?? BUY_STORE_STYLE_ONE;
        const next = achievement_config.getIncomeTimes(info.type, info.store_num)?.[1].store_num;
        const n =
          style === BUY_STORE_STYLE_MAX
            ? user.getBuyStoreCostByMax(info.type, info.store_num)[0]
            : style === BUY_STORE_STYLE_NEXT
              ? Math.min(room, Math.max(0, (next ?? info.store_num) - info.store_num))
              : Math.min(room, [1, 10, 100][style]);
        if (n > 0) user.buyStore(info.type, n);
      },
    ],
    [
      5,
      'unlock',
      () => {
        const item = pick(listed().filter((i) => i.industry_info.store_num === 0));
        if (item !== undefined) user.unlockIndustry(item.type, 1);
      },
    ],
    [
      5,
      'hire',
      () => {
        const types = [...user.user_data.industries.map((i) => i.type), 999];
        const type = pick(types) ?? 0;
        const level =
          type === 999
            ? (user.getSpecialHireItem(999)?.level ?? 0)
            : (user.getIndustryInfo(type)?.hire_level ?? 0);
        user.hireManager(hire_config.getHireItemInfo(type, level + 1));
      },
    ],
    [3, 'year', () => user.openNewAge()],
    [3, 'style', () => user.changeBuyStoreStyle()],
    [
      3,
      'event',
      () => {
        if (user.user_data.special_events.length >= misc_config.max_event_count) return;
        const age = user.user_data.age_type;
        const event = pick(Object.values(event_config.all_event_list).filter((e) => e.age_id <= age));
        if (event !== undefined) user.addSpecialEvent(event.id, event.duration);
      },
    ],
    [4, 'background', () => world.background(span(1, 3 * 3600))],
    [
      2,
      'restart',
      () => {
        world.restart(span(1, 5 * 3600), random() < 0.5);
        player.forget();
      },
    ],
    [2, 'reload check', roundTrip],
    [
      2,
      'add gold',
      () => {
        const target = Math.floor((MAX_TYPED_DIGITS * world.game_time) / options.seconds);
        if (target > user.user_data.gold.numbers.length - 3) user.addGoldFromNotation('1#' + String(target));
      },
    ],
    [
      2,
      'angel reset',
      () => {
        if (user.calculateGoldConvertToAngelCount().compare(new big_gold().setFromInteger(1)) >= 0) {
          user.goldConvertToAngel();
          player.run_started = world.clock_seconds;
          player.forget();
        }
      },
    ],
  ];
  const total_weight = actions.reduce((sum, [w]) => sum + w, 0);
  const randomAction = (): void => {
    let r = random() * total_weight;
    for (const [weight, name, act] of actions) {
      r -= weight;
      if (r < 0) {
        count(name);
        act();
        check(name);
        return;
      }
    }
  };

  const mean = options.action_mean_seconds ?? 30;
  let next_action = -Math.log(1 - random()) * mean;
  let next_report = 0;
  try {
    world.start();
    check('start');
    while (world.game_time < options.seconds && failures.length < 50) {
      const dt = world.nextFrameSeconds();
      if (options.timing === true) {
        payments = 0;
        digits_added = 0;
        saved = false;
        const gold_digits = user.user_data.gold.numbers.length;
        const t0 = performance.now();
        world.frame(dt);
        const us = (performance.now() - t0) * 1000;
        const key = Math.floor(gold_digits / 25) * 25;
        const b = buckets.get(key) ?? { ...NO_SUMS };
        if (saved) {
          b.save_frames += 1;
          b.save_us += us;
        } else {
          b.frames += 1;
          b.us += us;
          b.payments += payments;
          b.digits += digits_added;
        }
        buckets.set(key, b);
      } else {
        world.frame(dt);
      }
      player.act();
      if (world.frames % 97 === 0) check('frames');
      if (world.game_time >= next_action) {
        randomAction();
        next_action = world.game_time - Math.log(1 - random()) * mean;
      }
      if (options.on_progress !== undefined && world.game_time >= next_report) {
        options.on_progress(world.game_time);
        next_report += 86400;
      }
    }
    roundTrip();
    check('the end');
  } catch (error) {
    failures.push(
      `${formatGameTime(world.game_time)}: exception ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  } finally {
    console.warn = warn;
    user.goldIncrease = increase;
    storage.set = store;
    world.dispose();
  }
  const timing = [...buckets.entries()].sort((a, b) => a[0] - b[0]).map(([digits, b]) => toRow(digits, b));
  return {
    failures,
    counts,
    game_time: world.game_time,
    frames: world.frames,
    checks,
    wall_seconds: (performance.now() - started) / 1000,
    gold_digits_peak,
    resets: last_resets,
    timing,
  };
}

/** Nanoseconds of frame time per digit that the frame's payments added. */
function perDigit(row: timing_row): number {
  return row.digits_added > 0 ? (row.mean_us * 1000) / row.digits_added : NaN;
}

/** The buckets merged into at most `count` rows of about equal digit spans. */
export function mergeTiming(rows: readonly timing_row[], count: number): timing_row[] {
  if (rows.length === 0) return [];
  const top = rows[rows.length - 1].gold_digits;
  const width = Math.max(25, Math.ceil((top + 1) / count / 25) * 25);
  const merged = new Map<number, timing_sums>();
  for (const row of rows) {
    const key = Math.floor(row.gold_digits / width) * width;
    const m = merged.get(key) ?? { ...NO_SUMS };
    if (row.frames > 0) {
      m.frames += row.frames;
      m.us += row.mean_us * row.frames;
      m.payments += row.payments * row.frames;
      m.digits += row.digits_added * row.frames;
    }
    if (row.save_frames > 0) {
      m.save_frames += row.save_frames;
      m.save_us += row.save_mean_us * row.save_frames;
    }
    merged.set(key, m);
  }
  return [...merged.entries()].sort((a, b) => a[0] - b[0]).map(([digits, m]) => toRow(digits, m));
}

/**
 * Frame time follows the digit counts when the time per digit added, in the rows with enough frames to
 * mean something, is at the largest numbers no more than twice the lowest seen anywhere: a frame that
 * walked the whole gold, or copied it, would cost more per digit added as the gold grows.
 */
export function timingVerdict(rows: readonly timing_row[]): { met: boolean; text: string } {
  const solid = rows.filter((r) => r.frames >= 1000 && r.digits_added > 0);
  if (solid.length < 2) return { met: true, text: 'frame time: too few frames at large numbers to judge' };
  const lowest = Math.min(...solid.map(perDigit));
  const last = solid[solid.length - 1];
  const met = perDigit(last) <= 2 * lowest;
  return {
    met,
    text:
      `frame time per digit added: ${perDigit(last).toFixed(0)} ns at ${last.gold_digits}+ gold digits, ` +
      `lowest ${lowest.toFixed(0)} ns: ` +
      (met ? 'follows the digit counts' : 'grows with the size of the gold'),
  };
}

/** The soak's figures as text, with the verdict. */
export function soakReport(result: soak_result): string {
  const lines: string[] = [];
  lines.push(
    `soak: ${formatGameTime(result.game_time)} of game time, ${result.frames} frames, ${result.checks} checks, ` +
      `${result.wall_seconds.toFixed(1)} s of wall time`,
  );
  lines.push(
    'actions: ' +
      Object.entries(result.counts)
        .map(([k, v]) => `${k} ${v}`)
        .join(', '),
  );
  lines.push(`largest gold: ${result.gold_digits_peak} digits; angel resets: ${result.resets}`);
  const rows = mergeTiming(result.timing, 12);
  if (rows.length > 0) {
    lines.push(
      'frame time against the size of the numbers (wall time of the frame step; autosave frames apart):',
    );
    lines.push(
      'gold digits      frames  µs/frame  payments/frame  digits added/frame  ns per digit added  autosaves  µs/autosave frame',
    );
    for (const row of rows) {
      lines.push(
        `${String(row.gold_digits).padStart(5)}+  ${String(row.frames).padStart(12)}  ${row.mean_us.toFixed(2).padStart(8)}  ` +
          `${row.payments.toFixed(2).padStart(14)}  ${row.digits_added.toFixed(1).padStart(18)}  ` +
          `${perDigit(row).toFixed(0).padStart(18)}  ${String(row.save_frames).padStart(9)}  ${row.save_mean_us.toFixed(1).padStart(17)}`,
      );
    }
    const verdict = timingVerdict(rows);
    lines.push(verdict.text);
    if (!verdict.met) lines.push('FRAME TIME GROWS BEYOND THE DIGIT COUNTS');
  }
  lines.push(result.failures.length === 0 ? 'invariants: all held' : `FAILURES (${result.failures.length}):`);
  for (const f of result.failures.slice(0, 20)) lines.push('  ' + f);
  return lines.join('\n');
}
