/* global process, console, URL */
// Colours, corner radii and font sizes come from the theme (src/utils/styles/theme.ts, and for CSS its
// custom properties in themeTokens.css, written from it). This file holds what counts as such a
// literal, for the CSS check below and for the `theme/literals` rule of eslint.config.js; run as a
// script it checks every CSS file under src/ (`npm run lint`).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A colour written out: #rgb, #rgba, #rrggbb, #rrggbbaa, or a colour function. */
export const colourLiteral =
  /(?<![\w-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;

/** The common CSS colour names (the keywords transparent, currentcolor and inherit are no colour). */
const namedColour =
  /(?<![\w-])(?:white|black|red|green|blue|yellow|orange|purple|pink|gray|grey|silver|navy|teal|maroon|olive|lime|aqua|fuchsia|crimson|gold|indigo|violet|brown|beige|ivory|khaki|coral|salmon|tomato|turquoise|whitesmoke|gainsboro|lightgray|lightgrey|darkgray|darkgrey|dimgray|dimgrey|slategray|slategrey)(?![\w-])/i;

/** A length or percentage written out (a bare 0 is no size). */
export const lengthLiteral =
  /(?<![\w-])(?:\d*\.\d+|\d+)(?:px|r?em|pt|pc|ex|ch|vh|vw|vmin|vmax|dvh|svh|lvh|%)(?![\w-])/i;

/** Properties whose value is a corner radius or a font size. */
export const radiusProperty = /radius$/i;
export const fontSizeProperty = /^(?:--[\w-]*)?font-?size$|^font$/i;

/** The value with every var(--name) taken out; a fallback written out stays and counts. */
function withoutVariables(value) {
  let rest = value;
  let previous;
  do {
    previous = rest;
    rest = rest.replace(/var\(\s*--[\w-]+\s*(?:,\s*)?\)/g, '');
  } while (rest !== previous);
  return rest;
}

/** Which kind of literal a CSS declaration holds: 'colour', 'radius', 'font size' or null. */
export function literalKind(property, value) {
  const plain = withoutVariables(value).replace(/url\([^)]*\)/g, '');
  if (colourLiteral.test(plain) || (!property.startsWith('--') && namedColour.test(plain))) return 'colour';
  if (radiusProperty.test(property) && lengthLiteral.test(plain)) return 'radius';
  if (
    fontSizeProperty.test(property) &&
    (lengthLiteral.test(plain) || /\b(?:x*-?small|x*-?large|medium)\b/.test(plain))
  )
    return 'font size';
  return null;
}

/** Every colour, radius and font-size literal of a style sheet's text, with its line. */
export function cssLiterals(text) {
  // Comments become spaces (line breaks kept), so that the lines still count right.
  const source = text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const found = [];
  for (const match of source.matchAll(/([-\w]+)\s*:\s*([^;{}]+?)\s*(?=;|\}|$)/g)) {
    const [, property, value] = match;
    const kind = literalKind(property, value);
    if (kind) {
      const line = source.slice(0, match.index).split('\n').length;
      found.push({ line, kind, declaration: `${property}: ${value.replace(/\s+/g, ' ')}` });
    }
  }
  return found;
}

/** The style sheets that define the theme's values and so may hold literals. */
export const themeStyleSheets = ['src/utils/styles/themeTokens.css'];

function styleSheets(folder, root) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return styleSheets(path, root);
    return entry.name.endsWith('.css') ? [relative(root, path).split(sep).join('/')] : [];
  });
}

/** Every literal outside the theme's own style sheets, as "file:line kind: declaration" lines. */
export function checkStyleSheets(root) {
  return styleSheets(join(root, 'src'), root)
    .filter((file) => !themeStyleSheets.includes(file))
    .flatMap((file) =>
      cssLiterals(readFileSync(join(root, file), 'utf8')).map(
        ({ line, kind, declaration }) =>
          `${file}:${line} a ${kind} written out (${declaration}): use the theme's custom property`,
      ),
    );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkStyleSheets(join(fileURLToPath(new URL('.', import.meta.url)), '..'));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(
      `${problems.length} literal(s) in style sheets: colours, radii and font sizes come from src/utils/styles/theme.ts.`,
    );
    process.exit(1);
  }
}
