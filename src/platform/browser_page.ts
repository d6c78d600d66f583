// The phone browser's page, for the browser entry point: the element the game is drawn in, the page's
// splash and the notice shown while another page owns the saved game. (The messenger target has no page.)
import { create_page_notice, type page_notice } from './page_notice';

/** The page's #game element; throws when the page has none. */
export function game_element(): HTMLElement {
  const element = document.getElementById('game');
  if (!element) throw new Error('the page has no #game element');
  return element;
}

/** The notice over the page with the given text. */
export function game_page_notice(text: string): page_notice {
  return create_page_notice(document, text);
}

/** Hides the page's own splash (drawn by index.html before any script runs). */
export function hide_splash(): void {
  const splash = document.getElementById('splash');
  if (splash) splash.hidden = true;
}
