// Effects and decorations: the waiting sparkle of the year tips (eight frames), coins, banknotes and
// sparks for the money effects, the tutorial's hand, ring, speech bubble and coin mascot, the treasure of
// the offline dialog and the angel emblem.
import { paint_coin } from './glyphs';
import {
  circle,
  curve,
  ellipse,
  fill_in,
  poly,
  radial,
  rrect,
  segments,
  star_path,
  stroke_in,
  sunburst,
  trace,
  vgrad,
  type art_add,
} from './kit';
import { letter } from './lettering';

/**
 * The sides bend in towards the centre because the centre comes before the tip in each four-number
 * entry. Saving and restoring keeps the alpha from reaching the caller's next drawing. Inside the
 * call globalAlpha is replaced, not multiplied, so an alpha the caller had set does not add to
 * this one.
 */
function sparkle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = radial(ctx, x, y, r, ['#ffffff', 'rgba(255, 236, 160, 0.9)', 'rgba(255, 200, 60, 0)']);
  trace(ctx, [
    [x, y - r],
    [x, y, x + r, y],
    [x, y, x, y + r],
    [x, y, x - r, y],
    [x, y, x, y - r],
  ]);
  ctx.fill();
  ctx.restore();
}

/**
 * One upright arm with two twigs is drawn six times while the rotation accumulates. Six turns of
 * 60° make a full circle, so the order of rotating and drawing does not matter. The width floor of
 * 1.5 takes over once r falls below about 10.7, so small flakes keep visible arms.
 */
function snowflake(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, turn: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(turn);
  ctx.strokeStyle = '#ffffff';
  ctx.lineCap = 'round';
  ctx.lineWidth = Math.max(1.5, r * 0.14);
  for (let i = 0; i < 6; i++) {
    ctx.rotate(Math.PI / 3);
    segments(ctx, [
      [0, 0, 0, -r],
      [0, -r * 0.55, r * 0.25, -r * 0.8],
      [0, -r * 0.55, -r * 0.25, -r * 0.8],
    ]);
    ctx.stroke();
  }
  ctx.restore();
}

/** Frame `i` of 8 of the waiting animation: a ring of sparkles turning round a snowflake. */
function paint_snow(ctx: CanvasRenderingContext2D, w: number, h: number, i: number): void {
  const cx = w / 2;
  const cy = h / 2;
  // The sizes hang together: in a 200 × 200 box R is 72, the halo reaches 1.25 × 72 = 90 and the
  // largest sparkle reaches 72 + 15 = 87, so the ring stays inside both halo and box.
  const R = Math.min(w, h) * 0.36;
  circle(ctx, cx, cy, R * 1.25);
  fill_in(ctx, radial(ctx, cx, cy, R * 1.3, ['rgba(140, 195, 236, 0.55)', 'rgba(140, 195, 236, 0)']));
  for (let k = 0; k < 8; k++) {
    // A step of `i` moves the ring 45° clockwise, since canvas angles grow clockwise. At i = 0 the
    // sparkle k = 0 sits at the top, and at i = 2 it sits on the right. Frame 8 would equal frame
    // 0, so the loop closes without a jump.
    const a = ((k + i) * Math.PI) / 4 - Math.PI / 2;
    // The alpha grows from 0.25 at k = 0 to 1 at k = 7 and the radius from 8 to 15. The highest k
    // lies furthest clockwise, so the bright sparkle leads and the fainter ones trail behind it.
    const fade = 0.25 + 0.75 * (k / 7);
    sparkle(ctx, cx + Math.cos(a) * R, cy + Math.sin(a) * R, 8 + 7 * (k / 7), fade);
  }
  ctx.save();
  ctx.shadowColor = 'rgba(47, 111, 179, 0.8)';
  ctx.shadowBlur = 6;
  // The flake turns 7.5° per frame, 60° over eight frames. That equals its sixfold symmetry, so
  // frame 7 at 52.5° runs on smoothly into frame 0. Changing the frame count means changing this
  // divisor too.
  snowflake(ctx, cx, cy, R * 0.5, (i * Math.PI) / 24);
  ctx.restore();
}

