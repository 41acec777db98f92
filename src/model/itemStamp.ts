import { serverStamp, type FieldChange, type WriteData } from '../backends/ports';

/**
 * The field of every `libraryitems` document that the server stamps with the time of each write
 * the app makes of it (borrow, return, comment, approval, rejection, every administrator's change
 * and the spreadsheet import). Unlike `modifiedtime` it moves with lending and comments too, so the
 * device's copy of the catalog asks only for the items stamped after the newest it holds. Read back
 * as milliseconds since the epoch (a fraction on Firebase); documents written by other tools may
 * lack it.
 */
export const ITEM_STAMP = 'syncstamp';

/** An item update with the server stamp beside its own changes. */
export function stampedItemChanges(
  changes: Readonly<Record<string, FieldChange>>,
): Record<string, FieldChange> {
  return { ...changes, [ITEM_STAMP]: serverStamp() };
}

/** A whole item document with the server stamp. */
export function stampedItemDocument(data: Readonly<WriteData>): WriteData {
  return { ...data, [ITEM_STAMP]: serverStamp() };
}
