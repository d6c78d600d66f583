/*
 * Checks the manager page at two levels: the pure choice of which row each manager offers, then
 * the built page with its scrolling list. The page tests set gold or hire levels in the `user`
 * model, open the page through the `show_view` signal, and read rows either from the list's data
 * or from the nodes on screen. A hire travels from the button to the model, whose `hire_manager`
 * signal makes the page rebuild its list. Gold must be set before opening where a test expects the
 * button to be right at once.
 */
import { describe, expect, it } from 'vitest';
import { as_anim_button } from '../core/common';
import { signal } from '../core/signal';
import { SPINE_ANIM_BAO_QIAN, VIEW_INDEX_HIRE, VIEW_INDEX_MENU } from '../data/common_define';
import { hire_config, type hire_row } from '../data/hire_config';
import { convertGold } from '../numbers/gold_notation';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import type { scroller } from '../engine/scroller';
import { cheapestUnhiredManagers, hire_page } from './hire_page';
import { createListPagesStage, nodeAt, tapNode, viewLog, usePageStage } from './page_fixture';
import { hireNameLevelText, scroller_item_hire } from './scroller_item_hire';

const stage = usePageStage(createListPagesStage);

function page(): hire_page {
  const p = stage.views[VIEW_INDEX_HIRE].get_component(hire_page);
  if (!p) throw new Error('no hire page');
  return p;
}

function list(): scroller<hire_row> {
  const s = page().scroller;
  if (!s) throw new Error('no list');
  return s;
}

/** The rows on screen, top first. */
function shownRows(): scroller_item_hire[] {
  // Hidden rows are dropped and the rest sorted by `_index`, so the result does not depend on the
  // order of the content's children.
  const content = list().content_node;
  if (!content) return [];
  return content.children
    .filter((n) => n.active)
    .map((n) => n.get_component(scroller_item_hire))
    .filter((r): r is scroller_item_hire => r !== null)
    .sort((a, b) => a._index - b._index);
}

/**
 * The second view index is the one to return to on closing. One frame is stepped before the rows
 * are read.
 */
function openPage(): void {
  signal.fire('show_view', VIEW_INDEX_HIRE, VIEW_INDEX_MENU);
  stage.step(1 / 60);
}

/**
 * Searches the list's data rather than the screen, so it also finds managers whose row is scrolled
 * out of view. Before the first opening the data is null and this throws.
 */
function rowOf(id: number): hire_row {
  const row = (list().data_source ?? []).find((r) => r.manager_id === id);
  if (!row) throw new Error(`no row for manager ${id}`);
  return row;
}

function info(type: number) {
  const i = user.getIndustryInfo(type);
  if (!i) throw new Error(`no industry ${type}`);
  return i;
}

describe('the manager list', () => {
  it('offers each manager once, at the cheapest level not hired yet', () => {
    const rows = cheapestUnhiredManagers(hire_config.all_hire_list, (r) => user.isHireManager(r));
    expect(rows).toHaveLength(26);
    expect(new Set(rows.map((r) => r.manager_id)).size).toBe(26);
    expect(rows.every((r) => r.level === 1)).toBe(true);
    // In table order, which is ascending cost: the farming manager's 1#3 comes first.
    expect(rows[0]).toMatchObject({ manager_id: 0, level: 1 });
    // The choice takes the first unhired entry per manager, which is the cheapest only while the
    // table ascends in cost.
    for (let i = 1; i < rows.length; i++)
      expect(rows[i].cost.compare(rows[i - 1].cost)).toBeGreaterThanOrEqual(0);
  });

  it('offers a cheaper high level before the dearer lower ones', () => {
    // Industry 17's level 38 costs 6#70, far less than level 37's 3#94.
    info(17).hire_level = 36;
    const rows = cheapestUnhiredManagers(hire_config.all_hire_list, (r) => user.isHireManager(r));
    const offered = rows.find((r) => r.manager_id === 17);
    const unhired = hire_config.all_hire_list.filter((r) => r.industry_type === 17 && r.level > 36);
    // The strict comparison keeps the earlier row on equal costs, as the walk through the table
    // does, so both pick the same object.
    const cheapest = unhired.reduce((a, b) => (b.cost.compare(a.cost) < 0 ? b : a));
    expect(offered).toBe(cheapest);
    expect(offered?.level).toBeGreaterThan(37);
  });

  it('leaves out a manager whose every level is hired, down to an empty list', () => {
    info(3).hire_level = 42;
    let rows = cheapestUnhiredManagers(hire_config.all_hire_list, (r) => user.isHireManager(r));
    expect(rows.map((r) => r.manager_id)).not.toContain(3);
    // Industry managers keep their level on the industry, while manager 999 has its own in
    // `special_hire_list`; the list is empty only once both are filled.
    for (const i of user.user_data.industries) i.hire_level = 99;
    user.user_data.special_hire_list = [{ type: 999, level: 99 }];
    rows = cheapestUnhiredManagers(hire_config.all_hire_list, (r) => user.isHireManager(r));
    expect(rows).toEqual([]);
  });
});

