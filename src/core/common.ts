// Small shared helpers of the screens: the animated button that nearly every tappable control is made
// with, the countdown text and the random whole number that spaces out special events. Gold notation is
// read by the numbers module and offered here with them.
import { AUDIO_TYPE_CLICK } from '../data/common_define';
import { TOUCH_CANCEL, TOUCH_END, TOUCH_START, type touch_event } from '../engine/events';
import type { vec2 } from '../engine/geometry';
import type { scene_node } from '../engine/node';
import { seams } from '../platform/seams';
import { signal } from './signal';
import { tween_manager } from './tween_manager';

export { convertGold } from '../numbers/gold_notation';

function two_digits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds as "hh:mm:ss" (hours unbounded, so 100 hours give "100:00:00"); negatives count as 0. */
export function formatSeconds(s: number): string {
  const total = s < 0 ? 0 : s;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - 3600 * hours) / 60);
  const seconds = total - 3600 * hours - 60 * minutes;
  return `${two_digits(hours)}:${two_digits(minutes)}:${two_digits(seconds)}`;
}

/** A whole number from low to high, both included, each equally likely for whole bounds. */
export function random_range(low: number, high: number): number {
  return Math.floor((high - low + 1) * seams.random() + low);
}

/** Scale of a held button. */
export const ANIM_BUTTON_PRESSED_SCALE = 0.9;
/** Seconds of the press and of the release animation. */
export const ANIM_BUTTON_TWEEN_SECONDS = 0.4;
/** A release further than this from the touch's start, on either axis, is a drag and does not click. */
export const ANIM_BUTTON_TAP_TOLERANCE = 20;

/** The state an animated button keeps on its node. */
export interface anim_button_fields {
  /** True after anim_button; set it false to disable the button (the owner greys its pictures). */
  enable: boolean;
  /** Handles of the button's running scale tweens. */
  all_tweenn_handlers: number[];
  /** Where the current touch began (touch coordinates), or null between touches. */
  anim_touch_down_point: vec2 | null;
  /** Cancels every running scale tween of the button and empties the list. */
  removeAllTweens(): void;
}

/** A node turned into an animated button. */
export type anim_button_node = scene_node & anim_button_fields;

// The click callback of each animated button; a second anim_button on the same node replaces it
// rather than stacking a second set of touch reactions.
const click_callbacks = new WeakMap<scene_node, (() => void) | undefined>();

/**
 * Turns the node into an animated button: scale 1 to 0.9 on press (with the click sound), back on release,
 * and the click on a release over the node within 20 units of the press on each axis. While `enable` is
 * false every touch reaction does nothing.
 */
export function anim_button(node: scene_node, on_click?: () => void): anim_button_node {
  const known = as_anim_button(node);
  click_callbacks.set(node, on_click);
  if (known) {
    known.enable = true;
    return known;
  }
  const fields: anim_button_fields = {
    enable: true,
    all_tweenn_handlers: [],
    anim_touch_down_point: null,
    removeAllTweens: () => {
      for (const handle of button.all_tweenn_handlers) tween_manager.remove_tween(handle);
      button.all_tweenn_handlers.length = 0;
    },
  };
  const button: anim_button_node = Object.assign(node, fields);
  node.tappable = true;

  const scale_tween = (from: number, to: number): void => {
    const handle = tween_manager.tween_from_to({
      easing: 'elastic_out',
      duration: ANIM_BUTTON_TWEEN_SECONDS,
      from,
      to,
      on_update: (value) => {
        button.scale = value;
      },
    });
    button.all_tweenn_handlers.push(handle);
  };

  node.on<touch_event>(TOUCH_START, (event) => {
    if (!button.enable) return;
    button.removeAllTweens();
    button.anim_touch_down_point = event.get_location();
    scale_tween(1, ANIM_BUTTON_PRESSED_SCALE);
    signal.fire('play_audio', AUDIO_TYPE_CLICK);
  });

  node.on<touch_event>(TOUCH_END, (event) => {
    if (!button.enable) return;
    button.removeAllTweens();
    // The release always starts from the pressed scale, whatever the press had reached.
    scale_tween(ANIM_BUTTON_PRESSED_SCALE, 1);
    const down = button.anim_touch_down_point;
    button.anim_touch_down_point = null;
    if (!down) return;
    const at = event.get_location();
    const near =
      Math.abs(at.x - down.x) <= ANIM_BUTTON_TAP_TOLERANCE &&
      Math.abs(at.y - down.y) <= ANIM_BUTTON_TAP_TOLERANCE;
    if (near) click_callbacks.get(node)?.();
  });

  node.on<touch_event>(TOUCH_CANCEL, () => {
    if (!button.enable) return;
    button.removeAllTweens();
    scale_tween(ANIM_BUTTON_PRESSED_SCALE, 1);
    button.anim_touch_down_point = null;
  });

  return button;
}

/** The node's animated-button state, or null when anim_button was never called on it. */
export function as_anim_button(node: scene_node | null | undefined): anim_button_node | null {
  return node && click_callbacks.has(node) ? (node as anim_button_node) : null;
}
