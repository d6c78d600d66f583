// How the 750 × 1334 design fits a window: scaled uniformly to the largest size that fits (letterboxed,
// the bars show the page's plain background), drawn at the device's pixel ratio capped so that phones
// with 3× screens do not triple the fill cost. Pure arithmetic, so Node tests can check it.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/geometry';

/** Highest backing-store pixels per CSS pixel. */
export const MAX_RESOLUTION = 2;

export interface screen_fit {
  /** CSS pixels per design unit. */
  scale: number;
  /** Size of the drawn area in CSS pixels. */
  css_width: number;
  css_height: number;
  /** Backing-store pixels per CSS pixel. */
  resolution: number;
  /** Pixels a label is rasterised with per design unit, so text maps one to one onto the screen. */
  text_resolution: number;
}

/** The fit of the design into an area of the given CSS size at the given device pixel ratio. */
export function fit_design(area_width: number, area_height: number, device_pixel_ratio: number): screen_fit {
  const w = Math.max(1, area_width);
  const h = Math.max(1, area_height);
  const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
  const resolution = Math.max(1, Math.min(MAX_RESOLUTION, device_pixel_ratio || 1));
  return {
    scale,
    css_width: Math.floor(DESIGN_WIDTH * scale + 1e-6),
    css_height: Math.floor(DESIGN_HEIGHT * scale + 1e-6),
    resolution,
    text_resolution: Math.max(0.5, scale * resolution),
  };
}

/** A point on the drawn area (CSS pixels from its top-left corner) in design coordinates (centre, y up). */
export function css_to_design(fit: screen_fit, css_x: number, css_y: number): { x: number; y: number } {
  return {
    x: css_x / fit.scale - DESIGN_WIDTH / 2,
    y: DESIGN_HEIGHT / 2 - css_y / fit.scale,
  };
}

/** A design point in CSS pixels from the drawn area's top-left corner. */
export function design_to_css(fit: screen_fit, x: number, y: number): { x: number; y: number } {
  return {
    x: (x + DESIGN_WIDTH / 2) * fit.scale,
    y: (DESIGN_HEIGHT / 2 - y) * fit.scale,
  };
}
