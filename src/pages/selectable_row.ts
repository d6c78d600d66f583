// What the selectable rows of the pages' lists share: a tap on the row's click area sends its analytics
// event and fires the list's selection signal, which every row of the list hears while it exists; each
// row then marks itself while the entry it shows is the selected one. Rows are pooled and rebound as a
// list scrolls, so a row keeps the selection it heard and marks itself again whenever it is rebound.
import { anim_button } from '../core/common';
import { signal, type signal_listener, type signal_map, type signal_name } from '../core/signal';
import { SPRITE_STATE_GREY, SPRITE_STATE_NORMAL, type scene_node, type sprite } from '../engine';
import { listen_while_alive } from '../core/listen';
import type { scroller_update_item } from '../engine/scroller';
import { event_tracking, type event_name } from '../services/event_tracking';

export interface row_selection<T, K extends signal_name> {
  /** The row's tap area. */
  click: scene_node;
  /** The analytics event of a tap. */
  tap_event: Exclude<event_name, 'style_click'>;
  /** The selection signal: fired by a tap, heard by every row of the list. */
  signal: K;
  /** The arguments a tap on the row showing that entry fires the signal with. */
  tap_args: (item_data: T) => signal_map[K];
  /** Takes a selection heard on the signal in, and marks or unmarks the row for it. */
  on_selected: signal_listener<K>;
}

/** Makes the row selectable; called when the row loads. A tap on a row that shows no entry does nothing. */
export function selectable_row<T, K extends signal_name>(
  row: scroller_update_item<T>,
  selection: row_selection<T, K>,
): void {
  listen_while_alive(row, selection.signal, selection.on_selected);
  anim_button(selection.click, () => {
    const item_data = row._item_data;
    if (!item_data) return;
    event_tracking.sendEvent(selection.tap_event);
    signal.fire(selection.signal, ...selection.tap_args(item_data));
  });
}

/** Shows the marker exactly while the row shows an entry and that entry is the selected one. */
export function markSelected(
  marker: scene_node,
  row: scroller_update_item<unknown>,
  selected: boolean,
): void {
  marker.active = row._item_data !== null && selected;
}

/** Draws the row's sprites normal, or grey (an entry not reached yet, a cost the gold does not cover). */
export function setRowGrey(sprites: readonly sprite[], grey: boolean): void {
  const state = grey ? SPRITE_STATE_GREY : SPRITE_STATE_NORMAL;
  for (const s of sprites) s.state = state;
}
