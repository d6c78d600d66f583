// The visible part of the design. The design is always DESIGN_WIDTH units wide with the origin at the
// centre of the screen; how tall the visible area is follows the screen (DESIGN_HEIGHT on a 16:9 phone,
// more on a taller one). The renderer (or whatever shows the game) reports the size and the safe-area
// insets here; nodes that must reach an edge anchor to it (screen_anchor) and hear about every change.
import { component } from './component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './geometry';

export interface visible_area {
  /** Visible size in design units, centred on the origin. */
  width: number;
  height: number;
  /** Design units at the top and bottom edges that notches and home indicators may cover. */
  safe_top: number;
  safe_bottom: number;
}

export type resize_listener = (area: Readonly<visible_area>) => void;

export class screen_impl {
  private _area: visible_area = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, safe_top: 0, safe_bottom: 0 };
  private readonly _listeners: resize_listener[] = [];

  get area(): Readonly<visible_area> {
    return this._area;
  }

  get width(): number {
    return this._area.width;
  }

  get height(): number {
    return this._area.height;
  }

  /** The y of the visible top edge, below the safe-area inset. */
  get safe_top_y(): number {
    return this._area.height / 2 - this._area.safe_top;
  }

  /** The y of the visible bottom edge, above the safe-area inset. */
  get safe_bottom_y(): number {
    return -this._area.height / 2 + this._area.safe_bottom;
  }

  /** Sets the visible area; every listener hears of a change, in the order they were added. */
  set_visible_area(area: visible_area): void {
    const next: visible_area = {
      width: Math.max(1, area.width),
      height: Math.max(1, area.height),
      safe_top: Math.max(0, area.safe_top),
      safe_bottom: Math.max(0, area.safe_bottom),
    };
    const old = this._area;
    if (
      old.width === next.width &&
      old.height === next.height &&
      old.safe_top === next.safe_top &&
      old.safe_bottom === next.safe_bottom
    ) {
      return;
    }
    this._area = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Adds a listener of visible-area changes; returns a function that removes it. */
  on_resize(listener: resize_listener): () => void {
    this._listeners.push(listener);
    return () => {
      const at = this._listeners.indexOf(listener);
      if (at >= 0) this._listeners.splice(at, 1);
    };
  }
}

/** The one visible screen, as the renderer reports it. */
export const visible_screen = new screen_impl();

/**
 * Keeps its node at the edges of the visible area, as laid out in the parent's coordinates (parents
 * without rotation): `top` is the distance from the visible top edge (below the safe inset) to the node's
 * top edge, `bottom` the same at the bottom. With both, the node is stretched between them; `full_height`
 * stretches it over the whole visible height, insets included (backgrounds and masks). The node is
 * placed when it loads and after every change of the visible area.
 */
export class screen_anchor extends component {
  top: number | null = null;
  bottom: number | null = null;
  full_height = false;
  /** Called after each placement, with the node's new height (a list re-lays its rows there). */
  on_placed: ((height: number) => void) | null = null;

  override onLoad(): void {
    this.release_on_destroy(visible_screen.on_resize(() => this.place()));
    this.place();
  }

  /** Places the node for the current visible area. */
  place(): void {
    const n = this.node;
    const parent = n.parent;
    const origin = parent ? parent.get_world_transform() : { x: 0, y: 0, scale_x: 1, scale_y: 1 };
    const sy = origin.scale_y || 1;
    // World edges, then the node's height and anchor point in the parent's units.
    let top_edge: number;
    let bottom_edge: number;
    if (this.full_height) {
      top_edge = visible_screen.height / 2;
      bottom_edge = -visible_screen.height / 2;
    } else if (this.top !== null && this.bottom !== null) {
      top_edge = visible_screen.safe_top_y - this.top * sy;
      bottom_edge = visible_screen.safe_bottom_y + this.bottom * sy;
    } else if (this.top !== null) {
      top_edge = visible_screen.safe_top_y - this.top * sy;
      bottom_edge = top_edge - n.height * n.scale_y * sy;
    } else if (this.bottom !== null) {
      bottom_edge = visible_screen.safe_bottom_y + this.bottom * sy;
      top_edge = bottom_edge + n.height * n.scale_y * sy;
    } else {
      return;
    }
    const height = Math.max(0, (top_edge - bottom_edge) / sy / (n.scale_y || 1));
    if (height !== n.height) n.set_content_size(n.width, height);
    const anchor_world = bottom_edge + (top_edge - bottom_edge) * n.anchor_y;
    n.y = (anchor_world - origin.y) / sy;
    this.on_placed?.(height);
  }
}

/**
 * Grows its node about its bottom edge until its top reaches the visible top edge, insets included: a
 * backdrop behind a bar that sits below the status bar (or a host's menu) still covers the screen up to
 * the top. The node's anchor is at its bottom edge, `height` is its unscaled height, and it only grows
 * (scale at least 1), evenly in both directions so its picture keeps its shape.
 */
export class screen_top_cover extends component {
  height = 0;

  override onLoad(): void {
    this.release_on_destroy(visible_screen.on_resize(() => this.place()));
    this.place();
  }

  place(): void {
    const n = this.node;
    if (this.height <= 0) return;
    const origin = n.parent ? n.parent.get_world_transform() : { x: 0, y: 0, scale_x: 1, scale_y: 1 };
    const sy = origin.scale_y || 1;
    const bottom_world = origin.y + n.y * sy;
    const scale = Math.max(1, (visible_screen.height / 2 - bottom_world) / (this.height * sy));
    n.scale_x = scale;
    n.scale_y = scale;
  }
}
