// Panels, buttons, bars and the home screen's fixed pictures: cream paper with a red lacquer frame and a
// gold rim, glossy rounded buttons in red, gold and green with a darker lower edge (they read as raised;
// pressing scales them, the grey twin shows them disabled), inset bars with bright fills.
import {
  BAR_PAL,
  circle,
  curve,
  fill_in,
  PAL,
  poly,
  radial,
  rrect,
  segments,
  star_path,
  stroke_in,
  trace,
  vgrad,
  type art_add,
} from './kit';
import { letter, STYLE } from './lettering';

/** The dark see-through plate under white times and counts. */
export const PANEL_REMAIN_FILL = 'rgba(60, 16, 8, 0.72)';
/** The tag behind an event mark's words. */
export const EVENT_TAG_FILL = '#fffaec';

/**
 * These names key BUTTON, whose Record type demands an entry for each of them, so a new colour
 * here fails to compile until its five shades are given.
 */
type button_colour = 'red' | 'gold' | 'green' | 'paper' | 'blue';

/**
 * In paint_button, top, mid and bottom run down the face, edge is the body that shows as a lip
 * below it, and rim is the thin outline. The palette test also measures the red amounts against
 * gold.mid and wants at least 4.5 : 1, so a darker gold can fail that test.
 */
export const BUTTON: Record<
  button_colour,
  { top: string; mid: string; bottom: string; edge: string; rim: string }
> = {
  red: { top: '#ff8a64', mid: '#e8342a', bottom: '#b81c16', edge: '#6e100c', rim: '#ffd36a' },
  gold: { top: '#fff3a8', mid: '#ffc83a', bottom: '#e8900e', edge: '#8a4e06', rim: '#fff6d0' },
  green: { top: '#a8f28a', mid: '#3fbe52', bottom: '#1f8a34', edge: '#0e4d1c', rim: '#e6ffd0' },
  paper: { top: '#fffdf4', mid: '#fbefd2', bottom: '#efd6a4', edge: '#9a6a2a', rim: '#ffffff' },
  blue: { top: '#a8dcff', mid: '#3f8fd8', bottom: '#1f5fa8', edge: '#0e2f5a', rim: '#e0f4ff' },
};

/** A raised, glossy rounded button face filling the box. */
export function paint_button(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  colour: button_colour,
  radius?: number,
): void {
  const c = BUTTON[colour];
  // A caller's radius wins, even 0, because of the ??. Otherwise it follows the height up to a
  // cap: a 50 px button gets 21, a 100 px one would get 42 and is held at 30.
  const r = radius ?? Math.min(h * 0.42, 30);
  // The lip is 8% of the height but at least 3 px, so it stays visible on small buttons: 100 px
  // gives 8, while 30 px would give 2.4 and gets 3.
  const edge = Math.max(3, h * 0.08);
  // The shadow has the body's size but sits 1 px lower, so after the body is painted a 1 px strip
  // of it is left along the bottom.
  rrect(ctx, { x: 1, y: 2, w: w - 2, h: h - 3, r });
  fill_in(ctx, 'rgba(60, 20, 5, 0.25)');
  rrect(ctx, { x: 1, y: 1, w: w - 2, h: h - 3, r });
  fill_in(ctx, c.edge);
  // Shortening the face by edge is what exposes the lip. At h = 100 the body ends at y = 98 and
  // the face at 2.5 + 95 - 8 = 89.5, leaving 8.5 px of the edge colour.
  rrect(ctx, { x: 2.5, y: 2.5, w: w - 5, h: h - 5 - edge, r: r - 1 });
  fill_in(ctx, vgrad(ctx, 2, h - edge, [c.top, [0.45, c.mid], [1, c.bottom]]));
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = c.rim;
  ctx.globalAlpha = 0.8;
  // This strokes the face's own path, which must still be the current one after the fill. Starting
  // another path before this line would move the rim.
  ctx.stroke();
  // The alpha is set back by hand because there is no save and restore here. Without it the gloss,
  // and the icons and captions that icon_tile and menu_tile draw next, would come out at 80%.
  ctx.globalAlpha = 1;
  // Gloss across the upper half.
  rrect(ctx, { x: 8, y: 5, w: w - 16, h: (h - edge) * 0.4, r: Math.max(2, r - 6) });
  // The gradient spans exactly the gloss box, from 5 to 5 plus its height, so the shine has nearly
  // faded out where the box ends.
  fill_in(ctx, vgrad(ctx, 5, 5 + (h - edge) * 0.4, ['rgba(255,255,255,0.55)', 'rgba(255,255,255,0.06)']));
}

/** Cream paper in a red lacquer frame with a gold rim and corner studs: the pages and dialogs. */
export function paint_panel(ctx: CanvasRenderingContext2D, w: number, h: number, frame = 14, r = 30): void {
  // The shadow is the frame's shape moved down 4 px. The frame itself stops at h - 6, so the last
  // pixels of the box belong to the shadow.
  rrect(ctx, { x: 2, y: 6, w: w - 4, h: h - 8, r });
  fill_in(ctx, 'rgba(40, 10, 0, 0.3)');
  rrect(ctx, { x: 2, y: 2, w: w - 4, h: h - 8, r });
  fill_in(ctx, vgrad(ctx, 0, h, ['#e04434', '#b3211b', '#8e1a16']));
  rrect(ctx, { x: 5, y: 5, w: w - 10, h: h - 14, r: r - 3 });
  stroke_in(ctx, '#ffd36a', 2.5);
  const ix = frame;
  const iy = frame;
  const iw = w - frame * 2;
  // The extra 6 allows for the frame ending 6 px above the box's bottom. With h = 400 and frame =
  // 14 the paper runs from 14 to 380 and the frame ends at 394, so 14 px of lacquer stay below the
  // paper.
  const ih = h - frame * 2 - 6;
  // The gold rim is a larger box under the paper, not a stroke: 3 px show on each side once the
  // paper is painted. Its radius is 2 more than the paper's, 22 against 20 with the default frame
  // and r, so the two corners run close together.
  rrect(ctx, { x: ix - 3, y: iy - 3, w: iw + 6, h: ih + 6, r: r - frame + 6 });
  fill_in(ctx, vgrad(ctx, iy, iy + ih, ['#fff1b0', '#d89a24']));
  rrect(ctx, { x: ix, y: iy, w: iw, h: ih, r: r - frame + 4 });
  fill_in(ctx, vgrad(ctx, iy, iy + ih, ['#fffaf0', [0.5, PAL.paper], [1, PAL.paper_mid]]));
  // Faint fret lines inside the paper's edge.
  rrect(ctx, { x: ix + 8, y: iy + 8, w: iw - 16, h: ih - 16, r: Math.max(4, r - frame - 2) });
  ctx.strokeStyle = 'rgba(201, 138, 27, 0.35)';
  ctx.lineWidth = 1.5;
  ctx.setLineDash([10, 5]);
  ctx.stroke();
  // The dash pattern stays on the context until changed, so it is cleared here; otherwise the stud
  // outlines below would be dashed too.
  ctx.setLineDash([]);
  // The studs are centred 2 px inside the paper's corners and drawn last, so they cover the
  // meeting of paper and gold rim.
  for (const [x, y] of [
    [ix + 2, iy + 2],
    [ix + iw - 2, iy + 2],
    [ix + 2, iy + ih - 2],
    [ix + iw - 2, iy + ih - 2],
  ]) {
    circle(ctx, x, y, 5);
    fill_in(ctx, vgrad(ctx, y - 5, y + 5, ['#fff3b0', '#c98a1b']));
    stroke_in(ctx, '#7a4a08', 1);
  }
}

