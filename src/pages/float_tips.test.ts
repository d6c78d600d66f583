/*
 * Runs the floating tip and the industry banner through their whole lives with the real tween
 * manager, director and atlas manifest, and no wall clock. Before each test the shared signal and
 * tween state is emptied, the frame requests get listeners and a fresh root is loaded. A tip is
 * built, added to that root and initialised, which starts its tween. The step helper then moves
 * time on by a chosen amount, and the tests read position, opacity and validity at moments worked
 * out from the durations.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { tween_manager } from '../core/tween_manager';
import { loadPackedTables } from '../data/table_loader';
import { atlases_from_manifest, type atlas_manifest } from '../engine/atlas';
import { create_scene_root, director_impl } from '../engine/director';
import { sprite } from '../engine/sprite';
import { label } from '../engine/label';
import type { scene_node } from '../engine/node';
import { art_text } from '../text/art_text';
import { build_node_tips, float_tips, floatTipsOpacity, TEXT_TIPS_MAX_WIDTH } from './float_tips';
import { build_industry_tips, industry_tips } from './industry_tips';

const manifest = JSON.parse(
  readFileSync(new URL('../../assets/atlas/manifest.json', import.meta.url), 'utf8'),
) as atlas_manifest;
const game_frames = atlases_from_manifest(manifest).get('game_frames')!;

let director: director_impl;
let root: scene_node;

beforeAll(async () => {
  // The check sits in the hook, so a non-empty result fails the whole suite before a tip is built.
  expect(await loadPackedTables()).toEqual([]);
});

beforeEach(() => {
  signal.clear();
  // Emptied in place, so the manager keeps working on the same array and no tween of an earlier
  // test is stepped in this one.
  tween_manager._all_tween_data.length = 0;
  // The driver's answers that tips ask for.
  signal.listen('game_frames', (cb) => cb(game_frames));
  // Both answers call back within the fire, which matters because the tip's atlas lookup returns
  // its variable straight after firing.
  signal.listen('get_frame', (name, cb) => cb(game_frames.get_sprite_frame(name)));
  director = new director_impl();
  root = create_scene_root('home');
  director.load_scene(root);
});

/** Steps tweens and then the frame (destruction ends the frame), as the driver does. */
function step(dt: number): void {
  // The last callback of a rise calls destroy on the tip, and the tick that follows completes it
  // within the same step.
  tween_manager.update(dt);
  director.tick(dt);
}

/**
 * The initialiser starts the tween, so a tip's time counts from the return of this helper.
 */
function float(init: (t: float_tips) => void): scene_node {
  const tip = build_node_tips();
  root.add_child(tip);
  init(tip.get_component(float_tips)!);
  return tip;
}

