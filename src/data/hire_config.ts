// The manager table: every level of every manager with its price, sorted by price at load (all
// managers mixed), and the multipliers that the hired levels bring. A level counts with every level
// below it: the queries take all rows of the manager up to the hired level.
import type { big_gold } from '../numbers/big_gold';

export interface hire_row {
  /** The industry, 0 to 24, or 999 for the special manager who acts on every industry. */
  industry_type: number;
  manager_id: number;
  level: number;
  name: string;
  cost: big_gold;
  profit?: number;
  efficiency?: number;
  cost_reduce?: number;
  desc: string;
}

/** Picture of each manager in the icon atlas, after "hire_icon-". */
const manager_id_to_icon: Readonly<Record<string, string>> = {
  0: 'ren_zhongzhi',
  1: 'ren_muye',
  2: 'ren_yuye',
  3: 'ren_lingshou',
  4: 'ren_shipin',
  5: 'ren_jianzhu',
  6: 'ren_jiaju',
  7: 'ren_fangzhi',
  8: 'ren_fangtie',
  9: 'ren_meitan',
  10: 'ren_chuanmei',
  11: 'ren_jiaotong',
  12: 'ren_yiyao',
  13: 'ren_waimao',
  14: 'ren_tongxin',
  15: 'ren_lvyou',
  16: 'ren_jiudian',
  17: 'ren_shiyou',
  18: 'ren_fangdichan',
  19: 'ren_zulin',
  20: 'ren_jiaoyu',
  21: 'ren_it',
  22: 'ren_wuliu',
  23: 'ren_jinrong',
  24: 'ren_ai',
  999: 'ren_tolvane',
};

/** The first row in price order of that manager and level; absent when there is none. */
function getHireItemInfo(type: number, level: number): hire_row | undefined {
  return hire_config.all_hire_list.find((row) => row.industry_type === type && row.level === level);
}

/** The manager id of that row, or −1 when there is none. */
function getHireManagerID(type: number, level: number): number {
  return getHireItemInfo(type, level)?.manager_id ?? -1;
}

function product_hired(type: number, level: number, factor: 'profit' | 'efficiency' | 'cost_reduce'): number {
  let times = 1;
  if (level <= 0) return times;
  for (const row of hire_config.all_hire_list) {
    if (row.industry_type === type && row.level <= level) times *= row[factor] ?? 1;
  }
  return times;
}

/** Product of the profit factors of the manager's levels up to `level`; 1 at level 0. */
function getHireProfit(type: number, level: number): number {
  return product_hired(type, level, 'profit');
}

/** Product of the speed factors of the manager's levels up to `level`; 1 at level 0. */
function getHireEfficiency(type: number, level: number): number {
  return product_hired(type, level, 'efficiency');
}

/** Product of the store-cost factors of the manager's levels up to `level`; 1 when none has one. */
function getHireCostReduce(type: number, level: number): number {
  return product_hired(type, level, 'cost_reduce');
}

export const hire_config = {
  /** Every manager level in ascending price; levels of equal price keep their file order. */
  all_hire_list: [] as hire_row[],
  manager_id_to_icon,
  getHireItemInfo,
  getHireManagerID,
  getHireProfit,
  getHireEfficiency,
  getHireCostReduce,
};
