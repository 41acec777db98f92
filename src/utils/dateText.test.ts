/*
 * Holds `formatNumericDate` to date-fns's own output for numeric patterns, and to null wherever
 * the library is needed.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { AppDateFormat, formatNumericDate } from './dateText';

/**
 * The year 999 exercises padding: `yyyy` gives 0999, `y` gives 999 and `yy` gives 99.
 */
const dates = [
  new Date(2026, 11, 16, 14, 30, 5, 7),
  new Date(2027, 0, 4, 0, 0, 0, 0),
  new Date(999, 8, 9, 9, 9, 9, 99),
  new Date(2000, 1, 29, 23, 59, 59, 999),
];

describe('numeric date patterns', () => {
  it.each([AppDateFormat.commonDateFormat, 'yyyy-MM-dd HH:mm:ss.SSS', 'd/M/yy H:m:s', 'yyyyMMdd', 'y'])(
    '%s is written exactly as date-fns writes it',
    (pattern) => {
      for (const date of dates) expect(formatNumericDate(date, pattern)).toBe(format(date, pattern));
    },
  );

  it.each([
    AppDateFormat.returnDateFormat,
    AppDateFormat.returnDateTimeFormat,
    'hh:mm',
    "dd 'of' MM",
    'yyyy-MM-ddTHH',
  ])('%s needs the date library', (pattern) => {
    expect(formatNumericDate(dates[0], pattern)).toBeNull();
  });

  // Without the early null, the numeric fields would be written as "NaN-NaN-NaN".
  it('an invalid date is left to the date library', () => {
    expect(formatNumericDate(new Date(NaN), AppDateFormat.commonDateFormat)).toBeNull();
  });
});
