/*
 * Drives the app's dialogs, snack bars and progress overlay from the `/__playground` page and
 * checks what each one does and reports. A test taps the playground button that raises an overlay,
 * then acts on it with taps, typing or the back action. The alert and sheet tests read the outcome
 * from the page's status line, which shows the index that was answered, while `pressBack` returns
 * a word for what back did. The snack bar and overlay tests depend on timing, so the order and
 * moment of their steps matter.
 */
import { expect, test } from './support/fixtures';
import { pressBack, progressOverlay, settled, topPage } from './support/app';

test.describe('alerts', () => {
  test('default title, buttons in order, index of the first occurrence, back and outside taps refused @both', async ({
    page,
    openApp,
    ionicMode,
  }, testInfo) => {
    await openApp('/__playground');
    const status = page.getByRole('status');
    const open = () => page.getByRole('button', { name: 'Alert with three buttons' }).click();

    await open();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: 'Kelvra Zuderurovuvu' })).toBeVisible();
    await expect(alert.getByText('Three buttons, one title twice.')).toBeVisible();
    await expect(alert.getByRole('button')).toHaveText(['Cancel', 'OK', 'Cancel']);
    // The alert is visible while it still fades in: wait for the end of its entrance animation.
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: testInfo.outputPath(`alert-${ionicMode}.png`) });

    // iOS draws "Cancel" as the destructive action; material keeps every button in the accent blue.
    const cancelColour = await alert
      .getByRole('button')
      .first()
      .evaluate((button) => getComputedStyle(button).color);
    // The two colours are compared with each other and not with fixed values, so the check holds
    // for whatever accent the theme uses. "OK" can be found by name because it occurs once;
    // "Cancel" matches two buttons and is taken by position.
    const okColour = await alert
      .getByRole('button', { name: 'OK' })
      .evaluate((button) => getComputedStyle(button).color);
    if (ionicMode === 'ios') expect(cancelColour).not.toBe(okColour);
    else expect(cancelColour).toBe(okColour);

    expect(await pressBack(page)).toBe('refused');
    await page.mouse.click(20, 20); // outside the dialog
    await expect(alert).toBeVisible();

    // `nth` counts from 0, so this taps the second "Cancel", at position 2. The expected answer is
    // still 0, because that title first occurs at position 0.
    await alert.getByRole('button').nth(2).click();
    await expect(alert).toBeHidden();
    await expect(status).toHaveText('Result: alert 0');

    await open();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(status).toHaveText('Result: alert 1');
  });

  test('a dismissible alert closes on back without calling back', async ({ page, openApp }) => {
    await openApp('/__playground');
    await page.getByRole('button', { name: 'Dismissible alert' }).click();
    await expect(page.getByRole('alertdialog').getByRole('heading', { name: 'Dismissible' })).toBeVisible();
    expect(await pressBack(page)).toBe('dismissed');
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Result: none');
  });

  test('the text-field alert reports every change and stays open until its caller closes it @both', async ({
    page,
    openApp,
  }) => {
    await openApp('/__playground');
    await page.getByRole('button', { name: 'Alert with text field' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(
      alert.getByRole('heading', { name: 'Enter your email address for reset password.' }),
    ).toBeVisible();
    const field = alert.getByPlaceholder('Email Address');
    await expect(field).toBeFocused();
    // Typed key by key, so the field changes three times; `fill` would set the whole text in one
    // change.
    await field.pressSequentially('a@k');
    await expect(page.getByText('Typed: a@k')).toBeVisible();

    // A button here reports its index and leaves the closing to the caller: Submit answers 1 and
    // the alert stays, Cancel further down answers 0 and it goes.
    await alert.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('Result: field 1');
    await expect(alert).toBeVisible();
    expect(await pressBack(page)).toBe('refused');
    await page.mouse.click(20, 20);
    await expect(alert).toBeVisible();

    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Result: field 0');
  });

  test('the bottom sheet answers the chosen index, and -1 for Cancel', async ({ page, openApp }) => {
    await openApp('/__playground');
    const status = page.getByRole('status');
    const sheet = page.getByRole('dialog');

    await page.getByRole('button', { name: 'Bottom sheet' }).click();
    await expect(sheet.getByText('Choose a photo')).toBeVisible();
    await expect(sheet.getByRole('button')).toHaveText(['Camera', 'Gallery', 'Delete', 'Cancel']);
    await sheet.getByRole('button', { name: 'Gallery' }).click();
    await expect(status).toHaveText('Result: sheet 1');

    // Cancel stands at position 3 in the list but answers -1, so its answer cannot be taken for a
    // row's index.
    await page.getByRole('button', { name: 'Bottom sheet' }).click();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(status).toHaveText('Result: sheet -1');
  });
});

test.describe('notices', () => {
  test('a second snack bar replaces the first at once; it goes after about 3 s', async ({
    page,
    openApp,
  }) => {
    await openApp('/__playground');
    await page.getByRole('button', { name: 'Two snack bars' }).click();
    await expect(page.getByText('Second snack bar')).toBeVisible();
    await expect(page.getByText('First snack bar')).toHaveCount(0);
    await expect(page.getByText('Second snack bar')).toBeHidden({ timeout: 6000 });
  });
});

test.describe('progress overlay', () => {
  test('takes every tap, refuses back, and a late second dismissal leaves the page opened meanwhile @both', async ({
    page,
    openApp,
  }) => {
    await openApp('/__playground');
    const pushButton = page.getByRole('button', { name: 'Push a page' });
    // Measured before the overlay appears, because the tap below goes to bare coordinates. A
    // locator's `click` would wait until the button could receive it, and so would sit out the
    // overlay instead of testing it.
    const box = await pushButton.boundingBox();
    await page.getByRole('button', { name: 'Progress overlay for a while' }).click();
    const overlay = progressOverlay(page);
    await expect(overlay).toBeVisible();
    const startedAt = Date.now();

    // A tap on a button below the overlay reaches nothing.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    expect(await pressBack(page)).toBe('refused');
    await expect(page.getByText('Pushed Page', { exact: true })).toHaveCount(0);

    // First dismissal (1.5 s): the overlay goes. Open a page before the second one (3 s) runs.
    await expect(overlay).toBeHidden({ timeout: 5000 });
    await pushButton.click();
    await expect(topPage(page).getByText('Pushed Page', { exact: true }).first()).toBeVisible();
    // Waits until 3.5 s after the overlay was seen, past the second dismissal at 3 s. If 1.7 s
    // have gone by, this sleeps 1.8 s; if 3.5 s or more have, it goes on at once.
    await page.waitForTimeout(Math.max(0, 3500 - (Date.now() - startedAt)));
    await expect(topPage(page).getByText('Pushed Page', { exact: true }).first()).toBeVisible();
    await settled(page);
  });
});
