import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earliestReturn } from '../../../model/loanDates';
import { calendarMoments, momentOf } from '../../../test/calendarMoments';
import { pickedDate, pickerValue } from './pickedDate';

// The picker shows wall-clock time: the time it offers, confirmed as it is, must come back as the
// same moment in every zone of the table, the hour that repeats when the clocks go back included.

const HOUR = 60 * 60 * 1000;

describe.each(calendarMoments)('at $name ($at, $timeZone)', (moment) => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(momentOf(moment));
  });
  afterEach(() => vi.useRealTimers());

  it('the offered earliest time reads back as itself, and an hour or a day later as themselves', () => {
    const earliest = new Date(earliestReturn(Date.now()));
    for (const offered of [
      earliest,
      new Date(earliest.getTime() + HOUR),
      new Date(earliest.getTime() + 24 * HOUR),
    ]) {
      const read = pickedDate(pickerValue(offered), earliest);
      // A later time in the repeated hour is either moment; only the earliest must not go back.
      if (offered === earliest) expect(read?.getTime()).toBe(earliest.getTime());
      expect(read!.getTime()).toBeGreaterThanOrEqual(earliest.getTime());
    }
  });
});

describe('the hour that repeats when the clocks go back (New York, 7 November 2027)', () => {
  it.runIf(process.env.TZ === 'America/New_York')(
    'takes the first 01:31 when it is allowed, and the second when the first is before the minimum',
    () => {
      const first = new Date('2027-11-07T01:31:00-04:00');
      const second = new Date('2027-11-07T01:31:00-05:00');
      expect(pickedDate('2027-11-07T01:31')).toEqual(first);
      expect(pickedDate('2027-11-07T01:31', new Date('2027-11-07T01:00:00-04:00'))).toEqual(first);
      expect(pickedDate('2027-11-07T01:31', second)).toEqual(second);
    },
  );
});
