// The confirmation dialog: a question with confirm and cancel buttons, opened by `show_warning`. Where the
// developer tools are on, the avatar test button's question also carries an edit box and a gold button
// that adds the amount typed, in gold notation ("1#3" is 1000), to the player's gold; a release build has
// neither. A question that loses the player something makes the safe choice the main button. Its buttons
// raise the node events "warning_confirm", "warning_cancel" and "add_gold" through the click relay; the
// component catches them on its own node.
import { relay_click } from '../core/click_event';
import { anim_button } from '../core/common';
import { signal } from '../core/signal';
import type { warning_request } from '../core/signal_types';
import {
  add_box,
  component,
  edit_box,
  label as label_component,
  resources,
  scene_node,
  wire,
  type label,
  type node_area,
} from '../engine';
import { developer_tools } from '../platform/build_settings';
import { user } from '../player/user';
import { add_backdrop, add_node, add_picture, add_text } from './page_kit';

/** Resource path of the dialog's template. */
export const WARNING_PAGE_PREFAB = 'warning_page';
export const WARNING_CONFIRM_EVENT = 'warning_confirm';
export const WARNING_CANCEL_EVENT = 'warning_cancel';
export const ADD_GOLD_EVENT = 'add_gold';
export const WARNING_CONFIRM_TEXT = '确 定';
export const WARNING_CANCEL_TEXT = '取 消';
export const ADD_GOLD_TEXT = '金币';
export const EDIT_GOLD_PLACEHOLDER = 'Enter text here...';
/** Floated over the dialog when the typed text is not an amount; nothing is added. */
export const ADD_GOLD_INVALID_TEXT = '请输入金币数量，如 1#3';

/** Where the question sits with the gold box under it, and alone. */
const DESC_Y_WITH_BOX = 120;
const DESC_Y = 70;
/** The two buttons' places: the main one on the right. */
const BUTTON_Y = -170;
const BUTTON_X = 140;

export class warning_page extends component {
  node_warning!: scene_node;
  label_desc!: label;
  btn_confirm!: scene_node;
  btn_cancel!: scene_node;
  /** The gold box and its button; absent where the developer tools are off. */
  edit_gold: edit_box | undefined = undefined;
  node_gold: scene_node[] = [];
  /** The pending request, absent when none. */
  show_info: warning_request | undefined = undefined;

  override onLoad(): void {
    const on_show = signal.listen('show_warning', (request) => this.showWarning(request));
    this.release_on_destroy(() => signal.unlisten('show_warning', on_show));
    this.node.on(WARNING_CONFIRM_EVENT, () => this.onConfirm(), this);
    this.node.on(WARNING_CANCEL_EVENT, () => this.onCancel(), this);
    this.node.on(ADD_GOLD_EVENT, () => this.onAddGold(), this);
  }

  override onDestroy(): void {
    this.node.target_off(this);
  }

  /** Shows the request's text; a request already pending is replaced. Without a request nothing happens. */
  showWarning(request?: warning_request): void {
    if (!request) return;
    this.show_info = request;
    this.label_desc.string = request.text;
    const gold_box = request.gold_box === true && this.edit_gold !== undefined;
    for (const n of this.node_gold) n.active = gold_box;
    // Nothing typed for an earlier question stays for this one.
    if (this.edit_gold) this.edit_gold.string = '';
    this.label_desc.node.y = gold_box ? DESC_Y_WITH_BOX : DESC_Y;
    set_caption(this.btn_confirm, request.confirm_text ?? WARNING_CONFIRM_TEXT);
    set_caption(this.btn_cancel, request.cancel_text ?? WARNING_CANCEL_TEXT);
    // The main button stands on the right; for a question that loses something it is the safe choice.
    const safe_main = request.destructive === true;
    this.btn_confirm.x = safe_main ? -BUTTON_X : BUTTON_X;
    this.btn_cancel.x = safe_main ? BUTTON_X : -BUTTON_X;
    this.node_warning.active = true;
  }

  private onConfirm(): void {
    const request = this.show_info;
    this.show_info = undefined;
    this.hide();
    request?.onConfirm?.();
  }

  private onCancel(): void {
    const request = this.show_info;
    this.show_info = undefined;
    this.hide();
    request?.onCancel?.();
  }

