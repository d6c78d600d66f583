// Text labels. The engine lays the text out itself (line breaks, wrapping, shrinking) so that headless
// tests see the same lines the browser draws; the renderer only rasterises the lines it is given. Widths
// come from a measurer: the browser installs the canvas's own, Node uses an estimate (a Chinese character
// is one em wide, other characters a little over half).
import { component } from './component';

export const LABEL_ALIGN_LEFT = 0;
export const LABEL_ALIGN_CENTER = 1;
export const LABEL_ALIGN_RIGHT = 2;
export type label_align = typeof LABEL_ALIGN_LEFT | typeof LABEL_ALIGN_CENTER | typeof LABEL_ALIGN_RIGHT;

export const LABEL_VALIGN_TOP = 0;
export const LABEL_VALIGN_CENTER = 1;
export const LABEL_VALIGN_BOTTOM = 2;
export type label_valign = typeof LABEL_VALIGN_TOP | typeof LABEL_VALIGN_CENTER | typeof LABEL_VALIGN_BOTTOM;

/** The node takes the size of the text; lines break only at "\n". */
export const LABEL_OVERFLOW_NONE = 0;
/** The text stays inside the node: wrapped to its width (when wrapping is on), lines below it dropped. */
export const LABEL_OVERFLOW_CLAMP = 1;
/** The font shrinks until the (wrapped) text fits the node. */
export const LABEL_OVERFLOW_SHRINK = 2;
/** Wrapped to the node's width; the node's height follows the lines. */
export const LABEL_OVERFLOW_RESIZE_HEIGHT = 3;
export type label_overflow =
  | typeof LABEL_OVERFLOW_NONE
  | typeof LABEL_OVERFLOW_CLAMP
  | typeof LABEL_OVERFLOW_SHRINK
  | typeof LABEL_OVERFLOW_RESIZE_HEIGHT;

/** Width of a text at a font size, in design units. */
export type text_measurer = (text: string, font_size: number, font_family: string, bold: boolean) => number;

// Chinese, Japanese and Korean characters and full-width forms.
const WIDE_RANGES =
  '\\u1100-\\u115f\\u2e80-\\u303f\\u3040-\\u33ff\\u3400-\\u4dbf\\u4e00-\\u9fff\\uac00-\\ud7af\\uf900-\\ufaff\\ufe30-\\ufe4f\\uff00-\\uff60\\uffe0-\\uffe6';
const WIDE = new RegExp(`[${WIDE_RANGES}]`, 'u');
const TOKEN = new RegExp(`\\s+|[${WIDE_RANGES}]|[^\\s${WIDE_RANGES}]+`, 'gu');

/** The estimate used where no canvas exists. */
export const estimate_text_width: text_measurer = (text, font_size) => {
  let ems = 0;
  for (const ch of text) ems += WIDE.test(ch) ? 1 : ch === ' ' ? 0.3 : 0.55;
  return ems * font_size;
};

let measurer: text_measurer = estimate_text_width;

/** Installs the platform's text measurer (the renderer does, before any label exists). */
export function set_text_measurer(next: text_measurer): void {
  measurer = next;
}

/** The default font of labels: one every phone has for Chinese, then generic fallbacks. */
export const DEFAULT_FONT_FAMILY =
  "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', sans-serif";

// A line may not begin with closing punctuation nor end with opening punctuation (the usual rule of
// Chinese typesetting, kept light: a character that breaks it stays with its neighbour).
const NO_LINE_START = new Set([...'，。、；：？！）》」』】〕〉”’…%,.;:?!)]}·—～']);
/** A character that is a token of its own: CJK ideographs, kana and the full-width forms. */
const WIDE_CHAR = /^[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]$/u;
const NO_LINE_END = new Set([...'（《「『【〔〈“‘([{']);

function tokens_of(paragraph: string): string[] {
  // Each wide character is a token of its own (a line may break after any of them); other characters
  // group into words and runs of spaces.
  return paragraph.match(TOKEN) ?? [];
}

