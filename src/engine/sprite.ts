// Drawing components that fill their node's rectangle: a picture (sprite), a plain colour box, and the
// rectangular mask that clips a node's children to its rectangle (a progress bar animates its width).
import type { sprite_frame } from './atlas';
import { component } from './component';

export const SPRITE_STATE_NORMAL = 0;
/** Drawn from the grey twin of the frame: disabled buttons, unaffordable items. */
export const SPRITE_STATE_GREY = 1;
export type sprite_state = typeof SPRITE_STATE_NORMAL | typeof SPRITE_STATE_GREY;

/** The node keeps the size it is given; the picture stretches to it. */
export const SIZE_MODE_CUSTOM = 0;
/** Setting a frame sizes the node to the frame's visible (trimmed) pixels. */
export const SIZE_MODE_TRIMMED = 1;
/** Setting a frame sizes the node to the untrimmed picture; transparent margins take room. */
export const SIZE_MODE_RAW = 2;
export type size_mode = typeof SIZE_MODE_CUSTOM | typeof SIZE_MODE_TRIMMED | typeof SIZE_MODE_RAW;

export class sprite extends component {
  private _frame: sprite_frame | null = null;
  private _state: sprite_state = SPRITE_STATE_NORMAL;
  private _size_mode: size_mode = SIZE_MODE_TRIMMED;

  get sprite_frame(): sprite_frame | null {
    return this._frame;
  }

  /** Shows the frame (null shows nothing) and, unless the size mode is custom, sizes the node to it. */
  set sprite_frame(frame: sprite_frame | null) {
    if (this._frame === frame) return;
    this._frame = frame;
    this.apply_size();
    this._mark_dirty();
  }

  get size_mode(): size_mode {
    return this._size_mode;
  }

  set size_mode(mode: size_mode) {
    this._size_mode = mode;
    this.apply_size();
    this._mark_dirty();
  }

  get state(): sprite_state {
    return this._state;
  }

  set state(state: sprite_state) {
    if (this._state === state) return;
    this._state = state;
    this._mark_dirty();
  }

  set_state(state: sprite_state): void {
    this.state = state;
  }

  get grey(): boolean {
    return this._state === SPRITE_STATE_GREY;
  }

  set grey(on: boolean) {
    this.state = on ? SPRITE_STATE_GREY : SPRITE_STATE_NORMAL;
  }

  private apply_size(): void {
    const f = this._frame;
    if (!f || !this.node) return;
    if (this._size_mode === SIZE_MODE_TRIMMED) this.node.set_content_size(f.width, f.height);
    else if (this._size_mode === SIZE_MODE_RAW)
      this.node.set_content_size(f.original_width, f.original_height);
  }
}

/** A plain box of the node's colour over its rectangle (panels, dimmed backgrounds, page dots). */
export class color_box extends component {
  private _radius = 0;

  /** Corner radius in design units. */
  get radius(): number {
    return this._radius;
  }

  set radius(r: number) {
    this._radius = r;
    this._mark_dirty();
  }
}

/** Clips the node's children, for drawing and for touches, to the node's rectangle. */
export class mask extends component {
  override onLoad(): void {
    this.node._clip_count++;
    this._mark_dirty();
  }

  override onDestroy(): void {
    this.node._clip_count--;
    this._mark_dirty();
  }
}
