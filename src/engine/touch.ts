// Touch handling. A touch goes to the topmost active node under it that listens for touches and whose
// rectangle contains it; nodes without touch listeners let it through, nodes with them swallow it (a
// full-screen button blocks everything drawn below it). A mask clips hits as it clips drawing. The node
// that a touch starts on keeps it until it ends: the end is TOUCH_END when lifted over that node and
// TOUCH_CANCEL otherwise. Touch events bubble up the node's ancestors. One touch at a time: a second
// finger is ignored until the first one lifts.
import {
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  touch_event,
  wheel_event,
  type touch_point,
} from './events';
import { rect_contains } from './geometry';
import { bounds_in, type scene_node, type world_transform } from './node';

const IDENTITY: world_transform = { x: 0, y: 0, scale_x: 1, scale_y: 1 };

function child_transform(parent: world_transform, n: scene_node): world_transform {
  return {
    x: parent.x + parent.scale_x * n.x,
    y: parent.y + parent.scale_y * n.y,
    scale_x: parent.scale_x * n.scale_x,
    scale_y: parent.scale_y * n.scale_y,
  };
}

function hit(n: scene_node, parent: world_transform, x: number, y: number): scene_node | null {
  if (!n.active_in_hierarchy) return null;
  const t = child_transform(parent, n);
  if (n._clip_count > 0 && !rect_contains(bounds_in(t, n), x, y)) return null;
  const children = n.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const found = hit(children[i], t, x, y);
    if (found) return found;
  }
  if (n._touch_listener_count > 0 && rect_contains(bounds_in(t, n), x, y)) return n;
  return null;
}

/** The node a touch at the world point would go to, or null. */
export function hit_test(root: scene_node, x: number, y: number): scene_node | null {
  return hit(root, IDENTITY, x, y);
}

/** True when the world point lies on the node's rectangle and inside every mask above it. */
export function point_on_node(n: scene_node, x: number, y: number): boolean {
  if (!rect_contains(n.get_world_bounds(), x, y)) return false;
  for (let p = n.parent; p; p = p.parent) {
    if (p._clip_count > 0 && !rect_contains(p.get_world_bounds(), x, y)) return false;
  }
  return true;
}

interface active_touch {
  point: touch_point;
  node: scene_node;
}

/** Turns raw pointer input (design coordinates) into node touch events on the running scene. */
export class touch_input {
  private _current: active_touch | null = null;
  /** Touches started, moved and ended so far: a change tells that the player is at the screen. */
  event_count = 0;

  constructor(private readonly root: () => scene_node | null) {}

  /** Starts a touch; returns the node it went to, or null when nothing took it. */
  touch_start(id: number, x: number, y: number): scene_node | null {
    this.event_count++;
    if (this._current) return null;
    const scene = this.root();
    if (!scene) return null;
    const target = hit_test(scene, x, y);
    if (!target) return null;
    const point: touch_point = {
      id,
      location: { x, y },
      previous_location: { x, y },
      start_location: { x, y },
    };
    this._current = { point, node: target };
    target.dispatch_event(new touch_event(TOUCH_START, point));
    return target;
  }

  touch_move(id: number, x: number, y: number): void {
    this.event_count++;
    const current = this._current;
    if (!current || current.point.id !== id) return;
    this._advance(current.point, x, y);
    if (current.node.is_valid) current.node.dispatch_event(new touch_event(TOUCH_MOVE, current.point));
  }

  touch_end(id: number, x: number, y: number): void {
    this.event_count++;
    const current = this._current;
    if (!current || current.point.id !== id) return;
    this._current = null;
    this._advance(current.point, x, y);
    const n = current.node;
    if (!n.is_valid) return;
    const over = n.active_in_hierarchy && point_on_node(n, x, y);
    n.dispatch_event(new touch_event(over ? TOUCH_END : TOUCH_CANCEL, current.point));
  }

  /** The platform took the touch away (a system gesture, an incoming call). */
  touch_cancel(id: number): void {
    const current = this._current;
    if (!current || current.point.id !== id) return;
    this._current = null;
    if (current.node.is_valid) current.node.dispatch_event(new touch_event(TOUCH_CANCEL, current.point));
  }

  /** A wheel turn at the world point goes to the node a touch there would reach; false when none. */
  wheel(x: number, y: number, delta_y: number): boolean {
    const scene = this.root();
    const target = scene ? hit_test(scene, x, y) : null;
    if (!target) return false;
    target.dispatch_event(new wheel_event({ x, y }, delta_y));
    return true;
  }

  /** True when a tap at the world point would reach a tappable node (or one inside a tappable node). */
  tappable_at(x: number, y: number): boolean {
    const scene = this.root();
    for (let n = scene ? hit_test(scene, x, y) : null; n; n = n.parent) if (n.tappable) return true;
    return false;
  }

  /** Forgets the touch in progress without telling anyone (the scene it belonged to is gone). */
  reset(): void {
    this._current = null;
  }

  get is_touching(): boolean {
    return this._current !== null;
  }

  private _advance(point: touch_point, x: number, y: number): void {
    point.previous_location = point.location;
    point.location = { x, y };
  }
}
