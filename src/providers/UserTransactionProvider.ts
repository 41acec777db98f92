import {
  arrayRemove,
  arrayUnion,
  type DocSnapshot,
  type DocumentDatabase,
  type QuerySpec,
} from '../backends/ports';
import { CollectionPath } from '../model/collections';
import { readInt, readTextList } from '../model/fields';
import type { LibraryItem } from '../model/LibraryItem';
import { TransactionStatus } from '../model/TransactionStatus';
import { UserModel } from '../model/UserModel';
import { UserTransaction } from '../model/UserTransaction';
import { backend } from '../store/backend';
import { debugPrint } from '../utils/logger';
import { renewalRefusal } from '../model/loanDates';
import { LendingConflictError, RenewalRefusedError } from './lendingErrors';

const path = CollectionPath.transactions;

function convertAll(docs: DocSnapshot[]): UserTransaction[] {
  return docs.map((doc) => UserTransaction.createFromMap(doc.data(), doc.id));
}

/**
 * The transaction half of lending, and the atomic borrow and return that write both halves in one
 * step. Stateless; errors of the database or of a conversion are not caught.
 */
export class UserTransactionProvider {
  constructor(private readonly database?: DocumentDatabase) {}

  private get db(): DocumentDatabase {
    return this.database ?? backend().db;
  }

  /** Stores a new borrowing (all twelve keys). False when the database gave no reference. */
  async addTransactionToLibrary(transaction: UserTransaction): Promise<boolean> {
    debugPrint(`Adding Transaction to sample:${transaction.sampleid} user:${transaction.username}`);
    const ref = await this.db.add(path, transaction.toJSONForCheckIn());
    if (!ref) {
      debugPrint(`Could not find txn document ref ${transaction.itemcode} sample:${transaction.sampleid}`);
      return false;
    }
    debugPrint(
      `Successfully added transaction item:${transaction.docReferance} sample:${transaction.sampleid} user:${transaction.username} `,
    );
    return true;
  }

  /** Overwrites the stored transaction with the record's twelve keys. */
  async checkInSample(transaction: UserTransaction): Promise<true> {
    const id = transaction.docReferance;
    debugPrint(`Found document ref to update ${id}`);
    if (id === null) throw new TypeError('A transaction without a document id cannot be updated');
    await this.db.update(path, id, transaction.toJSONForCheckIn());
    return true;
  }

  /** The first transaction of the sample with this status (code and id trimmed), or null. */
  async getTransaction(
    itemCode: string,
    sampleId: string,
    status: TransactionStatus,
  ): Promise<UserTransaction | null> {
    const docs = await this.db.query(openLoanQuery(itemCode, sampleId, status));
    if (docs && docs.length > 0) return UserTransaction.createFromMap(docs[0].data(), docs[0].id);
    debugPrint('Fatal error could not find the transaction to update');
    return null;
  }

  /**
   * Up to 50 borrowings, open ones first, each group newest first: everybody's for an
   * administrator, otherwise those of `userName` (trimmed). Empty list when there are none.
   */
  async getRecentlyTransaction(userName: string): Promise<UserTransaction[]> {
    const spec: QuerySpec = {
      path,
      where: UserModel.currentUser.isadmin === 1 ? [] : [{ field: 'username', value: userName.trim() }],
      orderBy: [
        { field: 'transstatus', direction: 'asc' },
        { field: 'checkouttime', direction: 'desc' },
      ],
      limit: 50,
    };
    const docs = await this.db.query(spec);
    if (docs && docs.length > 0) return convertAll(docs);
    debugPrint(`Fatal error could not find the transactions for this sample ${userName}`);
    return [];
  }

  /** The five oldest borrowings of the item (code trimmed), or null when there are none. */
  async getTransactionsForItem(itemCode: string): Promise<UserTransaction[] | null> {
    const docs = await this.db.query({
      path,
      where: [{ field: 'itemcode', value: itemCode.trim() }],
      orderBy: [{ field: 'checkouttime', direction: 'asc' }],
      limit: 5,
    });
    if (docs && docs.length > 0) return convertAll(docs);
    debugPrint(`Fatal error could not find the transactions for this sample ${itemCode}`);
    return null;
  }

  /**
   * Borrows `transaction.sampleid` of `item` in one atomic step: re-reads the item, refuses when the
   * sample is already out or no longer listed, then creates the transaction document and adds the
   * sample to the item's `samplescheckedout` together. Afterwards the local item shows the sample
   * as out and `transaction.docReferance` holds the new document's id.
   * Rejects with a LendingConflictError on a refusal, or with the database's error; in both cases
   * nothing was written.
   */
  async borrowSample(item: LibraryItem, transaction: UserTransaction): Promise<void> {
    const sampleId = transaction.sampleid;
    if (sampleId === null) throw new TypeError('A borrowing needs a sample id');
    let newId: string;
    try {
      newId = await this.db.runAtomic(async (step) => {
        const stored = await step.get(CollectionPath.libraryItems, item.docRef);
        if (!stored) throw new LendingConflictError('unknown-sample', item.itemcode, sampleId);
        const data = stored.data();
        if (readTextList(data, 'samplescheckedout').includes(sampleId)) {
          throw new LendingConflictError('already-borrowed', item.itemcode, sampleId);
        }
        if (!readTextList(data, 'samples').includes(sampleId)) {
          throw new LendingConflictError('unknown-sample', item.itemcode, sampleId);
        }
        const id = step.newId(path);
        step.set(path, id, transaction.toJSONForCheckIn());
        step.update(CollectionPath.libraryItems, item.docRef, { samplescheckedout: arrayUnion(sampleId) });
        return id;
      });
    } catch (error) {
      if (error instanceof LendingConflictError && error.kind === 'already-borrowed') {
        throw error.withBorrower(await this.borrowerOf(item.itemcode, sampleId));
      }
      throw error;
    }
    transaction.docReferance = newId;
    item.checkoutSample(sampleId);
  }

