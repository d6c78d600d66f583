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

/** Where a built node stands, design units from its parent's origin; 0 for what is not given. */
export interface node_position {
  x?: number;
  y?: number;
}

/** A built node's position and size; 0 for what is not given. */
export interface node_options extends node_position {
  w?: number;
  h?: number;
}

/** A position (0 for what is not given) and a size that must be given. */
export interface node_area extends node_position {
  w: number;
  h: number;
}

/** Adds a node with that name under the parent, at the position and of the size given, and returns it. */
export function add_node(
  parent: scene_node,
  name: string,
  { x = 0, y = 0, w = 0, h = 0 }: node_options = {},
): scene_node {
  const n = new scene_node(name);
  n.set_position(x, y);
  n.set_content_size(w, h);
  parent.add_child(n);
  return n;
}

export type label_align_side = 'left' | 'center' | 'right';

export interface label_options {
  /** Position, design units from the parent's origin; 0 when not given. */
  x?: number;
  y?: number;
  font_size: number;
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
  { x = 0, y = 0, font_size, ...options }: label_options,
): label {
  const n = add_node(parent, name, { x, y });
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

/** A box's position, size and fill; square corners when no radius is given. */
export interface box_options extends node_area {
  color: number;
  radius?: number;
}

/** A filled rectangle, its corners rounded by `radius`. */
export function add_box(
  parent: scene_node,
  name: string,
  { x = 0, y = 0, w, h, color, radius = 0 }: box_options,
): scene_node {
  const n = add_node(parent, name, { x, y, w, h });
  n.color = color;
  n.add_component(color_box).radius = radius;
  return n;
}
