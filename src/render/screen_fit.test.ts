/*
 * Checks the arithmetic that fits a 750-unit-wide design into a window, using plain numbers and no
 * page. A table of windows runs through fit_design and reaches its three outcomes: the full
 * window, a centred column when it is too wide, and bands when it is too tall. The later tests
 * cover the insets, then pass a finished fit to the two point conversions, which read only its
 * scale and design size. Each case builds its own fit.
 */
import { describe, expect, it } from 'vitest';
import { css_to_design, design_to_css, fit_design } from './screen_fit';

describe('fit_design', () => {
  it.each([
    // Portrait phones: the full window, the visible height follows it.
    { area: [375, 667], dpr: 2, scale: 0.5, css: [375, 667], height: 1334, resolution: 2, text: 1 },
    { area: [390, 844], dpr: 3, scale: 0.52, css: [390, 844], height: 844 / 0.52, resolution: 3, text: 1.56 },
    // 360 × 640 is a hair wider than 16:9: the column is the full width all the same.
    {
      area: [360, 640],
      dpr: 3,
      scale: 640 / 1334,
      css: [360, 640],
      height: 1334,
      resolution: 3,
      text: 1920 / 1334,
    },
    {
      area: [412, 915],
      dpr: 2.6,
      scale: 412 / 750,
      css: [412, 915],
      height: (915 * 750) / 412,
      resolution: 2.6,
      text: (412 / 750) * 2.6,
    },
    // A ratio above 3 is drawn at 3.
    { area: [375, 667], dpr: 4, scale: 0.5, css: [375, 667], height: 1334, resolution: 3, text: 1.5 },
    // Taller than 9:21.6: bands above and below.
    { area: [300, 800], dpr: 1, scale: 0.4, css: [300, 720], height: 1800, resolution: 1, text: 0.5 },
    // Wider than the design: a column at the full height.
    {
      area: [1024, 768],
      dpr: 1,
      scale: 768 / 1334,
      css: [432, 768],
      height: 1334,
      resolution: 1,
      text: 768 / 1334,
    },
    {
      area: [768, 1024],
      dpr: 2,
      scale: 1024 / 1334,
      css: [576, 1024],
      height: 1334,
      resolution: 2,
      text: 2048 / 1334,
    },
  ])('fits $area at ratio $dpr', ({ area, dpr, scale, css, height, resolution, text }) => {
    const fit = fit_design(area[0], area[1], dpr);
    expect(fit.scale).toBeCloseTo(scale, 6);
    // Exact equality holds because each side is either the window's own or rounded to whole
    // pixels: at 1024 × 768 the column is 750 × 768 / 1334 ≈ 431.8, so 432.
    expect([fit.css_width, fit.css_height]).toEqual(css);
    expect(fit.design_width).toBe(750);
    expect(fit.design_height).toBeCloseTo(height, 6);
    expect(fit.resolution).toBe(resolution);
    // Text resolution has a floor of 0.5: the 300 × 800 row gives 0.4 × 1 and is raised to it.
    expect(fit.text_resolution).toBeCloseTo(text, 6);
  });

  it('takes the safe-area insets in design units only where the drawn area reaches the edges', () => {
    const phone = fit_design(390, 844, 3, 47, 34);
    expect(phone.safe_top).toBeCloseTo(47 / 0.52, 6);
    expect(phone.safe_bottom).toBeCloseTo(34 / 0.52, 6);
    // 800 / 0.4 is 2000 units, over the 1800 limit, so only 720 of the 800 pixels are drawn and
    // both insets drop to 0.
    const banded = fit_design(300, 800, 1, 40, 20);
    expect([banded.safe_top, banded.safe_bottom]).toEqual([0, 0]);
  });

  it('maps the screen corners to the design corners and back, whatever the visible height', () => {
    const fit = fit_design(375, 667, 2);
    expect(css_to_design(fit, 0, 0)).toEqual({ x: -375, y: 667 });
    expect(css_to_design(fit, 187.5, 333.5)).toEqual({ x: 0, y: 0 });
    expect(design_to_css(fit, 375, -667)).toEqual({ x: 375, y: 667 });
    const tall = fit_design(390, 844, 3);
    const corner = css_to_design(tall, 390, 844);
    expect(corner.x).toBeCloseTo(375, 6);
    // The bottom edge follows the visible height, 844 / 0.52 ≈ 1623 units, so y is about -811.5
    // here, not -667.
    expect(corner.y).toBeCloseTo(-tall.design_height / 2, 6);
    const back = design_to_css(tall, corner.x, corner.y);
    expect(back.x).toBeCloseTo(390, 6);
    expect(back.y).toBeCloseTo(844, 6);
  });
});
