// Where the game learns the size of the screen it draws on. The browser's source measures the page's
// game element and the safe-area insets and hears about resizes and rotations; another host (a
// messenger's runtime) gives its own source with the same two calls.
import type { screen_area } from './screen_fit';

export interface screen_source {
  /** The area the game may draw on now, in CSS pixels. */
  area(): screen_area;
  /** Calls back after every change of that area; returns a function that stops the calls. */
  on_resize(callback: () => void): () => void;
}

/** The browser's screen: the element's size, the page's safe-area insets and the device pixel ratio. */
export function browser_screen_source(element: HTMLElement): screen_source {
  // An invisible box padded by the insets; set through the style object, so no inline style is needed.
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  });
  document.body.appendChild(probe);
  const px = (v: string): number => parseFloat(v) || 0;
  return {
    area() {
      const style = getComputedStyle(probe);
      return {
        width: element.clientWidth || window.innerWidth,
        height: element.clientHeight || window.innerHeight,
        inset_top: px(style.paddingTop),
        inset_bottom: px(style.paddingBottom),
        pixel_ratio: window.devicePixelRatio || 1,
      };
    },
    on_resize(callback) {
      window.addEventListener('resize', callback);
      window.addEventListener('orientationchange', callback);
      window.visualViewport?.addEventListener('resize', callback);
      return () => {
        window.removeEventListener('resize', callback);
        window.removeEventListener('orientationchange', callback);
        window.visualViewport?.removeEventListener('resize', callback);
      };
    },
  };
}
