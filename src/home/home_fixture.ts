// Headless fixture of the home screen's tests: the packed tables, a fake platform, a new player loaded,
// and a running scene of a private director that tests step by hand together with the game's scheduler
// and tweens (the game driver's frame order: tweens, scheduler, then the components). Imported by tests.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import manifest from '../../assets/atlas/manifest.json';
import { set_game_atlases } from '../core/game';
import { schedule } from '../core/schedule';
import { tween_manager } from '../core/tween_manager';
import { loadPackedTables } from '../data/table_loader';
import {
  atlases_from_manifest,
  create_scene_root,
  director_impl,
  pictures_from_manifest,
  resources,
  scene_node,
  type atlas_manifest,
} from '../engine';
import { user } from '../player/user';
import { installFakePlatform, resetModelState, type fake_platform } from '../player/user_fixture';

// 2024-03-10 12:00 local time.
export const NOON = new Date(2024, 2, 10, 12, 0, 0).getTime();

let tables_loaded = false;

/** Loads the packed tables once per test file. */
export async function loadTablesOnce(): Promise<void> {
  if (tables_loaded) return;
  const failed = await loadPackedTables();
  if (failed.length > 0) throw new Error('tables failed to load: ' + failed.join(', '));
  tables_loaded = true;
}

export interface home_stage {
  fake: fake_platform;
  director: director_impl;
  root: scene_node;
  /** Steps one frame the way the game driver does: tweens, the scheduler, then every component. */
  step(dt: number): void;
  /** Steps `seconds` in frames of `dt`. */
  run(seconds: number, dt?: number): void;
}

/** A fresh model with a new player loaded (not yet `inited`) and an empty running scene. */
export function createHomeStage(): home_stage {
  resetModelState();
  tween_manager._all_tween_data.length = 0;
  const fake = installFakePlatform(NOON);
  user.loadUserData();
  const director = new director_impl();
  const root = create_scene_root('home');
  director.load_scene(root);
  const step = (dt: number): void => {
    tween_manager.update(dt);
    schedule.update(dt);
    director.tick(dt);
  };
  return {
    fake,
    director,
    root,
    step,
    run(seconds, dt = 1 / 60) {
      const frames = Math.round(seconds / dt);
      for (let i = 0; i < frames; i++) step(dt);
    },
  };
}

export interface home_setup_options {
  /** The game's atlases, before the file's tests: `frames` (the driver's), `pictures` (the drawn pictures too). */
  atlases?: 'frames' | 'pictures';
  /** Silences console.log in every test (the scene logs what it cannot load headless). */
  quiet?: boolean;
}

/**
 * Registers the hooks of a home test file (the tables once, a fresh stage before every test, its
 * platform and every spy restored after) and returns the stage of the running test: the same object for
 * the whole file, speaking for the test's stage. Call it before hooks of the file's own that use it.
 */
export function useHomeStage(options: home_setup_options = {}): home_stage {
  return useStage(createHomeStage, options);
}

/** useHomeStage for a stage that `make` builds on the home stage (the pages' stages). */
export function useStage<T extends home_stage>(make: () => T, options: home_setup_options = {}): T {
  let current: T | null = null;
  const now = (): T => {
    if (current === null) throw new Error('no stage outside a test');
    return current;
  };
  beforeAll(async () => {
    await loadTablesOnce();
    if (options.atlases === undefined) return;
    const frames = manifest as atlas_manifest;
    set_game_atlases(atlases_from_manifest(frames).values());
    if (options.atlases === 'pictures') resources.set_drawn_pictures(pictures_from_manifest(frames));
  });
  beforeEach(() => {
    if (options.quiet) vi.spyOn(console, 'log').mockImplementation(() => undefined);
    current = make();
  });
  afterEach(() => {
    current?.fake.restore();
    current = null;
    vi.restoreAllMocks();
  });
  // Every field read or written goes to the running test's stage.
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(now(), key) as unknown,
    set: (_, key, value) => Reflect.set(now(), key, value),
  });
}

/**
 * Saves the loaded new player's record with the changes, so the game driver's start loads it: a player
 * past the tutorial (step 9) unless the changes say otherwise.
 */
export function saveStartingRecord(changes: (record: typeof user.user_data) => void = () => undefined): void {
  user.user_data.next_guild_index = 9;
  changes(user.user_data);
  user.saveUserData();
}

/** Adds a node with that name under the parent and returns it. */
export function addNode(parent: scene_node, name: string, x = 0, y = 0): scene_node {
  const n = new scene_node(name);
  n.set_position(x, y);
  parent.add_child(n);
  return n;
}

/** Frames of a scene whose game driver advances the tweens and the scheduler itself. */
export function driverFrames(stage: home_stage, seconds: number, dt = 1 / 30): void {
  const count = Math.max(1, Math.round(seconds / dt));
  for (let i = 0; i < count; i++) stage.director.tick(dt);
}

/** A real touch on the node's centre, lifted where it went down. */
export function tapNode(stage: home_stage, n: scene_node | null): void {
  if (!n) throw new Error('nothing to tap');
  const p = n.convert_to_world_ar();
  stage.director.touch.touch_start(1, p.x, p.y);
  stage.director.touch.touch_end(1, p.x, p.y);
}
