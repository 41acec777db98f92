/*
 * Drives the catalog app's home page in a browser, from sign-in to log-out, and checks what the
 * user sees against the test backend's data. Every test signs in as the same staff member, then
 * reaches the page through `topPage` and the number of open pages through `stackDepth`. Failures
 * and empty results come from `armFault`, which has to run before the action whose query it should
 * hit. The last group goes below the screen: it records the database calls themselves and moves
 * the browser's clock to a later day.
 */
import { expect, test } from './support/fixtures';
import { pageNow } from './support/clock';
import {
  armFault,
  homeIsShown,
  networkFailedText,
  overlayGone,
  pullToRefresh,
  settled,
  signIn,
  signInPage,
  snackBar,
  stackDepth,
  staff,
  tapToGoBack,
  topPage,
  type LocalHooks,
} from './support/app';

const enabledCategories = ['Stone', 'Wood', 'Metal', 'Textile', 'Glass', 'Tile', 'Ceramic'];

test.describe('home', () => {
  test('shows the enabled categories only and the user recent loans @both', async ({
    page,
    openApp,
  }, testInfo) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    const home = topPage(page);
    for (const name of enabledCategories)
      await expect(home.getByRole('button', { name, exact: true })).toBeVisible();
    // "Laminate" is stored with enable 0; "Ceramic" has no enable field at all.
    await expect(home.getByRole('button', { name: 'Laminate', exact: true })).toHaveCount(0);
    // Each tile is read once, as its button: the label drawn on its picture is not read again.
    const tile = home.getByRole('button', { name: 'Stone', exact: true }).locator('..');
    // The snapshot is compared whole, so a second readable node inside the tile, such as its label
    // as text, would add a line and fail here.
    expect(await tile.ariaSnapshot()).toBe('- button "Stone"');
    await expect(home.getByRole('heading', { name: 'ALL CATEGORIES' })).toBeVisible();

    // The staff member's loans: open ones first (AB-100, WD-102, MT-103), then the returned ones.
    const strip = home.getByRole('list', { name: 'Recently Borrowed' });
    await expect(strip.getByRole('button')).toHaveCount(6);
    // The same item code appears twice because the strip shows loans, not items: two loans of
    // AB-100 give two buttons.
    await expect(strip.getByRole('button', { name: 'Recently borrowed AB-100' })).toHaveCount(2);
    await expect(strip.getByRole('button', { name: 'Recently borrowed MT-103' })).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath(`home-${testInfo.project.name}.png`) });

    await home.getByRole('button', { name: 'Settings' }).click();
    const sheet = page.locator('ion-modal.settings-sheet');
    await expect(sheet.getByRole('button', { name: 'Update Photo' })).toBeVisible();
    await expect(sheet.getByText('1.0.0 (1)', { exact: true })).toBeVisible();
    await page.waitForTimeout(400); // the sheet's slide-in animation
    await page.screenshot({ path: testInfo.outputPath(`settings-sheet-${testInfo.project.name}.png`) });
  });

  test('a recent loan opens its item; an item gone from the catalog is told, not opened', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    const strip = topPage(page).getByRole('list', { name: 'Recently Borrowed' });
    await strip.getByRole('button', { name: 'Recently borrowed MT-103' }).click();
    await expect(page.getByRole('heading', { name: 'MT-103', exact: true, level: 1 })).toBeVisible();
    await settled(page);
    await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back' }));

    // The item lookup finds nothing: the code matches no catalog item any more.
    await armFault(page, 'db.query:/libraryitems', { outcome: 'empty' });
    // The fault is armed after the first visit, so that one found its item. `strip` is a locator,
    // looked up afresh at each use, so it still works after leaving home and coming back.
    await strip.getByRole('button', { name: 'Recently borrowed MT-103' }).click();
    await expect(snackBar(page, 'This item is no longer in the catalog.')).toBeVisible();
    await overlayGone(page);
    await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
    // A depth of 1 means home is the sole page: the failed lookup pushed nothing on top of it.
    expect(await stackDepth(page)).toBe(1);
  });

  test('the recently borrowed heading opens the borrowed list only when there are loans', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await topPage(page).getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
    await expect.poll(() => stackDepth(page)).toBe(2);
  });

  test('with no loans the strip says so and its heading does nothing', async ({ page, openApp }) => {
    await signIn(page, openApp, staff.email);
    // The next opening of home finds no loans for the user.
    await page.reload();
    await armFault(page, 'db.query:/transactions', { outcome: 'empty' });
    await homeIsShown(page);
    await settled(page);
    const home = topPage(page);
    await expect(home.getByText('No Records Found', { exact: true })).toBeVisible();
    await home.getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
    // A fixed wait is needed to show that nothing happens. The depth is already 1 before the
    // click, so a poll for 1 would pass at once, before a wrongly opened page could appear.
    await page.waitForTimeout(500);
    expect(await stackDepth(page)).toBe(1);
  });

  test('a pull to refresh reloads the whole body: a new loan appears in the strip', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    const home = topPage(page);
    const strip = home.getByRole('list', { name: 'Recently Borrowed' });
    await expect(strip.getByRole('button')).toHaveCount(6);
    // The loan is written straight to the backend, past the app's own screens. The function runs
    // inside the browser and cannot see the test's variables, so the e-mail is handed over as an
    // argument.
    await page.evaluate(async (email) => {
      const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
      // Read in the page, so it follows the page's clock. The expected return is 86,400,000 ms
      // later, exactly one day.
      const now = Date.now();
      await hooks.backend.db.add('/transactions', {
        category: 'Metal',
        subcategory: 'Brass',
        checkouttime: now,
        expectedreturn: now + 86_400_000,
        image: '',
        itemcode: 'MT-101',
        sampleid: 'S01',
        username: email,
        checkinapprovedby: null,
        checkintime: null,
        transstatus: 0,
        transtype: 1,
      });
    }, staff.email);
    await pullToRefresh(page, home.getByRole('region', { name: 'Home' }));
    // The six loans from before plus the new one. The assertion retries, so the reload may finish
    // after the pull returns.
    await expect(strip.getByRole('button')).toHaveCount(7);
    await expect(strip.getByRole('button', { name: 'Recently borrowed MT-101' })).toBeVisible();
    await overlayGone(page);
  });

  test('a failed category load keeps the grid empty, removes the overlay and tells the user', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await page.reload();
    await armFault(page, 'db.query:/categories');
    await homeIsShown(page);
    await expect(snackBar(page, networkFailedText)).toBeVisible();
    const home = topPage(page);
    // Checked after the failure message on purpose: before the load has ended, a count of 0 would
    // pass without proving anything.
    await expect(home.getByRole('button', { name: 'Stone', exact: true })).toHaveCount(0);
    await expect(home.getByRole('heading', { name: 'ALL CATEGORIES' })).toHaveCount(0);
    // The strip still loads.
    await expect(home.getByRole('list', { name: 'Recently Borrowed' }).getByRole('button')).toHaveCount(6);
  });
});

