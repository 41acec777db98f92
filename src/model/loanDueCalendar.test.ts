import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarMoments, momentOf } from '../test/calendarMoments';
import { DateUtils } from '../utils/dateUtils';
import { earliestReturn, renewalRefusal } from './loanDates';
import { countDue, dueOf, HOUR_MS } from './loanDue';

// The due states and the dates a loan may be given, at each moment of the calendar table and in
// the time zone of the run: durations count, not calendar days, so a day of 23 or 25 hours, a month
// or a year ending changes nothing.

const MINUTE = 60_000;

/** The same wall-clock time `days` later (23 or 25 hours away across a clock change). */
const sameTimeLater = (time: number, days: number) => {
  const date = new Date(time);
  date.setDate(date.getDate() + days);
  return date.getTime();
};

describe.each(calendarMoments)('at $name ($at, $timeZone)', (moment) => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(momentOf(moment));
  });
  afterEach(() => vi.useRealTimers());

  it('the badge text and the due state agree for every expected return', () => {
    const now = Date.now();
    const returns = [
      now - 2 * HOUR_MS,
      now - HOUR_MS,
      now - 59 * MINUTE,
      now,
      earliestReturn(now),
      now + 24 * HOUR_MS - MINUTE,
      now + 24 * HOUR_MS,
      sameTimeLater(now, 1),
      sameTimeLater(now, 2),
      sameTimeLater(now, 31),
    ];
    const expected = { overdue: 'Overdue!', dueWithinDay: '1 Day' } as const;
    for (const time of returns) {
      const due = dueOf(time, now);
      // The badge reads the clock itself.
      const badge = DateUtils.readTimestamp(time);
      if (due === 'later') expect(badge, new Date(time).toString()).toMatch(/^([2-9]|\d\d+) Days$/);
      else expect(badge, new Date(time).toString()).toBe(expected[due]);
    }
    // Tomorrow at this time is 23 hours away on the day the clocks go forward.
    const shortDay = sameTimeLater(now, 1) - now < 24 * HOUR_MS;
    expect(
      countDue(
        returns.map((expectedreturn) => ({ transStatus: 1, expectedreturn })),
        now,
      ),
    ).toEqual({ overdue: 2, dueWithinDay: shortDay ? 5 : 4 });
  });

  it('a loan is due within a day exactly while less than 24 hours are left', () => {
    const now = Date.now();
    const tomorrow = sameTimeLater(now, 1);
    expect(dueOf(tomorrow, now)).toBe(tomorrow - now < 24 * HOUR_MS ? 'dueWithinDay' : 'later');
    expect(dueOf(now + 24 * HOUR_MS - 1, now)).toBe('dueWithinDay');
    expect(dueOf(now + 24 * HOUR_MS, now)).toBe('later');
  });

  it('the earliest return is an hour on in whole minutes, and bounds count in 24-hour days', () => {
    const now = Date.now();
    const earliest = earliestReturn(now);
    expect(earliest % MINUTE).toBe(0);
    expect(earliest - now).toBeGreaterThanOrEqual(HOUR_MS);
    expect(earliest - now).toBeLessThan(HOUR_MS + MINUTE);
    const loan = { expectedreturn: null, checkouttime: now };
    const limits = { borrowMaxDays: 30, renewalMaxDays: 14 };
    const at = { now, openedAt: null };
    expect(renewalRefusal(loan, earliest, at, limits, false)).toBeNull();
    expect(renewalRefusal(loan, earliest - MINUTE, at, limits, false)).toBe('too-soon');
    // A bound of 14 days is 14 x 24 hours, whatever the calendar does meanwhile.
    expect(renewalRefusal(loan, now + 14 * 24 * HOUR_MS, at, limits, false)).toBeNull();
    expect(renewalRefusal(loan, now + 14 * 24 * HOUR_MS + MINUTE, at, limits, false)).toBe('beyond-bound');
    expect(renewalRefusal(loan, sameTimeLater(now, 400), at, limits, true)).toBeNull();
  });
});
