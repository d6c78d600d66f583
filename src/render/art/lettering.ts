// The game's lettering: text centred in its box, shrunk to fit, with outlines drawn outside in, a soft drop
// and a flat or gradient fill, and the common styles (red amounts, white captions, gold titles).
import { BAR_PAL, font, PAL, vgrad } from './kit';

export interface letter_style {
  /** Fill colour or a function making a gradient for the text's box (top y, bottom y). */
  fill: string | ((ctx: CanvasRenderingContext2D, top: number, bottom: number) => CanvasGradient);
  /** Outlines drawn outside in, each a colour and a full stroke width. */
  outlines?: [string, number][];
  /** A soft drop under the letters. */
  shadow?: string;
  weight?: number | 'bold';
  family?: string;
  /** Extra space between characters, in pixels. */
  tracking?: number;
}

/** Widest size (at most `size`) at which the text fits `max_w`, measured with the style's outline. */
export function fit_size(
  ctx: CanvasRenderingContext2D,
  text: string,
  size: number,
  max_w: number,
  style: letter_style,
): number {
  let s = size;
  for (let i = 0; i < 40; i++) {
    ctx.font = font(s, style.weight, style.family);
    const outline = (style.outlines ?? []).reduce((m, [, w]) => Math.max(m, w), 0);
    const width = measure(ctx, text, style.tracking ?? 0) + outline;
    if (width <= max_w || s <= 6) return s;
    s *= Math.max(0.8, Math.min(0.98, max_w / width));
  }
  return s;
}

function measure(ctx: CanvasRenderingContext2D, text: string, tracking: number): number {
  if (!tracking) return ctx.measureText(text).width;
  let w = 0;
  for (const ch of text) w += ctx.measureText(ch).width + tracking;
  return w - tracking;
}

interface char_run {
  text: string;
  cx: number;
  cy: number;
  tracking: number;
  /** Draws a piece of the text centred at x, y: the whole text when untracked, else each character. */
  draw: (t: string, x: number, y: number) => void;
}

function each_char(ctx: CanvasRenderingContext2D, { text, cx, cy, tracking, draw }: char_run): void {
  if (!tracking) {
    draw(text, cx, cy);
    return;
  }
  const total = measure(ctx, text, tracking);
  let x = cx - total / 2;
  for (const ch of text) {
    const w = ctx.measureText(ch).width;
    draw(ch, x + w / 2, cy);
    x += w + tracking;
  }
}

/**
 * Game lettering: the text centred on (cx, cy), shrunk to fit max_w, with its outlines, drop and fill.
 * The vertical centre is the middle of the capital and CJK height, so it looks centred in its box.
 */
export interface lettering {
  text: string;
  cx: number;
  cy: number;
  /** The largest size; the text shrinks until it fits `max_w`. */
  size: number;
  max_w: number;
  style: letter_style;
}

export function letter(ctx: CanvasRenderingContext2D, { text, cx, cy, size, max_w, style }: lettering): void {
  const s = fit_size(ctx, text, size, max_w, style);
  ctx.save();
  ctx.font = font(s, style.weight, style.family);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.miterLimit = 2;
  const tracking = style.tracking ?? 0;
  // "middle" sits a little high for CJK in most faces; a small nudge centres the ink.
  const y = cy + s * 0.04;
  if (style.shadow) {
    ctx.fillStyle = style.shadow;
    const outline = (style.outlines ?? [])[0];
    each_char(ctx, {
      text,
      cx,
      cy: y + Math.max(1.5, s * 0.07),
      tracking,
      draw: (t, x, yy) => {
        if (outline) {
          ctx.strokeStyle = style.shadow as string;
          ctx.lineWidth = outline[1];
          ctx.strokeText(t, x, yy);
        }
        ctx.fillText(t, x, yy);
      },
    });
  }
  for (const [colour, width] of style.outlines ?? []) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    each_char(ctx, { text, cx, cy: y, tracking, draw: (t, x, yy) => ctx.strokeText(t, x, yy) });
  }
  ctx.fillStyle = typeof style.fill === 'string' ? style.fill : style.fill(ctx, y - s / 2, y + s / 2);
  each_char(ctx, { text, cx, cy: y, tracking, draw: (t, x, yy) => ctx.fillText(t, x, yy) });
  ctx.restore();
}

/** Common lettering styles. */
export const STYLE = {
  /** Red characters with a cream rim and a dark edge: amounts, warnings. */
  red: {
    fill: (ctx, t, b) => vgrad(ctx, t, b, [...BAR_PAL.red_glyph]),
    outlines: [
      ['#6a120f', 6],
      ['#fff3cf', 3.5],
    ],
  },
  /** White with a brown outline: captions on coloured buttons and pictures. */
  white: {
    fill: (ctx, t, b) => vgrad(ctx, t, b, ['#ffffff', '#fff6dc']),
    outlines: [['#5a2a12', 5]],
    shadow: 'rgba(60, 20, 5, 0.55)',
  },
  /** Gold with a deep red outline: titles and the year. */
  gold: {
    fill: (ctx, t, b) => vgrad(ctx, t, b, ['#fff4b8', '#ffd24a', '#e59a14']),
    outlines: [
      ['#5e0f0c', 7],
      ['#b3211b', 4],
    ],
    shadow: 'rgba(70, 10, 5, 0.5)',
  },
  green: {
    fill: (ctx, t, b) => vgrad(ctx, t, b, ['#8ef07a', '#2fae45', '#16772b']),
    outlines: [
      ['#0e3d18', 6],
      ['#f3ffe6', 3.5],
    ],
  },
  /** Dark brown ink on paper: plain captions in panels. */
  ink: { fill: PAL.ink },
} satisfies Record<string, letter_style>;
