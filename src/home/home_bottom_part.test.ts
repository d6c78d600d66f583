/*
 * Drives the bottom bar inside a whole home scene and checks what taps, signals and passing
 * seconds do to the player's record, the bar's nodes and the signals it fires. A fresh stage, a
 * starting record and the scene are set up in that order before each test, so the tests share no
 * progress. Most steps need no waiting, because a tap or a fired signal has run its handlers by
 * the time it returns. The once-a-second checks need frames, and page templates arrive
 * asynchronously and are waited for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { set_game_platform } from '../core/game';
import { signal } from '../core/signal';
import {
  AUDIO_TYPE_CLICK,
  AUDIO_TYPE_POP,
  AUDIO_TYPE_REWARD,
  SPINE_ANIM_BAO_QIAN,
  VIEW_INDEX_MENU,
} from '../data/common_define';
import { component, resources, scene_node } from '../engine';
import { misc_config } from '../data/misc_config';
import { big_gold } from '../numbers/big_gold';
import { create_android_bridge } from '../platform/android_bridge';
import { android_services, browser_services, type platform_adapter } from '../platform/platform';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import { driverFrames, saveStartingRecord, tapNode, useHomeStage } from './home_fixture';
import {
  BOTTOM_AD_REWARD,
  buildHomeBottomPart,
  buildProfitBoostDialog,
  type home_bottom_part,
} from './home_bottom_part';
import { ad_manager } from '../services/ad_manager';
import { buildHomeScene, type home_nodes } from './home_scene';

/**
 * The stage's own hooks are registered by this call, so it must stand above the hook below.
 * Reading a field of the stage outside a running test throws.
 */
const stage = useHomeStage({ atlases: 'frames', quiet: true });
let home: home_nodes;
let bottom: home_bottom_part;

// The record is saved at step 9 before the scene is built, because the scene's start loads it. The
// 0.1 seconds are three frames of 1/30.
beforeEach(() => {
  saveStartingRecord();
  home = buildHomeScene(stage.root);
  bottom = home.bottom;
  frames(0.1);
});

/**
 * At least one frame runs, however short the time. The 1.1 seconds used below are 33 frames,
 * enough for a once-a-second check to come round.
 */
function frames(seconds: number): void {
  driverFrames(stage, seconds);
}

function tap(n: scene_node | null): void {
  tapNode(stage, n);
}

/**
 * Writes the record directly instead of going through user.goldIncrease, so the amount is exact
 * and no gained gold is announced.
 */
function setGold(amount: number): void {
  user.user_data.gold = new big_gold().setFromInteger(amount);
}

/**
 * Fixes what a reset would give, whatever gold the player holds. A second call in the same test
 * replaces the number, and the stage's hook restores the real method afterwards.
 */
function angels(count: number): void {
  vi.spyOn(user, 'calculateGoldConvertToAngelCount').mockReturnValue(new big_gold().setFromInteger(count));
}

