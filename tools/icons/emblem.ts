// The game's emblem: a gold coin bearing a red seal with the character 改 cut into it, the strokes
// drawn as paths (no font). The plain icon is the coin alone on a clear ground; the maskable and the
// apple icon put it on paper, the maskable one inside the central circle of 40 % of the size that
// every launcher's mask keeps.
import type { icon_entry } from './icon_list';
import { coverage_mask, quad_curve, rgba_image, type colour, type point } from './raster';

export const ICON_PALETTE = {
  paper: [246, 231, 193, 1],
  shadow: [122, 84, 36, 0.28],
  rim: [160, 106, 28, 1],
  face: [226, 173, 67, 1],
  ridge: [186, 132, 40, 1],
  inner_face: [236, 190, 88, 1],
  seal: [180, 40, 36, 1],
  seal_edge: [122, 31, 31, 1],
} as const satisfies Record<string, colour>;

/** Coin radius as a share of the icon's size, per purpose. */
export const COIN_RADIUS = { any: 0.46, maskable: 0.38, apple: 0.41 } as const;

// 改 on a 100 × 100 grid (y down): 己 on the left ending in a rising tick, 攵 on the right with its
// crossing sweeps. One even stroke width, as a seal cutter would carve it.
const GLYPH_STROKE = 10;
const GLYPH_STROKES: readonly (readonly point[])[] = [
  [
    [9, 20],
    [39, 20],
    [39, 47],
  ],
  [
    [11, 47],
    [39, 47],
  ],
  [
    [11, 47],
    [11, 82],
    [43, 67],
  ],
  quad_curve([66, 8], [62, 25], [52, 37]),
  [
    [60, 28],
    [93, 28],
  ],
  quad_curve([84, 28], [79, 66], [50, 91]),
  quad_curve([60, 47], [73, 76], [95, 90]),
];

/** The icon's pixels, drawn at its size. */
export function draw_icon(entry: icon_entry): rgba_image {
  const size = entry.size;
  const image = new rgba_image(size, size);
  const c = size / 2;
  const mask = (): coverage_mask => new coverage_mask(size, size);
  if (entry.purpose !== 'any') image.paint(mask().rounded_rect(c, c, c, c, 0), ICON_PALETTE.paper);

  const r = COIN_RADIUS[entry.purpose] * size;
  image.paint(mask().circle(c, c + r * 0.04, r), ICON_PALETTE.shadow);
  image.paint(mask().circle(c, c - r * 0.015, r * 0.985), ICON_PALETTE.rim);
  image.paint(mask().circle(c, c - r * 0.015, r * 0.9), ICON_PALETTE.face);
  image.paint(
    mask()
      .circle(c, c - r * 0.015, r * 0.8)
      .circle(c, c - r * 0.015, r * 0.76, 0),
    ICON_PALETTE.ridge,
  );
  image.paint(mask().circle(c, c - r * 0.015, r * 0.76), ICON_PALETTE.inner_face);

  // The seal: a red block with a paper-coloured frame line, the character in paper inside it.
  const cy = c - r * 0.015;
  const half = r * 0.55;
  image.paint(mask().rounded_rect(c, cy, half, half, r * 0.07), ICON_PALETTE.seal_edge);
  image.paint(mask().rounded_rect(c, cy, half * 0.96, half * 0.96, r * 0.06), ICON_PALETTE.seal);
  image.paint(
    mask()
      .rounded_rect(c, cy, half * 0.86, half * 0.86, r * 0.04)
      .rounded_rect(c, cy, half * 0.8, half * 0.8, r * 0.03, 0),
    ICON_PALETTE.paper,
  );
  const box = half * 0.7;
  const to_icon = ([x, y]: point): point => [c - box + (x / 100) * 2 * box, cy - box + (y / 100) * 2 * box];
  const glyph = mask();
  for (const stroke of GLYPH_STROKES) glyph.stroke(stroke.map(to_icon), (GLYPH_STROKE / 100) * 2 * box);
  image.paint(glyph, ICON_PALETTE.paper);
  return image;
}
