import type { Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeLabelPng } from '../scripts/make-labels.mjs';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { expect, test } from './support/fixtures';
import { pageNow } from './support/clock';
import {
  admin,
  alertDialog,
  armFault,
  overlayGone,
  settledAtDepth,
  signIn,
  staff,
  topPage,
} from './support/app';
import { seedLoans } from './support/lending';
import { fakeCameraArgs, writeFakeCameraSequence } from './support/fakeCamera';
import { openDesk, openDeskEntry, sampleLoans } from './support/deskSession';

// The fake camera's video of this worker: labels shown one after another, in a loop. Chromium
// reads the file each time a camera starts, so each test writes its pile before opening the screen.
const video = join(tmpdir(), `kelvra-desk-${process.pid}`, 'pile.y4m');
const showPile = (labels: string[]) =>
  writeFakeCameraSequence(
    labels.map((label) => makeLabelPng(label)),
    video,
  );
showPile(['AB-100:S01']);

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
      ...fakeCameraArgs(video),
    ],
  },
  permissions: ['camera'],
});

/** The running list's line of a label (named "label: outcome"). */
const line = (page: Page, label: string) =>
  topPage(page).getByRole('listitem', { name: new RegExp(`^${label}:`) });

test('a pile of three labels: one returned, one not on loan, one unknown; the camera stays open until "Done" @both', async ({
  page,
  openApp,
}, testInfo) => {
  // S02 is out (borrowed by staff in the demo data), S01 is on the shelf, ZZ-404 is no item.
  showPile(['AB-100:S02', 'AB-100:S01', 'ZZ-404:S01']);
  // Each settled label vibrates: the browser's vibration, recorded (headless Chromium has none to feel).
  await page.addInitScript(() => {
    const played: unknown[] = [];
    Object.assign(window, { __vibrations: played });
    Object.defineProperty(navigator, 'vibrate', { value: (pattern: unknown) => played.push(pattern) > 0 });
  });
  await signIn(page, openApp, admin.email);
  const before = await sampleLoans(page, 'AB-100', 'S02');
  expect(before.open).toEqual([staff.email]);
  await openDesk(page);
  await openDeskEntry(page, 'Return a pile of samples');

  await expect(line(page, 'AB-100:S02')).toContainText('Returned');
  await expect(line(page, 'AB-100:S01')).toContainText('Not on loan');
  await expect(line(page, 'ZZ-404:S01')).toContainText('Unknown label');
  await expect(topPage(page).getByRole('status')).toHaveText('1 of 3 returned');
  // The video loops: labels already read are not listed again.
  await page.waitForTimeout(2500);
  await expect(topPage(page).getByRole('listitem')).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath(`desk-returns-${testInfo.project.name}.png`) });

  const vibrations = await page.evaluate(
    () => (window as unknown as { __vibrations: number[][] }).__vibrations,
  );
  expect(vibrations).toHaveLength(3);
  // One loan closed: the one that was open.
  expect(await sampleLoans(page, 'AB-100', 'S02')).toEqual({ open: [], closed: before.closed + 1 });
  expect((await sampleLoans(page, 'AB-100', 'S01')).open).toEqual([]);
  await topPage(page).getByRole('button', { name: 'Done', exact: true }).click();
  await expect(topPage(page).getByRole('region', { name: 'The library at a glance' })).toBeVisible();
});

test('a return that fails is listed with its reason and the others are still returned', async ({
  page,
  openApp,
}) => {
  showPile(['AB-100:S02', 'AB-100:S03']);
  await signIn(page, openApp, admin.email);
  await seedLoans(page, [
    {
      itemcode: 'AB-100',
      sampleid: 'S03',
      username: staff.email,
      expectedreturn: (await pageNow(page)) + 86_400_000,
    },
  ]);
  await openDesk(page);
  // The first return's atomic step fails; the second goes through.
  await armFault(page, 'db.atomic', { message: null, code: 'unavailable' });
  await openDeskEntry(page, 'Return a pile of samples');

  // Whichever label is read first meets the failure; the other one is returned all the same.
  const lines = topPage(page).getByRole('listitem');
  await expect(lines).toHaveCount(2);
  const failed = lines.filter({ hasText: 'Not returned' });
  await expect(failed).toHaveCount(1);
  await expect(failed).toContainText('No connection to the server.');
  await expect(lines.filter({ hasText: /Returned$/ })).toHaveCount(1);
  const failedLabel = ((await failed.getAttribute('aria-label')) ?? '').split(':').slice(0, 2).join(':');
  const [, failedSample] = failedLabel.split(':');
  const otherSample = failedSample === 'S02' ? 'S03' : 'S02';
  expect((await sampleLoans(page, 'AB-100', failedSample)).open).toEqual([staff.email]);
  expect((await sampleLoans(page, 'AB-100', otherSample)).open).toEqual([]);

  // Tried again, it is returned too.
  await topPage(page)
    .getByRole('button', { name: `Try again: ${failedLabel}` })
    .click();
  await expect(line(page, failedLabel)).toContainText('Returned');
  expect((await sampleLoans(page, 'AB-100', failedSample)).open).toEqual([]);
});

