// The two one-shot effects, built from sprites and a timed clip: a burst (pictures fly out of the anchor
// and fall away, as coins bursting from a purchase) and a float (pictures rise in a loose column and fade,
// as coins floating up when profit is collected). Each returns a node carrying `spine_anim`, so it plays
// once and removes itself; the picture is the caller's.
import { anim_player, spine_anim, SPINE_ANIMATION_NAME } from './anim';
import type { sprite_frame } from './atlas';
import { scene_node } from './node';
import { sprite } from './sprite';

export interface burst_options {
  count?: number;
  /** Seconds. */
  duration?: number;
  /** How far the pictures fly before gravity wins, design units. */
  radius?: number;
}

export interface float_options {
  count?: number;
  duration?: number;
  /** How high the pictures rise, design units. */
  rise?: number;
}

const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

function pieces(root: scene_node, frame: sprite_frame | null, count: number): scene_node[] {
  const result: scene_node[] = [];
  for (let i = 0; i < count; i++) {
    const n = new scene_node(`piece_${i}`);
    n.add_component(sprite).sprite_frame = frame;
    root.add_child(n);
    result.push(n);
  }
  return result;
}

function with_clip(root: scene_node, duration: number, sample: (t: number) => void): scene_node {
  const player = root.add_component(anim_player);
  player.add_clip({ name: SPINE_ANIMATION_NAME, duration, sample: (_n, t) => sample(t) });
  root.add_component(spine_anim);
  return root;
}

/** Pictures bursting out of the node's origin and falling away, fading over the last 40 %. */
export function burst_effect(frame: sprite_frame | null, options: burst_options = {}): scene_node {
  const count = options.count ?? 10;
  const duration = options.duration ?? 0.8;
  const radius = options.radius ?? 150;
  const root = new scene_node('burst_effect');
  const list = pieces(root, frame, count);
  // Each piece has its own direction (spread evenly by the golden angle) and speed, fixed so that every
  // burst looks alike.
  const dirs = list.map((_, i) => {
    const angle = i * GOLDEN_ANGLE;
    const speed = 0.7 + 0.3 * (((i * 7) % 10) / 10);
    return { dx: Math.cos(angle) * speed, dy: Math.abs(Math.sin(angle)) * speed + 0.35 };
  });
  return with_clip(root, duration, (t) => {
    const u = t / duration;
    const out = 1 - (1 - u) * (1 - u);
    list.forEach((n, i) => {
      const d = dirs[i];
      n.x = d.dx * radius * out;
      n.y = d.dy * radius * out - 1.6 * radius * u * u;
      n.scale = 0.6 + 0.4 * out;
      n.opacity = u < 0.6 ? 255 : Math.round(255 * (1 - (u - 0.6) / 0.4));
    });
  });
}

/** Pictures rising from the node's origin in a swaying column, each fading in then out. */
export function float_effect(frame: sprite_frame | null, options: float_options = {}): scene_node {
  const count = options.count ?? 6;
  const duration = options.duration ?? 1.2;
  const rise = options.rise ?? 220;
  const root = new scene_node('float_effect');
  const list = pieces(root, frame, count);
  // Pieces leave one after another over the first half of the clip and each rises for the other half.
  const span = duration / 2;
  return with_clip(root, duration, (t) => {
    list.forEach((n, i) => {
      const start = count > 1 ? (i / (count - 1)) * (duration - span) : 0;
      const u = Math.max(0, Math.min(1, (t - start) / span));
      n.x = Math.sin(i * 2.1 + u * Math.PI) * 30;
      n.y = rise * u;
      n.scale = 0.8 + 0.2 * Math.sin(u * Math.PI);
      n.opacity = Math.round(255 * (u <= 0 || u >= 1 ? 0 : u < 0.2 ? u / 0.2 : u > 0.7 ? (1 - u) / 0.3 : 1));
    });
  });
}
