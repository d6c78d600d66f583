// The phone's browser as the game's surface: the page's #game element holds the canvas, the browser's
// screen source gives the area and its resizes, pointer events on the canvas are the touches, and edit
// boxes are edited through an HTML input.
import type { ICanvas } from 'pixi.js';
import { attach_pointer_input, install_edit_box_overlay } from './dom_input';
import type { screen_fit } from './screen_fit';
import { browser_screen_source } from './screen_source';
import { context_measurer, type game_surface } from './surface';

export function browser_surface(element: HTMLElement, fit: () => screen_fit): game_surface {
  const source = browser_screen_source(element);
  return {
    place(canvas) {
      const c = canvas as HTMLCanvasElement;
      c.style.display = 'block';
      element.replaceChildren(c);
    },
    area: () => source.area(),
    fills_area: false,
    on_resize: (listener) => source.on_resize(listener),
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
