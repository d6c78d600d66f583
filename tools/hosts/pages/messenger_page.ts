// The messenger host simulator's page: the phone's screen (a canvas handed to the runtime worker as an
// OffscreenCanvas), the host's own views over it (the menu capsule, the user-information button, the
// share sheet, the rewarded video and the permission dialog, each with success, cancel and failure
// choices) and a panel with show and hide, the analytics events the game sent and any error.
// Address parameters: `device` (a name; each device keeps its own storage), `w`, `h`, `dpr` (screen),
// `notch` (a notched phone), `strict=NAME,...` (takes these globals or members away besides what a
// mini-game runtime lacks; dotted paths such as `Object.hasOwn`, `Array.prototype.at`, `wx.reportEvent`),
// `lenient` (the worker's whole scope, as the simulator once ran) and `share_callbacks` (an older host
// that calls a share's success and failure), `speed` (the host's clocks run that many times faster, up to
// 20: the frames' times, the wall clock and the performance clock), `no_webgl` (a phone whose WebGL does
// not start).
import { capsule_top, NOTCH_SAFE_TOP } from './messenger_protocol';
import type {
  page_to_worker,
  share_outcome,
  sim_system_info,
  touch_phase,
  video_outcome,
  worker_to_page,
} from './messenger_protocol';

interface sim_state {
  ready: boolean;
  device: string;
  storage_prefix: string;
  /** Each event with the host call that sent it (today's `reportEvent` or the older `reportAnalytics`). */
  analytics: { name: string; data: Record<string, unknown>; call: string }[];
  shares: {
    title: string;
    image_url: string;
    analytics_desc: string | null;
    from_menu: boolean;
    outcome?: string;
  }[];
  videos: { ad_unit: string; outcome?: string }[];
  errors: string[];
  /** The runtime's scope: strict or lenient, what was taken away and what could not be. */
  scope: { strict: boolean; removed: string[]; remaining: string[] } | null;
  /** Hides and shows the host made around its own screens (the share sheet, videos). */
  lifecycle: { event: 'hide' | 'show'; reason: string }[];
  /** Sound objects the game created, and how many sounds it played. */
  audio: { objects: number; plays: number };
  /** The privacy terms were agreed to on this device. */
  privacy_agreed: boolean;
  /** What the host's views show now: 'share', 'video', 'auth', 'menu', 'keyboard', or null. */
  sheet: string | null;
  user_info_button: boolean;
  /** Calls the game's read-only test hook inside the worker. */
  game(method: string, ...args: unknown[]): Promise<unknown>;
  /** Which of these globals or dotted members the runtime's scope has. */
  scope_check(paths: string[]): Promise<string[]>;
  /** Starts or ends an audio interruption (a call, an alarm). */
  audio_interruption(phase: 'begin' | 'end'): void;
  /** Moves the host's clock on, as time passing while the player is in one of the host's screens. */
  advance_clock(ms: number): void;
  /** Makes every read of the host's storage throw, or read again (`?storage_reads=fail`: from the start). */
  set_storage_reads_fail(fail: boolean): void;
}

declare global {
  interface Window {
    __host_sim__?: sim_state;
  }
}

const params = new URLSearchParams(location.search);
const device = params.get('device') || 'a';
const PREFIX = `messenger-host:${device}:`;
const AUTH_KEY = `messenger-host:${device}#auth`;
const CLOCK_KEY = `messenger-host:${device}#clock`;
const width = Number(params.get('w')) || 375;
const height = Number(params.get('h')) || 667;
const dpr = Number(params.get('dpr')) || 2;
const notch = params.has('notch');
const lenient = params.has('lenient');
const speed = Math.min(20, Math.max(1, Number(params.get('speed')) || 1));
const strict_extra = (params.get('strict') ?? '')
  .split(',')
  .map((p) => p.trim())
  .filter((p) => p !== '');
const PRIVACY_KEY = `messenger-host:${device}#privacy`;
const PACKAGE_URL = new URL('/mini-game/', location.href).href;

const $ = <T extends HTMLElement>(id: string): T => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no #${id}`);
  return element as T;
};

