/*
 * Checks both directions of the Android bridge against a plain object used as the global: calls
 * out to the shell, and the shell's answers coming back through the installed functions.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_ENTRY_POINTS, create_android_bridge } from './android_bridge';

describe('android bridge', () => {
  it('calls the shell through its bridge object and installs the five entry points', () => {
    const calls: string[] = [];
    const global: Record<string, unknown> = {
      ShellBridge: {
        loadRewardVideoAd: () => calls.push('load'),
        playRewardVideoAd: () => calls.push('play'),
      },
    };
    const bridge = create_android_bridge(global, 'ShellBridge');
    // True means the call went through without throwing; the numbers that `push` returns here are
    // ignored.
    expect([bridge.load_reward_video_ad(), bridge.play_reward_video_ad()]).toEqual([true, true]);
    bridge.install_callbacks({
      on_load: () => calls.push('on_load'),
      on_error: (code, message) => calls.push(`on_error ${String(code)} ${String(message)}`),
      on_info: (message) => calls.push(`on_info ${String(message)}`),
      on_failed: () => calls.push('on_failed'),
      on_success: () => calls.push('on_success'),
    });
    // The name list and the assignments in `install_callbacks` are written separately, so this
    // catches a listed name that was never installed.
    expect(ANDROID_ENTRY_POINTS.every((name) => typeof global[name] === 'function')).toBe(true);
    (global.ad_callback_on_error as (c: number, m: string) => void)(3, 'no fill');
    (global.ad_callback_on_success as () => void)();
    expect(calls).toEqual(['load', 'play', 'on_error 3 no fill', 'on_success']);
  });

  it('reports a missing bridge as a failed call', () => {
    // With no bridge object the call is logged and answers false, so the caller needs no try
    // block.
    const bridge = create_android_bridge({}, 'ShellBridge');
    expect(bridge.play_reward_video_ad()).toBe(false);
  });
});
