// What the messenger's mini-game runtime offers besides its services, read from the same host object:
// the screen's canvas and off-screen canvases, pictures, touches, animation frames, file reading and
// requests, and short sounds. A mini-game has no DOM: no document, no elements, no localStorage; the
// renderer, the input, the text measuring, the loaders and the sound all come from here.
import type { audio_backend } from '../engine/audio';
import type { frame_scheduler } from '../engine/frame_loop';
import type { loaded_image, resource_host } from '../engine/resources';
import { MAX_JSON_BYTES } from './browser_loader';

/** A canvas of the runtime: the screen's (the first one created) or an off-screen one. */
export interface host_canvas {
  width: number;
  height: number;
  getContext(kind: string, options?: unknown): unknown;
}

/** A picture of the runtime; it loads when its src is set. */
export interface host_image {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: (() => void) | null;
  onerror: ((error: unknown) => void) | null;
}

export interface host_touch {
  identifier: number;
  /** Screen points from the screen's top-left corner. */
  clientX: number;
  clientY: number;
}

export interface host_touch_event {
  touches: host_touch[];
  changedTouches: host_touch[];
}

export interface host_inner_audio {
  src: string;
  volume: number;
  play(): void;
  pause?(): void;
  stop?(): void;
  destroy(): void;
  onEnded(cb: () => void): void;
  onError(cb: (error: unknown) => void): void;
}

interface host_request_options {
  url: string;
  dataType?: 'json' | 'text';
  responseType?: 'text' | 'arraybuffer';
  timeout?: number;
  success?: (res: { statusCode: number; data: unknown }) => void;
  fail?: (error: unknown) => void;
}

interface host_read_file_options {
  filePath: string;
  encoding?: 'utf8';
  success?: (res: { data: string | ArrayBuffer }) => void;
  fail?: (error: unknown) => void;
}

/** The runtime's calls that the game uses, as the runtime names them. */
export interface raw_messenger_runtime {
  createCanvas(): host_canvas;
  createImage(): host_image;
  onTouchStart(cb: (event: host_touch_event) => void): void;
  onTouchMove(cb: (event: host_touch_event) => void): void;
  onTouchEnd(cb: (event: host_touch_event) => void): void;
  onTouchCancel(cb: (event: host_touch_event) => void): void;
  /** Older runtimes only: today's give the frames as globals. */
  requestAnimationFrame?(cb: (time_ms: number) => void): number;
  cancelAnimationFrame?(handle: number): void;
  request(options: host_request_options): void;
  getFileSystemManager(): { readFile(options: host_read_file_options): void };
  createInnerAudioContext(): host_inner_audio;
  /** The host's own keyboard, for edit boxes. */
  showKeyboard?(options: {
    defaultValue: string;
    maxLength: number;
    multiple: boolean;
    confirmType: string;
  }): void;
  hideKeyboard?(): void;
  onKeyboardInput?(cb: (res: { value: string }) => void): void;
  onKeyboardComplete?(cb: (res: { value: string }) => void): void;
  /** A call or an alarm takes the sound away and gives it back. */
  onAudioInterruptionBegin?(cb: () => void): void;
  onAudioInterruptionEnd?(cb: () => void): void;
  /** Hosts that let the window change size tell it here (not every host does). */
  onWindowResize?(cb: (size: { windowWidth: number; windowHeight: number }) => void): void;
}

export type touch_phase = 'start' | 'move' | 'end' | 'cancel';

/** One changed touch, in screen points. */
export interface screen_touch {
  id: number;
  x: number;
  y: number;
}

/** The screen of the messenger target: its canvas, off-screen canvases and pictures, touches, frames. */
export interface host_display {
  /** The screen's canvas. */
  readonly canvas: host_canvas;
  create_canvas(width?: number, height?: number): host_canvas;
  create_image(): host_image;
  /** Every changed touch of every touch notification; returns nothing (the host cannot remove them). */
  on_touch(listener: (phase: touch_phase, touches: screen_touch[]) => void): void;
  readonly frames: frame_scheduler;
  /** Loaders of package files, remote files and pictures. */
  readonly resources: resource_host;
  /** Short sounds. */
  readonly audio: audio_backend;
  /** The host's keyboard, where it has one: shows it with a text, reports each change and the end. */
  readonly keyboard: host_keyboard | null;
}

