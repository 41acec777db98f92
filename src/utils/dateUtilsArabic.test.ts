/*
 * Checks the dates, day counts and hold ends that users see once Arabic is applied, in both digit
 * styles, and that texts for the console and for storage stay English. The tests switch the
 * language through `applyLanguage` and then call the `shown…` functions, which take no language
 * argument and so depend on that shared setting. Each test therefore waits for the switch before
 * it reads a text, and English is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '../localization/language/applyLanguage';
import { TransactionStatus } from '../model/TransactionStatus';
import { UserTransaction } from '../model/UserTransaction';
import { loanStatus } from '../screens/lending/borrowedList/loanStatus';
import { holdEndText } from '../texts/holds';
import { arabicTexts } from '../texts/ar';
import type { DigitStyle } from '../texts/language';
import { AppDateFormat, DateUtils } from './dateUtils';
import { shownDate, shownDue, shownElapsed, shownTimeStamp } from './shownDates';
import { AppColor } from './styles/AppColor';

// Expectations are built with local-time Date constructors, so they hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const HOUR = 3_600_000;
/**
 * A fixed 24 hours, the same unit `DateUtils` divides by, so the expected counts do not depend on
 * clock changes.
 */
const DAY = 24 * HOUR;
/**
 * Passed as the current time wherever days are counted, so the results do not move with the real
 * clock.
 */
const now = local(2026, 12, 16, 14, 30);

const arabic = (digits: DigitStyle) => applyLanguage({ language: 'ar', digits });

let lines: string[];
// Collects the console lines instead of printing them, starting empty for each test, so that a
// test can read the last line written.
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
// The language outlives a test, so without this reset the next one would start in Arabic. The
// switch is asynchronous and has to be awaited.
afterEach(async () => {
  await applyLanguage({ language: 'en', digits: 'latin' });
  vi.restoreAllMocks();
});

describe('dates shown in Arabic', () => {
  it.each([
    ['latin', local(2026, 12, 16, 14, 30), AppDateFormat.returnDateTimeFormat, '16 ديسمبر 2026، 14:30 م'],
    ['latin', local(2026, 1, 5, 0, 0), AppDateFormat.returnDateTimeFormat, '05 يناير 2026، 00:00 ص'],
    ['latin', local(2026, 12, 16), AppDateFormat.returnDateFormat, '16 ديسمبر 2026'],
    ['latin', local(2026, 5, 1, 9, 5), AppDateFormat.returnDateTimeFormatWithoutA, '01 مايو 2026، 09:05'],
    ['arabic', local(2026, 12, 16, 14, 30), AppDateFormat.returnDateTimeFormat, '١٦ ديسمبر ٢٠٢٦، ١٤:٣٠ م'],
    ['arabic', local(2026, 12, 16), AppDateFormat.commonDateFormat, '١٦-١٢-٢٠٢٦'],
  ] as const)('%s digits: %i with %s reads %s', async (digits, ms, pattern, text) => {
    await arabic(digits);
    expect(shownDate(ms, pattern)).toBe(text);
    expect(shownTimeStamp(ms, pattern)).toBe(text);
  });

  // Only the shown text follows the language. `DateUtils` keeps writing English with Latin digits,
  // which `dateTimeToTimeStamp` needs: its pattern accepts three letters from A to Z as the month.
  it('keeps the console line, the stored day and the read-back in English', async () => {
    await arabic('arabic');
    expect(shownTimeStamp(now)).toBe('١٦ ديسمبر ٢٠٢٦، ١٤:٣٠ م');
    expect(lines.at(-1)).toBe('current phone data is: 16 Dec 2026, 14:30 PM');
    expect(DateUtils.dateToString(new Date(now), AppDateFormat.commonDateFormat)).toBe('16-12-2026');
    expect(DateUtils.readTimestamp(now + 3 * DAY, now)).toBe('4 Days');
  });

  it('shows English exactly as before once English is back', async () => {
    await arabic('arabic');
    await applyLanguage({ language: 'en', digits: 'latin' });
    // The patterns are static fields, so `Object.values` lists them and a newly added pattern is
    // covered without a change here.
    for (const pattern of Object.values(AppDateFormat) as string[]) {
      expect(shownDate(now, pattern)).toBe(DateUtils.dateToString(new Date(now), pattern));
    }
    expect(shownTimeStamp(now)).toBe('16 Dec 2026, 14:30 PM');
    // Half an hour late truncates to zero hours and still counts as 1 day; 24 hours ahead gives 1
    // + 1 = 2; 61 minutes late truncates to -1 hour and is overdue.
    expect([
      shownDue(now - 30 * 60_000, now),
      shownDue(now + DAY, now),
      shownDue(now - 61 * 60_000, now),
    ]).toEqual(['1 Day', '2 Days', 'Overdue!']);
    expect(shownElapsed(now - 50 * HOUR, now)).toBe('3 Days');
    expect(holdEndText(local(2027, 1, 15, 17, 0))).toBe('Fri 17:00');
  });
});

describe('day counts and hold ends in Arabic', () => {
  // The counts are 1, 2, 3, 3 and 11. Arabic writes one and two as words without a number, so the
  // digit style shows only from three on; 11 takes a different noun form from 3.
  it.each([
    ['latin', now - 30 * 60_000, 'يوم واحد'],
    ['latin', now + DAY, 'يومين'],
    ['latin', now + 2 * DAY, '3 أيام'],
    ['arabic', now + 2 * DAY, '٣ أيام'],
    ['arabic', now + 10 * DAY, '١١ يومًا'],
  ] as const)('%s digits: a return due at %i is due in %s', async (digits, due, text) => {
    await arabic(digits);
    expect(shownDue(due, now)).toBe(text);
  });

  it('an hour past is overdue, in the Arabic badge text; elapsed days count the same way', async () => {
    await arabic('latin');
    expect(shownDue(now - 61 * 60_000, now)).toBe(arabicTexts.lendingTexts.borrowedList.overdue);
    expect(shownElapsed(now - 50 * HOUR, now)).toBe('3 أيام');
  });

  it('a hold ends on an Arabic weekday, in the digits chosen', async () => {
    await arabic('latin');
    expect(holdEndText(local(2027, 1, 15, 17, 0))).toBe('الجمعة 17:00');
    await arabic('arabic');
    expect(holdEndText(local(2027, 1, 15, 17, 0))).toBe('الجمعة ١٧:٠٠');
  });

  // The two loans are 2 and 6 days from due by `dueDays`. Arabic-Indic digits are in force because
  // `Number` cannot read them, so a colour worked out from the badge's text would go wrong here.
  it('colours the badge from the time, not from its text', async () => {
    const loan = (due: number) =>
      new UserTransaction({
        expectedreturn: due,
        checkouttime: now - DAY,
        transStatus: TransactionStatus.CLOSED,
      });
    await arabic('arabic');
    expect(loanStatus(loan(now + 30 * HOUR), now).badge?.color).toBe(AppColor.pinkColor);
    expect(loanStatus(loan(now + 5 * DAY), now).badge?.color).toBe(AppColor.yellowColor);
  });
});
