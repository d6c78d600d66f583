/*
 * Tests the messenger adapter and the platforms built on top of it. The adapter tests use a raw
 * host object that records what it is given and lets a test fire the host's callbacks by hand; the
 * platform tests use messenger_host_double or a minimal fake page. Installing a platform changes
 * process-wide seams and the analytics sink, so these are put back after each test. The share
 * tests also depend on fake timers, because a share's outcome can be settled by a wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { install_analytics_sink, report_analytics } from './analytics';
import {
  messenger_host_adapter,
  messenger_host_double,
  NO_ANALYTICS_LOG,
  SHARE_ANSWER_GRACE_MS,
  SHARE_TAKEN_AS_SENT,
  type raw_messenger_api,
} from './messenger_host';
import { create_platform, install_platform, messenger_platform } from './platform';
import { replace_seams, seams } from './seams';
import { memory_storage, READ_FAILED } from './storage';

/** The host object as the runtime would hand it over, recording what the adapter passes to it. */
function raw_host(): {
  api: raw_messenger_api;
  /**
   * What the adapter handed over, stored under a short name such as button, share or provider.
   */
  seen: Record<string, unknown>;
  /**
   * Callbacks the adapter registered, for a test to call as the host would. An entry exists only
   * once the adapter has registered it: fire.tap needs on_tap first, and fire.close needs
   * on_close.
   */
  fire: Record<string, (res?: unknown) => void>;
} {
  const seen: Record<string, unknown> = {};
  const fire: Record<string, (res?: unknown) => void> = {};
  const store = new Map<string, string>();
  const api: raw_messenger_api = {
    getSystemInfoSync: () => ({ windowWidth: 414, windowHeight: 896, pixelRatio: 3, platform: 'ios' }),
    getSetting: (o) => o.success?.({ authSetting: { 'scope.userInfo': true } }),
    getUserInfo: (o) => o.success?.({ userInfo: { nickName: '小明', avatarUrl: 'https://a/b.png' } }),
    createUserInfoButton: (o) => {
      seen.button = o;
      return {
        onTap: (cb) => (fire.tap = cb as (res?: unknown) => void),
        destroy: () => (seen.destroyed = true),
      };
    },
    onShow: (cb) => (fire.show = cb),
    onHide: (cb) => (fire.hide = cb),
    showShareMenu: (o) => (seen.menu = o),
    onShareAppMessage: (p) => (seen.provider = p),
    shareAppMessage: (o) => (seen.share = o),
    createRewardedVideoAd: (o) => {
      seen.ad = o;
      return {
        load: () => Promise.resolve(),
        show: () => Promise.resolve(),
        onLoad: () => undefined,
        onError: () => undefined,
        onClose: (cb) => (fire.close = cb as (res?: unknown) => void),
      };
    },
    reportAnalytics: (name, data) => (seen.analytics = [name, data]),
    getStorageSync: (k) => store.get(k) ?? '',
    setStorageSync: (k, v) => {
      // Stands for a full quota: 'short' has 5 characters and fits, 'far too long' has 12 and
      // throws.
      if (v.length > 10) throw new Error('setStorageSync:fail exceed storage max size');
      store.set(k, v);
    },
    removeStorageSync: (k) => void store.delete(k),
  };
  return { api, seen, fire };
}

// install_platform changes process-wide seams; each test puts them back.
let restore_seams = replace_seams({});
// Undoes the test's changes, then takes a fresh restore function for the next test. The analytics
// sink is cleared as well, since a test may have installed one.
afterEach(() => {
  restore_seams();
  restore_seams = replace_seams({});
  install_analytics_sink(null);
});

