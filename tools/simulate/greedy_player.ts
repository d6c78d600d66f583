// A simple greedy player. It taps every idle industry without a manager, opens the next year as soon as
// the gold covers it, and otherwise buys whatever brings the most income per gold: stores (one, or up to
// the next store achievement), locked industries, and managers as the manager page offers them (the
// cheapest level of each manager not hired yet, an industry's own or the special one). It saves for the
// next year instead of buying anything that pays for itself more slowly than the year takes to afford,
// and buys at once whatever a hundredth of its gold buys (managers at every plan, the rest whenever the
// gold has grown tenfold). With the daily share it counts the tripled gold
// when it weighs a wait, shares as soon as the tripled gold covers the year, buys only what pays for
// itself within about a day and a half, and, once the share outgrows the income, keeps the gold for the
// year after instead of opening a year it can just afford. It resets for angels when the gain is worth
// it: the reset is available, no manager on offer pays for itself sooner than replaying this run would
// take at the new angel factor, and that replay and the wait for the next goal (the year, or the best
// purchase once every year is open) at the new factor come sooner than the goal without the reset.
//
// Waits are weighed on the player's clock: a player who plays only now and then earns, per second of the
// clock, the income of play times the share of the day that pays (`duty`).
//
// Income and prices are estimated in base-10 logarithms (the amounts outgrow doubles); every purchase is
// made through the model, which prices it exactly and tests the gold again.
import { achievement_config } from '../../src/data/achievement_config';
import { age_config, type age_row } from '../../src/data/age_config';
import { angel_config } from '../../src/data/angel_config';
import { hire_config, type hire_row } from '../../src/data/hire_config';
import { industry_config } from '../../src/data/industry_config';
import { big_gold } from '../../src/numbers/big_gold';
import { cheapestUnhiredManagers } from '../../src/pages/hire_page';
import { user, type industry_info } from '../../src/player/user';
import { log10Amount, logAdd, logSub } from './gold_log';
import type { sim_world } from './world';

const SPECIAL_MANAGER_TYPE = 999;
/** The plan is made again this often in game time, purchases or not (incomes change). */
const REPLAN_SECONDS = 10;
/** At most this many purchases between two frames. */
const ACTIONS_PER_FRAME = 200;
/** A run shorter than this is never reset. */
const MIN_RUN_SECONDS = 600;
/** Store purchases of more than this many stores are not considered at once. */
const MAX_BATCH = 100;

// The manager page's rows, by manager, for the hired levels they were made for (the plan asks often).
let offered: Map<number, hire_row> = new Map();
let offered_for = '';
let offered_list: readonly hire_row[] | undefined;

/** The manager level the manager page offers next for that industry (or the special manager), or absent. */
function offeredHire(type: number): hire_row | undefined {
  const record = user.user_data;
  const state =
    record.industries.map((info) => info.hire_level).join(',') +
    ':' +
    String(user.getSpecialHireItem(SPECIAL_MANAGER_TYPE)?.level ?? 0);
  if (state !== offered_for || offered_list !== hire_config.all_hire_list) {
    offered = new Map(
      cheapestUnhiredManagers(hire_config.all_hire_list, (row) => user.isHireManager(row)).map((row) => [
        row.manager_id,
        row,
      ]),
    );
    offered_for = state;
    offered_list = hire_config.all_hire_list;
  }
  return offered.get(type);
}

/** The industry's cost coefficient as a real (as the model uses it, cut to thousandths). */
function coefficientOf(type: number): number {
  return Number(industry_config.getIndustryConfig(type).coefficient.numbers.join('')) / 1000;
}

type target =
  | { kind: 'year' }
  | { kind: 'store'; type: number; count: number }
  | { kind: 'unlock'; type: number }
  | { kind: 'hire'; entry: hire_row };

interface candidate {
  target: target;
  /** log10 of the estimated price. */
  cost_log: number;
  /** log10 of the estimated extra income per second. */
  gain_log: number;
}

/** The daily share as the player sees it: whether one is left today, and the share itself. */
export interface share_button {
  available(): boolean;
  use(): void;
}

export interface greedy_options {
  /** Tap idle industries without a manager (an active player); true by default. */
  taps?: boolean;
  /** Reset for angels when worth it; true by default. */
  angel_resets?: boolean;
  /** Share of the clock's time that earns the income of play (1 for a player who never leaves). */
  duty?: number;
  /** The daily share, for a player who uses it. */
  share?: share_button;
}

