import { useSyncExternalStore } from 'react';
import type { HeldSample } from '../../model/holds';
import { needsAttention } from '../../model/loanDue';
import { UserModel } from '../../model/UserModel';
import type { UserTransaction } from '../../model/UserTransaction';
import { startReminderTriggers } from './appReminders';
import { openLoansState, type OpenLoansState } from './openLoansState';

/** What home shows of the open loans and holds: the notices above the lists and the bell's dot. */
export interface DueLoansView {
  /** The open loans as last read (empty until the first read). */
  loans: readonly UserTransaction[];
  /** The samples held for the user, still running, soonest ending first. */
  holds: readonly HeldSample[];
  /** A loan is due within a day or overdue: the bell carries its dot. */
  hasDue: boolean;
  /** The device shows no reminders of its own (the web, or notifications refused): home does. */
  showsNotice: boolean;
}

export function dueLoansView(state: OpenLoansState, now: number): DueLoansView {
  const loans = state.loans ?? [];
  return {
    loans,
    holds: state.holds.filter((held) => held.helduntil > now),
    hasDue: loans.some((loan) => needsAttention(loan, now)),
    showsNotice: state.loans !== null && !state.notifies,
  };
}

export interface HomeReminders extends DueLoansView {
  /** The moment the view was worked out for. */
  now: number;
  /**
   * Starts the reminders' triggers (once per run): a tapped reminder opens the borrowed list while
   * a user is signed in. Home calls it before its first load, as every signed-in road starts there.
   */
  start(): void;
}

/** Home's side of the reminders: the open loans as the reminders last read them, and their start. */
export function useHomeReminders(
  openBorrowedList: () => void,
  openItem: (itemCode: string) => void,
): HomeReminders {
  const state = useSyncExternalStore(openLoansState.subscribe, openLoansState.get);
  const now = Date.now();
  const start = () =>
    startReminderTriggers(
      () => {
        if (UserModel.currentUser.username) openBorrowedList();
      },
      (itemCode) => {
        if (UserModel.currentUser.username) openItem(itemCode);
      },
    );
  return { ...dueLoansView(state, now), now, start };
}
