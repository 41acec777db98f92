import type { Page } from '@playwright/test';

// The moment and time zone every browser test starts from, unless it sets its own clock: the
// settings E2E_NOW (ISO text; without an offset it is a wall-clock time in E2E_TZ) and E2E_TZ (an
// IANA time zone). The suite's result must not depend on the day it runs, so both have fixed
// defaults; `E2E_NOW=2028-02-29T10:00:00 E2E_TZ=America/New_York npm run test:e2e` runs it at another
// moment. The default lies in a month of six calendar weeks, the tallest the date pickers draw.

export const defaultNow = '2027-01-13T10:00:00';
export const defaultTimeZone = 'Europe/Berlin';

const isoText =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z|[+-]\d{2}:\d{2})?$/;

function checkedZone(timeZone: string): string {
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone });
  } catch {
    throw new Error(`E2E_TZ: not a time zone: ${timeZone}`);
  }
  return timeZone;
}

/** How far the wall clock of `timeZone` is ahead of UTC at `time`, in milliseconds. */
export function zoneOffset(time: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(time);
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wall - (time - (((time % 1000) + 1000) % 1000));
}

/**
 * The moment of an ISO text: with an offset (or Z) as written, without one as a wall-clock time in
 * `timeZone` (a time that a clock change skips is read with the offset before the change).
 */
export function zonedTime(text: string, timeZone: string): number {
  const match = isoText.exec(text.trim());
  if (!match) throw new Error(`E2E_NOW: not an ISO date and time: ${text}`);
  if (match[8]) return Date.parse(text.trim());
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((value) => Number(value ?? 0));
  const milliseconds = Number((match[7] ?? '').padEnd(3, '0'));
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, milliseconds);
  const first = wall - zoneOffset(wall, timeZone);
  return wall - zoneOffset(first, timeZone);
}

export const e2eTimeZone = checkedZone(process.env.E2E_TZ?.trim() || defaultTimeZone);
export const e2eNowText = process.env.E2E_NOW?.trim() || defaultNow;
/** The moment the browser's clock starts at, in milliseconds since the epoch. */
export const e2eNow = zonedTime(e2eNowText, e2eTimeZone);

/** The page's clock: what the app reads as now (the test's own clock when it set one). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}