describe('float_tips', () => {
  it.each([
    { duration: undefined, height: undefined, rise: 150, seconds: 1.2 },
    { duration: 0, height: 0, rise: 150, seconds: 1.2 },
    { duration: 1.2, height: 50, rise: 50, seconds: 1.2 },
    { duration: 2, height: 80, rise: 80, seconds: 2 },
  ])('rises $rise over $seconds s (duration $duration, height $height) and then destroys itself', (c) => {
    // A duration or height of 0 acts like a missing one, because the tip picks its defaults with a
    // falsy check: 1.2 s and 150 units.
    const tip = float((t) => t.initWithText('你好', c.duration, c.height));
    expect([tip.y, tip.opacity]).toEqual([0, 0]);
    step(c.seconds / 2);
    expect(tip.y).toBeCloseTo(c.rise / 2);
    // Stops 0.01 s short of the end to show that the tip lives for its full time; the next step
    // uses up the remainder.
    step(c.seconds / 2 - 0.01);
    expect(tip.is_valid).toBe(true);
    step(0.01);
    expect(tip.is_valid).toBe(false);
  });

  it('fades in over the first 40 %, holds in the middle 20 %, fades out over the last 40 %', () => {
    // At 0.39 the value is 0.39 / 0.4 * 255, about 248.6. The limits 0.4 and 0.6 give null because
    // both comparisons are strict.
    expect([0, 0.2, 0.39, 0.4, 0.5, 0.6, 0.61, 0.8, 1].map(floatTipsOpacity)).toEqual([
      0,
      127.5,
      expect.closeTo(248.6, 1),
      null,
      null,
      null,
      expect.closeTo(248.6, 1),
      expect.closeTo(127.5, 5),
      0,
    ]);
    const tip = float((t) => t.initWithText('x'));
    // 0.12 s of 1.2 s is a share of 0.1, a quarter of the way through the fade-in.
    step(0.12);
    expect(tip.opacity).toBeCloseTo(0.25 * 255);
    // This step jumps from share 0.1 to 0.5, past the rest of the fade-in, so opacity keeps its
    // last value instead of reaching 255. That is why the next check compares with the held value.
    step(0.48);
    const held = tip.opacity;
    step(0.12);
    expect(tip.opacity).toBe(held);
    // The total is now 1.08 s, share 0.9, and (1 - 0.9) / 0.4 is again a quarter.
    step(0.36);
    expect(tip.opacity).toBeCloseTo(0.25 * 255);
  });

  it('fills only the form asked for', () => {
    const frame_tip = float((t) => t.initWithFrame(game_frames.get_sprite_frame('zi_shangxian')));
    const art_tip = float((t) => t.initWithArtText('Q 12'));
    const shown = (tip: scene_node) => tip.children.filter((c) => c.active).map((c) => c.name);
    expect(shown(frame_tip)).toEqual(['sprite_tips']);
    expect(frame_tip.get_child_by_name('sprite_tips')?.get_component(sprite)?.sprite_frame?.name).toBe(
      'zi_shangxian',
    );
    expect(shown(art_tip)).toEqual(['art_text_tips']);
    // No glyph set is passed, so the default one applies; the blank in "Q 12" yields no glyph
    // node.
    const glyphs = art_tip.get_child_by_name('art_text_tips')!.get_component(art_text)!.show_nodes;
    expect(glyphs.map((n) => n.get_component(sprite)?.sprite_frame?.name)).toEqual([
      'qian',
      'hongzi_1',
      'hongzi_2',
    ]);
    const text_tip = float((t) => t.initWithText('分享成功'));
    // The plain text is the one form that shows two children, since its plate is switched on
    // together with the label.
    expect(shown(text_tip)).toEqual(['text_tips_bg', 'text_tips']);
    expect(text_tip.get_child_by_name('text_tips')?.get_component(label)?.string).toBe('分享成功');
  });

  it('wraps a text wider than the screen allows, with its plate around every line', () => {
    const notice = '进度暂时无法保存，请检查存储空间，游戏会自动重试。';
    const tip = float((t) => t.initWithText(notice));
    const text = tip.get_child_by_name('text_tips')!;
    const plate = tip.get_child_by_name('text_tips_bg')!;
    expect(text.get_component(label)!.layout.lines.length).toBeGreaterThan(1);
    // Joining the lines gives back the whole notice, so wrapping neither drops nor adds a
    // character.
    expect(text.get_component(label)!.layout.lines.join('')).toBe(notice);
    expect(text.width).toBe(TEXT_TIPS_MAX_WIDTH);
    // The plate adds 48 units to the width, 620 + 48 = 668, which stays within the 750 checked
    // below.
    expect(plate.width).toBe(TEXT_TIPS_MAX_WIDTH + 48);
    expect(plate.height).toBe(text.height + 20);
    expect(plate.width).toBeLessThanOrEqual(750);
    // A short text keeps one line, sized to itself.
    const short = float((t) => t.initWithText('分享成功')).get_child_by_name('text_tips')!;
    expect(short.get_component(label)!.layout.lines).toEqual(['分享成功']);
    expect(short.width).toBeLessThan(TEXT_TIPS_MAX_WIDTH);
  });

  it('a tip destroyed early takes its tween with it', () => {
    const tip = float((t) => t.initWithText('x'));
    step(0.1);
    tip.destroy();
    // The step lets the destruction run, and with it the onDestroy that removes the tween. Records
    // are filtered by is_stop because a removed one may still be in the list.
    step(0.01);
    expect(tween_manager._all_tween_data.filter((r) => !r.is_stop)).toHaveLength(0);
  });
});

describe('industry_tips', () => {
  function banner(): scene_node {
    const tip = build_industry_tips();
    root.add_child(tip);
    tip.get_component(industry_tips)!.init(5, 'p', 2);
    return tip;
  }

  it('shows the industry’s name picture and "p x2" in the tips glyphs', () => {
    const tip = banner();
    expect(tip.get_child_by_name('industry_name_sprite')?.get_component(sprite)?.sprite_frame?.name).toBe(
      'jianzhu',
    );
    const times = tip.get_child_by_name('art_text_times')!.get_component(art_text)!;
    expect(times.text).toBe('p x2');
    expect(times.show_nodes.map((n) => n.get_component(sprite)?.sprite_frame?.name)).toEqual([
      'baizi_shouyi',
      'baizi_x',
      'baizi_2',
    ]);
  });

  it('slides in over 0.5 s, waits until 2.3 s, rises 120 while fading over 1.2 s, then is gone', () => {
    const tip = banner();
    expect(tip.x).toBe(-260);
    step(0.5);
    expect(tip.x).toBe(0);
    // Brings the total to 2.29 s, just before the rise begins at 2.3 s.
    step(1.79);
    expect([tip.y, tip.opacity]).toEqual([0, 255]);
    // The first 0.01 s completes the wait and 0.6 s is half of the rise: 60 of 120 units and half
    // of 255.
    step(0.01 + 0.6);
    expect(tip.y).toBeCloseTo(60);
    expect(tip.opacity).toBeCloseTo(127.5);
    step(0.59);
    expect(tip.is_valid).toBe(true);
    // Reaches 3.5 s, which is 2.3 + 1.2; the root must then have no child left.
    step(0.01);
    expect([tip.is_valid, root.child_count]).toEqual([false, 0]);
  });
});
