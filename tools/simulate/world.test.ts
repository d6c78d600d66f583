import { describe, expect, it } from 'vitest';
import { signal } from '../../src/core/signal';
import { user } from '../../src/player/user';
import { MAX_FRAME_SECONDS, sim_world } from './world';

/** Managed industries with cycles of 1 s, 3 s, 0.15 s (just above MIN_INTERVAL) and 0.09 s (paid per second). */
function managedEconomy(): void {
  const setups: [type: number, stores: number, efficiency: number][] = [
    [0, 30, 2],
    [1, 5, 1],
    [2, 3, 40],
    [3, 2, 100],
  ];
  for (const [type, stores, efficiency] of setups) {
    const info = user.getIndustryInfo(type);
    if (info === undefined) throw new Error('no industry ' + String(type));
    info.store_num = stores;
    info.hire_level = 1;
    info.effeciency_times = efficiency;
    signal.fire('hire_manager', type, 1);
  }
}

/** Plays the economy to `seconds` of game time in frames chosen by `frame_seconds`; the gold's digits. */
async function goldAfter(seconds: number, frame_seconds: (world: sim_world) => number): Promise<string> {
  const world = await sim_world.create({});
  try {
    world.start();
    managedEconomy();
    while (world.game_time < seconds - 1e-9) world.frame(frame_seconds(world));
    expect(world.game_time).toBeCloseTo(seconds, 6);
    return user.user_data.gold.numbers.join('');
  } finally {
    world.dispose();
  }
}

describe('fast-forward', () => {
  it('pays exactly what 60 frames a second pay, in far fewer frames', async () => {
    // 600.5 s: no cycle of these industries ends within a 60th of a second of it.
    const end = 600.5;
    const at_60_hz = await goldAfter(end, (world) => Math.min(1 / 60, end - world.game_time));
    let frames = 0;
    const forwarded = await goldAfter(end, (world) => {
      frames += 1;
      return world.nextFrameSeconds(end - world.game_time);
    });
    expect(forwarded).toBe(at_60_hz);
    // The 0.15 s cycle bounds the frames: about 4 000 instead of 36 000.
    expect(frames).toBeLessThan(4100);
  });

  it('limits a frame by the shortest managed cycle paid per cycle, a manual cycle’s end and the tick', async () => {
    const world = await sim_world.create({});
    try {
      world.start();
      expect(world.nextFrameSeconds()).toBe(MAX_FRAME_SECONDS);
      const zero = world.engine.data_source.find((item) => item.type === 0);
      if (zero === undefined) throw new Error('industry 0 is not listed');
      expect(world.tap(zero)).toBe(true);
      // A manual 2 s cycle: the frame is capped by the tick, then ends right after the cycle.
      expect(world.nextFrameSeconds()).toBe(MAX_FRAME_SECONDS);
      world.frame(1.5);
      expect(world.nextFrameSeconds()).toBeCloseTo(0.5, 5);
      world.frame(world.nextFrameSeconds());
      expect(user.user_data.gold.format()).toBe('2');
      managedEconomy();
      world.frame(0);
      expect(world.nextFrameSeconds()).toBeCloseTo(3 / 20, 9);
    } finally {
      world.dispose();
    }
  });
});
