// Browser entry point: picks the platform adapter of the build's target, wires storage, audio and loading
// to it, starts the renderer and the frame loop, and runs the game: the loading scene, which fetches the
// tables and opens the home scene. Only the page that owns the saved game runs frames; another page of
// the game waits with a notice until the save is free. Developer pages, in the dev server and in a build
// for tests (VITE_TEST_HOOK=1) only: `?demo` (with `&bench=N`, N moving sprites) shows the engine's
// demonstration, `?driver` the game driver's tips and dialog after loading, `?atlas` every frame. The
// release build carries none of them.
import manifest from '../assets/atlas/manifest.json';
import { credit_frame_gap, set_game_atlases, set_game_platform } from './core/game';
import { create_loading_scene, HOME_SCENE_NAME, LOADING_SCENE_NAME } from './loading/loading';
import { atlases_from_manifest, pictures_from_manifest, type atlas_manifest } from './engine/atlas';
import { audio_engine } from './engine/audio';
import { director } from './engine/director';
import { frame_loop, next_task } from './engine/frame_loop';
import { resources } from './engine/resources';
import { home_scene } from './home/home_scene';
import { USER_DATA_KEY } from './player/persistence';
import { user } from './player/user';
import { browser_resource_host } from './platform/browser_loader';
import { register_offline_worker } from './platform/offline_worker';
import { game_element, game_page_notice, hide_splash } from './platform/browser_page';
import { create_platform, install_platform, with_durable_copy } from './platform/platform';
import { gate_on_save_lock } from './platform/save_gate';
import { claim_save_lock } from './platform/save_lock';
import { create_web_audio } from './platform/web_audio';
import { player_notice } from './services/player_notice';
import { install_art, paint_frame } from './render/art';
import { browser_surface } from './render/browser_surface';
import { start_game_view } from './render/game_view';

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
  install_platform(platform);
  set_game_platform(platform);

  const audio = create_web_audio();
  audio_engine.set_backend(audio);
  // iOS leaves the audio interrupted after the background; a touch's end resumes it as well.
  platform.lifecycle.on_show(() => audio_engine.resume());
  resources.set_host(browser_resource_host(audio), './');
  const frames: atlas_manifest = manifest;
  install_art();
  const params = new URLSearchParams(location.search);
  const bench = Number(params.get('bench')) || 0;
  const demo = params.has('demo') || bench > 0;
  // Fetched only when the address asks for a developer page, so the game itself starts as in a release build.
  const wants_dev = demo || params.has('driver') || params.has('atlas');
  const dev = DEVELOPER_PAGES && wants_dev ? await import('./dev') : null;
  if (dev && params.has('atlas')) {
    // The atlas page shows every frame instead of the game, which then does not start.
    dev.show_atlas_page(frames, paint_frame);
    hide_splash();
    return;
  }
  // Asked for before the renderer starts, so the answer is usually in by the time it is ready.
  const lock = claim_save_lock();
  resources.set_drawn_pictures(pictures_from_manifest(frames));

  const atlases = atlases_from_manifest(frames);
  await next_task();
  const view = await start_game_view({
    surface: (fit) => browser_surface(element, fit),
    director,
    atlases: atlases.values(),
  });
  await next_task();
  // Until the home screen is playable only the frames shown are drawn; the rest come in slices after.
  view.set_background_baking(false);
  // The scenes draw with the very atlas objects the renderer baked.
  set_game_atlases(atlases.values());
  const game_frames = atlases.get('game_frames');
  if (!game_frames) throw new Error('the manifest has no game_frames atlas');

  const next_scene = dev && params.has('driver') ? dev.DRIVER_SCENE_NAME : HOME_SCENE_NAME;
  director.register_scene(LOADING_SCENE_NAME, create_loading_scene(game_frames, next_scene));
  director.register_scene(HOME_SCENE_NAME, home_scene);
  if (dev) director.register_scene(dev.DRIVER_SCENE_NAME, dev.driver_scene);
  if (dev && demo) director.load_scene(dev.build_demo_scene(game_frames, bench));
  else director.load_scene(LOADING_SCENE_NAME);
  // The page's splash stays until the first scene is on screen.
  view.when_shown(null, hide_splash);

  const loop = new frame_loop(
    (dt) => director.tick(dt),
    { request: (cb) => requestAnimationFrame(cb), cancel: (handle) => cancelAnimationFrame(handle) },
    platform.lifecycle,
    // A page that stayed on screen through a long gap was away all the same: credited, capped.
    { seconds: user.offline_dialog_seconds, on_gap: credit_frame_gap },
  );
  gate_on_save_lock({
    lock,
    set_ownership: (state) => user.setSaveOwnership(state),
    start_frames: () => loop.start(),
    stop_frames: () => loop.stop(),
    notice: game_page_notice(player_notice.texts.open_elsewhere),
  });
  // What start-up can do without: the sounds' decode and the offline worker's download of the whole
  // build wait until the home screen is on screen filled from the record.
  view.when_filled(HOME_SCENE_NAME, () => {
    performance.mark(HOME_PLAYABLE_MARK);
    view.set_background_baking(true);
    // Opening the audio output is one long native call; it waits for a moment the page is idle.
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => audio?.start_decoding(), { timeout: AUDIO_IDLE_TIMEOUT_MS });
    } else {
      setTimeout(() => audio?.start_decoding(), 0);
    }
    void register_offline_worker(platform.lifecycle);
  });
}

boot().catch((error: unknown) => {
  console.error('start-up failed:', error);
});
