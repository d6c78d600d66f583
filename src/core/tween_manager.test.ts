/*
 * Steps tween runners by hand with chosen frame lengths and checks which values reach the callback
 * in which frame. A test that needs a runner makes its own, so handles start at 0 and no tween
 * carries over. Callbacks append [value, finished] pairs to an array, and run_frames cuts that
 * array into frames so that a silent frame shows up too. Some tests also read _all_tween_data,
 * because a stopped record stays listed until an update passes over it. The easing functions are
 * checked directly at the end, then once through a runner.
 */
import { describe, expect, it } from 'vitest';
import { ease_elastic_out, ease_linear, tween_runner, type tween_easing } from './tween_manager';

type call = [number, boolean];

/** Steps the manager frame by frame and returns what the callback got in each frame. */
function run_frames(t: tween_runner, frames: number, dt: number, calls: call[]): (call[] | null)[] {
  // One entry per frame: the calls made in it, or null when the callback stayed silent, as in a
  // delay, a pause or the frame that ends a play with more to come.
  const out: (call[] | null)[] = [];
  for (let i = 0; i < frames; i++) {
    const before = calls.length;
    t.update(dt);
    out.push(calls.length > before ? calls.slice(before) : null);
  }
  return out;
}

const v = (value: number): call[] => [[value, false]];
const END: call[] = [[10, true]];

describe('tween_manager sequences', () => {
  // Frames of 0.25 s add up exactly in binary, so the values can be compared without tolerance.
  // With a 0.5 s delay, pass_time runs -0.5, -0.25, 0, 0.25: the frame landing on 0 is still
  // silent and 2.5 comes in the third. When a play ends with another to follow, 10 is not
  // delivered, hence the null after 7.5; a 0.5 s pause adds two more.
  it.each([
    ['linear, played once', 'linear', 0, 0, 0, [v(2.5), v(5), v(7.5), END, null]],
    ['a 0.5 s delay', 'linear', 0.5, 0, 0, [null, null, v(2.5), v(5), v(7.5), END]],
    ['loop_count 1', 'linear', 0, 0, 1, [v(2.5), v(5), v(7.5), null, v(2.5), v(5), v(7.5), END, null]],
    ['loop_count 1, 0.5 s pause', 'linear', 0, 0.5, 1, [v(2.5), v(5), v(7.5), null, null, null, v(2.5)]],
    ['loop_count -1, 0.5 s pause', 'linear', 0, 0.5, -1, [v(2.5), v(5), v(7.5), null, null, null, v(2.5)]],
    ['an unknown easing', 'bounce', 0, 0, 0, [v(2.5), v(5), v(7.5), END]],
  ])('%s: 0 to 10 over 1 s in frames of 0.25 s', (_, type, delay, interval, loops, expected) => {
    const t = new tween_runner();
    const calls: call[] = [];
    t.tween_from_to({
      // The table holds a name outside the typed list too: one from untyped code still moves linearly.
      easing: type as tween_easing,
      duration: 1,
      delay,
      interval,
      from: 0,
      to: 10,
      loop_count: loops,
      on_update: (value, finished) => calls.push([value, finished]),
    });
    // Starting a tween does not call back; even the start value is not delivered.
    expect(calls).toEqual([]);
    expect(run_frames(t, expected.length, 0.25, calls)).toEqual(expected);
  });

  it('drops a finished tween at the next update', () => {
    const t = new tween_runner();
    t.tween_from_to({ easing: 'linear', duration: 0.5, from: 0, to: 1, on_update: () => {} });
    t.update(0.5);
    // The update that delivers the end value only marks the record as stopped; the next one
    // splices it out.
    expect(t._all_tween_data).toHaveLength(1);
    t.update(0.5);
    expect(t._all_tween_data).toHaveLength(0);
  });

  it('loop_count -1 never delivers the end value until remove_tween, which silences it', () => {
    const t = new tween_runner();
    const calls: call[] = [];
    const h = t.tween_from_to({
      easing: 'linear',
      duration: 1,
      from: 0,
      to: 10,
      loop_count: -1,
      on_update: (value, finished) => calls.push([value, finished]),
    });
    run_frames(t, 40, 0.25, calls);
    // 40 frames are ten plays of four frames, and the closing frame of each is silent: 10 × 3 = 30
    // calls.
    expect(calls).toHaveLength(30);
    expect(calls.some(([value, finished]) => value === 10 || finished)).toBe(false);
    t.remove_tween(h);
    t.update(0.25);
    t.update(0.25);
    expect(calls).toHaveLength(30);
    expect(t._all_tween_data).toHaveLength(0);
  });

  it('ends at most one play per update: a long frame carries its overshoot into the next play', () => {
    const t = new tween_runner();
    const calls: call[] = [];
    t.tween_from_to({
      easing: 'linear',
      duration: 1,
      from: 0,
      to: 10,
      loop_count: -1,
      on_update: (value, finished) => calls.push([value, finished]),
    });
    // With dt 0 pass_time stays at 0, and only a time above 0 produces a value.
    expect(run_frames(t, 3, 0, calls)).toEqual([null, null, null]);
    t.update(2.5); // ends the first play, 1.5 s carried
    t.update(0); // ends the second, 0.5 s carried
    t.update(0);
    // The 0.5 s left over is halfway through the third play, so the single call is 5; neither of
    // the two ended plays reported anything.
    expect(calls).toEqual(v(5));
  });

  it('remove_tween of an unknown handle does nothing', () => {
    const t = new tween_runner();
    const calls: call[] = [];
    t.tween_from_to({
      easing: 'linear',
      duration: 1,
      from: 0,
      to: 10,
      on_update: (value, finished) => calls.push([value, finished]),
    });
    // Handles count up from 0 in a new runner, so 42 matches no record and the running tween goes
    // on to 5.
    t.remove_tween(42);
    t.update(0.5);
    expect(calls).toEqual(v(5));
  });

  it('remove_tween from a callback: a later tween is not advanced, an earlier one is dropped next update', () => {
    const t = new tween_runner();
    const log: string[] = [];
    // Filled in after the remover is created; its callback reads the variable only during update,
    // when the real handle is there.
    let later = -1;
    const earlier = t.tween_from_to({
      easing: 'linear',
      duration: 1,
      from: 0,
      to: 1,
      loop_count: -1,
      on_update: () => log.push('earlier'),
    });
    t.tween_from_to({
      easing: 'linear',
      duration: 1,
      from: 0,
      to: 1,
      loop_count: -1,
      on_update: () => {
        log.push('remover');
        t.remove_tween(earlier);
        t.remove_tween(later);
      },
    });
    later = t.tween_from_to({
      easing: 'linear',
      duration: 1,
      from: 0,
      to: 1,
      loop_count: -1,
      on_update: () => log.push('later'),
    });
    t.update(0.25);
    expect(log).toEqual(['earlier', 'remover']);
    // The earlier tween had already been passed when it was cancelled, so it stays listed, while
    // the later one was reached after its cancellation and spliced out unadvanced. Index 1 is
    // therefore the remover itself.
    expect(t._all_tween_data).toHaveLength(2);
    expect(t._all_tween_data[1].pass_time).toBe(0.25);
    t.update(0.25);
    // The second update drops the earlier record before advancing the remover, which then cancels
    // two handles that are no longer listed, without effect.
    expect(log).toEqual(['earlier', 'remover', 'remover']);
    expect(t._all_tween_data).toHaveLength(1);
  });

  it('a tween created by a callback is advanced by the same dt in that update', () => {
    const t = new tween_runner();
    const calls: call[] = [];
    let started = false;
    t.tween_from_to({
      easing: 'linear',
      duration: 1,
      from: 0,
      to: 1,
      on_update: () => {
        if (started) return;
        started = true;
        t.tween_from_to({
          easing: 'linear',
          duration: 1,
          from: 0,
          to: 10,
          on_update: (value, finished) => calls.push([value, finished]),
        });
      },
    });
    t.update(0.25);
    // The new record is pushed onto the list being walked, and the loop reads the length afresh at
    // each step, so it is reached in the same pass: 0.25 s of 1 s gives 2.5.
    expect(calls).toEqual(v(2.5));
    expect(t._all_tween_data.map((r) => r.handler)).toEqual([0, 1]);
  });
});