const phone = $('phone');
const screen_canvas = $<HTMLCanvasElement>('screen');
const capsule = $<HTMLButtonElement>('capsule');
const user_info_button = $('user_info_button');
const sheet = $('sheet');

phone.style.width = `${width}px`;
phone.style.height = `${height}px`;
screen_canvas.style.width = `${width}px`;
screen_canvas.style.height = `${height}px`;
screen_canvas.style.touchAction = 'none';
screen_canvas.width = width * dpr;
screen_canvas.height = height * dpr;
capsule.style.top = `${capsule_top(notch)}px`;
$('device_line').textContent =
  `设备 ${device} · ${width}×${height} @${dpr}x${notch ? ' · 刘海屏' : ''} · ` +
  `${lenient ? '宽松环境' : '严格环境'} · 存储前缀 ${PREFIX}`;
const share_callbacks = $<HTMLInputElement>('share_callbacks');
share_callbacks.checked = params.has('share_callbacks');

const system_info: sim_system_info = {
  screenWidth: width,
  screenHeight: height,
  windowWidth: width,
  windowHeight: height,
  pixelRatio: dpr,
  platform: 'devtools',
  system: 'simulator',
  version: '8.0.0',
  // Without a notch the whole screen is safe; the capsule is named apart. A notched phone keeps its
  // status bar and the home indicator out of the safe area.
  safeArea: notch
    ? {
        top: NOTCH_SAFE_TOP,
        bottom: height - 34,
        left: 0,
        right: width,
        width,
        height: height - NOTCH_SAFE_TOP - 34,
      }
    : { top: 0, bottom: height, left: 0, right: width, width, height },
};

let next_probe = 1;
const probes = new Map<number, (value: unknown) => void>();
const state: sim_state = {
  ready: false,
  device,
  storage_prefix: PREFIX,
  analytics: [],
  shares: [],
  videos: [],
  errors: [],
  scope: null,
  lifecycle: [],
  audio: { objects: 0, plays: 0 },
  privacy_agreed: localStorage.getItem(PRIVACY_KEY) === 'agreed',
  sheet: null,
  user_info_button: false,
  set_storage_reads_fail(fail) {
    send({ type: 'storage_reads', fail });
  },
  game(method, ...args) {
    const id = next_probe++;
    return new Promise<unknown>((resolve) => {
      probes.set(id, resolve);
      send({ type: 'probe', id, method, args });
    }).then(on_page);
  },
  scope_check(paths) {
    const id = next_probe++;
    return new Promise<unknown>((resolve) => {
      probes.set(id, resolve);
      send({ type: 'scope_check', id, paths });
    }) as Promise<string[]>;
  },
  advance_clock(ms) {
    clock_offset_ms += ms;
    localStorage.setItem(CLOCK_KEY, String(clock_offset_ms));
    send({ type: 'clock', offset_ms: clock_offset_ms });
  },
  audio_interruption(phase) {
    send({ type: 'audio_interruption', phase });
    for (const a of sounds.values()) {
      if (phase === 'begin') a.pause();
    }
  },
};
window.__host_sim__ = state;

/** A snapshot's rectangle on the page: the worker knows it on the screen only. */
function on_page(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(on_page);
  const v = value as { screen?: { left: number; top: number } } | null;
  if (!v?.screen) return value;
  const r = screen_canvas.getBoundingClientRect();
  return { ...v, screen: { ...v.screen, left: v.screen.left + r.left, top: v.screen.top + r.top } };
}

const worker = new Worker(new URL('./messenger_worker.ts', import.meta.url), { type: 'module' });
const send = (message: page_to_worker, transfer: Transferable[] = []): void =>
  worker.postMessage(message, transfer);

function report_error(message: string): void {
  state.errors.push(message);
  const li = document.createElement('li');
  li.textContent = message;
  $('errors').appendChild(li);
  // Surfaces as the page's own error as well, so nothing in the worker fails unnoticed.
  setTimeout(() => {
    throw new Error(`mini-game: ${message}`);
  }, 0);
}
worker.addEventListener('error', (event) => report_error(event.message || 'the worker failed'));

// ---- the host's views -------------------------------------------------------------------------------------

interface choice {
  value: string;
  text: string;
}

