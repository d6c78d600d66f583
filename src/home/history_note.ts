// The history book's note on the home screen: a news item met for the first time rises as a light
// "史册 +1" over the menu button (the book is in the menu) and fades; it never asks for a tap.
import { listen_while_alive } from '../core/listen';
import { add_node } from '../core/screen_kit';
import { signal } from '../core/signal';
import { component, type scene_node } from '../engine';

export const HISTORY_NOTE_TEXT = '史册 +1';
/** Seconds the note rises, and how far. */
const NOTE_SECONDS = 1.6;
const NOTE_RISE = 90;

export class history_note extends component {
  override onLoad(): void {
    listen_while_alive(this, 'history_collected', () => {
      signal.fire('float_text_tips', HISTORY_NOTE_TEXT, this.node, NOTE_SECONDS, NOTE_RISE);
    });
  }
}

/** The note's origin on the bottom band, above the menu button at its right end. */
export function buildHistoryNote(band: scene_node): history_note {
  return add_node(band, 'node_history_note', { x: 250, y: 90 }).add_component(history_note);
}
