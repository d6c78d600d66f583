// The 26 manager portraits: a smiling bust on a coloured disc, each with the headwear, hair, glasses and
// clothes of the trade (the farmer's straw hat, the herder's fur hat, the captain's cap, the hard hats of
// building and steel, the miner's lamp, white coats, suits and ties, the hoodie of the IT lead …).
import { MANAGER_CATALOGUE, type portrait_key } from '../../data/industry_catalogue';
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
} from './kit';

/**
 * A new style needs a case in front_hair, whose switch has no default: a value without one would
 * paint no hair over the skull and raise no error. Styles with hair behind the head also need a
 * branch in back_hair.
 */
type hair_style =
  'short' | 'side' | 'bald' | 'bun' | 'ponytail' | 'bob' | 'messy' | 'slick' | 'crop' | 'braid';
type hat =
  | 'none'
  | 'straw'
  | 'fur'
  | 'captain'
  | 'chef'
  | 'hard_yellow'
  | 'hard_red'
  | 'hard_white'
  | 'miner'
  | 'cap'
  | 'sunhat'
  | 'driver';
/**
 * The switch in body has no default either, so a value added here without a case there paints as
 * plain shoulders in the cloth colour.
 */
type clothes =
  | 'vest'
  | 'robe'
  | 'jacket'
  | 'apron'
  | 'mao'
  | 'tie'
  | 'coat'
  | 'bowtie'
  | 'coverall'
  | 'blouse'
  | 'hoodie'
  | 'polo'
  | 'scarf';

/**
 * The colours bg, skin, hair, cloth and hat_colour can pass through shade, so they must be written
 * as '#' and six hex digits. A short form, a colour name or an rgb() string would come out as a
 * wrong colour instead of failing.
 */
interface person {
  bg: string;
  skin: string;
  hair: string;
  style: hair_style;
  hat: hat;
  /**
   * Falls back to '#f6c445' in headwear. The straw, chef and hard_* hats use fixed colours and
   * ignore it; for the captain it tints the band, since that crown is white.
   */
  hat_colour?: string;
  clothes: clothes;
  cloth: string;
  /**
   * Its role depends on the clothes: the tie itself, the apron panel, the robe trim, the collar of
   * a polo, the dots of a blouse. It also colours the band of a sunhat, and a 'mao' outfit ignores
   * it.
   */
  accent?: string;
  /**
   * 'gold' has the same lens shape as 'round' and differs in frame colour; 'sun' has the shape of
   * 'square' with dark lenses.
   */
  glasses?: 'round' | 'square' | 'sun' | 'gold';
  beard?: 'moustache' | 'beard' | 'stubble';
  /**
   * Changes the cheeks and the mouth, and adds lashes to the dot eyes. It does not affect the
   * hair, which depends on style alone.
   */
  female?: boolean;
  /**
   * Swaps the dot eyes for arcs, tints the brows from the hair colour and adds wrinkle lines. The
   * hair does not turn grey by itself; the entry has to pick a grey or white.
   */
  old?: boolean;
  /**
   * One slot, so a person carries at most one of these. It is painted last, over clothes and hat.
   */
  extra?: 'towel' | 'pencil' | 'stethoscope' | 'headset' | 'pin' | 'goggles' | 'flag' | 'badge' | 'chain';
}

const SKIN = { light: '#f8d8b8', mid: '#f0c49a', tan: '#e0a878', deep: '#cf9262' };
/**
 * The white entry doubles as a marker: face compares p.hair with it to pick a paler moustache, so
 * a white typed as a separate literal with another value would miss that case.
 */
const HAIR = { black: '#2a1e1a', brown: '#5a3a22', grey: '#a8a8ae', white: '#e8e8ee', dark_grey: '#6a6a72' };

