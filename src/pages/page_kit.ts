// Builder helpers for the node trees of the pages and their list rows, so a prefab reads like the screen
// it draws: the texts of the paper panels and the page views' closing rules, over the home screen's kit.
import type { view_node } from '../core/game';
import { signal } from '../core/signal';
import { tween_manager } from '../core/tween_manager';
import {
  label,
  LABEL_ALIGN_CENTER,
  LABEL_ALIGN_LEFT,
  LABEL_OVERFLOW_CLAMP,
  LABEL_OVERFLOW_RESIZE_HEIGHT,
  type scene_node,
} from '../engine';
import { add_node } from '../home/home_kit';

// The node, picture and backdrop builders are the home screen's; the pages add their own texts.
export {
  add_backdrop,
  add_node,
  add_picture,
  named_picture,
  set_game_frame,
  set_icon_frame,
  type picture_options,
} from '../home/home_kit';

/** Ink colours of the page texts on the paper panels. */
export const PAGE_INK = 0x4a2c1a;
export const PAGE_INK_SOFT = 0x7a5434;
export const PAGE_RED = 0xb3241f;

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

/** Seconds of a dialog panel's pop-in. */
const POP_SECONDS = 0.7;

/** The pop-in of a dialog's panel: from nothing to its full size with an elastic overshoot. */
export class panel_pop {
  private tween: number | undefined = undefined;

  /** Pops the panel in from scale 0; a pop still running is dropped first. */
  play(panel: scene_node): void {
    panel.scale = 0;
    this.stop();
    this.tween = tween_manager.tween_from_to('elastic_out', POP_SECONDS, 0, 0, 0, 1, 0, (value, finished) => {
      panel.scale = value;
      if (finished) this.tween = undefined;
    });
  }

  /** Drops a running pop, leaving the panel at the scale it has reached. */
  stop(): void {
    if (this.tween !== undefined) tween_manager.remove_tween(this.tween);
    this.tween = undefined;
  }
}
