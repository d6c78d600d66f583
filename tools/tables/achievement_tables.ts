// xls_achievement (per-industry ladders of store counts) and xls_achievement2 (collective
// achievements), written from their rules.
import { INDUSTRY_COUNT } from '../../src/data/industry_catalogue';
import type { achievement_file_rung, collective_file_entry } from '../../src/data/table_check';

/**
 * In the finished rung 'speed' becomes the `efficiency` member, while 'profit' keeps its name.
 */
type reward = 'speed' | 'profit';
/**
 * A reward and the store counts that earn it, in rising order; nothing sorts them later, so the
 * written order is the ladder's order.
 */
type run = [reward, number[]];

/**
 * Both ends are included when the step lands on `to`: steps(400, 1100, 100) gives eight counts,
 * 400 to 1100. The step must be positive or the loop would not end; `from` above `to` gives an
 * empty list.
 */
function steps(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
}

// Every industry ends with the same ladder from 1200 to 10000 stores.
const COMMON_TAIL: readonly run[] = [
  ['speed', [1200, 1300, 1400, 1500, 1600]],
  ['profit', [1700, 1800, 1900, 2000, 2250, 2500]],
  ['speed', [2750, 3000, 3250, 3500, 3750, 4000]],
  ['profit', [4250, 4500, 4750, 5000, 5250, 5500]],
  ['speed', [5750, 6000, 6250, 6500, 6666, 7000]],
  ['profit', [7250, 7500, 7750, 8000, 8200, 8400]],
  ['speed', [8600, 8800, 9000, 9100, 9200, 9300, 9400]],
  ['profit', [9500, 9600, 9700, 9800, 9900, 10000]],
];

/**
 * Used for each industry without an entry in HEADS. Like the other heads it stops at 1100, so the
 * tail's 1200 continues the climb without a gap or a repeat.
 */
const HEAD_DEFAULT: readonly run[] = [
  ['speed', [25, 50, 100, 200, 300]],
  ['profit', steps(400, 1100, 100)],
];
const HEAD_12_14: readonly run[] = [
  ['speed', [25, 50]],
  ['profit', steps(100, 400, 100)],
  ['speed', steps(500, 800, 100)],
  ['profit', steps(900, 1100, 100)],
];

// The rungs below 1200 stores, by industry.
const HEADS: Record<number, readonly run[]> = {
  0: [
    ['speed', [25]],
    ['profit', [50, 100, 200]],
    ['speed', [300]],
    ['profit', steps(400, 1100, 100)],
  ],
  1: [
    ['speed', steps(25, 150, 25)],
    ['profit', [175, 200, ...steps(300, 1100, 100)]],
  ],
  5: [
    ['speed', steps(25, 100, 25)],
    ['profit', steps(125, 475, 25)],
    ['speed', [...steps(500, 1000, 50), 1100]],
  ],
  11: [
    ['speed', [25, 50]],
    ['profit', [100, 200, 300]],
    ['speed', [400, 500]],
    ['profit', steps(600, 1100, 100)],
  ],
  12: HEAD_12_14,
  14: HEAD_12_14,
  19: [
    ['speed', [25, 50]],
    ['profit', steps(100, 500, 100)],
    ['speed', [600, 700]],
    ['profit', steps(800, 1100, 100)],
  ],
  24: [
    ['speed', [25, 50]],
    ['profit', steps(100, 1100, 100)],
  ],
};

/** The per-industry ladders, keyed by the industry type as text. */
export function build_achievement_table(): Record<string, achievement_file_rung[]> {
  const table: Record<string, achievement_file_rung[]> = {};
  for (let type = 0; type < INDUSTRY_COUNT; type++) {
    // The spread builds a new array per industry, so the shared heads and tail stay unchanged.
    const runs = [...(HEADS[type] ?? HEAD_DEFAULT), ...COMMON_TAIL];
    // Flattening keeps the run order. For industry 2, which has the default head, 25 stores give
    // efficiency 2 and 400 stores give profit 2.
    table[String(type)] = runs.flatMap(([kind, counts]) =>
      counts.map((store_num): achievement_file_rung =>
        kind === 'profit'
          ? { store_num, profit: 2, desc: '收益×2', type }
          : { store_num, efficiency: 2, desc: '效率×2', type },
      ),
    );
  }
  return table;
}

// Collective achievements in the order they are reached: store counts and reward of each run.
const COLLECTIVE_RUNS: readonly [number[], 'profit' | 'efficiency', number][] = [
  [[25], 'profit', 2],
  [[50, 100, 200, 300, 400, 500, 600, 666, 700], 'profit', 3],
  [[777, 800, 888, 900, 999, 1000, 1111, 1200, 1300], 'efficiency', 4],
  [steps(1400, 2100, 100), 'efficiency', 2],
  [[2200, 2222, 2300, 2400, 2500, 2600, 2700, 2800, 2900, 3000, 3100, 3200, 3300, 3333, 3400], 'profit', 3],
  [steps(3500, 5000, 100), 'profit', 2],
];

/** The collective achievements: entry i asks industries 0 to min(3 + i, 24) for its store count. */
export function build_collective_table(): collective_file_entry[] {
  // The runs are flattened first because the index used below must count through the whole list,
  // not restart in each run: 25 is entry 0, 50 is entry 1 and 777 is entry 10.
  const counts = COLLECTIVE_RUNS.flatMap(([store_nums, kind, factor]) =>
    store_nums.map((store_num) => ({ store_num, kind, factor })),
  );
  return counts.map(({ store_num, kind, factor }, i): collective_file_entry => {
    // `steps` includes its end, so entry 0 asks for types 0 to 3 and each later entry adds one
    // industry until the last type caps the list.
    const types = steps(0, Math.min(3 + i, INDUSTRY_COUNT - 1), 1);
    // An entry carries either `profit` or `efficiency`, never both.
    return kind === 'profit'
      ? { store_num, types, profit: factor, desc: '所有收益x2' }
      : { store_num, types, efficiency: factor, desc: '所有收益x2' };
  });
}
