// The confirmation dialog: a question with confirm and cancel buttons, opened by `show_warning`. It also
// carries an edit box and a gold button that adds the amount typed, in gold notation ("1#3" is 1000), to
// the player's gold. Its buttons raise the node events "warning_confirm", "warning_cancel" and "add_gold"
// through the click relay; the component catches them on its own node.
import { relay_click } from '../core/click_event';
import { anim_button } from '../core/common';
import { signal } from '../core/signal';
import type { warning_request } from '../core/signal_types';
import { add_box, component, edit_box, resources, scene_node, wire, type label } from '../engine';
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

export class warning_page extends component {
  node_warning!: scene_node;
  label_desc!: label;
  edit_gold!: edit_box;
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

/** A button with its picture stretched to its size and a white caption; its click goes through the relay. */
function dialog_button(
  parent: scene_node,
  name: string,
  frame: string,
  text: string,
  event: string,
  x: number,
  y: number,
  w: number,
  h: number,
): scene_node {
  const n = add_picture(parent, name, frame, x, y, { size: [w, h] }).node;
  add_text(n, 'caption', text, 0, 0, 34, { color: 0xffffff, bold: true });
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
  const panel = add_picture(root, 'panel', 'panel_dialog', 0, 40, { size: [620, 560] }).node;

  const desc = add_text(panel, 'label_desc', '', 0, 120, 34, { wrap_width: 520 });

  const field = add_box(panel, 'edit_gold', -60, -20, 360, 66, 0xfffaf0, 10);
  const box = field.add_component(edit_box);
  box.placeholder = EDIT_GOLD_PLACEHOLDER;
  dialog_button(panel, 'btn_add_gold', 'btn_gold_s', ADD_GOLD_TEXT, ADD_GOLD_EVENT, 190, -20, 150, 66);

  dialog_button(
    panel,
    'btn_cancel',
    'btn_green',
    WARNING_CANCEL_TEXT,
    WARNING_CANCEL_EVENT,
    -140,
    -170,
    220,
    84,
  );
  dialog_button(
    panel,
    'btn_confirm',
    'btn_red',
    WARNING_CONFIRM_TEXT,
    WARNING_CONFIRM_EVENT,
    140,
    -170,
    220,
    84,
  );

  root.active = false;
  const page = wire(new warning_page(), { node_warning: root, label_desc: desc, edit_gold: box });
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
