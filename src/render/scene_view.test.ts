/*
 * Runs a small tree of colour boxes through scene_view and checks what sync answers after each
 * change. The steps share one view and one tree, so each starts from the state the step before it
 * left, and their order matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { scene_node } from '../engine/node';
import { color_box } from '../engine/sprite';

// PixiJS reads the browser's navigator when it loads; Node 20 has none.
type view_module = typeof import('./scene_view');
type store_module = typeof import('./textures');
let views: view_module;
let stores: store_module;
// The modules that load PixiJS come in dynamically here, after the navigator is set; a static
// import would run before this hook.
beforeAll(async () => {
  globalThis.navigator ??= { userAgent: 'node' } as Navigator;
  views = await import('./scene_view');
  stores = await import('./textures');
});

function boxed(name: string): scene_node {
  const n = new scene_node(name);
  n.set_content_size(40, 20);
  n.add_component(color_box);
  return n;
}

describe('scene_view change tracking', () => {
  it('reports a frame that changed something drawn, and only such a frame', () => {
    const view = new views.scene_view(new stores.texture_store());
    const root = boxed('root');
    root._set_running_root(true);
    const child = root.add_child(boxed('child'));
    // Moving the hidden child gives false because the walk does not enter it; showing it again
    // gives true and applies the move too.
    const steps: [string, () => void, boolean][] = [
      ['first sync of a scene', () => undefined, true],
      ['nothing touched', () => undefined, false],
      ['a colour', () => (child.color = 0x336699), true],
      ['still', () => undefined, false],
      ['a child hidden', () => (child.active = false), true],
      ['a hidden child moved', () => child.set_position(5, 5), false],
      ['shown again', () => (child.active = true), true],
      ['a new child', () => root.add_child(boxed('late')), true],
      ['a child removed', () => child.remove_from_parent(), true],
      ['still at the end', () => undefined, false],
    ];
    for (const [what, change, expected] of steps) {
      change();
      expect(view.sync(root), what).toBe(expected);
    }
    expect(view.sync(null), 'the scene gone').toBe(true);
  });
});
