/*
 * Feeds page events to the browser lifecycle and checks that overlapping ones collapse into single
 * hide and show notifications.
 */
import { describe, expect, it } from 'vitest';
import { browser_lifecycle } from './lifecycle';

/** A page whose visibility the test sets, with real event targets for document and window. */
function page(): { doc: EventTarget & { visibilityState: string }; win: EventTarget } {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  return { doc, win: new EventTarget() };
}

function page_event(type: string, persisted: boolean): Event {
  // A plain `Event` has no `persisted` field, so it is added by hand.
  return Object.assign(new Event(type), { persisted });
}

describe('browser lifecycle', () => {
  it('delivers one hide and one show per transition, whichever events announce it', () => {
    const { doc, win } = page();
    const life = browser_lifecycle({ document: doc, window: win } as never);
    const heard: string[] = [];
    life.on_hide(() => heard.push('hide'));
    life.on_show(() => heard.push('show'));
    const set = (state: string): void => {
      // The state changes before the event goes out, because the listener reads `visibilityState`
      // rather than anything in the event.
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    win.dispatchEvent(page_event('pagehide', true));
    // Back from the back-forward cache: pageshow, then visibilitychange.
    win.dispatchEvent(page_event('pageshow', true));
    set('visible');
    // A first load's pageshow is not a return.
    win.dispatchEvent(page_event('pageshow', false));
    // Unlike `pageshow`, `pagehide` counts whatever `persisted` says, so this gives the second
    // hide and the `hidden` that follows adds nothing.
    win.dispatchEvent(page_event('pagehide', false));
    set('hidden');
    set('visible');
    expect(heard).toEqual(['hide', 'show', 'hide', 'show']);
    life.dispose();
    set('hidden');
    expect(heard).toHaveLength(4);
  });

  it('starts hidden when the page loads in the background', () => {
    const { doc, win } = page();
    // Set before the lifecycle is created, since the starting state is read at creation and no
    // event follows to correct it.
    doc.visibilityState = 'hidden';
    expect(browser_lifecycle({ document: doc, window: win } as never).is_hidden()).toBe(true);
  });
});
