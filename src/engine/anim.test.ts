/*
 * Drives one-shot effects through a real director with hand-chosen time steps, so the results do
 * not depend on a clock. An effect node joins the scene first, and its components then start and
 * advance inside tick. The checks look at the poses sampled and at whether the node is still valid
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { anim_player, spine_anim } from './anim';
import { create_scene_root, director_impl } from './director';
import { burst_effect, float_effect } from './effects';
import { scene_node } from './node';

function run(): { director: director_impl; root: scene_node } {
  const director = new director_impl();
  const root = create_scene_root('fx');
  director.load_scene(root);
  return { director, root };
}

describe('one-shot effects', () => {
  it('plays "animation" once and destroys the node in the frame it completes', () => {
    const { director, root } = run();
    const fx = new scene_node('fx');
    const samples: number[] = [];
    const player = fx.add_component(anim_player);
    player.add_clip({ name: 'animation', duration: 0.5, sample: (_n, t) => samples.push(t) });
    fx.add_component(spine_anim);
    root.add_child(fx);
    for (let i = 0; i < 3; i++) director.tick(0.2);
    // Starting samples 0 and the same tick advances to 0.2; the third tick reaches 0.6, which is
    // cut to the duration, so the last pose is exactly 0.5.
    expect(samples.map((t) => Number(t.toFixed(2)))).toEqual([0, 0.2, 0.4, 0.5]);
    expect(fx.is_valid).toBe(false);
  });

  it('removes an effect without its animation at once rather than leaving it on screen', () => {
    const { director, root } = run();
    const fx = root.add_child(new scene_node('empty'));
    // With no anim_player on the node, start has nothing to play and destroys it.
    fx.add_component(spine_anim);
    director.tick(0.016);
    expect(fx.is_valid).toBe(false);
  });

  it.each([
    ['burst', burst_effect, 0.8],
    ['float', float_effect, 1.2],
  ] as const)('the %s effect moves its pictures and is gone after %s s', (_name, make, duration) => {
    const { director, root } = run();
    const fx = root.add_child(make(null));
    director.tick(0.016);
    director.tick(duration / 2);
    expect(fx.children.some((p) => p.y > 10)).toBe(true);
    // For the burst the time is now 0.016 + 0.4 + 0.8 = 1.216 s, past its 0.8 s.
    director.tick(duration);
    expect(fx.is_valid).toBe(false);
  });
});
