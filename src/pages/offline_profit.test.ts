/*
 * Drives the offline profit dialog from the model's side and the player's side at once. An absence
 * goes in through the player model, taps or fired video outcomes answer it, and the assertions
 * read the gold, the remaining boost time, the dialog's texts and the recorded signals. Tests
 * share the stage and the dialog, which is built anew on the overlay before each one. Pop-in,
 * count-up and hold need stage time to run, while payment happens within the tap or signal itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { as_anim_button } from '../core/common';
import { signal } from '../core/signal';
import { AUDIO_TYPE_CLICK, AUDIO_TYPE_OFFLINE_PROFIT, SPINE_ANIM_PIAO_QIAN } from '../data/common_define';
import { label, type scene_node } from '../engine';
import { convertGold } from '../numbers/gold_notation';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import {
  awayDurationText,
  build_offline_profit,
  OFFLINE_PROFIT_AD_TAG,
  TRIPLED_HOLD_SECONDS,
  type offline_profit,
} from './offline_profit';
import { usePageStage } from './page_fixture';

const stage = usePageStage();
let dialog: offline_profit;

beforeEach(() => {
  dialog = build_offline_profit(stage.overlay);
  // Enough for every absence paid below to come off in full: 3600 leaves 6400, and a further 1200
  // leaves 5200.
  user.user_data.ad_profit_remain_time = 10000;
});

/** An absence credited by the model: the dialog opens for 10 seconds or more. */
function comeBack(seconds: number, gold: string): void {
  user.updateOfflineProfit(seconds, convertGold(gold));
  // The panel pops in before the player can tap it.
  stage.run(0.8);
}

function gold(): string {
  return user.user_data.gold.format();
}

function showing(): boolean {
  // Stays false unless a listener answers, and the answer has to arrive while fire is still
  // running.
  let answer = false;
  signal.fire('is_show_offline_profit', (s) => (answer = s));
  return answer;
}

function tapOn(n: scene_node | null): void {
  if (!n) throw new Error('no such button');
  // The touch must land on the button itself, so a covered or hidden one fails here and not in a
  // later gold check.
  expect(stage.tap(n) === n).toBe(true);
}

describe('opening', () => {
  it('shows the amount behind the coin and applies nothing of the absence yet', () => {
    user.updateOfflineProfit(3600, convertGold('1.5#3'));
    expect(showing()).toBe(true);
    expect(dialog.art_text_profit?.text).toBe('Q 1500');
    // The pop sets scale 0 as it starts; the 0.8 seconds run next outlast its 0.7.
    expect(dialog.node_anim_show?.scale).toBe(0);
    stage.run(0.8);
    expect(dialog.node_anim_show?.scale).toBe(1);
    expect(gold()).toBe('0');
    expect(user.user_data.ad_profit_remain_time).toBe(10000);
  });

  it('says how long the player was away and that one hour counts at most', () => {
    // Away five hours and a quarter with a manager: the model credits the hour it counts.
    const farm = user.getIndustryInfo(0);
    if (farm) farm.hire_level = 1;
    stage.fake.advance_seconds(5 * 3600 + 15 * 60);
    // The text floors 18900.7 to 18900 seconds: 5 hours, with 900 seconds left making 15 minutes.
    user.creditAbsence(5 * 3600 + 15 * 60 + 0.7);
    const panel = dialog.node_anim_show;
    expect([dialog.label_away.string, panel.find('label_cap')?.get_component(label)?.string]).toEqual([
      '你离开了 5小时15分',
      '离线收益最多计算 1 小时',
    ]);
  });

  // Only the two largest units can appear: the last row keeps 2 days and 3 hours and drops its 59
  // seconds.
  it.each([
    [40, '40秒'],
    [600, '10分钟'],
    [3600, '1小时'],
    [2 * 86_400 + 3 * 3600 + 59, '2天3小时'],
  ])('writes %i seconds away as %s', (seconds, text) => {
    expect(awayDurationText(seconds)).toBe(text);
  });

  // Staying closed does not mean unpaid: nine seconds still bring the 1000 gold without a tap.
  it.each([
    ['an absence under 10 seconds', 9, '1#3', '1000'],
    ['an amount below one gold', 600, '0.9#0', '0'],
  ])('does not open for %s', (_what, seconds, amount, after) => {
    user.updateOfflineProfit(seconds, convertGold(amount));
    expect(showing()).toBe(false);
    expect(gold()).toBe(after);
  });
});

