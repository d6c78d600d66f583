/*
 * Drives the angel reset page through real taps on a staged scene, from the menu tile to the reset
 * itself, and checks which views and panels are open afterwards. Each case first sets the player's
 * angels and gold, then opens the page through the menu, so the route back to the menu is part of
 * what is tested. Signal recordings start only after the setup taps, which keeps the opening's own
 * signals out of the assertions. The threshold rule is also tested alone, without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { angel_config } from '../data/angel_config';
import { VIEW_INDEX_ANGEL, VIEW_INDEX_MENU } from '../data/common_define';
import { SPRITE_STATE_GREY, SPRITE_STATE_NORMAL, type scene_node } from '../engine';
import { convertGold } from '../numbers/gold_notation';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import { angel_page, build_angel_page, isWorthwhileAngelGain } from './angel_page';
import { build_menu_page, type menu_page } from './menu_page';
import { usePageStage } from './page_fixture';

const stage = usePageStage();
let page: angel_page;
let menu: menu_page;

beforeEach(() => {
  menu = build_menu_page(stage.views[VIEW_INDEX_MENU]);
  page = build_angel_page(stage.views[VIEW_INDEX_ANGEL]);
});

/** The gold of reset count 0's threshold plus one thousandth: a reset brings the table's 100 angels. */
function goldAboveThreshold(): void {
  // The extra thousandth puts the gold just past the threshold instead of exactly on it. Working
  // on a clone keeps the row in the shared table from becoming the player's own gold object.
  user.user_data.gold = angel_config.getAngelInfo(0).gold.clone().addFloat(0.001);
}

/** Opens the menu, taps its angel tile and lets a frame start the page. */
function openFromMenu(): void {
  signal.fire('show_view', VIEW_INDEX_MENU, undefined, -1300, -100);
  stage.step(1 / 60);
  tapOn(menu.node_angel);
  // The page's start() sets the reset button from the current gain, so gold given before this
  // frame makes the button usable without waiting for a tick.
  stage.step(1 / 60);
}

function tapOn(n: scene_node | null): void {
  if (!n) throw new Error('no such button');
  // Comparing the node returned by the tap makes a case fail when the tap lands on something else,
  // such as a panel lying over the button.
  expect(stage.tap(n)).toBe(n);
}

function shown(): { page: boolean; menu: boolean; confirm: boolean; tips: boolean } {
  return {
    page: stage.views[VIEW_INDEX_ANGEL].active,
    menu: stage.views[VIEW_INDEX_MENU].active,
    confirm: page.node_confirm?.active ?? false,
    tips: page.node_tips?.active ?? false,
  };
}

describe('the warning threshold', () => {
  // With 1000 owned the threshold is 1000 x 0.1 = 100, so 99 warns while exactly 100 still asks
  // plainly. With none owned the threshold is 0.
  it.each([
    ['0', '1', true],
    ['1000', '99', false],
    ['1000', '100', true],
    ['1000', '101', true],
    ['1000', '0.5', false],
  ])('owning %s angels, a gain of %s asks plainly: %s', (owned, gain, plain) => {
    const as_gold = (n: string) => convertGold(`${n}#0`);
    expect(isWorthwhileAngelGain(as_gold(gain), as_gold(owned))).toBe(plain);
  });
});