test('"Enter code" in the pile return keeps a text that is no label in its dialog, and lists nothing for it', async ({
  page,
  openApp,
}) => {
  showPile(['AB-100:S01']);
  await signIn(page, openApp, admin.email);
  await openDesk(page);
  await openDeskEntry(page, 'Return a pile of samples');
  await expect(line(page, 'AB-100:S01')).toContainText('Not on loan');

  await topPage(page).getByRole('button', { name: 'Enter code', exact: true }).click();
  const dialog = alertDialog(page);
  const field = dialog.getByRole('textbox');
  await field.fill('hello');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog.getByText('A label reads item code:sample id, for example AB-100:S01.')).toBeVisible();
  await expect(field).toHaveValue('hello');
  await expect(topPage(page).getByRole('listitem')).toHaveCount(1);
});

test('a returned sample names its borrower with the e-mail under it, and says how late it came back @both', async ({
  page,
  openApp,
}, testInfo) => {
  // The demo data: MT-103:S02 is out with staff (Sam Lindqvist), three days overdue; TL-103:S01 with
  // a colleague who has no account, a day overdue; AB-100:S02 with staff, due in five days.
  showPile(['MT-103:S02', 'TL-103:S01', 'AB-100:S02']);
  await signIn(page, openApp, admin.email);
  await openDesk(page);
  await openDeskEntry(page, 'Return a pile of samples');

  const late = line(page, 'MT-103:S02');
  await expect(late).toContainText('Returned');
  await expect(late.getByText('Borrower: Sam Lindqvist', { exact: true })).toBeVisible();
  await expect(late.getByText(staff.email, { exact: true })).toBeVisible();
  await expect(late.getByText('3 days overdue', { exact: true })).toBeVisible();

  // No account: the e-mail alone, once.
  const colleague = line(page, 'TL-103:S01');
  await expect(colleague).toContainText('Returned');
  await expect(colleague.getByText('Borrower: mira.costa@kelvra.com', { exact: true })).toBeVisible();
  await expect(colleague.getByText('mira.costa@kelvra.com', { exact: true })).toHaveCount(0);
  await expect(colleague.getByText('1 day overdue', { exact: true })).toBeVisible();

  const inTime = line(page, 'AB-100:S02');
  await expect(inTime).toContainText('Returned');
  await expect(inTime.getByText('Borrower: Sam Lindqvist', { exact: true })).toBeVisible();
  await expect(inTime).not.toContainText('overdue');
  await page.screenshot({ path: testInfo.outputPath(`desk-returns-late-${testInfo.project.name}.png`) });

  // The desk's list of loans says the same of the returned loan, in its history.
  await topPage(page).getByRole('button', { name: 'Done', exact: true }).click();
  await settledAtDepth(page, 2);
  await openDeskEntry(page, 'Every loan');
  const list = topPage(page);
  await list.getByRole('group', { name: 'Show loans' }).getByRole('button', { name: 'Latest' }).click();
  await overlayGone(page);
  const row = list.getByRole('listitem').filter({ hasText: 'MT-103' }).filter({ hasText: 'Returned On' });
  await expect(async () => {
    await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(row).toHaveCount(1, { timeout: 500 });
  }).toPass();
  await row.scrollIntoViewIfNeeded();
  await expect(row.getByText('Borrower: Sam Lindqvist', { exact: true })).toBeVisible();
  await expect(row.getByText(staff.email, { exact: true })).toBeVisible();
  await expect(row.getByText('3 days overdue', { exact: true })).toBeVisible();
});
