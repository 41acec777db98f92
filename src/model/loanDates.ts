import { DAY_MS, HOUR_MS } from './loanDue';

/**
 * The dates a loan may be given. A loan due before it starts is a wrong record, so an expected
 * return is at least an hour after the moment of borrowing or extending. An extension by a member
 * of staff reaches at most `boundDays` from now; administrators are not bound.
 */
export const MIN_LOAN_MS = HOUR_MS;

/** The earliest expected return for a borrow or extension made at `now`. */
export function earliestReturn(now: number): number {
  return now + MIN_LOAN_MS;
}

/** The latest new expected return of an extension at `now`; null when there is no bound. */
export function latestRenewal(now: number, boundDays: number, isAdmin: boolean): number | null {
  return isAdmin ? null : now + boundDays * DAY_MS;
}

/** Why an extension to `next` is refused, or null when it is allowed. */
export type RenewalRefusal = 'not-later' | 'too-soon' | 'beyond-bound';

export function renewalRefusal(
  current: number | null,
  next: number,
  now: number,
  boundDays: number,
  isAdmin: boolean,
): RenewalRefusal | null {
  if (current !== null && next <= current) return 'not-later';
  if (next < earliestReturn(now)) return 'too-soon';
  const latest = latestRenewal(now, boundDays, isAdmin);
  if (latest !== null && next > latest) return 'beyond-bound';
  return null;
}
