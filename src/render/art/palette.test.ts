import { describe, expect, it } from 'vitest';
import { EVENT_TIPS_BAD_COLOR, EVENT_TIPS_GOOD_COLOR } from '../../home/event_tips';
import { PAGE_INK } from '../../pages/page_kit';
import { BAR_PAL } from './kit';
import { BUTTON, EVENT_TAG_FILL, PANEL_REMAIN_FILL } from './panels';

// Contrast of the texts drawn on plates, from the colours the pictures and labels are drawn with: at
// least 4.5 : 1 (the usual rule for small text) between every stop of a text's fill and every stop of
// what lies under it.

type rgba = [number, number, number, number];

function parse(colour: string | number): rgba {
  if (typeof colour === 'number') return [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255, 1];
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const v = parseInt(hex[1], 16);
    return [(v >> 16) & 255, (v >> 8) & 255, v & 255, 1];
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return [r, g, b, a];
}

/** A see-through colour laid over an opaque one. */
function over(top: string | number, under: string | number): rgba {
  const [r, g, b, a] = parse(top);
  const [R, G, B] = parse(under);
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
}

function luminance([r, g, b]: rgba): number {
  const lin = (c: number): number => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: rgba, b: rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const bars = {
  track: BAR_PAL.track,
  store: BAR_PAL.store,
  achievement: BAR_PAL.achievement,
  time: BAR_PAL.time,
};

describe('texts on plates', () => {
  const cases: [string, readonly (string | number)[], rgba[]][] = [
    ...Object.entries(bars).map(([name, stops]): [string, readonly string[], rgba[]] => [
      `red amounts on the ${name} bar`,
      BAR_PAL.red_glyph,
      stops.map((s) => parse(s)),
    ]),
    ['red amounts on the gold buy button', BAR_PAL.red_glyph, [parse(BUTTON.gold.mid)]],
    ['a good event mark on its tag', [EVENT_TIPS_GOOD_COLOR], [parse(EVENT_TAG_FILL)]],
    ['a bad event mark on its tag', [EVENT_TIPS_BAD_COLOR], [parse(EVENT_TAG_FILL)]],
    [
      'store counts on the achievement bars',
      [PAGE_INK],
      [...BAR_PAL.track, ...BAR_PAL.achievement].map((s) => parse(s)),
    ],
    [
      'white times on their dark plate over the cycle bar',
      ['#ffffff', '#fff6dc'],
      [...BAR_PAL.track, ...BAR_PAL.time].map((s) => over(PANEL_REMAIN_FILL, s)),
    ],
  ];

  it.each(cases)('%s reach 4.5 : 1', (_what, texts, plates) => {
    const worst = Math.min(...texts.flatMap((t) => plates.map((p) => contrast(parse(t), p))));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as the rule does', () => {
    expect(contrast(parse('#ffffff'), parse('#000000'))).toBeCloseTo(21, 6);
    // Pure red on white is the well-known 4 : 1, too low for small text.
    expect(contrast(parse('#ff0000'), parse('#ffffff'))).toBeCloseTo(4.0, 1);
  });
});