test.describe('log-out', () => {
  test('"No" keeps the user signed in; "Yes" ends on sign-in with the e-mail filled, and back cannot return', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await topPage(page).getByRole('button', { name: 'Settings' }).click();
    const sheet = page.locator('ion-modal.settings-sheet');
    // Needs the settings sheet open. It waits for the dialog to disappear, so the next step does
    // not meet the old one.
    const confirm = async (answer: 'No' | 'Yes') => {
      await sheet.getByRole('button', { name: 'Log out' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByText('Log Out', { exact: true })).toBeVisible();
      await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
      await dialog.getByRole('button', { name: answer }).click();
      await expect(dialog).toBeHidden();
    };

    // "No" closes the dialog only: the sheet stays, the user stays signed in.
    await confirm('No');
    await expect(sheet.getByRole('button', { name: 'Log out' })).toBeVisible();
    // `getItem` gives null for a missing key, so this tells whether the user record is still
    // stored; after "Yes" the same read must give null.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.KUser'))).not.toBeNull();

    await confirm('Yes');
    await expect(signInPage(page)).toBeVisible();
    await settled(page);
    await overlayGone(page);
    await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue(staff.email);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.KUser'))).toBeNull();
    // The comparison with null is made in the page, so a plain boolean comes back instead of the
    // backend's user object.
    const signedIn = await page.evaluate(async () => {
      const hooks = (
        window as unknown as { __kelvraTest: { backend: { auth: { currentUser(): Promise<unknown> } } } }
      ).__kelvraTest;
      return (await hooks.backend.auth.currentUser()) !== null;
    });
    expect(signedIn).toBe(false);
    // Sign-in stands alone on the stack, so no signed-in page is left beneath it to go back to.
    expect(await stackDepth(page)).toBe(1);
  });
});

