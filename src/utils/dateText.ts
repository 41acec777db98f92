/**
 * The app's date patterns, and the formatting of the patterns made only of numbers (such as the
 * stored `isTodayDate`), without the date library: sign-in stores today's date, and the library
 * (month names, parsing) stays out of its download.
 */

/** The date patterns of the app (date-fns letters; English month names and AM/PM). */
export class AppDateFormat {
  /** 16-12-2026: the stored `isTodayDate`. */
  static readonly commonDateFormat = 'dd-MM-yyyy';
  /** 16 Dec 2026: dates in the borrowing lists. */
  static readonly returnDateFormat = 'dd MMM yyyy';
  /** 16 Dec 2026, 14:30 PM: 24-hour clock followed by the AM/PM marker. */
  static readonly returnDateTimeFormat = 'dd MMM yyyy, HH:mm a';
  /** 16 Dec 2026, 14:30: reading back a chosen date and time. */
  static readonly returnDateTimeFormatWithoutA = 'dd MMM yyyy, HH:mm';
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** One run of a pattern letter, as date-fns writes it; undefined for a run this module does not know. */
function field(date: Date, run: string): string | undefined {
  const width = run.length;
  switch (run[0]) {
    case 'y':
      if (width === 2) return pad(date.getFullYear() % 100, 2);
      return width === 1 || width >= 3 ? pad(date.getFullYear(), width) : undefined;
    case 'M':
      return width <= 2 ? pad(date.getMonth() + 1, width) : undefined;
    case 'd':
      return width <= 2 ? pad(date.getDate(), width) : undefined;
    case 'H':
      return width <= 2 ? pad(date.getHours(), width) : undefined;
    case 'm':
      return width <= 2 ? pad(date.getMinutes(), width) : undefined;
    case 's':
      return width <= 2 ? pad(date.getSeconds(), width) : undefined;
    case 'S':
      return width === 3 ? pad(date.getMilliseconds(), 3) : undefined;
    default:
      return undefined;
  }
}

/**
 * The date in a pattern of numeric fields (years, months and days as numbers, 24-hour times,
 * milliseconds) and separators, exactly as date-fns's `format` writes it; null for an invalid date
 * and for any other pattern (month names, AM/PM, quoted text), which need the date library.
 */
export function formatNumericDate(date: Date, pattern: string): string | null {
  if (Number.isNaN(date.getTime())) return null;
  let text = '';
  for (const run of pattern.match(/([A-Za-z])\1*|[^A-Za-z]+/g) ?? []) {
    if (!/[A-Za-z]/.test(run[0])) {
      if (run.includes("'")) return null;
      text += run;
      continue;
    }
    const value = field(date, run);
    if (value === undefined) return null;
    text += value;
  }
  return text;
}
