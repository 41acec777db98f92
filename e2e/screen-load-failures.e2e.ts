import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  armFault,
  expectAlert,
  homeIsShown,
  loadFailedPlainText,
  loadFailedText,
  networkFailedText,
  overlayGone,
  pressAlert,
  settled,
  signIn,
  snackBar,
  staff,
  tapToOpen,
  topPage,
} from './support/app';
import { enterCode, scanFromHome } from './support/lending';

// Every screen's first load goes through the same hook: with the server out of reach each one ends
// with the overlay gone and the same words. The fault switch fails the next read of one collection
// with the network code the store gives offline.

// A browser without a camera: the camera screen offers "Enter code" (the road to the borrow screen).
test.use({ permissions: ['camera'] });

const recentRow = (page: Page) =>
  topPage(page)
    .getByRole('list', { name: 'Recently Borrowed' })
    .getByRole('button', { name: 'Recently borrowed AB-100' })
    .first();

/** Opens the detail page of AB-100 from home's recent loans, with its load done. */
async function openItemDetail(page: Page) {
  await tapToOpen(page, recentRow(page));
  await overlayGone(page);
}

interface FailingScreen {
  screen: string;
  /** The read that fails, as the fault switch names it. */
  read: string;
  /** From home, with its loads done: the steps before the screen opens. */
  before?: (page: Page) => Promise<void>;
  /** Opens the screen whose load fails; `arm` fails the read (just before the tap that opens it). */
  open: (page: Page, arm: () => Promise<void>) => Promise<void>;
}

/** Restarts the app signed in; the fault is armed on the new page, before home's first load. */
async function restartHome(page: Page, arm: () => Promise<void>) {
  await page.reload();
  await arm();
  await homeIsShown(page);
}

/** Opens a screen with a tap on the top page's button of this name. */
const tap =
  (name: string, exact = true) =>
  async (page: Page, arm: () => Promise<void>) => {
    await arm();
    await tapToOpen(page, topPage(page).getByRole('button', { name, exact }));
  };

const screens: FailingScreen[] = [
  { screen: 'home', read: 'db.query:/categories', open: restartHome },
  { screen: 'sub-categories', read: 'db.query:/subcategories', open: tap('Stone') },
  {
    screen: 'product list',
    read: 'db.query:/libraryitems',
    before: async (page) => {
      await tapToOpen(page, topPage(page).getByRole('button', { name: 'Stone', exact: true }));
      await overlayGone(page);
    },
    open: tap('Marble'),
  },
  { screen: 'search', read: 'db.query:/libraryitems', open: tap('Search') },
  {
    screen: 'item detail',
    read: 'db.query:/project',
    open: async (page, arm) => {
      await arm();
      await tapToOpen(page, recentRow(page));
    },
  },
  {
    screen: 'timeline',
    read: 'db.query:/transactions',
    before: openItemDetail,
    open: tap('Timeline', false),
  },
  { screen: 'borrowed list', read: 'db.query:/transactions', open: tap('RECENTLY BORROWED') },
  {
    screen: 'borrow and return',
    read: 'db.query:/transactions',
    before: async (page) => {
      await scanFromHome(page);
      await enterCode(page, 'AB-100:S01');
      await expectAlert(page, 'Do you want to see info or borrow?', ['Borrow', 'Info', 'Cancel']);
    },
    open: async (page, arm) => {
      await arm();
      await pressAlert(page, 'Borrow');
      await expect(topPage(page).getByText('BORROW', { exact: true }).first()).toBeVisible();
      await settled(page);
    },
  },
];

for (const { screen, read, before, open } of screens) {
  test(`${screen}: a first load without the server ends with the overlay gone and "No connection to the server"`, async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await before?.(page);
    await open(page, () => armFault(page, read));
    await expect(snackBar(page, networkFailedText)).toBeVisible();
    await overlayGone(page);
  });
}

test('any other failed load says the data could not be loaded, offering the pull only where there is one', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, staff.email);
  // Home has pull to refresh.
  await restartHome(page, () =>
    armFault(page, 'db.query:/categories', { code: 'internal', message: 'Broken' }),
  );
  await expect(snackBar(page, loadFailedText)).toBeVisible();

  // The timeline has none.
  await openItemDetail(page);
  await armFault(page, 'db.query:/transactions', { code: 'internal', message: null });
  await tapToOpen(page, topPage(page).getByRole('button', { name: 'Timeline' }));
  await expect(snackBar(page, loadFailedPlainText)).toBeVisible();
  await overlayGone(page);
});