/** A light card: list rows and cells. */
function paint_card(ctx: CanvasRenderingContext2D, w: number, h: number, r: number, locked = false): void {
  // Three stacked boxes make the card: a shadow 2 px lower, a tan or gold border, and the paper.
  rrect(ctx, { x: 1, y: 3, w: w - 2, h: h - 4, r });
  fill_in(ctx, 'rgba(90, 40, 10, 0.22)');
  rrect(ctx, { x: 1, y: 1, w: w - 2, h: h - 4, r });
  fill_in(ctx, locked ? vgrad(ctx, 0, h, ['#d8c8a8', '#bca880']) : vgrad(ctx, 0, h, ['#ffe6a0', '#e0a640']));
  // The paper is inset 3 px from the border on all four sides, and its radius is 3 smaller to
  // match. The stripes of item_bg_locked are clipped to this same box (there r is 24, so 21), so a
  // change here has to be made there too.
  rrect(ctx, { x: 4, y: 4, w: w - 8, h: h - 10, r: r - 3 });
  fill_in(
    ctx,
    locked ? vgrad(ctx, 0, h, ['#efe4cc', '#e0d2b2']) : vgrad(ctx, 0, h, ['#fffdf6', PAL.paper, '#fbe9c6']),
  );
}

/**
 * The empty trough shared by the store, time and achievement bars; paint_bar_fill draws their
 * coloured part as a separate picture.
 */
function paint_bar_bg(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  rrect(ctx, { x: 0.5, y: 0.5, w: w - 1, h: h - 1, r: h / 2 });
  fill_in(ctx, BAR_PAL.edge);
  // The track lies 2 px inside the edge pill, and its radius is half its own height, which keeps
  // the ends fully round.
  rrect(ctx, { x: 2.5, y: 2.5, w: w - 5, h: h - 5, r: (h - 5) / 2 });
  // The palette test checks texts against these track stops as well as the fills, since a text may
  // lie over the part of a bar that is still empty. The spread passes a copy of the list.
  fill_in(ctx, vgrad(ctx, 0, h, [...BAR_PAL.track]));
}

/** A bar's bright fill: a pill in the three colours, light to dark, with a shine along its top. */
function paint_bar_fill(
  ctx: CanvasRenderingContext2D,
  { w, h, colours }: { w: number; h: number; colours: readonly [string, string, string] },
): void {
  const [a, b, c] = colours;
  rrect(ctx, { x: 0, y: 0, w, h, r: h / 2 });
  // The middle colour is pinned at half height. These three colours are the ones the palette test
  // measures for the store, achievement and time bars; the half-white shine painted below is not
  // part of that measurement.
  fill_in(ctx, vgrad(ctx, 0, h, [a, [0.5, b], [1, c]]));
  // The shine's radius is half its height, 0.17 h for a height of 0.34 h, so it is a pill of its
  // own inside the fill.
  rrect(ctx, { x: 3, y: 2, w: w - 6, h: h * 0.34, r: h * 0.17 });
  fill_in(ctx, 'rgba(255, 255, 255, 0.5)');
}

/** A red pill with gold trim, for labels over pictures. */
function paint_plaque(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  fill: [string, string],
  rim: string,
): void {
  // The trim is a full pill in the rim colour, with the fill laid 3 px inside it. For h = 40 the
  // outer pill is 38 high and the inner one 32, with a radius of 16.
  rrect(ctx, { x: 1, y: 1, w: w - 2, h: h - 2, r: h / 2 });
  fill_in(ctx, rim);
  rrect(ctx, { x: 4, y: 4, w: w - 8, h: h - 8, r: (h - 8) / 2 });
  fill_in(ctx, vgrad(ctx, 0, h, fill));
  rrect(ctx, { x: 9, y: 6, w: w - 18, h: (h - 8) * 0.36, r: (h - 8) * 0.18 });
  fill_in(ctx, 'rgba(255, 255, 255, 0.28)');
}

/**
 * The ribbon's heights and the length of its tails are taken from h, so a wider title stretches
 * the face while the folds keep their shape.
 */
interface ribbon {
  w: number;
  h: number;
  /** The face's gradient, top to bottom. */
  face: readonly [string, string];
  /** The folded tails behind the face. */
  tails: string;
}

/** A title ribbon: a gold-edged face over two folded tails. */
function paint_ribbon(ctx: CanvasRenderingContext2D, { w, h, face, tails }: ribbon): void {
  // At h = 100 and w = 400 tail is 45: the left tail reaches x = 63 while the face starts at 45,
  // so 18 px of it are hidden beneath the face and no gap shows at the fold.
  const tail = h * 0.45;
  for (const s of [0, 1]) {
    const x0 = s === 0 ? 0 : w;
    const x1 = s === 0 ? tail * 1.4 : w - tail * 1.4;
    // The first four points are the tail's corners; the fifth, pulled inward at 0.62 h, cuts the V
    // notch into the outer end. For s = 1 the x values are mirrored about the ribbon's middle.
    poly(ctx, [
      x0,
      h * 0.3,
      x1,
      h * 0.3,
      x1,
      h * 0.95,
      x0,
      h * 0.95,
      s === 0 ? tail * 0.5 : w - tail * 0.5,
      h * 0.62,
    ]);
    fill_in(ctx, tails);
  }
  // The face comes after both tails so that it covers their inner ends. The four-number entries
  // bend its two sides through a point 8 px further out, and the last one ends where the outline
  // began.
  trace(ctx, [
    [tail, h * 0.08],
    [w - tail, h * 0.08],
    [w - tail + 8, h * 0.46, w - tail, h * 0.82],
    [tail, h * 0.82],
    [tail - 8, h * 0.46, tail, h * 0.08],
  ]);
  fill_in(ctx, vgrad(ctx, 0, h, [...face]));
  stroke_in(ctx, '#ffd36a', 3);
  // A pale highlight just under the top edge, held 6 px in from both ends of the face so that it
  // doesn't touch the gold outline.
  segments(ctx, [[tail + 6, h * 0.2, w - tail - 6, h * 0.2]]);
  stroke_in(ctx, 'rgba(255, 240, 190, 0.5)', 1.5);
}

/**
 * The icon is a callback, so icon_tile decides the place and size and the caller decides the
 * drawing.
 */
interface tile {
  w: number;
  h: number;
  colour: button_colour;
  caption: string;
  /** Draws the icon centred on (cx, cy) in an s × s box. */
  icon: (cx: number, cy: number, s: number) => void;
}

/** A bottom bar button: an icon over its caption on a button face. */
function icon_tile(ctx: CanvasRenderingContext2D, { w, h, colour, caption, icon }: tile): void {
  // The button face goes first, since it covers the whole box. For a 100 × 120 tile the icon then
  // gets s = 50 at y = 48, and the caption a size of 26.4 at y = 93.6, at most 88 px wide.
  paint_button(ctx, w, h, colour, 22);
  const s = Math.min(w, h) * 0.5;
  icon(w / 2, h * 0.4, s);
  letter(ctx, { text: caption, cx: w / 2, cy: h * 0.78, size: h * 0.22, max_w: w - 12, style: STYLE.white });
}

