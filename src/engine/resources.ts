// Resources by path and by URL. Local resources live under the game's resource paths ("cdn/config/…" JSON
// tables, "cdn/age/…" and "cdn/subpack01/…" pictures, audio clips); prefabs are named builder functions
// registered under their paths. Every load answers through a callback, always asynchronously, with an
// error or the asset, never both. The I/O itself goes through a host (fetch and Image in the browser, a
// test double in Node), so this module runs anywhere.
import { frame_from_image, type sprite_frame } from './atlas';
import type { scene_node } from './node';

export type resource_kind = 'json' | 'sprite_frame' | 'prefab' | 'audio';

export type load_callback<T> = (error: Error | null, asset: T | null) => void;

/** A decoded picture; `image` is whatever the renderer turns into a texture. */
export interface loaded_image {
  width: number;
  height: number;
  image: unknown;
}

/** The platform's loaders. Each rejects on a failed request, a bad body or a timeout. */
export interface resource_host {
  load_json(url: string, timeout_ms: number): Promise<unknown>;
  load_image(url: string, timeout_ms: number): Promise<loaded_image>;
  /** A decoded clip ready to play, or null where audio is unavailable. */
  load_audio(url: string, timeout_ms: number): Promise<unknown>;
}

/** A template of a node tree: instantiate builds a fresh copy. */
export class prefab {
  constructor(
    readonly path: string,
    private readonly build: () => scene_node,
  ) {}

  /** A new, independent instance; its components load when it joins the running scene. */
  instantiate(): scene_node {
    const root = this.build();
    if (!root.name) root.name = this.path.split('/').pop() ?? this.path;
    return root;
  }
}

/** A new instance of the prefab. */
export function instantiate(template: prefab): scene_node {
  return template.instantiate();
}

/** An audio clip: its path and the decoded sound (null where audio is unavailable). */
export interface audio_clip {
  path: string;
  buffer: unknown;
}

const NO_HOST: resource_host = {
  load_json: () => Promise.reject(new Error('no resource host')),
  load_image: () => Promise.reject(new Error('no resource host')),
  load_audio: () => Promise.reject(new Error('no resource host')),
};

const DEFAULT_EXTENSION: Record<Exclude<resource_kind, 'prefab'>, string> = {
  json: '.json',
  sprite_frame: '.png',
  audio: '.mp3',
};

function has_extension(path: string): boolean {
  const last = path.split('/').pop() ?? '';
  return last.includes('.');
}

function as_error(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export class resource_loader {
  private host: resource_host = NO_HOST;
  private base = '';
  private readonly prefabs = new Map<string, prefab>();
  private readonly drawn = new Map<string, sprite_frame>();
  private readonly cache = new Map<string, unknown>();
  /** Remote requests give up after this long unless the caller says otherwise. */
  remote_timeout_ms = 10_000;
  local_timeout_ms = 30_000;

  /** Installs the platform's loaders and the base address of the local resources (ending in "/"). */
  set_host(host: resource_host, base = ''): void {
    this.host = host;
    this.base = base;
    this.cache.clear();
  }

  /** Registers a prefab under its resource path (a later registration replaces it). */
  register_prefab(path: string, build: () => scene_node): prefab {
    const p = new prefab(path, build);
    this.prefabs.set(path, p);
    return p;
  }

  get_prefab(path: string): prefab | null {
    return this.prefabs.get(path) ?? null;
  }

  /** The template registered at the path, for a builder to wire; throws, naming the path, when there is none. */
  prefab_at(path: string): prefab {
    const p = this.prefabs.get(path);
    if (p === undefined) throw new Error(`no prefab at ${path}`);
    return p;
  }

  /** Local pictures the game draws itself, by path: they are served as they are, never requested. */
  set_drawn_pictures(pictures: Map<string, sprite_frame>): void {
    this.drawn.clear();
    for (const [path, frame] of pictures) this.drawn.set(path, frame);
  }

  /** Loads a local resource by path (without extension unless it has an unusual one). */
  load_res(path: string, kind: 'json', callback: load_callback<unknown>): void;
  load_res(path: string, kind: 'sprite_frame', callback: load_callback<sprite_frame>): void;
  load_res(path: string, kind: 'prefab', callback: load_callback<prefab>): void;
  load_res(path: string, kind: 'audio', callback: load_callback<audio_clip>): void;
  load_res(path: string, kind: resource_kind, callback: load_callback<never>): void;
  load_res(path: string, kind: resource_kind, callback: load_callback<never>): void {
    this.deliver(this.load_local(path, kind), callback);
  }

  /** The same as a promise, for code that prefers one (the director's preload). */
  load_local(path: string, kind: resource_kind): Promise<unknown> {
    if (kind === 'prefab') {
      const p = this.prefabs.get(path);
      return p ? Promise.resolve(p) : Promise.reject(new Error(`no prefab at ${path}`));
    }
    const drawn = kind === 'sprite_frame' ? this.drawn.get(path) : undefined;
    if (drawn) return Promise.resolve(drawn);
    const key = `${kind}:${path}`;
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key));
    const url = this.base + path + (has_extension(path) ? '' : DEFAULT_EXTENSION[kind]);
    return this.fetch_kind(url, kind, path, this.local_timeout_ms).then((asset) => {
      this.cache.set(key, asset);
      return asset;
    });
  }

  /** Loads JSON, a picture or a clip by URL; gives up after the timeout (milliseconds). */
  load_remote(url: string, kind: 'json', callback: load_callback<unknown>, timeout_ms?: number): void;
  load_remote(
    url: string,
    kind: 'sprite_frame',
    callback: load_callback<sprite_frame>,
    timeout_ms?: number,
  ): void;
  load_remote(url: string, kind: 'audio', callback: load_callback<audio_clip>, timeout_ms?: number): void;
  load_remote(
    url: string,
    kind: Exclude<resource_kind, 'prefab'>,
    callback: load_callback<never>,
    timeout_ms = this.remote_timeout_ms,
  ): void {
    this.deliver(this.fetch_kind(url, kind, url, timeout_ms), callback);
  }

  private fetch_kind(
    url: string,
    kind: Exclude<resource_kind, 'prefab'>,
    name: string,
    timeout_ms: number,
  ): Promise<unknown> {
    switch (kind) {
      case 'json':
        return this.host.load_json(url, timeout_ms);
      case 'sprite_frame':
        return this.host
          .load_image(url, timeout_ms)
          .then((img) => frame_from_image(name, img.width, img.height, img.image));
      case 'audio':
        return this.host.load_audio(url, timeout_ms).then((buffer): audio_clip => ({ path: name, buffer }));
    }
  }

  private deliver(promise: Promise<unknown>, callback: load_callback<never>): void {
    promise.then(
      (asset) => callback(null, asset as never),
      (error: unknown) => callback(as_error(error), null),
    );
  }
}

/** The game's one loader. */
export const resources = new resource_loader();
