// Browser input for the engine: pointer events on the canvas become design-coordinate touches, a mouse
// wheel scrolls the list under it, a mouse over something tappable shows the hand cursor, and edit
// boxes are edited through an HTML input laid over them. Audio is resumed inside each pointerup, the one
// moment mobile browsers allow it.
import { audio_engine } from '../engine/audio';
import type { director_impl } from '../engine/director';
import { set_edit_box_host, type edit_box } from '../engine/edit_box';
import { css_to_design, design_to_css, type screen_fit } from './screen_fit';

/** CSS pixels of one wheel line (Firefox reports lines). */
const WHEEL_LINE_PX = 16;

/** Feeds the canvas's pointer events to the director's touch input; returns a function that stops it. */
export function attach_pointer_input(
  canvas: HTMLCanvasElement,
  director: director_impl,
  fit: () => screen_fit,
): () => void {
  // The page itself allows taps only; on the canvas the game takes every gesture.
  canvas.style.touchAction = 'none';
  const to_design = (e: PointerEvent): { x: number; y: number } => {
    const r = canvas.getBoundingClientRect();
    return css_to_design(fit(), e.clientX - r.left, e.clientY - r.top);
  };
  const down = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const p = to_design(e);
    if (director.touch.touch_start(e.pointerId, p.x, p.y)) {
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its up event still arrives.
      }
    }
  };
  const move = (e: PointerEvent): void => {
    const p = to_design(e);
    director.touch.touch_move(e.pointerId, p.x, p.y);
    if (e.pointerType === 'mouse') {
      const cursor = director.touch.tappable_at(p.x, p.y) ? 'pointer' : '';
      if (canvas.style.cursor !== cursor) canvas.style.cursor = cursor;
    }
  };
  const wheel = (e: WheelEvent): void => {
    const r = canvas.getBoundingClientRect();
    const p = css_to_design(fit(), e.clientX - r.left, e.clientY - r.top);
    // Lines and pages as CSS pixels, then design units.
    const css = e.deltaY * (e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? r.height : 1);
    if (director.touch.wheel(p.x, p.y, css / fit().scale)) e.preventDefault();
  };
  const up = (e: PointerEvent): void => {
    audio_engine.resume();
    const p = to_design(e);
    director.touch.touch_end(e.pointerId, p.x, p.y);
  };
  const cancel = (e: PointerEvent): void => director.touch.touch_cancel(e.pointerId);
  const prevent = (e: Event): void => e.preventDefault();
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', cancel);
  canvas.addEventListener('contextmenu', prevent);
  canvas.addEventListener('wheel', wheel, { passive: false });
  return () => {
    canvas.removeEventListener('wheel', wheel);
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', cancel);
    canvas.removeEventListener('contextmenu', prevent);
  };
}

/** Lays an HTML input over an edit box while it is edited. */
export function install_edit_box_overlay(canvas: HTMLCanvasElement, fit: () => screen_fit): void {
  set_edit_box_host({
    begin(box: edit_box) {
      const f = fit();
      const r = canvas.getBoundingClientRect();
      const b = box.node.get_world_bounds();
      const top_left = design_to_css(f, b.x, b.y + b.height);
      const input = document.createElement('input');
      input.type = 'text';
      if (box.input_mode !== 'text') input.inputMode = box.input_mode === 'number' ? 'numeric' : 'decimal';
      if (box.max_length > 0) input.maxLength = box.max_length;
      input.value = box.string;
      input.placeholder = box.placeholder;
      Object.assign(input.style, {
        position: 'fixed',
        left: `${r.left + top_left.x}px`,
        top: `${r.top + top_left.y}px`,
        width: `${b.width * f.scale}px`,
        height: `${b.height * f.scale}px`,
        fontSize: `${Math.max(12, box.font_size * f.scale)}px`,
        boxSizing: 'border-box',
        padding: `0 ${8 * f.scale}px`,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        color: `#${box.font_color.toString(16).padStart(6, '0')}`,
        zIndex: '10',
      });
      let ended = false;
      const end = (): void => {
        if (ended) return;
        ended = true;
        box._host_input(input.value);
        input.remove();
        box._host_end();
      };
      input.addEventListener('input', () => box._host_input(input.value));
      input.addEventListener('blur', end);
      input.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') input.blur();
      });
      document.body.appendChild(input);
      // Still inside the touch's end: phones open the keyboard only for a focus made in a user gesture.
      input.focus();
      if (box.select_on_edit) input.select();
    },
    copy(text, done) {
      // A selected field and the copy command first: inside the tap it works in phone browsers,
      // insecure pages included; the asynchronous clipboard where that is refused.
      const by_command = (): boolean => {
        const field = document.createElement('textarea');
        field.value = text;
        field.setAttribute('readonly', '');
        Object.assign(field.style, { position: 'fixed', left: '-9999px', top: '0' });
        document.body.appendChild(field);
        field.select();
        let copied: boolean;
        try {
          copied = document.execCommand('copy');
        } catch {
          copied = false;
        }
        field.remove();
        return copied;
      };
      if (by_command()) {
        done(true);
        return;
      }
      const clipboard = navigator.clipboard as Clipboard | undefined;
      if (!clipboard?.writeText) {
        done(false);
        return;
      }
      clipboard.writeText(text).then(
        () => done(true),
        () => done(false),
      );
    },
  });
}
