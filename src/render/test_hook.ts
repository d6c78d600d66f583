// A read-only window onto the running scene for browser tests: find a node by its path and learn where it
// is on the screen, what it shows and how long frames take. Everything it returns is a copy; nothing in
// it changes the game.
import type { director_impl } from '../engine/director';
import { label } from '../engine/label';
import { scene_node } from '../engine/node';
import { color_box, mask, sprite, SPRITE_STATE_GREY } from '../engine/sprite';
import { glyph_row } from '../text/glyph_row';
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
  /** For a row of glyph pictures, its text. */
  art_text?: string;
  sprite?: { frame: string | null; grey: boolean };
  children: string[];
}

export interface drawn_rect {
  path: string;
  screen: node_snapshot['screen'];
  /** A mask above it cuts part of it off (a row at a list's edge). */
  clipped?: boolean;
  /** For a label, the size of its font as drawn, in CSS pixels. */
  font_px?: number;
  /**
   * For a label, its text; the lines its box drops, how many CSS pixels its widest line overruns the box,
   * and how many a mask above it cuts off its width.
   */
  text?: { string: string; hidden_lines: number; overflow_px: number; clipped_px: number };
}

export interface game_test_hook {
  /** The node at the path below the scene root ("" for the root), or null. */
  node(path: string): node_snapshot | null;
  /** Every node at the path, each step taking all the children of that name (siblings may share one). */
  nodes(path: string): node_snapshot[];
  /**
   * What is drawn below the node at the path: every node shown in the hierarchy, not fully transparent,
   * with a sprite showing a picture, a label with text or a colour box; each with its path below that
   * node and its rectangle on the page, cut to the masks above it.
   */
  drawn(path: string): drawn_rect[];
  /**
   * How the label at the path would hold each of the texts, laid out by a copy of it with the page's own
   * measurer (the label itself is not touched): the lines its box would drop and how many CSS pixels its
   * widest line would overrun the box, for each text; null where there is no label.
   */
  fit_texts(path: string, texts: string[]): { hidden_lines: number; overflow_px: number }[] | null;
  frame_count(): number;
  /** The scene on screen: a scene the director has opened shows once its pictures are drawn. */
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
  const glyphs = n.get_component(glyph_row);
  if (glyphs) result.art_text = glyphs.text;
  if (s) result.sprite = { frame: s.sprite_frame?.name ?? null, grey: s.state === SPRITE_STATE_GREY };
  return result;
}

function is_drawn(n: scene_node): boolean {
  if (!n.active_in_hierarchy || n.opacity <= 0) return false;
  const s = n.get_component(sprite);
  if (s?.sprite_frame) return true;
  const l = n.get_component(label);
  if (l && l.string !== '') return true;
  return n.get_component(color_box) !== null;
}

type screen_rect = node_snapshot['screen'];

function clip(r: screen_rect, to: screen_rect | null): screen_rect | null {
  if (!to) return r;
  const left = Math.max(r.left, to.left);
  const top = Math.max(r.top, to.top);
  const right = Math.min(r.left + r.width, to.left + to.width);
  const bottom = Math.min(r.top + r.height, to.top + to.height);
  return right > left && bottom > top ? { left, top, width: right - left, height: bottom - top } : null;
}

interface drawn_walk {
  /** The path of n, '' at the root. */
  prefix?: string;
  fit: screen_fit;
  offset: { left: number; top: number };
  /** The mask's rectangle over n, if any. */
  within?: screen_rect | null;
  /** Receives the drawn nodes. */
  out: drawn_rect[];
}

/** Drawn nodes below n; what lies under a mask is cut to the mask's rectangle (all of it when outside). */
function collect_drawn(n: scene_node, { prefix = '', fit, offset, within = null, out }: drawn_walk): void {
  if (!n.active_in_hierarchy || n.opacity <= 0) return;
  for (const child of n.children) {
    const path = prefix ? `${prefix}/${child.name}` : child.name;
    const own = snapshot(child, fit, offset).screen;
    if (is_drawn(child)) {
      const seen = clip(own, within);
      const l = child.get_component(label);
      const scale = child.get_world_transform().scale_y * fit.scale;
      if (seen && l) {
        const cut = l.cut;
        out.push({
          path,
          screen: seen,
          font_px: l.layout.font_size * scale,
          text: {
            string: l.string,
            hidden_lines: cut.hidden_lines,
            overflow_px: cut.overflow_width * scale,
            // How much of its width a mask above it cuts off (a list's edge).
            clipped_px: own.width - seen.width,
          },
        });
      } else if (seen) {
        const clipped = seen.width < own.width - 0.01 || seen.height < own.height - 0.01;
        out.push(clipped ? { path, screen: seen, clipped } : { path, screen: seen });
      }
    }
    const inner = child.get_component(mask) ? (clip(own, within) ?? { ...own, width: 0, height: 0 }) : within;
    collect_drawn(child, { prefix: path, fit, offset, within: inner, out });
  }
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
    /** The name of the scene on screen, '' before the first. */
    shown_scene_name(): string;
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
    drawn(path) {
      const root = director.get_scene();
      const n = root ? (path ? root.find(path) : root) : null;
      const out: drawn_rect[] = [];
      if (n) collect_drawn(n, { fit: view.fit(), offset: view.offset(), out });
      return out;
    },
    fit_texts(path, texts) {
      const root = director.get_scene();
      const n = root ? root.find(path) : null;
      const l = n?.get_component(label);
      if (!n || !l) return null;
      const scale = n.get_world_transform().scale_y * view.fit().scale;
      const probe = new scene_node('fit_probe');
      probe.set_content_size(n.width, n.height);
      const copy = probe.add_component(label);
      copy.font_size = l.font_size;
      copy.line_height = l.line_height;
      copy.font_family = l.font_family;
      copy.bold = l.bold;
      copy.enable_wrap = l.enable_wrap;
      copy.overflow = l.overflow;
      probe.set_content_size(n.width, n.height);
      return texts.map((text) => {
        copy.string = text;
        const cut = copy.cut;
        return { hidden_lines: cut.hidden_lines, overflow_px: cut.overflow_width * scale };
      });
    },
    frame_count: () => director.frame_count,
    scene_name: () => view.shown_scene_name(),
    frame_stats: () => ({ work_ms: [...view.frame_work_ms], renderer: view.renderer.name }),
  };
  (globalThis as { __game_test__?: game_test_hook }).__game_test__ = Object.freeze(hook);
}
