import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLAYER_MODELS, runModel, type player_model } from './player_models';

function model(name: string): player_model {
  const found = PLAYER_MODELS.find((m) => m.name === name);
  if (found === undefined) throw new Error('no model ' + name);
  return found;
}

describe('player models', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('plays an engaged day as three half-hour sessions, paid for the hours away', async () => {
    const result = await runModel(model('engaged + rewards'), { seconds: 86400 });
    // Sessions at 9:00, 14:00 and 21:00; the day ends at the next morning's session.
    expect(result.game_time).toBeCloseTo(3 * 1800, 0);
    expect(result.clock_seconds).toBe(86400);
    expect(result.sessions.map((s) => [s.start, s.end])).toEqual([
      [0, 1800],
      [5 * 3600, 5 * 3600 + 1800],
      [12 * 3600, 12 * 3600 + 1800],
    ]);
    expect(result.starts).toBe(1);
    // The rewards bring the first day well past the first years.
    expect(result.progress.first('year', 5)?.time).toBeLessThan(86400);
    // The events come as the game checks for them: at most one per 50 seconds of play.
    expect(result.events).toBeGreaterThan(20);
    expect(result.events).toBeLessThanOrEqual(result.game_time / 50);
  }, 60_000);

  it('closes the game between sessions and starts it again from the saved record', async () => {
    const result = await runModel(model('engaged + rewards, closes the game'), { seconds: 86400 });
    // Started at 9:00, then again at 14:00, 21:00 and the next morning.
    expect(result.starts).toBe(4);
    expect(result.game_time).toBeCloseTo(3 * 1800, 0);
    expect(result.progress.first('year', 5)?.time).toBeLessThan(86400);
  }, 60_000);

  it('leaves the always-on game alone at night: nothing bought from 23:00 to 7:00', async () => {
    // From 9:00 to 3:00 the next night.
    const result = await runModel(model('always-on + rewards'), { seconds: 18 * 3600 });
    expect(result.sessions).toEqual([{ start: 0, end: 14 * 3600 }]);
    expect(result.game_time).toBeCloseTo(18 * 3600, 0);
    const at_night = result.progress.milestones.filter((m) => m.time > 14 * 3600);
    expect(at_night).toEqual([]);
  }, 120_000);
});
