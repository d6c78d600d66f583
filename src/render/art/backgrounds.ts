// Backgrounds: the top bar's five eras (the countryside of 1978, the brick towns and factories of the late
// eighties, the growing glass city around 2000, the skyline and high-speed rail of the 2010s, the lit
// city of 2018), the year pictures of the year tips, the industries' pictures, the year medals and the
// loading screen. Drawn with fixed seeds, so every start draws the same picture.
import { INDUSTRY_CATALOGUE, openingYear, type industry_key } from '../../data/industry_catalogue';
import { industry_badge_colours, paint_industry_emblem } from './icons';
import {
  circle,
  ellipse,
  fill_in,
  poly,
  radial,
  rrect,
  seeded,
  segments,
  star_path,
  stroke_in,
  sunburst,
  trace,
  vgrad,
  type art_add,
} from './kit';
import { letter, STYLE } from './lettering';

/** The era (1 to 5) of a year, as the top bar's pictures are assigned. */
export function era_of_year(year: number): number {
  // Each limit is exclusive, so 1987 is still era 1 and 1988 is era 2. There is no lower or upper
  // check: a year before 1978 also gives 1, and one after 2018 gives 5. The medals index a
  // five-entry table with this result minus one, so it has to stay within 1 to 5.
  if (year < 1988) return 1;
  if (year < 1998) return 2;
  if (year < 2008) return 3;
  if (year < 2018) return 4;
  return 5;
}

/**
 * The point (x, y) is the centre of the leftmost puff, not of the cloud, which reaches from x -
 * 16s to x + 66s. The four arcs form a single path with one fill, so a translucent colour doesn't
 * darken where the puffs overlap.
 */
function cloud(ctx: CanvasRenderingContext2D, x: number, y: number, s: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, 16 * s, Math.PI * 0.5, Math.PI * 1.5);
  ctx.arc(x + 18 * s, y - 12 * s, 18 * s, Math.PI, Math.PI * 1.9);
  ctx.arc(x + 42 * s, y - 6 * s, 14 * s, Math.PI * 1.2, Math.PI * 0.1);
  // This arc ends at y + 16s, the height at which the first one started, so closing the path gives
  // the cloud a flat underside.
  ctx.arc(x + 54 * s, y + 4 * s, 12 * s, Math.PI * 1.5, Math.PI * 0.5);
  ctx.closePath();
  ctx.fill();
}

interface hill_row {
  /** The width the row spans from x = 0. */
  w: number;
  /** Where the hills' feet stand. */
  base: number;
  /** How high the peaks rise above the base, before the random share. */
  amp: number;
  colour: string | CanvasGradient;
  /**
   * The scene's shared random stream. Each hill takes three numbers from it, so changing a row's
   * hills also changes whatever is drawn at random after it.
   */
  rnd: () => number;
  /**
   * Sets the average hill width, not an exact count. With w = 750 and 4 bumps the step is 187.5
   * and a hill is 0.7 to 1.3 steps wide, so the row ends up with four to six hills.
   */
  bumps?: number;
}

/** A row of rounded hills filled down to well below the base. */
function hills(ctx: CanvasRenderingContext2D, { w, base, amp, colour, rnd, bumps = 5 }: hill_row): void {
  ctx.beginPath();
  ctx.moveTo(0, base + 400);
  ctx.lineTo(0, base);
  const step = w / bumps;
  let x = 0;
  while (x < w) {
    // The last hill may run past w. That is harmless, because the closing line then comes back to
    // w far below the base and the row still covers the full width.
    const nx = x + step * (0.7 + rnd() * 0.6);
    // This is the control point of the curve, which the hill only approaches halfway. For base 190
    // and amp 70 it lies between y = 155 and y = 106, so the visible crest is clearly lower than
    // that.
    const peak = base - amp * (0.5 + rnd() * 0.7);
    ctx.quadraticCurveTo((x + nx) / 2, peak, nx, base - amp * 0.15 * rnd());
    x = nx;
  }
  ctx.lineTo(w, base + 400);
  ctx.closePath();
  fill_in(ctx, colour);
}

/**
 * The point (x, y) is the foot of the trunk, and the tree is 34s high. The crown comes after the
 * trunk to hide its top, and its three circles are filled one by one, so a translucent crown
 * colour would show the overlaps.
 */
function tree(ctx: CanvasRenderingContext2D, x: number, y: number, s: number, crown: string): void {
  ctx.fillStyle = '#7a4a22';
  ctx.fillRect(x - 2.5 * s, y - 14 * s, 5 * s, 14 * s);
  ctx.fillStyle = crown;
  circle(ctx, x, y - 22 * s, 12 * s);
  ctx.fill();
  circle(ctx, x - 8 * s, y - 16 * s, 8 * s);
  ctx.fill();
  circle(ctx, x + 8 * s, y - 16 * s, 8 * s);
  ctx.fill();
}

