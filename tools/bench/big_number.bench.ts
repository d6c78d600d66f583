// Digit-list arithmetic against native BigInt holding the same thousandths (the exact reference) and
// against break_infinity.js (a mantissa and an exponent, about 16 significant digits; shown for
// comparison only, it does not compute the same results). Each timed call runs a batch of
// operations, so the timer's own cost does not swamp operations of a few nanoseconds.

import Decimal from 'break_infinity.js';
import { Bench } from 'tinybench';
import {
  arrayAddFast,
  arrayCompare,
  arrayDivision,
  arrayMultiply,
} from '../../src/numbers/big_number_helper';
import { big_gold } from '../../src/numbers/big_gold';
import { strip_copy } from '../../src/numbers/digit_kernels';
import { SMOKE, sized } from './bench_util';

const BENCH_SIZES = [20, 150, 3000];
const BENCH_ROUNDS = sized(5, 1);
const BENCH_TIME_MS = sized(80, 1);
const BENCH_WARMUP_MS = 50;
/** A batch should take about this long, far above the timer's resolution. */
const BENCH_BATCH_MS = 0.05;
const BENCH_CALIBRATION_MS = sized(20, 1);
/** The operands of repeated in-place additions are put back this often, so they keep their length. */
const BENCH_RESET_EVERY = 1024;

type impl = 'ours' | 'bigint' | 'decimal';
type rates = Record<impl, number>;

// Results go here so that no computation can be dropped as unused.
let sink: unknown = null;

/** Deterministic pseudo-random digits (mulberry32), so every run measures the same numbers. */
function digit_source(seed: number): (n: number) => number[] {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return (n) => {
    const digits: number[] = [];
    for (let i = 0; i < n; i++) digits.push(Math.floor(next() * 10));
    if (n > 0 && digits[0] === 0) digits[0] = 1 + Math.floor(next() * 9);
    return digits;
  };
}

const to_bigint = (digits: readonly number[]): bigint => (digits.length === 0 ? 0n : BigInt(digits.join('')));
/** break_infinity's nearest value: its mantissa from the leading digits, its exponent from the length. */
const to_decimal = (digits: readonly number[]): Decimal =>
  Decimal.fromMantissaExponent(Number(digits[0] + '.' + digits.slice(1, 17).join('')), digits.length - 1);

/** Runs `op` `count` times: the one call site through which every operation is measured. */
function run_batch(op: () => void, count: number): void {
  for (let i = 0; i < count; i++) op();
}

// Make that call site megamorphic before anything is measured, so that the compiler inlines no
// implementation into the batch loop: each operation then costs one ordinary call, as it does when
// the game reaches the arithmetic through its amount methods. Left alone, the compiler would inline
// whichever operations happen to be measured first and not the others.
for (let k = 0; k < 8; k++) {
  run_batch(() => {
    sink = k;
  }, 1000);
}

/**
 * How many operations one timed call runs: enough for about BENCH_BATCH_MS. The operation runs for
 * BENCH_CALIBRATION_MS first, so the estimate comes from optimised code, not from the first calls.
 */
function batch_size(op: () => void): number {
  let count = 1;
  let per_op = Infinity;
  const deadline = performance.now() + BENCH_CALIBRATION_MS;
  while (performance.now() < deadline) {
    const start = performance.now();
    run_batch(op, count);
    const elapsed = performance.now() - start;
    per_op = elapsed / count;
    if (elapsed < BENCH_BATCH_MS) count *= 2;
  }
  return Math.max(1, Math.round(BENCH_BATCH_MS / per_op));
}

/**
 * Operations per second of each implementation of one operation. The implementations are measured
 * in turn, BENCH_ROUNDS times over, and each keeps its best round: on a shared machine the load
 * changes from moment to moment, and the best round is the one least disturbed by it.
 */
