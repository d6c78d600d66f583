// Plays the game only in the page that owns the saved game. Every change of ownership is told to the
// player model (which writes nothing unless it owns the save); the frames run only while the page owns
// it, so a second page neither plays nor writes; and while another page owns it, a notice over the game
// says so. The notice waits a moment before it appears: on a reload the new page may ask for the save
// while the old one is still letting it go.
import type { page_notice } from './page_notice';
import type { save_lock, save_owner_state } from './save_lock';

/** How long the page must have been waiting for the save before the notice shows, in milliseconds. */
export const NOTICE_DELAY_MS = 500;

export interface save_gate_deps {
  lock: save_lock;
  /** Tells the player model who owns the save. */
  set_ownership(state: save_owner_state): void;
  start_frames(): void;
  stop_frames(): void;
  notice: page_notice;
}

/** Follows the lock from now on; returns the function that stops following it. */
export function gate_on_save_lock(deps: save_gate_deps): () => void {
  let notice_timer: ReturnType<typeof setTimeout> | undefined;
  let notice_shown = false;

  const cancel_notice = (): void => {
    if (notice_timer !== undefined) clearTimeout(notice_timer);
    notice_timer = undefined;
  };

  const apply = (state: save_owner_state): void => {
    // The model first: a page that becomes the owner reloads a record changed meanwhile before its
    // first frame can save over it.
    deps.set_ownership(state);
    if (state === 'owner') {
      cancel_notice();
      if (notice_shown) deps.notice.hide();
      notice_shown = false;
      deps.start_frames();
      return;
    }
    deps.stop_frames();
    if (state === 'elsewhere' && !notice_shown && notice_timer === undefined) {
      notice_timer = setTimeout(() => {
        notice_timer = undefined;
        notice_shown = true;
        deps.notice.show();
      }, NOTICE_DELAY_MS);
    }
    if (state === 'pending') cancel_notice();
  };

  apply(deps.lock.state());
  const stop = deps.lock.on_change(apply);
  return () => {
    stop();
    cancel_notice();
  };
}
