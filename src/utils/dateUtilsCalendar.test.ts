import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarMoments, momentOf } from '../test/calendarMoments';
import { AppDateFormat, DateUtils } from './dateUtils';

// The texts of stored times at each moment of the calendar table, in the time zone of the run.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The wall-clock parts of a time in the zone of the run. */
const wall = (time: number) => {
  const date = new Date(time);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe.each(calendarMoments)('at $name ($at, $timeZone)', (moment) => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(momentOf(moment));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('the shown date and time is the wall clock of the zone, and reads back to the minute', () => {
    const now = Date.now();
    for (const time of [now, now + 30 * MINUTE, now + 23 * HOUR, now + 3 * DAY]) {
      const [year, month, day, hour, minute] = wall(time);
      const text = DateUtils.timeStampToDateTime(time, AppDateFormat.returnDateTimeFormatWithoutA);
      const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
      const two = (value: number) => String(value).padStart(2, '0');
      expect(text).toBe(`${two(day)} ${months[month - 1]} ${year}, ${two(hour)}:${two(minute)}`);
      // A text names a wall-clock minute; where the clocks go back it names the first of two.
      const read = DateUtils.dateTimeToTimeStamp(text);
      expect(wall(read)).toEqual(wall(time));
      expect([0, HOUR]).toContain(time - (time % MINUTE) - read);
    }
  });

  it('the texts of a loan count 24-hour periods from the clock', () => {
    const now = Date.now();
    expect(DateUtils.readTimestamp(now + 3 * DAY + HOUR)).toBe('4 Days');
    expect(DateUtils.readReturnTimestamp(now - 23 * HOUR)).toBe('1 Day');
    expect(DateUtils.readReturnTimestamp(now - 2 * DAY - MINUTE)).toBe('3 Days');
    expect(DateUtils.differentDayInInteger(now - 7 * DAY + MINUTE)).toBe(7);
    expect(DateUtils.differentDayInInteger(now - 7 * DAY)).toBe(8);
  });
});
