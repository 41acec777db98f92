import type { DeviceFeedback } from '../../../device/feedback/feedback';
import type { LibraryItem } from '../../../model/LibraryItem';
import { UserModel } from '../../../model/UserModel';
import type { UserTransaction } from '../../../model/UserTransaction';
import { LendingConflictError } from '../../../providers/lendingErrors';
import { LibraryItemProvider } from '../../../providers/LibraryItemProvider';
import { UserTransactionProvider } from '../../../providers/UserTransactionProvider';
import { userMessageFor } from '../../../utils/errorMessage';
import type { ReturnOutcome, ReturnPorts } from './returnSession';

/** The store calls a continuous return makes; tests hand in fakes. */
export interface ReturnStore {
  findItem(itemCode: string): Promise<LibraryItem | null>;
  returnSample(item: LibraryItem, sampleId: string, approver: string | null): Promise<UserTransaction>;
}

export const appReturnStore = (): ReturnStore => ({
  findItem: (code) => new LibraryItemProvider().retrieveLibraryItem(code),
  returnSample: (item, sampleId, approver) =>
    new UserTransactionProvider().returnSample(item, sampleId, approver),
});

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
        const closed = await store.returnSample(item, id, UserModel.currentUser.username);
        return { outcome: 'returned', borrower: closed.username };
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
