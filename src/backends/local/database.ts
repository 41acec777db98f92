import {
  isRangeFilter,
  PlatformError,
  type AtomicStep,
  type DocData,
  type DocSnapshot,
  type DocumentDatabase,
  type FieldChange,
  type Ordering,
  type QuerySpec,
  type ReadSource,
  type WriteData,
} from '../ports';
import type { IDBPIndex } from 'idb';
import { applyChanges, assertChanges } from './changes';
import { checkFault } from './faults';
import { newDocumentId } from './ids';
import { assertDocumentId, collectionKey, displayPath } from './paths';
import { assertQuerySpec, runQuery } from './query';
import {
  ALL_INDEXED_FIELDS,
  Connection,
  ORDER_INDEXED_FIELDS,
  fieldIndex,
  type DocRecord,
  type IndexedField,
  type LocalDatabase,
  type LocalSchema,
} from './schema';
import { LocalDocSnapshot } from './snapshot';
import { assertDocData } from './values';
import { assertWriteData, commitStamp, withStamps } from './stamps';
import { yieldToPage } from '../../utils/scheduling/yieldToPage';

const isIndexed = (field: string): field is IndexedField =>
  (ALL_INDEXED_FIELDS as readonly string[]).includes(field);

/**
 * The records a query has to look at: the candidates of its first equality filter on an indexed
 * field, else of its range on an indexed field (one index read within the bounds), else the whole
 * collection. runQuery still applies every filter to them.
 */
async function readCandidates(
  db: LocalDatabase,
  store: 'docs' | 'cache',
  key: string,
  spec: QuerySpec,
): Promise<DocRecord[]> {
  const filters = spec.where ?? [];
  // A null is no index key: such a filter is applied by runQuery alone.
  const equality = filters.find(
    (filter) => !isRangeFilter(filter) && isIndexed(filter.field) && filter.value !== null,
  );
  if (equality)
    return db.getAllFromIndex(store, fieldIndex(equality.field as IndexedField), [
      key,
      equality.value as string | number,
    ]);
  const range = filters.filter((filter) => isRangeFilter(filter) && isIndexed(filter.field));
  if (range.length > 0) {
    const field = range[0].field as IndexedField;
    const kind = typeof range[0].value;
    // Index keys order numbers before texts: the bounds of one kind never reach the other.
    let lower: [string, string | number] = [key, kind === 'number' ? -Infinity : ''];
    let upper: [string, string | number] = [key, kind === 'number' ? Infinity : '\uffff\uffff'];
    for (const filter of range) {
      if (typeof filter.value !== kind) return [];
      const bound = filter.value as string | number;
      if (filter.op === '>' || filter.op === '>=') lower = [key, bound];
      if (filter.op === '<' || filter.op === '<=') upper = [key, bound];
    }
    if (indexedDB.cmp(lower, upper) > 0) return [];
    // Bounds are inclusive here; runQuery applies the strict ones.
    return db.getAllFromIndex(store, fieldIndex(field), IDBKeyRange.bound(lower, upper));
  }
  return readCollection(db, store, key);
}

/** The records of a query's result, in its order. */
const ordered = (records: readonly DocRecord[], spec: QuerySpec): DocRecord[] => runQuery(records, spec);

const toSnapshot = (record: DocRecord): DocSnapshot =>
  new LocalDocSnapshot(record.id, record.data, displayPath(record.path));

const recordKey = (record: { path: string; id: string }) => `${record.path}\u0000${record.id}`;

/** Records copied into the cache per transaction: small enough that one slice never holds up input. */
export const CACHE_SLICE = 100;

/** The next moment the page is idle (a macrotask where there is no idle callback, as in Node). */
const nextIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });

/**
 * Copies what a normal read returned into this device's cache, in slices of `CACHE_SLICE` records,
 * each its own transaction started when the page is idle. A cached copy that is already as new
 * (another tab wrote it meanwhile) is kept. Started, not awaited.
 */
function refreshCache(db: LocalDatabase, records: readonly DocRecord[]): Promise<void> {
  const work = (async () => {
    for (let start = 0; start < records.length; start += CACHE_SLICE) {
      if (start > 0) await nextIdle();
      await copySlice(db, records.slice(start, start + CACHE_SLICE));
    }
  })();
  work.catch((error: unknown) => console.warn('Local cache refresh failed', error));
  return work;
}

async function copySlice(db: LocalDatabase, records: readonly DocRecord[]): Promise<void> {
  const tx = db.transaction('cache', 'readwrite');
  // Issued all at once: IndexedDB pipelines them, one by one would wait a turn each.
  const cached = await Promise.all(records.map((record) => tx.store.get([record.path, record.id])));
  const version = new Map(cached.flatMap((copy) => (copy ? [[recordKey(copy), copy.version] as const] : [])));
  const puts = records
    .filter((record) => (version.get(recordKey(record)) ?? 0) < record.version)
    .map((record) => tx.store.put(record));
  await Promise.all([...puts, tx.done]);
}

