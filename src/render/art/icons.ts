// The 25 industry icons: a round badge in the industry's colour with a gold rim and its emblem (a tree
// and wheat for farming, a cow, a fish, a shop front … a robot for AI). Emblems are drawn in a 100-unit
// square so the year-tips pictures can reuse them larger.
import {
  circle,
  curve,
  ellipse,
  fill_in,
  fill_stroke,
  OUTLINE,
  poly,
  radial,
  rrect,
  segments,
  stroke,
  stroke_in,
  trace,
  vgrad,
  type art_add,
  type round_box,
} from './kit';
import { INDUSTRY_CATALOGUE, type industry_key } from '../../data/industry_catalogue';

/**
 * An emblem gets no size. It draws at fixed coordinates, and its caller must set the scale and
 * offset first.
 */
type emblem = (ctx: CanvasRenderingContext2D) => void;

/**
 * `draw` only has to leave the wanted path on the context, and fill and outline are then applied
 * to that path. Because the outline is part of each call, a later shape covers the lines of
 * earlier ones, so call order decides what lies in front. Widths are in emblem units: in a 200 px
 * icon the default 3 becomes 3 × 2 × 0.8 = 4.8 px.
 */
function shape(
  ctx: CanvasRenderingContext2D,
  fill: string | CanvasGradient,
  draw: () => void,
  width = 3,
): void {
  draw();
  fill_stroke(ctx, fill, width);
}

/** A rounded rectangle path whose corners round by 3 units unless `r` says otherwise. */
function rect(
  ctx: CanvasRenderingContext2D,
  { x, y, w, h, r = 3 }: Omit<round_box, 'r'> & { r?: number },
): void {
  rrect(ctx, { x, y, w, h, r });
}

/**
 * The Record type demands an entry for every industry_key, so a new industry does not compile
 * until it has an emblem. Entries may leave line caps, fonts and colours changed, because
 * paint_industry_emblem restores the context after them.
 */
