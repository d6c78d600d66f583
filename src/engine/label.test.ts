/*
 * Checks line breaking on its own, then through a label on a node outside any scene, where
 * property setters alone trigger the layout. Expected sizes follow from a 20-unit font and its
 * default line height of 24.
 */
import { describe, expect, it } from 'vitest';
import {
  estimate_text_width,
  label,
  LABEL_OVERFLOW_CLAMP,
  LABEL_OVERFLOW_NONE,
  LABEL_OVERFLOW_RESIZE_HEIGHT,
  LABEL_OVERFLOW_SHRINK,
  wrap_text,
  type label_overflow,
} from './label';
import { scene_node } from './node';

// The estimate makes the cases exact: a Chinese character is one em, a Latin letter 0.55 em.
const at_20 = (s: string): number => estimate_text_width(s, 20, '', false);
const STORY = '一九七八年，改革开放的春风';

describe('wrap_text', () => {
  it.each([
    {
      text: STORY,
      lines: ['一九七八', '年，改革开', '放的春风'],
      why: 'a comma never starts a line: the character before it goes down with it, nothing hangs past the box',
    },
    {
      text: '测试测试「引号」',
      lines: ['测试测试', '「引号」'],
      why: 'an opening bracket never ends a line',
    },
    { text: 'hello world', lines: ['hello', 'world'], why: 'Latin words break at spaces' },
    { text: 'abcdefghijkl', lines: ['abcdefghi', 'jkl'], why: 'a word wider than the line is cut' },
    { text: '第一行\n第二行', lines: ['第一行', '第二行'], why: 'a newline always breaks' },
  ])('$why', ({ text, lines }) => {
    // At 20 units a 100-wide line holds five wide characters or nine Latin letters (99). In the
    // first case 年 fills the line exactly, so the comma would reach 120 and takes 年 down with it.
    expect(wrap_text(text, 100, at_20)).toEqual(lines);
  });
});

describe('label overflow', () => {
  // The shrink row stops at 10: two lines of 12 fill the height of 24, while 11 still needs two
  // lines, 26.4 high.
  it.each<{
    overflow: label_overflow;
    box: [number, number];
    size: [number, number];
    lines: number;
    font: number;
  }>([
    { overflow: LABEL_OVERFLOW_NONE, box: [0, 0], size: [260, 24], lines: 1, font: 20 },
    { overflow: LABEL_OVERFLOW_RESIZE_HEIGHT, box: [100, 10], size: [100, 72], lines: 3, font: 20 },
    { overflow: LABEL_OVERFLOW_CLAMP, box: [100, 50], size: [100, 50], lines: 2, font: 20 },
    { overflow: LABEL_OVERFLOW_SHRINK, box: [100, 24], size: [100, 24], lines: 2, font: 10 },
  ])(
    'overflow $overflow in $box gives $lines lines at $font and a node of $size',
    ({ overflow, box, size, lines, font }) => {
      // Setting font_size while overflow is still none resizes the node to 0 by 24, so the boxed
      // rows also depend on the overflow setter restoring the box.
      const n = new scene_node('label');
      n.set_content_size(box[0], box[1]);
      const l = n.add_component(label);
      l.font_size = 20;
      l.overflow = overflow;
      l.string = STORY;
      expect([n.width, n.height]).toEqual(size);
      expect(l.layout.lines).toHaveLength(lines);
      expect(l.layout.font_size).toBe(font);
    },
  );

  it('keeps the box it was given when the text comes before the overflow', () => {
    const n = new scene_node('label');
    n.set_content_size(100, 50);
    const l = n.add_component(label);
    l.font_size = 20;
    l.string = STORY;
    expect(n.width).toBe(260);
    l.overflow = LABEL_OVERFLOW_CLAMP;
    expect([n.width, n.height, l.layout.lines.length]).toEqual([100, 50, 2]);
  });

  // Resizing the node does not lay the text out by itself; reading layout notices the new width.
  // The height must therefore be checked after that read, as until then it stays 72.
  it('lays a boxed label out again when its node is resized', () => {
    const n = new scene_node('label');
    n.set_content_size(100, 0);
    const l = n.add_component(label);
    l.font_size = 20;
    l.overflow = LABEL_OVERFLOW_RESIZE_HEIGHT;
    l.string = STORY;
    n.width = 300;
    expect(l.layout.lines).toEqual([STORY]);
    expect(n.height).toBe(24);
  });
});