describe('the profit boost', () => {
  it('runs four hours per video, shows the time and the count, doubles the income and greys out at four', () => {
    // The mobile browser's videos: each request counts as watched at once.
    ad_manager.init(browser_services(null));
    const zero = home.mid.data_source[3];
    expect(bottom.node_remain_time_detial.active).toBe(false);
    expect(bottom.sprite_watch_ad_tips.node.active).toBe(true);
    tap(bottom.node_ad);
    expect(bottom.node_ad_bg.active).toBe(true);
    // The dialog's texts are refreshed only while it is open, so the opening must activate it
    // before updating the time.
    expect(bottom.ad_remain_time.text).toBe('t T 00:00:00');
    expect(bottom.sprite_btn_tips.sprite_frame?.name).toBe('zi_ad_tips_0');
    // Recording starts after the dialog is open, so only what the play button causes is caught.
    const felt = recordSignals(['show_spine', 'play_audio', 'float_text_tips']);
    tap(bottom.node_ad_play);
    // The grant is celebrated over the dialog's time: a coin burst, the reward sound and the words.
    expect(felt.filter((f) => !(f[0] === 'play_audio' && f[1] === AUDIO_TYPE_CLICK))).toEqual([
      ['show_spine', SPINE_ANIM_BAO_QIAN, bottom.ad_remain_time.node],
      ['play_audio', AUDIO_TYPE_REWARD],
      ['float_text_tips', '收益翻倍 +4小时！', bottom.ad_remain_time.node, 1.6, 120],
    ]);
    // The grant adds 3600 × 4 = 14400 seconds to the zero left, under the model's upper bound.
    expect(user.user_data.ad_profit_remain_time).toBe(4 * 3600);
    expect(user.user_data.ad_timestamp).toBe(stage.fake.now);
    expect(bottom.remain_time.text).toBe('t 04:00:00');
    expect(bottom.remain_times.text).toBe('R 3/4');
    expect(bottom.ad_remain_time.text).toBe('t T 04:00:00');
    expect(bottom.ad_remain_times.text).toBe('R 3/4');
    expect(bottom.node_profit_flag.active).toBe(true);
    expect(bottom.node_ad_bg.active).toBe(true);
    frames(1 / 30);
    expect(zero.production_income.format()).toBe('4');

    // A second video three hours in adds four more.
    user.user_data.ad_profit_remain_time = 3 * 3600;
    // 3 hours left plus 4 make 7, and the count goes from 3 to 2. The start timestamp is set only
    // when a boost begins from zero, so this one keeps it.
    tap(bottom.node_ad_play);
    expect(bottom.remain_time.text).toBe('t 07:00:00');
    expect(bottom.remain_times.text).toBe('R 2/4');
    tap(bottom.node_ad_play);
    tap(bottom.node_ad_play);
    expect(user.user_data.ad_remain_times).toBe(0);
    expect(bottom.sprite_ad.grey).toBe(true);
    // A grant refreshes the buttons but not the dialog's notes, so the "none left" picture is
    // still hidden here.
    expect(bottom.node_ad_confirm.active).toBe(false);
    // With none left the play button is disabled, and the boost button too: the dialog cannot reopen.
    tap(bottom.node_ad_play);
    expect(user.user_data.ad_remain_times).toBe(0);
    expect(bottom.node_ad_bg.active).toBe(true);
    // Called directly, since the disabled button takes no tap. The notes are updated before the
    // dialog closes, which is why the picture is active afterwards.
    bottom.onAdPlayClick();
    expect(bottom.node_ad_bg.active).toBe(false);
    expect(bottom.node_ad_confirm.active).toBe(true);
    tap(bottom.node_ad);
    expect(bottom.node_ad_bg.active).toBe(false);
  });

  it('counts down every second once running, and ignores videos of other tags', () => {
    signal.fire('video_play_success', 'event_ad_reward');
    expect(user.user_data.ad_profit_remain_time).toBe(0);
    signal.fire('video_play_success', BOTTOM_AD_REWARD);
    frames(3);
    // 14400 seconds less 3 is 03:59:57; the pattern also accepts one more second counted off. The
    // text moves because the first grant starts the refresher.
    expect(bottom.remain_time.text).toMatch(/^t 03:59:5[67]$/);
  });

  it('refills the videos at a new day, even while a boost runs', () => {
    for (let i = 0; i < 4; i++) signal.fire('video_play_success', BOTTOM_AD_REWARD);
    expect(bottom.sprite_ad.grey).toBe(true);
    // Only the clock jumps a day; the frames that follow cover about a second, in which the new
    // day is noticed.
    stage.fake.advance_seconds(24 * 3600);
    frames(1.1);
    expect(user.user_data.ad_remain_times).toBe(4);
    expect(bottom.sprite_ad.grey).toBe(false);
    // The bar's count is rewritten only while boost time is left, so this text also shows that the
    // boost survived the new day.
    expect(bottom.remain_times.text).toBe('R 4/4');
  });
});

