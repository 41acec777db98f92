/**
 * Dates and day counts as a person reads them, in the language in force. English writes exactly
 * what DateUtils writes (English month names, AM/PM). Arabic writes the same patterns with Arabic
 * month and day names and the Arabic day periods (ص, م), from date-fns's Arabic locale, which the
 * Arabic path registers when Arabic is chosen (English never downloads it), and in the digits
 * chosen. Nothing here is stored, logged or read back: stored values, log and console lines keep
 * DateUtils' English texts, and a chosen date travels as a time, never as its text.
 */
import { format, type Locale } from 'date-fns';
import { dateTexts, lendingTexts } from '../texts';
import { currentLanguage, localDigits } from '../texts/language';
import { AppDateFormat, DateUtils } from './dateUtils';
import { formatNumericDate } from './dateText';
import { Logger } from './logger';

let arabicLocale: Locale | null = null;

/** Called by the Arabic path once date-fns's Arabic locale has loaded. */
export function registerArabicDates(locale: Locale): void {
  arabicLocale = locale;
}

/** A pattern as Arabic writes it: the Arabic comma in place of the Latin one. */
const arabicPattern = (pattern: string) => pattern.replaceAll(',', '،');

function arabicText(date: Date, pattern: string): string {
  try {
    const numeric = formatNumericDate(date, pattern);
    if (numeric !== null) return localDigits(numeric);
    // Until the locale is in (it loads before the choice is put in force), the English names.
    const text = format(date, arabicPattern(pattern), arabicLocale ? { locale: arabicLocale } : undefined);
    return localDigits(text);
  } catch (error) {
    Logger.v(`Error formatting date: ${String(error)}`);
    return '';
  }
}

/** `DateUtils.dateToString` in the language in force; "" for a missing date. */
export function shownDate(dateTime: Date | number | null | undefined, pattern: string): string {
  if (dateTime === null || dateTime === undefined) return '';
  const date = typeof dateTime === 'number' ? new Date(dateTime) : dateTime;
  if (currentLanguage() === 'en') return DateUtils.dateToString(date, pattern);
  return arabicText(date, pattern);
}

/**
 * `DateUtils.timeStampToDateTime` in the language in force: its console line stays the English
 * text, whatever is shown.
 */
export function shownTimeStamp(
  milliseconds: number,
  pattern: string = AppDateFormat.returnDateTimeFormat,
): string {
  const english = DateUtils.timeStampToDateTime(milliseconds, pattern);
  return currentLanguage() === 'en' ? english : arabicText(new Date(milliseconds), pattern);
}

/** The due text of an expected return ("1 Day", "3 Days", "Overdue!"), in the language in force. */
export function shownDue(expectedReturn: number, now: number = Date.now()): string {
  const count = DateUtils.dueDays(expectedReturn, now);
  return count === null ? lendingTexts.borrowedList.overdue : dateTexts.days(count);
}

/** How long a sample has been out ("1 Day", "3 Days"), in the language in force. */
export function shownElapsed(checkout: number, now: number = Date.now()): string {
  return dateTexts.days(DateUtils.elapsedDays(checkout, now));
}