/** Breaks text into lines no wider than max_width (a single character wider than it gets a line alone). */
export function wrap_text(text: string, max_width: number, width_of: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    const push = (): void => {
      lines.push(line.replace(/\s+$/u, ''));
      line = '';
    };
    const put_chars = (chars: string): void => {
      for (const ch of chars) {
        if (line !== '' && width_of(line + ch) > max_width) push();
        line += ch;
      }
    };
    for (const tok of tokens_of(paragraph)) {
      const is_space = /^\s+$/u.test(tok);
      if (line === '' && is_space && lines.length > 0) continue;
      if (width_of(line + tok) <= max_width) {
        line += tok;
        continue;
      }
      if (NO_LINE_START.has(tok[0]) && line !== '') {
        // The mark may not start a line: the line's last character goes down with it, so nothing hangs
        // past the box (a word, or a line of one character, keeps the mark instead).
        const chars = [...line];
        const last = chars[chars.length - 1];
        if (
          chars.length > 1 &&
          WIDE_CHAR.test(last) &&
          !NO_LINE_START.has(last) &&
          width_of(last + tok) <= max_width
        ) {
          line = chars.slice(0, -1).join('');
          push();
          line = last + tok;
        } else {
          line += tok;
        }
        continue;
      }
      if (line === '') {
        put_chars(tok);
        continue;
      }
      let carry = '';
      while (line.length > 1 && NO_LINE_END.has(line[line.length - 1])) {
        carry = line[line.length - 1] + carry;
        line = line.slice(0, -1);
      }
      push();
      if (is_space) {
        line = carry;
      } else if (width_of(carry + tok) <= max_width) {
        line = carry + tok;
      } else {
        line = carry;
        put_chars(tok);
      }
    }
    lines.push(line.replace(/\s+$/u, ''));
  }
  return lines;
}

/** What the renderer draws: the lines at a font size, inside a box of the node's size. */
export interface label_layout {
  lines: string[];
  font_size: number;
  line_height: number;
  /** Width of the widest line. */
  text_width: number;
  text_height: number;
}

export class label extends component {
  private _string = '';
  private _font_size = 28;
  private _line_height = 0;
  private _font_family = DEFAULT_FONT_FAMILY;
  private _bold = false;
  private _align: label_align = LABEL_ALIGN_CENTER;
  private _valign: label_valign = LABEL_VALIGN_CENTER;
  private _overflow: label_overflow = LABEL_OVERFLOW_NONE;
  private _wrap = true;
  private _layout: label_layout = {
    lines: [''],
    font_size: 28,
    line_height: 34,
    text_width: 0,
    text_height: 34,
  };
  // A label without overflow sizes its node to the text. The size the node had before that is kept, so
  // switching to a boxed overflow afterwards gets its box back whatever order the properties were set in.
  private _given_size: [number, number] | null = null;
  private _written_size: [number, number] | null = null;
  /** The node size the current layout was made for. */
  private _layout_box: [number, number] = [0, 0];

  override onLoad(): void {
    this.relayout();
  }

  get string(): string {
    return this._string;
  }
  set string(s: string) {
    const text = String(s);
    if (text === this._string) return;
    this._string = text;
    this.relayout();
  }

  get font_size(): number {
    return this._font_size;
  }
  set font_size(v: number) {
    this._font_size = v;
    this.relayout();
  }

  /** Distance between baselines; 0 means 1.2 times the font size. */
  get line_height(): number {
    return this._line_height || Math.round(this._font_size * 1.2);
  }
  set line_height(v: number) {
    this._line_height = v;
    this.relayout();
  }

  get font_family(): string {
    return this._font_family;
  }
  set font_family(v: string) {
    this._font_family = v;
    this.relayout();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.relayout();
  }

  get horizontal_align(): label_align {
    return this._align;
  }
  set horizontal_align(v: label_align) {
    this._align = v;
    this._mark_dirty();
  }

  get vertical_align(): label_valign {
    return this._valign;
  }
  set vertical_align(v: label_valign) {
    this._valign = v;
    this._mark_dirty();
  }

  get overflow(): label_overflow {
    return this._overflow;
  }
  set overflow(v: label_overflow) {
    if (v !== LABEL_OVERFLOW_NONE && this.node && this._given_size && this.owns_node_size()) {
      this.node.set_content_size(this._given_size[0], this._given_size[1]);
    }
    if (v !== LABEL_OVERFLOW_NONE) this._written_size = null;
    this._overflow = v;
    this.relayout();
  }