/** The share triples the gold. */
const SHARE_LOG = Math.log10(3);
const DAY_SECONDS = 86400;
/** Payback (clock seconds, log10) beyond which a purchase is not worth its gold with a share a day. */
const SHARE_HORIZON_LOG = Math.log10(1.5 * DAY_SECONDS);
/** A year that costs more than this many days of income may be held back for the year after. */
const HOLD_INCOME_DAYS = 10;
/** Waits are followed this many days at most. */
const MAX_WAIT_DAYS = 1000;

export class greedy_player {
  /** Clock seconds at the last angel reset (or the start). */
  run_started = 0;
  purchases = 0;
  private planned: { target: target; cost: big_gold } | undefined;
  private planned_at = -Infinity;
  private swept_state = '';
  private swept_gold_log = -Infinity;
  private readonly taps: boolean;
  private readonly angel_resets: boolean;
  private readonly duty_log: number;
  private readonly share: share_button | undefined;

  constructor(
    private readonly world: sim_world,
    options: greedy_options = {},
  ) {
    this.taps = options.taps ?? true;
    this.angel_resets = options.angel_resets ?? true;
    this.duty_log = Math.log10(options.duty ?? 1);
    this.share = options.share;
  }

  /** Uses the day's share if one is left (the runner calls it before the day ends). */
  shareIfLeft(): void {
    if (this.share?.available() === true) {
      this.share.use();
      this.replan();
    }
  }

  /** The player's turn between two frames. */
  act(): void {
    if (this.taps) this.world.tapIdle();
    const now = this.world.game_time;
    // A plan is made again after every purchase, and otherwise every REPLAN_SECONDS (incomes change).
    if (now - this.planned_at >= REPLAN_SECONDS) this.plan();
    for (let i = 0; i < ACTIONS_PER_FRAME; i++) {
      const planned = this.planned;
      if (planned === undefined || !user.checkIsEnoughGold(planned.cost)) return;
      this.execute(planned.target);
      this.plan();
    }
  }

  /** Plans again at its next turn (after gold came in from outside play, such as the offline amount). */
  replan(): void {
    this.planned = undefined;
    this.planned_at = -Infinity;
  }

  /** Forgets the plan (after a reload or anything else that changed the record behind its back). */
  forget(): void {
    this.planned = undefined;
    this.planned_at = -Infinity;
    this.swept_state = '';
  }

  /** Income per second of one industry, log10; −Infinity when it does not produce. */
  industryRateLog(info: industry_info): number {
    if (info.store_num <= 0 || (info.hire_level <= 0 && !this.taps)) return -Infinity;
    const row = industry_config.getIndustryConfig(info.type);
    return (
      log10Amount(row.base_income) +
      Math.log10(info.store_num * info.profit_times) +
      log10Amount(user.user_data.angel_profit_times) +
      Math.log10(info.effeciency_times / row.interval)
    );
  }

  /** Income per second of every producing industry, log10. */
  totalRateLog(): number {
    let total = -Infinity;
    for (const info of user.user_data.industries) total = logAdd(total, this.industryRateLog(info));
    return total;
  }

  private execute(target: target): void {
    this.purchases += 1;
    switch (target.kind) {
      case 'year':
        user.openNewAge();
        return;
      case 'store':
        user.buyStore(target.type, target.count);
        return;
      case 'unlock':
        user.unlockIndustry(target.type, 1);
        return;
      case 'hire':
        user.hireManager(target.entry);
        return;
    }
  }

  /**
   * Buys at once whatever the first hundredth of the gold buys, as a player with far more gold than
   * prices taps through it in the MAX buy style: the next years, locked industries, the stores of each
   * industry that the rest of that hundredth buys, and the next manager levels. Without this, a run in
   * which the income has outgrown the prices would take one plan per store.
   */
  private sweep(): void {
    const record = user.user_data;
    // Only once the gold has grown tenfold since the last sweep, or a year or a reset changed the prices.
    const state = `${record.age_type}:${record.angel_reset_count}:${record.industries.length}`;
    const gold_now = log10Amount(record.gold);
    if (state === this.swept_state && gold_now < this.swept_gold_log + 1) return;
    this.swept_state = state;
    this.swept_gold_log = gold_now;
    // A hundredth of the gold at the start of the sweep, for the whole sweep.
    const floor_log = logSub(gold_now, gold_now - 2);
    const budget_log = (): number => logSub(log10Amount(record.gold), floor_log);
    for (
      let year = age_config.getAgeInfo(record.age_type + 1);
      year !== undefined && log10Amount(year.cost) < budget_log();
    ) {
      user.openNewAge();
      this.purchases += 1;
      year = age_config.getAgeInfo(record.age_type + 1);
    }
    for (const info of record.industries) {
      const limit = user.getAgeMaxStoreNum(record.age_type, info.type);
      if (limit <= 0) continue;
      if (info.store_num === 0) {
        if (log10Amount(industry_config.getIndustryConfig(info.type).purchase_money) >= budget_log())
          continue;
        user.unlockIndustry(info.type, 1);
        this.purchases += 1;
      }
      const room = limit - info.store_num;
      if (room <= 0) continue;
      // The count whose estimated price is a hundredth of the gold: p1 × (c^k − 1) ÷ (c − 1) = budget.
      const one_log = log10Amount(user.getBuyStoreCostByStoreNum(info.type, 1));
      const c = coefficientOf(info.type);
      const x_log = budget_log() + Math.log10(c - 1) - one_log;
      let k = Math.floor((x_log > 15 ? x_log : Math.log10(1 + 10 ** x_log)) / Math.log10(c));
      for (k = Math.min(room, k); k >= 1; k = Math.floor(k / 2)) {
        const price = user.getBuyStoreCostByStoreNum(info.type, k);
        if (log10Amount(price) < budget_log()) {
          user.buyStore(info.type, k);
          this.purchases += 1;
          break;
        }
      }
    }
    this.hireCheap(budget_log);
  }

