/*
 * Runs LocalDocumentDatabase through conflicting atomic steps, cache copying, value and path
 * checks, indexed filters, an upgrade from the first schema and paged queries. Each test works in
 * a database name of its own, so tests share only the name counter and the fault registry, which
 * is cleared after each one. Races are staged rather than left to chance: a barrier, a second
 * instance or a callback places another write between a step's reads and its commit. Expected
 * results are mostly lists of ids, so a wrong order fails as surely as a wrong match.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arrayUnion, type DocData, type DocSnapshot } from '../ports';
import { barrier, rejectionOf } from '../contract/support';
import { MAX_ATOMIC_ATTEMPTS } from './atomic';
import { CACHE_SLICE, LocalDocumentDatabase, READ_PAGE } from './database';
import { faults } from './faults';

// Behaviour of the local database beyond the shared contract: several connections on one
// IndexedDB database stand for several tabs of one browser.
let dbCount = 0;
/**
 * Each call gives a new name. A test that needs two instances on one database must keep the name
 * in a variable, since a second call would open a different, empty database.
 */
const freshName = () => `db-test-${(dbCount += 1)}`;

// The fault registry is shared by the whole file; a fault left armed by one test could otherwise
// fail a later one.
afterEach(() => faults.clear());

/** The ids of each page of a paged query. */
async function pagesOf(pages: AsyncIterable<DocSnapshot[] | null>): Promise<string[][]> {
  const ids: string[][] = [];
  // Reads to the end, so an error on a later page rejects the whole call. A null page is recorded
  // as an empty list and still counts as a page.
  for await (const page of pages) ids.push((page ?? []).map((doc) => doc.id));
  return ids;
}

