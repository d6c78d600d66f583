/*
 * Checks the display, the loaders and the sound built over a messenger runtime, with fake runtimes
 * in place of the real one. A fake keeps the callbacks the code under test registers, and each
 * test then fires them by hand to play the part of the player, the network or the system. The code
 * under test has to be built first, because the hooks are filled only when it registers. What it
 * asked of the runtime is read back from the recorded arrays and compared whole, so order and
 * count matter as well as content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MAX_SOUND_OBJECTS,
  messenger_audio,
  messenger_display,
  type host_canvas,
  type host_image,
  type host_touch_event,
  type raw_messenger_runtime,
} from './messenger_runtime';

/** A runtime that records what the game asks of it; files and requests answer from the given tables. */
function runtime(files: Record<string, string> = {}, remote: Record<string, [number, unknown]> = {}) {
  const canvases: host_canvas[] = [];
  // Holds one handler for each phase, and a later registration replaces the earlier one. A phase
  // can be called only after a display's touch listener is registered on this runtime.
  const touch: Record<string, (e: host_touch_event) => void> = {};
  const played: { src: string; volume: number }[] = [];
  const images: (host_image & { fire(ok: boolean): void })[] = [];
  const keyboard: {
    shown: unknown[];
    input?: (r: { value: string }) => void;
    done?: (r: { value: string }) => void;
  } = {
    shown: [],
  };
  const api: raw_messenger_runtime = {
    showKeyboard: (o) => keyboard.shown.push(o),
    onKeyboardInput: (cb) => (keyboard.input = cb),
    onKeyboardComplete: (cb) => (keyboard.done = cb),
    createCanvas: () => {
      const c = { width: 300, height: 150, getContext: () => null };
      canvases.push(c);
      return c;
    },
    createImage: () => {
      const img = {
        src: '',
        width: 0,
        height: 0,
        onload: null as (() => void) | null,
        onerror: null as ((e: unknown) => void) | null,
        // Sets the size before calling `onload`, so a handler that reads width and height there
        // sees 64 by 32. The handlers are looked up at the moment of firing, so they must be
        // assigned by then.
        fire(ok: boolean) {
          if (ok) {
            img.width = 64;
            img.height = 32;
            img.onload?.();
          } else img.onerror?.({ errMsg: 'createImage:fail' });
        },
      };
      images.push(img);
      return img;
    },
    onTouchStart: (cb) => (touch.start = cb),
    onTouchMove: (cb) => (touch.move = cb),
    onTouchEnd: (cb) => (touch.end = cb),
    onTouchCancel: (cb) => (touch.cancel = cb),
    // Hands out a fixed id and never runs the callback, so no frame is ever drawn in these tests.
    requestAnimationFrame: () => 7,
    cancelAnimationFrame: () => undefined,
    // Answers at once, inside the call. A bad status such as 404 still arrives through `success`,
    // so the loader has to look at the code itself. A URL missing from the table gets neither
    // `success` nor `fail`, which is what the timeout test depends on.
    request: (o) => {
      const answer = remote[o.url];
      if (answer) o.success?.({ statusCode: answer[0], data: answer[1] });
    },
    getFileSystemManager: () => ({
      readFile: (o) => {
        // The path must match a key of the table exactly: './cdn/a.json' would not find
        // 'cdn/a.json'. Presence of the key decides, so a file with empty text still counts as
        // found.
        if (o.filePath in files) o.success?.({ data: files[o.filePath] });
        else o.fail?.({ errMsg: `readFile:fail no such file ${o.filePath}` });
      },
    }),
    createInnerAudioContext: () => {
      const ended: (() => void)[] = [];
      const audio = {
        src: '',
        volume: 1,
        // Records source and volume as they stand when play is called, so both must be set before
        // it. The ended callbacks run before play returns, so a clip here is over at once.
        play: () => {
          played.push({ src: audio.src, volume: audio.volume });
          for (const cb of ended) cb();
        },
        destroyed: false,
        destroy: () => (audio.destroyed = true),
        onEnded: (cb: () => void) => ended.push(cb),
        onError: () => undefined,
      };
      return audio;
    },
  };
  return { api, canvases, touch, played, images, keyboard };
}

