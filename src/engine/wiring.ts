// Wiring a component to the nodes its builder made. A component keeps references to its child nodes in
// fields declared without null (`desc_label!: label`); its builder hands them over in one record, typed
// from those fields, so leaving a node out is a compile error and a lookup that found nothing stops the
// screen from being built instead of leaving a field that quietly does nothing.
import type { component } from './component';
import type { scene_node } from './node';

/**
 * The wired fields of a component: every field of its own that holds a node or a component. Fields that
 * may be empty on purpose are declared `| null` and are not part of it.
 */
export type wired_nodes<T extends component> = {
  [K in Exclude<keyof T, keyof component> as T[K] extends scene_node | component ? K : never]:
    | T[K]
    | null
    | undefined;
};

/** Sets the component's wired fields from the record and returns it; throws, naming the node, if one is missing. */
export function wire<T extends component>(target: T, nodes: wired_nodes<T>): T {
  for (const [name, node] of Object.entries(nodes)) {
    if (node === null || node === undefined)
      throw new Error(`${target.constructor.name}: node "${name}" is missing`);
  }
  return Object.assign(target, nodes);
}
