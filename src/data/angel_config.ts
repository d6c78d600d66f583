// The angel table: for each number of angel resets made, the gold a reset needs and what it yields.
import type { big_gold } from '../numbers/big_gold';

export interface angel_row {
  /** Resets made before this one. */
  count: number;
  /** The reset yields angels only when the gold is above this. */
  gold: big_gold;
  /** Divisor of the gold above the threshold. */
  gold_coefficient: big_gold;
  /** Angels granted on top of the divided gold. */
  base_count: big_gold;
  /** Per cent of extra profit per angel owned. */
  profit_coefficient: number;
}

/** The row for that number of resets; the last row beyond the table (more than 300 resets). */
function getAngelInfo(count: number): angel_row {
  const angels = angel_config.angels;
  return angels.find((row) => row.count === count) ?? angels[angels.length - 1];
}

export const angel_config = {
  /** One row per number of resets made, 0 to 300. */
  angels: [] as angel_row[],
  getAngelInfo,
};
