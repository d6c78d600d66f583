/*
 * Drives the settings page by taps on a test stage and checks its labels, the shared user model
 * and the signals fired. Each case gets a newly built menu and page, with the menu shown first,
 * because the page is opened through the menu's gear. No warning dialog is built here: a listener
 * collects the requests, and a case answers yes by calling onConfirm itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import type { warning_request } from '../core/signal_types';
import { VIEW_INDEX_MENU } from '../data/common_define';
import { label, SPRITE_STATE_GREY, SPRITE_STATE_NORMAL, type scene_node } from '../engine';
import { addNode } from '../home/home_fixture';
import { big_gold } from '../numbers/big_gold';
import { GOLD_NOTATION_SCIENTIFIC } from '../numbers/gold_display';
import { encodeSaveCode, SAVE_CODE_MARK } from '../player/save_code';
import { user } from '../player/user';
import { isOtherScreenShowing } from './age_tips_page';
import { build_menu_page, MENU_SLIDE_NODE, type menu_page } from './menu_page';
import {
  build_settings_page,
  SETTINGS_EMPTY_CODE_TEXT,
  SETTINGS_IMPORT_TEXTS,
  SETTINGS_UNDO_CONFIRM_TEXT,
  SETTINGS_UNITS_NOTE,
  type settings_page,
} from './settings_page';
import { usePageStage } from './page_fixture';

const stage = usePageStage();
let menu: menu_page;
let page: settings_page;
let warnings: warning_request[];

beforeEach(() => {
  addNode(stage.views[VIEW_INDEX_MENU], MENU_SLIDE_NODE, 0, -100);
  menu = build_menu_page(stage.views[VIEW_INDEX_MENU]);
  page = build_settings_page(stage.overlay);
  warnings = [];
  signal.listen('show_warning', (request) => {
    if (request) warnings.push(request);
  });
  signal.fire('show_view', VIEW_INDEX_MENU);
  stage.step(1 / 60);
});

/**
 * The stage must return the very node that was tapped, so a tap that lands elsewhere fails here
 * and not at a later expectation.
 */
function tap(n: scene_node | null): void {
  if (!n) throw new Error('no such button');
  expect(stage.tap(n)).toBe(n);
}

function openFromMenu(): void {
  tap(menu.node_settings);
  stage.step(1 / 60);
}

