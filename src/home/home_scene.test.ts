/*
 * Builds the whole home screen and plays it as a user would: frames are driven, nodes tapped and
 * signals fired, then the top bar, the layout and the production list are checked. The first
 * frames after building start the game, so tests that want a saved player store the record before
 * building, and recorders for startup signals go in between. The player record, the signal bus and
 * the visible area are shared with the running scene, so changes to them reach it directly or on a
 * later frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signal } from '../core/signal';
import { age_config } from '../data/age_config';
import { hire_config } from '../data/hire_config';
import { visible_screen, type scene_node } from '../engine';
import { big_gold } from '../numbers/big_gold';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import { driverFrames, saveStartingRecord, tapNode, useHomeStage } from './home_fixture';
import { buildHomeScene, LIST_HEIGHT, type home_nodes } from './home_scene';
import { DATA_RESET_QUESTION, home_top_part } from './home_top_part';

const stage = useHomeStage({ atlases: 'pictures', quiet: true });
let home: home_nodes;
let top: home_top_part;

/**
 * Sets both shared variables, so it has to run before a test touches the scene. The top bar is
 * looked up by its path, and a moved or renamed node stops the test here with a clear message.
 */
function build(): void {
  home = buildHomeScene(stage.root);
  const found = stage.root.find('Canvas/node_home/home_top_part')?.get_component(home_top_part);
  if (!found) throw new Error('no top bar');
  top = found;
}

function frames(seconds: number, dt = 1 / 30): void {
  driverFrames(stage, seconds, dt);
}

function tap(n: scene_node | null): void {
  tapNode(stage, n);
}

function setGold(amount: number): void {
  // Replaces the amount without firing a signal, so what the bar shows afterwards comes from the
  // frames that follow.
  user.user_data.gold = new big_gold().setFromInteger(amount);
}

describe('a new player', () => {
  it('opens on 1978 with industry 0 at the bottom, the tutorial asked for and the list locked', () => {
    build();
    // Attached after building but before the first frame, because the tutorial request is fired
    // during the frames below.
    const requests = recordSignals(['show_guild']);
    frames(0.1);
    expect(home.mid.data_source.map((d) => d.type)).toEqual([3, 2, 1, 0]);
    expect(home.list.enable_scroll).toBe(false);
    expect(requests).toHaveLength(1);
    expect(top.art_text_age.text).toBe('1978');
    expect(top.node_buy_style.active).toBe(false);
  });
});

describe('the home screen on a taller phone', () => {
  // The visible area belongs to a module-wide object and would carry over into later tests;
  // resetting it here works even when an expectation fails.
  afterEach(() => visible_screen.set_visible_area({ width: 750, height: 1334, safe_top: 0, safe_bottom: 0 }));

  it('keeps the bars at the edges inside the insets and gives the list the height between, after every resize', () => {
    saveStartingRecord();
    build();
    frames(0.1);
    // A missing node gives NaN, which equals none of the expected positions, so the check fails
    // instead of passing unnoticed.
    const bar_edges = (path: string): number => stage.root.find(path)?.get_world_transform().y ?? NaN;
    expect(home.list.content_height).toBe(LIST_HEIGHT);
    expect(bar_edges('Canvas/node_home/home_top_part')).toBe(667 - 165);
    for (const area of [
      { width: 750, height: 1624, safe_top: 90, safe_bottom: 68 },
      { width: 750, height: 1400, safe_top: 0, safe_bottom: 0 },
    ]) {
      visible_screen.set_visible_area(area);
      frames(0.1);
      // The origin is the screen centre. For height 1624 with insets 90 and 68 the usable edges
      // are 812 - 90 = 722 and -812 + 68 = -744.
      const top_y = area.height / 2 - area.safe_top;
      const bottom_y = -area.height / 2 + area.safe_bottom;
      expect(bar_edges('Canvas/node_home/home_top_part')).toBe(top_y - 165);
      expect(bar_edges('Canvas/node_home/home_bottom_part')).toBe(bottom_y + 75);
      // The bars take 330 and 150 units, so the first area leaves 722 + 744 - 480 = 986 and the
      // second 1400 - 480 = 920. Going from the taller area to the shorter one also shows that the
      // height shrinks again.
      expect(home.list.content_height).toBe(top_y - bottom_y - 330 - 150);
      // The height alone would not reveal a list of the right size in the wrong place, so its
      // world edges are compared with the inner edges of the bars.
      const list = home.list.node.get_world_bounds();
      expect(list.y + list.height).toBeCloseTo(top_y - 330, 6);
      expect(list.y).toBeCloseTo(bottom_y + 150, 6);
    }
    // Taller than on a 16:9 screen, so more rows show.
    expect(home.list.content_height).toBeGreaterThan(LIST_HEIGHT);
  });
});

