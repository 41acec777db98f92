import { isArrayOp, type DocData, type DocValue, type FieldChange } from '../ports';
import { assertDocValue, valuesEqual } from './values';

/** Checks the values of an update before anything is written. */
export function assertChanges(changes: Record<string, FieldChange>): void {
  for (const [field, change] of Object.entries(changes)) {
    if (isArrayOp(change))
      change.elements.forEach((element, index) => assertDocValue(element, `${field}[${index}]`, true));
    else assertDocValue(change, field);
  }
}

/**
 * Applies an update to a document's fields. Array-union appends each element not already present
 * (deep equality, so an identical map is not added twice); array-remove removes every occurrence.
 * Either turns a field that is not a list into one.
 */
export function applyChanges(current: DocData, changes: Record<string, FieldChange>): DocData {
  const next: DocData = { ...current };
  for (const [field, change] of Object.entries(changes)) {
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
