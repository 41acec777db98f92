/*
 * Checks the theme's values against the places that repeat them and against a readability floor.
 * The stylesheet text generated by the theme is compared with the stored CSS file, and the blue
 * written by hand in three other files is read from disk and matched with the palette. A local
 * contrast function then measures the text pairs, and is itself tested on known ratios.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColor, buttonKinds, themeColor, themeTokensCss } from './theme';

/** WCAG 2 contrast ratio of two #RRGGBB colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the # and take two hex digits each; #B3B3B3 gives 179 / 255 = 0.702
    // per channel, about 0.451 once linear.
    const [r, g, b] = [1, 3, 5]
      .map((start) => parseInt(hex.slice(start, start + 2), 16) / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // at least 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the theme', () => {
  it('is what themeTokens.css declares', async () => {
    // The file comparison is asynchronous: without the await, the test could finish before a
    // mismatch is reported.
    await expect(themeTokensCss()).toMatchFileSnapshot('./themeTokens.css');
  });

  // Files that cannot read the theme: the build and native configs (loaded before any of the app),
  // the legal pages (plain pages of their own).
  it.each([
    ['vite.config.ts', /const brandBlue = '(#[0-9a-f]{6})';/i],
    ['capacitor.config.ts', /const brandBlue = '(#[0-9a-f]{6})';/i],
    ['public/legal/legal.css', /\ba \{\s*color: (#[0-9a-f]{6});/i],
  ])('is the blue written in %s', (file, pattern) => {
    const text = readFileSync(new URL(`../../../${file}`, import.meta.url), 'utf8');
    // The patterns ignore case, so the match is upper-cased like the palette. A pattern that finds
    // nothing yields undefined and fails.
    expect(pattern.exec(text)?.[1]?.toUpperCase()).toBe(AppColor.blueColor);
  });

  it('keeps the contrast ratio of 4.5:1 for its text pairs', () => {
    // prettier-ignore
    const pairs: Array<[string, string, string]> = [
      ['blue text on the yellow badges', AppColor.blueColor, AppColor.yellowColor],
      ['blue text on white', AppColor.blueColor, AppColor.whiteColor],
      ['blue text on the light panels', AppColor.blueColor, AppColor.lightWhiteBackgroundColor],
      ['white labels on filled buttons', buttonKinds.filled.text, buttonKinds.filled.background],
      ['white labels on a pressed filled button', buttonKinds.filled.text, buttonKinds.filled.pressed],
      ['outlined labels while pressed', buttonKinds.outlined.text, buttonKinds.outlined.pressed],
      ["the date picker's weekday initials on white", themeColor.pickerSecondaryText, AppColor.whiteColor],
    ];
    // Failing pairs are collected so that one run names them all. The unrounded ratio decides:
    // 4.497 fails, though it prints as 4.50.
    const below = pairs.filter(([, text, background]) => contrast(text, background) < 4.5);
    expect(
      below.map(([name, text, background]) => `${name}: ${contrast(text, background).toFixed(2)}`),
    ).toEqual([]);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // The grey of Ionic's own weekday initials, which the theme replaces.
    expect(contrast('#B3B3B3', '#FFFFFF')).toBeCloseTo(2.1, 1);
  });
});
