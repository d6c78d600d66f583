/*
 * Runs the Android bridge against a plain object passed as the global, so both directions can be
 * seen without a device. Calls from the page go to methods of the object named `ShellBridge`;
 * calls from the shell go to functions that the bridge places on the global, which the tests fetch
 * by name and call. Arrays log what arrived and in which order. The last group goes through
 * `create_platform` instead, with a small document whose visibility the test controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_ENTRY_POINTS, ANDROID_SHELL_ENTRY_POINTS, create_android_bridge } from './android_bridge';
import { create_platform } from './platform';

afterEach(() => {
  vi.restoreAllMocks();
});

type entry = (...args: unknown[]) => unknown;
/**
 * The cast checks nothing: a name that was never installed gives undefined and fails only when it
 * is called.
 */
const entry = (global: Record<string, unknown>, name: string): entry => global[name] as entry;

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
    // The shell methods here return the array's new length, 1 and then 2. The bridge answers true
    // because the call went through, not because of what the shell returned.
    expect([bridge.load_reward_video_ad(), bridge.play_reward_video_ad()]).toEqual([true, true]);
    bridge.install_callbacks({
      on_load: () => calls.push('on_load'),
      on_error: (code, message) => calls.push(`on_error ${String(code)} ${String(message)}`),
      on_info: (message) => calls.push(`on_info ${String(message)}`),
      on_failed: () => calls.push('on_failed'),
      on_success: () => calls.push('on_success'),
    });
    expect(ANDROID_ENTRY_POINTS.every((name) => typeof global[name] === 'function')).toBe(true);
    (global.ad_callback_on_error as (c: number, m: string) => void)(3, 'no fill');
    (global.ad_callback_on_success as () => void)();
    expect(calls).toEqual(['load', 'play', 'on_error 3 no fill', 'on_success']);
  });

  it('reports a missing bridge as a failed call', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = create_android_bridge({}, 'ShellBridge');
    expect(bridge.play_reward_video_ad()).toBe(false);
    expect(bridge.can_share()).toBe(false);
    expect(bridge.share({ title: 't', image_url: 'u' })).toBe(false);
  });

  it('answers back with what the game did, "not handled" without a game or when it fails', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const global: Record<string, unknown> = {};
    const bridge = create_android_bridge(global, 'ShellBridge');
    // These functions exist as soon as the bridge is created, before `install_callbacks` and even
    // with no `ShellBridge` in the global, so the shell may call them before the game has set a
    // handler.
    expect(ANDROID_SHELL_ENTRY_POINTS.every((name) => typeof global[name] === 'function')).toBe(true);
    const back = entry(global, 'app_on_back');
    const answers = [back()];
    bridge.set_back_handler(() => true);
    answers.push(back());
    bridge.set_back_handler(() => {
      throw new Error('broken page');
    });
    answers.push(back());
    // In order: no handler set, a handler that returns true, a handler that throws. The exception
    // stays inside the entry point, which logs it and answers false, so the shell gets an answer
    // in each case.
    expect(answers).toEqual([false, true, false]);
    expect(log).toHaveBeenCalledWith('app_on_back err : Error: broken page');
  });

  it('hands each share result to its own request once, by the request number', () => {
    const asked: unknown[][] = [];
    const global: Record<string, unknown> = { ShellBridge: { share: (...a: unknown[]) => asked.push(a) } };
    const bridge = create_android_bridge(global, 'ShellBridge');
    const heard: string[] = [];
    const request = (name: string): boolean =>
      bridge.share({
        title: name,
        image_url: `${name}.png`,
        on_success: (result) => heard.push(`${name} ${result}`),
        on_fail: (result) => heard.push(`${name} not ${result}`),
      });
    expect([bridge.can_share(), request('a'), request('b'), request('c')]).toEqual([true, true, true, true]);
    // Requests are numbered from 1 in the order asked. The shell receives only the number, title
    // and picture; the handlers stay on the page's side and are found again by that number.
    expect(asked).toEqual([
      [1, 'a', 'a.png'],
      [2, 'b', 'b.png'],
      [3, 'c', 'c.png'],
    ]);
    const result = entry(global, 'share_callback_on_result');
    // Out of order, twice, and for a number never asked (a page before a reload): each request once.
    result(2, 'cancelled');
    result(1, 'shared');
    result(1, 'shared');
    result(9, 'shared');
    // The number may arrive as a string: '3' still finds request 3.
    result('3', 'failed');
    // Only 'shared' reaches `on_success`; 'cancelled' and 'failed' both go to `on_fail` with the
    // word passed along. The log follows the order of the answers, so b comes before a, and the
    // repeated 1 and the unknown 9 leave no entry.
    expect(heard).toEqual(['b not cancelled', 'a shared', 'c not failed']);
  });

  it('hands the shell the picture’s whole address, resolved against the page', () => {
    const asked: unknown[][] = [];
    const global: Record<string, unknown> = {
      location: { href: 'https://appassets.androidplatform.net/assets/index.html' },
      ShellBridge: { share: (...a: unknown[]) => asked.push(a) },
    };
    const bridge = create_android_bridge(global, 'ShellBridge');
    bridge.share({ title: 't', image_url: './harborleaf/wx_share/naidai_1983.png' });
    bridge.share({ title: 't', image_url: 'https://cdn.example/naidai_1984.png' });
    // The relative path is resolved against the folder of the page's address, so `index.html`
    // drops out and `assets` stays. A picture that already has a whole address passes unchanged.
    expect(asked.map((a) => a[2])).toEqual([
      'https://appassets.androidplatform.net/assets/harborleaf/wx_share/naidai_1983.png',
      'https://cdn.example/naidai_1984.png',
    ]);
  });
});

describe('the Android page lifecycle', () => {
  /** A page whose visibility the test sets and whose storage is a map. */
  function android_page(): { global: Record<string, unknown>; set_visibility(state: string): void } {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const global: Record<string, unknown> = {
      document: doc,
      window: new EventTarget(),
      innerWidth: 390,
      innerHeight: 844,
    };
    return {
      global,
      set_visibility(state) {
        // The state is set before the event goes out, because a `visibilitychange` event does not
        // carry it and a listener has to read it from the document.
        doc.visibilityState = state;
        doc.dispatchEvent(new Event('visibilitychange'));
      },
    };
  }

  it('counts the shell’s pause and the web view’s own hide as one transition, whichever comes first', () => {
    const page = android_page();
    const { global } = page;
    const set_visibility = (state: string): void => page.set_visibility(state);
    const platform = create_platform('android', global);
    const heard: string[] = [];
    platform.lifecycle.on_hide(() => heard.push('hide'));
    platform.lifecycle.on_show(() => heard.push('show'));
    const pause = entry(global, 'app_on_pause');
    const resume = entry(global, 'app_on_resume');
    // Pause first, then the web view's event; then the web view first on the way back.
    pause();
    set_visibility('hidden');
    set_visibility('visible');
    resume();
    // A web view that reports nothing: the shell's calls alone, each once even when repeated.
    pause();
    pause();
    resume();
    resume();
    // Eight calls make four entries. The first pause hides and 'hidden' adds nothing; 'visible'
    // shows and the resume adds nothing. Then the doubled pause counts as one hide and the doubled
    // resume as one show.
    expect(heard).toEqual(['hide', 'show', 'hide', 'show']);
    expect(platform.lifecycle.is_hidden()).toBe(false);
  });
});
