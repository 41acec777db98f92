/* global indexedDB, performance, IDBKeyRange */
// The floor of an import: the database alone writing the records an import wrote, with the same
// indexes, in the same page. Runs in the page (passed to page.evaluate by its source), right after
// the import it is compared with, at the same CPU setting.
//
// It copies the layout of the app's server-side and cache stores (key path and every index) into a
// fresh database, reads back the item records the import wrote, and times writing them there as
// the import does: each record to both stores, `batch` items per readwrite transaction, every put
// of a transaction issued back to back, one transaction after the other. Nothing else: no reads,
// no version checks, no documents built, no screen updated between batches.

/**
 * @param {{ appDatabase: string, codePrefix: string, batch: number }} options
 * @returns {Promise<{ ms: number, records: number, indexes: number }>}
 */
export async function writeImportFloor({ appDatabase, codePrefix, batch }) {
  const request = (req) =>
    new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const done = (tx) =>
    new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('aborted'));
    });

  const stores = ['docs', 'cache'];
  const app = await request(indexedDB.open(appDatabase));
  const read = app.transaction(stores, 'readonly');
  const layout = stores.map((name) => {
    const store = read.objectStore(name);
    return {
      name,
      keyPath: store.keyPath,
      indexes: [...store.indexNames].map((indexName) => {
        const index = store.index(indexName);
        return {
          name: indexName,
          keyPath: index.keyPath,
          unique: index.unique,
          multiEntry: index.multiEntry,
        };
      }),
    };
  });
  const items = await request(
    read.objectStore('docs').index('byPath').getAll(IDBKeyRange.only('libraryitems')),
  );
  // The import also writes, in the same steps, the record its undo reads: one per item.
  const undoRecords = await request(
    read.objectStore('docs').index('byPath').getAll(IDBKeyRange.only('catalogimportitems')),
  );
  app.close();
  const records = items.filter((record) => String(record.data?.itemcode ?? '').startsWith(codePrefix));
  const undoRecordOf = new Map(undoRecords.map((record) => [String(record.data?.itemcode ?? ''), record]));
  let written = 0;

  const name = `import-floor-${Date.now()}`;
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => {
    for (const { name: storeName, keyPath, indexes } of layout) {
      const store = open.result.createObjectStore(storeName, { keyPath });
      for (const index of indexes)
        store.createIndex(index.name, index.keyPath, { unique: index.unique, multiEntry: index.multiEntry });
    }
  };
  const floor = await request(open);

  const started = performance.now();
  for (let start = 0; start < records.length; start += batch) {
    const tx = floor.transaction(stores, 'readwrite');
    const docs = tx.objectStore('docs');
    const cache = tx.objectStore('cache');
    for (const record of records.slice(start, start + batch)) {
      for (const one of [record, undoRecordOf.get(String(record.data?.itemcode ?? ''))]) {
        if (!one) continue;
        docs.put(one);
        cache.put(one);
        written += 1;
      }
    }
    await done(tx);
  }
  const ms = performance.now() - started;

  floor.close();
  await request(indexedDB.deleteDatabase(name));
  return { ms, records: written * stores.length, indexes: layout[0].indexes.length };
}
