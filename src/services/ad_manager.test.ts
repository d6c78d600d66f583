/*
 * Runs the shared ad service against a browser, a messenger host double and an Android bridge
 * built on a plain object. A test hands its platform to `init`, fires `play_video_ad` with a tag,
 * plays the host's answer by hand, then compares the recorded outcome signals and analytics names.
 * The service is one module-level object, so what a test leaves in it reaches the next unless the
 * setup resets it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import type { video_reward_tag } from '../core/signal_types';
import { install_analytics_sink } from '../platform/analytics';
import { create_android_bridge } from '../platform/android_bridge';
import { messenger_host_double, type rewarded_video_double } from '../platform/messenger_host';
import { android_services, browser_services, messenger_platform } from '../platform/platform';
import { memory_storage } from '../platform/storage';
import { recordSignals } from '../player/user_fixture';
import { ad_manager, NO_VIDEO_TEXT, NO_VIDEO_TIPS_SECONDS, type ad_platform } from './ad_manager';

/**
 * The timer runs after the promise callbacks already queued and those they queue in turn, so a
 * show and its retry have settled by then.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let analytics: string[];
let outcomes: ReturnType<typeof recordSignals>;

beforeEach(() => {
  signal.clear();
  // `init` leaves the tag alone, so a test that ends with a request open would pass its tag on to
  // the next test.
  ad_manager.ad_ext_data = undefined;
  analytics = [];
  install_analytics_sink((name) => analytics.push(name));
  outcomes = recordSignals(['video_play_success', 'video_play_failed']);
});

afterEach(() => install_analytics_sink(null));

function messenger(): rewarded_video_double {
  const host = new messenger_host_double(memory_storage());
  ad_manager.init(messenger_platform(host));
  return host.videos[0];
}

describe('on the mobile browser', () => {
  it('answers play_video_ad at once with success and the same tag', () => {
    ad_manager.init(browser_services(null));
    signal.fire('play_video_ad', 'bottom_ad_reward');
    expect(outcomes).toEqual([['video_play_success', 'bottom_ad_reward']]);
    expect([analytics, ad_manager.ad_ext_data]).toEqual([['play_ad_success'], undefined]);
  });
});

describe('on the messenger host', () => {
  it('loads a video at start with the build’s ad unit', () => {
    const video = messenger();
    expect([video.ad_unit, video.load_calls]).toEqual(['adunit-harborleaf-reward', 1]);
  });

  // Only an explicit `is_ended: false` fails; a close without a result counts as watched.
  it.each([
    { result: { is_ended: true }, signal: 'video_play_success', event: 'play_ad_success' },
    { result: undefined, signal: 'video_play_success', event: 'play_ad_success' },
    { result: { is_ended: false }, signal: 'video_play_failed', event: 'play_ad_failed' },
  ])(
    'a close with $result reports $signal and loads the next video',
    async ({ result, signal: name, event }) => {
      const video = messenger();
      signal.fire('play_video_ad', 'offline_profit_ad_reward');
      await flush();
      expect(video.show_calls).toBe(1);
      video.close(result);
      expect(outcomes).toEqual([[name, 'offline_profit_ad_reward']]);
      // One load comes from `init`, the second follows the outcome.
      expect([analytics, video.load_calls]).toEqual([[event], 2]);
    },
  );

  it('a show that fails loads and shows once more; a second failure reports nothing but tells the player', async () => {
    const video = messenger();
    const tips = recordSignals(['float_text_tips']);
    // The first show fails, the service's video loads again and the second show works: two shows,
    // and two loads counting the one from `init`.
    video.failing_shows = 1;
    signal.fire('play_video_ad', 'event_ad_reward');
    await flush();
    expect([video.show_calls, video.load_calls]).toEqual([2, 2]);
    video.close({ is_ended: true });
    expect(outcomes).toEqual([['video_play_success', 'event_ad_reward']]);

    // Shows three and four both fail. That path drops the tag and fires the tip without an outcome
    // signal, so `outcomes` keeps its single entry.
    video.failing_shows = 2;
    signal.fire('play_video_ad', 'event_ad_reward');
    await flush();
    expect(video.show_calls).toBe(4);
    expect(outcomes).toHaveLength(1);
    expect(tips).toEqual([['float_text_tips', NO_VIDEO_TEXT, undefined, NO_VIDEO_TIPS_SECONDS]]);
  });

  it('a new request replaces the tag; an outcome without a tag carries none', () => {
    const video = messenger();
    signal.fire('play_video_ad', 'bottom_ad_reward');
    // The second request overwrites the one stored tag. The first close takes and clears it, so
    // the second close finds none.
    signal.fire('play_video_ad', 'event_ad_reward');
    video.close({ is_ended: true });
    video.close({ is_ended: true });
    expect(outcomes).toEqual([
      ['video_play_success', 'event_ad_reward'],
      ['video_play_success', undefined],
    ]);
  });

  it('a listener asking for the next video at once keeps its tag', () => {
    const video = messenger();
    // This request is made while the failure is still being fired. The service clears the old tag
    // before firing; clearing it afterwards would wipe the new one.
    signal.listen('video_play_failed', () => signal.fire('play_video_ad', 'bottom_ad_reward'));
    signal.fire('play_video_ad', 'event_ad_reward');
    video.close({ is_ended: false });
    expect(ad_manager.ad_ext_data).toBe<video_reward_tag>('bottom_ad_reward');
  });
});

describe('in the Android shell', () => {
  // The returned `global` also receives the callbacks the shell calls by name, and `calls` keeps
  // the order of load and play requests.
  function android(with_bridge = true): { global: Record<string, unknown>; calls: string[] } {
    const calls: string[] = [];
    const global: Record<string, unknown> = with_bridge
      ? {
          Shell: { loadRewardVideoAd: () => calls.push('load'), playRewardVideoAd: () => calls.push('play') },
        }
      : {};
    const platform: ad_platform = android_services(create_android_bridge(global, 'Shell'));
    ad_manager.init(platform);
    return { global, calls };
  }
  const call = (global: Record<string, unknown>, name: string, ...args: unknown[]): void =>
    (global[name] as (...a: unknown[]) => void)(...args);

  it.each([
    { entry: 'ad_callback_on_success', signal: 'video_play_success', event: 'play_ad_success' },
    { entry: 'ad_callback_on_failed', signal: 'video_play_failed', event: 'play_ad_failed' },
  ])(
    'plays through the shell; $entry reports $signal and loads the next',
    ({ entry, signal: name, event }) => {
      const { global, calls } = android();
      signal.fire('play_video_ad', 'bottom_ad_reward');
      // Asking the shell to play gives no outcome by itself; it waits for the shell's callback.
      expect(outcomes).toEqual([]);
      call(global, entry);
      expect(outcomes).toEqual([[name, 'bottom_ad_reward']]);
      expect([calls, analytics]).toEqual([['load', 'play', 'load'], [event]]);
    },
  );

  // No video is asked for here, so even the error callback has no request to end.
  it('only logs the load, error and info callbacks', () => {
    const { global } = android();
    call(global, 'ad_callback_on_load');
    call(global, 'ad_callback_on_error', 3, 'no fill');
    call(global, 'ad_callback_on_info', 'opened');
    expect(outcomes).toEqual([]);
  });

  // The failure arrives within the fire itself, so the screen gets its tag back without waiting.
  it('reports failure at once when the shell’s bridge is missing, rather than never', () => {
    android(false);
    signal.fire('play_video_ad', 'offline_profit_ad_reward');
    expect(outcomes).toEqual([['video_play_failed', 'offline_profit_ad_reward']]);
  });
});
