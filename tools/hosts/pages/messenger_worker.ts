// The messenger host simulator's runtime: a Web Worker (no DOM at all, so any use of the page fails at
// once) that installs the host object under the build's global name and runs the mini-game package in
// it. Unless the page asks for the lenient scope, the worker's scope is first made a mini-game runtime's
// (strict_scope.ts): what the simulator itself needs of the worker is taken before that. Whatever the host would do natively is asked of the simulator page by message: storage writes
// (kept in the page's localStorage), analytics, the share sheet, rewarded videos, the user-information
// button and sound. The page in turn sends the screen canvas, touches, show and hide.
import type { host_touch_event } from '../../../src/platform/messenger_runtime';
import { capsule_top, SIM_CAPSULE } from './messenger_protocol';
import type {
  page_to_worker,
  share_outcome,
  sim_host_options,
  sim_system_info,
  video_outcome,
  video_start,
  worker_to_page,
} from './messenger_protocol';
import { host_performance, make_strict, present } from './strict_scope';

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

// What the simulator itself uses of the worker, kept before the scope is made strict.
const real = {
  fetch: fetch.bind(globalThis),
  create_image_bitmap: createImageBitmap.bind(globalThis),
  xhr: XMLHttpRequest,
  offscreen_canvas: OffscreenCanvas,
  eval: globalThis.eval,
  now: (
    (now: () => number) => () =>
      sped(now(), 0)
  )(performance.now.bind(performance)),
  request_frame: (
    (request: (cb: (time: number) => void) => number) => (cb: (time: number) => void) =>
      request((time) => cb(sped(time, 0)))
  )(scope.requestAnimationFrame.bind(globalThis)),
  cancel_frame: scope.cancelAnimationFrame.bind(globalThis),
};
const REAL_OFFSCREEN_CANVAS = real.offscreen_canvas;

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

// The host's clock can also run faster than the page's (`speed`): the frames' times, the wall clock and
// the performance clock all run at that pace from the start, so a test plays minutes in seconds.
let clock_offset_ms = 0;
let speed = 1;
/** The panel's switch: reads of the storage throw (`?storage_reads=fail` sets it from the start). */
let storage_reads_fail = false;
const real_date = Date;
const started_ms = real_date.now();
const sped = (real_ms: number, origin: number): number => origin + (real_ms - origin) * speed;
const host_now = (): number => sped(real_date.now(), started_ms) + clock_offset_ms;
class host_date extends real_date {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(host_now());
    else super(...(args as [number]));
  }
  static override now(): number {
    return host_now();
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
class host_image extends REAL_OFFSCREEN_CANVAS {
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
    real
      .fetch(new URL(url, package_base).href)
      .then((res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return res.blob();
      })
      .then((blob) => real.create_image_bitmap(blob))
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
let privacy_agreed = false;
let host_options: sim_host_options = { share_callbacks: false, notch: false, speed: 1, no_webgl: false };
let audio_fails = false;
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

/** The host leaves the game for one of its own screens (the share sheet, a video) and comes back. */
function host_hide(reason: string): void {
  post({ type: 'lifecycle', event: 'hide', reason });
  hide.fire(undefined);
}
function host_show(reason: string): void {
  post({ type: 'lifecycle', event: 'show', reason });
  show.fire({ scene: 1001, query: {} });
}

// Today's hosts call neither success nor failure of a share; the page can play an older host that does.
async function share_sheet(options: Record<string, unknown>, from_menu: boolean): Promise<void> {
  host_hide('share');
  const outcome = (await ask((id) => ({
    type: 'share',
    id,
    from_menu,
    title: typeof options.title === 'string' ? options.title : '',
    image_url: typeof options.imageUrl === 'string' ? options.imageUrl : '',
    analytics_desc: typeof options.analyticsDesc === 'string' ? options.analyticsDesc : null,
  }))) as share_outcome;
  host_show('share');
  if (!host_options.share_callbacks) return;
  const o = options as callbacks;
  if (outcome === 'success') succeed(o, { errMsg: 'shareAppMessage:ok' });
  else fail(o, { errMsg: outcome === 'cancel' ? 'shareAppMessage:fail cancel' : 'shareAppMessage:fail' });
}

const video_ends = new Map<number, (outcome: video_outcome) => void>();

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
    // The show resolves once the video has started; the host covers the game (a hide) while it plays
    // and, when the player closes it, shows the game again and then tells the close.
    async show() {
      if (!ready) await load();
      ready = false;
      const id = next_id++;
      const started = (await new Promise<unknown>((resolve) => {
        waiting.set(id, resolve);
        post({ type: 'video_show', id, ad_unit });
      })) as video_start;
      if (started === 'fail') throw new host_error('video show fail', 1005);
      host_hide('video');
      video_ends.set(id, (outcome) => {
        host_show('video');
        setTimeout(() => closes.fire({ isEnded: outcome === 'ended' }), 0);
      });
    },
    onLoad: loaded.add,
    onError: errors.add,
    onClose: closes.add,
  };
}

