/*
 * Drives the achievement page on a test stage and checks what it displays in its three states: the
 * overview, the achievements of one industry and the collective ones. Tests that need progress
 * write it into the shared user data first and then call openPage, since the texts they check are
 * derived from that data. After that, taps and signals move the page between states, and the
 * helpers read labels, sprites and active flags back from the live components. Two checks go
 * without the page: one binds a single industry row directly, the other calls the text function
 * for collective entries.
 */
import { describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { achievement_config } from '../data/achievement_config';
import { VIEW_INDEX_ACHIEVEMENT, VIEW_INDEX_MENU } from '../data/common_define';
import type { scene_node } from '../engine';
import { user } from '../player/user';
import {
  achievement_page,
  ACHIEVEMENT_OVERVIEW_TEXT,
  ACHIEVEMENT_SHOW_COLLECTIVE,
  ACHIEVEMENT_SHOW_INDUSTRY,
  ACHIEVEMENT_SHOW_OVERVIEW,
} from './achievement_page';
import {
  collective_achievement_item,
  collectiveDescText,
  page_collective_icon_item,
  UNREACHED_TINT,
} from './collective_achievement_item';
import { createListPagesStage, tapNode, viewLog, usePageStage } from './page_fixture';
import { scroller_item_achievement_detail } from './scroller_item_achievement_detail';
import {
  ACHIEVEMENT_BAR_WIDTH,
  build_achievement_industry_item,
  scroller_item_achievement_industry,
} from './scroller_item_achievement_industry';
import { scroller_item_collective_achievement } from './scroller_item_collective_achievement';

const stage = usePageStage(createListPagesStage);

/**
 * Looks the component up anew on each call and throws when it is absent, so a setup problem shows
 * up as its own message and not as a failed expectation.
 */
function page(): achievement_page {
  const p = stage.views[VIEW_INDEX_ACHIEVEMENT].get_component(achievement_page);
  if (!p) throw new Error('no achievement page');
  return p;
}

function panel(): collective_achievement_item {
  const p = page().node_collective_achievement?.get_component(collective_achievement_item);
  if (!p) throw new Error('no collective panel');
  return p;
}

/**
 * Writes to the record getIndustryInfo returns and fires no signal, so the tests call it before
 * openPage.
 */
function setStores(type: number, count: number): void {
  const info = user.getIndustryInfo(type);
  if (!info) throw new Error(`no industry ${type}`);
  info.store_num = count;
}

/** The rows with their component shown in a list's content, by index. */
function rowsOf<T>(content: scene_node | null | undefined, cls: abstract new () => T): T[] {
  // Inactive children are skipped and the rest sorted by _index, so callers can destructure by
  // position whatever the child order. Only the row's own active flag is tested, not the list's:
  // use shownLists to learn whether a list is visible. A list that is absent gives an empty array.
  return (content?.children ?? [])
    .filter((n) => n.active)
    .map((n) => n.get_component(cls as never) as T | null)
    .filter((r): r is T => r !== null)
    .sort((a, b) => (a as { _index: number })._index - (b as { _index: number })._index);
}

/**
 * The second argument is the view that closing leads back to, as the test of leaving the page
 * shows. One frame is stepped before anything is read.
 */
function openPage(): void {
  signal.fire('show_view', VIEW_INDEX_ACHIEVEMENT, VIEW_INDEX_MENU);
  stage.step(1 / 60);
}

function industryRows(): scroller_item_achievement_industry[] {
  return rowsOf(page().scroller1?.content_node, scroller_item_achievement_industry);
}

function detailCells(): scroller_item_achievement_detail[] {
  return rowsOf(page().scroller3?.content_node, scroller_item_achievement_detail);
}

function collectiveRows(): scroller_item_collective_achievement[] {
  return rowsOf(page().scroller2?.content_node, scroller_item_collective_achievement);
}

/**
 * The order is overview, collective, single industry, so [false, false, true] means one industry's
 * cells are showing. A missing list counts as hidden.
 */
function shownLists(): boolean[] {
  const p = page();
  return [p.scroller1, p.scroller2, p.scroller3].map((s) => s?.node.active ?? false);
}

describe('the overview', () => {
  it('lists every industry with its progress, the points and the next collective achievement', () => {
    setStores(0, 60);
    setStores(1, 10000);
    openPage();
    const p = page();
    expect(p.show_type).toBe(ACHIEVEMENT_SHOW_OVERVIEW);
    expect(p.sprite_title_bg?.sprite_frame?.name).toBe('ach_title_0');
    expect(p.desc_label?.string).toBe(ACHIEVEMENT_OVERVIEW_TEXT);
    // Industry 0 has reached 25 and 50; industry 1 all 65 of its rungs. 1547 rungs and 58 collective ones.
    expect(p.art_text_title_points?.text).toBe('\\[c] 67/1605');
    expect(p.node_collective_achievement?.active).toBe(true);
    expect(shownLists()).toEqual([true, false, false]);
    expect(p.scroller1?.data_source).toHaveLength(25);

    const [farming, forestry, fishing] = industryRows();
    // 60 stores lie past the rung at 50, so the label counts towards the next one, 100, and the
    // bar below is 60/100 of its width.
    expect(farming.store_num_label?.string).toBe('60/100');
    expect(farming.desc_label?.string).toBe('收益×2');
    expect(farming.node_mask?.width).toBeCloseTo(ACHIEVEMENT_BAR_WIDTH * 0.6);
    expect(farming.sprite_name?.sprite_frame?.name).toBe('zhongzhi');
    expect(farming.icon_sprite?.sprite_frame?.name).toBe('industry_icon-zhongzhi');
    // At the last rung the bar is full and the last reward stays.
    expect(forestry.store_num_label?.string).toBe('10000/10000');
    expect(forestry.node_mask?.width).toBe(ACHIEVEMENT_BAR_WIDTH);
    // Without stores: 0 towards the first rung, an empty bar.
    expect(fishing.store_num_label?.string).toBe('0/25');
    expect(fishing.desc_label?.string).toBe('效率×2');
    expect(fishing.node_mask?.width).toBe(0);
    // Only two industries have stores here, while the first collective entry needs four of them at
    // 25, so that entry is still the next one.
    expect(panel().level_label?.string).toBe('Lv.25');
  });

  // The same row is bound three times, to types whose name scales are 0.75, 1 and 0.9. The middle
  // step matters: a row that set the scale only for the reduced types would keep 0.75 there.
  it('draws a rebound row at its new industry size, never at an old one', () => {
    const row = build_achievement_industry_item().get_component(scroller_item_achievement_industry);
    if (!row) throw new Error('no row');
    // Spreads the record into a copy, so the zero store count doesn't reach the shared user data.
    const info = (type: number) => ({ ...user.getIndustryInfo(type)!, store_num: 0 });
    row.update_item(0, info(19));
    expect(row.sprite_name?.node.scale).toBe(0.75);
    row.update_item(1, info(2));
    expect(row.sprite_name?.node.scale).toBe(1);
    row.update_item(2, info(0));
    expect(row.sprite_name?.node.scale).toBe(0.9);
  });

  it('leaves the page from the overview, back to the menu', () => {
    openPage();
    // Drops what opening the page recorded, so the log compared below holds only the requests
    // caused by the tap.
    stage.requests.length = 0;
    tapNode(stage, page().node_close);
    expect(viewLog(stage)).toEqual([`hide ${VIEW_INDEX_ACHIEVEMENT}`, `show ${VIEW_INDEX_MENU}`]);
  });
});

describe("one industry's achievements", () => {
  it('opens from its row, shows reached and locked cells and describes the tapped one', () => {
    setStores(0, 60);
    openPage();
    tapNode(stage, industryRows()[0].node);
    const p = page();
    expect(stage.fake.analytics.map(([name]) => name)).toContain('achievement_click_1');
    expect(p.show_type).toBe(ACHIEVEMENT_SHOW_INDUSTRY);
    expect(p.industry_type).toBe(0);
    expect(p.sprite_title_bg?.sprite_frame?.name).toBe('ach_title_1');
    expect(p.art_text_title_points?.text).toBe('\\[in_0] 2/61');
    expect(p.node_collective_achievement?.active).toBe(false);
    expect(shownLists()).toEqual([false, false, true]);
    // The description keeps the overview text until a cell is tapped.
    expect(p.desc_label?.string).toBe(ACHIEVEMENT_OVERVIEW_TEXT);

    const cells = detailCells();
    // With 60 stores the rungs 25 and 50 are reached and 100 is not, so the first three cells
    // cover both sides of the boundary.
    expect(cells.slice(0, 3).map((c) => c.store_num_label?.string)).toEqual(['25', '50', '100']);
    expect(cells.slice(0, 3).map((c) => c.node_locked?.active)).toEqual([false, false, true]);
    expect(cells.slice(0, 3).map((c) => c.icon_sprite?.grey)).toEqual([false, false, true]);

    tapNode(stage, cells[0].node_click);
    expect(p.desc_label?.string).toBe('种植业与林业  Lv.25\n效率×2');
    // A locked cell can be tapped too and describes its reward like a reached one.
    tapNode(stage, cells[2].node_click);
    expect(p.desc_label?.string).toBe('种植业与林业  Lv.100\n收益×2');
    // Compares every cell in the list, so the selection left by the earlier tap on the first cell
    // must be gone.
    expect(detailCells().map((c) => c.seleted_node?.active)).toEqual(
      detailCells().map((c) => c === cells[2]),
    );
  });

  it('steps back to the overview on close, which restores the fixed text', () => {
    openPage();
    signal.fire('show_industry_achievement_list', 4);
    // Puts in a text that differs from the overview's. Opening an industry leaves the overview
    // text standing, so without this the check after closing would pass even if nothing were
    // restored.
    signal.fire('update_achievement_desc', 'x');
    tapNode(stage, page().node_close);
    expect(page().show_type).toBe(ACHIEVEMENT_SHOW_OVERVIEW);
    expect(page().desc_label?.string).toBe(ACHIEVEMENT_OVERVIEW_TEXT);
    // The first close only steps back one state; the view itself has to stay open.
    expect(stage.views[VIEW_INDEX_ACHIEVEMENT].active).toBe(true);
  });
});

describe('the collective achievements', () => {
  it('opens from the panel with the next one selected, and a tapped row shows in the panel', () => {
    for (const type of [0, 1, 2, 3]) setStores(type, 30);
    // Set by hand because setStores changes store counts alone. Index 1 matches the data: four
    // industries at 30 satisfy the first entry (25) but not the second (50).
    user.user_data.next_collective_achievement_index = 1;
    openPage();
    tapNode(stage, page().node_collective_achievement);
    const p = page();
    expect(p.show_type).toBe(ACHIEVEMENT_SHOW_COLLECTIVE);
    expect(shownLists()).toEqual([false, true, false]);
    expect(p.scroller2?.data_source).toHaveLength(58);
    expect(panel().level_label?.string).toBe('Lv.50');
    const rows = collectiveRows();
    expect(rows[0].level_label?.string).toBe('Lv.25');
    expect(rows[0].name_label?.string).toBe('4 / 4');
    expect(rows[0].button_sprite?.grey).toBe(false);
    // None of the five industries this entry asks for has 50 stores, so the count is 0 and the
    // button is grey.
    expect(rows[1].name_label?.string).toBe('0 / 5');
    expect(rows[1].button_sprite?.grey).toBe(true);
    expect(rows.map((r) => r.node_selected?.active)).toEqual(rows.map((r) => r._index === 1));

    tapNode(stage, rows[2].node_click);
    expect(panel().level_label?.string).toBe('Lv.100');
    expect(rows.map((r) => r.node_selected?.active)).toEqual(rows.map((r) => r._index === 2));
    tapNode(stage, p.node_close);
    expect(p.show_type).toBe(ACHIEVEMENT_SHOW_OVERVIEW);
  });

  it('selects the last entry once every collective achievement is reached', () => {
    // The list has 58 entries, indexes 0 to 57, so 58 is one past the end and the panel has to
    // fall back to the last entry.
    user.user_data.next_collective_achievement_index = 58;
    openPage();
    expect(panel().level_label?.string).toBe('Lv.5000');
  });

  it.each([
    [0, 1, 4, false],
    [21, 4, 1, true],
  ])('entry %i gives %i icon pages, the last with %i icons; paged: %s', (index, pages, last, paged) => {
    // Only industry 1 gets stores, so the first icon is unreached in both cases while the second
    // depends on the entry: for entry 0, 25 is not above 30 and the icon is lit.
    setStores(1, 30);
    openPage();
    const entry = achievement_config.all_achievement_list2[index];
    // Selects the entry by signal, so its row needn't be on screen to be tapped.
    signal.fire('collective_item_selected', index, entry);
    const view = panel().page_view;
    const list = view.get_pages();
    expect(list).toHaveLength(pages);
    const icons = list[list.length - 1].get_component(page_collective_icon_item)!.icon_sprite;
    // Icon sprites without an industry stay in the page as inactive nodes, hence the count of
    // active ones and not the array's length.
    expect(icons.filter((s) => s.node.active)).toHaveLength(last);
    expect(view.node.get_child_by_name('indicator')?.active).toBe(paged);
    // Lit for an industry that holds the entry's store count, a dimmed grey picture otherwise.
    const first = list[0].get_component(page_collective_icon_item)!.icon_sprite;
    expect([first[0].grey, first[0].node.color]).toEqual([true, UNREACHED_TINT]);
    expect([first[1].grey, first[1].node.color]).toEqual([
      entry.store_num > 30,
      entry.store_num > 30 ? UNREACHED_TINT : 0xffffff,
    ]);
  });

  it.each([
    [0, 'L 25   P x2'],
    [10, 'L 777   E x4'],
  ])('entry %i reads %s', (index, text) => {
    expect(collectiveDescText(achievement_config.all_achievement_list2[index])).toBe(text);
  });
});