/** Each manager's look, by portrait key. */
export const PEOPLE: Record<portrait_key, person> = {
  ren_zhongzhi: {
    bg: '#b8e08a',
    skin: SKIN.tan,
    hair: HAIR.black,
    style: 'crop',
    hat: 'straw',
    clothes: 'vest',
    cloth: '#4a8a3a',
    extra: 'towel',
  },
  ren_muye: {
    bg: '#f2d68a',
    skin: SKIN.deep,
    hair: HAIR.black,
    style: 'short',
    hat: 'fur',
    hat_colour: '#8a5a2a',
    clothes: 'robe',
    cloth: '#2f6fb3',
    accent: '#f6c445',
  },
  ren_yuye: {
    bg: '#9fd2f0',
    skin: SKIN.tan,
    hair: HAIR.grey,
    style: 'short',
    hat: 'captain',
    hat_colour: '#1e3a66',
    clothes: 'jacket',
    cloth: '#1e3a66',
    accent: '#f6c445',
    beard: 'beard',
    old: true,
  },
  ren_lingshou: {
    bg: '#ffd0a0',
    skin: SKIN.light,
    hair: HAIR.dark_grey,
    style: 'bald',
    hat: 'none',
    clothes: 'apron',
    cloth: '#3a7ac0',
    accent: '#ffffff',
    glasses: 'round',
    old: true,
  },
  ren_shipin: {
    bg: '#ffe68a',
    skin: SKIN.light,
    hair: HAIR.black,
    style: 'short',
    hat: 'chef',
    clothes: 'coat',
    cloth: '#ffffff',
    accent: '#d12a25',
  },
  ren_jianzhu: {
    bg: '#ffc890',
    skin: SKIN.mid,
    hair: HAIR.black,
    style: 'short',
    hat: 'hard_yellow',
    clothes: 'vest',
    cloth: '#f0782a',
    accent: '#e8f0f8',
  },
  ren_jiaju: {
    bg: '#e8c8a0',
    skin: SKIN.mid,
    hair: HAIR.brown,
    style: 'short',
    hat: 'cap',
    hat_colour: '#6a4a2a',
    clothes: 'apron',
    cloth: '#8a5a2a',
    accent: '#f2e2c0',
    extra: 'pencil',
    beard: 'moustache',
  },
  ren_fangzhi: {
    bg: '#ffc0c8',
    skin: SKIN.light,
    hair: HAIR.black,
    style: 'braid',
    hat: 'none',
    clothes: 'blouse',
    cloth: '#e0463a',
    accent: '#ffe0a0',
    female: true,
  },
  ren_fangtie: {
    bg: '#c0cce0',
    skin: SKIN.tan,
    hair: HAIR.black,
    style: 'crop',
    hat: 'hard_red',
    clothes: 'coverall',
    cloth: '#2f5a8a',
    accent: '#f6c445',
    extra: 'goggles',
  },
  ren_meitan: {
    bg: '#b8b0a8',
    skin: SKIN.tan,
    hair: HAIR.black,
    style: 'crop',
    hat: 'miner',
    hat_colour: '#f0c030',
    clothes: 'coverall',
    cloth: '#3a3f48',
    accent: '#f6c445',
    beard: 'stubble',
  },
  ren_chuanmei: {
    bg: '#d8c8f0',
    skin: SKIN.light,
    hair: HAIR.black,
    style: 'side',
    hat: 'none',
    clothes: 'tie',
    cloth: '#5a5a6a',
    accent: '#2f6fb3',
    glasses: 'square',
    extra: 'pencil',
  },
  ren_jiaotong: {
    bg: '#a8e0c8',
    skin: SKIN.mid,
    hair: HAIR.black,
    style: 'short',
    hat: 'driver',
    hat_colour: '#2a7a5a',
    clothes: 'jacket',
    cloth: '#2a7a5a',
    accent: '#f6c445',
    glasses: 'sun',
  },
  ren_yiyao: {
    bg: '#c8f0e0',
    skin: SKIN.light,
    hair: HAIR.grey,
    style: 'side',
    hat: 'none',
    clothes: 'coat',
    cloth: '#ffffff',
    accent: '#8cc3ec',
    glasses: 'round',
    old: true,
    extra: 'stethoscope',
  },
  ren_waimao: {
    bg: '#a8c8f0',
    skin: SKIN.light,
    hair: HAIR.black,
    style: 'slick',
    hat: 'none',
    clothes: 'tie',
    cloth: '#1e2a44',
    accent: '#d12a25',
  },
  ren_tongxin: {
    bg: '#a0e0f0',
    skin: SKIN.mid,
    hair: HAIR.black,
    style: 'side',
    hat: 'none',
    clothes: 'tie',
    cloth: '#2f4a6a',
    accent: '#38b4d8',
    extra: 'headset',
  },
  ren_lvyou: {
    bg: '#c8f0a8',
    skin: SKIN.light,
    hair: HAIR.brown,
    style: 'ponytail',
    hat: 'sunhat',
    hat_colour: '#fff0c8',
    clothes: 'scarf',
    cloth: '#2f9d48',
    accent: '#ffd24a',
    female: true,
    extra: 'flag',
  },
  ren_jiudian: {
    bg: '#ffb8a8',
    skin: SKIN.light,
    hair: HAIR.black,
    style: 'slick',
    hat: 'none',
    clothes: 'bowtie',
    cloth: '#8e1a16',
    accent: '#1e1e24',
    beard: 'moustache',
  },
  ren_shiyou: {
    bg: '#ffd890',
    skin: SKIN.deep,
    hair: HAIR.black,
    style: 'crop',
    hat: 'hard_red',
    clothes: 'coverall',
    cloth: '#c8281f',
    accent: '#f6c445',
    beard: 'stubble',
  },
  ren_fangdichan: {
    bg: '#b0d0ff',
    skin: SKIN.light,
    hair: HAIR.black,
    style: 'slick',
    hat: 'none',
    clothes: 'tie',
    cloth: '#3a2a4a',
    accent: '#f6c445',
    glasses: 'gold',
    extra: 'chain',
  },
  ren_zulin: {
    bg: '#e0c8f8',
    skin: SKIN.mid,
    hair: HAIR.black,
    style: 'side',
    hat: 'none',
    clothes: 'tie',
    cloth: '#6a6a78',
    accent: '#7a3aa0',
    glasses: 'square',
  },
  ren_jiaoyu: {
    bg: '#c0c8f0',
    skin: SKIN.light,
    hair: HAIR.white,
    style: 'side',
    hat: 'none',
    clothes: 'mao',
    cloth: '#4a5a6a',
    accent: '#d12a25',
    glasses: 'round',
    old: true,
    extra: 'badge',
  },
  ren_it: {
    bg: '#a8d0ff',
    skin: SKIN.light,
    hair: HAIR.black,
    style: 'messy',
    hat: 'none',
    clothes: 'hoodie',
    cloth: '#3a4a5a',
    accent: '#6fe0ff',
    glasses: 'square',
  },
  ren_wuliu: {
    bg: '#ffd0a8',
    skin: SKIN.mid,
    hair: HAIR.black,
    style: 'short',
    hat: 'cap',
    hat_colour: '#e06a1a',
    clothes: 'polo',
    cloth: '#e06a1a',
    accent: '#ffffff',
  },
  ren_jinrong: {
    bg: '#ffe8a0',
    skin: SKIN.light,
    hair: HAIR.grey,
    style: 'slick',
    hat: 'none',
    clothes: 'tie',
    cloth: '#2a2a3a',
    accent: '#d12a25',
    glasses: 'gold',
    old: true,
  },
  ren_ai: {
    bg: '#d8c8ff',
    skin: SKIN.light,
    hair: HAIR.black,
    style: 'bob',
    hat: 'none',
    clothes: 'coat',
    cloth: '#ffffff',
    accent: '#8a6ae0',
    glasses: 'round',
    female: true,
    extra: 'pin',
  },
  ren_tolvane: {
    bg: '#ffd24a',
    skin: SKIN.light,
    hair: HAIR.white,
    style: 'side',
    hat: 'none',
    clothes: 'tie',
    cloth: '#2a1e2a',
    accent: '#d12a25',
    glasses: 'gold',
    old: true,
    beard: 'moustache',
    extra: 'pin',
  },
};

