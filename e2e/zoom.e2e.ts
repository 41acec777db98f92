import type { Browser } from '@playwright/test';
import { expect, test } from './support/fixtures';

// On the web the reader's zoom enlarges the text (a browser zoom narrows the page in CSS pixels
// and raises the pixel ratio), and pinch-zoom is not blocked. A zoom of 200 % on a 375-wide
// phone is the same page as a 187-wide window at twice the pixel ratio.

async function logInLabel(
  browser: Browser,
  baseURL: string,
  viewport: { width: number; height: number },
  scale: number,
) {
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto('/?ionic:mode=md');
  const button = page.getByRole('button', { name: 'LOG IN', exact: true });
  await expect(button).toBeVisible({ timeout: 20_000 });
  const cssPixels = await button.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  await context.close();
  // What the eye sees: CSS pixels times device pixels per CSS pixel.
  return cssPixels * scale;
}

test('text doubles at 200 % zoom', async ({ browser, baseURL }) => {
  const normal = await logInLabel(browser, baseURL ?? '', { width: 375, height: 812 }, 2);
  const zoomed = await logInLabel(browser, baseURL ?? '', { width: 187, height: 406 }, 4);
  expect(zoomed / normal).toBeGreaterThan(1.9);
});

test('pinch-zoom is not blocked by the viewport', async ({ page, openApp }) => {
  await openApp('/');
  await expect(page.getByRole('button', { name: 'LOG IN', exact: true })).toBeVisible({ timeout: 20_000 });
  // Headless Chromium cannot pinch (its emulated page scale ignores the viewport's limits): the
  // viewport itself must leave the page scalable.
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});
