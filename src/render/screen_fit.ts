// How the design fits a window. The design is 750 units wide; the scale makes those 750 units the
// window's width, and the visible height follows the window (1334 units on a 16:9 phone, up to
// MAX_VISIBLE_HEIGHT on the tallest), so a portrait phone is covered edge to edge. A window wider than
// the design's proportions (a tablet, a desktop) is scaled to its height and keeps a 750-unit column in
// the middle; the page's backdrop shows at the sides. Drawn at the device's pixel ratio up to 3, so text
// is sharp on 3× phones (the late game's frames at ratio 3 stay within the frame at 4× CPU: `npm run
// bench -- pixel_ratio`). Pure arithmetic, so Node tests can check it.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/geometry';

/** Highest backing-store pixels per CSS pixel. */
export const MAX_RESOLUTION = 3;
/** The tallest visible area in design units (a 9:21.6 screen); a taller window gets bands. */
export const MAX_VISIBLE_HEIGHT = 1800;

/** What the screen offers the game, in CSS pixels. */
export interface screen_area {
  width: number;
  height: number;
  pixel_ratio: number;
  /** Safe-area insets (notch, home indicator); none when absent. */
  inset_top?: number;
  inset_bottom?: number;
}

export interface screen_fit {
  /** CSS pixels per design unit. */
  scale: number;
  /** Size of the drawn area in CSS pixels. */
  css_width: number;
  css_height: number;
  /** Visible size in design units. */
  design_width: number;
  design_height: number;
  /** Safe-area insets in design units, at the top and bottom of the drawn area. */
  safe_top: number;
  safe_bottom: number;
  /** Backing-store pixels per CSS pixel. */
  resolution: number;
  /** Pixels a label is rasterised with per design unit, so text maps one to one onto the screen. */
  text_resolution: number;
}

/** The fit of the design into an area of the given CSS size at the given device pixel ratio. */
export function fit_design(
  area_width: number,
  area_height: number,
  device_pixel_ratio: number,
  inset_top = 0,
  inset_bottom = 0,
): screen_fit {
  const w = Math.max(1, area_width);
  const h = Math.max(1, area_height);
  let scale = w / DESIGN_WIDTH;
  let design_height = h / scale;
  let css_width = w;
  let css_height = h;
  if (design_height < DESIGN_HEIGHT) {
    // Wider than the design: the full height, a column of the design's width.
    scale = h / DESIGN_HEIGHT;
    design_height = DESIGN_HEIGHT;
    css_width = Math.min(w, Math.round(DESIGN_WIDTH * scale));
  } else if (design_height > MAX_VISIBLE_HEIGHT) {
    design_height = MAX_VISIBLE_HEIGHT;
    css_height = Math.min(h, Math.round(MAX_VISIBLE_HEIGHT * scale));
  }
  // Insets count only where the drawn area reaches the window's edge.
  const reaches_edges = css_height >= h;
  const resolution = Math.max(1, Math.min(MAX_RESOLUTION, device_pixel_ratio || 1));
  return {
    scale,
    css_width,
    css_height,
    design_width: DESIGN_WIDTH,
    design_height,
    safe_top: reaches_edges ? Math.max(0, inset_top) / scale : 0,
    safe_bottom: reaches_edges ? Math.max(0, inset_bottom) / scale : 0,
    resolution,
    text_resolution: Math.max(0.5, scale * resolution),
  };
}

/** The fit for a screen area. */
export function fit_screen(area: screen_area): screen_fit {
  return fit_design(area.width, area.height, area.pixel_ratio, area.inset_top, area.inset_bottom);
}

/** A point on the drawn area (CSS pixels from its top-left corner) in design coordinates (centre, y up). */
export function css_to_design(fit: screen_fit, css_x: number, css_y: number): { x: number; y: number } {
  return {
    x: css_x / fit.scale - fit.design_width / 2,
    y: fit.design_height / 2 - css_y / fit.scale,
  };
}

/** A design point in CSS pixels from the drawn area's top-left corner. */
export function design_to_css(fit: screen_fit, x: number, y: number): { x: number; y: number } {
  return {
    x: (x + fit.design_width / 2) * fit.scale,
    y: (fit.design_height / 2 - y) * fit.scale,
  };
}
