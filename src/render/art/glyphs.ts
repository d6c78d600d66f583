// The glyph sets of art text: one picture per character. Red `hongzi` (amounts), green `lvzi` (unlock
// costs), white `baizi` with a dark outline (times, levels, factors), gold `nian` (the year on the top bar)
// and brown `hire_name-zongzi` (manager levels), plus the small symbol pictures some sets map letters to.
import { GOLD_CHINESE_UNITS } from '../../numbers/gold_display';
import {
  circle,
  fill_in,
  font,
  FONT_SANS,
  poly,
  rrect,
  segments,
  star_path,
  stroke_in,
  trace,
  vgrad,
  type art_add,
} from './kit';
import { letter, STYLE, type letter_style } from './lettering';

const DIGIT_FAMILY = FONT_SANS;

/** One character filling its cell: sized to the cell's height, shrunk only when it would not fit. */
function glyph(
  ch: string,
  style: letter_style,
  height_share = 1.08,
): (ctx: CanvasRenderingContext2D, w: number, h: number) => void {
  return (ctx, w, h) => {
    // Takes the widest outline, or 0 for a style without outlines, because that one decides how
    // much height the letter must give up.
    const outline = (style.outlines ?? []).reduce((m, [, v]) => Math.max(m, v), 0);
    // For a 30 px cell in BROWN, whose widest outline is 5, this gives (30 − 3) × 1.08 = 29.16. A
    // share above 1 is possible because digits do not fill the font's em box.
    const size = (h - outline * 0.6) * height_share;
    letter(ctx, {
      text: ch,
      cx: w / 2,
      cy: h / 2,
      size,
      max_w: w,
      style: { weight: 900, family: DIGIT_FAMILY, ...style },
    });
  };
}

/**
 * Builds a new style with new outline pairs, so the shared STYLE entries keep their widths. Fill
 * and shadow carry over, and a style without outlines stays without them. It is used for dots,
 * whose small discs would drown in an outline meant for a whole digit.
 */
function thin(style: letter_style, factor: number): letter_style {
  return { ...style, outlines: style.outlines?.map(([c, v]) => [c, v * factor] as [string, number]) };
}