  /**
   * Returns `sampleId` (trimmed) of `item`, approved by `approver` (a `username`): finds its open
   * transaction, then in one atomic step re-reads that transaction and the item, refuses when the
   * loan is no longer open or the item no longer lists the sample as out, and writes the closed
   * transaction and the item's `samplescheckedout` together. Afterwards the local item shows the
   * sample as back. Resolves with the closed transaction.
   * Rejects with a LendingConflictError ("not-borrowed" when there is no open loan) or with the
   * database's error; in both cases nothing was written.
   */
  async returnSample(item: LibraryItem, sampleId: string, approver: string | null): Promise<UserTransaction> {
    const id = sampleId.trim();
    // A step cannot query, so the open loan is looked up first and re-checked inside the step.
    const docs = await this.db.query(openLoanQuery(item.itemcode, id, TransactionStatus.OPEN));
    const open = docs?.[0];
    if (!open) throw new LendingConflictError('not-borrowed', item.itemcode, id);

    const closed = await this.db.runAtomic(async (step) => {
      const loan = await step.get(path, open.id);
      const stored = await step.get(CollectionPath.libraryItems, item.docRef);
      if (!loan || readInt(loan.data(), 'transstatus', -1) !== TransactionStatus.OPEN) {
        throw new LendingConflictError('not-borrowed', item.itemcode, id);
      }
      if (!stored || !readTextList(stored.data(), 'samplescheckedout').includes(id)) {
        throw new LendingConflictError('not-borrowed', item.itemcode, id);
      }
      const record = UserTransaction.createFromMap(loan.data(), loan.id);
      record.checkInSample(approver);
      step.update(path, loan.id, record.toJSONForCheckIn());
      step.update(CollectionPath.libraryItems, item.docRef, { samplescheckedout: arrayRemove(id) });
      return record;
    });
    item.checkInSample(id);
    return closed;
  }

  /**
   * The open loans of `userName` (trimmed), in no particular order: what the reminders, the home
   * notice and the bell are built from. Only equality filters, so no composite index is needed.
   */
  async getOpenLoansOf(userName: string): Promise<UserTransaction[]> {
    const docs = await this.db.query({
      path,
      where: [
        { field: 'username', value: userName.trim() },
        { field: 'transstatus', value: TransactionStatus.OPEN },
      ],
    });
    return docs ? convertAll(docs) : [];
  }

  /**
   * Extends the open loan `loanId` to `newExpectedReturn`, in one atomic step that re-reads the
   * loan: refused when it is no longer open ("not-borrowed"), when it is somebody else's and `by`
   * is no administrator, or when the date breaks the rules of model/loanDates.ts (later than the
   * current one, at least an hour from now, within `boundDays` for members of staff). Only
   * `expectedreturn` is written. Resolves with the extended loan as stored.
   * Rejects with a LendingConflictError, a RenewalRefusedError or the database's error; in every
   * case nothing was written.
   */
  async extendLoan(
    loanId: string,
    newExpectedReturn: number,
    by: { username: string | null; isadmin: number | null },
    boundDays: number,
    now: number = Date.now(),
  ): Promise<UserTransaction> {
    const isAdmin = by.isadmin === 1;
    return this.db.runAtomic(async (step) => {
      const stored = await step.get(path, loanId);
      const data = stored?.data();
      if (!stored || !data || readInt(data, 'transstatus', -1) !== TransactionStatus.OPEN) {
        const code = typeof data?.itemcode === 'string' ? data.itemcode : null;
        const sample = typeof data?.sampleid === 'string' ? data.sampleid : '';
        throw new LendingConflictError('not-borrowed', code, sample);
      }
      const loan = UserTransaction.createFromMap(data, stored.id);
      if (!isAdmin && (by.username === null || loan.username !== by.username)) {
        throw new RenewalRefusedError('not-owner', boundDays);
      }
      const refusal = renewalRefusal(loan.expectedreturn, newExpectedReturn, now, boundDays, isAdmin);
      if (refusal) throw new RenewalRefusedError(refusal, boundDays);
      step.update(path, loanId, { expectedreturn: newExpectedReturn });
      loan.expectedreturn = newExpectedReturn;
      return loan;
    });
  }

  /** Who holds the open loan of the sample, for the message of a refused borrow; null if unknown. */
  private async borrowerOf(itemCode: string, sampleId: string): Promise<string | null> {
    try {
      const docs = await this.db.query(openLoanQuery(itemCode, sampleId, TransactionStatus.OPEN));
      const borrower = docs?.[0]?.data().username;
      return typeof borrower === 'string' ? borrower : null;
    } catch {
      return null;
    }
  }
}

function openLoanQuery(itemCode: string, sampleId: string, status: TransactionStatus): QuerySpec {
  return {
    path,
    where: [
      { field: 'itemcode', value: itemCode.trim() },
      { field: 'sampleid', value: sampleId.trim() },
      { field: 'transstatus', value: status },
    ],
  };
}
