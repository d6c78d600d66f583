/*
 * Checks the shared screen helpers: the countdown text, the random whole number and the button
 * animated by touches. The random source is swapped through the platform seams, so draws are
 * exact. For the button, a scene is loaded into a real director, whose touch calls drive the
 * node's handlers, while time moves only when a test calls `tween_manager.update`. The signal bus
 * and the tween list are shared by the whole module graph, so they are emptied before each button
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AUDIO_TYPE_CLICK } from '../data/common_define';
import { create_scene_root, director_impl } from '../engine/director';
import { scene_node } from '../engine/node';
import { replace_seams } from '../platform/seams';
import { anim_button, formatSeconds, random_range, type anim_button_node } from './common';
import { signal } from './signal';
import { ease_elastic_out, tween_manager } from './tween_manager';

describe('formatSeconds', () => {
  // Rows sit on both sides of a carry: 3599 leaves 0 hours, 59 minutes and 59 seconds, and one
  // second more rolls over to a full hour. The 100-hour row shows that two digits is a minimum
  // width, not a limit.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [4 * 3600, '04:00:00'],
    [36000 + 600 + 10, '10:10:10'],
    [100 * 3600, '100:00:00'],
    [-5, '00:00:00'],
  ])('%i s gives %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });
});

describe('random_range', () => {
  let restore = () => {};
  afterEach(() => restore());

  // Draws of 0 and just under 1 reach the two bounds. For 50 to 70 the span is 21, so 0.999999
  // gives floor(70.999979) = 70, and 0.5 gives floor(60.5) = 60.
  it.each([
    [50, 70, 0, 50],
    [50, 70, 0.999999, 70],
    [50, 70, 0.5, 60],
    [-3, 3, 0, -3],
    [-3, 3, 0.999999, 3],
    [5, 5, 0.7, 5],
  ])('random_range(%i, %i) with random %f gives %i', (low, high, r, expected) => {
    restore = replace_seams({ random: () => r });
    expect(random_range(low, high)).toBe(expected);
  });

  it('gives each of the 21 values from 50 to 70 for draws spread over [0, 1), never 49 or 71', () => {
    let k = 0;
    // Eight evenly spaced draws fall on each value: draw k gives 50 + floor(k / 8), so k = 0 to 7
    // give 50 and k = 160 to 167 give 70.
    const draws = 21 * 8;
    restore = replace_seams({ random: () => k++ / draws });
    const seen = new Set(Array.from({ length: draws }, () => random_range(50, 70)));
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 21 }, (_, i) => 50 + i));
  });
});

describe('anim_button', () => {
  let director: director_impl;
  let node: scene_node;
  let clicks: number;
  let sounds: number[];

  beforeEach(() => {
    // Listeners left by an earlier test would otherwise still hear `play_audio`.
    signal.clear();
    tween_manager._all_tween_data.length = 0;
    director = new director_impl();
    const root = create_scene_root('buttons');
    director.load_scene(root);
    node = new scene_node('btn');
    node.set_content_size(200, 100);
    root.add_child(node);
    clicks = 0;
    sounds = [];
    signal.listen('play_audio', (index) => sounds.push(index));
    anim_button(node, () => clicks++);
  });

  const press = (x = 0, y = 0): void => void director.touch.touch_start(1, x, y);
  const release = (x = 0, y = 0): void => director.touch.touch_end(1, x, y);

  // The tolerance is inclusive and taken per axis, so (-20, 20) still clicks although its
  // straight-line distance is about 28.
  it.each([
    { dx: 0, dy: 0, click: true },
    { dx: 20, dy: 0, click: true },
    { dx: -20, dy: 20, click: true },
    { dx: 21, dy: 0, click: false },
    { dx: 0, dy: -21, click: false },
  ])('a release moved ($dx, $dy) from the press clicks: $click', ({ dx, dy, click }) => {
    press(10, 10);
    release(10 + dx, 10 + dy);
    expect(clicks).toBe(click ? 1 : 0);
    // The click sound plays on every enabled press, clicked or not, and the button animates back.
    expect(sounds).toEqual([AUDIO_TYPE_CLICK]);
    // A full 0.4 s ends the release tween, which lands exactly on its target, hence `toBe` and not
    // `toBeCloseTo`.
    tween_manager.update(0.4);
    expect(node.scale).toBe(1);
  });

  it('shrinks to 0.9 over 0.4 s while held and springs back from 0.9 on release', () => {
    press();
    tween_manager.update(0.2);
    // The arguments are elapsed time, start, change and duration: from 1 by -0.1 over 0.4 s.
    expect(node.scale).toBeCloseTo(ease_elastic_out(0.2, 1, -0.1, 0.4));
    tween_manager.update(0.2);
    expect(node.scale).toBe(0.9);
    release();
    tween_manager.update(0.1);
    expect(node.scale).toBeCloseTo(ease_elastic_out(0.1, 0.9, 0.1, 0.4));
    // A finished tween's handle stays in the list until the next `removeAllTweens`; the release
    // cleared the press's handle before adding its own.
    expect((node as anim_button_node).all_tweenn_handlers).toHaveLength(1);
  });

  it('a second press during the release animation cancels it and starts again from 1', () => {
    press();
    tween_manager.update(0.05);
    release();
    tween_manager.update(0.05);
    press();
    const b = node as anim_button_node;
    expect(b.all_tweenn_handlers).toHaveLength(1);
    tween_manager.update(0.1);
    // Had the release tween survived, both would write the scale and the value would not match a
    // fresh press 0.1 s old.
    expect(node.scale).toBeCloseTo(ease_elastic_out(0.1, 1, -0.1, 0.4));
  });

  it('a touch lifted outside the node animates back without a click', () => {
    press();
    tween_manager.update(0.4);
    // 300 units is also far beyond the tap tolerance, so neither a cancel nor an end at this point
    // can click.
    release(300, 0);
    tween_manager.update(0.4);
    expect([clicks, node.scale]).toEqual([0, 1]);
  });

  it('does nothing while disabled; disabled during a press it stays pressed', () => {
    const b = node as anim_button_node;
    b.enable = false;
    press();
    release();
    tween_manager.update(0.4);
    expect([clicks, sounds.length, node.scale]).toEqual([0, 0, 1]);

    b.enable = true;
    press();
    tween_manager.update(0.4);
    // The end handler returns before it starts the release tween, so the scale stays at the
    // pressed 0.9.
    b.enable = false;
    release();
    tween_manager.update(0.4);
    expect([clicks, node.scale]).toEqual([0, 0.9]);
  });

  it('removeAllTweens stops the animation where it is', () => {
    press();
    tween_manager.update(0.1);
    const held = node.scale;
    (node as anim_button_node).removeAllTweens();
    tween_manager.update(0.4);
    expect(node.scale).toBe(held);
    expect((node as anim_button_node).all_tweenn_handlers).toEqual([]);
  });

  it('a second anim_button on the node replaces the click instead of adding one', () => {
    let other = 0;
    // The node is already known, so this call swaps the stored callback and returns before
    // registering touch handlers again; a second set would play the click sound twice.
    anim_button(node, () => other++);
    press();
    release();
    expect([clicks, other, sounds.length]).toEqual([0, 1, 1]);
  });
});
