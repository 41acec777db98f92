import { stampedItemChanges } from '../model/itemStamp';
import {
  arrayRemove,
  arrayUnion,
  type AtomicStep,
  type DocData,
  type DocSnapshot,
  type DocumentDatabase,
  type QuerySpec,
} from '../backends/ports';
import { CollectionPath } from '../model/collections';
import { heldChange, withoutHeld } from '../model/heldSamples';
import { convertEach, convertOne } from '../model/conversion';
import { readInt, textElements } from '../model/fields';
import { LibraryItem } from '../model/LibraryItem';
import { matchSampleId } from '../model/sampleIds';
import { lockFromDoc, lockToDoc, sampleLockId, type SampleLock } from '../model/sampleLock';
import { TransactionStatus, TransactionType } from '../model/TransactionStatus';
import { UserModel } from '../model/UserModel';
import { UserTransaction } from '../model/UserTransaction';
import { backend } from '../backends/installed';
import { debugPrint } from '../utils/logger';
import { renewalRefusal, type ChoiceMoment, type LoanLimits } from '../model/loanDates';
import {
  HeldSampleError,
  LendingConflictError,
  RenewalRefusedError,
  ReturnRefusedError,
} from './lendingErrors';
import { holderName, isHoldActive, type SampleHold } from '../model/holds';
import { appHoldLimits, leaveQueueOnBorrow, nextHold, writeItemHeld, type HoldLimits } from './holdSteps';
import { isAdministrator } from '../model/catalogRules';

const path = CollectionPath.transactions;
const itemsPath = CollectionPath.libraryItems;
const locksPath = CollectionPath.sampleLocks;

/** Every loan that converts; one that does not is left out with one console line naming it. */
function convertAll(docs: DocSnapshot[]): UserTransaction[] {
  return convertEach(docs, UserTransaction.createFromMap, 'loan');
}

/**
 * The transaction half of lending, and the atomic borrow and return that write both halves in one
 * step. Stateless; errors of the database or of a conversion are not caught.
 */
export class UserTransactionProvider {
  constructor(
    private readonly database?: DocumentDatabase,
    private readonly holdLimits: HoldLimits = appHoldLimits(),
  ) {}

  private get db(): DocumentDatabase {
    return this.database ?? backend().db;
  }

  /**
   * Borrows the sample the record names, of the item with its item code (trimmed), through
   * borrowSample: the loan, the item's `samplescheckedout` and the sample's marker are written
   * together or not at all. False, with nothing written, when no item has that code; rejects as
   * borrowSample does.
   */
  async addTransactionToLibrary(transaction: UserTransaction): Promise<boolean> {
    const item = await this.itemWithCode(transaction.itemcode);
    if (!item) {
      debugPrint(`Adding Transaction to sample:${transaction.sampleid} user:${transaction.username}`);
      debugPrint(`Could not find txn document ref ${transaction.itemcode} sample:${transaction.sampleid}`);
      return false;
    }
    await this.borrowSample(item, transaction);
    return true;
  }

  /**
   * Returns the sample of the record, of the item with its item code, through returnSample:
   * approved by the record's `checkinapprovedby` when set (the record's own checkInSample() sets
   * it), otherwise by the signed-in user. The loan closed is the sample's open one; the loan, the
   * item and the marker change together or not at all. Rejects as returnSample does, and with a
   * "not-borrowed" LendingConflictError when no item has the code.
   */
  async checkInSample(transaction: UserTransaction): Promise<true> {
    const sampleId = transaction.sampleid ?? '';
    const item = await this.itemWithCode(transaction.itemcode);
    if (!item) throw new LendingConflictError('not-borrowed', transaction.itemcode, sampleId);
    const approver = transaction.checkinapprovedby ?? UserModel.currentUser.username;
    await this.returnSample(item, sampleId, approver);
    return true;
  }

