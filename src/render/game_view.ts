// The game on screen: a PixiJS renderer in the page's #game element, drawing the running scene after
// every frame. It fits the design to the screen (the full height of a portrait phone, a column on a wide
// screen; device-pixel-ratio aware, capped), tells the engine the visible area after every resize, keeps
// labels sharp at that scale, feeds pointer events to the engine and lays inputs over edit boxes.
import 'pixi.js/unsafe-eval';
import { autoDetectRenderer, Container, type Renderer } from 'pixi.js';
import type { sprite_atlas } from '../engine/atlas';
import type { director_impl } from '../engine/director';
import { set_text_measurer } from '../engine/label';
import { visible_screen } from '../engine/screen';
import { attach_pointer_input, install_edit_box_overlay } from './dom_input';
import { scene_view } from './scene_view';
import { fit_screen, type screen_fit } from './screen_fit';
import { browser_screen_source, type screen_source } from './screen_source';
import { install_test_hook } from './test_hook';
import { texture_store } from './textures';

/** The performance mark set when the first frame has been drawn. */
export const FIRST_FRAME_MARK = 'first_frame';

export interface game_view_options {
  element: HTMLElement;
  director: director_impl;
  atlases: Iterable<sprite_atlas>;
  /** Clear colour of the drawn area. */
  background?: number;
  /** Where the screen's size comes from; the browser's window by default. */
  screen_source?: screen_source;
}

export interface game_view {
  readonly renderer: Renderer;
  readonly canvas: HTMLCanvasElement;
  readonly textures: texture_store;
  fit(): screen_fit;
  /** Milliseconds of each of the last frames (up to 600): engine steps, mirroring and drawing. */
  readonly frame_work_ms: number[];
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

function canvas_measurer(): (text: string, size: number, family: string, bold: boolean) => number {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return () => 0;
  let font = '';
  return (text, size, family, bold) => {
    const next = `${bold ? 'bold ' : ''}${size}px ${family}`;
    if (next !== font) {
      ctx.font = next;
      font = next;
    }
    return ctx.measureText(text).width;
  };
}

/** Creates the renderer, bakes the atlases and draws the director's scene after each of its frames. */
export async function start_game_view(options: game_view_options): Promise<game_view> {
  const { element, director } = options;
  set_text_measurer(canvas_measurer());
  const source = options.screen_source ?? browser_screen_source(element);
  let fit = fit_screen(source.area());
  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    // The engine handles input itself and no filter is used: the extensions for those stay out.
    skipExtensionImports: true,
    width: fit.css_width,
    height: fit.css_height,
    resolution: fit.resolution,
    autoDensity: true,
    antialias: false,
    background: options.background ?? 0x2b1a14,
  });
  const canvas = renderer.canvas;
  canvas.style.display = 'block';
  element.replaceChildren(canvas);

  const textures = new texture_store();
  textures.bake(options.atlases);
  const view = new scene_view(textures);
  const stage = new Container();
  stage.addChild(view.root);

  const layout = (): void => {
    fit = fit_screen(source.area());
    renderer.resize(fit.css_width, fit.css_height, fit.resolution);
    stage.scale.set(fit.scale);
    view.root.position.set(fit.design_width / 2, fit.design_height / 2);
    view.set_text_resolution(fit.text_resolution);
    visible_screen.set_visible_area({
      width: fit.design_width,
      height: fit.design_height,
      safe_top: fit.safe_top,
      safe_bottom: fit.safe_bottom,
    });
    // The next frame draws the new layout; a paused game is drawn at once.
    view.sync(director.get_scene());
    renderer.render(stage);
  };
  layout();
  const stop_listening = source.on_resize(layout);

  const frame_work_ms: number[] = [];
  let frame_start = 0;
  const remove_start = director.on_frame(() => {
    frame_start = performance.now();
  });
  let baking = true;
  let drawn_frames = 0;
  const remove_hook = director.after_frame(() => {
    view.sync(director.get_scene());
    renderer.render(stage);
    if (drawn_frames++ === 0) performance.mark(FIRST_FRAME_MARK);
    const spent = performance.now() - frame_start;
    frame_work_ms.push(spent);
    if (frame_work_ms.length > KEPT_FRAME_TIMES) frame_work_ms.shift();
    if (baking) {
      baking = textures.bake_slice(Math.max(BAKE_SLICE_MIN_MS, BAKE_FRAME_TARGET_MS - spent), (page) =>
        renderer.texture.initSource(page.source),
      );
    }
  });
  const detach_input = attach_pointer_input(canvas, director, () => fit);
  install_edit_box_overlay(canvas, () => fit);

  const game: game_view = {
    renderer,
    canvas,
    textures,
    fit: () => fit,
    frame_work_ms,
    destroy() {
      remove_start();
      remove_hook();
      detach_input();
      stop_listening();
      renderer.destroy();
    },
  };
  install_test_hook(director, game);
  return game;
}
