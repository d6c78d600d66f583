// One row of the manager page: a manager's cheapest level not hired yet, with portrait, name and level,
// what the level does, its cost and the hire button, which is usable only while the gold covers the cost.
import { anim_button, as_anim_button } from '../core/common';
import { every_second_while_alive } from '../core/listen';
import { signal } from '../core/signal';
import { SPINE_ANIM_BAO_QIAN } from '../data/common_define';
import { hire_config, type hire_row } from '../data/hire_config';
import { resources, type label, type scene_node, type sprite, type sprite_frame } from '../engine';
import { scroller_update_item } from '../engine/scroller';
import { wire } from '../engine/wiring';
import { user } from '../player/user';
import { art_text, art_text_config, ART_TEXT_ALIGN_LEFT } from '../text/art_text';
import { add_list_row, add_node, add_picture, add_text, PAGE_INK_SOFT, set_icon_frame } from './page_kit';
import { setRowGrey } from './selectable_row';

export const HIRE_ITEM_PREFAB = 'prefab/scroller_item_hire';
/** Size of one row's slot in the manager list. */
export const HIRE_ITEM_WIDTH = 640;
export const HIRE_ITEM_HEIGHT = 140;

/** Captions of the hire button: a first hire, then an upgrade. */
const BTN_HIRE_FRAME_NAMES = ['zi_guyong', 'zi_jinsheng'] as const;

/** The art text of a manager's name picture and level, for example "a L1" for the first farming manager. */
export function hireNameLevelText(row: hire_row): string {
  return `${art_text_config.hire_manager_id_to_c[row.manager_id] ?? ''} L${row.level}`;
}

export class scroller_item_hire extends scroller_update_item<hire_row> {
  icon_sprite!: sprite;
  art_text_name_lv!: art_text;
  desc_label!: label;
  art_text_hire_cost!: art_text;
  node_btn_hire!: scene_node;
  sprite_btn_hire!: sprite;
  sprite_hire!: sprite;
  btn_hire_frames: (sprite_frame | null)[] = [null, null];
  isInitFrames = false;

  override onLoad(): void {
    BTN_HIRE_FRAME_NAMES.forEach((name, i) => {
      signal.fire('get_frame', name, (frame) => {
        this.btn_hire_frames[i] = frame ?? null;
      });
    });
    anim_button(this.node_btn_hire, () => this.onHire());
  }

  override start(): void {
    every_second_while_alive(this, () => this.updateHireState());
  }

  override onDestroy(): void {
    as_anim_button(this.node_btn_hire)?.removeAllTweens();
  }

  override update_item(index: number, item_data: hire_row): void {
    super.update_item(index, item_data);
    if (!this.isInitFrames) {
      this.isInitFrames = true;
      signal.fire('game_frames', (atlas) => this.art_text_hire_cost.init(atlas, art_text_config.hongzi));
      signal.fire('icon_frames', (atlas) => this.art_text_name_lv.init(atlas, art_text_config.hire_names));
    }
    set_icon_frame(
      this.icon_sprite,
      'hire_icon-' + (hire_config.manager_id_to_icon[item_data.manager_id] ?? ''),
    );
    this.art_text_name_lv.text = hireNameLevelText(item_data);
    this.desc_label.string = item_data.desc;
    this.art_text_hire_cost.text = item_data.cost.format();
    this.updateHireState();
  }

  /** Enables the hire button exactly while the gold covers the cost, and picks its caption. */
  updateHireState(): void {
    const row = this._item_data;
    if (!row) return;
    const enough = user.checkIsEnoughGold(row.cost);
    const hire_button = as_anim_button(this.node_btn_hire);
    if (hire_button) hire_button.enable = enough;
    setRowGrey([this.sprite_btn_hire, this.sprite_hire], !enough);
    this.sprite_hire.sprite_frame = this.btn_hire_frames[row.level > 1 ? 1 : 0];
  }

  private onHire(): void {
    const row = this._item_data;
    if (!row) return;
    // The button node is kept: the hire rebuilds the list, which may bind this row to another manager.
    const anchor = this.node_btn_hire;
    if (user.hireManager(row)) signal.fire('show_spine', SPINE_ANIM_BAO_QIAN, anchor);
  }
}

/** Builds one row: panel, portrait in its frame, name and level, description, cost over the hire button. */
export function build_hire_item(): scene_node {
  const root = add_list_row('scroller_item_hire', HIRE_ITEM_WIDTH, HIRE_ITEM_HEIGHT);
  add_picture(root, 'sprite_bg', 'panel_row', { size: [HIRE_ITEM_WIDTH, HIRE_ITEM_HEIGHT] });
  add_picture(root, 'sprite_frame', 'portrait_frame', { x: -245 });
  const icon = add_picture(root, 'icon_sprite', '', { x: -245 });

  const name_node = add_node(root, 'art_text_name_lv', { x: -170, y: 32 });
  // The name pictures are 24 units tall: drawn 26 tall.
  name_node.scale = 26 / 24;
  const name = name_node.add_component(art_text);
  name.align = ART_TEXT_ALIGN_LEFT;
  name.space_width = 10;
  // A long description ("种植业与林业收益×2") takes a second line rather than losing its effect.
  const desc = add_text(root, 'desc_label', '', {
    x: -170,
    y: -26,
    font_size: 26,
    align: 'left',
    color: PAGE_INK_SOFT,
    box: [250, 62],
    line_height: 30,
  });

  const cost_node = add_node(root, 'art_text_hire_cost', { x: 200, y: 40 });
  cost_node.scale = 26 / 30;
  const cost = cost_node.add_component(art_text);

  const btn = add_picture(root, 'node_btn_hire', 'btn_gold_s', { x: 200, y: -18 });
  const hire_caption = add_picture(btn.node, 'sprite_hire', '');

  const item = wire(new scroller_item_hire(), {
    icon_sprite: icon,
    art_text_name_lv: name,
    desc_label: desc,
    art_text_hire_cost: cost,
    node_btn_hire: btn.node,
    sprite_btn_hire: btn,
    sprite_hire: hire_caption,
  });
  root.add_component(item);
  return root;
}

resources.register_prefab(HIRE_ITEM_PREFAB, build_hire_item);
