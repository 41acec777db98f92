import { useInsertionEffect, type CSSProperties } from 'react';

/** Properties whose numbers have no unit (every other number is in px, as React writes it). */
const unitless = new Set([
  'fontWeight',
  'lineHeight',
  'opacity',
  'zIndex',
  'flexGrow',
  'flexShrink',
  'order',
]);

/** A style object as CSS declarations, written as React would write it inline. */
export function cssDeclarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text =
        typeof value === 'number' && value !== 0 && !unitless.has(name) ? `${value}px` : String(value);
      return `${property}:${text}`;
    })
    .join(';');
}

const sheets = new Map<string, HTMLStyleElement>();

/**
 * Puts the rules `css` (sizes that follow the screen, worked out when the first element that needs
 * them is built) into a style sheet of the page named `id`, kept while the run lasts. Elements
 * built thousands of times (list rows) then carry classes instead of inline styles: nothing to
 * write per element, and the browser shares one computed style among them.
 */
export function useSizedRules(id: string, css: string): void {
  useInsertionEffect(() => {
    let sheet = sheets.get(id);
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.dataset.rules = id;
      document.head.append(sheet);
      sheets.set(id, sheet);
    }
    if (sheet.textContent !== css) sheet.textContent = css;
  }, [id, css]);
}