// Runs after a failing test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('messenger display', () => {
  it('takes the first canvas as the screen and sizes the off-screen ones', () => {
    const r = runtime();
    const display = messenger_display(r.api);
    // A fractional size is rounded up and an empty one becomes one pixel: 10.2 by 0 gives 11 by 1.
    const off = display.create_canvas(10.2, 0);
    expect(r.canvases[0]).toBe(display.canvas);
    expect([off.width, off.height]).toEqual([11, 1]);
  });

  it('relays every changed touch of each phase in screen points', () => {
    const r = runtime();
    const heard: unknown[] = [];
    messenger_display(r.api).on_touch((phase, touches) => heard.push([phase, touches]));
    const a = { identifier: 3, clientX: 10, clientY: 20 };
    const b = { identifier: 4, clientX: 30, clientY: 40 };
    r.touch.start({ touches: [a, b], changedTouches: [a, b] });
    r.touch.move({ touches: [a, b], changedTouches: [b] });
    // The lifted finger 3 is gone from `touches` and appears only in `changedTouches`, so relaying
    // the wrong list would report finger 4 here.
    r.touch.end({ touches: [b], changedTouches: [a] });
    r.touch.cancel({ touches: [], changedTouches: [b] });
    expect(heard).toEqual([
      [
        'start',
        [
          { id: 3, x: 10, y: 20 },
          { id: 4, x: 30, y: 40 },
        ],
      ],
      ['move', [{ id: 4, x: 30, y: 40 }]],
      ['end', [{ id: 3, x: 10, y: 20 }]],
      ['cancel', [{ id: 4, x: 30, y: 40 }]],
    ]);
  });

  it('edits one text at a time on the host keyboard', () => {
    const r = runtime();
    const heard: string[] = [];
    const keyboard = messenger_display(r.api).keyboard;
    keyboard?.show(
      '1#3',
      0,
      (t) => heard.push('input ' + t),
      (t) => heard.push('end ' + t),
    );
    r.keyboard.input?.({ value: '1#4' });
    r.keyboard.done?.({ value: '1#5' });
    // A stray completion after the end reaches no one.
    r.keyboard.done?.({ value: 'x' });
    expect(r.keyboard.shown).toEqual([
      { defaultValue: '1#3', maxLength: 100, multiple: false, confirmType: 'done' },
    ]);
    expect(heard).toEqual(['input 1#4', 'end 1#5']);
    // Without `showKeyboard` the display offers null rather than a keyboard that does nothing,
    // which is why callers use `?.` on it.
    expect(messenger_display({ ...r.api, showKeyboard: undefined }).keyboard).toBeNull();
  });
});

describe('messenger loaders', () => {
  it('reads package files by their path and requests remote ones, failing on a bad status', async () => {
    // The huge body is 2,200,000 characters of '0,' plus a last 0 and two brackets, 2,200,003 in
    // all, just over the 2,097,152 limit. It is valid JSON with status 200, so only its size can
    // make it fail.
    const r = runtime(
      { 'cdn/config/xls_age.json': '[{"type":0}]' },
      {
        'https://cdn.example/t.json': [200, '{"a":1}'],
        'https://cdn.example/gone.json': [404, ''],
        'https://cdn.example/huge.json': [200, `[${'0,'.repeat(1_100_000)}0]`],
      },
    );
    const loaders = messenger_display(r.api).resources;
    // The leading './' has to be dropped before the read, since the table's key has none.
    await expect(loaders.load_json('./cdn/config/xls_age.json', 1000)).resolves.toEqual([{ type: 0 }]);
    await expect(loaders.load_json('https://cdn.example/t.json', 1000)).resolves.toEqual({ a: 1 });
    await expect(loaders.load_json('https://cdn.example/gone.json', 1000)).rejects.toThrow(/HTTP 404/);
    await expect(loaders.load_json('https://cdn.example/huge.json', 1000)).rejects.toThrow(/above 2097152/);
    await expect(loaders.load_json('cdn/config/missing.json', 1000)).rejects.toThrow(/no such file/);
  });

  it('gives up on a request that never answers after its timeout', async () => {
    // Must come before the load, so that the loader's timeout is set on the fake clock.
    vi.useFakeTimers();
    const loaders = messenger_display(runtime().api).resources;
    const pending = loaders.load_json('https://cdn.example/slow.json', 3000);
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler in place and be reported as an unhandled rejection.
    const settled = expect(pending).rejects.toThrow(/timeout after 3000 ms/);
    await vi.advanceTimersByTimeAsync(3000);
    await settled;
  });

  it('loads pictures through the runtime and keeps clips as files the runtime plays', async () => {
    const r = runtime();
    const display = messenger_display(r.api);
    // Neither load is awaited yet, because each stays pending until its picture is fired below.
    // Starting them in this order makes `images[0]` the a.png one.
    const ok = display.resources.load_image('https://cdn.example/a.png', 1000);
    const bad = display.resources.load_image('https://cdn.example/b.png', 1000);
    r.images[0].fire(true);
    r.images[1].fire(false);
    await expect(ok).resolves.toMatchObject({ width: 64, height: 32, image: r.images[0] });
    await expect(bad).rejects.toThrow(/cannot load the picture/);
    expect(r.images.map((i) => i.src)).toEqual(['https://cdn.example/a.png', 'https://cdn.example/b.png']);

    // The file table is empty here, yet the clip resolves: it carries a path for the runtime to
    // play. Playing a null clip is silently ignored, so one entry is recorded for two calls.
    const clip = await display.resources.load_audio('./audio/click.mp3', 1000);
    display.audio.play(clip, 0.5);
    display.audio.play(null, 1);
    expect(r.played).toEqual([{ src: 'audio/click.mp3', volume: 0.5 }]);
  });
});

