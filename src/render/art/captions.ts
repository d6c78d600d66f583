// Captions drawn as pictures: the words on buttons, titles, notices and the buy styles, the industries'
// name pictures and the managers' names. Each reads what its place in the game says (已达上限 on the
// limit tip, 解锁 on the unlock button, x1 / x10 / x100 / 下一级 / MAX on the buy-style button).
import { INDUSTRY_CATALOGUE, MANAGER_CATALOGUE } from '../../data/industry_catalogue';
import { PAL, vgrad, type art_add } from './kit';
import { letter, STYLE, type letter_style } from './lettering';

/**
 * The fill is a function, so the gradient is built from the vertical limits handed to it when the
 * text is drawn and fits captions of different sizes.
 */
const NAME: letter_style = {
  fill: (ctx, t, b) => vgrad(ctx, t, b, ['#8a2a12', '#5a1a08']),
  outlines: [['#fff4d6', 4]],
};

const MANAGER: letter_style = {
  fill: (ctx, t, b) => vgrad(ctx, t, b, ['#b3261e', '#7a140f']),
  outlines: [['#fff4d6', 3.5]],
};

/**
 * A plain dark fill with a nearly opaque light outline, used for the longer notices and questions
 * as well as the two ownership labels.
 */
const INK: letter_style = { fill: PAL.ink, outlines: [['rgba(255, 246, 226, 0.9)', 3]] };

/** A caption of one or more lines filling its box. */
export function caption(
  text: string | string[],
  style: letter_style,
  size_share = 0.78,
): (ctx: CanvasRenderingContext2D, w: number, h: number) => void {
  // A single string is treated as a list of one line. An empty list draws nothing.
  const lines = typeof text === 'string' ? [text] : text;
  return (ctx, w, h) => {
    // The height is shared equally and each line is centred in its band. Three lines at a share of
    // 0.62 in a box 150 high get bands of 50, centres at 25, 75 and 125, and a size of 31.
    const line_h = h / lines.length;
    lines.forEach((line, i) => {
      letter(ctx, {
        text: line,
        cx: w / 2,
        cy: line_h * (i + 0.5),
        size: line_h * size_share,
        max_w: w - 2,
        style,
      });
    });
  };
}

export function register_captions(add: art_add): void {
  const red = STYLE.red;
  const white = STYLE.white;
  const gold = STYLE.gold;
  // Each entry holds the picture's name, its text, the style and the size share. Longer texts take
  // a smaller share. The same words can appear twice, as 剩余次数 does in white and in red, because
  // each name stands for one finished picture.
  const entries: [string, string | string[], letter_style, number?][] = [
    ['zi_jiesuo', '解锁', red, 0.82],
    ['zi_shangxian', '已达上限', red, 0.8],
    ['zi_x1', 'x1', white, 0.86],
    ['zi_x10', 'x10', white, 0.86],
    ['zi_x100', 'x100', white, 0.86],
    ['zi_next', '下一级', white, 0.8],
    ['zi_max', 'MAX', white, 0.86],
    ['zi_shengji', '升级', white, 0.8],
    ['zi_guyong', '雇佣', white, 0.8],
    ['zi_jinsheng', '晋升', white, 0.8],
    ['zi_wenan6', '延长时间', white, 0.74],
    ['zi_wenan8', '缩短时间', white, 0.74],
    ['zi_wenan9', '剩余次数', white, 0.74],
    ['zi_wenan10', '延长', red, 0.8],
    ['zi_wenan11', '缩短', red, 0.8],
    ['zi_wenan12', '分钟', red, 0.8],
    ['zi_wenan13', '剩余次数', red, 0.74],
    ['zi_wenan16', '剩余时间', red, 0.74],
    ['zi_wenan18', '次数', white, 0.78],
    ['zi_shouyi_fanbei', '收益翻倍', gold, 0.8],
    ['zi_ad_tips_0', '观看视频，4小时内收益×2', red, 0.6],
    ['zi_ad_tips_1', '再看一次，收益×2时间再加4小时', red, 0.56],
    ['zi_ad_none', '今天的视频次数已用完，明天再来', INK, 0.6],
    ['zi_kanshipin', '看视频', white, 0.76],
    ['zi_caidan', '菜单', gold, 0.84],
    ['zi_chengjiu', '成就', gold, 0.84],
    ['zi_jingli', '经理', gold, 0.84],
    ['zi_tianshi', '天使', gold, 0.84],
    ['zi_niandai', '年代', gold, 0.84],
    ['zi_shezhi', '设置', gold, 0.84],

    ['zi_shice', '改革史册', gold, 0.84],
    ['zi_tongji', '统计', gold, 0.84],
    ['zi_zhankai', '全部展开', white, 0.8],
    ['zi_shouqi', '全部收起', white, 0.8],
    ['zi_xinwen', '时事新闻', gold, 0.8],
    ['zi_lixian', '离线收益', gold, 0.8],
    ['zi_chongzhi', '重置', white, 0.8],
    ['zi_queding', '确定', white, 0.8],
    ['zi_quxiao', '取消', white, 0.8],
    ['zi_fangqi', '放弃', white, 0.8],
    ['zi_kaiqi', '开启', white, 0.8],
    ['zi_fenxiang', '分享', white, 0.8],
    ['zi_queren', '确认', white, 0.8],
    ['zi_lingqu', '领取', white, 0.8],
    ['zi_sanbei', '三倍领取', white, 0.8],
    ['zi_yongyou', '已拥有', INK, 0.76],
    ['zi_kehuode', '可获得', INK, 0.76],
    ['zi_angel_confirm', ['重置后回到1978年重新创业，', '天使将永久提升你的收益，确定吗？'], INK, 0.62],
    ['zi_angel_warn', ['这次能获得的天使不多，', '现在重置不太划算，', '仍然要重置吗？'], INK, 0.62],
    ['zi_yijiesuo', '已解锁', STYLE.green, 0.8],
    ['zi_xinniandai', '新年代开启', gold, 0.8],
    ['zi_xinchanye', '新产业解锁', gold, 0.8],
  ];
  // An entry without a share passes undefined, and caption() then falls back to 0.78.
  for (const [name, text, style, share] of entries) add(name, caption(text, style, share));

  // The title needs its own painter because caption() gives all lines one size and one style. The
  // name is centred at 0.4h with size 0.56h and the years at 0.82h with size 0.2h, which leaves a
  // small gap between them.
  add('loading_title', (ctx, w, h) => {
    letter(ctx, {
      text: '改革大亨',
      cx: w / 2,
      cy: h * 0.4,
      size: h * 0.56,
      max_w: w - 8,
      style: {
        ...gold,
        outlines: [
          ['#4a0b08', 14],
          ['#c4231c', 8],
        ],
        tracking: 6,
      },
    });
    letter(ctx, {
      text: '1978 — 2019',
      cx: w / 2,
      cy: h * 0.82,
      size: h * 0.2,
      max_w: w * 0.6,
      style: white,
    });
  });

  // The caption uses the bare key, while the industry's picture is registered under the same key
  // with the prefix cdn/subpack01/, so the two don't collide.
  for (const { key, name } of INDUSTRY_CATALOGUE) add(key, caption(name, NAME, 0.72));
  // The managers' captions are registered under the catalogue's picture field, not under a key.
  for (const { picture, name } of MANAGER_CATALOGUE) add(picture, caption(name, MANAGER, 0.8));
}
