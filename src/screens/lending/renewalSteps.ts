import { settings } from '../../config/settings';
import {
  earliestReturn,
  latestRenewal,
  MINUTE_MS,
  renewalRefusal,
  type ChoiceMoment,
  type LoanLimits,
} from '../../model/loanDates';
import { UserModel } from '../../model/UserModel';
import type { UserTransaction } from '../../model/UserTransaction';
import { LendingConflictError, RenewalRefusedError } from '../../providers/lendingErrors';
import { UserTransactionProvider } from '../../providers/UserTransactionProvider';
import { lendingTexts } from '../../texts';
import { AppDateFormat } from '../../utils/dateUtils';
import { shownDate } from '../../utils/shownDates';
import { isRefusedByRules, userMessageFor } from '../../utils/errorMessage';
import { Logger } from '../../utils/logger';
import { isAdministrator } from '../../model/catalogRules';
import { appScreenEffects, withScreenEffects, type ScreenEffects } from '../support/screenEffects';

const texts = lendingTexts.renewal;
/** The alerts' buttons, read as each alert is shown. */
const flowButtons = lendingTexts.flow.buttons;

/**
 * What an extension needs outside its screen: the screen effects it shows (no snack bar), the user
 * and the clock, and the store's extension. Tests put fakes in its place.
 */
export interface RenewalPorts extends Pick<
  ScreenEffects,
  'showProgress' | 'dismissProgress' | 'alert' | 'console'
> {
  extend(
    loanId: string,
    to: number,
    by: { username: string | null; isadmin: number | null },
    limits: LoanLimits,
    when: ChoiceMoment,
  ): Promise<UserTransaction>;
  currentUser(): { username: string | null; isadmin: number | null };
  now(): number;
  limits: LoanLimits;
}

/** The screen side of an extension: what it shows, who is signed in and the clock. */
export type RenewalScreen = ScreenEffects & Pick<RenewalPorts, 'currentUser' | 'now'>;

/** The running app's screen side. */
export const appRenewalScreen: RenewalScreen = {
  ...appScreenEffects,
  currentUser: () => UserModel.currentUser,
  now: () => Date.now(),
};

export function renewalProvider(): Pick<RenewalPorts, 'extend' | 'limits'> {
  return {
    extend: (loanId, to, by, limits, when) =>
      new UserTransactionProvider().extendLoan(loanId, to, by, limits, when),
    limits: { borrowMaxDays: settings.borrowMaxDays, renewalMaxDays: settings.renewalMaxDays },
  };
}

/** An extension's ports: the store's extension and limits over a screen's side (the app's unless given). */
export function appRenewalPorts(screen: RenewalScreen = appRenewalScreen): RenewalPorts {
  return withScreenEffects<RenewalPorts>(
    { ...renewalProvider(), currentUser: () => screen.currentUser(), now: () => screen.now() },
    screen,
  );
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
  loan: Pick<UserTransaction, 'expectedreturn' | 'checkouttime'>,
  now: number,
  limits: LoanLimits,
  isAdmin: boolean,
): { min: number; max: number | null } {
  // The picker works in whole minutes: the earliest moment rounded up to the next one.
  const afterCurrent = Math.ceil(((loan.expectedreturn ?? 0) + MINUTE_MS) / MINUTE_MS) * MINUTE_MS;
  return {
    min: Math.max(earliestReturn(now), afterCurrent),
    max: latestRenewal(now, loan.checkouttime, limits, isAdmin),
  };
}

/** A date chosen in the extension picker, and when that picker opened. */
export interface PickedRenewal {
  date: Date;
  openedAt: number;
}

/**
 * Extends `loan` to the picked date: checked here first (the same rules the store checks again
 * inside its atomic step), then written. Resolves with the extended loan, after the success alert
 * (whose "OK" runs `onDone`), or null after the alert that says why nothing changed. A date offered
 * by a picker opened too long ago must be chosen again: the alert's "OK" then runs `chooseAgain`.
 */
export async function extendLoan(
  loan: UserTransaction,
  picked: PickedRenewal,
  ports: RenewalPorts,
  onDone: () => void,
  chooseAgain: () => void = () => undefined,
): Promise<UserTransaction | null> {
  const user = ports.currentUser();
  const when: ChoiceMoment = { now: ports.now(), openedAt: picked.openedAt };
  // The store keeps minutes, as the borrow does.
  const to = Math.floor(picked.date.getTime() / MINUTE_MS) * MINUTE_MS;
  const refusal = renewalRefusal(loan, to, when, ports.limits, isAdministrator(user));
  if (refusal) {
    const message = new RenewalRefusedError(refusal, ports.limits).userMessage;
    ports.alert(message, [flowButtons.ok], refusal === 'choose-again' ? chooseAgain : undefined);
    return null;
  }
  if (loan.docReferance === null) {
    ports.alert(texts.failed, [flowButtons.ok]);
    return null;
  }
  ports.showProgress();
  let extended: UserTransaction;
  try {
    extended = await ports.extend(loan.docReferance, to, user, ports.limits, when);
  } catch (error) {
    Logger.e(`Extension failed: ${String(error)}`);
    ports.dismissProgress();
    const refused =
      error instanceof RenewalRefusedError ||
      error instanceof LendingConflictError ||
      isRefusedByRules(error);
    const again = error instanceof RenewalRefusedError && error.kind === 'choose-again';
    const message = userMessageFor(error, undefined, { clockChecked: true });
    ports.alert(
      refused ? message : `${texts.failed} ${message}`,
      [flowButtons.ok],
      again ? chooseAgain : undefined,
    );
    return null;
  }
  ports.dismissProgress();
  ports.console(`Extended loan ${loan.docReferance} to ${to}`);
  const date = shownDate(to, AppDateFormat.returnDateTimeFormatWithoutA);
  ports.alert(texts.extended(loan.itemcode ?? '', loan.sampleid ?? '', date), [flowButtons.ok], onDone);
  return extended;
}
