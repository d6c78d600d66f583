/*
 * Exercises the scroller through its slots, its bound rows and its motion over simulated frames.
 * Each case starts with a fresh list on a running scene, then assigns entries, which computes
 * slots and range but binds no row. An immediate scroll_to or a motion frame makes the pass that
 * binds rows, which is why many cases call scroll_to(0, true) first. Touch and wheel input only
 * records points or targets; the offset moves when the director ticks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { create_scene_root, director_impl, prefab, scene_node } from '.';
import { scroller, scroller_update_item, SCROLL_TYPE_HORIZONTAL } from './scroller';

/**
 * Logs each binding in a static list shared by all rows, so it must be emptied before each case.
 * The super call stores the entry in _item_data, which the recycling case reads back.
 */
class row_probe extends scroller_update_item<string> {
  static bindings: [number, string][] = [];
  override update_item(index: number, entry: string): void {
    super.update_item(index, entry);
    row_probe.bindings.push([index, entry]);
  }
}

const ROW = new prefab('test_row', () => {
  const n = new scene_node('row');
  n.add_component(row_probe);
  return n;
});

let director: director_impl;
let list: scroller<string>;

/** A 600-unit-high list of 100-unit rows with a gap of 20, on a running scene. */
beforeEach(() => {
  row_probe.bindings = [];
  director = new director_impl();
  const root = create_scene_root('test');
  director.load_scene(root);
  const n = new scene_node('list');
  root.add_child(n);
  list = n.add_component(scroller<string>);
  list.content_width = 400;
  list.content_height = 600;
  // Item sizes and the prefab are plain fields that trigger no layout, unlike content_width,
  // content_height and space. They must be set before data_source is assigned.
  list.item_width = 400;
  list.item_height = 100;
  list.space = 20;
  list.item_prefab = ROW;
});

function entries(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `e${i}`);
}

function bound(): string[] {
  // Names come from the slot's index, not from the row's data, so they match the entries only for
  // lists made by entries().
  return list._content_nodes_info.flatMap((slot, i) => (slot.item_node ? [`e${i}`] : []));
}

function frames(count: number, dt = 1 / 60): void {
  for (let i = 0; i < count; i++) director.tick(dt);
}

/** Drags with one finger from y0 by steps of dy, one frame per step. */
function drag(y0: number, dy: number, steps: number): void {
  director.touch.touch_start(1, 0, y0);
  for (let i = 1; i <= steps; i++) {
    // A move only stores the finger's position; the following frame turns it into velocity and
    // offset. The finger stays down afterwards, so the caller sends touch_end if it wants a
    // release.
    director.touch.touch_move(1, 0, y0 + dy * i);
    frames(1);
  }
}

