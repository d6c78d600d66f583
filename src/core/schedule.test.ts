/*
 * Checks when frame_scheduler runs its callbacks, with made-up frame durations in place of a
 * clock. Each test builds its own scheduler, registers callbacks that count or log, and moves time
 * on by calling update. per_frame turns such a run into calls per update, so a table can state in
 * which frame a timer runs. Several cases rest on the fixed order inside update: one-shots,
 * repeats, the one-second tick, then frame counts.
 */
import { describe, expect, it } from 'vitest';
import { frame_scheduler } from './schedule';

/** Runs the frames and returns, per frame, how often the counter grew. */
function per_frame(s: frame_scheduler, frames: number[], count: () => number): number[] {
  return frames.map((dt) => {
    const before = count();
    s.update(dt);
    return count() - before;
  });
}

describe('schedule one-shot and repeating timers', () => {
  it.each([
    [
      [1, 1, 1],
      [0, 1, 0],
    ],
    [
      [0.5, 0.5, 0.5, 0.5, 0.5],
      [0, 0, 0, 1, 0],
    ],
    [
      [3, 1],
      [1, 0],
    ],
  ])(
    'a 2 s one-shot armed at _time 10 runs once, in the first update reaching 12 (frames %j)',
    (frames, runs) => {
      const s = new frame_scheduler();
      // Moves `_time` off zero first, so the due time is 10 + 2 = 12; a delay wrongly compared as
      // an absolute time would be due at once.
      s.update(10);
      let n = 0;
      s.schedule_once_time(2, () => n++);
      expect(per_frame(s, frames, () => n)).toEqual(runs);
      expect(s._all_handlers).toHaveLength(0);
    },
  );

  it('a one-shot with no delay armed from a one-shot callback runs in the same update', () => {
    const s = new frame_scheduler();
    const log: string[] = [];
    // The first entry is spliced out before its callback runs, so the new one, due at 1 + 0 = 1,
    // lands at the index the walk looks at next.
    s.schedule_once_time(1, () => {
      log.push('first');
      s.schedule_once_time(0, () => log.push('second'));
    });
    s.update(1);
    expect(log).toEqual(['first', 'second']);
  });

  it('a repeating timer that fell behind catches up by one interval per update', () => {
    const s = new frame_scheduler();
    let n = 0;
    s.schedule_circle(5, () => n++);
    // Due at 5; after 12 s it runs at 5 and 10, one per update, then waits for 15.
    expect(per_frame(s, [12, 0, 0, 0, 3], () => n)).toEqual([1, 1, 0, 0, 1]);
    // 5 + 3 runs × 5: the next due time is counted from the previous due time, not from the late
    // moment the callback ran, so delays don't add up.
    expect(s._all_circle_handlers[0].time).toBe(20);
  });

  it('schedule_circle with run-now runs after the entry is appended and before the handle is returned', () => {
    const s = new frame_scheduler();
    const seen: number[] = [];
    // The callback can't use `handle`, which is still unassigned during the immediate run; it
    // reads the list length instead.
    const handle = s.schedule_circle(2, () => seen.push(s._all_circle_handlers.length), true);
    expect(seen).toEqual([1]);
    expect(s._all_circle_handlers[0].handler).toBe(handle);
    // The immediate run doesn't postpone the first regular one, which stays due at 0 + 2.
    s.update(2);
    expect(seen).toEqual([1, 1]);
  });
});

describe('schedule one-second tick', () => {
  // The remainder carries over: 3.5 leaves 2.5, 1.5, then 0.5 after three ticks, the fourth update
  // has too little, and 0.5 more makes exactly 1. The durations are binary fractions, so their
  // sums are exact.
  it.each([
    ['frames of 0.5 s', [0.5, 0.5, 0.5, 0.5], [0, 1, 0, 1]],
    ['one frame of 3.5 s', [3.5, 0, 0, 0, 0.5], [1, 1, 1, 0, 1]],
    ['just under a second', [0.75, 0.125, 0.125], [0, 0, 1]],
  ])('%s: at most one tick per update', (_, frames, ticks) => {
    const s = new frame_scheduler();
    let n = 0;
    s.schedule_circle_second(() => n++);
    expect(per_frame(s, frames, () => n)).toEqual(ticks);
  });

  it('runs the late handlers after every ordinary one, whatever the registration order', () => {
    const s = new frame_scheduler();
    const log: string[] = [];
    s.schedule_circle_second_late(() => log.push('late'));
    s.schedule_circle_second(() => log.push('a'));
    s.schedule_circle_second(() => log.push('b'));
    s.update(1);
    expect(log).toEqual(['a', 'b', 'late']);
  });

  // The numeric 1 is truthy yet doesn't run at once, because the flag is compared with `=== true`;
  // schedule_circle takes any truthy value.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
    [1 as unknown as boolean, 0],
  ])('per-second run-now flag %j runs at once %i times, then at every tick', (flag, at_once) => {
    for (const add of ['schedule_circle_second', 'schedule_circle_second_late'] as const) {
      const s = new frame_scheduler();
      let n = 0;
      s[add](() => n++, flag);
      expect(n).toBe(at_once);
      s.update(1);
      expect(n).toBe(at_once + 1);
    }
  });

  it('a per-second handler removed by an earlier one in the same tick shifts the next one past the walk', () => {
    const s = new frame_scheduler();
    const log: string[] = [];
    const first = s.schedule_circle_second(() => log.push('first'));
    // Removing index 0 while the walk is at index 1 moves the third handler into slot 1, and the
    // walk goes on to 2, past the end. At the next tick the handle is no longer found, so nothing
    // shifts.
    s.schedule_circle_second(() => {
      log.push('remover');
      s.un_schedule(first);
    });
    s.schedule_circle_second(() => log.push('skipped once'));
    s.update(1);
    expect(log).toEqual(['first', 'remover']);
    log.length = 0;
    s.update(1);
    expect(log).toEqual(['remover', 'skipped once']);
  });
});

