import type { Page } from '@playwright/test';
import { zonedTime } from '../../src/test/calendarMoments';

// The moment and time zone every browser test starts from, unless it sets its own clock: the
// settings E2E_NOW (ISO text; without an offset it is a wall-clock time in E2E_TZ) and E2E_TZ (an
// IANA time zone). The suite's result must not depend on the day it runs, so both have fixed
// defaults; `E2E_NOW=2028-02-29T10:00:00 E2E_TZ=America/New_York npm run test:e2e` runs it at another
// moment. The default lies in a month of six calendar weeks, the tallest the date pickers draw.

export const defaultNow = '2027-01-13T10:00:00';
export const defaultTimeZone = 'Europe/Berlin';

function checkedZone(timeZone: string): string {
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone });
  } catch {
    throw new Error(`E2E_TZ: not a time zone: ${timeZone}`);
  }
  return timeZone;
}

export const e2eTimeZone = checkedZone(process.env.E2E_TZ?.trim() || defaultTimeZone);
export const e2eNowText = process.env.E2E_NOW?.trim() || defaultNow;
/** The moment the browser's clock starts at, in milliseconds since the epoch. */
export const e2eNow = (() => {
  try {
    return zonedTime(e2eNowText, e2eTimeZone);
  } catch (error) {
    throw new Error(`E2E_NOW: ${(error as Error).message}`);
  }
})();

/** The page's clock: what the app reads as now (the test's own clock when it set one). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}
