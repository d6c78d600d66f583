// Each target's rewarded video, behind the one service the ad service plays:
//   messenger  the host's rewarded video object; a close with the ended flag, or without any result,
//              counts as watched; a show that fails is shown once more after a fresh load;
//   android    the shell's static methods, its answers through five global entry points;
//   browser    no video exists: every request counts as watched at once.
import type { android_bridge } from './android_bridge';
import type { messenger_host, rewarded_video_ad } from './messenger_host';
import type { rewarded_video_service, video_outcomes } from './services';

export const AD_LOADED_TEXT = '激励视频广告加载成功!';
export const AD_LOAD_FAILED_TEXT = '激励视频广告加载失败!';
export const AD_INFO_TEXT = '激励视频广告 : ';

function error_text(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The host's video of the ad unit, made anew at each start. */
export function messenger_rewarded_video(host: messenger_host, ad_unit: string): rewarded_video_service {
  let video: rewarded_video_ad | null = null;
  return {
    start(outcomes) {
      const next = host.create_rewarded_video_ad(ad_unit);
      next.on_load(() => console.log(AD_LOADED_TEXT));
      next.on_error((error) => console.log(error_text(error)));
      next.on_close((result) => {
        if (!result || result.is_ended) outcomes.watched();
        else outcomes.failed();
      });
      video = next;
    },
    load() {
      video?.load().catch((error: unknown) => console.log(error_text(error)));
    },
    play(request) {
      const shown = video;
      if (!shown) return;
      request.showing();
      shown.show().catch(() => {
        request.not_shown();
        return (
          shown
            .load()
            .then(() => {
              if (!request.current()) return;
              request.showing();
              return shown.show();
            })
            // A second failure is logged and told to the player, who may ask again.
            .catch((error: unknown) => {
              console.log(error_text(error));
              request.unavailable();
            })
        );
      });
    },
  };
}

/** The shell's video: its load and play calls, its answers through the entry points. */
export function android_rewarded_video(bridge: android_bridge): rewarded_video_service {
  let outcomes: video_outcomes | null = null;
  return {
    start(next) {
      outcomes = next;
      bridge.install_callbacks({
        on_load: () => console.log(AD_LOADED_TEXT),
        on_error: (code, message) => {
          console.log(`${AD_LOAD_FAILED_TEXT}${String(message)}(${String(code)})`);
          next.lost();
        },
        on_info: (message) => console.log(AD_INFO_TEXT + String(message)),
        on_failed: () => next.failed(),
        on_success: () => next.watched(),
      });
    },
    load() {
      bridge.load_reward_video_ad();
    },
    play(request) {
      request.showing();
      // Without the shell's bridge no answer would ever come and the screen would wait for ever.
      if (!bridge.play_reward_video_ad()) outcomes?.failed();
    },
  };
}

/** The mobile browser has no videos: a request counts as watched at once, and nothing covers the page. */
export function browser_rewarded_video(): rewarded_video_service {
  let outcomes: video_outcomes | null = null;
  return {
    start(next) {
      outcomes = next;
    },
    load() {},
    play() {
      outcomes?.watched();
    },
  };
}
