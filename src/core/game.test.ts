/*
 * Drives a home scene's driver the way the running game does, with signals and frame ticks, and
 * checks what comes out: node state, played clips, floated tips, recorded signals and stored data.
 * Each test builds its own stage, while the tween list, the signal relay, the user model and the
 * audio engine are shared module objects, so the hooks around the tests clear what would leak.
 * Loading the scene is enough for the driver to answer signals; the model, the ads and the host
 * wiring start in the first tick. Time comes from tick arguments and the fake clock, so an absence
 * of hours takes no real time.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atlases_from_manifest, type atlas_manifest } from '../engine/atlas';
import { audio_engine } from '../engine/audio';
import { create_scene_root, director_impl } from '../engine/director';
import { scene_node } from '../engine/node';
import { resources } from '../engine/resources';
import { label } from '../engine/label';
import { wire } from '../engine/wiring';
import { big_gold } from '../numbers/big_gold';
import { create_android_bridge } from '../platform/android_bridge';
import { messenger_host_double } from '../platform/messenger_host';
import { android_services, messenger_platform, type platform_adapter } from '../platform/platform';
import { transition_notifier } from '../platform/lifecycle';
import { memory_storage } from '../platform/storage';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import { ad_manager, MAX_VIDEO_MS } from '../services/ad_manager';
import { player_notice } from '../services/player_notice';
import type { view_node } from '../pages/page_kit';
import { credit_frame_gap, game, register_game_prefabs } from './game';
import { schedule } from './schedule';
import { signal } from './signal';
import { tween_manager } from './tween_manager';
import { useModelSetup } from '../player/model_fixture';

const manifest = JSON.parse(
  readFileSync(new URL('../../assets/atlas/manifest.json', import.meta.url), 'utf8'),
) as atlas_manifest;
const atlases = atlases_from_manifest(manifest);

interface stage {
  director: director_impl;
  root: scene_node;
  driver: game;
  views: scene_node[];
  slide: scene_node;
  layer: scene_node;
  played: [unknown, number][];
}

const fake = useModelSetup({ model: 'reset' });

// The tween manager is one object for the whole module, so a slide left unfinished by one test
// would go on moving in the next. Setting the length to 0 empties the list in place and keeps the
// same array. The prefabs must be registered before make_stage asks the resources for its two
// spine effects.
beforeEach(() => {
  tween_manager._all_tween_data.length = 0;
  register_game_prefabs(atlases.get('game_frames'));
});

// make_stage installs a recording backend on the shared audio engine; without this a later test
// could still play into an old stage's list.
afterEach(() => {
  audio_engine.set_backend(null);
});

/** A home scene with the driver on its canvas, five inactive views under a slide node and an effect layer. */
function make_stage(platform: platform_adapter | null = null): stage {
  const director = new director_impl();
  const root = create_scene_root('home');
  const slide = new scene_node('node_anim_show');
  root.add_child(slide);
  // The position in this list is the index that show_view and hide_view take, so 0 to 4 name a
  // view. All start inactive, so a view found active was opened by the test.
  const views = Array.from({ length: 5 }, (_, i) => {
    const v = new scene_node(`view_${i}`);
    v.active = false;
    slide.add_child(v);
    return v;
  });
  // The layer stands away from the origin on purpose: at (0, 0) an effect placed by world position
  // without conversion to the layer's own coordinates would look right.
  const layer = new scene_node('node_spine_anim');
  layer.set_position(10, 20);
  root.add_child(layer);
  const driver = new game();
  driver.platform = platform;
  driver.game_frames = atlases.get('game_frames') ?? null;
  driver.icon_frames = atlases.get('icon_frames') ?? null;
  driver.view_nodes = views;
  // Each clip's path doubles as its buffer, so the record of played sounds reads as clip names.
  driver.audio_list = ['click', 'cost', 'reward'].map((path) => ({ path, buffer: path }));
  driver.spine_list = [resources.get_prefab('spine_bao_qian'), resources.get_prefab('spine_piao_qian')];
  root.add_component(wire(driver, { node_anim_show: slide, node_spine_anim: layer }));
  const played: [unknown, number][] = [];
  audio_engine.set_backend({
    play: (buffer, volume) => played.push([buffer, volume]),
    resume: () => undefined,
  });
  director.load_scene(root);
  return { director, root, driver, views, slide, layer, played };
}

