// Pricing a BUY_STORE_STYLE_MAX purchase with room for 10 000 stores: the model's
// user.getBuyStoreCostByMax with gold enough for every one of them, so its loop runs all the way to the
// year's room (the worst case a tap can ask for), against the same running sum in native BigInt
// (thousandths, the next power by one exact product per store, cut to thousandths as the amounts are).
// The goal of 2 ms is for a price counted from nothing (a row bound after a purchase, or before the
// prices counted ahead between frames have reached it); a price asked again with its count kept is
// timed beside it, and so is the plain loop over amounts it replaced (one new product and one new sum
// per store).
import { BUY_STORE_STYLE_MAX } from '../../src/data/common_define';
import { industry_config } from '../../src/data/industry_config';
import { loadPackedTables } from '../../src/data/table_loader';
import { big_gold } from '../../src/numbers/big_gold';
import { convertGold } from '../../src/numbers/gold_notation';
import { referenceBuyStoreCostByMax } from '../../src/player/max_pricing_reference';
import { resetMaxPricing } from '../../src/player/max_pricing';
import { user } from '../../src/player/user';
import { installFakePlatform, resetModelState } from '../../src/player/user_fixture';
import { format_ms, print_goals, time_op } from './bench_util';

const GOAL_MS = 2;
/** Industry 0 in 2016 (year type 38) may hold 10 000 stores, the highest limit of the age table. */
const BENCH_INDUSTRY = 0;
const BENCH_YEAR = 38;
/** Covers all 10 000 stores of industry 0 (their sum is about 10^295.6). */
const BENCH_GOLD = '1#300';

const to_bigint = (amount: big_gold): bigint =>
  amount.numbers.length === 0 ? 0n : BigInt(amount.numbers.join(''));

/**
 * The model's loop written with BigInt thousandths: the same terms unit × c^(n + count − 1) summed while
 * the gold covers the next total, with the powers built one exact product at a time.
 */
function max_by_bigint(
  unit: bigint,
  c: bigint,
  n: number,
  room: number,
  gold: bigint,
): [count: number, cost: bigint] {
  let power = 1000n;
  for (let k = 1; k < n; k++) power = (power * c) / 1000n;
  let total = n > 0 ? (unit * power) / 1000n : unit;
  let count = 1;
  // The power of the next term: c^(n + count − 1); for n = 0 the first loop term is c^0 again.
  if (n === 0) power = 1000n;
  else power = (power * c) / 1000n;
  while (count < room) {
    const next = (unit * power) / 1000n + total;
    if (next > gold) break;
    count += 1;
    total = next;
    power = (power * c) / 1000n;
  }
  return [count, (total / 1000n) * 1000n];
}

/** log10 of a whole number written in decimal digits (thousandths; the scale cancels in ratios). */
function log10_digits(text: string): number {
  const digits = text.replace(/^0+/, '');
  return digits.length - 1 + Math.log10(Number(digits[0] + '.' + digits.slice(1, 16)));
}

/** The exact sum of the first `count` terms of the n = 0 loop (c^0 twice, then c^1 up), in thousandths. */
function exact_sum(unit: bigint, c: bigint, count: number): string {
  const scale = 10n ** 40n;
  let power = scale;
  let total = unit * scale;
  for (let k = 1; k < count; k++) {
    total += unit * power;
    power = (power * c) / 1000n;
  }
  return String(total / scale);
}

export async function run_bench(): Promise<void> {
  const fake = installFakePlatform(new Date(2024, 2, 10, 9, 0, 0).getTime());
  try {
    const failed = await loadPackedTables();
    if (failed.length > 0) throw new Error('tables missing: ' + failed.join(', '));
    resetModelState();
    user.loadUserData();
    const record = user.user_data;
    record.age_type = BENCH_YEAR;
    record.buy_store_style = BUY_STORE_STYLE_MAX;
    record.gold = convertGold(BENCH_GOLD);
    const info = user.getIndustryInfo(BENCH_INDUSTRY);
    if (info === undefined) throw new Error('no industry ' + String(BENCH_INDUSTRY));
    // Store count 0: the room is the whole limit. (An open industry holds at least one store, room 9 999.)
    const n = 0;
    info.store_num = n;
    const room = user.getAgeMaxStoreNum(record.age_type, BENCH_INDUSTRY) - n;

    const ours = user.getBuyStoreCostByMax(BENCH_INDUSTRY, n);
    const row = industry_config.getIndustryConfig(BENCH_INDUSTRY);
    const unit = to_bigint(row.base_cost.clone().multiply(info.cost_discount));
    const c = to_bigint(row.coefficient);
    const gold = to_bigint(record.gold);
    const reference = max_by_bigint(unit, c, n, room, gold);
    const digits = ours[1].numbers.length - 3;
    // Every amount product is cut to thousandths, and the cost-power cache multiplies cut entries, so
    // the game's price of thousands of stores sits well below the exact sum of base_cost × c^k. The
    // exact sum, with forty fractional digits, shows by how much.
    const exact = exact_sum(unit, c, room);
    const ours_vs_exact = 10 ** (log10_digits(ours[1].numbers.join('')) - log10_digits(exact));
    const bigint_vs_exact = 10 ** (log10_digits(String(reference[1])) - log10_digits(exact));

    let sink: unknown = null;
    // Counted from nothing each time: the prices kept from one call to the next are forgotten first.
    const model_time = await time_op(() => {
      resetMaxPricing();
      sink = user.getBuyStoreCostByMax(BENCH_INDUSTRY, n);
    });
    // Kept: the same price again, as a row asks for it every frame while the gold grows.
    const kept_time = await time_op(() => {
      sink = user.getBuyStoreCostByMax(BENCH_INDUSTRY, n);
    });
    const reference_time = await time_op(() => {
      sink = referenceBuyStoreCostByMax(BENCH_INDUSTRY, n);
    });
    const same = referenceBuyStoreCostByMax(BENCH_INDUSTRY, n);
    const equal = same[0] === ours[0] && same[1].numbers.join('') === ours[1].numbers.join('');
    const bigint_time = await time_op(() => {
      sink = max_by_bigint(unit, c, n, room, gold);
    });
    if (sink === undefined) console.log('');

    print_goals([
      {
        measure: `getBuyStoreCostByMax, room ${room}, bought ${ours[0]} (${digits}-digit total), median`,
        value: format_ms(model_time.median_ms),
        goal: `≤ ${GOAL_MS} ms`,
        met: model_time.median_ms <= GOAL_MS,
      },
      { measure: '  same, 95th percentile', value: format_ms(model_time.p95_ms), goal: '' },
      {
        measure: '  asked again with its count kept, median',
        value: format_ms(kept_time.median_ms),
        goal: '',
      },
      {
        measure: '  the plain loop over amounts it replaced, median',
        value: format_ms(reference_time.median_ms),
        goal: `same count and digits: ${String(equal)}`,
        met: equal,
      },
      {
        measure: `same sum in BigInt, bought ${reference[0]}, median`,
        value: format_ms(bigint_time.median_ms),
        goal: `ours/BigInt time ${(model_time.median_ms / bigint_time.median_ms).toFixed(2)}`,
      },
      {
        measure: 'price of the model / exact sum (BigInt thousandths / exact)',
        value: ours_vs_exact.toFixed(3),
        goal: `(${bigint_vs_exact.toFixed(3)}); counts equal: ${String(ours[0] === reference[0])}`,
      },
    ]);
  } finally {
    fake.restore();
    resetModelState();
  }
}