/** Records read per request of a whole collection: each page is decoded in a task of its own. */
export const READ_PAGE = 500;

/**
 * Every record of one collection, in id order, read a page at a time: one request for 5,000
 * documents would decode them all in one long task, freezing the page.
 */
async function readCollection(db: LocalDatabase, store: 'docs' | 'cache', key: string): Promise<DocRecord[]> {
  const records: DocRecord[] = [];
  // Keys are [collection, id] with text ids; an array sorts after every text, so [key, []] ends the collection.
  let range = IDBKeyRange.bound([key], [key, []]);
  for (;;) {
    const page = await db.getAll(store, range, READ_PAGE);
    records.push(...page);
    if (page.length < READ_PAGE) return records;
    range = IDBKeyRange.bound([key, (page.at(-1) as DocRecord).id], [key, []], true);
  }
}

/**
 * The ordering a query's first page can be read through an index for: a whole collection (no
 * filter, no limit) ordered by one field of ORDER_INDEXED_FIELDS.
 */
function indexedOrdering(spec: QuerySpec): Ordering | null {
  const [ordering, ...more] = spec.orderBy ?? [];
  if (!ordering || more.length > 0 || (spec.where ?? []).length > 0 || spec.limit !== undefined) return null;
  return (ORDER_INDEXED_FIELDS as readonly string[]).includes(ordering.field) ? ordering : null;
}

/**
 * The first `count` records of a collection in the order of an index over (collection, field),
 * ties by id in the same direction, as the query engine orders them. Records whose field is
 * absent, null or a map are not in the index.
 */
async function readFirstByIndex(
  index: IDBPIndex<LocalSchema, ['docs'], 'docs', `field:${IndexedField}`>,
  key: string,
  direction: Ordering['direction'],
  count: number,
): Promise<DocRecord[]> {
  const records: DocRecord[] = [];
  // Every index key of the collection starts with its path, and sorts below [path + "\0"].
  const range = IDBKeyRange.bound([key], [`${key}\u0000`], false, true);
  let cursor = await index.openCursor(range, direction === 'desc' ? 'prev' : 'next');
  while (cursor && records.length < count) {
    records.push(cursor.value);
    if (records.length < count) cursor = await cursor.continue();
  }
  return records;
}

/**
 * The document database of the local backend. The server side and this device's cache are two
 * IndexedDB stores: every write goes to both, a cache-only read runs the query over the cached
 * copies alone, and a normal read reads the server side and copies what it read into the cache,
 * but only for collections that are read from the cache at all (the app reads categories and
 * sub-categories cache-first, never the whole catalog). Like the cloud database's own cache, the
 * device copy is a best effort: a cache read may find less than was read before, never a copy
 * older than one this device wrote.
 */
export class LocalDocumentDatabase implements DocumentDatabase {
  private readonly connection: Connection;
  /** Collections read from the cache since this database was opened: normal reads keep their copy. */
  private readonly cachedCollections = new Set<string>();
  /** The copies started by normal reads so far (tests wait for them). */
  private lastCopy: Promise<void> = Promise.resolve();

  constructor(databaseName: string) {
    this.connection = new Connection(databaseName);
  }

  async query(spec: QuerySpec, source: ReadSource = 'default'): Promise<DocSnapshot[] | null> {
    const key = collectionKey(spec.path);
    const effect = checkFault('db.query', displayPath(key));
    if (effect !== 'proceed') return effect === 'null' ? null : [];
    assertQuerySpec(spec);
    const db = await this.connection.get();
    if (source === 'cache') this.cachedCollections.add(key);
    const store = source === 'cache' ? 'cache' : 'docs';
    const result = ordered(await readCandidates(db, store, key, spec), spec);
    this.keepCopy(db, key, source, result);
    return result.map(toSnapshot);
  }

