// Timed animations of a node tree, standing in for skeletal animations: a clip is a duration and a
// function that poses the nodes for a time into it. The player advances the clip every frame and reports
// its completion; `spine_anim` plays the clip named "animation" once and destroys its node at the end
// (the one-shot effects).
import { component } from './component';
import type { scene_node } from './node';

export interface anim_clip {
  name: string;
  /** Seconds. */
  duration: number;
  /** Poses the animated node (and its children) for time t, 0 ≤ t ≤ duration. */
  sample(node: scene_node, t: number): void;
}

export type anim_complete_listener = (clip_name: string) => void;

export class anim_player extends component {
  private readonly clips = new Map<string, anim_clip>();
  private playing: { clip: anim_clip; time: number; loop: boolean } | null = null;
  private complete_listener: anim_complete_listener | null = null;

  add_clip(clip: anim_clip): void {
    this.clips.set(clip.name, clip);
  }

  has_clip(name: string): boolean {
    return this.clips.has(name);
  }

  /** Starts the clip from its beginning; false when there is no clip of that name. */
  play(name: string, loop = false): boolean {
    const clip = this.clips.get(name);
    if (!clip) return false;
    this.playing = { clip, time: 0, loop };
    clip.sample(this.node, 0);
    return true;
  }

  stop(): void {
    this.playing = null;
  }

  get is_playing(): boolean {
    return this.playing !== null;
  }

  /** Called each time a clip played without looping reaches its end. */
  set_complete_listener(listener: anim_complete_listener | null): void {
    this.complete_listener = listener;
  }

  override update(dt: number): void {
    const p = this.playing;
    if (!p) return;
    p.time += dt;
    const d = p.clip.duration;
    if (p.time < d) {
      p.clip.sample(this.node, p.time);
      return;
    }
    if (p.loop && d > 0) {
      p.time %= d;
      p.clip.sample(this.node, p.time);
      return;
    }
    p.clip.sample(this.node, d);
    this.playing = null;
    this.complete_listener?.(p.clip.name);
  }
}

/** The name of the clip a one-shot effect plays. */
export const SPINE_ANIMATION_NAME = 'animation';

/** Plays its node's "animation" once when it starts and destroys the node when that ends. */
export class spine_anim extends component {
  override start(): void {
    const player = this.node.get_component(anim_player);
    if (!player || !player.play(SPINE_ANIMATION_NAME, false)) {
      // An effect without its animation would stay on screen for ever.
      this.node.destroy();
      return;
    }
    player.set_complete_listener(() => this.node.destroy());
  }
}