describe('layout', () => {
  it('gives an empty list no slots and no range, and ignores touches on it', () => {
    list.data_source = [];
    // There is no slot 0, so the call returns before touching the offset.
    list.scroll_to_index(0, true);
    expect(list._content_nodes_info).toEqual([]);
    expect([list.min_range, list.max_range]).toEqual([0, 0]);
    drag(0, 10, 5);
    expect(list._scroll_update_flag).toBe(false);
    expect(list.content_node?.child_count).toBe(0);
  });

  it('places one column from the top with half a space at each end of the range', () => {
    list.data_source = entries(10);
    // _top = 300 − 10; rows every 120.
    expect(list._content_nodes_info.slice(0, 3).map((s) => [s.x, s.y])).toEqual([
      [0, 240],
      [0, 120],
      [0, 0],
    ]);
    // 10 × 120 − 600.
    expect(list.max_range).toBe(600);
    // Slot 9 is centred at 240 − 9 × 120 = −840, so centring it asks for 840 and the range cuts
    // that to 600.
    list.scroll_to_index(9, true);
    expect(list.scroll_offset).toBe(600);
    const last = list._content_nodes_info[9];
    expect(last.y - 50 + list.scroll_offset).toBe(-300 + 10);
    list.scroll_to_index(0, true);
    expect(list.scroll_offset).toBe(0);
    // Valid indexes end at 9; this one finds no slot and leaves the offset alone.
    list.scroll_to_index(10, true);
    expect(list.scroll_offset).toBe(0);
  });

  it('stacks a short list at the bottom when asked, and lays a long one out as usual', () => {
    // Also a plain field, so it has to precede the assignment that lays the list out.
    list.stack_at_end = true;
    list.data_source = entries(3);
    // Three rows of 120 in 600: the last ends half a space above the bottom edge, no range.
    expect(list._content_nodes_info.map((s) => s.y)).toEqual([0, -120, -240]);
    expect([list.min_range, list.max_range]).toEqual([0, 0]);
    // This setter lays out again by itself. The 360 units of rows now exceed 300, so nothing is
    // shifted and the first centre is 150 − 10 − 50 = 90.
    list.content_height = 300;
    expect(list._content_nodes_info.map((s) => s.y)).toEqual([90, -30, -150]);
    expect(list.max_range).toBe(60);
  });

  it.each([
    // width, items per row, largest offset (the open last row counts as a full row of 120)
    [400, 3, 3 * 120 - 100],
    [450, 4, 2 * 120 - 100],
  ])('lays 7 items out in columns %s units wide: %s per row, range up to %s', (width, per_row, max) => {
    // At width 400 the columns start at −145, −35 and 75; the next would start at 185, and 185 +
    // 100 passes the limit 400 − 145 = 255, so the row wraps after three. At 450 the fourth
    // column, at 160, still fits under 280.
    list.multiple_columns = true;
    list.space_col = 10;
    list.item_width = 100;
    list.content_width = width;
    list.content_height = 100;
    list.data_source = entries(7);
    const ys = list._content_nodes_info.map((s) => s.y);
    expect(ys.filter((y) => y === ys[0])).toHaveLength(per_row);
    expect(list._content_nodes_info[0].x).toBe(0.5 * (100 + 10 - width));
    expect(list.max_range).toBe(max);
  });

  it('lays a horizontal list out from one space inside the left edge, ranging leftwards', () => {
    list.scroll_type = SCROLL_TYPE_HORIZONTAL;
    list.item_width = 100;
    list.data_source = entries(5);
    // The left edge is −200, so the first centre is −200 + 20 + 50 = −130.
    expect(list._content_nodes_info.map((s) => s.x)).toEqual([-130, -10, 110, 230, 350]);
    // 20 + 5 × 120 = 620 units of list in a 400-unit rectangle.
    expect([list.min_range, list.max_range]).toEqual([-220, 0]);
    // Centring slot 4 would need −350; the range ends at −220.
    list.scroll_to_index(4, true);
    expect(list.scroll_offset).toBe(-220);
  });

  it('pulls an offset more than 50 units out of the new range back to its end, and leaves smaller overshoots', () => {
    list.data_source = entries(10);
    list.scroll_to(600, true);
    // Five rows fill exactly 600 units, so the range becomes 0 to 0 and the old offset of 600 is
    // far beyond the tolerated 50.
    list.data_source = entries(5);
    expect(list.scroll_offset).toBe(0);
    list.data_source = entries(10);
    list.scroll_to(600, true);
    // Rows 4 units shorter: the range shrinks by 40 and the offset stays above it for the motion step.
    list.item_height = 96;
    list.data_source = entries(10);
    // 10 × 116 − 600 = 560; the offset is 40 beyond it, within the tolerance.
    expect(list.max_range).toBe(560);
    expect(list.scroll_offset).toBe(600);
  });
});

