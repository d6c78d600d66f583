// The game's start-up, the same for every entry: the platform's services, sound, files, the atlases, the
// game view on the entry's surface, the loading scene that opens the home scene, and the frame loop. An
// entry hands over its surface and its adapter with what goes with them (its sound, its files, its
// frames) and, through the hooks, what only it has: the browser's save lock, its splash, its offline
// worker and its developer scenes.
import manifest from '../assets/atlas/manifest.json';
import { credit_frame_gap, set_game_atlases, set_game_platform } from './core/game';
import {
  atlases_from_manifest,
  pictures_from_manifest,
  type atlas_manifest,
  type sprite_atlas,
} from './engine/atlas';
import { audio_engine, type audio_backend } from './engine/audio';
import { director, type scene_definition } from './engine/director';
import { frame_loop, next_task, type frame_scheduler } from './engine/frame_loop';
import type { scene_node } from './engine/node';
import { resources, type resource_host } from './engine/resources';
import { home_scene } from './home/home_scene';
import { create_loading_scene, HOME_SCENE_NAME, LOADING_SCENE_NAME } from './loading/loading';
import { install_platform, type platform_adapter } from './platform/platform';
import { user } from './player/user';
import { install_art } from './render/art';
import { start_game_view, type game_view_options } from './render/game_view';

/** The frames the game runs on, for an entry that decides when they run. */
export interface game_frames {
  start(): void;
  stop(): void;
}

/** Scenes an entry adds (developer scenes), once the atlases are ready. */
export interface entry_scenes {
  /** Registered beside the loading and the home scene. */
  extra?: readonly (readonly [string, scene_definition])[];
  /** The scene the loading scene opens; the home scene by default. */
  after_loading?: string;
  /** A scene shown instead of the loading scene. */
  first?: scene_node;
}

export interface start_options {
  /** The platform adapter, ready to be read (its storage's durable copy put back where it keeps one). */
  platform: platform_adapter;
  /** Where the game draws. */
  surface: game_view_options['surface'];
  /** The sound output; null where the device has none. */
  audio: audio_backend | null;
  /** Where the game's files are read, and the base their paths are read from. */
  files: { host: resource_host; base: string };
  /** The frame clock (the page's animation frames, the host's). */
  frames: frame_scheduler;
  /** The entry's scenes, asked for with the game's picture atlas. */
  scenes?: (game_frames: sprite_atlas) => entry_scenes;
  /** Called once the first scene is on screen. */
  on_shown?: () => void;
  /** Called once the home screen is on screen filled from the record (playable), before the pictures
   * the start left out are drawn in the background. */
  on_playable?: () => void;
  /**
   * Runs the frames: an entry that must first own the saved record (another page of the game may hold
   * it) starts and stops them itself. By default the game owns its record from the start and the frames
   * run at once.
   */
  run_frames?: (frames: game_frames) => void;
}

/** Starts the game on the entry's surface and platform. */
export async function start_game(options: start_options): Promise<void> {
  const platform = options.platform;
  install_platform(platform);
  set_game_platform(platform);
  audio_engine.set_backend(options.audio);
  resources.set_host(options.files.host, options.files.base);
  const frames: atlas_manifest = manifest;
  install_art();
  resources.set_drawn_pictures(pictures_from_manifest(frames));

  const atlases = atlases_from_manifest(frames);
  await next_task();
  const view = await start_game_view({ surface: options.surface, director, atlases: atlases.values() });
  await next_task();
  // Until the home screen is playable only the frames shown are drawn; the rest come in slices after.
  view.set_background_baking(false);
  // The scenes draw with the very atlas objects the renderer baked.
  set_game_atlases(atlases.values());
  const game_frames = atlases.get('game_frames');
  if (!game_frames) throw new Error('the manifest has no game_frames atlas');

  const extra = options.scenes?.(game_frames) ?? {};
  const next_scene = extra.after_loading ?? HOME_SCENE_NAME;
  director.register_scene(LOADING_SCENE_NAME, create_loading_scene(game_frames, next_scene));
  director.register_scene(HOME_SCENE_NAME, home_scene);
  for (const [name, scene] of extra.extra ?? []) director.register_scene(name, scene);
  director.load_scene(extra.first ?? LOADING_SCENE_NAME);
  if (options.on_shown) view.when_shown(null, options.on_shown);

  const loop = new frame_loop(
    (dt) => director.tick(dt),
    options.frames,
    platform.lifecycle,
    // A game that stayed on screen through a long gap was away all the same: credited, capped.
    { seconds: user.offline_dialog_seconds, on_gap: credit_frame_gap },
  );
  const run = options.run_frames ?? own_record_and_run;
  run({ start: () => loop.start(), stop: () => loop.stop() });
  view.when_filled(HOME_SCENE_NAME, () => {
    options.on_playable?.();
    view.set_background_baking(true);
  });
}

function own_record_and_run(frames: game_frames): void {
  user.setSaveOwnership('owner');
  frames.start();
}