/**
 * Multiplies the red, green and blue parts by k: below 1 darkens, above 1 lightens. For '#4a8a3a'
 * and 0.82 the parts 74, 138 and 58 become rgb(61, 113, 48). The result is an rgb() string, which
 * must not be fed back in: it parses to NaN, the shifts turn that into 0, and the colour ends up
 * black.
 */
function shade(hex: string, k: number): string {
  const n = parseInt(hex.slice(1), 16);
  // The clamp matters for light colours: 255 * 1.08 rounds to 275 and is held at 255, so white
  // cloth stays white when lightened.
  const f = (v: number): number => Math.max(0, Math.min(255, Math.round(v * k)));
  return `rgb(${f(n >> 16)}, ${f((n >> 8) & 255)}, ${f(n & 255)})`;
}

/**
 * Paints the hair that hangs or rises behind the figure. It has to run before body and head, which
 * then cover the inner parts and leave just the outer edges in view. Styles without a branch here
 * have their hair drawn wholly by front_hair.
 */
function back_hair(ctx: CanvasRenderingContext2D, p: person): void {
  if (p.style === 'ponytail') {
    trace(ctx, [
      [64, 34],
      [84, 40, 78, 70],
      [70, 58, 66, 46],
    ]);
    fill_stroke(ctx, p.hair);
  }
  if (p.style === 'braid') {
    // Four overlapping links step down and slightly outwards, with centres at (70, 52), (71.5,
    // 60), (73, 68) and (74.5, 76). They are 11 high but 8 apart, so each later link overlaps the
    // one above it.
    for (let i = 0; i < 4; i++) {
      ellipse(ctx, 70 + i * 1.5, 52 + i * 8, 5, 5.5);
      fill_stroke(ctx, p.hair, 1.8);
    }
    ctx.fillStyle = '#d12a25';
    rrect(ctx, { x: 68, y: 82, w: 9, h: 4, r: 2 });
    ctx.fill();
  }
  if (p.style === 'bob') {
    trace(ctx, [
      [27, 38],
      [24, 64, 32, 66],
      [68, 66],
      [76, 64, 73, 38],
    ]);
    fill_stroke(ctx, p.hair);
  }
  if (p.style === 'bun') {
    // The circle spans y 8 to 26, while the front hair peaks at y 14, so at the centre about 6
    // units stay visible above the head.
    circle(ctx, 50, 17, 9);
    fill_stroke(ctx, p.hair);
  }
}

/**
 * Paints shoulders, then neck, then the garment, so that shirt fronts and collars lie over the
 * base of the neck. It must come before head, whose chin reaches y 68 and hides the top edge of
 * the neck at y 62.
 */
