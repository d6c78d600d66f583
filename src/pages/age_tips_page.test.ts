/*
 * Checks the age tips, a popup in the stage's overlay with two uses: step 1 offers the next year
 * once the player can afford it, and the other part presents an industry just unlocked. Most step
 * 1 tests fire inited, give gold with affordNextYear and run the stage clock past a check. Picture
 * loads stay pending in a map until a test answers them, so the time before and after loading can
 * both be observed. The share tests swap the global platform and must put it back to null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signal, type signal_name } from '../core/signal';
import { get_game_platform, set_game_platform } from '../core/game';
import { VIEW_INDEX_HIRE } from '../data/common_define';
import { misc_config } from '../data/misc_config';
import { resources, type loaded_image, type resource_host } from '../engine';
import { convertGold } from '../numbers/gold_notation';
import { messenger_host_double } from '../platform/messenger_host';
import { create_android_bridge } from '../platform/android_bridge';
import {
  android_services,
  browser_services,
  messenger_platform,
  type platform_adapter,
} from '../platform/platform';
import type { web_share_result } from '../platform/web_share';
import { memory_storage } from '../platform/storage';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import { age_tips_page, AGE_TIPS_COOLDOWN_SECONDS } from './age_tips_page';
import { can_share, WEB_SHARE_TITLE } from './page_share';
import { createListPagesStage, tapNode, usePageStage } from './page_fixture';

/** Picture loads waiting for the test to answer them, by path. */
let pending: Map<string, (image: loaded_image) => void>;

/**
 * Rejects every load; it is the base for the host below and also serves the test of a failed
 * picture.
 */
const REFUSING_HOST: resource_host = {
  load_json: () => Promise.reject(new Error('no host')),
  load_image: () => Promise.reject(new Error('no host')),
  load_audio: () => Promise.reject(new Error('no host')),
};

// Each test gets a new map, so an answer cannot reach a load left over from the test before. The
// key is the path without its .png ending, and the stored resolve function is what a test calls to
// deliver the picture.
beforeEach(() => {
  pending = new Map();
  resources.set_host({
    ...REFUSING_HOST,
    load_image: (url) => new Promise((resolve) => pending.set(url.replace(/\.png$/, ''), resolve)),
  });
});
// After the host above: the stage's pages ask for their pictures as they are built.
const stage = usePageStage(createListPagesStage);

// Later loads are refused instead of waiting in the map of a finished test.
afterEach(() => {
  resources.set_host(REFUSING_HOST);
});

/**
 * The tips sit in the overlay and not among the stage's views, so they are looked up there.
 */
function tips(): age_tips_page {
  const t = stage.overlay.get_component_in_children(age_tips_page);
  if (!t) throw new Error('no age tips');
  return t;
}

/** Lets the picture loads that were answered reach their callbacks. */
async function settle(): Promise<void> {
  // Each await lets one round of queued promise callbacks run; five rounds cover a chain of
  // several steps without any real time passing.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function affordNextYear(): void {
  const next = user.user_data.age_type + 1;
  // The list is indexed by the current age_type: 0 gives 2#5, 1 gives 1#8, 2 gives 5#10. Beyond it
  // the fallback 1#200 applies, as in the share tests with age_type 4.
  user.user_data.gold = convertGold(['2#5', '1#8', '5#10'][next - 1] ?? '1#200');
}