describe('share and menu', () => {
  it('triples the gold on the first share of the day only', () => {
    setGold(10);
    tap(bottom.node_share);
    expect(user.user_data.gold.format()).toBe('30');
    tap(bottom.node_share);
    expect(user.user_data.gold.format()).toBe('30');
  });

  it('adds twice the gold as a product of its six leading digits, a little under three times a long amount', () => {
    // An exact triple would be 30 000 366. The result is 44 less, twice the 22 that the product
    // drops, and the joined digits carry three more zeros after the whole number.
    setGold(10_000_122);
    tap(bottom.node_share);
    // 10 000 122 + 2 × 10 000 100: the 22 beyond the sixth digit are not doubled.
    expect(user.user_data.gold.numbers.join('')).toBe('30000322000');
  });

  it('in the Android shell shares the year first and triples the gold only when the player shared', () => {
    const calls: unknown[][] = [];
    // The stub only records the request; the player's answer is played by hand through the
    // callback that the bridge puts on this same object.
    const shell: Record<string, unknown> = { Bridge: { share: (...args: unknown[]) => calls.push(args) } };
    const android = create_android_bridge(shell, 'Bridge');
    set_game_platform({ target: 'android', ...android_services(android) } as unknown as platform_adapter);
    try {
      const answer = shell.share_callback_on_result as (id: number, result: string) => void;
      const tips = recordSignals(['float_text_tips']);
      user.user_data.age_type = 2;
      setGold(10);
      tap(bottom.node_share);
      const message = misc_config.wx_share[2];
      expect(calls).toEqual([[1, message.title, message.imageUrl]]);
      expect(user.user_data.gold.format()).toBe('10');
      // Closed without a pick: nothing; could not open: told so; shared: tripled, once a day.
      answer(1, 'cancelled');
      expect(user.user_data.gold.format()).toBe('10');
      // A cancelled share has not used up the day's share, so the button asks again, under the
      // next request number.
      tap(bottom.node_share);
      answer(2, 'failed');
      expect(tips).toEqual([['float_text_tips', '分享失败']]);
      tap(bottom.node_share);
      answer(3, 'shared');
      // A repeated answer to the same request must not triple the gold again: 10 becomes 30, not
      // 90.
      answer(3, 'shared');
      expect(user.user_data.gold.format()).toBe('30');
      // The day's share is spent, so this tap stops at the tip and sends no request; the answer
      // numbered 4 belongs to none.
      tap(bottom.node_share);
      answer(4, 'shared');
      expect(user.user_data.gold.format()).toBe('30');
    } finally {
      // The platform is global, so it is cleared even when an expectation fails, or later tests
      // would share through this stub.
      set_game_platform(null);
    }
  });

  it('slides the menu in from below with the pop sound and hides the red dot', () => {
    const log = recordSignals(['show_view', 'play_audio']);
    // Lit by hand, so that the tap has something to hide.
    if (bottom.sprite_red_point) bottom.sprite_red_point.active = true;
    tap(bottom.node_menu);
    expect(log).toContainEqual(['show_view', VIEW_INDEX_MENU, undefined, -1300, -100]);
    expect(log).toContainEqual(['play_audio', AUDIO_TYPE_POP]);
    expect(bottom.sprite_red_point.active).toBe(false);
    expect(home.views[VIEW_INDEX_MENU].active).toBe(true);
  });
});

describe('the red dot', () => {
  beforeEach(() => {
    // Step 9 lies past the steps the bar handles itself, so no page is requested and the angel
    // hint follows its ordinary rule.
    user.user_data.next_guild_index = 9;
  });

  it('lights for a manager within reach, once, until a hire makes the bar forget', () => {
    setGold(1000);
    frames(1.1);
    expect(bottom.sprite_red_point.active).toBe(true);
    expect([...bottom.hire_tips.keys()]).toContain('0-1');
    // Opening the menu hides the dot but keeps the remembered levels, so the next second does not
    // light it again. Only forgetting them, as a hire does, lets the same level count as new.
    tap(bottom.node_menu);
    frames(1.1);
    expect(bottom.sprite_red_point.active).toBe(false);
    signal.fire('hire_manager', 0, 1);
    expect(bottom.hire_tips.size).toBe(0);
    frames(1.1);
    expect(bottom.sprite_red_point.active).toBe(true);
  });

  // The limit is a fifth of the angels owned and must be exceeded: 500 × 0.2 = 100, so 100 stays
  // dark and 101 lights. With none owned, a gain of 0 is not above 0.
  it.each([
    // angels owned, angels a reset would give, lit
    [500, 100, false],
    [500, 101, true],
    [0, 0, false],
  ])('with %i angels a reset worth %i lights the angel hint: %s', (owned, gain, lit) => {
    user.user_data.angel_count = new big_gold().setFromInteger(owned);
    angels(gain);
    frames(1.1);
    expect(bottom.angel_tips).toBe(lit);
    expect(bottom.sprite_red_point.active).toBe(lit);
  });
});

