// The frame loop: one step per animation frame, handing the step the frame's duration in seconds. While
// the page is hidden no frame runs; the first frame after the page returns is handed a nominal frame, not
// the time spent away (the player model credits absences itself, from the wall clock). A gap between two
// frames of a visible page longer than the owner allows (a device that slept with the page on screen, a
// clock that jumped) is not handed to one frame either: that frame gets a nominal step and the gap is
// reported, so the owner can treat it as an absence.

/** requestAnimationFrame and its cancel, or a test double. */
export interface frame_scheduler {
  request(callback: (time_ms: number) => void): number;
  cancel(handle: number): void;
}

/** Show and hide notifications; each registration returns its remover. */
export interface visibility_source {
  on_show(listener: () => void): () => void;
  on_hide(listener: () => void): () => void;
  is_hidden(): boolean;
}

/** The duration handed to a frame that has no previous frame to measure from, seconds. */
export const NOMINAL_FRAME_SECONDS = 1 / 60;

/** What to do with a gap between two frames longer than `seconds`. */
export interface long_gap_handling {
  seconds: number;
  /** Called with the gap's length in seconds, before the frame that follows it. */
  on_gap(seconds: number): void;
}

export class frame_loop {
  private running = false;
  private hidden = false;
  private handle: number | null = null;
  private last_ms: number | null = null;
  private readonly removers: (() => void)[] = [];

  constructor(
    private readonly step: (dt: number) => void,
    private readonly frames: frame_scheduler,
    private readonly visibility?: visibility_source,
    private readonly long_gap?: long_gap_handling,
  ) {}

  /** Starts stepping; frames wait while the page is hidden. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.last_ms = null;
    if (this.visibility) {
      this.hidden = this.visibility.is_hidden();
      this.removers.push(
        this.visibility.on_hide(() => this.pause()),
        this.visibility.on_show(() => this.resume()),
      );
    }
    this.request();
  }

  stop(): void {
    this.running = false;
    this.cancel();
    for (const remove of this.removers.splice(0)) remove();
  }

  private pause(): void {
    this.hidden = true;
    this.cancel();
    this.last_ms = null;
  }

  private resume(): void {
    this.hidden = false;
    this.last_ms = null;
    this.request();
  }

  private request(): void {
    if (!this.running || this.hidden || this.handle !== null) return;
    this.handle = this.frames.request(this.on_frame);
  }

  private cancel(): void {
    if (this.handle === null) return;
    this.frames.cancel(this.handle);
    this.handle = null;
  }

  private readonly on_frame = (time_ms: number): void => {
    this.handle = null;
    if (!this.running || this.hidden) return;
    let dt = this.last_ms === null ? NOMINAL_FRAME_SECONDS : Math.max(0, (time_ms - this.last_ms) / 1000);
    this.last_ms = time_ms;
    // Ask for the next frame first: a step that throws must not end the game's loop.
    this.request();
    if (this.long_gap && dt > this.long_gap.seconds) {
      const gap = dt;
      dt = NOMINAL_FRAME_SECONDS;
      try {
        this.long_gap.on_gap(gap);
      } catch (error) {
        console.log('frame gap err : ' + String(error));
      }
    }
    this.step(dt);
  };
}

/**
 * Resolves in a later task of the event loop. Start-up awaits it between its long steps (the scripts'
 * evaluation, the renderer's start, the first scene's build), so a slow phone draws and handles input in
 * between rather than blocking on one long task.
 */
export function next_task(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