function body(ctx: CanvasRenderingContext2D, p: person): void {
  const c = p.cloth;
  // This white fallback hides whether an accent was given. A case that must tell the difference,
  // as 'vest' does, has to test p.accent itself.
  const a = p.accent ?? '#ffffff';
  // Shoulders.
  trace(ctx, [
    [12, 104],
    [14, 76, 36, 72],
    [64, 72],
    [86, 76, 88, 104],
  ]);
  // The shape runs down to y 104, past the disc's lower edge at 98, so the clip set in
  // paint_portrait cuts it to the round rim and no flat bottom edge shows.
  fill_stroke(ctx, vgrad(ctx, 70, 104, [shade(c, 1.08), shade(c, 0.82)]));
  // Neck.
  trace(ctx, [
    [43, 62],
    [43, 74],
    [50, 80, 57, 74],
    [57, 62],
  ]);
  fill_stroke(ctx, shade(p.skin, 0.92), 2);
  // Two mirrored flaps that meet at (50, 84), shared by coat, coverall, jacket and polo. Callers
  // draw it first and put their details on top.
  const collar = (colour: string): void => {
    poly(ctx, [38, 72, 50, 84, 44, 90]);
    fill_stroke(ctx, colour, 1.8);
    poly(ctx, [62, 72, 50, 84, 56, 90]);
    fill_stroke(ctx, colour, 1.8);
  };
  switch (p.clothes) {
    // The order builds the layers: white shirt front, then the tie in the accent colour, then the
    // two lapel lines at its sides.
    case 'tie': {
      poly(ctx, [40, 72, 50, 86, 60, 72]);
      fill_stroke(ctx, '#ffffff', 1.8);
      poly(ctx, [47, 77, 53, 77, 55, 96, 50, 101, 45, 96]);
      fill_stroke(ctx, a, 1.8);
      segments(ctx, [
        [36, 73, 46, 96],
        [64, 73, 54, 96],
      ]);
      stroke(ctx, 1.8);
      break;
    }
    case 'bowtie': {
      poly(ctx, [40, 72, 50, 90, 60, 72]);
      fill_stroke(ctx, '#ffffff', 1.8);
      // Both triangles go into one path and touch at the knot (50, 79), so a single fill_stroke
      // paints the whole bow.
      ctx.beginPath();
      ctx.moveTo(50, 79);
      ctx.lineTo(41, 74);
      ctx.lineTo(41, 84);
      ctx.closePath();
      ctx.moveTo(50, 79);
      ctx.lineTo(59, 74);
      ctx.lineTo(59, 84);
      ctx.closePath();
      fill_stroke(ctx, a, 1.8);
      break;
    }
    case 'mao': {
      // The false argument keeps the neckline an open V; a closed path would add a line across the
      // throat.
      trace(
        ctx,
        [
          [40, 71],
          [50, 78],
          [60, 71],
        ],
        false,
      );
      stroke(ctx, 2);
      segments(ctx, [[50, 78, 50, 104]]);
      stroke(ctx, 1.6);
      for (const y of [84, 92, 100]) {
        ctx.fillStyle = '#f6c445';
        circle(ctx, 50, y, 1.8);
        ctx.fill();
      }
      for (const x of [32, 62]) {
        rrect(ctx, { x, y: 86, w: 10, h: 7, r: 1.5 });
        stroke(ctx, 1.4);
      }
      break;
    }
    // The accent fills the wedge between the white flaps, standing for what is worn under the
    // coat. It is painted after the collar and so covers the flaps' inner edges.
    case 'coat': {
      collar('#ffffff');
      poly(ctx, [44, 78, 50, 92, 56, 78]);
      fill_stroke(ctx, a, 1.6);
      break;
    }
    // Here cloth is the shirt underneath and accent is the apron panel, which can surprise when
    // editing an entry in PEOPLE.
    case 'apron': {
      poly(ctx, [36, 80, 64, 80, 66, 104, 34, 104]);
      fill_stroke(ctx, a, 1.8);
      segments(ctx, [
        [38, 80, 42, 70],
        [62, 80, 58, 70],
      ]);
      stroke(ctx, 2);
      break;
    }
    case 'vest': {
      poly(ctx, [40, 72, 50, 88, 60, 72]);
      fill_stroke(ctx, '#fff6e2', 1.8);
      // Tests p.accent and not a, because a is white when no accent is set. The farmer's vest has
      // none and gets no stripe, while the builder's '#e8f0f8' gives a band from y 92 to 96.
      if (p.accent) {
        ctx.fillStyle = a;
        ctx.fillRect(20, 92, 60, 4);
      }
      break;
    }
    // The outlined edge is drawn first and the accent trim follows just beside it, crossing the
    // chest on one side as a wrapped robe does.
    case 'robe': {
      curve(ctx, [40, 72, 56, 86, 66, 104]);
      stroke(ctx, 2);
      curve(ctx, [42, 74, 56, 88, 64, 102]);
      stroke_in(ctx, a, 3);
      break;
    }
    case 'coverall': {
      // The flaps are shaded from p.cloth, the raw hex value; 0.8 makes them darker than the suit,
      // where 'jacket' uses 1.2 to make them lighter.
      collar(shade(p.cloth, 0.8));
      ctx.fillStyle = a;
      ctx.fillRect(18, 94, 64, 3);
      rrect(ctx, { x: 58, y: 86, w: 10, h: 6, r: 1 });
      stroke(ctx, 1.4);
      break;
    }
    case 'jacket': {
      collar(shade(p.cloth, 1.2));
      for (const y of [90, 98]) {
        ctx.fillStyle = a;
        circle(ctx, 50, y, 2);
        ctx.fill();
      }
      break;
    }
    case 'blouse': {
      curve(ctx, [42, 72, 50, 82, 58, 72]);
      stroke(ctx, 2);
      // The dots sit at fixed spots, not random ones, so the portrait looks the same each time it
      // is repainted.
      for (const [x, y] of [
        [28, 86],
        [44, 96],
        [62, 90],
        [74, 100],
        [36, 100],
      ]) {
        ctx.fillStyle = a;
        circle(ctx, x, y, 3);
        ctx.fill();
      }
      break;
    }
    case 'hoodie': {
      curve(ctx, [32, 74, 50, 90, 68, 74]);
      stroke(ctx, 2.2);
      segments(ctx, [
        [45, 82, 44, 94],
        [55, 82, 56, 94],
      ]);
      stroke_in(ctx, a, 2);
      break;
    }
    case 'polo': {
      collar(a);
      ctx.fillStyle = a;
      circle(ctx, 50, 92, 1.8);
      ctx.fill();
      break;
    }
    case 'scarf': {
      trace(ctx, [
        [38, 72],
        [50, 82, 62, 72],
        [62, 78],
        [50, 88, 38, 78],
      ]);
      fill_stroke(ctx, a, 1.8);
      poly(ctx, [56, 80, 62, 98, 54, 98]);
      fill_stroke(ctx, a, 1.8);
      break;
    }
  }
}

/**
 * Paints the ears before the face. They are centred at x 28 and 72, exactly on the widest edge of
 * the face, so the face covers their inner halves and the outer halves stick out.
 */
function head(ctx: CanvasRenderingContext2D, p: person): void {
  for (const s of [-1, 1]) {
    ellipse(ctx, 50 + s * 22, 46, 5, 7);
    fill_stroke(ctx, p.skin, 2);
  }
  trace(ctx, [
    [28, 40],
    [28, 18, 50, 18],
    [72, 18, 72, 40],
    [72, 66, 50, 68],
    [28, 66, 28, 40],
  ]);
  // The middle stop is the plain skin colour, with a lighter centre set up and to the left and a
  // darker rim, which gives the flat shape some roundness.
  fill_stroke(ctx, radial(ctx, 44, 38, 34, [shade(p.skin, 1.05), p.skin, shade(p.skin, 0.9)]));
}

