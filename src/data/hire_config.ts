// The manager table: every level of every manager with its price, sorted by price at load (all
// managers mixed), and the multipliers that the hired levels bring. A level counts with every level
// below it: the queries take all rows of the manager up to the hired level.
import type { big_gold } from '../numbers/big_gold';
import { MANAGER_CATALOGUE } from './industry_catalogue';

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

/** Picture of each manager in the icon atlas, after "hire_icon-", by manager id. */
const manager_id_to_icon: Readonly<Record<string, string>> = Object.fromEntries(
  MANAGER_CATALOGUE.map((manager) => [manager.id, manager.portrait]),
);

// Answers by manager and level, worked out once per loaded list: loading a record and every
// recomputation ask for all 26 managers, and a walk of the 1 066 rows per question added up.
let answers_for: readonly hire_row[] | null = null;
const first_rows = new Map<string, hire_row>();
const products = new Map<string, number>();

function answers(): void {
  if (answers_for === hire_config.all_hire_list) return;
  answers_for = hire_config.all_hire_list;
  first_rows.clear();
  products.clear();
  for (const row of hire_config.all_hire_list) {
    const key = `${row.industry_type}:${row.level}`;
    if (!first_rows.has(key)) first_rows.set(key, row);
  }
}

/** The first row in price order of that manager and level; absent when there is none. */
function getHireItemInfo(type: number, level: number): hire_row | undefined {
  answers();
  return first_rows.get(`${type}:${level}`);
}

/** The manager id of that row, or −1 when there is none. */
function getHireManagerID(type: number, level: number): number {
  return getHireItemInfo(type, level)?.manager_id ?? -1;
}

function product_hired(type: number, level: number, factor: 'profit' | 'efficiency' | 'cost_reduce'): number {
  if (level <= 0) return 1;
  answers();
  const key = `${factor}:${type}:${level}`;
  const known = products.get(key);
  if (known !== undefined) return known;
  let times = 1;
  for (const row of hire_config.all_hire_list) {
    if (row.industry_type === type && row.level <= level) times *= row[factor] ?? 1;
  }
  products.set(key, times);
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
  /** Every manager level in ascending price; levels of equal price keep their file order. Replaced as a
   * whole when the table loads (the queries remember their answers per list). */
  all_hire_list: [] as hire_row[],
  manager_id_to_icon,
  getHireItemInfo,
  getHireManagerID,
  getHireProfit,
  getHireEfficiency,
  getHireCostReduce,
};
