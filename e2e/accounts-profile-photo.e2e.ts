/*
 * Replaces a staff member's profile photo through the app's own screens and checks where the new
 * picture ends up. The photo address lives in two copies, `imageurl` in the backend's users record
 * and `imageURL` in the `KUser` entry of localStorage; a successful save must bring them into
 * line, and a failed one must leave both alone. The success test arrives through
 * `openProfilePhoto`. The failure test walks the same route itself, because it has to clear the
 * photo between opening the app and signing in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  demoAccounts,
  demoPassword,
  expectNotice,
  homeScreen,
  keepScreenshot,
  openSignIn,
  progressOverlay,
  shownPages,
  submitSignIn,
  topPage,
} from './support/app';
import { imageSize, pickPhoto, pngPhoto, usersRecordOf } from './support/accounts';

const staff = demoAccounts.staff;
/**
 * The page offers UPLOAD until a photo is picked and SAVE afterwards, so the visible label also
 * tells a test which state the page is in.
 */
const actionButton = (page: Page, label: 'UPLOAD' | 'SAVE') =>
  page.getByRole('button', { name: label, exact: true });
/**
 * With no stored entry the fallback text 'null' parses to null, so a signed-out app reads as null.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.KUser') ?? 'null'));

/** Signs the staff member in and opens the profile photo page from home's settings sheet. */
async function openProfilePhoto(page: Page, openApp: (path?: string) => Promise<void>) {
  await openSignIn(page, openApp);
  await submitSignIn(page, staff.email, demoPassword);
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Update Photo' }).click();
  await expect(topPage(page).getByText('UPDATE PHOTO', { exact: true })).toBeVisible();
  await expect(shownPages(page)).toHaveCount(1);
}

test('a new profile photo: the choice, a large picture kept small, "Save", and home shows it after "OK" @both', async ({
  page,
  openApp,
  ionicMode,
}, testInfo) => {
  await openProfilePhoto(page, openApp);
  await expect(topPage(page).getByText('Make sure photo is not larger than 5mb')).toBeVisible();
  await keepScreenshot(page, testInfo, 'profile-photo');

  // The choice closes without a pick: a tap outside the material alert, "Cancel" on the iOS sheet.
  await actionButton(page, 'UPLOAD').click();
  await expect(
    page.getByText(
      'Kelvra Zuderurovuvu App needs to access your camera or gallery to set your profile picture.',
    ),
  ).toBeVisible();
  if (ionicMode === 'ios') {
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
  } else {
    // A locator click waits for the alert's opening animation, during which Ionic ignores the backdrop.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('alertdialog')).toBeHidden();
  }
  // UPLOAD still being offered shows that closing the choice did not count as a pick.
  await expect(actionButton(page, 'UPLOAD')).toBeVisible();

  // Width is the side that hits its limit: 960 / 2000 = 0.48, and 1000 × 0.48 = 480, well under
  // 1440. That gives the 960 × 480 expected below.
  await pickPhoto(page, actionButton(page, 'UPLOAD'), {
    name: 'Wide.PNG',
    mimeType: 'image/png',
    buffer: pngPhoto(2000, 1000),
  });
  await expect(topPage(page).getByText('Looks Good!')).toBeVisible();
  await expect(actionButton(page, 'SAVE')).toBeVisible();
  await keepScreenshot(page, testInfo, 'profile-photo-picked');

  await actionButton(page, 'SAVE').click();
  const popup = page.getByRole('alertdialog', { name: 'Kelvra Zuderurovuvu' });
  await expect(popup.getByText('Profile picture updated successfully.')).toBeVisible();
  await expect(progressOverlay(page)).toBeHidden();
  await popup.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('UPDATE PHOTO', { exact: true })).toBeHidden();
  const record = await usersRecordOf(page, staff.email);
  // A missing photo becomes the text "undefined" here, so the pattern check below reports it.
  const address = String(record?.imageurl);
  // The picked file was a PNG, so a JPEG address proves the picture was re-encoded before it was
  // stored.
  expect(address).toMatch(/^data:image\/jpeg;base64,/);
  // At most 960 × 1440, the proportions kept.
  expect(await imageSize(page, address)).toEqual({ width: 960, height: 480 });
  expect((await storedUser(page)).imageURL).toBe(address);
  await expect(page.getByRole('button', { name: 'Settings' }).locator('img').last()).toHaveAttribute(
    'src',
    address,
  );
});

test('without a photo the placeholder shows; a failing upload ends with the overlay gone, a message and nothing changed', async ({
  page,
  openApp,
}) => {
  await openSignIn(page, openApp);
  await page.evaluate(
    (uid) => window.__kelvraTest?.backend?.db.update('/users', uid, { imageurl: null }),
    staff.uid,
  );
  await submitSignIn(page, staff.email, demoPassword);
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Update Photo' }).click();
  await expect(shownPages(page).getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
    'src',
    /empty_user\.png$/,
  );

  await pickPhoto(page, actionButton(page, 'UPLOAD'), {
    name: 'me.png',
    mimeType: 'image/png',
    buffer: pngPhoto(120, 120),
  });
  // Captured once, after the pick. Both rounds compare with this same snapshot, so a change left
  // behind by the first failure would also fail the second round.
  const before = { record: await usersRecordOf(page, staff.email), stored: await storedUser(page) };
  // The first round breaks the upload itself, the second the write to the users record that
  // follows it. The picked photo survives a failure, so SAVE can be pressed again without another
  // pick.
  for (const operation of ['storage.upload', 'db.update:/users']) {
    // The callback runs in the browser and cannot see the loop variable, so the operation name is
    // passed in as an argument.
    await page.evaluate(
      (name) => window.__kelvraTest?.faults?.arm(name, { message: `${name} failed here` }),
      operation,
    );
    await actionButton(page, 'SAVE').click();
    // The user gets this fixed text, not the message the fault was armed with.
    await expectNotice(page, 'No connection to the server. Check the network and try again.');
    await expect(progressOverlay(page)).toBeHidden();
    await expect(actionButton(page, 'SAVE')).toBeVisible();
    expect({ record: await usersRecordOf(page, staff.email), stored: await storedUser(page) }).toEqual(
      before,
    );
    // The next notice must be a new one.
    await expect(page.locator('ion-toast')).toBeHidden({ timeout: 6000 });
  }
});
