// Node events: touches and custom events. A bubbling event is handed to its target's listeners and then
// to each ancestor's in turn, until one stops it; touch events bubble, so a list receives the drags that
// start on its rows.
import type { vec2 } from './geometry';
import type { scene_node } from './node';

export const TOUCH_START = 'touchstart';
export const TOUCH_MOVE = 'touchmove';
/** The touch was lifted over the node it started on. */
export const TOUCH_END = 'touchend';
/** The touch was lifted outside the node it started on, or the browser took it away. */
export const TOUCH_CANCEL = 'touchcancel';

export const TOUCH_EVENT_TYPES: readonly string[] = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];

/** A mouse wheel (or two-finger touchpad) turn over the node; bubbles, so a list hears it over its rows. */
export const MOUSE_WHEEL = 'mousewheel';

/** An event dispatched on a node; `location` is the touch position when the event comes from a tap. */
export class node_event {
  target: scene_node | null = null;
  current_target: scene_node | null = null;
  location: vec2 | null = null;
  _stopped = false;

  constructor(
    readonly type: string,
    readonly bubbles = false,
    readonly detail?: unknown,
  ) {}

  /** No further node receives this event once the current node's listeners have run. */
  stop_propagation(): void {
    this._stopped = true;
  }
}

/** One finger (or mouse button) on the screen, in design coordinates. */
export interface touch_point {
  readonly id: number;
  location: vec2;
  previous_location: vec2;
  readonly start_location: vec2;
}

/** A touch start, move, end or cancel; positions are design coordinates (origin at the centre, y up). */
export class touch_event extends node_event {
  constructor(
    type: string,
    readonly touch: touch_point,
  ) {
    super(type, true);
    this.location = { ...touch.location };
  }

  get_location(): vec2 {
    return { ...this.touch.location };
  }

  get_start_location(): vec2 {
    return { ...this.touch.start_location };
  }

  get_previous_location(): vec2 {
    return { ...this.touch.previous_location };
  }

  /** Movement since the previous touch event. */
  get_delta(): vec2 {
    return {
      x: this.touch.location.x - this.touch.previous_location.x,
      y: this.touch.location.y - this.touch.previous_location.y,
    };
  }
}

/** A wheel turn at a point: `delta_y` in design units, positive when the page would scroll down. */
export class wheel_event extends node_event {
  constructor(
    location: vec2,
    readonly delta_y: number,
  ) {
    super(MOUSE_WHEEL, true);
    this.location = { ...location };
  }
}
