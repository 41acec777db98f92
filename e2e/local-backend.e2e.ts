/*
 * Runs the backend calls inside the browser page through `page.evaluate`, so the tests see real
 * browser storage and pass only plain, serialisable values back to Node for checking. Each test
 * first calls `ready`, since the hooks exist only after the page has loaded, and calls it again
 * after a reload, which discards the old hooks. Persistence is tested by writing in one page and
 * reading after a reload or from a second tab of the same context. The mailbox tests alternate
 * between backend calls and visible screens, checking that a link followed on screen changes what
 * the backend accepts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { demoPassword } from './support/app';

// The local backend in a real browser: durable IndexedDB shared by the tabs of the origin, the demo
// seed, files as data: URLs, and the local mailbox page with its verification and reset links.
// The backend is reached through window.__kelvraTest (test builds only).

const AB100_ID = 'DemoItemAB100xY7qP2w';

async function ready(page: Page, path = '/') {
  await page.goto(path);
  // The hooks object appears once the local backend's module has loaded.
  await page.waitForFunction(() => window.__kelvraTest?.backendReady !== undefined);
  // `evaluate` awaits the promise the page function returns, so `ready` resolves only once the
  // backend is ready, and a failed start fails the test here.
  await page.evaluate(() => window.__kelvraTest?.backendReady);
}

test('seeds the demo data once, keeps writes across a reload and shares them with another tab', async ({
  page,
  context,
}) => {
  await ready(page);
  const item = await page.evaluate(
    async (id) => (await window.__kelvraTest?.backend?.db.getDoc('/libraryitems', id))?.data(),
    AB100_ID,
  );
  // Extra fields on the item are ignored, but the array must match in full: a second entry beside
  // S02 would fail.
  expect(item).toMatchObject({ itemcode: 'AB-100', samplescheckedout: ['S02'] });
  // The demo pictures are network images of this origin, raster pictures cheap to paint in a list.
  const image = await page.request.get(String(item?.image));
  expect(image.ok()).toBe(true);
  expect(image.headers()['content-type']).toContain('image/webp');

  await page.evaluate(() =>
    window.__kelvraTest?.backend?.db.set('/project', 'project-e2e', { name: 'Kept', enable: 1 }),
  );
  // The reload drops everything held in the page's memory, so "Kept" can only come back from
  // durable storage.
  await page.reload();
  await ready(page);
  const other = await context.newPage();
  await ready(other);
  for (const tab of [page, other]) {
    expect(
      await tab.evaluate(async () =>
        (await window.__kelvraTest?.backend?.db.getDoc('/project', 'project-e2e'))?.get('name'),
      ),
    ).toBe('Kept');
    // Still the one seed: AB-100 exists once.
    const count = await tab.evaluate(
      async () =>
        (
          await window.__kelvraTest?.backend?.db.query({
            path: '/libraryitems',
            where: [{ field: 'itemcode', value: 'AB-100' }],
          })
        )?.length,
    );
    expect(count).toBe(1);
  }
});

test('two tabs borrowing the same sample at the same moment: exactly one succeeds', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  // Both tabs must be ready before `writeAt` is computed, or page loading could use up the 1.5
  // seconds and the reads might no longer overlap.
  await Promise.all([ready(page), ready(other)]);
  // Both steps read before this moment and write after it, so their reads overlap.
  const writeAt = Date.now() + 1500;
  const borrow = (tab: Page, who: string) =>
    tab.evaluate(
      async ({ id, who, writeAt }) => {
        const db = window.__kelvraTest?.backend?.db;
        if (!db) throw new Error('no backend');
        return db
          .runAtomic(async (step) => {
            const item = await step.get('/libraryitems', id);
            // A read 100 ms after `writeAt` was set waits about 1400 ms. If the step runs again
            // after that moment, the difference is negative and `Math.max` makes the wait zero.
            await new Promise((resolve) => setTimeout(resolve, Math.max(0, writeAt - Date.now())));
            // Finding the sample taken is a normal result, not an error: the step returns before
            // it queues any write.
            if ((item?.get('samplescheckedout') as string[]).includes('S01')) return 'already out';
            step.set('/transactions', step.newId('/transactions'), {
              itemcode: 'AB-100',
              sampleid: 'S01',
              username: who,
              transstatus: 0,
            });
            // This replaces the whole list instead of appending, which is right only while S02 is
            // the one sample already out.
            step.update('/libraryitems', id, { samplescheckedout: ['S02', 'S01'] });
            return 'borrowed';
          })
          .catch((error: Error) => `failed: ${error.message}`);
      },
      { id: AB100_ID, who, writeAt },
    );
  const results = await Promise.all([borrow(page, 'tab-a'), borrow(other, 'tab-b')]);
  // Either tab may win, so the results are sorted before comparing. A `failed: …` text from the
  // catch also breaks the match, so the loser must end cleanly with "already out".
  expect(results.sort()).toEqual(['already out', 'borrowed']);
  const open = await page.evaluate(
    async () =>
      (
        await window.__kelvraTest?.backend?.db.query({
          path: '/transactions',
          where: [
            { field: 'itemcode', value: 'AB-100' },
            { field: 'sampleid', value: 'S01' },
            { field: 'transstatus', value: 0 },
          ],
        })
      )?.length,
  );
  // The returned texts alone would not reveal a stray write, so the open loans for S01 are counted
  // in the store too.
  expect(open).toBe(1);
});

test('an uploaded file shows in an <img> after a reload', async ({ page }) => {
  await ready(page);
  await page.evaluate(async () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="6"><rect width="8" height="6" fill="red"/></svg>';
    // The Blob has no type and the name ends in .jpg, so the SVG type is given only by the second
    // argument. Browsers do not recognise SVG from its bytes, so the image needs that type back to
    // render.
    await window.__kelvraTest?.backend?.storage
      .ref('user_images', 'e2e.jpg')
      .upload(new Blob([svg]), 'image/svg+xml');
  });
  await page.reload();
  await ready(page);
  const width = await page.evaluate(async () => {
    const url = await window.__kelvraTest?.backend?.storage.ref('user_images', 'e2e.jpg').downloadUrl();
    const img = new Image();
    img.src = String(url);
    // `decode` rejects for a broken image, which fails the test before the width is compared with
    // the SVG's own 8.
    await img.decode();
    return img.naturalWidth;
  });
  expect(width).toBe(8);
});

test('the fault switch fails the next call of an operation', async ({ page }) => {
  await ready(page);
  const outcome = await page.evaluate(async () => {
    const hooks = window.__kelvraTest;
    hooks?.faults?.arm('db.query:/categories', { code: 'unavailable', message: 'offline' });
    // The second handler turns the rejection into its message, so the expected failure becomes a
    // value to compare and the page function goes on to the second call.
    const first = await hooks?.backend?.db.query({ path: '/categories' }).then(
      () => 'ok',
      (error: Error) => error.message,
    );
    const second = await hooks?.backend?.db
      .query({ path: '/categories' })
      .then((docs) => `ok ${docs?.length}`);
    return [first, second];
  });
  expect(outcome[0]).toBe('offline');
  // The digits are required because a missing result would read "ok undefined"; an empty list, "ok
  // 0", would pass.
  expect(outcome[1]).toMatch(/^ok \d+$/);
});

test.describe('local mailbox', () => {
  test('a password-reset link sets a new password @both', async ({ page }) => {
    await ready(page);
    await page.evaluate(() => window.__kelvraTest?.backend?.auth.sendPasswordResetEmail('staff@kelvra.com'));
    await page.goto('/__mailbox');
    await page.getByText('Reset your password for Kelvra Library').click();
    await expect(page.getByText(/Follow this link to reset your Kelvra Library password/)).toBeVisible();
    await page.getByRole('link', { name: 'Open the link' }).click();
    await expect(page.getByText('Set a new password for staff@kelvra.com.')).toBeVisible();

    // Ionic's inputs carry their label on the inner native input.
    await page.getByLabel('New password', { exact: true }).fill('12345');
    await page.getByLabel('Confirm new password').fill('12345');
    await page.getByRole('button', { name: 'Save password' }).click();
    await expect(page.getByRole('alert')).toHaveText('The password must have at least 6 characters.');
    // `exact` matters because "Confirm new password" also contains this label when case is
    // ignored.
    await page.getByLabel('New password', { exact: true }).fill('brand-new-1');
    await page.getByLabel('Confirm new password').fill('brand-new-2');
    await page.getByRole('button', { name: 'Save password' }).click();
    await expect(page.getByRole('alert')).toHaveText('The two passwords differ.');
    // Only the confirmation is refilled: the first field still holds brand-new-1, so the two now
    // agree.
    await page.getByLabel('Confirm new password').fill('brand-new-1');
    await page.getByRole('button', { name: 'Save password' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Your password has been changed. You can now sign in with the new password.',
    );

    await page.goto('/');
    await ready(page);
    const email = await page.evaluate(
      async () =>
        (await window.__kelvraTest?.backend?.auth.signIn('staff@kelvra.com', 'brand-new-1'))?.user.email,
    );
    expect(email).toBe('staff@kelvra.com');
  });

  test('a verification link verifies the address once', async ({ page }) => {
    await ready(page);
    const link = await page.evaluate(async (password) => {
      const hooks = window.__kelvraTest;
      await hooks?.backend?.auth.signIn('pending@kelvra.com', password);
      await hooks?.backend?.auth.sendEmailVerification();
      // `sendEmailVerification` takes no address, so it has to run between sign-in and sign-out.
      // Signing out then leaves the link to work without a session.
      await hooks?.backend?.auth.signOut();
      // Takes the first mailbox entry, so the message just sent must be listed first; an empty
      // mailbox throws here.
      return (await hooks?.mailbox?.())?.[0].link;
    }, demoPassword);
    await page.goto(String(link));
    await expect(page.getByRole('status')).toHaveText(
      'The address pending@kelvra.com has been verified. You can now sign in.',
    );
    // Reloading opens the same link a second time, which must now be refused.
    await page.reload();
    await expect(page.getByRole('alert')).toContainText('This link cannot be used.');
    await page.getByRole('link', { name: 'Back to the app' }).click();
    // Accepts the root path with or without a query; a URL ending in another path, such as
    // /__mailbox, does not match.
    await expect(page).toHaveURL(/\/(\?.*)?$/);
  });
});