/** Shows a sheet over the screen; resolves with the choice the player makes. */
function show_sheet(kind: string, title: string, body: HTMLElement[], choices: choice[]): Promise<string> {
  state.sheet = kind;
  sheet.dataset.kind = kind;
  $('sheet_title').textContent = title;
  $('sheet_body').replaceChildren(...body);
  return new Promise((resolve) => {
    $('sheet_choices').replaceChildren(
      ...choices.map((c) => {
        const b = document.createElement('button');
        b.textContent = c.text;
        b.dataset.choice = c.value;
        b.addEventListener('click', () => {
          sheet.hidden = true;
          state.sheet = null;
          resolve(c.value);
        });
        return b;
      }),
    );
    sheet.hidden = false;
  });
}

function text_line(text: string, cls = ''): HTMLElement {
  const p = document.createElement('p');
  p.textContent = text;
  if (cls) p.className = cls;
  return p;
}

async function share_sheet(m: Extract<worker_to_page, { type: 'share' }>): Promise<void> {
  const record: sim_state['shares'][number] = {
    title: m.title,
    image_url: m.image_url,
    analytics_desc: m.analytics_desc,
    from_menu: m.from_menu,
  };
  state.shares.push(record);
  const img = document.createElement('img');
  img.alt = '';
  img.onerror = () => img.remove();
  // A picture of the package is named by its path inside the package.
  if (m.image_url) img.src = new URL(m.image_url, PACKAGE_URL).href;
  const body = [text_line(m.title), img, text_line(m.image_url, 'desc')];
  if (m.analytics_desc) body.push(text_line(`统计描述：${m.analytics_desc}`, 'desc'));
  const outcome = (await show_sheet('share', m.from_menu ? '转发给朋友（宿主菜单）' : '分享给朋友', body, [
    { value: 'success', text: '发送' },
    { value: 'cancel', text: '取消' },
    { value: 'fail', text: '失败' },
  ])) as share_outcome;
  record.outcome = outcome;
  send({ type: 'answer', id: m.id, value: outcome });
}

// The video starts at once (the show resolves then) unless the panel says it cannot be shown.
async function video_sheet(m: Extract<worker_to_page, { type: 'video_show' }>): Promise<void> {
  const record: sim_state['videos'][number] = { ad_unit: m.ad_unit };
  state.videos.push(record);
  if ($<HTMLInputElement>('video_show_fails').checked) {
    record.outcome = 'fail';
    send({ type: 'answer', id: m.id, value: 'fail' });
    return;
  }
  send({ type: 'answer', id: m.id, value: 'started' });
  const video = document.createElement('div');
  video.className = 'video';
  video.textContent = '激励视频播放中';
  const outcome = (await show_sheet(
    'video',
    '激励视频',
    [video, text_line(`广告单元 ${m.ad_unit}`, 'desc')],
    [
      { value: 'ended', text: '看完' },
      { value: 'closed', text: '中途关闭' },
    ],
  )) as video_outcome;
  record.outcome = outcome;
  send({ type: 'video_end', id: m.id, outcome });
}

async function privacy_sheet(id: number): Promise<void> {
  const agreed =
    (await show_sheet(
      'privacy',
      '隐私保护指引',
      [text_line('使用你的昵称和头像前，请阅读并同意《改革大亨隐私保护指引》。')],
      [
        { value: 'agree', text: '同意' },
        { value: 'refuse', text: '拒绝' },
      ],
    )) === 'agree';
  if (agreed) localStorage.setItem(PRIVACY_KEY, 'agreed');
  state.privacy_agreed = agreed;
  send({ type: 'answer', id, value: agreed });
}

// The user-information button is the host's own view over the screen: taps on it never reach the game.
// It answers the tap's click, so the click cannot land on the sheet it opens.
user_info_button.addEventListener('click', () => {
  if (state.sheet) return;
  void show_sheet(
    'auth',
    '改革大亨 申请获得你的公开信息（昵称、头像）',
    [],
    [
      { value: 'success', text: '允许' },
      { value: 'cancel', text: '拒绝' },
      { value: 'fail', text: '失败' },
    ],
  ).then((outcome) => {
    if (outcome === 'success') localStorage.setItem(AUTH_KEY, 'granted');
    send({ type: 'user_info_tap', outcome: outcome as share_outcome });
  });
});

