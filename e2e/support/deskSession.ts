import { expect, type Page } from '@playwright/test';
import {
  demoPassword,
  homeIsShown,
  hooksReady,
  overlayGone,
  settled,
  submitSignIn as submitSignInForm,
  tapToOpen,
  topPage,
  type LocalHooks,
} from './app';

// Steps of the administrator's desk tests: reaching the desk, signing out and in again in the
// same browser (the local backend keeps its data per browser context), and the stored state.

/** From home: the settings sheet's "Manage library", which opens the desk with its figures. */
export async function openDesk(page: Page) {
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Manage library' }).click();
  await expect(topPage(page).getByRole('region', { name: 'The library at a glance' })).toBeVisible();
  await settled(page);
}

/** A desk entry by its title; waits for its screen with its load done. */
export async function openDeskEntry(page: Page, title: string) {
  await tapToOpen(page, topPage(page).getByRole('button', { name: new RegExp(`^${title}`) }));
  await overlayGone(page);
}

/** Starts the app again (signed in): a fresh home screen with its loads done. */
export async function freshHome(page: Page) {
  await page.reload();
  await homeIsShown(page);
  await settled(page);
}

/** Signs out through the settings sheet and waits for the sign-in screen. */
export async function logOut(page: Page) {
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'LOG IN', exact: true })).toBeVisible();
  await settled(page);
}

/** Types the account into the sign-in screen already shown and taps "LOG IN". */
export async function submitSignIn(page: Page, email: string) {
  await hooksReady(page);
  await submitSignInForm(page, email, demoPassword);
}

/** Signs in from the sign-in screen already shown and waits for home. */
export async function signInAgain(page: Page, email: string) {
  await submitSignIn(page, email);
  await homeIsShown(page);
  await settled(page);
}

/** Presses a button of the alert on screen and waits until it has gone. */
export async function answerAlert(page: Page, message: string | RegExp, button: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The stored comments of an item document. */
export function storedComments(page: Page, itemId: string) {
  return page.evaluate(async (id) => {
    const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
    await hooks.backendReady;
    const doc = await hooks.backend.db.getDoc('/libraryitems', id);
    return (doc?.data().comments ?? []) as Array<Record<string, unknown>>;
  }, itemId);
}

/** The stored loans of a sample, as [transstatus, username] pairs, open ones first. */
export function storedLoans(page: Page, itemCode: string, sampleId: string) {
  return page.evaluate(
    async ({ itemCode, sampleId }) => {
      const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
      await hooks.backendReady;
      const docs = await hooks.backend.db.query({
        path: '/transactions',
        where: [
          { field: 'itemcode', value: itemCode },
          { field: 'sampleid', value: sampleId },
        ],
      });
      return (docs ?? [])
        .map((doc) => [doc.data().transstatus, doc.data().username] as [number, string])
        .sort((a, b) => a[0] - b[0]);
    },
    { itemCode, sampleId },
  );
}

/** The borrowers of the open loans of a sample, and how many of its loans are closed. */
export async function sampleLoans(page: Page, itemCode: string, sampleId: string) {
  const loans = await storedLoans(page, itemCode, sampleId);
  return {
    open: loans.filter(([status]) => status === 0).map(([, who]) => who),
    closed: loans.filter(([status]) => status === 1).length,
  };
}

/** How many stored comments, over every item, are waiting for approval. */
export function waitingCommentCount(page: Page) {
  return page.evaluate(async () => {
    const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
    await hooks.backendReady;
    const items = (await hooks.backend.db.query({ path: '/libraryitems' })) ?? [];
    return items
      .flatMap((item) => {
        const comments = item.data().comments;
        return Array.isArray(comments) ? comments : [];
      })
      .filter((c) => c !== null && typeof c === 'object' && !Array.isArray(c) && c.commentapprove == null)
      .length;
  });
}
