// A one-line text field. The engine draws its text (or the placeholder) with labels; a tap on it asks the
// platform's host to edit it, which in the browser lays an HTML input over the node so the phone's own
// keyboard, selection and paste work. Without a host (headless) the text is set through `string`.
import { component } from './component';
import { TOUCH_END, TOUCH_START, type touch_event } from './events';
import { label, LABEL_ALIGN_LEFT, LABEL_OVERFLOW_CLAMP } from './label';
import { scene_node } from './node';

export const EDIT_BOX_BEGAN = 'editing-did-began';
export const EDIT_BOX_CHANGED = 'text-changed';
export const EDIT_BOX_ENDED = 'editing-did-ended';

export type edit_box_input_mode = 'text' | 'number' | 'decimal';

/** Who edits the text for real: the browser's input overlay. */
export interface edit_box_host {
  begin(box: edit_box): void;
  /** Puts the text on the system clipboard; `done` hears whether it got there. */
  copy?(text: string, done: (copied: boolean) => void): void;
}

let host: edit_box_host | null = null;

/**
 * Characters of the text the field draws: a one-line field shows no more, and a label as long as a
 * pasted code (thousands of characters) would outgrow the largest texture a phone can draw.
 */
const EDIT_BOX_SHOWN_CHARS = 120;

/** Installs the platform's editing host (null removes it). */
export function set_edit_box_host(next: edit_box_host | null): void {
  host = next;
}

/** Copies the text to the clipboard through the editing host; without one (headless) nothing is copied. */
export function copy_to_clipboard(text: string, done: (copied: boolean) => void): void {
  if (host?.copy) host.copy(text, done);
  else done(false);
}

export class edit_box extends component {
  private _string = '';
  private _placeholder = '';
  /** Longest text accepted; 0 or less for no limit. */
  max_length = 0;
  input_mode: edit_box_input_mode = 'text';
  /** The whole text is selected when editing begins (a long code to copy or replace). */
  select_on_edit = false;
  font_size = 28;
  font_color = 0x333333;
  placeholder_color = 0x999999;
  private text_label: label | null = null;
  private placeholder_label: label | null = null;
  private _editing = false;

  get string(): string {
    return this._string;
  }

  set string(text: string) {
    const s = this.max_length > 0 ? [...String(text)].slice(0, this.max_length).join('') : String(text);
    this._string = s;
    this.refresh();
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(text: string) {
    this._placeholder = text;
    this.refresh();
  }

  get is_editing(): boolean {
    return this._editing;
  }

  override onLoad(): void {
    this.text_label = this.make_label('TEXT_LABEL', this.font_color);
    this.placeholder_label = this.make_label('PLACEHOLDER_LABEL', this.placeholder_color);
    this.refresh();
    this.node.on<touch_event>(TOUCH_START, (e) => e.stop_propagation(), this);
    this.node.on<touch_event>(
      TOUCH_END,
      (e) => {
        e.stop_propagation();
        this.begin_editing();
      },
      this,
    );
  }

  override onDestroy(): void {
    this.node.target_off(this);
  }

  /** Hands the field to the editing host, if there is one. */
  begin_editing(): void {
    if (!host || this._editing || !this.enabled_in_hierarchy) return;
    this._editing = true;
    this.refresh();
    this.node.emit(EDIT_BOX_BEGAN, this);
    host.begin(this);
  }

  /** The host reports typed text. */
  _host_input(text: string): void {
    this.string = text;
    this.node.emit(EDIT_BOX_CHANGED, this);
  }

  /** The host reports the end of editing. */
  _host_end(): void {
    if (!this._editing) return;
    this._editing = false;
    this.refresh();
    this.node.emit(EDIT_BOX_ENDED, this);
  }

  private make_label(name: string, color: number): label {
    const n = new scene_node(name);
    n.set_content_size(this.node.width - 16, this.node.height);
    n.color = color;
    const l = n.add_component(label);
    // A text wider than the field is cut at its edge: wrapped at the width, and only the first line fits.
    l.overflow = LABEL_OVERFLOW_CLAMP;
    l.enable_wrap = true;
    l.horizontal_align = LABEL_ALIGN_LEFT;
    l.font_size = this.font_size;
    this.node.add_child(n);
    return l;
  }

  private refresh(): void {
    const text = this.text_label;
    const hint = this.placeholder_label;
    if (!text || !hint) return;
    const shown = [...this._string];
    text.string =
      shown.length > EDIT_BOX_SHOWN_CHARS ? shown.slice(0, EDIT_BOX_SHOWN_CHARS).join('') : this._string;
    hint.string = this._placeholder;
    // While the overlay edits, it shows the text itself.
    text.node.active = !this._editing && this._string !== '';
    hint.node.active = !this._editing && this._string === '';
  }
}