describe('visibility and pooling', () => {
  it('binds only the slots that overlap the rectangle and recycles instances while scrolling', () => {
    list.data_source = entries(30);
    expect(bound()).toEqual([]);
    list.scroll_to(0, true);
    // Rows at 240 … −360: the sixth (centre −360, top −310) is below the bottom edge −300.
    expect(bound()).toEqual(['e0', 'e1', 'e2', 'e3', 'e4']);
    // Steps of 37 do not divide the 120-unit pitch, so rows cross the edges at varied offsets.
    for (let y = 0; y < 3000; y += 37) list.scroll_to(y, true);
    list.scroll_to(3000, true);
    const made = list.content_node?.child_count ?? 0;
    // A row overlaps while its centre is within 350 of the middle, so at most six do at once.
    // Slots leaving at the top have lower indexes and are pooled before those entering below ask
    // for an instance.
    expect(made).toBeLessThanOrEqual(7);
    expect(list.scroll_offset).toBe(3000);
    expect(bound()).toEqual(['e25', 'e26', 'e27', 'e28', 'e29']);
    for (const [i, slot] of list._content_nodes_info.entries()) {
      if (slot.item_node) expect(slot.item_node.get_component(row_probe)?._item_data).toBe(`e${i}`);
    }
  });

  it('binds nothing when a new list is assigned, and binds every visible slot at the next pass', () => {
    list.data_source = entries(4);
    list.scroll_to(0, true);
    row_probe.bindings = [];
    const next = ['a', 'b', 'c', 'd'];
    // Layout releases the old slots, which deactivates their instances and puts them in the pool.
    list.data_source = next;
    expect(bound()).toEqual([]);
    expect(list.content_node?.children.every((n) => !n.active)).toBe(true);
    // The offset stays the same, yet the pass binds all four rows because their new slots hold no
    // instance.
    list.scroll_to(0, true);
    expect(row_probe.bindings).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
      [3, 'd'],
    ]);
  });

  it('keeps the slots and instances when the data source becomes absent', () => {
    list.data_source = entries(3);
    list.scroll_to(0, true);
    // Layout returns on null before it releases anything, so the bound rows stay as they were.
    list.data_source = null;
    expect(bound()).toEqual(['e0', 'e1', 'e2']);
  });
});