  /**
   * Hires every manager level on offer that the budget covers (by default the first hundredth of the
   * gold): the glowing next-manager button, tapped whenever a level costs next to nothing. This runs at
   * every plan, as a player sees the button at every session.
   */
  private hireCheap(budget_log?: () => number): void {
    const record = user.user_data;
    let budget = budget_log;
    if (budget === undefined) {
      const floor_log = logSub(log10Amount(record.gold), log10Amount(record.gold) - 2);
      budget = (): number => logSub(log10Amount(record.gold), floor_log);
    }
    for (const type of [...record.industries.map((info) => info.type), SPECIAL_MANAGER_TYPE]) {
      const info = user.getIndustryInfo(type);
      if (info !== undefined && info.store_num === 0) continue;
      for (;;) {
        const entry = offeredHire(type);
        if (entry === undefined || log10Amount(entry.cost) >= budget()) break;
        user.hireManager(entry);
        this.purchases += 1;
      }
    }
  }

  /** Chooses the next purchase and its exact price, or resets for angels. */
  private plan(): void {
    this.planned_at = this.world.game_time;
    this.planned = undefined;
    this.sweep();
    this.hireCheap();
    const record = user.user_data;
    const gold_log = log10Amount(record.gold);
    const rate_log = this.totalRateLog();
    const year = age_config.getAgeInfo(record.age_type + 1);
    if (year !== undefined && !user.checkIsEnoughGold(year.cost) && this.share?.available() === true) {
      // The tripled gold covers the year (with a margin for the estimate), and the year is worth it now.
      const tripled_log = gold_log + SHARE_LOG;
      if (
        tripled_log > log10Amount(year.cost) + 1e-6 &&
        this.yearPaysNow(year, tripled_log, rate_log, false)
      ) {
        this.shareIfLeft();
      }
    }
    // Held back: the gold covers the year, but the player keeps it for the year after as well.
    let held = false;
    if (year !== undefined && user.checkIsEnoughGold(year.cost)) {
      if (this.yearPaysNow(year, log10Amount(record.gold), rate_log)) {
        this.planned = { target: { kind: 'year' }, cost: year.cost };
        return;
      }
      held = true;
    }
    const after = held ? age_config.getAgeInfo(record.age_type + 2) : undefined;
    const goal_log =
      year === undefined
        ? Infinity
        : logAdd(log10Amount(year.cost), after === undefined ? -Infinity : log10Amount(after.cost));
    const year_wait_log = year === undefined ? Infinity : this.waitLog(goal_log, gold_log, rate_log);
    // With a share a day, gold kept triples every day while income earned today triples from tomorrow:
    // a purchase is worth its gold only when it pays for itself within about a day and a half.
    const horizon_log = this.share === undefined ? year_wait_log : Math.min(year_wait_log, SHARE_HORIZON_LOG);
    let best: candidate | undefined;
    for (const c of this.candidates(rate_log)) {
      const payback = c.cost_log - c.gain_log - this.duty_log;
      if (payback > horizon_log) continue;
      if (best === undefined || payback < best.cost_log - best.gain_log - this.duty_log) best = c;
    }
    if (this.angel_resets && this.resetIsWorthIt(best, gold_log, rate_log, goal_log, year_wait_log)) {
      user.goldConvertToAngel();
      this.run_started = this.world.clock_seconds;
      this.purchases += 1;
      return;
    }
    if (best !== undefined) this.planned = { target: best.target, cost: this.exactCost(best.target) };
    else if (year !== undefined && !held) this.planned = { target: { kind: 'year' }, cost: year.cost };
  }

