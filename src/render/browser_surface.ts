// The phone's browser as the game's surface: the page's #game element holds the canvas, the window's
// resizes and the element's size (inside its padding, which holds the safe-area insets) give the area,
// pointer events on the canvas are the touches, and edit boxes are edited through an HTML input.
import type { ICanvas } from 'pixi.js';
import { attach_pointer_input, install_edit_box_overlay } from './dom_input';
import type { screen_fit } from './screen_fit';
import { context_measurer, type game_surface } from './surface';

/** The element's inner size in CSS pixels (inside its padding, which holds the safe-area insets). */
function inner_size(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  const px = (v: string): number => parseFloat(v) || 0;
  return {
    width: element.clientWidth - px(style.paddingLeft) - px(style.paddingRight),
    height: element.clientHeight - px(style.paddingTop) - px(style.paddingBottom),
  };
}

export function browser_surface(element: HTMLElement, fit: () => screen_fit): game_surface {
  return {
    place(canvas) {
      const c = canvas as HTMLCanvasElement;
      c.style.display = 'block';
      element.replaceChildren(c);
    },
    area: () => ({ ...inner_size(element), pixel_ratio: window.devicePixelRatio }),
    fills_area: false,
    on_resize(listener) {
      window.addEventListener('resize', listener);
      window.addEventListener('orientationchange', listener);
      return () => {
        window.removeEventListener('resize', listener);
        window.removeEventListener('orientationchange', listener);
      };
    },
    attach_input(director, canvas) {
      const c = canvas as HTMLCanvasElement;
      const detach = attach_pointer_input(c, director, fit);
      install_edit_box_overlay(c, fit);
      return detach;
    },
    offset(canvas: ICanvas) {
      const r = (canvas as HTMLCanvasElement).getBoundingClientRect();
      return { left: r.left, top: r.top };
    },
    measurer: () => context_measurer(document.createElement('canvas').getContext('2d')),
  };
}