export interface host_keyboard {
  show(
    text: string,
    max_length: number,
    on_input: (text: string) => void,
    on_end: (text: string) => void,
  ): void;
}

/** The runtime's keyboard: one text edited at a time, its listeners registered once. */
function messenger_keyboard(api: raw_messenger_runtime): host_keyboard | null {
  const show = api.showKeyboard?.bind(api);
  if (!show || !api.onKeyboardInput || !api.onKeyboardComplete) return null;
  let current: { on_input: (text: string) => void; on_end: (text: string) => void } | null = null;
  api.onKeyboardInput((res) => current?.on_input(res.value));
  api.onKeyboardComplete((res) => {
    const editing = current;
    current = null;
    editing?.on_end(res.value);
  });
  return {
    show(text, max_length, on_input, on_end) {
      current = { on_input, on_end };
      show({
        defaultValue: text,
        maxLength: max_length > 0 ? max_length : 100,
        multiple: false,
        confirmType: 'done',
      });
    },
  };
}

/** The display over the runtime; the screen's canvas is taken at once (it is the first one created). */
export function messenger_display(api: raw_messenger_runtime): host_display {
  const canvas = api.createCanvas();
  const listeners: ((phase: touch_phase, touches: screen_touch[]) => void)[] = [];
  const relay =
    (phase: touch_phase) =>
    (event: host_touch_event): void => {
      const touches = (event.changedTouches ?? []).map((t) => ({
        id: t.identifier,
        x: t.clientX,
        y: t.clientY,
      }));
      for (const listener of [...listeners]) listener(phase, touches);
    };
  api.onTouchStart(relay('start'));
  api.onTouchMove(relay('move'));
  api.onTouchEnd(relay('end'));
  api.onTouchCancel(relay('cancel'));
  return {
    canvas,
    create_canvas(width, height) {
      const c = api.createCanvas();
      if (width !== undefined) c.width = Math.max(1, Math.ceil(width));
      if (height !== undefined) c.height = Math.max(1, Math.ceil(height));
      return c;
    },
    create_image: () => api.createImage(),
    on_touch: (listener) => void listeners.push(listener),
    frames: runtime_frames(api),
    resources: messenger_resource_host(api, { create_image: () => api.createImage() }),
    audio: messenger_audio(api),
    keyboard: messenger_keyboard(api),
  };
}

interface frame_globals {
  requestAnimationFrame?: (cb: (time_ms: number) => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

/** The runtime's animation frames: its global functions, or the host object's on an older runtime. */
export function runtime_frames(
  api: raw_messenger_runtime,
  scope: frame_globals = globalThis,
): frame_scheduler {
  const request = scope.requestAnimationFrame ?? api.requestAnimationFrame?.bind(api);
  const cancel = scope.cancelAnimationFrame ?? api.cancelAnimationFrame?.bind(api);
  if (!request || !cancel) throw new Error('the runtime offers no animation frames');
  return { request: (cb) => request(cb), cancel: (handle) => cancel(handle) };
}

function is_remote(url: string): boolean {
  return /^https?:/i.test(url);
}

function timed<T>(
  timeout_ms: number,
  url: string,
  work: (done: (v: T) => void, fail: (e: unknown) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`timeout after ${timeout_ms} ms for ${url}`)),
      timeout_ms,
    );
    work(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(`${url} : ${JSON.stringify(error)}`));
      },
    );
  });
}