describe('the tutorial host', () => {
  // Having an init method is what makes the bar accept a component as a tutorial page. The probe
  // keeps the completion routine instead of calling it, so a test decides when the page is
  // completed. The list is static because the template creates the instances.
  class page_probe extends component {
    static routines: (() => void)[] = [];
    init(done: () => void): void {
      page_probe.routines.push(done);
    }
  }

  function registerPage(path: string): void {
    resources.register_prefab(path, () => {
      const n = new scene_node('page');
      n.add_component(page_probe);
      return n;
    });
  }

  beforeEach(() => {
    page_probe.routines = [];
  });

  it('requests the manager page under node_home at step 6 once the first manager is affordable', () => {
    const log = recordSignals(['show_guild']);
    user.user_data.next_guild_index = 6;
    setGold(999);
    frames(1.1);
    expect(log).toEqual([]);
    setGold(1000);
    frames(1.1);
    // One request only: the bar's own listener raises the on-screen flag at once, which holds back
    // the following seconds.
    expect(log).toHaveLength(1);
    expect(log[0][2]).toBe(bottom.node_home);
  });

  it('moves from step 7 to 8 within a second without a page', () => {
    const log = recordSignals(['show_guild', 'finish_guild']);
    // The same pass that moves to step 8 goes on to the angel check, and the new player's angels
    // are too few for a page.
    user.user_data.next_guild_index = 7;
    frames(1.1);
    expect(user.user_data.next_guild_index).toBe(8);
    expect(log).toEqual([]);
  });

  it('offers the angel page at step 8 only from 1000 angels, and gives no angel hint meanwhile', () => {
    const log = recordSignals(['show_guild']);
    user.user_data.next_guild_index = 8;
    angels(999);
    frames(1.1);
    expect(log).toEqual([]);
    // At step 8 the gain is compared with 1000 alone, inclusive, and the hint's rule is skipped.
    expect(bottom.angel_tips).toBe(false);
    angels(1000);
    frames(1.1);
    expect(log).toHaveLength(1);
  });

  it('shows one page at a time, advances the step on completion, then calls back and fires finish_guild', async () => {
    registerPage('guild/node_guild_click_start');
    user.user_data.next_guild_index = 3;
    const order: string[] = [];
    signal.listen('finish_guild', () => order.push(`finish at ${user.user_data.next_guild_index}`));
    signal.fire('show_guild', () => order.push('callback'));
    // Dropped, not queued: the flag is already up while the first template is still loading, so
    // this callback never runs.
    signal.fire('show_guild', () => order.push('second request'));
    let answer: boolean | undefined;
    signal.fire('guild_flag', (showing) => (answer = showing));
    expect(answer).toBe(true);
    await vi.waitFor(() => expect(page_probe.routines).toHaveLength(1));
    expect(bottom.node.children.some((n) => n.name === 'page')).toBe(true);
    page_probe.routines[0]();
    // The step is advanced before both the callback and the signal, so a listener of finish_guild
    // already reads 4.
    expect(order).toEqual(['callback', 'finish at 4']);
    expect(bottom.guild_flag).toBe(false);
  });

  it('clears the on-screen flag and logs when a page template cannot be loaded', async () => {
    // Bound before the spy replaces it; otherwise passing other paths on would call the mock again
    // without end.
    const load = resources.load_res.bind(resources);
    vi.spyOn(resources, 'load_res').mockImplementation((path: string, kind, callback) => {
      if (!path.startsWith('guild/')) return load(path, kind, callback);
      // The failure is delayed by a microtask, so the raised flag can be seen before it drops.
      queueMicrotask(() => callback(new Error('not there'), null));
    });
    user.user_data.next_guild_index = 5;
    signal.fire('show_guild', undefined);
    expect(bottom.guild_flag).toBe(true);
    await vi.waitFor(() => expect(bottom.guild_flag).toBe(false));
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('guild/node_guild_unlock_industry err : '),
    );
    // A failed page leaves the step alone, so the same page can be asked for again.
    expect(user.user_data.next_guild_index).toBe(5);
  });
});

describe('building the bar', () => {
  it('stops with the name of a node that a lookup did not find', () => {
    const band = new scene_node('home_bottom_part');
    const dialog = buildProfitBoostDialog(new scene_node('node_dialogs'));
    // A play button looked up under a name the dialog does not have.
    const wrong = { ...dialog, node_ad_play: dialog.node_ad_bg.get_child_by_name('node_play')! };
    expect(() => buildHomeBottomPart(band, wrong, new scene_node('node_guild'))).toThrow(
      'home_bottom_part: the node "node_ad_play" is missing',
    );
    // The component is added to the band only after wiring succeeds, so a failed build leaves none
    // behind and the band can be used again.
    expect(band.get_component(component)).toBeNull();
    expect(buildHomeBottomPart(band, dialog, new scene_node('node_guild')).node_ad_play).toBe(
      dialog.node_ad_play,
    );
  });
});
