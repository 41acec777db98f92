/*
 * Opens the terms and privacy pages from the app's gallery screen and checks what the reader sees
 * in each outcome: the document in a sandboxed frame, an error alert, or the progress overlay
 * while the document is still on its way. Tests that need a particular answer register a route for
 * the document first and only then call openLegalPage, because a route affects only requests made
 * after it exists. Whatever the outcome, the overlay has to be gone in the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { progressOverlay, settled, settledAtDepth, topPage } from './support/app';

/**
 * Returns once the page has been stacked on the gallery, which says nothing about the framed
 * document. Callers wait for the content, the alert or the overlay themselves; the overlay test
 * depends on this, as its document is still held back at that point.
 */
async function openLegalPage(page: Page, openApp: (path?: string) => Promise<void>, button: string) {
  await openApp('/__gallery');
  await settled(page);
  await page.getByRole('button', { name: button }).click();
  await settledAtDepth(page, 2);
}

test.describe('terms and privacy pages', () => {
  // The app's service worker would answer the legal pages from its cache, out of the routes' reach.
  test.use({ serviceWorkers: 'block' });

  const pages = [
    {
      button: 'Open terms',
      title: 'TERMS & CONDITIONS',
      heading: 'Terms of Use',
      frame: 'Terms & Conditions',
    },
    { button: 'Open privacy', title: 'PRIVACY POLICY', heading: 'Privacy Notice', frame: 'Privacy Policy' },
  ];

  for (const { button, title, heading, frame } of pages) {
    test(`${frame}: upper-case title over the page's content @both`, async ({ page, openApp }, testInfo) => {
      await openLegalPage(page, openApp, button);
      const shown = topPage(page);
      // The exact match is case-sensitive, so the frame's own title "Terms & Conditions" would not
      // satisfy it.
      await expect(shown.getByText(title, { exact: true })).toBeVisible();
      await expect(shown.getByText(title, { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
      const content = page.frameLocator(`iframe[title="${frame}"]`);
      await expect(content.getByRole('heading', { name: heading })).toBeVisible();
      // The overlay went once the page had loaded.
      await expect(progressOverlay(page)).toHaveCount(0);
      // The frame runs the page's scripts, in an origin of its own (no same-origin access).
      await expect(page.locator(`iframe[title="${frame}"]`)).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-popups allow-popups-to-escape-sandbox',
      );
      // Each run of non-word characters becomes one hyphen: "Terms & Conditions" is saved as
      // terms-conditions.png.
      await page.screenshot({ path: testInfo.outputPath(`${frame.replace(/\W+/g, '-').toLowerCase()}.png`) });

      // The back arrow closes the page.
      await shown.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('button', { name: button })).toBeVisible();
    });
  }

  test("the page's own scripts run, but cannot reach the app's storage or page", async ({
    page,
    openApp,
  }) => {
    // Puts a known value into the app's storage before its scripts run. If the frame could read
    // it, the text would say "storage app data" instead of "storage blocked".
    await page.addInitScript(() => localStorage.setItem('kz-secret', 'app data'));
    // The substitute document reports through its own text: reach turns a thrown error into
    // "blocked", and "not run" stays if scripts are disabled, so the two kinds of failure can be
    // told apart.
    await page.route('**/legal/terms.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="en"><title>Terms</title><h1>Terms of Use</h1><p id="out">not run</p>
<script>
  const reach = (read) => { try { return String(read()); } catch (error) { return 'blocked'; } };
  document.getElementById('out').textContent = [
    'script ran',
    'storage ' + reach(() => localStorage.getItem('kz-secret')),
    'cookies ' + reach(() => document.cookie),
    'app ' + reach(() => window.parent.document.title),
  ].join(', ');
</script>`,
      }),
    );
    await openLegalPage(page, openApp, 'Open terms');
    const content = page.frameLocator('iframe[title="Terms & Conditions"]');
    await expect(content.locator('#out')).toHaveText(
      'script ran, storage blocked, cookies blocked, app blocked',
    );
    await expect(progressOverlay(page)).toHaveCount(0);
  });

  test('a page that cannot be loaded removes the overlay and says so, under the title bar', async ({
    page,
    openApp,
  }) => {
    await page.route('**/legal/terms.html', (route) => route.abort('internetdisconnected'));
    await openLegalPage(page, openApp, 'Open terms');
    await expect(page.getByRole('alert')).toHaveText(
      'The page could not be loaded. Check the connection and try again.',
    );
    await expect(progressOverlay(page)).toHaveCount(0);
    await expect(topPage(page).getByText('TERMS & CONDITIONS', { exact: true })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('a missing page (404) is reported the same way', async ({ page, openApp }) => {
    // Unlike the aborted request, this one completes with a response, so the error has to be
    // recognised from the status.
    await page.route('**/legal/privacy.html', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openLegalPage(page, openApp, 'Open privacy');
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(progressOverlay(page)).toHaveCount(0);
  });

  test('the overlay is shown while the page loads', async ({ page, openApp }) => {
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so release already holds the real resolver before
    // the route can be hit.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/legal/terms.html', async (route) => {
      // The request waits here until release is called, so the overlay check cannot lose a race
      // against a fast load.
      await held;
      await route.continue();
    });
    await openLegalPage(page, openApp, 'Open terms');
    await expect(progressOverlay(page)).toBeVisible();
    release();
    await expect(
      page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading', { name: 'Terms of Use' }),
    ).toBeVisible();
    await expect(progressOverlay(page)).toHaveCount(0);
  });
});
