// A horizontal progress bar: a bar node, anchored at its left edge, whose width is the full length times
// the progress.
import { component } from './component';
import type { scene_node } from './node';

export class progress_bar extends component {
  bar!: scene_node;
  /** Width of the bar at progress 1, design units. */
  total_length = 100;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  /** 0 to 1; values outside are clamped. */
  set progress(p: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(p) ? p : 0));
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    this.bar.anchor_x = 0;
    this.bar.width = this.total_length * this._progress;
  }
}
