// A notice over the whole game, drawn by the page itself: it has to show while the game's own frames do
// not run (another page owns the saved game). Created on its first showing.

/** The parts of the document the notice uses. */
export interface notice_document {
  createElement(tag: 'div'): HTMLDivElement;
  readonly body: { appendChild(node: HTMLElement): unknown };
}

export interface page_notice {
  show(): void;
  hide(): void;
}

export const PAGE_NOTICE_ID = 'page_notice';

/** A notice with the given text; the colours are the game's dark red panel and parchment letters. */
export function create_page_notice(doc: notice_document, text: string): page_notice {
  let element: HTMLDivElement | undefined;
  return {
    show() {
      if (!element) {
        element = doc.createElement('div');
        element.id = PAGE_NOTICE_ID;
        element.setAttribute('role', 'alert');
        element.textContent = text;
        Object.assign(element.style, {
          position: 'fixed',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: 'min(80vw, 320px)',
          boxSizing: 'border-box',
          padding: '20px 24px',
          borderRadius: '14px',
          border: '2px solid #e7b64c',
          background: 'rgba(122, 31, 31, 0.95)',
          color: '#f6e7c1',
          fontSize: '17px',
          lineHeight: '1.6',
          textAlign: 'center',
          boxShadow: '0 6px 24px rgba(0, 0, 0, 0.5)',
          zIndex: '10',
        });
        doc.body.appendChild(element);
      }
      element.hidden = false;
    },
    hide() {
      if (element) element.hidden = true;
    },
  };
}