/**
 * Paints the hair that lies over the forehead, after head and before face, so brows and eyes stay
 * on top of the fringe.
 */
function front_hair(ctx: CanvasRenderingContext2D, p: person): void {
  const h = p.hair;
  // Starts the outer hair line from (27, 42) over the top to (73, 42) and leaves the path open
  // there. The caller must go on from that point with the fringe back to (27, 42), close the path
  // and paint it; cap alone draws nothing visible.
  const cap = (): void => {
    trace(
      ctx,
      [
        [27, 42],
        [24, 14, 50, 14],
        [76, 14, 73, 42],
      ],
      false,
    );
  };
  switch (p.style) {
    // No cap here: two tufts above the ears, mirrored around x 50, and a translucent highlight on
    // the bare scalp.
    case 'bald':
      trace(ctx, [
        [27, 46],
        [26, 34, 31, 30],
        [33, 44],
      ]);
      fill_stroke(ctx, h, 1.6);
      trace(ctx, [
        [73, 46],
        [74, 34, 69, 30],
        [67, 44],
      ]);
      fill_stroke(ctx, h, 1.6);
      ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
      ellipse(ctx, 42, 24, 7, 3);
      ctx.fill();
      return;
    case 'crop':
    case 'short':
      cap();
      ctx.quadraticCurveTo(70, 28, 60, 27);
      ctx.quadraticCurveTo(50, 32, 40, 27);
      ctx.quadraticCurveTo(30, 28, 27, 42);
      ctx.closePath();
      fill_stroke(ctx, h);
      return;
    // The fringe is lopsided, high at (56, 24) and low at (36, 36), which reads as a parting.
    // 'slick' is the same shape plus a pale streak of shine.
    case 'side':
    case 'slick':
      cap();
      ctx.quadraticCurveTo(70, 26, 56, 24);
      ctx.quadraticCurveTo(40, 26, 36, 36);
      ctx.quadraticCurveTo(30, 34, 27, 42);
      ctx.closePath();
      fill_stroke(ctx, h);
      if (p.style === 'slick') {
        curve(ctx, [40, 20, 54, 16, 66, 24]);
        stroke_in(ctx, 'rgba(255, 255, 255, 0.4)', 1.5);
      }
      return;
    case 'messy':
      ctx.beginPath();
      ctx.moveTo(26, 42);
      // Nine points run around the upper half circle centred at (50, 38). Even steps use radius 27
      // for the tips and odd ones 22 for the dips: i = 0 gives (23, 38), i = 1 about (29.7, 29.6)
      // and i = 4 the top tip at (50, 11).
      for (let i = 0; i <= 8; i++) {
        const a = Math.PI + (i * Math.PI) / 8;
        const r = i % 2 === 0 ? 27 : 22;
        ctx.lineTo(50 + Math.cos(a) * r, 38 + Math.sin(a) * r);
      }
      ctx.lineTo(74, 42);
      ctx.quadraticCurveTo(64, 30, 50, 32);
      ctx.quadraticCurveTo(36, 30, 26, 42);
      ctx.closePath();
      fill_stroke(ctx, h);
      return;
    // These four share one fringe; what tells them apart was already painted by back_hair.
    case 'braid':
    case 'ponytail':
    case 'bun':
    case 'bob':
      cap();
      ctx.quadraticCurveTo(66, 26, 50, 28);
      ctx.quadraticCurveTo(36, 28, 30, 38);
      ctx.lineTo(27, 42);
      ctx.closePath();
      fill_stroke(ctx, h);
      return;
  }
}

/**
 * Draws the features from brows to beard over the finished head and hair. The glasses come later,
 * so the eyes show through the lenses, and hats come later still and may hide the forehead line.
 */