const EMBLEMS: Record<industry_key, emblem> = {
  // 0 farming and forestry: a tree and an ear of wheat
  zhongzhi: (ctx) => {
    shape(ctx, '#8a5a2a', () => rect(ctx, { x: 30, y: 52, w: 8, h: 28, r: 2 }));
    shape(ctx, vgrad(ctx, 20, 62, ['#8fe06a', '#2f9d48']), () => {
      ctx.beginPath();
      ctx.arc(34, 40, 17, 0, Math.PI * 2);
    });
    curve(ctx, [64, 80, 62, 50, 68, 22]);
    stroke_in(ctx, '#c98a1b', 3);
    for (let i = 0; i < 5; i++) {
      // Five pairs of grains sit at y = 28 to 64, nine units apart. `side` mirrors both the offset
      // and the tilt, so the grains lean away from the stalk symmetrically.
      const y = 28 + i * 9;
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.ellipse(66 + side * 6, y, 4, 7.5, side * 0.6, 0, Math.PI * 2);
        fill_stroke(ctx, '#ffcf3a', 1.8);
      }
    }
    // The translucent ground is painted last so that it tints the foot of the trunk and the end of
    // the stalk, which makes them look rooted in it.
    ellipse(ctx, 50, 82, 34, 5);
    fill_in(ctx, 'rgba(60, 120, 30, 0.45)');
  },
  // 1 livestock: a cow's head
  muye: (ctx) => {
    // `s` mirrors horns and ears about x = 50; for s = -1 the horn runs through (34, 30), (20, 18)
    // and (24, 34). They come before the head so that it covers their roots.
    for (const s of [-1, 1]) {
      shape(ctx, '#fff3d0', () => poly(ctx, [50 + s * 16, 30, 50 + s * 30, 18, 50 + s * 26, 34]), 2.5);
      shape(ctx, '#f2c8b8', () => ellipse(ctx, 50 + s * 27, 44, 9, 6), 2.5);
    }
    shape(ctx, '#ffffff', () => {
      trace(ctx, [
        [32, 36],
        [50, 22, 68, 36],
        [72, 60, 64, 72],
        [36, 72],
        [28, 60, 32, 36],
      ]);
    });
    ctx.fillStyle = '#2a1a14';
    ctx.beginPath();
    ctx.ellipse(40, 40, 7, 9, 0.4, 0, Math.PI * 2);
    ctx.fill();
    shape(ctx, '#f4a7a0', () => ellipse(ctx, 50, 70, 17, 11));
    ctx.fillStyle = '#7a2a2a';
    circle(ctx, 44, 70, 2.6);
    ctx.fill();
    circle(ctx, 56, 70, 2.6);
    ctx.fill();
    ctx.fillStyle = OUTLINE;
    circle(ctx, 42, 50, 3.2);
    ctx.fill();
    circle(ctx, 58, 50, 3.2);
    ctx.fill();
  },
  // 2 fishery: a carp over waves
  yuye: (ctx) => {
    shape(ctx, vgrad(ctx, 30, 70, ['#ffb347', '#e5481f']), () => {
      trace(ctx, [
        [20, 48],
        [44, 22, 70, 46],
        [84, 34],
        [82, 62],
        [70, 50],
        [44, 74, 20, 48],
      ]);
    });
    ctx.fillStyle = '#ffffff';
    circle(ctx, 31, 45, 4.5);
    ctx.fill();
    ctx.fillStyle = OUTLINE;
    circle(ctx, 32, 45, 2.2);
    ctx.fill();
    ctx.strokeStyle = 'rgba(120, 30, 10, 0.6)';
    ctx.lineWidth = 2;
    for (const x of [44, 52]) {
      ctx.beginPath();
      ctx.arc(x, 48, 8, -0.9, 0.9);
      ctx.stroke();
    }
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 3.5;
    for (const y of [72, 81]) {
      ctx.beginPath();
      // Five waves of 16 units run from x = 18 to 98. A wave ends where the next begins, at the
      // same height, so the line looks unbroken. The part beyond the badge disc is cut off by the
      // clip in paint_industry_icon.
      for (let x = 18; x <= 82; x += 16) {
        ctx.moveTo(x, y);
        ctx.quadraticCurveTo(x + 4, y - 5, x + 8, y);
        ctx.quadraticCurveTo(x + 12, y + 5, x + 16, y);
      }
      ctx.stroke();
    }
  },
  // 3 retail: a shop front with a striped awning
  lingshou: (ctx) => {
    shape(ctx, '#fff6e2', () => rect(ctx, { x: 24, y: 42, w: 52, h: 38, r: 2 }));
    shape(ctx, '#8cc3ec', () => rect(ctx, { x: 30, y: 50, w: 18, h: 16, r: 2 }), 2.5);
    shape(ctx, '#b8733a', () => rect(ctx, { x: 54, y: 52, w: 16, h: 28, r: 2 }), 2.5);
    // Five stripes of 12.8 units span 64, from x = 18 to 82 along the lower edge. The top is
    // shifted right by 3, so the awning looks slanted. Red comes first and last because even
    // indices are red.
    for (let i = 0; i < 5; i++) {
      const x0 = 18 + i * 12.8;
      shape(
        ctx,
        i % 2 === 0 ? '#d12a25' : '#ffffff',
        () => {
          trace(
            ctx,
            [
              [x0 + 3, 24],
              [x0 + 15.8, 24],
              [x0 + 12.8, 42],
            ],
            false,
          );
          // The preceding path ends at x0 + 12.8, exactly where this half circle of radius 6.4
          // starts, so the arc carries on from it. It runs through the bottom to x0, and closePath
          // adds the left side.
          ctx.arc(x0 + 6.4, 42, 6.4, 0, Math.PI);
          ctx.closePath();
        },
        2.5,
      );
    }
    shape(ctx, '#f6c445', () => rect(ctx, { x: 34, y: 14, w: 32, h: 11, r: 3 }), 2.5);
  },
  // 4 food industry: a jar of preserves and a steamed bun
  shipin: (ctx) => {
    shape(ctx, vgrad(ctx, 30, 80, ['#fff6e2', '#f2d9a8']), () =>
      rect(ctx, { x: 22, y: 34, w: 36, h: 46, r: 8 }),
    );
    shape(ctx, '#d12a25', () => rect(ctx, { x: 20, y: 24, w: 40, h: 12, r: 4 }));
    shape(ctx, '#f6c445', () => rect(ctx, { x: 26, y: 46, w: 28, h: 20, r: 3 }), 2.5);
    ctx.fillStyle = '#d12a25';
    ctx.font = '900 16px "Noto Sans CJK SC", "PingFang SC", sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('食', 40, 57);
    shape(ctx, vgrad(ctx, 50, 80, ['#ffffff', '#efe2c8']), () => {
      trace(ctx, [
        [56, 80],
        [54, 56, 70, 54],
        [86, 56, 84, 80],
      ]);
    });
    ctx.strokeStyle = 'rgba(120, 80, 40, 0.7)';
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    // Both pleats start at the bun's top, (70, 56). The second moveTo lifts the pen, so the two
    // curves are stroked together without a line joining their lower ends.
    ctx.moveTo(70, 56);
    ctx.quadraticCurveTo(64, 66, 62, 78);
    ctx.moveTo(70, 56);
    ctx.quadraticCurveTo(76, 66, 78, 78);
    ctx.stroke();
  },
  // 5 construction: a hard hat over a brick wall
  jianzhu: (ctx) => {
    const rows = [
      [22, 62],
      [22, 72],
    ];
    for (const [x0, y] of rows) {
      for (let i = 0; i < 4; i++) {
        // The lower row moves by 7, half of the 14-unit pitch, so its joints fall between those of
        // the upper row.
        const off = y === 72 ? 7 : 0;
        const x = x0 + off + i * 14;
        // Drops a brick that would pass x = 80. The lower row starts at 29, and its fourth brick
        // would span 71 to 84, so it has three bricks. The upper row's fourth ends at 77 and
        // stays.
        if (x + 13 > 80) continue;
        shape(ctx, '#c8502a', () => rect(ctx, { x, y, w: 13, h: 9, r: 1.5 }), 2);
      }
    }
    shape(ctx, vgrad(ctx, 20, 56, ['#ffe36a', '#f0a114']), () => {
      trace(ctx, [
        [24, 54],
        [24, 22, 50, 22],
        [76, 22, 76, 54],
      ]);
    });
    shape(ctx, '#f0a114', () => rect(ctx, { x: 16, y: 52, w: 68, h: 8, r: 4 }));
    shape(ctx, '#ffe36a', () => rect(ctx, { x: 45, y: 18, w: 10, h: 34, r: 4 }), 2.5);
  },
  // 6 furniture: a wooden chair
  jiaju: (ctx) => {
    // One gradient serves several parts. It is fixed in emblem coordinates, not to a part's own
    // box, so the wood darkens evenly from the top of the back to the feet.
    const wood = vgrad(ctx, 14, 86, ['#d8935a', '#9a5a2a']);
    shape(ctx, wood, () => rect(ctx, { x: 32, y: 16, w: 8, h: 68, r: 3 }));
    shape(ctx, wood, () => rect(ctx, { x: 60, y: 16, w: 8, h: 68, r: 3 }));
    shape(ctx, wood, () => rect(ctx, { x: 32, y: 18, w: 36, h: 10, r: 3 }));
    shape(ctx, wood, () => rect(ctx, { x: 36, y: 32, w: 28, h: 6, r: 2 }), 2.5);
    // The seat follows the back posts and precedes the front legs, which puts it in front of the
    // former while the legs start exactly at its lower edge, y = 60.
    shape(ctx, '#e8a86a', () => rect(ctx, { x: 24, y: 50, w: 52, h: 10, r: 3 }));
    shape(ctx, wood, () => rect(ctx, { x: 26, y: 60, w: 7, h: 26, r: 2 }));
    shape(ctx, wood, () => rect(ctx, { x: 67, y: 60, w: 7, h: 26, r: 2 }));
  },
  // 7 textiles: a spool of red thread and a needle
  fangzhi: (ctx) => {
    shape(ctx, '#e8c08a', () => rect(ctx, { x: 26, y: 18, w: 48, h: 10, r: 4 }));
    shape(ctx, '#e8c08a', () => rect(ctx, { x: 26, y: 72, w: 48, h: 10, r: 4 }));
    shape(ctx, vgrad(ctx, 28, 72, ['#ff6a5a', '#c41f1a']), () =>
      rect(ctx, { x: 32, y: 27, w: 36, h: 46, r: 3 }),
    );
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
    ctx.lineWidth = 1.6;
    // Seven threads run from y = 32 to 68, six units apart, and drop by 3 from left to right. The
    // last ends at 71, still inside the red body, which reaches 73.
    for (let y = 32; y < 70; y += 6) {
      segments(ctx, [[33, y, 67, y + 3]]);
      ctx.stroke();
    }
    curve(ctx, [68, 50, 86, 56, 80, 76]);
    stroke_in(ctx, '#c41f1a', 2.5);
    shape(ctx, '#d7dde6', () => poly(ctx, [74, 88, 90, 40, 92, 41, 77, 89]), 2);
  },
  // 8 steel: a stack of I-beams glowing from the furnace
  gangtie: (ctx) => {
    ctx.fillStyle = radial(ctx, 50, 86, 40, ['rgba(255, 160, 40, 0.85)', 'rgba(255, 120, 20, 0)']);
    ctx.fillRect(10, 40, 80, 50);
    // The height comes before the x position in the arguments. The outline has twelve corners: 16
    // high, flanges 4 thick and a web inset by 6 at both sides, so w must be over 12. beam(60, 16,
    // 34) spans x = 16 to 50 with its web from 22 to 44.
    const beam = (y: number, x: number, w: number): void => {
      shape(
        ctx,
        vgrad(ctx, y, y + 16, ['#e6edf5', '#8593a6']),
        () => {
          poly(ctx, [
            x,
            y,
            x + w,
            y,
            x + w,
            y + 4,
            x + w - 6,
            y + 4,
            x + w - 6,
            y + 12,
            x + w,
            y + 12,
            x + w,
            y + 16,
            x,
            y + 16,
            x,
            y + 12,
            x + 6,
            y + 12,
            x + 6,
            y + 4,
            x,
            y + 4,
          ]);
        },
        2.5,
      );
    };
    // The two lowest beams meet at x = 50 and together span 16 to 84. The upper ones start at y =
    // 42 and 24, which leaves a gap of 2 between rows of height 16.
    beam(60, 16, 34);
    beam(60, 50, 34);
    beam(42, 33, 34);
    beam(24, 24, 52);
    shape(ctx, '#ff8a1a', () => ellipse(ctx, 50, 84, 22, 4), 2);
  },
  // 9 coal: a mine cart of coal on rails
  meitan: (ctx) => {
    segments(ctx, [[12, 80, 88, 80]]);
    stroke_in(ctx, '#7a5434', 3);
    for (const [x, y, r] of [
      [38, 36, 10],
      [52, 32, 11],
      [64, 38, 9],
      [46, 40, 9],
    ]) {
      // The lump is a five-cornered shape scaled by r. The first one, at (38, 36) with r = 10, has
      // corners at (28, 40), (34, 26), (44, 29), (48, 39) and (40, 42). The lumps come before the
      // cart, whose side then hides their lower parts.
      shape(
        ctx,
        '#2a2a2e',
        () =>
          poly(ctx, [
            x - r,
            y + 4,
            x - r * 0.4,
            y - r,
            x + r * 0.6,
            y - r * 0.7,
            x + r,
            y + 3,
            x + r * 0.2,
            y + r * 0.6,
          ]),
        2,
      );
    }
    shape(ctx, vgrad(ctx, 40, 70, ['#9aa6b4', '#56616e']), () => poly(ctx, [20, 42, 80, 42, 72, 70, 28, 70]));
    segments(ctx, [[26, 50, 74, 50]]);
    stroke_in(ctx, 'rgba(255, 255, 255, 0.35)', 2);
    // The wheels have radius 7 around y = 74, so they reach 81 and rest on the rail, a 3-wide line
    // at y = 80.
    for (const x of [36, 64]) {
      shape(ctx, '#3a3a40', () => circle(ctx, x, 74, 7), 2.5);
      ctx.fillStyle = '#c9ced6';
      circle(ctx, x, 74, 2.5);
      ctx.fill();
    }
  },
  // 10 media: a television with a newspaper
  chuanmei: (ctx) => {
    shape(ctx, '#f4ecd8', () => poly(ctx, [14, 38, 44, 32, 50, 82, 18, 86]), 2.5);
    ctx.strokeStyle = 'rgba(60, 40, 20, 0.55)';
    ctx.lineWidth = 2;
    for (let i = 0; i < 5; i++) {
      // The right end is 4 units higher than the left, and the lines move right by 0.8 per row, so
      // the print follows the tilt of the page.
      segments(ctx, [[20 + i * 0.8, 46 + i * 8, 42 + i * 0.8, 42 + i * 8]]);
      ctx.stroke();
    }
    // The aerials are drawn before the cabinet, whose top is at y = 28, so that it covers their
    // feet at y = 30.
    segments(ctx, [
      [58, 30, 48, 14],
      [66, 30, 78, 14],
    ]);
    stroke_in(ctx, OUTLINE, 2.5);
    shape(ctx, vgrad(ctx, 28, 76, ['#c46a3a', '#7a3a1a']), () =>
      rect(ctx, { x: 36, y: 28, w: 52, h: 44, r: 7 }),
    );
    shape(
      ctx,
      radial(ctx, 58, 48, 24, ['#e8fbff', '#6cc4e8']),
      () => rect(ctx, { x: 42, y: 34, w: 34, h: 32, r: 6 }),
      2,
    );
    ctx.fillStyle = '#d12a25';
    circle(ctx, 58, 50, 7);
    ctx.fill();
    ctx.fillStyle = '#ffd24a';
    circle(ctx, 82, 42, 2.6);
    ctx.fill();
    circle(ctx, 82, 52, 2.6);
    ctx.fill();
    shape(ctx, '#5a2a12', () => rect(ctx, { x: 44, y: 72, w: 8, h: 8, r: 1 }), 2);
    shape(ctx, '#5a2a12', () => rect(ctx, { x: 72, y: 72, w: 8, h: 8, r: 1 }), 2);
  },
  // 11 transport: a bus seen from the front
  jiaotong: (ctx) => {
    shape(ctx, vgrad(ctx, 18, 80, ['#3fbf8a', '#1e7d56']), () =>
      rect(ctx, { x: 22, y: 18, w: 56, h: 60, r: 10 }),
    );
    shape(ctx, '#dff4ff', () => rect(ctx, { x: 28, y: 26, w: 44, h: 24, r: 5 }), 2.5);
    shape(ctx, '#ffffff', () => rect(ctx, { x: 30, y: 56, w: 40, h: 6, r: 2 }), 2);
    for (const x of [32, 68]) {
      shape(ctx, '#ffe36a', () => circle(ctx, x, 68, 4.5), 2);
    }
    shape(ctx, '#2a2a2e', () => rect(ctx, { x: 26, y: 78, w: 12, h: 8, r: 2 }), 2);
    shape(ctx, '#2a2a2e', () => rect(ctx, { x: 62, y: 78, w: 12, h: 8, r: 2 }), 2);
    shape(ctx, '#f6c445', () => rect(ctx, { x: 36, y: 12, w: 28, h: 8, r: 3 }), 2);
  },
  // 12 medicine: a capsule and a green cross
  yiyao: (ctx) => {
    // The capsule is drawn lying flat around the origin and tilted by the rotation. The restore
    // further down is needed before the cross, which has to stay upright and uses plain emblem
    // coordinates.
    ctx.save();
    ctx.translate(44, 54);
    ctx.rotate(-0.75);
    shape(ctx, '#ffffff', () => rect(ctx, { x: -28, y: -11, w: 56, h: 22, r: 11 }));
    ctx.beginPath();
    ctx.moveTo(0, -11);
    ctx.lineTo(-17, -11);
    // The last argument makes the arc run anticlockwise from top to bottom, through the left end
    // at x = -28, so the red half matches the white capsule's rounded end. The closing side at x =
    // 0 becomes the seam.
    ctx.arc(-17, 0, 11, -Math.PI / 2, Math.PI / 2, true);
    ctx.lineTo(0, 11);
    ctx.closePath();
    fill_in(ctx, '#e0332a');
    stroke(ctx, 3);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.6)';
    rect(ctx, { x: -22, y: -7, w: 16, h: 4, r: 2 });
    ctx.fill();
    ctx.restore();
    shape(
      ctx,
      '#2f9d48',
      () =>
        poly(
          ctx,
          [64, 14, 74, 14, 74, 24, 84, 24, 84, 34, 74, 34, 74, 44, 64, 44, 64, 34, 54, 34, 54, 24, 64, 24],
        ),
      2.5,
    );
  },
  // 13 foreign trade: a container ship
  waimao: (ctx) => {
    const colours = ['#d12a25', '#2f6fb3', '#f6c445', '#2f9d48', '#e8702a', '#2f6fb3'];
    colours.forEach((c, i) => {
      // The index gives the column by remainder and the row by division. For i = 4 that is column
      // 1, row 1, so the container sits at x = 41, y = 27. The lower row ends at y = 48, exactly
      // on the deck of the hull.
      const x = 26 + (i % 3) * 15;
      const y = 38 - Math.floor(i / 3) * 11;
      shape(ctx, c, () => rect(ctx, { x, y, w: 14, h: 10, r: 1 }), 2);
    });
    shape(ctx, '#ffffff', () => rect(ctx, { x: 70, y: 28, w: 10, h: 20, r: 2 }), 2.5);
    shape(ctx, vgrad(ctx, 48, 68, ['#3a4656', '#1e2632']), () => poly(ctx, [12, 48, 88, 48, 80, 66, 20, 66]));
    ctx.fillStyle = '#d12a25';
    ctx.fillRect(18, 60, 64, 4);
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 3.5;
    ctx.beginPath();
    // The five waves go into one path and are stroked once. Because of the moveTo at their start
    // they are separate strands, joined at x = 26, 42, 58 and 74.
    for (let x = 10; x <= 86; x += 16) {
      ctx.moveTo(x, 76);
      ctx.quadraticCurveTo(x + 4, 71, x + 8, 76);
      ctx.quadraticCurveTo(x + 12, 81, x + 16, 76);
    }
    ctx.stroke();
  },
  // 14 telecommunications: a mobile phone sending waves
  tongxin: (ctx) => {
    shape(ctx, vgrad(ctx, 16, 86, ['#4a5568', '#1f2633']), () =>
      rect(ctx, { x: 30, y: 18, w: 36, h: 66, r: 8 }),
    );
    shape(
      ctx,
      radial(ctx, 48, 44, 30, ['#f0fbff', '#7fcdf0']),
      () => rect(ctx, { x: 35, y: 26, w: 26, h: 44, r: 3 }),
      2,
    );
    ctx.fillStyle = '#c9ced6';
    circle(ctx, 48, 77, 3);
    ctx.fill();
    ctx.strokeStyle = '#d12a25';
    ctx.lineCap = 'round';
    for (const [r, wd] of [
      [10, 3.5],
      [18, 3.5],
      [26, 3.5],
    ]) {
      ctx.lineWidth = wd;
      ctx.beginPath();
      // The three arcs share the centre (70, 26), beside the phone's upper corner, and sweep from
      // -1.1 to 0.25 radians, so the waves spread up and to the right.
      ctx.arc(70, 26, r, -1.1, 0.25);
      ctx.stroke();
    }
  },
  // 15 tourism: a camera in front of a mountain
  lvyou: (ctx) => {
    shape(
      ctx,
      vgrad(ctx, 14, 50, ['#ffffff', '#9ad0a0']),
      () => poly(ctx, [10, 56, 34, 18, 50, 40, 62, 26, 90, 56]),
      2.5,
    );
    shape(ctx, vgrad(ctx, 40, 84, ['#596579', '#2a3140']), () =>
      rect(ctx, { x: 18, y: 42, w: 64, h: 40, r: 8 }),
    );
    shape(ctx, '#596579', () => rect(ctx, { x: 32, y: 34, w: 20, h: 10, r: 3 }), 2.5);
    shape(ctx, '#1e2430', () => circle(ctx, 50, 62, 15));
    // The gradient's centre (46, 58) lies up and to the left of the lens centre (50, 62). This
    // puts the light part off centre, under the white glint, and makes the glass look curved.
    ctx.fillStyle = radial(ctx, 46, 58, 12, ['#bfe8ff', '#2f6fb3']);
    circle(ctx, 50, 62, 9);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    circle(ctx, 46, 58, 2.5);
    ctx.fill();
    ctx.fillStyle = '#ffd24a';
    rect(ctx, { x: 68, y: 48, w: 8, h: 5, r: 1.5 });
    ctx.fill();
  },
  // 16 hotels and catering: a covered dish with steam
  jiudian: (ctx) => {
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    // The steam is left open and stroked, not filled. It is painted first, so the lid's knob,
    // whose top is at y = 25, covers the lower end of the middle wisp.
    for (const x of [40, 50, 60]) {
      trace(
        ctx,
        [
          [x, 26],
          [x - 5, 20, x, 14],
          [x + 5, 9, x, 4],
        ],
        false,
      );
      ctx.stroke();
    }
    shape(ctx, vgrad(ctx, 30, 70, ['#ffffff', '#c9ced6']), () => {
      trace(ctx, [
        [18, 66],
        [18, 32, 50, 32],
        [82, 32, 82, 66],
      ]);
    });
    shape(ctx, '#f6c445', () => circle(ctx, 50, 30, 5), 2.5);
    shape(ctx, '#f6c445', () => rect(ctx, { x: 10, y: 66, w: 80, h: 8, r: 4 }));
    ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
    ctx.beginPath();
    ctx.ellipse(34, 46, 5, 9, 0.5, 0, Math.PI * 2);
    ctx.fill();
  },
  // 17 petrochemicals: a pump jack and a drop of oil
  shiyou: (ctx) => {
    shape(ctx, '#5a6270', () => poly(ctx, [30, 82, 40, 44, 48, 44, 56, 82]), 2.5);
    ctx.save();
    ctx.translate(44, 42);
    // The negative angle, about 12.6°, lifts the right end of the beam and lowers the left one,
    // where the pump's head hangs. Both pieces are drawn inside the same rotation so that they
    // tilt together.
    ctx.rotate(-0.22);
    shape(ctx, vgrad(ctx, -6, 6, ['#ff6a4a', '#b3211b']), () =>
      rect(ctx, { x: -30, y: -5, w: 58, h: 10, r: 3 }),
    );
    shape(ctx, '#ff6a4a', () => poly(ctx, [-34, -10, -26, -10, -22, 14, -36, 14]), 2.5);
    ctx.restore();
    shape(ctx, '#3a3f48', () => rect(ctx, { x: 18, y: 80, w: 46, h: 6, r: 2 }), 2);
    shape(ctx, vgrad(ctx, 40, 84, ['#4a4a54', '#101014']), () => {
      ctx.beginPath();
      ctx.moveTo(74, 44);
      ctx.quadraticCurveTo(88, 64, 84, 72);
      // The arc starts at about (83.8, 72), where the first curve ended at (84, 72), and passes
      // through the bottom to about (64.2, 72). The second curve then climbs back to the tip, so
      // the drop has no visible corners at the joins.
      ctx.arc(74, 70, 10, 0.2, Math.PI - 0.2);
      ctx.quadraticCurveTo(60, 64, 74, 44);
      ctx.closePath();
    });
    ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
    ctx.beginPath();
    ctx.ellipse(70, 66, 2.5, 5, 0.3, 0, Math.PI * 2);
    ctx.fill();
  },
  // 18 real estate: a house and a key
  fangdichan: (ctx) => {
    shape(ctx, '#fff6e2', () => rect(ctx, { x: 22, y: 44, w: 44, h: 38, r: 2 }));
    shape(ctx, vgrad(ctx, 16, 46, ['#ef5a3c', '#b3211b']), () => poly(ctx, [14, 48, 44, 18, 74, 48]));
    shape(ctx, '#8cc3ec', () => rect(ctx, { x: 28, y: 52, w: 12, h: 12, r: 1.5 }), 2.2);
    shape(ctx, '#b8733a', () => rect(ctx, { x: 46, y: 58, w: 13, h: 24, r: 1.5 }), 2.2);
    // The key is built upright around its own origin, with the ring above and the shaft below, and
    // then turned as a whole. Its hole is a red disc painted on top, not an opening, so the house
    // does not show through it.
    ctx.save();
    ctx.translate(74, 66);
    ctx.rotate(-0.6);
    shape(ctx, '#ffd24a', () => circle(ctx, 0, -12, 8), 2.5);
    shape(ctx, '#ffd24a', () => poly(ctx, [-3, -5, 3, -5, 3, 18, -3, 18]), 2.5);
    shape(ctx, '#ffd24a', () => poly(ctx, [3, 8, 9, 8, 9, 13, 3, 13]), 2);
    ctx.fillStyle = '#b3211b';
    circle(ctx, 0, -12, 3);
    ctx.fill();
    ctx.restore();
  },
  // 19 leasing and business services: a briefcase with a price tag
  zulin: (ctx) => {
    // The handle is drawn first, and the case, which starts at y = 34, covers its lower four
    // units.
    shape(ctx, '#7a4418', () => rect(ctx, { x: 38, y: 26, w: 24, h: 12, r: 4 }));
    shape(ctx, vgrad(ctx, 34, 80, ['#c8823a', '#8a4a1a']), () =>
      rect(ctx, { x: 18, y: 34, w: 64, h: 46, r: 7 }),
    );
    ctx.fillStyle = '#6a3a12';
    ctx.fillRect(19, 52, 62, 3);
    shape(ctx, '#ffd24a', () => rect(ctx, { x: 44, y: 48, w: 12, h: 10, r: 2 }), 2.2);
    ctx.save();
    ctx.translate(70, 30);
    ctx.rotate(0.35);
    shape(ctx, '#fff6e2', () => poly(ctx, [-8, -4, 8, -4, 14, 4, 8, 12, -8, 12]), 2.2);
    ctx.fillStyle = '#d12a25';
    ctx.font = '900 12px "Noto Sans CJK SC", "PingFang SC", sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('租', 1, 4.5);
    ctx.restore();
  },
  // 20 education: a mortarboard on a book
  jiaoyu: (ctx) => {
    shape(ctx, '#2f6fb3', () => poly(ctx, [14, 64, 50, 72, 86, 64, 86, 76, 50, 86, 14, 76]));
    shape(ctx, '#ffffff', () => poly(ctx, [18, 62, 50, 68, 82, 62, 82, 70, 50, 78, 18, 70]), 2);
    shape(ctx, '#2a2a3a', () => poly(ctx, [30, 38, 70, 38, 68, 54, 50, 60, 32, 54]));
    shape(ctx, '#3a3a4e', () => poly(ctx, [50, 18, 90, 32, 50, 46, 10, 32]));
    ctx.strokeStyle = '#ffd24a';
    ctx.lineWidth = 2.5;
    // The tassel's cord starts at (50, 32), the middle of the board, and bends at (78, 40). The
    // path stays open because closing it would draw a third line back to the middle. The gold
    // tassel is painted afterwards and hides the cord's end.
    trace(
      ctx,
      [
        [50, 32],
        [78, 40],
        [78, 56],
      ],
      false,
    );
    ctx.stroke();
    shape(ctx, '#ffd24a', () => rect(ctx, { x: 74, y: 54, w: 8, h: 10, r: 2 }), 2);
  },
  // 21 IT: a laptop showing </>
  it: (ctx) => {
    shape(ctx, vgrad(ctx, 20, 66, ['#4a5568', '#222a38']), () =>
      rect(ctx, { x: 20, y: 20, w: 60, h: 44, r: 5 }),
    );
    shape(
      ctx,
      vgrad(ctx, 26, 58, ['#1a3a5a', '#0e2236']),
      () => rect(ctx, { x: 26, y: 26, w: 48, h: 32, r: 2 }),
      2,
    );
    ctx.fillStyle = '#6fe0ff';
    ctx.font = '900 18px Menlo, "DejaVu Sans Mono", monospace';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('</>', 50, 42);
    shape(ctx, vgrad(ctx, 64, 76, ['#c9ced6', '#7a8494']), () => poly(ctx, [12, 74, 20, 64, 80, 64, 88, 74]));
    ctx.fillStyle = '#56616e';
    ctx.fillRect(42, 68, 16, 3);
  },
  // 22 logistics: a parcel and a delivery arrow
  wuliu: (ctx) => {
    shape(ctx, vgrad(ctx, 30, 84, ['#e8b46a', '#b87a34']), () =>
      poly(ctx, [18, 40, 50, 28, 82, 40, 82, 74, 50, 86, 18, 74]),
    );
    // The three inner edges of the box meet at its front corner (50, 52). Lifting the pen before
    // the vertical edge keeps the strands in one path for a single stroke. The tape comes later,
    // so it lies over the left and right edges.
    ctx.beginPath();
    ctx.moveTo(18, 40);
    ctx.lineTo(50, 52);
    ctx.lineTo(82, 40);
    ctx.moveTo(50, 52);
    ctx.lineTo(50, 86);
    stroke(ctx, 2.5);
    shape(ctx, '#f6e0b0', () => poly(ctx, [34, 34, 66, 46, 66, 56, 58, 53, 58, 47, 34, 38]), 2);
    shape(ctx, '#d12a25', () => poly(ctx, [6, 16, 36, 16, 36, 8, 52, 22, 36, 36, 36, 28, 6, 28]), 2.5);
  },
  // 23 finance: a bank with columns and a coin
  jinrong: (ctx) => {
    shape(ctx, '#fff6e2', () => poly(ctx, [14, 36, 50, 16, 86, 36]));
    shape(ctx, '#f2dcb0', () => rect(ctx, { x: 18, y: 36, w: 64, h: 6, r: 1 }), 2.5);
    for (const x of [22, 38, 54, 70])
      shape(ctx, '#fff6e2', () => rect(ctx, { x, y: 44, w: 8, h: 28, r: 1 }), 2.2);
    shape(ctx, '#f2dcb0', () => rect(ctx, { x: 14, y: 72, w: 72, h: 8, r: 1 }), 2.5);
    // The coin comes last because it overlaps the right column and the base: with radius 14 around
    // (74, 74) it covers y = 60 to 88.
    shape(ctx, vgrad(ctx, 58, 92, ['#fff2a8', '#f0a114']), () => circle(ctx, 74, 74, 14));
    ctx.fillStyle = '#b3211b';
    ctx.font = '900 16px "Noto Sans CJK SC", "PingFang SC", sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('¥', 74, 75);
  },
  // 24 artificial intelligence: a robot's head
  ai: (ctx) => {
    // The antenna and ears are painted before the head. The antenna ends on the head's top edge at
    // y = 22, and the left ear reaches x = 24, two units under the head.
    segments(ctx, [[50, 22, 50, 12]]);
    stroke_in(ctx, OUTLINE, 3);
    shape(ctx, '#ff5a3a', () => circle(ctx, 50, 10, 5), 2.5);
    for (const x of [16, 78]) shape(ctx, '#8d97a8', () => rect(ctx, { x, y: 42, w: 8, h: 18, r: 3 }), 2.5);
    shape(ctx, vgrad(ctx, 22, 80, ['#e6edf5', '#98a4b6']), () =>
      rect(ctx, { x: 22, y: 22, w: 56, h: 56, r: 14 }),
    );
    shape(ctx, '#1e2838', () => rect(ctx, { x: 29, y: 34, w: 42, h: 22, r: 10 }), 2.5);
    for (const x of [40, 60]) {
      // The gradient is rebuilt for each eye because it is tied to a fixed centre. Its last colour
      // is fully transparent at radius 7, so the glow fades out before the edge of the disc.
      ctx.fillStyle = radial(ctx, x, 45, 7, ['#ffffff', '#5fe0ff', 'rgba(95, 224, 255, 0)']);
      circle(ctx, x, 45, 7);
      ctx.fill();
    }
    curve(ctx, [38, 66, 50, 73, 62, 66]);
    stroke_in(ctx, '#2f6fb3', 3);
  },
};

