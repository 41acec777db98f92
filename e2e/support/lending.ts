import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { makeLabelPng } from '../../scripts/make-labels.mjs';
import { AB100 } from '../../src/backends/local/seed/catalog.mjs';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { alertDialog, overlayGone, settled, stackDepth, tapToGoBack, topPage, type LocalHooks } from './app';
import { fakeCameraArgs, writeFakeCameraFile } from './fakeCamera';
import { expect } from './fixtures';

// Steps of the lending browser tests: the fake camera, the borrow screen's picker, the camera
// screen's code entry and the loans stored in the local backend.

export { AB100 };

const baseArgs = [
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

/** The fake camera's video of this worker process (parallel workers never share one). */
const cameraVideo = join(tmpdir(), `kelvra-lending-${process.pid}`, 'camera.y4m');

/**
 * Puts the QR label of `text` (made by the label printer; null: a picture without a code) in front
 * of the fake camera, after `blankFrames` white frames; the video loops. Chromium reads the file
 * each time a camera starts, so a test may change it before it scans (the tests of one worker run
 * one after the other).
 */
export function showOnCamera(text: string | null, blankFrames = 0): void {
  writeFakeCameraFile(text === null ? plainPicture() : makeLabelPng(text), cameraVideo, {
    blankFrames,
    frames: 60,
  });
}

/** Puts a picture (PNG bytes, a label read back from a sheet) in front of the fake camera. */
export function showPictureOnCamera(png: Buffer): void {
  writeFakeCameraFile(png, cameraVideo, { frames: 60 });
}

/** Browser options for the fake camera (file level: launch options need a browser of their own). */
export function fakeCamera(text: string | null = null, blankFrames = 0) {
  showOnCamera(text, blankFrames);
  return {
    launchOptions: { executablePath: chromiumPath(), args: [...baseArgs, ...fakeCameraArgs(cameraVideo)] },
    permissions: ['camera'],
  };
}

/** Taps home's scan control; the camera screen opens and reads the fake camera. */
export async function scanFromHome(page: Page) {
  await topPage(page).getByRole('button', { name: 'Scan', exact: true }).click();
}

/** What the store holds for a sample: listed out on its item, and its open loans' borrowers. */
export async function storedSample(
  page: Page,
  sampleId: string,
): Promise<{ out: boolean; openLoans: string[] }> {
  return page.evaluate(
    async ({ itemId, itemCode, sampleId }) => {
      const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
      await hooks.backendReady;
      const item = await hooks.backend.db.getDoc('/libraryitems', itemId);
      const loans = await hooks.backend.db.query({
        path: '/transactions',
        where: [
          { field: 'itemcode', value: itemCode },
          { field: 'sampleid', value: sampleId },
          { field: 'transstatus', value: 0 },
        ],
      });
      const out = ((item?.data().samplescheckedout as string[] | undefined) ?? []).includes(sampleId);
      return { out, openLoans: (loans ?? []).map((loan) => String(loan.data().username)) };
    },
    { itemId: AB100.itemId, itemCode: AB100.itemCode, sampleId },
  );
}

export interface SeededLoan {
  itemcode: string;
  sampleid: string;
  username: string;
  /** Milliseconds since the epoch; null for a loan stored without an expected return. */
  expectedreturn: number | null;
  /** Default: an hour before the page's clock. */
  checkouttime?: number;
}

/**
 * Stores open loans as the app writes them: the transaction, and the sample listed out on its item
 * when the item exists (a code without an item gives a loan the list still shows).
 */
export async function seedLoans(page: Page, loans: SeededLoan[]) {
  await page.evaluate(async (loans) => {
    const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
    await hooks.backendReady;
    const db = hooks.backend.db;
    for (const loan of loans) {
      const [item] =
        (await db.query({ path: '/libraryitems', where: [{ field: 'itemcode', value: loan.itemcode }] })) ??
        [];
      await db.add('/transactions', {
        category: item ? String(item.data().category) : 'Stone',
        subcategory: item ? String(item.data().subcategory) : 'Marble',
        checkouttime: loan.checkouttime ?? Date.now() - 3_600_000,
        expectedreturn: loan.expectedreturn,
        image: item ? String(item.data().image) : '',
        itemcode: loan.itemcode,
        sampleid: loan.sampleid,
        username: loan.username,
        checkinapprovedby: null,
        checkintime: null,
        transstatus: 0,
        transtype: 1,
      });
      if (item)
        await db.update('/libraryitems', item.id, {
          samplescheckedout: { op: 'arrayUnion', elements: [loan.sampleid] },
        });
    }
  }, loans);
}

/** A button under the returning-date picker ("Done" or "Cancel"). */
export function pickerButton(page: Page, name: 'Done' | 'Cancel') {
  return page.locator('ion-modal.return-date-picker').getByRole('button', { name, exact: true });
}

/** Opens the borrow screen's picker (unless it is open), picks a day of the month shown, and confirms. */
export async function pickReturnDay(page: Page, year: number, month: number, day: number, open = true) {
  if (open)
    await topPage(page)
      .getByRole('button', { name: /^Returning Date/ })
      .click();
  const picker = page.locator('ion-modal.return-date-picker ion-datetime');
  // Ionic marks the picker ready once its calendar has scrolled to the month shown; a tap before
  // that (iOS mode scrolls with momentum) can land on another day.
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

/**
 * Opens the borrow screen's picker and picks a day that can be picked at the page's moment, whatever
 * it is: the next day the picker offers in the month it opens at, or the day it opened at when that
 * is the month's last offered day.
 */
export async function pickOfferedReturnDay(page: Page) {
  await topPage(page)
    .getByRole('button', { name: /^Returning Date/ })
    .click();
  const picker = page.locator('ion-modal.return-date-picker ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  const active = picker.locator('.calendar-day-active');
  const [year, month, day] = (
    await active.evaluate((button) =>
      ['year', 'month', 'day'].map((key) => button.getAttribute(`data-${key}`)),
    )
  ).map(Number);
  const offered = picker.locator(
    `.calendar-day[data-year="${year}"][data-month="${month}"]:not([disabled]):not(.calendar-day-adjacent-day)`,
  );
  const days = (
    await offered.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-day')))
  )
    .map(Number)
    .filter((offeredDay) => offeredDay > day);
  const { confirm } = await pickReturnDay(page, year, month, days[0] ?? day, false);
  return { picker, confirm };
}

/** Types a code on the camera screen's "Enter code" dialog and confirms it. */
export async function enterCode(page: Page, text: string) {
  await topPage(page).getByRole('button', { name: 'Enter code', exact: true }).click();
  const dialog = alertDialog(page);
  const field = dialog.getByRole('textbox');
  await expect(field).toBeFocused();
  await field.fill(text);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Opens the detail screen of a recently borrowed item from home (no label scanned there yet). */
export async function openItemFromHome(page: Page, itemCode: string) {
  await topPage(page)
    .getByRole('list', { name: 'Recently Borrowed' })
    .getByRole('button', { name: `Recently borrowed ${itemCode}` })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: itemCode, exact: true }).first()).toBeVisible();
  await settled(page);
  await overlayGone(page);
}

/** Opens an item's detail screen through search (its code typed and searched), with its loads done. */
export async function openItemBySearch(page: Page, itemCode: string) {
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await settled(page);
  const field = topPage(page).getByRole('textbox', { name: 'Search Material' });
  await field.fill(itemCode);
  await field.press('Enter');
  await topPage(page)
    .getByRole('button', { name: new RegExp(itemCode) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: itemCode, exact: true }).first()).toBeVisible();
  await settled(page);
  await overlayGone(page);
}

/** Goes back page by page (the title bar's back, each transition ended) until home is alone on the stack. */
export async function backToHome(page: Page) {
  await settled(page);
  while ((await stackDepth(page)) > 1) {
    await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back', exact: true }).first());
  }
  await expect(page.getByRole('heading', { name: 'HOME', exact: true })).toBeVisible();
  await overlayGone(page);
}

/** The item detail screen's reservations: holds, the user's place, "Reserve", the administrator's queue. */
export function reservationPanel(page: Page) {
  return topPage(page).getByRole('region', { name: 'Reservations' });
}

/** The item detail screen's borrow icon: a scan, or the borrow screen when a label is in progress. */
export function borrowIcon(page: Page) {
  return topPage(page).getByRole('button', { name: 'Borrow or return a sample', exact: true });
}

/** A picture with no code in it, for a camera that never reads anything. */
export function plainPicture(): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  png.data.fill(200);
  return PNG.sync.write(png);
}