/** Lets the template load (an asynchronous resource) finish. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the first frame', () => {
  it('starts the model, then the ads, fires inited, then advances tweens and then the scheduler', () => {
    const s = make_stage();
    const order: string[] = [];
    // The spies go in after the scene is loaded and still see both calls, which shows that the
    // model and the ads start in the first tick and not at loading. With the real init replaced,
    // only the order is under test here.
    vi.spyOn(user, 'init').mockImplementation(() => {
      order.push('user');
    });
    vi.spyOn(ad_manager, 'init').mockImplementation(() => void order.push('ads'));
    signal.listen('inited', () => order.push('inited'));
    tween_manager.tween_from_to({
      easing: 'linear',
      duration: 1,
      from: 0,
      to: 1,
      on_update: () => order.push('tween'),
    });
    schedule.schedule_once(() => order.push('schedule'));
    s.director.tick(1 / 60);
    expect(order).toEqual(['user', 'ads', 'inited', 'tween', 'schedule']);
    s.director.tick(1 / 60);
    // The second frame must start nothing again. Tween entries are filtered out because the
    // one-second tween rightly reports once more in this frame.
    expect(order.filter((o) => o === 'user' || o === 'inited')).toEqual(['user', 'inited']);
    expect(s.driver.is_inited).toBe(true);
  });

  it('has loaded the record and registered the autosave by the time inited is heard', () => {
    const s = make_stage();
    // Stays at -1 if inited is never heard, so a missing signal fails the check below just as an
    // empty record does.
    let industries = -1;
    signal.listen('inited', () => (industries = user.user_data.industries.length));
    s.director.tick(1 / 60);
    expect(industries).toBeGreaterThan(0);
    // One long frame of 5 seconds is enough for the autosave to fall due and write the record
    // under its storage key.
    s.director.tick(5);
    expect(fake.storage.get('userDataN')).not.toBeNull();
  });
});

describe('the view registry', () => {
  // The third argument of show_view is the view the player came from. The second opening leaves it
  // out, and from_index must still be 0 and not become undefined, or the view would forget where
  // to go back to.
  it('keeps the first origin when a view is shown again without one', () => {
    const s = make_stage();
    signal.fire('show_view', 2, 0);
    signal.fire('hide_view', 2);
    signal.fire('show_view', 2);
    expect([(s.views[2] as view_node).from_index, s.views[2].active]).toEqual([0, true]);
  });

  // The last two arguments are the start and end heights of the slide. After 0.1 s of 0.2 s half
  // of the 1200 units are done: -1300 + 600 = -700. The final check is exact, because the slide
  // must land on the end value itself and not on a rounded neighbour.
  it('slides node_anim_show linearly over 0.2 s from the start to the end position', () => {
    const s = make_stage();
    signal.fire('show_view', 0, undefined, -1300, -100);
    expect([s.views[0].active, s.slide.y]).toEqual([true, -1300]);
    tween_manager.update(0.1);
    expect(s.slide.y).toBeCloseTo(-700);
    tween_manager.update(0.1);
    expect(s.slide.y).toBe(-100);
  });

  it('keeps a sliding view active, and answered as active, until the frame in which the slide ends', () => {
    const s = make_stage();
    s.director.tick(1 / 60);
    signal.fire('show_view', 0, undefined, -1300, -100);
    // A quarter of a second is longer than the 0.2 s opening slide, so the view is at rest before
    // it is closed.
    s.director.tick(0.25);
    signal.fire('hide_view', 0, -95, -1300);
    expect(s.slide.y).toBe(-95);
    let active: boolean | null = null;
    // Three frames of 0.06 s make 0.18 s, still short of the 0.2 s slide; the fourth brings 0.24 s
    // and ends it. The node and the answer given through the callback are checked together in each
    // frame, since callers that ask by signal must see the same state as the screen.
    for (let i = 0; i < 3; i++) {
      s.director.tick(0.06);
      signal.fire('check_view_node_active', (a) => (active = a));
      expect([s.views[0].active, active]).toEqual([true, true]);
    }
    s.director.tick(0.06);
    signal.fire('check_view_node_active', (a) => (active = a));
    expect([s.views[0].active, active, s.slide.y]).toEqual([false, false, -1300]);
  });

  it('hides at once without positions, and ignores indexes that name no view', () => {
    const s = make_stage();
    signal.fire('show_view', 3);
    signal.fire('hide_view', 3);
    expect(s.views[3].active).toBe(false);
    // With five views, -1 and 5 lie just outside the range and 1.5 lies inside it without naming
    // an entry, so a check of the bounds alone would not do.
    for (const index of [-1, 5, 1.5]) {
      signal.fire('show_view', index, undefined, -50, 0);
      signal.fire('hide_view', index);
    }
    expect(s.views.some((v) => v.active)).toBe(false);
  });

  it('a view reopened during its closing slide stays open', () => {
    const s = make_stage();
    signal.fire('show_view', 0, undefined, -1300, -100);
    tween_manager.update(0.2);
    signal.fire('hide_view', 0, -95, -1300);
    // Half of the closing slide has run when the view is opened again. The 0.3 s that follow
    // outlast both slides, so if the closing one were still alive its end would switch the view
    // off and leave it at -1300.
    tween_manager.update(0.1);
    signal.fire('show_view', 0, undefined, -1300, -100);
    tween_manager.update(0.3);
    expect([s.views[0].active, s.slide.y]).toEqual([true, -100]);
  });
});

describe('pictures, sound and effects', () => {
  it('answers frames and icons by name, and null for a name the atlas lacks', () => {
    make_stage();
    const got: unknown[] = [];
    signal.fire('get_frame', 'qian', (f) => got.push(f?.name));
    signal.fire('get_icon', 'hire_name-name_0', (f) => got.push(f?.name));
    // Pushes the answer itself and not its name, since reading a name through ?. would turn a null
    // answer into undefined.
    signal.fire('get_frame', 'hire_name-name_0', (f) => got.push(f));
    signal.fire('game_frames', (a) => got.push(a.name));
    expect(got).toEqual(['qian', 'hire_name-name_0', null, 'game_frames']);
  });

  // Three clips are listed, so 3 is the first index past the end. NaN needs its own case because
  // every comparison with it is false: a guard that rejects index < 0 or index >= length would let
  // it through.
  it.each([-1, 3, 0.5, Number.NaN])('play_audio %d plays nothing', (index) => {
    const s = make_stage();
    signal.fire('play_audio', index);
    expect(s.played).toEqual([]);
  });

  // Both requests come without a frame between them and both are recorded, so the second neither
  // replaces nor waits for the first.
  it('plays the indexed clip once at full volume, several at once', () => {
    const s = make_stage();
    signal.fire('play_audio', 0);
    signal.fire('play_audio', 2);
    expect(s.played).toEqual([
      ['click', 1],
      ['reward', 1],
    ]);
  });

  it('puts an effect at the anchor’s world position in the layer; it plays once and removes itself', () => {
    const s = make_stage();
    const holder = new scene_node('holder');
    holder.set_position(100, -40);
    s.root.add_child(holder);
    const anchor = new scene_node('anchor');
    anchor.set_position(5, 10);
    holder.add_child(anchor);
    signal.fire('show_spine', 1, anchor);
    // The anchor's place is the holder's plus its own: (100 + 5, -40 + 10) = (105, -30). Less the
    // layer's offset of (10, 20) that gives (95, -50). The two seconds of frames that follow are
    // enough for the effect to finish and leave the layer.
    expect(s.layer.children.map((c) => [c.x, c.y])).toEqual([[95, -50]]);
    for (let i = 0; i < 120; i++) s.director.tick(1 / 60);
    expect(s.layer.child_count).toBe(0);
  });

  // The spine list holds two effects, so 2 is one past the end. The anchor is a valid node, which
  // leaves the index as the only reason for nothing to appear.
  it.each([-1, 2, 0.5])('show_spine %d does nothing', (index) => {
    const s = make_stage();
    signal.fire('show_spine', index, s.root);
    expect(s.layer.child_count).toBe(0);
  });
});

describe('floating tips', () => {
  // Reads the texts of the tips directly under a parent, in the order they were added. A tip
  // without its label gives an empty string and so still counts.
  const tip_texts = (parent: scene_node): string[] =>
    parent.children
      .filter((c) => c.name === 'node_tips')
      .map((c) => c.get_child_by_name('text_tips')?.get_component(label)?.string ?? '');

  it('drops a tip asked for before its template has loaded, for good', async () => {
    const s = make_stage();
    signal.fire('float_text_tips', '太早了');
    expect(tip_texts(s.root)).toEqual([]);
    await settle();
    // The template is loaded by now, so a tip that had been queued would show up within these
    // frames. The later tip proves that floating itself works.
    for (let i = 0; i < 5; i++) s.director.tick(1 / 60);
    expect(tip_texts(s.root)).toEqual([]);
    signal.fire('float_text_tips', '现在可以');
    expect(tip_texts(s.root)).toEqual(['现在可以']);
  });

  it('floats under the given parent, and drops a picture tip whose picture the atlas lacks', async () => {
    const s = make_stage();
    await settle();
    const row = new scene_node('row');
    s.root.add_child(row);
    signal.fire('float_art_text_tips', 'Q 12', row, 1.2, 50);
    signal.fire('float_frame_tips', 'no_such_picture');
    signal.fire('float_frame_tips', 'zi_shangxian', row);
    // Three tips are asked for and two arrive: the text tip and the picture the atlas has. The
    // unknown picture was sent without a parent, so the root is checked as well.
    expect(row.children.map((c) => c.name)).toEqual(['node_tips', 'node_tips']);
    expect(s.root.children.filter((c) => c.name === 'node_tips')).toHaveLength(0);
  });

  it('shows the save notices raised during start-up once the screens are filled', async () => {
    const s = make_stage();
    await settle();
    // What the model does when the stored record is unreadable and its backup is loaded.
    vi.spyOn(user, 'init').mockImplementation(() =>
      player_notice.raiseNotice(player_notice.texts.backup_used),
    );
    // The notice is raised inside the model's start, before inited, yet it must be floating when
    // this same frame ends. The template was allowed to load first, as a tip without it would be
    // dropped.
    s.director.tick(1 / 60);
    expect(tip_texts(s.root)).toEqual([player_notice.texts.backup_used]);
    signal.fire('player_notice', player_notice.texts.save_failed);
    expect(tip_texts(s.root)).toEqual([player_notice.texts.backup_used, player_notice.texts.save_failed]);
  });
});

describe('the host', () => {
  function messenger(): { host: messenger_host_double; platform: platform_adapter } {
    const host = new messenger_host_double(memory_storage());
    return { host, platform: messenger_platform(host) };
  }

  it('turns the messenger host’s show and hide into enterForeground and enterBackground', () => {
    const { host, platform } = messenger();
    const s = make_stage(platform);
    const log = recordSignals(['enterForeground', 'enterBackground']);
    s.director.tick(1 / 60);
    host.fire_hide();
    host.fire_show();
    expect(log).toEqual([['enterBackground'], ['enterForeground']]);
  });

  // This adapter brings no messenger services, only a lifecycle to listen to, and the rest of the
  // game must not notice the difference.
  it('turns the page’s hide and show into the same signals elsewhere', () => {
    const lifecycle = new transition_notifier(false);
    const platform: platform_adapter = {
      target: 'browser',
      storage: memory_storage(),
      lifecycle,
      screen_size: () => ({ width: 375, height: 667, pixel_ratio: 2 }),
      on_screen_resize: () => () => undefined,
      display: null,
    };
    const s = make_stage(platform);
    const log = recordSignals(['enterForeground', 'enterBackground']);
    s.director.tick(1 / 60);
    lifecycle.set_hidden(true);
    lifecycle.set_hidden(false);
    expect(log).toEqual([['enterBackground'], ['enterForeground']]);
  });

  describe('a rewarded video that hides the page for 30 s', () => {
    type collect = (to_add: big_gold) => void;

    // Each target's video: asked for by the dialog's tag, it hides the page, plays 30 s, answers and shows
    // the page again (the answer before the show or after it).
    const TARGETS = [
      {
        name: 'the messenger host, answer before the show',
        make: () => {
          const { host, platform } = messenger();
          return {
            platform,
            // The closures give both targets the same four controls, so one test body serves them
            // all. The video is looked up when the answer is sent, because it need not exist when
            // the target is made.
            hide: () => host.fire_hide(),
            show: () => host.fire_show(),
            answer: () => host.videos[0].close({ is_ended: true }),
            answer_first: true,
          };
        },
      },
      ...[true, false].map((answer_first) => ({
        name: `the Android shell, answer ${answer_first ? 'before' : 'after'} the show`,
        make: () => {
          const lifecycle = new transition_notifier(false);
          const global: Record<string, unknown> = {
            Shell: {
              loadRewardVideoAd: () => undefined,
              // Playing the video hides the page by itself here, so the test's own hide()
              // afterwards repeats a state already set and must not count as a second absence.
              playRewardVideoAd: () => lifecycle.set_hidden(true),
            },
          };
          const platform: platform_adapter = {
            target: 'android',
            storage: memory_storage(),
            lifecycle,
            screen_size: () => ({ width: 375, height: 667, pixel_ratio: 2 }),
            on_screen_resize: () => () => undefined,
            display: null,
            ...android_services(create_android_bridge(global, 'Shell')),
          };
          return {
            platform,
            hide: () => lifecycle.set_hidden(true),
            show: () => lifecycle.set_hidden(false),
            // The shell answers by calling a function on the global object. The test does not put
            // it there itself, so this also exercises the bridge's callback names.
            answer: () => (global.ad_callback_on_success as () => void)(),
            answer_first,
          };
        },
      })),
    ];

    it.each(TARGETS)('on $name credits nothing and the video triples the 3 hours', async ({ make }) => {
      const target = make();
      make_stage(target.platform).director.tick(1 / 60);
      // A hired industry gives the player an income, and the totals must be recomputed after the
      // field is set by hand, so that the absence has something to credit.
      user.user_data.industries[0].hire_level = 1;
      user.updateProfitAndEfficiencyTimes();
      const log = recordSignals(['show_offline_profit', 'video_play_success']);
      // Away 3 hours: one capped hour waits in the dialog.
      target.hide();
      fake.advance_seconds(3 * 3600);
      target.show();
      // Three hours away are 10800 s, but the dialog is offered 3600. Only the name and the
      // seconds are compared; the amount and the collecting callback are taken from the same entry
      // next.
      expect(log.map((r) => r.slice(0, 2))).toEqual([['show_offline_profit', 3600]]);
      const [, , amount, collect] = log[0] as [string, number, big_gold, collect];
      // The player asks for the triple; the video hides the page for 30 s.
      signal.fire('play_video_ad', 'offline_profit_ad_reward');
      target.hide();
      await settle();
      fake.now += 30_000;
      if (target.answer_first) target.answer();
      target.show();
      if (!target.answer_first) target.answer();
      // No second show_offline_profit may appear, whichever of the answer and the show comes
      // first; otherwise the 30 s of the video would be paid as an absence too.
      expect(log.slice(1)).toEqual([['video_play_success', 'offline_profit_ad_reward']]);
      // An answer heard while hidden starts the absence then, not at the video's hide.
      expect(user.enter_background_timestamp ?? fake.now).toBe(fake.now);
      collect(amount.clone().multiplyInteger(3));
      // The whole balance must equal three times the offered amount, so any extra credit for the
      // video's time would fail here as well.
      expect(user.user_data.gold.compare(amount.clone().multiplyInteger(3))).toBe(0);
      // The video saved the record when it hid the page; a later absence counts again.
      const saved = JSON.parse(fake.storage.get('userDataN') as string) as { save_timestamp: number };
      expect(saved.save_timestamp).toBeGreaterThanOrEqual(fake.now - 30_000);
      target.hide();
      fake.advance_seconds(60);
      target.show();
      expect(log.map((r) => r.slice(0, 2))).toEqual([
        ['show_offline_profit', 3600],
        ['video_play_success', 'offline_profit_ad_reward'],
        ['show_offline_profit', 60],
      ]);
    });
  });

  describe('a video is never an absence, and a stale request never blocks one', () => {
    // The default shell takes a play request and does nothing: it neither hides the page nor
    // answers. A test then ends the request through the returned global or by letting time pass.
    function android(play: (lifecycle: transition_notifier) => void = () => undefined) {
      const lifecycle = new transition_notifier(false);
      const global: Record<string, unknown> = {
        Shell: { loadRewardVideoAd: () => undefined, playRewardVideoAd: () => play(lifecycle) },
      };
      const platform: platform_adapter = {
        target: 'android',
        storage: memory_storage(),
        lifecycle,
        screen_size: () => ({ width: 375, height: 667, pixel_ratio: 2 }),
        on_screen_resize: () => () => undefined,
        display: null,
        ...android_services(create_android_bridge(global, 'Shell')),
      };
      make_stage(platform).director.tick(1 / 60);
      user.user_data.industries[0].hire_level = 1;
      user.updateProfitAndEfficiencyTimes();
      const away = (seconds: number): void => {
        lifecycle.set_hidden(true);
        fake.advance_seconds(seconds);
        lifecycle.set_hidden(false);
      };
      return { global, lifecycle, away };
    }

    // A load error ends the request at once: even a minute away counts. A request that hears nothing
    // ends once the longest video would be over.
    it.each([
      {
        name: 'a load error',
        end: (g: Record<string, unknown>) =>
          (g.ad_callback_on_error as (c: number, m: string) => void)(3, 'no fill'),
        away_seconds: 60,
        credited: 60,
      },
      {
        name: 'no answer for longer than any video',
        // The limit is in milliseconds and the fake clock advances in seconds, hence the division;
        // one second more puts the clock just past the limit.
        end: () => fake.advance_seconds(MAX_VIDEO_MS / 1000 + 1),
        away_seconds: 3 * 3600,
        credited: 3600,
      },
    ])('after $name, a later absence opens the time-away dialog', ({ end, away_seconds, credited }) => {
      const { global, away } = android();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const log = recordSignals(['show_offline_profit', 'video_play_failed']);
      signal.fire('play_video_ad', 'bottom_ad_reward');
      end(global);
      away(away_seconds);
      // Both cases must report the failure, including the one in which the shell stays silent, and
      // report it before the absence is credited. The 60 s are below the one-hour cap and paid in
      // full, the three hours are cut to 3600.
      expect(log.map((r) => r.slice(0, 2))).toEqual([
        ['video_play_failed', 'bottom_ad_reward'],
        ['show_offline_profit', credited],
      ]);
    });

    it('counts a hide of a video that never answers as an absence from the end of the longest video', () => {
      const { away } = android();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const log = recordSignals(['show_offline_profit']);
      signal.fire('play_video_ad', 'bottom_ad_reward');
      // The request and the hide happen at the same moment, so the longest video uses up the first
      // MAX_VIDEO_MS of the absence and the 40 s beyond it are what remains to credit.
      away(MAX_VIDEO_MS / 1000 + 40);
      expect(log.map((r) => r.slice(0, 2))).toEqual([['show_offline_profit', 40]]);
    });

    it('credits no gap of frames while a video covers the page, or one that ends within the gap', () => {
      const { global, away } = android();
      const log = recordSignals(['show_offline_profit']);
      away(3 * 3600);
      const [, , amount, collect] = log[0] as [string, number, big_gold, (to_add: big_gold) => void];
      signal.listen('video_play_success', () => collect(amount.clone().multiplyInteger(3)));
      signal.fire('play_video_ad', 'offline_profit_ad_reward');
      // The video covers the page without hiding it; no frame runs for 30 s.
      fake.advance_seconds(30);
      credit_frame_gap(30);
      (global.ad_callback_on_success as () => void)();
      // The answer has just ended the video, but these 30 s of missing frames lie within it, so
      // looking only at whether a video is running now would credit them.
      credit_frame_gap(30);
      expect(log).toHaveLength(1);
      expect(user.user_data.gold.compare(amount.clone().multiplyInteger(3))).toBe(0);
      // Once the video is over, a long gap is an absence again.
      fake.advance_seconds(120);
      // 120 s have passed since the video ended and the gap covers the last 60 of them, so it
      // starts well after the video and counts in full.
      credit_frame_gap(60);
      expect(log.map((r) => r.slice(0, 2))).toEqual([
        ['show_offline_profit', 3600],
        ['show_offline_profit', 60],
      ]);
    });
  });

  // The permission is already granted when the game starts, so the information is read directly,
  // and no button may be laid over the screen to ask for it.
  it('reads the user information of a player who had authorised, and counts it', () => {
    const { host, platform } = messenger();
    host.auth = { user_info: true, all: { 'scope.userInfo': true } };
    const log = recordSignals(['user_info']);
    make_stage(platform).director.tick(1 / 60);
    expect(log).toEqual([['user_info', host.user_info]]);
    expect(host.buttons).toHaveLength(0);
    expect(fake.analytics.map((a) => a[0])).toContain('user_auth');
  });

  it.each([
    ['refused', null],
    ['allowed', { nickname: '小红', avatar_url: 'https://example.invalid/b.png', raw: {} }],
  ])(
    'after the privacy consent, lays an invisible full-screen button that is gone once the player has %s',
    (_answer, info) => {
      const { host, platform } = messenger();
      const log = recordSignals(['user_info']);
      make_stage(platform).director.tick(1 / 60);
      expect(host.buttons).toHaveLength(1);
      const button = host.buttons[0];
      expect(button.style).toEqual({
        text: '',
        left: 0,
        top: 0,
        width: 375,
        height: 667,
        background_color: '#00000000',
        color: '#ffffff',
        font_size: 20,
        text_align: 'center',
        line_height: 667,
      });
      // Either answer must remove the button, because it covers the whole 375 by 667 screen and
      // would go on catching the player's touches. A refusal passes null and must raise no
      // user_info.
      button.tap({ user_info: info, raw: {} });
      expect([log, button.destroyed]).toEqual([info ? [['user_info', info]] : [], true]);
      expect(fake.analytics.map((a) => a[0])).not.toContain('user_auth');
    },
  );

  it('lays no button for a player who refuses the privacy terms, and plays on without a name', () => {
    const { host, platform } = messenger();
    host.privacy_agreed = false;
    const log = recordSignals(['user_info']);
    const s = make_stage(platform);
    s.director.tick(1 / 60);
    // A second frame shows that the refusal is not followed by another attempt in the next one.
    s.director.tick(1 / 60);
    expect([host.buttons.length, log.length]).toEqual([0, 0]);
  });

  it('shares the message of the player’s year from the host menu and floats the result', async () => {
    const { host, platform } = messenger();
    const s = make_stage(platform);
    await settle();
    s.director.tick(1 / 60);
    expect(host.share_menu).toEqual({ enabled: true, with_share_ticket: true });
    // The year is 1978 + 41 = 2019. It is set after the first frame, so the message has to be put
    // together when the player opens the menu and not when sharing is switched on.
    user.user_data.age_type = 41;
    const message = host.share_from_menu();
    expect(message?.title).toBe('2019年，5G商用牌照正式发放');
    expect(message?.image_url).toMatch(/naidai_2019\.png$/);
    const tips = recordSignals(['float_text_tips']);
    // Both callbacks of the one message are called in turn to see each result's text; they are
    // optional on the message, hence the ?. calls.
    message?.on_success?.({});
    message?.on_fail?.({});
    expect(tips).toEqual([
      ['float_text_tips', '分享成功'],
      ['float_text_tips', '分享失败'],
    ]);
  });
});
