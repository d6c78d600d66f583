/*
 * Drives the confirmation dialog as a player would: a request comes in through the `show_warning`
 * signal, touches go through the director, and the results are read from the page's fields, the
 * handlers' log and the player's gold. Each test gets a new director and scene, with the dialog
 * built on its own host node under the root. A closing test checks the click relay alone, on a
 * small scene without the dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { relay_click } from '../core/click_event';
import { signal } from '../core/signal';
import { create_scene_root, director_impl } from '../engine/director';
import type { node_event } from '../engine/events';
import type { edit_box } from '../engine/edit_box';
import { label } from '../engine/label';
import { scene_node } from '../engine/node';
import { developer_tools } from '../platform/build_settings';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import { ADD_GOLD_INVALID_TEXT, build_warning_page, type warning_page } from './warning_page';
import { useModelSetup } from '../player/model_fixture';

let director: director_impl;
let page: warning_page;

useModelSetup();

beforeEach(() => {
  director = new director_impl();
  const root = create_scene_root('home');
  const host = new scene_node('warning');
  root.add_child(host);
  page = build_warning_page(host);
  director.load_scene(root);
});

/** Taps the centre of the node at the path under the dialog with a touch that starts and ends there. */
function tap(path: string): void {
  const n = page.node.find(path);
  if (!n) throw new Error(`no ${path}`);
  // The path is only a lookup: the touch itself carries just a point, so what it hits depends on
  // what is active there. That lets a test tap a hidden button and expect nothing to happen.
  const { x, y } = n.convert_to_world_ar();
  director.touch.touch_start(1, x, y);
  director.touch.touch_end(1, x, y);
}

const dialog_open = (): boolean => page.node_warning?.active ?? false;

function gold_field(): edit_box {
  if (!page.edit_gold) throw new Error('no gold box');
  return page.edit_gold;
}

/**
 * False both for a node that does not exist and for one hidden through an ancestor, so it cannot
 * tell the two apart. The test with the developer tools off looks the button up itself and expects
 * null.
 */
const shown = (path: string): boolean => page.node.find(path)?.active_in_hierarchy ?? false;
const caption = (button: string): string | undefined =>
  page.node.find(`node_warning/panel/${button}/caption`)?.get_component(label)?.string;

