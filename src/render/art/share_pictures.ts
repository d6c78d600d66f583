// The share pictures of the messenger host, one per year (1978 to 2019, 5:4): the era's scene of the
// year, the year in gold on a red seal band and the game's name. They are files of the package, not
// atlas frames: tools/share_pictures/draw_share_pictures.ts draws them with this painter into
// assets-messenger/harborleaf/wx_share/.
import { share_picture_path } from '../../data/misc_config';
import { era_of_year, paint_era } from './backgrounds';
import { rrect, stroke_in, vgrad } from './kit';
import { letter, STYLE } from './lettering';

export const SHARE_PICTURE_SIZE = { width: 500, height: 400 } as const;
export const SHARE_PICTURE_YEARS = { first: 1978, last: 2019 } as const;

export { share_picture_path };

export function paint_share_picture(ctx: CanvasRenderingContext2D, w: number, h: number, year: number): void {
  ctx.save();
  paint_era(ctx, w, h, era_of_year(year), year);
  // The lower part darkens into the seal red, so the band and the name read on every era's scene.
  ctx.fillStyle = vgrad(ctx, h * 0.4, h, ['rgba(255, 246, 226, 0)', 'rgba(110, 18, 10, 0.7)']);
  ctx.fillRect(0, h * 0.4, w, h * 0.6);
  ctx.fillStyle = 'rgba(196, 35, 28, 0.92)';
  ctx.fillRect(0, h * 0.56, w, h * 0.24);
  ctx.fillStyle = '#ffd36a';
  ctx.fillRect(0, h * 0.56, w, 4);
  ctx.fillRect(0, h * 0.8 - 4, w, 4);
  letter(ctx, {
    text: `${year}年`,
    cx: w / 2,
    cy: h * 0.68,
    size: h * 0.2,
    max_w: w * 0.8,
    style: {
      ...STYLE.gold,
      outlines: [
        ['#4a0b08', 10],
        ['#c4231c', 6],
      ],
      tracking: 3,
    },
  });
  letter(ctx, {
    text: '改革大亨',
    cx: w / 2,
    cy: h * 0.9,
    size: h * 0.1,
    max_w: w * 0.6,
    style: {
      fill: '#fff3d0',
      weight: 900,
      outlines: [['#4a0b08', 6]],
      tracking: 8,
    },
  });
  ctx.restore();
  rrect(ctx, { x: 3, y: 3, w: w - 6, h: h - 6, r: 18 });
  stroke_in(ctx, '#ffd36a', 6);
}
