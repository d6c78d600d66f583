// A developer's scene of the game driver (`?driver` in the address): the driver on its canvas with a view,
// an effect layer and the confirmation dialog, and buttons that float each kind of tip, open the dialog,
// burst coins and show the menu with its slide. The browser tests drive it; it also shows what each tip
// and the dialog look like without playing up to them.
import { anim_button } from '../core/common';
import { game, get_game_atlas, register_game_prefabs, SPINE_PREFAB_PATHS } from '../core/game';
import { signal } from '../core/signal';
import { SPINE_ANIM_BAO_QIAN, VIEW_INDEX_MENU } from '../data/common_define';
import { component } from '../engine/component';
import { add_box, add_label, add_node, type node_position } from '../engine/build';
import type { scene_definition } from '../engine/director';
import { label } from '../engine/label';
import { scene_node } from '../engine/node';
import { resources } from '../engine/resources';
import { build_warning_page } from '../pages/warning_page';
import { user } from '../player/user';
import { art_text_config } from '../text/art_text_config';

export const DRIVER_SCENE_NAME = 'driver';
/** The question the dialog button asks. */
export const DRIVER_QUESTION = '是否确定清缓存重置？';
/** Long enough for a test to look at a tip in the middle of its rise. */
export const DRIVER_TIP_SECONDS = 6;

/** Shows the player's gold once the driver has loaded the record. */
class gold_line extends component {
  line: label | null = null;

  override update(): void {
    if (this.line && user.user_data.gold) this.line.string = '金币：' + user.user_data.gold.format();
  }
}

interface action_options extends node_position {
  on_tap: () => void;
}

function action(
  parent: scene_node,
  name: string,
  caption: string,
  { x = 0, y = 0, on_tap: run }: action_options,
): void {
  const n = add_box(parent, name, { x, y, w: 300, h: 90, color: 0xb3241f, radius: 16 });
  add_label(n, 'caption', caption, { font_size: 32, color: 0xffffff }).bold = true;
  anim_button(n, run);
}

/** Builds the scene under its root; the driver's atlases are those handed over at start. */
export function build_driver_scene(root: scene_node): game {
  const canvas = new scene_node('Canvas');
  canvas.set_content_size(750, 1334);
  add_box(canvas, 'background', { w: 750, h: 1334, color: 0xf3e3c3, radius: 16 });
  add_box(canvas, 'band', { y: 560, w: 750, h: 140, color: 0x9c2a1f, radius: 16 });
  add_label(canvas, 'title', '游戏驱动 · 提示与确认', { y: 560, font_size: 44, color: 0xffe9b0 }).bold = true;
  const gold = add_label(canvas, 'gold', '', { y: 440, font_size: 30, color: 0x4a2c1a });
  const result = add_label(canvas, 'result', '尚未确认', { y: 390, font_size: 30, color: 0x4a2c1a });

  const buttons = add_node(canvas, 'buttons');
  action(buttons, 'btn_art_tip', '飘字提示', {
    x: -170,
    y: 250,
    on_tap: () => signal.fire('float_art_text_tips', 'Q 12345', undefined, DRIVER_TIP_SECONDS, 150),
  });
  action(buttons, 'btn_text_tip', '文字提示', {
    x: 170,
    y: 250,
    on_tap: () => signal.fire('float_text_tips', '分享成功'),
  });
  action(buttons, 'btn_rich_tip', '事件提示', {
    x: -170,
    y: 130,
    on_tap: () =>
      signal.fire(
        'float_rich_art_text_tips',
        'J -30M',
        undefined,
        undefined,
        undefined,
        art_text_config.event_float_tips,
      ),
  });
  action(buttons, 'btn_frame_tip', '上限提示', {
    x: 170,
    y: 130,
    on_tap: () => signal.fire('float_frame_tips', 'zi_shangxian'),
  });
  action(buttons, 'btn_warning', '确认对话框', {
    x: -170,
    y: 10,
    on_tap: () =>
      signal.fire('show_warning', {
        text: DRIVER_QUESTION,
        onConfirm: () => (result.string = '已确认'),
        onCancel: () => (result.string = '已取消'),
        // The developer's dialog, as the avatar test button shows it: with the gold box.
        gold_box: true,
      }),
  });
  const coin_anchor = add_node(buttons, 'coin_anchor', { x: 170, y: 10 });
  action(buttons, 'btn_spine', '金币特效', {
    x: 170,
    y: 10,
    on_tap: () => signal.fire('show_spine', SPINE_ANIM_BAO_QIAN, coin_anchor),
  });
  action(buttons, 'btn_menu', '打开菜单', {
    y: -110,
    on_tap: () => signal.fire('show_view', VIEW_INDEX_MENU, undefined, -1300, -100),
  });

  const view = add_node(canvas, 'view_menu', { w: 750, h: 1334 });
  view.active = false;
  const slide = add_node(view, 'node_anim_show', { y: -100 });
  add_box(slide, 'panel', { y: -300, w: 700, h: 500, color: 0x7a1f1f, radius: 16 });
  add_label(slide, 'caption', '菜单', { y: -120, font_size: 40, color: 0xffe9b0 });
  action(slide, 'btn_close', '关闭', {
    y: -380,
    on_tap: () => signal.fire('hide_view', VIEW_INDEX_MENU, -95, -1300),
  });

  build_warning_page(add_node(canvas, 'warning_page'));
  const effects = add_node(canvas, 'node_spine_anim');

  const driver = canvas.add_component(game);
  driver.game_frames = get_game_atlas('game_frames');
  driver.icon_frames = get_game_atlas('icon_frames');
  driver.view_nodes = [view];
  driver.node_anim_show = slide;
  driver.node_spine_anim = effects;
  register_game_prefabs(driver.game_frames);
  driver.spine_list = SPINE_PREFAB_PATHS.map((path) => resources.get_prefab(path));
  gold.node.add_component(gold_line).line = gold;
  root.add_child(canvas);
  return driver;
}

/** The developer scene as the director runs it. */
export const driver_scene: scene_definition = { build: (root) => void build_driver_scene(root) };
