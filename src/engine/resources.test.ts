/*
 * Checks resource loading against a host double, and scene preloading and frame hooks on a real
 * director. Loader requests pass through the callback API, which the load helper turns into an
 * awaitable pair of error message and asset, while the double records the URLs that reach it. The
 * director cases advance frames by calling tick, so the order and number of hook runs are exact.
 */
import { describe, expect, it } from 'vitest';
import { sprite_frame } from './atlas';
import { create_scene_root, director_impl } from './director';
import { scene_node } from './node';
import { resource_loader, type loaded_image, type prefab, type resource_host } from './resources';

/** A host serving a few URLs and recording every request. */
function host(files: Record<string, unknown>): resource_host & { asked: string[] } {
  const asked: string[] = [];
  const answer = (url: string): Promise<unknown> => {
    asked.push(url);
    // Keys must match the whole URL, base and extension included; any other URL rejects, as a
    // failed request would.
    return url in files ? Promise.resolve(files[url]) : Promise.reject(new Error(`404 ${url}`));
  };
  return {
    asked,
    load_json: (url) => answer(url),
    load_image: (url) => answer(url) as Promise<loaded_image>,
    load_audio: (url) => answer(url),
  };
}

function load<T>(
  fn: (cb: (e: Error | null, a: T | null) => void) => void,
): Promise<[string | null, T | null]> {
  // Resolves even when the load fails, so a test can compare the message and the null asset in one
  // assertion instead of catching.
  return new Promise((resolve) => fn((e, a) => resolve([e ? e.message : null, a])));
}

describe('resources', () => {
  it('builds a fresh, unloaded instance of a prefab for every request', async () => {
    const loader = new resource_loader();
    loader.register_prefab('guild/node_guild_1', () => new scene_node());
    const [error, template] = await load<prefab>((cb) => loader.load_res('guild/node_guild_1', 'prefab', cb));
    expect(error).toBeNull();
    const a = template!.instantiate();
    const b = template!.instantiate();
    expect(a).not.toBe(b);
    // The builder left the node unnamed, so instantiate took the last segment of the path.
    expect(a.name).toBe('node_guild_1');
    expect(a.active_in_hierarchy).toBe(false);
    expect(await load((cb) => loader.load_res('node_tips', 'prefab', cb))).toEqual([
      'no prefab at node_tips',
      null,
    ]);
    // A builder wiring a template takes it at once, or stops naming the path.
    expect(loader.prefab_at('guild/node_guild_1')).toBe(template);
    expect(() => loader.prefab_at('node_tips')).toThrow('no prefab at node_tips');
  });

  it('answers later, never inside the call, with the asset or the error', async () => {
    const loader = new resource_loader();
    const h = host({ './cdn/config/xls_age.json': [{ year: 1978 }] });
    loader.set_host(h, './');
    let answered = false;
    const done = load((cb) => {
      loader.load_res('cdn/config/xls_age', 'json', (e, a) => {
        answered = true;
        cb(e, a);
      });
      // The host's promise is already resolved, yet the callback waits for a microtask, so the
      // flag is still false on this line. A loader that called back synchronously would fail here.
      expect(answered).toBe(false);
    });
    expect(await done).toEqual([null, [{ year: 1978 }]]);
    // The path has no dot in its last segment, so the base "./" and ".json" are put around it; the
    // message shows the URL actually requested.
    expect(await load((cb) => loader.load_res('cdn/config/xls_hire', 'json', cb))).toEqual([
      '404 ./cdn/config/xls_hire.json',
      null,
    ]);
  });

  it('serves the pictures the game draws without asking for a file, and fetches the others', async () => {
    const loader = new resource_loader();
    const files = host({ './cdn/age/xc_1.png': { width: 750, height: 400, image: 'bitmap' } });
    loader.set_host(files, './');
    const drawn = new sprite_frame('cdn/age/xc_2', 750, 400, { kind: 'placeholder' });
    loader.set_drawn_pictures(new Map([['cdn/age/xc_2', drawn]]));
    const [, real] = await load<sprite_frame>((cb) => loader.load_res('cdn/age/xc_1', 'sprite_frame', cb));
    expect(real?.source).toEqual({ kind: 'image', image: 'bitmap' });
    // Compared by identity: the registered frame itself comes back, not a new one built around its
    // source.
    expect((await load((cb) => loader.load_res('cdn/age/xc_2', 'sprite_frame', cb)))[1]).toBe(drawn);
    expect((await load((cb) => loader.load_res('cdn/age/xc_3', 'sprite_frame', cb)))[0]).toMatch(/404/);
    // Only xc_1 and xc_3 reach the host. The absence of xc_2 proves that the drawn picture was
    // found before any request was made.
    expect(files.asked).toEqual(['./cdn/age/xc_1.png', './cdn/age/xc_3.png']);
  });
});

describe('director', () => {
  it('preloads a scene with progress, counting a failed item, then switches to it', async () => {
    const director = new director_impl();
    const built: string[] = [];
    director.register_scene('home', {
      build: (root) => {
        built.push(root.name);
        root.add_child(new scene_node('canvas'));
      },
      preload: [
        { path: 'node_tips', kind: 'prefab' },
        { path: 'industry_tips', kind: 'prefab' },
      ],
    });
    const progress: string[] = [];
    const error = await new Promise<Error | null>((resolve) =>
      director.preload_scene('home', (finished, total) => progress.push(`${finished}/${total}`), resolve),
    );
    // The total is 3 although the scene lists two items, and the count reaches it even though a
    // prefab is missing.
    expect(progress).toEqual(['1/3', '2/3', '3/3']);
    expect(error?.message).toMatch(/no prefab/);
    expect(director.load_scene('home')).toBe(true);
    expect(director.load_scene('nowhere')).toBe(false);
    // Preloading and then loading builds the scene once, and the unknown name builds nothing.
    expect(built).toEqual(['home']);
    expect(director.get_scene()?.find('canvas')?.active_in_hierarchy).toBe(true);
  });

  it('runs the frame hooks first and the after-frame hooks last', () => {
    const director = new director_impl();
    director.load_scene(create_scene_root('s'));
    const order: string[] = [];
    // Registered before the frame hook on purpose: the expected order then shows that the phase
    // decides, not the order of registration.
    director.after_frame(() => order.push('draw'));
    const remove = director.on_frame((dt) => order.push(`hook ${dt}`));
    director.tick(0.5);
    // on_frame returns its own remover, so the second tick adds only "draw".
    remove();
    director.tick(0.5);
    expect(order).toEqual(['hook 0.5', 'draw', 'draw']);
  });

  it('runs a hook once after the named scene has drawn its frames, not counting other scenes', () => {
    const director = new director_impl();
    director.register_scene('home', { build: () => undefined });
    director.load_scene(create_scene_root('loading'));
    let runs = 0;
    // Registered while another scene is running. The two ticks of "loading" must not use up the
    // count of 2, so one tick of "home" still leaves runs at 0; two more take it to 1, with no
    // repeat.
    director.after_scene_frames('home', 2, () => runs++);
    director.tick(0.1);
    director.tick(0.1);
    director.load_scene('home');
    director.tick(0.1);
    expect(runs).toBe(0);
    director.tick(0.1);
    director.tick(0.1);
    expect(runs).toBe(1);
  });
});
