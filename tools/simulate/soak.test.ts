/*
 * Plays one short seeded soak, then tests the checker that the soak relies on. The first part
 * wants an empty failure list together with minimum counts, so a run in which little happened
 * cannot pass. The second spoils one value at a time in a started world and expects
 * checkInvariants to name it, which shows that its empty list means something.
 */
import { describe, expect, it } from 'vitest';
import { big_gold } from '../../src/numbers/big_gold';
import { user } from '../../src/player/user';
import { checkInvariants, runSoak } from './soak';
import { sim_world } from './world';

describe('the soak, short', () => {
  // An hour of game time with a random action every 5 s on average: every kind of action many times,
  // angel resets, and gold typed up to thousands of digits on the way.
  it('keeps every invariant through taps, purchases, background, restarts, reloads and resets', async () => {
    const result = await runSoak({ seconds: 3600, seed: 13, action_mean_seconds: 5 });
    expect(result.failures).toEqual([]);
    // runSoak counts an action before running it, so a 'buy' that finds nothing to buy is counted
    // too.
    for (const action of ['tap', 'buy', 'hire', 'year', 'event', 'background', 'restart', 'reload check']) {
      expect(result.counts[action] ?? 0, action).toBeGreaterThanOrEqual(10);
    }
    expect(result.counts['offline dialog'] ?? 0).toBeGreaterThanOrEqual(10);
    expect(result.resets).toBeGreaterThanOrEqual(5);
    // The typed gold aims at 3000 digits times the share of the hour played, so its target passes
    // 2000 only after 2400 s.
    expect(result.gold_digits_peak).toBeGreaterThan(2000);
  }, 120_000);
});

describe('checkInvariants', () => {
  it.each([
    [
      'a leading zero in the gold',
      () => (user.user_data.gold.numbers = [0, 1, 2, 0, 0, 0]),
      /gold has a leading zero/,
    ],
    [
      'a digit 10 in the angels',
      () => (user.user_data.angel_count.numbers = [1, 10, 0, 0]),
      /angel_count is not a digit/,
    ],
    [
      'stores beyond the year',
      () => (user.user_data.industries[0].store_num = 401),
      /industry 0 holds 401 stores, limit 400/,
    ],
    [
      'a stale locked industry',
      () => (user.user_data.industries[5].store_num = 1),
      /industry 5 holds 1 stores, limit 0/,
    ],
    [
      'a manager level the table lacks',
      () => (user.user_data.industries[1].hire_level = 43),
      /manager level 43/,
    ],
    [
      'a negative cycle time',
      (world: sim_world) => (world.engine.data_source[0].production_time = -1),
      /production_time -1/,
    ],
  ])('finds %s', async (_name, spoil: (world: sim_world) => void, expected: RegExp) => {
    const world = await sim_world.create({});
    try {
      world.start();
      world.frame(1);
      expect(checkInvariants(user.user_data, world.engine)).toEqual([]);
      // A gold of zero must pass: a leading 0 is a problem only when some digit other than 0
      // follows it.
      user.user_data.gold = new big_gold().setFromInteger(0);
      expect(checkInvariants(user.user_data, world.engine)).toEqual([]);
      // No frame runs after this, so the checker meets the spoiled value itself.
      spoil(world);
      expect(checkInvariants(user.user_data, world.engine).join('\n')).toMatch(expected);
    } finally {
      world.dispose();
    }
  });
});
