// The Android shell stand-in: the Android build runs in a phone-sized frame with the shell's bridge
// (android_shell.ts) installed before its scripts; the buttons call the five entry points the game
// installed, with the arguments the shell passes, as the shell does once a video's outcome is known.
// Address parameters: `w`, `h` (screen).
export {};

interface stand_in_state {
  calls: string[];
  answers: string[];
  shell_called(method: string): void;
}

declare global {
  interface Window {
    __android_stand_in__?: stand_in_state;
  }
}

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

const state: stand_in_state = {
  calls: [],
  answers: [],
  shell_called(method) {
    state.calls.push(method);
    log('calls', method);
    $('call_count').textContent = String(state.calls.length);
  },
};
window.__android_stand_in__ = state;

/** The arguments the shell passes to each entry point. */
const ARGUMENTS: Record<string, unknown[]> = {
  ad_callback_on_load: [],
  ad_callback_on_info: ['onAdShow'],
  ad_callback_on_success: [],
  ad_callback_on_failed: [],
  ad_callback_on_error: [3001, 'no fill'],
};

const frame = $('game_frame') as HTMLIFrameElement;
frame.style.width = `${width}px`;
frame.style.height = `${height}px`;
$('phone').style.width = `${width}px`;
$('phone').style.height = `${height}px`;
frame.src = '/android-game/index.html';

for (const button of document.querySelectorAll<HTMLButtonElement>('#callbacks button')) {
  button.addEventListener('click', () => {
    const name = button.dataset.callback ?? '';
    const args = ARGUMENTS[name] ?? [];
    const target = (frame.contentWindow as unknown as Record<string, unknown> | null)?.[name];
    state.answers.push(name);
    log(
      'answers',
      `${name}(${args.map((a) => JSON.stringify(a)).join(', ')})${typeof target === 'function' ? '' : ' — 游戏未安装'}`,
    );
    if (typeof target === 'function') (target as (...a: unknown[]) => void)(...args);
  });
}
