// A paged view: pages of the view's size side by side, one shown at a time, turned by a horizontal drag
// (a quarter of the width, or a quick flick), by a mouse wheel (a page per turn) or by code, with a row of dots below marking the current
// page. It emits PAGE_VIEW_PAGE_TURNING on its node when the current page changes.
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
import { color_box, mask } from './sprite';

export const PAGE_VIEW_PAGE_TURNING = 'page-turning';

/** A flick faster than this (design units per second) turns the page whatever its length. */
const FLICK_SPEED = 600;
const FLICK_MIN_DISTANCE = 20;

export class page_view extends component {
  /** Fraction of the width a slow drag must cover to turn the page. */
  turn_threshold = 0.25;
  /** Seconds a turn takes. */
  turn_time = 0.3;
  indicator_dot_size = 12;
  indicator_spacing = 24;
  /** Distance of the dots' centres above the view's bottom edge. */
  indicator_offset = 20;
  indicator_color = 0xffffff;

  private content: scene_node | null = null;
  private indicator: scene_node | null = null;
  private pages: scene_node[] = [];
  private current = 0;
  private glide: { from: number; to: number; time: number; duration: number } | null = null;
  private drag: { start_x: number; start_offset: number; elapsed: number; last_x: number } | null = null;

  override onLoad(): void {
    const view = new scene_node('view');
    view.set_content_size(this.node.width, this.node.height);
    view.add_component(mask);
    this.content = new scene_node('content');
    view.add_child(this.content);
    this.node.add_child(view);
    this.indicator = new scene_node('indicator');
    this.indicator.y = -this.node.height / 2 + this.indicator_offset;
    this.node.add_child(this.indicator);
    for (const p of this.pages) this.content.add_child(p);
    this.layout();
    this.node.on<touch_event>(TOUCH_START, this.on_start, this);
    this.node.on<touch_event>(TOUCH_MOVE, this.on_move, this);
    this.node.on<touch_event>(TOUCH_END, this.on_end, this);
    this.node.on<touch_event>(TOUCH_CANCEL, this.on_end, this);
    this.node.on<wheel_event>(MOUSE_WHEEL, this.on_wheel, this);
  }

  override onDestroy(): void {
    this.node.target_off(this);
  }

  get_pages(): readonly scene_node[] {
    return this.pages;
  }

  get_current_page_index(): number {
    return this.current;
  }

  add_page(page: scene_node): void {
    this.insert_page(page, this.pages.length);
  }

  insert_page(page: scene_node, index: number): void {
    if (this.pages.includes(page)) return;
    this.pages.splice(Math.max(0, Math.min(index, this.pages.length)), 0, page);
    this.content?.add_child(page);
    this.layout();
  }

  remove_page(page: scene_node): void {
    const at = this.pages.indexOf(page);
    if (at < 0) return;
    this.pages.splice(at, 1);
    page.remove_from_parent();
    this.current = Math.max(0, Math.min(this.current, this.pages.length - 1));
    this.layout();
  }

  /** Takes every page out (they stay valid; destroy them if they are not reused). */
  remove_all_pages(): void {
    for (const p of this.pages) p.remove_from_parent();
    this.pages = [];
    this.current = 0;
    this.layout();
  }

  /** Shows the page at once. */
  set_current_page_index(index: number): void {
    this.scroll_to_page(index, 0);
  }

  /** Turns to the page over `seconds` (0: at once); an index outside the pages is clamped. */
  scroll_to_page(index: number, seconds = this.turn_time): void {
    if (this.pages.length === 0) return;
    const target = Math.max(0, Math.min(index, this.pages.length - 1));
    const changed = target !== this.current;
    this.current = target;
    const to = -target * this.node.width;
    if (seconds <= 0 || !this.content) {
      this.glide = null;
      if (this.content) this.content.x = to;
    } else {
      this.glide = { from: this.content.x, to, time: 0, duration: seconds };
    }
    this.update_indicator();
    if (changed) this.node.emit(PAGE_VIEW_PAGE_TURNING, this);
  }

  override update(dt: number): void {
    if (this.drag) this.drag.elapsed += dt;
    const g = this.glide;
    if (!g || !this.content) return;
    g.time = Math.min(g.duration, g.time + dt);
    const t = g.time / g.duration;
    const eased = 1 - (1 - t) * (1 - t);
    this.content.x = g.from + (g.to - g.from) * eased;
    if (g.time >= g.duration) this.glide = null;
  }

  private layout(): void {
    const w = this.node ? this.node.width : 0;
    this.pages.forEach((p, i) => p.set_position(i * w, 0));
    if (this.content) this.content.x = -this.current * w;
    this.update_indicator();
  }

  private update_indicator(): void {
    const row = this.indicator;
    if (!row) return;
    while (row.child_count < this.pages.length) {
      const dot = new scene_node(`dot_${row.child_count}`);
      dot.set_content_size(this.indicator_dot_size, this.indicator_dot_size);
      dot.color = this.indicator_color;
      dot.add_component(color_box).radius = this.indicator_dot_size / 2;
      row.add_child(dot);
    }
    const count = this.pages.length;
    row.children.forEach((dot, i) => {
      dot.active = i < count;
      dot.x = (i - (count - 1) / 2) * this.indicator_spacing;
      dot.opacity = i === this.current ? 255 : 100;
    });
  }

  private readonly on_start = (e: touch_event): void => {
    if (this.pages.length === 0 || !this.content) return;
    this.glide = null;
    const x = e.get_location().x;
    this.drag = { start_x: x, start_offset: this.content.x, elapsed: 0, last_x: x };
  };

  private readonly on_move = (e: touch_event): void => {
    const d = this.drag;
    if (!d || !this.content) return;
    d.last_x = e.get_location().x;
    let offset = d.start_offset + (d.last_x - d.start_x);
    const min = -(this.pages.length - 1) * this.node.width;
    // Past either end the pages follow the finger at half speed.
    if (offset > 0) offset /= 2;
    else if (offset < min) offset = min + (offset - min) / 2;
    this.content.x = offset;
  };

  /** One page per wheel turn; turns during a turn's glide add nothing (a touchpad sends many). */
  private readonly on_wheel = (e: wheel_event): void => {
    if (this.drag || this.glide || e.delta_y === 0 || this.pages.length === 0) return;
    const next = this.current + (e.delta_y > 0 ? 1 : -1);
    if (next < 0 || next >= this.pages.length) return;
    e.stop_propagation();
    this.scroll_to_page(next);
  };

  private readonly on_end = (e: touch_event): void => {
    const d = this.drag;
    if (!d) return;
    this.drag = null;
    const dx = e.get_location().x - d.start_x;
    const speed = Math.abs(dx) / Math.max(d.elapsed, 1 / 60);
    const turn =
      Math.abs(dx) >= this.node.width * this.turn_threshold ||
      (Math.abs(dx) >= FLICK_MIN_DISTANCE && speed >= FLICK_SPEED);
    const next = turn ? this.current + (dx < 0 ? 1 : -1) : this.current;
    // A drag too short to turn glides back to the page it started on.
    this.scroll_to_page(next);
  };
}
