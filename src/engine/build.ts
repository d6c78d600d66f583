// Small builders for node trees made in code: a named child at a position, a plain text, a coloured box.
// The game's screens build with these, through the home screen's kit, which adds their pictures and buttons.
import {
  label,
  LABEL_ALIGN_CENTER,
  LABEL_ALIGN_LEFT,
  LABEL_ALIGN_RIGHT,
  LABEL_OVERFLOW_CLAMP,
  LABEL_OVERFLOW_RESIZE_HEIGHT,
} from './label';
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

export type label_align_side = 'left' | 'center' | 'right';

export interface label_options {
  /** Ink of the text; white when not given. */
  color?: number;
  bold?: boolean;
  /** The edge (or the centre) of the text that stands at the position; the centre when not given. */
  align?: label_align_side;
  /** Wrap to this width; the node's height follows the lines. */
  wrap_width?: number;
  /** Keep inside this box, wrapping and dropping what does not fit. */
  box?: [number, number];
  line_height?: number;
}

/** A plain text label at the position. */
export function add_label(
  parent: scene_node,
  name: string,
  text: string,
  x: number,
  y: number,
  font_size: number,
  options: label_options = {},
): label {
  const n = add_node(parent, name, x, y);
  if (options.color !== undefined) n.color = options.color;
  const l = n.add_component(label);
  l.font_size = font_size;
  if (options.line_height) l.line_height = options.line_height;
  l.bold = options.bold ?? false;
  if (options.align === 'left') {
    n.set_anchor(0, 0.5);
    l.horizontal_align = LABEL_ALIGN_LEFT;
  } else if (options.align === 'right') {
    n.set_anchor(1, 0.5);
    l.horizontal_align = LABEL_ALIGN_RIGHT;
  } else {
    l.horizontal_align = LABEL_ALIGN_CENTER;
  }
  if (options.wrap_width) {
    n.width = options.wrap_width;
    l.overflow = LABEL_OVERFLOW_RESIZE_HEIGHT;
  } else if (options.box) {
    n.set_content_size(options.box[0], options.box[1]);
    l.overflow = LABEL_OVERFLOW_CLAMP;
  }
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