function face(ctx: CanvasRenderingContext2D, p: person): void {
  // Brows.
  ctx.strokeStyle = p.old ? shade(p.hair, 0.7) : '#2a1e1a';
  // The round cap is not reset here; the restore at the end of paint_portrait keeps it from
  // leaking to the caller.
  ctx.lineCap = 'round';
  ctx.lineWidth = 2.4;
  // s is -1 for the left side and 1 for the right, and offsets from x 50 are multiplied by it, so
  // both sides mirror from one set of numbers.
  for (const s of [-1, 1]) {
    curve(ctx, [50 + s * 6, 37, 50 + s * 11, 34, 50 + s * 15, 37]);
    ctx.stroke();
  }
  // Eyes: smiling arcs for the old, dots with a highlight otherwise.
  for (const s of [-1, 1]) {
    const x = 50 + s * 10;
    if (p.old) {
      ctx.beginPath();
      // Canvas angles run clockwise with y pointing down, so 1.1π to 1.9π passes over the top of
      // the circle and gives an upward arch.
      ctx.arc(x, 45, 3.5, Math.PI * 1.1, Math.PI * 1.9);
      stroke(ctx, 2.2);
    } else {
      ctx.fillStyle = '#2a1e1a';
      ellipse(ctx, x, 44, 2.8, 3.4);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      // The highlight is offset by +1 on both eyes and not by s, so the light appears to come from
      // one side.
      circle(ctx, x + 1, 43, 1);
      ctx.fill();
      if (p.female) {
        // Lashes point outwards thanks to s: from 62 to 65 on the right eye and from 38 to 35 on
        // the left. They belong to the dot eyes, so an old female would get none.
        segments(ctx, [[x + s * 2, 41, x + s * 5, 39.5]]);
        stroke(ctx, 1.4);
      }
    }
  }
  // Cheeks.
  ctx.fillStyle = p.female ? 'rgba(255, 110, 110, 0.45)' : 'rgba(240, 110, 90, 0.28)';
  ellipse(ctx, 37, 53, 4.5, 2.8);
  ctx.fill();
  ellipse(ctx, 63, 53, 4.5, 2.8);
  ctx.fill();
  // Nose.
  curve(ctx, [50, 46, 47, 52, 50, 53]);
  stroke(ctx, 1.6);
  // Mouth.
  curve(ctx, [43, 57, 50, 64, 57, 57]);
  if (p.female) {
    // Closing the curve adds the straight upper edge from (57, 57) back to (43, 57), turning the
    // smile line into an open mouth that can be filled.
    ctx.closePath();
    fill_stroke(ctx, '#e0463a', 1.6);
  } else {
    ctx.closePath();
    fill_stroke(ctx, '#8a2a1a', 1.6);
    ctx.fillStyle = '#ffffff';
    // A strip of teeth under the upper edge, 10 wide inside a mouth 14 wide, painted after the
    // fill so that it stays visible.
    ctx.fillRect(45, 57, 10, 1.6);
  }
  if (p.old) {
    // Three separate strokes in one path: a forehead line and a fold beside each corner of the
    // mouth. The colour is translucent so the skin tone shows through.
    ctx.strokeStyle = 'rgba(90, 40, 20, 0.4)';
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.moveTo(42, 29);
    ctx.lineTo(58, 29);
    ctx.moveTo(34, 50);
    ctx.quadraticCurveTo(35, 56, 39, 58);
    ctx.moveTo(66, 50);
    ctx.quadraticCurveTo(65, 56, 61, 58);
    ctx.stroke();
  }
  // An undefined beard matches no case and leaves the chin bare.
  switch (p.beard) {
    case 'moustache':
      trace(ctx, [
        [50, 54],
        [42, 52, 39, 57],
        [45, 56, 50, 56],
        [55, 56, 61, 57],
        [58, 52, 50, 54],
      ]);
      // White hair gets a slightly lighter moustache than the hair itself; other colours are used
      // as they are.
      fill_stroke(ctx, p.hair === HAIR.white ? '#f4f4f8' : p.hair, 1.4);
      break;
    case 'beard':
      trace(ctx, [
        [30, 48],
        [32, 70, 50, 71],
        [68, 70, 70, 48],
        [66, 60, 58, 60],
        [50, 55, 42, 60],
        [34, 60, 30, 48],
      ]);
      fill_stroke(ctx, p.hair, 1.8);
      break;
    case 'stubble':
      // At 0.18 opacity and without an outline this reads as a shadow on the jaw, where 'beard' is
      // a solid outlined shape.
      ctx.fillStyle = 'rgba(40, 30, 30, 0.18)';
      trace(
        ctx,
        [
          [33, 52],
          [36, 67, 50, 68],
          [64, 67, 67, 52],
          [60, 62, 50, 62],
          [40, 62, 33, 52],
        ],
        false,
      );
      ctx.fill();
      break;
  }
}

/**
 * Must run after face, because the lens tint lies over the eyes. Sunglasses at 0.88 opacity nearly
 * hide them, while clear lenses at 0.25 just tint them.
 */
function glasses(ctx: CanvasRenderingContext2D, p: person): void {
  if (!p.glasses) return;
  const frame = p.glasses === 'gold' ? '#c98a1b' : OUTLINE;
  ctx.strokeStyle = frame;
  ctx.lineWidth = 2;
  for (const s of [-1, 1]) {
    const x = 50 + s * 10;
    if (p.glasses === 'round' || p.glasses === 'gold') {
      circle(ctx, x, 44, 6);
    } else {
      rrect(ctx, { x: x - 7, y: 39.5, w: 14, h: 9, r: 2.5 });
    }
    if (p.glasses === 'sun') {
      fill_in(ctx, 'rgba(20, 20, 30, 0.88)');
    } else {
      fill_in(ctx, 'rgba(220, 240, 255, 0.25)');
    }
    // Strokes the lens path still current from circle or rrect, with the frame colour and width
    // set before the loop. This relies on fill_in leaving the path and the stroke settings as they
    // are.
    ctx.stroke();
  }
  ctx.beginPath();
  // The bridge joins the inner edges of round lenses: centres at 40 and 60 with radius 6 give 46
  // and 54. The side arms start at 33 and 67, the outer edges of the square lenses.
  ctx.moveTo(46, 43);
  ctx.quadraticCurveTo(50, 41, 54, 43);
  ctx.moveTo(33, 43);
  ctx.lineTo(28, 41);
  ctx.moveTo(67, 43);
  ctx.lineTo(72, 41);
  ctx.stroke();
}

/**
 * Paints over the finished hair and face, so a hat hides the crown of whatever style lies below.
 * That is why hat wearers in PEOPLE still need a style: the fringe and sides can show under the
 * brim.
 */