describe('tween easings', () => {
  it('linear is c * t / d + b', () => {
    expect(ease_linear(0.5, 2, 8, 2)).toBe(4);
  });

  it.each([
    ['growing', 0, 1],
    ['shrinking', 1, -0.1],
  ])('elastic_out when %s: exact ends, overshoots the end value, then settles on it', (_, b, c) => {
    const d = 0.4;
    expect(ease_elastic_out(0, b, c, d)).toBe(b);
    expect(ease_elastic_out(d, b, c, d)).toBe(b + c);
    // Samples run from 1/400 to 399/400 of the duration, leaving out both ends, which return early
    // with exact values.
    const samples = Array.from({ length: 399 }, (_, i) => ease_elastic_out(((i + 1) * d) / 400, b, c, d));
    const beyond = (value: number) => (c > 0 ? value > b + c : value < b + c);
    // findIndex gives -1 when nothing overshoots, so a result above 0 proves an overshoot that
    // does not begin at the first sample.
    expect(samples.findIndex(beyond)).toBeGreaterThan(0);
    // By the last sample the swing has decayed to about 2^-10, a thousandth of the change, well
    // inside the 1 % allowed.
    expect(Math.abs(samples[samples.length - 1] - (b + c))).toBeLessThan(Math.abs(c) * 0.01);
  });

  it('tween type "elastic_out" uses that curve', () => {
    const t = new tween_runner();
    const calls: call[] = [];
    t.tween_from_to({
      easing: 'elastic_out',
      duration: 0.4,
      from: 1,
      to: 0.9,
      on_update: (value, finished) => calls.push([value, finished]),
    });
    t.update(0.1);
    expect(calls).toEqual([[ease_elastic_out(0.1, 1, -0.1, 0.4), false]]);
    // Guards against a fall back to linear: at a quarter of the play the elastic value is about
    // 0.909, the linear one 0.975.
    expect(calls[0][0]).not.toBeCloseTo(ease_linear(0.1, 1, -0.1, 0.4), 3);
  });
});
