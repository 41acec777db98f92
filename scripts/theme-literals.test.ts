/*
 * Runs the CSS scanner on short style-sheet strings and the ESLint rule on code strings, with
 * tables of samples that must be reported and samples that must pass. The TypeScript cases share
 * one ESLint instance and go through a helper that reduces a lint result to the theme rule's
 * message texts. One test reads the real style sheets under src/, so it fails when a literal lands
 * in a sheet outside the theme's own.
 */
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { checkStyleSheets, cssLiterals } from './theme-literals.mjs';

// Colours, radii and font sizes come from the theme: a literal planted in a style sheet's text or in a
// TypeScript file that does not exist (ESLint lints the text as if it stood at that path) is refused.
const root = resolve(import.meta.dirname, '..');
/**
 * ESLint looks up its config from this folder and resolves the relative sample paths against it,
 * so the tests do not depend on where they are started.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Other rules may complain about a sample too; keeping one rule id stops them from changing the
 * expected list.
 */
async function themeMessages(filePath: string, code: string): Promise<string[]> {
  // One text gives one result. For an ignored path, `warnIgnored` still yields a result, holding a
  // warning without a rule id, where `result` would otherwise be undefined.
  const [result] = await eslint.lintText(code, { filePath, warnIgnored: true });
  return result.messages
    .filter((message) => message.ruleId === 'theme/literals')
    .map(({ message }) => message);
}

describe('literals in style sheets', () => {
  // prettier-ignore
  it.each([
    ['a hex colour', '.a { color: #2e6aff; }', 'colour'],
    ['a short hex colour in a shorthand', '.a { border: 1px solid #eee; }', 'colour'],
    ['an rgba() shadow', '.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.2); }', 'colour'],
    ["a colour in an Ionic variable", '.a { --background: #ffffff; }', 'colour'],
    ['a named colour', '.a { background: white; }', 'colour'],
    ["a colour as a variable's fallback", '.a { color: var(--ion-color-danger, #eb445a); }', 'colour'],
    ['a radius', '.a { border-radius: 8px; }', 'radius'],
    ['a radius of one corner', '.a { border-top-left-radius: 50%; }', 'radius'],
    ["an Ionic radius variable", '.a { --border-radius: 16px; }', 'radius'],
    ['a font size', '.a { font-size: 13px; }', 'font size'],
    ['a scaled font size', '.a { font-size: calc(17px * var(--kz-scale)); }', 'font size'],
    ['a size in the font shorthand', '.a { font: 12px sans-serif; }', 'font size'],
  ])('refuses %s', (_case, css, kind) => {
    // The list must hold exactly one entry, so the lengths in the shadow sample must not count as
    // well. In the scaled font size, `var(--kz-scale)` is taken out first and the remaining `17px`
    // is what matches.
    expect(cssLiterals(css)).toEqual([expect.objectContaining({ kind, line: 1 })]);
  });

  it("takes the theme's custom properties, keywords and comments", () => {
    // Each line holds near misses: `a:hover` looks like a declaration but runs into a brace, the
    // bare zeros have no unit, and `8px` is allowed on `width`.
    const css = `/* #2e6aff, 8px */
.a:hover { color: var(--kz-color-blue); border-radius: var(--kz-radius-card) var(--kz-radius-card) 0 0; }
.b { font-size: calc(var(--kz-font-size-body) * var(--kz-scale)); font: inherit; background: transparent; }
.c { border-radius: inherit; width: 8px; color: currentcolor; }`;
    expect(cssLiterals(css)).toEqual([]);
  });

  it('counts lines past comments', () => {
    expect(cssLiterals('/* one\n two */\n.a {\n  color: #000;\n}')).toEqual([
      { line: 4, kind: 'colour', declaration: 'color: #000' },
    ]);
  });

  it("finds none in the app's style sheets", () => {
    expect(checkStyleSheets(root)).toEqual([]);
  });
});

describe('literals in TypeScript', () => {
  // Only this part of the message is compared; the colour cases leave the rest of its wording
  // free.
  const colour = 'A colour written out';
  // prettier-ignore
  it.each([
    ['a hex colour in a style', 'src/widgets/Planted.tsx', "export const a = <p style={{ color: '#2E6AFF' }} />;", colour],
    ['an rgba() in a chart option', 'src/screens/admin/glance/Planted.ts', "export const fill = 'rgba(46, 106, 255, 0.75)';", colour],
    ['a colour inside a template', 'src/control/Planted.ts', 'export const line = (w: number) => `${w}px solid #dfe5f2`;', colour],
    ['a number as a radius', 'src/screens/home/Planted.tsx', 'export const a = <img style={{ borderRadius: 8 }} />;', 'A radius written out (8)'],
    ['a scaled radius', 'src/widgets/Planted.ts', 'declare const ui: { getProportionalWidth(v: number): number };\nexport const box = { cornerRadius: ui.getProportionalWidth(22) };', 'A radius written out (22)'],
    ['a percentage radius', 'src/widgets/Planted.ts', "export const round = { borderRadius: '50%' };", "A radius written out ('50%')"],
    ['a font size in a text style', 'src/screens/catalog/Planted.ts', 'declare const ui: { getTextStyle(o: object): object };\nexport const s = ui.getTextStyle({ fontsize: 16 });', 'A font size written out (16)'],
    ['a default font size', 'src/control/Planted.ts', 'export function label({ fontSize = 12 }: { fontSize?: number }) { return fontSize; }', 'A font size written out (12)'],
    ['a size in a font string', 'src/screens/admin/Planted.ts', "export const axis = { font: '11px Roboto, sans-serif' };", "A font size written out ('11px Roboto, sans-serif')"],
  ])('refuses %s', async (_case, filePath, code, message) => {
    // A sample must hold a single literal, since a second message would break the match.
    expect(await themeMessages(filePath, code)).toEqual([expect.stringContaining(message)]);
  });

  // The first sample passes because of its path: such values are refused in the files above. In
  // the last, `#root` is no hex colour, and neither `width` nor `padding` is a radius or font
  // size.
  it.each([
    [
      'the theme module',
      'src/utils/styles/theme.ts',
      "export const blue = '#1F52D6';\nexport const r = { borderRadius: 8, fontSize: 12 };",
    ],
    [
      'theme values and a zero radius',
      'src/widgets/Planted.tsx',
      "import { radius, typeScale, AppColor } from '../utils/styles/theme';\nexport const a = <p style={{ color: AppColor.blueColor, borderRadius: radius.card, fontSize: typeScale.body, borderTopLeftRadius: 0 }} />;",
    ],
    [
      'an element id and plain numbers',
      'src/widgets/Planted.ts',
      "export const root = document.querySelector('#root');\nexport const size = { width: 8, padding: '4px' };",
    ],
  ])('lets through %s', async (_case, filePath, code) => {
    expect(await themeMessages(filePath, code)).toEqual([]);
  });
});
