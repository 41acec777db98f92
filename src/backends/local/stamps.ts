import { isServerStamp, type DocData, type WriteData } from '../ports';
import { assertDocValue } from './values';

/**
 * Server stamps of the local backend: the time of the commit, taken inside its IndexedDB
 * transaction (readwrite transactions over the documents run one after another, across tabs too).
 * Integer milliseconds, and each commit of this page later than the one before, so two commits in
 * the same millisecond still tell apart.
 */
let lastStamp = 0;

export function commitStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** Checks a whole document to write: values of the stored kinds, or server stamps. */
export function assertWriteData(data: unknown): asserts data is WriteData {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    assertDocValue(data, 'document');
    return;
  }
  for (const [key, value] of Object.entries(data)) if (!isServerStamp(value)) assertDocValue(value, key);
}

/** The document as committed: each server stamp replaced by the commit's time. */
export function withStamps(data: WriteData, stamp: number): DocData {
  const out: DocData = {};
  for (const [key, value] of Object.entries(data)) out[key] = isServerStamp(value) ? stamp : value;
  return out;
}
