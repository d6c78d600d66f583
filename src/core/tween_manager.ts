// Animates one number from a start to an end value and hands each new value to a callback that applies
// it (a position, a scale, an opacity). No clock of its own: the game driver advances it every frame,
// before the scheduler.

/** Receives each new value; finished is true only with the final value, which is always `to`. */
export type tween_callback = (value: number, finished: boolean) => void;

export interface tween_record {
  /** Easing name: "linear" or "elastic_out"; any other name eases linearly. */
  type: string;
  /** Length of one play, seconds. */
  duration: number;
  /** Wait before the first play, seconds. */
  delay: number;
  /** Pause between two plays, seconds. */
  interval: number;
  from: number;
  to: number;
  /** 0: play once; n > 0: play n + 1 times; -1: repeat for ever. */
  loop_count: number;
  /** Seconds into the current play; negative during the delay or a pause. */
  pass_time: number;
  handler: number;
  update_func: tween_callback;
  /** Ended or cancelled; the record is dropped at the next update. */
  is_stop: boolean;
}

/** Linear easing: t time into the play, b start value, c change, d duration. */
export function ease_linear(t: number, b: number, c: number, d: number): number {
  return (c * t) / d + b;
}

/** Overshoots the end value and swings around it with decaying amplitude; exact at t = 0 and t = d. */
export function ease_elastic_out(t: number, b: number, c: number, d: number): number {
  if (t === 0) return b;
  if (t === d) return b + c;
  const p = d * 0.3;
  const s = p / 4;
  return c * Math.pow(2, (-10 * t) / d) * Math.sin(((t - s) * (2 * Math.PI)) / p) + c + b;
}

/** The easing curves of the tweens. */
export type tween_easing = 'linear' | 'elastic_out';

export interface tween_options {
  easing: tween_easing;
  /** Length of one play, seconds. */
  duration: number;
  /** Wait before the first play, seconds; none when not given. */
  delay?: number;
  /** Pause between two plays, seconds; none when not given. */
  interval?: number;
  from: number;
  to: number;
  /** 0 or not given: play once; n > 0: play n + 1 times; -1: repeat for ever. */
  loop_count?: number;
  on_update: tween_callback;
}

/** The tween manager; `tween_manager` is the game's one instance. */
export class tween_runner {
  /** The next handle; never resets. */
  _next_handler = 0;
  /** Running tweens in order of creation. */
  _all_tween_data: tween_record[] = [];

  /**
   * Starts a tween and returns its handle. The callback is first called at the first update after the
   * delay; loop_count 0 plays once, n plays n + 1 times, -1 repeats until remove_tween.
   */
  tween_from_to({
    easing: type,
    duration,
    delay = 0,
    interval = 0,
    from,
    to,
    loop_count = 0,
    on_update: update_func,
  }: tween_options): number {
    const handler = this._next_handler++;
    this._all_tween_data.push({
      type,
      duration,
      delay,
      interval,
      from,
      to,
      loop_count,
      pass_time: -delay,
      handler,
      update_func,
      is_stop: false,
    });
    return handler;
  }

  /** Cancels the tween with this handle; its callback is not called again, not even with the end value. */
  remove_tween(handler: number): void {
    const record = this._all_tween_data.find((r) => r.handler === handler);
    if (record) record.is_stop = true;
  }

  /** Advances every tween by dt seconds; tweens started by a callback are advanced in this same update. */
  update(dt: number): void {
    const list = this._all_tween_data;
    for (let i = 0; i < list.length;) {
      const r = list[i];
      if (r.is_stop) {
        list.splice(i, 1);
        continue;
      }
      r.pass_time += dt;
      if (r.pass_time >= r.duration) {
        // At most one play ends per update; the overshoot carries into the next play.
        r.pass_time -= r.duration;
        if (r.loop_count === -1) {
          r.pass_time -= r.interval;
        } else {
          r.loop_count -= 1;
          if (r.loop_count >= 0) {
            r.pass_time -= r.interval;
          } else {
            r.is_stop = true;
            r.update_func(r.to, true);
          }
        }
      } else if (r.pass_time > 0) {
        const ease = r.type === 'elastic_out' ? ease_elastic_out : ease_linear;
        r.update_func(ease(r.pass_time, r.from, r.to - r.from, r.duration), false);
      }
      i++;
    }
  }
}

/** The process-wide tween manager. */
export const tween_manager = new tween_runner();
