// Shared shapes of the engine's coordinate system. The design is 750 × 1334 units with the origin at the
// centre of the screen and the y axis pointing up, so the positions the screens are laid out with hold as
// written whatever the phone's size.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface vec2 {
  x: number;
  y: number;
}

/** An axis-aligned rectangle: its lower-left corner and its size (y up). */
export interface rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The point (x, y) as a fresh object. */
export function v2(x = 0, y = 0): vec2 {
  return { x, y };
}

/** True when the point lies inside the rectangle, edges included. */
export function rect_contains(r: rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

/** A colour as 0xRRGGBB from three channels of 0 to 255. */
export function rgb(r: number, g: number, b: number): number {
  return ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff);
}

export const COLOR_WHITE = 0xffffff;
