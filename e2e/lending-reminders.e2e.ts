import type { Page } from '@playwright/test';
import { demoAccounts } from '../src/backends/local/seed/catalog.mjs';
import { expect, test } from './support/fixtures';
import {
  admin,
  alertDialog,
  expectAlert,
  homeIsShown,
  keepScreenshot,
  overlayGone,
  pressAlert,
  pullToRefresh,
  settled,
  signIn,
  snackBar,
  staff,
  tapToGoBack,
  topPage,
} from './support/app';
import {
  enterCode,
  openItemFromHome,
  pickerButton,
  scanFromHome,
  seedLoans,
  storedSample,
} from './support/lending';
import { zonedTime } from '../src/test/calendarMoments';

// Loans due within a day or overdue (the home notice, the bell), extending a loan, the dates a
// loan may be given, and which sample and whose, with the browser's clock set to a known moment.
// The demo data is seeded at that moment: staff holds WD-102 S01 (due in 10 hours), MT-103 S02
// (3 days overdue) and AB-100 S02 (due in 5 days).

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The wall-clock times below need a zone whose clocks do not change from 8 to 18 March (New York's
// go forward on the 14th): the file keeps its own, whatever E2E_TZ says.
const zone = 'Europe/Berlin';
/** Wednesday 10 March 2027, 12:00 local time. */
const T = zonedTime('2027-03-10T12:00:00', zone);

// No camera in these browsers: labels are typed with "Enter code".
test.use({ permissions: ['camera'], timezoneId: zone });

const notice = (page: Page) =>
  topPage(page).getByRole('button', { name: /samples? (is|are) (overdue|due within a day)/ });

async function openBorrowedList(page: Page) {
  await topPage(page).getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
  await settled(page);
  await overlayGone(page);
  await expect(topPage(page).getByText('BORROWED', { exact: true })).toBeVisible();
}

const loanRow = (page: Page, itemCode: string) =>
  topPage(page).getByRole('listitem').filter({ hasText: itemCode });

/** Waits for the open picker and picks a day of the month it shows (the time of day stays). */
async function pickDay(page: Page, year: number, month: number, day: number) {
  const picker = page.locator('ion-modal.return-date-picker ion-datetime');
  // Ionic marks the picker ready once its calendar has scrolled to the month shown.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The calendar's days are buttons in the picker's shadow DOM, marked with their date.
  const dayButton = picker.locator(
    `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  await expect(async () => {
    await dayButton.click();
    await expect(dayButton).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass();
  return {
    picker,
    confirm: async () => {
      await pickerButton(page, 'Done').click();
      await expect(page.locator('ion-modal.return-date-picker')).toBeHidden();
    },
  };
}

test('the notice and the bell show the loans due within a day or overdue @both', async ({
  page,
  openApp,
}, testInfo) => {
  await page.clock.install({ time: T });
  await signIn(page, openApp, staff.email);
  const home = topPage(page);
  await expect(notice(page)).toContainText('1 sample is overdue');
  await expect(notice(page)).toContainText('1 sample is due within a day');
  const bell = home.getByRole('button', { name: 'Alerts: loans due within a day or overdue' });
  await expect(bell.getByTestId('bell-dot')).toBeVisible();
  await keepScreenshot(page, testInfo, 'home-due-notice');

  // The bell's short list: the two loans, overdue first, each with its sample; not the one due later.
  await bell.click();
  const sheet = page.locator('ion-modal.due-loans-sheet');
  const rows = sheet.getByRole('list', { name: 'Due and overdue' }).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('MT-103');
  await expect(rows.nth(0)).toContainText('Sample: S02');
  await expect(rows.nth(0)).toContainText('Overdue since 07 Mar 2027, 12:00');
  await expect(rows.nth(1)).toContainText('WD-102');
  await expect(rows.nth(1)).toContainText('Due back 10 Mar 2027, 22:00');
  await keepScreenshot(page, testInfo, 'home-bell-list', false);
  await sheet.getByRole('button', { name: 'Open borrowed list' }).click();
  await expect(topPage(page).getByText('BORROWED', { exact: true })).toBeVisible();
  await settled(page);
  await overlayGone(page);
  await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back' }));

  // A loan stored meanwhile (another phone) and four and a half days later: home counts again.
  await seedLoans(page, [
    { itemcode: 'DUE-3H', sampleid: 'S01', username: staff.email, expectedreturn: T + 3 * HOUR },
  ]);
  await page.clock.setSystemTime(T + 4.5 * DAY);
  await pullToRefresh(page, topPage(page).getByRole('region', { name: 'Home' }));
  await overlayGone(page);
  await expect(notice(page)).toContainText('3 samples are overdue');
  await expect(notice(page)).toContainText('1 sample is due within a day');

  // The notice opens the borrowed list.
  await notice(page).click();
  await expect(topPage(page).getByText('BORROWED', { exact: true })).toBeVisible();
});

test('extending a loan moves its date, its due text and the notice', async ({ page, openApp }) => {
  await page.clock.install({ time: T });
  await signIn(page, openApp, staff.email);
  await openBorrowedList(page);
  const row = loanRow(page, 'WD-102');
  await expect(row.locator('.borrowed-status')).toHaveText('Due In 1 Day');
  // Returned loans and other people's are not extended here.
  await expect(topPage(page).getByRole('button', { name: /^Extend / })).toHaveCount(3);

  await row.getByRole('button', { name: 'Extend WD-102 sample S01' }).click();
  // The picker starts a minute after the current return date; nothing before today can be picked.
  const { picker, confirm } = await pickDay(page, 2027, 3, 13);
  await expect(
    picker.locator('.calendar-day[data-year="2027"][data-month="3"][data-day="9"]'),
  ).toBeDisabled();
  await confirm();
  // A minute or two after the current 22:00 (the clock runs on while the picker opens).
  await expect(
    alertDialog(page).getByText(/^Item:WD-102 Sample:S01 is now due back on 13 Mar 2027, 22:0\d\.$/),
  ).toBeVisible();
  await pressAlert(page, 'OK');
  await overlayGone(page);
  await expect(row.getByText('Expected Return: 13 Mar 2027', { exact: true })).toBeVisible();
  await expect(row.locator('.borrowed-status')).toHaveText('Due In 4 Days');

  // Home: only the overdue loan is left in the notice.
  await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back' }));
  await pullToRefresh(page, topPage(page).getByRole('region', { name: 'Home' }));
  await overlayGone(page);
  await expect(notice(page)).toHaveText('1 sample is overdue›');
});

test('an extension beyond the bound is refused with a message, and nothing changes', async ({
  page,
  openApp,
}) => {
  await page.clock.install({ time: T });
  await signIn(page, openApp, staff.email);
  await openBorrowedList(page);
  const row = loanRow(page, 'WD-102');
  await row.getByRole('button', { name: 'Extend WD-102 sample S01' }).click();
  // The picker ends 14 days from now: the 25th cannot be picked.
  const { picker, confirm } = await pickDay(page, 2027, 3, 20);
  await expect(
    picker.locator('.calendar-day[data-year="2027"][data-month="3"][data-day="25"]'),
  ).toBeDisabled();
  // A date sent anyway: the clock is set back a week before "Done", so 20 March is 17 days ahead.
  await page.clock.setSystemTime(T - 7 * DAY);
  await confirm();
  await expectAlert(page, 'A loan can be extended to at most 14 days from now.', ['OK']);
  await pressAlert(page, 'OK');
  await expect(row.getByText('Expected Return: 10 Mar 2027', { exact: true })).toBeVisible();
});

test('a past return date cannot be picked, and one sent anyway is refused', async ({ page, openApp }) => {
  await page.clock.install({ time: T });
  await signIn(page, openApp, staff.email);
  await scanFromHome(page);
  await enterCode(page, 'AB-100:S01');
  await expectAlert(page, 'Do you want to see info or borrow?', ['Borrow', 'Info', 'Cancel']);
  await pressAlert(page, 'Borrow');
  const screen = topPage(page);
  await overlayGone(page);
  await expect(screen.getByText('Sample S01', { exact: true })).toBeVisible();
  // The box stays empty until a date is chosen.
  await expect(screen.getByRole('button', { name: 'Returning Date', exact: true })).toBeVisible();

  await screen.getByRole('button', { name: /^Returning Date/ }).click();
  const { picker, confirm } = await pickDay(page, 2027, 3, 10);
  await expect(
    picker.locator('.calendar-day[data-year="2027"][data-month="3"][data-day="9"]'),
  ).toBeDisabled();
  // Today is offered from an hour after the picker opened.
  await confirm();
  await expect(screen.getByRole('button', { name: /^Returning Date 10 Mar 2027, 13:0\d PM$/ })).toBeVisible();

  // Two hours pass before "Borrow": the chosen return now lies in the past, and the picker that
  // offered it opened too long ago: it opens again for a new choice.
  await page.clock.setSystemTime(T + 2 * HOUR);
  await screen.getByRole('button', { name: 'BORROW', exact: true }).click();
  await expect(
    snackBar(page, 'The returning date was chosen more than 10 minutes ago. Please choose it again.'),
  ).toBeVisible();
  const reopened = page.locator('ion-modal.return-date-picker ion-datetime');
  await expect(reopened).toHaveClass(/datetime-ready/);
  await pickerButton(page, 'Cancel').click();
  await expect(page.locator('ion-modal.return-date-picker')).toBeHidden();
  await overlayGone(page);
  expect(await storedSample(page, 'S01')).toEqual({ out: false, openLoans: [] });
});

test('the lending screens say which sample, and for an administrator whose', async ({ page, openApp }) => {
  const sam = demoAccounts.staff;
  await page.clock.install({ time: T });
  await signIn(page, openApp, admin.email);
  await openBorrowedList(page);
  const row = loanRow(page, 'AB-100').filter({ hasText: 'Due In' });
  await expect(row.getByText('Sample: S02', { exact: true })).toBeVisible();
  await expect(row.getByText(`Borrower: ${sam.name}`, { exact: true })).toBeVisible();
  await expect(row.getByText(sam.email, { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await homeIsShown(page);

  await scanFromHome(page);
  await enterCode(page, 'AB-100:S02');
  await expectAlert(page, `This item has already been checked out by ${staff.email}.`, [
    'Return',
    'Info',
    'Cancel',
  ]);
  await pressAlert(page, 'Return');
  const screen = topPage(page);
  await overlayGone(page);
  await expect(screen.getByText('Sample S02', { exact: true })).toBeVisible();
  await expect(screen.getByText(`Borrowed by ${sam.name}`, { exact: true })).toBeVisible();
  await expect(screen.getByText(sam.email, { exact: true })).toBeVisible();
});

test('timeline entries say which sample and whether it is back', async ({ page, openApp }) => {
  await page.clock.install({ time: T });
  await signIn(page, openApp, staff.email);
  await openItemFromHome(page, 'AB-100');
  await topPage(page).getByRole('button', { name: 'Timeline' }).click();
  await settled(page);
  await overlayGone(page);
  const entries = topPage(page).getByRole('list', { name: 'Borrowers' }).getByRole('listitem');
  // The four loans of AB-100, oldest first: three returned, S02 still out with staff.
  await expect(entries).toHaveCount(4);
  await expect(entries.nth(0)).toContainText('Sample S02 · Returned');
  await expect(entries.nth(1)).toContainText('Sample S01 · Returned');
  await expect(entries.nth(3)).toContainText(staff.email);
  await expect(entries.nth(3)).toContainText('Sample S02 · Borrowed');
});

test('a member of staff scanning a sample they hold extends it from the borrow screen', async ({
  page,
  openApp,
}, testInfo) => {
  await page.clock.install({ time: T });
  await signIn(page, openApp, staff.email);
  await scanFromHome(page);
  await enterCode(page, 'AB-100:S02');
  await expectAlert(page, 'This item has already been borrowed by you.', ['Cancel', 'Info', 'Extend']);
  await pressAlert(page, 'Extend');
  const screen = topPage(page);
  await overlayGone(page);
  await expect(screen.getByText('You already have this sample. Extend the loan instead?')).toBeVisible();
  await expect(screen.getByRole('group', { name: 'Borrowed On' })).toContainText('08 Mar 2027, 12:00 PM');
  await keepScreenshot(page, testInfo, 'borrow-screen-extend');
  // The second box shows the current return date and opens the picker.
  await screen.getByRole('button', { name: 'Returning Date 15 Mar 2027, 12:00 PM' }).click();
  const { confirm } = await pickDay(page, 2027, 3, 18);
  await confirm();
  await screen.getByRole('button', { name: 'EXTEND', exact: true }).click();
  await expect(
    alertDialog(page).getByText(/^Item:AB-100 Sample:S02 is now due back on 18 Mar 2027, 12:0\d\.$/),
  ).toBeVisible();
  await pressAlert(page, 'OK');
  await homeIsShown(page);
  expect(await storedSample(page, 'S02')).toEqual({ out: true, openLoans: [staff.email] });
});
