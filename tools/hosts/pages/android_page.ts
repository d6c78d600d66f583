// The Android shell stand-in: the Android build runs in a phone-sized frame on the origin the shell
// gives it, laid out as the shell serves the APK's assets, with the shell's bridge (android_shell.ts) in the page
// before its scripts. The stand-in plays the activity: every call into the game is a script run through
// the web view's evaluateJavascript, its arguments quoted as JSON, and the answers come back as JSON.
//   - back: app_on_back(); "false" (nothing was closed) sends the app to the background, which pauses it;
//   - pause and resume: app_on_pause() and app_on_resume(), optionally with the web view's own
//     visibilitychange as well (some WebViews report it, others do not);
//   - share: the bridge's share(id, title, imageUrl) opens the chooser; its buttons answer
//     share_callback_on_result(id, "shared" | "cancelled" | "failed");
//   - the five video callbacks, with the arguments the shell passes.
// Address parameters: `w`, `h` (screen).
export {};

interface share_request {
  id: number;
  title: string;
  image_url: string;
}

interface evaluated {
  script: string;
  /** The script's value as JSON, as evaluateJavascript hands it to the shell. */
  answer: string;
  error: string | null;
}

interface stand_in_state {
  /** The bridge methods the game called, in order. */
  calls: string[];
  /** The entry points the stand-in's buttons called, in order. */
  answers: string[];
  /** Every share the game asked for. */
  shares: share_request[];
  /** Every script run in the game's page, with its answer. */
  evaluated: evaluated[];
  /** Whether the activity is paused (in the background). */
  paused: boolean;
  shell_called(method: string): void;
  /** Runs a script in the game's page as evaluateJavascript does; resolves with its JSON answer. */
  evaluate(script: string): Promise<string>;
}

declare global {
  interface Window {
    __android_stand_in__?: stand_in_state;
  }
}

interface frame_message {
  android_shell?: boolean;
  kind?: string;
  method?: string;
  args?: unknown[];
  id?: number;
  json?: string;
  error?: string | null;
}

/**
 * The build's origin: the shell's https://appassets.androidplatform.net, here a name of this machine. The
 * stand-in page runs on it too: the game is the web view's top page on a phone, so its storage must be
 * its own, which a browser refuses to a frame of another site.
 */
const GAME_HOST = 'appassets.localhost';
const on_game_origin = location.hostname === GAME_HOST;
if (!on_game_origin) {
  location.replace(
    `${location.protocol}//${GAME_HOST}:${location.port}${location.pathname}${location.search}`,
  );
}
const GAME_ORIGIN = `${location.protocol}//${GAME_HOST}:${location.port}`;
const GAME_URL = `${GAME_ORIGIN}/assets/index.html`;
const params = new URLSearchParams(location.search);
const width = Number(params.get('w')) || 375;
const height = Number(params.get('h')) || 667;

const $ = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no #${id}`);
  return element;
};

function log(list: string, text: string): void {
  const li = document.createElement('li');
  li.textContent = text;
  $(list).appendChild(li);
}

