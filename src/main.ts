// Browser entry point (the mobile browser and the Android shell's web view): picks the platform adapter
// of the build's target and starts the game (start.ts) on the page's #game element, with what only the
// page has: the durable copy of the record, the splash, the save lock (only the page that owns the saved
// game runs frames; another page of the game waits with a notice until the save is free), the sounds'
// decode and the offline worker once the home screen is playable. Developer pages, in the dev server and
// in a build for tests (VITE_TEST_HOOK=1) only: `?demo` (with `&bench=N`, N moving sprites) shows the
// engine's demonstration, `?driver` the game driver's tips and dialog after loading, `?atlas` every
// frame. The release build carries none of them.
import manifest from '../assets/atlas/manifest.json';
import { audio_engine } from './engine/audio';
import { USER_DATA_KEY } from './player/persistence';
import { user } from './player/user';
import { browser_resource_host } from './platform/browser_loader';
import { register_offline_worker } from './platform/offline_worker';
import { game_element, game_page_notice, hide_splash } from './platform/browser_page';
import { create_platform, with_durable_copy } from './platform/platform';
import { gate_on_save_lock } from './platform/save_gate';
import { claim_save_lock } from './platform/save_lock';
import { create_web_audio } from './platform/web_audio';
import { player_notice } from './services/player_notice';
import { install_art, paint_frame } from './render/art';
import { browser_surface } from './render/browser_surface';
import { start_game } from './start';

/** Whether this build carries the developer pages (src/dev/); a constant once built, so a release build
 * drops the import below and everything under it. */
const DEVELOPER_PAGES = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOK === '1';
/** The performance mark set when the home screen has drawn its first frame filled from the record. */
const HOME_PLAYABLE_MARK = 'home_playable';
/** The longest the sounds' decode waits for an idle moment once the home screen is playable. */
const AUDIO_IDLE_TIMEOUT_MS = 2000;

async function boot(): Promise<void> {
  const element = game_element();
  // The record's durable copy is read before anything reads the storage.
  const platform = await with_durable_copy(create_platform(), [USER_DATA_KEY]);
  const params = new URLSearchParams(location.search);
  const bench = Number(params.get('bench')) || 0;
  const demo = params.has('demo') || bench > 0;
  // Fetched only when the address asks for a developer page, so the game itself starts as in a release build.
  const wants_dev = demo || params.has('driver') || params.has('atlas');
  const dev = DEVELOPER_PAGES && wants_dev ? await import('./dev') : null;
  if (dev && params.has('atlas')) {
    // The atlas page shows every frame instead of the game, which then does not start.
    install_art();
    dev.show_atlas_page(manifest, paint_frame);
    hide_splash();
    return;
  }

  const audio = create_web_audio();
  // iOS leaves the audio interrupted after the background; a touch's end resumes it as well.
  platform.lifecycle.on_show(() => audio_engine.resume());
  // Asked for before the renderer starts, so the answer is usually in by the time it is ready.
  const lock = claim_save_lock();
  await start_game({
    platform,
    surface: (fit) => browser_surface(element, fit),
    audio,
    files: { host: browser_resource_host(audio), base: './' },
    frames: { request: (cb) => requestAnimationFrame(cb), cancel: (handle) => cancelAnimationFrame(handle) },
    scenes: dev
      ? (game_frames) => ({
          extra: [[dev.DRIVER_SCENE_NAME, dev.driver_scene]],
          after_loading: params.has('driver') ? dev.DRIVER_SCENE_NAME : undefined,
          first: demo ? dev.build_demo_scene(game_frames, bench) : undefined,
        })
      : undefined,
    // The page's splash stays until the first scene is on screen.
    on_shown: hide_splash,
    run_frames: (frames) =>
      gate_on_save_lock({
        lock,
        set_ownership: (state) => user.setSaveOwnership(state),
        start_frames: () => frames.start(),
        stop_frames: () => frames.stop(),
        notice: game_page_notice(player_notice.texts.open_elsewhere),
      }),
    // What start-up can do without: the sounds' decode and the offline worker's download of the whole
    // build wait until the home screen is on screen filled from the record.
    on_playable: () => {
      performance.mark(HOME_PLAYABLE_MARK);
      // Opening the audio output is one long native call; it waits for a moment the page is idle.
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => audio?.start_decoding(), { timeout: AUDIO_IDLE_TIMEOUT_MS });
      } else {
        setTimeout(() => audio?.start_decoding(), 0);
      }
      void register_offline_worker(platform.lifecycle);
    },
  });
}

boot().catch((error: unknown) => {
  console.error('start-up failed:', error);
});
