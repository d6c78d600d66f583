/*
 * Checks how the visible area is reported and how nodes follow it. The cases drive the shared
 * visible_screen object, build small node trees under a scene root, change the area and read edges
 * back in world coordinates. Because that object outlives a case, the area is put back after each
 * one. Components take their settings before the root starts running, since assigning a distance
 * places nothing by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { create_scene_root, director_impl } from './director';
import { scene_node } from './node';
import { screen_anchor, screen_top_cover, visible_screen } from './screen';

/**
 * Safe edges here are 812 − 90 = 722 and −812 + 68 = −744, leaving 1466 units between the insets.
 */
const TALL = { width: 750, height: 1624, safe_top: 90, safe_bottom: 68 };

function anchored(parent: scene_node, height: number, set: (a: screen_anchor) => void): scene_node {
  const n = new scene_node('anchored');
  n.set_content_size(100, height);
  // The distances are plain fields, so they are filled in before the node joins its parent and can
  // be placed.
  set(n.add_component(screen_anchor));
  parent.add_child(n);
  return n;
}

/** The node's top and bottom edges in world coordinates. */
function edges(n: scene_node): [number, number] {
  const b = n.get_world_bounds();
  return [b.y + b.height, b.y];
}

describe('the visible area', () => {
  afterEach(() => visible_screen.set_visible_area({ width: 750, height: 1334, safe_top: 0, safe_bottom: 0 }));

  it('tells its listeners of a change once, and not of the same area again', () => {
    const heard: number[] = [];
    const stop = visible_screen.on_resize((area) => heard.push(area.height));
    visible_screen.set_visible_area(TALL);
    // The four numbers equal the stored ones, so set_visible_area returns before it reaches the
    // listeners.
    visible_screen.set_visible_area(TALL);
    stop();
    // The area still changes after stop(), which the safe edges below show: half of 1700 is 850.
    visible_screen.set_visible_area({ ...TALL, height: 1700 });
    expect(heard).toEqual([1624]);
    expect(visible_screen.safe_top_y).toBe(850 - 90);
    expect(visible_screen.safe_bottom_y).toBe(-850 + 68);
  });

  it('keeps the running scene root the size of the visible area', () => {
    const director = new director_impl();
    visible_screen.set_visible_area(TALL);
    const root = create_scene_root('tall');
    director.load_scene(root);
    expect([root.width, root.height]).toEqual([750, 1624]);
    visible_screen.set_visible_area({ ...TALL, height: 1400 });
    expect(root.height).toBe(1400);
  });

  it('anchors nodes to the edges inside the safe insets, stretches between them and follows every resize', () => {
    const root = create_scene_root('root');
    // A parent off the centre and scaled, as a page's panel may be.
    const panel = new scene_node('panel');
    panel.set_position(0, 40);
    panel.scale = 0.5;
    root.add_child(panel);
    const top = anchored(panel, 100, (a) => (a.top = 10));
    const bottom = anchored(panel, 60, (a) => (a.bottom = 0));
    // The starting height of 0 does not matter, because with both distances set the height is
    // computed.
    const between = anchored(panel, 0, (a) => {
      a.top = 100;
      a.bottom = 60;
    });
    const shade = anchored(root, 1334, (a) => (a.full_height = true));
    const heights: number[] = [];
    between.get_component(screen_anchor)!.on_placed = (h) => heights.push(h);
    root._set_running_root(true);

    // The first area matches the one restored after each case, so it exercises placement at load;
    // TALL then arrives through the resize listener.
    for (const area of [{ width: 750, height: 1334, safe_top: 0, safe_bottom: 0 }, TALL]) {
      visible_screen.set_visible_area(area);
      const top_y = area.height / 2 - area.safe_top;
      const bottom_y = -area.height / 2 + area.safe_bottom;
      // Distances are in the parent's units: half size on screen under the 0.5 scale.
      expect(edges(top)[0]).toBeCloseTo(top_y - 5, 6);
      expect(edges(top)[0] - edges(top)[1]).toBeCloseTo(50, 6);
      expect(edges(bottom)[1]).toBeCloseTo(bottom_y, 6);
      expect(edges(between)[0]).toBeCloseTo(top_y - 50, 6);
      expect(edges(between)[1]).toBeCloseTo(bottom_y + 30, 6);
      expect(edges(shade)).toEqual([area.height / 2, -area.height / 2]);
    }
    // 158 is both insets and 80 the scaled distances (50 + 30): 1386 world units, or 2772 in the
    // half-scale parent.
    expect(heights.at(-1)).toBeCloseTo((TALL.height - 158 - 80) / 0.5, 6);
  });

  it('grows a backdrop below the top inset about its bottom edge until it reaches the top edge', () => {
    const root = create_scene_root('root');
    const bar = new scene_node('bar');
    root.add_child(bar);
    const bar_anchor = bar.add_component(screen_anchor);
    bar_anchor.top = 165;
    const backdrop = new scene_node('backdrop');
    backdrop.set_content_size(750, 330);
    backdrop.set_anchor(0.5, 0);
    backdrop.set_position(0, -165);
    // The cover computes its scale from the bar's world position, so the bar has to be placed
    // first; on a resize the listeners run in the order they were added.
    backdrop.add_component(screen_top_cover).height = 330;
    bar.add_child(backdrop);
    root._set_running_root(true);
    // The backdrop's bottom lies 165 + 165 = 330 below the safe top. Without an inset its own
    // height just reaches the edge; on TALL it must span 812 − 392 = 420.
    for (const [area, scale] of [
      [{ width: 750, height: 1334, safe_top: 0, safe_bottom: 0 }, 1],
      [TALL, (330 + 90) / 330],
    ] as const) {
      visible_screen.set_visible_area(area);
      expect(backdrop.scale_y).toBeCloseTo(scale, 6);
      expect(backdrop.scale_x).toBe(backdrop.scale_y);
      expect(edges(backdrop)[0]).toBeCloseTo(area.height / 2, 6);
      expect(edges(backdrop)[1]).toBeCloseTo(area.height / 2 - area.safe_top - 330, 6);
    }
  });
});
