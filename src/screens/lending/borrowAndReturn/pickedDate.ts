import { format } from 'date-fns';

/** The picker's value for a local date and time ("2026-12-16T14:30"). */
export function pickerValue(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm");
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * The local date and time of a picker value ("2026-12-16T14:30", seconds or a zone suffix
 * ignored); null for anything else. The picker shows wall-clock time, so in the hour that repeats
 * when the clocks go back one value names two moments: the earlier is taken unless it lies before
 * `earliest` (the picker's own minimum) and the later does not.
 */
export function pickedDate(value: string | string[] | null | undefined, earliest?: Date): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  if (Number.isNaN(date.getTime())) return null;
  if (earliest && date < earliest) {
    const repeated = new Date(date.getTime() + HOUR_MS);
    if (pickerValue(repeated) === pickerValue(date) && repeated >= earliest) return repeated;
  }
  return date;
}
