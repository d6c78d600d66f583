// One platform interface for the three targets, chosen by the build setting `target` (the mobile browser
// unless the build says otherwise):
//   browser    localStorage, the page's show and hide events, the window's size, no analytics; videos
//              that count as watched at once, and the phone's share sheet where the browser has one;
//   android    the same page services (the shell runs the game in a web view) plus the shell's bridge:
//              its videos, its share chooser and its back button, and its pause and resume joined to the
//              page's show and hide;
//   messenger  the host's storage, show and hide notifications, screen size, analytics, videos, share,
//              share menu and authorisation, over the host object its runtime offers under the global
//              name of the build setting `messenger_global`.
// The game asks the adapter for a service (services.ts), never for the target's name.
// Nothing here touches a browser global until create_platform is called.
import { install_analytics_sink } from './analytics';
import { create_android_bridge, type android_bridge } from './android_bridge';
import { mirror_writes, open_durable_copy, restore_newer_copies } from './durable_copy';
import { browser_storage } from './browser_storage';
import { build_settings, type build_target } from './build_settings';
import { browser_lifecycle, transition_notifier, type lifecycle_source, type page_events } from './lifecycle';
import { messenger_host_adapter, type messenger_host, type raw_messenger_api } from './messenger_host';
import { messenger_display, type host_display, type raw_messenger_runtime } from './messenger_runtime';
import { android_rewarded_video, browser_rewarded_video, messenger_rewarded_video } from './rewarded_video';
import { replace_seams } from './seams';
import type { platform_services } from './services';
import { android_share, browser_share, messenger_share } from './share';
import type { key_value_storage } from './storage';
import { create_web_share, type web_share } from './web_share';

export interface screen_size {
  /** CSS pixels (screen points). */
  width: number;
  height: number;
  pixel_ratio: number;
  /** Screen points at the top and bottom that the game keeps clear (status bar, host menu, home bar). */
  inset_top?: number;
  inset_bottom?: number;
}

export interface platform_adapter extends platform_services {
  /** For the platform's own choices; the game asks for a service instead. */
  readonly target: build_target;
  readonly storage: key_value_storage;
  /** The host's show and hide notifications, each once per transition. */
  readonly lifecycle: lifecycle_source;
  screen_size(): screen_size;
  /** Calls the listener after the screen changed size; returns its remover. */
  on_screen_resize(listener: () => void): () => void;
  /** The messenger runtime's screen (canvas, pictures, touches, frames), on the messenger target only. */
  readonly display: host_display | null;
}

/** The services of the messenger host. */
export function messenger_services(host: messenger_host): platform_services {
  return {
    rewarded_video: messenger_rewarded_video(host, build_settings.ad_unit),
    share: messenger_share(host),
    user_auth: host,
    share_menu: host,
    host_lifecycle: host,
    analytics: (name, data) => host.report_analytics(name, data),
  };
}

/** The services of the Android shell's bridge. */
export function android_services(bridge: android_bridge): platform_services {
  return {
    rewarded_video: android_rewarded_video(bridge),
    share: android_share(bridge),
    back_button: bridge,
  };
}

/** The services of the mobile browser, with its share sheet where it has one. */
export function browser_services(sheet: web_share | null): platform_services {
  return {
    rewarded_video: browser_rewarded_video(),
    share: sheet ? browser_share(sheet) : null,
  };
}

type page_global = Record<string, unknown> & {
  document: page_events['document'];
  window: page_events['window'] & {
    addEventListener(type: 'resize' | 'orientationchange', listener: () => void): void;
    removeEventListener(type: 'resize' | 'orientationchange', listener: () => void): void;
  };
  localStorage: Storage;
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio?: number;
};

