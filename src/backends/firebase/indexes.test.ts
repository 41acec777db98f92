/*
 * Runs the real provider classes against a fake database that stores each query spec instead of
 * reading data, then checks those specs against the composite indexes declared in
 * firestore.indexes.json. For each recorded spec, the required index shape is worked out from its
 * filters and orderings and looked up among the declared ones. No Firestore instance is involved,
 * so a query is covered only if a provider call in the test makes it reach the recorder.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { DocumentDatabase, FieldFilter, QuerySpec } from '../ports';
import { isRangeFilter } from '../ports';
import { UserModel } from '../../model/UserModel';
import { LibraryItemProvider } from '../../providers/LibraryItemProvider';
import { LoanDeskProvider } from '../../providers/LoanDeskProvider';
import { UserTransactionProvider } from '../../providers/UserTransactionProvider';
import { TransactionStatus } from '../../model/TransactionStatus';

// Every query the app sends that Firestore can only serve with a composite index has one in
// firestore.indexes.json (a missing one fails only in production, with "requires an index").

interface IndexField {
  fieldPath: string;
  order: 'ASCENDING' | 'DESCENDING';
}
const indexes = (
  JSON.parse(readFileSync(new URL('../../../firestore.indexes.json', import.meta.url), 'utf8')) as {
    indexes: { collectionGroup: string; fields: IndexField[] }[];
  }
).indexes;

/** A database that records the queries and counts it is asked for. */
function recordingDb(): DocumentDatabase & { specs: QuerySpec[] } {
  const specs: QuerySpec[] = [];
  // Rejects rather than returning a made-up result, since these operations carry no query spec to
  // record.
  const unused = () => Promise.reject(new Error('not used'));
  return {
    specs,
    query: async (spec) => {
      specs.push(spec);
      return [];
    },
    count: async (spec) => {
      specs.push(spec);
      return 0;
    },
    // A generator body runs only once iterated, so the spec is recorded when the caller asks for
    // the first page, not when it calls queryPages.
    async *queryPages(spec) {
      specs.push(spec);
      yield [];
    },
    getDoc: unused,
    add: unused,
    set: unused,
    update: unused,
    runAtomic: unused,
    terminate: async () => undefined,
    clearPersistence: async () => undefined,
  };
}

/** The composite index a query needs (equality fields, then its orderings), or null for none. */
function neededIndex(spec: QuerySpec): { equalities: string[]; orders: IndexField[] } | null {
  const where: readonly FieldFilter[] = spec.where ?? [];
  // The Set counts a field filtered twice once; a duplicate would inflate the field count that
  // hasIndex compares with the declared index.
  const equalities = [...new Set(where.filter((f) => !isRangeFilter(f)).map((f) => f.field))];
  // With no explicit orderBy, Firestore sorts by the range field ascending, so that field becomes
  // the ordering the index must end with.
  const range = where.find(isRangeFilter)?.field;
  const orders: IndexField[] = (
    spec.orderBy?.length ? spec.orderBy : range ? [{ field: range, direction: 'asc' as const }] : []
  ).map((o) => ({ fieldPath: o.field, order: o.direction === 'asc' ? 'ASCENDING' : 'DESCENDING' }));
  // Equalities alone merge single-field indexes; one field alone uses its own.
  if (orders.length === 0) return null;
  if (equalities.length === 0 && orders.length === 1) return null;
  return { equalities, orders };
}

function hasIndex(spec: QuerySpec): boolean {
  const need = neededIndex(spec);
  if (!need) return true;
  const group = spec.path.replace(/^\//, '');
  return indexes.some(({ collectionGroup, fields }) => {
    if (collectionGroup !== group || fields.length !== need.equalities.length + need.orders.length)
      return false;
    // Equality fields may stand in any order but must come first. For username equality ordered by
    // expectedreturn, head is the first field and tail the second, whose direction must match too.
    const head = fields.slice(0, need.equalities.length).map((f) => f.fieldPath);
    const tail = fields.slice(need.equalities.length);
    return (
      need.equalities.every((field) => head.includes(field)) &&
      tail.every((f, i) => f.fieldPath === need.orders[i].fieldPath && f.order === need.orders[i].order)
    );
  });
}

describe('Firestore indexes', () => {
  it('cover every query of the providers', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const db = recordingDb();
    const catalog = new LibraryItemProvider(db);
    const lending = new UserTransactionProvider(db);
    const desk = new LoanDeskProvider(db);
    await catalog.retrieveLibraryOnSubcategory('Marble');
    await catalog.retrieveAllItemsInLibrary();
    await catalog.retrieveLibraryItem('AB-100');
    // currentUser is shared state that the provider may consult, so both values are tried to
    // record the query for each.
    for (const isadmin of [0, 1]) {
      UserModel.currentUser.isadmin = isadmin;
      await lending.getRecentlyTransaction('staff@kelvra.com');
    }
    await lending.getTransactionsForItem('AB-100');
    await lending.getTransaction('AB-100', 'S01', TransactionStatus.OPEN);
    for (const filter of ['open', 'overdue', 'dueSoon'] as const) await desk.filteredLoans(filter);
    await desk.counts();
    await desk.loansSince(0);

    const missing = db.specs.filter((spec) => !hasIndex(spec));
    expect(missing).toEqual([]);
    // Guards against an empty pass: with nothing recorded, missing would be empty too. The twelve
    // provider calls above must together record at least 13 specs.
    expect(db.specs.length).toBeGreaterThan(12);
  });

  it('the check itself notices a missing index', () => {
    expect(
      hasIndex({
        path: '/transactions',
        where: [{ field: 'username', value: 'x' }],
        orderBy: [{ field: 'expectedreturn', direction: 'asc' }],
      }),
    ).toBe(false);
  });
});
