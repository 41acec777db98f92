/*
 * Plays one long scenario across two accounts under a clock that the test controls, then checks
 * that the desk's counts, the lists behind them and the staff accounts tell the same story. The
 * order of the setup decides the result: the samples must be out before anyone can queue, and the
 * first in the queue gets the hold when one comes back. At the end only the clock moves on, to
 * show that a hold changes its group through time alone.
 */
import { expect, test } from './support/fixtures';
import { admin, openSignIn, settled, stackDepth, staff, tapToOpen, topPage } from './support/app';
import { logOut, openDesk, openDeskEntry, signInAgain } from './support/deskSession';
import { everySampleOut, HOUR, reserveAb100, returnS02, wednesday } from './support/holds';
import { backToHome, fakeCamera } from './support/lending';

// The desk's reservations and holds: Sam reserves AB-100 (every sample out), the administrator
// takes the next place and returns S02, which is held for Sam. The glance counts the item with a
// queue and the hold, each count opens its list, and the staff accounts show each person's part.

test.use(fakeCamera('AB-100:S02'));

/**
 * Looks the region up from the page on top at each call, so it can be used again after going into
 * a list and back. The parameter type is borrowed from topPage.
 */
const glance = (page: Parameters<typeof topPage>[0]) =>
  topPage(page).getByRole('region', { name: 'The library at a glance' });

test('the glance counts the queue and the hold, its lists open the item, the accounts show the reservation @both', async ({
  page,
  openApp,
}, testInfo) => {
  // Installed before the app is opened, so that the app's very first look at the time already gets
  // the test's Wednesday.
  await page.clock.install({ time: wednesday });
  await openSignIn(page, openApp);
  await everySampleOut(page);
  await signInAgain(page, staff.email);
  await reserveAb100(page, '1st');
  await backToHome(page);
  await logOut(page);

  await signInAgain(page, admin.email);
  await reserveAb100(page, '2nd');
  await backToHome(page);
  await returnS02(page, 'Held for Sam Lindqvist until Fri 17:00: put it aside');
  await backToHome(page);
  await openDesk(page);
  // Two people reserved, but the return turned the first reservation into a hold, so one person is
  // left in the queue and the item counts once in each figure.
  await expect(glance(page).getByRole('button', { name: '1 Items with a queue', exact: true })).toBeVisible();
  await expect(glance(page).getByRole('button', { name: '1 Holds waiting', exact: true })).toBeVisible();
  // Friday 17:00 is two days away.
  await expect(
    glance(page).getByRole('button', { name: '0 Holds ending within a day', exact: true }),
  ).toBeVisible();

  // Each count opens its list; a row opens the item's detail.
  await tapToOpen(page, glance(page).getByRole('button', { name: '1 Holds waiting', exact: true }));
  const waiting = topPage(page);
  await expect(waiting.getByRole('heading', { level: 1, name: 'HOLDS WAITING', exact: true })).toBeVisible();
  const row = waiting.getByRole('button', { name: /^AB-100 S02/ });
  // The label and the line under it are separate pieces of text, which the matcher reads without a
  // space between them: "S02" runs straight into "For".
  await expect(row).toHaveText('AB-100 S02For Sam Lindqvist until Fri 17:00');
  await page.screenshot({ path: testInfo.outputPath(`desk-holds-${testInfo.project.name}.png`) });
  await tapToOpen(page, row);
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'AB-100', exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Home is 1, the desk 2, the list 3 and the item 4. Waiting for each depth keeps the second
  // "Back" from landing on the page that is still leaving.
  await expect.poll(() => stackDepth(page)).toBe(3);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackDepth(page)).toBe(2);
  await settled(page);

  await tapToOpen(page, glance(page).getByRole('button', { name: '1 Items with a queue', exact: true }));
  await expect(topPage(page).getByRole('button', { name: /^AB-100/ })).toHaveText(
    `AB-100${'1 person waiting'}, first ${admin.name}`,
  );
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackDepth(page)).toBe(2);
  await settled(page);

  await openDeskEntry(page, 'Staff accounts');
  const accounts = topPage(page);
  // The administrator reserved as 2nd and has moved up to 1st, because the person ahead now has a
  // hold instead of a place.
  await expect(
    accounts.getByRole('article', { name: admin.name }).getByRole('list', { name: 'Reservations' }),
  ).toHaveText('Reserved AB-100: 1st in the queue');
  await expect(
    accounts.getByRole('article', { name: staff.name }).getByRole('list', { name: 'Reservations' }),
  ).toHaveText('AB-100 S02 held until Fri 17:00');
  await page.screenshot({ path: testInfo.outputPath(`desk-holds-accounts-${testInfo.project.name}.png`) });
  await backToHome(page);

  // A day later, Thursday 18:00: the hold ends within a day.
  await page.clock.setSystemTime(wednesday + 25 * HOUR);
  // Opened anew so that the counts are worked out at the new time. From Thursday 18:00 to Friday
  // 17:00 is 23 hours, just inside a day; at the start it was 48.
  await openDesk(page);
  const expiring = glance(page).getByRole('button', { name: '1 Holds ending within a day', exact: true });
  await expect(expiring).toBeVisible();
  await tapToOpen(page, expiring);
  await expect(
    topPage(page).getByRole('heading', { level: 1, name: 'ENDING WITHIN A DAY', exact: true }),
  ).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /^AB-100 S02/ })).toBeVisible();
});
