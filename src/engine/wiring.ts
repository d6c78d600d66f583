// Hands a component the nodes its builder made. The record must name every field of the component that
// holds a node, a component or a template (those the component declares without null and not readonly:
// a readonly one the component makes itself), so a forgotten one does not compile; a value that is missing all the same (an empty slot of a list, a lookup that
// found nothing) stops the build at once, naming the field, instead of leaving a control that does nothing.
import type { component } from './component';
import type { scene_node } from './node';
import type { prefab } from './resources';

/** True when the field K of T may be assigned (it is not readonly, nor a getter without a setter). */
type is_writable<T, K extends keyof T> =
  (<U>() => U extends { [Q in K]: T[K] } ? 1 : 2) extends <U>() => U extends { -readonly [Q in K]: T[K] }
    ? 1
    : 2
    ? true
    : false;

/** The fields of T that its builder wires: the writable non-null nodes, components and templates it declares. */
export type wired_nodes<T> = {
  [
    K in Exclude<keyof T, keyof component> as T[K] extends scene_node | component | prefab
      ? is_writable<T, K> extends true
        ? K
        : never
      : never
  ]: T[K];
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
