// Sound through plain Web Audio: each play is a fresh buffer source straight into the output, so clips
// overlap freely and nothing is queued. Mobile browsers create the context suspended and suspend (iOS:
// interrupt) it in the background; resume() must be called inside a touch's end and after the page
// returns. Where Web Audio is missing every call does nothing.
import type { audio_backend } from '../engine/audio';

interface audio_context_like {
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
  createBufferSource(): {
    buffer: unknown;
    connect(target: unknown): unknown;
    start(when?: number): void;
  };
  createGain(): { gain: { value: number }; connect(target: unknown): unknown };
}

type context_class = new () => audio_context_like;

/**
 * A clip loaded before its sound may be decoded: its bytes wait until decoding starts (after the home
 * screen can be played, so decoding never stands in start-up's way); until it is decoded, asking for it
 * plays nothing.
 */
export class held_clip {
  decoded: unknown = null;
  constructor(public bytes: ArrayBuffer | null) {}
}

export class web_audio implements audio_backend {
  private context: audio_context_like | null = null;
  private readonly held: held_clip[] = [];
  private decoding = false;

  constructor(private readonly make: context_class) {}

  /** The audio output, created at first use. */
  private ctx(): audio_context_like | null {
    if (!this.context) {
      try {
        this.context = new this.make();
      } catch (error) {
        console.log('audio err : ' + String(error));
        return null;
      }
    }
    return this.context;
  }

  play(buffer: unknown, volume: number): void {
    if (buffer instanceof held_clip) {
      if (buffer.decoded == null) return;
      buffer = buffer.decoded;
    }
    const ctx = this.ctx();
    if (!ctx) return;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    if (volume === 1) {
      source.connect(ctx.destination);
    } else {
      const gain = ctx.createGain();
      gain.gain.value = volume;
      source.connect(gain);
      gain.connect(ctx.destination);
    }
    source.start(0);
  }

  resume(): void {
    const ctx = this.ctx();
    if (ctx && ctx.state !== 'running') ctx.resume().catch(() => undefined);
  }

  /** Decodes a clip's bytes; null when it cannot be decoded. */
  decode(data: ArrayBuffer): Promise<unknown> {
    const ctx = this.ctx();
    if (!ctx) return Promise.resolve(null);
    return ctx.decodeAudioData(data);
  }

  /** A clip of these bytes, decoded now or once decoding has started. */
  hold(data: ArrayBuffer): held_clip {
    const clip = new held_clip(data);
    if (this.decoding) this.decode_held(clip);
    else this.held.push(clip);
    return clip;
  }

  /** Decodes every clip held so far, and from now on each as it arrives. */
  start_decoding(): void {
    if (this.decoding) return;
    this.decoding = true;
    for (const clip of this.held.splice(0)) this.decode_held(clip);
  }

  private decode_held(clip: held_clip): void {
    const bytes = clip.bytes;
    clip.bytes = null;
    if (bytes === null) return;
    this.decode(bytes).then(
      (decoded) => {
        clip.decoded = decoded;
      },
      (error: unknown) => console.log('audio err : ' + String(error)),
    );
  }
}

/** Web Audio where the global object offers it, else null. */
export function create_web_audio(global: Record<string, unknown> = globalThis): web_audio | null {
  const make = (global.AudioContext ?? global.webkitAudioContext) as context_class | undefined;
  return typeof make === 'function' ? new web_audio(make) : null;
}
