// The settings page, opened by the gear on the menu: sound on or off, the notation of large amounts
// (letters, Chinese units or scientific, with a sample in art text), and the save code: export fills the
// field with the code and copies it, import reads a code pasted into the field and, once the player
// confirms, replaces the progress with it (the model keeps the old record aside first), and once a code
// was imported the player may go back to the record before it, again once confirmed. It sits on the
// pages' overlay and closes back to the view it was opened from. A reset of any kind closes it.
import { anim_button } from '../core/common';
import { reset_all_progress } from '../core/data_reset';
import { listen_while_alive } from '../core/listen';
import { signal } from '../core/signal';
import {
  color_box,
  component,
  label as label_component,
  copy_to_clipboard,
  edit_box,
  SPRITE_STATE_GREY,
  SPRITE_STATE_NORMAL,
  wire,
  type label,
  type scene_node,
  type sprite,
  type sprite_atlas,
} from '../engine';
import { big_gold } from '../numbers/big_gold';
import {
  GOLD_NOTATION_LETTERS,
  GOLD_NOTATION_SCIENTIFIC,
  GOLD_NOTATION_UNITS,
  units_written_scientific,
  type gold_notation_kind,
} from '../numbers/gold_display';
import type { import_result, undo_import_result } from '../player/persistence';
import { user } from '../player/user';
import { art_text, art_text_config } from '../text/art_text';
import { add_art_text } from '../core/screen_kit';
import { add_backdrop, add_node, add_picture, add_text, PAGE_INK, PAGE_INK_SOFT, PAGE_RED } from './page_kit';

export const SETTINGS_SOUND_TEXT = '音效';
export const SETTINGS_SOUND_ON_TEXT = '开';
export const SETTINGS_SOUND_OFF_TEXT = '关';
export const SETTINGS_NOTATION_TEXT = '大数字写法';
/** The notations' buttons, in the order of their GOLD_NOTATION_ values. */
export const SETTINGS_NOTATION_TEXTS = ['字母', '万亿', '科学'];
export const SETTINGS_SAMPLE_TEXT = '示例';
/** Under the sample once the amounts are past the last Chinese unit. */
export const SETTINGS_UNITS_NOTE = '金额已超过“极”，全部改用科学写法';
export const SETTINGS_SAVE_TEXT = '存档码';
export const SETTINGS_SAVE_HINT = '导出存档码并保存好，在另一台手机上粘贴后导入，即可继续游戏。';
export const SETTINGS_CODE_PLACEHOLDER = '在此粘贴存档码';
export const SETTINGS_EXPORT_TEXT = '导出';
export const SETTINGS_COPY_TEXT = '复制';
export const SETTINGS_IMPORT_TEXT = '导入';
export const SETTINGS_EXPORTED_TEXT = '存档码已生成并复制，请保存好。';
export const SETTINGS_EXPORTED_NOT_COPIED_TEXT = '存档码已生成，请点按上方的框，全选后复制。';
export const SETTINGS_COPIED_TEXT = '存档码已复制。';
export const SETTINGS_NOTHING_TO_COPY_TEXT = '请先导出存档码。';
export const SETTINGS_EMPTY_CODE_TEXT = '请先在框中粘贴存档码。';
export const SETTINGS_IMPORT_CONFIRM_TEXT =
  '导入后，当前进度将被存档码中的进度替换（当前进度会另存一份）。确定导入吗？';
/** What the player is told after an import, by its result. */
export const SETTINGS_IMPORT_TEXTS: Record<import_result, string> = {
  imported: '存档已导入。',
  foreign: '这不是本游戏的存档码，请检查是否复制完整。',
  newer: '这个存档码来自更新版本的游戏，请先更新游戏再导入。',
  damaged: '存档码已损坏或不完整，请重新复制后再试。',
  unreadable: '存档码中的存档无法读取，未导入。',
  elsewhere: '游戏已在其他页面打开，无法导入。',
  storage: '存储空间不足，存档未能导入，当前进度未改变。',
  unread: '存档暂时读不出来，现在不能导入，请稍后再试。',
};
export const SETTINGS_UNDO_IMPORT_TEXT = '撤销导入';
export const SETTINGS_UNDO_CONFIRM_TEXT = '将回到上一次导入之前的进度，当前进度会另存一份。确定吗？';
/** What the player is told after going back, by its result. */
export const SETTINGS_UNDO_TEXTS: Record<undo_import_result, string> = {
  restored: '已回到导入之前的进度。',
  none: '没有可以回到的导入前进度。',
  elsewhere: '游戏已在其他页面打开，无法撤销导入。',
  unread: '存档暂时读不出来，请稍后再试。',
  storage: '存储空间不足，未能撤销导入，当前进度未改变。',
};
/** Why the record in a code would not load, in a short sentence, from the reading's first problem. */
const IMPORT_PROBLEM_TEXTS: [RegExp, string][] = [
  [/newer than this game/, '它来自更新版本的游戏。'],
  [/not JSON|not an object/, '内容不是完整的存档。'],
  [/is missing|is empty/, '缺少必要的进度数据。'],
  [/digit list/, '金币或天使的数额不对。'],
  [/listed twice/, '有重复的行业或经理。'],
];

