/*
 * Checks the date helpers in three groups: times to text, text back to times, and the day counts
 * shown for due and borrowed items. A fixed reference time is handed to the counting methods so
 * results do not depend on the clock. Console output is recorded in a shared array, which lets the
 * tests assert on logging as well as on return values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDateFormat, DateFormatError, DateUtils, dateToString } from './dateUtils';

// Expectations are built with local-time Date constructors, so they hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * Fixed lengths in milliseconds, matching the elapsed-time division in the helpers; DAY is 24
 * hours, not a calendar day.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const now = local(2026, 12, 16, 14, 30);

let lines: string[];
// Both debugPrint and Logger.v end in console.log, so this one spy records either; the new array
// keeps lines of an earlier test out.
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

describe('formatting', () => {
  // The hour stays on the 24-hour clock while the marker follows the half of the day, so midnight
  // reads 00:00 AM and 14:30 reads 14:30 PM.
  it.each([
    [local(2026, 12, 16, 14, 30), AppDateFormat.returnDateTimeFormat, '16 Dec 2026, 14:30 PM'],
    [local(2026, 1, 5, 9, 5), AppDateFormat.returnDateTimeFormat, '05 Jan 2026, 09:05 AM'],
    [local(2026, 12, 16, 0, 0), AppDateFormat.returnDateTimeFormat, '16 Dec 2026, 00:00 AM'],
    [local(2026, 12, 16, 12, 0), AppDateFormat.returnDateTimeFormat, '16 Dec 2026, 12:00 PM'],
    [local(2026, 12, 16), AppDateFormat.returnDateFormat, '16 Dec 2026'],
    [local(2026, 12, 16), AppDateFormat.commonDateFormat, '16-12-2026'],
    [local(2026, 12, 16, 14, 30), AppDateFormat.returnDateTimeFormatWithoutA, '16 Dec 2026, 14:30'],
  ])('%i with %s gives %s', (ms, pattern, text) => {
    expect(DateUtils.timeStampToDateTime(ms, pattern)).toBe(text);
    expect(lines.at(-1)).toBe(`current phone data is: ${text}`);
  });

  it('defaults to the date-and-time pattern', () => {
    expect(DateUtils.timeStampToDateTime(local(2026, 12, 16, 14, 30))).toBe('16 Dec 2026, 14:30 PM');
  });

  it('a date that cannot be formatted logs and gives ""; a null date gives "" silently', () => {
    // format throws a RangeError for an invalid Date; dateToString catches it and logs at verbose
    // level, which explains the tag in the expected line.
    expect(DateUtils.dateToString(new Date(NaN), AppDateFormat.returnDateFormat)).toBe('');
    expect(lines.at(-1)).toMatch(/^├ 💣💥 Error formatting date: RangeError/);
    // Emptied so that the silence of the null case can be checked.
    lines.length = 0;
    expect(dateToString(null, AppDateFormat.returnDateFormat)).toBe('');
    expect(lines).toEqual([]);
    expect(dateToString(new Date(local(2026, 12, 16)), AppDateFormat.returnDateFormat)).toBe('16 Dec 2026');
  });

  it('a null time fails', () => {
    // Without the type check null would become time 0, the epoch, and be formatted as a real date.
    expect(() => DateUtils.timeStampToDateTime(null as unknown as number)).toThrow(TypeError);
  });
});

describe('dateTimeToTimeStamp', () => {
  it.each([
    ['16 Dec 2026, 14:30 PM', local(2026, 12, 16, 14, 30)],
    ['16 Dec 2026, 14:30', local(2026, 12, 16, 14, 30)],
    ['05 Jan 2027, 00:00 AM', local(2027, 1, 5)],
  ])('reads %s', (text, ms) => {
    expect(DateUtils.dateTimeToTimeStamp(text)).toBe(ms);
  });

  it('round-trips the text of the date-and-time pattern', () => {
    // In Central European zones the clock skips this hour, so the constructor gives 03:45 there;
    // comparing text with text holds either way.
    const ms = local(2026, 3, 29, 2, 45);
    const text = DateUtils.timeStampToDateTime(ms);
    expect(DateUtils.timeStampToDateTime(DateUtils.dateTimeToTimeStamp(text))).toBe(text);
  });

  // The first three fail the prefix pattern; 31 Feb and Xyz match its shape and are refused
  // because the parsed date is invalid.
  it.each(['', '16/12/2026 14:30', '16 Dec 2026', '31 Feb 2026, 10:00', '16 Xyz 2026, 10:00'])(
    'refuses %j with a format error',
    (text) => {
      expect(() => DateUtils.dateTimeToTimeStamp(text)).toThrow(DateFormatError);
    },
  );

  it('prints the current time, not the parsed one', () => {
    DateUtils.dateTimeToTimeStamp('16 Dec 2026, 14:30', new Date(local(2027, 2, 1, 8, 0)));
    expect(lines.at(-1)).toBe('current phone data is: 2027-02-01 08:00:00.000');
  });
});

describe('due and elapsed texts', () => {
  // Hours are truncated toward zero: 30 minutes past gives 0 and still reads "1 Day", while 61
  // minutes past gives -1 and is overdue. Ahead, 47 h holds one whole day, plus one makes 2.
  it.each([
    ['30 minutes past', now - 30 * MIN, '1 Day'],
    ['59 minutes 59 s past', now - HOUR + 1000, '1 Day'],
    ['61 minutes past', now - 61 * MIN, 'Overdue!'],
    ['a week past', now - 7 * DAY, 'Overdue!'],
    ['now', now, '1 Day'],
    ['23 h 59 min ahead', now + DAY - MIN, '1 Day'],
    ['exactly 24 h ahead', now + DAY, '2 Days'],
    ['47 h ahead', now + 47 * HOUR, '2 Days'],
    ['48 h ahead', now + 2 * DAY, '3 Days'],
  ])('readTimestamp, return %s: %s', (_case, t, text) => {
    expect(DateUtils.readTimestamp(t, now)).toBe(text);
  });

  // 50 h holds two whole days, plus one gives 3. A borrowing time in the future has no positive
  // day count and falls back to "1 Day".
  it.each([
    ['50 h ago', now - 50 * HOUR, '3 Days'],
    ['23 h ago', now - 23 * HOUR, '1 Day'],
    ['24 h ago', now - DAY, '2 Days'],
    ['30 min ahead', now + 30 * MIN, '1 Day'],
    ['2 days ahead', now + 2 * DAY, '1 Day'],
  ])('readReturnTimestamp, borrowed %s: %s', (_case, t, text) => {
    expect(DateUtils.readReturnTimestamp(t, now)).toBe(text);
  });

  // Truncation makes 12 h ahead -0.5 days, so 0 + 1 = 1, whereas 36 h ahead is -1.5 days, so -1 +
  // 1 = 0.
  it.each([
    ['6 days 23 h ago', now - 6 * DAY - 23 * HOUR, 7],
    ['exactly 7 days ago', now - 7 * DAY, 8],
    ['just now', now, 1],
    ['12 h ahead (truncated toward zero)', now + 12 * HOUR, 1],
    ['36 h ahead', now + 36 * HOUR, 0],
  ])('differentDayInInteger, created %s: %i', (_case, t, count) => {
    expect(DateUtils.differentDayInInteger(t, now)).toBe(count);
  });

  // In plain arithmetic null counts as 0, which would read as long overdue instead of failing.
  it('a null time fails', () => {
    expect(() => DateUtils.readTimestamp(null as unknown as number)).toThrow(TypeError);
  });
});
