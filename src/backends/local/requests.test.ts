/*
 * Checks that batch reads return the right records and choose the expected mix of IndexedDB
 * requests. Each case fills a fresh database through the promise wrapper, then reopens it
 * natively, because the reader sets callbacks on plain requests. Spies on that one store count its
 * calls while still letting them through.
 */
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { getRecords, RANGE_READ_MIN_KEYS, type RecordKey } from './requests';
import type { DocRecord } from './schema';

let dbCount = 0;

/** A store keyed like the backend's, holding `records`. */
async function storeWith(records: readonly DocRecord[]): Promise<IDBDatabase> {
  // The growing number gives each case its own database, so no records leak between cases.
  const db = await openDB(`requests-${(dbCount += 1)}`, 1, {
    upgrade: (database) => void database.createObjectStore('docs', { keyPath: ['path', 'id'] }),
  });
  const tx = db.transaction('docs', 'readwrite');
  await Promise.all([...records.map((record) => tx.store.put(record)), tx.done]);
  db.close();
  // With no version given, this opens the existing database at its current version, so no upgrade
  // runs.
  const raw = indexedDB.open(db.name);
  return new Promise((resolve) => (raw.onsuccess = () => resolve(raw.result)));
}

const record = (path: string, id: string): DocRecord => ({ path, id, data: { id }, version: 1 });
/**
 * Zero padding makes text order match number order, so the first and last ids bound the batch's
 * key range.
 */
const ids = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(3, '0')}`);
/**
 * Ten keys, two over the threshold: up to 20 records in their range still allow one getAll, while
 * the crowded case holds 61 and falls back to gets.
 */
const batch = ids('n-', RANGE_READ_MIN_KEYS + 2);

describe('reading a batch of records', () => {
  it.each<[string, DocRecord[], RecordKey[], { get: number; count: number; getAll: number }]>([
    [
      'a few keys: one get each',
      [record('c', 'a')],
      [
        ['c', 'a'],
        ['c', 'b'],
      ],
      { get: 2, count: 0, getAll: 0 },
    ],
    [
      'a batch of codes not yet stored: one count',
      [record('c', 'a'), record('c', 'z')],
      batch.map((id) => ['c', id]),
      { get: 0, count: 1, getAll: 0 },
    ],
    [
      'a batch stored side by side: a count and one getAll',
      [...batch.slice(0, 4).map((id) => record('c', id)), record('c', 'n-0005x')],
      batch.map((id) => ['c', id]),
      { get: 0, count: 1, getAll: 1 },
    ],
    [
      'a batch spread over a crowded range: a count, then one get each',
      [...ids('n-0', 60).map((id) => record('c', id)), record('c', batch[3])],
      batch.map((id) => ['c', id]),
      { get: batch.length, count: 1, getAll: 0 },
    ],
    [
      'keys of two collections, the same ids in another one stored',
      [...batch.map((id) => record('other', id)), record('c', batch[1]), record('d', 'x')],
      [['d', 'x'], ...batch.map((id): RecordKey => ['c', id]), ['d', 'y']],
      { get: 2, count: 1, getAll: 1 },
    ],
  ])('%s', async (_case, stored, keys, requests) => {
    const db = await storeWith(stored);
    // Nothing is awaited between opening this transaction and the read, as an idle transaction
    // would finish and refuse requests.
    const store = db.transaction('docs').objectStore('docs');
    const spies = {
      get: vi.spyOn(store, 'get'),
      count: vi.spyOn(store, 'count'),
      getAll: vi.spyOn(store, 'getAll'),
    };
    const found = await getRecords(store, keys);
    // Expected answers follow key order, with undefined holding the place of each missing record.
    const expected = keys.map(([path, id]) =>
      stored.find((candidate) => candidate.path === path && candidate.id === id),
    );
    expect(found).toEqual(expected);
    expect({
      get: spies.get.mock.calls.length,
      count: spies.count.mock.calls.length,
      getAll: spies.getAll.mock.calls.length,
    }).toEqual(requests);
    db.close();
  });
});