  private owns_node_size(): boolean {
    const w = this._written_size;
    return !!w && this.node.width === w[0] && this.node.height === w[1];
  }

  /** Whether clamped and shrinking labels wrap at the node's width (resize-height labels always do). */
  get enable_wrap(): boolean {
    return this._wrap;
  }
  set enable_wrap(v: boolean) {
    this._wrap = v;
    this.relayout();
  }

  /** The lines as laid out for the node's current size (a boxed label resized since is laid out again). */
  get layout(): label_layout {
    if (this.node && this._overflow !== LABEL_OVERFLOW_NONE) {
      const [w, h] = this._layout_box;
      const height_matters = this._overflow !== LABEL_OVERFLOW_RESIZE_HEIGHT;
      if (w !== this.node.width || (height_matters && h !== this.node.height)) this.relayout();
    }
    return this._layout;
  }

  /**
   * How far the drawn text misses its box: the lines a clamped label drops below it, and how much wider
   * than the box its widest line is (0 and 0 for a text that is whole). A label that sizes its node to
   * the text always fits.
   */
  get cut(): { hidden_lines: number; overflow_width: number } {
    const layout = this.layout;
    if (this._overflow === LABEL_OVERFLOW_NONE || !this.node) return { hidden_lines: 0, overflow_width: 0 };
    const all =
      this._overflow === LABEL_OVERFLOW_CLAMP
        ? this.lines_at(layout.font_size, this._wrap).length
        : layout.lines.length;
    return {
      hidden_lines: Math.max(0, all - layout.lines.length),
      overflow_width: Math.max(0, layout.text_width - this.node.width),
    };
  }

  /** Lays the text out again (call after resizing a clamped, shrinking or resize-height label). */
  relayout(): void {
    this._layout = this.compute();
    this._mark_dirty();
    if (!this.node) return;
    if (this._overflow === LABEL_OVERFLOW_NONE) {
      if (!this.owns_node_size()) this._given_size = [this.node.width, this.node.height];
      this._written_size = [this._layout.text_width, this._layout.text_height];
      this.node.set_content_size(this._layout.text_width, this._layout.text_height);
    } else if (this._overflow === LABEL_OVERFLOW_RESIZE_HEIGHT) {
      this.node.height = this._layout.text_height;
    }
    this._layout_box = [this.node.width, this.node.height];
  }

  private lines_at(size: number, wrap: boolean): string[] {
    const width_of = (s: string): number => measurer(s, size, this._font_family, this._bold);
    const box = this.node ? this.node.width : 0;
    return wrap && box > 0 ? wrap_text(this._string, box, width_of) : this._string.split('\n');
  }

  private compute(): label_layout {
    const base_line = this.line_height;
    const make = (lines: string[], size: number): label_layout => {
      const line_height = (base_line * size) / this._font_size;
      const widths = lines.map((l) => measurer(l, size, this._font_family, this._bold));
      return {
        lines,
        font_size: size,
        line_height,
        text_width: Math.max(0, ...widths),
        text_height: lines.length * line_height,
      };
    };
    const size = this._font_size;
    switch (this._overflow) {
      case LABEL_OVERFLOW_NONE:
        return make(this._string.split('\n'), size);
      case LABEL_OVERFLOW_RESIZE_HEIGHT:
        return make(this.lines_at(size, true), size);
      case LABEL_OVERFLOW_CLAMP: {
        const box_h = this.node ? this.node.height : 0;
        const lines = this.lines_at(size, this._wrap);
        const fit = box_h > 0 ? Math.max(1, Math.floor(box_h / base_line + 1e-6)) : lines.length;
        return make(lines.slice(0, fit), size);
      }
      case LABEL_OVERFLOW_SHRINK: {
        const box_w = this.node ? this.node.width : 0;
        const box_h = this.node ? this.node.height : 0;
        for (let s = size; s > 1; s--) {
          const layout = make(this.lines_at(s, this._wrap), s);
          const fits_w = box_w <= 0 || layout.text_width <= box_w + 1e-6;
          const fits_h = box_h <= 0 || layout.text_height <= box_h + 1e-6;
          if (fits_w && fits_h) return layout;
        }
        return make(this.lines_at(1, this._wrap), 1);
      }
    }
  }
}