  /**
   * Clock seconds (log10) until the gold covers `cost_log` at the income of `rate_log`: at the income
   * alone, or, with the daily share, day by day with the gold tripled at each day's end (today's share
   * counted when one is left).
   */
  private waitLog(
    cost_log: number,
    gold_log: number,
    rate_log: number,
    share_today = this.share?.available() === true,
  ): number {
    const per_second_log = rate_log + this.duty_log;
    if (this.share === undefined) return logSub(cost_log, gold_log) - per_second_log;
    const day_log = Math.log10(DAY_SECONDS);
    let gold = gold_log + (share_today ? SHARE_LOG : 0);
    for (let day = 0; day < MAX_WAIT_DAYS; day++) {
      const rest_log = logSub(cost_log, gold) - per_second_log;
      if (rest_log <= day_log) return logAdd(Math.log10(day * DAY_SECONDS), rest_log);
      gold = logAdd(gold, per_second_log + day_log) + SHARE_LOG;
    }
    return Math.log10(MAX_WAIT_DAYS * DAY_SECONDS);
  }

  /**
   * Whether to open the year now that the gold covers it. Without the share, always. With it, once the
   * year costs more than ten days of income and the year after lies more than a day away, the gold kept
   * grows by the share faster than the income refills it, and paying for the year only puts the year
   * after further off: the year waits until the gold covers both.
   */
  private yearPaysNow(
    year: age_row,
    gold_log: number,
    rate_log: number,
    share_today = this.share?.available() === true,
  ): boolean {
    if (this.share === undefined) return true;
    const after = age_config.getAgeInfo(year.type + 1);
    if (after === undefined) return true;
    const price_log = log10Amount(year.cost);
    // A year that the income of a few days pays for is opened at once: its stores bring more.
    if (price_log < rate_log + this.duty_log + Math.log10(HOLD_INCOME_DAYS * DAY_SECONDS)) return true;
    const after_log = log10Amount(after.cost);
    const now_log = this.waitLog(after_log, logSub(gold_log, price_log), rate_log, share_today);
    return now_log <= Math.log10(DAY_SECONDS) || gold_log >= logAdd(price_log, after_log);
  }

  private exactCost(target: target): big_gold {
    switch (target.kind) {
      case 'year':
        return age_config.getAgeInfo(user.user_data.age_type + 1)?.cost ?? new big_gold([0]);
      case 'store':
        return user.getBuyStoreCostByStoreNum(target.type, target.count);
      case 'unlock':
        return industry_config.getIndustryConfig(target.type).purchase_money;
      case 'hire':
        return target.entry.cost;
    }
  }

  /**
   * Worth it: at least one whole angel to gain, the run has lasted a while, no manager on offer pays for
   * itself sooner than the run so far would take again with the income multiplied by new factor ÷ old
   * factor (the replay), and the replay and then the wait for the next goal (the year, or the best
   * purchase when every year is open) at the new income come sooner than the goal without the reset.
   */
  private resetIsWorthIt(
    best: candidate | undefined,
    gold_log: number,
    rate_log: number,
    year_goal_log: number,
    year_wait_log: number,
  ): boolean {
    const record = user.user_data;
    const run_seconds = this.world.clock_seconds - this.run_started;
    if (run_seconds < MIN_RUN_SECONDS) return false;
    const gain = user.calculateGoldConvertToAngelCount();
    if (gain.compare(new big_gold().setFromInteger(1)) < 0) return false;
    const next_row = angel_config.getAngelInfo(record.angel_reset_count + 1);
    const new_factor_log =
      log10Amount(record.angel_count.clone().add(gain)) + Math.log10(next_row.profit_coefficient / 100);
    const old_factor_log = log10Amount(record.angel_profit_times);
    const replay_log = Math.log10(run_seconds) + old_factor_log - new_factor_log;
    for (const c of this.hireCandidates(rate_log)) {
      if (c.cost_log - c.gain_log - this.duty_log < replay_log) return false;
    }
    const last_year = year_goal_log === Infinity;
    const goal_cost_log = last_year ? best?.cost_log : year_goal_log;
    if (goal_cost_log === undefined) return false;
    const wait_log = last_year ? this.waitLog(goal_cost_log, gold_log, rate_log) : year_wait_log;
    const faster_log = rate_log + new_factor_log - old_factor_log;
    return logAdd(replay_log, this.waitLog(goal_cost_log, gold_log, faster_log)) < wait_log;
  }

