import { writeLimits } from '../config/limits';
import { DAY_MS, HOUR_MS } from './loanDue';

/**
 * The dates a loan may be given. A loan due before it starts is a wrong record, so an expected
 * return is at least an hour after the moment of borrowing or extending. For members of staff a
 * loan lasts at most `borrowMaxDays` from the moment it was borrowed, and an extension reaches at
 * most `renewalMaxDays` from now; administrators are not bound.
 *
 * A return time is chosen in a picker that opens at the earliest time then allowed. The choice is
 * checked when it is used, a little later: it still counts from the moment the picker opened, for
 * as long as the phone's clock may be off the server's (`clockSkewMs`, which the store's rules
 * allow for). After that it must be chosen again.
 */
export const MIN_LOAN_MS = HOUR_MS;
export const MINUTE_MS = 60_000;

/** How long a time offered by a picker stays valid after the picker opened. */
export const CHOICE_LASTS_MS = writeLimits.clockSkewMs;

/** The bounds of a loan for members of staff, in days (the app's settings). */
export interface LoanLimits {
  /** A loan lasts at most this long after the moment it was borrowed. */
  borrowMaxDays: number;
  /** An extension reaches at most this far from now. */
  renewalMaxDays: number;
}

/** When a return time is checked: now, and when the picker that offered it opened (null: none). */
export interface ChoiceMoment {
  now: number;
  openedAt: number | null;
}

/** The earliest expected return for a borrow or extension made at `now`: an hour on, whole minutes up. */
export function earliestReturn(now: number): number {
  return Math.ceil((now + MIN_LOAN_MS) / MINUTE_MS) * MINUTE_MS;
}

/** The moment a picker's time is measured from: its opening while the choice lasts, else now. */
function measuredFrom({ now, openedAt }: ChoiceMoment): number {
  return openedAt !== null && openedAt < now && now - openedAt <= CHOICE_LASTS_MS ? openedAt : now;
}

/** Why a return time is too early: never allowed, or offered by a picker opened too long ago. */
export type TooSoon = 'too-soon' | 'choose-again';

export function tooSoon(chosen: number, moment: ChoiceMoment): TooSoon | null {
  if (chosen >= earliestReturn(measuredFrom(moment))) return null;
  const offered = moment.openedAt !== null && chosen >= earliestReturn(moment.openedAt);
  return offered ? 'choose-again' : 'too-soon';
}

/** The latest expected return of a loan borrowed at `checkout`; null when there is no bound. */
export function latestReturn(checkout: number, borrowMaxDays: number, isAdmin: boolean): number | null {
  return isAdmin ? null : checkout + borrowMaxDays * DAY_MS;
}

/** Why a borrow until `chosen` is refused, or null when it is allowed (borrowed at `moment.now`). */
export type BorrowRefusal = TooSoon | 'too-late';

export function borrowRefusal(
  chosen: number,
  moment: ChoiceMoment,
  borrowMaxDays: number,
  isAdmin: boolean,
): BorrowRefusal | null {
  const early = tooSoon(chosen, moment);
  if (early) return early;
  const latest = latestReturn(moment.now, borrowMaxDays, isAdmin);
  return latest !== null && chosen > latest ? 'too-late' : null;
}

/**
 * The latest new expected return of an extension at `now` of a loan borrowed at `checkout`: the
 * nearer of the extension's bound and the loan's (a loan with no moment of borrowing, 0, has only
 * the extension's); null when there is no bound.
 */
export function latestRenewal(
  now: number,
  checkout: number,
  limits: LoanLimits,
  isAdmin: boolean,
): number | null {
  if (isAdmin) return null;
  const extension = now + limits.renewalMaxDays * DAY_MS;
  return checkout > 0 ? Math.min(extension, checkout + limits.borrowMaxDays * DAY_MS) : extension;
}

/** Why an extension to `next` is refused, or null when it is allowed. */
export type RenewalRefusal = 'not-later' | TooSoon | 'beyond-bound' | 'beyond-longest';

export function renewalRefusal(
  loan: { expectedreturn: number | null; checkouttime: number },
  next: number,
  moment: ChoiceMoment,
  limits: LoanLimits,
  isAdmin: boolean,
): RenewalRefusal | null {
  if (loan.expectedreturn !== null && next <= loan.expectedreturn) return 'not-later';
  const early = tooSoon(next, moment);
  if (early) return early;
  if (isAdmin) return null;
  if (next > moment.now + limits.renewalMaxDays * DAY_MS) return 'beyond-bound';
  // A loan stored without its moment of borrowing (read as 0) has only the extension's bound.
  if (loan.checkouttime > 0 && next > loan.checkouttime + limits.borrowMaxDays * DAY_MS) {
    return 'beyond-longest';
  }
  return null;
}