/** The refusal of a code whose record would not load, naming the cause. */
export function importRefusalText(problems: readonly string[]): string {
  const first = problems[0] ?? '';
  const cause = IMPORT_PROBLEM_TEXTS.find(([pattern]) => pattern.test(first))?.[1] ?? '其中有不合法的数值。';
  return '存档码中的存档无法读取：' + cause + '未导入。';
}
export const SETTINGS_RESET_TEXT = '重置进度';
/** The data reset's first question: what is lost, with the safe choice as the main button. */
export const SETTINGS_RESET_QUESTION =
  '重置将删除全部进度：金币、产业、经理、年代、天使、成就和历史记录，从1978年重新开始。音效和写法设置会保留。';
export const SETTINGS_RESET_KEEP_TEXT = '保留进度';
export const SETTINGS_RESET_CONFIRM_TEXT = '删除进度';
/** The second question, once the player has chosen to delete. */
export const SETTINGS_RESET_AGAIN_QUESTION = '删除后无法恢复。真的要删除全部进度，从头开始吗？';
export const SETTINGS_RESET_AGAIN_TEXT = '确认删除';
export const SETTINGS_CANCEL_TEXT = '取 消';

/** The amount the notation sample shows: 123.4t, 123.4兆 or 1.234e14. */
const SAMPLE_AMOUNT = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 2, 3, 4, 5, 0, 0, 0];

interface choice {
  node: scene_node;
  face: sprite;
}

export class settings_page extends component {
  node_settings!: scene_node;
  node_close!: scene_node;
  sound_choices: choice[] = [];
  notation_choices: choice[] = [];
  art_text_sample!: art_text;
  edit_code!: edit_box;
  node_export!: scene_node;
  node_copy!: scene_node;
  node_import!: scene_node;
  /** Shown while the record before the last import is kept. */
  node_undo_import!: scene_node;
  node_reset!: scene_node;
  label_message!: label;
  /** The view the page was opened from, shown again when it closes. */
  origin_view: number | undefined = undefined;
  /** The last code exported, which the copy button copies. */
  exported_code = '';
  private init_art_text = false;

  override onLoad(): void {
    listen_while_alive(this, 'show_settings_page', (origin) => this.show(origin));
    // An import, a data reset or an angel reset ends on the home screen, which rebuilds itself.
    listen_while_alive(this, 'industry_reset', () => this.hide(false));
    listen_while_alive(this, 'change_settings', () => this.refresh());
    // While open it counts as a page view, so the year tips wait instead of opening under it.
    listen_while_alive(this, 'check_view_node_active', (callback) => {
      if (this.node_settings.active) callback(true);
    });
    anim_button(this.node_close, () => this.hide(true));
    this.sound_choices.forEach((c, i) => anim_button(c.node, () => user.setSoundOn(i === 0)));
    this.notation_choices.forEach((c, i) =>
      anim_button(c.node, () => user.setNumberNotation(i as gold_notation_kind)),
    );
    anim_button(this.node_export, () => this.onExport());
    anim_button(this.node_copy, () => this.onCopy());
    anim_button(this.node_import, () => this.onImport());
    anim_button(this.node_undo_import, () => this.onUndoImport());
    anim_button(this.node_reset, () => this.onReset());
  }

  show(origin?: number): void {
    this.origin_view = origin;
    this.setMessage('');
    this.node_settings.active = true;
    this.refresh();
  }

  /** Hides the page; `back` shows the view it was opened from. */
  hide(back: boolean): void {
    const was_open = this.node_settings.active;
    this.node_settings.active = false;
    const origin = this.origin_view;
    this.origin_view = undefined;
    if (back && was_open && origin !== undefined) signal.fire('show_view', origin);
  }