/** Badge colours per industry: light centre, darker edge. */
const BADGE: Record<industry_key, [string, string]> = {
  zhongzhi: ['#e9f8d0', '#8cc864'],
  muye: ['#f3f8d4', '#a8c858'],
  yuye: ['#e0f4ff', '#5aaee0'],
  lingshou: ['#fff0d4', '#f0a04a'],
  shipin: ['#fff7d0', '#eeb838'],
  jianzhu: ['#fff0dc', '#e8944a'],
  jiaju: ['#f8ecd8', '#c89460'],
  fangzhi: ['#ffe8ea', '#ea8a98'],
  gangtie: ['#e8eef6', '#7f94b0'],
  meitan: ['#ebe6e0', '#8a7a6a'],
  chuanmei: ['#f0e6ff', '#a07ad8'],
  jiaotong: ['#dcf6ee', '#44b48c'],
  yiyao: ['#e4fbf0', '#6cc8a0'],
  waimao: ['#dcecff', '#4a88d0'],
  tongxin: ['#dcf8ff', '#38b4d8'],
  lvyou: ['#e4f8ff', '#6ac0b0'],
  jiudian: ['#ffe6dc', '#e0704e'],
  shiyou: ['#fff0d0', '#d8902a'],
  fangdichan: ['#e4f0ff', '#6a9ad8'],
  zulin: ['#f4e8ff', '#b08ad0'],
  jiaoyu: ['#e4e8ff', '#6a78c8'],
  it: ['#dceeff', '#3a7ad0'],
  wuliu: ['#fff0dc', '#d8904a'],
  jinrong: ['#fff6d0', '#e0b030'],
  ai: ['#eee4ff', '#8a6ae0'],
};

