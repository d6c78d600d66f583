/*
 * Drives the touch input through director.touch on small scenes of plain rectangles and checks who
 * receives what. Boxes are placed by hand, touches go in as raw points, and the results are read
 * from the returned node or from a log that the boxes' listeners write. The cases run from picking
 * a node, through delivery, cancelling and bubbling, to buttons and the mouse pointer. One touch
 * is held at a time, so a test that needs a second start has to end the first touch before it.
 */
import { describe, expect, it } from 'vitest';
import { button } from './button';
import { create_scene_root, director_impl } from './director';
import { node_event, TOUCH_CANCEL, TOUCH_END, TOUCH_MOVE, TOUCH_START, type touch_event } from './events';
import { scene_node } from './node';
import { mask } from './sprite';

/** A running scene and a log of every touch event each listening node receives. */
function setup(): {
  director: director_impl;
  root: scene_node;
  log: string[];
  box: (
    name: string,
    parent: scene_node,
    x: number,
    y: number,
    w: number,
    h: number,
    listen?: boolean,
  ) => scene_node;
} {
  const director = new director_impl();
  const root = create_scene_root('touch');
  // The scene runs before any box is added, so a component added later loads at once; the mask
  // cases need this, because a mask starts clipping in its onLoad.
  director.load_scene(root);
  const log: string[] = [];
  const box = (
    name: string,
    parent: scene_node,
    x: number,
    y: number,
    w: number,
    h: number,
    listen = true,
  ): scene_node => {
    const n = new scene_node(name);
    n.set_position(x, y);
    n.set_content_size(w, h);
    parent.add_child(n);
    if (listen) {
      for (const type of [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL]) {
        // The first name is the node that heard the event and the last is the node the touch
        // started on. They differ when an event bubbles: "list:touchstart:row" is list hearing a
        // touch that belongs to row.
        n.on<touch_event>(type, (e) => log.push(`${name}:${e.type}:${e.target?.name ?? ''}`));
      }
    }
    return n;
  };
  return { director, root, log, box };
}

describe('hit testing', () => {
  it.each([
    { at: [0, 0], hit: 'top', why: 'the later sibling is drawn on top' },
    { at: [-90, 0], hit: 'bottom', why: 'only the lower one covers the point' },
    { at: [95, 0], hit: 'child', why: 'a child is drawn over its parent' },
    { at: [300, 300], hit: null, why: 'nothing listening covers the point' },
    { at: [0, 60], hit: null, why: 'a node without listeners lets the touch through' },
  ])('at $at goes to $hit: $why', ({ at, hit }) => {
    const { director, root, box } = setup();
    // Rectangles are centred on their position: bottom spans x -100 to 20 and top -20 to 100, so x
    // = 0 lies on both and x = -90 on bottom alone. The child sits at 40 + 55 = 95 and spans 90 to
    // 100.
    box('bottom', root, -40, 0, 120, 40);
    const top = box('top', root, 40, 0, 120, 40);
    box('child', top, 55, 0, 10, 10);
    box('silent', root, 0, 60, 200, 40, false);
    const target = director.touch.touch_start(1, at[0], at[1]);
    expect(target?.name ?? null).toBe(hit);
  });

  it('ignores inactive nodes and clips hits to an ancestor mask', () => {
    const { director, root, box } = setup();
    const below = box('below', root, 0, 0, 400, 400);
    const clip = box('clip', root, 0, 0, 100, 100, false);
    clip.add_component(mask);
    // Reaches from x -150 to 150, while its masked parent spans -50 to 50. At x = 120 the point is
    // on wide, but hit testing drops clip before it looks at the children, so below gets the
    // touch.
    box('wide', clip, 0, 0, 300, 40);
    // Added last and covering both points, this node would win both hits if it were active.
    const hidden = box('hidden', root, 0, 0, 400, 400);
    hidden.active = false;
    const hits = [
      [0, 0],
      [120, 0],
    ].map(([x, y]) => {
      const t = director.touch.touch_start(1, x, y);
      // Without this end the first touch would still be held, and the second touch_start would
      // return null whatever lies under it.
      director.touch.touch_end(1, x, y);
      return t?.name;
    });
    expect(hits).toEqual(['wide', 'below']);
    expect(below.active_in_hierarchy).toBe(true);
  });
});