  /** Shows the chosen sound and notation, and the sample amount in that notation. */
  refresh(): void {
    const settings = user.getSettings();
    choose(this.sound_choices, settings.sound_on ? 0 : 1);
    choose(this.notation_choices, settings.number_notation);
    if (!this.init_art_text) {
      this.init_art_text = true;
      signal.fire('game_frames', (atlas: sprite_atlas) =>
        this.art_text_sample.init(atlas, art_text_config.hongzi),
      );
    }
    this.art_text_sample.text = new big_gold(SAMPLE_AMOUNT).format();
    this.node_undo_import.active = user.canUndoImport();
    // Past the last Chinese unit every amount is written in the scientific form; the page says why.
    const note = this.node_settings.find('node_panel/label_units_note')?.get_component(label_component);
    if (note) {
      note.string =
        settings.number_notation === GOLD_NOTATION_UNITS && units_written_scientific()
          ? SETTINGS_UNITS_NOTE
          : '';
    }
  }

  private setMessage(text: string): void {
    this.label_message.string = text;
  }

  private onExport(): void {
    const code = user.exportUserData();
    this.exported_code = code;
    this.edit_code.string = code;
    copy_to_clipboard(code, (copied) =>
      this.setMessage(copied ? SETTINGS_EXPORTED_TEXT : SETTINGS_EXPORTED_NOT_COPIED_TEXT),
    );
  }

  private onCopy(): void {
    const code = this.edit_code.string || this.exported_code;
    if (!code) {
      this.setMessage(SETTINGS_NOTHING_TO_COPY_TEXT);
      return;
    }
    copy_to_clipboard(code, (copied) =>
      this.setMessage(copied ? SETTINGS_COPIED_TEXT : SETTINGS_EXPORTED_NOT_COPIED_TEXT),
    );
  }

  private onImport(): void {
    const code = this.edit_code.string.trim();
    if (!code) {
      this.setMessage(SETTINGS_EMPTY_CODE_TEXT);
      return;
    }
    // A code that would not be taken is refused before the question, with the reason.
    const checked = user.checkImportCode(code);
    if (checked !== 'imported') {
      this.setMessage(
        checked === 'unreadable'
          ? importRefusalText(user.importCodeProblems(code))
          : SETTINGS_IMPORT_TEXTS[checked],
      );
      return;
    }
    // The question stands alone: no message of an earlier attempt stays under it.
    this.setMessage('');
    signal.fire('show_warning', {
      text: SETTINGS_IMPORT_CONFIRM_TEXT,
      onConfirm: () => {
        const result = user.importUserData(code);
        if (result === 'imported') signal.fire('float_text_tips', SETTINGS_IMPORT_TEXTS.imported);
        else this.setMessage(SETTINGS_IMPORT_TEXTS[result]);
      },
    });
  }

  private onUndoImport(): void {
    if (!user.canUndoImport()) {
      this.setMessage(SETTINGS_UNDO_TEXTS.none);
      this.refresh();
      return;
    }
    signal.fire('show_warning', {
      text: SETTINGS_UNDO_CONFIRM_TEXT,
      onConfirm: () => {
        const result = user.undoImport();
        if (result === 'restored') signal.fire('float_text_tips', SETTINGS_UNDO_TEXTS.restored);
        else this.setMessage(SETTINGS_UNDO_TEXTS[result]);
      },
    });
  }

  /** The data reset, behind two questions whose safe choice is the main button. */
  private onReset(): void {
    this.setMessage('');
    signal.fire('show_warning', {
      text: SETTINGS_RESET_QUESTION,
      destructive: true,
      confirm_text: SETTINGS_RESET_CONFIRM_TEXT,
      cancel_text: SETTINGS_RESET_KEEP_TEXT,
      onConfirm: () =>
        signal.fire('show_warning', {
          text: SETTINGS_RESET_AGAIN_QUESTION,
          destructive: true,
          confirm_text: SETTINGS_RESET_AGAIN_TEXT,
          cancel_text: SETTINGS_CANCEL_TEXT,
          onConfirm: () => reset_all_progress(),
        }),
    });
  }
}

/** Draws the chosen button in colour and the others grey. */
function choose(choices: choice[], chosen: number): void {
  choices.forEach((c, i) => (c.face.state = i === chosen ? SPRITE_STATE_NORMAL : SPRITE_STATE_GREY));
}

/** A small red button with a white caption. */
function add_button(parent: scene_node, name: string, text: string, x: number, y: number): choice {
  const face = add_picture(parent, name, 'btn_red_s', { x, y });
  add_text(face.node, 'label_caption', text, { y: 2, font_size: 32, color: 0xffffff, bold: true });
  return { node: face.node, face };
}

