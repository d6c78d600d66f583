// Builder helpers for the node trees of the pages and their list rows, so a prefab reads like the screen
// it draws: the home screen's kit, the page inks, the page views' closing rules and the dialogs' pop-in.
import { signal } from '../core/signal';
import { tween_manager } from '../core/tween_manager';
import { scene_node } from '../engine';
import { HOME_INK } from '../core/screen_kit';

// The node, text, picture, button and backdrop builders are the home screen's.
export {
  add_backdrop,
  add_captioned_button,
  add_node,
  add_picture,
  add_text,
  named_picture,
  set_game_frame,
  set_icon_frame,
  type label_options,
  type picture_options,
} from '../core/screen_kit';

/** Ink colours of the page texts on the paper panels. */
export const PAGE_INK = HOME_INK;
export const PAGE_INK_SOFT = 0x7a5434;
export const PAGE_RED = 0xb3241f;

/** A page's view node, with the view that opened it, if any (closing the page goes back there). */
export type view_node = scene_node & { from_index?: number };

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

/** The root of a new list row of that template name, of its slot's size. */
export function add_list_row(base: string, w: number, h: number): scene_node {
  const root = new scene_node(rowInstanceName(base));
  root.set_content_size(w, h);
  return root;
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
    this.tween = tween_manager.tween_from_to({
      easing: 'elastic_out',
      duration: POP_SECONDS,
      from: 0,
      to: 1,
      on_update: (value, finished) => {
        panel.scale = value;
        if (finished) this.tween = undefined;
      },
    });
  }

  /** Drops a running pop, leaving the panel at the scale it has reached. */
  stop(): void {
    if (this.tween !== undefined) tween_manager.remove_tween(this.tween);
    this.tween = undefined;
  }
}
