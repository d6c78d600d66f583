// The phone's back button over the home scene. It closes the dialog or page on top exactly as a tap on
// that dialog's own close button does, with its sound, its analytics and whatever closing means there
// (the offline profit is collected once, a news event starts, a question is answered "no"). A dialog is
// an active node with an active backdrop among its children (a node that swallows every touch below
// it); the one drawn last is on top. Its close control is the first active node inside it whose name
// says close or cancel, or else the backdrop itself when the backdrop is a button (the age tips' mask).
// At the home screen, and while a tutorial page covers the screen (back must not pull the page from
// under the step it points at), nothing is closed and the back is left to the shell.
import { block_input_events, button } from '../engine/button';
import { TOUCH_END, TOUCH_START, touch_event } from '../engine/events';
import type { scene_node } from '../engine/node';
import { guild_step } from './guild_step';

/** Names of close controls: node_close, sprite_close, node_btn_close, node_ad_close, btn_cancel, node_cancel_reset… */
const CLOSE_NAME = /close|cancel/;

function is_backdrop(n: scene_node): boolean {
  return n.active && n.get_component(block_input_events) !== null;
}

/** The topmost open dialog under the root, or null; 'tutorial' while a tutorial page shows. */
export function topDialog(root: scene_node): scene_node | 'tutorial' | null {
  let top: scene_node | null = null;
  let tutorial = false;
  const visit = (n: scene_node): void => {
    if (!n.active) return;
    if (n.get_component(guild_step)) tutorial = true;
    if (n.children.some(is_backdrop)) top = n;
    for (const child of n.children) visit(child);
  };
  if (root.active_in_hierarchy) visit(root);
  return tutorial ? 'tutorial' : top;
}

/** The control a back press taps in the dialog, or null when it has none. */
export function closeControl(dialog: scene_node): scene_node | null {
  let found: scene_node | null = null;
  const visit = (n: scene_node): void => {
    if (found || !n.active) return;
    if (n !== dialog && CLOSE_NAME.test(n.name) && n.tappable) {
      found = n;
      return;
    }
    for (const child of n.children) visit(child);
  };
  visit(dialog);
  return found ?? dialog.children.find((c) => is_backdrop(c) && c.get_component(button) !== null) ?? null;
}

/**
 * One press of the back button: taps the close control of the dialog on top and answers true (a
 * dialog whose close is disabled just now, during its video, stays and still takes the press); false
 * at the home screen or under a tutorial page.
 */
export function pressBack(root: scene_node): boolean {
  const dialog = topDialog(root);
  if (dialog === null || dialog === 'tutorial') return false;
  const control = closeControl(dialog);
  if (!control) {
    console.log(`back err : ${dialog.name} has no close control`);
    return true;
  }
  const at = control.convert_to_world_ar();
  const point = { id: -1, location: at, previous_location: { ...at }, start_location: { ...at } };
  control.dispatch_event(new touch_event(TOUCH_START, point));
  control.dispatch_event(new touch_event(TOUCH_END, point));
  return true;
}
