// Small builders for node trees made in code: a named child at a position, a plain text, a coloured box.
import { label } from './label';
import { scene_node } from './node';
import { color_box } from './sprite';

/** Adds a node with that name under the parent, at the position and of the size given, and returns it. */
export function add_node(parent: scene_node, name: string, x = 0, y = 0, w = 0, h = 0): scene_node {
  const n = new scene_node(name);
  n.set_position(x, y);
  n.set_content_size(w, h);
  parent.add_child(n);
  return n;
}

/** A one-line text in the colour given, centred on the position. */
export function add_label(
  parent: scene_node,
  name: string,
  text: string,
  x: number,
  y: number,
  font_size: number,
  color: number,
): label {
  const n = add_node(parent, name, x, y);
  n.color = color;
  const l = n.add_component(label);
  l.font_size = font_size;
  l.string = text;
  return l;
}

/** A filled rectangle, its corners rounded by `radius`. */
export function add_box(
  parent: scene_node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  color: number,
  radius = 0,
): scene_node {
  const n = add_node(parent, name, x, y, w, h);
  n.color = color;
  n.add_component(color_box).radius = radius;
  return n;
}
