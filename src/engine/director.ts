// The director runs one scene at a time and steps it. The order of one frame is fixed here:
//   1. the frame hooks (the game driver may hang its per-frame work here);
//   2. start() of every component that has not started yet, in tree order;
//   3. update(dt) of every enabled component on an active node, in tree order;
//   4. the destruction of everything destroyed during the frame;
//   5. a pending scene switch;
//   6. the after-frame hooks (the renderer mirrors the tree and draws).
// Components that become active during step 3 start and update from the next frame.
import type { component } from './component';
import { flush_destroyed, scene_node } from './node';
import { resources, type resource_kind } from './resources';
import { visible_screen } from './screen';
import { touch_input } from './touch';

export type frame_hook = (dt: number) => void;

export interface scene_definition {
  /** Builds the scene's nodes under the given root (the visible area, origin at the centre). */
  build: (root: scene_node) => void;
  /** Resources loaded by preload_scene before the switch, each counted in the progress. */
  preload?: { path: string; kind: resource_kind }[];
}

export type progress_callback = (finished: number, total: number) => void;

/** A scene's root: a node of the visible area's size at the centre of the screen. */
export function create_scene_root(name: string): scene_node {
  const root = new scene_node(name);
  root.set_content_size(visible_screen.width, visible_screen.height);
  return root;
}

export class director_impl {
  private _scene: scene_node | null = null;
  private _scene_name = '';
  private readonly _scenes = new Map<string, scene_definition>();
  private readonly _frame_hooks: frame_hook[] = [];
  private readonly _after_frame: frame_hook[] = [];
  private _pending: { root: scene_node; name: string; on_launched?: () => void } | null = null;
  private _in_frame = false;
  private readonly _work: component[] = [];
  readonly touch = new touch_input(() => this._scene);
  /** Frames stepped since start. */
  frame_count = 0;

  constructor() {
    // The running scene's root always covers the visible area.
    visible_screen.on_resize((area) => this._scene?.set_content_size(area.width, area.height));
  }

  register_scene(name: string, definition: scene_definition): void {
    this._scenes.set(name, definition);
  }

  has_scene(name: string): boolean {
    return this._scenes.has(name);
  }

  get_scene(): scene_node | null {
    return this._scene;
  }

  get scene_name(): string {
    return this._scene_name;
  }

  /**
   * Builds the named scene (or takes a ready root) and makes it the running one; the old scene is
   * destroyed. Inside a frame the switch waits for the end of the frame. False for an unknown name.
   */
  load_scene(scene: string | scene_node, on_launched?: () => void): boolean {
    let root: scene_node;
    let name: string;
    if (typeof scene === 'string') {
      const definition = this._scenes.get(scene);
      if (!definition) return false;
      root = create_scene_root(scene);
      definition.build(root);
      name = scene;
    } else {
      root = scene;
      name = scene.name;
    }
    this._pending = { root, name, on_launched };
    if (!this._in_frame) this._switch();
    return true;
  }

  /**
   * Loads the named scene's resources, reporting (finished, total) after each; the scene itself counts
   * as the last item, so the total is never 0. on_loaded gets the first error, or null.
   */
  preload_scene(
    name: string,
    on_progress?: progress_callback,
    on_loaded?: (error: Error | null) => void,
  ): void {
    const definition = this._scenes.get(name);
    if (!definition) {
      void Promise.resolve().then(() => on_loaded?.(new Error(`no scene named ${name}`)));
      return;
    }
    const items = definition.preload ?? [];
    const total = items.length + 1;
    let finished = 0;
    let first_error: Error | null = null;
    const step = (): void => {
      finished++;
      on_progress?.(finished, total);
    };
    const loads = items.map((item) =>
      resources.load_local(item.path, item.kind).then(step, (e: unknown) => {
        first_error ??= e instanceof Error ? e : new Error(String(e));
        step();
      }),
    );
    void Promise.all(loads).then(() => {
      step();
      on_loaded?.(first_error);
    });
  }

  /** Adds a hook run at the start of every frame; returns a function that removes it. */
  on_frame(hook: frame_hook): () => void {
    return add_hook(this._frame_hooks, hook);
  }

  /** Adds a hook run at the very end of every frame (drawing); returns its remover. */
  after_frame(hook: frame_hook): () => void {
    return add_hook(this._after_frame, hook);
  }

  /**
   * Runs `run` once, after the named scene has drawn `frames` frames (the first shows a scene as built,
   * the next as its components filled it); returns a function that cancels it.
   */
  after_scene_frames(scene_name: string, frames: number, run: () => void): () => void {
    let drawn = 0;
    const remove = this.after_frame(() => {
      if (this.scene_name !== scene_name || ++drawn < frames) return;
      remove();
      run();
    });
    return remove;
  }

  /** Steps one frame of dt seconds. */
  tick(dt: number): void {
    this._in_frame = true;
    try {
      for (const hook of [...this._frame_hooks]) hook(dt);
      const work = this._work;
      work.length = 0;
      if (this._scene) collect(this._scene, work);
      for (const c of work) {
        if (!c._started && c.enabled_in_hierarchy) {
          c._started = true;
          c.start();
        }
      }
      for (const c of work) if (c._started && c.enabled_in_hierarchy) c.update(dt);
      work.length = 0;
    } finally {
      this._in_frame = false;
    }
    flush_destroyed();
    if (this._pending) this._switch();
    for (const hook of [...this._after_frame]) hook(dt);
    this.frame_count++;
  }

  private _switch(): void {
    const next = this._pending;
    if (!next) return;
    this._pending = null;
    const old = this._scene;
    this.touch.reset();
    if (old && old !== next.root) {
      old._set_running_root(false);
      old.destroy();
      flush_destroyed();
    }
    this._scene = next.root;
    this._scene_name = next.name;
    next.root._set_running_root(true);
    next.on_launched?.();
  }
}

function add_hook(list: frame_hook[], hook: frame_hook): () => void {
  list.push(hook);
  return () => {
    const at = list.indexOf(hook);
    if (at >= 0) list.splice(at, 1);
  };
}

function collect(n: scene_node, into: component[]): void {
  if (!n.active_in_hierarchy) return;
  for (const c of n._components) if (c.enabled && !c._destroyed) into.push(c);
  for (const child of n.children) collect(child, into);
}

/** The game's one director. */
export const director = new director_impl();