capsule.addEventListener('click', () => {
  if (state.sheet) return;
  void show_sheet(
    'menu',
    '宿主菜单',
    [],
    [
      { value: 'share', text: '转发给朋友' },
      { value: 'close', text: '关闭' },
    ],
  ).then((choice) => {
    if (choice === 'share') send({ type: 'menu_share' });
  });
});

// ---- touches ------------------------------------------------------------------------------------------------

const active = new Map<number, { identifier: number; clientX: number; clientY: number }>();
function touch(phase: touch_phase, e: PointerEvent): void {
  const r = screen_canvas.getBoundingClientRect();
  const t = { identifier: e.pointerId, clientX: e.clientX - r.left, clientY: e.clientY - r.top };
  if (phase === 'start' || phase === 'move') active.set(e.pointerId, t);
  else active.delete(e.pointerId);
  send({ type: 'touch', phase, event: { touches: [...active.values()], changedTouches: [t] } });
}
screen_canvas.addEventListener('pointerdown', (e) => {
  if (e.pointerType === 'mouse' && e.button !== 0) return;
  screen_canvas.setPointerCapture(e.pointerId);
  touch('start', e);
});
screen_canvas.addEventListener('pointermove', (e) => {
  if (active.has(e.pointerId)) touch('move', e);
});
screen_canvas.addEventListener('pointerup', (e) => {
  if (active.has(e.pointerId)) touch('end', e);
});
screen_canvas.addEventListener('pointercancel', (e) => {
  if (active.has(e.pointerId)) touch('cancel', e);
});
screen_canvas.addEventListener('contextmenu', (e) => e.preventDefault());

// ---- show and hide, and the host's clock ---------------------------------------------------------------

let hidden = false;
let clock_offset_ms = Number(localStorage.getItem(CLOCK_KEY)) || 0;
function set_hidden(next: boolean): void {
  if (next === hidden || !state.ready) return;
  hidden = next;
  send({ type: next ? 'hide' : 'show' });
}
document.addEventListener('visibilitychange', () => set_hidden(document.visibilityState === 'hidden'));
$('hide_button').addEventListener('click', () => set_hidden(true));
$('show_button').addEventListener('click', () => set_hidden(false));
// The host's clock moves two minutes on while the game is away, so an absence needs no waiting.
$('away_button').addEventListener('click', () => {
  set_hidden(true);
  clock_offset_ms += 120_000;
  localStorage.setItem(CLOCK_KEY, String(clock_offset_ms));
  send({ type: 'clock', offset_ms: clock_offset_ms });
  set_hidden(false);
});

// ---- sound, failures and interruptions --------------------------------------------------------------------

/** The page's audio element of each of the host's sound objects. */
const sounds = new Map<number, HTMLAudioElement>();
$<HTMLInputElement>('audio_fails').addEventListener('change', (e) =>
  send({ type: 'audio_fails', value: (e.target as HTMLInputElement).checked }),
);
share_callbacks.addEventListener('change', () =>
  send({ type: 'share_callbacks', value: share_callbacks.checked }),
);
$('interrupt_button').addEventListener('click', () => state.audio_interruption('begin'));
$('resume_button').addEventListener('click', () => state.audio_interruption('end'));

// ---- messages from the runtime -----------------------------------------------------------------------------

