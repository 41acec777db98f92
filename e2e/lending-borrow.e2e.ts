import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pageNow } from './support/clock';
import {
  admin,
  armFault,
  expectAlert,
  homeIsShown,
  keepScreenshot,
  overlayGone,
  pressAlert,
  settled,
  signIn,
  snackBar,
  stackDepth,
  staff,
  topPage,
} from './support/app';
import {
  AB100,
  fakeCamera,
  pickReturnDay,
  pickerButton,
  scanFromHome,
  seedLoans,
  showOnCamera,
  storedSample,
} from './support/lending';

// The fake camera shows the label AB-100:S01 (sample S01 on the shelf in the demo data) after a
// second of white frames, so the camera screen can be seen before the code is read.
test.use(fakeCamera('AB-100:S01', 30));
// Tests of other files may have shown another picture to this worker's camera.
test.beforeEach(() => showOnCamera('AB-100:S01', 30));

const borrowPrompt = 'Do you want to see info or borrow?';

test('staff borrow AB-100:S01 from home with a chosen return date @both', async ({
  page,
  openApp,
}, testInfo) => {
  // A known day, so the picker shows December 2026; the clock runs on from there.
  await page.clock.install({ time: new Date(2026, 11, 10, 9, 30) });
  await signIn(page, openApp, staff.email);
  await scanFromHome(page);

  const scan = topPage(page);
  await expect(scan.getByText('SCAN QR', { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'scan-screen');

  await expectAlert(page, borrowPrompt, ['Borrow', 'Info', 'Cancel']);
  await keepScreenshot(page, testInfo, 'decision-alert', false);
  await pressAlert(page, 'Borrow');

  const screen = topPage(page);
  await expect(screen.getByText('BORROW', { exact: true }).first()).toBeVisible();
  await overlayGone(page);
  await expect(screen.getByText('Borrowing Date', { exact: true })).toBeVisible();
  // Without a returning date nothing is written.
  await screen.getByRole('button', { name: 'BORROW', exact: true }).click();
  await expect(snackBar(page, 'Please select returning date.')).toBeVisible();

  const picker = await pickReturnDay(page, 2026, 12, 20);
  await keepScreenshot(page, testInfo, 'borrow-screen-picker', false);
  await picker.confirm();
  // The time of day stays the picker's start: the earliest it offers, an hour after it opened.
  await expect(screen.getByRole('button', { name: /^Returning Date 20 Dec 2026, 10:3\d AM$/ })).toBeVisible();

  await screen.getByRole('button', { name: 'BORROW', exact: true }).click();
  await expectAlert(page, 'Item:AB-100 Sample:S01 successfully borrowed.', ['OK']);
  expect(await storedSample(page, 'S01')).toEqual({ out: true, openLoans: [staff.email] });
  await pressAlert(page, 'OK');

  // A fresh home screen, the only page, with the new loan in its strip.
  await homeIsShown(page);
  expect(await stackDepth(page)).toBe(1);
  const strip = topPage(page).getByRole('list', { name: 'Recently Borrowed' });
  await expect(strip.getByRole('button', { name: 'Recently borrowed AB-100' })).toHaveCount(3);

  await topPage(page).getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
  await settled(page);
  const list = topPage(page);
  await expect(list.getByText('BORROWED', { exact: true })).toBeVisible();
  await overlayGone(page);
  await expect(list.getByText('HISTORY', { exact: true })).toBeVisible();
  // The new loan is the newest current one: ten days and an hour ahead, in yellow with blue text.
  const newest = list.getByRole('listitem').first();
  await expect(newest.getByText('Expected Return: 20 Dec 2026', { exact: true })).toBeVisible();
  await expect(newest.getByText('Due In 11 Days')).toHaveCount(2);
  await expect(newest.getByText('Sample: S01', { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'borrowed-list-staff');
});

test('an administrator returns AB-100:S01 and the loan moves to the history @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  await seedLoans(page, [
    {
      itemcode: AB100.itemCode,
      sampleid: 'S01',
      username: staff.email,
      expectedreturn: (await pageNow(page)) + 48 * 3_600_000,
    },
  ]);
  await scanFromHome(page);
  await expectAlert(page, `This item has already been checked out by ${staff.email}.`, [
    'Return',
    'Info',
    'Cancel',
  ]);
  await pressAlert(page, 'Return');

  const screen = topPage(page);
  await expect(screen.getByText('RETURN', { exact: true }).first()).toBeVisible();
  await overlayGone(page);
  await expect(screen.getByRole('group', { name: 'Borrowed On' })).toBeVisible();
  // The loan began an hour ago: it has been out for "1 Day"; the box opens no picker.
  await expect(screen.getByRole('group', { name: 'Borrowed For' })).toContainText('1 Day');
  await screen.getByRole('button', { name: 'RETURN', exact: true }).click();
  await expectAlert(page, 'Item:AB-100 Sample:S01 successfully return.', ['OK']);
  expect(await storedSample(page, 'S01')).toEqual({ out: false, openLoans: [] });
  await pressAlert(page, 'OK');
  await homeIsShown(page);

  await topPage(page).getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
  await settled(page);
  await overlayGone(page);
  const list = topPage(page);
  const history = list.getByRole('listitem').filter({ hasText: /Returned On/ });
  await expect(history.first()).toBeVisible();
  // Open loans come first; S01's loan is now the newest returned one: the first of the history.
  const items = list.getByRole('listitem');
  const texts = await items.allInnerTexts();
  const headingAt = texts.findIndex((text) => text.trim() === 'HISTORY');
  expect(headingAt).toBeGreaterThan(0);
  expect(texts[headingAt + 1]).toMatch(/^AB-100[\s\S]*Returned On/);
  await keepScreenshot(page, testInfo, 'borrowed-list-admin');
});

test('a label held in view gives one decision', async ({ page, openApp }) => {
  await signIn(page, openApp, staff.email);
  await scanFromHome(page);
  await expectAlert(page, borrowPrompt, ['Borrow', 'Info', 'Cancel']);
  // The label stays in front of the camera (the video loops): still one alert, and the camera
  // screen has closed once, leaving home alone on the stack.
  await page.waitForTimeout(2000);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  // The decision comes before the camera screen's closing transition has ended.
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect(page.locator('video')).toHaveCount(0);
});

test('two tabs borrowing S01 at once give one loan and tell the other plainly', async ({
  page,
  context,
  openApp,
}) => {
  await page.clock.install({ time: new Date(2026, 11, 10, 9, 30) });
  await signIn(page, openApp, staff.email);
  // The second tab shares the browser's local backend and the stored sign-in: it opens on home.
  const other = await context.newPage();
  await other.goto(page.url());
  await homeIsShown(other);

  for (const tab of [page, other]) {
    await scanFromHome(tab);
    await expectAlert(tab, borrowPrompt, ['Borrow', 'Info', 'Cancel']);
    await pressAlert(tab, 'Borrow');
    await overlayGone(tab);
    await (await pickReturnDay(tab, 2026, 12, 20)).confirm();
  }
  await Promise.all(
    [page, other].map((tab) => topPage(tab).getByRole('button', { name: 'BORROW', exact: true }).click()),
  );

  const outcomes = await Promise.all(
    [page, other].map(async (tab) => {
      const dialog = tab.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await overlayGone(tab);
      return (await dialog.locator('.alert-message').innerText()).trim();
    }),
  );
  expect(outcomes.sort()).toEqual([
    'Item:AB-100 Sample:S01 successfully borrowed.',
    `This sample has just been borrowed by ${staff.email}.`,
  ]);
  expect(await storedSample(page, 'S01')).toEqual({ out: true, openLoans: [staff.email] });
});

test('a failed borrow step changes nothing and says so; the next press works', async ({ page, openApp }) => {
  await page.clock.install({ time: new Date(2026, 11, 10, 9, 30) });
  await signIn(page, openApp, staff.email);
  await scanFromHome(page);
  await pressAlert(page, 'Borrow');
  await overlayGone(page);
  await (await pickReturnDay(page, 2026, 12, 20)).confirm();

  await armFault(page, 'db.atomic', { code: 'internal', message: 'The server failed.' });
  await topPage(page).getByRole('button', { name: 'BORROW', exact: true }).click();
  await expectAlert(
    page,
    'The sample could not be borrowed. Nothing was changed; please try again. The server failed.',
    ['OK'],
  );
  await overlayGone(page);
  expect(await storedSample(page, 'S01')).toEqual({ out: false, openLoans: [] });
  await pressAlert(page, 'OK');

  // A refusal by the server's rules: trying again as it is cannot help; the phone's clock may.
  await armFault(page, 'db.atomic', {
    code: 'permission-denied',
    message: 'Missing or insufficient permissions.',
  });
  await topPage(page).getByRole('button', { name: 'BORROW', exact: true }).click();
  await expectAlert(
    page,
    "The server refused this request. Check that the phone's date and time are set automatically, then try again; if it is still refused, sign out and sign in again or ask an administrator.",
    ['OK'],
  );
  await overlayGone(page);
  expect(await storedSample(page, 'S01')).toEqual({ out: false, openLoans: [] });
  await pressAlert(page, 'OK');

  await topPage(page).getByRole('button', { name: 'BORROW', exact: true }).click();
  await expectAlert(page, 'Item:AB-100 Sample:S01 successfully borrowed.', ['OK']);
  expect(await storedSample(page, 'S01')).toEqual({ out: true, openLoans: [staff.email] });
});

test('a failed return step leaves the loan open and the sample out', async ({ page, openApp }) => {
  await signIn(page, openApp, admin.email);
  await seedLoans(page, [
    {
      itemcode: AB100.itemCode,
      sampleid: 'S01',
      username: staff.email,
      expectedreturn: (await pageNow(page)) + 48 * 3_600_000,
    },
  ]);
  await scanFromHome(page);
  await pressAlert(page, 'Return');
  await overlayGone(page);
  await armFault(page, 'db.atomic', { code: 'unavailable', message: null });
  await topPage(page).getByRole('button', { name: 'RETURN', exact: true }).click();
  await expectAlert(
    page,
    'The sample could not be returned. Nothing was changed; please try again. No connection to the server. Check the network and try again.',
    ['OK'],
  );
  await overlayGone(page);
  expect(await storedSample(page, 'S01')).toEqual({ out: true, openLoans: [staff.email] });
  await pressAlert(page, 'OK');
  await expect(topPage(page).getByText('RETURN', { exact: true }).first()).toBeVisible();
  await expect(snackBar(page, 'Could not find transaction to check in.')).toHaveCount(0);
});

// The picker offers its earliest time (an hour after it opened, on the next whole minute); the
// borrow takes it while the clock runs on, and asks for a new choice once it is too old.
test.describe('the returning date the picker offers', () => {
  async function openBorrowScreen(page: Page, openApp: (path?: string) => Promise<void>) {
    // A fixed moment, 20 s past a minute; the clock runs on from there.
    await page.clock.install({ time: new Date(2026, 11, 10, 9, 30, 20) });
    await signIn(page, openApp, staff.email);
    await scanFromHome(page);
    await expectAlert(page, borrowPrompt, ['Borrow', 'Info', 'Cancel']);
    await pressAlert(page, 'Borrow');
    const screen = topPage(page);
    await expect(screen.getByText('Borrowing Date', { exact: true })).toBeVisible();
    await overlayGone(page);
    return screen;
  }

  /** Opens the picker and takes the time it offers with "Done". */
  async function takeOfferedTime(page: Page) {
    await topPage(page)
      .getByRole('button', { name: /^Returning Date/ })
      .click();
    const picker = page.locator('ion-modal.return-date-picker ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    await pickerButton(page, 'Done').click();
    await expect(page.locator('ion-modal.return-date-picker')).toBeHidden();
  }

  test('is borrowed when BORROW is pressed 90 s after Done', async ({ page, openApp }) => {
    const screen = await openBorrowScreen(page, openApp);
    await takeOfferedTime(page);
    await expect(
      screen.getByRole('button', { name: /^Returning Date 10 Dec 2026, 10:3\d AM$/ }),
    ).toBeVisible();
    await page.clock.runFor(90_000);
    await screen.getByRole('button', { name: 'BORROW', exact: true }).click();
    await expectAlert(page, 'Item:AB-100 Sample:S01 successfully borrowed.', ['OK']);
    expect(await storedSample(page, 'S01')).toEqual({ out: true, openLoans: [staff.email] });
  });

  test('must be chosen again more than ten minutes later: the picker opens again', async ({
    page,
    openApp,
  }) => {
    const screen = await openBorrowScreen(page, openApp);
    await takeOfferedTime(page);
    await page.clock.runFor(10 * 60_000 + 5_000);
    await screen.getByRole('button', { name: 'BORROW', exact: true }).click();
    await expect(
      snackBar(page, 'The returning date was chosen more than 10 minutes ago. Please choose it again.'),
    ).toBeVisible();
    const picker = page.locator('ion-modal.return-date-picker ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    expect(await storedSample(page, 'S01')).toEqual({ out: false, openLoans: [] });
    await pickerButton(page, 'Done').click();
    await expect(page.locator('ion-modal.return-date-picker')).toBeHidden();
    await screen.getByRole('button', { name: 'BORROW', exact: true }).click();
    await expectAlert(page, 'Item:AB-100 Sample:S01 successfully borrowed.', ['OK']);
  });
});
