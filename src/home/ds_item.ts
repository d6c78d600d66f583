// The production record of one listed industry: shared by the production engine, which owns it, and the
// list row that shows it, which redraws what its dirty flags ask for. The flags are one unsigned 32-bit
// word; bit 31 (DS_ITEM_NEED_UPDATE) makes a plain `|` or `&` negative, so every write ends in `>>> 0`.
import type { industry_row } from '../data/industry_config';
import { big_gold } from '../numbers/big_gold';
import type { industry_info } from '../player/user';

export interface ds_item {
  /** Pending work for the engine and the row; an unsigned 32-bit bit set. */
  dirty_flag: number;
  /** Industry type, 0 to 24. */
  type: number;
  /** The industry's table row (not a copy). */
  item_config: industry_row;
  /** The player's entry of this industry (not a copy). */
  industry_info: industry_info;
  /** Seconds per cycle, set by every recomputation. */
  production_cycle: number;
  /** Gold per cycle, or per second while is_reap_per_second. */
  production_income: big_gold;
  /** Seconds elapsed in the running cycle. */
  production_time: number;
  /** Managed and faster than the shortest cycle that is paid cycle by cycle. */
  is_reap_per_second: boolean;
  is_in_production: boolean;
}

/** A fresh record of the industry: no flags, no cycle, no income, idle. */
export function create_ds_item(row: industry_row, info: industry_info): ds_item {
  return {
    dirty_flag: 0,
    type: row.type,
    item_config: row,
    industry_info: info,
    production_cycle: 0,
    production_income: new big_gold([0]),
    production_time: 0,
    is_reap_per_second: false,
    is_in_production: false,
  };
}

/** Sets the flag bits on the record. */
export function set_flag(item: ds_item, flags: number): void {
  item.dirty_flag = (item.dirty_flag | flags) >>> 0;
}

/** Clears the flag bits on the record. */
export function clear_flag(item: ds_item, flags: number): void {
  item.dirty_flag = (item.dirty_flag & ~flags) >>> 0;
}

/** True when any of the flag bits is set. */
export function has_flag(item: ds_item, flags: number): boolean {
  return (item.dirty_flag & flags) !== 0;
}

/** True and clears the flag when it was set: the handler's test-and-take. */
export function take_flag(item: ds_item, flag: number): boolean {
  if (!has_flag(item, flag)) return false;
  clear_flag(item, flag);
  return true;
}
