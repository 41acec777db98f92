/**
 * Keeps the focused text field, and its form's main button, in view when the on-screen keyboard
 * takes half of the screen. The keyboard shows itself to the page only as a smaller viewport (the
 * web view resizes, or its visual viewport shrinks), a moment after the field took the focus: both
 * are watched, and the field and button are scrolled into view, the field last, so that it wins
 * when the two do not fit together.
 */

import { keyboardFormAttribute, mainActionAttribute } from './formMarks';

export { keyboardFormAttribute, mainActionAttribute };

/** What the keeper needs of the window: the focused element, and word of the viewport's changes. */
export interface ViewportPort {
  focusedElement(): Element | null;
  /** Calls `listener` when the viewport's size changes or an element takes the focus. */
  watch(listener: () => void): () => void;
}

/** A field the keyboard is for: a text input, a text area or an editable element. */
export function isTextEntry(element: Element | null): element is HTMLElement {
  if (!element) return false;
  if (element.tagName === 'TEXTAREA') return true;
  if (element.tagName === 'INPUT') {
    const type = (element as HTMLInputElement).type;
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(
      type,
    );
  }
  return (element as HTMLElement).isContentEditable === true;
}

/** The main button of the field's form: in the marked form around it, else on its page. */
export function mainActionFor(field: Element): HTMLElement | null {
  const form = field.closest(`[${keyboardFormAttribute}]`) ?? field.closest('.ion-page');
  return form?.querySelector<HTMLElement>(`[${mainActionAttribute}]`) ?? null;
}

/** Scrolls the focused field and its form's main button into view (nearest edge, no jump). */
export function bringFocusedFieldIntoView(port: ViewportPort): void {
  const field = port.focusedElement();
  if (!isTextEntry(field)) return;
  mainActionFor(field)?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/** Starts keeping the focused field in view; returns the function that stops it. */
export function keepFocusedFieldInView(port: ViewportPort): () => void {
  return port.watch(() => bringFocusedFieldIntoView(port));
}

/** How long after a change the page is taken to have settled in its new size. */
export const settleMs = 300;

/** The browser's window: focus changes, window resizes and visual-viewport resizes. */
export function browserViewport(win: Window = window): ViewportPort {
  return {
    focusedElement: () => deepActiveElement(win.document),
    watch(listener) {
      let frame = 0;
      let settle: ReturnType<typeof setTimeout> | undefined;
      // Once the new size is laid out, and again when the page has settled in it (a screen's own
      // layout may follow the resize a moment later).
      const later = () => {
        win.cancelAnimationFrame(frame);
        clearTimeout(settle);
        frame = win.requestAnimationFrame(() => listener());
        settle = setTimeout(listener, settleMs);
      };
      win.addEventListener('resize', later);
      win.visualViewport?.addEventListener('resize', later);
      win.document.addEventListener('focusin', later);
      return () => {
        win.cancelAnimationFrame(frame);
        clearTimeout(settle);
        win.removeEventListener('resize', later);
        win.visualViewport?.removeEventListener('resize', later);
        win.document.removeEventListener('focusin', later);
      };
    },
  };
}

/** The focused element, looked for inside shadow roots too. */
function deepActiveElement(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}
