// Installs the game's art: the painter the renderer bakes the atlases with at start and draws loose
// pictures with when they are first shown.
import type { sprite_frame } from '../../engine/atlas';
import { set_frame_painter } from '../textures';
import { art_registry } from './registry';

/** Draws the frame's visible pixels with their top-left at (x, y); false when no painter knows it. */
export function paint_frame(
  ctx: CanvasRenderingContext2D,
  frame: sprite_frame,
  x: number,
  y: number,
): boolean {
  const painter = art_registry().get(frame.name);
  if (!painter) return false;
  const t = frame.trim;
  ctx.save();
  // Ink never leaves the frame's rectangle: an outline or a glow spilling over would show on the
  // neighbouring frame of the atlas page.
  ctx.beginPath();
  ctx.rect(x, y, t.width, t.height);
  ctx.clip();
  ctx.translate(x - t.x, y - t.y);
  painter(ctx, frame.original_width, frame.original_height);
  ctx.restore();
  return true;
}

/** Call once before the renderer starts. */
export function install_art(): void {
  set_frame_painter(paint_frame);
}
