/*
 * Drives a real page view through a director, feeding it touches and wheel turns and advancing
 * time by hand with fixed ticks. Each case builds its own three pages, 600 wide, then checks the
 * index, the turning events, the content offset and the dots once the glide has finished.
 */
import { describe, expect, it } from 'vitest';
import { create_scene_root, director_impl } from './director';
import { scene_node } from './node';
import { page_view, PAGE_VIEW_PAGE_TURNING } from './page_view';

function three_pages(): { director: director_impl; view: page_view; turns: number[] } {
  const director = new director_impl();
  const root = create_scene_root('pages');
  director.load_scene(root);
  const n = new scene_node('page_view');
  n.set_content_size(600, 200);
  root.add_child(n);
  const view = n.add_component(page_view);
  for (let i = 0; i < 3; i++) view.add_page(new scene_node(`page_${i}`));
  const turns: number[] = [];
  n.on(PAGE_VIEW_PAGE_TURNING, () => turns.push(view.get_current_page_index()));
  return { director, view, turns };
}

function drag(director: director_impl, from: number, to: number, seconds: number): void {
  director.touch.touch_start(1, from, 0);
  // Time has to pass between press and move, since the view measures speed from the seconds its
  // updates add up during a drag. Moving 100 in 1 s gives 100 units/s, under the 600 of a flick;
  // in 0.05 s it gives 2000.
  director.tick(seconds);
  director.touch.touch_move(1, to, 0);
  director.touch.touch_end(1, to, 0);
  // Thirty frames make half a second, enough for the default 0.3 s glide to end.
  for (let i = 0; i < 30; i++) director.tick(1 / 60);
}

describe('page_view', () => {
  it.each([
    { dx: -200, seconds: 1, page: 1, why: 'a slow drag over a quarter of the width turns' },
    { dx: -100, seconds: 1, page: 0, why: 'a slow short drag springs back' },
    { dx: -100, seconds: 0.05, page: 1, why: 'a quick flick turns' },
    { dx: 200, seconds: 1, page: 0, why: 'there is nothing before the first page' },
  ])('$why', ({ dx, seconds, page }) => {
    const { director, view, turns } = three_pages();
    drag(director, 0, dx, seconds);
    expect(view.get_current_page_index()).toBe(page);
    expect(turns).toEqual(page === 0 ? [] : [page]);
    const content = view.node.find('view/content')!;
    expect(content.x).toBeCloseTo(-600 * page, 5);
    const dots = view.node.find('indicator')!.children;
    expect(dots.map((d) => d.opacity)).toEqual([0, 1, 2].map((i) => (i === page ? 255 : 100)));
  });
});

describe('page_view and the mouse wheel', () => {
  it('turns one page per turn, ignores turns during a turn and stops at the ends', () => {
    const { director, view, turns } = three_pages();
    const tick = (n: number): void => {
      for (let i = 0; i < n; i++) director.tick(1 / 60);
    };
    director.touch.wheel(0, 0, 40);
    // Ignored because the first turn's glide is still running; no tick has passed between the two.
    director.touch.wheel(0, 0, 40);
    tick(30);
    expect(view.get_current_page_index()).toBe(1);
    director.touch.wheel(0, 0, 40);
    tick(30);
    // Already on page 2, the last, so this adds no entry to turns.
    director.touch.wheel(0, 0, 40);
    tick(30);
    expect(view.get_current_page_index()).toBe(2);
    director.touch.wheel(0, 0, -40);
    tick(30);
    expect(turns).toEqual([1, 2, 1]);
  });
});