/**
 * A screen 1.1 s wide and 0.76 s high with a play triangle. The triangle reaches 0.24 s to the
 * right but only 0.14 s to the left, which puts its centre of mass almost on cx and makes it look
 * centred.
 */
function play_icon(ctx: CanvasRenderingContext2D, cx: number, cy: number, s: number): void {
  rrect(ctx, { x: cx - s * 0.55, y: cy - s * 0.38, w: s * 1.1, h: s * 0.76, r: s * 0.14 });
  fill_in(ctx, '#fff6e2');
  stroke_in(ctx, '#5a2a12', 2.5);
  poly(ctx, [cx - s * 0.14, cy - s * 0.2, cx + s * 0.24, cy, cx - s * 0.14, cy + s * 0.2]);
  fill_in(ctx, '#d12a25');
}

function paint_lock(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.beginPath();
  // From PI to 0 the arc runs over the top, as canvas angles grow clockwise. Its ends stop at 0.42
  // h, where the body begins, and the body is drawn afterwards to cover them.
  ctx.arc(w / 2, h * 0.42, w * 0.26, Math.PI, 0);
  stroke_in(ctx, '#8a8f98', w * 0.13);
  rrect(ctx, { x: w * 0.12, y: h * 0.42, w: w * 0.76, h: h * 0.52, r: w * 0.12 });
  fill_in(ctx, vgrad(ctx, h * 0.42, h, ['#ffe27a', '#d89a1a']));
  stroke_in(ctx, '#6a3a06', 2);
  circle(ctx, w / 2, h * 0.62, w * 0.08);
  fill_in(ctx, '#5a2a12');
  // The slot starts at the centre of the round hole, so the two shapes merge into one keyhole. It
  // sets no fill style and relies on the dark one from the hole.
  ctx.fillRect(w / 2 - 1.5, h * 0.62, 3, h * 0.16);
}

/**
 * One right-pointing shape serves both directions, so an edit to the points below changes both
 * arrows alike.
 */
function paint_arrow(ctx: CanvasRenderingContext2D, w: number, h: number, left: boolean): void {
  ctx.save();
  if (left) {
    // Moving by w and then flipping maps x to w - x. In a box 50 wide the tip at x = 44 lands at
    // 6, still inside the box; the flip alone would put it at -44.
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
  }
  trace(ctx, [
    [w * 0.2, h * 0.12],
    [w * 0.88, h * 0.5],
    [w * 0.2, h * 0.88],
    [w * 0.06, h * 0.5, w * 0.2, h * 0.12],
  ]);
  fill_in(ctx, vgrad(ctx, 0, h, ['#fff1a0', '#f6b52a', '#c8780e']));
  ctx.strokeStyle = '#7a2a08';
  ctx.lineWidth = 3;
  ctx.lineJoin = 'round';
  ctx.stroke();
  // Undoes the mirroring as well as the round line joins.
  ctx.restore();
}

function paint_red_point(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 1;
  circle(ctx, w / 2, h / 2, r);
  fill_in(ctx, '#ffffff');
  // The red disc is 2.5 px smaller than the white one, and that difference is the white ring.
  circle(ctx, w / 2, h / 2, r - 2.5);
  // The gradient's centre is up and to the left of the disc's, which makes the flat circle look
  // like a lit ball.
  fill_in(ctx, radial(ctx, w * 0.4, h * 0.35, r, ['#ff8a6a', '#e8201a', '#b31410']));
  letter(ctx, {
    text: '!',
    cx: w / 2,
    cy: h / 2,
    size: r * 1.5,
    max_w: w,
    style: { fill: '#ffffff', weight: 900 },
  });
}

function paint_close(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // The 2 px margin makes room for the shadow, which is moved down by 2: in a square box its
  // lowest point falls exactly on the bottom edge.
  const r = Math.min(w, h) / 2 - 2;
  circle(ctx, w / 2, h / 2 + 2, r);
  fill_in(ctx, '#5e0f0c');
  circle(ctx, w / 2, h / 2, r);
  fill_in(ctx, '#ffd36a');
  circle(ctx, w / 2, h / 2, r - 4);
  fill_in(ctx, radial(ctx, w * 0.4, h * 0.35, r, ['#ff8064', '#d8281f', '#a0150f']));
  ctx.strokeStyle = '#ffffff';
  ctx.lineCap = 'round';
  ctx.lineWidth = r * 0.2;
  // The arms end 0.36 r from the centre in x and y, about 0.51 r along the diagonal. The round
  // caps add half the line width, 0.1 r, so the cross stays well within the red disc.
  const d = r * 0.36;
  segments(ctx, [
    [w / 2 - d, h / 2 - d, w / 2 + d, h / 2 + d],
    [w / 2 + d, h / 2 - d, w / 2 - d, h / 2 + d],
  ]);
  ctx.stroke();
}

/** The settings button: the close button's gold-rimmed red disc with a white gear. */
function paint_gear(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 2;
  const cx = w / 2;
  const cy = h / 2;
  circle(ctx, cx, cy + 2, r);
  fill_in(ctx, '#5e0f0c');
  circle(ctx, cx, cy, r);
  fill_in(ctx, '#ffd36a');
  circle(ctx, cx, cy, r - 4);
  fill_in(ctx, radial(ctx, w * 0.4, h * 0.35, r, ['#ff8064', '#d8281f', '#a0150f']));
  // Eight teeth around a ring, the hole punched out of the middle.
  const teeth = 8;
  const outer = r * 0.62;
  const inner = r * 0.46;
  ctx.beginPath();
  // Sixteen arcs of 22.5° alternate between the outer and the inner radius, teeth on even steps.
  // The half-step offset centres the first tooth on angle 0 (from -11.25° to 11.25°). Nothing
  // draws the flanks explicitly: arc() joins itself to the previous point with a straight line.
  for (let i = 0; i < teeth * 2; i++) {
    const a0 = (i / (teeth * 2)) * Math.PI * 2 - Math.PI / (teeth * 2);
    const a1 = ((i + 1) / (teeth * 2)) * Math.PI * 2 - Math.PI / (teeth * 2);
    const rr = i % 2 === 0 ? outer : inner;
    ctx.arc(cx, cy, rr, a0, a1);
  }
  ctx.closePath();
  // Starts the hole as a separate subpath. Without the move, arc() would draw a line from the
  // gear's outline to the hole.
  ctx.moveTo(cx + r * 0.2, cy);
  ctx.arc(cx, cy, r * 0.2, 0, Math.PI * 2, true);
  ctx.fillStyle = '#ffffff';
  // By the even-odd rule a point inside both the gear and the hole is crossed twice and stays
  // unpainted, so the red disc shows through the middle.
  ctx.fill('evenodd');
}