describe('messenger host adapter', () => {
  // The expected top is the larger of the safe area's top and the capsule's bottom plus 6: 80 + 6
  // = 86 beats 44, while 30 + 6 = 36 loses to it. The expected bottom is the window height less
  // the safe area's bottom, 896 - 862 = 34, or 0 without a safe area.
  it.each([
    // safe area (top, bottom), capsule bottom, inset top, inset bottom
    [{ top: 44, bottom: 862 }, 80, 86, 34],
    [{ top: 44, bottom: 896 }, 30, 44, 0],
    [undefined, 36, 42, 0],
    [{ top: 20, bottom: 896 }, undefined, 20, 0],
  ])(
    'keeps the status bar and the menu capsule clear: safe %o, capsule to %s',
    (safe, capsule, top, bottom) => {
      const { api } = raw_host();
      api.getSystemInfoSync = () => ({ windowWidth: 414, windowHeight: 896, pixelRatio: 3, safeArea: safe });
      // The raw host has no capsule method by default, so an undefined capsule tests a host that
      // lacks the call, not one that returns nothing.
      if (capsule !== undefined)
        api.getMenuButtonBoundingClientRect = () => ({
          top: capsule - 32,
          bottom: capsule,
          left: 320,
          right: 407,
        });
      const info = messenger_host_adapter(api).get_system_info();
      expect([info.inset_top, info.inset_bottom]).toEqual([top, bottom]);
    },
  );

  it('translates the host calls and answers into our own shapes', () => {
    const { api, seen, fire } = raw_host();
    const host = messenger_host_adapter(api);
    // This host reports neither a safe area nor a capsule, so both insets come out as 0.
    expect(host.get_system_info()).toEqual({
      screen_width: 414,
      screen_height: 896,
      pixel_ratio: 3,
      platform: 'ios',
      inset_top: 0,
      inset_bottom: 0,
    });
    // The fake host answers synchronously, so the order of the entries is the order of the calls
    // below.
    const answers: unknown[] = [];
    host.get_auth_settings((s) => answers.push(s.user_info));
    host.get_user_info((u) => answers.push(u.nickname));
    const button = host.create_user_info_button({
      text: '',
      left: 0,
      top: 0,
      width: 414,
      height: 896,
      background_color: '#00000000',
      color: '#ffffff',
      font_size: 20,
      text_align: 'center',
      line_height: 896,
    });
    button.on_tap((r) => answers.push(r.user_info?.avatar_url ?? 'refused'));
    fire.tap({ userInfo: { nickName: 'x', avatarUrl: 'https://a/c.png' } });
    // A refused tap carries an errMsg and no userInfo; the adapter must still call the listener,
    // with user_info absent.
    fire.tap({ errMsg: 'getUserInfo:fail auth deny' });
    expect(answers).toEqual([true, '小明', 'https://a/c.png', 'refused']);
    expect((seen.button as { style: Record<string, unknown> }).style).toMatchObject({
      backgroundColor: '#00000000',
      lineHeight: 896,
    });

    const closes: unknown[] = [];
    host.create_rewarded_video_ad('unit-1').on_close((r) => closes.push(r));
    // A close without an argument must stay undefined and not turn into is_ended false, so that
    // the game can tell the two apart.
    fire.close();
    fire.close({ isEnded: false });
    expect(closes).toEqual([undefined, { is_ended: false }]);
    expect(seen.ad).toEqual({ adUnitId: 'unit-1' });

    host.on_share_message(() => ({ title: '1978年', image_url: 'https://s/naidai_1978.png' }));
    // Calls the provider as the host does when the player opens its menu. A partial match is used
    // because the message also carries the success and fail callbacks that the share tests call.
    expect((seen.provider as () => unknown)()).toMatchObject({
      title: '1978年',
      imageUrl: 'https://s/naidai_1978.png',
    });
    host.share({
      title: '1979年',
      image_url: 'https://s/1979.png',
      analytics_desc: '知识分享按钮分享(1979)',
    });
    expect(seen.share).toMatchObject({
      title: '1979年',
      imageUrl: 'https://s/1979.png',
      analyticsDesc: '知识分享按钮分享(1979)',
    });
  });

  describe('a share’s answer', () => {
    type outcome = 'success' | 'fail';
    /** Shares once (from the game or the host's menu); `host_answer` is what the host calls, if anything,
     * and when: before the player is back, or within the wait after. */
    async function share_once(
      from_menu: boolean,
      host_answer: { outcome: outcome; when: 'before_show' | 'after_show' } | null,
    ): Promise<string[]> {
      // Must come before the adapter is used, so that the wait it starts after a share runs on the
      // fake clock.
      vi.useFakeTimers();
      const { api, seen, fire } = raw_host();
      const host = messenger_host_adapter(api);
      const heard: string[] = [];
      host.on_show(() => heard.push('show'));
      const message = {
        title: '1979年',
        image_url: 'harborleaf/wx_share/naidai_1979.png',
        // Tells a success the host reported ('told') from one assumed because the host stayed
        // silent ('taken').
        on_success: (raw: unknown) => heard.push('sent ' + (raw === SHARE_TAKEN_AS_SENT ? 'taken' : 'told')),
        on_fail: () => heard.push('failed'),
      };
      let options: Record<string, (res?: unknown) => void>;
      // Both routes end in the same kind of options object, whose success and fail the host may
      // call. From the menu it is the provider's return value; from the game it is the argument of
      // shareAppMessage.
      if (from_menu) {
        host.on_share_message(() => message);
        options = (seen.provider as () => typeof options)();
      } else {
        host.share(message);
        options = seen.share as typeof options;
      }
      if (host_answer?.when === 'before_show') options[host_answer.outcome]({});
      fire.show();
      // While the share is unanswered, the show must be held back, so that the game hears the
      // outcome before it resumes. With an answer given before the return, nothing is left to wait
      // for and the show may pass at once.
      expect(heard.includes('show') && host_answer?.when !== 'before_show').toBe(false);
      if (host_answer?.when === 'after_show') {
        // Half the wait has passed, so the host's answer still arrives in time and decides the
        // outcome.
        await vi.advanceTimersByTimeAsync(SHARE_ANSWER_GRACE_MS / 2);
        options[host_answer.outcome]({});
      }
      // Runs past the end of the wait in every case. With no answer from the host, this is the
      // point where the share is taken as sent and the held show is released.
      await vi.advanceTimersByTimeAsync(SHARE_ANSWER_GRACE_MS);
      // A late answer of the host changes nothing.
      options.fail({});
      // No share is pending any more, so this show goes straight through; it is the second 'show'
      // in each expected list.
      fire.show();
      vi.useRealTimers();
      return heard;
    }

    // Each list holds one outcome followed by two shows. In the first row the host says nothing:
    // the first show starts the wait, its end gives 'sent taken' and then the held 'show', the
    // late fail adds nothing, and the last show adds the final entry.
    it.each([
      [false, null, ['sent taken', 'show', 'show']],
      [true, null, ['sent taken', 'show', 'show']],
      [false, { outcome: 'fail', when: 'after_show' }, ['failed', 'show', 'show']],
      [true, { outcome: 'success', when: 'after_show' }, ['sent told', 'show', 'show']],
      [false, { outcome: 'success', when: 'before_show' }, ['sent told', 'show', 'show']],
    ] as const)(
      'from the menu %s with the host answering %o: %o, the show after the answer',
      async (from_menu, host_answer, heard) => {
        expect(await share_once(from_menu, host_answer)).toEqual(heard);
      },
    );
  });

  it('asks for the privacy consent only where the host wants it, and hears a refusal', () => {
    const answers: boolean[] = [];
    const plain = raw_host().api;
    // A host without the privacy calls counts as consent, which gives the first true in the
    // expected answers.
    messenger_host_adapter(plain).require_privacy_consent((a) => answers.push(a));
    // The first pair would refuse if asked, so its true answer shows that the request was skipped.
    // The other two are asked once each and pass on what the player chose.
    for (const [need, agree] of [
      [false, false],
      [true, true],
      [true, false],
    ]) {
      const { api } = raw_host();
      let asked = 0;
      api.getPrivacySetting = (o) => o.success?.({ needAuthorization: need });
      api.requirePrivacyAuthorize = (o) => {
        asked++;
        if (agree) o.success?.({});
        else o.fail?.({ errMsg: 'requirePrivacyAuthorize:fail' });
      };
      messenger_host_adapter(api).require_privacy_consent((a) => answers.push(a));
      expect(asked).toBe(need ? 1 : 0);
    }
    expect(answers).toEqual([true, true, true, false]);
  });

  it('sends analytics through today’s call, the older one where it is missing, and logs once without either', () => {
    const sent: string[] = [];
    const { api } = raw_host();
    api.reportEvent = (name) => sent.push('event ' + name);
    api.reportAnalytics = (name) => sent.push('analytics ' + name);
    // With both calls present only reportEvent may be used; otherwise the same event would be
    // counted twice.
    messenger_host_adapter(api).report_analytics('menu_click');
    delete api.reportEvent;
    messenger_host_adapter(api).report_analytics('menu_click');
    delete api.reportAnalytics;
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both reports go through this one adapter, so the second shows that the missing call is
    // logged once and not per event.
    const bare = messenger_host_adapter(api);
    bare.report_analytics('menu_click');
    bare.report_analytics('ad_click');
    expect(sent).toEqual(['event menu_click', 'analytics menu_click']);
    expect(logs.mock.calls).toEqual([[NO_ANALYTICS_LOG]]);
    logs.mockRestore();
  });

  it('keeps the host storage behind the seam: absent keys are null, refused writes false', () => {
    const storage = messenger_host_adapter(raw_host().api).storage;
    expect(storage.get('userDataN')).toBeNull();
    // The refused write returns false and leaves the earlier value in place, which the read below
    // confirms.
    expect([storage.set('k', 'short'), storage.set('k', 'far too long')]).toEqual([true, false]);
    expect(storage.get('k')).toBe('short');
  });

  it('tells a read that threw from an absent key', () => {
    const { api } = raw_host();
    // Replaces the read with one that throws. Were this reported as null, the game would take the
    // record for absent and could start over it.
    api.getStorageSync = () => {
      throw new Error('getStorageSync:fail');
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(messenger_host_adapter(api).storage.get('userDataN')).toBe(READ_FAILED);
  });
});

describe('platform', () => {
  it('turns the host show and hide into one notification per transition and installs its services', () => {
    const host = new messenger_host_double(memory_storage());
    const platform = messenger_platform(host);
    const heard: string[] = [];
    platform.lifecycle.on_hide(() => heard.push('hide'));
    platform.lifecycle.on_show(() => heard.push('show'));
    host.fire_hide();
    // A repeated hide without a show between is the same transition, so the listener hears it
    // once.
    host.fire_hide();
    host.fire_show();
    expect(heard).toEqual(['hide', 'show']);
    expect(platform.screen_size()).toEqual({
      width: 375,
      height: 667,
      pixel_ratio: 2,
      inset_top: 0,
      inset_bottom: 0,
    });

    install_platform(platform);
    // Checked by identity: the game must write to the host's own storage object, not to another
    // with equal contents.
    expect(seams.storage).toBe(host.storage);
    // Goes through the general analytics function, not the host, so it arrives only if installing
    // the platform connected the two.
    report_analytics('user_auth', { ok: true });
    expect(host.analytics).toEqual([{ name: 'user_auth', data: { ok: true } }]);
  });

  // Which optional services each target offers; the game finds only these.
  const page = (with_sheet: boolean): Record<string, unknown> => ({
    document: { visibilityState: 'visible', addEventListener: () => undefined },
    window: { addEventListener: () => undefined },
    innerWidth: 390,
    innerHeight: 844,
    ...(with_sheet ? { navigator: { share: () => Promise.resolve() } } : {}),
  });
  // The filter below keeps this order, so the lists in the table must follow it too.
  const SERVICES = [
    'rewarded_video',
    'share',
    'user_auth',
    'share_menu',
    'host_lifecycle',
    'back_button',
    'analytics',
  ] as const;
  it.each([
    ['the browser', () => create_platform('browser', page(false)), ['rewarded_video']],
    [
      'the browser with a share sheet',
      () => create_platform('browser', page(true)),
      ['rewarded_video', 'share'],
    ],
    [
      'the Android shell',
      () => create_platform('android', page(true)),
      ['rewarded_video', 'share', 'back_button'],
    ],
    [
      'the messenger host',
      () => messenger_platform(new messenger_host_double(memory_storage())),
      ['rewarded_video', 'share', 'user_auth', 'share_menu', 'host_lifecycle', 'analytics'],
    ],
  ])('%s offers its services and no others', (_, make, offered) => {
    // Built inside the test, so a platform that fails to build fails its own row. A service counts
    // as offered when its property is truthy.
    const platform = make();
    expect(SERVICES.filter((name) => platform[name])).toEqual(offered);
  });

  it.each(['browser', 'android'] as const)('the %s target sends no analytics', (target) => {
    const sink = vi.fn();
    // The sink is in place before the platform is installed, so installing a page target has to
    // displace what an earlier one left behind.
    install_analytics_sink(sink);
    install_platform(create_platform(target, page(false)));
    report_analytics('menu_click');
    expect(sink).not.toHaveBeenCalled();
  });

  it('reads the window on the page targets and wants the host object on the messenger target', () => {
    // The fake page has no devicePixelRatio, hence the ratio of 1. toEqual ignores undefined
    // properties, so the insets may be absent or undefined here.
    expect(create_platform('browser', page(false)).screen_size()).toEqual({
      width: 390,
      height: 844,
      pixel_ratio: 1,
    });
    // An empty global object has no host runtime, and creating the platform must fail at once with
    // a message that says so.
    expect(() => create_platform('messenger', {})).toThrow(/missing/);
  });
});
