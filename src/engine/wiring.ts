// Hands a component the nodes its builder made. The record must name every field of the component that
// holds a node, a component or a template (those the component declares without null), so a forgotten
// one does not compile; a value that is missing all the same (an empty slot of a list, a lookup that
// found nothing) stops the build at once, naming the field, instead of leaving a control that does nothing.
import type { component } from './component';
import type { scene_node } from './node';
import type { prefab } from './resources';

/** The fields of T that its builder wires: the non-null nodes, components and templates it declares. */
export type wired_nodes<T> = {
  [K in Exclude<keyof T, keyof component> as T[K] extends scene_node | component | prefab ? K : never]: T[K];
};

/**
 * Assigns the nodes to the component's fields and returns the component. Wire it before adding it to its
 * node, so that its onLoad finds every node in place.
 */
export function wire<T extends component>(target: T, nodes: wired_nodes<T>): T {
  for (const [name, value] of Object.entries(nodes)) {
    if (value === null || value === undefined) {
      throw new Error(`${target.constructor.name}: the node "${name}" is missing`);
    }
  }
  Object.assign(target, nodes);
  return target;
}
