import type { DeviceFeedback } from '../../../device/feedback/feedback';
import type { LibraryItem } from '../../../model/LibraryItem';
import { lateReturn } from '../../../model/loanDueReturned';
import { UserModel } from '../../../model/UserModel';
import type { UserTransaction } from '../../../model/UserTransaction';
import { BorrowerDirectory, type Borrower } from '../../../providers/BorrowerDirectory';
import { LendingConflictError } from '../../../providers/lendingErrors';
import { LibraryItemProvider } from '../../../providers/LibraryItemProvider';
import { UserTransactionProvider } from '../../../providers/UserTransactionProvider';
import { userMessageFor } from '../../../utils/errorMessage';
import { holderName, type SampleHold } from '../../../model/holds';
import { holdTexts } from '../../../texts';
import type { ReturnOutcome, ReturnPorts } from './returnSession';

/** The store calls a continuous return makes; tests hand in fakes. */
export interface ReturnStore {
  findItem(itemCode: string): Promise<LibraryItem | null>;
  returnSample(
    item: LibraryItem,
    sampleId: string,
    approver: string | null,
  ): Promise<{ loan: UserTransaction; hold: SampleHold | null }>;
  /** Who the borrowers are, by user name; one that is not found is left out. Never fails. */
  borrowers(usernames: readonly string[]): Promise<ReadonlyMap<string, Borrower>>;
}

/** The app's store; its directory lives as long as the session, so each borrower is read once. */
export const appReturnStore = (directory = new BorrowerDirectory()): ReturnStore => ({
  findItem: (code) => new LibraryItemProvider().retrieveLibraryItem(code),
  returnSample: (item, sampleId, approver) =>
    new UserTransactionProvider().returnSampleWithHold(item, sampleId, approver),
  borrowers: (usernames) => directory.lookUp(usernames),
});

/**
 * `satisfies` makes the compiler demand an entry for each settled outcome, so a new one cannot be
 * left without a feedback kind.
 */
const feedbackKind = {
  returned: 'success',
  notOnLoan: 'warning',
  unknown: 'warning',
  failed: 'error',
} as const satisfies Record<Exclude<ReturnOutcome, 'working'>, string>;

/** The ports of the running app: the atomic return of the lending providers and the device's feedback. */
export function appReturnPorts(feedback: DeviceFeedback, store: ReturnStore = appReturnStore()): ReturnPorts {
  return {
    async returnSample(itemCode, sampleId) {
      const item = await store.findItem(itemCode);
      const id = sampleId.trim();
      if (!item || !item.samples.some((sample) => sample.trim() === id)) return { outcome: 'unknown' };
      try {
        const { loan: closed, hold } = await store.returnSample(item, id, UserModel.currentUser.username);
        const late = lateReturn(closed.expectedreturn, closed.checkintime);
        // A sample now held for the first of its item's queue is put aside at once.
        const aside = hold ? holdTexts.heldForReturn(holderName(hold), hold.helduntil) : null;
        if (!closed.username) return { outcome: 'returned', borrower: null, late, aside };
        // The sample is back whatever the directory answers: a borrower not found shows by user name.
        const known = await store.borrowers([closed.username]).catch(() => new Map<string, Borrower>());
        const found = known.get(closed.username);
        return {
          outcome: 'returned',
          borrower: found ?? { username: closed.username, name: null, email: null },
          late,
          aside,
        };
      } catch (error) {
        if (error instanceof LendingConflictError) {
          return { outcome: error.kind === 'unknown-sample' ? 'unknown' : 'notOnLoan' };
        }
        throw error;
      }
    },
    feedback: (outcome) => feedback.confirm(feedbackKind[outcome]),
    messageFor: (error) => userMessageFor(error, undefined, { clockChecked: true }),
  };
}