describe('age_tips_page step 1', () => {
  it('appears by itself within a second of the next year becoming affordable', () => {
    signal.fire('inited');
    stage.run(2);
    expect(tips().is_showing).toBe(false);
    affordNextYear();
    // Slightly more than one second, so one check is sure to fall inside whatever its phase.
    stage.run(1.05);
    expect(tips().is_step_1_showing).toBe(true);
    expect(tips().node_unlock_industry?.active).toBe(false);
    expect(tips().art_text_unlock?.text).toBe(convertGold('2#5').format());
  });

  it('runs one check however often inited comes (an angel reset fires it again)', () => {
    signal.fire('inited');
    signal.fire('inited');
    // The spy counts calls within 1.05 seconds; a second check started by the repeated inited
    // would make it two.
    const spy = vi.spyOn(tips(), 'checkStep1');
    stage.run(1.05);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each<[signal_name]>([['guild_flag'], ['is_show_offline_profit'], ['is_show_special_event']])(
    'stays away while %s answers yes',
    (name) => {
      // These signals are questions: the sender passes a callback and the listener answers through
      // it. The cast is needed because the table mixes signals with different argument types.
      signal.listen(name, ((cb: (yes: boolean) => void) => cb(true)) as never);
      signal.fire('inited');
      affordNextYear();
      stage.run(3);
      expect(tips().is_showing).toBe(false);
    },
  );

  it('stays away while a registry view is showing', () => {
    signal.fire('inited');
    affordNextYear();
    signal.fire('show_view', VIEW_INDEX_HIRE);
    stage.run(3);
    expect(tips().is_showing).toBe(false);
    // The gold is still there, so hiding the view is enough for the next check to bring the tips
    // up.
    signal.fire('hide_view', VIEW_INDEX_HIRE);
    stage.run(1.05);
    expect(tips().is_showing).toBe(true);
  });

  it('is held back for 30 seconds after it is closed, then comes back', () => {
    signal.fire('inited');
    affordNextYear();
    stage.run(1.05);
    tapNode(stage, tips().node_close);
    expect(tips().is_showing).toBe(false);
    // After 29 seconds the tips must still be away; 2.1 more make 31.1, which is past the 30 and
    // leaves room for the next check.
    stage.run(AGE_TIPS_COOLDOWN_SECONDS - 1);
    expect(tips().is_showing).toBe(false);
    stage.run(2.1);
    expect(tips().is_showing).toBe(true);
  });

  // A tap beside the popup must not dismiss the offer; the mask closes only the unlocked industry,
  // tested further down.
  it('ignores the mask during step 1', () => {
    signal.fire('inited');
    affordNextYear();
    stage.run(1.05);
    tapNode(stage, tips().node_mask);
    expect(tips().is_step_1_showing).toBe(true);
  });

  it('opens the year from step 1 and offers the following year after the cooldown', () => {
    signal.fire('inited');
    affordNextYear();
    stage.run(1.05);
    tapNode(stage, tips().node_open);
    expect(user.user_data.age_type).toBe(1);
    expect(tips().is_showing).toBe(false);
    expect(stage.spines).toEqual([]);
    // age_type is now 1, so this gives 1#8, the cost of the following year. Opening a year starts
    // the same 30 seconds as closing, even though the gold is already enough.
    affordNextYear();
    stage.run(AGE_TIPS_COOLDOWN_SECONDS - 1);
    expect(tips().is_showing).toBe(false);
    stage.run(2.1);
    expect(tips().is_step_1_showing).toBe(true);
    expect(tips().art_text_unlock?.text).toBe(convertGold('1#8').format());
  });

  it('snows until the year picture has loaded, then shows it', async () => {
    signal.fire('inited');
    affordNextYear();
    stage.run(1.05);
    const t = tips();
    const seen = new Set<string>();
    for (let i = 0; i < 10; i++) {
      // Each step is 30 / 600 = 0.05 seconds, so the ten steps watch half a second of snow.
      stage.step(AGE_TIPS_COOLDOWN_SECONDS / 600);
      // A missing frame is noted as an empty name, which then fails the snow_ test instead of
      // being passed over.
      seen.add(t.sprite_age?.sprite_frame?.name ?? '');
    }
    expect([...seen].every((name) => name.startsWith('snow_'))).toBe(true);
    expect(seen.size).toBeGreaterThan(3);
    const answer = pending.get('cdn/subpack01/naidai_1979');
    expect(answer).toBeDefined();
    // Only now does the load finish. The callbacks need settle first, then the stage needs time to
    // replace the snow; the snow index is back at 0 for the next use.
    answer?.({ width: 520, height: 300, image: null });
    await settle();
    stage.run(0.5);
    expect(t.sprite_age?.sprite_frame?.name).toBe('cdn/subpack01/naidai_1979');
    expect(t.next_snow_index).toBe(0);
  });

  it('offers no share where nothing can share, the open button in the middle', () => {
    signal.fire('inited');
    // The same year as in the platform cases below, so the absent share button is due to the
    // platform and not to the year.
    user.user_data.age_type = 4;
    affordNextYear();
    stage.run(1.05);
    expect(get_game_platform()).toBeNull();
    expect([tips().is_step_1_showing, tips().node_share.active, tips().node_open.x]).toEqual([
      true,
      false,
      0,
    ]);
  });

  // What the player meets on each platform: the button only where a share can open, and the share's
  // result as the same floating texts as a share from the host's menu.
  interface share_case {
    platform: platform_adapter | null;
    /** The shell's calls of its share method. */
    calls: unknown[][];
    /** The global object the shell's entry points are on. */
    shell: Record<string, unknown>;
    /** The messenger host, on the messenger host. */
    host?: messenger_host_double;
  }
  const android_shell = (with_share: boolean): share_case => {
    const calls: unknown[][] = [];
    // Without a share the bridge object still exists but has no share method, so the button has to
    // depend on the method and not on the shell being there.
    const shell: Record<string, unknown> = {
      ShellBridge: with_share ? { share: (...args: unknown[]) => calls.push(args) } : {},
    };
    // The bridge also puts its answer function on this object, which is why the shell is returned
    // for the test to call.
    const android = create_android_bridge(shell, 'ShellBridge');
    return {
      platform: { target: 'android', ...android_services(android) } as unknown as platform_adapter,
      calls,
      shell,
    };
  };
  // Each case is a function, so its platform and call list are built inside its own test and not
  // shared.
  it.each([
    ['no platform', (): share_case => ({ platform: null, calls: [], shell: {} }), false],
    [
      'the messenger host',
      (): share_case => {
        const host = new messenger_host_double(memory_storage());
        return { platform: messenger_platform(host), calls: [], shell: {}, host };
      },
      true,
    ],
    ['the Android shell', () => android_shell(true), true],
    ['an Android shell without a share', () => android_shell(false), false],
  ] as const)('on %s shows the share button only where it shares the next year', (_, make, shown) => {
    const { platform, calls, shell, host } = make();
    // Set before the tips appear, because the share button is read once they show. The platform is
    // global, hence the finally that resets it even when an expectation fails.
    set_game_platform(platform);
    try {
      signal.fire('inited');
      user.user_data.age_type = 4;
      affordNextYear();
      stage.run(1.05);
      expect(tips().is_step_1_showing).toBe(true);
      expect(tips().node_share.active).toBe(shown);
      if (!shown) return;
      const tips_log = recordSignals(['float_text_tips']);
      tapNode(stage, tips().node_share);
      // Entry 5 is age_type 4 + 1, the year on offer; 1978 + 5 gives the 1983 in the analytics
      // text.
      const next = misc_config.wx_share[5];
      if (host) {
        expect(host.shares.map((m) => [m.title, m.image_url, m.analytics_desc])).toEqual([
          [next.title, next.imageUrl, '知识分享按钮分享(1983)'],
        ]);
        // One recorded share is answered both ways, which is enough to see both floating texts.
        host.shares[0].on_success?.({});
        host.shares[0].on_fail?.({});
      } else {
        // The shell is asked with a request number, the title and the picture, and answers by number.
        tapNode(stage, tips().node_share);
        expect(calls).toEqual([
          [1, next.title, next.imageUrl],
          [2, next.title, next.imageUrl],
        ]);
        const answer = shell.share_callback_on_result as (id: number, result: string) => void;
        answer(1, 'shared');
        answer(2, 'cancelled');
      }
      expect(tips_log).toEqual([
        ['float_text_tips', '分享成功'],
        ['float_text_tips', '分享失败'],
      ]);
      // Sharing leaves the offer open, so the player can still unlock the year.
      expect(tips().is_step_1_showing).toBe(true);
    } finally {
      set_game_platform(null);
    }
  });

  it("opens the phone browser's share sheet, and says nothing when the player backs out", () => {
    const sheets: { message: { title: string; text: string }; done: (r: web_share_result) => void }[] = [];
    const browser = {
      target: 'browser',
      ...browser_services({ share: (message, done) => sheets.push({ message, done }) }),
    } as Partial<platform_adapter> as platform_adapter;
    set_game_platform(browser);
    const tips_log = recordSignals(['float_text_tips']);
    try {
      signal.fire('inited');
      user.user_data.age_type = 4;
      affordNextYear();
      stage.run(1.05);
      expect(can_share()).toBe(true);
      // Three taps open three sheets, one for each possible result; they are answered after the
      // platform has been reset.
      for (let i = 0; i < 3; i++) tapNode(stage, tips().node_share);
    } finally {
      set_game_platform(null);
    }
    expect(sheets.map((s) => s.message)).toEqual(
      Array(3).fill({ title: WEB_SHARE_TITLE, text: misc_config.wx_share[5].title }),
    );
    // The cancelled sheet is answered first and must add nothing, so the log holds just the texts
    // for shared and failed.
    sheets[0].done('cancelled');
    sheets[1].done('shared');
    sheets[2].done('failed');
    expect(tips_log).toEqual([
      ['float_text_tips', '分享成功'],
      ['float_text_tips', '分享失败'],
    ]);
  });

  it('hides everything on an angel reset and holds step 1 back', () => {
    signal.fire('inited');
    affordNextYear();
    stage.run(1.05);
    signal.fire('industry_reset');
    expect(tips().is_showing).toBe(false);
    // The flag being false is how step 1 is held back, beyond merely hiding what was on screen.
    expect(tips().show_age_flag).toBe(false);
  });
});

describe('age_tips_page unlocked industry', () => {
  it('shows the industry, even with step 1 held back, and closes on the mask', async () => {
    // No inited and no gold here: this part is opened by its own signal and does not wait for the
    // step 1 check.
    signal.fire('unlock_industry', 1, 1);
    const t = tips();
    expect(t.is_showing).toBe(true);
    expect(t.node_step_1?.active).toBe(false);
    expect(t.node_unlock_industry?.active).toBe(true);
    // The name picture is there at once, while the icon arrives only when its pending load is
    // answered.
    expect(t.sprite_industry_name?.sprite_frame?.name).toBe('muye');
    pending.get('cdn/subpack01/muye')?.({ width: 320, height: 220, image: null });
    await settle();
    expect(t.sprite_industry_icon?.sprite_frame?.name).toBe('cdn/subpack01/muye');
    stage.step(1 / 60);
    tapNode(stage, t.node_mask);
    expect(t.is_showing).toBe(false);
  });

  it('logs a picture that fails to load and leaves it empty', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces the pending host from beforeEach, so the icon's load is rejected instead of
    // waiting.
    resources.set_host(REFUSING_HOST);
    signal.fire('unlock_industry', 2, 1);
    await settle();
    // A failed load must leave the frame null and be logged with its path, without an error
    // escaping to the test.
    expect(tips().sprite_industry_icon?.sprite_frame).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('cdn/subpack01/yuye err : '));
  });
});