function headwear(ctx: CanvasRenderingContext2D, p: person): void {
  const c = p.hat_colour ?? '#f6c445';
  // Shared shell of the hard hats and the miner's helmet: dome, then brim over its lower edge,
  // then centre ridge. The colour goes through shade, so it must be six-digit hex.
  const hard = (colour: string): void => {
    trace(ctx, [
      [27, 34],
      [27, 10, 50, 10],
      [73, 10, 73, 34],
    ]);
    fill_stroke(ctx, vgrad(ctx, 10, 34, [shade(colour, 1.15), colour]));
    rrect(ctx, { x: 22, y: 31, w: 56, h: 6, r: 3 });
    fill_stroke(ctx, shade(colour, 0.9), 2);
    rrect(ctx, { x: 46, y: 8, w: 8, h: 24, r: 3 });
    fill_stroke(ctx, shade(colour, 1.1), 1.8);
  };
  switch (p.hat) {
    case 'none':
      return;
    // The brim goes first and the crown over it, so the crown seems to rise from the brim; the red
    // band then covers their join.
    case 'straw':
      ellipse(ctx, 50, 30, 36, 8);
      fill_stroke(ctx, '#f2cf6a');
      trace(ctx, [
        [32, 30],
        [34, 10, 50, 10],
        [66, 10, 68, 30],
      ]);
      fill_stroke(ctx, '#f6d878');
      ctx.fillStyle = '#d12a25';
      ctx.fillRect(33, 24, 34, 4);
      return;
    case 'fur':
      rrect(ctx, { x: 26, y: 22, w: 48, h: 14, r: 7 });
      fill_stroke(ctx, c);
      trace(ctx, [
        [32, 24],
        [34, 6, 50, 6],
        [66, 6, 68, 24],
      ]);
      fill_stroke(ctx, '#d12a25');
      ctx.fillStyle = '#f6c445';
      circle(ctx, 50, 7, 3);
      ctx.fill();
      return;
    // One cap shape for two trades. The captain has a white crown with a band in hat_colour; the
    // driver has the crown in hat_colour and a band darkened to 0.7. The peak comes after the band
    // and the badge comes last.
    case 'captain':
    case 'driver': {
      trace(ctx, [
        [26, 30],
        [26, 10, 50, 10],
        [76, 10, 76, 26],
        [74, 32],
        [26, 32],
      ]);
      fill_stroke(ctx, p.hat === 'captain' ? '#ffffff' : c);
      rrect(ctx, { x: 27, y: 27, w: 46, h: 7, r: 2 });
      fill_stroke(ctx, p.hat === 'captain' ? c : shade(c, 0.7), 1.8);
      trace(ctx, [
        [30, 34],
        [50, 42, 70, 34],
      ]);
      fill_stroke(ctx, '#1e1e24', 1.8);
      ctx.fillStyle = '#f6c445';
      circle(ctx, 50, 24, 4);
      ctx.fill();
      return;
    }
    case 'chef':
      rrect(ctx, { x: 32, y: 22, w: 36, h: 12, r: 2 });
      fill_stroke(ctx, '#ffffff');
      ctx.beginPath();
      // Three arcs in one path form the puffs. Canvas links the end of one arc to the start of the
      // next with a straight line, so the path stays in one piece and fills as a single cloud.
      ctx.arc(38, 16, 8, Math.PI * 0.8, Math.PI * 2.1);
      ctx.arc(50, 10, 10, Math.PI, Math.PI * 2);
      ctx.arc(62, 16, 8, Math.PI * 0.9, Math.PI * 2.2);
      ctx.lineTo(66, 24);
      ctx.lineTo(34, 24);
      ctx.closePath();
      fill_stroke(ctx, '#ffffff');
      return;
    case 'hard_yellow':
      hard('#f6c020');
      return;
    case 'hard_red':
      hard('#e0342a');
      return;
    case 'hard_white':
      hard('#f4f4f4');
      return;
    // Builds on the plain helmet, so hard must run first; the lamp goes on its front and the
    // translucent beam fans upwards from it, from y 18 to y 2.
    case 'miner':
      hard(c);
      circle(ctx, 50, 20, 6);
      fill_stroke(ctx, '#fff9c0', 2);
      ctx.fillStyle = 'rgba(255, 250, 190, 0.55)';
      poly(ctx, [46, 18, 38, 2, 62, 2, 54, 18]);
      ctx.fill();
      return;
    case 'cap':
      trace(ctx, [
        [27, 32],
        [27, 12, 50, 12],
        [73, 12, 73, 32],
      ]);
      fill_stroke(ctx, c);
      // The peak points to one side, reaching x 22, past the crown's edge at 27, which makes the
      // cap look slightly turned.
      trace(ctx, [
        [27, 32],
        [40, 28, 52, 32],
        [40, 40, 22, 36],
      ]);
      fill_stroke(ctx, shade(c, 0.8));
      return;
    case 'sunhat':
      ellipse(ctx, 50, 28, 34, 8);
      fill_stroke(ctx, c);
      trace(ctx, [
        [34, 28],
        [36, 12, 50, 12],
        [64, 12, 66, 28],
      ]);
      fill_stroke(ctx, c);
      // Uses its own red fallback, unlike the white one in body, so the band stays visible on a
      // pale hat. With a scarf the band and the scarf share one accent.
      ctx.fillStyle = p.accent ?? '#d12a25';
      ctx.fillRect(35, 22, 30, 4);
      return;
  }
}

/**
 * Runs after headwear so that goggles can rest on a helmet and a pencil can lie over a cap or the
 * hair.
 */