describe('touch delivery', () => {
  it('keeps the starting node until the end: over it an end, elsewhere a cancel', () => {
    const { director, root, log, box } = setup();
    box('a', root, 0, 0, 100, 100);
    box('b', root, 300, 0, 100, 100);
    director.touch.touch_start(1, 0, 0);
    // The point is now over b, yet the move is logged by a: a touch is not tested again for a new
    // owner. b logs nothing in the whole test.
    director.touch.touch_move(1, 300, 0);
    director.touch.touch_end(1, 300, 0);
    director.touch.touch_start(2, 0, 0);
    // Ten units from the start is still inside a, which spans -50 to 50, so this is an end. The
    // new position adds no move event of its own.
    director.touch.touch_end(2, 10, 10);
    expect(log).toEqual([
      'a:touchstart:a',
      'a:touchmove:a',
      'a:touchcancel:a',
      'a:touchstart:a',
      'a:touchend:a',
    ]);
  });

  it('treats an end over the node but outside its ancestor mask as a cancel', () => {
    const { director, root, log, box } = setup();
    const clip = box('clip', root, 0, 0, 100, 100, false);
    clip.add_component(mask);
    box('row', clip, 0, 0, 400, 40);
    director.touch.touch_start(1, 0, 0);
    // x = 150 is on row, which spans -200 to 200, but outside clip, which stops at 50. Checking
    // the row's own rectangle alone would give an end here.
    director.touch.touch_end(1, 150, 0);
    expect(log).toEqual(['row:touchstart:row', 'row:touchcancel:row']);
  });

  it('ignores a second finger while the first is down', () => {
    const { director, root, log, box } = setup();
    box('a', root, 0, 0, 100, 100);
    director.touch.touch_start(1, 0, 0);
    expect(director.touch.touch_start(2, 0, 0)).toBeNull();
    // The id does not match the held touch, so this lift is dropped; otherwise a would be told of
    // an end while finger 1 is still down.
    director.touch.touch_end(2, 0, 0);
    director.touch.touch_end(1, 0, 0);
    expect(log).toEqual(['a:touchstart:a', 'a:touchend:a']);
  });

  it('bubbles touches and custom events to the ancestors until one stops them', () => {
    const { director, root, log, box } = setup();
    const list = box('list', root, 0, 0, 400, 400);
    const row = box('row', list, 0, 0, 300, 50);
    const caught: string[] = [];
    list.on('guild_click', (e) =>
      caught.push(`${e.type}@${e.location?.x},${e.location?.y} from ${e.target?.name}`),
    );
    director.touch.touch_start(1, 0, 0);
    director.touch.touch_end(1, 0, 0);
    const custom = new node_event('guild_click', true);
    custom.location = { x: 5, y: 6 };
    row.dispatch_event(custom);
    // Added after the logging listener, so row still logs its start; list, one step further up, no
    // longer hears it.
    row.on<touch_event>(TOUCH_START, (e) => e.stop_propagation());
    director.touch.touch_start(1, 0, 0);
    // Unlike the dispatched event above, emit does not climb to list, so caught keeps its single
    // entry.
    row.emit('guild_click');
    expect(log).toEqual([
      'row:touchstart:row',
      'list:touchstart:row',
      'row:touchend:row',
      'list:touchend:row',
      'row:touchstart:row',
    ]);
    expect(caught).toEqual(['guild_click@5,6 from row']);
  });
});

describe('button', () => {
  it('clicks with its custom string, swallows what lies below and keeps touches from its ancestors', () => {
    const { director, root, log, box } = setup();
    box('under', root, 0, 0, 200, 200);
    const panel = box('panel', root, 0, 0, 750, 1334);
    // Made without logging listeners, so whatever takes the touch here comes from the button
    // component.
    const full = box('full_screen', panel, 0, 0, 750, 1334, false);
    const b = full.add_component(button);
    const clicks: string[] = [];
    b.add_click_handler((e, custom) => clicks.push(`${custom}@${e.location?.x}`), 'menu_background');
    director.touch.touch_start(1, 10, 0);
    director.touch.touch_end(1, 12, 0);
    // A disabled button gives no click but still takes the touch: the log stays empty, so neither
    // panel nor under receives the second one.
    b.interactable = false;
    director.touch.touch_start(1, 10, 0);
    director.touch.touch_end(1, 12, 0);
    expect(clicks).toEqual(['menu_background@12']);
    expect(log).toEqual([]);
  });
});

describe('the mouse', () => {
  it('finds tappable nodes (buttons and what lies inside them) under the pointer, not backdrops', () => {
    const { director, root, box } = setup();
    const backdrop = box('backdrop', root, 0, 0, 750, 1334);
    const b = box('button', backdrop, 100, 0, 200, 100);
    b.add_component(button);
    const icon = box('icon', b, 0, 0, 50, 50);
    // The hit is icon, which is not tappable itself; the search climbs to its parent, the button,
    // and answers true there.
    expect(director.touch.tappable_at(100, 0)).toBe(true);
    expect(icon.tappable).toBe(false);
    // The backdrop listens for touches and is hit here, but neither it nor its ancestors are
    // tappable.
    expect(director.touch.tappable_at(-200, 0)).toBe(false);
    // Icon reaches up to y = 25 and the button to y = 50, so this point hits the button directly.
    expect(director.touch.tappable_at(100, 40)).toBe(true);
  });
});
