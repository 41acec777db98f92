import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { AppColor } from '../src/utils/styles/theme';

/** Waits until the service worker has installed (precache complete) and controls the page. */
async function waitForServiceWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // clientsClaim() hands the open page to the new worker right after activation.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

// The version line shows on the splash page and on sign-in: the app has started and drawn its first page.
// Sign-in is built under the splash with its own line, hidden: the one on screen is the one shown.
const versionLine = (page: Page) => page.getByText(/^Version \S+ \(\S+\)$/).filter({ visible: true });

test.describe('installable web app', () => {
  // Service workers are blocked by default in these tests; this suite is about the worker.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app opens offline, in-app routes and legal pages included @both', async ({
    page,
    context,
    openApp,
  }) => {
    const foreignRequests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!['data:', 'blob:'].includes(url.protocol) && !['127.0.0.1', 'localhost'].includes(url.hostname)) {
        foreignRequests.push(request.url());
      }
    });

    await openApp('/');
    await expect(versionLine(page)).toBeVisible({ timeout: 15_000 });
    await waitForServiceWorker(page);

    await context.setOffline(true);
    await page.reload();
    await expect(versionLine(page)).toBeVisible({ timeout: 15_000 });

    // Routes of the app fall back to the app shell; the legal pages are real files of the precache.
    await page.goto('/__mailbox');
    await expect(page.locator('#root')).not.toBeEmpty();
    await page.goto('/legal/terms.html');
    await expect(page.locator('body')).toContainText(/terms/i);

    expect(foreignRequests).toEqual([]);
  });

  test('the manifest describes an installable portrait app whose icons are served locally', async ({
    page,
    openApp,
  }) => {
    await openApp('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const response = await page.request.get(href!);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      display: 'standalone',
      orientation: 'portrait',
      theme_color: AppColor.blueColor,
      start_url: '/',
    });
    expect(manifest.name).not.toBe('');
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']),
    );
    for (const icon of manifest.icons) {
      const image = await page.request.get(new URL(icon.src, new URL(href!, page.url())).href);
      expect(image.headers()['content-type'], icon.src).toBe('image/png');
    }
  });
});