function paint_note(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  rrect(ctx, { x: 1, y: 1, w: w - 2, h: h - 2, r: 3 });
  fill_in(ctx, vgrad(ctx, 0, h, ['#ff8a7a', '#e0463a', '#c02a24']));
  stroke_in(ctx, '#7a120e', 1.5);
  rrect(ctx, { x: 4, y: 4, w: w - 8, h: h - 8, r: 2 });
  stroke_in(ctx, 'rgba(255, 230, 170, 0.8)', 1);
  circle(ctx, w * 0.3, h / 2, h * 0.28);
  fill_in(ctx, 'rgba(255, 236, 200, 0.85)');
  letter(ctx, {
    text: '¥',
    cx: w * 0.3,
    cy: h / 2,
    size: h * 0.46,
    max_w: w,
    style: { fill: '#b3211b', weight: 900 },
  });
  letter(ctx, {
    text: '100',
    cx: w * 0.68,
    cy: h / 2,
    size: h * 0.42,
    max_w: w * 0.4,
    style: { fill: '#fff3cf', weight: 900 },
  });
}

/**
 * The hand is laid out in 90 × 104 units and stretched separately in x and y, so a box of another
 * ratio distorts both the shape and the line widths.
 */
function paint_hand(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.save();
  ctx.scale(w / 90, h / 104);
  ctx.lineJoin = 'round';
  trace(ctx, [
    [30, 40],
    [30, 10],
    [30, 2, 38, 2],
    [46, 2, 46, 10],
    [46, 40],
    [48, 34, 55, 35],
    [62, 36, 61, 44],
    [64, 39, 70, 41],
    [76, 43, 75, 50],
    [79, 46, 84, 50],
    [88, 54, 86, 64],
    [82, 80],
    [78, 92, 64, 94],
    [40, 94],
    [26, 92, 20, 78],
    [8, 56],
    [4, 48, 11, 45],
    [18, 42, 24, 50],
    [30, 60],
  ]);
  fill_in(ctx, vgrad(ctx, 0, 104, ['#fffaf2', '#f8dcc0']));
  stroke_in(ctx, '#5a2a12', 4);
  // No stroke colour is set for the finger creases, so they take what the context holds after
  // stroke_in. Moving them before the outline would change their colour.
  ctx.lineWidth = 2.5;
  segments(ctx, [
    [46, 44, 46, 56],
    [61, 46, 61, 58],
    [75, 52, 75, 60],
  ]);
  ctx.stroke();
  rrect(ctx, { x: 36, y: 94, w: 34, h: 10, r: 3 });
  fill_in(ctx, '#d12a25');
  ctx.restore();
}

function paint_mascot(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.save();
  ctx.scale(w / 220, h / 280);
  ellipse(ctx, 110, 268, 70, 10);
  fill_in(ctx, 'rgba(60, 20, 5, 0.25)');
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#5a2a12';
  ctx.lineWidth = 5;
  // Legs and arms.
  for (const s of [-1, 1]) {
    // The limbs come before the body so that it hides their ends. A leg top at (80, 220) lies
    // about 83.6 from the lower disc's centre (110, 142), inside its radius of 86.
    segments(ctx, [[110 + s * 30, 220, 110 + s * 36, 258]]);
    ctx.stroke();
    ellipse(ctx, 110 + s * 42, 260, 16, 8);
    fill_in(ctx, '#d12a25');
    ctx.stroke();
  }
  curve(ctx, [44, 150, 18, 130, 24, 100]);
  ctx.stroke();
  circle(ctx, 24, 96, 10);
  fill_in(ctx, '#fff3d8');
  ctx.stroke();
  curve(ctx, [176, 150, 200, 170, 196, 196]);
  ctx.stroke();
  // The coin body.
  circle(ctx, 110, 142, 86);
  fill_in(ctx, '#8a4a0a');
  // The face has the same radius as the dark disc but sits six units higher, so a dark crescent
  // stays visible below it as the coin's thickness.
  circle(ctx, 110, 136, 86);
  fill_in(ctx, vgrad(ctx, 50, 222, ['#fff4b0', '#ffd03a', '#e8900e']));
  ctx.stroke();
  circle(ctx, 110, 136, 68);
  stroke_in(ctx, 'rgba(168, 96, 12, 0.6)', 4);
  // A red cap with a gold knot.
  trace(ctx, [
    [58, 70],
    [110, 6, 162, 70],
    [110, 56, 58, 70],
  ]);
  fill_in(ctx, vgrad(ctx, 20, 70, ['#ff6a4a', '#c41f1a']));
  stroke_in(ctx, '#5a2a12', 5);
  circle(ctx, 110, 30, 10);
  fill_in(ctx, '#ffd24a');
  ctx.stroke();
  // Face.
  for (const s of [-1, 1]) {
    ellipse(ctx, 110 + s * 28, 126, 9, 12);
    fill_in(ctx, '#2a1e1a');
    // The highlight shifts by +3 in both eyes instead of being mirrored, giving centres at x = 85
    // and 141, so the light seems to come from one side.
    circle(ctx, 110 + s * 28 + 3, 121, 3.5);
    fill_in(ctx, '#ffffff');
    ellipse(ctx, 110 + s * 46, 152, 12, 7);
    fill_in(ctx, 'rgba(255, 100, 90, 0.5)');
  }
  trace(ctx, [
    [88, 156],
    [110, 182, 132, 156],
  ]);
  fill_in(ctx, '#b3211b');
  stroke_in(ctx, '#5a2a12', 4);
  // A little flag in the right hand.
  segments(ctx, [[196, 200, 196, 120]]);
  stroke_in(ctx, '#7a4a1a', 4);
  poly(ctx, [196, 120, 218, 130, 196, 142]);
  fill_in(ctx, '#d12a25');
  star_path(ctx, 203, 131, 5);
  fill_in(ctx, '#ffd24a');
  ctx.restore();
}