function paint_newspaper(ctx: CanvasRenderingContext2D, w: number, h: number, lit: boolean): void {
  // The 3 px margin holds both the shadow, moved down by 2, and the outer half of the 3 px
  // outline.
  const r = Math.min(w, h) / 2 - 3;
  circle(ctx, w / 2, h / 2 + 2, r);
  fill_in(ctx, 'rgba(40, 10, 0, 0.35)');
  circle(ctx, w / 2, h / 2, r);
  fill_in(
    ctx,
    lit
      ? radial(ctx, w * 0.4, h * 0.35, r * 1.2, ['#ffe98a', '#ff9a2a', '#d8401a'])
      : radial(ctx, w * 0.4, h * 0.35, r * 1.2, ['#f2ead8', '#c8b89a', '#9a8a70']),
  );
  stroke_in(ctx, lit ? '#fff3b0' : '#f4ecd8', 3);
  ctx.save();
  // The origin moves to the disc's centre before turning, so the sheet tilts in place, about 7°
  // anticlockwise. Up to the restore, the coordinates count from that centre.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-0.12);
  const pw = r * 1.1;
  const ph = r * 0.86;
  rrect(ctx, { x: -pw / 2, y: -ph / 2, w: pw, h: ph, r: 3 });
  fill_in(ctx, '#fffdf4');
  stroke_in(ctx, '#5a2a12', 2);
  ctx.fillStyle = lit ? '#d12a25' : '#8a7a6a';
  ctx.fillRect(-pw / 2 + 5, -ph / 2 + 5, pw - 10, ph * 0.22);
  ctx.fillStyle = '#8a7a6a';
  // Three text lines at 0.42, 0.58 and 0.74 of the sheet's height; the last is shorter, like the
  // end of a paragraph.
  for (let i = 0; i < 3; i++)
    ctx.fillRect(-pw / 2 + 5, -ph / 2 + ph * 0.42 + i * ph * 0.16, pw * (i === 2 ? 0.5 : 0.8), 3);
  ctx.restore();
  // The badge comes after the restore, so it stands upright and is placed by fractions of the
  // whole box.
  if (lit) {
    circle(ctx, w * 0.78, h * 0.22, r * 0.28);
    fill_in(ctx, '#e8201a');
    stroke_in(ctx, '#ffffff', 2);
    letter(ctx, {
      text: '!',
      cx: w * 0.78,
      cy: h * 0.22,
      size: r * 0.46,
      max_w: w,
      style: { fill: '#ffffff', weight: 900 },
    });
  }
}

function paint_glow(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  colour: [number, number, number],
  rays: boolean,
): void {
  // The colour comes as three numbers, not as a string, because it is written into rgba() texts
  // with different alphas below.
  const [r, g, b] = colour;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // Lets a round glow fill an oblong box. For 200 × 100, R is 100 and the scale is (1, 0.5), so
  // the circle becomes an ellipse 200 wide and 100 high.
  ctx.scale(w / Math.max(w, h), h / Math.max(w, h));
  const R = Math.max(w, h) / 2;
  if (rays) {
    // Twelve wedges, one per 30° and about 14° wide, leave gaps between the rays. They lie under
    // the round glow, which is drawn next.
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      poly(ctx, [
        0,
        0,
        Math.cos(a - 0.12) * R,
        Math.sin(a - 0.12) * R,
        Math.cos(a + 0.12) * R,
        Math.sin(a + 0.12) * R,
      ]);
      // The same colour at alpha 0 is reached at R, so a ray fades out before its straight outer
      // end could show.
      fill_in(ctx, radial(ctx, 0, 0, R, [`rgba(${r},${g},${b},0.7)`, `rgba(${r},${g},${b},0)`]));
    }
  }
  circle(ctx, 0, 0, R);
  fill_in(
    ctx,
    radial(ctx, 0, 0, R, [
      `rgba(255,255,230,0.95)`,
      [0.35, `rgba(${r},${g},${b},0.7)`],
      [1, `rgba(${r},${g},${b},0)`],
    ]),
  );
  ctx.restore();
}

function paint_star_tray(ctx: CanvasRenderingContext2D, w: number, h: number, tier: number): void {
  const tiers: [string, string, string][] = [
    ['#f2c8a0', '#c87a3a', '#7a3a12'],
    ['#f4f6fa', '#b4bcc8', '#5a6270'],
    ['#fff3a0', '#f0b42a', '#8a5a06'],
    ['#c8f8d8', '#3fbe7a', '#136a3a'],
    ['#ffc0c8', '#e0343e', '#7a0e16'],
  ];
  // The tier must be a whole number from 0 to 4. Outside the table the lookup gives undefined, and
  // taking it apart throws.
  const [a, b, edge] = tiers[tier];
  rrect(ctx, { x: 1, y: 1, w: w - 2, h: h - 2, r: h / 2 });
  fill_in(ctx, edge);
  rrect(ctx, { x: 3, y: 3, w: w - 6, h: h - 6, r: (h - 6) / 2 });
  fill_in(ctx, vgrad(ctx, 0, h, [a, b]));
  // Four star sockets, where the stars sit.
  for (let k = 0; k < 4; k++) {
    // The offsets are fixed pixels and symmetric about the middle: at w = 160 the sockets lie at
    // 41, 67, 93 and 119. A wider tray moves the group but doesn't spread it.
    const x = w / 2 - 39 + 26 * k; // where the industry row puts its four stars
    star_path(ctx, x, h / 2, h * 0.36, 0.48);
    fill_in(ctx, 'rgba(40, 20, 5, 0.25)');
  }
}

/**
 * The final else of paint_tab_icon draws the chart, so a kind added here without a branch of its
 * own would quietly show the statistics icon.
 */
type tab_kind = 'age' | 'hire' | 'achievement' | 'angel' | 'history' | 'statistics';

/**
 * Returns a painter instead of painting at once, with the kind already fixed; its remaining
 * parameters are the context, the centre and the size.
 */
