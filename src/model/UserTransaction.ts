import type { DocData, DocValue } from '../backends/ports';
import { debugPrint } from '../utils/logger';
import type { LibraryItem } from './LibraryItem';
import { MAX_TIME_MS, readNullableInt, readNullableText, readTime } from './fields';
import { TransactionStatus, TransactionType } from './TransactionStatus';
import { UserModel } from './UserModel';

export interface UserTransactionFields {
  category: string | null;
  subcategory: string | null;
  checkouttime: number;
  expectedreturn: number | null;
  image: string | null;
  itemcode: string | null;
  sampleid: string | null;
  username: string | null;
  checkinapprovedby: string | null;
  checkintime: number | null;
  transStatus: TransactionStatus;
  transType: TransactionType;
  /** Id of the stored document; null for a borrowing not yet stored. */
  docReferance: string | null;
}

/**
 * A stored expected return: milliseconds since the epoch (a fraction, as another tool may write
 * it, to the whole millisecond below). Any other value (text, a number beyond any date) reads as
 * none, with one console line: such a loan cannot be classified, so it counts from 0 like a loan
 * stored without one. It is overdue and asks for attention instead of being left out of every list.
 */
function readExpectedReturn(map: DocData, id: string): number | null {
  const value = map.expectedreturn;
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_TIME_MS) {
    return Math.floor(value);
  }
  const shown = typeof value === 'number' ? String(value) : `a value of kind ${typeof value}`;
  console.warn(`Loan ${id}: its expected return (${shown}) is not a date; read as none`);
  return null;
}

/** Reads a stored enumeration index: it must be present and within 0 to 2. */
function readIndex(map: DocData, key: string): 0 | 1 | 2 {
  const value = readNullableInt(map, key);
  if (value === null || value < 0 || value > 2) {
    throw new RangeError(`Field "${key}" must be an index from 0 to 2, found ${String(map[key] ?? null)}`);
  }
  return value as 0 | 1 | 2;
}

/** One borrowing of one sample, a document of `transactions`. */
export class UserTransaction implements UserTransactionFields {
  category: string | null = null;
  subcategory: string | null = null;
  checkouttime = 0;
  expectedreturn: number | null = null;
  image: string | null = null;
  itemcode: string | null = null;
  sampleid: string | null = null;
  username: string | null = null;
  checkinapprovedby: string | null = null;
  checkintime: number | null = null;
  transStatus = TransactionStatus.OPEN;
  transType = TransactionType.ITEM_CHECKED_OUT;
  docReferance: string | null = null;

  constructor(fields: Partial<UserTransactionFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A new, not yet stored borrowing of `sampleId` by the signed-in user, open and checked out,
   * with the item's category, sub-category, picture and code copied.
   */
  static forBorrowing(item: LibraryItem, sampleId: string, expectedReturn: number, now: number = Date.now()) {
    return new UserTransaction({
      category: item.category,
      subcategory: item.subcategory,
      image: item.image,
      itemcode: item.itemcode,
      sampleid: sampleId,
      username: UserModel.currentUser.username,
      checkouttime: now,
      expectedreturn: expectedReturn,
      transStatus: TransactionStatus.OPEN,
      transType: TransactionType.ITEM_CHECKED_OUT,
    });
  }

  /**
   * Reading exchanges status and type: the stored `transstatus` becomes `transType` and the stored
   * `transtype` becomes `transStatus`. The lending screens are built on the values read this way
   * (a stored open borrowing reads as ITEM_CREATED / CLOSED, a returned one as ITEM_CHECKED_OUT /
   * LOST), so the exchange is kept as it stands.
   */
  static createFromMap(map: DocData, id: string): UserTransaction {
    debugPrint(`Creating UserTransaction from doc reference: ${id}`);
    return new UserTransaction({
      category: readNullableText(map, 'category'),
      subcategory: readNullableText(map, 'subcategory'),
      checkouttime: readTime(map, 'checkouttime', 0),
      expectedreturn: readExpectedReturn(map, id),
      image: readNullableText(map, 'image'),
      itemcode: readNullableText(map, 'itemcode'),
      sampleid: readNullableText(map, 'sampleid'),
      username: readNullableText(map, 'username'),
      checkinapprovedby: readNullableText(map, 'checkinapprovedby'),
      checkintime: readTime(map, 'checkintime', 0),
      transType: readIndex(map, 'transstatus') as TransactionType,
      transStatus: readIndex(map, 'transtype') as TransactionStatus,
      docReferance: id,
    });
  }

  /**
   * The stored transaction: all twelve keys in this order, nulls included. Used both to create a
   * borrowing and to overwrite it at return.
   */
  toJSONForCheckIn(): DocData {
    const json: Record<string, DocValue> = {
      category: this.category,
      subcategory: this.subcategory,
      checkouttime: this.checkouttime,
      expectedreturn: this.expectedreturn,
      image: this.image,
      itemcode: this.itemcode,
      sampleid: this.sampleid,
      username: this.username,
      checkinapprovedby: this.checkinapprovedby,
      checkintime: this.checkintime,
      transstatus: this.transStatus,
      transtype: this.transType,
    };
    return json;
  }

  /**
   * Marks the record returned now, approved by `approvedBy` (by default the signed-in user's
   * `username`). No database access.
   */
  checkInSample(approvedBy: string | null = UserModel.currentUser.username, now: number = Date.now()): void {
    this.checkintime = now;
    this.transType = TransactionType.ITEM_CHECKED_IN;
    this.transStatus = TransactionStatus.CLOSED;
    this.checkinapprovedby = approvedBy;
  }

  toString(): string {
    return `UserTransaction(itemcode: ${this.itemcode}, sampleid: ${this.sampleid}, username: ${this.username}, docReferance: ${this.docReferance})`;
  }
}