describe('collecting', () => {
  it('pays exactly the shown amount with the close button, then the money shower and the sound', () => {
    comeBack(3600, '1.5#3');
    const at_effect: string[] = [];
    // Reading the balance inside the listener proves the gold was added before the effect was
    // asked for.
    signal.listen('show_spine', () => at_effect.push(gold()));
    const log = recordSignals(['show_spine', 'play_audio']);
    tapOn(dialog.node_close);
    expect(gold()).toBe('1500');
    expect(user.user_data.ad_profit_remain_time).toBe(6400);
    expect(at_effect).toEqual(['1500']);
    expect(log).toEqual([
      ['play_audio', AUDIO_TYPE_CLICK],
      ['show_spine', SPINE_ANIM_PIAO_QIAN, dialog.node_spine],
      ['play_audio', AUDIO_TYPE_OFFLINE_PROFIT],
    ]);
    expect(stage.fake.analytics).toEqual([['offline_profit_close_click', undefined]]);
    expect(showing()).toBe(false);
  });

  it('pays three times the amount after a video, and one video at a time', () => {
    comeBack(3600, '1.5#3');
    const asks = recordSignals(['play_video_ad']);
    tapOn(dialog.node_ad);
    expect(as_anim_button(dialog.node_ad)?.enable).toBe(false);
    // Uses the bare tap because only the lack of a second request matters here, not which node
    // takes the touch.
    stage.tap(dialog.node_ad);
    expect(asks).toEqual([['play_video_ad', OFFLINE_PROFIT_AD_TAG]]);
    expect(stage.fake.analytics).toEqual([['offline_profit_ad_click', undefined]]);

    signal.fire('video_play_success', OFFLINE_PROFIT_AD_TAG);
    expect(gold()).toBe('4500');
    // Paid at once; the dialog counts up to the tripled sum and shows it before it closes.
    expect(showing()).toBe(true);
    expect(as_anim_button(dialog.node_close)?.enable).toBe(false);
    stage.run(0.7);
    expect(dialog.art_text_profit?.text).toBe('Q 4500');
    expect(showing()).toBe(true);
    // This reaches 1.7 seconds after payment and the next run 2.0, so with the 1.4 second hold the
    // count-up must end roughly 0.3 to 0.6 seconds in. Changing either duration means adjusting
    // these steps.
    stage.run(TRIPLED_HOLD_SECONDS - 0.4);
    expect(showing()).toBe(true);
    stage.run(0.3);
    expect(showing()).toBe(false);
    expect(gold()).toBe('4500');
    expect(as_anim_button(dialog.node_ad)?.enable).toBe(true);
    expect(as_anim_button(dialog.node_close)?.enable).toBe(true);
  });

  it('stays open after a failed video, with the button usable again', () => {
    comeBack(3600, '2#3');
    tapOn(dialog.node_ad);
    signal.fire('video_play_failed', OFFLINE_PROFIT_AD_TAG);
    expect(showing()).toBe(true);
    expect(as_anim_button(dialog.node_ad)?.enable).toBe(true);
    expect(gold()).toBe('0');
    // A failed video leaves the amount pending, so closing still pays it once, untripled.
    tapOn(dialog.node_close);
    expect(gold()).toBe('2000');
  });

  it('ignores the outcome of another screen’s video', () => {
    comeBack(3600, '2#3');
    tapOn(dialog.node_ad);
    signal.fire('video_play_success', 'bottom_ad_reward');
    signal.fire('video_play_failed', 'event_ad_reward');
    expect(showing()).toBe(true);
    // The dialog's own video is still unanswered, so its button has to stay disabled.
    expect(as_anim_button(dialog.node_ad)?.enable).toBe(false);
    expect(gold()).toBe('0');
  });

  it('pays an absence still on show plainly when a newer one arrives, so each reaches the gold once', () => {
    comeBack(3600, '1#3');
    comeBack(1200, '2#2');
    // The first absence is paid with its own callback: its gold and its hour off the boost.
    expect(gold()).toBe('1000');
    expect(user.user_data.ad_profit_remain_time).toBe(6400);
    expect(dialog.art_text_profit?.text).toBe('Q 200');
    expect(showing()).toBe(true);
    tapOn(dialog.node_ad);
    signal.fire('video_play_success', OFFLINE_PROFIT_AD_TAG);
    // 1000 from the first absence plus 3 × 200; the video triples gold only, so the boost loses
    // 1200 seconds once.
    expect(gold()).toBe('1600');
    expect(user.user_data.ad_profit_remain_time).toBe(5200);
  });
});