/**
 * The point (x, y) is the bottom left corner of the wall. The roof overhangs it by 6s on both
 * sides and its ridge is 40s above the ground.
 */
function farmhouse(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  ctx.fillStyle = '#f6efe0';
  ctx.fillRect(x, y - 26 * s, 54 * s, 26 * s);
  ctx.fillStyle = '#4a4a52';
  poly(ctx, [x - 6 * s, y - 24 * s, x + 8 * s, y - 40 * s, x + 46 * s, y - 40 * s, x + 60 * s, y - 24 * s]);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.25)';
  // The width isn't multiplied by s, so the roof lines keep the same thickness on small and large
  // houses.
  ctx.lineWidth = 1;
  for (let i = 1; i < 4; i++) {
    segments(ctx, [
      [x - 6 * s + i * 3 * s, y - 24 * s - i * 4 * s, x + 60 * s - i * 3 * s, y - 24 * s - i * 4 * s],
    ]);
    ctx.stroke();
  }
  ctx.fillStyle = '#8a5a2a';
  ctx.fillRect(x + 22 * s, y - 16 * s, 10 * s, 16 * s);
  ctx.fillStyle = '#6a4a2a';
  ctx.fillRect(x + 6 * s, y - 18 * s, 9 * s, 8 * s);
  ctx.fillRect(x + 40 * s, y - 18 * s, 9 * s, 8 * s);
  // Red couplets by the door.
  ctx.fillStyle = '#d12a25';
  ctx.fillRect(x + 18 * s, y - 16 * s, 2.5 * s, 12 * s);
  ctx.fillRect(x + 33.5 * s, y - 16 * s, 2.5 * s, 12 * s);
}

interface window_grid {
  x: number;
  y: number;
  w: number;
  h: number;
  cols: number;
  rows: number;
  colour: string;
  rnd: () => number;
  /** The share of windows lit, 0 to 1. */
  lit?: number;
  lit_colour?: string;
}

/** A grid of windows over the box, some of them lit. */
function windows(
  ctx: CanvasRenderingContext2D,
  { x, y, w, h, cols, rows, colour, rnd, lit = 0, lit_colour = '#ffe27a' }: window_grid,
): void {
  // A window fills 60% of its cell's width and 56% of its height, and the margins of 20% and 22%
  // centre it in the cell.
  const cw = w / cols;
  const rh = h / rows;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // A number is drawn for every window even when lit is 0, so the size of the grid decides how
      // far the random stream advances, whether or not the result can be seen.
      ctx.fillStyle = rnd() < lit ? lit_colour : colour;
      ctx.fillRect(x + c * cw + cw * 0.2, y + r * rh + rh * 0.22, cw * 0.6, rh * 0.56);
    }
  }
}

interface tower {
  x: number;
  /** Where the building stands. */
  base: number;
  w: number;
  h: number;
  body: string | CanvasGradient;
  /** The colour of the unlit windows. */
  win: string;
  rnd: () => number;
  lit?: number;
  lit_colour?: string;
}

/** A block of w × h standing on the base, shaded on its right and covered in windows. */
function building(
  ctx: CanvasRenderingContext2D,
  { x, base, w, h, body, win, rnd, lit = 0, lit_colour }: tower,
): void {
  // The order matters: the shade goes over the body but under the windows, so the windows keep
  // their full colour on the dark side.
  ctx.fillStyle = body;
  ctx.fillRect(x, base - h, w, h);
  ctx.fillStyle = 'rgba(0,0,0,0.12)';
  ctx.fillRect(x + w * 0.8, base - h, w * 0.2, h);
  // Aims at cells of about 12 by 14 units, with at least two each way. A tower 80 wide and 150
  // high gets round(6.67) = 7 columns and round(10.71) = 11 rows, thus 77 windows and 77 random
  // numbers.
  const cols = Math.max(2, Math.round(w / 12));
  const rows = Math.max(2, Math.round(h / 14));
  // An undefined lit_colour may be passed straight on, since the default in windows() then
  // applies.
  windows(ctx, {
    x: x + 2,
    y: base - h + 4,
    w: w - 4,
    h: h - 8,
    cols,
    rows,
    colour: win,
    rnd,
    lit,
    lit_colour,
  });
}

/**
 * Covers the whole box, so it has to be the first thing a scene paints.
 */
function sky(ctx: CanvasRenderingContext2D, w: number, h: number, stops: string[]): void {
  ctx.fillStyle = vgrad(ctx, 0, h, stops);
  ctx.fillRect(0, 0, w, h);
}

/** A sun (or moon) of radius r with a soft glow three times as wide. */
function sun(
  ctx: CanvasRenderingContext2D,
  { x, y, r, core, glow }: { x: number; y: number; r: number; core: string; glow: string },
): void {
  // The glow goes first so that the solid disc lies on top of it. Its outer stop is fully
  // transparent, which leaves no visible edge at 3r.
  circle(ctx, x, y, r * 3);
  fill_in(ctx, radial(ctx, x, y, r * 3, [glow, 'rgba(255,255,255,0)']));
  circle(ctx, x, y, r);
  fill_in(ctx, core);
}

