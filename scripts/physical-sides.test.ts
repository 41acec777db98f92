/*
 * Runs the side check on planted samples in both places it applies. CSS text goes straight to the
 * scanner, which returns findings with line numbers; TypeScript text goes through ESLint with the
 * repository's configuration and is narrowed to the messages of one rule. Each half pairs samples
 * that must be refused with samples that must pass, and the CSS half also scans the app's real
 * style sheets. Most expectations compare whole arrays, so an extra finding fails just like a
 * missing one.
 */
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { checkStyleSheetSides, cssPhysicalSides } from './physical-sides.mjs';

// The layout mirrors in Arabic: a physical side planted in a style sheet's text or in a TypeScript
// file that does not exist (ESLint lints the text as if it stood at that path) is refused, and the
// sides that are meant (safe-area insets, centring, a marked declaration) pass.
const root = resolve(import.meta.dirname, '..');
/**
 * One instance serves all cases; its working directory decides which configuration is found and
 * how the relative sample paths are resolved.
 */
const eslint = new ESLint({ cwd: root });

async function sideMessages(filePath: string, code: string): Promise<string[]> {
  // One text gives one result. With warnIgnored an ignored path still yields a result carrying a
  // warning, where otherwise the array would be empty and `result` undefined.
  const [result] = await eslint.lintText(code, { filePath, warnIgnored: true });
  // Messages of other rules are dropped, so a sample may break them without disturbing the test.
  return result.messages.filter((message) => message.ruleId === 'theme/sides').map(({ message }) => message);
}

describe('physical sides in style sheets', () => {
  // prettier-ignore
  it.each([
    ['a margin on the left', '.a { margin-left: 8px; }', 'margin-left'],
    ['a border on the right', '.a { border-right: 1px solid var(--kz-color-divider); }', 'border-right'],
    ['a border width on the left', '.a { border-left-width: 2px; }', 'border-left-width'],
    ['an inset from the right', '.a { position: absolute; right: -8px; }', 'right'],
    ['one corner radius', '.a { border-top-left-radius: var(--kz-radius-card); }', 'border-top-left-radius'],
    ['text aligned left', '.a { text-align: left; }', 'text-align'],
    ['a float', '.a { float: right; }', 'float'],
    ['a background at the right', '.a { background-position: right 4px center; }', 'background-position'],
    ['a padding that differs left and right', '.a { padding: 4px 8px 4px 16px; }', 'padding'],
    ['radii that differ left and right', '.a { border-radius: var(--r) 0 0 var(--r); }', 'border-radius'],
    ['a safe-area inset on a logical side', '.a { padding-inline-start: env(safe-area-inset-left); }', 'padding-inline-start'],
    ["the other side's safe-area inset", '.a { padding-right: var(--ion-safe-area-left, 0px); }', 'padding-right'],
    ['a side in a media query', '@media (min-width: 400px) { .a { left: 0; } }', 'left'],
  ])('refuses %s', (_case, css, property) => {
    // The colon in the pattern pins the full property name, so `border-right` does not accept
    // `border-right-width`. In `padding: 4px 8px 4px 16px` the second and fourth parts, right and
    // left, differ. In `var(--r) 0 0 var(--r)` the top left radius differs from the top right. The
    // media query sample works because the scanner matches innermost braces.
    expect(cssPhysicalSides(css)).toEqual([
      expect.objectContaining({ line: 1, declaration: expect.stringMatching(new RegExp(`^${property}:`)) }),
    ]);
  });

  it('takes logical sides, symmetric shorthands and the sides that are meant', () => {
    // Near misses, each passing for its own reason. In `.b` the right and left margins are both
    // 8px and the radii agree in pairs: top with top, bottom with bottom. In `.d` the right inset
    // stands second and the left one fourth, their own places. `--slide-from-left` is a custom
    // property, which is skipped by its prefix. The last marker stands directly above the
    // selectors, so it covers both declarations of that rule.
    const css = `.a { margin-inline-start: 8px; inset-inline: 0; text-align: start; border-start-end-radius: 4px; }
.b { padding: 4px 16px; margin: 0 8px 4px 8px; border-radius: var(--r) var(--r) 0 0; justify-content: flex-start; }
.c { padding-left: calc(16px + env(safe-area-inset-left)); right: var(--ion-safe-area-right, 0px); }
.d { padding: env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left); }
.e { position: absolute; left: 50%; transform: translate(-50%, -50%); }
.f { --slide-from-left: 0; }
.g {
  /* physical side: over the camera picture, which is never mirrored */
  left: 0;
}
/* physical side: the whole rule */
.h,
.i { right: 0; border-right-width: 3px; }`;
    expect(cssPhysicalSides(css)).toEqual([]);
  });

  it('lets a marked comment reach its own line and the next only', () => {
    const css = `.a {
  /* physical side: this one */
  left: 0;
  right: 0;
}`;
    expect(cssPhysicalSides(css)).toEqual([{ line: 4, reason: expect.any(String), declaration: 'right: 0' }]);
  });

  it('refuses left: 50% that is not centring', () => {
    // The exception for centring needs a translate of -50% in the same rule, and this rule has
    // none.
    expect(cssPhysicalSides('.a { left: 50%; }')).toHaveLength(1);
  });

  it("finds none in the app's style sheets", () => {
    // Reads the real files under `src`; on failure the difference shows the file, line and reason
    // of each finding.
    expect(checkStyleSheetSides(root)).toEqual([]);
  });
});

