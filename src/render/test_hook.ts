// A read-only window onto the running scene for browser tests: find a node by its path and learn where it
// is on the screen, what it shows and how long frames take. Everything it returns is a copy; nothing in
// it changes the game.
import type { director_impl } from '../engine/director';
import { label } from '../engine/label';
import type { scene_node } from '../engine/node';
import { sprite, SPRITE_STATE_GREY } from '../engine/sprite';
import { design_to_css, type screen_fit } from './screen_fit';

export interface node_snapshot {
  name: string;
  active: boolean;
  active_in_hierarchy: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
  color: number;
  /** The node's rectangle in CSS pixels of the page (what a tap aims at). */
  screen: { left: number; top: number; width: number; height: number };
  label?: string;
  sprite?: { frame: string | null; grey: boolean };
  children: string[];
}

export interface game_test_hook {
  /** The node at the path below the scene root ("" for the root), or null. */
  node(path: string): node_snapshot | null;
  /** Every node at the path, each step taking all the children of that name (siblings may share one). */
  nodes(path: string): node_snapshot[];
  frame_count(): number;
  scene_name(): string;
  /** Milliseconds of work per recent frame (engine, mirroring, drawing), and the renderer's name. */
  frame_stats(): { work_ms: number[]; renderer: string };
}

declare global {
  interface Window {
    __game_test__?: game_test_hook;
  }
}

function snapshot(n: scene_node, fit: screen_fit, r: { left: number; top: number }): node_snapshot {
  const b = n.get_world_bounds();
  const top_left = design_to_css(fit, b.x, b.y + b.height);
  const s = n.get_component(sprite);
  const l = n.get_component(label);
  const result: node_snapshot = {
    name: n.name,
    active: n.active,
    active_in_hierarchy: n.active_in_hierarchy,
    x: n.x,
    y: n.y,
    width: n.width,
    height: n.height,
    opacity: n.opacity,
    color: n.color,
    screen: {
      left: r.left + top_left.x,
      top: r.top + top_left.y,
      width: b.width * fit.scale,
      height: b.height * fit.scale,
    },
    children: n.children.map((c) => c.name),
  };
  if (l) result.label = l.string;
  if (s) result.sprite = { frame: s.sprite_frame?.name ?? null, grey: s.state === SPRITE_STATE_GREY };
  return result;
}

/** Puts the hook on the global object's __game_test__ (the page's window, or a mini-game's global). */
export function install_test_hook(
  director: director_impl,
  view: {
    /** The drawn area's top-left corner on the screen, CSS pixels. */
    offset(): { left: number; top: number };
    fit(): screen_fit;
    frame_work_ms: number[];
    renderer: { name: string };
  },
): void {
  const hook: game_test_hook = {
    node(path) {
      const root = director.get_scene();
      const n = root ? (path ? root.find(path) : root) : null;
      return n ? snapshot(n, view.fit(), view.offset()) : null;
    },
    nodes(path) {
      const root = director.get_scene();
      let found: scene_node[] = root ? [root] : [];
      for (const step of path ? path.split('/') : []) {
        found = found.flatMap((n) => n.children.filter((c) => c.name === step));
      }
      return found.map((n) => snapshot(n, view.fit(), view.offset()));
    },
    frame_count: () => director.frame_count,
    scene_name: () => director.scene_name,
    frame_stats: () => ({ work_ms: [...view.frame_work_ms], renderer: view.renderer.name }),
  };
  (globalThis as { __game_test__?: game_test_hook }).__game_test__ = Object.freeze(hook);
}
