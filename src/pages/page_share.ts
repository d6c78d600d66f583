// The share call of the pages: the messenger host's share dialog, the Android shell's share chooser, or
// in the phone browser the system's share sheet where the browser has one. Elsewhere (and in tests and
// tools, which run without a platform) a share does nothing.
import { get_game_platform } from '../core/game';
import { WEB_SHARE_TITLE } from '../platform/web_share';

export interface page_share_request {
  title: string;
  image_url: string;
  /** What the share is, for the analytics of shares ("知识分享按钮分享(1979)"). */
  analytics_desc: string;
  on_success?: (raw: unknown) => void;
  on_fail?: (raw: unknown) => void;
}

export { WEB_SHARE_TITLE };

/** Opens the host's share dialog, the shell's chooser or the browser's sheet; false (and nothing
 * happens) where there is none. */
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
  if (!host) {
    const sheet = p?.web_share ?? null;
    if (!sheet) return false;
    // A share the player backs out of is neither a success nor a failure to report.
    sheet.share({ title: WEB_SHARE_TITLE, text: request.title }, (result) => {
      if (result === 'shared') request.on_success?.(result);
      else if (result === 'failed') request.on_fail?.(result);
    });
    return true;
  }
  host.share({
    title: request.title,
    image_url: request.image_url,
    analytics_desc: request.analytics_desc,
    on_success: request.on_success,
    on_fail: request.on_fail,
  });
  return true;
}

/** Whether a share can open here (the messenger host, the shell, or a browser with a share sheet): a
 * share button is shown only where it does something. */
export function can_share(): boolean {
  const p = get_game_platform();
  if (p?.target === 'android') return p.android?.can_share() ?? false;
  return (p?.target === 'messenger' && p.messenger !== null) || (p?.web_share ?? null) !== null;
}
