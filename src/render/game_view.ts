// The game on screen: a PixiJS renderer on the target's surface (the page's #game element, or a
// mini-game's screen canvas), drawing the running scene after every frame. It fits the design to the
// screen (the full height of a portrait phone, a column on a wide screen; device-pixel-ratio aware,
// capped), tells the engine the visible area after every resize, keeps labels sharp at that scale and
// feeds the surface's touches to the engine.
import 'pixi.js/unsafe-eval';
import {
  autoDetectRenderer,
  Container,
  RenderTexture,
  WebGLRenderer,
  type AutoDetectOptions,
  type ICanvas,
  type Renderer,
  type Texture,
} from 'pixi.js';
import type { sprite_atlas } from '../engine/atlas';
import type { director_impl } from '../engine/director';
import { set_text_measurer } from '../engine/label';
import type { scene_node } from '../engine/node';
import { visible_screen } from '../engine/screen';
import { sprite, SPRITE_STATE_GREY } from '../engine/sprite';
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
  /**
   * Runs `run` once the named scene (any scene for null) is on screen: at once when it already is,
   * otherwise after the first frame that draws it.
   */
  when_shown(scene_name: string | null, run: () => void): void;
  /**
   * Runs `run` once the named scene is on screen filled in: its components fill it during its second
   * frame, and it shows once its pictures are drawn.
   */
  when_filled(scene_name: string, run: () => void): void;
  destroy(): void;
}

const KEPT_FRAME_TIMES = 600;
/**
 * The atlas frames not drawn yet are drawn after a frame until its work reaches this many milliseconds,
 * so the bake fills the time the frame leaves free and a slow phone still keeps its frame rate. A frame
 * that has already used that time (a tap that changed much) draws none.
 */
const BAKE_FRAME_TARGET_MS = 10;
/** The least a slice of the bake takes in a frame that draws one. */
const BAKE_SLICE_MIN_MS = 2;
/** However busy the frames, one in this many draws a slice, so the bake always ends. */
const BAKE_EVERY_FRAMES = 8;
/** The bake waits while the player touches the screen, and this many frames after. */
const BAKE_QUIET_FRAMES = 20;
/**
 * A new scene is first shown once the pictures it shows are drawn and on the GPU. Until then the screen
 * keeps the scene before it (or the page's splash), and each frame draws its pictures for about this
 * many milliseconds (at least one picture), so a slow phone never blocks on one long frame of drawing.
 */
const PREPARE_FRAME_MS = 40;
/** The most frames a new scene waits for the GPU to finish its rehearsal. */
const FENCE_MAX_FRAMES = 30;

/**
 * Draws the pictures the scene's visible sprites show and not drawn yet, until `budget_ms` have passed
 * (at least one); true when none is left.
 */
function prepare_scene(
  scene: scene_node,
  textures: texture_store,
  budget_ms: number,
  upload: (texture: Texture) => void,
): boolean {
  const end = performance.now() + budget_ms;
  let drew = false;
  const visit = (n: scene_node): boolean => {
    if (!n.active) return true;
    const s = n.get_component(sprite);
    const frame = s?.enabled ? s.sprite_frame : null;
    if (s && frame && n.width !== 0 && n.height !== 0) {
      const grey = s.state === SPRITE_STATE_GREY;
      if (!textures.is_drawn(frame, grey)) {
        if (drew && performance.now() >= end) return false;
        upload(textures.get(frame, grey, false));
        drew = true;
      }
    }
    for (const child of n.children) if (!visit(child)) return false;
    return true;
  };
  return visit(scene);
}

/**
 * A WebGL renderer, started at once: the bundle carries it, so nothing more is fetched, and no test
 * context is made first. Where WebGL does not start, the renderers PixiJS finds instead.
 */
