/*
 * Drives the age page the way a player does, through signals and taps on a test stage, after
 * checking two helpers alone. A test sets age_type and gold where it needs them, opens the page,
 * then reads the fields of age_page and its list cells. That order matters: refresh picks the year
 * from age_type, and selectAge settles the unlock button from the gold held at that moment. Years
 * are named by type, from 0 for 1978 to 41 for 2019.
 */
import { describe, expect, it } from 'vitest';
import { as_anim_button } from '../core/common';
import { signal } from '../core/signal';
import { age_config, type age_row } from '../data/age_config';
import { VIEW_INDEX_AGE, VIEW_INDEX_MENU } from '../data/common_define';
import { convertGold } from '../numbers/gold_notation';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import { age_page, ageIndexToSelect } from './age_page';
import { createListPagesStage, tapNode, viewLog, usePageStage } from './page_fixture';
import { ageIconName, scroller_item_age } from './scroller_item_age';
import { ageLimitText, scroller_item_age_industry } from './scroller_item_age_industry';

const stage = usePageStage(createListPagesStage);

function page(): age_page {
  const p = stage.views[VIEW_INDEX_AGE].get_component(age_page);
  if (!p) throw new Error('no age page');
  return p;
}

function age(type: number): age_row {
  const a = age_config.getAgeInfo(type);
  if (!a) throw new Error(`no year ${type}`);
  return a;
}

/**
 * Names the menu as the view the page was opened from, which the closing tests rely on, and runs
 * one frame before any cell is read or tapped.
 */
function openPage(): void {
  signal.fire('show_view', VIEW_INDEX_AGE, VIEW_INDEX_MENU);
  stage.step(1 / 60);
}

/**
 * Inactive nodes are left out, and the rest are sorted by _index so that rows[0] is the first year
 * whatever order the child nodes have.
 */
function yearRows(): scroller_item_age[] {
  const content = page().scroller2?.content_node;
  return (content?.children ?? [])
    .filter((n) => n.active)
    .map((n) => n.get_component(scroller_item_age))
    .filter((r): r is scroller_item_age => r !== null)
    .sort((a, b) => a._index - b._index);
}

/**
 * Gives undefined when the node has no button, so a missing button fails the comparison instead of
 * passing as a disabled one.
 */
function unlockEnabled(): boolean | undefined {
  return as_anim_button(page().node_unlock_age)?.enable;
}

describe('ageIconName and ageIndexToSelect', () => {
  it.each([
    [0, 'age_icon-nd_01'],
    [9, 'age_icon-nd_10'],
    [41, 'age_icon-nd_42'],
  ])('year type %i has the icon %s', (type, name) => {
    expect(ageIconName(age(type))).toBe(name);
  });

  // With 42 years, 0 + 1 and 40 + 1 are still below 42 and give 1 and 41; 41 + 1 is not, so 41
  // stays.
  it.each([
    [0, 1],
    [40, 41],
    [41, 41],
  ])('with age_type %i the page selects index %i', (age_type, index) => {
    expect(ageIndexToSelect(age_type, 42)).toBe(index);
  });
});

