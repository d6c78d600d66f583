// Browser entry point: picks the platform adapter of the build's target, wires storage, audio and loading
// to it, starts the renderer and the frame loop, and runs the demonstration scene until the game's own
// scenes are registered. `?bench=N` adds N moving sprites to the demonstration.
import manifest from '../assets/atlas/manifest.json';
import { build_demo_scene } from './demo_scene';
import { atlases_from_manifest, pictures_from_manifest, type atlas_manifest } from './engine/atlas';
import { audio_engine } from './engine/audio';
import { director } from './engine/director';
import { frame_loop } from './engine/frame_loop';
import { resources } from './engine/resources';
import { browser_resource_host } from './platform/browser_loader';
import { create_platform, install_platform } from './platform/platform';
import { create_web_audio } from './platform/web_audio';
import { start_game_view } from './render/game_view';

async function boot(): Promise<void> {
  const element = document.getElementById('game');
  if (!element) throw new Error('the page has no #game element');
  const platform = create_platform();
  install_platform(platform);

  const audio = create_web_audio();
  audio_engine.set_backend(audio);
  // iOS leaves the audio interrupted after the background; a touch's end resumes it as well.
  platform.lifecycle.on_show(() => audio_engine.resume());
  resources.set_host(browser_resource_host(audio), './');
  const frames: atlas_manifest = manifest;
  resources.set_placeholder_pictures(pictures_from_manifest(frames));

  const atlases = atlases_from_manifest(frames);
  await start_game_view({ element, director, atlases: atlases.values() });

  const game_frames = atlases.get('game_frames');
  if (!game_frames) throw new Error('the manifest has no game_frames atlas');
  const bench = Number(new URLSearchParams(location.search).get('bench')) || 0;
  director.load_scene(build_demo_scene(game_frames, bench));

  const loop = new frame_loop(
    (dt) => director.tick(dt),
    { request: (cb) => requestAnimationFrame(cb), cancel: (handle) => cancelAnimationFrame(handle) },
    platform.lifecycle,
  );
  loop.start();
}

boot().catch((error: unknown) => {
  console.error('start-up failed:', error);
});
