import { format } from 'date-fns';

/** The picker's value for a local date and time ("2026-12-16T14:30"). */
export function pickerValue(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm");
}

/**
 * The local date and time of a picker value ("2026-12-16T14:30", seconds or a zone suffix
 * ignored); null for anything else.
 */
export function pickedDate(value: string | string[] | null | undefined): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  return Number.isNaN(date.getTime()) ? null : date;
}