function paint_tab_icon(
  kind: tab_kind,
): (ctx: CanvasRenderingContext2D, cx: number, cy: number, s: number) => void {
  return (ctx, cx, cy, s) => {
    ctx.save();
    // Maps a 100 × 100 drawing box onto the square of side s around (cx, cy). With cx = 60 and s =
    // 50 the origin goes to 35, and the box's middle, 50, lands on 60. Line widths shrink too: 4
    // becomes 2.
    ctx.translate(cx - s / 2, cy - s / 2);
    ctx.scale(s / 100, s / 100);
    ctx.lineJoin = 'round';
    // This brown 4-unit outline is shared by the branches, which call ctx.stroke() straight after
    // a fill. A helper that changes it has to put it back, as ellipse_ring and paint_book_icon do.
    ctx.strokeStyle = '#5a2a12';
    ctx.lineWidth = 4;
    if (kind === 'age') {
      rrect(ctx, { x: 14, y: 20, w: 72, h: 66, r: 10 });
      fill_in(ctx, '#fffdf4');
      ctx.stroke();
      // The red header overlaps the top of the white sheet, and the two rings are drawn afterwards
      // so that they sit across its upper edge.
      rrect(ctx, { x: 14, y: 20, w: 72, h: 22, r: 10 });
      fill_in(ctx, '#d12a25');
      ctx.stroke();
      for (const x of [32, 68]) {
        rrect(ctx, { x: x - 4, y: 10, w: 8, h: 20, r: 4 });
        fill_in(ctx, '#ffd24a');
        ctx.stroke();
      }
      letter(ctx, {
        text: '年',
        cx: 50,
        cy: 64,
        size: 34,
        max_w: 60,
        style: { fill: '#d12a25', weight: 900 },
      });
    } else if (kind === 'hire') {
      circle(ctx, 50, 36, 20);
      fill_in(ctx, '#f8d8b8');
      ctx.stroke();
      // The hair leaves (30, 30), curves high over the head and returns by a lower curve to the
      // same point, leaving a crescent that is filled but not outlined.
      trace(
        ctx,
        [
          [30, 30],
          [50, 6, 70, 30],
          [50, 22, 30, 30],
        ],
        false,
      );
      fill_in(ctx, '#2a1e1a');
      trace(ctx, [
        [14, 92],
        [16, 60, 50, 58],
        [84, 60, 86, 92],
      ]);
      fill_in(ctx, '#2f4a6a');
      ctx.stroke();
      poly(ctx, [46, 60, 54, 60, 56, 84, 50, 90, 44, 84]);
      fill_in(ctx, '#d12a25');
    } else if (kind === 'achievement') {
      trace(ctx, [
        [26, 14],
        [74, 14],
        [76, 56, 50, 62],
        [24, 56, 26, 14],
      ]);
      fill_in(ctx, vgrad(ctx, 14, 62, ['#fff3a0', '#f0a114']));
      ctx.stroke();
      // The sign mirrors the handle: -1 centres it at x = 22 and 1 at x = 78, both close to the
      // cup's sides.
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.arc(50 + s * 28, 28, 10, 0, Math.PI * 2);
        ctx.stroke();
      }
      ctx.fillStyle = '#c98a1b';
      // The stem fills the gap between the bottom of the cup at 62 and the foot at 76.
      ctx.fillRect(44, 62, 12, 14);
      rrect(ctx, { x: 30, y: 76, w: 40, h: 12, r: 3 });
      fill_in(ctx, '#8a4a1a');
      ctx.stroke();
      star_path(ctx, 50, 34, 12);
      fill_in(ctx, '#d12a25');
    } else if (kind === 'angel') {
      // Both wings start at the middle line; the coin is drawn later and hides where they meet.
      for (const s of [-1, 1]) {
        trace(ctx, [
          [50, 54],
          [50 + s * 50, 20, 50 + s * 44, 64],
          [50 + s * 30, 58, 50, 66],
        ]);
        fill_in(ctx, '#ffffff');
        ctx.stroke();
      }
      ellipse_ring(ctx);
      circle(ctx, 50, 58, 20);
      fill_in(ctx, vgrad(ctx, 38, 78, ['#fff2a8', '#f0a114']));
      ctx.stroke();
      letter(ctx, {
        text: '¥',
        cx: 50,
        cy: 59,
        size: 24,
        max_w: 30,
        style: { fill: '#b3211b', weight: 900 },
      });
    } else if (kind === 'history') {
      paint_book_icon(ctx);
    } else {
      paint_chart_icon(ctx);
    }
    ctx.restore();
  };
}

/** An open book with a red ribbon, in the tab icon's 100 × 100 box (the history book). */
function paint_book_icon(ctx: CanvasRenderingContext2D): void {
  // One page is described by its distance from the spine at x = 50, and s mirrors it to the left
  // and to the right.
  for (const s of [-1, 1]) {
    trace(ctx, [
      [50, 30],
      [50 + s * 20, 18, 50 + s * 42, 24],
      [50 + s * 42, 80],
      [50 + s * 20, 74, 50, 86],
    ]);
    fill_in(ctx, '#fffdf4');
    ctx.stroke();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#c98a1b';
    for (const y of [40, 52, 64]) {
      curve(ctx, [50 + s * 10, y, 50 + s * 22, y - 5, 50 + s * 34, y - 3]);
      ctx.stroke();
    }
    // The text lines changed both width and colour. Without these resets the second page would get
    // a thin gold outline in place of the brown one.
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#5a2a12';
  }
  // Drawn last so that it lies over the right page; the point at (61, 44) cuts the notch into the
  // ribbon's end.
  poly(ctx, [56, 24, 56, 50, 61, 44, 66, 50, 66, 21]);
  fill_in(ctx, '#d12a25');
}

/** Three rising bars over a base line, in the tab icon's 100 × 100 box (the statistics). */
function paint_chart_icon(ctx: CanvasRenderingContext2D): void {
  // Each entry is left edge, top and colour. The bars end at 84, so the tops 50, 34 and 16 give
  // heights of 34, 50 and 68.
  const bars: [number, number, string][] = [
    [18, 50, '#f0a114'],
    [42, 34, '#d12a25'],
    [66, 16, '#3f8a3a'],
  ];
  for (const [x, top, colour] of bars) {
    rrect(ctx, { x, y: top, w: 18, h: 84 - top, r: 4 });
    fill_in(ctx, colour);
    ctx.stroke();
  }
  segments(ctx, [[10, 86, 92, 86]]);
  ctx.stroke();
}

function ellipse_ring(ctx: CanvasRenderingContext2D): void {
  ctx.beginPath();
  ctx.ellipse(50, 22, 20, 7, 0, 0, Math.PI * 2);
  stroke_in(ctx, '#ffd24a', 5);
  // Puts back the outline of paint_tab_icon, which the coin drawn next relies on. The two values
  // must stay the same as there.
  ctx.strokeStyle = '#5a2a12';
  ctx.lineWidth = 4;
}

/**
 * Each helper hands add a name and a painter that works from the w and h it receives, so one
 * drawing can serve boxes of different sizes. A picture is known by its name, and renaming one
 * here means changing whoever asks for it.
 */
export function register_panels(add: art_add): void {
  register_common(add);
  register_top_bar(add);
  register_industry_row(add);
  register_bottom_bar(add);
  register_menu(add);
  register_lists(add);
  register_special_event(add);
  register_loading_bar(add);
}

/** Pages, dialogs, rows and the buttons, arrows and marks every screen shares. */
function register_common(add: art_add): void {
  add('panel_page', (ctx, w, h) => paint_panel(ctx, w, h, 16, 34));
  add('panel_dialog', (ctx, w, h) => paint_panel(ctx, w, h, 14, 30));
  add('panel_small', (ctx, w, h) => paint_panel(ctx, w, h, 12, 26));
  add('panel_title', (ctx, w, h) =>
    paint_ribbon(ctx, { w, h, face: ['#ef4a36', '#a8180f'], tails: '#7a120c' }),
  );
  add('tips_industry_bg', (ctx, w, h) => {
    paint_ribbon(ctx, { w, h, face: ['#ffcf4a', '#e8840e'], tails: '#a8500a' });
  });
  add('panel_row', (ctx, w, h) => paint_card(ctx, w, h, 20));
  add('panel_row_small', (ctx, w, h) => paint_card(ctx, w, h, 16));
  add('panel_cell', (ctx, w, h) => paint_card(ctx, w, h, 16));
  add('panel_info', (ctx, w, h) => {
    rrect(ctx, { x: 1, y: 1, w: w - 2, h: h - 2, r: 22 });
    fill_in(ctx, vgrad(ctx, 0, h, ['#f8e2b0', '#efd09a']));
    stroke_in(ctx, '#c98a1b', 2.5);
    rrect(ctx, { x: 8, y: 8, w: w - 16, h: h - 16, r: 16 });
    ctx.strokeStyle = 'rgba(201, 138, 27, 0.45)';
    ctx.setLineDash([8, 5]);
    ctx.lineWidth = 1.5;
    ctx.stroke();
    ctx.setLineDash([]);
  });
  add('mark_select', (ctx, w, h) => {
    // The same path is stroked twice: a soft 6 px band, then a solid 3 px line that leaves 1.5 px
    // of the band on both sides. The inset of 3 is half the wider stroke, so the band ends at the
    // box's edge.
    rrect(ctx, { x: 3, y: 3, w: w - 6, h: h - 6, r: 18 });
    stroke_in(ctx, 'rgba(255, 210, 74, 0.55)', 6);
    rrect(ctx, { x: 3, y: 3, w: w - 6, h: h - 6, r: 18 });
    stroke_in(ctx, '#e8501a', 3);
  });
  // The small form uses the same painter, as the radius, lip and gloss already follow from the
  // height.
  for (const colour of ['red', 'gold', 'green'] as const) {
    add(`btn_${colour}`, (ctx, w, h) => paint_button(ctx, w, h, colour));
    add(`btn_${colour}_s`, (ctx, w, h) => paint_button(ctx, w, h, colour));
  }
  add('btn_close', paint_close);
  add('btn_arrow_left', (ctx, w, h) => paint_arrow(ctx, w, h, true));
  add('btn_arrow_right', (ctx, w, h) => paint_arrow(ctx, w, h, false));
  add('red_point', paint_red_point);
  add('icon_lock', paint_lock);
  // The radius leaves 1 px for the outer half of the 2 px outline. The off dot has no outline and
  // is 1 px smaller in radius.
  add('dot_page_on', (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 1);
    fill_in(ctx, '#d12a25');
    stroke_in(ctx, '#ffd36a', 2);
  });
  add('dot_page_off', (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2);
    fill_in(ctx, 'rgba(122, 84, 52, 0.4)');
  });
}

