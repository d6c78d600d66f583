// Builder helpers of the node trees of the home screen (and, through the page kit, of the pages), so that
// a template reads like the screen it draws: the engine's node and text builders in the game's ink, the
// pictures, the buttons and the backdrops. Pictures are named in the tree and fetched from the game
// driver when their node joins the scene, so a tree can be built before the driver serves the atlases
// and instantiated any number of times.
import { signal } from './signal';
import {
  add_label,
  add_node,
  block_input_events,
  color_box,
  component,
  SIZE_MODE_CUSTOM,
  sprite,
  type label_options,
  type scene_node,
  type node_area,
  type node_position,
} from '../engine';
import { art_text, ART_TEXT_ALIGN_CENTER, type art_text_align } from '../text/art_text';

/** Ink of plain texts on the home screen's light panels. */
export const HOME_INK = 0x4a2c1a;
export const HOME_LIGHT_INK = 0xfff4d6;

export { add_node, type label_options };

/** Shows the game-atlas frame of that name on the sprite; an unknown name shows nothing. */
export function set_game_frame(target: sprite, name: string): void {
  signal.fire('get_frame', name, (frame) => {
    target.sprite_frame = frame ?? null;
  });
}

/** Shows the icon-atlas frame of that name on the sprite; an unknown name shows nothing. */
export function set_icon_frame(target: sprite, name: string): void {
  signal.fire('get_icon', name, (frame) => {
    target.sprite_frame = frame ?? null;
  });
}

/** Asks for its sprite's picture when the node first joins the scene. */
export class named_picture extends component {
  frame_name = '';
  from_icons = false;

  override onLoad(): void {
    const s = this.node.get_component(sprite);
    if (!s || !this.frame_name) return;
    if (this.from_icons) set_icon_frame(s, this.frame_name);
    else set_game_frame(s, this.frame_name);
  }
}

export interface picture_options {
  /** Position, design units from the parent's origin; 0 when not given. */
  x?: number;
  y?: number;
  icon?: boolean;
  /** Stretch the picture to this size instead of taking the frame's. */
  size?: [number, number];
  scale?: number;
}

/** A sprite node showing the named frame once in the scene; an empty name leaves it blank until set. */
export function add_picture(
  parent: scene_node,
  name: string,
  frame_name: string,
  { x = 0, y = 0, ...options }: picture_options = {},
): sprite {
  const n = add_node(parent, name, { x, y });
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

/** A plain text label, in the ink of the paper panels unless the options give a colour. */
export const add_text: typeof add_label = (parent, name, text, options) =>
  add_label(parent, name, text, { ...options, color: options.color ?? HOME_INK });

/** A button picture with a caption picture on it; returns the button's sprite and the caption's. */
export function add_captioned_button(
  parent: scene_node,
  name: string,
  face: string,
  caption: string,
  { x = 0, y = 0 }: node_position = {},
): { face: sprite; caption: sprite } {
  const button = add_picture(parent, name, face, { x, y });
  const text = add_picture(button.node, 'sprite_text', caption, { y: 2 });
  return { face: button, caption: text };
}

/** A tap area of the given size with no picture of its own (a button is made of it later). */
export function add_tap_area(
  parent: scene_node,
  name: string,
  { x = 0, y = 0, w, h }: node_area,
): scene_node {
  return add_node(parent, name, { x, y, w, h });
}

/**
 * The dimmed full-screen backdrop of a page or dialog: it takes every tap that misses the panel, without
 * any action, so nothing on the home screen below reacts.
 */
export function add_backdrop(parent: scene_node, name: string, opacity = 150): scene_node {
  const n = add_node(parent, name, { w: 750, h: 1334 * 2 });
  n.color = 0x000000;
  n.opacity = opacity;
  n.add_component(color_box);
  n.add_component(block_input_events);
  return n;
}

export interface art_text_options extends node_position {
  /** 1 when not given. */
  scale?: number;
  /** Centred on the position when not given. */
  align?: art_text_align;
}

/** An art text node, empty until its owner initialises it with a glyph set and gives it a text. */
export function add_art_text(
  parent: scene_node,
  name: string,
  { x = 0, y = 0, scale = 1, align = ART_TEXT_ALIGN_CENTER }: art_text_options = {},
): art_text {
  const n = add_node(parent, name, { x, y });
  n.scale = scale;
  const t = n.add_component(art_text);
  t.align = align;
  t.text = '';
  return t;
}
