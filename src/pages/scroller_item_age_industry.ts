// A line of the age page's store-limit list: an industry and what the year does to its store limit, in
// words ("通信业 上限→8400", or "通信业 开放 上限200" for an industry the year opens) rather than the
// table's bare range of store numbers ("通信业（7001-8400）").
import type { age_store_limit } from '../data/age_config';
import { industry_config } from '../data/industry_config';
import { resources, scene_node, wire, type label } from '../engine';
import { scroller_update_item } from '../engine/scroller';
import { add_text, PAGE_INK, rowInstanceName } from './page_kit';

export const AGE_INDUSTRY_ITEM_PREFAB = 'prefab/node_age_industry_item';
export const AGE_INDUSTRY_ITEM_WIDTH = 380;
export const AGE_INDUSTRY_ITEM_HEIGHT = 40;

/** The line for a year's store limit of an industry, read from the table's range of store numbers. */
export function ageLimitText(limit: age_store_limit): string {
  const name = industry_config.getIndustryConfig(limit.industry_type).name;
  const range = /（(\d+)-(\d+)）/.exec(limit.desc);
  if (!range) return limit.desc;
  return Number(range[1]) <= 1
    ? `${name} 开放 上限${limit.store_limit}`
    : `${name} 上限→${limit.store_limit}`;
}

export class scroller_item_age_industry extends scroller_update_item<age_store_limit> {
  desc_label!: label;

  override update_item(index: number, item_data: age_store_limit): void {
    super.update_item(index, item_data);
    this.desc_label.string = ageLimitText(item_data);
  }
}

/** Builds one line: the table's text, left-aligned. */
export function build_age_industry_item(): scene_node {
  const root = new scene_node(rowInstanceName('node_age_industry_item'));
  root.set_content_size(AGE_INDUSTRY_ITEM_WIDTH, AGE_INDUSTRY_ITEM_HEIGHT);
  const desc = add_text(root, 'desc_label', '', {
    x: -AGE_INDUSTRY_ITEM_WIDTH / 2,
    font_size: 26,
    align: 'left',
    color: PAGE_INK,
  });
  root.add_component(wire(new scroller_item_age_industry(), { desc_label: desc }));
  return root;
}

resources.register_prefab(AGE_INDUSTRY_ITEM_PREFAB, build_age_industry_item);