describe('motion', () => {
  it('resists a drag past the end and springs back to 0 for a list shorter than the rectangle', () => {
    list.data_source = entries(3);
    list.scroll_to(0, true);
    // The first frame moves 0.8 × 10 = 8 units. The second blends in a fifth of the old speed,
    // giving 9.6, and being 8 past the end scales that by 1 − 8 / 50 to about 8.1.
    drag(0, 10, 10);
    const pulled = list.scroll_offset;
    expect(pulled).toBeGreaterThan(10);
    expect(pulled).toBeLessThan(100);
    // The range is 0 to 0, so whatever the release speed, the glide target is clamped to 0.
    director.touch.touch_end(1, 0, 100);
    frames(180);
    expect(Math.abs(list.scroll_offset)).toBeLessThanOrEqual(1);
    expect(list._target_point).toBeUndefined();
  });

  it('stops following the finger outward once 50 units past the end', () => {
    list.data_source = entries(3);
    list.scroll_to(0, true);
    // The pull fades to nothing at 50 past the end. At 25 past, a 20-unit finger step moves the
    // list by at most 10, so it closes in on 50 without crossing it.
    drag(0, 20, 60);
    expect(list.scroll_offset).toBeLessThanOrEqual(50.5);
    expect(list.scroll_offset).toBeGreaterThan(45);
  });

  it('glides a flick released at 600 units per second towards 600 units further, at 3 × the distance', () => {
    list.data_source = entries(30);
    list.scroll_to(100, true);
    director.touch.touch_start(1, 0, 0);
    // Set by hand, with no frame between press and release, so that the release speed is exactly
    // known: 100 + 600 = 700.
    list._velocity = 600;
    director.touch.touch_end(1, 0, 0);
    expect(list._target_point).toBe(700);
    frames(1);
    expect(list._velocity).toBeCloseTo(3 * 600);
    frames(1);
    // The velocity was computed before the frame's step was added, so that step is taken back off
    // the offset: 3 × (700 − 130) = 1710.
    expect(list._velocity).toBeCloseTo(3 * (700 - list.scroll_offset + list._velocity / 60), 6);
    frames(300);
    expect(Math.abs(list.scroll_offset - 700)).toBeLessThanOrEqual(1);
    // The flag drops a frame after the target is cleared, once the free-motion branch finds no
    // speed left.
    expect(list._scroll_update_flag).toBe(false);
  });

  it('lands a glide on its target on frames of a second, instead of swinging past it', () => {
    list.data_source = entries(30);
    list.scroll_to(100, true);
    list.scroll_to(700, false);
    // Three times the distance over a full second would carry the list 1800 units, to 1900; the
    // speed is cut to 600 so the step ends at 700.
    frames(1, 1);
    expect(list.scroll_offset).toBeCloseTo(700, 6);
    // On landing the speed is still 600, so the target is cleared only after a later frame has
    // brought it to zero.
    frames(5, 1);
    expect(Math.abs(list.scroll_offset - 700)).toBeLessThanOrEqual(1);
    expect(list._target_point).toBeUndefined();
  });

  it('clamps a flick past the end to the end of the range', () => {
    list.data_source = entries(10);
    list.scroll_to(500, true);
    director.touch.touch_start(1, 0, 0);
    list._velocity = 600;
    director.touch.touch_end(1, 0, 0);
    // 500 + 600 = 1100 is clamped to the end of the range, 600.
    expect(list._target_point).toBe(600);
    frames(300);
    expect(Math.abs(list.scroll_offset - 600)).toBeLessThanOrEqual(1);
  });

  it('decelerates freely at 1000 units per second per second inside the range', () => {
    list.data_source = entries(30);
    list.scroll_to(1000, true);
    // An immediate scroll does not start the motion, so the flag is raised by hand, with neither
    // finger nor target present.
    list._scroll_update_flag = true;
    list._velocity = 500;
    frames(1, 0.1);
    expect(list._velocity).toBeCloseTo(400);
    expect(list.scroll_offset).toBeCloseTo(1040);
    // Four frames take the speed from 400 to 0 in steps of 100; the fifth finds a loss greater
    // than the speed and stops the motion.
    frames(5, 0.1);
    expect(list._velocity).toBe(0);
    expect(list._scroll_update_flag).toBe(false);
  });

  it('ignores touches while scrolling is disabled, yet scrolls from code', () => {
    list.data_source = entries(30);
    list.scroll_to(0, true);
    list.enable_scroll = false;
    // The ignored press leaves no down point, so the moves and the release that follow are dropped
    // as well.
    drag(0, 10, 10);
    director.touch.touch_end(1, 0, 100);
    expect(list.scroll_offset).toBe(0);
    list.scroll_to(300, false);
    frames(300);
    expect(Math.abs(list.scroll_offset - 300)).toBeLessThanOrEqual(1);
  });
});

describe('the mouse wheel', () => {
  it('glides the list by the turns added up, within the range, and does nothing while scrolling is off', () => {
    list.data_source = entries(10);
    list.scroll_to(0, true);
    expect(director.touch.wheel(0, 0, 100)).toBe(true);
    // No frame runs between the two turns, so this one adds to the pending target: 100 + 150 =
    // 250.
    director.touch.wheel(0, 0, 150);
    frames(180);
    // A glide settles within a unit of its target.
    expect(Math.abs(list.scroll_offset - 250)).toBeLessThanOrEqual(1);
    director.touch.wheel(0, 0, 10_000);
    frames(240);
    expect(Math.abs(list.scroll_offset - 600)).toBeLessThanOrEqual(1);
    // The glide may rest up to a unit short of 600, so the actual offset is kept for the exact
    // comparison below.
    const end = list.scroll_offset;
    list.enable_scroll = false;
    director.touch.wheel(0, 0, -300);
    frames(60);
    expect(list.scroll_offset).toBe(end);
  });
});