/** Round dots for ":" and ".": a font's are too small to read at glyph size. */
function dots(
  style: letter_style,
  colon: boolean,
): (ctx: CanvasRenderingContext2D, w: number, h: number) => void {
  return (ctx, w, h) => {
    // The smaller of the two limits wins, so dots fit narrow cells too. In a 20 × 40 cell r is
    // min(6, 4) = 4, the colon's dots sit at y = 15.2 and 28, and a full stop sits at 30.4.
    const r = Math.min(w * 0.3, h * 0.1);
    const ys = colon ? [h * 0.38, h * 0.7] : [h * 0.76];
    for (const y of ys) {
      // Outlines are imitated by larger discs underneath, growing by half the width as a centred
      // stroke would. The list must run from widest to narrowest: BROWN gives r + 2.5, then r +
      // 1.5, and the reverse order would bury the narrower one.
      for (const [colour, width] of style.outlines ?? []) {
        circle(ctx, w / 2, y, r + width / 2);
        fill_in(ctx, colour);
      }
      circle(ctx, w / 2, y, r);
      // A fill is either a plain colour or a function of top and bottom. Passing the dot's own
      // edges gives both dots of a colon the full gradient.
      fill_in(ctx, typeof style.fill === 'string' ? style.fill : style.fill(ctx, y - r, y + r));
    }
  };
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/**
 * The fill is a function because a gradient needs the real top and bottom of what is painted,
 * which are not known here. The outlines are ordered widest first, as `dots` requires of the
 * styles it paints.
 */
const BROWN: letter_style = {
  fill: (ctx, t, b) => vgrad(ctx, t, b, ['#b4723a', '#7a4418']),
  outlines: [
    ['#3a1a06', 5],
    ['#ffefc8', 3],
  ],
};

const YEAR: letter_style = {
  fill: (ctx, t, b) => vgrad(ctx, t, b, ['#fffbe0', '#ffd84e', '#f0a114', '#ffcf3a']),
  outlines: [
    ['#4a0b08', 8],
    ['#c4231c', 5],
  ],
  shadow: 'rgba(40, 5, 0, 0.55)',
};

/** A gold coin with a square hole and a red rim: the "Q" of amounts and the money effects. */
export function paint_coin(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // The radius keeps 1 px free at the box edge, so the smaller side must be over 2 px. A
  // non-square box gets a round, centred coin.
  const r = Math.min(w, h) / 2 - 1;
  const cx = w / 2;
  const cy = h / 2;
  // This dark disc sits 8% of the radius lower than the gold one, so a sliver shows underneath as
  // the coin's thickness.
  circle(ctx, cx, cy + r * 0.08, r);
  fill_in(ctx, '#8a4a0a');
  circle(ctx, cx, cy, r);
  fill_in(ctx, vgrad(ctx, cy - r, cy + r, ['#fff2a8', '#ffcd38', '#e08d10']));
  // The width floor keeps the rim visible on tiny coins: it applies below r = 10 here, and below
  // about r = 14.3 for the inner ring.
  stroke_in(ctx, '#a8600c', Math.max(1, r * 0.1));
  circle(ctx, cx, cy, r * 0.72);
  stroke_in(ctx, 'rgba(168, 96, 12, 0.7)', Math.max(1, r * 0.07));
  const s = r * 0.34;
  rrect(ctx, { x: cx - s / 2, y: cy - s / 2, w: s, h: s, r: s * 0.15 });
  fill_in(ctx, '#b8321f');
  // A shine on the upper left.
  ctx.beginPath();
  ctx.ellipse(cx - r * 0.38, cy - r * 0.42, r * 0.28, r * 0.13, -0.7, 0, Math.PI * 2);
  fill_in(ctx, 'rgba(255, 255, 255, 0.7)');
}

function paint_clock(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 2;
  const cx = w / 2;
  const cy = h / 2;
  circle(ctx, cx, cy, r);
  fill_in(ctx, '#5a2a12');
  // The red line is 2 wide and centred on r − 2, so it covers r − 3 to r − 1 and leaves one pixel
  // of the dark disc as the outer edge.
  circle(ctx, cx, cy, r - 2);
  fill_in(ctx, vgrad(ctx, cy - r, cy + r, ['#fffdf2', '#f5e3bb']));
  stroke_in(ctx, '#d12a25', 2);
  ctx.strokeStyle = '#5a2a12';
  ctx.lineCap = 'round';
  ctx.lineWidth = 2.2;
  segments(ctx, [
    [cx, cy, cx, cy - r * 0.62],
    [cx, cy, cx + r * 0.45, cy + r * 0.12],
  ]);
  ctx.stroke();
  circle(ctx, cx, cy, 1.8);
  fill_in(ctx, '#d12a25');
}

function paint_hourglass(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const t = 3;
  const b = h - 3;
  const hw = w * 0.32;
  ctx.lineJoin = 'round';
  // A single outline runs round both bulbs and narrows to 4 px at half height. The bars painted
  // last cover its ends: with h = 40 the glass spans 5 to 35, while the bars take 3 to 7 and 33 to
  // 37.
  poly(ctx, [cx - hw, t + 2, cx + hw, t + 2, cx + 2, h / 2, cx + hw, b - 2, cx - hw, b - 2, cx - 2, h / 2]);
  fill_in(ctx, 'rgba(230, 246, 255, 0.95)');
  stroke_in(ctx, '#3a1a06', 2);
  // Sand: a little left on top, a heap below.
  ctx.fillStyle = '#f0a62a';
  poly(ctx, [cx - hw * 0.45, t + 8, cx + hw * 0.45, t + 8, cx, h / 2 - 1]);
  ctx.fill();
  trace(ctx, [
    [cx - hw * 0.8, b - 3],
    [cx, b - 12, cx + hw * 0.8, b - 3],
  ]);
  ctx.fill();
  for (const y of [t, b - 4]) {
    rrect(ctx, { x: cx - hw - 3, y, w: hw * 2 + 6, h: 4, r: 2 });
    fill_in(ctx, '#b8321f');
  }
}

function paint_medal(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const r = Math.min(w, h) * 0.32;
  const cy = h * 0.58;
  ctx.fillStyle = '#d12a25';
  // The two ribbons cross: this one starts left of centre and ends right of it, and the darker one
  // overlaps it. Their lower ends fall inside the medal disc, which must therefore be painted
  // after them.
  poly(ctx, [cx - r * 0.9, 1, cx - r * 0.1, 1, cx + r * 0.3, cy - r * 0.6, cx - r * 0.3, cy - r * 0.4]);
  ctx.fill();
  ctx.fillStyle = '#a51b16';
  poly(ctx, [cx + r * 0.9, 1, cx + r * 0.1, 1, cx - r * 0.3, cy - r * 0.6, cx + r * 0.3, cy - r * 0.4]);
  ctx.fill();
  circle(ctx, cx, cy, r + 1.5);
  fill_in(ctx, '#7a4a08');
  circle(ctx, cx, cy, r);
  fill_in(ctx, vgrad(ctx, cy - r, cy + r, ['#fff3a0', '#f6bd2c', '#d68a0e']));
  star_path(ctx, cx, cy, r * 0.62);
  fill_in(ctx, '#d12a25');
}

function paint_store(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const x = w * 0.14;
  const bw = w * 0.72;
  const top = h * 0.2;
  rrect(ctx, { x, y: h * 0.42, w: bw, h: h * 0.48, r: 2 });
  fill_in(ctx, '#fff3dc');
  stroke_in(ctx, '#5a2a12', 2);
  // The awning: red and white stripes.
  const n = 4;
  // Four stripes share the wall's width plus 2 px on either side. For w = 50 the wall is 36 wide,
  // so the awning starts at x = 5 and a stripe is 10 wide. The arc from 0 to π runs through the
  // bottom, which makes the hanging scallops.
  for (let i = 0; i < n; i++) {
    ctx.fillStyle = i % 2 === 0 ? '#d12a25' : '#fff6e2';
    ctx.beginPath();
    const x0 = x - 2 + ((bw + 4) * i) / n;
    const x1 = x - 2 + ((bw + 4) * (i + 1)) / n;
    ctx.moveTo(x0 + 2, top);
    ctx.lineTo(x1 - 2 + 2, top);
    ctx.lineTo(x1, h * 0.46);
    ctx.arc((x0 + x1) / 2, h * 0.46, (x1 - x0) / 2, 0, Math.PI);
    ctx.closePath();
    ctx.fill();
  }
  ctx.strokeStyle = '#5a2a12';
  ctx.lineWidth = 1.5;
  ctx.strokeRect(x - 2, top, bw + 4, h * 0.26);
  ctx.fillStyle = '#8a5a2a';
  ctx.fillRect(w / 2 - w * 0.09, h * 0.6, w * 0.18, h * 0.3);
}

function paint_speed(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.lineJoin = 'round';
  poly(ctx, [
    w * 0.58,
    2,
    w * 0.18,
    h * 0.56,
    w * 0.46,
    h * 0.56,
    w * 0.36,
    h - 2,
    w * 0.84,
    h * 0.4,
    w * 0.54,
    h * 0.4,
  ]);
  fill_in(ctx, vgrad(ctx, 0, h, ['#fff7b0', '#ffc928', '#f08a10']));
  stroke_in(ctx, '#6a2a06', 2);
}

function paint_profit(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // A money bag with a ¥.
  const cx = w / 2;
  trace(ctx, [
    [cx - w * 0.16, h * 0.26],
    [cx - w * 0.44, h * 0.5, cx - w * 0.38, h * 0.8],
    [cx, h * 0.98, cx + w * 0.38, h * 0.8],
    [cx + w * 0.44, h * 0.5, cx + w * 0.16, h * 0.26],
  ]);
  fill_in(ctx, vgrad(ctx, h * 0.2, h, ['#ff6a4a', '#c8201c']));
  stroke_in(ctx, '#5e0f0c', 1.8);
  poly(ctx, [
    cx - w * 0.2,
    h * 0.08,
    cx + w * 0.2,
    h * 0.08,
    cx + w * 0.12,
    h * 0.28,
    cx - w * 0.12,
    h * 0.28,
  ]);
  fill_in(ctx, '#c8201c');
  // The bag's neck has no outline style of its own and reuses the one left by stroke_in, so it
  // must follow the bag's body directly.
  ctx.stroke();
  ctx.fillStyle = '#ffd24a';
  ctx.fillRect(cx - w * 0.17, h * 0.26, w * 0.34, h * 0.06);
  // Unlike the glyphs, the sign is sized by height alone and has no width limit, so a very narrow
  // box would let it run past the bag.
  ctx.font = font(h * 0.42, 900);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#ffe27a';
  ctx.fillText('¥', cx, h * 0.64);
}

export function register_glyphs(add: art_add): void {
  const sets: [string, letter_style, number][] = [
    ['hongzi', STYLE.red, 1],
    ['lvzi', STYLE.green, 1],
  ];
  for (const [prefix, style] of sets) {
    for (let d = 0; d <= 9; d++) add(`${prefix}_${d}`, glyph(String(d), style));
    // Letters with a descender get the smaller share of 0.86, which leaves room for their tails.
    // The others use 1.0.
    for (const ch of LETTERS) add(`${prefix}_${ch}`, glyph(ch, style, /[gjpqy]/.test(ch) ? 0.86 : 1.0));
    add(`${prefix}_dian`, dots(thin(style, 0.6), false));
    add(`${prefix}_gang`, glyph('/', style, 0.95));
    add(`${prefix}_money`, glyph('¥', style, 0.98));
    add(`${prefix}_mao`, dots(thin(style, 0.6), true));
    // The Chinese units of amounts, in square cells, a tenth smaller than the digits: a CJK face fills
    // its em box, a digit does not. Named by their power of ten (万 is unit_4).
    GOLD_CHINESE_UNITS.forEach((unit, i) => add(`${prefix}_unit_${4 * (i + 1)}`, glyph(unit, style, 0.9)));
  }
  add('hongzi_zk', glyph('(', STYLE.red, 0.82));
  add('hongzi_yk', glyph(')', STYLE.red, 0.82));
  add('hongzi_jian', glyph('-', STYLE.red, 1.2));
  add('hongzi_jia', glyph('+', STYLE.red, 1.05));
  add('7_jiesuo2a', glyph('+', STYLE.red, 1.05));

  const white = thin(STYLE.white, 0.9);
  for (let d = 0; d <= 9; d++) add(`baizi_${d}`, glyph(String(d), white));
  // The outline is thinned twice here: `white` already has 0.9 of the STYLE.white widths, and a
  // further 0.7 leaves 0.63 of them.
  add('baizi_m', dots(thin(white, 0.7), true));
  add('baizi_x', glyph('x', white, 1.05));
  add('baizi_gang', glyph('/', white, 0.95));
  // The two-letter label calls `letter` directly, so its size is a plain share of the height with
  // no deduction for outlines, as `glyph` would make. The spread comes first, so weight 900 wins
  // over a weight in the style.
  add('baizi_lv', (ctx, w, h) =>
    letter(ctx, {
      text: 'Lv',
      cx: w / 2,
      cy: h / 2,
      size: h * 0.92,
      max_w: w,
      style: { ...white, weight: 900 },
    }),
  );
  add('baizi_shouyi', (ctx, w, h) =>
    letter(ctx, { text: '收益', cx: w / 2, cy: h / 2, size: h * 0.9, max_w: w, style: white }),
  );
  add('baizi_xiaolv', (ctx, w, h) =>
    letter(ctx, { text: '效率', cx: w / 2, cy: h / 2, size: h * 0.9, max_w: w, style: white }),
  );

  for (let d = 0; d <= 9; d++) add(`nian_${d}`, glyph(String(d), YEAR, 1.02));

  for (let d = 0; d <= 9; d++) add(`hire_name-zongzi_${d}`, glyph(String(d), BROWN));
  add('hire_name-zongzi_lv', (ctx, w, h) =>
    letter(ctx, {
      text: 'Lv',
      cx: w / 2,
      cy: h / 2,
      size: h * 0.86,
      max_w: w,
      style: { ...BROWN, weight: 900 },
    }),
  );

  add('qian', paint_coin);
  add('fx_coin', paint_coin);
  add('xia_10', paint_clock);
  add('xia_11', paint_hourglass);
  add('4_tb4', paint_medal);
  add('5_tb8', paint_store);
  add('5_tb9', paint_speed);
  add('5_tb10', paint_profit);
  add('ach_medal', paint_medal);
  add('event_clock', paint_clock);
  add('star', (ctx, w, h) => {
    // The dark star is 1.5 larger in radius and 1 px lower than the gold one, which makes an edge
    // that is heavier underneath. In a 48 px box the radii are 23 and 21.5.
    star_path(ctx, w / 2, h / 2 + 1, Math.min(w, h) / 2 - 1, 0.48);
    fill_in(ctx, '#7a4a08');
    star_path(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2.5, 0.48);
    fill_in(ctx, vgrad(ctx, 0, h, ['#fff6b0', '#ffc928', '#f08a10']));
  });
  add('icon_diamond', (ctx, w, h) => {
    poly(ctx, [w * 0.25, h * 0.2, w * 0.75, h * 0.2, w * 0.95, h * 0.4, w / 2, h * 0.92, w * 0.05, h * 0.4]);
    fill_in(ctx, vgrad(ctx, 0, h, ['#d9f4ff', '#55b6ef', '#1e6fb8']));
    stroke_in(ctx, '#0d3a66', 2);
    // The facets form one path of two strands: the level line across the widest part, then a line
    // from the top edge down to the point and up again. One translucent stroke paints them
    // together, so crossings do not turn brighter.
    ctx.beginPath();
    ctx.moveTo(w * 0.05, h * 0.4);
    ctx.lineTo(w * 0.95, h * 0.4);
    ctx.moveTo(w * 0.36, h * 0.2);
    ctx.lineTo(w * 0.3, h * 0.4);
    ctx.lineTo(w / 2, h * 0.92);
    ctx.lineTo(w * 0.7, h * 0.4);
    ctx.lineTo(w * 0.64, h * 0.2);
    stroke_in(ctx, 'rgba(255,255,255,0.6)', 1.2);
  });
}