describe('the angel page', () => {
  it('shows the angels owned and the gain, and keeps the gain up to date each second', () => {
    user.user_data.angel_count = convertGold('2.5#3');
    openFromMenu();
    expect(page.art_text_angel_num_1?.text).toBe('2500');
    expect(page.art_text_angel_num_2?.text).toBe('0');
    goldAboveThreshold();
    // The gold changed after the page opened, so the new gain appears only with the once-a-second
    // update.
    stage.run(1);
    expect(page.art_text_angel_num_2?.text).toBe('100');
  });

  it('greys and disables the reset button while a reset brings nothing', () => {
    openFromMenu();
    expect(page.sprite_btn_angel?.state).toBe(SPRITE_STATE_GREY);
    expect(page.sprite_btn_angel_text?.state).toBe(SPRITE_STATE_GREY);
    // Recording starts after the menu tap, so a sound from opening the page cannot be counted
    // against the disabled button.
    const sounds = recordSignals(['play_audio']);
    tapOn(page.node_angel);
    expect(sounds).toEqual([]);
    expect(shown().confirm || shown().tips).toBe(false);

    goldAboveThreshold();
    stage.run(1);
    expect(page.sprite_btn_angel?.state).toBe(SPRITE_STATE_NORMAL);
    tapOn(page.node_angel);
    expect(shown().confirm).toBe(true);
  });

  // The gain stays at 100 while the threshold moves: 1000 owned gives 100, which is covered, but
  // 1001 gives 100.1, which is not.
  it.each([
    ['0', 'confirm'],
    ['1000', 'confirm'],
    ['1001', 'tips'],
  ] as const)('with %s angels owned and a gain of 100 the tap opens the %s panel', (owned, panel) => {
    user.user_data.angel_count = convertGold(`${owned}#0`);
    goldAboveThreshold();
    openFromMenu();
    tapOn(page.node_angel);
    expect(shown()[panel]).toBe(true);
    expect(shown()[panel === 'confirm' ? 'tips' : 'confirm']).toBe(false);
  });

  it('keeps the page open when the confirmation is cancelled', () => {
    goldAboveThreshold();
    openFromMenu();
    tapOn(page.node_angel);
    tapOn(page.node_cancel_reset);
    expect(shown()).toEqual({ page: true, menu: false, confirm: false, tips: false });
    expect(user.user_data.angel_reset_count).toBe(0);
  });

  it('lands on the home screen, not the menu, when the warning is given up', () => {
    // 10000 owned puts the threshold at 1000, far above the gain of 100, so the tap opens the
    // warning panel.
    user.user_data.angel_count = convertGold('1#4');
    goldAboveThreshold();
    openFromMenu();
    tapOn(page.node_angel);
    // Drops the requests made while opening the page, so the check for show requests below covers
    // only what giving up causes.
    stage.requests.length = 0;
    tapOn(page.node_cancel_reset2);
    expect(shown()).toEqual({ page: false, menu: false, confirm: false, tips: false });
    expect(stage.views[VIEW_INDEX_ANGEL].from_index).toBeUndefined();
    expect(stage.requests.filter((r) => r.kind === 'show')).toEqual([]);
    expect(user.user_data.angel_reset_count).toBe(0);
  });

  // Both routes add the same 100 angels: 0 becomes 100 through the plain question, and 10000
  // becomes 10100 through the warning.
  it.each([
    ['0#0', 'node_confirm_reset', '1#2'],
    ['1#4', 'node_confirm_reset2', '1.01#4'],
  ] as const)(
    'with %s angels, %s resets and leaves neither the page nor the menu open',
    (owned, button, after) => {
      user.user_data.angel_count = convertGold(owned);
      goldAboveThreshold();
      openFromMenu();
      tapOn(page.node_angel);
      const log = recordSignals(['hide_view', 'show_view', 'industry_reset', 'inited']);
      tapOn(page[button]);
      expect(user.user_data.angel_reset_count).toBe(1);
      expect(user.user_data.angel_count.compare(convertGold(after))).toBe(0);
      expect(user.user_data.gold.format()).toBe('0');
      expect(shown()).toEqual({ page: false, menu: false, confirm: false, tips: false });
      // The page closes before the reset runs; nothing shows the menu again.
      expect(log[0]).toEqual(['hide_view', VIEW_INDEX_ANGEL]);
      expect(log.filter(([name]) => name === 'show_view')).toEqual([]);
      // Hide signals are left out because only the reset's own order matters here: industry_reset
      // once, then inited once.
      expect(log.filter(([name]) => name !== 'hide_view').map(([name]) => name)).toEqual([
        'industry_reset',
        'inited',
      ]);
      expect(stage.views[VIEW_INDEX_ANGEL].from_index).toBeUndefined();
    },
  );

  // Unlike giving up the warning, the close button goes back to the view the page was opened from,
  // and still leaves no stored origin behind.
  it('returns to the menu with its close button', () => {
    openFromMenu();
    tapOn(page.node_close);
    expect(shown()).toEqual({ page: false, menu: true, confirm: false, tips: false });
    expect(stage.views[VIEW_INDEX_ANGEL].from_index).toBeUndefined();
  });
});
