/*
 * Pins the order in which components load, enable, start, update and are destroyed as nodes join,
 * hide in and leave the running scene. Probes append their node's name and the callback to one
 * shared log, which the tests compare after changing the tree or ticking the director. Loading and
 * enabling happen inside the assignment or add_child call that activates a node; starts, updates
 * and queued destroys wait for a tick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { event_bus } from '../core/signal';
import { component } from './component';
import { create_scene_root, director_impl } from './director';
import { scene_node } from './node';

const log: string[] = [];

class probe extends component {
  override onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  override onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  override start(): void {
    log.push(`${this.node.name}.start`);
  }
  override update(): void {
    log.push(`${this.node.name}.update`);
  }
  override onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * The probe goes on before the node joins its parent, so under a running parent add_child itself
 * logs onLoad and onEnable; under an inactive or off-scene one nothing is logged yet.
 */
function with_probe(name: string, parent?: scene_node): scene_node {
  const n = new scene_node(name);
  n.add_component(probe);
  parent?.add_child(n);
  return n;
}

function running(): { director: director_impl; root: scene_node } {
  const director = new director_impl();
  const root = create_scene_root('test');
  director.load_scene(root);
  return { director, root };
}

afterEach(() => {
  // Emptied in place, since the probes push to this same array.
  log.length = 0;
});

describe('component lifecycle', () => {
  it('loads a whole subtree before enabling it, starts before the first update, updates in tree order', () => {
    const { director, root } = running();
    const holder = new scene_node('holder');
    // Hidden while it is filled, so that one assignment activates all three probes together; under
    // a visible holder, a would be enabled before a1 had loaded.
    holder.active = false;
    root.add_child(holder);
    const a = with_probe('a', holder);
    with_probe('a1', a);
    with_probe('b', holder);
    expect(log).toEqual([]);
    holder.active = true;
    expect(log).toEqual(['a.onLoad', 'a1.onLoad', 'b.onLoad', 'a.onEnable', 'a1.onEnable', 'b.onEnable']);
    log.length = 0;
    director.tick(0.016);
    expect(log).toEqual(['a.start', 'a1.start', 'b.start', 'a.update', 'a1.update', 'b.update']);
    log.length = 0;
    director.tick(0.016);
    expect(log).toEqual(['a.update', 'a1.update', 'b.update']);
  });

  it('keeps a prefab instance unloaded until it joins the running scene, and a hidden child until shown', () => {
    const { root } = running();
    const instance = with_probe('instance');
    const hidden = with_probe('hidden', instance);
    hidden.active = false;
    expect(log).toEqual([]);
    root.add_child(instance);
    expect(log).toEqual(['instance.onLoad', 'instance.onEnable']);
    hidden.active = true;
    hidden.active = false;
    hidden.active = true;
    // The second showing logs no onLoad, because a component stays marked as loaded while hidden.
    expect(log.slice(2)).toEqual(['hidden.onLoad', 'hidden.onEnable', 'hidden.onDisable', 'hidden.onEnable']);
  });

  it('starts a component activated during the update phase in the next frame', () => {
    const { director, root } = running();
    const late = with_probe('late');
    late.active = false;
    root.add_child(late);
    class shower extends component {
      override update(): void {
        late.active = true;
      }
    }
    root.add_component(shower);
    // The root updates first and shows late in the middle of the phase; late gets neither start
    // nor update in this tick.
    director.tick(0.016);
    expect(log).toEqual(['late.onLoad', 'late.onEnable']);
    director.tick(0.016);
    expect(log.slice(2)).toEqual(['late.start', 'late.update']);
  });

  it('lets a page loaded inside a fire receive that very fire', () => {
    const bus = new event_bus();
    const { root } = running();
    const page = new scene_node('page');
    page.active = false;
    root.add_child(page);
    const received: number[] = [];
    class page_component extends component {
      override onLoad(): void {
        bus.listen('show_view', (index) => received.push(index));
      }
    }
    // The page is inactive, so onLoad waits and the bus has no listener of the page when the fire
    // begins. Setting active in the other listener runs onLoad at once, in mid-fire.
    page.add_component(page_component);
    bus.listen('show_view', () => {
      page.active = true;
    });
    bus.fire('show_view', 3);
    expect(received).toEqual([3]);
  });
});

describe('destruction', () => {
  it('hides a destroyed node at once and ends it at the end of the frame', () => {
    const { director, root } = running();
    const item = with_probe('item', root);
    const child = with_probe('child', item);
    let released = 0;
    item.get_component(probe)?.release_on_destroy(() => released++);
    let destroy_now = false;
    let parent_during_frame: scene_node | null = null;
    class destroyer extends component {
      override update(): void {
        if (!destroy_now) return;
        destroy_now = false;
        item.destroy();
        // destroy() deactivates and queues the node; detaching it from its parent waits for the
        // flush.
        parent_during_frame = item.parent;
      }
    }
    root.add_component(destroyer);
    director.tick(0.016);
    log.length = 0;
    destroy_now = true;
    // The destroyer is on the root, so it runs first and destroys in the middle of the update phase.
    director.tick(0.016);
    // No item.update appears, because the item was deactivated before its turn came. Both
    // onDestroy calls come from the flush, parent before child.
    expect(log).toEqual(['item.onDisable', 'child.onDisable', 'item.onDestroy', 'child.onDestroy']);
    expect(parent_during_frame).toBe(root);
    expect(item.is_valid).toBe(false);
    expect(child.is_valid).toBe(false);
    expect(root.children).not.toContain(item);
    expect(released).toBe(1);
  });

  it('defers a component destroy and calls onDestroy only for loaded components', () => {
    const { director, root } = running();
    const n = with_probe('n', root);
    const unloaded = with_probe('off_scene');
    n.get_component(probe)?.destroy();
    // The destroy queue belongs to the module, not to a scene, so the tick ends this node although
    // it never joined one. Its probe was never loaded and logs nothing.
    unloaded.destroy();
    expect(n.get_component(probe)).not.toBeNull();
    director.tick(0.016);
    expect(n.get_component(probe)).toBeNull();
    expect(log).toEqual(['n.onLoad', 'n.onEnable', 'n.onDisable', 'n.onDestroy']);
  });

  it('destroys the old scene when a new one runs, after the frame in which it was asked for', () => {
    const { director, root } = running();
    with_probe('old', root);
    const next = create_scene_root('next');
    with_probe('fresh', next);
    class switcher extends component {
      override update(): void {
        director.load_scene(next);
      }
    }
    root.add_component(switcher);
    log.length = 0;
    director.tick(0.016);
    // The old probe still starts and updates after the switcher on the root has asked for the
    // change, so the swap waits for the updates to finish. The old scene is then destroyed before
    // anything in the next one loads.
    expect(log).toEqual([
      'old.start',
      'old.update',
      'old.onDisable',
      'old.onDestroy',
      'fresh.onLoad',
      'fresh.onEnable',
    ]);
    expect(director.get_scene()).toBe(next);
  });
});
