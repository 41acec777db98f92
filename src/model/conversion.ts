import type { DocData, DocSnapshot } from '../backends/ports';
import { commonTexts } from '../texts/common';
import type { UserFacingError } from '../utils/errorMessage';
import { SLICE_MS, yieldToPage } from '../utils/scheduling/yieldToPage';

/** A document's record from its fields and id; throws when a field is not of its kind. */
export type Convert<T> = (data: DocData, id: string) => T;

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

/**
 * convertEach a slice at a time: each slice runs for at most SLICE_MS (a few documents at least),
 * then the page gets a turn before the next one, so a long list never holds up input or drawing.
 */
export async function* convertInSlices<T>(
  docs: readonly DocSnapshot[],
  convert: Convert<T>,
  what: string,
): AsyncGenerator<T[]> {
  let next = 0;
  while (next < docs.length) {
    if (next > 0) await yieldToPage();
    const began = performance.now();
    const slice: T[] = [];
    do {
      slice.push(...convertEach([docs[next]], convert, what));
      next += 1;
    } while (next < docs.length && performance.now() - began < SLICE_MS);
    yield slice;
  }
}

/** Every document converted in order, in slices (convertInSlices). */
export async function convertAllInSlices<T>(
  docs: readonly DocSnapshot[],
  convert: Convert<T>,
  what: string,
): Promise<T[]> {
  const records: T[] = [];
  for await (const slice of convertInSlices(docs, convert, what)) records.push(...slice);
  return records;
}

/**
 * convertInSlices over pages of documents read one after another: each page is converted as soon
 * as it is read (a later one after the page's own work, not in the task that read it) and handed
 * on in pages of about `pageSize` records. Ending the iteration, or `signal` aborting, stops the
 * reading and the converting.
 */
export async function* convertPagesInSlices<T>(
  pages: AsyncIterable<readonly DocSnapshot[]>,
  convert: Convert<T>,
  what: string,
  pageSize: number,
  signal?: AbortSignal,
): AsyncGenerator<T[]> {
  let later = false;
  for await (const docs of pages) {
    if (later) await yieldToPage();
    later = true;
    let page: T[] = [];
    for await (const slice of convertInSlices(docs, convert, what)) {
      if (signal?.aborted) return;
      page.push(...slice);
      if (page.length >= pageSize) {
        yield page;
        page = [];
      }
    }
    if (page.length > 0) yield page;
  }
}
