// The values the design quotes, written once: the generators place the tables through them and the
// shipped statistics (shipped_statistics.ts) hold the written tables to them.
import { SPECIAL_MANAGER_TYPE } from '../../src/data/table_check';

/** Manager prices quoted in the design: [manager, level, price]. */
export const QUOTED_MANAGER_PRICES: readonly (readonly [number, number, string])[] = [
  [0, 1, '1#3'],
  [0, 2, '6#5'],
  [0, 3, '1.44#8'],
  [0, 42, '1.63#114'],
  [17, 37, '3#94'],
  [17, 38, '6#70'],
  [SPECIAL_MANAGER_TYPE, 1, '9.84#11'],
  [SPECIAL_MANAGER_TYPE, 40, '1.5#139'],
];

/** Angel thresholds quoted in the design: [resets made, gold]. */
export const QUOTED_ANGEL_THRESHOLDS: readonly (readonly [number, string])[] = [
  [0, '4.3#8'],
  [1, '5.9#15'],
  [2, '7.97#21'],
  [3, '5.4#27'],
  [4, '2.43#32'],
  [10, '4.06#56'],
  [33, '2#163'],
  [53, '6#204'],
  [102, '1#215'],
  [103, '1#225'],
  [104, '1#250'],
  [105, '1#300'],
  [106, '1#350'],
  [107, '1#360'],
];
