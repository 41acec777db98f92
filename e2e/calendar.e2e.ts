import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { axeProblems, hitSize, smallHitAreas, type A11yProblem, type SmallTarget } from './support/a11y';
import { admin, overlayGone, settled, signIn, stackDepth, staff, topPage } from './support/app';
import { pageNow } from './support/clock';
import { openDesk } from './support/deskSession';
import { seedLoans } from './support/lending';
import { tours } from './support/screenTour';
import { calendarMoments, momentOf } from '../src/test/calendarMoments';

// The screens whose layout or texts follow the calendar, at each moment of the calendar table in
// its own time zone: the return-date and extension pickers (every day button takes a thumb, the
// accessibility check passes, the earliest time is an hour on in local time), the borrowed list's
// due badges and dates, the bell's sheet and the glance chart's weeks.

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** Wall-clock text of a moment in a zone, as the picker's value reads ("2027-07-01T00:59"). */
function wallText(time: number, timeZone: string) {
  return new Intl.DateTimeFormat('sv-SE', { timeZone, dateStyle: 'short', timeStyle: 'short' })
    .format(time)
    .replace(' ', 'T');
}

/** The date of a moment in a zone as the borrowed list shows it ("01 Jul 2027"). */
function listDate(time: number, timeZone: string) {
  return new Intl.DateTimeFormat('en-GB', { timeZone, day: '2-digit', month: 'short', year: 'numeric' })
    .format(time)
    .replace('Sept', 'Sep');
}

/**
 * Half an hour after the same wall-clock time a day later, by the page's calendar: 24.5 hours on,
 * or 23.5 or 25.5 across a clock change.
 */
function tomorrowHalfAnHourLater(page: Page, time: number) {
  return page.evaluate((time) => {
    const date = new Date(time);
    date.setDate(date.getDate() + 1);
    return date.getTime() + 30 * 60_000;
  }, time);
}

for (const moment of calendarMoments) {
  test.describe(`at ${moment.name} (${moment.at}, ${moment.timeZone})`, () => {
    test.use({ timezoneId: moment.timeZone, permissions: ['camera'] });
    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: momentOf(moment) });
    });

    for (const name of ['lending', 'reminders'] as const) {
      test(`the ${name} pickers and sheets take a thumb and pass the accessibility check @both`, async ({
        page,
        openApp,
        ionicMode,
      }) => {
        test.setTimeout(120_000);
        const small: Array<SmallTarget & { state: string }> = [];
        const problems: A11yProblem[] = [];
        const pickers: string[] = [];
        await tours[name](page, openApp, ionicMode, async (state) => {
          if (!/picker|sheet/.test(state)) return;
          pickers.push(state);
          await page.waitForTimeout(400); // entrance transitions
          for (const target of await smallHitAreas(page, hitSize(ionicMode)))
            small.push({ state, ...target });
          problems.push(...(await axeProblems(page, state)));
          if (state === 'returning date picker') {
            // The borrow picker offers from an hour on, to the minute, in the phone's time zone.
            const earliest = Math.ceil(((await pageNow(page)) + HOUR) / MINUTE) * MINUTE;
            const min = await page
              .locator('ion-modal.return-date-picker ion-datetime')
              .evaluate((picker: HTMLIonDatetimeElement) => picker.min);
            expect([
              wallText(earliest, moment.timeZone),
              wallText(earliest + MINUTE, moment.timeZone),
            ]).toContain(min);
          }
        });
        expect(pickers.length).toBeGreaterThan(0);
        expect(small).toEqual([]);
        expect(problems).toEqual([]);
      });
    }

    test('the borrowed list counts due days in hours and shows local dates', async ({ page, openApp }) => {
      await signIn(page, openApp, staff);
      const now = await pageNow(page);
      const tomorrow = await tomorrowHalfAnHourLater(page, now);
      const loans = [
        { itemcode: 'LATE-2H', due: now - 2 * HOUR, badge: 'Overdue!' },
        { itemcode: 'DUE-3H', due: now + 3 * HOUR, badge: 'Due In 1 Day' },
        // A day of 23 hours leaves this loan due within a day.
        {
          itemcode: 'DUE-TOMORROW',
          due: tomorrow,
          badge: tomorrow - now < 24 * HOUR ? 'Due In 1 Day' : 'Due In 2 Days',
        },
        { itemcode: 'DUE-50H', due: now + 50 * HOUR, badge: 'Due In 3 Days' },
      ];
      await seedLoans(
        page,
        loans.map(({ itemcode, due }) => ({
          itemcode,
          sampleid: 'S01',
          username: staff.email,
          expectedreturn: due,
        })),
      );
      await topPage(page).getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
      await expect.poll(() => stackDepth(page)).toBe(2);
      await settled(page);
      await overlayGone(page);
      for (const { itemcode, due, badge } of loans) {
        const row = topPage(page).getByRole('listitem').filter({ hasText: itemcode });
        await expect(row.locator('.borrowed-badge'), itemcode).toHaveText(badge);
        await expect(row, itemcode).toContainText(`Expected Return: ${listDate(due, moment.timeZone)}`);
      }
    });

    test("the glance chart's weeks end with this week's Monday", async ({ page, openApp }) => {
      await signIn(page, openApp, admin);
      await openDesk(page);
      await overlayGone(page);
      // This week's Monday and the eleven before it, by the calendar of the zone.
      const [year, month, day] = wallText(await pageNow(page), moment.timeZone)
        .slice(0, 10)
        .split('-')
        .map(Number);
      const today = Date.UTC(year, month - 1, day);
      const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * 24 * HOUR;
      const weeks = Array.from({ length: 12 }, (_, index) =>
        new Intl.DateTimeFormat('en-GB', { timeZone: 'UTC', day: 'numeric', month: 'short' }).format(
          monday - (11 - index) * 7 * 24 * HOUR,
        ),
      );
      const chart = topPage(page).getByRole('img', { name: /^Week of / });
      const label = (await chart.getAttribute('aria-label')) ?? '';
      expect(label.split(', ').map((week) => week.replace(/^Week of (.*): \d+$/, '$1'))).toEqual(weeks);
    });
  });
}