  /**
   * A whole collection ordered by an indexed field (the catalog, newest change first) reads its
   * first page through that field's index, and only once that page has been taken the whole
   * collection, for the rest in the exact order of `query`: the first page comes at once, however
   * large the collection, and its reading never waits behind the rest. (A document whose field is
   * null, a map or a list is not in the index: a null sorts last anyway; one of the other kinds,
   * which the app never stores, comes after the first page.) Any other query is read whole and
   * handed out as a first page and the rest.
   */
  async *queryPages(spec: QuerySpec, firstPage: number): AsyncGenerator<DocSnapshot[] | null> {
    const key = collectionKey(spec.path);
    const effect = checkFault('db.query', displayPath(key));
    if (effect !== 'proceed') {
      if (effect === 'null') yield null;
      return;
    }
    assertQuerySpec(spec);
    const db = await this.connection.get();
    const ordering = indexedOrdering(spec);
    let first: DocRecord[];
    let whole: DocRecord[] | null = null;
    if (ordering) {
      const index = db.transaction('docs').store.index(fieldIndex(ordering.field as IndexedField));
      first = await readFirstByIndex(index, key, ordering.direction, firstPage);
    } else {
      whole = ordered(await readCandidates(db, 'docs', key, spec), spec);
      first = whole.slice(0, firstPage);
    }
    yield first.map(toSnapshot);
    checkFault('db.query.rest', displayPath(key), true);
    let result = whole;
    if (result === null) {
      const records = await readCollection(db, 'docs', key);
      // Ordering the whole collection, and handing it out, each in a task of its own.
      await yieldToPage();
      result = ordered(records, spec);
      await yieldToPage();
    }
    this.keepCopy(db, key, 'default', result);
    // A document changed since the first page was read is not handed out twice.
    const shown = new Set(first.map((record) => record.id));
    const rest = result.filter((record) => !shown.has(record.id));
    if (rest.length > 0) yield rest.map(toSnapshot);
  }

  async count(spec: QuerySpec): Promise<number> {
    const key = collectionKey(spec.path);
    const effect = checkFault('db.count', displayPath(key));
    if (effect !== 'proceed') return 0;
    assertQuerySpec(spec);
    const db = await this.connection.get();
    return runQuery(await readCandidates(db, 'docs', key, spec), spec).length;
  }

  async getDoc(path: string, id: string, source: ReadSource = 'default'): Promise<DocSnapshot | null> {
    const key = collectionKey(path);
    assertDocumentId(id);
    if (checkFault('db.getDoc', displayPath(key)) !== 'proceed') return null;
    const db = await this.connection.get();
    if (source === 'cache') this.cachedCollections.add(key);
    const record = await db.get(source === 'cache' ? 'cache' : 'docs', [key, id]);
    if (!record) return null;
    this.keepCopy(db, key, source, [record]);
    return toSnapshot(record);
  }

  async add(path: string, data: DocData): Promise<{ id: string } | null> {
    const key = collectionKey(path);
    assertDocData(data);
    if (checkFault('db.add', displayPath(key)) !== 'proceed') return null;
    const id = newDocumentId();
    await this.write(key, id, () => data);
    return { id };
  }

  async set(path: string, id: string, data: WriteData): Promise<void> {
    const key = collectionKey(path);
    assertDocumentId(id);
    assertWriteData(data);
    if (checkFault('db.set', displayPath(key)) !== 'proceed') return;
    await this.write(key, id, (_current, stamp) => withStamps(data, stamp));
  }

  async update(path: string, id: string, changes: Record<string, FieldChange>): Promise<void> {
    const key = collectionKey(path);
    assertDocumentId(id);
    assertChanges(changes);
    if (checkFault('db.update', displayPath(key)) !== 'proceed') return;
    await this.write(key, id, (current, stamp) => {
      if (!current) throw new PlatformError('not-found', `No document to update: ${displayPath(key)}/${id}`);
      return applyChanges(current.data, changes, stamp);
    });
  }

  async runAtomic<T>(work: (step: AtomicStep) => Promise<T>): Promise<T> {
    checkFault('db.atomic', undefined, true);
    // The atomic step's code comes with the first step: signing in and reading need none of it.
    const { runAtomicStep } = await import('./atomic');
    return runAtomicStep(this.connection, work);
  }

  async terminate(): Promise<void> {
    await this.connection.close();
  }

  async clearPersistence(): Promise<void> {
    const db = await this.connection.get();
    await db.clear('cache');
  }

  /** Resolves once the cache copies of the normal reads so far have landed. */
  copiesDone(): Promise<void> {
    return this.lastCopy;
  }

  private keepCopy(db: LocalDatabase, key: string, source: ReadSource, records: readonly DocRecord[]): void {
    if (source === 'cache' || records.length === 0 || !this.cachedCollections.has(key)) return;
    const copy = refreshCache(db, records).catch(() => undefined);
    this.lastCopy = Promise.all([this.lastCopy, copy]).then(() => undefined);
  }

  /**
   * One write in one transaction over both sides; `next` sees the current server record and the
   * commit's stamp.
   */
  private async write(
    key: string,
    id: string,
    next: (current: DocRecord | undefined, stamp: number) => DocData,
  ): Promise<void> {
    const db = await this.connection.get();
    const tx = db.transaction(['docs', 'cache'], 'readwrite');
    const current = await tx.objectStore('docs').get([key, id]);
    let data: DocData;
    try {
      data = next(current, commitStamp());
    } catch (error) {
      tx.abort();
      await tx.done.catch(() => undefined);
      throw error;
    }
    const record: DocRecord = { path: key, id, data, version: (current?.version ?? 0) + 1 };
    await Promise.all([tx.objectStore('docs').put(record), tx.objectStore('cache').put(record), tx.done]);
  }
}
