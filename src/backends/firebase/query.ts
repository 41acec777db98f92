import {
  collection,
  FieldPath,
  limit,
  orderBy,
  query,
  where,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';
import type { QuerySpec } from '../ports';
import { collectionPath } from './paths';
import { stampTimestamp, toFirestoreValue } from './values';

/**
 * Builds the Firestore query for a QuerySpec: equality and range filters, then orderings in the order given,
 * then the limit. Field names are taken literally (a FieldPath), never parsed as dotted paths.
 * Firestore itself returns only documents that have every ordered field, and orders by document
 * id when no ordering is asked for.
 */
export function buildQuery(db: Firestore, spec: QuerySpec): Query {
  const constraints: QueryConstraint[] = [];
  for (const filter of spec.where ?? []) {
    // A stamp bound is compared as a time: a number never matches a Timestamp in Firestore.
    const value =
      filter.stamp === true && typeof filter.value === 'number'
        ? stampTimestamp(filter.value)
        : toFirestoreValue(filter.value, filter.field);
    constraints.push(where(new FieldPath(filter.field), filter.op ?? '==', value));
  }
  for (const ordering of spec.orderBy ?? []) {
    constraints.push(orderBy(new FieldPath(ordering.field), ordering.direction));
  }
  if (spec.limit !== undefined) {
    if (!Number.isSafeInteger(spec.limit) || spec.limit <= 0) {
      throw new RangeError(`A query limit must be a positive integer, not ${spec.limit}.`);
    }
    constraints.push(limit(spec.limit));
  }
  return query(collection(db, collectionPath(spec.path)), ...constraints);
}
