// The game's one timer service. It has no clock: the running scene's root component advances it once per
// frame with the frame's duration in seconds, and every callback runs inside that update.

export type schedule_callback = () => void;

export interface once_handler {
  handler: number;
  /** Absolute due time on the `_time` scale, seconds. */
  time: number;
  cb: schedule_callback;
}

export interface circle_handler {
  handler: number;
  /** Next due time on the `_time` scale, seconds. */
  time: number;
  interval: number;
  cb: schedule_callback;
}

export interface second_handler {
  handler: number;
  cb: schedule_callback;
}

export interface frames_handler {
  handler: number;
  /** Frames still to wait. */
  frames: number;
  cb: schedule_callback;
}

/** The scheduler; `schedule` is the game's one instance, shared by the loading and home scenes. */
export class frame_scheduler {
  /** Seconds given to update since the start; only grows. */
  _time = 0;
  /** Seconds gathered towards the next one-second tick. */
  _second_time = 0;
  /** The next handle; one counter for every kind of handler. */
  _next_handler = 0;
  _all_handlers: once_handler[] = [];
  _all_circle_handlers: circle_handler[] = [];
  _all_circle_second_handles: second_handler[] = [];
  _all_circle_second_late_handles: second_handler[] = [];
  _all_frames_handlers: frames_handler[] = [];

  /** Advances time by dt seconds and runs, in order, due one-shots, due repeats, the tick, frame counts. */
  update(dt: number): void {
    this._time += dt;
    this._second_time += dt;

    // Every walk re-reads the length, so handlers appended by a callback are reached in the same walk.
    const once = this._all_handlers;
    for (let i = 0; i < once.length;) {
      const entry = once[i];
      if (entry.time <= this._time) {
        once.splice(i, 1);
        entry.cb();
      } else {
        i++;
      }
    }

    // At most one run per entry per update: after a long frame a timer catches up one interval at a time.
    const circle = this._all_circle_handlers;
    for (let i = 0; i < circle.length; i++) {
      const entry = circle[i];
      if (entry.time <= this._time) {
        entry.time += entry.interval;
        entry.cb();
      }
    }

    // One tick per update at most; the late handlers (the top bar) see what the ordinary ones did.
    if (this._second_time >= 1) {
      this._second_time -= 1;
      const seconds = this._all_circle_second_handles;
      for (let i = 0; i < seconds.length; i++) seconds[i].cb();
      const late = this._all_circle_second_late_handles;
      for (let i = 0; i < late.length; i++) late[i].cb();
    }

    const frames = this._all_frames_handlers;
    for (let i = 0; i < frames.length;) {
      const entry = frames[i];
      entry.frames -= 1;
      if (entry.frames <= 0) {
        frames.splice(i, 1);
        entry.cb();
      } else {
        i++;
      }
    }
  }

  /** Runs cb once, in the n-th update from now (n = 1: this update, if its frame step is still ahead). */
  schedule_frames(n: number, cb: schedule_callback): number {
    const handler = this._next_handler++;
    this._all_frames_handlers.push({ handler, frames: n, cb });
    return handler;
  }

  /** Runs cb once, in the next frame step. */
  schedule_once(cb: schedule_callback): number {
    return this.schedule_frames(1, cb);
  }

  /** Runs cb once, in the first update that brings `_time` to now + delay or beyond. */
  schedule_once_time(delay: number, cb: schedule_callback): number {
    const handler = this._next_handler++;
    this._all_handlers.push({ handler, time: this._time + delay, cb });
    return handler;
  }

  /** Runs cb every interval seconds, first at now + interval; with run_now also at once, before returning. */
  schedule_circle(interval: number, cb: schedule_callback, run_now?: boolean): number {
    const handler = this._next_handler++;
    this._all_circle_handlers.push({ handler, time: this._time + interval, interval, cb });
    if (run_now) cb();
    return handler;
  }

  /** Runs cb at every one-second tick; with run_now exactly true also at once. */
  schedule_circle_second(cb: schedule_callback, run_now?: boolean): number {
    return this.add_second(this._all_circle_second_handles, cb, run_now);
  }

  /**
   * Runs cb at every tick after all the ordinary per-second handlers; with run_now exactly true also at once.
   * un_schedule cannot stop it.
   */
  schedule_circle_second_late(cb: schedule_callback, run_now?: boolean): number {
    return this.add_second(this._all_circle_second_late_handles, cb, run_now);
  }

  /**
   * Cancels the one-shot, repeating or per-second handler with this handle; unknown handles are ignored.
   * Late per-second and frame-count handlers are not looked at: nothing in the game cancels them.
   */
  un_schedule(handler: number): void {
    remove_first(this._all_handlers, handler);
    remove_first(this._all_circle_handlers, handler);
    remove_first(this._all_circle_second_handles, handler);
  }

  /** Drops every one-shot, repeating and per-second handler; time, late and frame-count handlers stay. */
  cleanup(): void {
    // The handle counter keeps growing: a component still holding an old handle must not cancel a timer
    // registered after the cleanup under the same number.
    this._all_handlers.length = 0;
    this._all_circle_handlers.length = 0;
    this._all_circle_second_handles.length = 0;
  }

  private add_second(list: second_handler[], cb: schedule_callback, run_now?: boolean): number {
    const handler = this._next_handler++;
    list.push({ handler, cb });
    if (run_now === true) cb();
    return handler;
  }
}

function remove_first(list: { handler: number }[], handler: number): void {
  const index = list.findIndex((entry) => entry.handler === handler);
  if (index >= 0) list.splice(index, 1);
}

/** The process-wide scheduler. */
export const schedule = new frame_scheduler();
