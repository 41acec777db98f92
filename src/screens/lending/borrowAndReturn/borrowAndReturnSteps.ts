import type { LibraryItem } from '../../../model/LibraryItem';
import { TransactionStatus } from '../../../model/TransactionStatus';
import { UserModel } from '../../../model/UserModel';
import { UserTransaction } from '../../../model/UserTransaction';
import { HeldSampleError, LendingConflictError, ReturnRefusedError } from '../../../providers/lendingErrors';
import { holderName, type SampleHold } from '../../../model/holds';
import { UserTransactionProvider } from '../../../providers/UserTransactionProvider';
import { holdTexts, lendingTexts } from '../../../texts';
import { AppDateFormat } from '../../../utils/dateUtils';
import { shownDate, shownElapsed, shownTimeStamp } from '../../../utils/shownDates';
import { isRefusedByRules, loadFailureMessageFor, userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { isAdministrator } from '../../../model/catalogRules';
import { borrowRefusal, CHOICE_LASTS_MS, MINUTE_MS } from '../../../model/loanDates';
import { settings } from '../../../config/settings';
import type { Borrower } from '../../../providers/BorrowerDirectory';
import type { PickedReturn } from '../pickedReturn';
import { withScreenEffects, type ScreenEffects } from '../../support/screenEffects';

const texts = lendingTexts.borrowAndReturn;
/** The alerts' buttons, read as each alert is shown. */
const flowButtons = lendingTexts.flow.buttons;

/**
 * What the borrow-and-return screen does outside its own state: the screen effects and the store,
 * user and clock. Tests put fakes in its place.
 */
export interface LendingPorts extends ScreenEffects {
  findOpenLoan(itemCode: string, sampleId: string): Promise<UserTransaction | null>;
  /** Creates the loan and marks the sample out, in one atomic step. */
  borrow(item: LibraryItem, loan: UserTransaction): Promise<void>;
  /**
   * Closes the open loan and marks the sample back, in one atomic step, which also holds it for
   * the first of the item's queue (the hold, or null).
   */
  giveBack(
    item: LibraryItem,
    sampleId: string,
    approver: string | null,
  ): Promise<{ loan: UserTransaction; hold: SampleHold | null }>;
  currentUser(): { username: string | null; isadmin: number | null };
  now(): number;
  /** How long a member of staff may borrow, in days (administrators are not bound). */
  borrowMaxDays: number;
}

/** The running app's lending ports: its screen effects (unless given) and the loans store. */
export function appLendingPorts(effects?: ScreenEffects): LendingPorts {
  const loans = () => new UserTransactionProvider();
  return withScreenEffects<LendingPorts>(
    {
      findOpenLoan: (itemCode, sampleId) =>
        loans().getTransaction(itemCode, sampleId, TransactionStatus.OPEN),
      borrow: (item, loan) => loans().borrowSample(item, loan),
      giveBack: (item, sampleId, approver) => loans().returnSampleWithHold(item, sampleId, approver),
      currentUser: () => UserModel.currentUser,
      now: () => Date.now(),
      borrowMaxDays: settings.borrowMaxDays,
    },
    effects,
  );
}

/**
 * The texts of the two date boxes, the returning moment picked and whether the sample is listed as
 * out. The texts only show: the loan is written from `returnAt`.
 */
export interface LendingState {
  isReturnMode: boolean;
  borrowDateText: string;
  /** What the second box shows: the picked returning date, the current one, or how long it has run. */
  returnDateText: string;
  /** When the picker that chose `returnAt` opened (null or absent: no picker chose it). */
  returnPickerOpenedAt?: number | null;
  /**
   * The returning moment picked, as stored: milliseconds on a whole minute (null or absent: none
   * picked yet). Read back from its text, a time in the hour that repeats when the clocks go back
   * would name the earlier of the two.
   */
  returnAt?: number | null;
  /** The sample's open loan as loaded (who has it, until when); null when none was found. */
  openLoan?: UserTransaction | null;
  /**
   * A member of staff on the borrow screen of a sample they hold themselves: the screen offers to
   * extend that loan instead of a borrow that cannot be made.
   */
  extendsOwnLoan?: boolean;
  /** On the return screen, who has the sample (null: nobody known). */
  holder?: Borrower | null;
}

/** What the screen does for the sample: borrow it, return it (an administrator) or extend one's own loan. */
export type LendingMode = 'borrow' | 'return' | 'extend';

export function lendingMode(user: { isadmin: number | null }, state: LendingState): LendingMode {
  if (isReturnScreen(user, state.isReturnMode)) return 'return';
  return state.extendsOwnLoan === true && state.openLoan != null ? 'extend' : 'borrow';
}

/** The state once the picker confirmed a returning date: the moment, and its text to show. */
export function withPickedReturn(state: LendingState, picked: PickedReturn): LendingState {
  return {
    ...state,
    returnDateText: shownDate(new Date(picked.at), AppDateFormat.returnDateTimeFormat),
    returnPickerOpenedAt: picked.openedAt,
    returnAt: picked.at,
  };
}

/** Return mode: an administrator with a sample listed as out. */
export function isReturnScreen(user: { isadmin: number | null }, isReturnMode: boolean): boolean {
  return isAdministrator(user) && isReturnMode;
}

/**
 * The screen's loading (`_getTransList`, run by the screen-load hook under the overlay): the open
 * loan of the sample. In return mode the boxes show when the loan began and how long it has run;
 * otherwise the first box shows now. A failed read still fills the boxes, and tells the user in the
 * words of any failed load.
 */
export async function loadLendingState(
  item: LibraryItem,
  parts: readonly string[],
  previous: LendingState,
  ports: LendingPorts,
): Promise<LendingState> {
  const isReturnMode = previous.isReturnMode || item.samplescheckedout.includes(parts[1]);
  let loan: UserTransaction | null = null;
  try {
    loan = await ports.findOpenLoan(parts[0], parts[1]);
  } catch (error) {
    Logger.e(`Loading the loan failed: ${String(error)}`);
    ports.snackBar(loadFailureMessageFor(error, false));
  }
  const user = ports.currentUser();
  const ownLoan =
    loan !== null &&
    isReturnMode &&
    !isAdministrator(user) &&
    user.username !== null &&
    loan.username === user.username;
  let state: LendingState;
  if (loan && isReturnScreen(user, isReturnMode)) {
    state = {
      isReturnMode,
      borrowDateText: shownTimeStamp(loan.checkouttime),
      returnDateText: shownElapsed(loan.checkouttime, ports.now()),
      openLoan: loan,
      extendsOwnLoan: false,
    };
  } else if (loan && ownLoan) {
    state = {
      isReturnMode,
      borrowDateText: shownTimeStamp(loan.checkouttime),
      returnDateText: loan.expectedreturn === null ? '' : shownTimeStamp(loan.expectedreturn),
      openLoan: loan,
      extendsOwnLoan: true,
    };
  } else {
    state = {
      isReturnMode,
      borrowDateText: shownTimeStamp(ports.now()),
      returnDateText: previous.returnDateText,
      returnPickerOpenedAt: previous.returnPickerOpenedAt,
      returnAt: previous.returnAt,
      openLoan: loan,
      extendsOwnLoan: false,
    };
  }
  return state;
}

/** Looks borrowers up by user name (the user directory in the app). */
export type BorrowerLookUp = (usernames: readonly string[]) => Promise<ReadonlyMap<string, Borrower>>;

/**
 * The loaded state with, on the return screen, who has the sample: their directory entry, or their
 * user name alone when the directory has none or cannot be read.
 */
export async function withHolder(
  state: LendingState,
  user: { isadmin: number | null },
  lookUp: BorrowerLookUp,
): Promise<LendingState> {
  const username = lendingMode(user, state) === 'return' ? (state.openLoan?.username ?? null) : null;
  if (!username) return { ...state, holder: null };
  const found = await lookUp([username]).catch((error: unknown) => {
    Logger.e(`The borrower ${username} could not be looked up: ${String(error)}`);
    return new Map<string, Borrower>();
  });
  return { ...state, holder: found.get(username) ?? { username, name: null, email: null } };
}

/** The message of a failed borrow or return: a refusal says why; an error says nothing changed. */
function failureMessage(error: unknown, failed: string): string {
  if (
    error instanceof LendingConflictError ||
    error instanceof ReturnRefusedError ||
    error instanceof HeldSampleError ||
    isRefusedByRules(error)
  )
    return userMessageFor(error, undefined, { clockChecked: true });
  return `${failed} ${userMessageFor(error)}`;
}

/**
 * The borrow sequence (`_checkOutItem`). The loan and the item's list of samples out are written
 * together or not at all. Resolves true on success, after the success alert is shown; its "OK"
 * runs `onDone`. A returning date the picker offered longer ago than a choice lasts is refused
 * with a notice, and `chooseAgain` opens the picker again.
 */
export async function checkOutItem(
  item: LibraryItem,
  parts: readonly string[],
  state: LendingState,
  ports: LendingPorts,
  onDone: () => void,
  chooseAgain: () => void = () => undefined,
): Promise<boolean> {
  if (state.borrowDateText === '') {
    ports.snackBar(texts.selectBorrowingDate);
    return false;
  }
  const expectedReturn = state.returnAt ?? null;
  if (expectedReturn === null) {
    ports.snackBar(texts.selectReturningDate);
    return false;
  }
  // A loan due before it starts is a wrong record: the return is at least an hour after pressing,
  // or after the picker opened when it offered that time a moment ago.
  const pressed = ports.now();
  const refusal = borrowRefusal(
    expectedReturn,
    { now: pressed, openedAt: state.returnPickerOpenedAt ?? null },
    ports.borrowMaxDays,
    isAdministrator(ports.currentUser()),
  );
  if (refusal === 'choose-again') {
    ports.snackBar(texts.chooseAgain(CHOICE_LASTS_MS / MINUTE_MS));
    chooseAgain();
    return false;
  }
  if (refusal) {
    ports.snackBar(refusal === 'too-soon' ? texts.returnTooSoon : texts.returnTooLate(ports.borrowMaxDays));
    return false;
  }
  ports.showProgress();
  try {
    const loan = UserTransaction.forBorrowing(item, parts[1], expectedReturn, pressed);
    loan.username = ports.currentUser().username;
    await ports.borrow(item, loan);
  } catch (error) {
    ports.console('Failed to add new transaction for create');
    Logger.e(`Borrow failed: ${String(error)}`);
    ports.dismissProgress();
    ports.alert(failureMessage(error, texts.borrowFailed), [flowButtons.ok]);
    return false;
  }
  ports.dismissProgress();
  ports.console('Successfully checked out');
  ports.alert(texts.borrowed(parts[0], parts[1]), [flowButtons.ok], onDone);
  return true;
}

/**
 * The return sequence (`_checkInItem`): finds the sample's open loan by the item's own code, then
 * closes it and marks the sample back together, approved by the signed-in user.
 */
export async function checkInItem(
  item: LibraryItem,
  parts: readonly string[],
  ports: LendingPorts,
  onDone: () => void,
): Promise<boolean> {
  ports.showProgress();
  let hold: SampleHold | null;
  try {
    ({ hold } = await ports.giveBack(item, parts[1], ports.currentUser().username));
  } catch (error) {
    const gone = error instanceof LendingConflictError && error.kind === 'not-borrowed';
    ports.console(gone ? 'Could not find transaction to check in' : 'Failed to add user transaction ');
    Logger.e(`Return failed: ${String(error)}`);
    ports.dismissProgress();
    ports.alert(failureMessage(error, texts.returnFailed), [flowButtons.ok]);
    return false;
  }
  ports.dismissProgress();
  ports.console('Successfully checked in');
  // A sample held for the first of the item's queue is put aside: the administrator is told at once.
  const aside = hold ? `\n\n${holdTexts.heldForReturn(holderName(hold), hold.helduntil)}` : '';
  ports.alert(`${texts.returned(parts[0], parts[1])}${aside}`, [flowButtons.ok], onDone);
  return true;
}
