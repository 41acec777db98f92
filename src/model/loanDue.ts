import { TransactionStatus } from './TransactionStatus';
import type { UserTransaction } from './UserTransaction';

/**
 * When a loan counts as due or overdue. One definition for the borrowed list's badges, the
 * reminders, the home notice, the bell and the administrator's filters:
 * - "overdue": an hour or more past its expected return (the badge reads "Overdue!");
 * - "dueWithinDay": due within the next 24 hours, or less than an hour late (the badge reads
 *   "1 Day");
 * - "later": due in 24 hours or more.
 * A loan stored without an expected return, or with one that is no date (text, a number beyond any
 * date), counts from 0, so it is overdue, as its badge says: it is shown, never left out.
 */
export type LoanDue = 'overdue' | 'dueWithinDay' | 'later';

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

/** How long after its expected return a loan becomes overdue. */
export const OVERDUE_AFTER_MS = HOUR_MS;

/** The classification of an expected return time at `now`. */
export function dueOf(expectedReturn: number | null, now: number): LoanDue {
  const ahead = (expectedReturn ?? 0) - now;
  // Whole hours ahead, truncated toward zero, as the badge's day text counts them.
  const hours = Math.trunc(ahead / HOUR_MS);
  if (hours < 0) return 'overdue';
  return hours <= 23 ? 'dueWithinDay' : 'later';
}

/**
 * Reading a transaction exchanges its stored status and type (see UserTransaction.createFromMap):
 * a returned loan (stored type ITEM_CHECKED_IN) reads with status index 2.
 */
export function isReturnedLoan(loan: Pick<UserTransaction, 'transStatus'>): boolean {
  return loan.transStatus === TransactionStatus.LOST;
}

/** The due state of a loan that is still out, or null for a returned one. */
export function loanDue(
  loan: Pick<UserTransaction, 'transStatus' | 'expectedreturn'>,
  now: number,
): LoanDue | null {
  return isReturnedLoan(loan) ? null : dueOf(loan.expectedreturn, now);
}

/** Due within a day or overdue: what the notice, the bell and the reminders are about. */
export function needsAttention(loan: Pick<UserTransaction, 'transStatus' | 'expectedreturn'>, now: number) {
  const due = loanDue(loan, now);
  return due === 'overdue' || due === 'dueWithinDay';
}

/** The moment a loan becomes overdue. */
export function overdueAt(expectedReturn: number): number {
  return expectedReturn + OVERDUE_AFTER_MS;
}

/** The counts of the loans still out that are overdue and that are due within a day. */
export function countDue(
  loans: readonly Pick<UserTransaction, 'transStatus' | 'expectedreturn'>[],
  now: number,
): { overdue: number; dueWithinDay: number } {
  const counts = { overdue: 0, dueWithinDay: 0 };
  for (const loan of loans) {
    const due = loanDue(loan, now);
    if (due === 'overdue') counts.overdue += 1;
    else if (due === 'dueWithinDay') counts.dueWithinDay += 1;
  }
  return counts;
}

/** The loans due within a day or overdue, soonest expected return first (so overdue ones lead). */
export function loansNeedingAttention<T extends Pick<UserTransaction, 'transStatus' | 'expectedreturn'>>(
  loans: readonly T[],
  now: number,
): T[] {
  return loans
    .filter((loan) => needsAttention(loan, now))
    .sort((a, b) => (a.expectedreturn ?? 0) - (b.expectedreturn ?? 0));
}
