import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  admin,
  demoPassword,
  expectAlert,
  overlayGone,
  pressAlert,
  openSignIn,
  settled,
  staff,
  topPage,
  type LocalHooks,
} from './support/app';
import { createVerifiedAccount } from './support/accounts';
import {
  everySampleOut,
  HOUR,
  openAb100,
  reserveAb100,
  returnS02,
  returnSample,
  wednesday,
} from './support/holds';
import { logOut, signInAgain } from './support/deskSession';
import {
  backToHome,
  fakeCamera,
  pickOfferedReturnDay,
  reservationPanel,
  scanFromHome,
  showOnCamera,
} from './support/lending';

// Reservations and holds on AB-100, every sample out: staff (Sam Lindqvist) reserves, the
// administrator's return holds S02 for him, a colleague's scan is refused, Sam borrows it; an
// ended hold passes to the next in the queue, or frees the sample.

test.use(fakeCamera('AB-100:S02'));
// The camera file is the worker's: a test that shows another sample leaves it for the next one.
test.beforeEach(() => showOnCamera('AB-100:S02'));

const colleague = { email: 'cleo.marsh@kelvra.com', name: 'Cleo Marsh' };

/** A second member of staff with an account and a users document. */
async function addColleague(page: Page) {
  const uid = await createVerifiedAccount(page, colleague.email, demoPassword);
  await page.evaluate(
    async ({ uid, colleague }) => {
      const { db } = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest.backend;
      await (db as unknown as { set(path: string, id: string, data: object): Promise<void> }).set(
        '/users',
        uid,
        {
          username: colleague.email,
          email: colleague.email,
          name: colleague.name,
          imageurl: '',
          isadmin: 0,
          enable: 1,
        },
      );
    },
    { uid, colleague },
  );
}

/** The app on its sign-in screen with every sample of AB-100 out and the colleague's account; then staff signs in. */
async function prepare(page: Page, openApp: (path?: string) => Promise<void>) {
  await openSignIn(page, openApp);
  await everySampleOut(page);
  await addColleague(page);
  await signInAgain(page, staff.email);
}

/** Back to a fresh home screen, then signed out. */
async function leave(page: Page) {
  await backToHome(page);
  await logOut(page);
}

const reservations = reservationPanel;

/** What the returning administrator is told when S02 is held for staff (Sam) from Wednesday. */
const heldForStaff = 'Held for Sam Lindqvist until Fri 17:00: put it aside';

/**
 * From Wednesday with every sample of AB-100 out: staff reserves first, and the administrator's
 * return holds S02 for him; the administrator is still signed in.
 */
async function holdS02ForStaff(page: Page, openApp: (path?: string) => Promise<void>) {
  await page.clock.install({ time: wednesday });
  await prepare(page, openApp);
  await reserveAb100(page, '1st');
  await leave(page);
  await signInAgain(page, admin.email);
  await returnS02(page, heldForStaff);
}

/** AB-100's availability label on the Marble product list, opened from a fresh home screen. */
async function ab100OnProductList(page: Page) {
  await backToHome(page);
  await topPage(page).getByRole('button', { name: 'Stone', exact: true }).click();
  await settled(page);
  await overlayGone(page);
  await topPage(page).getByRole('button', { name: 'Marble', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'MARBLE', exact: true })).toBeVisible();
  await settled(page);
  await overlayGone(page);
  return topPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByText('AB-100', { exact: true }) });
}

const queueOfAb100 = (page: Page) =>
  page.evaluate(async () => {
    const { db } = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest.backend;
    const [item] =
      (await db.query({ path: '/libraryitems', where: [{ field: 'itemcode', value: 'AB-100' }] })) ?? [];
    const queue = await db.getDoc('/itemqueues', item.id);
    return (queue?.data().order as string[] | undefined) ?? [];
  });

