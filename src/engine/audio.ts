// Sound effects: a clip plays once, from the start, at the volume given (full by default); several may
// sound at once and nothing is queued or stopped. The sound itself goes through a backend (Web Audio in
// the browser); with none, or when a play fails, nothing is heard and nothing breaks.
import type { audio_clip } from './resources';

export interface audio_backend {
  play(buffer: unknown, volume: number): void;
  /** Wakes a suspended output (mobile browsers start it suspended and suspend it in the background). */
  resume(): void;
}

export class audio_engine_impl {
  private backend: audio_backend | null = null;
  private _muted = false;

  set_backend(next: audio_backend | null): void {
    this.backend = next;
  }

  /**
   * While muted no clip plays and the output is not woken. Unmuting wakes it at once: the player's tap
   * that turned the sound on is the gesture a browser asks for.
   */
  set_muted(muted: boolean): void {
    const was = this._muted;
    this._muted = muted;
    if (was && !muted) this.resume();
  }

  /** Plays the clip once; an absent or undecoded clip, or any clip while muted, plays nothing. */
  play_effect(clip: audio_clip | null | undefined, volume = 1): void {
    if (this._muted || !clip || clip.buffer == null || !this.backend) return;
    try {
      this.backend.play(clip.buffer, volume);
    } catch (error) {
      console.log('audio err : ' + String(error));
    }
  }

  /** Call from inside a touch's end and after the page returns from the background. */
  resume(): void {
    if (this._muted) return;
    try {
      this.backend?.resume();
    } catch {
      // A browser that refuses to resume now may accept the next touch.
    }
  }
}

/** The game's one audio engine. */
export const audio_engine = new audio_engine_impl();
