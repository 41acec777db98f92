/*
 * Scans labels from the detail screen of AB-100 and checks which alert or screen follows for the
 * signed-in account. Each group sets the camera picture before its tests; a test then signs in,
 * opens the item from home and presses the borrow icon, which starts the scan. The outcome depends
 * on the item code, on whether the sample exists, on whether it is out, and on who is asking.
 */
import { expect, test } from './support/fixtures';
import {
  admin,
  expectAlert,
  overlayGone,
  pressAlert,
  signIn,
  staff,
  tapToGoBack,
  topPage,
} from './support/app';
import { borrowIcon, fakeCamera, openItemFromHome, showOnCamera } from './support/lending';

// The scan started from the item detail screen of AB-100: the label must belong to the item shown
// (a plain substring test on its code), and answers that do not lead on forget the label.

test.use(fakeCamera());

test.describe('the label "AB:S01"', () => {
  // The picture has to be in place before the icon is pressed, and it is set for every test
  // because the groups show different labels.
  test.beforeEach(() => showOnCamera('AB:S01'));

  test('matches AB-100 as a part of its code and offers Borrow; back, the icon opens the borrow screen directly', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await openItemFromHome(page, 'AB-100');
    await borrowIcon(page).click();
    await expectAlert(page, 'Do you want to borrow or cancel?', ['Borrow', 'Cancel']);
    await pressAlert(page, 'Borrow');
    await expect(topPage(page).getByText('BORROW', { exact: true }).first()).toBeVisible();
    await overlayGone(page);
    await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back', exact: true }));

    // The label is still in progress: no camera this time.
    await borrowIcon(page).click();
    await expect(topPage(page).getByText('BORROW', { exact: true }).first()).toBeVisible();
    // The borrow screen is awaited first: a count of zero would also hold in the moment before
    // anything had opened.
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('Cancel forgets the label: the icon scans again', async ({ page, openApp }) => {
    await signIn(page, openApp, staff.email);
    await openItemFromHome(page, 'AB-100');
    await borrowIcon(page).click();
    await pressAlert(page, 'Cancel');
    await page.waitForTimeout(600); // the scan control works again 500 ms after the camera closed
    await borrowIcon(page).click();
    // Getting the same question again shows that the label was read anew; a remembered one would
    // have led straight to the borrow screen.
    await expectAlert(page, 'Do you want to borrow or cancel?', ['Borrow', 'Cancel']);
  });
});

test.describe('the label "AB-100:S09"', () => {
  test.beforeEach(() => showOnCamera('AB-100:S09'));

  // The item code matches here, so it is the sample part, S09, that is turned down.
  test('is a sample the item does not have', async ({ page, openApp }) => {
    await signIn(page, openApp, staff.email);
    await openItemFromHome(page, 'AB-100');
    await borrowIcon(page).click();
    await expectAlert(page, 'Sample does not exists.', ['OK']);
  });
});

test.describe('the label "AB-100:S02" (out with staff)', () => {
  test.beforeEach(() => showOnCamera('AB-100:S02'));

  test('its borrower gets "OK" or "Extend", which offers to extend the loan', async ({ page, openApp }) => {
    await signIn(page, openApp, staff.email);
    await openItemFromHome(page, 'AB-100');
    await borrowIcon(page).click();
    await expectAlert(page, 'This item has already been borrowed by you.', ['OK', 'Extend']);
    await pressAlert(page, 'Extend');
    const screen = topPage(page);
    await expect(screen.getByText('You already have this sample. Extend the loan instead?')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'EXTEND', exact: true })).toBeVisible();
  });

  // Same label as in the test before, with only the account changed. The choices are "Return" and
  // "Cancel", without the "Info" that a scan from home also offers, since the item is already on
  // screen.
  test('an administrator may return it', async ({ page, openApp }) => {
    await signIn(page, openApp, admin.email);
    await openItemFromHome(page, 'AB-100');
    await borrowIcon(page).click();
    await expectAlert(page, `This item has already been checked out by ${staff.email}.`, [
      'Return',
      'Cancel',
    ]);
    await pressAlert(page, 'Return');
    await expect(topPage(page).getByText('RETURN', { exact: true }).first()).toBeVisible();
  });
});
