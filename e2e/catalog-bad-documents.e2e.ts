/*
 * Puts one malformed comment, one malformed item and one malformed loan into the app's test
 * backend, then opens the screens that read them to check how much of each is still shown. Signing
 * in comes first, because the documents are written through a hook of the running page, and the
 * lists are opened afterwards so that they load the new data. Tests that judge console output
 * attach their collector before signing in and read it once the screens have been checked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  admin,
  expectAlert,
  type LocalHooks,
  overlayGone,
  settled,
  signIn,
  stackDepth,
  topPage,
} from './support/app';
import { AB100, enterCode, scanFromHome } from './support/lending';

// Documents written by another tool or by hand with values of the wrong kind: AB-100 gets a
// comment dated "x", a new item of Marble has an `enable` that is text, and a loan is due "x".
// Each bad element or document is left out with a console line; everything else is shown. The
// loan due "x" is shown as a loan without a due date (overdue), since it cannot be classified.

// No fake camera: the camera screen offers "Enter code".
test.use({ permissions: ['camera'] });

/**
 * Runs inside the page, so the item's id travels as an argument: the function is serialized and
 * cannot reach variables of the test process. The backend hook is used after `backendReady`
 * resolves.
 */
async function storeBadDocuments(page: Page) {
  await page.evaluate(
    async ({ itemId }) => {
      const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
      await hooks.backendReady;
      const db = hooks.backend.db;
      const item = await db.getDoc('/libraryitems', itemId);
      // The comments already stored go back in front of the bad one, since the tests look for a
      // good comment beside it. An item without comments starts from an empty list.
      const comments = (item?.data().comments as unknown[] | undefined) ?? [];
      await db.update('/libraryitems', itemId, {
        comments: [
          ...comments,
          { architectcomments: 'Dated by another tool', commentapprove: 2, commenttime: 'x' },
        ],
      });
      // `enable` is the one field of the wrong kind here, so the skip message the test expects can
      // name no other cause.
      await db.add('/libraryitems', {
        itemcode: 'BAD-1',
        category: 'Stone',
        subcategory: 'Marble',
        enable: '1',
        modifiedtime: Date.now(),
        samples: ['S01'],
      });
      // The borrower is a staff account while the tests sign in as the administrator, so finding
      // this loan also shows that the list covers other people's loans.
      await db.add('/transactions', {
        category: 'Stone',
        subcategory: 'Marble',
        checkouttime: Date.now(),
        expectedreturn: 'x',
        image: '',
        itemcode: 'ODD-1',
        sampleid: 'S01',
        username: 'staff@kelvra.com',
        checkinapprovedby: null,
        checkintime: null,
        transstatus: 0,
        transtype: 1,
      });
    },
    { itemId: AB100.itemId },
  );
}

/** The console lines the app writes about documents it leaves out. */
function leftOutLines(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it, so a caller has to read it
  // after the screens in question have loaded.
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/left out|^Skipped|Could not read/.test(text)) lines.push(text);
  });
  return lines;
}

async function signInWithBadDocuments(page: Page, openApp: (path?: string) => Promise<void>) {
  await signIn(page, openApp, admin);
  await storeBadDocuments(page);
}

test('the sub-category list and search show every item but the unreadable one', async ({ page, openApp }) => {
  const lines = leftOutLines(page);
  await signInWithBadDocuments(page, openApp);

  await topPage(page).getByRole('button', { name: 'Stone', exact: true }).click();
  await settled(page);
  await overlayGone(page);
  await topPage(page).getByRole('button', { name: 'Marble', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'MARBLE', exact: true })).toBeVisible();
  await settled(page);
  await overlayGone(page);
  const rows = topPage(page).getByRole('listitem');
  await expect(rows.filter({ has: page.getByText('AB-100', { exact: true }) })).toHaveCount(1);
  await expect(rows.filter({ has: page.getByText('BAD-1', { exact: true }) })).toHaveCount(0);
  // A count of zero for BAD-1 would also hold for a list that failed to load; AB-100 and at least
  // one more row show that the rest came through.
  expect(await rows.count()).toBeGreaterThan(1);
  // The whole line is compared, and the id in it was given when the item was added, so it has to
  // be looked up.
  expect(lines).toContain(
    'Skipped item ' + (await badItemId(page)) + ': Field "enable" must be an integer, found string',
  );
  // The match stops at the bracket, so the test does not depend on how many comments precede the
  // bad one.
  expect(lines.some((line) => line.startsWith(`Item ${AB100.itemId}: comments[`))).toBe(true);

  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = topPage(page).getByRole('textbox', { name: 'Search Material' });
  await expect(field).toBeVisible();
  await settled(page);
  await overlayGone(page);
  await field.fill('AB-100');
  await field.press('Enter');
  await expect(topPage(page).getByRole('listitem').getByText('AB-100', { exact: true })).toBeVisible();
  await field.fill('');
  await overlayGone(page);
  await field.fill('BAD-1');
  await field.press('Enter');
  await expect(topPage(page).getByText('No Records Found')).toBeVisible();
});

test('scanning the item with the bad comment decides as usual; its detail shows the good comments', async ({
  page,
  openApp,
}) => {
  await signInWithBadDocuments(page, openApp);
  await scanFromHome(page);
  await enterCode(page, 'AB-100:S01');
  const dialog = await expectAlert(page, 'Do you want to see info or borrow?', ['Borrow', 'Info', 'Cancel']);
  await dialog.getByRole('button', { name: 'Info', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'AB-100', exact: true }).first()).toBeVisible();
  await settled(page);
  await overlayGone(page);
  await expect(topPage(page).getByText('Dated by another tool')).toHaveCount(0);
  await expect(topPage(page).getByText('Lovely veining; works well for the reception desk.')).toBeVisible();
});

test('the administrator’s borrowed list shows every loan, the one due "x" as overdue', async ({
  page,
  openApp,
}) => {
  const lines = leftOutLines(page);
  await signInWithBadDocuments(page, openApp);
  await topPage(page).getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
  // Two screens deep means home with the list above it; polling covers the time the navigation
  // takes.
  await expect.poll(() => stackDepth(page)).toBe(2);
  await settled(page);
  await overlayGone(page);
  const rows = topPage(page).getByRole('listitem');
  await expect(rows.filter({ hasText: 'AB-100' }).first()).toBeVisible();
  const odd = rows.filter({ hasText: 'ODD-1' });
  await expect(odd).toHaveCount(1);
  await expect(odd.getByText('Expected Return: -')).toBeVisible();
  await expect(odd.getByText('Overdue - Return ASAP')).toBeVisible();
  // An empty result here says that the loan was kept, as the row found above shows on screen.
  expect(lines.filter((line) => line.startsWith('Skipped loan'))).toEqual([]);
});

/**
 * Finds the stored item by its code, as `storeBadDocuments` returns no id. If nothing matches,
 * `doc` is undefined and reading its id makes the calling test fail.
 */
async function badItemId(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
    const [doc] =
      (await hooks.backend.db.query({
        path: '/libraryitems',
        where: [{ field: 'itemcode', value: 'BAD-1' }],
      })) ?? [];
    return doc.id;
  });
}
