/*
 * Drives the special event page through a staged scene with controlled time and randomness, and
 * also checks its pure deck and text functions. Before each test a page is built on the stage's
 * overlay, and the tests share it with the player model. They talk to it mostly through signals:
 * one asks for the pending event, one opens the dialog and one reports a watched video. Time moves
 * only when a test steps or runs the stage, so a wait can be measured exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { event_config, type event_row } from '../data/event_config';
import type { scene_node } from '../engine';
import { browser_services } from '../platform/platform';
import { replace_seams } from '../platform/seams';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import { ad_manager } from '../services/ad_manager';
import { art_text_config } from '../text/art_text';
import {
  build_special_event_page,
  drawEligibleEvent,
  EVENT_AD_TAG,
  eventEffectText,
  eventLevelText,
  shuffledEventDeck,
  type special_event_page,
} from './special_event_page';
import { usePageStage } from './page_fixture';

const stage = usePageStage();
let page: special_event_page;

beforeEach(() => {
  // One past the tutorial step the spawner requires (8), so checks may draw unless a test lowers
  // it.
  user.user_data.next_guild_index = 9;
  page = build_special_event_page(stage.overlay);
});

/**
 * The defaults describe a bad event (kind 0) of 30 minutes with three videos of 10 minutes each,
 * so watching them all brings it to exactly 0. No effect field is set, which leaves the effect
 * text empty.
 */
function event(fields: Partial<event_row>): event_row {
  return {
    id: 9000,
    age_id: 0,
    kind: 0,
    affect_all: 0,
    affected_industries: [],
    industry_level: 0,
    duration: 30,
    duration_increase: 10,
    ad_times: 3,
    desc: '',
    ...fields,
  };
}

function industries(...ids: number[]): { industry_id: number }[] {
  return ids.map((industry_id) => ({ industry_id }));
}

function pending(): event_row | undefined {
  let answer: event_row | undefined;
  // The page calls back during the fire itself, so the answer is set before the return. Asking
  // does not use up the pending event.
  signal.fire('special_event_ready', (e) => (answer = e));
  return answer;
}

function tapOn(n: scene_node | null): void {
  if (!n) throw new Error('no such button');
  expect(stage.tap(n) === n).toBe(true);
}

/** Opens the dialog on the event and lets the panel pop in, as a player would wait to tap. */
function open(e: event_row): void {
  page.realTriggerEvent(e);
  stage.run(0.8);
}

/** Runs game time in half-second frames until an event is pending; returns the seconds it took. */
function secondsUntilPending(limit = 400): number {
  // Looks before it steps, so an event already pending gives 0 and other results are multiples of
  // 0.5.
  for (let t = 0; t <= limit; t += 0.5) {
    if (pending()) return t;
    stage.step(0.5);
  }
  // Infinity fails every upper bound, but it would pass a lower bound alone, so tests need the
  // upper one to notice that nothing came.
  return Infinity;
}

describe('the deck', () => {
  // The keys need a numeric sort: compared as strings they would come out as 1, 10, 2.
  const table = { 10: event({ id: 10 }), 2: event({ id: 2 }), 1: event({ id: 1 }) };

  it('starts in ascending order of the keys and swaps from the last index down', () => {
    // With 0.999 each index is swapped with itself: floor(0.999 * 3) is 2 and floor(0.999 * 2) is
    // 1, so the sorted order shows through.
    expect(shuffledEventDeck(table, () => 0.999).map((e) => e.id)).toEqual([1, 2, 10]);
    // j = 0 every time: swap 2 with 0, then 1 with 0.
    expect(shuffledEventDeck(table, () => 0).map((e) => e.id)).toEqual([2, 10, 1]);
  });

  it('gives up the first event of a year reached and keeps the rest', () => {
    const deck = [event({ id: 1, age_id: 3 }), event({ id: 2, age_id: 1 }), event({ id: 3, age_id: 0 })];
    // Event 1 belongs to year 3, beyond the year reached, and is skipped. Events 2 and 3 both
    // qualify, and the earlier place in the deck wins.
    expect(drawEligibleEvent(deck, 1)?.id).toBe(2);
    // The draw changes the caller's array, which is how the page keeps an event from coming twice
    // out of one deck.
    expect(deck.map((e) => e.id)).toEqual([1, 3]);
    expect(drawEligibleEvent([event({ age_id: 2 })], 1)).toBeUndefined();
  });
});

