// The historic event table and the factors a running event applies to one industry.
import type { event_file_row } from './table_check';

export type event_row = event_file_row;

/** What the event queries need of an industry's state in the player record. */
export interface event_industry_state {
  type: number;
  store_num: number;
}

/** The event with that id, or absent. */
function getEventInfo(id: number | string): event_row | undefined {
  const key = String(id);
  const events = event_config.all_event_list;
  return Object.hasOwn(events, key) ? events[key] : undefined;
}

/** Whether the event touches the industry: listed (or all industries) and holding at least industry_level stores. */
function checkIndustryEvent(event: event_row, industry_info: event_industry_state): boolean {
  if (event.industry_level > industry_info.store_num) return false;
  if (event.affect_all === 1) return true;
  return event.affected_industries.some((entry) => entry.industry_id === industry_info.type);
}

type factor_key = 'profit' | 'efficiency' | 'cost_discount';
const INCREASE_OF = {
  profit: 'profit_increase',
  efficiency: 'efficiency_increase',
  cost_discount: 'cost_increase',
} as const;

function event_factor(
  id: number | string,
  industry_info: event_industry_state,
  is_increase: boolean,
  key: factor_key,
  neutral: number,
): number {
  const event = getEventInfo(id);
  const value = event?.[key];
  if (event === undefined || value === undefined || !checkIndustryEvent(event, industry_info)) return neutral;
  const increase = event[INCREASE_OF[key]];
  return is_increase && increase !== undefined ? value * increase : value;
}

/** The event's profit factor for the industry; 1 when it has none or does not touch it. */
function getEventProfitTimes(
  id: number | string,
  industry_info: event_industry_state,
  is_increase: boolean,
): number {
  return event_factor(id, industry_info, is_increase, 'profit', 1);
}

/** The event's speed factor for the industry; 1 when it has none or does not touch it. */
function getEventEfficiencyTimes(
  id: number | string,
  industry_info: event_industry_state,
  is_increase: boolean,
): number {
  return event_factor(id, industry_info, is_increase, 'efficiency', 1);
}

/** The event's store-cost change in per cent for the industry; 0 when it has none or does not touch it. */
function getEventCostDiscount(
  id: number | string,
  industry_info: event_industry_state,
  is_increase: boolean,
): number {
  return event_factor(id, industry_info, is_increase, 'cost_discount', 0);
}

export const event_config = {
  /** Events by id as text. */
  all_event_list: {} as Record<string, event_row>,
  getEventInfo,
  checkIndustryEvent,
  getEventProfitTimes,
  getEventEfficiencyTimes,
  getEventCostDiscount,
};