function page_platform(target: build_target, global: page_global): platform_adapter {
  const lifecycle = browser_lifecycle({ document: global.document, window: global.window });
  // The shell's pause and resume feed the page's lifecycle: a WebView that also reports them through
  // its visibility counts each transition once.
  const services =
    target === 'android'
      ? android_services(create_android_bridge(global, build_settings.android_bridge, lifecycle))
      : browser_services(create_web_share(global));
  return {
    ...services,
    target,
    storage: browser_storage(() => global.localStorage),
    lifecycle,
    screen_size: () => ({
      width: global.innerWidth,
      height: global.innerHeight,
      pixel_ratio: global.devicePixelRatio ?? 1,
    }),
    on_screen_resize(listener) {
      const w = global.window;
      w.addEventListener('resize', listener);
      w.addEventListener('orientationchange', listener);
      return () => {
        w.removeEventListener('resize', listener);
        w.removeEventListener('orientationchange', listener);
      };
    },
    display: null,
  };
}

/** The platform over a messenger host (the adapter over the runtime's object, or a test double) and,
 * in a real runtime, its screen. */
export function messenger_platform(
  host: messenger_host,
  display: host_display | null = null,
  on_window_resize?: (listener: () => void) => void,
): platform_adapter {
  const resize_listeners: (() => void)[] = [];
  on_window_resize?.(() => {
    for (const listener of [...resize_listeners]) listener();
  });
  const lifecycle = new transition_notifier(false);
  host.on_show(() => lifecycle.set_hidden(false));
  host.on_hide(() => lifecycle.set_hidden(true));
  return {
    ...messenger_services(host),
    target: 'messenger',
    storage: host.storage,
    lifecycle,
    screen_size: () => {
      const info = host.get_system_info();
      return {
        width: info.screen_width,
        height: info.screen_height,
        pixel_ratio: info.pixel_ratio,
        inset_top: info.inset_top ?? 0,
        inset_bottom: info.inset_bottom ?? 0,
      };
    },
    on_screen_resize(listener) {
      resize_listeners.push(listener);
      return () => {
        const at = resize_listeners.indexOf(listener);
        if (at >= 0) resize_listeners.splice(at, 1);
      };
    },
    display,
  };
}

/** The adapter over the messenger runtime's host object (under the build's global name) and its screen. */
export function messenger_runtime_platform(global: Record<string, unknown> = globalThis): platform_adapter {
  const api = global[build_settings.messenger_global] as
    (raw_messenger_api & raw_messenger_runtime) | undefined;
  if (!api) throw new Error(`the messenger host object ${build_settings.messenger_global} is missing`);
  const resize = api.onWindowResize?.bind(api);
  return messenger_platform(
    messenger_host_adapter(api),
    messenger_display(api),
    resize ? (listener) => resize(() => listener()) : undefined,
  );
}

/** The adapter of the target, over the given global object (the page's window by default). */
export function create_platform(
  target: build_target = build_settings.target,
  global: Record<string, unknown> = globalThis,
): platform_adapter {
  if (target === 'messenger') return messenger_runtime_platform(global);
  return page_platform(target, global as page_global);
}

/**
 * On the page targets, keeps a durable copy of the given keys in IndexedDB (see durable_copy): the newer
 * copy is put back before the game reads the storage, and every later write of them is copied. The
 * messenger host's storage is its own, and stays as it is.
 */
export async function with_durable_copy(
  adapter: platform_adapter,
  keys: readonly string[],
  global: Record<string, unknown> = globalThis,
): Promise<platform_adapter> {
  if (adapter.target === 'messenger') return adapter;
  const copy = await open_durable_copy(global.indexedDB as IDBFactory | undefined);
  if (!copy) return adapter;
  await restore_newer_copies(adapter.storage, copy, keys);
  return { ...adapter, storage: mirror_writes(adapter.storage, copy, keys) };
}

/** Makes the adapter's services the game's: its storage behind the seams, its analytics sink. */
export function install_platform(adapter: platform_adapter): void {
  replace_seams({ storage: adapter.storage });
  install_analytics_sink(adapter.analytics ?? null);
}