describe('the settings page', () => {
  it('opens from the gear on the menu and closes back to it', () => {
    // Drops the requests made by the setup, since the exact comparison below allows the menu's
    // hide alone.
    stage.requests.length = 0;
    openFromMenu();
    expect(page.node_settings?.active).toBe(true);
    expect(stage.requests).toEqual([
      { kind: 'hide', view: VIEW_INDEX_MENU, start_y: undefined, end_y: undefined },
    ]);
    // Open, it holds the year tips back as a page view does.
    expect(isOtherScreenShowing()).toBe(true);
    tap(page.node_close);
    expect(page.node_settings?.active).toBe(false);
    expect(stage.requests.at(-1)).toMatchObject({ kind: 'show', view: VIEW_INDEX_MENU });
  });

  it('shows the chosen sound and notation, and writes the sample in it', () => {
    openFromMenu();
    tap(page.sound_choices[1].node);
    expect(user.getSettings().sound_on).toBe(false);
    // Choice 0 is on and choice 1 is off, and the chosen one is drawn in colour.
    expect(page.sound_choices.map((c) => c.face.state)).toEqual([SPRITE_STATE_GREY, SPRITE_STATE_NORMAL]);
    tap(page.notation_choices[GOLD_NOTATION_SCIENTIFIC].node);
    expect(user.getSettings().number_notation).toBe(GOLD_NOTATION_SCIENTIFIC);
    // The sample starts with the fifteen digits 123456789012345, hence 1.23e14. In Chinese units
    // it is 123.4兆, cut and not rounded, as the next digit is 5.
    expect(page.art_text_sample?.text).toBe('1.23e14');
    tap(page.notation_choices[1].node);
    expect(page.art_text_sample?.text).toBe('123.4兆');
    const note = (): string | undefined =>
      page.node_settings.find('node_panel/label_units_note')?.get_component(label)?.string;
    expect(note()).toBe('');
    // Once the next year costs more than the units can write, the sample and the note say so.
    user.user_data.age_type = 18;
    // Writing the year straight into the user data redraws nothing. Tapping the notation already
    // chosen makes the page refresh.
    tap(page.notation_choices[1].node);
    expect([page.art_text_sample?.text, note()]).toEqual(['1.23e14', SETTINGS_UNITS_NOTE]);
  });

  it('tells why a code is refused, without asking anything', () => {
    openFromMenu();
    const good = user.exportUserData();
    // Each code gets one step further than the kind before it: blank after trimming, no mark, a
    // later format number, a lost last character. The last two are properly encoded, so they fail
    // only as records, and the text names the cause.
    const cases: [string, string][] = [
      ['  ', SETTINGS_EMPTY_CODE_TEXT],
      ['hello', SETTINGS_IMPORT_TEXTS.foreign],
      [good.replace(SAVE_CODE_MARK + '1', SAVE_CODE_MARK + '3'), SETTINGS_IMPORT_TEXTS.newer],
      [good.slice(0, -1), SETTINGS_IMPORT_TEXTS.damaged],
      [encodeSaveCode('{"gold":"lots"}'), '存档码中的存档无法读取：缺少必要的进度数据。未导入。'],
      [
        encodeSaveCode(JSON.stringify({ ...JSON.parse(atob(good.split('.')[1])), gold: 'lots' })),
        '存档码中的存档无法读取：金币或天使的数额不对。未导入。',
      ],
    ];
    for (const [code, text] of cases) {
      if (page.edit_code) page.edit_code.string = code;
      tap(page.node_import);
      expect(page.label_message?.string).toBe(text);
    }
    expect(warnings).toEqual([]);
  });

  it('imports a good code once confirmed, and closes for the rebuilt home screen', () => {
    user.goldIncrease(new big_gold().setFromInteger(777));
    const code = user.exportUserData();
    // Empties the gold after the export, so the 777 can come back only from the code.
    user.user_data.gold = new big_gold();
    openFromMenu();
    tap(page.node_export);
    expect(page.edit_code?.string).toMatch(/^GAIGE1\./);
    // The export tap filled the field with a code of the emptied record, so the earlier code is
    // put back.
    if (page.edit_code) page.edit_code.string = code;
    tap(page.node_import);
    expect(warnings).toHaveLength(1);
    expect(user.user_data.gold.compareInt(0)).toBe(-1);
    warnings[0].onConfirm?.();
    expect(user.user_data.gold.isEnough(new big_gold().setFromInteger(777))).toBe(true);
    // The confirm handler does not hide the page itself; the reset signal that follows an import
    // does.
    expect(page.node_settings?.active).toBe(false);
  });

  it('offers going back to the record before the last import, once confirmed', () => {
    openFromMenu();
    expect(page.node_undo_import?.active).toBe(false);
    user.goldIncrease(new big_gold().setFromInteger(555));
    const code = user.exportUserData();
    // 12 is the progress at the moment of the import and 555 is what the code holds, so the two
    // amounts tell import and undo apart.
    user.user_data.gold = new big_gold().setFromInteger(12);
    expect(user.importUserData(code)).toBe('imported');
    // The import closed the page without showing the menu again, so the menu is shown before its
    // gear is tapped.
    signal.fire('show_view', VIEW_INDEX_MENU);
    openFromMenu();
    expect(page.node_undo_import?.active).toBe(true);
    tap(page.node_undo_import);
    expect(warnings.map((w) => w.text)).toEqual([SETTINGS_UNDO_CONFIRM_TEXT]);
    expect(user.formatGold()).toBe('555');
    warnings[0].onConfirm?.();
    expect(user.formatGold()).toBe('12');
    signal.fire('show_view', VIEW_INDEX_MENU);
    openFromMenu();
    // Going back uses up the kept record, so the button is not offered again.
    expect(page.node_undo_import?.active).toBe(false);
  });
});
