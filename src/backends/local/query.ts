import {
  isRangeFilter,
  PlatformError,
  type DocData,
  type DocValue,
  type FieldFilter,
  type QuerySpec,
} from '../ports';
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
    throw new PlatformError(
      'invalid-argument',
      `A query limit must be a positive whole number, not ${spec.limit}.`,
    );
  }
  const filters = spec.where ?? [];
  for (const filter of filters) {
    const ok =
      typeof filter.value === 'string' ||
      Number.isSafeInteger(filter.value) ||
      (filter.stamp === true && isRangeFilter(filter) && Number.isFinite(filter.value)) ||
      (filter.value === null && (filter.op ?? '==') === '==');
    if (!ok)
      throw new PlatformError(
        'invalid-argument',
        `Filter on "${filter.field}" needs a text or an integer value.`,
      );
    if (!['==', '<', '<=', '>', '>='].includes(filter.op ?? '==')) {
      throw new PlatformError('invalid-argument', `Unknown filter operator "${String(filter.op)}".`);
    }
  }
  // The cloud database's own limits on range queries, so a query that works here works there.
  const rangeFields = new Set(filters.filter(isRangeFilter).map((filter) => filter.field));
  if (rangeFields.size > 1) {
    throw new PlatformError('invalid-argument', 'Range filters of one query must all be on the same field.');
  }
  const [rangeField] = rangeFields;
  const firstOrdering = spec.orderBy?.[0]?.field;
  if (rangeField !== undefined && firstOrdering !== undefined && firstOrdering !== rangeField) {
    throw new PlatformError(
      'invalid-argument',
      `A query with a range filter on "${rangeField}" must order by "${rangeField}" first.`,
    );
  }
}

/** Whether a stored value passes one filter; a range compares only values of the same kind. */
export function passesFilter(stored: DocValue, filter: FieldFilter): boolean {
  const op = filter.op ?? '==';
  if (op === '==') return valuesEqual(stored, filter.value);
  if (typeof stored !== typeof filter.value || (typeof stored !== 'string' && typeof stored !== 'number'))
    return false;
  const diff = compareValues(stored, filter.value);
  switch (op) {
    case '<':
      return diff < 0;
    case '<=':
      return diff <= 0;
    case '>':
      return diff > 0;
    case '>=':
      return diff >= 0;
  }
}

/**
 * Runs a query over the documents of one collection, the way the cloud database does: equality
 * and range filters, then orderings in the order given (a document lacking an ordered field is left out),
 * ties and unordered queries by document id (following the last ordering's direction), then the
 * limit.
 */
/**
 * The documents ordered by one field that holds a number in each of them (the catalog by time),
 * ties by id, in `direction` (1 ascending, -1 descending): the numbers taken out once, so a whole
 * catalog sorts in a few milliseconds even on a slow phone.
 */
function byNumber<T extends StoredDoc>(docs: readonly T[], field: string, direction: 1 | -1): T[] {
  const values = Float64Array.from(docs, ({ data }) => data[field] as number);
  const order = Uint32Array.from(docs, (_doc, index) => index);
  order.sort(
    (a, b) => direction * (values[a] - values[b]) || direction * compareTexts(docs[a].id, docs[b].id),
  );
  return Array.from(order, (index) => docs[index]);
}

export function runQuery<T extends StoredDoc>(docs: readonly T[], spec: QuerySpec): T[] {
  assertQuerySpec(spec);
  const filters = spec.where ?? [];
  // Without an ordering of its own, a range query comes back ordered by its range field.
  const rangeField = filters.find(isRangeFilter)?.field;
  const orderings: readonly { field: string; direction: 'asc' | 'desc' }[] =
    spec.orderBy && spec.orderBy.length > 0
      ? spec.orderBy
      : rangeField
        ? [{ field: rangeField, direction: 'asc' }]
        : [];
  const matching = docs.filter(
    ({ data }) =>
      filters.every((filter) => has(data, filter.field) && passesFilter(data[filter.field], filter)) &&
      orderings.every((ordering) => has(data, ordering.field)),
  );
  const idDirection = orderings.length > 0 && orderings[orderings.length - 1].direction === 'desc' ? -1 : 1;
  const sorted =
    orderings.length === 1 && matching.every(({ data }) => typeof data[orderings[0].field] === 'number')
      ? byNumber(matching, orderings[0].field, idDirection)
      : matching.sort((a, b) => {
          for (const { field, direction } of orderings) {
            const diff = compareValues(a.data[field], b.data[field]);
            if (diff !== 0) return direction === 'desc' ? -diff : diff;
          }
          return idDirection * compareTexts(a.id, b.id);
        });
  return spec.limit === undefined ? sorted : sorted.slice(0, spec.limit);
}