function read_package_file(path: string): Promise<Response> {
  return real.fetch(new URL(path, package_base).href).then((res) => {
    if (!res.ok) throw new host_error(`readFile:fail no such file or directory ${path}`, 404);
    return res;
  });
}

/** A phone whose WebGL does not start: the screen canvas gives no WebGL context. */
function refuse_webgl(canvas: OffscreenCanvas): void {
  const get_context = canvas.getContext.bind(canvas) as (kind: string, options?: unknown) => unknown;
  Object.defineProperty(canvas, 'getContext', {
    value: (kind: string, options?: unknown) => (/webgl/i.test(kind) ? null : get_context(kind, options)),
  });
}

let next_audio = 1;
const playing_audio = new Map<number, { resume(): void; pause(): void }>();
const interruption_begin = listeners<void>();
const interruption_end = listeners<void>();

/** One sound object of the host: played, paused, stopped; it fails when the page says sound fails. */
function inner_audio(): Record<string, unknown> {
  const object = next_audio++;
  const ended = listeners<void>();
  const errors = listeners<unknown>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop_timer = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const audio = {
    src: '',
    volume: 1,
    play() {
      stop_timer();
      if (audio_fails) {
        setTimeout(() => errors.fire({ errMsg: 'InnerAudioContext:fail play', errCode: 10001 }), 0);
        return;
      }
      post({ type: 'audio', src: new URL(audio.src, package_base).href, volume: audio.volume, object });
      playing_audio.set(object, { resume: () => audio.play(), pause: () => audio.pause() });
      timer = setTimeout(() => {
        timer = null;
        playing_audio.delete(object);
        ended.fire();
      }, 1500);
    },
    pause() {
      stop_timer();
      post({ type: 'audio_pause', object });
    },
    stop() {
      stop_timer();
      playing_audio.delete(object);
      post({ type: 'audio_pause', object });
    },
    destroy() {
      audio.stop();
    },
    onEnded: ended.add,
    onError: errors.add,
  };
  return audio;
}