/**
 * The top bar: the avatar, the gold and year plaques, the buy-style button, the next manager's and the news
 * button with their glows, the version.
 */
function register_top_bar(add: art_add): void {
  add('top_avatar_frame', (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 3;
    circle(ctx, w / 2, h / 2, r);
    stroke_in(ctx, vgrad(ctx, 0, h, ['#fff1b0', '#e8a62a', '#a8680e']), 8);
    circle(ctx, w / 2, h / 2, r + 4);
    stroke_in(ctx, '#7a1a10', 2);
  });
  add('top_avatar_default', (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    circle(ctx, w / 2, h / 2, r);
    fill_in(ctx, radial(ctx, w * 0.4, h * 0.3, r * 1.3, ['#fff3d8', '#f0c890']));
    ctx.save();
    circle(ctx, w / 2, h / 2, r);
    // The shoulders' ellipse is centred below the bottom of the box, so the clip trims it to the
    // disc. The restore further down must follow, or later drawing would stay clipped.
    ctx.clip();
    circle(ctx, w / 2, h * 0.4, r * 0.34);
    fill_in(ctx, '#c8783a');
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 1.02, r * 0.7, r * 0.5, 0, 0, Math.PI * 2);
    // No colour is set here: the shoulders take the brown left by the head, which keeps the figure
    // one silhouette.
    ctx.fill();
    ctx.restore();
  });
  add('top_gold_bg', (ctx, w, h) => {
    paint_plaque(ctx, w, h, ['#fffdf4', '#f6e2b4'], '#c98a1b');
  });
  add('top_age_bg', (ctx, w, h) => paint_plaque(ctx, w, h, ['#e8402e', '#9a1712'], '#ffd36a'));
  add('top_name_bg', (ctx, w, h) => {
    rrect(ctx, { x: 0, y: 0, w, h, r: h / 2 });
    fill_in(ctx, 'rgba(60, 16, 8, 0.55)');
  });
  add('panel_version', (ctx, w, h) => {
    rrect(ctx, { x: 0, y: 0, w, h, r: 14 });
    fill_in(ctx, 'rgba(40, 12, 6, 0.82)');
    stroke_in(ctx, '#ffd36a', 2);
  });
  add('btn_buy_style', (ctx, w, h) => paint_button(ctx, w, h, 'red'));
  // In this pair and the two below, the name ending in 0 is the plain form and the one ending in 1
  // the bright form.
  add('btn_next_hire_0', (ctx, w, h) => paint_button(ctx, w, h, 'paper', 24));
  add('btn_next_hire_1', (ctx, w, h) => paint_button(ctx, w, h, 'gold', 24));
  add('btn_event_0', (ctx, w, h) => paint_newspaper(ctx, w, h, false));
  add('btn_event_1', (ctx, w, h) => paint_newspaper(ctx, w, h, true));
  add('glow_event', (ctx, w, h) => paint_glow(ctx, w, h, [255, 190, 60], true));
  add('glow_next_hire', (ctx, w, h) => paint_glow(ctx, w, h, [255, 200, 70], false));
}

/**
 * An industry's row: its card, icon disc, buy and unlock buttons, store, star and time bars, the click
 * prompt, the manager's ring and the event tag.
 */
function register_industry_row(add: art_add): void {
  add('item_bg', (ctx, w, h) => paint_card(ctx, w, h, 24));
  add('item_bg_locked', (ctx, w, h) => {
    paint_card(ctx, w, h, 24, true);
    ctx.save();
    // The stripes are clipped to the card's paper, the inner box of paint_card with its radius of
    // 24 - 3 = 21, so they don't run over the border.
    rrect(ctx, { x: 4, y: 4, w: w - 8, h: h - 10, r: 21 });
    ctx.clip();
    ctx.strokeStyle = 'rgba(120, 90, 50, 0.1)';
    ctx.lineWidth = 10;
    // The stripes climb to the right by h over a width of h, so the first must start at -h;
    // starting at 0 would leave the upper left corner bare.
    for (let x = -h; x < w; x += 36) {
      segments(ctx, [[x, h, x + h, 0]]);
      ctx.stroke();
    }
    ctx.restore();
  });
  add('item_icon_bg', (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 2;
    circle(ctx, w / 2, h / 2 + 2, r);
    fill_in(ctx, 'rgba(90, 40, 10, 0.3)');
    circle(ctx, w / 2, h / 2, r);
    fill_in(ctx, vgrad(ctx, 0, h, ['#fff1b0', '#d89a24', '#a8680e']));
    circle(ctx, w / 2, h / 2, r - 6);
    fill_in(ctx, radial(ctx, w / 2, h * 0.4, r, ['#fffaf0', '#f4dcb0']));
  });
  add('avatar_ring', (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 2;
    circle(ctx, w / 2, h / 2, r);
    stroke_in(ctx, vgrad(ctx, 0, h, ['#fff1b0', '#d89a24']), 5);
    circle(ctx, w / 2, h / 2, r + 1.5);
    stroke_in(ctx, '#7a4a08', 1.2);
  });
  add('event_tag_bg', (ctx, w, h) => {
    rrect(ctx, { x: 1, y: 1, w: w - 2, h: h - 2, r: h / 2 });
    // The palette test measures the event marks against this same constant, so a colour written
    // here directly would escape that check.
    fill_in(ctx, EVENT_TAG_FILL);
    stroke_in(ctx, '#d12a25', 2);
  });
  add('btn_buy', (ctx, w, h) => paint_button(ctx, w, h, 'gold'));
  add('btn_unlock', (ctx, w, h) => paint_button(ctx, w, h, 'paper'));
  add('bar_store_bg', paint_bar_bg);
  add('bar_store_fill', (ctx, w, h) => paint_bar_fill(ctx, { w, h, colours: BAR_PAL.store }));
  add('bar_time_bg', paint_bar_bg);
  add('bar_time_fill', (ctx, w, h) => paint_bar_fill(ctx, { w, h, colours: BAR_PAL.time }));
  add('bar_time_shine', (ctx, w, h) => {
    // This gradient runs sideways, from clear through white to clear, so that the band of light
    // has soft ends; it is built by hand because vgrad covers the vertical case.
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, 'rgba(255,255,255,0)');
    g.addColorStop(0.5, 'rgba(255,255,255,0.85)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    // The top edge is shifted 0.3 w to the right of the bottom one, which makes the shine lean.
    poly(ctx, [w * 0.3, 0, w, 0, w * 0.7, h, 0, h]);
    ctx.fill();
  });
  // The limit of 5 matches the number of tiers in paint_star_tray. let gives every pass its own i,
  // so each painter keeps its own tier even when it runs after the loop.
  for (let i = 0; i < 5; i++) add(`bar_star_${i}`, (ctx, w, h) => paint_star_tray(ctx, w, h, i));
  add('click_start', (ctx, w, h) => {
    // The bubble takes 78% of the height and the pointer the rest. At h = 100 the face ends at 78
    // and the pointer runs from there to 99, in the face's lower colour, covering the dark edge
    // where they join.
    const bh = h * 0.78;
    rrect(ctx, { x: 2, y: 2, w: w - 4, h: bh, r: bh / 2 });
    fill_in(ctx, '#6e100c');
    rrect(ctx, { x: 4, y: 4, w: w - 8, h: bh - 4, r: (bh - 4) / 2 });
    fill_in(ctx, vgrad(ctx, 0, bh, ['#ff7a52', '#d8281f']));
    poly(ctx, [w / 2 - 9, bh, w / 2, h - 1, w / 2 + 9, bh]);
    fill_in(ctx, '#d8281f');
    letter(ctx, {
      text: '点击生产',
      cx: w / 2,
      cy: bh / 2 + 2,
      size: bh * 0.56,
      max_w: w - 24,
      style: STYLE.white,
    });
  });
}

