/*
 * Starts Chromium with a fake camera device and checks both outcomes of the playground's camera
 * check. The device is set for the whole browser, while the permission is granted only to the
 * contexts of the inner group, so the two cases differ in nothing but that grant.
 */
import { expect, test } from './support/fixtures';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const browserArgs = [
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

// A fake camera device, so the browser has a camera to allow or refuse (worker-wide: file level).
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...browserArgs, '--use-fake-device-for-media-stream'],
  },
});

test.describe('camera permission in the browser', () => {
  test.describe('allowed', () => {
    test.use({ permissions: ['camera'] });

    test('the check passes without any dialog', async ({ page, openApp }) => {
      await openApp('/__playground');
      await page.getByRole('button', { name: 'Check camera permission' }).click();
      await expect(page.getByRole('status')).toHaveText('Result: camera true');
      // Looked at after the result has appeared; earlier, a count of zero would pass before the
      // check had run.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });

  test('refused: the check fails and says where the browser allows the camera', async ({ page, openApp }) => {
    // Headless Chromium refuses a permission request that nobody granted.
    await openApp('/__playground');
    await page.getByRole('button', { name: 'Check camera permission' }).click();
    // The result is expected while the alert is still open, so it must not wait for OK.
    await expect(page.getByRole('status')).toHaveText('Result: camera false');
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText(/allow the camera in your browser's site settings/)).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
  });
});
