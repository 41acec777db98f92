import { test as base, expect, type Page } from '@playwright/test';

export type IonicMode = 'md' | 'ios';

interface Fixtures {
  ionicMode: IonicMode;
  /** Opens the app at `path` in the project's Ionic mode. */
  openApp: (path?: string) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  ionicMode: ['md', { option: true }],
  context: async ({ context }, use) => {
    // Nothing may leave for another host (the Firebase SDK and fonts would try Google's).
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => {
      const url = route.request().url();
      if (url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
      return route.abort('blockedbyclient');
    });
    await use(context);
  },
  openApp: async ({ page, ionicMode }, use) => {
    await use(async (path = '/') => {
      const separator = path.includes('?') ? '&' : '?';
      await page.goto(`${path}${separator}ionic:mode=${ionicMode}`);
    });
  },
});

export { expect };

/**
 * Waits until exactly one page of the navigation stack is shown (nav transitions leave the old page
 * for a while). The stack's own page elements are ion-nav's children; the IonPage each screen
 * renders sits inside one of them and is never marked hidden itself.
 */
export async function settledPage(page: Page) {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The number of pages on the navigation stack. */
export function stackDepth(page: Page): Promise<number | undefined> {
  return page.evaluate(() => document.querySelector('ion-nav')?.getLength());
}

/**
 * Waits until the stack holds `depth` pages and one of them is shown. A screen is pushed once its
 * module has loaded, so a tap that opens one starts the transition a moment later.
 */
export async function settledAtDepth(page: Page, depth: number) {
  await expect.poll(() => stackDepth(page)).toBe(depth);
  await settledPage(page);
}