/**
 * The drawing is about 60 units wide around (x, y), and `s` scales its outline as well: at 1.9 it
 * is roughly 114 wide with a 3.8 line.
 */
function ingot(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  trace(ctx, [
    [-30, -6],
    [-34, 16, 0, 18],
    [34, 16, 30, -6],
    [16, 2, 0, 2],
    [-16, 2, -30, -6],
  ]);
  fill_in(ctx, vgrad(ctx, -6, 18, ['#fff2a0', '#f0a114', '#b8680a']));
  stroke_in(ctx, '#6a3a06', 2);
  ellipse(ctx, 0, -4, 15, 9);
  fill_in(ctx, vgrad(ctx, -13, 5, ['#fffbd0', '#ffc83a']));
  ctx.stroke();
  ctx.restore();
}

/**
 * Layers go from back to front: rays, glow, coins, ingots, glints. Positions are shares of the
 * box, while coin radii and ingot scales are fixed, so a different box size spreads the pieces
 * apart without enlarging them.
 */
function paint_treasure(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  sunburst(ctx, {
    cx: w / 2,
    cy: h * 0.62,
    r: Math.max(w, h) * 0.7,
    rays: 14,
    colour: 'rgba(255, 220, 120, 0.35)',
  });
  ctx.save();
  circle(ctx, w / 2, h * 0.6, Math.min(w, h) * 0.5);
  fill_in(
    ctx,
    radial(ctx, w / 2, h * 0.6, Math.min(w, h) * 0.5, ['rgba(255, 245, 200, 0.9)', 'rgba(255, 220, 120, 0)']),
  );
  ctx.restore();
  const coins: [number, number, number][] = [
    [0.2, 0.78, 26],
    [0.8, 0.8, 26],
    [0.3, 0.62, 22],
    [0.72, 0.6, 22],
  ];
  for (const [x, y, r] of coins) {
    ctx.save();
    // paint_coin fills a box from the origin, so the origin moves to the coin's corner. In a 400 ×
    // 300 box the first coin is centred at (80, 234) and its box starts at (54, 208).
    ctx.translate(w * x - r, h * y - r);
    paint_coin(ctx, r * 2, r * 2);
    ctx.restore();
  }
  ingot(ctx, w * 0.5, h * 0.7, 1.9);
  ingot(ctx, w * 0.32, h * 0.88, 1.1);
  ingot(ctx, w * 0.68, h * 0.9, 1.1);
  for (const [x, y, r] of [
    [0.14, 0.3, 10],
    [0.86, 0.28, 12],
    [0.5, 0.16, 9],
  ]) {
    ctx.save();
    ctx.globalAlpha = 0.95;
    const px = w * x;
    const py = h * y;
    ctx.fillStyle = '#ffffff';
    trace(
      ctx,
      [
        [px, py - r],
        [px, py, px + r, py],
        [px, py, px, py + r],
        [px, py, px - r, py],
        [px, py, px, py - r],
      ],
      false,
    );
    ctx.fill();
    ctx.restore();
  }
}

