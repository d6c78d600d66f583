// Each target's share, behind the one service the pages and the bottom bar use: the messenger host's
// share dialog, the Android shell's share chooser, or the phone browser's share sheet.
import type { android_bridge } from './android_bridge';
import type { messenger_host } from './messenger_host';
import type { share_service } from './services';
import { WEB_SHARE_TITLE, type web_share } from './web_share';

/** The host's dialog. Today's hosts answer no share, so each is taken as sent (see messenger_host). */
export function messenger_share(host: Pick<messenger_host, 'share'>): share_service {
  return {
    can_share: () => true,
    share(request) {
      host.share({
        title: request.title,
        image_url: request.image_url,
        analytics_desc: request.analytics_desc,
        on_success: request.on_success,
        on_fail: request.on_fail,
      });
      return true;
    },
    reward: 'at_once',
  };
}

/** The shell's chooser: the title and the picture; a closed chooser is a failure with its own answer.
 * The shell keeps no analytics of shares. */
export function android_share(bridge: android_bridge): share_service {
  return {
    can_share: () => bridge.can_share(),
    share: (request) =>
      bridge.share({
        title: request.title,
        image_url: request.image_url,
        on_success: request.on_success,
        on_fail: request.on_fail,
      }),
    reward: 'when_shared',
  };
}

/** The browser's sheet: the game's name and the message. A share the player backs out of is neither a
 * success nor a failure to report. */
export function browser_share(sheet: web_share): share_service {
  return {
    can_share: () => true,
    share(request) {
      sheet.share({ title: WEB_SHARE_TITLE, text: request.title }, (result) => {
        if (result === 'shared') request.on_success?.(result);
        else if (result === 'failed') request.on_fail?.(result);
      });
      return true;
    },
    reward: 'unless_cancelled',
  };
}
