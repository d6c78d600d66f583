// The loading scene: fetches the seven data tables (each from the content server, three tries, then
// from its packed copy), fills the bar to 20 per cent as they finish, preloads the home scene for the
// rest of the bar and switches to it. Table n starts 3 × n frames after the first frame update, so the
// requests are spread out; they overlap and are counted in the order they finish. This scene advances
// the process-wide scheduler itself; the home scene's driver takes over after the switch.
//
// A table that neither source supplies would leave the game unplayable: the scene then says so and
// offers a retry of the missing tables instead of opening the home scene without them.
import { anim_button } from '../core/common';
import { schedule } from '../core/schedule';
import type { sprite_atlas } from '../engine/atlas';
import { add_label, add_node, type node_position } from '../engine/build';
import { component } from '../engine/component';
import { director, type scene_definition } from '../engine/director';
import { label, LABEL_OVERFLOW_RESIZE_HEIGHT } from '../engine/label';
import { scene_node } from '../engine/node';
import { screen_anchor } from '../engine/screen';
import { resources } from '../engine/resources';
import { mask, sprite, SIZE_MODE_CUSTOM } from '../engine/sprite';
import { wire } from '../engine/wiring';
import {
  loadingBarLayout,
  loadingProgressText,
  loadTables,
  preloadProgress,
  RETRY_BUTTON_TEXT,
  tableProgress,
  TABLES_MISSING_TEXT,
  type table_sources,
} from '../data/table_fetch';
import { TABLE_LIST, type table_name } from '../data/table_loader';

/** The scene the loading scene opens. */
export const HOME_SCENE_NAME = 'home';
export const LOADING_SCENE_NAME = 'loading';
/** The label's text until the first update: the updates' own form at 0, so the caption never jumps. */
export const LOADING_INITIAL_TEXT = loadingProgressText(0);
/** Frames between the starts of two table fetches. */
export const TABLE_START_FRAMES = 3;

/** The fetches of the tables through the engine's loaders, with the console as the log. */
export function engine_table_sources(): table_sources {
  return {
    fetch_remote: (url) =>
      new Promise((resolve, reject) =>
        resources.load_remote(url, 'json', (error, content) => (error ? reject(error) : resolve(content))),
      ),
    load_packed: (path) =>
      new Promise((resolve, reject) =>
        resources.load_res(path, 'json', (error, content) => (error ? reject(error) : resolve(content))),
      ),
    log: (text) => console.log(text),
  };
}

export class loading extends component {
  /** Clips the bar's fill to 517 × progress. */
  node_mask!: scene_node;
  /** Rides on the end of the fill. */
  node_effect!: scene_node;
  progress_text!: label;
  /** The message and retry button shown when a table came from neither source. */
  node_failed!: scene_node;
  /** The scene opened once everything is in: the home scene (a developer's scene may take its place). */
  next_scene = HOME_SCENE_NAME;
  /** Where the tables come from; the engine's loaders unless a test says otherwise. */
  sources: table_sources = engine_table_sources();
  /** Tables finished (found or not), across retries. */
  private finished = 0;
  private switching = false;

  override start(): void {
    this.fetchTables(TABLE_LIST);
  }

  override update(dt: number): void {
    schedule.update(dt);
  }

  /** Sets the bar and its label for a share p from 0 to 1. */
  updateProgress(p: number): void {
    const bar = loadingBarLayout(p);
    this.node_mask.width = bar.mask_width;
    this.node_effect.set_position(bar.effect_x, bar.effect_y);
    this.progress_text.string = loadingProgressText(p);
  }

  /** Preloads the home scene, running the bar from 20 to 100 per cent, and switches to it when all is in. */
  preloadHomeScene(): void {
    director.preload_scene(
      this.next_scene,
      (done, total) => {
        this.updateProgress(preloadProgress(done, total));
        if (done >= total && !this.switching) {
          this.switching = true;
          director.load_scene(this.next_scene);
        }
      },
      (error) => console.log('error : ' + (error ? error.message : '')),
    );
  }

  /** The retry button: fetches again the tables that neither source supplied. */
  retry(missing: readonly table_name[]): void {
    this.node_failed.active = false;
    this.finished = TABLE_LIST.length - missing.length;
    this.updateProgress(tableProgress(this.finished, TABLE_LIST.length));
    this.fetchTables(missing);
  }

