import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  alertDialog,
  expectAlert,
  keepScreenshot,
  settled,
  signIn,
  stackDepth,
  staff,
  topPage,
} from './support/app';
import { fakeCamera, scanFromHome } from './support/lending';

// "Enter code" on the camera screen checks the typed code in its dialog: a text that is not of a
// label's form keeps the dialog (and the camera screen) open with the text, and says under the
// field what a label looks like; a code of the right form goes on as a scanned label does.
test.use(fakeCamera(null));

const notALabel = 'A label reads item code:sample id, for example AB-100:S01.';

/** The element drawn at the middle of a locator's box (what a tap there would reach). */
async function drawnAtMiddle(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

test('"hello" keeps the scan screen open with the message under the field; an unknown code of the right form is told as when scanned @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, staff);
  await scanFromHome(page);
  await settled(page);
  await expect(topPage(page).getByText('SCAN QR', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Enter code', exact: true }).click();
  const dialog = alertDialog(page);
  const field = dialog.getByRole('textbox');
  await expect(field).toBeFocused();
  await field.fill('hello');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();

  const message = dialog.getByText(notALabel, { exact: true });
  await expect(message).toBeVisible();
  // The dialog stays with the typed text; the field is marked invalid, described by the message,
  // and has the focus back for the correction.
  await expect(field).toHaveValue('hello');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(notALabel);
  await expect(field).toBeFocused();
  // Under the field, inside the dialog, and drawn (nothing over it).
  const fieldBox = (await field.boundingBox())!;
  const messageBox = (await message.boundingBox())!;
  const dialogBox = (await dialog.boundingBox())!;
  expect(messageBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
  expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(dialogBox.y + dialogBox.height);
  expect(messageBox.x).toBeGreaterThanOrEqual(dialogBox.x);
  expect(messageBox.x + messageBox.width).toBeLessThanOrEqual(dialogBox.x + dialogBox.width);
  expect(await drawnAtMiddle(message)).toBe(true);
  await keepScreenshot(page, testInfo, 'enter-code-not-a-label', false);
  // The camera screen is still the top of the stack, and no snack bar was shown.
  expect(await stackDepth(page)).toBe(2);
  await expect(topPage(page).getByText('SCAN QR', { exact: true })).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // A second refusal keeps one message.
  await field.fill('AB-100');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog.getByText(notALabel, { exact: true })).toHaveCount(1);

  // Of a label's form but naming no item: the camera screen closes and the flow says so.
  await field.fill('ZZ-999:S01');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expectAlert(page, "This item doesn't exists in Inventory", ['OK']);
  await expect.poll(() => stackDepth(page)).toBe(1);
});
