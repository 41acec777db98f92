import { expect, type Page } from '@playwright/test';
import { zonedTime } from '../../src/test/calendarMoments';
import { expectAlert, overlayGone, pressAlert, topPage, type LocalHooks } from './app';
import { e2eTimeZone } from './clock';
import { borrowIcon, openItemBySearch, reservationPanel, seedLoans } from './lending';

// Steps of the reservation and hold tests on AB-100: every sample out, a place taken from the
// item's detail, and the administrator's return of S02 that holds it.

export const HOUR = 3_600_000;
/** Wednesday 13 January 2027, 17:00 where the browser is: a 48-hour hold ends on Friday at 17:00. */
export const wednesday = zonedTime('2027-01-13T17:00:00', e2eTimeZone);
const mira = 'mira.costa@kelvra.com';

/** Every sample of AB-100 out: S01 and S03 with Mira, and S02 (staff's in the demo) handed to her too. */
export async function everySampleOut(page: Page) {
  await seedLoans(page, [
    { itemcode: 'AB-100', sampleid: 'S01', username: mira, expectedreturn: wednesday + 24 * HOUR },
    { itemcode: 'AB-100', sampleid: 'S03', username: mira, expectedreturn: wednesday + 24 * HOUR },
  ]);
  await page.evaluate(async (mira) => {
    const { db } = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest.backend;
    const open = await db.query({
      path: '/transactions',
      where: [
        { field: 'itemcode', value: 'AB-100' },
        { field: 'sampleid', value: 'S02' },
        { field: 'transstatus', value: 0 },
      ],
    });
    for (const loan of open ?? []) await db.update('/transactions', loan.id, { username: mira });
  }, mira);
}

export const openAb100 = (page: Page) => openItemBySearch(page, 'AB-100');

/** Takes a place in AB-100's queue from its detail, and sees it ("1st"). */
export async function reserveAb100(page: Page, place: string) {
  await openAb100(page);
  await reservationPanel(page).getByRole('button', { name: 'Reserve', exact: true }).click();
  await overlayGone(page);
  await expect(reservationPanel(page).getByText(`You are ${place} in the queue`)).toBeVisible();
}

/**
 * The administrator returns a sample of AB-100 (the one the camera shows) from its detail, and reads
 * the return's `aside` (none: the plain confirmation).
 */
export async function returnSample(page: Page, sampleId: string, aside: string | null) {
  await openAb100(page);
  await borrowIcon(page).click();
  await pressAlert(page, 'Return');
  await overlayGone(page);
  await topPage(page).getByRole('button', { name: 'RETURN', exact: true }).click();
  const done = `Item:AB-100 Sample:${sampleId} successfully return.`;
  await expectAlert(page, aside === null ? done : `${done}\n\n${aside}`, ['OK']);
  await pressAlert(page, 'OK');
}

/** The administrator returns S02 from AB-100's detail and reads the return's `aside`. */
export const returnS02 = (page: Page, aside: string) => returnSample(page, 'S02', aside);