/** One era's scene filling the box; the same seed draws the same scene. */
export function paint_era(ctx: CanvasRenderingContext2D, w: number, h: number, era: number, seed = 7): void {
  // The era's random details come from this one stream, in the order in which they are drawn.
  // Adding, removing or moving a call to rnd changes the later ones in that era. The year pictures
  // pass the year as the seed, so two years of one era share a layout but differ in details such
  // as the hills.
  const rnd = seeded(seed * 977 + era);
  ctx.save();
  // Uniform scale that covers the box, centred: other shapes crop the sides or the sky.
  const k = Math.max(w / 750, h / 330);
  // Centres the scene sideways but pins it to the bottom, so the ground always stays visible. A
  // box of 600 × 330 gives k = 1 and an x shift of -75, cutting 75 from each side; one of 1500 ×
  // 330 gives k = 2 and a y shift of -330, losing the upper half.
  ctx.translate((w - 750 * k) / 2, h - 330 * k);
  ctx.scale(k, k);
  const W = 750;
  const H = 330;
  switch (era) {
    case 1: {
      sky(ctx, W, H, ['#a8dcf0', '#e8f4e8', '#fff2d0']);
      sun(ctx, { x: 600, y: 90, r: 30, core: '#fff4c0', glow: 'rgba(255, 220, 140, 0.6)' });
      cloud(ctx, 90, 70, 1.2, 'rgba(255,255,255,0.9)');
      cloud(ctx, 380, 50, 0.9, 'rgba(255,255,255,0.8)');
      // The rows go from far to near. Each fills down past the bottom of the scene, so the nearer
      // row and the ground must be painted later to cover it.
      hills(ctx, { w: W, base: 190, amp: 70, colour: '#9cc8b8', rnd, bumps: 4 });
      hills(ctx, { w: W, base: 220, amp: 50, colour: '#7cb87a', rnd, bumps: 6 });
      // Terraced paddies.
      for (let i = 0; i < 6; i++) {
        // The six terraces start at y = 232, 249 and so on to 317. Each is filled down to the
        // bottom edge and the next one covers all but a strip of it, so this loop can't run
        // backwards. The i * 2 flattens the curve towards the viewer.
        const y = 232 + i * 17;
        ctx.fillStyle = i % 2 === 0 ? '#8fcf5a' : '#a8dc6a';
        trace(ctx, [
          [0, y],
          [W / 2, y - 14 + i * 2, W, y + 4],
          [W, H],
          [0, H],
        ]);
        ctx.fill();
        stroke_in(ctx, 'rgba(255, 255, 255, 0.35)', 1.5);
      }
      farmhouse(ctx, 110, 236, 1.1);
      farmhouse(ctx, 200, 228, 0.8);
      farmhouse(ctx, 520, 240, 1.0);
      tree(ctx, 80, 240, 1.4, '#3f9a4a');
      tree(ctx, 300, 232, 1.1, '#4fae52');
      tree(ctx, 660, 246, 1.6, '#3a8f44');
      tree(ctx, 470, 238, 1.0, '#56b45a');
      // Rice stacks.
      for (const x of [380, 420, 620]) {
        ctx.fillStyle = '#f2c45a';
        trace(ctx, [
          [x - 12, 290],
          [x, 258, x + 12, 290],
        ]);
        ctx.fill();
      }
      break;
    }
    case 2: {
      sky(ctx, W, H, ['#9ccff0', '#d8ecf4', '#f8efd8']);
      cloud(ctx, 120, 60, 1, 'rgba(255,255,255,0.9)');
      cloud(ctx, 520, 80, 1.2, 'rgba(255,255,255,0.85)');
      hills(ctx, { w: W, base: 210, amp: 50, colour: '#a8c8c0', rnd, bumps: 4 });
      // Factory with chimneys and smoke.
      for (const [x, hh] of [
        [560, 140],
        [600, 120],
      ]) {
        // The chimneys stand behind the factory hall, which is painted afterwards and hides their
        // feet.
        ctx.fillStyle = '#b8684a';
        ctx.fillRect(x, 250 - hh, 16, hh);
        ctx.fillStyle = '#f6efe0';
        ctx.fillRect(x, 250 - hh + 10, 16, 6);
        // Four puffs drift right and up while growing and fading: radius 10, 14, 18, 22 with
        // opacity 0.7, 0.55, 0.4, 0.25. Inside this loop k is the puff's number and hides the
        // scene's scale of the same name.
        for (let k = 0; k < 4; k++) {
          ctx.fillStyle = `rgba(240, 240, 240, ${0.7 - k * 0.15})`;
          circle(ctx, x + 8 + k * 14, 250 - hh - 12 - k * 12, 10 + k * 4);
          ctx.fill();
        }
      }
      ctx.fillStyle = '#c8b8a0';
      ctx.beginPath();
      ctx.moveTo(520, 252);
      // Builds the sawtooth roof: each 50-wide tooth slopes from 216 down to 236, then the next
      // one jumps straight back up to 216.
      for (let i = 0; i < 4; i++) {
        ctx.lineTo(520 + i * 50, 216);
        ctx.lineTo(520 + i * 50 + 50, 236);
      }
      ctx.lineTo(720, 252);
      ctx.closePath();
      ctx.fill();
      // Brick blocks of flats.
      const blocks: [number, number, number, string][] = [
        [20, 90, 110, '#c8785a'],
        [120, 80, 80, '#e8e2d6'],
        [210, 100, 130, '#b86a4a'],
        [320, 90, 96, '#ece4d2'],
        [420, 80, 120, '#c87a5a'],
      ];
      for (const [x, bw, bh, c] of blocks)
        building(ctx, { x, base: 262, w: bw, h: bh, body: c, win: 'rgba(80, 110, 140, 0.7)', rnd });
      // Street, power line and bicycles.
      ctx.fillStyle = '#8a8a8a';
      ctx.fillRect(0, 262, W, 30);
      ctx.fillStyle = '#6a9a4a';
      ctx.fillRect(0, 292, W, H - 292);
      ctx.strokeStyle = '#ffffff';
      // The dash pattern stays on the context until it is cleared, so without the empty
      // setLineDash below, the poles, wires and bicycles would be dashed as well.
      ctx.setLineDash([18, 14]);
      ctx.lineWidth = 3;
      segments(ctx, [[0, 277, W, 277]]);
      ctx.stroke();
      ctx.setLineDash([]);
      ctx.strokeStyle = '#5a4a3a';
      ctx.lineWidth = 2;
      // The poles' x values and the crossarm height of 156 are repeated in the wire's points
      // below, so a pole and its wire have to be moved together. The wire's control points at 172
      // make it sag by half of 16, that is 8 units, between the poles.
      for (const x of [60, 300, 540]) {
        segments(ctx, [
          [x, 262, x, 150],
          [x - 12, 156, x + 12, 156],
        ]);
        ctx.stroke();
      }
      ctx.lineWidth = 1;
      trace(
        ctx,
        [
          [60, 156],
          [180, 172, 300, 156],
          [420, 172, 540, 156],
          [640, 170, 750, 158],
        ],
        false,
      );
      ctx.stroke();
      for (const x of [150, 380, 460]) {
        circle(ctx, x, 284, 7);
        stroke_in(ctx, '#2a2a2e', 2);
        // The second wheel and the frame set no style of their own and use what the context holds
        // after the first wheel.
        circle(ctx, x + 22, 284, 7);
        ctx.stroke();
        ctx.beginPath();
        ctx.moveTo(x, 284);
        ctx.lineTo(x + 10, 272);
        ctx.lineTo(x + 22, 284);
        ctx.moveTo(x + 10, 272);
        ctx.lineTo(x + 8, 266);
        ctx.stroke();
      }
      tree(ctx, 700, 300, 1.3, '#4fae52');
      break;
    }
    case 3: {
      sky(ctx, W, H, ['#7cc0ee', '#cfe8f6', '#f4f0e0']);
      cloud(ctx, 60, 80, 1.1, 'rgba(255,255,255,0.9)');
      cloud(ctx, 430, 56, 0.9, 'rgba(255,255,255,0.8)');
      hills(ctx, { w: W, base: 220, amp: 30, colour: '#b8d0d0', rnd, bumps: 3 });
      const towers: [number, number, number][] = [
        [30, 70, 150],
        [110, 60, 190],
        [180, 80, 130],
        [270, 66, 210],
        [350, 90, 160],
        [450, 60, 200],
        [520, 80, 150],
        [610, 70, 180],
        [690, 60, 130],
      ];
      for (const [x, bw, bh] of towers) {
        // The gradient runs from the tower's roof to its foot, so short and tall towers show the
        // same range of colour. Its random choice comes before the tower's windows take their
        // numbers.
        const glass = vgrad(ctx, 260 - bh, 260, [rnd() < 0.5 ? '#6aa8d8' : '#8ab8d0', '#3a6a9a']);
        building(ctx, { x, base: 260, w: bw, h: bh, body: glass, win: 'rgba(220, 240, 255, 0.55)', rnd });
      }
      // Cranes on two unfinished towers.
      for (const [x, top] of [
        [240, 40],
        [580, 60],
      ]) {
        // The mast stands at x, and the arm reaches 30 to the left and 90 to the right. For x =
        // 240 and top = 40 the cable hangs at x = 310 from y = 46 to 100, and the 16-wide load is
        // centred under it.
        segments(ctx, [
          [x, 260, x, top],
          [x - 30, top + 6, x + 90, top + 6],
        ]);
        stroke_in(ctx, '#f0a114', 4);
        ctx.lineWidth = 1.5;
        segments(ctx, [[x + 70, top + 6, x + 70, top + 60]]);
        ctx.stroke();
        ctx.fillStyle = '#5a6270';
        ctx.fillRect(x + 62, top + 60, 16, 10);
      }
      // Elevated road.
      ctx.fillStyle = '#c9ced6';
      ctx.fillRect(0, 262, W, 16);
      ctx.fillStyle = '#8a94a4';
      ctx.fillRect(0, 278, W, 4);
      // The pillars reach y = 306, but the grass painted next starts at 300 and covers their feet,
      // so they seem to stand in it.
      for (let x = 30; x < W; x += 110) ctx.fillRect(x, 282, 14, 24);
      ctx.fillStyle = '#5aa84a';
      ctx.fillRect(0, 300, W, H - 300);
      for (const [x, c] of [
        [100, '#d12a25'],
        [260, '#f6c445'],
        [470, '#2f6fb3'],
        [640, '#ffffff'],
      ] as const) {
        // The cars end at y = 264, two units below the road's upper edge, so they sit on it
        // without a gap.
        rrect(ctx, { x, y: 250, w: 34, h: 14, r: 4 });
        fill_in(ctx, c);
      }
      for (let x = 20; x < W; x += 70) tree(ctx, x, 320, 0.9, '#3f9a4a');
      break;
    }
    case 4: {
      sky(ctx, W, H, ['#5a9ae0', '#a8d0f0', '#f8e8d0']);
      sun(ctx, { x: 120, y: 110, r: 26, core: '#fff2c8', glow: 'rgba(255, 210, 150, 0.55)' });
      // A skyline of tall towers with a few landmark shapes.
      const far = '#8aa8c8';
      // The distant skyline: 21 blocks, 30 wide with gaps of 6, each 80 to 170 high. They use one
      // flat colour and no windows, and come first so that the landmarks and near towers cover
      // them.
      for (let x = 0; x < W; x += 36) {
        const bh = 80 + rnd() * 90;
        ctx.fillStyle = far;
        ctx.fillRect(x, 250 - bh, 30, bh);
      }
      // TV tower with two spheres.
      ctx.fillStyle = '#d8606a';
      ctx.fillRect(176, 60, 6, 190);
      circle(ctx, 179, 200, 16);
      ctx.fill();
      circle(ctx, 179, 130, 11);
      ctx.fill();
      ctx.fillStyle = '#f0a0a8';
      circle(ctx, 175, 196, 6);
      ctx.fill();
      // A tower with an opening at the top.
      ctx.fillStyle = vgrad(ctx, 30, 250, ['#c8dcf0', '#6a8ab0']);
      poly(ctx, [400, 250, 410, 30, 450, 30, 460, 250]);
      ctx.fill();
      // The opening isn't cut out. It is painted in the middle colour of this era's sky, so a
      // change to that sky colour needs the same change here.
      ctx.fillStyle = '#a8d0f0';
      ctx.fillRect(418, 44, 24, 14);
      // A twisting tower.
      ctx.fillStyle = vgrad(ctx, 10, 250, ['#d8ecf8', '#5a84b0']);
      trace(ctx, [
        [500, 250],
        [490, 120, 520, 14],
        [550, 120, 548, 250],
      ]);
      ctx.fill();
      const near: [number, number, number][] = [
        [0, 80, 120],
        [90, 70, 150],
        [230, 90, 140],
        [330, 60, 170],
        [580, 80, 160],
        [670, 80, 120],
      ];
      for (const [x, bw, bh] of near) {
        building(ctx, {
          x,
          base: 262,
          w: bw,
          h: bh,
          body: vgrad(ctx, 262 - bh, 262, ['#4a7ab0', '#2a4a78']),
          win: 'rgba(200, 230, 255, 0.6)',
          rnd,
        });
      }
      // Viaduct and a high-speed train.
      ctx.fillStyle = '#e6e8ec';
      ctx.fillRect(0, 262, W, 12);
      ctx.fillStyle = '#a8b0bc';
      for (let x = 20; x < W; x += 90) ctx.fillRect(x, 274, 12, 40);
      ctx.fillStyle = '#ffffff';
      // The train's underside lies at y = 262, exactly the top of the viaduct, so both have to
      // move together. The last entry curves the nose down from x = 470 to 540, which is why the
      // windows stop before 460.
      trace(ctx, [
        [120, 262],
        [120, 244],
        [470, 244],
        [520, 246, 540, 262],
      ]);
      ctx.fill();
      stroke_in(ctx, '#7a8494', 1);
      ctx.fillStyle = '#2f6fb3';
      ctx.fillRect(120, 254, 410, 3);
      ctx.fillStyle = '#3a4a5a';
      for (let x = 136; x < 460; x += 22) ctx.fillRect(x, 248, 14, 4);
      ctx.fillStyle = '#6aae5a';
      ctx.fillRect(0, 310, W, H - 310);
      for (let x = 10; x < W; x += 60) tree(ctx, x, 330, 0.8, '#3f9a4a');
      break;
    }
    // Takes era 5 and every number other than 1 to 4, so an unexpected era still gets a full
    // picture.
    default: {
      sky(ctx, W, H, ['#2a2a6a', '#6a3a8a', '#e8708a', '#ffc890']);
      for (let i = 0; i < 40; i++) {
        // A star uses four random numbers in a fixed order: opacity, x, y and radius. The y stays
        // below 120, which keeps the stars in the upper part of the sky.
        ctx.fillStyle = `rgba(255,255,255,${0.3 + rnd() * 0.6})`;
        circle(ctx, rnd() * W, rnd() * 120, rnd() * 1.6 + 0.4);
        ctx.fill();
      }
      // Wind turbines on the far hills.
      hills(ctx, { w: W, base: 220, amp: 30, colour: '#8a5a8a', rnd, bumps: 3 });
      for (const x of [60, 130, 690]) {
        segments(ctx, [[x, 220, x, 140]]);
        stroke_in(ctx, '#f0e8f8', 3);
        ctx.lineWidth = 2.5;
        for (let k = 0; k < 3; k++) {
          // The three blades are a third of a turn apart. Adding x, taken as radians, turns each
          // rotor by a different amount, so the turbines don't all stand in the same pose.
          const a = (k * 2 * Math.PI) / 3 + x;
          segments(ctx, [[x, 140, x + Math.cos(a) * 28, 140 + Math.sin(a) * 28]]);
          ctx.stroke();
        }
      }
      const towers: [number, number, number][] = [
        [170, 60, 170],
        [240, 70, 210],
        [320, 50, 150],
        [380, 80, 236],
        [470, 60, 180],
        [540, 70, 220],
        [620, 60, 140],
      ];
      for (const [x, bw, bh] of towers) {
        building(ctx, {
          x,
          base: 270,
          w: bw,
          h: bh,
          body: vgrad(ctx, 270 - bh, 270, ['#4a3a7a', '#1e1a3a']),
          win: 'rgba(120, 100, 180, 0.5)',
          rnd,
          lit: 0.55,
          lit_colour: '#ffe8a0',
        });
        // A lamp on a short mast above the middle of the roof. For the tower [380, 80, 236] the
        // roof is at y = 34 and the lamp's centre at (420, 28).
        ctx.fillStyle = '#ff5a8a';
        circle(ctx, x + bw / 2, 270 - bh - 6, 3);
        ctx.fill();
        ctx.fillStyle = '#cfe8ff';
        ctx.fillRect(x + bw / 2 - 1, 270 - bh - 6, 2, 6);
      }
      // Drones as small lights, a maglev line glowing.
      for (const [x, y] of [
        [300, 70],
        [340, 90],
        [560, 60],
        [610, 96],
      ]) {
        circle(ctx, x, y, 6);
        fill_in(ctx, radial(ctx, x, y, 6, ['#ffffff', 'rgba(120, 230, 255, 0)']));
      }
      ctx.fillStyle = '#1a1430';
      // The dark ground is painted over the scene from y = 270 down, so the maglev line, its train
      // and the street lights must follow it.
      ctx.fillRect(0, 270, W, H - 270);
      ctx.fillStyle = vgrad(ctx, 276, 290, ['#7ae8ff', '#2a8ac0']);
      ctx.fillRect(0, 280, W, 6);
      rrect(ctx, { x: 200, y: 266, w: 260, h: 16, r: 8 });
      fill_in(ctx, '#f0f4ff');
      ctx.fillStyle = '#2a8ac0';
      for (let x = 214; x < 440; x += 20) ctx.fillRect(x, 270, 12, 4);
      for (let i = 0; i < 20; i++) {
        ctx.fillStyle = rnd() < 0.5 ? 'rgba(255, 220, 120, 0.8)' : 'rgba(120, 230, 255, 0.8)';
        ctx.fillRect(rnd() * W, 296 + rnd() * 30, 8, 2);
      }
      break;
    }
  }
  ctx.restore();
}

