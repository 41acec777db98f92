import { dueOf, isReturnedLoan } from '../../../model/loanDue';
import { TransactionStatus } from '../../../model/TransactionStatus';
import type { UserTransaction } from '../../../model/UserTransaction';
import { lendingTexts } from '../../../texts';
import { AppDateFormat, DateUtils } from '../../../utils/dateUtils';
import { shownDue, shownTimeStamp } from '../../../utils/shownDates';
import { AppColor } from '../../../utils/styles/AppColor';

const texts = lendingTexts.borrowedList;

/**
 * Reading a transaction exchanges its stored status and type, so a borrowing (stored type 1)
 * reads with status index 1; only those carry a badge.
 */
const BORROWED = TransactionStatus.CLOSED;

export { isReturnedLoan };

/** Splits the loans in their order: current ones, and the returned ones for the history. */
export function splitLoans(loans: readonly UserTransaction[]): {
  current: UserTransaction[];
  history: UserTransaction[];
} {
  const current: UserTransaction[] = [];
  const history: UserTransaction[] = [];
  for (const loan of loans) (isReturnedLoan(loan) ? history : current).push(loan);
  return { current, history };
}

export interface LoanStatus {
  /** The badge on the picture (borrowings only), or null. */
  badge: { text: string; color: string; textColor: string } | null;
  /** The bold last line of the row. */
  line: string;
  lineColor: string;
}

/** The due or overdue state of a loan; the first matching rule wins. */
export function loanStatus(loan: UserTransaction, now: number = Date.now()): LoanStatus {
  if (isReturnedLoan(loan)) {
    return {
      badge: null,
      line: `${texts.returnedOn}${shownTimeStamp(loan.checkintime ?? 0, AppDateFormat.returnDateFormat)}`,
      lineColor: AppColor.lightGrayColor,
    };
  }
  const due = shownDue(loan.expectedreturn ?? 0, now);
  let status: { text: string; line: string; color: string; textColor: string; lineColor: string };
  if (dueOf(loan.expectedreturn, now) === 'overdue') {
    status = {
      text: due,
      line: texts.overdueLine,
      color: AppColor.pinkColor,
      textColor: AppColor.whiteColor,
      lineColor: AppColor.pinkColor,
    };
  } else {
    const text = texts.dueIn(due);
    // Counted from the time, not read back from its text (which is in the language shown).
    const soon = [1, 2].includes(DateUtils.dueDays(loan.expectedreturn ?? 0, now) ?? 0);
    status = soon
      ? {
          text,
          line: text,
          color: AppColor.pinkColor,
          textColor: AppColor.whiteColor,
          lineColor: AppColor.pinkColor,
        }
      : {
          text,
          line: text,
          color: AppColor.yellowColor,
          textColor: AppColor.blueColor,
          lineColor: AppColor.blueColor,
        };
  }
  return {
    badge:
      loan.transStatus === BORROWED
        ? { text: status.text, color: status.color, textColor: status.textColor }
        : null,
    line: status.line,
    lineColor: status.lineColor,
  };
}

/** "Expected Return: " with the date, or "-" for a loan stored without one. */
export function expectedReturnText(loan: UserTransaction): string {
  const date =
    loan.expectedreturn === null
      ? texts.noExpectedReturn
      : shownTimeStamp(loan.expectedreturn, AppDateFormat.returnDateFormat);
  return `${texts.expectedReturn}${date}`;
}

export function borrowedText(loan: UserTransaction): string {
  return `${texts.borrowed}${shownTimeStamp(loan.checkouttime, AppDateFormat.returnDateFormat)}`;
}
