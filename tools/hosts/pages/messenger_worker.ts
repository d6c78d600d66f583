// The messenger host simulator's runtime: a Web Worker (no DOM at all, so any use of the page fails at
// once) that installs the host object under the build's global name and runs the mini-game package in
// it. Whatever the host would do natively is asked of the simulator page by message: storage writes
// (kept in the page's localStorage), analytics, the share sheet, rewarded videos, the user-information
// button and sound. The page in turn sends the screen canvas, touches, show and hide.
import type { host_touch_event } from '../../../src/platform/messenger_runtime';
import { SIM_CAPSULE } from './messenger_protocol';
import type {
  page_to_worker,
  share_outcome,
  sim_system_info,
  video_outcome,
  worker_to_page,
} from './messenger_protocol';

interface worker_scope {
  postMessage(message: worker_to_page, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<page_to_worker>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
  requestAnimationFrame(cb: (time: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

const scope = globalThis as unknown as worker_scope & Record<string, unknown>;
const post = (message: worker_to_page): void => scope.postMessage(message);

// ---- errors and the console go to the page ------------------------------------------------------------

const real_error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  real_error(...args);
  post({
    type: 'error',
    message: args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack ?? ''}` : String(a))).join(' '),
  });
};
scope.addEventListener('error', (event) =>
  post({ type: 'error', message: `${event.message} (${event.filename}:${event.lineno})` }),
);
scope.addEventListener('unhandledrejection', (event) =>
  post({ type: 'error', message: `unhandled rejection: ${String(event.reason)}` }),
);

// ---- the host's clock, which the simulator can move on while the game is away ----------------------------

let clock_offset_ms = 0;
/** The panel's switch: reads of the storage throw (`?storage_reads=fail` sets it from the start). */
let storage_reads_fail = false;
const real_date = Date;
class host_date extends real_date {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(real_date.now() + clock_offset_ms);
    else super(...(args as [number]));
  }
  static override now(): number {
    return real_date.now() + clock_offset_ms;
  }
}
(globalThis as { Date: DateConstructor }).Date = host_date as unknown as DateConstructor;

// ---- answers from the page ------------------------------------------------------------------------------

let next_id = 1;
const waiting = new Map<number, (value: unknown) => void>();
function ask(make: (id: number) => worker_to_page): Promise<unknown> {
  const id = next_id++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    post(make(id));
  });
}

// ---- the host object ------------------------------------------------------------------------------------

type listener<T> = (value: T) => void;

function listeners<T>(): { add: (l: listener<T>) => void; fire: (value: T) => void } {
  const list: listener<T>[] = [];
  return {
    add: (l) => void list.push(l),
    fire: (value) => {
      for (const l of [...list]) l(value);
    },
  };
}

/** The host's failures carry its message and code. */
class host_error extends Error {
  constructor(
    readonly errMsg: string,
    readonly errCode: number,
  ) {
    super(errMsg);
  }
}

/** One picture: an off-screen canvas that draws the picture once it has loaded. */
class host_image extends OffscreenCanvas {
  onload: (() => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;
  private source = '';

  constructor() {
    super(1, 1);
  }

  get src(): string {
    return this.source;
  }

  set src(url: string) {
    this.source = url;
    fetch(new URL(url, package_base).href)
      .then((res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return res.blob();
      })
      .then((blob) => createImageBitmap(blob))
      .then((bitmap) => {
        this.width = bitmap.width;
        this.height = bitmap.height;
        this.getContext('2d')?.drawImage(bitmap, 0, 0);
        bitmap.close();
        this.onload?.();
      })
      .catch((error: unknown) => this.onerror?.({ errMsg: `createImage:fail ${String(error)}` }));
  }
}

let package_base = '';
let screen_canvas: OffscreenCanvas | null = null;
let system_info: sim_system_info;
let authorised = false;
const storage = new Map<string, string>();
/** The host refuses one stored text above this size. */
const MAX_ITEM_CHARS = 1024 * 1024;

const touches = {
  start: listeners<host_touch_event>(),
  move: listeners<host_touch_event>(),
  end: listeners<host_touch_event>(),
  cancel: listeners<host_touch_event>(),
};
const show = listeners<unknown>();
const hide = listeners<unknown>();
const resize = listeners<{ windowWidth: number; windowHeight: number }>();
const button_taps = listeners<unknown>();
const keyboard_input = listeners<{ value: string }>();
const keyboard_complete = listeners<{ value: string }>();
let share_provider: (() => Record<string, unknown>) | null = null;

type callbacks = {
  success?: (res: unknown) => void;
  fail?: (err: unknown) => void;
  complete?: (res: unknown) => void;
};
function succeed(options: callbacks, res: unknown): void {
  setTimeout(() => {
    options.success?.(res);
    options.complete?.(res);
  }, 0);
}
function fail(options: callbacks, err: unknown): void {
  setTimeout(() => {
    options.fail?.(err);
    options.complete?.(err);
  }, 0);
}

async function share_sheet(options: Record<string, unknown>, from_menu: boolean): Promise<void> {
  const outcome = (await ask((id) => ({
    type: 'share',
    id,
    from_menu,
    title: typeof options.title === 'string' ? options.title : '',
    image_url: typeof options.imageUrl === 'string' ? options.imageUrl : '',
    analytics_desc: typeof options.analyticsDesc === 'string' ? options.analyticsDesc : null,
  }))) as share_outcome;
  const o = options as callbacks;
  if (outcome === 'success') succeed(o, { errMsg: 'shareAppMessage:ok' });
  else fail(o, { errMsg: outcome === 'cancel' ? 'shareAppMessage:fail cancel' : 'shareAppMessage:fail' });
}

function rewarded_video(ad_unit: string): Record<string, unknown> {
  const loaded = listeners<void>();
  const errors = listeners<unknown>();
  const closes = listeners<{ isEnded: boolean }>();
  let ready = false;
  const load = async (): Promise<void> => {
    const ok = (await ask((id) => ({ type: 'video_load', id, ad_unit }))) as boolean;
    if (!ok) {
      const error = new host_error('no advert', 1004);
      errors.fire(error);
      throw error;
    }
    ready = true;
    loaded.fire();
  };
  return {
    load,
    async show() {
      if (!ready) await load();
      const outcome = (await ask((id) => ({ type: 'video_show', id, ad_unit }))) as video_outcome;
      if (outcome === 'fail') {
        ready = false;
        throw new host_error('video show fail', 1005);
      }
      ready = false;
      // The host closes the video after the show resolved.
      setTimeout(() => closes.fire({ isEnded: outcome === 'ended' }), 0);
    },
    onLoad: loaded.add,
    onError: errors.add,
    onClose: closes.add,
  };
}

function read_package_file(path: string): Promise<Response> {
  return fetch(new URL(path, package_base).href).then((res) => {
    if (!res.ok) throw new host_error(`readFile:fail no such file or directory ${path}`, 404);
    return res;
  });
}

const host = {
  // System information and the screen.
  getSystemInfoSync: () => ({ ...system_info }),
  getMenuButtonBoundingClientRect: () => ({
    top: SIM_CAPSULE.top,
    bottom: SIM_CAPSULE.top + SIM_CAPSULE.height,
    left: system_info.windowWidth - SIM_CAPSULE.right - SIM_CAPSULE.width,
    right: system_info.windowWidth - SIM_CAPSULE.right,
    width: SIM_CAPSULE.width,
    height: SIM_CAPSULE.height,
  }),
  onWindowResize: resize.add,
  createCanvas(): OffscreenCanvas {
    // The first canvas is the screen's; every later one is off-screen.
    if (screen_canvas) {
      const c = screen_canvas;
      screen_canvas = null;
      return c;
    }
    return new OffscreenCanvas(1, 1);
  },
  createImage: () => new host_image(),
  onTouchStart: touches.start.add,
  onTouchMove: touches.move.add,
  onTouchEnd: touches.end.add,
  onTouchCancel: touches.cancel.add,
  requestAnimationFrame: (cb: (time: number) => void) => scope.requestAnimationFrame(cb),
  cancelAnimationFrame: (handle: number) => scope.cancelAnimationFrame(handle),
  onShow: show.add,
  onHide: hide.add,

  // Files, requests and sound.
  getFileSystemManager: () => ({
    readFile(options: callbacks & { filePath: string; encoding?: string }) {
      read_package_file(options.filePath)
        .then((res): Promise<string | ArrayBuffer> => (options.encoding ? res.text() : res.arrayBuffer()))
        .then(
          (data) => succeed(options, { data }),
          (error: unknown) => fail(options, error),
        );
    },
  }),
  request(options: callbacks & { url: string; dataType?: string; responseType?: string; timeout?: number }) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeout ?? 10000);
    fetch(options.url, { signal: controller.signal })
      .then(async (res) => {
        const text = await res.text();
        let data: unknown = text;
        if (options.dataType !== 'text') {
          try {
            data = JSON.parse(text);
          } catch {
            data = text;
          }
        }
        succeed(options, { statusCode: res.status, data, header: {} });
      })
      .catch((error: unknown) => fail(options, { errMsg: `request:fail ${String(error)}` }))
      .finally(() => clearTimeout(timer));
  },
  createInnerAudioContext() {
    const ended = listeners<void>();
    const audio = {
      src: '',
      volume: 1,
      play() {
        post({ type: 'audio', src: new URL(audio.src, package_base).href, volume: audio.volume });
        setTimeout(() => ended.fire(), 2000);
      },
      destroy() {},
      onEnded: ended.add,
      onError: (_cb: (error: unknown) => void) => undefined,
    };
    return audio;
  },

  // The host's keyboard, played by an input on the page.
  showKeyboard: (options: { defaultValue?: string; maxLength?: number }) =>
    post({ type: 'keyboard', value: options.defaultValue ?? '', max_length: options.maxLength ?? 100 }),
  hideKeyboard: () => undefined,
  onKeyboardInput: keyboard_input.add,
  onKeyboardComplete: keyboard_complete.add,

  // Storage, synchronous as the host's is: the page sent every stored text at start and keeps each write.
  getStorageSync: (key: string) => {
    if (storage_reads_fail) throw new Error('getStorageSync:fail storage is not readable now');
    return storage.get(key) ?? '';
  },
  setStorageSync(key: string, value: string) {
    if (typeof value === 'string' && value.length > MAX_ITEM_CHARS) {
      throw new Error('setStorageSync:fail exceed storage item max length');
    }
    storage.set(key, String(value));
    post({ type: 'storage_set', key, value: String(value) });
  },
  removeStorageSync(key: string) {
    storage.delete(key);
    post({ type: 'storage_remove', key });
  },

  // Authorisation and user information.
  getSetting(options: callbacks) {
    succeed(options, { authSetting: authorised ? { 'scope.userInfo': true } : {} });
  },
  getUserInfo(options: callbacks) {
    if (authorised) succeed(options, { userInfo: sim_user_info(), errMsg: 'getUserInfo:ok' });
    else fail(options, { errMsg: 'getUserInfo:fail scope unauthorized' });
  },
  createUserInfoButton(options: { type: string; text: string; style: Record<string, unknown> }) {
    post({ type: 'user_info_button', style: options.style, text: options.text });
    return {
      onTap: button_taps.add,
      destroy: () => post({ type: 'user_info_button_destroy' }),
    };
  },

  // Sharing.
  showShareMenu: (options: { withShareTicket?: boolean }) =>
    post({ type: 'share_menu', with_share_ticket: options.withShareTicket === true }),
  onShareAppMessage: (provider: () => Record<string, unknown>) => {
    share_provider = provider;
  },
  shareAppMessage: (options: Record<string, unknown>) => void share_sheet(options, false),

  // Rewarded videos and analytics.
  createRewardedVideoAd: (options: { adUnitId: string }) => rewarded_video(options.adUnitId),
  reportAnalytics: (name: string, data: Record<string, unknown>) => post({ type: 'analytics', name, data }),
};

function sim_user_info(): Record<string, unknown> {
  return { nickName: '模拟玩家', avatarUrl: new URL('icons/icon_192.png', package_base).href, gender: 0 };
}

/** The package's scripts, run as the runtime runs them: `require` by path inside the package. */
function require_file(path: string): void {
  const url = new URL(path.replace(/^\.\//, ''), package_base).href;
  const xhr = new XMLHttpRequest();
  xhr.open('GET', url, false);
  xhr.send();
  if (xhr.status !== 200) throw new Error(`require: no ${path} in the package (${xhr.status})`);
  (0, eval)(`${xhr.responseText}\n//# sourceURL=${url}`);
}

// ---- messages from the page -----------------------------------------------------------------------------

scope.addEventListener('message', (event) => {
  const m = event.data;
  switch (m.type) {
    case 'start': {
      package_base = m.package_url;
      screen_canvas = m.canvas;
      system_info = m.system_info;
      authorised = m.authorised;
      clock_offset_ms = m.clock_offset_ms;
      for (const [k, v] of Object.entries(m.storage)) storage.set(k, v);
      scope[m.global_name] = host;
      scope.require = require_file;
      require_file('game.js');
      break;
    }
    case 'touch':
      touches[m.phase].fire(m.event);
      break;
    case 'show':
      show.fire({ scene: 1001, query: {} });
      break;
    case 'hide':
      hide.fire(undefined);
      break;
    case 'clock':
      clock_offset_ms = m.offset_ms;
      break;
    case 'storage_reads':
      storage_reads_fail = m.fail;
      break;
    case 'resize':
      system_info = m.system_info;
      resize.fire({ windowWidth: m.system_info.windowWidth, windowHeight: m.system_info.windowHeight });
      break;
    case 'user_info_tap':
      if (m.outcome === 'success') authorised = true;
      button_taps.fire(
        m.outcome === 'success'
          ? { userInfo: sim_user_info(), errMsg: 'getUserInfo:ok' }
          : { errMsg: m.outcome === 'cancel' ? 'getUserInfo:fail auth deny' : 'getUserInfo:fail' },
      );
      break;
    case 'keyboard_input':
      keyboard_input.fire({ value: m.value });
      break;
    case 'keyboard_complete':
      keyboard_complete.fire({ value: m.value });
      break;
    case 'menu_share':
      if (share_provider) void share_sheet(share_provider(), true);
      break;
    case 'answer':
      waiting.get(m.id)?.(m.value);
      waiting.delete(m.id);
      break;
    case 'probe': {
      const hook = scope.__game_test__ as Record<string, (...args: unknown[]) => unknown> | undefined;
      let value: unknown = null;
      try {
        value = hook ? hook[m.method](...m.args) : null;
      } catch (error) {
        post({ type: 'error', message: `probe ${m.method}: ${String(error)}` });
      }
      post({ type: 'probe_answer', id: m.id, value });
      break;
    }
  }
});
post({ type: 'ready' });
