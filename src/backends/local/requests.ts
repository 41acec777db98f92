import type { DocRecord } from './schema';

export type RecordKey = [path: string, id: string];

/**
 * Keys of one collection from which a batch is read through the key range that spans them (when
 * that range holds few other records) instead of one request per key.
 */
export const RANGE_READ_MIN_KEYS = 8;
/** A range holding more records than this many times the keys asked for is read key by key. */
const RANGE_READ_SPARE = 2;

/**
 * The records under `keys` (undefined where there is none), in order, read with as few requests
 * as IndexedDB allows: requests are issued back to back (IndexedDB answers them in order within
 * the transaction) and answered by plain callbacks, so a batch costs one round trip (two when read
 * through its range) and no promise or listener pair per key. Many keys of one collection (an
 * import's batch of codes) are first counted over the key range that spans them: an empty range
 * answers them all at once, a range with few other records is read with one getAll, and a range
 * full of others key by key. Resolves in the callback of the last answer, so the transaction is
 * still active for what follows.
 */
export function getRecords(
  store: IDBObjectStore,
  keys: readonly RecordKey[],
): Promise<(DocRecord | undefined)[]> {
  return new Promise((resolve, reject) => {
    const records = new Array<DocRecord | undefined>(keys.length);
    let unanswered = keys.length;
    if (unanswered === 0) resolve(records);
    const answer = (index: number, record: DocRecord | undefined) => {
      records[index] = record;
      unanswered -= 1;
      if (unanswered === 0) resolve(records);
    };
    const ask = <T>(request: IDBRequest<T>, then: (result: T) => void) => {
      request.onsuccess = () => then(request.result);
      request.onerror = () => reject(request.error);
    };
    const oneByOne = (indexes: readonly number[]) => {
      for (const index of indexes)
        ask(store.get(keys[index]) as IDBRequest<DocRecord | undefined>, (record) => answer(index, record));
    };

    for (const [path, indexes] of byCollection(keys)) {
      if (indexes.length < RANGE_READ_MIN_KEYS) {
        oneByOne(indexes);
        continue;
      }
      const ids = indexes.map((index) => keys[index][1]).sort((a, b) => indexedDB.cmp(a, b));
      const range = IDBKeyRange.bound([path, ids[0]], [path, ids[ids.length - 1]]);
      ask(store.count(range), (count) => {
        if (count === 0) for (const index of indexes) answer(index, undefined);
        else if (count > indexes.length * RANGE_READ_SPARE) oneByOne(indexes);
        else
          ask(store.getAll(range) as IDBRequest<DocRecord[]>, (found) => {
            const byId = new Map(found.map((record) => [record.id, record]));
            for (const index of indexes) answer(index, byId.get(keys[index][1]));
          });
      });
    }
  });
}

/** The positions of `keys`, grouped by collection. */
function byCollection(keys: readonly RecordKey[]): Map<string, number[]> {
  const groups = new Map<string, number[]>();
  keys.forEach(([path], index) => {
    const group = groups.get(path);
    if (group) group.push(index);
    else groups.set(path, [index]);
  });
  return groups;
}

/**
 * Queues a put of `record` without waiting for its answer, and without a listener: a put that
 * fails aborts its transaction, which the transaction's completion then reports.
 */
export function queuePut(store: IDBObjectStore, record: DocRecord): void {
  store.put(record);
}