describe('age_page', () => {
  it('opens on 1979 for a new player, with the list of years from 1978', () => {
    openPage();
    const p = page();
    expect(p.selected_index).toBe(1);
    expect(p.age_label?.string).toBe('1979年');
    expect(p.icon_sprite?.sprite_frame?.name).toBe('age_icon-nd_02');
    expect(p.scroller2?.data_source?.[0].name).toBe('1978年');
    expect(p.scroller2?.scroll_offset).toBe(0);
    const rows = yearRows();
    expect(rows[0].name_label?.string).toBe('1978年');
    expect(rows[0].button_sprite?.grey).toBe(false);
    expect(rows[1].button_sprite?.grey).toBe(true);
    // Compares the marks of all visible rows at once, so a second marked row fails as well as a
    // missing mark.
    expect(rows.map((r) => r.node_selected?.active)).toEqual(rows.map((r) => r._index === 1));
    // What 1979 offers, line by line from the table, the ranges in words.
    const lines = (p.scroller1?.content_node?.children ?? [])
      .filter((n) => n.active)
      .map((n) => n.get_component(scroller_item_age_industry)?.desc_label?.string);
    expect(lines).toEqual(age(1).industry_store_limit.map((l) => ageLimitText(l)));
    expect(lines[0]).toBe('种植业与林业 上限→600');
    const opened = age_config.getAgeInfo(2)?.industry_store_limit.find((l) => /（1-/.test(l.desc));
    if (opened) expect(ageLimitText(opened)).toMatch(/ 开放 上限\d+$/);
  });

  // The player is at type 0 and 1979 costs 2#5. Exactly 2#5 is enough, 1.999#5 is just short, and
  // type 2 fails the next-year test (2 is not 0 + 1) before gold counts.
  it.each([
    ['the next year, affordable', 1, '2#5', true],
    ['the next year, short of gold', 1, '1.999#5', false],
    ['two years ahead, whatever the gold', 2, '1#20', false],
  ])('selecting %s shows its cost; the unlock is usable: %s', (_case, type, gold, usable) => {
    user.user_data.gold = convertGold(gold);
    openPage();
    signal.fire('age_item_selected', type, age(type));
    const p = page();
    expect(p.node_unlock_age?.active).toBe(true);
    expect(p.node_unlock_tips?.active).toBe(false);
    expect(p.art_text_unlock_cost?.text).toBe('+ ' + age(type).cost.format());
    expect(unlockEnabled()).toBe(usable);
    expect(p.sprite_unlock_age?.grey).toBe(!usable);
  });

  it('shows the reached-year notice and no cost for a year already reached', () => {
    user.user_data.age_type = 5;
    openPage();
    signal.fire('age_item_selected', 3, age(3));
    expect(page().node_unlock_tips?.active).toBe(true);
    expect(page().node_unlock_age?.active).toBe(false);
  });

  // Index 42 does not exist, so the opening falls back to 41, which counts as reached because
  // age_type 41 >= 41.
  it('selects the last year, already reached, once 2019 is reached', () => {
    user.user_data.age_type = 41;
    openPage();
    expect(page().selected_index).toBe(41);
    expect(page().node_unlock_tips?.active).toBe(true);
  });

  it('steps with the arrows and stops at both ends', () => {
    openPage();
    // Recording starts after the opening, whose own selection would otherwise be counted. From
    // index 1 the first tap selects 0; the second would need -1 and sends nothing.
    const log = recordSignals(['age_item_selected']);
    const p = page();
    tapNode(stage, p.sprite_left);
    tapNode(stage, p.sprite_left);
    expect(p.selected_index).toBe(0);
    expect(log).toHaveLength(1);
    signal.fire('age_item_selected', 41, age(41));
    // The jump to 41 was recorded too, so the log is emptied before the right arrow is tried;
    // index 42 has no row and step returns early.
    log.length = 0;
    tapNode(stage, p.sprite_right);
    expect(log).toHaveLength(0);
    expect(p.selected_index).toBe(41);
  });

  it('selects a year tapped in the list', () => {
    openPage();
    tapNode(stage, yearRows()[0].node_click);
    expect(page().selected_index).toBe(0);
    expect(yearRows()[0].node_selected?.active).toBe(true);
    expect(yearRows()[1].node_selected?.active).toBe(false);
    expect(stage.fake.analytics.map(([name]) => name)).toContain('age_item_click');
  });

  it('unlocks the next year and closes to the home screen, not the menu', () => {
    user.user_data.gold = convertGold('2#5');
    openPage();
    // Drops the requests made by opening, so the view log below holds only what the unlock causes.
    stage.requests.length = 0;
    tapNode(stage, page().node_unlock_age);
    expect(user.user_data.age_type).toBe(1);
    // The gold equalled the cost, so paying 2#5 leaves exactly zero.
    expect(user.user_data.gold.format()).toBe(convertGold('0#0').format());
    // No burst on the closing page: the year is celebrated over the top bar.
    expect(stage.spines).toEqual([]);
    expect(viewLog(stage)).toEqual([`hide ${VIEW_INDEX_AGE}`]);
    // With from_index left set, a later close could still lead back to the menu.
    expect(stage.views[VIEW_INDEX_AGE].from_index).toBeUndefined();
  });

  // No gold is given here, so selectAge has disabled the button and the tap must not reach
  // openNewAge.
  it('does not unlock from a disabled button', () => {
    openPage();
    tapNode(stage, page().node_unlock_age);
    expect(user.user_data.age_type).toBe(0);
    expect(stage.spines).toEqual([]);
  });

  // An ordinary close hides the page first and then shows the menu again, unlike the unlock above,
  // which only hides.
  it('closes back to the menu it was opened from', () => {
    openPage();
    stage.requests.length = 0;
    tapNode(stage, page().sprite_close);
    expect(viewLog(stage)).toEqual([`hide ${VIEW_INDEX_AGE}`, `show ${VIEW_INDEX_MENU}`]);
  });
});
