// The native Android shell. The game calls the shell's bridge object (its global name is a build
// setting) to load and to play a rewarded video and to share, and the shell answers by calling entry
// points that the game installs on the global object: the five ad callbacks, the back button, the
// activity's pause and resume, and the share's result. docs/android_shell.md is the shell's side.

/** The shell's answers to a video, one handler per entry point. */
export interface android_ad_callbacks {
  on_load(): void;
  on_error(code: unknown, message: unknown): void;
  on_info(message: unknown): void;
  on_failed(): void;
  on_success(): void;
}

export const ANDROID_ENTRY_POINTS = [
  'ad_callback_on_load',
  'ad_callback_on_error',
  'ad_callback_on_info',
  'ad_callback_on_failed',
  'ad_callback_on_success',
] as const;

/** The entry points of the activity itself: back, pause, resume and the share's result. */
export const ANDROID_SHELL_ENTRY_POINTS = [
  'app_on_back',
  'app_on_pause',
  'app_on_resume',
  'share_callback_on_result',
] as const;

/** What the shell answers to a share: the player picked an app, closed the chooser, or it could not open. */
export const SHARE_RESULT_SHARED = 'shared';
export const SHARE_RESULT_CANCELLED = 'cancelled';
export const SHARE_RESULT_FAILED = 'failed';

export interface android_share_request {
  title: string;
  image_url: string;
  /** The player picked an app to share with. */
  on_success?: (result: string) => void;
  /** The chooser was closed without a pick, or the share could not start. */
  on_fail?: (result: string) => void;
}

/** Where the shell's pause and resume go: the page's one source of show and hide. */
export interface shell_lifecycle {
  set_hidden(hidden: boolean): void;
}

export interface android_bridge {
  /** Asks the shell to prepare a video; false when the shell's bridge is missing. */
  load_reward_video_ad(): boolean;
  /** Asks the shell to play the prepared video; false when the shell's bridge is missing. */
  play_reward_video_ad(): boolean;
  /** Installs the five entry points the shell calls with a video's outcome. */
  install_callbacks(callbacks: android_ad_callbacks): void;
  /** Whether the shell's bridge offers the share. */
  can_share(): boolean;
  /** Asks the shell to share; the request's callbacks hear the result. False when the shell cannot share. */
  share(request: android_share_request): boolean;
  /** What the back button does: true when the game used it (closed something), false to leave it to the shell. */
  set_back_handler(handler: (() => boolean) | null): void;
}

/** The picture's address as the shell needs it: a relative one is resolved against the page's. */
function absolute_url(url: string, global: Record<string, unknown>): string {
  const base = (global.location as { href?: unknown } | undefined)?.href;
  if (typeof base !== 'string') return url;
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

type bridge_method = 'loadRewardVideoAd' | 'playRewardVideoAd' | 'share';
type bridge_object = Partial<Record<bridge_method, (...args: unknown[]) => void>>;

/**
 * The bridge over the global object; a missing bridge or a call that throws is logged, not thrown. The
 * activity's entry points are installed at once (the shell may pause the page before the game has
 * started); pause and resume go to `lifecycle`, so a hide that the page's own events also report is
 * counted once.
 */
export function create_android_bridge(
  global: Record<string, unknown>,
  bridge_name: string,
  lifecycle: shell_lifecycle | null = null,
): android_bridge {
  const method_of = (method: bridge_method): ((...args: unknown[]) => void) | null => {
    const fn = (global[bridge_name] as bridge_object | undefined)?.[method];
    return typeof fn === 'function' ? fn : null;
  };
  const call = (method: bridge_method, ...args: unknown[]): boolean => {
    const fn = method_of(method);
    if (!fn) {
      console.log(`${bridge_name}.${method} err : the shell's bridge is missing`);
      return false;
    }
    try {
      fn.apply(global[bridge_name], args);
      return true;
    } catch (error) {
      console.log(`${bridge_name}.${method} err : ${String(error)}`);
      return false;
    }
  };

  let back_handler: (() => boolean) | null = null;
  let next_share_id = 1;
  const shares = new Map<number, android_share_request>();

  // Whatever the game does with them, the entry points never throw into the shell's script.
  const guarded =
    <a extends unknown[], r>(name: string, fallback: r, fn: (...args: a) => r) =>
    (...args: a): r => {
      try {
        return fn(...args);
      } catch (error) {
        console.log(`${name} err : ${String(error)}`);
        return fallback;
      }
    };
  global.app_on_back = guarded('app_on_back', false, (): boolean => back_handler?.() === true);
  global.app_on_pause = guarded('app_on_pause', undefined, (): void => lifecycle?.set_hidden(true));
  global.app_on_resume = guarded('app_on_resume', undefined, (): void => lifecycle?.set_hidden(false));
  global.share_callback_on_result = guarded(
    'share_callback_on_result',
    undefined,
    (id: unknown, result: unknown): void => {
      const request = shares.get(Number(id));
      // A result for no request (answered already, or from a page before a reload) changes nothing.
      if (!request) return;
      shares.delete(Number(id));
      const text = String(result);
      if (text === SHARE_RESULT_SHARED) request.on_success?.(text);
      else request.on_fail?.(text);
    },
  );

  return {
    load_reward_video_ad: () => call('loadRewardVideoAd'),
    play_reward_video_ad: () => call('playRewardVideoAd'),
    install_callbacks(callbacks) {
      global.ad_callback_on_load = () => callbacks.on_load();
      global.ad_callback_on_error = (code: unknown, message: unknown) => callbacks.on_error(code, message);
      global.ad_callback_on_info = (message: unknown) => callbacks.on_info(message);
      global.ad_callback_on_failed = () => callbacks.on_failed();
      global.ad_callback_on_success = () => callbacks.on_success();
    },
    can_share: () => method_of('share') !== null,
    share(request) {
      const id = next_share_id++;
      shares.set(id, request);
      if (call('share', id, request.title, absolute_url(request.image_url, global))) return true;
      shares.delete(id);
      return false;
    },
    set_back_handler(handler) {
      back_handler = handler;
    },
  };
}
