import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Page } from '@playwright/test';

/** The screen walk's pictures, one a state: test-results/screens/<look>/<tour>-<nn>-<state>.png. */
export const screenPicturesFolder = resolve('test-results', 'screens');

/** The file of one state's picture. */
export function screenPicturePath(look: string, tour: string, index: number, state: string): string {
  const name = state
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return resolve(screenPicturesFolder, look, `${tour}-${String(index).padStart(2, '0')}-${name}.png`);
}

/** Keeps a picture of the screen as it is now. */
export async function keepScreenPicture(page: Page, path: string): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path });
}

/** Removes a tour's pictures of an earlier walk, whose states may have been named or counted otherwise. */
export function clearScreenPictures(look: string, tour: string): void {
  const folder = resolve(screenPicturesFolder, look);
  mkdirSync(folder, { recursive: true });
  for (const file of readdirSync(folder))
    if (file.startsWith(`${tour}-`) && file.endsWith('.png')) rmSync(resolve(folder, file));
}
