// Where the game is drawn and where its touches come from. The phone's browser draws into a canvas that
// the page places (browser_surface); a mini-game draws into the runtime's screen canvas, which covers
// the whole screen, and hears the runtime's touches (messenger_surface). game_view draws on either.
import type { ICanvas } from 'pixi.js';
import type { director_impl } from '../engine/director';
import type { text_measurer } from '../engine/label';
import type { screen_area } from './screen_fit';

export interface game_surface {
  /** The canvas to draw on; absent: the renderer makes one and hands it to place(). */
  readonly canvas?: ICanvas;
  place?(canvas: ICanvas): void;
  /** The area the game may draw on now, CSS pixels (screen points). */
  area(): screen_area;
  /** True when the canvas covers the whole area and the design sits centred in it (a mini-game's
   * screen); false when the canvas is sized to the design and the page centres it. */
  readonly fills_area: boolean;
  /** Calls the listener after the area changed size; returns its remover. */
  on_resize(listener: () => void): () => void;
  /** Feeds touches to the director; `to_design` maps a point of the canvas (CSS pixels) to the design. */
  attach_input(
    director: director_impl,
    canvas: ICanvas,
    to_design: (x: number, y: number) => { x: number; y: number },
  ): () => void;
  /** The canvas's top-left corner on the screen, CSS pixels. */
  offset(canvas: ICanvas): { left: number; top: number };
  /** Widths of label texts as they will be drawn. */
  measurer(): text_measurer;
}

/** A text measurer over a 2D context. */
export function context_measurer(
  ctx: { font: string; measureText(text: string): { width: number } } | null,
): text_measurer {
  if (!ctx) return () => 0;
  let font = '';
  return (text, size, family, bold) => {
    const next = `${bold ? 'bold ' : ''}${size}px ${family}`;
    if (next !== font) {
      ctx.font = next;
      font = next;
    }
    return ctx.measureText(text).width;
  };
}