describe('warning_page', () => {
  it('shows the question and runs the confirm handler once, then closes', () => {
    const runs: string[] = [];
    signal.fire('show_warning', {
      text: '是否确定清缓存重置？',
      onConfirm: () => runs.push('confirm'),
      onCancel: () => runs.push('cancel'),
    });
    expect([dialog_open(), page.label_desc?.string]).toEqual([true, '是否确定清缓存重置？']);
    tap('node_warning/panel/btn_confirm');
    expect([dialog_open(), runs, page.show_info]).toEqual([false, ['confirm'], undefined]);
    // The button went away with the dialog, so this second tap has nothing to press. `onConfirm`
    // also clears `show_info` before it calls the handler, so a repeated event would find no
    // request to run.
    tap('node_warning/panel/btn_confirm');
    expect(runs).toEqual(['confirm']);
  });

  it('dismisses a request without onCancel by cancel; a new request replaces a pending one', () => {
    const runs: string[] = [];
    signal.fire('show_warning', { text: 'A', onConfirm: () => runs.push('A') });
    signal.fire('show_warning', { text: 'B', onConfirm: () => runs.push('B') });
    expect(page.label_desc?.string).toBe('B');
    page.node.find('node_warning')!.active = true;
    // Request B has no `onCancel`, so cancelling just clears it and hides the dialog. The empty
    // log also shows that A's handler was dropped when B took its place, not run late.
    tap('node_warning/panel/btn_cancel');
    expect([dialog_open(), runs, page.show_info]).toEqual([false, [], undefined]);
  });

  it('does nothing for show_warning without a request', () => {
    signal.fire('show_warning');
    expect(dialog_open()).toBe(false);
  });

  it('adds 1#3 typed into the field as 1000 gold and closes, leaving the question pending', () => {
    const request = { text: '是否确定清缓存重置？', onConfirm: () => undefined, gold_box: true };
    signal.fire('show_warning', request);
    // A clone holds the earlier amount even if the addition changes the gold object in place. The
    // subtraction below starts from a clone too, so measuring the gain cannot alter the player's
    // gold.
    const before = user.user_data.gold.clone();
    gold_field().string = '1#3';
    tap('node_warning/panel/btn_add_gold');
    expect(user.user_data.gold.clone().sub(before).compareInt(1000)).toBe(0);
    expect([dialog_open(), page.show_info]).toEqual([false, request]);
  });

  // The page has no check of its own for these: `addGoldFromNotation` returns false for each, the
  // empty field included, and `onAddGold` then fires the message and returns before it hides the
  // dialog.
  it.each(['abc', '1#', '1.2.3#4', '-5', '1#99999999', ''])(
    'adds nothing for "%s", floats a message over the dialog and stays open',
    (typed) => {
      signal.fire('show_warning', { text: '?', gold_box: true });
      const before = user.user_data.gold.format();
      const tips = recordSignals(['float_text_tips']);
      gold_field().string = typed;
      tap('node_warning/panel/btn_add_gold');
      expect(user.user_data.gold.format()).toBe(before);
      expect(tips).toHaveLength(1);
      // A recorded entry has the signal's arguments from index 1 on: the message text is at 1, and
      // the node it floats over is at 2.
      expect(tips[0][2]).toBe(page.node_warning);
      expect(dialog_open()).toBe(true);
    },
  );

  // The titles use `shown` because the typed text itself would put thousands or millions of
  // characters into the test's name.
  it.each([
    { shown: '5002 nines', typed: '9'.repeat(5002) + '#0' },
    { shown: 'a paste of 2.6 million digits', typed: '7'.repeat(2_600_000) + '#1' },
  ])('refuses $shown with the same message, the gold unchanged', ({ typed }) => {
    signal.fire('show_warning', { text: '?', gold_box: true });
    // Compares the stored numbers rather than the display text, so a change too small to alter the
    // formatted amount would still be caught.
    const before = user.user_data.gold.numbers.join('');
    const tips = recordSignals(['float_text_tips']);
    gold_field().string = typed;
    tap('node_warning/panel/btn_add_gold');
    expect(user.user_data.gold.numbers.join('')).toBe(before);
    expect(tips.map((t) => t[1])).toEqual([ADD_GOLD_INVALID_TEXT]);
    expect(dialog_open()).toBe(true);
  });

  it('carries the gold box only for the question that asks for it, and never keeps typed text', () => {
    signal.fire('show_warning', { text: '是否确定清缓存重置？', gold_box: true });
    expect(shown('node_warning/panel/edit_gold')).toBe(true);
    gold_field().string = '1#200';
    signal.fire('show_warning', { text: '导入吗？', onConfirm: () => undefined });
    expect([shown('node_warning/panel/edit_gold'), shown('node_warning/panel/btn_add_gold')]).toEqual([
      false,
      false,
    ]);
    const before = user.user_data.gold.numbers.join('');
    tap('node_warning/panel/btn_add_gold');
    // The hidden button takes no touch, and `onAddGold` also returns early while its first gold
    // node is inactive. Had it run on, the emptied field would have raised the message rather than
    // added gold.
    expect([user.user_data.gold.numbers.join(''), dialog_open()]).toEqual([before, true]);
    signal.fire('show_warning', { text: '是否确定清缓存重置？', gold_box: true });
    expect(gold_field().string).toBe('');
  });

  it('makes the safe choice the main button of a question that loses something', () => {
    signal.fire('show_warning', { text: 'A' });
    // The plain question puts confirm at x 140 and cancel at -140; the destructive one swaps the
    // two. Only places and captions change, so each button keeps its own event wherever it stands.
    const plain = [page.btn_confirm.x > page.btn_cancel.x, caption('btn_confirm'), caption('btn_cancel')];
    signal.fire('show_warning', {
      text: 'B',
      destructive: true,
      confirm_text: '删除进度',
      cancel_text: '保留进度',
    });
    const destructive = [
      page.btn_cancel.x > page.btn_confirm.x,
      caption('btn_confirm'),
      caption('btn_cancel'),
    ];
    expect([plain, destructive]).toEqual([
      [true, '确 定', '取 消'],
      [true, '删除进度', '保留进度'],
    ]);
  });

  it('has no gold box at all where the developer tools are off', () => {
    // The flag is read while the dialog is being built, so it has to be off before
    // `build_warning_page` runs. The page made in `beforeEach` already has its gold box and is not
    // affected.
    developer_tools.on = false;
    try {
      const host = new scene_node('warning_release');
      director.get_scene()!.add_child(host);
      const release = build_warning_page(host);
      signal.fire('show_warning', { text: '是否确定清缓存重置？', gold_box: true });
      expect([release.edit_gold, host.find('node_warning/panel/btn_add_gold')]).toEqual([undefined, null]);
    } finally {
      // The flag is shared by the whole module, so it is put back even when an expectation throws;
      // otherwise later tests would build dialogs without a gold box.
      developer_tools.on = true;
    }
  });

  it('swallows taps on the shade so nothing below reacts', () => {
    signal.fire('show_warning', { text: '?' });
    // This is the scene root, an ancestor of the dialog, so a touch start that the shade did not
    // stop would bubble up to the listener here.
    const below = page.node.parent!;
    let reached = false;
    below.on('touchstart', () => (reached = true));
    director.touch.touch_start(1, 300, 600);
    director.touch.touch_end(1, 300, 600);
    expect(reached).toBe(false);
  });
});

describe('click_event', () => {
  it('raises the named event from the button, bubbling to its ancestors, with the touch location', () => {
    const d = new director_impl();
    const root = create_scene_root('s');
    const panel = new scene_node('panel');
    root.add_child(panel);
    const button_node = new scene_node('button');
    button_node.set_content_size(100, 60);
    button_node.set_position(40, 0);
    panel.add_child(button_node);
    relay_click(button_node, 'guild_click');
    d.load_scene(root);
    const seen: [string | undefined, unknown][] = [];
    root.on('guild_click', (e: node_event) => seen.push([e.current_target?.name, e.location]));
    d.touch.touch_start(1, 45, 5);
    d.touch.touch_end(1, 50, 10);
    // The event is heard on the root, so `current_target` is the listening node "s" and not the
    // button. The location is where the touch ended, (50, 10), not where it began, (45, 5).
    expect(seen).toEqual([['s', { x: 50, y: 10 }]]);
  });
});
