import {
  isArrayOp,
  isServerStamp,
  PlatformError,
  type DocData,
  type DocValue,
  type FieldChange,
} from '../ports';
import { assertDocValue, valuesEqual } from './values';

/** Checks the values of an update before anything is written. */
export function assertChanges(changes: Record<string, FieldChange>): void {
  for (const [field, change] of Object.entries(changes)) {
    if (isServerStamp(change)) continue;
    if (isArrayOp(change))
      change.elements.forEach((element, index) => assertDocValue(element, `${field}[${index}]`, true));
    else assertDocValue(change, field);
  }
}

/**
 * Applies an update to a document's fields. Array-union appends each element not already present
 * (deep equality, so an identical map is not added twice); array-remove removes every occurrence.
 * Either turns a field that is not a list into one. A server stamp takes `stamp`, the commit's time.
 */
export function applyChanges(
  current: DocData,
  changes: Record<string, FieldChange>,
  stamp?: number,
): DocData {
  const next: DocData = { ...current };
  for (const [field, change] of Object.entries(changes)) {
    if (isServerStamp(change)) {
      if (stamp === undefined) throw new PlatformError('invalid-argument', 'A server stamp needs a commit.');
      next[field] = stamp;
      continue;
    }
    if (!isArrayOp(change)) {
      next[field] = structuredClone(change as DocValue);
      continue;
    }
    const existing = next[field];
    const list: DocValue[] = Array.isArray(existing) ? [...existing] : [];
    if (change.op === 'arrayUnion') {
      for (const element of change.elements) {
        if (!list.some((present) => valuesEqual(present, element))) list.push(structuredClone(element));
      }
      next[field] = list;
    } else {
      next[field] = list.filter(
        (present) => !change.elements.some((element) => valuesEqual(present, element)),
      );
    }
  }
  return next;
}
