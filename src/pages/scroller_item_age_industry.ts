// A line of the age page's store-limit list: an industry and the range of store counts the year adds.
import type { age_store_limit } from '../data/age_config';
import { resources, scene_node, wire, type label } from '../engine';
import { scroller_update_item } from '../home/scroller';
import { add_text, PAGE_INK, rowInstanceName } from './page_kit';

export const AGE_INDUSTRY_ITEM_PREFAB = 'prefab/node_age_industry_item';
export const AGE_INDUSTRY_ITEM_WIDTH = 380;
export const AGE_INDUSTRY_ITEM_HEIGHT = 40;

export class scroller_item_age_industry extends scroller_update_item<age_store_limit> {
  desc_label!: label;

  override update_item(index: number, item_data: age_store_limit): void {
    super.update_item(index, item_data);
    this.desc_label.string = item_data.desc;
  }
}

/** Builds one line: the table's text, left-aligned. */
export function build_age_industry_item(): scene_node {
  const root = new scene_node(rowInstanceName('node_age_industry_item'));
  root.set_content_size(AGE_INDUSTRY_ITEM_WIDTH, AGE_INDUSTRY_ITEM_HEIGHT);
  const desc = add_text(root, 'desc_label', '', -AGE_INDUSTRY_ITEM_WIDTH / 2, 0, 26, {
    align: 'left',
    color: PAGE_INK,
  });
  root.add_component(wire(new scroller_item_age_industry(), { desc_label: desc }));
  return root;
}

resources.register_prefab(AGE_INDUSTRY_ITEM_PREFAB, build_age_industry_item);
