import { describe, expect, it, vi } from 'vitest';
import { PLAYER_MODELS, runModel } from './player_models';

describe('player models', () => {
  it('plays an engaged day as three half-hour sessions, paid for the hours away', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const engaged = PLAYER_MODELS.find((m) => m.name === 'engaged + rewards');
    if (engaged === undefined) throw new Error('no engaged model');
    const result = await runModel(engaged, { seconds: 86400 });
    // Sessions at 9:00, 14:00 and 21:00; the day ends at the next morning's session.
    expect(result.game_time).toBeCloseTo(3 * 1800, 0);
    expect(result.clock_seconds).toBe(86400);
    // The rewards bring the first day well past the first years.
    expect(result.progress.first('year', 5)?.time).toBeLessThan(86400);
    vi.restoreAllMocks();
  }, 60_000);
});
