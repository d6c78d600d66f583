// The share call of the pages, over the messenger host or the Android shell. Only those two can share;
// on every other platform (and in tests and tools, which run without a platform) a share does nothing.
import { get_game_platform } from '../core/game';

export interface page_share_request {
  title: string;
  image_url: string;
  /** What the share is, for the analytics of shares ("知识分享按钮分享(1979)"). */
  analytics_desc: string;
  on_success?: (raw: unknown) => void;
  on_fail?: (raw: unknown) => void;
}

/** Opens the host's share dialog; false (and nothing happens) where there is nothing to share with. */
export function share_with_host(request: page_share_request): boolean {
  const p = get_game_platform();
  // The shell shares the title and the picture; it keeps no analytics of shares.
  if (p?.target === 'android') {
    return (
      p.android?.share({
        title: request.title,
        image_url: request.image_url,
        on_success: request.on_success,
        on_fail: request.on_fail,
      }) ?? false
    );
  }
  const host = p?.target === 'messenger' ? p.messenger : null;
  if (!host) return false;
  host.share({
    title: request.title,
    image_url: request.image_url,
    analytics_desc: request.analytics_desc,
    on_success: request.on_success,
    on_fail: request.on_fail,
  });
  return true;
}

/** Whether a share can open here: a share button is shown only where it does something. */
export function can_share(): boolean {
  const p = get_game_platform();
  if (p?.target === 'android') return p.android?.can_share() ?? false;
  return p?.target === 'messenger' && p.messenger !== null;
}
