/*
 * Checks the tree operations and coordinate maths of scene_node on nodes that never join a running
 * scene, so no component or frame is involved. World positions are worked out from the parent
 * chain at each call, so a test may set a transform before or after linking the nodes.
 */
import { describe, expect, it } from 'vitest';
import { scene_node } from './node';

function tree(): { root: scene_node; unlock: scene_node; buy: scene_node } {
  const root = new scene_node('root');
  const unlock = root.add_child(new scene_node('node_unlock'));
  root.add_child(new scene_node('node_locked'));
  const buy = unlock.add_child(new scene_node('sprite_buy_store'));
  return { root, unlock, buy };
}

describe('scene_node tree', () => {
  it('finds children by name and by path', () => {
    const { root, unlock, buy } = tree();
    expect(root.get_child_by_name('node_unlock')).toBe(unlock);
    expect(root.find('node_unlock/sprite_buy_store')).toBe(buy);
    expect(root.find('node_unlock/missing')).toBeNull();
    // Empty path segments are dropped, which leaves no name to descend by and returns the starting
    // node.
    expect(root.find('')).toBe(root);
  });

  it('moves a child from its old parent and keeps sibling order', () => {
    const { root, unlock, buy } = tree();
    root.add_child(buy, 0);
    expect(unlock.children).toHaveLength(0);
    expect(root.children.map((c) => c.name)).toEqual(['sprite_buy_store', 'node_unlock', 'node_locked']);
    // The node is taken out before the index is applied, so 2 means after the two that remain.
    buy.set_sibling_index(2);
    expect(root.children[2]).toBe(buy);
    // root is an ancestor of buy; accepting it would close a loop that walks up the parents could
    // not leave.
    expect(() => buy.add_child(root)).toThrow();
  });
});

describe('coordinates', () => {
  // Positions are relative to the parent's anchor point, y up; scales multiply down the tree.
  it.each([
    {
      parent: { x: 0, y: 0, scale: 1 },
      child: { x: 10, y: 20 },
      point: { x: 0, y: 0 },
      world: { x: 10, y: 20 },
    },
    {
      parent: { x: 100, y: -50, scale: 1 },
      child: { x: 10, y: 20 },
      point: { x: 5, y: 5 },
      world: { x: 115, y: -25 },
    },
    {
      parent: { x: 100, y: 0, scale: 2 },
      child: { x: 10, y: 20 },
      point: { x: 1, y: -1 },
      world: { x: 122, y: 38 },
    },
  ])(
    'converts $point in a child at $child of $parent to $world and back',
    ({ parent, child, point, world }) => {
      const p = new scene_node('p');
      p.set_position(parent.x, parent.y);
      p.scale = parent.scale;
      const c = p.add_child(new scene_node('c'));
      c.set_position(child.x, child.y);
      // In the third case the child's anchor lands at (100 + 2 × 10, 2 × 20) = (120, 40), and the
      // point adds 2 × (1, -1), giving (122, 38).
      expect(c.convert_to_world_ar(point)).toEqual(world);
      expect(c.convert_to_node_ar(world)).toEqual(point);
    },
  );

  it('places the rectangle around the anchor point', () => {
    const n = new scene_node('bar');
    n.set_content_size(116, 20);
    n.set_position(-58, 10);
    n.set_anchor(0, 0.5);
    expect(n.get_world_bounds()).toEqual({ x: -58, y: 0, width: 116, height: 20 });
    // Mirrored about its anchor at x = -58, the bar spans -174 to -58; the bounds still report the
    // lower edge and a positive width.
    n.scale_x = -1;
    expect(n.get_world_bounds()).toEqual({ x: -174, y: 0, width: 116, height: 20 });
  });
});