/** The emblem of the industry drawn in the 100-unit square at the context's origin. */
export function paint_industry_emblem(ctx: CanvasRenderingContext2D, key: industry_key): void {
  // The save and restore undo what emblems leave behind, such as the round line cap of `tongxin`
  // or the centred text of `shipin`. The current path is not part of the saved state, so a caller
  // has to begin a new one before drawing on. A key without an entry would throw here.
  ctx.save();
  EMBLEMS[key](ctx);
  ctx.restore();
}

export function industry_badge_colours(key: industry_key): [string, string] {
  // Returns the table's own pair, light centre first and edge second, not a copy. Changing it
  // would recolour the badges painted later.
  return BADGE[key];
}

/** True when the industry of that key has an emblem and badge colours. */
export function has_industry_emblem(key: string): boolean {
  // hasOwn looks at the tables' own entries alone, so a string such as "constructor" gives false,
  // while the `in` operator would find it on the prototype. Both tables must hold the key, because
  // an icon needs an emblem and colours.
  return Object.hasOwn(EMBLEMS, key) && Object.hasOwn(BADGE, key);
}

/** The round badge with the emblem, filling a w × h box. */
export function paint_industry_icon(
  ctx: CanvasRenderingContext2D,
  key: industry_key,
  w: number,
  h: number,
): void {
  // The smaller side decides the scale and the spare room is split evenly, so the badge stays
  // round. For a 120 × 80 box k is 0.8, and the 80 px badge starts at x = 20, y = 0.
  const k = Math.min(w, h) / 100;
  ctx.save();
  ctx.translate((w - 100 * k) / 2, (h - 100 * k) / 2);
  ctx.scale(k, k);
  const [inner, edge] = BADGE[key];
  // The shadow has the rim's radius but lies two units lower. It ends at 52 + 47 = 99, so it still
  // fits the 100-unit square.
  circle(ctx, 50, 52, 47);
  fill_in(ctx, 'rgba(90, 40, 10, 0.35)');
  circle(ctx, 50, 50, 47);
  fill_in(ctx, vgrad(ctx, 3, 97, ['#fff1b0', '#f0b43a', '#c07a14']));
  circle(ctx, 50, 50, 42);
  // The disc's radius of 42 leaves a gold rim of 5. The light centre is moved to (42, 36), so the
  // badge looks lit from the upper left, and the furthest edge of the disc, about 58 away, has the
  // full edge colour.
  fill_in(ctx, radial(ctx, 42, 36, 56, [inner, edge]));
  // A clip can be lifted only by restoring the context, so this inner save encloses the clip and
  // the emblem's scaling. Without it the gloss would be shrunk as well.
  ctx.save();
  circle(ctx, 50, 50, 42);
  ctx.clip();
  // Read from the last call to the first, the three transforms move the emblem's middle to the
  // origin, shrink it to 80% and place it at (50, 51). The emblem point (90, 32) thus lands on
  // (82, 36.6).
  ctx.translate(50, 51);
  ctx.scale(0.8, 0.8);
  ctx.translate(-50, -50);
  paint_industry_emblem(ctx, key);
  ctx.restore();
  // The gloss follows the restore, so it uses the badge's own units again, and it lies over the
  // emblem like a reflection on glass.
  ctx.beginPath();
  ctx.ellipse(36, 22, 16, 6, -0.4, 0, Math.PI * 2);
  fill_in(ctx, 'rgba(255, 255, 255, 0.35)');
  ctx.restore();
}

export function register_icons(add: art_add): void {
  for (const { key } of INDUSTRY_CATALOGUE) {
    add(`industry_icon-${key}`, (ctx, w, h) => paint_industry_icon(ctx, key, w, h));
  }
}
