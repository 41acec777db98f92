import type { DocData, DocSnapshot } from '../backends/ports';
import { commonTexts } from '../texts/common';
import type { UserFacingError } from '../utils/errorMessage';

type Convert<T> = (data: DocData, id: string) => T;

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A single document asked for that does not convert; its message says so plainly. */
export class DamagedRecordError extends Error implements UserFacingError {
  readonly userMessage: string;

  constructor(
    /** What the document should be, as users call it ("item", "loan"). */
    readonly what: string,
    readonly documentId: string,
    cause: unknown,
  ) {
    super(`The ${what} ${documentId} does not convert: ${reason(cause)}`);
    this.name = 'DamagedRecordError';
    this.userMessage = commonTexts.damagedRecord(what);
  }
}

/**
 * Converts every document in order; one that does not convert (a field of the wrong kind, written
 * by another tool or by hand) is left out with one console line naming its id, and the rest is
 * kept, so one bad document never empties a list.
 */
export function convertEach<T>(docs: readonly DocSnapshot[], convert: Convert<T>, what: string): T[] {
  const records: T[] = [];
  for (const doc of docs) {
    try {
      records.push(convert(doc.data(), doc.id));
    } catch (error) {
      console.warn(`Skipped ${what} ${doc.id}: ${reason(error)}`);
    }
  }
  return records;
}

/** Converts one document; one that does not convert gives a DamagedRecordError. */
export function convertOne<T>(doc: DocSnapshot, convert: Convert<T>, what: string): T {
  try {
    return convert(doc.data(), doc.id);
  } catch (error) {
    console.warn(`Could not read ${what} ${doc.id}: ${reason(error)}`);
    throw new DamagedRecordError(what, doc.id, error);
  }
}
