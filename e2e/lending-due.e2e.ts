import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pageNow } from './support/clock';
import {
  armFault,
  keepScreenshot,
  overlayGone,
  pullToRefresh,
  settled,
  signIn,
  snackBar,
  stackDepth,
  staff,
  topPage,
} from './support/app';
import { seedLoans } from './support/lending';
import { computedColour } from './support/themeColours';

// The due and overdue states of the borrowed list, with the browser's clock moved on to a known
// moment after the loans were stored.

const HOUR = 3_600_000;
const moment = new Date(2027, 2, 10, 12, 0).getTime();

const pink = 'rgb(215, 31, 108)';
const yellow = 'rgb(248, 223, 107)';
const blue = computedColour('blueColor');
const white = 'rgb(255, 255, 255)';

// Item codes of their own, so each loan's row is easy to find (the list shows loans, not items).
const loans = [
  {
    itemcode: 'DUE-3H',
    dueIn: 3 * HOUR,
    badge: 'Due In 1 Day',
    line: 'Due In 1 Day',
    colours: [pink, white, pink],
  },
  {
    itemcode: 'DUE-30H',
    dueIn: 30 * HOUR,
    badge: 'Due In 2 Days',
    line: 'Due In 2 Days',
    colours: [pink, white, pink],
  },
  {
    itemcode: 'DUE-100H',
    dueIn: 100 * HOUR,
    badge: 'Due In 5 Days',
    line: 'Due In 5 Days',
    colours: [yellow, blue, blue],
  },
  {
    itemcode: 'LATE-30M',
    dueIn: -HOUR / 2,
    badge: 'Due In 1 Day',
    line: 'Due In 1 Day',
    colours: [pink, white, pink],
  },
  {
    itemcode: 'LATE-2H',
    dueIn: -2 * HOUR,
    badge: 'Overdue!',
    line: 'Overdue - Return ASAP',
    colours: [pink, white, pink],
  },
];

const colour = (locator: Locator, property: 'color' | 'backgroundColor') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

test('due texts and colours follow the clock @both', async ({ page, openApp }, testInfo) => {
  await page.clock.install({ time: moment - 24 * HOUR });
  await signIn(page, openApp, staff.email);
  await seedLoans(page, [
    ...loans.map(({ itemcode, dueIn }) => ({
      itemcode,
      sampleid: 'S01',
      username: staff.email,
      expectedreturn: moment + dueIn,
      checkouttime: moment - 10 * HOUR,
    })),
    {
      itemcode: 'NO-DATE',
      sampleid: 'S01',
      username: staff.email,
      expectedreturn: null,
      checkouttime: moment - 11 * HOUR,
    },
  ]);
  await page.clock.setSystemTime(moment);

  await topPage(page).getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
  // The list is pushed once its screen has loaded: wait for it before reading the top page.
  await expect.poll(() => stackDepth(page)).toBe(2);
  await settled(page);
  await overlayGone(page);
  const list = topPage(page);
  for (const { itemcode, badge, line, colours } of loans) {
    const row = list.getByRole('listitem').filter({ hasText: itemcode });
    const [badgeText, statusLine] = [row.locator('.borrowed-badge'), row.locator('.borrowed-status')];
    await expect(badgeText, itemcode).toHaveText(badge);
    await expect(statusLine, itemcode).toHaveText(line);
    expect(
      [
        await colour(badgeText, 'backgroundColor'),
        await colour(badgeText, 'color'),
        await colour(statusLine, 'color'),
      ],
      itemcode,
    ).toEqual(colours);
  }
  // A loan stored without an expected return: "-" for its date, overdue by the rules.
  const undated = list.getByRole('listitem').filter({ hasText: 'NO-DATE' });
  await expect(undated.getByText('Expected Return: -', { exact: true })).toBeVisible();
  await expect(undated.locator('.borrowed-badge')).toHaveText('Overdue!');
  await keepScreenshot(page, testInfo, 'borrowed-list-due');
});

test('the list refreshes on a pull, says when it cannot load, and opens search', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, staff.email);
  await topPage(page).getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
  // The list is pushed once its screen has loaded: wait for it before reading the top page.
  await expect.poll(() => stackDepth(page)).toBe(2);
  await settled(page);
  await overlayGone(page);
  const list = topPage(page);
  await expect(list.getByRole('listitem').filter({ hasText: 'NEW-1' })).toHaveCount(0);

  // A loan stored meanwhile (another device) shows after a pull.
  await seedLoans(page, [
    {
      itemcode: 'NEW-1',
      sampleid: 'S01',
      username: staff.email,
      expectedreturn: (await pageNow(page)) + 50 * HOUR,
    },
  ]);
  await pullToRefresh(page, list.getByRole('region', { name: 'Borrowed samples' }));
  await expect(list.getByRole('listitem').filter({ hasText: 'NEW-1' })).toHaveCount(1);
  await overlayGone(page);

  // A failed load: the overlay goes and the user is told; the rows shown stay. (The refresher takes
  // a new pull only once its closing animation from the last one has ended.)
  await expect(list.locator('ion-refresher')).not.toHaveClass(
    /refresher-(active|refreshing|completing|pulling)/,
  );
  await armFault(page, 'db.query:/transactions', { code: 'unavailable', message: null });
  await pullToRefresh(page, list.getByRole('region', { name: 'Borrowed samples' }));
  await expect(snackBar(page, 'No connection to the server. Check the network and try again.')).toBeVisible();
  await overlayGone(page);
  await expect(list.getByRole('listitem').filter({ hasText: 'NEW-1' })).toHaveCount(1);

  await list.getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(() => stackDepth(page)).toBe(3);
});
