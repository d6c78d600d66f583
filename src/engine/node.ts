// The scene graph. A node has a position relative to its parent's anchor point (y up), a scale, an
// opacity of 0 to 255, a colour tint, a content size with an anchor point (0.5, 0.5 by default: the
// position is the centre), an active flag and ordered children; components give it behaviour and looks.
// A node is active in the hierarchy when it and all its ancestors are active and its root is the running
// scene; nodes built off-scene (prefab instances) load their components when they join it.
import { take_destroyed_components, type component, type component_class } from './component';
import { node_event, TOUCH_EVENT_TYPES } from './events';
import type { rect, vec2 } from './geometry';

export type node_listener<E extends node_event = node_event> = (event: E) => void;

interface listener_entry {
  callback: node_listener;
  target: unknown;
  once: boolean;
}

/** Where a node sits on the screen: its anchor point's world position and its world scale. */
export interface world_transform {
  x: number;
  y: number;
  scale_x: number;
  scale_y: number;
}

export class scene_node {
  name: string;
  private _parent: scene_node | null = null;
  private _children: scene_node[] = [];
  private _x = 0;
  private _y = 0;
  private _scale_x = 1;
  private _scale_y = 1;
  private _opacity = 255;
  private _color = 0xffffff;
  private _width = 0;
  private _height = 0;
  private _anchor_x = 0.5;
  private _anchor_y = 0.5;
  private _active = true;
  _active_in_hierarchy = false;
  /** Set by the director on the root of the running scene. */
  private _is_running_root = false;
  private _valid = true;
  private _destroy_pending = false;
  private _listeners: Map<string, listener_entry[]> | null = null;
  /** Listeners of touch events: only nodes that handle touches are hit by them. */
  _touch_listener_count = 0;
  /** Mask components on this node: touches outside its rectangle reach none of its children. */
  _clip_count = 0;
  /** A tap on this node does something (a button): a mouse pointer over it shows the hand cursor. */
  tappable = false;
  readonly _components: component[] = [];
  /** Grows at every change the renderer must mirror: transform, looks, size, activity, drawing components. */
  _version = 0;
  /** Grows when the list of children changes. */
  _tree_version = 0;

  constructor(name = '') {
    this.name = name;
  }

  // ---- tree ---------------------------------------------------------------------------------------

  get parent(): scene_node | null {
    return this._parent;
  }

  get children(): readonly scene_node[] {
    return this._children;
  }

  get child_count(): number {
    return this._children.length;
  }

  /** False once the node has been destroyed (at the end of the frame of its destroy()). */
  get is_valid(): boolean {
    return this._valid;
  }

  /** Adds the child at the end (drawn on top) or at the index; a child is first taken from its old parent. */
  add_child(child: scene_node, index?: number): scene_node {
    if (child === this) throw new Error('a node cannot be its own child');
    for (let p = this._parent; p; p = p._parent) {
      if (p === child) throw new Error('a node cannot be added under its own descendant');
    }
    if (child._parent) child._parent._detach(child);
    child._parent = this;
    if (index === undefined || index >= this._children.length) this._children.push(child);
    else this._children.splice(Math.max(0, index), 0, child);
    this._tree_version++;
    child._version++;
    child._refresh_activity();
    return child;
  }

  /** Takes the child out of this node (it stays valid and can be added elsewhere). */
  remove_child(child: scene_node): void {
    if (child._parent !== this) return;
    this._detach(child);
    child._refresh_activity();
  }

  remove_from_parent(): void {
    this._parent?.remove_child(this);
  }

  remove_all_children(): void {
    for (const child of [...this._children]) this.remove_child(child);
  }

  /** Destroys every child at the end of the frame; they stop showing and hitting at once. */
  destroy_all_children(): void {
    for (const child of [...this._children]) child.destroy();
  }