describe('local document database', () => {
  it('two tabs borrowing the same sample at once: one succeeds, the loser ran again', async () => {
    const name = freshName();
    const [tabA, tabB] = [new LocalDocumentDatabase(name), new LocalDocumentDatabase(name)];
    await tabA.set('/libraryitems', 'item', { samplescheckedout: [] });
    // Holds both first attempts until each has read the empty list, which makes the conflict
    // certain.
    const bothRead = barrier(2);
    const attempts = { a: 0, b: 0 };
    const borrow = (tab: LocalDocumentDatabase, who: 'a' | 'b') =>
      tab.runAtomic(async (step) => {
        attempts[who] += 1;
        const out = (await step.get('/libraryitems', 'item'))?.get('samplescheckedout') as string[];
        // Only first attempts meet here. The rerun goes straight on, as the other tab has already
        // finished.
        if (attempts[who] === 1) await bothRead.arrive();
        // The rerun reads the winner's S01 and returns false before staging anything.
        if (out.includes('S01')) return false;
        step.update('/libraryitems', 'item', { samplescheckedout: arrayUnion('S01') });
        step.set('/transactions', step.newId('/transactions'), { username: who });
        return true;
      });
    const results = await Promise.all([borrow(tabA, 'a'), borrow(tabB, 'b')]);
    expect(results.filter(Boolean)).toHaveLength(1);
    // One attempt for the winner and two for the loser: 1 + 2 = 3.
    expect(attempts.a + attempts.b).toBe(3);
    // The loser's first attempt had also staged a transaction document; a count of one shows it
    // was thrown away with the conflict.
    expect(await tabB.query({ path: '/transactions' })).toHaveLength(1);
  });

  it(`gives up after ${MAX_ATOMIC_ATTEMPTS} conflicting attempts, writing nothing`, async () => {
    const name = freshName();
    const [db, meddler] = [new LocalDocumentDatabase(name), new LocalDocumentDatabase(name)];
    await db.set('/c', 'x', { n: 0 });
    let runs = 0;
    const step = db.runAtomic(async (s) => {
      runs += 1;
      await s.get('/c', 'x');
      // Awaited between the step's read and its commit, so every attempt finds its read out of
      // date.
      await meddler.update('/c', 'x', { n: runs });
      s.set('/c', 'x', { n: -1 });
    });
    expect((await rejectionOf(step)).code).toBe('aborted');
    expect(runs).toBe(MAX_ATOMIC_ATTEMPTS);
    // The value is the meddler's last write, made during the final attempt; -1 would mean a
    // conflicting step had been committed.
    expect((await db.getDoc('/c', 'x'))?.get('n')).toBe(MAX_ATOMIC_ATTEMPTS);
  });

  it('a normal read never puts an older copy over a newer cached one', async () => {
    const name = freshName();
    const [tabA, tabB] = [new LocalDocumentDatabase(name), new LocalDocumentDatabase(name)];
    await tabA.set('/c', 'x', { v: 1 });
    await tabA.clearPersistence();
    await tabA.getDoc('/c', 'x', 'cache'); // a collection read from the cache: normal reads copy into it
    await tabB.getDoc('/c', 'x', 'cache'); // both connections open, so the two calls below interleave
    // Reads v1, then tab B writes v2 (server and the shared cache) before A's cache refresh lands.
    const read = tabA.getDoc('/c', 'x');
    // Tab A's read is deliberately not awaited before this write, so the two overlap.
    await tabB.set('/c', 'x', { v: 2 });
    await read;
    // The copy into the cache may land after the read has resolved. Without this pause the check
    // could pass before a late, older copy arrives.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await tabA.getDoc('/c', 'x', 'cache'))?.get('v')).toBe(2);
  });

  it('reads a large collection page by page; copies normal reads into the cache only for collections read from the cache, in slices', async () => {
    const name = freshName();
    const [db, other] = [new LocalDocumentDatabase(name), new LocalDocumentDatabase(name)];
    // Always more than two cache slices and more than one read page, whichever constant is larger;
    // the extra 5 leaves a partly filled last one.
    const count = Math.max(CACHE_SLICE * 2, READ_PAGE) + 5;
    await Promise.all(
      Array.from({ length: count }, (_, i) =>
        other.set('/items', `i${String(i).padStart(4, '0')}`, { n: i }),
      ),
    );
    await other.set('/items0', 'after', { n: -1 }); // a collection sorting right after: not part of the read
    const read = (await db.query({ path: '/items', orderBy: [{ field: 'n', direction: 'asc' }] })) ?? [];
    expect(read.map((doc) => doc.get('n'))).toEqual(Array.from({ length: count }, (_, i) => i));
    await other.set('/kept', 'k', { n: 1 });
    // Removes the copies that the writes above left in the cache, so whatever appears there later
    // came from a normal read.
    await new LocalDocumentDatabase(name).clearPersistence();

    await db.query({ path: '/items' });
    await db.getDoc('/kept', 'k');
    // Copying goes on after a read resolves, so the cache is inspected only once pending copies
    // are done.
    await db.copiesDone();
    // These two cache reads do double duty: they show that nothing was copied, and they mark both
    // collections as read from the cache, which the second half depends on.
    expect(await db.query({ path: '/items' }, 'cache')).toEqual([]);
    expect(await db.getDoc('/kept', 'k', 'cache')).toBeNull();

    // Both are now read from the cache: the next normal reads keep their copy, the large one slice by slice.
    await db.query({ path: '/items' });
    await db.getDoc('/kept', 'k');
    await db.copiesDone();
    expect(await db.query({ path: '/items' }, 'cache')).toHaveLength(count);
    expect((await db.getDoc('/kept', 'k', 'cache'))?.get('n')).toBe(1);
  });

  it.each([
    ['a list inside a list', { grid: [['a']] }, 'grid[0]'],
    ['a bad value deep in a map', { a: { b: [{ c: 0.5 }] } }, 'a.b[0].c'],
  ])('refuses %s, naming the full field path', async (_label, data, field) => {
    const db = new LocalDocumentDatabase(freshName());
    const error = await rejectionOf(db.set('/c', 'x', data as never));
    // The quotes are part of the match, so a message naming only the end of the path would fail.
    // For the second case the path runs through key a, key b, list element 0 and key c.
    expect(error.message).toContain(`"${field}"`);
  });

  it('refuses bad paths and limits', async () => {
    const db = new LocalDocumentDatabase(freshName());
    // Two segments name a document, where a query needs a collection.
    await rejectionOf(db.query({ path: '/users/abc' }));
    await rejectionOf(db.query({ path: '/users', limit: 0 }));
    await rejectionOf(db.set('/users', 'a/b', {}));
  });

  it('filters on indexed fields match exactly what a full scan matches', async () => {
    const db = new LocalDocumentDatabase(freshName());
    const docs = {
      a: { itemcode: 'AB-100', sampleid: 'S01', transstatus: 0 },
      b: { itemcode: 'AB-100', sampleid: 'S02', transstatus: 0 },
      c: { itemcode: 100, sampleid: 'S01', transstatus: 0 },
      d: { itemcode: ['AB-100'], sampleid: 'S01', transstatus: 0 },
      e: { itemcode: 'AB-100', sampleid: 'S01', transstatus: 1 },
    };
    for (const [id, data] of Object.entries(docs)) await db.set('/transactions', id, data);
    // Same code in another collection: an index lookup not bound to the path would return x as
    // well.
    await db.set('/other', 'x', { itemcode: 'AB-100' });
    const ids = async (where: { field: string; value: string | number }[], source?: 'cache') =>
      ((await db.query({ path: '/transactions', where }, source)) ?? []).map((doc) => doc.id);
    const byCode = [{ field: 'itemcode', value: 'AB-100' }];
    expect(await ids(byCode)).toEqual(['a', 'b', 'e']);
    expect(await ids([{ field: 'itemcode', value: 100 }])).toEqual(['c']);
    // Types are not converted: the text "100" does not find the number 100 stored in c.
    expect(await ids([{ field: 'itemcode', value: '100' }])).toEqual([]);
    // Sample S01 rules out b, the code rules out c and d, and the status rules out e, which leaves
    // a.
    expect(
      await ids([{ field: 'sampleid', value: 'S01' }, ...byCode, { field: 'transstatus', value: 0 }]),
    ).toEqual(['a']);
    expect(await ids(byCode, 'cache')).toEqual(['a', 'b', 'e']);
  });

  it('a range on an indexed field reads its index and matches what a full scan matches', async () => {
    const db = new LocalDocumentDatabase(freshName());
    const values = [5, 10, 15, '12', null, ['10']];
    // Each value is stored twice, under checkouttime and under n, so one range can be asked of
    // both fields and the answers compared.
    for (const [index, value] of values.entries())
      await db.set('/transactions', `t${index}`, { checkouttime: value, n: value });
    await db.set('/other', 'x', { checkouttime: 10 });
    const ids = async (field: string, where: { op: '<' | '<=' | '>' | '>='; value: string | number }[]) =>
      ((await db.query({ path: '/transactions', where: where.map((w) => ({ field, ...w })) })) ?? []).map(
        (doc) => doc.id,
      );
    const cases: { op: '<' | '<=' | '>' | '>='; value: string | number }[][] = [
      [{ op: '>=', value: 10 }],
      [
        { op: '>', value: 5 },
        { op: '<=', value: 15 },
      ],
      [{ op: '<', value: 10 }],
      [{ op: '>', value: '1' }],
      [{ op: '>', value: 20 }],
    ];
    // Agreement alone would also hold if both ways were wrong alike, so the next check pins one
    // answer: 10 and 15 match, while the text "12", the null and the list do not.
    for (const where of cases) expect(await ids('checkouttime', where)).toEqual(await ids('n', where));
    expect(await ids('checkouttime', [{ op: '>=', value: 10 }])).toEqual(['t1', 't2']);
  });

  it('refuses range queries the cloud database would refuse', async () => {
    const db = new LocalDocumentDatabase(freshName());
    const twoFields = db.query({
      path: '/transactions',
      where: [
        { field: 'checkouttime', op: '>', value: 1 },
        { field: 'expectedreturn', op: '<', value: 2 },
      ],
    });
    // Ranges on two different fields in one query are refused.
    expect((await rejectionOf(twoFields)).code).toBe('invalid-argument');
    const otherOrder = db.count({
      path: '/transactions',
      where: [{ field: 'checkouttime', op: '>', value: 1 }],
      orderBy: [{ field: 'transstatus', direction: 'asc' }],
    });
    // With a range on one field, the first ordering must be on that same field; count applies the
    // rule as well.
    expect((await rejectionOf(otherOrder)).code).toBe('invalid-argument');
  });

  it('opens a database made by the first schema and indexes its documents', async () => {
    const name = freshName();
    // Builds version 1 by hand through idb, where docs has no index but byPath, so the field
    // indexes used below can only come from the upgrade.
    const old = await openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore('docs', { keyPath: ['path', 'id'] }).createIndex('byPath', 'path');
        database.createObjectStore('cache', { keyPath: ['path', 'id'] }).createIndex('byPath', 'path');
        database
          .createObjectStore('accounts', { keyPath: 'uid' })
          .createIndex('byEmail', 'email', { unique: true });
        database.createObjectStore('session', { keyPath: 'key' });
        database.createObjectStore('codes', { keyPath: 'code' });
        database.createObjectStore('outbox', { keyPath: 'id' }).createIndex('bySentAt', 'sentAt');
        database.createObjectStore('files', { keyPath: ['folder', 'name'] });
      },
    });
    // Stored paths have no leading slash: "users" here is "/users" in a query.
    await old.put('docs', { path: 'users', id: 'u1', data: { email: 'a@kelvra.com' }, version: 1 });
    await old.put('docs', {
      path: 'transactions',
      id: 't1',
      data: { transstatus: 0, expectedreturn: 9 },
      version: 1,
    });
    await old.put('docs', { path: 'libraryitems', id: 'i1', data: { modifiedtime: 5 }, version: 1 });
    // An open connection at the old version would block the upgrade, and the next open would wait
    // for it.
    old.close();
    const db = new LocalDocumentDatabase(name);
    const found = await db.query({ path: '/users', where: [{ field: 'email', value: 'a@kelvra.com' }] });
    expect(found?.map((doc) => doc.id)).toEqual(['u1']);
    expect(
      await db.count({ path: '/transactions', where: [{ field: 'expectedreturn', op: '<', value: 10 }] }),
    ).toBe(1);
    const [first] = await pagesOf(
      db.queryPages({ path: '/libraryitems', orderBy: [{ field: 'modifiedtime', direction: 'desc' }] }, 1),
    );
    expect(first).toEqual(['i1']);
  });

  describe('a query a page at a time', () => {
    // Ties, a null and an absent time, a text (sorted above numbers), and a map, which is not in
    // the index; "/other" holds a newer document of another collection.
    const catalog: Record<string, DocData> = {
      a: { modifiedtime: 3 },
      b: { modifiedtime: 7 },
      c: { modifiedtime: 3 },
      d: { modifiedtime: null },
      e: {},
      f: { modifiedtime: 9 },
      g: { modifiedtime: 'text' },
      h: { modifiedtime: 1 },
      i: { modifiedtime: { at: 1 } },
    };
    // Documents without the ordering field drop out, so e is in no expected list, while the null
    // of d is kept. Equal times follow the id in the same direction: a, c ascending and c, a
    // descending.
    const spec = (direction: 'asc' | 'desc') => ({
      path: '/libraryitems',
      orderBy: [{ field: 'modifiedtime', direction }],
    });

    async function catalogDb() {
      const db = new LocalDocumentDatabase(freshName());
      for (const [id, data] of Object.entries(catalog)) await db.set('/libraryitems', id, data);
      await db.set('/other', 'z', { modifiedtime: 99 });
      return db;
    }

    // The whole query's order, then the pages: only the map, which no writer of the app stores,
    // moves (from the top to just after the first page).
    it.each([
      [
        'newest first',
        spec('desc'),
        3,
        ['i', 'g', 'f', 'b', 'c', 'a', 'h', 'd'],
        [
          ['g', 'f', 'b'],
          ['i', 'c', 'a', 'h', 'd'],
        ],
      ],
      [
        'oldest first',
        spec('asc'),
        3,
        ['d', 'h', 'a', 'c', 'b', 'f', 'g', 'i'],
        [
          ['h', 'a', 'c'],
          ['d', 'b', 'f', 'g', 'i'],
        ],
      ],
      [
        'a first page larger than the collection',
        spec('desc'),
        50,
        ['i', 'g', 'f', 'b', 'c', 'a', 'h', 'd'],
        [
          ['g', 'f', 'b', 'c', 'a', 'h'],
          ['i', 'd'],
        ],
      ],
      [
        'a query without an index of its own',
        { path: '/libraryitems', where: [{ field: 'modifiedtime', value: 3 }] },
        1,
        ['a', 'c'],
        [['a'], ['c']],
      ],
    ])(
      '%s: the first page at once, then the rest in the order of the whole query',
      async (_case, query, firstPage, whole, pages) => {
        const db = await catalogDb();
        expect((await db.query(query))?.map((doc) => doc.id)).toEqual(whole);
        // For newest first with 3, the index gives g, f, b; the rest is the whole order without
        // those three: i, c, a, h, d. With 50, the index runs out after six documents, and i and d
        // follow.
        expect(await pagesOf(db.queryPages(query, firstPage))).toEqual(pages);
      },
    );

    it('fails after its first page when the rest cannot be read; ending early stops the reading', async () => {
      const db = await catalogDb();
      // Fails only the reading after the first page, so that page must still arrive.
      faults.arm('db.query.rest:/libraryitems');
      const seen: string[][] = [];
      // The loop sits in an async function so its failure becomes a promise to inspect; seen lives
      // outside it and keeps the pages delivered before the error.
      const failed = await rejectionOf(
        (async () => {
          for await (const page of db.queryPages(spec('desc'), 2))
            seen.push((page ?? []).map((doc) => doc.id));
        })(),
      );
      expect(seen).toEqual([['g', 'f']]);
      expect(failed.code).toBe('unavailable');
      // Leaving the loop by break calls the iterator's return, which ends the query after one
      // page.
      for await (const page of db.queryPages(spec('desc'), 2)) {
        expect(page?.length).toBe(2);
        break;
      }
      // A later read still runs to its end: the first page asks for 8 but gets the six indexed
      // documents, and the second holds the other two.
      expect(await pagesOf(db.queryPages(spec('desc'), 8))).toHaveLength(2);
    });
  });

  it('a document read is a copy: changing it changes nothing stored', async () => {
    const db = new LocalDocumentDatabase(freshName());
    const data = { list: ['a'] };
    await db.set('/c', 'x', data);
    // Changes the caller's object after the write, which must not reach the stored document.
    data.list.push('b');
    const read = await db.getDoc('/c', 'x');
    // Changes the list inside a document that was read; the next read must still give only "a".
    (read?.data().list as string[]).push('c');
    expect((await db.getDoc('/c', 'x'))?.get('list')).toEqual(['a']);
  });
});