/** Reads a package file (a path inside the mini-game's package) or requests a remote one as text. */
function read_text(api: raw_messenger_runtime, url: string, timeout_ms: number): Promise<string> {
  return timed<string>(timeout_ms, url, (done, fail) => {
    if (is_remote(url)) {
      api.request({
        url,
        dataType: 'text',
        responseType: 'text',
        timeout: timeout_ms,
        success: (res) => {
          if (res.statusCode < 200 || res.statusCode >= 300)
            fail(new Error(`HTTP ${res.statusCode} for ${url}`));
          else {
            // The host hands the whole answer at once: one far larger than any table is a failed load,
            // as in the browser, before it is parsed.
            const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
            if (text.length > MAX_JSON_BYTES)
              fail(new Error(`${url} is ${text.length} characters, above ${MAX_JSON_BYTES}`));
            else done(text);
          }
        },
        fail,
      });
    } else {
      api.getFileSystemManager().readFile({
        filePath: url.replace(/^\.\//, ''),
        encoding: 'utf8',
        success: (res) => done(typeof res.data === 'string' ? res.data : new TextDecoder().decode(res.data)),
        fail,
      });
    }
  });
}

/** The loaders of the messenger target: package files and requests for JSON, the runtime's pictures,
 * and clips that stay files (the runtime's audio plays them by path). */
export function messenger_resource_host(
  api: raw_messenger_runtime,
  display: Pick<host_display, 'create_image'>,
): resource_host {
  return {
    load_json: async (url, timeout_ms) => JSON.parse(await read_text(api, url, timeout_ms)) as unknown,
    load_image: (url, timeout_ms) =>
      timed<loaded_image>(timeout_ms, url, (done, fail) => {
        const img = display.create_image();
        img.onload = () => done({ width: img.width, height: img.height, image: img });
        img.onerror = (error) => fail(new Error(`cannot load the picture ${url}: ${String(error)}`));
        img.src = url;
      }),
    load_audio: (url) => Promise.resolve({ src: url.replace(/^\.\//, '') }),
  };
}

/** Sound objects the game keeps at most; hosts limit how many may exist at once. */
export const MAX_SOUND_OBJECTS = 8;

interface pooled_sound {
  audio: host_inner_audio;
  src: string;
  playing: boolean;
  /** Paused by an audio interruption, to be played on when it ends. */
  interrupted: boolean;
}

/**
 * Short sounds through the runtime's audio. Sound objects are pooled: a clip plays on an idle object of
 * its own source, or a new one while the pool has room, or else on the object that has played longest.
 * An audio interruption pauses what plays and its end plays it on. A sound that fails is logged and its
 * object given up; the game plays on silently.
 */
export function messenger_audio(api: raw_messenger_runtime): audio_backend {
  const pool: pooled_sound[] = [];
  const take = (src: string): pooled_sound => {
    const idle = pool.find((s) => !s.playing && s.src === src) ?? pool.find((s) => !s.playing);
    if (idle) return idle;
    if (pool.length < MAX_SOUND_OBJECTS) {
      const audio = api.createInnerAudioContext();
      const sound: pooled_sound = { audio, src: '', playing: false, interrupted: false };
      audio.onEnded(() => {
        sound.playing = false;
        sound.interrupted = false;
      });
      audio.onError((error) => {
        console.log(`${sound.src} err : ${JSON.stringify(error)}`);
        const i = pool.indexOf(sound);
        if (i >= 0) pool.splice(i, 1);
        audio.destroy();
      });
      pool.push(sound);
      return sound;
    }
    // The pool is full and every object plays: the oldest is stopped and played again.
    const oldest = pool.shift() as pooled_sound;
    oldest.audio.stop?.();
    pool.push(oldest);
    return oldest;
  };
  api.onAudioInterruptionBegin?.(() => {
    for (const s of pool) {
      if (!s.playing) continue;
      s.audio.pause?.();
      s.interrupted = true;
    }
  });
  api.onAudioInterruptionEnd?.(() => {
    for (const s of pool) {
      if (!s.interrupted) continue;
      s.interrupted = false;
      s.audio.play();
    }
  });
  return {
    play(buffer, volume) {
      const src = (buffer as { src?: unknown } | null)?.src;
      if (typeof src !== 'string') return;
      const sound = take(src);
      if (sound.src !== src) {
        sound.src = src;
        sound.audio.src = src;
      }
      sound.audio.volume = volume;
      sound.playing = true;
      sound.interrupted = false;
      sound.audio.play();
    },
    // The runtime resumes its own audio after the background.
    resume() {},
  };
}