describe('hire_page', () => {
  it('builds its list only from the first opening on', () => {
    user.user_data.gold = convertGold('1#20');
    const farming = hire_config.getHireItemInfo(0, 1);
    expect(user.hireManager(farming)).toBe(true);
    // The hire above already fired `hire_manager`, but the page ignores it until it has been shown
    // once. Opening then builds from the current state, so manager 0 starts at level 2.
    expect(list().data_source).toBeNull();
    openPage();
    expect(rowOf(0).level).toBe(2);
    expect(shownRows().length).toBeGreaterThan(0);
  });

  it('draws a row: portrait, letter and level, description, cost and caption', () => {
    openPage();
    const first = shownRows()[0];
    expect(first._item_data).toMatchObject({ manager_id: 0, level: 1 });
    expect(first.icon_sprite?.sprite_frame?.name).toBe('hire_icon-ren_zhongzhi');
    expect(first.art_text_name_lv?.text).toBe('a L1');
    expect(first.desc_label?.string).toBe('管理种植业与林业');
    expect(first.art_text_hire_cost?.text).toBe(first._item_data?.cost.format());
    // Both art texts were given their atlas and set: their glyphs are laid out.
    expect(first.art_text_hire_cost?.show_nodes.length).toBeGreaterThan(0);
    expect(first.art_text_name_lv?.show_nodes.length).toBe(3);
    // A first hire is captioned `zi_guyong`; from level 2 on the test of hiring expects
    // `zi_jinsheng`.
    expect(first.sprite_hire?.sprite_frame?.name).toBe('zi_guyong');
  });

  // Equality is enough: a cost of 1#3 can be paid with 1#3 but not with 0.999#3. The grey of the
  // button and of its caption must follow the same condition.
  it.each([
    ['exactly the cost', '1#3', true],
    ['one thousandth short', '0.999#3', false],
  ])('with gold of %s the hire button is enabled: %s', (_case, amount, enabled) => {
    user.user_data.gold = convertGold(amount);
    openPage();
    const first = shownRows()[0];
    expect(as_anim_button(first.node_btn_hire)?.enable).toBe(enabled);
    expect(first.sprite_btn_hire?.grey).toBe(!enabled);
    expect(first.sprite_hire?.grey).toBe(!enabled);
  });

  it('enables the button within a second of the gold reaching the cost', () => {
    openPage();
    const first = shownRows()[0];
    expect(as_anim_button(first.node_btn_hire)?.enable).toBe(false);
    user.user_data.gold = convertGold('1#3');
    // Slightly more than a second, so a once-a-second check falls inside the run wherever its
    // count stood.
    stage.run(1.1);
    expect(as_anim_button(first.node_btn_hire)?.enable).toBe(true);
  });

  it('hires on a tap: burst at the button, the row moves on to the next level, the list back at the top', () => {
    user.user_data.gold = convertGold('1#12');
    openPage();
    const log = recordSignals(['hire_manager']);
    list().scroll_to(300, true);
    list().scroll_to(0, true);
    const first = shownRows()[0];
    tapNode(stage, nodeAt(first.node, 'node_btn_hire'));
    expect(log).toEqual([['hire_manager', 0, 1]]);
    expect(info(0).hire_level).toBe(1);
    expect(stage.spines).toEqual([[SPINE_ANIM_BAO_QIAN, 'node_btn_hire']]);
    // With level 1 hired, the rebuild skips it and level 2 becomes the first unhired entry of
    // manager 0.
    expect(rowOf(0).level).toBe(2);
    expect(list().scroll_offset).toBe(0);
    // Found by manager, not by position: level 2 costs more, so its row may no longer be the
    // first.
    const redrawn = shownRows().find((r) => r._item_data?.manager_id === 0);
    expect(redrawn?.art_text_name_lv?.text).toBe('a L2');
    expect(redrawn?.sprite_hire?.sprite_frame?.name).toBe('zi_jinsheng');
  });

  it('ignores a tap on a disabled button', () => {
    openPage();
    tapNode(stage, nodeAt(shownRows()[0].node, 'node_btn_hire'));
    expect(info(0).hire_level).toBe(0);
    expect(stage.spines).toEqual([]);
  });

  it('hires the manager of a locked industry and the special manager like any other', () => {
    user.user_data.gold = convertGold('1#140');
    openPage();
    // No store is owned in industry 24, yet its manager can be hired.
    expect(info(24).store_num).toBe(0);
    expect(user.hireManager(rowOf(24))).toBe(true);
    expect(info(24).hire_level).toBe(1);
    // Fetched after the previous hire, from the list which that hire rebuilt.
    const special = rowOf(999);
    expect(hireNameLevelText(special)).toBe('z L1');
    expect(user.hireManager(special)).toBe(true);
    expect(user.user_data.special_hire_list).toEqual([{ type: 999, level: 1 }]);
    expect(rowOf(999).level).toBe(2);
  });

  it('closes back to the menu it was opened from, once', () => {
    openPage();
    // Drops the requests made by opening, so the log holds just what closing asks for.
    stage.requests.length = 0;
    tapNode(stage, page().node_close);
    expect(viewLog(stage)).toEqual([`hide ${VIEW_INDEX_HIRE}`, `show ${VIEW_INDEX_MENU}`]);
    expect(stage.views[VIEW_INDEX_HIRE].from_index).toBeUndefined();
    // Opened this time without an origin. The first close cleared `from_index`, so this one hides
    // the page and shows no menu.
    signal.fire('show_view', VIEW_INDEX_HIRE);
    stage.requests.length = 0;
    tapNode(stage, page().node_close);
    expect(viewLog(stage)).toEqual([`hide ${VIEW_INDEX_HIRE}`]);
  });
});
