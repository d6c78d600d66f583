import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  messenger_display,
  type host_canvas,
  type host_image,
  type host_touch_event,
  type raw_messenger_runtime,
} from './messenger_runtime';

/** A runtime that records what the game asks of it; files and requests answer from the given tables. */
function runtime(files: Record<string, string> = {}, remote: Record<string, [number, unknown]> = {}) {
  const canvases: host_canvas[] = [];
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
    requestAnimationFrame: () => 7,
    cancelAnimationFrame: () => undefined,
    request: (o) => {
      const answer = remote[o.url];
      if (answer) o.success?.({ statusCode: answer[0], data: answer[1] });
    },
    getFileSystemManager: () => ({
      readFile: (o) => {
        if (o.filePath in files) o.success?.({ data: files[o.filePath] });
        else o.fail?.({ errMsg: `readFile:fail no such file ${o.filePath}` });
      },
    }),
    createInnerAudioContext: () => {
      const ended: (() => void)[] = [];
      const audio = {
        src: '',
        volume: 1,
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

afterEach(() => vi.useRealTimers());

describe('messenger display', () => {
  it('takes the first canvas as the screen and sizes the off-screen ones', () => {
    const r = runtime();
    const display = messenger_display(r.api);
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
    expect(messenger_display({ ...r.api, showKeyboard: undefined }).keyboard).toBeNull();
  });
});

describe('messenger loaders', () => {
  it('reads package files by their path and requests remote ones, failing on a bad status', async () => {
    const r = runtime(
      { 'cdn/config/xls_age.json': '[{"type":0}]' },
      {
        'https://cdn.example/t.json': [200, '{"a":1}'],
        'https://cdn.example/gone.json': [404, ''],
        'https://cdn.example/huge.json': [200, `[${'0,'.repeat(1_100_000)}0]`],
      },
    );
    const loaders = messenger_display(r.api).resources;
    await expect(loaders.load_json('./cdn/config/xls_age.json', 1000)).resolves.toEqual([{ type: 0 }]);
    await expect(loaders.load_json('https://cdn.example/t.json', 1000)).resolves.toEqual({ a: 1 });
    await expect(loaders.load_json('https://cdn.example/gone.json', 1000)).rejects.toThrow(/HTTP 404/);
    await expect(loaders.load_json('https://cdn.example/huge.json', 1000)).rejects.toThrow(/above 2097152/);
    await expect(loaders.load_json('cdn/config/missing.json', 1000)).rejects.toThrow(/no such file/);
  });

  it('gives up on a request that never answers after its timeout', async () => {
    vi.useFakeTimers();
    const loaders = messenger_display(runtime().api).resources;
    const pending = loaders.load_json('https://cdn.example/slow.json', 3000);
    const settled = expect(pending).rejects.toThrow(/timeout after 3000 ms/);
    await vi.advanceTimersByTimeAsync(3000);
    await settled;
  });

  it('loads pictures through the runtime and keeps clips as files the runtime plays', async () => {
    const r = runtime();
    const display = messenger_display(r.api);
    const ok = display.resources.load_image('https://cdn.example/a.png', 1000);
    const bad = display.resources.load_image('https://cdn.example/b.png', 1000);
    r.images[0].fire(true);
    r.images[1].fire(false);
    await expect(ok).resolves.toMatchObject({ width: 64, height: 32, image: r.images[0] });
    await expect(bad).rejects.toThrow(/cannot load the picture/);
    expect(r.images.map((i) => i.src)).toEqual(['https://cdn.example/a.png', 'https://cdn.example/b.png']);

    const clip = await display.resources.load_audio('./audio/click.mp3', 1000);
    display.audio.play(clip, 0.5);
    display.audio.play(null, 1);
    expect(r.played).toEqual([{ src: 'audio/click.mp3', volume: 0.5 }]);
  });
});