  private fetchTables(names: readonly table_name[]): void {
    const total = TABLE_LIST.length;
    loadTables(
      this.sources,
      {
        // Fetch n of this round starts in the (3n)-th scheduler update from now: the first one in the
        // first, the second in the third, the seventh in the eighteenth.
        wait_start: (index) =>
          new Promise<void>((resolve) => void schedule.schedule_frames(TABLE_START_FRAMES * index, resolve)),
        on_progress: () => {
          this.finished++;
          this.updateProgress(tableProgress(this.finished, total));
        },
      },
      names,
    ).then(
      (missing) => (missing.length === 0 ? this.preloadHomeScene() : this.showFailure(missing)),
      (error: unknown) => {
        // A table that broke its module's set-up: offer the whole set again rather than stall.
        console.log('tables err : ' + String(error));
        this.showFailure(names);
      },
    );
  }

  private showFailure(missing: readonly table_name[]): void {
    const panel = this.node_failed;
    panel.active = true;
    const button = panel.get_child_by_name('btn_retry');
    if (button) anim_button(button, () => this.retry(missing));
  }
}

function picture(
  parent: scene_node,
  name: string,
  atlas: sprite_atlas | null,
  frame: string,
  { x = 0, y = 0 }: node_position = {},
): scene_node {
  const n = add_node(parent, name, { x, y });
  n.add_component(sprite).sprite_frame = atlas?.get_sprite_frame(frame) ?? null;
  return n;
}

/** Builds the loading scene's nodes under its root: background, title, bar, label and the failure panel. */
export function build_loading_scene(
  root: scene_node,
  game_frames: sprite_atlas | null,
  next_scene = HOME_SCENE_NAME,
): loading {
  const canvas = add_node(root, 'Canvas');
  canvas.set_content_size(root.width, root.height);

  const background = add_node(canvas, 'background');
  const bg = background.add_component(sprite);
  bg.size_mode = SIZE_MODE_CUSTOM;
  background.set_content_size(750, 1334);
  // Over the whole visible height of a taller screen, its proportions kept (the sides fall outside).
  const cover = background.add_component(screen_anchor);
  cover.full_height = true;
  cover.on_placed = (height) => background.set_content_size((750 * height) / 1334, height);
  resources.load_res('loading_bg', 'sprite_frame', (error, frame) => {
    if (!error && frame && background.is_valid) bg.sprite_frame = frame;
  });
  picture(canvas, 'title', game_frames, 'loading_title', { y: 260 });

  // The bar's parent is placed so that the bar is centred on the screen: in its coordinates the fill
  // runs from x = −304 to 213 at y = 56, where the effect rides.
  const progress = add_node(canvas, 'node_progress', { x: 45.5, y: -470 });
  picture(progress, '0_jindu1', game_frames, '0_jindu1', { x: -45.5, y: 56 });
  const clip = add_node(progress, 'mask', { x: -304, y: 56 });
  clip.set_anchor(0, 0.5);
  clip.set_content_size(0, 30);
  clip.add_component(mask);
  picture(clip, '0_jindu2', game_frames, '0_jindu2').set_anchor(0, 0.5);
  const effect = picture(progress, '0_jindu3', game_frames, '0_jindu3', { x: -304, y: 56 });
  const progress_text = add_label(progress, 'progress_text', LOADING_INITIAL_TEXT, {
    x: -45.5,
    font_size: 26,
    color: 0xfff1c9,
  });

  const failed = add_node(canvas, 'node_failed', { y: -250 });
  const message = add_label(failed, 'message', TABLES_MISSING_TEXT, {
    y: 60,
    font_size: 30,
    color: 0xfff1c9,
  });
  message.node.width = 560;
  message.overflow = LABEL_OVERFLOW_RESIZE_HEIGHT;
  const retry = picture(failed, 'btn_retry', game_frames, 'btn_red', { y: -40 });
  add_label(retry, 'caption', RETRY_BUTTON_TEXT, { font_size: 36, color: 0xffffff }).bold = true;
  failed.active = false;
  const c = wire(new loading(), { node_mask: clip, node_effect: effect, progress_text, node_failed: failed });
  c.next_scene = next_scene;
  return canvas.add_component(c);
}

/** The loading scene, drawn with the game's main atlas, opening `next_scene` (the home scene) at the end. */
export function create_loading_scene(
  game_frames: sprite_atlas | null,
  next_scene = HOME_SCENE_NAME,
): scene_definition {
  return { build: (root) => void build_loading_scene(root, game_frames, next_scene) };
}