/** The year picture of the year tips: that year's scene, its number in gold on a red banner. */
function paint_year_picture(ctx: CanvasRenderingContext2D, w: number, h: number, year: number): void {
  rrect(ctx, { x: 0, y: 0, w, h, r: 22 });
  ctx.save();
  ctx.clip();
  // The clip set above trims the scene to the rounded corners. paint_era saves and restores the
  // context itself, so the tint below is again in the box's own coordinates.
  paint_era(ctx, w, h, era_of_year(year), year);
  ctx.fillStyle = vgrad(ctx, h * 0.45, h, ['rgba(255, 246, 226, 0)', 'rgba(120, 20, 10, 0.55)']);
  ctx.fillRect(0, h * 0.45, w, h * 0.55);
  ctx.restore();
  // Drawn after the restore, free of the clip. With an inset of 2 and a line width of 4 the frame
  // covers exactly the outer 4 units of the box.
  rrect(ctx, { x: 2, y: 2, w: w - 4, h: h - 4, r: 20 });
  stroke_in(ctx, '#ffd36a', 4);
  letter(ctx, {
    text: `${year}年`,
    cx: w / 2,
    cy: h * 0.72,
    size: h * 0.3,
    max_w: w * 0.8,
    style: {
      ...STYLE.gold,
      outlines: [
        ['#4a0b08', 12],
        ['#c4231c', 7],
      ],
      tracking: 2,
    },
  });
}

