import { test as base, expect } from '@playwright/test';
import { e2eNow } from './clock';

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
    // Every page starts at the suite's moment (E2E_NOW) with the clock running on from there; a
    // test that needs another moment installs its own clock, which replaces this one.
    await context.clock.install({ time: e2eNow });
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
