// Builder helpers for the node trees of the pages and their list rows, so a prefab reads like the screen
// it draws. Pictures are named, not held: a sprite asks the game driver for its frame when it loads, so a
// tree can be built before the driver serves the atlases and instantiated any number of times.
import type { view_node } from '../core/game';
import { signal } from '../core/signal';
import {
  block_input_events,
  color_box,
  component,
  label,
  LABEL_ALIGN_CENTER,
  LABEL_ALIGN_LEFT,
  LABEL_OVERFLOW_CLAMP,
  LABEL_OVERFLOW_RESIZE_HEIGHT,
  scene_node,
  SIZE_MODE_CUSTOM,
  sprite,
} from '../engine';

/** Ink colours of the page texts on the paper panels. */
export const PAGE_INK = 0x4a2c1a;
export const PAGE_INK_SOFT = 0x7a5434;
export const PAGE_RED = 0xb3241f;

/** Adds a node with that name under the parent and returns it. */
export function add_node(parent: scene_node, name: string, x = 0, y = 0, w = 0, h = 0): scene_node {
  const n = new scene_node(name);
  n.set_position(x, y);
  n.set_content_size(w, h);
  parent.add_child(n);
  return n;
}

/** Shows the game-atlas frame of that name on the sprite (nothing when the atlas lacks it). */
export function set_game_frame(target: sprite, name: string): void {
  signal.fire('get_frame', name, (frame) => {
    target.sprite_frame = frame ?? null;
  });
}

/** Shows the icon-atlas frame of that name on the sprite (nothing when the atlas lacks it). */
export function set_icon_frame(target: sprite, name: string): void {
  signal.fire('get_icon', name, (frame) => {
    target.sprite_frame = frame ?? null;
  });
}

/** Asks for the sprite's picture when it loads: the frame is named in the tree and fetched in the scene. */
export class named_picture extends component {
  frame_name = '';
  /** The picture is in the icon atlas rather than the game atlas. */
  from_icons = false;

  override onLoad(): void {
    const s = this.node.get_component(sprite);
    if (!s || !this.frame_name) return;
    if (this.from_icons) set_icon_frame(s, this.frame_name);
    else set_game_frame(s, this.frame_name);
  }
}

export interface picture_options {
  /** From the icon atlas instead of the game atlas. */
  icon?: boolean;
  /** Stretch the picture to this size instead of taking the frame's. */
  size?: [number, number];
  scale?: number;
}

/** A sprite node that shows the named frame once it is in the scene; an empty name leaves it blank. */
export function add_picture(
  parent: scene_node,
  name: string,
  frame_name: string,
  x = 0,
  y = 0,
  options: picture_options = {},
): sprite {
  const n = add_node(parent, name, x, y);
  const s = n.add_component(sprite);
  if (options.size) {
    s.size_mode = SIZE_MODE_CUSTOM;
    n.set_content_size(options.size[0], options.size[1]);
  }
  if (options.scale !== undefined) n.scale = options.scale;
  if (frame_name) {
    const p = n.add_component(named_picture);
    p.frame_name = frame_name;
    p.from_icons = options.icon ?? false;
  }
  return s;
}

export interface text_options {
  color?: number;
  bold?: boolean;
  /** Left-aligned from the node's position (anchor on the left edge) instead of centred. */
  left?: boolean;
  /** Wrap to this width; the node's height follows the lines. */
  wrap_width?: number;
  /** Keep inside this box, wrapping and dropping what does not fit. */
  box?: [number, number];
  line_height?: number;
}

/** A plain text label. */
export function add_text(
  parent: scene_node,
  name: string,
  text: string,
  x: number,
  y: number,
  font_size: number,
  options: text_options = {},
): label {
  const n = add_node(parent, name, x, y);
  n.color = options.color ?? PAGE_INK;
  const l = n.add_component(label);
  l.font_size = font_size;
  if (options.line_height) l.line_height = options.line_height;
  l.bold = options.bold ?? false;
  if (options.left) {
    n.set_anchor(0, 0.5);
    l.horizontal_align = LABEL_ALIGN_LEFT;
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

/**
 * The dimmed full-screen backdrop of a page or dialog: it takes every tap that misses the panel, without
 * any action, so nothing on the home screen below reacts.
 */
export function add_backdrop(parent: scene_node, name: string, opacity = 150): scene_node {
  const n = add_node(parent, name, 0, 0, 750, 1334 * 2);
  n.color = 0x000000;
  n.opacity = opacity;
  n.add_component(color_box);
  n.add_component(block_input_events);
  return n;
}

export type { view_node };

/**
 * Closes a page the way its close button does: hides its view, then shows the view it was opened from
 * (the menu), if any, and forgets that origin.
 */
export function closePageView(view: scene_node, view_index: number): void {
  signal.fire('hide_view', view_index);
  const v = view as view_node;
  const origin = v.from_index;
  if (origin === undefined) return;
  v.from_index = undefined;
  signal.fire('show_view', origin);
}

/** Forgets a view's origin, so that closing it later returns to the home screen. */
export function clearFromIndex(view: scene_node): void {
  (view as view_node).from_index = undefined;
}

const row_counts = new Map<string, number>();

/**
 * A name for a new instance of a list row: the template's name and a running number, so that every
 * row of a list can be told apart by its path (the pooled rows of a list are otherwise all alike).
 */
export function rowInstanceName(base: string): string {
  const n = row_counts.get(base) ?? 0;
  row_counts.set(base, n + 1);
  return `${base}_${n}`;
}
