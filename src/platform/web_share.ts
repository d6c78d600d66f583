// The phone browser's share sheet (the Web Share API): a title, a line of text and the game's address.
// Absent where the browser has none (most desktop browsers); a share the player backs out of is told
// apart from one that failed.

/** The game's name, the title of a share from the browser's sheet (the message is its text). */
export const WEB_SHARE_TITLE = '改革大亨';

export type web_share_result = 'shared' | 'cancelled' | 'failed';

export interface web_share {
  share(message: { title: string; text: string }, done: (result: web_share_result) => void): void;
}

interface share_navigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
}

/** The share sheet of the page's navigator, or null where it has none. */
export function create_web_share(global: Record<string, unknown>): web_share | null {
  const nav = global.navigator as share_navigator | undefined;
  if (!nav || typeof nav.share !== 'function') return null;
  const location = global.location as { href?: string } | undefined;
  return {
    share(message, done) {
      const data = { title: message.title, text: message.text, url: location?.href?.split('?')[0] };
      if (nav.canShare && !nav.canShare(data)) {
        done('failed');
        return;
      }
      let promise: Promise<void>;
      try {
        promise = nav.share!.call(nav, data);
      } catch {
        done('failed');
        return;
      }
      promise.then(
        () => done('shared'),
        (error: unknown) =>
          done((error as { name?: string })?.name === 'AbortError' ? 'cancelled' : 'failed'),
      );
    },
  };
}
