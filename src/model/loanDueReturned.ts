import { HOUR_MS, OVERDUE_AFTER_MS } from './loanDue';

/** How late a sample came back: whole days on the device's calendar, or hours within the first day. */
export interface LateReturn {
  readonly unit: 'day' | 'hour';
  readonly count: number;
}

/** The same wall-clock time `days` calendar days later in the device's zone (a clock change kept out). */
function addLocalDays(time: number, days: number): number {
  const date = new Date(time);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

/**
 * Whether a return at `returnedAt` came after the loan's expected return, and by how much. Late
 * means overdue as the lists count it (an hour or more past the expected return). The days are
 * whole days on the device's calendar, so a loan due at 10:00 and back at 10:00 two days later is
 * two days late across a clock change too (that span holds 47 or 49 hours); less than a day late
 * counts whole hours. Null when it was back in time, or either time is missing.
 */
export function lateReturn(expectedReturn: number | null, returnedAt: number | null): LateReturn | null {
  if (expectedReturn === null || returnedAt === null || expectedReturn <= 0 || returnedAt <= 0) return null;
  if (returnedAt - expectedReturn < OVERDUE_AFTER_MS) return null;
  let days = Math.floor((returnedAt - expectedReturn) / (25 * HOUR_MS));
  while (addLocalDays(expectedReturn, days + 1) <= returnedAt) days += 1;
  if (days >= 1) return { unit: 'day', count: days };
  return { unit: 'hour', count: Math.floor((returnedAt - expectedReturn) / HOUR_MS) };
}