const host = {
  // System information and the screen.
  getSystemInfoSync: () => ({ ...system_info }),
  getMenuButtonBoundingClientRect: () => ({
    top: capsule_top(host_options.notch),
    bottom: capsule_top(host_options.notch) + SIM_CAPSULE.height,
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
    return new REAL_OFFSCREEN_CANVAS(1, 1);
  },
  createImage: () => new host_image(),
  onTouchStart: touches.start.add,
  onTouchMove: touches.move.add,
  onTouchEnd: touches.end.add,
  onTouchCancel: touches.cancel.add,
  // The runtime's frames are globals (requestAnimationFrame, cancelAnimationFrame); only the lenient
  // scope also hands them out here, as the simulator once did.
  getPerformance: () => host_performance(real.now),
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
    real
      .fetch(options.url, { signal: controller.signal })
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
  createInnerAudioContext: () => inner_audio(),
  onAudioInterruptionBegin: interruption_begin.add,
  onAudioInterruptionEnd: interruption_end.add,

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

  // The player's consent to the privacy terms, which the host asks before any user information.
  getPrivacySetting(options: callbacks) {
    succeed(options, { needAuthorization: !privacy_agreed, privacyContractName: '《改革大亨隐私保护指引》' });
  },
  requirePrivacyAuthorize(options: callbacks) {
    if (privacy_agreed) return succeed(options, { errMsg: 'requirePrivacyAuthorize:ok' });
    void ask((id) => ({ type: 'privacy', id })).then((agreed) => {
      if (agreed === true) {
        privacy_agreed = true;
        succeed(options, { errMsg: 'requirePrivacyAuthorize:ok' });
      } else fail(options, { errMsg: 'requirePrivacyAuthorize:fail privacy permission is not authorized' });
    });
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
    // The host refuses the button until the player has agreed to the privacy terms.
    if (!privacy_agreed && !authorised) {
      post({ type: 'error', message: 'createUserInfoButton:fail privacy permission is not authorized' });
      return { onTap: () => undefined, destroy: () => undefined };
    }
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

  // Rewarded videos and analytics: today's custom-event call and the older one.
  createRewardedVideoAd: (options: { adUnitId: string }) => rewarded_video(options.adUnitId),
  reportEvent: (name: string, data?: Record<string, unknown>) =>
    post({ type: 'analytics', name, data: data ?? {}, call: 'reportEvent' }),
  reportAnalytics: (name: string, data: Record<string, unknown>) =>
    post({ type: 'analytics', name, data, call: 'reportAnalytics' }),
};
/** What only the lenient scope's host hands out. */
const lenient_members = {
  requestAnimationFrame: (cb: (time: number) => void) => real.request_frame(cb),
  cancelAnimationFrame: (handle: number) => real.cancel_frame(handle),
};

function sim_user_info(): Record<string, unknown> {
  return { nickName: '模拟玩家', avatarUrl: new URL('icons/icon_192.png', package_base).href, gender: 0 };
}

/** The package's scripts, run as the runtime runs them: `require` by path inside the package. */
function require_file(path: string): void {
  const url = new URL(path.replace(/^\.\//, ''), package_base).href;
  const xhr = new real.xhr();
  xhr.open('GET', url, false);
  xhr.send();
  if (xhr.status !== 200) throw new Error(`require: no ${path} in the package (${xhr.status})`);
  real.eval(`${xhr.responseText}\n//# sourceURL=${url}`);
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
      host_options = m.host;
      speed = m.host.speed;
      if (m.host.no_webgl && screen_canvas) refuse_webgl(screen_canvas);
      if (speed !== 1) {
        scope.requestAnimationFrame = real.request_frame;
      }
      privacy_agreed = m.privacy_agreed || m.authorised;
      for (const [k, v] of Object.entries(m.storage)) storage.set(k, v);
      scope[m.global_name] = m.scope.lenient ? { ...host, ...lenient_members } : host;
      scope.require = require_file;
      if (m.scope.lenient) post({ type: 'scope', strict: false, removed: [], remaining: [] });
      else post({ type: 'scope', strict: true, ...make_strict(globalThis, m.scope.strict) });
      require_file('game.js');
      break;
    }
    case 'scope_check':
      post({ type: 'scope_answer', id: m.id, present: m.paths.filter((p) => present(globalThis, p)) });
      break;
    case 'video_end':
      video_ends.get(m.id)?.(m.outcome);
      video_ends.delete(m.id);
      break;
    case 'audio_interruption':
      if (m.phase === 'begin') {
        for (const a of playing_audio.values()) a.pause();
        interruption_begin.fire();
      } else interruption_end.fire();
      break;
    case 'audio_fails':
      audio_fails = m.value;
      break;
    case 'share_callbacks':
      host_options = { ...host_options, share_callbacks: m.value };
      break;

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
