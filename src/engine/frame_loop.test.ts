/*
 * Checks how frame_loop turns animation-frame timestamps into step durations, with the clock and
 * page visibility driven by hand. Each test builds its own fakes, starts a loop on them, then
 * fires timestamps in milliseconds and compares the seconds handed to the step. Nothing runs
 * between calls to fire, so the order of fire, hide and show is the whole timeline.
 */
import { describe, expect, it } from 'vitest';
import {
  frame_loop,
  NOMINAL_FRAME_SECONDS,
  type frame_scheduler,
  type visibility_source,
} from './frame_loop';

/** Animation frames fired by hand, and show/hide driven by hand. */
function fakes(): {
  frames: frame_scheduler & { fire(time_ms: number): void; pending(): number };
  page: visibility_source & { hide(): void; show(): void };
} {
  let next = 1;
  const callbacks = new Map<number, (t: number) => void>();
  const shows: (() => void)[] = [];
  const hides: (() => void)[] = [];
  let hidden = false;
  return {
    frames: {
      request(cb) {
        callbacks.set(next, cb);
        return next++;
      },
      cancel(handle) {
        callbacks.delete(handle);
      },
      fire(time_ms) {
        // Due callbacks are copied and the map emptied before any runs, so a frame requested from
        // inside a callback waits for the next fire.
        const due = [...callbacks.values()];
        callbacks.clear();
        for (const cb of due) cb(time_ms);
      },
      pending: () => callbacks.size,
    },
    page: {
      is_hidden: () => hidden,
      on_show: (l) => (shows.push(l), () => undefined),
      on_hide: (l) => (hides.push(l), () => undefined),
      hide() {
        // The flag changes before the listeners run, so one that asks is_hidden sees the new
        // state.
        hidden = true;
        hides.forEach((l) => l());
      },
      show() {
        hidden = false;
        shows.forEach((l) => l());
      },
    },
  };
}

describe('frame_loop', () => {
  it('hands each frame its duration and none of the time spent hidden', () => {
    const { frames, page } = fakes();
    const steps: number[] = [];
    // Rounding to four decimals keeps floating-point noise out of the exact comparison.
    new frame_loop((dt) => steps.push(Number(dt.toFixed(4))), frames, page).start();
    frames.fire(1000);
    frames.fire(1016);
    frames.fire(1050);
    page.hide();
    expect(frames.pending()).toBe(0);
    // Nothing is pending while hidden, so this adds no step; the first frame after show gets the
    // nominal duration, not the 598.95 s since 1050.
    frames.fire(5000);
    page.show();
    frames.fire(600_000);
    frames.fire(600_020);
    expect(steps).toEqual([
      Number(NOMINAL_FRAME_SECONDS.toFixed(4)),
      0.016,
      0.034,
      Number(NOMINAL_FRAME_SECONDS.toFixed(4)),
      0.02,
    ]);
  });

  it('hands a gap longer than allowed on a visible page to no frame, and reports it once', () => {
    const { frames, page } = fakes();
    const steps: number[] = [];
    const gaps: number[] = [];
    const gap = { seconds: 10, on_gap: (s: number) => gaps.push(s) };
    new frame_loop((dt) => steps.push(Number(dt.toFixed(4))), frames, page, gap).start();
    frames.fire(1000);
    frames.fire(10_900); // 9.9 s: a slow frame, handed over
    // The gap is 10,800 s, over the limit of 10, so on_gap receives it and the step gets the
    // nominal duration.
    frames.fire(3 * 3600 * 1000 + 10_900); // 3 hours with the page on screen
    frames.fire(3 * 3600 * 1000 + 10_920);
    expect(gaps).toEqual([3 * 3600]);
    expect(steps).toEqual([
      Number(NOMINAL_FRAME_SECONDS.toFixed(4)),
      9.9,
      Number(NOMINAL_FRAME_SECONDS.toFixed(4)),
      0.02,
    ]);
  });

  it('waits for the page to show when it starts hidden, and survives a step that throws', () => {
    const { frames, page } = fakes();
    page.hide();
    let calls = 0;
    new frame_loop(
      () => {
        calls++;
        throw new Error('a faulty component');
      },
      frames,
      page,
    ).start();
    expect(frames.pending()).toBe(0);
    page.show();
    expect(() => frames.fire(10)).toThrow('a faulty component');
    // A second throw proves that another frame was requested although the first step failed.
    expect(() => frames.fire(26)).toThrow('a faulty component');
    expect(calls).toBe(2);
  });
});
