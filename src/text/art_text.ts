// Numbers and short captions drawn as a row of pictures, one per character, from a glyph set of
// `art_text_config`. The gold on the top bar is set every frame; reusing the pooled glyph nodes keeps
// that to setting pictures and positions.
import type { sprite_frame } from '../engine/atlas';
import { glyph_row, row_start } from './glyph_row';

export { art_text_config, type glyph_set, type glyph_set_name, type scaled_glyph } from './art_text_config';
export {
  ART_TEXT_ALIGN_CENTER,
  ART_TEXT_ALIGN_LEFT,
  ART_TEXT_ALIGN_RIGHT,
  type art_text_align,
  type rgba_color,
} from './glyph_row';
export { rich_art_text, type rich_frame_info } from './rich_art_text';

/**
 * A row of glyph pictures. Call `init(atlas, set)` once (from the `game_frames` answer, or `icon_frames`
 * for `hire_names`) before the first text; then every change of text, align, state or colour lays the
 * row out again at once.
 */
export class art_text extends glyph_row {
  constructor() {
    super('1');
  }

  /** The picture for a key, or null when the set has no entry or the atlas no such picture. */
  getFrameInfo(key: string): sprite_frame | null {
    return this.frame_of(this.entry(key));
  }

  /** The width of its text in its glyphs, design units before the node's scale. */
  get text_width(): number {
    let width = 0;
    for (const ch of this._text)
      width += ch === ' ' ? this.space_width : (this.getFrameInfo(ch)?.original_width ?? 0);
    return width;
  }

  layout(): void {
    if (!this.begin_layout()) return;
    const chars = [...this._text];
    const frames = chars.map((ch) => (ch === ' ' ? null : this.getFrameInfo(ch)));
    let x = row_start(this.text_width, this.align);
    chars.forEach((ch, i) => {
      if (ch === ' ') {
        x += this.space_width;
        return;
      }
      const frame = frames[i];
      if (!frame) return;
      const n = this.take_node(frame, 1);
      x += frame.original_width / 2;
      n.set_position(x + frame.offset_x, frame.offset_y);
      x += frame.original_width / 2;
    });
  }
}
