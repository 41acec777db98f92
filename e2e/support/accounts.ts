import { PNG } from 'pngjs';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { demoAccounts } from '../../src/backends/local/seed/catalog.mjs';
import { expect } from './fixtures';

export { demoAccounts };

/** The demo accounts' password (the VITE_DEMO_PASSWORD setting, as the e2e build is made). */
export const demoPassword = process.env.VITE_DEMO_PASSWORD ?? 'kelvra-demo';

/** Opens the app and waits for the sign-in screen (after the two-second splash). */
export async function openSignIn(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await expect(logInButton(page)).toBeVisible({ timeout: 15_000 });
  // The splash page leaves the stack once sign-in has taken its place.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await page.waitForFunction(() => window.__kelvraTest?.backend !== undefined);
}

export const logInButton = (page: Page) => page.getByRole('button', { name: 'LOG IN', exact: true });
export const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email Address' });
export const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
export const progressOverlay = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** Types into the sign-in form and taps "LOG IN". */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await logInButton(page).click();
}

/** A notice (snack bar or toast) with exactly this text is on screen. */
export async function expectNotice(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').getByText(text, { exact: true })).toBeVisible();
}

/** The home screen: its placeholder title until the real screen lands, then its settings entry. */
export function homeScreen(page: Page) {
  return page
    .getByText('TabBarScreen', { exact: true })
    .or(page.getByRole('button', { name: /settings/i }))
    .first();
}

/** Who the authentication service has signed in, and whether a stored user exists. */
export async function signedInState(page: Page): Promise<{ email: string | null; storedUser: string | null }> {
  return page.evaluate(async () => {
    const user = await window.__kelvraTest?.backend?.auth.currentUser();
    // Capacitor Preferences keeps web values in localStorage under this prefix.
    return { email: user?.email ?? null, storedUser: localStorage.getItem('CapacitorStorage.KUser') };
  });
}

/** Creates an account through the auth port, verifies it through its mailbox link and signs out. */
export async function createVerifiedAccount(page: Page, email: string, password: string): Promise<string> {
  return page.evaluate(
    async ({ email, password }) => {
      const hooks = window.__kelvraTest;
      const backend = hooks?.backend;
      if (!backend?.mailbox) throw new Error('No local backend');
      const { user } = await backend.auth.createUser(email, password);
      await backend.auth.sendEmailVerification();
      await backend.auth.signOut();
      const [mail] = await backend.mailbox.list();
      await backend.mailbox.applyActionCode(new URL(mail.link, location.origin).searchParams.get('code') ?? '');
      return user.uid;
    },
    { email, password },
  );
}

/** A small PNG photo of one colour. */
export function pngPhoto(width: number, height: number, rgb: [number, number, number] = [61, 140, 255]): Buffer {
  const png = new PNG({ width, height });
  for (let index = 0; index < width * height; index++) {
    png.data[index * 4] = rgb[0];
    png.data[index * 4 + 1] = rgb[1];
    png.data[index * 4 + 2] = rgb[2];
    png.data[index * 4 + 3] = 255;
  }
  return PNG.sync.write(png);
}

/**
 * A JPEG whose stored pixels are `width` × `height` with an EXIF orientation tag: 6 means "turn a
 * quarter clockwise to show", so a wide stored picture is a tall photo. The JPEG is encoded by the
 * page's canvas; the EXIF segment is written here.
 */
export async function jpegWithOrientation(page: Page, width: number, height: number, orientation: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas');
      context.fillStyle = '#D71F6C';
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    { width, height },
  );
  const jpeg = Buffer.from(base64, 'base64');
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF header, IFD0 at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // Orientation, SHORT, 1
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), length, payload]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/** The pixel size of an image address as the browser decodes it. */
export function imageSize(page: Page, address: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, address);
}

/** Keeps a screenshot of the settled screen with the test's results. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Nav transitions leave the old page for a while: wait until one page of the stack is shown.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Let Ionic's page transition and the fonts finish before the picture.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
}

export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Picks a photo through the camera-or-gallery choice: the material alert or the iOS action sheet
 * (both are buttons named by their choice), then the browser's file chooser.
 */
export async function pickPhoto(page: Page, opener: Locator, photo: PhotoFile, source: 'Camera' | 'Gallery' = 'Gallery'): Promise<void> {
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source, exact: true }).click();
  await (await chooser).setFiles(photo);
}

/** The users record stored for an address, or null. */
export function usersRecordOf(page: Page, email: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(async (address) => {
    const docs = await window.__kelvraTest?.backend?.db.query({ path: '/users', where: [{ field: 'email', value: address }] });
    return docs?.[0]?.data() ?? null;
  }, email);
}
