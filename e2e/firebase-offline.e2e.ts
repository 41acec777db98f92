import { test as base, expect } from './support/fixtures';
import { demoPassword, progressOverlay, signInPage } from './support/app';

// The app on the Firebase backend with no network: every request to another host is blocked by
// the shared fixture. Run with `npm run test:e2e:firebase` (a build with VITE_BACKEND=firebase);
// the default config, which builds the local backend, leaves this file out.
const test = base.extend<{ backend: 'local' | 'firebase'; blocked: string[] }>({
  backend: ['local', { option: true }],
  // Addresses the app tried to reach on other hosts; each was refused.
  blocked: async ({ page }, use) => {
    const seen: string[] = [];
    page.on('requestfailed', (request) => {
      if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(request.url()))
        seen.push(new URL(request.url()).host);
    });
    await use(seen);
  },
});

test.beforeEach(({ backend }) => {
  test.skip(backend !== 'firebase', 'needs the Firebase build: npm run test:e2e:firebase');
});

test('starts to the sign-in screen with every outside request blocked', async ({ page, openApp }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openApp('/');
  await expect(signInPage(page)).toBeVisible({ timeout: 15_000 });
  // The Firebase backend itself started: no notice that the data service is unavailable.
  await expect(page.getByText(/could not start its data service/)).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('a sign-in attempt ends with a message about the network, the overlay gone', async ({
  page,
  openApp,
  blocked,
}) => {
  await openApp('/');
  await expect(signInPage(page)).toBeVisible({ timeout: 15_000 });
  const email = page.getByPlaceholder('Email Address');

  await email.fill('staff@kelvra.com');
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: /log in/i }).click();

  await expect(page.getByText('No connection to the server. Check the network and try again.')).toBeVisible();
  // Closed Ionic overlays may stay in the DOM: wait for hidden, not detached.
  await expect(progressOverlay(page)).toBeHidden();
  // The attempt really went to Firebase Authentication and was refused there.
  expect(blocked.some((host) => host.endsWith('googleapis.com'))).toBe(true);
  await expect(signInPage(page)).toBeVisible();
});
