import { settings } from '../../config/settings';
import { earliestReturn, latestRenewal, renewalRefusal } from '../../model/loanDates';
import type { UserTransaction } from '../../model/UserTransaction';
import { LendingConflictError, RenewalRefusedError } from '../../providers/lendingErrors';
import { UserTransactionProvider } from '../../providers/UserTransactionProvider';
import { lendingTexts } from '../../texts';
import { AppDateFormat, DateUtils } from '../../utils/dateUtils';
import { userMessageFor } from '../../utils/errorMessage';
import { Logger } from '../../utils/logger';
import { isAdministrator } from '../../model/catalogRules';

const texts = lendingTexts.renewal;
const ok = lendingTexts.flow.buttons.ok;

/** What an extension needs outside its screen; tests put fakes in its place. */
export interface RenewalPorts {
  extend(
    loanId: string,
    to: number,
    by: { username: string | null; isadmin: number | null },
    boundDays: number,
    now: number,
  ): Promise<UserTransaction>;
  currentUser(): { username: string | null; isadmin: number | null };
  now(): number;
  boundDays: number;
  showProgress(): void;
  dismissProgress(): void;
  alert(message: string, buttons: readonly string[], onPress?: (index: number) => void): void;
  console(line: string): void;
}

export function renewalProvider(): Pick<RenewalPorts, 'extend' | 'boundDays'> {
  return {
    extend: (loanId, to, by, boundDays, now) =>
      new UserTransactionProvider().extendLoan(loanId, to, by, boundDays, now),
    boundDays: settings.renewalMaxDays,
  };
}

/** Whether the signed-in user may extend this loan: their own open loan, or any for an administrator. */
export function canExtend(
  loan: Pick<UserTransaction, 'username' | 'docReferance'>,
  user: { username: string | null; isadmin: number | null },
): boolean {
  if (loan.docReferance === null) return false;
  return isAdministrator(user) || (user.username !== null && loan.username === user.username);
}

/**
 * The dates the extension picker offers, at the moment it opens: from an hour after now (and
 * after the current date) to the bound for members of staff, with no end for administrators.
 */
export function renewalRange(
  loan: Pick<UserTransaction, 'expectedreturn'>,
  now: number,
  boundDays: number,
  isAdmin: boolean,
): { min: number; max: number | null } {
  const minute = 60_000;
  // The picker works in whole minutes: round the earliest moment up to the next one.
  const earliest = Math.max(earliestReturn(now), (loan.expectedreturn ?? 0) + minute);
  return { min: Math.ceil(earliest / minute) * minute, max: latestRenewal(now, boundDays, isAdmin) };
}

/**
 * Extends `loan` to the picked date: checked here first (the same rules the store checks again
 * inside its atomic step), then written. Resolves with the extended loan, after the success alert
 * (whose "OK" runs `onDone`), or null after the alert that says why nothing changed.
 */
export async function extendLoan(
  loan: UserTransaction,
  picked: Date,
  ports: RenewalPorts,
  onDone: () => void,
): Promise<UserTransaction | null> {
  const user = ports.currentUser();
  const now = ports.now();
  // The store keeps minutes, as the borrow does.
  const to = Math.floor(picked.getTime() / 60_000) * 60_000;
  const refusal = renewalRefusal(loan.expectedreturn, to, now, ports.boundDays, isAdministrator(user));
  if (refusal) {
    ports.alert(new RenewalRefusedError(refusal, ports.boundDays).userMessage, [ok]);
    return null;
  }
  if (loan.docReferance === null) {
    ports.alert(texts.failed, [ok]);
    return null;
  }
  ports.showProgress();
  let extended: UserTransaction;
  try {
    extended = await ports.extend(loan.docReferance, to, user, ports.boundDays, now);
  } catch (error) {
    Logger.e(`Extension failed: ${String(error)}`);
    ports.dismissProgress();
    const refused = error instanceof RenewalRefusedError || error instanceof LendingConflictError;
    ports.alert(refused ? userMessageFor(error) : `${texts.failed} ${userMessageFor(error)}`, [ok]);
    return null;
  }
  ports.dismissProgress();
  ports.console(`Extended loan ${loan.docReferance} to ${to}`);
  const date = DateUtils.dateToString(new Date(to), AppDateFormat.returnDateTimeFormatWithoutA);
  ports.alert(texts.extended(loan.itemcode ?? '', loan.sampleid ?? '', date), [ok], onDone);
  return extended;
}