describe('an atomic step over a batch of documents', () => {
  const codes = Array.from({ length: 20 }, (_, i) => `n-${String(i).padStart(3, '0')}`);
  /** Reads every code together and creates those still free, as an import's batch does. */
  const createFree = (db: LocalDocumentDatabase, onRead: () => Promise<void> = async () => undefined) =>
    db.runAtomic(async (step) => {
      // All reads are requested before any is awaited, which lets them share one transaction.
      // Awaiting them one by one would break the transaction count checked below.
      const found = await Promise.all(codes.map((code) => step.get('/items', code)));
      await onRead();
      codes.forEach((code, i) => {
        // Null means the code is free; a document already there is left untouched.
        if (found[i] === null) step.set('/items', code, { by: 'import' });
      });
      // Staged after the items, so a fault on this write comes when the batch is already under
      // way.
      step.set('/log', 'batch', { n: codes.length });
    });

  it('asks for its reads together: one transaction to read them, one to check and write', async () => {
    const db = new LocalDocumentDatabase(freshName());
    await db.set('/items', codes[3], { by: 'hand' });
    // Installed after the seeding write, so only the step's own transactions are counted.
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    await createFree(db);
    // IndexedDB opens a transaction as readonly when no mode is given, hence the default.
    expect(transactions.mock.calls.map(([, mode]) => mode ?? 'readonly')).toEqual(['readonly', 'readwrite']);
    transactions.mockRestore();
    expect((await db.query({ path: '/items' }))?.map((doc) => doc.get('by'))).toEqual(
      codes.map((_, i) => (i === 3 ? 'hand' : 'import')),
    );
  });

  it('a document created meanwhile in the range of its reads is a conflict: the step runs again and keeps it', async () => {
    const name = freshName();
    const [db, otherTab] = [new LocalDocumentDatabase(name), new LocalDocumentDatabase(name)];
    let runs = 0;
    await createFree(db, async () => {
      runs += 1;
      // Writes only in the first run, after n-007 was read as absent. An absent read must
      // therefore be checked at commit too, or the step would overwrite this document.
      if (runs === 1) await otherTab.set('/items', codes[7], { by: 'other tab' });
    });
    expect(runs).toBe(2);
    expect((await db.getDoc('/items', codes[7]))?.get('by')).toBe('other tab');
    // Still 20 documents: 19 created by the second run and the other tab's n-007.
    expect(await db.query({ path: '/items' })).toHaveLength(codes.length);
  });

  it('a failed write after the batch was issued leaves none of it written', async () => {
    const db = new LocalDocumentDatabase(freshName());
    faults.arm('db.atomic.write:/log');
    expect((await rejectionOf(createFree(db))).message).toContain('/log/batch');
    // The items were staged without error, yet none remains, because the batch shares one
    // transaction with the failed write.
    expect(await db.query({ path: '/items' })).toEqual([]);
  });
});
