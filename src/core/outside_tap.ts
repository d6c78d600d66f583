// Closing a page or a panel by a tap outside it: a tap that starts and ends on its dimmed backdrop (the
// node a touch starts on keeps it, so a drag from the panel never counts). Such a panel says so with a
// line under it.
import { TOUCH_END, type node_event, type scene_node } from '../engine';

/** The line under a panel that closes on a tap outside it. */
export const OUTSIDE_TAP_HINT = '点击空白处关闭';

/** Calls `on_close` for a tap that starts and ends on the backdrop itself. */
export function close_on_outside_tap(backdrop: scene_node, on_close: () => void): void {
  backdrop.on<node_event>(TOUCH_END, (event) => {
    if (event.target === backdrop) on_close();
  });
}
