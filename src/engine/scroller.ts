// A virtual list: a slot (a centre position) for every entry of its data source, but item instances only
// for the slots inside its rectangle. Instances come from a pool, are bound to an entry when their slot
// scrolls in and go back to the pool when it scrolls out. A finger drags the list; on release it glides
// on, and past either end it resists and springs back. A mouse wheel over it glides it too. Code can jump
// or glide to any entry.
import { component } from './component';
import {
  MOUSE_WHEEL,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  type touch_event,
  type wheel_event,
} from './events';
import { scene_node } from './node';
import type { prefab } from './resources';
import { mask } from './sprite';

export const SCROLL_TYPE_VERTICAL = 0;
export const SCROLL_TYPE_HORIZONTAL = 1;
export type scroll_type = typeof SCROLL_TYPE_VERTICAL | typeof SCROLL_TYPE_HORIZONTAL;

/** How far past an end a drag may pull the content, and the overshoot the layout tolerates, units. */
const OVERSHOOT_LIMIT = 50;
/** Free deceleration inside the range, units per second per second. */
const DECELERATION = 1000;
/** A glide approaches its target at this many times the remaining distance per second. */
const GLIDE_GAIN = 3;

/** The base of every list row: the scroller hands it its entry through update_item. */
export class scroller_update_item<T = unknown> extends component {
  _index = -1;
  _item_data: T | null = null;

  /** Binds the row to the entry at that index; rows override it to draw the entry. */
  update_item(index: number, item_data: T): void {
    this._index = index;
    this._item_data = item_data;
  }
}

export interface content_node_info {
  /** The slot's centre in content coordinates. */
  x: number;
  y: number;
  item_node: scene_node | null;
}

export class scroller<T = unknown> extends component {
  private _scroll_type: scroll_type = SCROLL_TYPE_VERTICAL;
  private _multiple_columns = false;
  private _space_col = 0;
  private _content_width = 0;
  private _content_height = 0;
  private _space = 0;
  /** The row template; wired by the list's builder. */
  item_prefab!: prefab;
  item_width = 0;
  item_height = 0;
  /** While false, touches are ignored; code can still scroll. */
  enable_scroll = true;
  /**
   * A one-column vertical list shorter than its rectangle sits at the rectangle's bottom instead of its
   * top (the home list on a tall phone keeps its first industries by the bottom bar). Longer lists are
   * laid out as usual.
   */
  stack_at_end = false;

  /** The clipping rectangle and the content it moves; made by the list, under its node from onLoad. */
  readonly mask_node = new scene_node('mask_node');
  readonly content_node = new scene_node('content_node');
  /** onLoad has put the clip and the content under the list's node: from then on it lays out and binds. */
  private is_placed = false;
  private _data_source: readonly T[] | null = null;
  _content_nodes_info: content_node_info[] = [];
  _cache_item_nodes: scene_node[] = [];
  _scroll_offset = 0;
  _min_range = 0;
  _max_range = 0;
  _scroll_update_flag = false;
  /** Units per second along the axis. */
  _velocity = 0;
  /** Present exactly while a drag is going on. */
  _down_point: number | undefined = undefined;
  _current_point = 0;
  _translated_point = 0;
  /** Present while gliding to a target offset. */
  _target_point: number | undefined = undefined;
  _top = 0;
  _left = 0;

  // ---- settings -----------------------------------------------------------------------------------

  get scroll_type(): scroll_type {
    return this._scroll_type;
  }
  set scroll_type(v: scroll_type) {
    this._scroll_type = v;
    this.on_geometry_changed();
  }

  get multiple_columns(): boolean {
    return this._multiple_columns;
  }
  set multiple_columns(v: boolean) {
    this._multiple_columns = v;
    this.relayout();
  }

  get space_col(): number {
    return this._space_col;
  }
  set space_col(v: number) {
    this._space_col = v;
    this.relayout();
  }

  get content_width(): number {
    return this._content_width;
  }
  set content_width(v: number) {
    this._content_width = v;
    this.on_geometry_changed();
  }

