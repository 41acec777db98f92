import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColor, themeTokensCss } from './theme';

describe('the theme', () => {
  it('is what themeTokens.css declares', async () => {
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
    expect(pattern.exec(text)?.[1]?.toUpperCase()).toBe(AppColor.blueColor);
  });
});
