import { expect, test } from './support/fixtures';
import { expectAlert, signIn, snackBar, stackDepth, staff, topPage } from './support/app';
import {
  borrowIcon,
  enterCode,
  fakeCamera,
  openItemFromHome,
  scanFromHome,
  showOnCamera,
} from './support/lending';

// Labels read by the camera that are not, or not exactly, a sample's label. Each label is a real
// QR code from the label printer, played by the fake camera of its own browser.

const wrongFormat = 'QR Code is not in the format for Kelvra Library.';
const notALabel = 'A label reads item code:sample id, for example AB-100:S01.';

test.use(fakeCamera());

for (const label of ['AB-100', 'AB-100:S01:X']) {
  test.describe(`the label "${label}"`, () => {
    test('is not in the label format', async ({ page, openApp }) => {
      showOnCamera(label);
      await signIn(page, openApp, staff.email);
      await scanFromHome(page);
      await expect(snackBar(page, wrongFormat)).toBeVisible();
      // The decision comes before the camera screen's closing transition has ended.
      await expect.poll(() => stackDepth(page)).toBe(1);
    });
  });
}

// Blanks around a label: the item lookup trims, the label's own tests do not.
const blanks = [
  {
    label: ' AB-100:S01',
    home: 'Do you want to see info or borrow?',
    detail: "This item doesn't match with sample.",
  },
  { label: 'AB-100:S01 ', home: 'Do you want to see info or cancel?', detail: 'Sample does not exists.' },
];

for (const { label, home, detail } of blanks) {
  test.describe(`the label "${label}" with a blank`, () => {
    test('from home and from the item AB-100', async ({ page, openApp }) => {
      showOnCamera(label);
      await signIn(page, openApp, staff.email);
      await scanFromHome(page);
      await expectAlert(
        page,
        home,
        home.includes('borrow') ? ['Borrow', 'Info', 'Cancel'] : ['Cancel', 'Info'],
      );
      await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();

      await openItemFromHome(page, 'AB-100');
      await borrowIcon(page).click();
      await expectAlert(page, detail, ['OK']);
    });
  });
}

test.describe('a camera that sees no code', () => {
  test.beforeEach(() => showOnCamera(null));

  test('"Enter code" takes a typed label like a scanned one; an empty one keeps the dialog open', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await scanFromHome(page);
    await enterCode(page, '');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText(notALabel, { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('SCAN QR', { exact: true })).toBeVisible();

    await dialog.getByRole('textbox').fill('AB-100:S01');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expectAlert(page, 'Do you want to see info or borrow?', ['Borrow', 'Info', 'Cancel']);
    // The decision comes before the camera screen's closing transition has ended.
    await expect.poll(() => stackDepth(page)).toBe(1);
  });

  test('the back arrow returns no code', async ({ page, openApp }) => {
    await signIn(page, openApp, staff.email);
    await scanFromHome(page);
    await expect(topPage(page).getByText('SCAN QR', { exact: true })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(snackBar(page, 'QR Code is empty or invalid!. Please retry!')).toBeVisible();
    // The decision comes before the camera screen's closing transition has ended.
    await expect.poll(() => stackDepth(page)).toBe(1);
    // The camera screen stopped the camera when it closed.
    await expect(page.locator('video')).toHaveCount(0);

    // The scan control works again 500 ms after the camera screen closed.
    await page.waitForTimeout(600);
    await scanFromHome(page);
    await expect(topPage(page).getByText('SCAN QR', { exact: true })).toBeVisible();
  });
});