describe('physical sides in TypeScript', () => {
  // prettier-ignore
  it.each([
    ['a margin key in a style', 'src/widgets/Planted.tsx', 'export const a = <p style={{ marginLeft: 8 }} />;', "('marginLeft')"],
    ['an inset key in a rule', 'src/widgets/Planted.ts', 'export const rule = { top: 4, right: 4 };', "('right')"],
    ['a corner radius key', 'src/screens/home/Planted.tsx', 'export const a = <img style={{ borderTopRightRadius: 0 }} />;', "('borderTopRightRadius')"],
    ['a quoted key', 'src/control/Planted.ts', "export const s = { 'padding-right': '4px' };", "('padding-right')"],
    ['text aligned right', 'src/screens/catalog/Planted.tsx', "export const a = <p style={{ textAlign: 'right' }} />;", "('textAlign: right')"],
    ['CSS text in a string', 'src/device/Planted.ts', "export const css = 'position:fixed;right:0;bottom:0;';", '(right: 0)'],
  ])('refuses %s', async (_case, filePath, code, message) => {
    // Exactly one message is expected, and it must name the offending key or declaration. For CSS
    // inside a string only `right:0` is reported, though `bottom:0` stands beside it, because top
    // and bottom do not mirror.
    expect(await sideMessages(filePath, code)).toEqual([expect.stringContaining(message)]);
  });

  // Samples that come close to a finding: `left` as a word in a sentence or as a member of a type
  // sets no style, and a marker comment on the line above lets a real key through.
  it.each([
    [
      'logical keys and values',
      'src/widgets/Planted.tsx',
      "export const a = <p style={{ marginInlineStart: 8, insetInlineEnd: 0, textAlign: 'start', borderStartEndRadius: 0 }} />;",
    ],
    [
      'a marked physical side',
      'src/screens/admin/glance/Planted.ts',
      "// physical side: the chart's own coordinates\nexport const select = { left: 0, top: 0 };",
    ],
    [
      'prose with the word left',
      'src/widgets/Planted.ts',
      "export const text = 'Two samples left: borrow one';",
    ],
    [
      'a type with left and right',
      'src/widgets/Planted.ts',
      'export interface Insets { left: number; right: number }',
    ],
  ])('lets through %s', async (_case, filePath, code) => {
    expect(await sideMessages(filePath, code)).toEqual([]);
  });
});
