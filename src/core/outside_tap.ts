// Closing a page or a panel by a tap outside it: a tap that starts and ends on its dimmed backdrop (the
// node a touch starts on keeps it, so a drag from the panel never counts). Such a panel says so with a
// line under it.
import { color_box, TOUCH_END, type label, type node_event, type scene_node } from '../engine';
import { add_node, add_text, HOME_LIGHT_INK } from './screen_kit';

/** The line under a panel that closes on a tap outside it. */
export const OUTSIDE_TAP_HINT = '点击空白处关闭';

/** Calls `on_close` for a tap that starts and ends on the backdrop itself. */
export function close_on_outside_tap(backdrop: scene_node, on_close: () => void): void {
  backdrop.on<node_event>(TOUCH_END, (event) => {
    if (event.target === backdrop) on_close();
  });
}

/** The hint line at (x, y) under the parent: light words on a dark pill, readable over any screen. */
export function add_outside_hint(parent: scene_node, x: number, y: number): label {
  const pill = add_node(parent, 'node_outside_hint', { x, y, w: 260, h: 48 });
  pill.color = 0x000000;
  pill.opacity = 150;
  pill.add_component(color_box).radius = 24;
  // The words are the pill's sibling, so the pill's dimming leaves them whole.
  return add_text(parent, 'label_outside_hint', OUTSIDE_TAP_HINT, {
    x,
    y,
    font_size: 28,
    color: HOME_LIGHT_INK,
  });
}
