// Buttons laid out in scenes. A button takes the touches on its rectangle (so a full-screen one blocks
// everything below it) and keeps them from its ancestors; a touch that starts and ends on it while it is
// interactable is a click, which calls each click handler with the touch event and the handler's custom
// string (the relay that turns clicks into named node events reads that string).
import { component } from './component';
import { TOUCH_CANCEL, TOUCH_END, TOUCH_START, type touch_event } from './events';

export type click_handler = (event: touch_event, custom_data: string) => void;

/** The node event a button emits on its own node for every click (not bubbling). */
export const BUTTON_CLICK = 'click';

export class button extends component {
  /** While false the button still takes touches (nothing below gets them) but does not click. */
  interactable = true;
  private readonly handlers: { handler: click_handler; custom_data: string }[] = [];
  private pressed = false;

  /** Adds a click handler with its custom string; handlers run in the order they were added. */
  add_click_handler(handler: click_handler, custom_data = ''): void {
    this.handlers.push({ handler, custom_data });
  }

  remove_click_handler(handler: click_handler): void {
    const at = this.handlers.findIndex((h) => h.handler === handler);
    if (at >= 0) this.handlers.splice(at, 1);
  }

  override onLoad(): void {
    this.node.tappable = true;
    this.node.on<touch_event>(TOUCH_START, this.on_start, this);
    this.node.on<touch_event>(TOUCH_END, this.on_end, this);
    this.node.on<touch_event>(TOUCH_CANCEL, this.on_cancel, this);
  }

  override onDestroy(): void {
    this.node.target_off(this);
  }

  override onDisable(): void {
    this.pressed = false;
  }

  private readonly on_start = (event: touch_event): void => {
    this.pressed = this.interactable && this.enabled;
    event.stop_propagation();
  };

  private readonly on_end = (event: touch_event): void => {
    event.stop_propagation();
    const was_pressed = this.pressed;
    this.pressed = false;
    if (!was_pressed || !this.interactable || !this.enabled) return;
    for (const { handler, custom_data } of [...this.handlers]) handler(event, custom_data);
    this.node.emit(BUTTON_CLICK, this);
  };

  private readonly on_cancel = (event: touch_event): void => {
    this.pressed = false;
    event.stop_propagation();
  };
}

/** Swallows every touch on its node's rectangle: the backdrop of a dialog. */
export class block_input_events extends component {
  override onLoad(): void {
    const stop = (event: touch_event): void => event.stop_propagation();
    for (const type of [TOUCH_START, TOUCH_END, TOUCH_CANCEL]) this.node.on<touch_event>(type, stop, this);
  }

  override onDestroy(): void {
    this.node.target_off(this);
  }
}
