// The messenger runtime as the game's surface. The renderer reaches the platform only through PixiJS's
// DOM adapter, which is set here to the runtime's canvases and pictures, so nothing of PixiJS looks for a
// document. The screen canvas covers the whole screen; touches arrive from the runtime in screen points.
import { DOMAdapter, type Adapter, type ICanvas, type ImageLike } from 'pixi.js';
import { audio_engine } from '../engine/audio';
import { set_edit_box_host } from '../engine/edit_box';
import type { host_display } from '../platform/messenger_runtime';
import type { platform_adapter } from '../platform/platform';
import { context_measurer, type game_surface } from './surface';

type context_2d = { font: string; measureText(text: string): { width: number } };

/** A class that answers `instanceof` for WebGL 1 contexts, for runtimes that name no such class. */
const webgl1_class = class {
  static [Symbol.hasInstance](gl: unknown): boolean {
    return typeof gl === 'object' && gl !== null && !('texStorage2D' in gl);
  }
} as unknown as typeof WebGLRenderingContext;

/** PixiJS's DOM adapter over the runtime's display: canvases and pictures are the runtime's own. */
export function messenger_dom_adapter(display: host_display): Adapter {
  let context_prototype: object | null = null;
  return {
    createCanvas: (width, height) => display.create_canvas(width, height) as unknown as ICanvas,
    createImage: () => display.create_image() as unknown as ImageLike,
    getCanvasRenderingContext2D: () => {
      context_prototype ??= Object.getPrototypeOf(display.create_canvas(1, 1).getContext('2d')) as object;
      return { prototype: context_prototype } as ReturnType<Adapter['getCanvasRenderingContext2D']>;
    },
    getWebGLRenderingContext: () =>
      (globalThis as { WebGLRenderingContext?: typeof WebGLRenderingContext }).WebGLRenderingContext ??
      webgl1_class,
    getNavigator: () => ({
      userAgent: (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '',
      gpu: null,
    }),
    getBaseUrl: () => '',
    getFontFaceSet: () => null,
    // The game loads its files through the platform's loaders, never through the renderer.
    fetch: () => Promise.reject(new Error('the renderer fetches nothing in a mini-game')),
    parseXML: () => {
      throw new Error('no XML in a mini-game');
    },
  };
}

/** The surface of the messenger target; sets the renderer's DOM adapter. */
export function messenger_surface(platform: platform_adapter, display: host_display): game_surface {
  DOMAdapter.set(messenger_dom_adapter(display));
  return {
    canvas: display.canvas as unknown as ICanvas,
    area: () => platform.screen_size(),
    fills_area: true,
    on_resize: (listener) => platform.on_screen_resize(listener),
    attach_input(director, _canvas, to_design) {
      let attached = true;
      display.on_touch((phase, touches) => {
        if (!attached) return;
        for (const t of touches) {
          const p = to_design(t.x, t.y);
          if (phase === 'start') director.touch.touch_start(t.id, p.x, p.y);
          else if (phase === 'move') director.touch.touch_move(t.id, p.x, p.y);
          else if (phase === 'end') {
            audio_engine.resume();
            director.touch.touch_end(t.id, p.x, p.y);
          } else director.touch.touch_cancel(t.id);
        }
      });
      // Edit boxes are edited on the host's own keyboard.
      const keyboard = display.keyboard;
      set_edit_box_host(
        keyboard && {
          begin(box) {
            keyboard.show(
              box.string,
              box.max_length,
              (text) => box._host_input(text),
              (text) => {
                box._host_input(text);
                box._host_end();
              },
            );
          },
        },
      );
      return () => {
        attached = false;
      };
    },
    offset: () => ({ left: 0, top: 0 }),
    measurer: () => context_measurer(display.create_canvas(1, 1).getContext('2d') as context_2d | null),
  };
}
