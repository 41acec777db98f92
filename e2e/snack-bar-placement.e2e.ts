import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  admin,
  homeIsShown,
  keepScreenshot,
  overlayGone,
  settled,
  settledAtDepth,
  signIn,
  snackBar,
  stackDepth,
  staff,
  topPage,
} from './support/app';
import { fakeCamera, scanFromHome, showOnCamera } from './support/lending';

// A snack bar floats above the shown screen's bottom bar or footer buttons, never over them: what
// lies under the bar's row stays drawn and takes taps while the bar shows.
test.use(fakeCamera());

/** The drawn bar of the snack bar on screen (the toast's own layer lets taps through). */
function shownBar(page: Page): Locator {
  return page.locator('ion-toast').last().locator('.toast-wrapper');
}

/** The bar ends above the control, and a tap at the control's centre reaches the control. */
async function expectClearOf(page: Page, control: Locator) {
  const bar = (await shownBar(page).boundingBox())!;
  const box = (await control.boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(box.y);
  const reached = await control.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
  expect(reached, 'a tap at the control reaches it').toBe(true);
}

/** The administrator's catalog section with this title, from home; `shownTitle` is its screen's. */
async function openAdminSection(page: Page, title: string, shownTitle: string) {
  await topPage(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Manage library' }).click();
  await expect(topPage(page).getByText('MANAGE LIBRARY', { exact: true })).toBeVisible();
  await settled(page);
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await expect(topPage(page).getByText(shownTitle, { exact: true })).toBeVisible();
  await settled(page);
  await overlayGone(page);
}

test('right after "Create" a tap on "New item" opens the editor while the snack bar shows @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  await topPage(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Manage library' }).click();
  await expect(topPage(page).getByText('MANAGE LIBRARY', { exact: true })).toBeVisible();
  await settled(page);
  await topPage(page)
    .getByRole('button', { name: /^Items and samples/ })
    .click();
  // The list's depth is read once the list is the shown page, not while it is still opening.
  const newItem = topPage(page).getByRole('button', { name: 'New item', exact: true });
  await expect(newItem).toBeVisible();
  await settled(page);
  await overlayGone(page);
  const listDepth = await stackDepth(page);
  await newItem.click();
  await settledAtDepth(page, listDepth + 1);

  await topPage(page).getByRole('textbox', { name: 'Item code', exact: true }).fill('NEW-300');
  for (const [select, option] of [
    ['Category', 'Stone'],
    ['Sub-category', 'Granite'],
  ]) {
    await topPage(page).getByLabel(select, { exact: true }).first().click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }
  await topPage(page).getByRole('button', { name: 'Create', exact: true }).click();
  const created = snackBar(page, 'Item NEW-300 created.');
  await expect(created).toBeVisible();
  await settledAtDepth(page, listDepth);
  await expectClearOf(page, newItem);
  await keepScreenshot(page, testInfo, 'snack-bar-above-new-item', false);

  await newItem.click();
  await expect(created).toBeVisible();
  await settledAtDepth(page, listDepth + 1);
  await expect(topPage(page).getByRole('textbox', { name: 'Item code', exact: true })).toHaveValue('');
});

test('a snack bar on home leaves the Scan button drawn and tappable @both', async ({ page, openApp }) => {
  showOnCamera('AB-100');
  await signIn(page, openApp, staff.email);
  await scanFromHome(page);
  const wrongFormat = snackBar(page, 'QR Code is not in the format for Kelvra Library.');
  await expect(wrongFormat).toBeVisible();
  await settledAtDepth(page, 1);
  await homeIsShown(page);
  const scan = topPage(page).getByRole('button', { name: 'Scan', exact: true });
  await expectClearOf(page, scan);

  // The scan control works again 500 ms after the camera screen closed; the bar shows for 3 s.
  await page.waitForTimeout(600);
  showOnCamera(null);
  await expect(wrongFormat).toBeVisible();
  await scan.click();
  await expect(topPage(page).getByText('SCAN QR', { exact: true })).toBeVisible();
});

test('the label sheet\'s "Print" and "Share PDF" stay clear of its snack bar', async ({ page, openApp }) => {
  await signIn(page, openApp, admin.email);
  await openAdminSection(page, 'Label sheets', 'LABEL SHEETS');
  await topPage(page).getByRole('button', { name: 'Marble', exact: true }).click();
  await settled(page);
  const share = topPage(page).getByRole('button', { name: 'Share PDF', exact: true });
  const downloaded = page.waitForEvent('download');
  await share.click();
  await downloaded;
  await expect(snackBar(page, 'The label sheet was saved to your downloads.')).toBeVisible();
  await expectClearOf(page, share);
  await expectClearOf(page, topPage(page).getByRole('button', { name: 'Print', exact: true }));
});