describe('drawing events', () => {
  it('draws the first event 50 to 70 seconds after the start', () => {
    stage.step(0);
    expect(pending()).toBeUndefined();
    // The fake random 0.5 draws 60 seconds.
    expect(secondsUntilPending()).toBe(60);
  });

  it('offers nothing during the tutorial, but keeps checking', () => {
    user.user_data.next_guild_index = 7;
    // Waits are at most 70 seconds, so 300 seconds cover at least four checks, each of which must
    // schedule the next one.
    stage.run(300, 0.5);
    expect(pending()).toBeUndefined();
    user.user_data.next_guild_index = 8;
    // There is no lower bound here: a check was already scheduled when the tutorial step changed,
    // and part of its wait may be over.
    expect(secondsUntilPending()).toBeLessThanOrEqual(70);
  });

  it('offers nothing while five events run', () => {
    // The duration is in minutes, so 600 far outlasts the 300 seconds run below and all five stay
    // in the list.
    for (let i = 0; i < 5; i++) user.addSpecialEvent(i, 600);
    stage.run(300, 0.5);
    expect(pending()).toBeUndefined();
    user.user_data.special_events.pop();
    expect(secondsUntilPending()).toBeLessThanOrEqual(70);
  });

  it('offers each event of 1978 once per deck, then builds a new deck', () => {
    const seen: number[] = [];
    stage.step(0);
    // Eleven rounds empty the first deck of its eligible events; the last two draw from the new
    // one.
    for (let round = 0; round < 13; round++) {
      // When no eligible event is left, the check only builds a new deck and schedules another
      // check. That round takes two waits, at most 2 * 70 = 140 seconds, hence the limit of 150.
      expect(secondsUntilPending(150)).toBeLessThan(150);
      const drawn = pending();
      if (!drawn) throw new Error('nothing drawn');
      expect(drawn.age_id).toBe(0);
      seen.push(drawn.id);
      signal.fire('real_trigger_special_event');
      stage.run(0.8);
      // Closing starts the event and schedules the next check. With the dialog left open, no
      // further event would be drawn.
      tapOn(page.node_btn_close);
      // Started events would otherwise pile up to the limit of five and block the later draws.
      user.user_data.special_events.length = 0;
    }
    // The slice is a copy, so the in-place sort below leaves the order in seen alone.
    const first_deck = seen.slice(0, 11);
    expect(new Set(first_deck).size).toBe(11);
    expect(first_deck.sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(first_deck).toContain(seen[11]);
  });

  it('drops the pending event on a reset and draws another 50 to 70 seconds later', () => {
    stage.step(0);
    secondsUntilPending();
    const dropped = pending();
    signal.fire('industry_reset');
    expect(pending()).toBeUndefined();
    const wait = secondsUntilPending();
    expect(wait).toBeGreaterThanOrEqual(50);
    expect(wait).toBeLessThanOrEqual(70);
    // A dropped event does not return to the current deck, so the next draw must be a different
    // one.
    expect(pending()?.id).not.toBe(dropped?.id);
  });
});

describe('the dialog texts', () => {
  it.each([
    [{ affect_all: 1 }, '所有产业'],
    [{ affect_all: 1, industry_level: 25 }, '大于 25 级的所有产业'],
    [{ affected_industries: industries(0, 1) }, '种植业与林业，牧业'],
    [{ affected_industries: industries(1, 2, 3) }, '牧业，渔业，零售业'],
    [{ affected_industries: industries(1, 2, 3, 4) }, '牧业，渔业，零售业...'],
    [{ affected_industries: industries(77, 2) }, '渔业'],
  ])('%o concerns "%s"', (fields, text) => {
    // Names are counted after unknown ids are left out: 77 has no row, so only the name for 2
    // remains. Four known ids give three names and the dots.
    expect(eventLevelText(event(fields))).toBe(text);
  });

  it.each([
    [{ profit: 0.2 }, '收益 x0.2'],
    [{ efficiency: 4 }, '效率 x4'],
    [{ cost_discount: 100 }, '费用 +100%'],
    [{ cost_discount: -50 }, '费用 -50%'],
    [{ cost_discount: 0 }, '费用 0%'],
    [{}, ''],
  ])('%o has the effect "%s"', (fields, text) => {
    // The effect is chosen by which field is present, not by its value, so a cost change of 0
    // still gets a line.
    expect(eventEffectText(event(fields))).toBe(text);
  });

  it('opens on a bad event with its texts, pictures and three videos to shorten it', () => {
    const bad = event_config.getEventInfo(0);
    if (!bad) throw new Error('no event 0');
    let showing = false;
    // Called directly instead of through open, which would run the pop animation before the
    // starting scale could be read.
    page.realTriggerEvent(bad);
    signal.fire('is_show_special_event', (s) => (showing = s));
    expect(showing).toBe(true);
    expect(page.content_label?.string).toBe(bad.desc);
    expect(page.level_label?.string).toBe('渔业');
    expect(page.industry_label?.string).toBe('费用 +100%');
    expect(page.duration_label?.string).toBe('时效 00:30:00');
    expect(page.art_text_btn_event?.text).toBe('B 00:10:00');
    expect(page.art_text_btn_time?.text).toBe('R 3/3');
    expect(page.bg_sprite?.sprite_frame?.name).toBe('event_bg_0');
    expect(page.sprite_ad_effect?.sprite_frame?.name).toBe('event_ad_light_0');
    expect(page.sprite_ad_effect?.node.active).toBe(true);
    expect(page.node_confirm?.active).toBe(false);
    // The panel pops in from nothing.
    expect(page.bg_sprite?.node.scale).toBe(0);
    stage.run(0.8);
    expect(page.bg_sprite?.node.scale).toBe(1);
  });

  it('uses the good pictures and "Y" for a good event', () => {
    // The kind picks both pictures: index 1 for the background and 1 + 2 = 3 for the highlight.
    page.realTriggerEvent(event({ kind: 1, duration: 2, duration_increase: 20 }));
    expect(page.bg_sprite?.sprite_frame?.name).toBe('event_bg_1');
    expect(page.sprite_ad_effect?.sprite_frame?.name).toBe('event_ad_light_1');
    expect(page.art_text_btn_event?.text).toBe('Y 00:20:00');
  });
});

describe('videos and starting the event', () => {
  beforeEach(() => {
    stage.step(0);
  });

  it('shortens a bad event to nothing in three videos, then the button starts it', () => {
    const bad = event_config.getEventInfo(0);
    if (!bad) throw new Error('no event 0');
    open(bad);
    const log = recordSignals(['play_video_ad', 'float_rich_art_text_tips']);
    const texts: string[] = [];
    for (let i = 0; i < 3; i++) {
      tapOn(page.node_btn_ad);
      // A tap only requests the video; the minutes and the count change when success is reported
      // with this page's tag.
      signal.fire('video_play_success', EVENT_AD_TAG);
      texts.push(page.duration_label?.string ?? '', page.art_text_btn_time?.text ?? '');
    }
    expect(texts).toEqual(['时效 00:20:00', 'R 2/3', '时效 00:10:00', 'R 1/3', '时效 00:00:00', '']);
    expect(page.remain_duration).toBe(0);
    expect(log.filter(([name]) => name === 'play_video_ad')).toEqual([
      ['play_video_ad', EVENT_AD_TAG],
      ['play_video_ad', EVENT_AD_TAG],
      ['play_video_ad', EVENT_AD_TAG],
    ]);
    expect(log.find(([name]) => name === 'float_rich_art_text_tips')).toEqual([
      'float_rich_art_text_tips',
      'J -10M',
      undefined,
      undefined,
      undefined,
      art_text_config.event_float_tips,
    ]);
    expect(page.node_confirm?.active).toBe(true);
    expect(page.sprite_ad_effect?.node.active).toBe(false);
    expect(page.art_text_btn_event?.text).toBe('');

    stage.fake.analytics.length = 0;
    tapOn(page.node_btn_ad);
    // With no videos left the button goes straight to confirmEvent, so neither the ad click nor
    // the close click is tracked.
    expect(stage.fake.analytics).toEqual([]);
    expect(user.user_data.special_events).toEqual([
      expect.objectContaining({ event_id: 0, kind: 0, remain_time: 0 }),
    ]);
    expect(page.node_event?.active).toBe(false);
    expect(page.trigger_event_info).toBeUndefined();
  });

  it('lengthens a good event and starts it from the close button with the minutes it then has', () => {
    open(event({ id: 1, kind: 1, duration: 2, duration_increase: 5 }));
    const tips = recordSignals(['float_rich_art_text_tips']);
    signal.fire('video_play_success', EVENT_AD_TAG);
    // Two videos make 2 + 5 + 5 = 12 minutes, stored in the player model as 720 seconds. The third
    // video may stay unused.
    signal.fire('video_play_success', EVENT_AD_TAG);
    expect(tips[0][1]).toBe('Z +5M');
    expect(page.duration_label?.string).toBe('时效 00:12:00');
    expect(page.art_text_btn_time?.text).toBe('R 1/3');
    tapOn(page.node_btn_close);
    expect(stage.fake.analytics).toEqual([['event_close_click', undefined]]);
    expect(user.user_data.special_events).toEqual([
      expect.objectContaining({ event_id: 1, remain_time: 720 }),
    ]);
    // Back to idle: the next event comes 50 to 70 seconds later.
    const wait = secondsUntilPending();
    expect(wait).toBeGreaterThanOrEqual(50);
    expect(wait).toBeLessThanOrEqual(70);
  });

  it('changes nothing on a failed video, another tag, or a video with no event shown', () => {
    signal.fire('video_play_success', EVENT_AD_TAG);
    // Without a shown event the handler returns before counting down, so the number stays at 0
    // rather than going to -1.
    expect(page.remain_ad_times).toBe(0);
    open(event({}));
    signal.fire('video_play_failed', EVENT_AD_TAG);
    signal.fire('video_play_success', 'bottom_ad_reward');
    expect(page.remain_ad_times).toBe(3);
    expect(page.remain_duration).toBe(30);
  });

  it('counts a video as watched at once on the mobile browser', () => {
    ad_manager.init(browser_services(null));
    open(event({}));
    const log = recordSignals(['play_video_ad', 'video_play_success']);
    tapOn(page.node_btn_ad);
    // The ad service hears the request before the recorder and answers it at once: the success comes first.
    expect(log).toEqual([
      ['video_play_success', EVENT_AD_TAG],
      ['play_video_ad', EVENT_AD_TAG],
    ]);
    expect(page.remain_duration).toBe(20);
    expect(stage.fake.analytics).toEqual([
      ['event_ad_click', undefined],
      ['play_ad_success', undefined],
    ]);
  });

  it('grants nothing for a video that finishes after the last one was counted', () => {
    open(event({ ad_times: 1 }));
    signal.fire('video_play_success', EVENT_AD_TAG);
    signal.fire('video_play_success', EVENT_AD_TAG);
    expect(page.remain_ad_times).toBe(0);
    // Only the first success counts: 30 - 10 = 20, not 10.
    expect(page.remain_duration).toBe(20);
  });

  it('opens the dialog from the top bar with the pending event, once', () => {
    secondsUntilPending();
    const drawn = pending();
    signal.fire('real_trigger_special_event');
    expect(page.trigger_event_info).toBe(drawn);
    expect(pending()).toBeUndefined();
    page.confirmEvent();
    // Nothing is pending any more, so the signal is ignored and the dialog stays closed.
    signal.fire('real_trigger_special_event');
    expect(page.node_event?.active).toBe(false);
  });
});

describe('the random pause', () => {
  it('is drawn from 50 to 70 seconds', () => {
    // Must be replaced before the first step, because the delay is drawn when the check is
    // scheduled, not when it fires.
    const restore = replace_seams({ random: () => 0.999 });
    stage.step(0);
    expect(secondsUntilPending()).toBe(70);
    restore();
  });
});
