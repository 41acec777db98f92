/*
 * Checks the loan list as the administrator gets it, with borrowers, mail links and filters,
 * against the plain list of ordinary staff, and then the desk figures that open this list with a
 * filter already chosen. The first test adds 52 loans to the demo data, placed in time so that
 * each filter has a loan it must show and others it must leave out. After every change of filter
 * the tests wait for the progress overlay to go, because rows read earlier could still belong to
 * the previous filter.
 */
import { expect, test } from './support/fixtures';
import { pageNow } from './support/clock';
import { admin, overlayGone, settled, signIn, stackDepth, staff, topPage } from './support/app';
import { seedLoans } from './support/lending';
import { openDesk } from './support/deskSession';

const HOUR = 3_600_000;

test('the administrator’s borrowed list names each borrower, mails them, and filters every open loan @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  await topPage(page).getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
  await expect.poll(() => stackDepth(page)).toBe(2);
  await settled(page);
  await overlayGone(page);
  const list = topPage(page);
  const filters = list.getByRole('group', { name: 'Show loans' });
  await expect(filters.getByRole('button', { name: 'Latest', pressed: true })).toBeVisible();
  // Both filters are needed: other samples of AB-100 and other items' S02 may be in the list as
  // well.
  const sample = list.getByRole('listitem').filter({ hasText: 'AB-100' }).filter({ hasText: 'S02' });
  await expect(sample.getByText('Borrower: Sam Lindqvist')).toBeVisible();
  await expect(sample.getByText(staff.email, { exact: true })).toBeVisible();
  const mail = sample.getByRole('link', { name: /^Borrower: Sam Lindqvist.*E-mail them about this loan$/ });
  // Parsed as a URL so that the subject is compared in its decoded form, however the link writes
  // its spaces and colon.
  const href = new URL((await mail.getAttribute('href')) ?? '');
  expect(href.protocol).toBe('mailto:');
  expect(href.pathname).toBe(staff.email);
  expect(href.searchParams.get('subject')).toBe('Sample AB-100:S02 from the library');
  // The page's own time is the base, since the app judges "overdue" by it. Three hours ago makes
  // OVER-1 overdue, five hours ahead puts SOON-1 within a day, and 200 hours ahead keeps the LATER
  // loans out of both groups.
  const now = await pageNow(page);
  // More open loans than the unfiltered list's 50, so only the filters reach them all.
  await seedLoans(page, [
    {
      itemcode: 'OVER-1',
      sampleid: 'S01',
      username: staff.email,
      expectedreturn: now - 3 * HOUR,
      checkouttime: now - 400 * HOUR,
    },
    {
      itemcode: 'SOON-1',
      sampleid: 'S01',
      username: staff.email,
      expectedreturn: now + 5 * HOUR,
      checkouttime: now - 300 * HOUR,
    },
    ...Array.from({ length: 50 }, (_, index) => ({
      itemcode: `LATER-${index}`,
      sampleid: 'S01',
      username: 'mira.costa@kelvra.com',
      expectedreturn: now + 200 * HOUR,
      checkouttime: now - index * 1000,
    })),
  ]);

  // The latest 50 are the newest loans: after a refresh the old overdue one is not among them.
  await filters.getByRole('button', { name: 'All open' }).click();
  await overlayGone(page);
  await filters.getByRole('button', { name: 'Latest' }).click();
  await overlayGone(page);
  // The LATER loans were taken out one second apart, from now back to 49 seconds ago, so they push
  // out OVER-1, taken out 400 hours ago. "LATER-0" fits one row only, whereas "LATER-1" would also
  // match LATER-10 to LATER-19.
  await expect(list.getByRole('listitem').filter({ hasText: 'LATER-0' })).toHaveCount(1);
  await expect(list.getByRole('listitem').filter({ hasText: 'OVER-1' })).toHaveCount(0);

  // Every open loan: the overdue one far down the list too (the list builds the rows on screen).
  await filters.getByRole('button', { name: 'All open' }).click();
  await overlayGone(page);
  await keepShot();
  // Retried as a whole: each round scrolls to the last row built so far, which makes the list
  // build further ones, and then looks for the loan for half a second. A single scroll would reach
  // only the end of the first batch.
  await expect(async () => {
    await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(list.getByRole('listitem').filter({ hasText: 'OVER-1' })).toHaveCount(1, { timeout: 500 });
  }).toPass();

  await filters.getByRole('button', { name: 'Overdue' }).click();
  await overlayGone(page);
  await expect(list.getByRole('listitem').filter({ hasText: 'OVER-1' })).toHaveCount(1);
  await expect(list.getByRole('listitem').filter({ hasText: 'SOON-1' })).toHaveCount(0);
  await expect(list.getByRole('listitem').filter({ hasText: 'LATER-' })).toHaveCount(0);
  // Reads the badges once without waiting, which works because the overlay has gone and the row
  // counts above have already settled.
  for (const badge of await list.locator('.borrowed-badge').allTextContents()) expect(badge).toBe('Overdue!');

  await filters.getByRole('button', { name: 'Due within a day' }).click();
  await overlayGone(page);
  await expect(list.getByRole('listitem').filter({ hasText: 'SOON-1' })).toHaveCount(1);
  for (const badge of await list.locator('.borrowed-badge').allTextContents())
    expect(badge).toBe('Due In 1 Day');

  // Declared below its call, which works because function declarations are hoisted within the
  // test's body.
  async function keepShot() {
    await page.screenshot({ path: testInfo.outputPath(`desk-loans-${testInfo.project.name}.png`) });
  }
});

test('an ordinary member of staff gets no filters', async ({ page, openApp }) => {
  await signIn(page, openApp, staff.email);
  await topPage(page).getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
  await expect.poll(() => stackDepth(page)).toBe(2);
  await settled(page);
  // The checks for absence below would pass at once on a page that is still loading, so the list
  // has to be complete first.
  await overlayGone(page);
  await expect(topPage(page).getByRole('group', { name: 'Show loans' })).toHaveCount(0);
  await expect(topPage(page).getByRole('link', { name: /E-mail them about this loan/ })).toHaveCount(0);
});

test('each figure of the desk opens its list; an item of the top ten opens its page', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, admin.email);
  await openDesk(page);
  const glance = topPage(page).getByRole('region', { name: 'The library at a glance' });
  // The numbers depend on the demo data, so the patterns accept any count. The last one has no end
  // anchor, as its label may go on after those words. "as const" keeps each pair a pattern and a
  // text instead of a mix of both types.
  for (const [figure, filter] of [
    [/^\d+ Samples out$/, 'All open'],
    [/^\d+ Overdue$/, 'Overdue'],
    [/^\d+ Due within a day$/, 'Due within a day'],
    [/^Loans per week over the last twelve weeks/, 'Latest'],
  ] as const) {
    await glance.getByRole('button', { name: figure }).click();
    await expect.poll(() => stackDepth(page)).toBe(3);
    await settled(page);
    await overlayGone(page);
    await expect(
      topPage(page)
        .getByRole('group', { name: 'Show loans' })
        .getByRole('button', { name: filter, pressed: true }),
    ).toBeVisible();
    // Each round ends where it began, on the desk at depth 2, so the next figure can be tapped.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackDepth(page)).toBe(2);
    await settled(page);
  }
  await glance
    .getByRole('list')
    .getByRole('button', { name: /AB-100/ })
    .click();
  await expect(page.getByRole('heading', { name: 'AB-100', exact: true, level: 1 })).toBeVisible();
});