  // The pending request is neither run nor cleared: it waits for the next request to replace it.
  private onAddGold(): void {
    if (!this.edit_gold || !this.node_gold[0]?.active_in_hierarchy) return;
    const text = this.edit_gold.string;
    if (!user.addGoldFromNotation(text)) {
      // Typed text that is not an amount adds nothing; the dialog stays so the player can correct it.
      signal.fire('float_text_tips', ADD_GOLD_INVALID_TEXT, this.node_warning, 1.6, 80);
      return;
    }
    this.hide();
  }

  private hide(): void {
    this.node_warning.active = false;
  }
}

function set_caption(button: scene_node, text: string): void {
  const caption = button.get_child_by_name('caption')?.get_component(label_component);
  if (caption) caption.string = text;
}

interface dialog_button_options extends node_area {
  /** The picture, stretched to the button's size. */
  frame: string;
  caption: string;
  /** The click event the relay sends. */
  event: string;
}

/** A button with its picture stretched to its size and a white caption; its click goes through the relay. */
function dialog_button(
  parent: scene_node,
  name: string,
  { frame, caption: text, event, x = 0, y = 0, w, h }: dialog_button_options,
): scene_node {
  const n = add_picture(parent, name, frame, { x, y, size: [w, h] }).node;
  add_text(n, 'caption', text, { font_size: 34, color: 0xffffff, bold: true });
  relay_click(n, event);
  // The press animation and the click sound of every button; the click itself goes through the relay.
  anim_button(n);
  return n;
}

/**
 * Builds the dialog onto the node (its own node of the home screen, which must stay active so the
 * dialog listens): the hidden dialog root with a backdrop, the question, the gold field and the buttons.
 * Its pictures are asked of the game driver when their nodes join the scene: the dialog is built with
 * the home scene, before the driver serves its atlas.
 */
export function build_warning_page(host: scene_node): warning_page {
  const root = add_node(host, 'node_warning');
  add_backdrop(root, 'shade');
  const panel = add_picture(root, 'panel', 'panel_dialog', { y: 40, size: [620, 560] }).node;

  const desc = add_text(panel, 'label_desc', '', { y: DESC_Y, font_size: 34, wrap_width: 520 });

  // The developer's gold box exists only where the developer tools are on.
  let box: edit_box | undefined;
  const gold_nodes: scene_node[] = [];
  if (developer_tools.on) {
    const field = add_box(panel, 'edit_gold', { x: -60, y: -20, w: 360, h: 66, color: 0xfffaf0, radius: 10 });
    box = field.add_component(edit_box);
    box.placeholder = EDIT_GOLD_PLACEHOLDER;
    const add = dialog_button(panel, 'btn_add_gold', {
      frame: 'btn_gold_s',
      caption: ADD_GOLD_TEXT,
      event: ADD_GOLD_EVENT,
      x: 190,
      y: -20,
      w: 150,
      h: 66,
    });
    gold_nodes.push(field, add);
    for (const n of gold_nodes) n.active = false;
  }

  const cancel = dialog_button(panel, 'btn_cancel', {
    frame: 'btn_green',
    caption: WARNING_CANCEL_TEXT,
    event: WARNING_CANCEL_EVENT,
    x: -BUTTON_X,
    y: BUTTON_Y,
    w: 240,
    h: 84,
  });
  const confirm = dialog_button(panel, 'btn_confirm', {
    frame: 'btn_red',
    caption: WARNING_CONFIRM_TEXT,
    event: WARNING_CONFIRM_EVENT,
    x: BUTTON_X,
    y: BUTTON_Y,
    w: 240,
    h: 84,
  });

  root.active = false;
  const page = wire(new warning_page(), {
    node_warning: root,
    label_desc: desc,
    btn_confirm: confirm,
    btn_cancel: cancel,
  });
  page.edit_gold = box;
  page.node_gold = gold_nodes;
  host.add_component(page);
  return page;
}

/** Registers the dialog's template under "warning_page": a node carrying the dialog. */
export function register_warning_page_prefab(): void {
  resources.register_prefab(WARNING_PAGE_PREFAB, () => {
    const host = new scene_node('warning_page');
    build_warning_page(host);
    return host;
  });
}