  private *candidates(rate_log: number): Generator<candidate> {
    const record = user.user_data;
    const collective = achievement_config.all_achievement_list2[record.next_collective_achievement_index];
    for (const info of record.industries) {
      const row = industry_config.getIndustryConfig(info.type);
      const limit = user.getAgeMaxStoreNum(record.age_type, info.type);
      if (limit <= 0) continue;
      if (info.store_num === 0) {
        const income_log =
          log10Amount(row.base_income) +
          Math.log10(info.profit_times * (info.effeciency_times / row.interval)) +
          log10Amount(record.angel_profit_times);
        yield {
          target: { kind: 'unlock', type: info.type },
          cost_log: log10Amount(row.purchase_money),
          gain_log: income_log,
        };
        continue;
      }
      const own_log = this.industryRateLog(info);
      if (own_log !== -Infinity) yield* this.storeCandidates(info, limit, own_log, rate_log, collective);
    }
    yield* this.hireCandidates(rate_log);
  }

  /** The managers on offer: the next of every producing industry's own and of the special manager. */
  private *hireCandidates(rate_log: number): Generator<candidate> {
    const record = user.user_data;
    for (const info of record.industries) {
      if (info.store_num === 0 || user.getAgeMaxStoreNum(record.age_type, info.type) <= 0) continue;
      yield* this.hireCandidate(info.type, info.hire_level, this.industryRateLog(info));
    }
    yield* this.hireCandidate(
      SPECIAL_MANAGER_TYPE,
      user.getSpecialHireItem(SPECIAL_MANAGER_TYPE)?.level ?? 0,
      rate_log,
    );
  }

  private *storeCandidates(
    info: industry_info,
    limit: number,
    own_log: number,
    rate_log: number,
    collective: (typeof achievement_config.all_achievement_list2)[number] | undefined,
  ): Generator<candidate> {
    const n = info.store_num;
    const room = limit - n;
    if (room <= 0) return;
    const one_log = log10Amount(user.getBuyStoreCostByStoreNum(info.type, 1));
    const c = coefficientOf(info.type);
    const rung = achievement_config.getIndustryAchievementList(info.type)?.find((r) => r.store_num > n);
    const counts = new Set([1]);
    if (rung !== undefined && rung.store_num - n <= room) counts.add(Math.min(rung.store_num - n, MAX_BATCH));
    else counts.add(Math.min(room, MAX_BATCH));
    for (const k of counts) {
      const m = n + k;
      const ratio =
        (m / n) *
        (achievement_config.getAchievementProfit(info.type, m) /
          achievement_config.getAchievementProfit(info.type, n)) *
        (achievement_config.getAchievementEfficiency(info.type, m) /
          achievement_config.getAchievementEfficiency(info.type, n));
      let gain_log = own_log + Math.log10(ratio - 1);
      if (collective !== undefined && this.completes(collective, info.type, m)) {
        const factor = (collective.profit ?? 1) * (collective.efficiency ?? 1);
        gain_log = logAdd(gain_log, rate_log + Math.log10(factor - 1));
      }
      // The sum of c^0 … c^(k − 1) times the next store's price.
      const k_log = k * Math.log10(c);
      const series_log = k_log > 15 ? k_log - Math.log10(c - 1) : Math.log10((c ** k - 1) / (c - 1));
      yield {
        target: { kind: 'store', type: info.type, count: k },
        cost_log: one_log + series_log,
        gain_log,
      };
    }
  }

  private completes(
    entry: (typeof achievement_config.all_achievement_list2)[number],
    type: number,
    count: number,
  ): boolean {
    for (const t of entry.types) {
      const stores = t === type ? count : (user.getIndustryInfo(t)?.store_num ?? 0);
      if (stores < entry.store_num) return false;
    }
    return true;
  }

  private *hireCandidate(type: number, level: number, base_log: number): Generator<candidate> {
    const entry = offeredHire(type);
    if (entry === undefined || base_log === -Infinity) return;
    // A cheaper last level counts every level below it: all their factors come with it.
    const factor =
      (hire_config.getHireProfit(type, entry.level) / hire_config.getHireProfit(type, level)) *
      (hire_config.getHireEfficiency(type, entry.level) / hire_config.getHireEfficiency(type, level));
    // A manager without a factor runs the industry unattended: worth the industry's income.
    const gain_log = factor > 1 ? base_log + Math.log10(factor - 1) : base_log;
    yield { target: { kind: 'hire', entry }, cost_log: log10Amount(entry.cost), gain_log };
  }
}