/** A section heading on the left of the panel. */
function add_heading(parent: scene_node, name: string, text: string, y: number): void {
  add_text(parent, name, text, { x: -280, y, font_size: 34, color: PAGE_INK, bold: true, align: 'left' });
}

/**
 * Builds the page on its own node under the overlay layer, hidden: a dimmed backdrop, and on the paper
 * panel the title, the sound and notation choices with the sample, the code field, its three buttons and
 * the message line.
 */
export function build_settings_page(overlay: scene_node): settings_page {
  const root = add_node(overlay, 'settings_page');
  const settings = add_node(root, 'node_settings');
  settings.active = false;
  add_backdrop(settings, 'node_backdrop', 170);
  const panel = add_node(settings, 'node_panel', { y: 20 });
  add_picture(panel, 'sprite_bg', 'panel_dialog', { size: [660, 1000] });
  add_picture(panel, 'sprite_title', 'panel_title', { y: 455 });
  add_picture(panel, 'sprite_title_text', 'zi_shezhi', { y: 461 });
  const close = add_picture(panel, 'node_close', 'btn_close', { x: 296, y: 456 }).node;

  add_heading(panel, 'label_sound', SETTINGS_SOUND_TEXT, 350);
  const sound_on = add_button(panel, 'node_sound_on', SETTINGS_SOUND_ON_TEXT, 20, 350);
  const sound_off = add_button(panel, 'node_sound_off', SETTINGS_SOUND_OFF_TEXT, 205, 350);

  add_heading(panel, 'label_notation', SETTINGS_NOTATION_TEXT, 250);
  const notation = [GOLD_NOTATION_LETTERS, GOLD_NOTATION_UNITS, GOLD_NOTATION_SCIENTIFIC].map((n) =>
    add_button(panel, `node_notation_${n}`, SETTINGS_NOTATION_TEXTS[n], -185 + 185 * n, 165),
  );
  add_text(panel, 'label_sample', SETTINGS_SAMPLE_TEXT, {
    x: -280,
    y: 80,
    font_size: 28,
    color: PAGE_INK_SOFT,
    align: 'left',
  });
  const sample = add_art_text(panel, 'art_text_sample', { x: 40, y: 80, scale: 1.2 });
  add_text(panel, 'label_units_note', '', { y: 36, font_size: 26, color: PAGE_INK_SOFT });

  add_heading(panel, 'label_save', SETTINGS_SAVE_TEXT, -10);
  add_text(panel, 'label_save_hint', SETTINGS_SAVE_HINT, {
    y: -75,
    font_size: 26,
    color: PAGE_INK_SOFT,
    wrap_width: 560,
  });
  const field = add_node(panel, 'edit_code', { y: -165, w: 560, h: 70 });
  field.color = 0xfffaf0;
  field.add_component(color_box).radius = 10;
  const box = field.add_component(edit_box);
  box.placeholder = SETTINGS_CODE_PLACEHOLDER;
  box.select_on_edit = true;
  box.font_size = 26;
  const exporting = add_button(panel, 'node_export', SETTINGS_EXPORT_TEXT, -185, -265);
  const copying = add_button(panel, 'node_copy', SETTINGS_COPY_TEXT, 0, -265);
  const importing = add_button(panel, 'node_import', SETTINGS_IMPORT_TEXT, 185, -265);
  const undoing = add_button(panel, 'node_undo_import', SETTINGS_UNDO_IMPORT_TEXT, 185, -355);
  undoing.node.active = false;
  const message = add_text(panel, 'label_message', '', {
    x: -95,
    y: -400,
    font_size: 26,
    color: PAGE_RED,
    wrap_width: 360,
  });
  // The data reset: a quiet red line under the save code's buttons, not a main button.
  const reset = add_node(panel, 'node_reset', { x: -185, y: -355, w: 260, h: 64 });
  add_text(reset, 'label_caption', SETTINGS_RESET_TEXT, { font_size: 30, color: PAGE_RED, bold: true });

  // The references are set before the component joins its node: the overlay may already be in the
  // running scene, and the component then loads at once.
  const page = wire(new settings_page(), {
    node_settings: settings,
    node_close: close,
    art_text_sample: sample,
    edit_code: box,
    node_export: exporting.node,
    node_copy: copying.node,
    node_import: importing.node,
    node_undo_import: undoing.node,
    node_reset: reset,
    label_message: message,
  });
  page.sound_choices = [sound_on, sound_off];
  page.notation_choices = notation;
  root.add_component(page);
  return page;
}