/** A call of an entry point as the shell writes it: every argument quoted as a JSON value. */
function script_of(name: string, args: unknown[]): string {
  return `${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
}

const frame = $('game_frame') as HTMLIFrameElement;
let next_script_id = 1;
const waiting = new Map<number, (answer: string, error: string | null) => void>();
let pending_share: share_request | null = null;

const state: stand_in_state = {
  calls: [],
  answers: [],
  shares: [],
  evaluated: [],
  paused: false,
  shell_called(method) {
    state.calls.push(method);
    log('calls', method);
    $('call_count').textContent = String(state.calls.length);
  },
  evaluate(script) {
    const id = next_script_id++;
    return new Promise((resolve) => {
      waiting.set(id, (answer, error) => {
        state.evaluated.push({ script, answer, error });
        log('answers', `${script} → ${answer}${error ? `（${error}）` : ''}`);
        resolve(answer);
      });
      frame.contentWindow?.postMessage({ android_shell: true, kind: 'evaluate', id, script }, GAME_ORIGIN);
    });
  },
};
window.__android_stand_in__ = state;

window.addEventListener('message', (event: MessageEvent<frame_message>) => {
  const data = event.data;
  if (event.origin !== GAME_ORIGIN || data?.android_shell !== true) return;
  if (data.kind === 'call' && data.method) {
    state.shell_called(data.method);
    if (data.method === 'share') open_share_sheet(data.args ?? []);
  } else if (data.kind === 'evaluated' && data.id !== undefined) {
    const script_waiting = waiting.get(data.id);
    waiting.delete(data.id);
    script_waiting?.(data.json ?? 'null', data.error ?? null);
  }
});

function set_web_view_hidden(hidden: boolean): void {
  if (!($('webview_visibility') as HTMLInputElement).checked) return;
  frame.contentWindow?.postMessage({ android_shell: true, kind: 'visibility', hidden }, GAME_ORIGIN);
}

/** onPause: the game is told first, then the web view may report its own hide. */
async function pause(): Promise<void> {
  state.paused = true;
  $('background_cover').hidden = false;
  await state.evaluate('app_on_pause()');
  set_web_view_hidden(true);
}

/** onResume: the web view may report its show first, then the game is told. */
async function resume(): Promise<void> {
  state.paused = false;
  $('background_cover').hidden = true;
  set_web_view_hidden(false);
  await state.evaluate('app_on_resume()');
}

/** The back key: the game closes what is on top, or answers false and the app goes to the background. */
async function back(): Promise<void> {
  const answer = await state.evaluate('app_on_back()');
  if (answer === 'true') return;
  log('answers', '未处理：外壳把应用移到后台 (moveTaskToBack)');
  await pause();
}

function open_share_sheet(args: unknown[]): void {
  const [id, title, image_url] = args;
  pending_share = { id: Number(id), title: String(title), image_url: String(image_url) };
  state.shares.push(pending_share);
  $('share_pending').textContent = `#${String(id)}`;
  $('share_title').textContent = String(title);
  $('share_url').textContent = String(image_url);
  const image = $('share_image') as HTMLImageElement;
  image.hidden = false;
  image.onerror = () => {
    image.hidden = true;
  };
  image.src = String(image_url);
  $('share_sheet').hidden = false;
}

async function answer_share(result: string): Promise<void> {
  const request = pending_share;
  if (!request) return;
  pending_share = null;
  $('share_sheet').hidden = true;
  state.answers.push('share_callback_on_result');
  await state.evaluate(script_of('share_callback_on_result', [request.id, result]));
}

/** The arguments the shell passes to each video callback. */
const ARGUMENTS: Record<string, unknown[]> = {
  ad_callback_on_load: [],
  ad_callback_on_info: ['onAdShow'],
  ad_callback_on_success: [],
  ad_callback_on_failed: [],
  ad_callback_on_error: [3001, 'no fill'],
};

frame.style.width = `${width}px`;
frame.style.height = `${height}px`;
$('phone').style.width = `${width}px`;
$('phone').style.height = `${height}px`;
$('game_origin').textContent = GAME_URL;
if (on_game_origin) frame.src = GAME_URL;

const ENTRIES: Record<string, () => Promise<void>> = { back, pause, resume };
for (const button of document.querySelectorAll<HTMLButtonElement>('#shell button')) {
  button.addEventListener('click', () => {
    const entry = button.dataset.entry ?? '';
    state.answers.push(`app_on_${entry}`);
    void ENTRIES[entry]?.();
  });
}
for (const button of document.querySelectorAll<HTMLButtonElement>('#share button')) {
  button.addEventListener('click', () => void answer_share(button.dataset.share ?? 'failed'));
}
for (const button of document.querySelectorAll<HTMLButtonElement>('#callbacks button')) {
  button.addEventListener('click', () => {
    const name = button.dataset.callback ?? '';
    state.answers.push(name);
    void state.evaluate(script_of(name, ARGUMENTS[name] ?? []));
  });
}
