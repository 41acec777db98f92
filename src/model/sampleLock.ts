import type { DocData } from '../backends/ports';
import { lendingTexts } from '../texts/lending';
import type { UserFacingError } from '../utils/errorMessage';
import { readInt, readNullableText, readText } from './fields';
import { holdFromDoc, type SampleHold } from './holds';

/**
 * The marker of a lent sample, a document of `samplelocks`. A borrow writes it (checkedout 1, naming
 * the new loan) in the same atomic step as the loan and the item's `samplescheckedout`; a return
 * rewrites it (checkedout 0, naming the loan it closed) with the closed loan and the item. The
 * access rules read it to see both sides of a lending step: the item's list may change only
 * together with the loan the marker names.
 *
 * The document id encodes the pair (item code, sample id) as the upper-case hexadecimal of each
 * one's UTF-8 bytes, joined by "_": hexadecimal never holds "_", so two pairs never share an id,
 * and the id holds no "/" whatever the code holds. The access rules build the same id with
 * `toUtf8().toHexString()`.
 */
export interface SampleLock {
  itemcode: string;
  sampleid: string;
  /** Id of the item's document in `libraryitems`. */
  item: string;
  /** Id of the loan in `transactions`: the open one while out, the one last closed after. */
  loan: string;
  /** `username` of the borrower of that loan. */
  username: string | null;
  /** 1 while the sample is out, 0 once it is back. */
  checkedout: 0 | 1;
  /**
   * A sample back on the shelf may be held for the first person of its item's queue
   * (`heldfor`, `heldforname`, `helduntil` in the stored marker; absent when not held).
   */
  hold?: SampleHold | null;
}

/** The longest id Firestore takes, in bytes. */
export const MAX_LOCK_ID_BYTES = 1500;

/** A pair too long to be named by a marker: the sample cannot be lent. */
export class SampleIdTooLongError extends RangeError implements UserFacingError {
  readonly userMessage = lendingTexts.conflict.labelTooLong;

  constructor(itemCode: string, sampleId: string) {
    super(`The item code and sample id of ${itemCode}:${sampleId} are too long to lend.`);
    this.name = 'SampleIdTooLongError';
  }
}

function hex(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += byte.toString(16).padStart(2, '0');
  return out.toUpperCase();
}

export function sampleLockId(itemCode: string, sampleId: string): string {
  const id = `${hex(itemCode)}_${hex(sampleId)}`;
  if (id.length > MAX_LOCK_ID_BYTES) {
    throw new SampleIdTooLongError(itemCode, sampleId);
  }
  return id;
}

export function lockToDoc(lock: SampleLock): DocData {
  const { hold, ...fields } = lock;
  const doc: DocData = { ...fields };
  if (hold && lock.checkedout === 0) {
    doc.heldfor = hold.heldfor;
    doc.heldforname = hold.heldforname;
    doc.helduntil = hold.helduntil;
  }
  return doc;
}

/** The stored marker, or null when it does not read as one (then it is treated as absent). */
export function lockFromDoc(data: DocData): SampleLock | null {
  try {
    const checkedout = readInt(data, 'checkedout', 0);
    // Only a sample back may be held; a hold whose fields do not read counts as none.
    const hold = checkedout === 1 ? null : holdFromDoc(data);
    return {
      itemcode: readText(data, 'itemcode', ''),
      sampleid: readText(data, 'sampleid', ''),
      item: readText(data, 'item', ''),
      loan: readText(data, 'loan', ''),
      username: readNullableText(data, 'username'),
      checkedout: checkedout === 1 ? 1 : 0,
      ...(hold ? { hold } : {}),
    };
  } catch {
    return null;
  }
}