describe('schedule frame counts', () => {
  // A count of 0 behaves like 1: the step decrements before it compares, so -1 also passes `<= 0`.
  it.each([
    [1, [1, 0, 0]],
    [3, [0, 0, 1]],
    [0, [1, 0, 0]],
  ])('n = %i runs once: runs per update %j', (frames, runs) => {
    const s = new frame_scheduler();
    let n = 0;
    s.schedule_frames(frames, () => n++);
    expect(per_frame(s, [0.016, 0.016, 0.016], () => n)).toEqual(runs);
  });

  it('schedule_once registered from a one-shot or a frame-count callback runs in that same update', () => {
    const s = new frame_scheduler();
    const log: string[] = [];
    // The one-shot walk comes before the frame step, so this entry is queued behind the outer
    // schedule_once in time for it. The entry added from the frame step is reached because that
    // walk re-reads the length.
    s.schedule_once_time(0, () => s.schedule_once(() => log.push('from one-shot')));
    s.schedule_once(() => s.schedule_once(() => log.push('from frames')));
    s.update(0.016);
    expect(log).toEqual(['from one-shot', 'from frames']);
  });
});

describe('schedule handles and un_schedule', () => {
  it('hands out one run of handles from 0 across every kind', () => {
    const s = new frame_scheduler();
    const cb = () => {};
    expect([
      s.schedule_frames(2, cb),
      s.schedule_once(cb),
      s.schedule_once_time(1, cb),
      s.schedule_circle(1, cb),
      s.schedule_circle_second(cb),
      s.schedule_circle_second_late(cb),
    ]).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([
    ['schedule_once_time', true],
    ['schedule_circle', true],
    ['schedule_circle_second', true],
    ['schedule_circle_second_late', false],
    ['schedule_frames', false],
  ] as const)('un_schedule of a %s handle stops it: %s', (kind, stopped) => {
    const s = new frame_scheduler();
    let n = 0;
    const cb = () => n++;
    // The branches exist because the signatures differ: a delay or interval, a frame count, or the
    // callback alone. The value 1 makes each kind due in the single update(1) below.
    const handle =
      kind === 'schedule_once_time' || kind === 'schedule_circle'
        ? s[kind](1, cb)
        : kind === 'schedule_frames'
          ? s.schedule_frames(1, cb)
          : s[kind](cb);
    s.un_schedule(handle);
    s.update(1);
    expect(n).toBe(stopped ? 0 : 1);
  });

  it('un_schedule of a handle never issued or already finished leaves the others alone', () => {
    const s = new frame_scheduler();
    let once = 0;
    let circle = 0;
    const done = s.schedule_once_time(0, () => once++);
    s.update(0);
    s.schedule_circle(1, () => circle++);
    // The finished handle is 0 and the live repeat has 1, so neither call finds a match. The index
    // check in remove_first matters here: splice(-1, 1) would remove the last entry, the repeat
    // itself.
    s.un_schedule(done);
    s.un_schedule(99);
    s.update(1);
    expect([once, circle]).toEqual([1, 1]);
  });

  it('cleanup drops one-shot, repeating and per-second handlers and keeps time, late and frame handlers', () => {
    const s = new frame_scheduler();
    const log: string[] = [];
    s.schedule_once_time(1, () => log.push('once'));
    s.schedule_circle(1, () => log.push('circle'));
    s.schedule_circle_second(() => log.push('second'));
    s.schedule_circle_second_late(() => log.push('late'));
    s.schedule_frames(2, () => log.push('frames'));
    // Half a second and one of the two frames pass before the cleanup. The late handler and the
    // frame count finish in the next update only because both partial counts survive it.
    s.update(0.5);
    s.cleanup();
    s.update(0.5);
    expect(log).toEqual(['late', 'frames']);
    expect(s._time).toBe(1);
    // Handles stay unique: an old handle must not cancel a timer armed after the cleanup.
    const stale = 0; // the one-shot dropped by the cleanup
    const fresh = s.schedule_circle(1, () => log.push('fresh'));
    // Handles 0 to 4 went out before the cleanup. Had the counter restarted, this timer would get
    // 0 and the stale handle would cancel it.
    expect(fresh).toBe(5);
    s.un_schedule(stale);
    s.update(1);
    expect(log).toContain('fresh');
  });
});
