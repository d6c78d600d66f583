// The base of every behaviour attached to a node. The engine calls, in this order:
//   onLoad     once, when the node first becomes active in the hierarchy (inside that activation, so a
//              page that listens for the signal which shows it receives that very signal);
//   onEnable   each time the component becomes enabled on an active node (onDisable the reverse);
//   start      once, before the component's first update;
//   update(dt) every frame while enabled and active, dt in seconds, in tree order;
//   onDestroy  at the end of the frame in which its node (or the component) was destroyed, if loaded.
import type { scene_node } from './node';

export type component_class<T extends component> = new () => T;

export class component {
  /** The node this component is attached to; set by add_component. */
  node!: scene_node;
  _enabled = true;
  /** onLoad has run. */
  _loaded = false;
  /** onEnable has been delivered and not yet answered by onDisable. */
  _enable_delivered = false;
  _started = false;
  _destroy_pending = false;
  _destroyed = false;
  private _cleanups: (() => void)[] | null = null;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.node || !this._loaded || !this.node.active_in_hierarchy) return;
    if (value) this._deliver_enable();
    else this._deliver_disable();
  }

  /** Enabled and on a node that is active in the hierarchy: it receives updates. */
  get enabled_in_hierarchy(): boolean {
    return (
      this._enabled &&
      !this._destroy_pending &&
      !this._destroyed &&
      !!this.node &&
      this.node.active_in_hierarchy
    );
  }

  onLoad(): void {}
  onEnable(): void {}
  onDisable(): void {}
  start(): void {}
  update(_dt: number): void {}
  onDestroy(): void {}

  /** Tells the renderer that this component's looks changed. */
  _mark_dirty(): void {
    if (this.node) this.node._mark_dirty();
  }

  /** Runs fn when this component is destroyed: hand back listeners, tasks and tweens taken in onLoad. */
  release_on_destroy(fn: () => void): void {
    (this._cleanups ??= []).push(fn);
  }

  /** Disables this component now; detaches and destroys it at the end of the frame. */
  destroy(): boolean {
    if (this._destroy_pending || this._destroyed) return false;
    this._destroy_pending = true;
    this._deliver_disable();
    queue_component_destroy(this);
    return true;
  }

  _deliver_enable(): void {
    if (this._enable_delivered || this._destroy_pending) return;
    this._enable_delivered = true;
    this.onEnable();
  }

  _deliver_disable(): void {
    if (!this._enable_delivered) return;
    this._enable_delivered = false;
    this.onDisable();
  }

  /** Ends the component's life: onDisable if enabled, onDestroy if loaded, then the cleanups. */
  _destroy_now(): void {
    if (this._destroyed) return;
    this._deliver_disable();
    this._destroyed = true;
    if (this._loaded) this.onDestroy();
    const cleanups = this._cleanups;
    this._cleanups = null;
    if (cleanups) for (const fn of cleanups) fn();
  }
}

// Destruction waits for the end of the frame, so a component may destroy itself or others from inside
// any callback without pulling nodes out from under a loop that is walking them.
const component_queue: component[] = [];

function queue_component_destroy(c: component): void {
  component_queue.push(c);
}

/** Takes the components whose destroy() was called since the last flush. */
export function take_destroyed_components(): component[] {
  return component_queue.splice(0);
}