/** An industry's picture for the unlock panel: its emblem large on a burst in its colours. */
function paint_industry_picture(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  key: industry_key,
): void {
  const [inner, edge] = industry_badge_colours(key);
  rrect(ctx, { x: 0, y: 0, w, h, r: 24 });
  ctx.save();
  ctx.clip();
  ctx.fillStyle = radial(ctx, w / 2, h * 0.5, Math.max(w, h) * 0.7, [inner, edge]);
  ctx.fillRect(0, 0, w, h);
  // The radius is the longer side, more than half the diagonal of any box, so the rays reach the
  // corners and the clip trims the rest.
  sunburst(ctx, { cx: w / 2, cy: h * 0.5, r: Math.max(w, h), rays: 18, colour: 'rgba(255, 255, 255, 0.22)' });
  circle(ctx, w / 2, h * 0.5, h * 0.42);
  fill_in(ctx, radial(ctx, w / 2, h * 0.5, h * 0.42, ['rgba(255,255,255,0.85)', 'rgba(255,255,255,0)']));
  // The emblem is placed as a drawing of 100 × 100 units with its middle at (50, 50). For h = 200,
  // k is 1.72 and the emblem's box runs from y = 14 to 186.
  const k = (h * 0.86) / 100;
  ctx.translate(w / 2 - 50 * k, h * 0.5 - 50 * k);
  ctx.scale(k, k);
  paint_industry_emblem(ctx, key);
  ctx.restore();
  rrect(ctx, { x: 2, y: 2, w: w - 4, h: h - 4, r: 22 });
  stroke_in(ctx, '#ffd36a', 4);
}

