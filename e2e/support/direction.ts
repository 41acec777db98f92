import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// The app in Arabic, right to left: switching the language at once (the test builds' hook, as the
// settings sheet switches it), and where things are drawn along the line.

export type Language = 'en' | 'ar';

/** The test builds' language switch (src/main.tsx). */
type WithLanguageHook = { __kelvraTest?: { showLanguage?: (language: Language) => Promise<void> } };

/**
 * Shows the app in `language` at once, without storing the choice, and waits until the document has
 * turned and the shown pages have drawn again. Alerts and sheets already open keep the texts they
 * were opened with; their layout follows the document's direction.
 */
export async function showLanguage(page: Page, language: Language): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as WithLanguageHook).__kelvraTest?.showLanguage === 'function',
  );
  await page.evaluate(async (language) => {
    await (window as WithLanguageHook).__kelvraTest?.showLanguage?.(language);
    // Two frames: React's render of the pages, then their layout.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, language);
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

/** Starts the app in Arabic: the stored device choice that the start-up reads (Capacitor Preferences on the web). */
export async function startInArabic(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.appLanguage', 'ar');
    localStorage.setItem('CapacitorStorage.appDigits', 'latin');
  });
}

/** Where an element is drawn, as fractions of the viewport's width (0 at the left edge). */
export async function across(
  page: Page,
  target: Locator,
): Promise<{ left: number; right: number; centre: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not drawn.');
  const width = page.viewportSize()?.width ?? 375;
  return { left: box.x / width, right: (box.x + box.width) / width, centre: (box.x + box.width / 2) / width };
}
