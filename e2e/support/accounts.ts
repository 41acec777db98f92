import { PNG } from 'pngjs';
import type { Locator, Page } from '@playwright/test';

/** Who the authentication service has signed in, and whether a stored user exists. */
export async function signedInState(
  page: Page,
): Promise<{ email: string | null; storedUser: string | null }> {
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
      await backend.mailbox.applyActionCode(
        new URL(mail.link, location.origin).searchParams.get('code') ?? '',
      );
      return user.uid;
    },
    { email, password },
  );
}

/** A small PNG photo of one colour. */
export function pngPhoto(
  width: number,
  height: number,
  rgb: [number, number, number] = [61, 140, 255],
): Buffer {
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
export async function jpegWithOrientation(
  page: Page,
  width: number,
  height: number,
  orientation: number,
): Promise<Buffer> {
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
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF header, IFD0 at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00, // Orientation, SHORT, 1
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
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

export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Picks a photo through the camera-or-gallery choice: the material alert or the iOS action sheet
 * (both are buttons named by their choice), then the browser's file chooser.
 */
export async function pickPhoto(
  page: Page,
  opener: Locator,
  photo: PhotoFile,
  source: 'Camera' | 'Gallery' = 'Gallery',
): Promise<void> {
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source, exact: true }).click();
  await (await chooser).setFiles(photo);
}

/** The users record stored for an address, or null. */
export function usersRecordOf(page: Page, email: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(async (address) => {
    const docs = await window.__kelvraTest?.backend?.db.query({
      path: '/users',
      where: [{ field: 'email', value: address }],
    });
    return docs?.[0]?.data() ?? null;
  }, email);
}
