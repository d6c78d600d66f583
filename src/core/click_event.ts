// The relay that turns a scene button's click into a named node event bubbling up from the button, so
// the dialog or page that owns the button catches it by name ("warning_confirm", "guild_click", ...)
// without holding the button. The event's `location` is where the touch was lifted.
import { button } from '../engine/button';
import { component } from '../engine/component';
import { node_event, type touch_event } from '../engine/events';
import type { scene_node } from '../engine/node';

export class click_event extends component {
  /** The button's click handler: raises the event named by the handler's custom text from this node. */
  onClick(event: touch_event | null, custom_event_data: string): void {
    const relayed = new node_event(custom_event_data, true);
    relayed.location = event ? event.get_location() : null;
    this.node.dispatch_event(relayed);
  }
}

/**
 * Makes the node a scene button whose click raises the bubbling node event `event_name` (adding the
 * button and the relay when the node lacks them); returns the button.
 */
export function relay_click(node: scene_node, event_name: string): button {
  const b = node.get_component(button) ?? node.add_component(button);
  const relay = node.get_component(click_event) ?? node.add_component(click_event);
  b.add_click_handler((event, custom) => relay.onClick(event, custom), event_name);
  return b;
}