/** The bottom bar: its band, the video button and its ×2 mark, the time left, share and menu. */
function register_bottom_bar(add: art_add): void {
  add('panel_remain', (ctx, w, h) => {
    rrect(ctx, { x: 0, y: 0, w, h, r: 16 });
    // The white times are read through this see-through plate. The palette test lays it over the
    // track and time bar colours before measuring, so a lower alpha can fail there.
    fill_in(ctx, PANEL_REMAIN_FILL);
    stroke_in(ctx, 'rgba(255, 211, 106, 0.8)', 2);
  });
  add('bottom_bar_bg', (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, ['#c8281f', '#8e1a16', '#6e120e']);
    // The order matters: the red band starts at 8, the gold strip then covers down to 10, and the
    // dark line fills 10 to 12, so no gap can show between them.
    ctx.fillRect(0, 8, w, h - 8);
    ctx.fillStyle = vgrad(ctx, 0, 12, ['#fff1b0', '#d89a24']);
    ctx.fillRect(0, 0, w, 10);
    ctx.fillStyle = '#7a1a10';
    ctx.fillRect(0, 10, w, 2);
    // A row of gold fret marks along the band.
    ctx.strokeStyle = 'rgba(255, 211, 106, 0.35)';
    ctx.lineWidth = 2;
    // One mark per 40 px, each 20 px wide and measured up from the bottom edge, so the row keeps
    // its place when the bar's height changes.
    for (let x = 10; x < w; x += 40) {
      trace(
        ctx,
        [
          [x, h - 14],
          [x, h - 26],
          [x + 20, h - 26],
          [x + 20, h - 18],
          [x + 12, h - 18],
        ],
        false,
      );
      ctx.stroke();
    }
  });
  add('btn_ad', (ctx, w, h) => {
    // The face is laid first, then the icon and the ×2 side by side at 0.44 h, with the caption
    // centred below them at 0.8 h.
    paint_button(ctx, w, h, 'gold', 24);
    play_icon(ctx, w * 0.36, h * 0.44, h * 0.5);
    letter(ctx, { text: '×2', cx: w * 0.74, cy: h * 0.44, size: h * 0.36, max_w: w * 0.4, style: STYLE.red });
    letter(ctx, { text: '看视频', cx: w / 2, cy: h * 0.8, size: h * 0.2, max_w: w - 16, style: STYLE.white });
  });
  add('mark_profit_x2', (ctx, w, h) => {
    rrect(ctx, { x: 1, y: 1, w: w - 2, h: h - 2, r: h / 2 });
    fill_in(ctx, '#ffd36a');
    rrect(ctx, { x: 4, y: 4, w: w - 8, h: h - 8, r: (h - 8) / 2 });
    fill_in(ctx, vgrad(ctx, 0, h, ['#ff6a4a', '#c41f1a']));
    letter(ctx, { text: '×2', cx: w / 2, cy: h / 2, size: h * 0.62, max_w: w - 10, style: STYLE.gold });
  });
  add('btn_share', (ctx, w, h) =>
    icon_tile(ctx, {
      w,
      h,
      colour: 'red',
      caption: '分享',
      icon: (cx, cy, s) => {
        // The two links are stroked before the three discs, which then cover the line ends.
        segments(ctx, [
          [cx - s * 0.26, cy, cx + s * 0.22, cy - s * 0.24],
          [cx - s * 0.26, cy, cx + s * 0.22, cy + s * 0.24],
        ]);
        stroke_in(ctx, '#fff6e2', s * 0.09);
        for (const [x, y] of [
          [cx - s * 0.26, cy],
          [cx + s * 0.22, cy - s * 0.24],
          [cx + s * 0.22, cy + s * 0.24],
        ]) {
          circle(ctx, x, y, s * 0.14);
          fill_in(ctx, '#ffd24a');
          stroke_in(ctx, '#6e100c', 2);
        }
      },
    }),
  );
  add('btn_menu', (ctx, w, h) =>
    icon_tile(ctx, {
      w,
      h,
      colour: 'red',
      caption: '菜单',
      icon: (cx, cy, s) => {
        for (let i = 0; i < 4; i++) {
          // The remainder picks the column, and i < 2 the row below. Centres lie 0.17 s from the
          // middle and 0.13 s is half a square, so at s = 100 the squares start at cx - 30 and cx
          // + 4, with a gap of 8 between them.
          const x = cx + (i % 2 === 0 ? -1 : 1) * s * 0.17 - s * 0.13;
          const y = cy + (i < 2 ? -1 : 1) * s * 0.17 - s * 0.13;
          rrect(ctx, { x, y, w: s * 0.26, h: s * 0.26, r: s * 0.06 });
          fill_in(ctx, i === 3 ? '#ffd24a' : '#fff6e2');
          stroke_in(ctx, '#6e100c', 2);
        }
      },
    }),
  );
}

/** The menu's panel, its tiles and the settings gear. */
function register_menu(add: art_add): void {
  add('panel_menu', (ctx, w, h) => paint_panel(ctx, w, h, 16, 34));
  add('btn_settings', paint_gear);
  add('btn_menu_age', (ctx, w, h) => menu_tile(ctx, w, h, 'age', '年代'));
  add('btn_menu_hire', (ctx, w, h) => menu_tile(ctx, w, h, 'hire', '经理'));
  add('btn_menu_achievement', (ctx, w, h) => menu_tile(ctx, w, h, 'achievement', '成就'));
  add('btn_menu_angel', (ctx, w, h) => menu_tile(ctx, w, h, 'angel', '天使'));
  add('btn_menu_history', (ctx, w, h) => menu_tile(ctx, w, h, 'history', '史册'));
  add('btn_menu_statistics', (ctx, w, h) => menu_tile(ctx, w, h, 'statistics', '统计'));
}

