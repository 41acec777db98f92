import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { PNG } from 'pngjs';
import { makeLabelPng } from '../scripts/make-labels.mjs';
import { AB100, demoAccounts } from '../src/backends/local/seed/catalog.mjs';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { fakeCameraArgs, writeFakeCameraFile } from './support/fakeCamera';
import { expect } from './support/fixtures';

// Shared steps of the lending browser tests: sign-in, the fake camera, the pages and the stored
// state of the local backend.

export const staff = demoAccounts.staff.email;
export const admin = demoAccounts.admin.email;
export const demoPassword = process.env.VITE_DEMO_PASSWORD ?? 'kelvra-demo';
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

/** Signs in through the sign-in screen and waits for home with its loads done. */
export async function signIn(page: Page, openApp: (path?: string) => Promise<void>, email: string) {
  await openApp('/');
  const logIn = page.getByRole('button', { name: 'LOG IN', exact: true });
  await expect(logIn).toBeVisible({ timeout: 20_000 });
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await logIn.click();
  await homeIsShown(page);
}

export async function homeIsShown(page: Page) {
  await expect(page.getByRole('heading', { name: 'HOME', exact: true })).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await settled(page);
}

export async function overlayGone(page: Page) {
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** Nav transitions leave the old page for a while: waits until one page of the stack is shown. */
export async function settled(page: Page) {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The page on top of the navigation stack. */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export function stackDepth(page: Page) {
  return page.locator('ion-nav > .ion-page').count();
}

/** The alert on screen (Ionic alerts are dialogs named by their title). */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** Waits for the alert with this message and checks its buttons, in order. */
export async function expectAlert(page: Page, message: string, buttons: string[]) {
  const dialog = alertDialog(page);
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(buttons);
  return dialog;
}

/** Presses an alert's button and waits until the alert has gone. */
export async function pressAlert(page: Page, button: string) {
  const dialog = alertDialog(page);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The snack bar with this text (an Ionic toast; its text sits in the toast's shadow root). */
export function snackBar(page: Page, text: string) {
  return page.locator('ion-toast').getByText(text, { exact: true });
}

/** Taps home's scan control; the camera screen opens and reads the fake camera. */
export async function scanFromHome(page: Page) {
  await topPage(page).getByRole('button', { name: 'Scan', exact: true }).click();
}

/** Keeps a screenshot of the settled screen with the test's results. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string, waitForSettled = true) {
  if (waitForSettled) await settled(page);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400); // Ionic's transitions and the alert's entrance
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
}

interface LocalHooks {
  backendReady: Promise<void>;
  backend: {
    db: {
      query(spec: unknown): Promise<Array<{ id: string; data(): Record<string, unknown> }> | null>;
      getDoc(path: string, id: string): Promise<{ data(): Record<string, unknown> } | null>;
      add(path: string, data: Record<string, unknown>): Promise<{ id: string } | null>;
      update(path: string, id: string, changes: Record<string, unknown>): Promise<void>;
    };
  };
  faults: { arm(operation: string, plan?: Record<string, unknown>): void };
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

/** Arms the local backend's fault switch. */
export async function armFault(page: Page, operation: string, plan: Record<string, unknown> = {}) {
  await page.evaluate(
    async ({ operation, plan }) => {
      const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
      await hooks.backendReady;
      hooks.faults.arm(operation, plan);
    },
    { operation, plan },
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

/** Opens the borrow screen's picker, picks a day of the month shown, and confirms. */
export async function pickReturnDay(page: Page, year: number, month: number, day: number) {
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
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(page.locator('ion-modal.return-date-picker')).toBeHidden();
    },
  };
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
