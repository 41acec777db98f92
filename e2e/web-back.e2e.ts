import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeIsShown, overlayGone, settled, signIn, splash, staff, topPage } from './support/app';

// In a browser each pushed screen adds a history entry (state only, the address stays), so the
// browser's back goes back one screen; after a stack replacement (here the sign-in) back leaves
// the app. Dialogs answer the browser's back as Android's back button.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true, level: 1 });

async function shows(page: Page, name: string) {
  await expect(heading(page, name)).toBeVisible();
  await settled(page);
  await overlayGone(page);
}

test('home → sub-categories → product list → item detail, and back again with the browser @both', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, staff);
  const address = page.url();
  await topPage(page).getByRole('button', { name: 'Stone', exact: true }).click();
  await shows(page, 'SUB CATEGORIES');
  await topPage(page).getByRole('button', { name: 'Marble', exact: true }).click();
  await shows(page, 'MARBLE');
  await topPage(page)
    .getByRole('button', { name: /^AB-100 / })
    .click();
  await shows(page, 'AB-100');
  expect(page.url()).toBe(address);

  for (const screen of ['MARBLE', 'SUB CATEGORIES', 'HOME']) {
    await page.goBack();
    await shows(page, screen);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(
      screen === 'HOME' ? 1 : screen === 'MARBLE' ? 3 : 2,
    );
  }
  expect(page.url()).toBe(address);
  // Home replaced the sign-in stack: the entries before it are passed over and back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the in-app back arrow and the browser back stay in step; a reload starts at the splash', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, staff);
  await topPage(page).getByRole('button', { name: 'Stone', exact: true }).click();
  await shows(page, 'SUB CATEGORIES');
  await topPage(page).getByRole('button', { name: 'Marble', exact: true }).click();
  await shows(page, 'MARBLE');
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await shows(page, 'SUB CATEGORIES');
  await page.goBack();
  await homeIsShown(page);

  await topPage(page).getByRole('button', { name: 'Stone', exact: true }).click();
  await shows(page, 'SUB CATEGORIES');
  await page.reload();
  await expect(splash(page).getByText('Version 1.0.0 (1)', { exact: true })).toBeVisible({ timeout: 15_000 });
  await homeIsShown(page);
  expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
});

test('the browser back closes a dismissible sheet, is refused by an alert to answer, then goes back a screen @both', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, staff);
  await topPage(page).getByRole('button', { name: 'Stone', exact: true }).click();
  await shows(page, 'SUB CATEGORIES');
  await page.goBack();
  await homeIsShown(page);

  // The settings sheet closes like a tap outside; home stays. (A shown dialog has a history
  // entry of its own, so that the browser's back reaches the app: waited for before going back,
  // by the mark the app puts in the entry's state.)
  const dialogEntry = () =>
    page.waitForFunction(
      () => (history.state as { kelvraPage?: { layer?: boolean } } | null)?.kelvraPage?.layer === true,
    );
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  const sheet = page.locator('ion-modal.settings-sheet');
  await expect(sheet.getByRole('button', { name: 'Log out' })).toBeVisible();
  await dialogEntry();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(heading(page, 'HOME')).toBeVisible();

  // The log-out question must be answered: the browser's back changes nothing.
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  await sheet.getByRole('button', { name: 'Log out' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question.getByText('Are you sure you want to logout?')).toBeVisible();
  await dialogEntry();
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(question.getByText('Are you sure you want to logout?')).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // Still one entry per screen: a pushed screen and the browser's back.
  await topPage(page).getByRole('button', { name: 'Stone', exact: true }).click();
  await shows(page, 'SUB CATEGORIES');
  await page.goBack();
  await homeIsShown(page);
});