async function measure(ops: Record<impl, () => void>): Promise<rates> {
  const batches = (Object.keys(ops) as impl[]).map((name) => ({
    name,
    op: ops[name],
    count: batch_size(ops[name]),
  }));
  const best: rates = { ours: 0, bigint: 0, decimal: 0 };
  for (let round = 0; round < BENCH_ROUNDS; round++) {
    const bench = new Bench({
      time: BENCH_TIME_MS,
      warmupTime: BENCH_WARMUP_MS,
      warmup: round === 0 && !SMOKE,
    });
    for (const { name, op, count } of batches) bench.add(name, () => run_batch(op, count));
    await bench.run();
    for (const { name, count } of batches) {
      const hz = (bench.getTask(name)?.result?.throughput.mean ?? NaN) * count;
      best[name] = Math.max(best[name], hz);
    }
  }
  return best;
}

/** Adding b into a over and over, each implementation on its own copy, put back now and then. */
function add_ops(a0: readonly number[], b0: readonly number[]): Record<impl, () => void> {
  let a = a0.slice();
  const b = b0.slice();
  let calls = 0;
  const x0 = to_bigint(a0);
  const y = to_bigint(b0);
  let x = x0;
  let bigint_calls = 0;
  const e = to_decimal(b0);
  let d = to_decimal(a0);
  return {
    ours: () => {
      if (++calls === BENCH_RESET_EVERY) {
        calls = 0;
        a = a0.slice();
      }
      sink = arrayAddFast(a, b);
    },
    bigint: () => {
      if (++bigint_calls === BENCH_RESET_EVERY) {
        bigint_calls = 0;
        x = x0;
      }
      x = x + y;
      sink = x;
    },
    decimal: () => {
      d = d.add(e);
      sink = d;
    },
  };
}

interface row {
  operation: string;
  digits: string;
  rate: rates;
}

function format_rate(hz: number): string {
  if (!Number.isFinite(hz) || hz <= 0) return '-';
  if (hz >= 1e6) return (hz / 1e6).toFixed(2) + ' M';
  if (hz >= 1e3) return (hz / 1e3).toFixed(1) + ' k';
  return hz.toFixed(0) + '  ';
}

function format_ratio(r: number): string {
  if (!Number.isFinite(r) || r <= 0) return '-';
  return r >= 10 ? r.toFixed(1) : r >= 0.1 ? r.toFixed(3) : r.toExponential(1);
}