function text_of(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function add_analytics(name: string, data: Record<string, unknown>, call: string): void {
  state.analytics.push({ name, data, call });
  const li = document.createElement('li');
  li.textContent = `${name} ${JSON.stringify(data)} · ${call}`;
  $('analytics').appendChild(li);
  $('analytics_count').textContent = String(state.analytics.length);
}

worker.addEventListener('message', (event: MessageEvent<worker_to_page>) => {
  const m = event.data;
  switch (m.type) {
    case 'ready': {
      const storage: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key?.startsWith(PREFIX)) storage[key.slice(PREFIX.length)] = localStorage.getItem(key) ?? '';
      }
      const offscreen = screen_canvas.transferControlToOffscreen();
      const package_url = PACKAGE_URL;
      void fetch('/host-config.json')
        .then((res) => res.json() as Promise<{ messenger_global: string }>)
        .then((config) => {
          if (params.get('storage_reads') === 'fail') send({ type: 'storage_reads', fail: true });
          send(
            {
              type: 'start',
              package_url,
              global_name: config.messenger_global,
              canvas: offscreen,
              system_info,
              storage,
              authorised: localStorage.getItem(AUTH_KEY) === 'granted',
              privacy_agreed: state.privacy_agreed,
              clock_offset_ms,
              scope: { lenient, strict: strict_extra },
              host: {
                share_callbacks: share_callbacks.checked,
                notch,
                speed,
                no_webgl: params.has('no_webgl'),
              },
            },
            [offscreen],
          );
          state.ready = true;
          if (document.visibilityState === 'hidden') set_hidden(true);
        });
      break;
    }
    case 'error':
      report_error(m.message);
      break;
    case 'scope':
      state.scope = { strict: m.strict, removed: m.removed, remaining: m.remaining };
      if (m.remaining.length > 0) report_error(`still in the runtime's scope: ${m.remaining.join(', ')}`);
      break;
    case 'scope_answer':
      probes.get(m.id)?.(m.present);
      probes.delete(m.id);
      break;
    case 'lifecycle':
      state.lifecycle.push({ event: m.event, reason: m.reason });
      break;
    case 'privacy':
      void privacy_sheet(m.id);
      break;
    case 'storage_set':
      try {
        localStorage.setItem(PREFIX + m.key, m.value);
      } catch (error) {
        report_error(`storage ${m.key}: ${String(error)}`);
      }
      break;
    case 'storage_remove':
      localStorage.removeItem(PREFIX + m.key);
      break;
    case 'analytics':
      add_analytics(m.name, m.data, m.call);
      break;
    case 'audio': {
      let audio = sounds.get(m.object);
      if (!audio) {
        audio = new Audio();
        sounds.set(m.object, audio);
        state.audio.objects = sounds.size;
      }
      if (audio.src !== m.src) audio.src = m.src;
      audio.volume = m.volume;
      audio.currentTime = 0;
      state.audio.plays++;
      audio.play().catch(() => undefined);
      break;
    }
    case 'audio_pause':
      sounds.get(m.object)?.pause();
      break;
    case 'user_info_button': {
      const s = m.style;
      Object.assign(user_info_button.style, {
        left: `${Number(s.left) || 0}px`,
        top: `${Number(s.top) || 0}px`,
        width: `${Number(s.width) || 0}px`,
        height: `${Number(s.height) || 0}px`,
        background: text_of(s.backgroundColor, 'transparent'),
        color: text_of(s.color, '#fff'),
        fontSize: `${Number(s.fontSize) || 14}px`,
        textAlign: text_of(s.textAlign, 'center'),
        lineHeight: `${Number(s.lineHeight) || 0}px`,
      });
      user_info_button.textContent = m.text;
      user_info_button.hidden = false;
      state.user_info_button = true;
      break;
    }
    case 'user_info_button_destroy':
      user_info_button.hidden = true;
      state.user_info_button = false;
      break;
    case 'share_menu':
      capsule.hidden = false;
      break;
    case 'share':
      void share_sheet(m);
      break;
    case 'video_load':
      // The host has a video ready a moment later, unless the panel says loading fails.
      setTimeout(
        () => send({ type: 'answer', id: m.id, value: !$<HTMLInputElement>('video_load_fails').checked }),
        100,
      );
      break;
    case 'video_show':
      void video_sheet(m);
      break;
    case 'keyboard': {
      // The host's keyboard: an input on a sheet; each change is sent, 完成 ends the editing.
      const input = document.createElement('input');
      input.value = m.value;
      input.maxLength = m.max_length;
      input.id = 'keyboard_input';
      input.addEventListener('input', () => send({ type: 'keyboard_input', value: input.value }));
      void show_sheet('keyboard', '键盘', [input], [{ value: 'done', text: '完成' }]).then(() =>
        send({ type: 'keyboard_complete', value: input.value }),
      );
      input.focus();
      break;
    }
    case 'probe_answer':
      probes.get(m.id)?.(m.value);
      probes.delete(m.id);
      break;
  }
});
