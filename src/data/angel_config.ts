// The angel table: for each number of angel resets made, the gold a reset needs and what it yields.
import type { big_gold } from '../numbers/big_gold';
import { convertGold } from '../numbers/gold_notation';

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

/** A row as the table file writes it, its amounts in gold notation. */
export interface angel_file_row {
  count: number;
  gold: string;
  gold_coefficient: string;
  base_count: string;
  profit_coefficient: number;
}

/**
 * A row whose amounts are read from their gold notation the first time each is asked for. The divisors
 * run to three thousand digits and more, three hundred rows of them, and a game only ever needs the row
 * of its own reset count: converted at load they would make up most of the memory the game holds.
 */
export class lazy_angel_row implements angel_row {
  count: number;
  profit_coefficient: number;
  private readonly notation: readonly [string, string, string];
  private amounts: [big_gold | null, big_gold | null, big_gold | null] = [null, null, null];

  constructor(file: angel_file_row) {
    this.count = file.count;
    this.profit_coefficient = file.profit_coefficient;
    this.notation = [file.gold, file.gold_coefficient, file.base_count];
  }

  private amount(i: 0 | 1 | 2): big_gold {
    return (this.amounts[i] ??= convertGold(this.notation[i]));
  }

  get gold(): big_gold {
    return this.amount(0);
  }
  set gold(value: big_gold) {
    this.amounts[0] = value;
  }
  get gold_coefficient(): big_gold {
    return this.amount(1);
  }
  set gold_coefficient(value: big_gold) {
    this.amounts[1] = value;
  }
  get base_count(): big_gold {
    return this.amount(2);
  }
  set base_count(value: big_gold) {
    this.amounts[2] = value;
  }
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
