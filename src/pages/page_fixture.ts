// Headless fixture of the page tests: the home stage plus a stand-in for the part of the game driver the
// pages talk to (the view registry with its origins and slide positions, the two atlases of the frame
// list, the glyph sets' atlas), and taps made through the director's touch input, so that a button
// covered by another node, hidden or not yet sized does not click. Imported only by tests.
import manifest from '../../assets/atlas/manifest.json';
import { signal } from '../core/signal';
import { VIEW_INDEX_STATISTICS } from '../data/common_define';
import { atlases_from_manifest, type scene_node } from '../engine';
import { addNode, createHomeStage, type home_stage } from '../home/home_fixture';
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
  /** Every show_view and hide_view, in order. */
  requests: view_request[];
  /** Touches the node's centre and lifts there; returns the node the touch went to (null for none). */
  tap(n: scene_node): scene_node | null;
}

const atlases = atlases_from_manifest(manifest);

/**
 * A fresh model and scene with seven inactive view nodes and an overlay. Views are shown and hidden at
 * once (the slide is only recorded), as the registry does for every view but the sliding menu.
 */
export function createPageStage(): page_stage {
  const stage = createHomeStage();
  const game_frames = atlases.get('game_frames');
  const icon_frames = atlases.get('icon_frames');
  if (!game_frames || !icon_frames) throw new Error('the frame list lacks an atlas');
  signal.listen('game_frames', (cb) => cb(game_frames));
  signal.listen('icon_frames', (cb) => cb(icon_frames));
  signal.listen('get_frame', (name, cb) => cb(game_frames.get_sprite_frame(name) ?? undefined));
  signal.listen('get_icon', (name, cb) => cb(icon_frames.get_sprite_frame(name) ?? undefined));

  const views: view_node[] = [];
  for (let i = 0; i <= VIEW_INDEX_STATISTICS; i++) {
    const v = addNode(stage.root, `view_${i}`);
    v.active = false;
    views.push(v);
  }
  const overlay = addNode(stage.root, 'overlay');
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
  return { ...stage, views, overlay, requests, tap };
}