function print_table(rows: readonly row[]): void {
  const header = [
    'operation',
    'digits',
    'ours op/s',
    'BigInt op/s',
    'break_inf op/s',
    'ours/BigInt',
    'b_inf/BigInt',
  ];
  const lines = rows.map(({ operation, digits, rate }) => [
    operation,
    digits,
    format_rate(rate.ours),
    format_rate(rate.bigint),
    format_rate(rate.decimal),
    format_ratio(rate.ours / rate.bigint),
    format_ratio(rate.decimal / rate.bigint),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const show = (cells: string[]): string =>
    cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(show(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const l of lines) console.log(show(l));
}

export async function run_bench(): Promise<void> {
  const started = performance.now();
  const digits = digit_source(1978);
  const rows: row[] = [];
  const add_row = (operation: string, size: string, rate: rates): rates => {
    rows.push({ operation, digits: size, rate });
    return rate;
  };

  for (const n of BENCH_SIZES) {
    const a = digits(n);
    const b = digits(n);
    add_row('add in place', String(n), await measure(add_ops(a, b)));

    // The worst case of the digit walk: equal but for the last digit.
    const c = a.slice();
    const d = a.slice();
    c[n - 1] = 3;
    d[n - 1] = 4;
    const xc = to_bigint(c);
    const xd = to_bigint(d);
    const dc = to_decimal(c);
    const dd = to_decimal(d);
    add_row(
      'compare (last digit)',
      String(n),
      await measure({
        ours: () => {
          sink = arrayCompare(c, d);
        },
        bigint: () => {
          sink = xc < xd ? -1 : xc > xd ? 1 : 0;
        },
        decimal: () => {
          sink = dc.cmp(dd);
        },
      }),
    );

    const xa = to_bigint(a);
    const xb = to_bigint(b);
    const da = to_decimal(a);
    const db = to_decimal(b);
    add_row(
      'multiply',
      String(n),
      await measure({
        ours: () => {
          sink = arrayMultiply(a, b);
        },
        bigint: () => {
          sink = xa * xb;
        },
        decimal: () => {
          sink = da.mul(db);
        },
      }),
    );

    const divisor = digits(n >> 1);
    const xv = to_bigint(divisor);
    const dv = to_decimal(divisor);
    add_row(
      'divide by half length',
      String(n) + '/' + String(divisor.length),
      await measure({
        ours: () => {
          sink = arrayDivision(a, divisor);
        },
        bigint: () => {
          sink = xa / xv;
        },
        decimal: () => {
          sink = da.div(dv);
        },
      }),
    );
  }

  // An income into the gold: apart from the stripped copy, the work should follow the income's length.
  const gold = digits(3000);
  const income = digits(10);
  const short_into_long = add_row('add 10 into 3000', '3000+10', await measure(add_ops(gold, income)));
  const short_into_short = add_row('add 10 into 20', '20+10', await measure(add_ops(digits(20), income)));
  const copy_only = await measure({
    ours: () => {
      sink = strip_copy(gold);
    },
    bigint: () => {},
    decimal: () => {},
  });
  rows.push({
    operation: 'stripped copy only',
    digits: '3000',
    rate: { ...copy_only, bigint: NaN, decimal: NaN },
  });
  // The gold amount adds its income into the list it owns: no copy at all.
  const gold_amount = new big_gold(gold);
  const income_amount = new big_gold(income);
  const reference = add_ops(gold, income);
  add_row(
    'big_gold.add 10 into 3000',
    '3000+10',
    await measure({
      ours: () => {
        gold_amount.add(income_amount);
      },
      bigint: reference.bigint,
      decimal: reference.decimal,
    }),
  );
  print_table(rows);
  // Reading the sink once keeps every stored result observable.
  if (sink === undefined) console.log('');
  sink = null;

  console.log('\nGoals (ratios to BigInt at 150 digits):');
  const report = (text: string, met: boolean, detail: string): void => {
    const verdict = SMOKE ? '       ' : met ? 'met    ' : 'NOT MET';
    console.log('  ' + verdict + '  ' + text + ': ' + detail);
  };
  const goals: [string, number, string][] = [
    ['add in place', 1 / 8, 'in-place add at least 1/8 of BigInt'],
    ['compare (last digit)', 1 / 8, 'worst-case compare at least 1/8 of BigInt'],
    ['multiply', 0.5, 'multiply at least 0.5 of BigInt'],
  ];
  for (const [operation, target, text] of goals) {
    const r = rows.find((x) => x.operation === operation && x.digits === '150');
    const ratio = r === undefined ? NaN : r.rate.ours / r.rate.bigint;
    report(text, ratio >= target, format_ratio(ratio));
  }
  // Digit work of an addition = its time minus the time of the stripped copy it returns.
  const ns = (hz: number): number => 1e9 / hz;
  const copy_ns = ns(copy_only.ours);
  const long_row = rows.find((x) => x.operation === 'add in place' && x.digits === '3000');
  const long_ns = long_row === undefined ? NaN : ns(long_row.rate.ours);
  const short_ns = ns(short_into_long.ours);
  report(
    'a 10-digit add into 3000 digits costs by the 10 digits, apart from the copy',
    short_ns - copy_ns < (long_ns - copy_ns) / 10,
    `${short_ns.toFixed(0)} ns, of which the stripped copy alone takes ${copy_ns.toFixed(0)} ns ` +
      `(10 into 20: ${ns(short_into_short.ours).toFixed(0)} ns; 3000 into 3000: ${long_ns.toFixed(0)} ns)`,
  );
  console.log(`\n(${((performance.now() - started) / 1000).toFixed(1)} s)`);
}
