/* global process, console, URL */
// The layout mirrors in a right-to-left language: sides are written as the start and end of a line
// (margin-inline-start, inset-inline-end, text-align: start, border-start-end-radius), never as left
// and right, which stay where they are when the document's direction turns. This file holds what
// counts as a physical side, for the CSS check below and for the `theme/sides` rule of
// eslint.config.js; run as a script it checks every CSS file under src/ (`npm run lint`).
//
// A physical side is let through where it is meant:
// - a safe-area inset on its own side (`padding-left: var(--ion-safe-area-left)`): the notch and
//   the rounded corners of a phone in landscape stay on their physical side in both directions;
// - `left: 50%` with a translate(-50%...) in the same rule: centring, the same in both directions;
// - a declaration with a comment holding "physical side:" and the reason, on its line or the line
//   above (a camera picture, a chart's coordinates).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** CSS properties named after a physical side. */
export const physicalProperty =
  /^(?:(?:margin|padding|border|scroll-margin|scroll-padding)-(?:left|right)(?:-[a-z]+)?|border-(?:top|bottom)-(?:left|right)-radius|left|right)$/i;

/** The same in a React style object's camel case. */
export const physicalStyleKey =
  /^(?:(?:margin|padding|border|scrollMargin|scrollPadding)(?:Left|Right)(?:[A-Z][a-z]+)?|border(?:Top|Bottom)(?:Left|Right)Radius|left|right)$/;

/** Properties whose value may name a physical side: `text-align: left`, `float: right`... */
export const sideValueProperty =
  /^(?:text-?align(?:-?last)?|float|clear|justify-?(?:content|items|self)|background-?position(?:-?x)?|transform-?origin|caption-?side)$/i;

/** A physical side in a value (`left`, `right`, not `flex-start`, `safe-area-inset-left` or `--x-left`). */
export const sideWord = /(?<![\w-])(?:left|right)(?![\w-])/i;

/** The marker of a physical side that is meant, in a comment on the line or the line above. */
export const allowanceMarker = /physical side:/i;

/** A value that reads only the safe-area inset on the property's own side. */
export function safeAreaOfItsSide(property, value) {
  const side = /left/i.test(property) ? 'left' : /right/i.test(property) ? 'right' : null;
  if (!side) return false;
  const insets = [...value.matchAll(/safe-area-(?:inset-)?(left|right)/gi)].map((match) =>
    match[1].toLowerCase(),
  );
  return insets.length > 0 && insets.every((inset) => inset === side);
}

/** The parts of a value separated by blanks outside brackets (calc(16px + 2px) is one part). */
function valueParts(value) {
  const parts = [];
  let depth = 0;
  let part = '';
  for (const character of value.trim()) {
    if (character === '(') depth += 1;
    if (character === ')') depth -= 1;
    if (/\s/.test(character) && depth === 0) {
      if (part) parts.push(part);
      part = '';
    } else part += character;
  }
  if (part) parts.push(part);
  return parts;
}

/** Four sides in one value (top right bottom left) that differ on the left and the right. */
const sideShorthand = /^(?:margin|padding|inset|scroll-margin|scroll-padding|border-(?:width|style|color))$/i;

function lopsidedShorthand(property, value) {
  if (sideShorthand.test(property)) {
    const parts = valueParts(value);
    if (parts.length !== 4 || parts[1] === parts[3]) return false;
    // The left and right safe-area insets in their own places.
    return !(safeAreaOfItsSide('right', parts[1]) && safeAreaOfItsSide('left', parts[3]));
  }
  if (/^border-radius$/i.test(property) && !value.includes('/')) {
    // top-left top-right bottom-right bottom-left, the missing ones taken from the opposite corner.
    const [a, b = a, c = a, d = b] = valueParts(value);
    return a !== b || c !== d;
  }
  return false;
}

/** Why a CSS declaration has a physical side, or null. `block` is the rest of its rule. */
export function physicalSideIn(property, value, block = '') {
  if (property.startsWith('--')) return null;
  if (physicalProperty.test(property)) {
    if (safeAreaOfItsSide(property, value)) return null;
    if (/^left$/i.test(property) && value.trim() === '50%' && /translate(?:X)?\(\s*-50%/i.test(block))
      return null;
    return `a physical side (${property}): write it as the line's start or end`;
  }
  if (/inline/i.test(property) && /safe-area-(?:inset-)?(?:left|right)/i.test(value))
    return `a safe-area inset in ${property}: the insets stay on their physical side, write padding-left/-right`;
  if (sideValueProperty.test(property) && sideWord.test(value))
    return `a physical side in ${property}: write it as start or end`;
  if (lopsidedShorthand(property, value))
    return `left and right differ in ${property}: write the sides as padding-inline-start/-end and the like`;
  return null;
}

/** Every physical side of a style sheet's text, with its line. */
export function cssPhysicalSides(text) {
  const allowedLines = new Set();
  for (const match of text.matchAll(/\/\*[\s\S]*?\*\//g)) {
    if (!allowanceMarker.test(match[0])) continue;
    const endLine = text.slice(0, match.index + match[0].length).split('\n').length;
    allowedLines.add(endLine);
    allowedLines.add(endLine + 1);
  }
  // Comments become spaces (line breaks kept), so that the lines still count right.
  const source = text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const found = [];
  const lineAt = (index) => source.slice(0, index).split('\n').length;
  for (const block of source.matchAll(/\{([^{}]*)\}/g)) {
    const body = block[1];
    // A marked comment just above a rule's selectors lets through the whole rule.
    const selectorStart = source.slice(0, block.index).search(/[^{};\s][^{};]*$/);
    if (selectorStart >= 0 && allowedLines.has(lineAt(selectorStart))) continue;
    for (const match of body.matchAll(/([-\w]+)\s*:\s*([^;{}]+?)\s*(?=;|$)/g)) {
      const [, property, value] = match;
      const reason = physicalSideIn(property, value, body);
      if (!reason) continue;
      const line = lineAt(block.index + 1 + match.index);
      if (allowedLines.has(line)) continue;
      found.push({ line, reason, declaration: `${property}: ${value.replace(/\s+/g, ' ')}` });
    }
  }
  return found;
}

function styleSheets(folder, root) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return styleSheets(path, root);
    return entry.name.endsWith('.css') ? [relative(root, path).split(sep).join('/')] : [];
  });
}

/** Every physical side in the app's style sheets, as "file:line reason (declaration)" lines. */
export function checkStyleSheetSides(root) {
  return styleSheets(join(root, 'src'), root).flatMap((file) =>
    cssPhysicalSides(readFileSync(join(root, file), 'utf8')).map(
      ({ line, reason, declaration }) => `${file}:${line} ${reason} (${declaration})`,
    ),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkStyleSheetSides(join(fileURLToPath(new URL('.', import.meta.url)), '..'));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(
      `${problems.length} physical side(s) in style sheets: the layout mirrors in Arabic (docs/languages.md, "Direction").`,
    );
    process.exit(1);
  }
}