test.describe('daily clearing of the local database copy', () => {
  /** Records, in order, the database calls the app makes: terminate, clearPersistence and each query's path. */
  async function spyOnDatabase(page: import('@playwright/test').Page) {
    // An init script runs before the page's own scripts on each load. It must therefore be added
    // before the app is opened, and every reload starts again with an empty list.
    await page.addInitScript(() => {
      const calls: string[] = [];
      let installed: { db: Record<string, (...args: unknown[]) => unknown> } | undefined;
      const hooks: Record<string, unknown> = {};
      // The local backend puts itself on the test hooks when created; wrap its database then.
      Object.defineProperty(hooks, 'backend', {
        configurable: true,
        enumerable: true,
        get: () => installed,
        set(value: { db: Record<string, (...args: unknown[]) => unknown> }) {
          installed = value;
          for (const name of ['terminate', 'clearPersistence', 'query']) {
            // Taken before the method is replaced, so the wrapper calls the real one and not
            // itself; `bind` keeps `this` on the database.
            const original = value.db[name].bind(value.db);
            value.db[name] = (...args: unknown[]) => {
              // Noted before the call is made, so the list holds the order in which calls start,
              // not the order in which they finish.
              calls.push(name === 'query' ? `query ${(args[0] as { path: string }).path}` : name);
              return original(...args);
            };
          }
        },
      });
      (window as unknown as { __kelvraTest: unknown }).__kelvraTest = hooks;
      (window as unknown as { __dbCalls: string[] }).__dbCalls = calls;
    });
  }
  const dbCalls = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { __dbCalls: string[] }).__dbCalls);
  // With no stored user the fallback `{}` gives undefined instead of a parsing error.
  const storedDay = (page: import('@playwright/test').Page) =>
    page.evaluate(
      () => JSON.parse(localStorage.getItem('CapacitorStorage.KUser') ?? '{}').isTodayDate as string,
    );

  test('happens on the first opening on a later day, before any load, and not again that day', async ({
    page,
    openApp,
  }) => {
    await spyOnDatabase(page);
    await signIn(page, openApp, staff.email);
    // Signed in today: no clearing.
    expect(await dbCalls(page)).not.toContain('terminate');
    const signInDay = await storedDay(page);

    // A day and a few hours later.
    await page.clock.setFixedTime((await pageNow(page)) + 30 * 3_600_000);
    // Thirty hours is over a full day, so the date changes whatever the hour: 09:00 becomes 15:00
    // the next day, 20:00 becomes 02:00 two days on. The clock is set before the reload so that
    // the app starts on the later day.
    await page.reload();
    await homeIsShown(page);
    const calls = await dbCalls(page);
    const terminate = calls.indexOf('terminate');
    expect(terminate).toBeGreaterThanOrEqual(0);
    // If `terminate` is at index 0, `clearPersistence` must be at 1 and the first query of each
    // path at 2 or later. A path never queried gives -1 and fails too.
    expect(calls[terminate + 1]).toBe('clearPersistence');
    for (const path of ['/users', '/categories', '/transactions']) {
      expect(calls.indexOf(`query ${path}`), path).toBeGreaterThan(terminate + 1);
    }
    await expect(topPage(page).getByRole('button', { name: 'Stone', exact: true })).toBeVisible();
    // Polled, since the new day may be stored after home is already visible.
    await expect.poll(() => storedDay(page)).not.toBe(signInDay);

    // Opened again the same day: the copy stays.
    await page.reload();
    await homeIsShown(page);
    // The list began anew with this reload, so the clearing recorded on the previous opening is
    // not in it.
    expect(await dbCalls(page)).not.toContain('terminate');
  });
});