describe('the top bar', () => {
  beforeEach(() => {
    // Stored before building so that the first frames load this player and not a new one in the
    // tutorial.
    saveStartingRecord();
    build();
    frames(0.1);
  });

  it('shows the era background and switches it with the year', async () => {
    await vi.waitFor(() => expect(top.bg_sprite.sprite_frame?.name).toBe('cdn/age/xc_1'));
    user.user_data.age_type = 10;
    const row = age_config.getAgeInfo(10);
    if (!row) throw new Error('no year 10');
    signal.fire('open_new_age', row);
    expect(top.art_text_age.text).toBe('1988');
    // The year's text is there as soon as the signal returns, while the picture arrives later and
    // has to be polled for.
    await vi.waitFor(() => expect(top.bg_sprite.sprite_frame?.name).toBe('cdn/age/xc_2'));
  });

  it('shows the host’s nickname when the user information arrives', () => {
    // No name, no empty pill.
    expect(top.name_label.string).toBe('');
    expect(top.node_name_bg.active).toBe(false);
    signal.fire('user_info', { nickname: '小明', avatar_url: '', raw: null });
    expect(top.name_label.string).toBe('小明');
    expect(top.node_name_bg.active).toBe(true);
  });

  it('redraws the gold every frame', () => {
    setGold(1234);
    frames(1 / 30);
    expect(top.art_text_gold.text).toBe('1234');
  });

  it('counts the gold display up to a large gain in half a second, never above the gold', () => {
    setGold(1000);
    frames(1 / 30);
    setGold(4000);
    // The gain is already in the gold when this fires, so the count starts from 4000 - 3000 =
    // 1000, the amount last shown.
    signal.fire('gold_count_up', new big_gold().setFromInteger(3000));
    const shown: number[] = [];
    // Twenty frames of 1/30 s last about 0.67 s, so the half-second count has ended before the
    // final sample.
    for (let i = 0; i < 20; i++) {
      frames(1 / 30);
      // A text with a unit suffix would turn into NaN here and fail the comparisons below.
      shown.push(Number(top.art_text_gold.text));
    }
    expect(shown[0]).toBeGreaterThan(1000);
    expect(shown[0]).toBeLessThan(4000);
    expect(shown.every((v, i) => v <= 4000 && (i === 0 || v >= shown[i - 1]))).toBe(true);
    expect(shown[shown.length - 1]).toBe(4000);
    // Spending below where the count started shows the gold at once.
    signal.fire('gold_count_up', new big_gold().setFromInteger(3000));
    setGold(500);
    frames(1 / 30);
    expect(top.art_text_gold.text).toBe('500');
  });

  it('offers the first manager at 1000 and lights it, with the first-hire caption, once affordable', () => {
    expect(top.next_hire_item).toBe(hire_config.getHireItemInfo(0, 1));
    expect(top.art_text_next_hire.text).toBe('1k');
    expect(top.hire_name_label.string).toMatch(/^Lv\.1 /);
    expect(top.sprite_hire_text.node.active).toBe(false);
    setGold(1000);
    frames(1.1);
    expect(top.sprite_hire_text.node.active).toBe(true);
    expect(top.sprite_hire_text.sprite_frame?.name).toBe('zi_guyong');
    expect(top.art_text_next_hire.node.active).toBe(false);
    expect(top.sprite_next_hire.sprite_frame?.name).toBe('btn_next_hire_1');
    const glow = top.sprite_next_hire_light.node;
    expect(glow?.active).toBe(true);
    const seen = new Set<number>();
    for (let i = 0; i < 20; i++) {
      frames(0.1);
      // Rounding in steps of 50 merges small changes; more than three distinct values mean that
      // the glow moves through several levels and does not just blink between two.
      seen.add(Math.round((glow?.opacity ?? 0) / 50));
    }
    expect(seen.size).toBeGreaterThan(3);
    tap(top.node_next_hire);
    expect(user.getIndustryInfo(0)?.hire_level).toBe(1);
    expect(top.next_hire_item).not.toBe(hire_config.getHireItemInfo(0, 1));
  });

  it('hides the next-manager button once every manager is hired', () => {
    for (const row of hire_config.all_hire_list) {
      // An industry can have several manager rows, so the level is only ever raised to the row's
      // level. Rows without an industry entry are covered through the special hires.
      const info = user.getIndustryInfo(row.industry_type);
      if (info) info.hire_level = Math.max(info.hire_level, row.level);
      else user.user_data.special_hire_list = [{ type: row.industry_type, level: 99 }];
    }
    // Editing the record does not tell the bar anything; the signal makes it look for the next
    // manager again.
    signal.fire('hire_manager', 0, 1);
    expect(top.next_hire_item).toBeUndefined();
    expect(top.node_next_hire.active).toBe(false);
  });

  it('shows the version after five taps each within a second, and hides it on the sixth', () => {
    const panel = top.node_version;
    for (let i = 0; i < 4; i++) {
      tap(top.node_show_version);
      frames(0.2);
    }
    // The pause puts more than a second between the fourth and fifth taps, so the tap below counts
    // as the first of a new series.
    frames(1);
    tap(top.node_show_version);
    expect(panel?.active).toBe(false);
    // These bring the new series to four, one short of showing the panel.
    for (let i = 0; i < 3; i++) {
      tap(top.node_show_version);
      frames(0.2);
    }
    // A tap on another button of the bar starts the count over.
    user.user_data.next_guild_index = 9;
    signal.fire('finish_guild');
    tap(top.node_buy_style);
    for (let i = 0; i < 4; i++) {
      tap(top.node_show_version);
      frames(0.2);
    }
    // Four taps since the other button are not enough. Had the earlier four still counted, the
    // fifth tap below would not be the one that opens the panel.
    expect(panel?.active).toBe(false);
    tap(top.node_show_version);
    expect(panel?.active).toBe(true);
    expect(top.label_version.string).toBe('1.2.1');
    tap(top.node_show_version);
    expect(panel?.active).toBe(false);
  });

  it('cycles the buy style on its button, shown from the sixth tutorial step', () => {
    // The bar reads the step when the signal arrives, so each value is set before firing; 5 and 6
    // lie on either side of the limit.
    user.user_data.next_guild_index = 5;
    signal.fire('finish_guild');
    expect(top.node_buy_style.active).toBe(false);
    user.user_data.next_guild_index = 6;
    signal.fire('finish_guild');
    expect(top.node_buy_style.active).toBe(true);
    tap(top.node_buy_style);
    expect(user.user_data.buy_store_style).toBe(1);
    expect(top.art_text_buy_style.text).toBe('x1');
  });

  it('wipes the game on a confirmed data reset and starts the tutorial again', () => {
    // Year, stores and tutorial step are all moved away from their starting values, so each check
    // below can tell a wiped record from an untouched one.
    user.user_data.next_guild_index = 9;
    user.user_data.age_type = 3;
    const zero = user.getIndustryInfo(0);
    if (zero) zero.store_num = 40;
    const warnings: unknown[] = [];
    // Takes the request in place of a dialog, so the test itself decides when the reset is
    // confirmed.
    signal.listen('show_warning', (request) => warnings.push(request));
    tap(top.node_avatar_test);
    expect(warnings).toHaveLength(1);
    const request = warnings[0] as { text: string; onConfirm?: () => void };
    expect(request.text).toBe(DATA_RESET_QUESTION);
    // Attached after the tap and before the confirmation, so it counts just the tutorial request
    // caused by the reset.
    const requests = recordSignals(['show_guild']);
    request.onConfirm?.();
    expect(user.user_data.age_type).toBe(0);
    expect(user.getIndustryInfo(0)?.store_num).toBe(1);
    expect(user.user_data.next_guild_index).toBe(0);
    expect(top.art_text_age.text).toBe('1978');
    // No frame is driven after confirming, so the rebuilt four-industry list must be in place when
    // the callback returns.
    expect(home.mid.data_source.map((d) => d.type)).toEqual([3, 2, 1, 0]);
    expect(requests).toHaveLength(1);
  });
});