/** The medal of year `type` (0 = 1978): era colours, the year, and the industry it opens if any. */
// The medal of a year shows the emblem of the first industry the year opens (by year type).
const OPENS: Partial<Record<number, industry_key>> = {};
// Later writes win, so going backwards leaves the first catalogue entry of each year in place. The
// copy is needed because reverse() works in place and would reorder the shared catalogue.
for (const entry of [...INDUSTRY_CATALOGUE].reverse()) OPENS[openingYear(entry) - 1978] = entry.key;

/**
 * One row per era, in order: the light middle of the disc, its edge colour, and the dark colour of
 * the outlines.
 */
const ERA_MEDAL: [string, string, string][] = [
  ['#d8f0a8', '#6aae3a', '#2f6a1a'],
  ['#ffe0b0', '#e0884a', '#8a3a12'],
  ['#d8ecff', '#4a8ad8', '#1a3a7a'],
  ['#fff0b0', '#e8a82a', '#8a5a06'],
  ['#f0d8ff', '#9a5ae0', '#4a1a7a'],
];

function paint_age_icon(ctx: CanvasRenderingContext2D, w: number, h: number, type: number): void {
  const year = 1978 + type;
  const [a, b, dark] = ERA_MEDAL[era_of_year(year) - 1];
  const cx = w / 2;
  const cy = h / 2;
  // The margin of 3 leaves room for the shadow, which is shifted down by 2. In a box of 100 × 100,
  // R is 47 and the shadow ends at y = 99.
  const R = Math.min(w, h) / 2 - 3;
  circle(ctx, cx, cy + 2, R);
  fill_in(ctx, 'rgba(60, 20, 5, 0.3)');
  // A scalloped gold rim.
  ctx.beginPath();
  // Alternating between R and R - 3 over 48 steps gives a rim of 24 points.
  for (let i = 0; i <= 48; i++) {
    const ang = (i * Math.PI * 2) / 48;
    const rr = i % 2 === 0 ? R : R - 3;
    ctx.lineTo(cx + Math.cos(ang) * rr, cy + Math.sin(ang) * rr);
  }
  ctx.closePath();
  fill_in(ctx, vgrad(ctx, 0, h, ['#fff1b0', '#e8a62a', '#a8680e']));
  circle(ctx, cx, cy, R - 8);
  fill_in(ctx, radial(ctx, cx - R * 0.2, cy - R * 0.3, R * 1.2, [a, b]));
  stroke_in(ctx, dark, 2);
  const opens = OPENS[type];
  ctx.save();
  circle(ctx, cx, cy, R - 8);
  ctx.clip();
  if (opens !== undefined) {
    const k = (R * 1.0) / 100;
    // The emblem's box is R wide and runs from 0.78R above the centre to 0.22R below it. The
    // ribbon starts at 0.14R and covers its lowest part.
    ctx.translate(cx - 50 * k, cy - R * 0.78);
    ctx.scale(k, k);
    paint_industry_emblem(ctx, opens);
  } else {
    star_path(ctx, cx, cy - R * 0.3, R * 0.28);
    fill_in(ctx, '#ffd24a');
    stroke_in(ctx, dark, 2);
  }
  // Ends the clip as well as the emblem's scale. The ribbon reaches beyond the inner disc and
  // would otherwise be cut off at its ends.
  ctx.restore();
  rrect(ctx, { x: cx - R * 0.78, y: cy + R * 0.14, w: R * 1.56, h: R * 0.5, r: R * 0.16 });
  fill_in(ctx, vgrad(ctx, cy + R * 0.14, cy + R * 0.64, ['#e8402e', '#9a1712']));
  stroke_in(ctx, '#ffd36a', 2);
  letter(ctx, {
    text: String(year),
    cx,
    cy: cy + R * 0.4,
    size: R * 0.42,
    max_w: R * 1.4,
    style: {
      ...STYLE.gold,
      outlines: [['#4a0b08', 4]],
    },
  });
}

