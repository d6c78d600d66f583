// The drawing kit every picture of the game is made with: the palette (Chinese reds and golds on light
// paper), the font stacks (the system's CJK sans on every target, Noto Sans CJK here), rounded shapes,
// gradients, the outline colour and the path, fill and stroke helpers every painter shares (the lettering
// is in lettering.ts). Everything draws into a box of w × h with its top-left at 0, 0.

/** A picture's painter: draws into the box (0, 0)–(w, h) of the context. */
export type art_painter = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

/** Adds a painter under a frame name (or a loose picture's path). */
export type art_add = (name: string, painter: art_painter) => void;

export const PAL = {
  red: '#d12a25',
  red_light: '#ef5a3c',
  red_deep: '#8e1a16',
  red_ink: '#6a120f',
  gold: '#f6c445',
  gold_light: '#ffe79a',
  gold_deep: '#c98a1b',
  gold_dark: '#8a5a0e',
  paper: '#fff6e2',
  paper_mid: '#f8e6c2',
  paper_dark: '#ecd3a2',
  ink: '#4a2c1a',
  ink_soft: '#7a5434',
  green: '#2f9d48',
  green_light: '#6fd06a',
  green_deep: '#17642b',
  white: '#ffffff',
  blue: '#2f6fb3',
  blue_light: '#8cc3ec',
  sky: '#bfe3f2',
} as const;

/**
 * Colours of the texts drawn on bars and of the bars under them, chosen so that every text reads at a
 * contrast of at least 4.5 : 1 against every part of its bar: red amounts (the glyph fill, light to dark)
 * on the store, achievement and cycle bars, whose track and fills stay light.
 */
export const BAR_PAL = {
  red_glyph: ['#a81812', '#8c0e0b', '#6e0808'],
  edge: '#5a2a12',
  track: ['#fff8e8', '#f2e2c2'],
  store: ['#e9fcc4', '#c4f09a', '#a8e27a'],
  achievement: ['#fff4c0', '#ffdf7a', '#ffcd5a'],
  time: ['#fff1b8', '#ffdc7a', '#ffc955'],
} as const;

/** Sans-serif CJK: what every phone has (PingFang on iOS, Noto Sans CJK on Android and here). */
export const FONT_SANS =
  '"Noto Sans CJK SC", "PingFang SC", "Hiragino Sans GB", "Source Han Sans SC", "Noto Sans SC", "Microsoft YaHei", "Heiti SC", sans-serif';

/** Rounded number lettering for glyphs: a heavy sans without a CJK face first keeps digits compact. */
export const FONT_DIGITS =
  '"Arial Black", "Noto Sans CJK SC", "PingFang SC", "Helvetica Neue", Arial, sans-serif';

export function font(size: number, weight: number | 'bold' = 'bold', family: string = FONT_SANS): string {
  return `${weight} ${Math.max(1, Math.round(size * 10) / 10)}px ${family}`;
}

/** A box by its top-left corner and size, with the radius of its corners. */
export interface round_box {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

/** A rounded rectangle path (not filled). */
export function rrect(ctx: CanvasRenderingContext2D, { x, y, w, h, r }: round_box): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}

type colour_stops = (string | [number, string])[];

function add_stops(g: CanvasGradient, stops: colour_stops): CanvasGradient {
  stops.forEach((s, i) => {
    if (typeof s === 'string') g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), s);
    else g.addColorStop(s[0], s[1]);
  });
  return g;
}

/** Vertical gradient from y0 to y1 through the colour stops (evenly spaced unless given as pairs). */
export function vgrad(
  ctx: CanvasRenderingContext2D,
  y0: number,
  y1: number,
  stops: colour_stops,
): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  return add_stops(g, stops);
}

export function radial(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  stops: colour_stops,
): CanvasGradient {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  return add_stops(g, stops);
}

export function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
}

export function ellipse(ctx: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
}

/** The dark brown line round every drawn object: emblems, portraits, props. */
export const OUTLINE = '#3a1a08';

/** Strokes the current path with the outline colour, with round joins and caps. */
export function stroke(ctx: CanvasRenderingContext2D, width = 2.2): void {
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = width;
  ctx.stroke();
}