  /** The item stored with this code (trimmed), the first if several share it; null if none. */
  private async itemWithCode(itemCode: string | null): Promise<LibraryItem | null> {
    if (itemCode === null) return null;
    const docs = await this.db.query({
      path: itemsPath,
      where: [{ field: 'itemcode', value: itemCode.trim() }],
    });
    const doc = docs?.[0];
    return doc ? convertOne(doc, LibraryItem.createFromMap, 'item') : null;
  }

  /** The first transaction of the sample with this status (code and id trimmed), or null. */
  async getTransaction(
    itemCode: string,
    sampleId: string,
    status: TransactionStatus,
  ): Promise<UserTransaction | null> {
    let docs = await this.db.query(openLoanQuery(itemCode, sampleId, status));
    // A loan of a catalog id with blanks around it ("S01 ") is stored with them.
    if ((!docs || docs.length === 0) && sampleId !== sampleId.trim()) {
      docs = await this.db.query(exactLoanQuery(itemCode, sampleId, status));
    }
    if (docs && docs.length > 0) return readableLoan(docs[0]);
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
      where: isAdministrator(UserModel.currentUser) ? [] : [{ field: 'username', value: userName.trim() }],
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
   * Borrows `transaction.sampleid` of `item` in one atomic step: re-reads the item and the sample's
   * marker, refuses when the sample is already out or no longer listed, then writes together the
   * new loan, the sample joining the item's `samplescheckedout` and the marker naming the loan.
   * The sample id is matched against the catalog's (blanks around either ignored) and stored in
   * the catalog's spelling. Afterwards the local item shows the sample as out and `transaction`
   * holds the new document's id and the ids as stored.
   * Rejects with a LendingConflictError on a refusal, or with the database's error; in both cases
   * nothing was written.
   */
  async borrowSample(item: LibraryItem, transaction: UserTransaction): Promise<void> {
    const wanted = transaction.sampleid;
    if (wanted === null) throw new TypeError('A borrowing needs a sample id');
    // Printed once per borrow (a step may run more than once), the success lines after the commit.
    debugPrint(`Adding Transaction to sample:${wanted} user:${transaction.username}`);
    let written:
      | { id: string; sampleId: string; itemCode: string; copied: CopiedFields; passed: null }
      | { passed: SampleHold; sampleId: string; itemCode: string };
    try {
      written = await this.db.runAtomic(async (step) => {
        const stored = await step.get(itemsPath, item.docRef);
        if (!stored) throw new LendingConflictError('unknown-sample', item.itemcode, wanted);
        const data = stored.data();
        const sampleId = matchSampleId(textElements(data, 'samples'), wanted);
        if (sampleId === null) throw new LendingConflictError('unknown-sample', item.itemcode, wanted);
        if (matchSampleId(textElements(data, 'samplescheckedout'), sampleId) !== null) {
          throw new LendingConflictError('already-borrowed', item.itemcode, sampleId);
        }
        const itemCode = readTextOr(data, 'itemcode', item.itemcode);
        const lockId = sampleLockId(itemCode, sampleId);
        const lock = await readLock(step, lockId);
        // A marker still out is replaced only when the loan it names is no longer open.
        if (lock?.checkedout === 1 && lock.loan !== '' && (await isOpenLoan(step, lock.loan))) {
          throw new LendingConflictError('already-borrowed', itemCode, sampleId);
        }
        // A sample held for somebody else is theirs until the hold ends; a hold that has ended
        // passes to the next in the queue (then the borrow is refused for them), or frees it.
        const now = Date.now();
        let passedToBorrower = false;
        const hold = lock?.checkedout === 0 ? (lock.hold ?? null) : null;
        if (isHoldActive(hold, now) && hold.heldfor !== transaction.username) {
          throw new HeldSampleError(itemCode, sampleId, holderName(hold), hold.helduntil);
        }
        if (hold && !isHoldActive(hold, now) && lock) {
          const pass = await nextHold(step, item.docRef, itemCode, lockId, now, this.holdLimits);
          if (pass && pass.place.username !== transaction.username) {
            pass.write(step);
            step.set(locksPath, lockId, lockToDoc({ ...lock, hold: pass.hold }));
            writeItemHeld(step, item.docRef, data, sampleId, pass.hold.helduntil);
            return { passed: pass.hold, itemCode, sampleId } as const;
          }
          // The next in the queue is the borrower: their place is used up by this loan.
          pass?.write(step);
          passedToBorrower = pass !== null;
        }
        // A borrower waiting in the item's queue has what they waited for: their place goes.
        if (!passedToBorrower) await leaveQueueOnBorrow(step, item.docRef, itemCode, transaction.username);
        const id = step.newId(path);
        // The loan repeats the item's fields as stored now, not as the screen read them earlier.
        const copied = copiedFields(data);
        const loan = new UserTransaction({
          ...transaction,
          ...copied,
          itemcode: itemCode,
          sampleid: sampleId,
        });
        step.set(path, id, loan.toJSONForCheckIn());
        // The loan ends any hold of the sample, on the item's copy as on the marker.
        step.update(
          itemsPath,
          item.docRef,
          stampedItemChanges({
            samplescheckedout: arrayUnion(sampleId),
            ...heldChange(data, sampleId, null),
          }),
        );
        step.set(
          locksPath,
          lockId,
          lockToDoc({
            itemcode: itemCode,
            sampleid: sampleId,
            item: item.docRef,
            loan: id,
            username: loan.username,
            checkedout: 1,
          }),
        );
        return { id, sampleId, itemCode, copied, passed: null };
      });
    } catch (error) {
      if (error instanceof LendingConflictError && error.kind === 'already-borrowed') {
        throw error.withBorrower(await this.borrowerOf(item.itemcode, error.sampleId));
      }
      throw error;
    }
    if (written.passed !== null) {
      // The ended hold was passed on: the sample is now held for the next in the queue.
      throw new HeldSampleError(
        written.itemCode,
        written.sampleId,
        holderName(written.passed),
        written.passed.helduntil,
      );
    }
    // The record keeps no document id here, as the line has always said ("item:null").
    debugPrint(
      `Successfully added transaction item:${transaction.docReferance} sample:${written.sampleId} user:${transaction.username} `,
    );
    debugPrint(`Checkingout sample to item:${item.docRef} sample:${written.sampleId} `);
    debugPrint(`Found document ref to update ${item.docRef}`);
    transaction.docReferance = written.id;
    transaction.sampleid = written.sampleId;
    transaction.itemcode = written.itemCode;
    Object.assign(transaction, written.copied);
    item.checkoutSample(written.sampleId);
    item.heldsamples = withoutHeld(item.heldsamples, written.sampleId);
  }

  /**
   * Returns `sampleId` of `item`, approved by `approver` (a `username`), in one atomic step: the
   * loan closed is the open one the sample's marker names, or (a loan lent before markers existed,
   * or by another tool) the open loan found by item code and sample id. The step writes together
   * the loan's four return fields (nothing else of it, so a loan with keys missing or null is
   * returned as it is), the sample leaving the item's `samplescheckedout` and the marker, now
   * back and naming the closed loan. Afterwards the local item shows the sample as back.
   * Resolves with the closed transaction.
   * Rejects with a LendingConflictError ("not-borrowed" when there is no open loan or the item no
   * longer lists the sample as out) or with the database's error; in both cases nothing was
   * written.
   */
  async returnSample(item: LibraryItem, sampleId: string, approver: string | null): Promise<UserTransaction> {
    return (await this.returnSampleWithHold(item, sampleId, approver)).loan;
  }

  /**
   * The return of returnSample, also telling whether the sample is now held: when the item has a
   * queue, the same step holds the sample for its first place (for the hold's length from now),
   * takes that place out of the queue and counts it off the holder's open reservations.
   */
  async returnSampleWithHold(
    item: LibraryItem,
    sampleId: string,
    approver: string | null,
  ): Promise<{ loan: UserTransaction; hold: SampleHold | null }> {
    // Only administrators take samples back: refused before anything is read or written.
    if (!isAdministrator(UserModel.currentUser)) throw new ReturnRefusedError();
    const listed = matchSampleId(item.samplescheckedout, sampleId) ?? sampleId.trim();
    // A step cannot query, so a loan without a marker is looked up first and re-checked inside.
    const candidate = (await this.openLoanDocs(item.itemcode, listed))[0] ?? null;

    const closed = await this.db.runAtomic(async (step) => {
      const stored = await step.get(itemsPath, item.docRef);
      if (!stored) throw new LendingConflictError('not-borrowed', item.itemcode, listed);
      const data = stored.data();
      const out = matchSampleId(textElements(data, 'samplescheckedout'), sampleId);
      if (out === null) throw new LendingConflictError('not-borrowed', item.itemcode, listed);
      const itemCode = readTextOr(data, 'itemcode', item.itemcode);
      const lockId = sampleLockId(itemCode, out);
      const lock = await readLock(step, lockId);

      let loan: DocSnapshot | null = null;
      if (lock?.checkedout === 1 && lock.loan !== '') loan = await openLoan(step, lock.loan);
      if (!loan && candidate) loan = await openLoan(step, candidate.id);
      if (!loan) throw new LendingConflictError('not-borrowed', itemCode, out);

      const now = Date.now();
      const pass = await nextHold(step, item.docRef, itemCode, lockId, now, this.holdLimits);
      const changes = closingChanges(approver, now);
      step.update(path, loan.id, changes);
      pass?.write(step);
      step.update(
        itemsPath,
        item.docRef,
        stampedItemChanges({
          samplescheckedout: arrayRemove(out),
          ...heldChange(data, out, pass?.hold.helduntil ?? null),
        }),
      );
      const borrower = loan.data().username;
      step.set(
        locksPath,
        lockId,
        lockToDoc({
          itemcode: itemCode,
          sampleid: out,
          item: item.docRef,
          loan: loan.id,
          username: typeof borrower === 'string' ? borrower : null,
          checkedout: 0,
          hold: pass?.hold ?? null,
        }),
      );
      return { record: closedRecord(loan, changes, itemCode, out), out, hold: pass?.hold ?? null };
    });
    // Printed once per return (a step may run more than once), after the commit.
    debugPrint(`Found document ref to update ${closed.record.docReferance}`);
    debugPrint(`Checkin sample to item:${item.docRef} sample:${closed.out} `);
    debugPrint(`Found document ref to update ${item.docRef}`);
    item.checkInSample(closed.out);
    if (closed.hold) item.heldsamples = { ...item.heldsamples, [closed.out]: closed.hold.helduntil };
    return { loan: closed.record, hold: closed.hold };
  }

  /** The open loans of a sample: by the id as given, then (blanks around it) by the trimmed id. */
  private async openLoanDocs(itemCode: string, sampleId: string): Promise<DocSnapshot[]> {
    const docs = (await this.db.query(openLoanQuery(itemCode, sampleId, TransactionStatus.OPEN))) ?? [];
    if (docs.length > 0 || sampleId === sampleId.trim()) return docs;
    return (await this.db.query(exactLoanQuery(itemCode, sampleId, TransactionStatus.OPEN))) ?? [];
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
   * current one, at least an hour from the moment of `when`, within `limits` for members of staff).
   * Only `expectedreturn` is written. Resolves with the extended loan as stored.
   * Rejects with a LendingConflictError, a RenewalRefusedError or the database's error; in every
   * case nothing was written.
   */
  async extendLoan(
    loanId: string,
    newExpectedReturn: number,
    by: { username: string | null; isadmin: number | null },
    limits: LoanLimits,
    when: ChoiceMoment = { now: Date.now(), openedAt: null },
  ): Promise<UserTransaction> {
    const isAdmin = isAdministrator(by);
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
        throw new RenewalRefusedError('not-owner', limits);
      }
      const refusal = renewalRefusal(loan, newExpectedReturn, when, limits, isAdmin);
      if (refusal) throw new RenewalRefusedError(refusal, limits);
      step.update(path, loanId, { expectedreturn: newExpectedReturn });
      loan.expectedreturn = newExpectedReturn;
      return loan;
    });
  }

  /** Who holds the open loan of the sample, for the message of a refused borrow; null if unknown. */
  private async borrowerOf(itemCode: string, sampleId: string): Promise<string | null> {
    try {
      const docs = await this.openLoanDocs(itemCode, sampleId);
      const borrower = docs[0]?.data().username;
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

/** The same query with the sample id exactly as given. */
function exactLoanQuery(itemCode: string, sampleId: string, status: TransactionStatus): QuerySpec {
  return {
    path,
    where: [
      { field: 'itemcode', value: itemCode.trim() },
      { field: 'sampleid', value: sampleId },
      { field: 'transstatus', value: status },
    ],
  };
}

/** The item's fields a loan repeats (besides its code): text as stored, empty when not text. */
type CopiedFields = Pick<UserTransaction, 'category' | 'subcategory' | 'image'>;

function copiedFields(item: DocData): CopiedFields {
  return {
    category: readTextOr(item, 'category', ''),
    subcategory: readTextOr(item, 'subcategory', ''),
    image: readTextOr(item, 'image', ''),
  };
}

function readTextOr(data: DocData, key: string, fallback: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : fallback;
}

async function readLock(step: AtomicStep, id: string): Promise<SampleLock | null> {
  const snapshot = await step.get(locksPath, id);
  return snapshot ? lockFromDoc(snapshot.data()) : null;
}

const isOpenData = (data: DocData) => data.transstatus === TransactionStatus.OPEN;

async function isOpenLoan(step: AtomicStep, id: string): Promise<boolean> {
  return (await openLoan(step, id)) !== null;
}

/** The loan, when it exists and is open. */
async function openLoan(step: AtomicStep, id: string): Promise<DocSnapshot | null> {
  const snapshot = await step.get(path, id);
  return snapshot && isOpenData(snapshot.data()) ? snapshot : null;
}

/** The four keys a return writes: closed, checked in, when and by whom. */
function closingChanges(approver: string | null, now: number): DocData {
  return {
    checkintime: now,
    checkinapprovedby: approver,
    transstatus: TransactionStatus.CLOSED,
    transtype: TransactionType.ITEM_CHECKED_IN,
  };
}

/**
 * The closed loan as a record. A loan whose other fields do not read (written by another tool)
 * is still returned: its record then holds only what the return itself knows.
 */
function closedRecord(
  loan: DocSnapshot,
  changes: DocData,
  itemCode: string,
  sampleId: string,
): UserTransaction {
  const data = loan.data();
  let record: UserTransaction;
  try {
    record = UserTransaction.createFromMap(data, loan.id);
  } catch (error) {
    console.warn(`Transaction ${loan.id} does not read as a loan: ${String(error)}`);
    const borrower = data.username;
    record = new UserTransaction({
      itemcode: itemCode,
      sampleid: sampleId,
      username: typeof borrower === 'string' ? borrower : null,
      docReferance: loan.id,
    });
  }
  record.checkInSample(changes.checkinapprovedby as string | null, changes.checkintime as number);
  return record;
}

/**
 * The open loan of a sample as a record. One whose fields do not read (written by another tool)
 * still names its sample and borrower, with one console line, so that it can be returned.
 */
function readableLoan(doc: DocSnapshot): UserTransaction {
  try {
    return UserTransaction.createFromMap(doc.data(), doc.id);
  } catch (error) {
    console.warn(`Loan ${doc.id} read in part: ${error instanceof Error ? error.message : String(error)}`);
    const data = doc.data();
    const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : null);
    return new UserTransaction({
      itemcode: text('itemcode'),
      sampleid: text('sampleid'),
      username: text('username'),
      category: text('category'),
      subcategory: text('subcategory'),
      image: text('image'),
      transStatus: TransactionStatus.CLOSED,
      transType: TransactionType.ITEM_CREATED,
      docReferance: doc.id,
    });
  }
}
