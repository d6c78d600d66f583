// The share call of the pages: the platform's share (the messenger host's share dialog, the Android
// shell's share chooser, or in the phone browser the system's share sheet where the browser has one).
// Without one (and in tests and tools, which run without a platform) a share does nothing.
import { get_game_platform } from '../core/game';
import type { share_request } from '../platform/services';
import { WEB_SHARE_TITLE } from '../platform/web_share';

export type page_share_request = share_request & {
  /** What the share is, for the analytics of shares ("知识分享按钮分享(1979)"). */
  analytics_desc: string;
};

export { WEB_SHARE_TITLE };

/** Opens the platform's share; false (and nothing happens) where there is none. */
export function share_with_host(request: page_share_request): boolean {
  return get_game_platform()?.share?.share(request) ?? false;
}

/** Whether a share can open here: a share button is shown only where it does something. */
export function can_share(): boolean {
  return get_game_platform()?.share?.can_share() ?? false;
}