  get content_height(): number {
    return this._content_height;
  }
  set content_height(v: number) {
    this._content_height = v;
    this.on_geometry_changed();
  }

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = v;
    this.on_geometry_changed();
  }

  /** The entries; not owned. Assigning lays the list out and leaves every slot unbound (an absent list changes nothing). */
  get data_source(): readonly T[] | null {
    return this._data_source;
  }
  set data_source(list: readonly T[] | null) {
    this._data_source = list;
    this.layout();
  }

  get scroll_offset(): number {
    return this._scroll_offset;
  }

  get min_range(): number {
    return this._min_range;
  }

  get max_range(): number {
    return this._max_range;
  }

  // ---- lifecycle ----------------------------------------------------------------------------------

  override onLoad(): void {
    this.node.on<touch_event>(TOUCH_START, this.on_touch_start, this);
    this.node.on<touch_event>(TOUCH_MOVE, this.on_touch_move, this);
    this.node.on<touch_event>(TOUCH_END, this.on_touch_end, this);
    this.node.on<touch_event>(TOUCH_CANCEL, this.on_touch_end, this);
    this.node.on<wheel_event>(MOUSE_WHEEL, this.on_wheel, this);
    const clip = this.mask_node;
    const content = this.content_node;
    clip.add_component(mask);
    clip.add_child(content);
    this.node.add_child(clip);
    this.is_placed = true;
    this._cache_item_nodes = [];
    content.destroy_all_children();
    this.on_geometry_changed();
  }

  override onDestroy(): void {
    this.node.target_off(this);
  }

  override update(dt: number): void {
    if (this._scroll_update_flag) this.motion_step(dt);
  }

  // ---- scrolling ----------------------------------------------------------------------------------

  /** Jumps (at once) or glides to the offset, clamped to the range. */
  scroll_to(position: number, immediately: boolean): void {
    if (immediately) {
      this._scroll_offset = this.clamp(position);
      this.apply_offset();
      this.update_visible();
    } else {
      this._scroll_update_flag = true;
      this.anim_scroll_to(position);
    }
  }

  /** Centres the entry's slot as far as the range allows; an index outside the slots is ignored. */
  scroll_to_index(index: number, immediately: boolean): void {
    const slot = this._content_nodes_info[index];
    if (!slot) return;
    this.scroll_to(this.is_vertical() ? -slot.y : -slot.x, immediately);
  }

  /** Sets the glide target (clamped to the range) and ends any drag. */
  anim_scroll_to(position: number): void {
    this._target_point = this.clamp(position);
    this._down_point = undefined;
  }

  // ---- layout -------------------------------------------------------------------------------------

  /** Recomputes every slot from the data source and the range; binds nothing. */
  layout(): void {
    const list = this._data_source;
    if (!list) return;
    for (const slot of this._content_nodes_info) this.release(slot);
    this._content_nodes_info = [];
    const space = this._space;
    const w = this.item_width;
    const h = this.item_height;
    let min: number;
    let max: number;
    if (this.is_vertical()) {
      let total = space;
      let row = this._top;
      if (!this._multiple_columns) {
        for (let i = 0; i < list.length; i++) {
          this._content_nodes_info.push({ x: 0, y: row - 0.5 * h, item_node: null });
          row -= space + h;
          total += space + h;
        }
      } else {
        const origin = 0.5 * (w + this._space_col - this._content_width);
        let col = origin;
        let open = false;
        for (let i = 0; i < list.length; i++) {
          this._content_nodes_info.push({ x: col, y: row - 0.5 * h, item_node: null });
          open = true;
          col += this._space_col + w;
          if (col + w >= this._content_width + origin) {
            col = origin;
            row -= space + h;
            total += space + h;
            open = false;
          }
        }
        if (open) total += h + space;
      }
      total -= space;
      min = 0;
      max = Math.max(0, total - this._content_height);
      const room = this._content_height - total;
      if (this.stack_at_end && !this._multiple_columns && room > 0) {
        for (const slot of this._content_nodes_info) slot.y -= room;
      }
    } else {
      let total = space;
      let col = this._left;
      for (let i = 0; i < list.length; i++) {
        this._content_nodes_info.push({ x: col + 0.5 * w, y: 0, item_node: null });
        col += space + w;
        total += space + w;
      }
      min = Math.min(0, this._content_width - total);
      max = 0;
    }
    this._min_range = min;
    this._max_range = max;
    // Small overshoots spring back in the motion step; a list that shrank a lot jumps into range.
    if (this._scroll_offset > max + OVERSHOOT_LIMIT) this._scroll_offset = max;
    else if (this._scroll_offset < min - OVERSHOOT_LIMIT) this._scroll_offset = min;
    this.apply_offset();
  }

  /** Binds the instances of the slots that overlap the rectangle and pools the others. */
  update_visible(): void {
    const vertical = this.is_vertical();
    const half_view = 0.5 * (vertical ? this._content_height : this._content_width);
    const half_item = 0.5 * (vertical ? this.item_height : this.item_width);
    const list = this._data_source;
    const slots = this._content_nodes_info;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const centre = this._scroll_offset + (vertical ? slot.y : slot.x);
      const outside = centre + half_item < -half_view || centre - half_item > half_view;
      if (outside) {
        this.release(slot);
        continue;
      }
      if (slot.item_node || !list) continue;
      const n = this.take_instance();
      if (!n) continue;
      n.active = true;
      n.set_position(slot.x, slot.y);
      slot.item_node = n;
      n.get_component(scroller_update_item)?.update_item(i, list[i]);
    }
  }

  /** Hands every bound row its entry again, so each redraws all it shows (a change of how amounts are written). */
  rebind_visible(): void {
    const list = this._data_source;
    if (!list) return;
    this._content_nodes_info.forEach((slot, i) => {
      slot.item_node?.get_component(scroller_update_item)?.update_item(i, list[i]);
    });
  }

  // ---- touches ------------------------------------------------------------------------------------

  private readonly on_touch_start = (event: touch_event): void => {
    if (!this.enable_scroll || this._content_nodes_info.length === 0) return;
    this._target_point = undefined;
    const p = this.axis_of(event);
    this._down_point = p;
    this._current_point = p;
    this._translated_point = p;
    this._scroll_update_flag = true;
  };

  private readonly on_touch_move = (event: touch_event): void => {
    if (!this.enable_scroll || this._down_point === undefined) return;
    this._current_point = this.axis_of(event);
  };

  private readonly on_touch_end = (_event: touch_event): void => {
    if (!this.enable_scroll || this._down_point === undefined) return;
    // One second's worth of the release speed further on.
    this.anim_scroll_to(this._scroll_offset + this._velocity);
  };

  private readonly on_wheel = (event: wheel_event): void => {
    if (!this.enable_scroll || this._down_point !== undefined || this._content_nodes_info.length === 0)
      return;
    event.stop_propagation();
    // Turns add up: each one moves the glide's target on from where the last one aimed.
    const from = this._target_point ?? this._scroll_offset;
    this._scroll_update_flag = true;
    this.anim_scroll_to(this.is_vertical() ? from + event.delta_y : from - event.delta_y);
  };

  // ---- motion -------------------------------------------------------------------------------------

  private motion_step(dt: number): void {
    if (!(dt > 0)) return;
    const offset = this._scroll_offset;
    if (this._down_point !== undefined) {
      const d = this._current_point - this._translated_point;
      this._velocity = 0.2 * this._velocity + (0.8 * d) / dt;
      this._translated_point = this._current_point;
      let over = 0;
      if (offset > this._max_range && this._velocity > 0) over = offset - this._max_range;
      else if (offset < this._min_range && this._velocity < 0) over = this._min_range - offset;
      if (over > 0) this._velocity *= 1 - Math.min(over, OVERSHOOT_LIMIT) / OVERSHOOT_LIMIT;
    } else if (this._target_point !== undefined) {
      const target = this._target_point;
      const distance = target - offset;
      if (Math.abs(distance) <= 1 && Math.abs(this._velocity) < 1) {
        this._target_point = undefined;
        this._velocity = 0;
      } else if (this._velocity * distance < 0) {
        this._velocity *= 1 - Math.min(Math.abs(distance), OVERSHOOT_LIMIT) / OVERSHOOT_LIMIT;
      } else {
        this._velocity = GLIDE_GAIN * distance;
        // On a long frame (a slow phone, a stall) the glide lands on its target instead of flying past
        // it, which would swing ever wider and lose the list.
        if (Math.abs(this._velocity * dt) > Math.abs(distance)) this._velocity = distance / dt;
      }
    } else if (offset > this._max_range + 1) {
      this._target_point = this._max_range;
    } else if (offset < this._min_range - 1) {
      this._target_point = this._min_range;
    } else {
      const speed = Math.abs(this._velocity);
      const loss = DECELERATION * dt;
      if (loss > speed) {
        this._velocity = 0;
        this._scroll_update_flag = false;
      } else {
        this._velocity = Math.sign(this._velocity) * (speed - loss);
      }
    }
    const step = this._velocity * dt;
    this._scroll_offset += step;
    if (Math.abs(step) < 0.1) this._velocity = 0;
    this.apply_offset();
    this.update_visible();
  }

  // ---- helpers ------------------------------------------------------------------------------------

  private is_vertical(): boolean {
    return this._scroll_type === SCROLL_TYPE_VERTICAL;
  }

  private axis_of(event: touch_event): number {
    const p = event.get_location();
    return this.is_vertical() ? p.y : p.x;
  }

  private clamp(position: number): number {
    return Math.max(this._min_range, Math.min(this._max_range, position));
  }

  private on_geometry_changed(): void {
    this._top = 0.5 * this._content_height - 0.5 * this._space;
    // The list starts one space in from the rectangle's left edge, as its range assumes.
    this._left = -0.5 * this._content_width + this._space;
    if (!this.node) return;
    this.node.set_content_size(this._content_width, this._content_height);
    this.mask_node.set_content_size(this._content_width, this._content_height);
    this.relayout();
  }

  private relayout(): void {
    if (this.is_placed) this.layout();
  }

  private apply_offset(): void {
    if (!this.is_placed) return;
    const content = this.content_node;
    if (this.is_vertical()) content.set_position(0, this._scroll_offset);
    else content.set_position(this._scroll_offset, 0);
  }

  private release(slot: content_node_info): void {
    const n = slot.item_node;
    if (!n) return;
    n.active = false;
    this._cache_item_nodes.push(n);
    slot.item_node = null;
  }

  private take_instance(): scene_node | null {
    const pooled = this._cache_item_nodes.pop();
    if (pooled) return pooled;
    if (!this.is_placed) return null;
    const n = this.item_prefab.instantiate();
    this.content_node.add_child(n);
    return n;
  }
}
