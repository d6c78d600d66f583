// Show and hide notifications of the page. Mobile browsers reliably tell a page that it leaves the screen
// only through `visibilitychange` (to hidden) and `pagehide`, and that it is back through
// `visibilitychange` (to visible) and `pageshow` from the back-forward cache. Several of these arrive for
// one transition, so each notification is delivered once per transition: a hide only while shown, a show
// only while hidden.
import type { visibility_source } from '../engine/frame_loop';

export type lifecycle_source = visibility_source;

/** The parts of document and window the adapter listens to. */
export interface page_events {
  document: {
    readonly visibilityState: string;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
    removeEventListener(type: 'visibilitychange', listener: () => void): void;
  };
  window: {
    addEventListener(type: 'pagehide' | 'pageshow', listener: (event: { persisted?: boolean }) => void): void;
    removeEventListener(
      type: 'pagehide' | 'pageshow',
      listener: (event: { persisted?: boolean }) => void,
    ): void;
  };
}

/** Show and hide listeners with the once-per-transition rule; `set_hidden` reports a transition. */
export class transition_notifier implements lifecycle_source {
  private hidden: boolean;
  private readonly show_listeners: (() => void)[] = [];
  private readonly hide_listeners: (() => void)[] = [];

  constructor(initially_hidden = false) {
    this.hidden = initially_hidden;
  }

  is_hidden(): boolean {
    return this.hidden;
  }

  on_show(listener: () => void): () => void {
    return add(this.show_listeners, listener);
  }

  on_hide(listener: () => void): () => void {
    return add(this.hide_listeners, listener);
  }

  /** Reports the page's state; listeners hear only actual changes. */
  set_hidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    for (const listener of [...(hidden ? this.hide_listeners : this.show_listeners)]) {
      try {
        listener();
      } catch (error) {
        console.log('lifecycle listener err : ' + String(error));
      }
    }
  }
}

function add(list: (() => void)[], listener: () => void): () => void {
  list.push(listener);
  return () => {
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  };
}

/**
 * The browser page's lifecycle; dispose() stops listening. `set_hidden` reports a transition the page's
 * events may miss (the Android shell's pause and resume), under the same once-per-transition rule.
 */
export function browser_lifecycle(
  page: page_events,
): lifecycle_source & { dispose(): void; set_hidden(hidden: boolean): void } {
  const notifier = new transition_notifier(page.document.visibilityState === 'hidden');
  const on_visibility = (): void => notifier.set_hidden(page.document.visibilityState === 'hidden');
  const on_page_hide = (): void => notifier.set_hidden(true);
  const on_page_show = (event: { persisted?: boolean }): void => {
    if (event.persisted) notifier.set_hidden(false);
  };
  page.document.addEventListener('visibilitychange', on_visibility);
  page.window.addEventListener('pagehide', on_page_hide);
  page.window.addEventListener('pageshow', on_page_show);
  return {
    is_hidden: () => notifier.is_hidden(),
    on_show: (l) => notifier.on_show(l),
    on_hide: (l) => notifier.on_hide(l),
    set_hidden: (hidden) => notifier.set_hidden(hidden),
    dispose() {
      page.document.removeEventListener('visibilitychange', on_visibility);
      page.window.removeEventListener('pagehide', on_page_hide);
      page.window.removeEventListener('pageshow', on_page_show);
    },
  };
}