  get sibling_index(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings: 0 draws first (below the others). */
  set_sibling_index(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const at = list.indexOf(this);
    list.splice(at, 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    p._tree_version++;
  }

  /** The first direct child of that name, or null. */
  get_child_by_name(name: string): scene_node | null {
    for (const child of this._children) if (child.name === name) return child;
    return null;
  }

  /** The descendant at a path of child names such as "node_unlock/sprite_buy_store", or null. */
  find(path: string): scene_node | null {
    return descend(this, path.split('/').filter(Boolean));
  }

  private _detach(child: scene_node): void {
    const at = this._children.indexOf(child);
    if (at >= 0) this._children.splice(at, 1);
    child._parent = null;
    this._tree_version++;
  }

  // ---- transform and looks ------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._version++;
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._version++;
  }

  set_position(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  get position(): vec2 {
    return { x: this._x, y: this._y };
  }

  get scale_x(): number {
    return this._scale_x;
  }
  set scale_x(v: number) {
    if (this._scale_x === v) return;
    this._scale_x = v;
    this._version++;
  }

  get scale_y(): number {
    return this._scale_y;
  }
  set scale_y(v: number) {
    if (this._scale_y === v) return;
    this._scale_y = v;
    this._version++;
  }

  /** Reads the horizontal scale; setting it scales both axes. */
  get scale(): number {
    return this._scale_x;
  }
  set scale(v: number) {
    this.scale_x = v;
    this.scale_y = v;
  }

  /** 0 (transparent) to 255 (opaque); it multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const clamped = Math.max(0, Math.min(255, v));
    if (this._opacity === clamped) return;
    this._opacity = clamped;
    this._version++;
  }

  /** Tint of this node's own sprite or label, 0xRRGGBB (white draws the picture as it is). */
  get color(): number {
    return this._color;
  }
  set color(v: number) {
    if (this._color === v) return;
    this._color = v;
    this._version++;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this._version++;
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this._version++;
  }

  set_content_size(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  get anchor_x(): number {
    return this._anchor_x;
  }
  set anchor_x(v: number) {
    if (this._anchor_x === v) return;
    this._anchor_x = v;
    this._version++;
  }

  get anchor_y(): number {
    return this._anchor_y;
  }
  set anchor_y(v: number) {
    if (this._anchor_y === v) return;
    this._anchor_y = v;
    this._version++;
  }

  set_anchor(x: number, y: number): void {
    this.anchor_x = x;
    this.anchor_y = y;
  }

  /** Tells the renderer that something it mirrors changed (drawing components call this). */
  _mark_dirty(): void {
    this._version++;
  }

  // ---- coordinates --------------------------------------------------------------------------------

  /** This node's anchor point in world coordinates and its accumulated scale. */
  get_world_transform(): world_transform {
    let x = this._x;
    let y = this._y;
    let sx = this._scale_x;
    let sy = this._scale_y;
    for (let p = this._parent; p; p = p._parent) {
      x = p._x + p._scale_x * x;
      y = p._y + p._scale_y * y;
      sx *= p._scale_x;
      sy *= p._scale_y;
    }
    return { x, y, scale_x: sx, scale_y: sy };
  }

  /** A point given relative to this node's anchor point, in world coordinates. */
  convert_to_world_ar(point: vec2 = { x: 0, y: 0 }): vec2 {
    const t = this.get_world_transform();
    return { x: t.x + t.scale_x * point.x, y: t.y + t.scale_y * point.y };
  }

  /** A world point relative to this node's anchor point (the inverse of convert_to_world_ar). */
  convert_to_node_ar(point: vec2): vec2 {
    const t = this.get_world_transform();
    return { x: (point.x - t.x) / t.scale_x, y: (point.y - t.y) / t.scale_y };
  }

  /** The node's rectangle relative to its own anchor point. */
  get_local_bounds(): rect {
    return {
      x: -this._anchor_x * this._width,
      y: -this._anchor_y * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** The node's rectangle in world coordinates. */
  get_world_bounds(): rect {
    return bounds_in(this.get_world_transform(), this);
  }

  // ---- activity -----------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  /** Showing a node loads its components (onLoad) within this assignment, then enables them. */
  set active(v: boolean) {
    if (this._active === v) return;
    if (v && this._destroy_pending) return;
    this._active = v;
    this._version++;
    this._refresh_activity();
  }

  /** True when this node and all its ancestors are active and the root is the running scene. */
  get active_in_hierarchy(): boolean {
    return this._active_in_hierarchy;
  }

  /** Called by the director when this node becomes, or stops being, the running scene's root. */
  _set_running_root(running: boolean): void {
    this._is_running_root = running;
    this._refresh_activity();
  }

  private _should_be_active(): boolean {
    if (!this._active) return false;
    return this._parent ? this._parent._active_in_hierarchy : this._is_running_root;
  }

  private _refresh_activity(): void {
    const should = this._should_be_active();
    if (should === this._active_in_hierarchy) return;
    if (should) activate_subtree(this);
    else deactivate_subtree(this);
  }

  // ---- components ---------------------------------------------------------------------------------

  /** Attaches a component (a class or an instance); on an active node it loads and enables at once. */
  add_component<T extends component>(what: T | component_class<T>): T {
    const c: T = typeof what === 'function' ? new what() : what;
    if (c.node && c.node !== this) throw new Error('the component already belongs to another node');
    c.node = this;
    this._components.push(c);
    this._version++;
    if (this._active_in_hierarchy) {
      c._loaded = true;
      c.onLoad();
      if (c.enabled && this._active_in_hierarchy && !c._destroyed) c._deliver_enable();
    }
    return c;
  }

  /** The first component that is an instance of the class (derived classes count), or null. */
  get_component<T extends component>(cls: abstract new (...args: never[]) => T): T | null {
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c;
    return null;
  }

  get_components<T extends component>(cls: abstract new (...args: never[]) => T): T[] {
    return this._components.filter((c): c is T => c instanceof cls && !c._destroyed);
  }

  /** The first such component on this node or any descendant, depth first. */
  get_component_in_children<T extends component>(cls: abstract new (...args: never[]) => T): T | null {
    const own = this.get_component(cls);
    if (own) return own;
    for (const child of this._children) {
      const found = child.get_component_in_children(cls);
      if (found) return found;
    }
    return null;
  }

  // ---- events -------------------------------------------------------------------------------------

  /** Calls the listener for every event of the type on this node (and, for bubbling ones, below it). */
  on<E extends node_event = node_event>(
    type: string,
    callback: node_listener<E>,
    target?: unknown,
  ): node_listener<E> {
    this._add_listener(type, callback as node_listener, target, false);
    return callback;
  }

  once<E extends node_event = node_event>(
    type: string,
    callback: node_listener<E>,
    target?: unknown,
  ): node_listener<E> {
    this._add_listener(type, callback as node_listener, target, true);
    return callback;
  }

  /** Removes listeners of the type: the given callback (and target), or all of the type. */
  off<E extends node_event = node_event>(type: string, callback?: node_listener<E>, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (callback && e.callback !== (callback as node_listener)) continue;
      if (target !== undefined && e.target !== target) continue;
      this._remove_entry(type, list, i);
    }
  }

  /** Removes every listener registered with that target. */
  target_off(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (let i = list.length - 1; i >= 0; i--)
        if (list[i].target === target) this._remove_entry(type, list, i);
    }
  }

  has_listener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Hands a non-bubbling event of the type, carrying detail, to this node's own listeners. */
  emit(type: string, detail?: unknown): void {
    this.dispatch_event(new node_event(type, false, detail));
  }

  /** Delivers the event here and, if it bubbles, to each ancestor in turn until one stops it. */
  dispatch_event(event: node_event): void {
    event.target = this;
    bubble(this, event);
    event.current_target = null;
  }

  _invoke(event: node_event): void {
    const list = this._listeners?.get(event.type);
    if (!list || list.length === 0) return;
    for (const e of [...list]) {
      if (e.once) this.off(event.type, e.callback, e.target);
      e.callback(event);
    }
  }

  private _add_listener(type: string, callback: node_listener, target: unknown, once: boolean): void {
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    list.push({ callback, target, once });
    if (TOUCH_EVENT_TYPES.includes(type)) this._touch_listener_count++;
  }

  private _remove_entry(type: string, list: listener_entry[], index: number): void {
    list.splice(index, 1);
    if (TOUCH_EVENT_TYPES.includes(type)) this._touch_listener_count--;
  }

  // ---- destruction --------------------------------------------------------------------------------

  /**
   * Destroys the node and its subtree at the end of the frame: it is deactivated now (it stops drawing and
   * taking touches), then taken from its parent, its components get onDestroy, and it becomes invalid.
   */
  destroy(): boolean {
    if (!this._valid || this._destroy_pending) return false;
    this._destroy_pending = true;
    this.active = false;
    node_queue.push(this);
    return true;
  }

  get is_destroy_pending(): boolean {
    return this._destroy_pending;
  }

  _destroy_now(): void {
    if (!this._valid) return;
    if (this._parent) this._parent._detach(this);
    this._destroy_subtree();
  }

  private _destroy_subtree(): void {
    this._valid = false;
    this._destroy_pending = true;
    if (this._active_in_hierarchy) deactivate_subtree(this);
    for (const c of [...this._components]) c._destroy_now();
    for (const child of this._children) child._destroy_subtree();
    this._children = [];
    this._listeners = null;
    this._touch_listener_count = 0;
  }

  _remove_component(c: component): void {
    const at = this._components.indexOf(c);
    if (at >= 0) this._components.splice(at, 1);
    this._version++;
  }
}

function descend(from: scene_node, names: string[]): scene_node | null {
  let at: scene_node | null = from;
  for (const name of names) {
    at = at.get_child_by_name(name);
    if (!at) return null;
  }
  return at;
}

function bubble(from: scene_node, event: node_event): void {
  for (let at: scene_node | null = from; at; at = at.parent) {
    event.current_target = at;
    at._invoke(event);
    if (event._stopped || !event.bubbles) break;
  }
}

/** A node's rectangle in world coordinates, given its world transform. */
export function bounds_in(t: world_transform, n: scene_node): rect {
  const x0 = t.x - n.anchor_x * n.width * t.scale_x;
  const x1 = t.x + (1 - n.anchor_x) * n.width * t.scale_x;
  const y0 = t.y - n.anchor_y * n.height * t.scale_y;
  const y1 = t.y + (1 - n.anchor_y) * n.height * t.scale_y;
  return { x: Math.min(x0, x1), y: Math.min(y0, y1), width: Math.abs(x1 - x0), height: Math.abs(y1 - y0) };
}

// Activation first marks the whole subtree active, then loads every component in tree order, then enables
// them: an onLoad may already find its siblings and children active. A component that hides a node during
// its onLoad keeps that node's components unloaded until it is shown.
function activate_subtree(root: scene_node): void {
  const nodes: scene_node[] = [];
  const mark = (n: scene_node): void => {
    n._active_in_hierarchy = true;
    n._version++;
    nodes.push(n);
    for (const child of n.children) if (child.active) mark(child);
  };
  mark(root);
  for (const n of nodes) {
    for (const c of [...n._components]) {
      if (!c._loaded && !c._destroyed && n.active_in_hierarchy && c.node === n) {
        c._loaded = true;
        c.onLoad();
      }
    }
  }
  for (const n of nodes) {
    for (const c of [...n._components]) {
      if (c.enabled && c._loaded && !c._destroyed && n.active_in_hierarchy && c.node === n)
        c._deliver_enable();
    }
  }
}

function deactivate_subtree(root: scene_node): void {
  const nodes: scene_node[] = [];
  const mark = (n: scene_node): void => {
    if (!n.active_in_hierarchy) return;
    n._active_in_hierarchy = false;
    n._version++;
    nodes.push(n);
    for (const child of n.children) mark(child);
  };
  mark(root);
  for (const n of nodes) for (const c of [...n._components]) c._deliver_disable();
}

const node_queue: scene_node[] = [];

/** Ends every destroy() since the last flush; the director calls it at the end of each frame. */
export function flush_destroyed(): void {
  for (;;) {
    const nodes = node_queue.splice(0);
    const components = take_destroyed_components();
    if (nodes.length === 0 && components.length === 0) return;
    for (const n of nodes) n._destroy_now();
    for (const c of components) {
      c._destroy_now();
      if (c.node) c.node._remove_component(c);
    }
  }
}
