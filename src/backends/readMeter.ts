import type { DocSnapshot, DocumentDatabase } from './ports';

/** What a database was asked for: documents read from the server, their bytes, and counts. */
export interface ReadTally {
  /** Documents read, as the cloud database bills them (an empty query result costs one). */
  documents: number;
  /** The documents' ids and fields as JSON text, in UTF-8 bytes: about what crosses the network. */
  bytes: number;
  /** Count aggregations, and what they cost (one read per 1,000 documents counted, at least one). */
  counts: number;
  countReads: number;
}

export const emptyTally = (): ReadTally => ({ documents: 0, bytes: 0, counts: 0, countReads: 0 });

const encoder = new TextEncoder();
const sizeOf = (doc: DocSnapshot) => encoder.encode(JSON.stringify([doc.id, doc.data()])).length;

/**
 * The database with every read from the server tallied at the port, whatever the backend behind
 * it: what the app's reads would cost on the cloud database. Reads of the device's cache only and
 * writes are not tallied.
 */
export function meteredDatabase(db: DocumentDatabase, tally: ReadTally): DocumentDatabase {
  const tallied = (docs: readonly DocSnapshot[] | null) => {
    tally.documents += Math.max(1, docs?.length ?? 0);
    for (const doc of docs ?? []) tally.bytes += sizeOf(doc);
  };
  return {
    async query(spec, source) {
      const docs = await db.query(spec, source);
      if (source !== 'cache') tallied(docs);
      return docs;
    },
    async *queryPages(spec, firstPage) {
      for await (const page of db.queryPages(spec, firstPage)) {
        tallied(page);
        yield page;
      }
    },
    async count(spec) {
      const count = await db.count(spec);
      tally.counts += 1;
      tally.countReads += Math.max(1, Math.ceil(count / 1000));
      return count;
    },
    async getDoc(path, id, source) {
      const doc = await db.getDoc(path, id, source);
      if (source !== 'cache') tallied(doc ? [doc] : null);
      return doc;
    },
    add: (path, data) => db.add(path, data),
    set: (path, id, data) => db.set(path, id, data),
    update: (path, id, changes) => db.update(path, id, changes),
    runAtomic: (work) => db.runAtomic(work),
    terminate: () => db.terminate(),
    clearPersistence: () => db.clearPersistence(),
  } satisfies DocumentDatabase;
}
