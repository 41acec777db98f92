import type { DocumentData } from 'firebase/firestore';
import type { DocSnapshot, DocData, DocValue } from '../ports';
import { fromFirestoreData, fromFirestoreValue } from './values';

export class MissingFieldError extends Error {
  constructor(
    readonly path: string,
    readonly field: string,
  ) {
    super(`Document ${path} has no field "${field}".`);
    this.name = 'MissingFieldError';
  }
}

/**
 * A read document in the app's terms. Firestore's own `get` answers undefined for a missing field
 * (and reads dots as nested paths); here a missing top-level field is an error, as the callers
 * expect, and a field name is taken literally.
 */
export function toDocSnapshot(path: string, id: string, raw: DocumentData): DocSnapshot {
  const fullPath = `${path}/${id}`;
  return {
    id,
    data(): DocData {
      return fromFirestoreData(raw);
    },
    get(field: string): DocValue {
      if (!Object.prototype.hasOwnProperty.call(raw, field)) throw new MissingFieldError(fullPath, field);
      return fromFirestoreValue(raw[field]);
    },
  } satisfies DocSnapshot;
}
