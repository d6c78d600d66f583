// Art text that mixes single characters with named pictures written as "\[name]" (the achievement
// page's "\[c]" medal and "\[in_5]" industry names), each glyph scaled to a common height unless its
// entry carries its own scale.
import type { sprite_frame } from '../engine/atlas';
import { glyph_row, row_start } from './glyph_row';

/** A rich glyph's picture and, when its entry is a record, that entry's scale. */
export interface rich_frame_info {
  frame: sprite_frame;
  scale?: number;
}

type token = { kind: 'space' } | { kind: 'glyph'; key: string };

export class rich_art_text extends glyph_row {
  /** The height, design units, to which glyphs without their own scale are scaled. */
  stand_height = 33;
  /** Reading position in the text (in characters) during a layout. */
  next_index = 0;
  private chars: string[] = [];

  constructor() {
    super('');
  }

  /** The picture for a key with its entry's scale, or null when the set or the atlas lacks it. */
  getFrameInfo(key: string): rich_frame_info | null {
    const entry = this.entry(key);
    const frame = this.frame_of(entry);
    if (!frame) return null;
    return typeof entry === 'object' && entry !== null ? { frame, scale: entry.scale } : { frame };
  }

  /** The next token from next_index, or null at the end of the text. */
  private read_token(): token | null {
    const chars = this.chars;
    while (this.next_index < chars.length) {
      const ch = chars[this.next_index];
      if (ch === ' ') {
        this.next_index++;
        return { kind: 'space' };
      }
      if (ch !== '\\') {
        this.next_index++;
        return { kind: 'glyph', key: ch };
      }
      if (chars[this.next_index + 1] !== '[') {
        // A backslash without "[" is not drawn: read on.
        this.next_index++;
        continue;
      }
      const from = this.next_index + 2;
      let to = from;
      while (to < chars.length && chars[to] !== ']') to++;
      // Without a closing "]" the rest of the text is the key.
      this.next_index = to < chars.length ? to + 1 : to;
      return { kind: 'glyph', key: chars.slice(from, to).join('') };
    }
    return null;
  }

  layout(): void {
    if (!this.begin_layout()) return;
    this.chars = [...this._text];
    this.next_index = 0;
    const placed: { space: boolean; width: number; info: rich_frame_info | null }[] = [];
    let width = 0;
    for (let t = this.read_token(); t; t = this.read_token()) {
      if (t.kind === 'space') {
        placed.push({ space: true, width: this.space_width, info: null });
        width += this.space_width;
        continue;
      }
      const info = this.getFrameInfo(t.key);
      if (!info) continue;
      const scale = info.scale ?? this.stand_height / info.frame.original_height;
      const w = info.frame.original_width * scale;
      placed.push({ space: false, width: w, info: { frame: info.frame, scale } });
      width += w;
    }
    let x = row_start(width, this.align);
    for (const p of placed) {
      if (p.space || !p.info) {
        x += p.width;
        continue;
      }
      const { frame, scale } = p.info;
      const n = this.take_node(frame, scale ?? 1);
      // The trim offsets are not scaled.
      n.set_position(x + p.width / 2 + frame.offset_x, frame.offset_y);
      x += p.width;
    }
  }
}