function extra(ctx: CanvasRenderingContext2D, p: person): void {
  switch (p.extra) {
    case 'towel':
      trace(ctx, [
        [30, 72],
        [50, 84, 70, 72],
        [72, 78],
        [50, 92, 28, 78],
      ]);
      fill_stroke(ctx, '#ffffff', 1.8);
      return;
    case 'pencil':
      // The local save and restore keep the move and the tilt of 0.5 radians, about 29 degrees, to
      // the pencil. Its rectangle is given around the origin, so it turns in place at (74, 34).
      ctx.save();
      ctx.translate(74, 34);
      ctx.rotate(0.5);
      rrect(ctx, { x: -2.5, y: -12, w: 5, h: 22, r: 1 });
      fill_stroke(ctx, '#f6c445', 1.4);
      ctx.restore();
      return;
    case 'stethoscope':
      ctx.strokeStyle = '#3a4656';
      ctx.lineWidth = 2.4;
      trace(
        ctx,
        [
          [40, 72],
          [36, 92, 50, 94],
          [64, 92, 60, 72],
        ],
        false,
      );
      ctx.stroke();
      circle(ctx, 50, 95, 3.5);
      fill_stroke(ctx, '#c9ced6', 1.6);
      return;
    case 'headset':
      ctx.strokeStyle = '#2a2a30';
      ctx.lineWidth = 3;
      ctx.beginPath();
      // The band follows a circle slightly wider than the head, over the top from ear to ear. The
      // single ear pad and the microphone, which ends at (40, 60) near the corner of the mouth,
      // are on the left of the picture.
      ctx.arc(50, 40, 25, Math.PI * 1.05, Math.PI * 1.95);
      ctx.stroke();
      rrect(ctx, { x: 23, y: 40, w: 7, h: 12, r: 3 });
      fill_stroke(ctx, '#38b4d8', 1.6);
      curve(ctx, [27, 52, 30, 62, 40, 60]);
      stroke(ctx, 2);
      return;
    case 'goggles':
      rrect(ctx, { x: 32, y: 24, w: 36, h: 8, r: 4 });
      fill_stroke(ctx, '#6fd0f0', 1.8);
      return;
    case 'flag':
      // The foot of the pole lies outside the disc and is cut off by the clip, so the flag seems
      // to be held up from below the frame.
      segments(ctx, [[82, 96, 82, 60]]);
      stroke_in(ctx, '#7a5434', 2);
      poly(ctx, [82, 60, 96, 65, 82, 71]);
      fill_stroke(ctx, '#d12a25', 1.6);
      return;
    // Both names give the same red disc with a gold centre on the chest.
    case 'pin':
    case 'badge':
      ctx.fillStyle = '#d12a25';
      circle(ctx, 34, 86, 3.5);
      ctx.fill();
      ctx.fillStyle = '#f6c445';
      circle(ctx, 34, 86, 1.6);
      ctx.fill();
      return;
    case 'chain':
      curve(ctx, [30, 92, 34, 100, 40, 96]);
      stroke_in(ctx, '#f6c445', 2);
      return;
    // Also reached when extra is undefined, the normal case for people without one.
    default:
      return;
  }
}

/** One manager's portrait filling a w × h box. */
export function paint_portrait(ctx: CanvasRenderingContext2D, key: portrait_key, w: number, h: number): void {
  const p = PEOPLE[key];
  // The figure is drawn in a 100 × 100 space scaled to the shorter side and centred along the
  // longer one. A box of 240 × 160 gives k = 1.6 and a shift of 40 to the right, 0 down, so
  // nothing is stretched.
  const k = Math.min(w, h) / 100;
  ctx.save();
  ctx.translate((w - 100 * k) / 2, (h - 100 * k) / 2);
  ctx.scale(k, k);
  circle(ctx, 50, 50, 48);
  fill_in(ctx, radial(ctx, 40, 34, 64, ['#ffffff', p.bg, shade(p.bg, 0.82)]));
  // A second save, so that the clip can be dropped before the rim is drawn. The clip keeps rays,
  // shoulders and props inside the disc.
  ctx.save();
  circle(ctx, 50, 50, 48);
  ctx.clip();
  // A few rays behind the head.
  ctx.fillStyle = 'rgba(255, 255, 255, 0.22)';
  for (let i = 0; i < 8; i++) {
    // Rays start 45 degrees apart and are 0.3 radians wide, turned by 0.2; the first spans 0.2 to
    // 0.5. Their length of 80 overshoots the disc from the apex at (50, 44), so their ends are cut
    // by the clip and not seen.
    const a = (i * Math.PI) / 4 + 0.2;
    poly(ctx, [
      50,
      44,
      50 + Math.cos(a) * 80,
      44 + Math.sin(a) * 80,
      50 + Math.cos(a + 0.3) * 80,
      44 + Math.sin(a + 0.3) * 80,
    ]);
    ctx.fill();
  }
  // The order of these calls is the layering, back to front. Moving one changes what hides what:
  // the ears must follow the back hair, the glasses must follow the eyes.
  back_hair(ctx, p);
  body(ctx, p);
  head(ctx, p);
  front_hair(ctx, p);
  face(ctx, p);
  glasses(ctx, p);
  headwear(ctx, p);
  extra(ctx, p);
  // Removes the clip first, since the rim is 3 wide and centred on the radius of 48: its outer
  // half, up to 49.5, would otherwise be cut away. It still fits the 100-unit space.
  ctx.restore();
  circle(ctx, 50, 50, 48);
  stroke_in(ctx, '#c98a1b', 3);
  ctx.restore();
}

/** True when the portrait of that key has a look. */
export function has_portrait(key: string): boolean {
  // Checks own properties, so inherited names such as 'toString' give false, which the in operator
  // would accept. A plain string should pass this before it is used as a key, because
  // paint_portrait reads the look without a check.
  return Object.hasOwn(PEOPLE, key);
}

/**
 * Adds one painter per catalogue entry, under the name 'hire_icon-' plus its portrait key, so
 * 'ren_it' becomes 'hire_icon-ren_it'. Nothing is drawn by the loop itself: each closure keeps its
 * own key and looks up the person when it is called with a context and a size.
 */
export function register_portraits(add: art_add): void {
  for (const { portrait } of MANAGER_CATALOGUE)
    add(`hire_icon-${portrait}`, (ctx, w, h) => paint_portrait(ctx, portrait, w, h));
}