/** Fills the current path in a colour or gradient. */
export function fill_in(ctx: CanvasRenderingContext2D, style: string | CanvasGradient): void {
  ctx.fillStyle = style;
  ctx.fill();
}

/** Strokes the current path in a colour or gradient at a width (the joins and caps as they are). */
export function stroke_in(
  ctx: CanvasRenderingContext2D,
  style: string | CanvasGradient,
  width: number,
): void {
  ctx.strokeStyle = style;
  ctx.lineWidth = width;
  ctx.stroke();
}

/** Fills the current path, then outlines it. */
export function fill_stroke(ctx: CanvasRenderingContext2D, fill: string | CanvasGradient, width = 2.2): void {
  ctx.fillStyle = fill;
  ctx.fill();
  stroke(ctx, width);
}

/** A closed polygon path through the points x0, y0, x1, y1 … (not filled). */
export function poly(ctx: CanvasRenderingContext2D, points: readonly number[]): void {
  ctx.beginPath();
  ctx.moveTo(points[0], points[1]);
  for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i], points[i + 1]);
  ctx.closePath();
}

/** A step of a traced path: [x, y] a straight line, [cx, cy, x, y] a quadratic curve. */
export type path_step = readonly [number, number] | readonly [number, number, number, number];

/**
 * A path from the first point through the steps: [x, y] a straight line, [cx, cy, x, y] a quadratic curve
 * bending towards (cx, cy); closed unless `close` is false (not filled).
 */
export function trace(ctx: CanvasRenderingContext2D, steps: readonly path_step[], close = true): void {
  ctx.beginPath();
  ctx.moveTo(steps[0][0], steps[0][1]);
  for (let i = 1; i < steps.length; i++) {
    const s = steps[i];
    if (s.length === 4) ctx.quadraticCurveTo(s[0], s[1], s[2], s[3]);
    else ctx.lineTo(s[0], s[1]);
  }
  if (close) ctx.closePath();
}

/** An open quadratic curve from (x0, y0) bending towards (cx, cy) to (x1, y1): [x0, y0, cx, cy, x1, y1]. */
export function curve(
  ctx: CanvasRenderingContext2D,
  points: readonly [number, number, number, number, number, number],
): void {
  ctx.beginPath();
  ctx.moveTo(points[0], points[1]);
  ctx.quadraticCurveTo(points[2], points[3], points[4], points[5]);
}

/** Straight strokes, each from (x0, y0) to (x1, y1), as one path (not stroked). */
export function segments(
  ctx: CanvasRenderingContext2D,
  lines: readonly (readonly [number, number, number, number])[],
): void {
  ctx.beginPath();
  for (const [x0, y0, x1, y1] of lines) {
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
  }
}

export function fill_path(
  ctx: CanvasRenderingContext2D,
  style: string | CanvasGradient,
  points: number[],
): void {
  poly(ctx, points);
  ctx.fillStyle = style;
  ctx.fill();
}

/** A soft shadow under what is drawn inside `draw`. */
export function with_shadow(
  ctx: CanvasRenderingContext2D,
  colour: string,
  blur: number,
  dy: number,
  draw: () => void,
): void {
  ctx.save();
  ctx.shadowColor = colour;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = dy;
  draw();
  ctx.restore();
}

/**
 * Deterministic pseudo-random numbers from a seed (xorshift), so every start draws the same picture and
 * every run of the sound generator writes the same clips.
 */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** A five-pointed star path. */
export function star_path(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  r: number,
  inner = 0.45,
): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * inner;
    const x = cx + Math.cos(a) * rr;
    const y = cy + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** Rays from a centre, alternating two colours: the festive burst behind rewards. */
export function sunburst(
  ctx: CanvasRenderingContext2D,
  { cx, cy, r, rays, colour }: { cx: number; cy: number; r: number; rays: number; colour: string },
): void {
  ctx.save();
  ctx.fillStyle = colour;
  for (let i = 0; i < rays; i++) {
    const a0 = (i * 2 * Math.PI) / rays;
    const a1 = a0 + Math.PI / rays;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a0) * r, cy + Math.sin(a0) * r);
    ctx.lineTo(cx + Math.cos(a1) * r, cy + Math.sin(a1) * r);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}
