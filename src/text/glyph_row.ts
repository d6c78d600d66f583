// What art text and rich art text share: the properties, the picture lookup and the pool of glyph nodes.
// Glyph nodes are children of the component's node named "text_node_" + a running number; a layout
// hides those it no longer needs and keeps them for the next one, so a text laid out again creates no
// nodes once a text at least as long has been shown.
import type { sprite_atlas, sprite_frame } from '../engine/atlas';
import { component } from '../engine/component';
import { scene_node } from '../engine/node';
import { sprite, SPRITE_STATE_NORMAL, type sprite_state } from '../engine/sprite';
import type { glyph_set, scaled_glyph } from './art_text_config';

/** The row's left end sits at the node's origin. */
export const ART_TEXT_ALIGN_LEFT = 0;
/** The row's middle sits at the node's origin. */
export const ART_TEXT_ALIGN_CENTER = 1;
/** The row's right end sits at the node's origin. */
export const ART_TEXT_ALIGN_RIGHT = 2;
export type art_text_align =
  typeof ART_TEXT_ALIGN_LEFT | typeof ART_TEXT_ALIGN_CENTER | typeof ART_TEXT_ALIGN_RIGHT;

/** A tint with its opacity, each channel 0 to 255. */
export interface rgba_color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const GLYPH_NODE_PREFIX = 'text_node_';

/** Where the row starts for a total width and an alignment. */
export function row_start(width: number, align: art_text_align): number {
  if (align === ART_TEXT_ALIGN_CENTER) return -width / 2;
  if (align === ART_TEXT_ALIGN_RIGHT) return -width;
  return 0;
}

export abstract class glyph_row extends component {
  private _align: art_text_align = ART_TEXT_ALIGN_CENTER;
  private _state: sprite_state = SPRITE_STATE_NORMAL;
  private _color: rgba_color = { r: 255, g: 255, b: 255, a: 255 };
  protected _text: string;
  /** Advance of a space, design units. */
  space_width = 24;
  /** Running number for naming new glyph nodes. */
  cache_index = 0;
  /** Glyph nodes not in use. */
  cache_nodes: scene_node[] = [];
  /** Glyph nodes in use, in text order. */
  show_nodes: scene_node[] = [];
  /** While false, changes do not lay the text out again. */
  update_force = true;
  protected atlas: sprite_atlas | null = null;
  protected glyphs: glyph_set | null = null;

  constructor(initial_text: string) {
    super();
    this._text = initial_text;
  }

  get align(): art_text_align {
    return this._align;
  }
  set align(value: art_text_align) {
    this._align = value;
    this.layout();
  }

  get state(): sprite_state {
    return this._state;
  }
  set state(value: sprite_state) {
    this._state = value;
    this.layout();
  }

  get color(): rgba_color {
    return { ...this._color };
  }
  set color(value: rgba_color) {
    this._color = { ...value };
    this.layout();
  }

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    this._text = String(value);
    this.layout();
  }

  /** Keeps the atlas and the glyph set for every later layout; lays nothing out. */
  init(atlas: sprite_atlas | null | undefined, glyphs: glyph_set): void {
    this.atlas = atlas ?? null;
    this.glyphs = glyphs;
  }

  /** Sets the text, and first the state when one is given, laying the text out once. */
  setText(text: string, state?: sprite_state): void {
    if (state !== undefined) {
      const force = this.update_force;
      this.update_force = false;
      this.state = state;
      this.update_force = force;
    }
    this.text = text;
  }

  override onLoad(): void {
    this.layout();
  }

  /** Lays the text out again now (nothing while update_force is false). */
  abstract layout(): void;

  /** The set's entry for a key, or null (own keys only: "constructor" is not a glyph). */
  protected entry(key: string): string | scaled_glyph | null {
    const set = this.glyphs;
    if (!set || !Object.hasOwn(set, key)) return null;
    return set[key];
  }

  /** The picture of an entry, or null when the atlas lacks it. */
  protected frame_of(entry: string | scaled_glyph | null): sprite_frame | null {
    if (entry === null || !this.atlas) return null;
    return this.atlas.get_sprite_frame(typeof entry === 'string' ? entry : entry.key);
  }

  /** Step 1 and 2 of every layout: false while laying out is off; else every shown node goes back. */
  protected begin_layout(): boolean {
    if (!this.update_force || !this.node) return false;
    for (const n of this.show_nodes) {
      n.active = false;
      this.cache_nodes.push(n);
    }
    this.show_nodes.length = 0;
    return true;
  }

  /** A shown glyph node with the picture, tint and state: the last pooled one, or a new child. */
  protected take_node(frame: sprite_frame, scale: number): scene_node {
    let n = this.cache_nodes.pop();
    if (!n) {
      n = new scene_node(GLYPH_NODE_PREFIX + String(this.cache_index));
      this.cache_index++;
      n.add_component(sprite);
      this.node.add_child(n);
    }
    n.active = true;
    const c = this._color;
    n.color = ((c.r & 0xff) << 16) | ((c.g & 0xff) << 8) | (c.b & 0xff);
    n.opacity = c.a;
    n.scale = scale;
    const s = n.get_component(sprite);
    if (s) {
      s.sprite_frame = frame;
      s.state = this._state;
    }
    this.show_nodes.push(n);
    return n;
  }
}
