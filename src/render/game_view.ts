// The game on screen: a PixiJS renderer on the target's surface (the page's #game element, or a
// mini-game's screen canvas), drawing the running scene after every frame. It fits the design to the
// screen (the full height of a portrait phone, a column on a wide screen; device-pixel-ratio aware,
// capped), tells the engine the visible area after every resize, keeps labels sharp at that scale and
// feeds the surface's touches to the engine.
import 'pixi.js/unsafe-eval';
import { autoDetectRenderer, Container, type ICanvas, type Renderer } from 'pixi.js';
import type { sprite_atlas } from '../engine/atlas';
import type { director_impl } from '../engine/director';
import { set_text_measurer } from '../engine/label';
import { visible_screen } from '../engine/screen';
import { scene_view } from './scene_view';
import { css_to_design, fit_screen, type screen_fit } from './screen_fit';
import type { game_surface } from './surface';
import { install_test_hook } from './test_hook';
import { texture_store } from './textures';

/** The performance mark set when the first frame has been drawn. */
export const FIRST_FRAME_MARK = 'first_frame';

export interface game_view_options {
  /** Where to draw; made once the view's fit can be asked (the browser's surface reads it). */
  surface: (fit: () => screen_fit) => game_surface;
  director: director_impl;
  atlases: Iterable<sprite_atlas>;
  /** Clear colour of the drawn area. */
  background?: number;
}

export interface game_view {
  readonly renderer: Renderer;
  readonly canvas: ICanvas;
  readonly textures: texture_store;
  fit(): screen_fit;
  /** Milliseconds of each of the last frames (up to 600): engine steps, mirroring and drawing. */
  readonly frame_work_ms: number[];
  /**
   * Holds back (false) or lets on (true) the drawing of atlas frames after frames. While held, a frame is
   * still drawn the first time it is shown; start-up holds the rest until the first screen is playable.
   */
  set_background_baking(on: boolean): void;
  destroy(): void;
}

const KEPT_FRAME_TIMES = 600;
/**
 * The atlas frames not drawn yet are drawn after a frame until its work reaches this many milliseconds,
 * so the bake fills the time the frame leaves free and a slow phone still keeps its frame rate.
 */
const BAKE_FRAME_TARGET_MS = 10;
/** The least a slice of the bake takes, however long the frame itself took. */
const BAKE_SLICE_MIN_MS = 2;

/** Creates the renderer, bakes the atlases and draws the director's scene after each of its frames. */
export async function start_game_view(options: game_view_options): Promise<game_view> {
  const { director } = options;
  let fit: screen_fit | null = null;
  const current_fit = (): screen_fit => {
    if (!fit) throw new Error('the view is not laid out yet');
    return fit;
  };
  const surface = options.surface(current_fit);
  set_text_measurer(surface.measurer());
  fit = fit_screen(surface.area());
  // The drawn area's top-left corner inside the canvas: a mini-game's canvas is the whole screen.
  const origin = { x: 0, y: 0 };
  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    // The engine handles input itself and no filter is used: the extensions for those stay out.
    skipExtensionImports: true,
    ...(surface.canvas ? { canvas: surface.canvas } : {}),
    width: fit.css_width,
    height: fit.css_height,
    resolution: fit.resolution,
    // A mini-game's canvas has no style to size; the runtime shows it at the screen's size.
    autoDensity: !surface.fills_area,
    antialias: false,
    background: options.background ?? 0x2b1a14,
  });
  const canvas = renderer.canvas;
  surface.place?.(canvas);

  const textures = new texture_store();
  textures.bake(options.atlases);
  const view = new scene_view(textures);
  const stage = new Container();
  stage.addChild(view.root);

  const layout = (): void => {
    const area = surface.area();
    const next = fit_screen(area);
    fit = next;
    if (surface.fills_area) {
      const w = Math.max(1, Math.round(area.width));
      const h = Math.max(1, Math.round(area.height));
      origin.x = Math.floor((w - next.css_width) / 2);
      origin.y = Math.floor((h - next.css_height) / 2);
      renderer.resize(w, h, next.resolution);
    } else {
      renderer.resize(next.css_width, next.css_height, next.resolution);
    }
    stage.scale.set(next.scale);
    stage.position.set(origin.x, origin.y);
    view.root.position.set(next.design_width / 2, next.design_height / 2);
    view.set_text_resolution(next.text_resolution);
    visible_screen.set_visible_area({
      width: next.design_width,
      height: next.design_height,
      safe_top: next.safe_top,
      safe_bottom: next.safe_bottom,
    });
    // The next frame draws the new layout; a paused game is drawn at once.
    view.sync(director.get_scene());
    renderer.render(stage);
  };
  layout();
  const stop_listening = surface.on_resize(layout);

  const frame_work_ms: number[] = [];
  let frame_start = 0;
  const remove_start = director.on_frame(() => {
    frame_start = performance.now();
  });
  let baking = true;
  let baking_held = false;
  let drawn_frames = 0;
  const remove_hook = director.after_frame(() => {
    view.sync(director.get_scene());
    renderer.render(stage);
    if (drawn_frames++ === 0) performance.mark(FIRST_FRAME_MARK);
    const spent = performance.now() - frame_start;
    frame_work_ms.push(spent);
    if (frame_work_ms.length > KEPT_FRAME_TIMES) frame_work_ms.shift();
    if (baking && !baking_held) {
      baking = textures.bake_slice(Math.max(BAKE_SLICE_MIN_MS, BAKE_FRAME_TARGET_MS - spent), (page) =>
        renderer.texture.initSource(page.source),
      );
    }
  });
  const detach_input = surface.attach_input(director, canvas, (x, y) =>
    css_to_design(current_fit(), x - origin.x, y - origin.y),
  );

  const game: game_view = {
    renderer,
    canvas,
    textures,
    fit: current_fit,
    frame_work_ms,
    set_background_baking(on) {
      baking_held = !on;
    },
    destroy() {
      remove_start();
      remove_hook();
      detach_input();
      stop_listening();
      renderer.destroy();
    },
  };
  // Only a build for tests (VITE_TEST_HOOK=1) opens the read-only window onto the scene; elsewhere the
  // condition is false once built and the hook is left out of the bundle.
  if (import.meta.env.VITE_TEST_HOOK === '1') {
    install_test_hook(director, {
      fit: current_fit,
      offset: () => {
        const at = surface.offset(canvas);
        return { left: at.left + origin.x, top: at.top + origin.y };
      },
      frame_work_ms,
      renderer,
    });
  }
  return game;
}