describe('messenger sound', () => {
  /** A runtime's sound objects, each recording what was done with it. */
  function sound_runtime(): {
    api: raw_messenger_runtime;
    objects: { calls: string[]; end(): void; fail(): void }[];
    interrupt: { begin(): void; end(): void };
  } {
    const objects: { calls: string[]; end(): void; fail(): void }[] = [];
    // Registration replaces these placeholders on the object itself, so a test must call them
    // through `interrupt` and not keep a copy of the function.
    const interrupt = { begin: () => undefined, end: () => undefined } as { begin(): void; end(): void };
    const api = {
      ...runtime().api,
      // Unlike the plain runtime's sound, this one stays playing until the test calls `end`, which
      // lets several objects be busy at once.
      createInnerAudioContext: () => {
        const ended: (() => void)[] = [];
        const errors: ((e: unknown) => void)[] = [];
        const calls: string[] = [];
        const audio = {
          src: '',
          volume: 1,
          play: () => calls.push('play ' + audio.src),
          pause: () => calls.push('pause'),
          stop: () => calls.push('stop'),
          destroy: () => calls.push('destroy'),
          onEnded: (cb: () => void) => ended.push(cb),
          onError: (cb: (e: unknown) => void) => errors.push(cb),
        };
        objects.push({
          calls,
          end: () => ended.forEach((cb) => cb()),
          fail: () => errors.forEach((cb) => cb({ errCode: 10001 })),
        });
        return audio;
      },
      onAudioInterruptionBegin: (cb: () => void) => (interrupt.begin = cb),
      onAudioInterruptionEnd: (cb: () => void) => (interrupt.end = cb),
    };
    return { api, objects, interrupt };
  }

  it('plays on pooled objects, pauses through an interruption and gives up an object that fails', () => {
    const { api, objects, interrupt } = sound_runtime();
    const audio = messenger_audio(api);
    const click = { src: 'audio/click.mp3' };
    audio.play(click, 1);
    // Ending the first clip frees its object, so the second click reuses it. The coin comes while
    // that click still plays and needs a second object.
    objects[0].end();
    audio.play(click, 1);
    audio.play({ src: 'audio/coin.mp3' }, 1);
    expect(objects.map((o) => o.calls)).toEqual([
      ['play audio/click.mp3', 'play audio/click.mp3'],
      ['play audio/coin.mp3'],
    ]);
    // Both objects are still playing here, so both are paused and then played again with their
    // sources unchanged.
    interrupt.begin();
    interrupt.end();
    expect(objects.map((o) => o.calls)).toEqual([
      ['play audio/click.mp3', 'play audio/click.mp3', 'pause', 'play audio/click.mp3'],
      ['play audio/coin.mp3', 'pause', 'play audio/coin.mp3'],
    ]);
    // Keeps whatever is logged during the failure out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    objects[1].fail();
    log.mockRestore();
    expect(objects[1].calls.at(-1)).toBe('destroy');
    // Many sounds at once: the pool stays within its size, the oldest is played again.
    for (let i = 0; i < 20; i++) audio.play(click, 1);
    // The count includes the destroyed object, which has left the pool: that one plus
    // `MAX_SOUND_OBJECTS` live ones. None of the 20 clicks ends, so once the pool is full the
    // object that has played longest, `objects[0]`, is stopped and reused.
    expect(objects.length).toBe(1 + MAX_SOUND_OBJECTS);
    expect(objects[0].calls).toContain('stop');
  });
});