async function start_renderer(options: Partial<AutoDetectOptions>): Promise<Renderer> {
  const gl = new WebGLRenderer();
  try {
    await gl.init(options);
    return gl;
  } catch (error) {
    console.log('WebGL did not start: ' + String(error));
    // A renderer that failed half-way may not take itself down cleanly; the fallback goes on regardless.
    try {
      gl.destroy();
    } catch (destroy_error) {
      console.log('WebGL renderer not taken down: ' + String(destroy_error));
    }
    return autoDetectRenderer({ ...options, preference: ['webgpu', 'canvas'] });
  }
}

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
  const renderer = await start_renderer({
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

  // A frame that changed nothing drawn is not drawn again: the canvas keeps showing the last one, and a
  // still screen (the loading scene between its steps, an open page) costs the GPU nothing. A restored
  // context has lost its pixels, so the next frame is drawn whatever changed.
  let redraw = true;
  renderer.runners.contextChange.add({
    contextChange: () => {
      redraw = true;
    },
  });
  // Fences are WebGL 2's (a mini-game's runtime names no WebGL classes, so the context is asked).
  const context = 'gl' in renderer ? (renderer.gl as Partial<WebGL2RenderingContext>) : null;
  const gl = typeof context?.fenceSync === 'function' ? (context as WebGL2RenderingContext) : null;
  let fence: WebGLSync | null = null;
  const drop_fence = (): void => {
    if (gl && fence) gl.deleteSync(fence);
    fence = null;
  };
  /** The scene on screen, and who waits for a scene to be. */
  let shown: scene_node | null = null;
  let drawn_frames = 0;
  const waiting: { scene_name: string | null; run: () => void }[] = [];
  const draw = (scene: scene_node | null): void => {
    // A scene shown before its rehearsal ended (a resize draws at once) no longer waits for it.
    if (scene !== shown) drop_fence();
    shown = scene;
    // Before the first scene the page's splash covers the canvas: nothing is drawn for it.
    if (!scene && drawn_frames === 0) return;
    if (view.sync(scene) || redraw) {
      redraw = false;
      renderer.render(stage);
    }
    if (!scene) return;
    if (drawn_frames++ === 0) performance.mark(FIRST_FRAME_MARK);
    for (const w of waiting.filter((w) => w.scene_name === null || w.scene_name === scene.name)) {
      waiting.splice(waiting.indexOf(w), 1);
      w.run();
    }
  };
  const upload = (texture: Texture): void => {
    renderer.texture.initSource(texture.source);
  };
  // The frame before a new scene is first shown draws it once into a one-pixel target: its labels are
  // rasterised, its shaders compiled and its textures sent then, while the screen still shows what it
  // showed. The scene is shown once the GPU has done that work (a fence it signals), so the frame that
  // shows it only draws; a page's canvas that the browser reads back would otherwise wait for all of it.
  let rehearsed: scene_node | null = null;
  let fence_frames = 0;
  const rehearsal_target = RenderTexture.create({ width: 1, height: 1 });
  const rehearse = (scene: scene_node): void => {
    rehearsed = scene;
    view.sync(scene);
    renderer.render({ container: stage, target: rehearsal_target, clear: true });
    redraw = true;
    if (!gl) return;
    drop_fence();
    fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    fence_frames = 0;
    gl.flush();
  };
  /** Whether the rehearsal's work is done on the GPU (or no longer worth waiting for). */
  const rehearsal_done = (): boolean => {
    if (!gl || !fence) return true;
    if (gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.SIGNALED && ++fence_frames < FENCE_MAX_FRAMES)
      return false;
    drop_fence();
    return true;
  };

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
    draw(director.get_scene());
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
  let busy_frames = 0;
  let touch_events = 0;
  let quiet_frames = 0;
  const remove_hook = director.after_frame(() => {
    const scene = director.get_scene();
    let ready =
      scene === shown ||
      scene === null ||
      prepare_scene(
        scene,
        textures,
        Math.max(1, PREPARE_FRAME_MS - (performance.now() - frame_start)),
        upload,
      );
    if (ready && scene && scene !== shown) {
      if (scene !== rehearsed) {
        rehearse(scene);
        ready = false;
      } else {
        ready = rehearsal_done();
      }
    }
    if (ready) draw(scene);
    const spent = performance.now() - frame_start;
    frame_work_ms.push(spent);
    if (frame_work_ms.length > KEPT_FRAME_TIMES) frame_work_ms.shift();
    if (director.touch.event_count !== touch_events) {
      touch_events = director.touch.event_count;
      quiet_frames = 0;
    } else {
      quiet_frames++;
    }
    if (
      ready &&
      baking &&
      !baking_held &&
      quiet_frames >= BAKE_QUIET_FRAMES &&
      (spent < BAKE_FRAME_TARGET_MS || ++busy_frames >= BAKE_EVERY_FRAMES)
    ) {
      busy_frames = 0;
      baking = textures.bake_slice(Math.max(BAKE_SLICE_MIN_MS, BAKE_FRAME_TARGET_MS - spent), upload);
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
    when_shown(scene_name, run) {
      if (shown && drawn_frames > 0 && (scene_name === null || shown.name === scene_name)) run();
      else waiting.push({ scene_name, run });
    },
    when_filled(scene_name, run) {
      director.after_scene_frames(scene_name, 2, () => game.when_shown(scene_name, run));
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
      shown_scene_name: () => (drawn_frames > 0 ? (shown?.name ?? '') : ''),
    });
  }
  return game;
}
