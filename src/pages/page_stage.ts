// Headless stage of the tests of the achievement, manager and age pages and the year tips: the home
// fixture's scene and model, with a stand-in for the game driver's services that the pages use (the
// atlases of the manifest served by name, the view registry with its origins, the busy question about
// views, and a record of effects) and a helper to tap a node the way a finger does. Imported by tests.
import manifest from '../../assets/atlas/manifest.json';
import { signal } from '../core/signal';
import { atlases_from_manifest, scene_node, type sprite_atlas } from '../engine';
import { createHomeStage, loadTablesOnce, type home_stage } from '../home/home_fixture';
import {
  VIEW_INDEX_ACHIEVEMENT,
  VIEW_INDEX_AGE,
  VIEW_INDEX_HIRE,
  VIEW_INDEX_STATISTICS,
} from '../data/common_define';
import type { view_node } from './page_kit';
import { build_achievement_page } from './achievement_page';
import { build_age_page } from './age_page';
import { build_age_tips_page } from './age_tips_page';
import { build_hire_page } from './hire_page';

export { loadTablesOnce };

const VIEW_COUNT = VIEW_INDEX_STATISTICS + 1;

export interface page_stage extends home_stage {
  views: view_node[];
  overlay: scene_node;
  game_frames: sprite_atlas;
  icon_frames: sprite_atlas;
  /** Effects asked for: the effect index and the anchor's name. */
  spines: [number, string][];
  /** Views hidden and shown, in order, as "hide 2" or "show 0". */
  view_log: string[];
}

function atlas_of(atlases: Map<string, sprite_atlas>, name: string): sprite_atlas {
  const atlas = atlases.get(name);
  if (!atlas) throw new Error(`the manifest has no ${name}`);
  return atlas;
}

/**
 * A new player, a running scene with the seven view nodes (inactive) and the overlay, every page built
 * onto them, and the driver's services answering. `inited` is not fired yet.
 */
export function createPageStage(): page_stage {
  const stage = createHomeStage();
  const atlases = atlases_from_manifest(manifest);
  const game_frames = atlas_of(atlases, 'game_frames');
  const icon_frames = atlas_of(atlases, 'icon_frames');
  const spines: [number, string][] = [];
  const view_log: string[] = [];
  const views: view_node[] = [];
  for (let i = 0; i < VIEW_COUNT; i++) {
    const v: view_node = new scene_node(`view_${i}`);
    v.set_content_size(750, 1334);
    v.active = false;
    stage.root.add_child(v);
    views.push(v);
  }
  const overlay = new scene_node('overlay');
  stage.root.add_child(overlay);

  // The driver is the first listener of every signal, as the game component is in the home scene.
  signal.listen('game_frames', (cb) => cb(game_frames));
  signal.listen('icon_frames', (cb) => cb(icon_frames));
  signal.listen('get_frame', (name, cb) => cb(game_frames.get_sprite_frame(name)));
  signal.listen('get_icon', (name, cb) => cb(icon_frames.get_sprite_frame(name)));
  signal.listen('check_view_node_active', (cb) => cb(views.some((v) => v.active)));
  signal.listen('show_spine', (index, anchor) => spines.push([index, anchor.name]));
  signal.listen('show_view', (index, origin) => {
    const v = views[index];
    if (!v) return;
    view_log.push(`show ${index}`);
    if (origin !== undefined) v.from_index = origin;
    v.active = true;
  });
  signal.listen('hide_view', (index) => {
    const v = views[index];
    if (!v) return;
    view_log.push(`hide ${index}`);
    v.active = false;
  });

  build_achievement_page(views[VIEW_INDEX_ACHIEVEMENT]);
  build_hire_page(views[VIEW_INDEX_HIRE]);
  build_age_page(views[VIEW_INDEX_AGE]);
  build_age_tips_page(overlay);
  stage.step(1 / 60);
  return {
    ...stage,
    views,
    overlay,
    game_frames,
    icon_frames,
    spines,
    view_log,
  };
}

/** The node at the path below the node, or a thrown error naming the path. */
export function nodeAt(from: scene_node, path: string): scene_node {
  const n = from.find(path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

/** A finger's tap on the node: a touch that starts and ends on its centre. */
export function tapNode(stage: home_stage, n: scene_node): void {
  const { x, y } = n.get_world_transform();
  stage.director.touch.touch_start(1, x, y);
  stage.director.touch.touch_end(1, x, y);
  stage.step(1 / 60);
}
