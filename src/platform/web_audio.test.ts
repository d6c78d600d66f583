/*
 * Runs the engine and the Web Audio backend together over a fake context, and reads the outcome
 * from one log of starts and resumes. The log and the state object belong to the test, so it can
 * change the output's state from outside, as a browser does. Decoding is asynchronous even in the
 * fake, so the test of held clips lets pending promises settle before it expects a sound.
 */
import { describe, expect, it } from 'vitest';
import { audio_engine_impl } from '../engine/audio';
import { create_web_audio } from './web_audio';

/** An audio context that records what is played and resumed. */
function fake_context_class(log: string[], state: { value: string }): new () => unknown {
  return class {
    get state(): string {
      // Read afresh at each access, so a test that sets state.value changes what the backend sees
      // next.
      return state.value;
    }
    destination = 'speaker';
    resume(): Promise<void> {
      log.push('resume');
      state.value = 'running';
      return Promise.resolve();
    }
    decodeAudioData(data: ArrayBuffer): Promise<unknown> {
      return Promise.resolve(`decoded ${data.byteLength}`);
    }
    createGain() {
      return { gain: { value: 1 }, connect: () => undefined };
    }
    createBufferSource() {
      const source = {
        buffer: null as unknown,
        connect: () => undefined,
        // The buffer is read when the source starts, so the entry shows what was assigned before
        // start().
        start: () => log.push(`start ${String(source.buffer)}`),
      };
      return source;
    }
  };
}

describe('audio', () => {
  it('plays overlapping clips, each from a fresh source, and resumes only a stopped output', async () => {
    const log: string[] = [];
    const state = { value: 'suspended' };
    const web = create_web_audio({ AudioContext: fake_context_class(log, state) })!;
    const engine = new audio_engine_impl();
    engine.set_backend(web);
    const clip = { path: 'audio/click', buffer: await web.decode(new ArrayBuffer(4)) };
    engine.play_effect(clip);
    engine.play_effect(clip);
    engine.resume();
    engine.resume();
    // iOS reports an output interrupted by the background this way.
    state.value = 'interrupted';
    engine.resume();
    // Three resume calls leave two entries: the first finds the output suspended and sets it
    // running, the second is skipped, and the third finds it interrupted.
    expect(log).toEqual(['start decoded 4', 'start decoded 4', 'resume', 'resume']);
  });

  it('plays nothing and wakes nothing while muted, and wakes the output when unmuted', async () => {
    const log: string[] = [];
    const state = { value: 'suspended' };
    const web = create_web_audio({ AudioContext: fake_context_class(log, state) })!;
    const engine = new audio_engine_impl();
    engine.set_backend(web);
    const clip = { path: 'audio/click', buffer: await web.decode(new ArrayBuffer(2)) };
    engine.set_muted(true);
    engine.play_effect(clip);
    engine.resume();
    expect(log).toEqual([]);
    // Unmuting resumes the output by itself; no engine.resume() follows here.
    engine.set_muted(false);
    expect(log).toEqual(['resume']);
    engine.play_effect(clip);
    expect(log).toEqual(['resume', 'start decoded 2']);
  });

  it('stays silent without Web Audio, an undecoded clip or a backend that fails', () => {
    expect(create_web_audio({})).toBeNull();
    const engine = new audio_engine_impl();
    // No backend is set yet, so this play must simply return.
    engine.play_effect({ path: 'audio/cost', buffer: 'x' });
    engine.set_backend({
      play: () => {
        throw new Error('the output is gone');
      },
      resume: () => {
        throw new Error('not allowed');
      },
    });
    expect(() => {
      engine.play_effect({ path: 'audio/cost', buffer: null });
      engine.play_effect({ path: 'audio/cost', buffer: 'x' });
      engine.resume();
    }).not.toThrow();
  });
});

describe('clips held until decoding starts', () => {
  it('skips a clip asked for before it is decoded, then plays it; clips held later decode at once', async () => {
    const log: string[] = [];
    const web = create_web_audio({ AudioContext: fake_context_class(log, { value: 'running' }) })!;
    const engine = new audio_engine_impl();
    engine.set_backend(web);
    const early = { path: 'audio/click', buffer: web.hold(new ArrayBuffer(4)) };
    engine.play_effect(early);
    await Promise.resolve();
    expect(log).toEqual([]);
    web.start_decoding();
    engine.play_effect(early); // asked for while the decode runs: skipped
    // A zero timeout runs after the promise callbacks already queued, so the clip has its decoded
    // buffer by the next play.
    await new Promise((resolve) => setTimeout(resolve, 0));
    engine.play_effect(early);
    // Decoding has started, so hold() decodes these 7 bytes itself and no second start_decoding()
    // is needed.
    const late = { path: 'audio/cost', buffer: web.hold(new ArrayBuffer(7)) };
    await new Promise((resolve) => setTimeout(resolve, 0));
    engine.play_effect(late);
    expect(log).toEqual(['start decoded 4', 'start decoded 7']);
  });
});
