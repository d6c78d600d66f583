/*
 * Checks the fit arithmetic with plain numbers, no DOM: windows of different shapes and pixel
 * ratios first, then conversion between CSS and design points in both directions.
 */
import { describe, expect, it } from 'vitest';
import { css_to_design, design_to_css, fit_design } from './screen_fit';

describe('fit_design', () => {
  // The tighter axis sets the scale: 390 × 844 gives min(390/750, 844/1334) = 0.52, so the height
  // is 1334 × 0.52 = 693.68, floored to 693, and ratio 3 is capped at 2.
  it.each([
    { area: [375, 667], dpr: 2, scale: 0.5, css: [375, 667], resolution: 2, text: 1 },
    { area: [390, 844], dpr: 3, scale: 0.52, css: [390, 693], resolution: 2, text: 1.04 },
    { area: [1024, 768], dpr: 1, scale: 768 / 1334, css: [431, 768], resolution: 1, text: 768 / 1334 },
  ])('fits $area at ratio $dpr', ({ area, dpr, scale, css, resolution, text }) => {
    const fit = fit_design(area[0], area[1], dpr);
    expect(fit.scale).toBeCloseTo(scale, 6);
    expect([fit.css_width, fit.css_height]).toEqual(css);
    expect(fit.resolution).toBe(resolution);
    expect(fit.text_resolution).toBeCloseTo(text, 6);
  });

  it('maps the screen corners to the design corners and back', () => {
    const fit = fit_design(375, 667, 2);
    expect(css_to_design(fit, 0, 0)).toEqual({ x: -375, y: 667 });
    expect(css_to_design(fit, 187.5, 333.5)).toEqual({ x: 0, y: 0 });
    expect(design_to_css(fit, 375, -667)).toEqual({ x: 375, y: 667 });
  });
});
