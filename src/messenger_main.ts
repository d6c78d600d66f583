// Entry point of the messenger mini-game. The runtime has no DOM: the platform adapter reads everything
// from the host object named by the build (the screen canvas and off-screen canvases, touches, frames,
// storage, show and hide, system information, pictures, files, sound and the host services), and the
// renderer draws through its DOM adapter set to that runtime. The host runs one game at a time, so the
// game owns its saved record from the start.
// First of all: what the runtime lacks and the modules below read while they load.
import './platform/messenger_startup';
import manifest from '../assets/atlas/manifest.json';
import { credit_frame_gap, set_game_atlases, set_game_platform } from './core/game';
import { create_loading_scene, HOME_SCENE_NAME, LOADING_SCENE_NAME } from './loading/loading';
import { atlases_from_manifest, pictures_from_manifest, type atlas_manifest } from './engine/atlas';
import { audio_engine } from './engine/audio';
import { director } from './engine/director';
import { frame_loop, next_task } from './engine/frame_loop';
import { resources } from './engine/resources';
import { home_scene } from './home/home_scene';
import { user } from './player/user';
import { create_platform, install_platform } from './platform/platform';
import { set_frame_painter } from './render/textures';
import { paint_frame } from './render/art';
import { start_game_view } from './render/game_view';
import { messenger_surface } from './render/messenger_surface';

async function boot(): Promise<void> {
  const platform = create_platform('messenger');
  const display = platform.display;
  if (!display) throw new Error('the messenger runtime offers no screen');
  install_platform(platform);
  set_game_platform(platform);
  audio_engine.set_backend(display.audio);
  // Package files are read by their path inside the package.
  resources.set_host(display.resources, '');
  const frames: atlas_manifest = manifest;
  set_frame_painter(paint_frame);
  resources.set_drawn_pictures(pictures_from_manifest(frames));

  const atlases = atlases_from_manifest(frames);
  await next_task();
  const view = await start_game_view({
    surface: () => messenger_surface(platform, display),
    director,
    atlases: atlases.values(),
  });
  await next_task();
  // Until the home screen is up only the frames shown are drawn; the rest come in slices after.
  view.set_background_baking(false);
  set_game_atlases(atlases.values());
  const game_frames = atlases.get('game_frames');
  if (!game_frames) throw new Error('the manifest has no game_frames atlas');

  director.register_scene(LOADING_SCENE_NAME, create_loading_scene(game_frames, HOME_SCENE_NAME));
  director.register_scene(HOME_SCENE_NAME, home_scene);
  director.load_scene(LOADING_SCENE_NAME);
  view.when_filled(HOME_SCENE_NAME, () => view.set_background_baking(true));

  user.setSaveOwnership('owner');
  new frame_loop(
    (dt) => director.tick(dt),
    display.frames,
    platform.lifecycle,
    // A game that stayed on screen through a long gap was away all the same: credited, capped.
    { seconds: user.offline_dialog_seconds, on_gap: credit_frame_gap },
  ).start();
}

boot().catch((error: unknown) => {
  console.error('start-up failed:', error);
});
