import { format, isValid, parse } from 'date-fns';
import { AppDateFormat, formatNumericDate } from './dateText';
import { debugPrint, Logger } from './logger';

export { AppDateFormat };

/** A text that does not hold a date in the expected pattern. */
export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Cannot read a date from "${text}"`);
    this.name = 'DateFormatError';
  }
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** What `returnDateTimeFormatWithoutA` covers at the start of a text; the rest is ignored. */
const dateTimePrefix = /^\s*\d{1,2} [A-Za-z]{3} \d{4}, \d{1,2}:\d{2}/;

function requireTime(milliseconds: number): number {
  if (typeof milliseconds !== 'number' || Number.isNaN(milliseconds)) {
    throw new TypeError(`A time in milliseconds is required, found ${String(milliseconds)}`);
  }
  return milliseconds;
}

function days(count: number): string {
  return `${count} Days`;
}

/** Conversions between stored times (milliseconds since the epoch), local dates and texts. */
export class DateUtils {
  static timeStampToDateTime(
    milliseconds: number,
    timeFormat: string = AppDateFormat.returnDateTimeFormat,
  ): string {
    const result = DateUtils.dateToString(new Date(requireTime(milliseconds)), timeFormat);
    debugPrint(`current phone data is: ${result}`);
    return result;
  }

  /** Formats with the pattern; a failure is logged and gives "". */
  static dateToString(dateTime: Date, pattern: string): string {
    try {
      return formatNumericDate(dateTime, pattern) ?? format(dateTime, pattern);
    } catch (error) {
      Logger.v(`Error formatting date: ${String(error)}`);
      return '';
    }
  }

  /**
   * Reads "dd MMM yyyy, HH:mm" in local time; text after the minutes (such as the AM/PM marker of
   * `returnDateTimeFormat`) is ignored. Throws a DateFormatError for any other text.
   */
  static dateTimeToTimeStamp(text: string, now: Date = new Date()): number {
    const prefix = dateTimePrefix.exec(text)?.[0].trim();
    const parsed = prefix ? parse(prefix, AppDateFormat.returnDateTimeFormatWithoutA, now) : null;
    debugPrint(`current phone data is: ${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}`);
    if (!parsed || !isValid(parsed)) throw new DateFormatError(text);
    return parsed.getTime();
  }

  /**
   * The whole days of the due text of an expected return (1 for the last day, n + 1 for n whole
   * days ahead), or null once it is a full hour past: the count behind `readTimestamp`, for the
   * texts of other languages and for the badge's colour.
   */
  static dueDays(milliseconds: number, now: number = Date.now()): number | null {
    const ahead = requireTime(milliseconds) - now;
    const hours = Math.trunc(ahead / HOUR_MS);
    if (hours >= 0 && hours <= 23) return 1;
    if (hours >= 24) return Math.trunc(ahead / DAY_MS) + 1;
    return null;
  }

  /** Due text of an expected return: "1 Day", "n Days" or "Overdue!" once a full hour past. */
  static readTimestamp(milliseconds: number, now: number = Date.now()): string {
    const count = DateUtils.dueDays(milliseconds, now);
    if (count === null) return 'Overdue!';
    return count === 1 ? '1 Day' : days(count);
  }

  /** The whole days of `readReturnTimestamp`: 1 under a day (or in the future), else whole days plus one. */
  static elapsedDays(milliseconds: number, now: number = Date.now()): number {
    const elapsed = now - requireTime(milliseconds);
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours >= 0 && hours <= 23) return 1;
    const wholeDays = Math.trunc(elapsed / DAY_MS);
    return wholeDays > 0 ? wholeDays + 1 : 1;
  }

  /** How long a sample has been out: "1 Day" for under a day, else whole days plus one. */
  static readReturnTimestamp(milliseconds: number, now: number = Date.now()): string {
    const count = DateUtils.elapsedDays(milliseconds, now);
    return count === 1 ? '1 Day' : days(count);
  }

  /** Whole 24-hour periods since the time, plus one (items under 8 count as new). */
  static differentDayInInteger(milliseconds: number, now: number = Date.now()): number {
    return Math.trunc((now - requireTime(milliseconds)) / DAY_MS) + 1;
  }
}

/** `Utils.dateToString`: like `DateUtils.dateToString`, and "" for a missing date (not logged). */
export function dateToString(dateTime: Date | null | undefined, pattern: string): string {
  if (dateTime === null || dateTime === undefined) return '';
  return DateUtils.dateToString(dateTime, pattern);
}
