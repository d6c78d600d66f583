// Headless fixture of the page tests: the home stage plus a stand-in for the part of the game driver the
// pages talk to (the view registry with its origins and slide positions, the busy question about views,
// the two atlases of the frame list served whole and by name, a record of effects), and taps made through
// the director's touch input, so that a button covered by another node, hidden or not yet sized does not
// click. Imported only by tests.
import manifest from '../../assets/atlas/manifest.json';
import { signal } from '../core/signal';
import {
  VIEW_INDEX_ACHIEVEMENT,
  VIEW_INDEX_AGE,
  VIEW_INDEX_HIRE,
  VIEW_INDEX_STATISTICS,
} from '../data/common_define';
import { atlases_from_manifest, scene_node, type sprite_atlas } from '../engine';
import { createHomeStage, useStage, type home_stage } from '../home/home_fixture';
import { build_achievement_page } from './achievement_page';
import { build_age_page } from './age_page';
import { build_age_tips_page } from './age_tips_page';
import { build_hire_page } from './hire_page';
import type { view_node } from './page_kit';

/** One show or hide the registry was asked for, with its slide positions. */
export interface view_request {
  kind: 'show' | 'hide';
  view: number;
  origin?: number;
  start_y?: number;
  end_y?: number;
}

export interface page_stage extends home_stage {
  /** The seven view nodes by VIEW_INDEX_, inactive until shown. */
  views: view_node[];
  overlay: scene_node;
  game_frames: sprite_atlas;
  icon_frames: sprite_atlas;
  /** Every show_view and hide_view, in order. */
  requests: view_request[];
  /** Effects asked for: the effect index and the anchor's name. */
  spines: [number, string][];
  /** Touches the node's centre and lifts there; returns the node the touch went to (null for none). */
  tap(n: scene_node): scene_node | null;
}

const atlases = atlases_from_manifest(manifest);

function atlas_of(name: string): sprite_atlas {
  const atlas = atlases.get(name);
  if (!atlas) throw new Error(`the frame list lacks the atlas ${name}`);
  return atlas;
}

/**
 * A fresh model and scene with seven inactive view nodes and an overlay. Views are shown and hidden at
 * once (the slide is only recorded), as the registry does for every view but the sliding menu. The
 * driver is the first listener of every signal, as the game component is in the home scene.
 */
/**
 * Registers the hooks of a page test file (the tables once, a fresh stage from `make` before every test,
 * restored after) and returns the stage of the running test.
 */
export function usePageStage(make: () => page_stage = createPageStage): page_stage {
  return useStage(make);
}

export function createPageStage(): page_stage {
  const stage = createHomeStage();
  const game_frames = atlas_of('game_frames');
  const icon_frames = atlas_of('icon_frames');
  const views: view_node[] = [];
  for (let i = 0; i <= VIEW_INDEX_STATISTICS; i++) {
    const v: view_node = new scene_node(`view_${i}`);
    v.set_content_size(750, 1334);
    v.active = false;
    stage.root.add_child(v);
    views.push(v);
  }
  const overlay = new scene_node('overlay');
  stage.root.add_child(overlay);

  signal.listen('game_frames', (cb) => cb(game_frames));
  signal.listen('icon_frames', (cb) => cb(icon_frames));
  signal.listen('get_frame', (name, cb) => cb(game_frames.get_sprite_frame(name) ?? undefined));
  signal.listen('get_icon', (name, cb) => cb(icon_frames.get_sprite_frame(name) ?? undefined));
  signal.listen('check_view_node_active', (cb) => cb(views.some((v) => v.active)));
  const spines: [number, string][] = [];
  signal.listen('show_spine', (index, anchor) => spines.push([index, anchor.name]));
  const requests: view_request[] = [];
  signal.listen('show_view', (view, origin, start_y, end_y) => {
    requests.push({ kind: 'show', view, origin, start_y, end_y });
    const v = views[view];
    if (!v) return;
    if (origin !== undefined) v.from_index = origin;
    v.active = true;
  });
  signal.listen('hide_view', (view, start_y, end_y) => {
    requests.push({ kind: 'hide', view, start_y, end_y });
    const v = views[view];
    if (v) v.active = false;
  });

  const tap = (n: scene_node): scene_node | null => {
    const { x, y } = n.get_world_transform();
    const touch = stage.director.touch;
    const hit = touch.touch_start(1, x, y);
    touch.touch_end(1, x, y);
    return hit;
  };
  return { ...stage, views, overlay, game_frames, icon_frames, requests, spines, tap };
}

/**
 * A page stage with the achievement, manager and age pages built onto their views and the year tips onto
 * the overlay, after one frame. `inited` is not fired yet.
 */
export function createListPagesStage(): page_stage {
  const stage = createPageStage();
  build_achievement_page(stage.views[VIEW_INDEX_ACHIEVEMENT]);
  build_hire_page(stage.views[VIEW_INDEX_HIRE]);
  build_age_page(stage.views[VIEW_INDEX_AGE]);
  build_age_tips_page(stage.overlay);
  stage.step(1 / 60);
  return stage;
}

/** The views hidden and shown so far, in order, as "hide 2" or "show 0". */
export function viewLog(stage: page_stage): string[] {
  return stage.requests.map((r) => `${r.kind} ${r.view}`);
}

/** The node at the path below the node, or a thrown error naming the path. */
export function nodeAt(from: scene_node, path: string): scene_node {
  const n = from.find(path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

/** A finger's tap on the node followed by one frame. */
export function tapNode(stage: page_stage, n: scene_node): void {
  stage.tap(n);
  stage.step(1 / 60);
}
