import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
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

/** An element's pixels, as drawn now. */
export async function pixelsOf(target: Locator): Promise<PNG> {
  return PNG.sync.read(await target.screenshot({ animations: 'disabled' }));
}

/**
 * How far a drawing is from another, or from its mirror image (`mirrored`): the mean difference of
 * the colour channels and of the alpha, 0 (the same) to 1. The two are scaled to the smaller size.
 */
export function pictureDistance(drawn: PNG, other: PNG, mirrored = false): number {
  const width = Math.min(drawn.width, other.width);
  const height = Math.min(drawn.height, other.height);
  let sum = 0;
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const a = (y * drawn.width + x) * 4;
      const b = (y * other.width + (mirrored ? width - 1 - x : x)) * 4;
      for (let channel = 0; channel < 3; channel += 1)
        sum += Math.abs(drawn.data[a + channel] - other.data[b + channel]);
    }
  return sum / (width * height * 3 * 255);
}

/** The dark pixels of a drawing on a light ground, by column: the rows each column has ink in. */
export function inkOf(drawn: PNG): {
  columns: Array<{ x: number; top: number; bottom: number }>;
  top: number;
  bottom: number;
} {
  const columns: Array<{ x: number; top: number; bottom: number }> = [];
  for (let x = 0; x < drawn.width; x += 1) {
    let top = -1;
    let bottom = -1;
    for (let y = 0; y < drawn.height; y += 1) {
      const offset = (y * drawn.width + x) * 4;
      const light = (drawn.data[offset] + drawn.data[offset + 1] + drawn.data[offset + 2]) / 3;
      if (light < 140) {
        if (top < 0) top = y;
        bottom = y;
      }
    }
    if (top >= 0) columns.push({ x, top, bottom });
  }
  return {
    columns,
    top: Math.min(...columns.map((column) => column.top)),
    bottom: Math.max(...columns.map((column) => column.bottom)),
  };
}

/** The columns of the first and the last glyph of a line of ink (runs of inked columns). */
export function endGlyphs(ink: ReturnType<typeof inkOf>) {
  const runs: Array<Array<{ x: number; top: number; bottom: number }>> = [];
  for (const column of ink.columns) {
    const run = runs.at(-1);
    if (run && column.x - run.at(-1)!.x <= 1) run.push(column);
    else runs.push([column]);
  }
  return { first: runs[0], last: runs.at(-1)! };
}