function paint_angel(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h * 0.56;
  const R = Math.min(w, h) * 0.5;
  sunburst(ctx, { cx, cy, r: R, rays: 16, colour: 'rgba(255, 224, 130, 0.45)' });
  circle(ctx, cx, cy, R * 0.7);
  fill_in(ctx, radial(ctx, cx, cy, R * 0.7, ['rgba(255, 250, 220, 0.95)', 'rgba(255, 230, 150, 0)']));
  ctx.lineJoin = 'round';
  // The sign `s` mirrors the wing about cx. One Bézier curve makes the upper edge and three
  // quadratic curves step back to the body as feather tips. The roots at 0.12 R are covered by the
  // coin drawn last.
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + s * R * 0.12, cy);
    ctx.bezierCurveTo(
      cx + s * R * 0.5,
      cy - R * 0.75,
      cx + s * R * 1.0,
      cy - R * 0.4,
      cx + s * R * 0.92,
      cy + R * 0.05,
    );
    ctx.quadraticCurveTo(cx + s * R * 0.8, cy + R * 0.08, cx + s * R * 0.78, cy + R * 0.2);
    ctx.quadraticCurveTo(cx + s * R * 0.62, cy + R * 0.22, cx + s * R * 0.58, cy + R * 0.34);
    ctx.quadraticCurveTo(cx + s * R * 0.4, cy + R * 0.32, cx + s * R * 0.12, cy + R * 0.2);
    ctx.closePath();
    fill_in(ctx, vgrad(ctx, cy - R * 0.6, cy + R * 0.3, ['#ffffff', '#e8f0ff']));
    stroke_in(ctx, '#5a6a8a', 3);
    ctx.strokeStyle = 'rgba(90, 106, 138, 0.5)';
    ctx.lineWidth = 2;
    for (const k of [0.35, 0.6]) {
      curve(ctx, [
        cx + s * R * 0.2,
        cy + R * 0.1,
        cx + s * R * k,
        cy - R * 0.1,
        cx + s * R * (k + 0.3),
        cy - R * 0.02,
      ]);
      ctx.stroke();
    }
  }
  ellipse(ctx, cx, cy - R * 0.6, R * 0.34, R * 0.1);
  stroke_in(ctx, '#ffd24a', 7);
  // Both strokes follow the same ellipse. The 2-wide dark line lies in the middle of the 7-wide
  // gold one, leaving 2.5 of gold on either side.
  stroke_in(ctx, '#c98a1b', 2);
  ctx.save();
  ctx.translate(cx - R * 0.36, cy - R * 0.3);
  paint_coin(ctx, R * 0.72, R * 0.72);
  ctx.restore();
}

function paint_ring(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // The 8 px inset makes room for half of the 14-wide glow plus one spare pixel: a 120 px box
  // gives r = 52 and a glow ending at 59. The smaller side must exceed 16 for the radius to be
  // positive.
  const r = Math.min(w, h) / 2 - 8;
  circle(ctx, w / 2, h / 2, r);
  stroke_in(ctx, 'rgba(255, 210, 74, 0.5)', 14);
  circle(ctx, w / 2, h / 2, r);
  ctx.strokeStyle = '#ffe27a';
  ctx.lineWidth = 5;
  ctx.setLineDash([16, 10]);
  ctx.stroke();
  // The dash pattern stays on the context after stroking, and there is no save and restore here,
  // so it is cleared by hand to keep later outlines solid.
  ctx.setLineDash([]);
}

function paint_bubble(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // The lowest 24 px belong to the tail. With h = 124, bh is 100, the body spans 3 to 99 and the
  // tail runs from 98 to 122. The body is painted second, so it covers the tail's upper edge.
  const bh = h - 24;
  poly(ctx, [40, bh - 2, 30, h - 2, 70, bh - 2]);
  fill_in(ctx, '#fffaf0');
  stroke_in(ctx, '#c98a1b', 4);
  rrect(ctx, { x: 3, y: 3, w: w - 6, h: bh - 4, r: 28 });
  fill_in(ctx, vgrad(ctx, 0, bh, ['#fffdf6', '#fbefd2']));
  ctx.stroke();
  segments(ctx, [[42, bh - 4, 66, bh - 4]]);
  stroke_in(ctx, '#fbefd2', 5);
}

export function register_effects(add: art_add): void {
  // `let` gives each closure its own `i`, so a painter that runs after the loop still draws its
  // own frame.
  for (let i = 0; i < 8; i++) add(`snow_${i}`, (ctx, w, h) => paint_snow(ctx, w, h, i));
  add('fx_note', paint_note);
  add('fx_spark', (ctx, w, h) => sparkle(ctx, w / 2, h / 2, Math.min(w, h) / 2, 1));
  add('guide_hand', paint_hand);
  add('guide_ring', paint_ring);
  add('guide_bubble', paint_bubble);
  add('guide_npc', paint_mascot);
  add('offline_deco', paint_treasure);
  add('angel_emblem', paint_angel);
}
