/*
 * Checks the clock on hand-stepped time, and the installer on plain objects that stand in for the
 * global scope, so the test run's own navigator and performance stay untouched. The language
 * built-ins are the exception: the installer looks for those on the real prototypes, whatever
 * scope it is given.
 */
import { describe, expect, it } from 'vitest';
import { install_runtime_shim, millisecond_clock } from './runtime_shim';

describe('the runtime shim', () => {
  it.each([
    ['microseconds', 1000],
    ['milliseconds', 1],
  ])('makes a millisecond clock of a host clock in %s, never running back', (_unit, per_ms) => {
    let wall = 5_000;
    // The offset of 77 makes the host clock start away from zero, so the expected values hold only
    // if the clock subtracts its first reading.
    const host = (): number => (wall - 5_000 + 77) * per_ms;
    const now = millisecond_clock(host, () => wall);
    const seen: number[] = [];
    // The fourth reading is the first past 250 ms: in microseconds the host has moved 300,000 over
    // 300 wall milliseconds, a ratio of 1000, so the scale becomes 0.001 and the reading stays
    // 300.
    for (const step of [0, 100, 100, 100, 400, 1000]) {
      wall += step;
      seen.push(now());
    }
    // The wall clock until a quarter of a second has passed, then the host's clock in milliseconds.
    expect(seen).toEqual([0, 100, 200, 300, 700, 1700]);
  });

  it('gives a bare runtime scope a navigator, a guarded Intl, a full performance object and frames', () => {
    const frames: string[] = [];
    const scope: Record<string, unknown> = { performance: { now: () => 1_000_000 } };
    install_runtime_shim(scope, {
      getSystemInfoSync: () => ({ platform: 'android' }),
      requestAnimationFrame: () => (frames.push('frame'), 1),
      cancelAnimationFrame: () => void frames.push('cancel'),
    });
    const nav = scope.navigator as { userAgent: string; platform: string };
    expect([nav.userAgent, nav.platform]).toEqual(['', 'android']);
    expect((scope.Intl as { Segmenter?: unknown }).Segmenter).toBeUndefined();
    const perf = scope.performance as Performance;
    expect(() => perf.mark('first')).not.toThrow();
    // The host's raw 1,000,000 must not show through: the new clock counts from its installation.
    expect(perf.now()).toBeLessThan(50);
    (scope.requestAnimationFrame as (cb: () => void) => number)(() => undefined);
    (scope.cancelAnimationFrame as (h: number) => void)(1);
    expect(frames).toEqual(['frame', 'cancel']);
  });

  it('keeps what the runtime already has', () => {
    // Both now and mark must be present, since a performance object lacking either is replaced.
    const perf = { now: () => 1, mark: () => undefined };
    const nav = { userAgent: 'x' };
    const raf = (): number => 0;
    const scope: Record<string, unknown> = { performance: perf, navigator: nav, requestAnimationFrame: raf };
    install_runtime_shim(scope, undefined);
    expect([scope.performance, scope.navigator, scope.requestAnimationFrame]).toEqual([perf, nav, raf]);
  });
});
