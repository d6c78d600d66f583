// The Android shell inside the web view, as the stand-in plays it. Injected into the game's page before
// the game's own scripts, it gives the page what the shell's WebView gives it:
//   - the bridge object under the build's bridge name (addJavascriptInterface), whose calls go to the
//     stand-in page, the frame's parent on another origin, as messages;
//   - evaluateJavascript: the stand-in posts a script, which runs here in the page's global scope, and
//     gets back the script's value as JSON ("null" for nothing, or when the script threw), as the
//     WebView hands it to the shell's callback;
//   - the web view's own visibility, which the stand-in may change with the activity's pause and resume
//     (some WebViews report it, others do not).
export {};

interface shell_message {
  android_shell: true;
  kind: 'evaluate' | 'visibility';
  id?: number;
  script?: string;
  hidden?: boolean;
}

// The server names the bridge as the build does.
const bridge_name = new URL(import.meta.url).searchParams.get('bridge') || 'HarborleafBridge';
const shell = window.parent;
const post = (message: Record<string, unknown>): void =>
  shell.postMessage({ android_shell: true, ...message }, '*');
const call =
  (method: string) =>
  (...args: unknown[]): void =>
    post({ kind: 'call', method, args });
(window as unknown as Record<string, unknown>)[bridge_name] = {
  loadRewardVideoAd: call('loadRewardVideoAd'),
  playRewardVideoAd: call('playRewardVideoAd'),
  share: call('share'),
};

let hidden = false;
Object.defineProperty(document, 'visibilityState', {
  configurable: true,
  get: () => (hidden ? 'hidden' : 'visible'),
});
Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });

// The script runs as the WebView runs it: in the page's global scope (an indirect eval), its value the
// value of its last statement.
const run_script = (script: string): unknown => (0, eval)(script) as unknown;

window.addEventListener('message', (event: MessageEvent<shell_message>) => {
  const data = event.data;
  if (event.source !== shell || data?.android_shell !== true) return;
  if (data.kind === 'visibility') {
    if (hidden === data.hidden) return;
    hidden = data.hidden === true;
    document.dispatchEvent(new Event('visibilitychange'));
    return;
  }
  let json = 'null';
  let error: string | null = null;
  try {
    json = JSON.stringify(run_script(data.script ?? '')) ?? 'null';
  } catch (e) {
    error = String(e);
  }
  post({ kind: 'evaluated', id: data.id, json, error });
});
