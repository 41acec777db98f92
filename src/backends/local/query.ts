import { PlatformError, type DocData, type QuerySpec } from '../ports';
import { compareTexts, compareValues, valuesEqual } from './values';

/** One stored document as the query engine sees it. */
export interface StoredDoc {
  readonly id: string;
  readonly data: DocData;
}

function has(data: DocData, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(data, field);
}

export function assertQuerySpec(spec: QuerySpec): void {
  if (spec.limit !== undefined && (!Number.isSafeInteger(spec.limit) || spec.limit < 1)) {
    throw new PlatformError('invalid-argument', `A query limit must be a positive whole number, not ${spec.limit}.`);
  }
  for (const filter of spec.where ?? []) {
    const ok = typeof filter.value === 'string' || Number.isSafeInteger(filter.value);
    if (!ok) throw new PlatformError('invalid-argument', `Filter on "${filter.field}" needs a text or an integer value.`);
  }
}

/**
 * Runs a query over the documents of one collection, the way the cloud database does: equality
 * filters, then orderings in the order given (a document lacking an ordered field is left out),
 * ties and unordered queries by document id (following the last ordering's direction), then the
 * limit.
 */
export function runQuery(docs: readonly StoredDoc[], spec: QuerySpec): StoredDoc[] {
  assertQuerySpec(spec);
  const filters = spec.where ?? [];
  const orderings = spec.orderBy ?? [];
  const matching = docs.filter(
    ({ data }) =>
      filters.every((filter) => has(data, filter.field) && valuesEqual(data[filter.field], filter.value)) &&
      orderings.every((ordering) => has(data, ordering.field)),
  );
  const idDirection = orderings.length > 0 && orderings[orderings.length - 1].direction === 'desc' ? -1 : 1;
  matching.sort((a, b) => {
    for (const { field, direction } of orderings) {
      const diff = compareValues(a.data[field], b.data[field]);
      if (diff !== 0) return direction === 'desc' ? -diff : diff;
    }
    return idDirection * compareTexts(a.id, b.id);
  });
  return spec.limit === undefined ? matching : matching.slice(0, spec.limit);
}