test('staff reserves AB-100, the return holds S02 for him, a colleague is refused and he borrows it', async ({
  page,
  openApp,
}) => {
  await holdS02ForStaff(page, openApp);

  await leave(page);
  await signInAgain(page, colleague.email);
  await scanFromHome(page);
  await expectAlert(page, 'This sample is held for Sam Lindqvist until Fri 17:00', ['Cancel', 'Info']);
  await pressAlert(page, 'Cancel');

  await leave(page);
  await signInAgain(page, staff.email);
  await openAb100(page);
  await expect(reservations(page).getByText('AB-100 S02 is held for you until Fri 17:00')).toBeVisible();
  await backToHome(page);
  await scanFromHome(page);
  await expectAlert(page, 'Do you want to see info or borrow?', ['Borrow', 'Info', 'Cancel']);
  await pressAlert(page, 'Borrow');
  await overlayGone(page);
  const { confirm } = await pickOfferedReturnDay(page);
  await confirm();
  await topPage(page).getByRole('button', { name: 'BORROW', exact: true }).click();
  await expectAlert(page, 'Item:AB-100 Sample:S02 successfully borrowed.', ['OK']);
  expect(await queueOfAb100(page)).toEqual([]);
});

test('the product list does not count the held sample as available until its hold ends', async ({
  page,
  openApp,
}) => {
  await holdS02ForStaff(page, openApp);
  // S01 comes back too, with nobody left waiting: on the shelf and free.
  showOnCamera('AB-100:S01');
  await backToHome(page);
  await returnSample(page, 'S01', null);

  const row = await ab100OnProductList(page);
  await expect(row.getByText('1 / 3', { exact: true })).toBeVisible();

  await page.clock.setSystemTime(wednesday + 49 * HOUR);
  const later = await ab100OnProductList(page);
  await expect(later.getByText('2 / 3', { exact: true })).toBeVisible();
});

test("the return that holds S02 for staff shows on his home's notice and in the bell list @both", async ({
  page,
  openApp,
}) => {
  await holdS02ForStaff(page, openApp);
  await leave(page);

  await signInAgain(page, staff.email);
  const home = topPage(page);
  const held = 'AB-100 S02 is held for you until Fri 17:00';
  await expect(home.getByRole('button', { name: held })).toBeVisible();
  const bell = home.getByRole('button', { name: /^Alerts: / });
  await expect(bell.getByTestId('bell-dot')).toBeVisible();
  await bell.click();
  const sheet = page.locator('ion-modal.due-loans-sheet');
  const rows = sheet.getByRole('list', { name: 'Held for you' }).getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(held);

  // The row opens the item's detail, where he declines it: home tells of it no more.
  await rows.first().getByRole('button').click();
  await expect(reservations(page).getByText(held)).toBeVisible();
  await reservations(page).getByRole('button', { name: 'Decline', exact: true }).click();
  await overlayGone(page);
  await expect(reservations(page).getByText(held)).toHaveCount(0);
  await backToHome(page);
  await expect(topPage(page).getByRole('button', { name: held })).toHaveCount(0);
});

test.describe('with the clock moved past the hold', () => {
  test('the sample passes to the next in the queue', async ({ page, openApp }) => {
    await page.clock.install({ time: wednesday });
    await prepare(page, openApp);
    await reserveAb100(page, '1st');
    await leave(page);
    await signInAgain(page, colleague.email);
    await reserveAb100(page, '2nd');
    await leave(page);
    await signInAgain(page, admin.email);
    await returnS02(page, heldForStaff);
    await leave(page);

    await page.clock.setSystemTime(wednesday + 49 * HOUR);
    await signInAgain(page, colleague.email);
    // The detail's opening passes the ended hold on: now Cleo's, for 48 hours from now (Sunday 18:00).
    await openAb100(page);
    await expect(reservations(page).getByText('AB-100 S02 is held for you until Sun 18:00')).toBeVisible();
    expect(await queueOfAb100(page)).toEqual([]);
  });

  test('the sample is free when nobody else waits', async ({ page, openApp }) => {
    await holdS02ForStaff(page, openApp);
    await leave(page);

    await page.clock.setSystemTime(wednesday + 49 * HOUR);
    await signInAgain(page, colleague.email);
    showOnCamera('AB-100:S02');
    await scanFromHome(page);
    await expectAlert(page, 'Do you want to see info or borrow?', ['Borrow', 'Info', 'Cancel']);
  });
});
