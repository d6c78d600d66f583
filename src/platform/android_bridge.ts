// The native Android shell. The game calls the shell's bridge object (its global name is a build
// setting) to load and to play a rewarded video, and the shell answers by calling five entry points that
// the game installs on the global object.

/** The shell's answers, one handler per entry point. */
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

export interface android_bridge {
  /** Asks the shell to prepare a video; false when the shell's bridge is missing. */
  load_reward_video_ad(): boolean;
  /** Asks the shell to play the prepared video; false when the shell's bridge is missing. */
  play_reward_video_ad(): boolean;
  /** Installs the five entry points the shell calls with the outcome. */
  install_callbacks(callbacks: android_ad_callbacks): void;
}

type bridge_object = Partial<Record<'loadRewardVideoAd' | 'playRewardVideoAd', () => void>>;

/** The bridge over the global object; a missing bridge or a call that throws is logged, not thrown. */
export function create_android_bridge(global: Record<string, unknown>, bridge_name: string): android_bridge {
  const call = (method: 'loadRewardVideoAd' | 'playRewardVideoAd'): boolean => {
    const bridge = global[bridge_name] as bridge_object | undefined;
    const fn = bridge?.[method];
    if (typeof fn !== 'function') {
      console.log(`${bridge_name}.${method} err : the shell's bridge is missing`);
      return false;
    }
    try {
      fn.call(bridge);
      return true;
    } catch (error) {
      console.log(`${bridge_name}.${method} err : ${String(error)}`);
      return false;
    }
  };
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
  };
}
