import { DAY_MS, isReturnedLoan, overdueAt } from '../../model/loanDue';
import type { UserTransaction } from '../../model/UserTransaction';
import { lendingTexts } from '../../texts';
import { AppDateFormat } from '../../utils/dateUtils';
import { shownDate } from '../../utils/shownDates';

/**
 * The reminders of a set of open loans. Each loan has two: when it becomes due within a day (24
 * hours before its expected return; one that would fall in the quiet hours, 21:00 to 08:00 local
 * time, comes at the 20:00 before instead) and when it becomes overdue (an hour after its expected
 * return). A reminder whose moment has already passed is shown at once, but only if it was never
 * scheduled before (`sent`), and a due reminder is dropped once the loan is overdue.
 */
export type ReminderKind = 'dueWithinDay' | 'overdue';
/** A sample held for the user: when the app learns of it, and before the hold ends. */
export type HoldReminderKind = 'held' | 'holdEnding';

export interface PlannedReminder {
  /** Names the loan, the kind and the expected return, so an extension gives new reminders. */
  key: string;
  id: number;
  kind: ReminderKind | HoldReminderKind;
  /** When to show it; null: at once. */
  at: number | null;
  title: string;
  body: string;
  /** The item whose detail a tap opens (a hold's); none: the borrowed list. */
  itemCode?: string;
}

export const QUIET_FROM_HOUR = 21;
export const QUIET_UNTIL_HOUR = 8;
export const EVENING_HOUR = 20;

/** When the due-within-a-day reminder of a loan due at `expectedReturn` comes. */
export function dueReminderAt(expectedReturn: number): number {
  const moment = new Date(expectedReturn - DAY_MS);
  const hour = moment.getHours();
  if (hour >= QUIET_FROM_HOUR) {
    return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), EVENING_HOUR).getTime();
  }
  if (hour < QUIET_UNTIL_HOUR) {
    return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - 1, EVENING_HOUR).getTime();
  }
  return moment.getTime();
}

export function reminderKey(loanId: string, kind: ReminderKind, expectedReturn: number): string {
  return `${loanId}|${kind}|${expectedReturn}`;
}

/** A notification id for a key: FNV-1a, kept to 31 bits and never 0. */
export function reminderId(key: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index += 1) {
    hash ^= key.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff || 1;
}

function dateText(milliseconds: number): string {
  return shownDate(milliseconds, AppDateFormat.returnDateTimeFormatWithoutA);
}

function reminder(loan: UserTransaction, id: string, kind: ReminderKind, due: number, at: number | null) {
  const texts = lendingTexts.reminders;
  const code = loan.itemcode ?? '';
  const sample = loan.sampleid ?? '';
  const key = reminderKey(id, kind, due);
  return {
    key,
    id: reminderId(key),
    kind,
    at,
    title: kind === 'overdue' ? texts.overdueTitle : texts.dueTitle,
    body:
      kind === 'overdue'
        ? texts.overdueBody(code, sample, dateText(due))
        : texts.dueBody(code, sample, dateText(due)),
  } satisfies PlannedReminder;
}

/** Every key the loans can have now (to forget the keys of loans that are gone). */
export function currentKeys(loans: readonly UserTransaction[]): Set<string> {
  const keys = new Set<string>();
  for (const loan of loans) {
    if (isReturnedLoan(loan) || loan.docReferance === null || loan.expectedreturn === null) continue;
    keys.add(reminderKey(loan.docReferance, 'dueWithinDay', loan.expectedreturn));
    keys.add(reminderKey(loan.docReferance, 'overdue', loan.expectedreturn));
  }
  return keys;
}

/**
 * The reminders to have for `loans` at `now`. Loans returned, not stored, or without an expected
 * return (the app always writes one) get none.
 */
export function planReminders(
  loans: readonly UserTransaction[],
  now: number,
  sent: ReadonlySet<string>,
): PlannedReminder[] {
  const plan: PlannedReminder[] = [];
  const atOnceUnlessSent = (planned: PlannedReminder) => {
    if (!sent.has(planned.key)) plan.push(planned);
  };
  for (const loan of loans) {
    const id = loan.docReferance;
    const due = loan.expectedreturn;
    if (isReturnedLoan(loan) || id === null || due === null) continue;
    const overdue = overdueAt(due);
    if (overdue <= now) {
      atOnceUnlessSent(reminder(loan, id, 'overdue', due, null));
      continue;
    }
    const dueAt = dueReminderAt(due);
    if (dueAt > now) plan.push(reminder(loan, id, 'dueWithinDay', due, dueAt));
    else atOnceUnlessSent(reminder(loan, id, 'dueWithinDay', due, null));
    plan.push(reminder(loan, id, 'overdue', due, overdue));
  }
  return plan;
}