function paint_loading(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.fillStyle = radial(ctx, w / 2, h * 0.3, h * 0.8, ['#e8402e', '#a8180f', '#5e0f0c']);
  ctx.fillRect(0, 0, w, h);
  sunburst(ctx, { cx: w / 2, cy: h * 0.3, r: h, rays: 24, colour: 'rgba(255, 200, 90, 0.08)' });
  // Lucky clouds.
  const rnd = seeded(1978);
  for (let i = 0; i < 7; i++) {
    cloud(ctx, rnd() * w - 40, 120 + rnd() * h * 0.45, 1.2 + rnd(), 'rgba(255, 211, 106, 0.12)');
  }
  // The city rising at the bottom: the eras one behind the other.
  ctx.save();
  // The scene gets the full width and its own 750:330 proportions, so nothing is cropped, and it
  // ends 60 above the bottom. At 750 × 1334 it covers y = 944 to 1274. The dark gradient painted
  // next softens its lower edge.
  ctx.translate(0, h - 330 * (w / 750) - 60);
  ctx.globalAlpha = 0.35;
  paint_era(ctx, w, 330 * (w / 750), 4, 3);
  ctx.restore();
  ctx.fillStyle = vgrad(ctx, h - 420, h, ['rgba(94, 15, 12, 0)', 'rgba(94, 15, 12, 0.9)', '#4a0b08']);
  ctx.fillRect(0, h - 420, w, 420);
  // Lanterns.
  for (const x of [110, w - 110]) {
    // Lantern sizes are fixed units and don't follow the box. The cord ends at y = 70, behind the
    // upper cap that spans 62 to 72, and the five tassel strands start where the lower cap ends,
    // at 170.
    segments(ctx, [[x, 0, x, 70]]);
    stroke_in(ctx, '#ffd36a', 2);
    ellipse(ctx, x, 116, 46, 50);
    fill_in(ctx, radial(ctx, x - 10, 100, 60, ['#ffb070', '#e8301e', '#a8140f']));
    ctx.fillStyle = '#ffd24a';
    ctx.fillRect(x - 24, 62, 48, 10);
    ctx.fillRect(x - 24, 160, 48, 10);
    letter(ctx, { text: '福', cx: x, cy: 118, size: 44, max_w: 60, style: { fill: '#ffd24a', weight: 900 } });
    ctx.strokeStyle = '#ffd24a';
    for (let k = -2; k <= 2; k++) {
      segments(ctx, [[x + k * 5, 170, x + k * 5, 200]]);
      ctx.stroke();
    }
  }
}

export function register_backgrounds(add: art_add): void {
  for (let era = 1; era <= 5; era++) add(`cdn/age/xc_${era}`, (ctx, w, h) => paint_era(ctx, w, h, era));
  // The year pictures start at 1979, so 1978 gets none, although it does have a medal.
  for (let year = 1979; year <= 2019; year++)
    add(`cdn/subpack01/naidai_${year}`, (ctx, w, h) => paint_year_picture(ctx, w, h, year));
  for (const { key } of INDUSTRY_CATALOGUE)
    add(`cdn/subpack01/${key}`, (ctx, w, h) => paint_industry_picture(ctx, w, h, key));
  for (let type = 0; type < 42; type++) {
    // The name counts from 1 with two digits, while the painter counts from 0: type 0 becomes
    // nd_01 and shows 1978, type 41 becomes nd_42 and shows 2019.
    add(`age_icon-nd_${String(type + 1).padStart(2, '0')}`, (ctx, w, h) => paint_age_icon(ctx, w, h, type));
  }
  add('loading_bg', paint_loading);
}