/** The achievements' title ribbons and bar, the managers' portrait frame. */
function register_lists(add: art_add): void {
  add('ach_title_0', (ctx, w, h) =>
    paint_ribbon(ctx, { w, h, face: ['#ef4a36', '#a8180f'], tails: '#7a120c' }),
  );
  add('ach_title_1', (ctx, w, h) =>
    paint_ribbon(ctx, { w, h, face: ['#4a9ae0', '#1f5fa8'], tails: '#0e3a6a' }),
  );
  add('portrait_frame', (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 2;
    circle(ctx, w / 2, h / 2, r);
    stroke_in(ctx, vgrad(ctx, 0, h, ['#fff1b0', '#d89a24', '#a8680e']), 7);
    circle(ctx, w / 2, h / 2, r - 5);
    stroke_in(ctx, '#7a4a08', 1.5);
    // Four small stars at the right, bottom, left and top, centred on the line of the gold ring.
    for (const a of [0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2]) {
      star_path(ctx, w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r, 7);
      fill_in(ctx, '#d12a25');
    }
  });
  add('bar_ach_bg', paint_bar_bg);
  add('bar_ach_fill', (ctx, w, h) => paint_bar_fill(ctx, { w, h, colours: BAR_PAL.achievement }));
}

/** The news dialog's panels, lights and video button. */
function register_special_event(add: art_add): void {
  add('btn_event_ad', (ctx, w, h) => paint_button(ctx, w, h, 'red'));
  add('event_ad_light_0', (ctx, w, h) => paint_glow(ctx, w, h, [120, 200, 255], false));
  add('event_ad_light_1', (ctx, w, h) => paint_glow(ctx, w, h, [255, 190, 60], false));
  add('event_bg_0', (ctx, w, h) => paint_news_panel(ctx, w, h, false));
  add('event_bg_1', (ctx, w, h) => paint_news_panel(ctx, w, h, true));
}

/** The loading scene's bar. */
function register_loading_bar(add: art_add): void {
  add('0_jindu1', (ctx, w, h) => {
    rrect(ctx, { x: 1, y: 1, w: w - 2, h: h - 2, r: h / 2 });
    fill_in(ctx, vgrad(ctx, 0, h, ['#fff1b0', '#d89a24', '#8a5a0e']));
    // The dark trough is inset 4 px from the metal pill, and that difference is the visible rim.
    rrect(ctx, { x: 5, y: 5, w: w - 10, h: h - 10, r: (h - 10) / 2 });
    fill_in(ctx, vgrad(ctx, 0, h, ['#3a0e08', '#6a1a10']));
  });
  add('0_jindu2', (ctx, w, h) => paint_bar_fill(ctx, { w, h, colours: ['#fff3a0', '#ffc83a', '#e8840e'] }));
  add('0_jindu3', (ctx, w, h) => {
    // The glow goes under the star; painted afterwards, its nearly opaque centre would wash the
    // star out.
    paint_glow(ctx, w, h, [255, 220, 120], false);
    star_path(ctx, w / 2, h / 2, Math.min(w, h) * 0.22, 0.4);
    fill_in(ctx, '#ffffff');
  });
}

/**
 * The icon is placed by h and the text by w, so the tile must be clearly wider than high. At 240 ×
 * 100 the disc ends near x = 94, and the text, at most 120 wide around 158.4, starts no further
 * left than 98.4.
 */
function menu_tile(ctx: CanvasRenderingContext2D, w: number, h: number, kind: tab_kind, text: string): void {
  paint_button(ctx, w, h, 'paper', 26);
  const s = h * 0.62;
  circle(ctx, h * 0.56, h * 0.46, s * 0.62);
  fill_in(ctx, radial(ctx, h * 0.5, h * 0.4, s * 0.7, ['#fff6d0', '#f6c445']));
  // The icon's box is 0.9 s against a disc 1.24 s across, which leaves a margin of the gold disc
  // around the drawing.
  paint_tab_icon(kind)(ctx, h * 0.56, h * 0.46, s * 0.9);
  letter(ctx, { text, cx: w * 0.66, cy: h * 0.46, size: h * 0.34, max_w: w * 0.5, style: STYLE.gold });
}

/** The news dialog: red and gold for good news, slate blue for bad news, with a masthead band. */
function paint_news_panel(ctx: CanvasRenderingContext2D, w: number, h: number, good: boolean): void {
  const frame = good ? ['#e04434', '#b3211b', '#8e1a16'] : ['#5a7a9a', '#3a5a7a', '#23405a'];
  rrect(ctx, { x: 2, y: 6, w: w - 4, h: h - 8, r: 30 });
  fill_in(ctx, 'rgba(20, 10, 0, 0.3)');
  rrect(ctx, { x: 2, y: 2, w: w - 4, h: h - 8, r: 30 });
  fill_in(ctx, vgrad(ctx, 0, h, frame));
  rrect(ctx, { x: 6, y: 6, w: w - 12, h: h - 16, r: 26 });
  stroke_in(ctx, good ? '#ffd36a' : '#c8dcef', 2.5);
  // The paper starts at y = 96 to leave the title band free and ends at h - 28. These are fixed
  // pixels, so the panel must be well over 124 high.
  rrect(ctx, { x: 16, y: 96, w: w - 32, h: h - 124, r: 16 });
  fill_in(
    ctx,
    good
      ? vgrad(ctx, 96, h, ['#fffaf0', PAL.paper, PAL.paper_mid])
      : vgrad(ctx, 96, h, ['#fbfdff', '#eef3f8', '#dfe7ef']),
  );
  // The masthead: a rolled newspaper title band.
  letter(ctx, {
    text: good ? '好消息' : '坏消息',
    cx: w / 2,
    cy: 52,
    size: 50,
    max_w: w * 0.5,
    style: good ? STYLE.gold : { ...STYLE.white, outlines: [['#1a2e44', 7]] },
  });
  ctx.strokeStyle = good ? 'rgba(255, 211, 106, 0.6)' : 'rgba(200, 220, 239, 0.6)';
  ctx.lineWidth = 2;
  // A short rule on either side of the title, covering 20 to 60 and its mirror image. The title is
  // held to half the width, so at w = 400 it stays between 100 and 300, clear of both.
  for (const x of [40, w - 40]) {
    segments(ctx, [[x - 20, 52, x + 20, 52]]);
    ctx.stroke();
  }
  ctx.strokeStyle = good ? 'rgba(201, 138, 27, 0.35)' : 'rgba(90, 122, 154, 0.3)';
  ctx.setLineDash([10, 5]);
  // The dashed line runs 10 px inside the paper on all four sides. If the paper's box above
  // changes, this one has to follow.
  rrect(ctx, { x: 26, y: 106, w: w - 52, h: h - 144, r: 12 });
  ctx.stroke();
  // Back to solid lines, as a dash pattern left set would carry over to later strokes on this
  // context.
  ctx.setLineDash([]);
}
