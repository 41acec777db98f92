/*
 * Builds a Vitest suite that holds any DocumentDatabase implementation to the same observable
 * behaviour, from query order and value kinds to cache reads and atomic steps. A backend's own
 * test file passes in a name and a factory, and the tests reach the database through the port's
 * methods alone. A typical test asks for the instance, takes a fresh collection path, writes
 * documents, then compares what comes back with literal expected values. Since the factory may
 * hand out one shared instance, isolation rests on those unique paths, not on a clean database.
 * The query tests are table driven: each row holds a spec without its path, which the test body
 * fills in.
 */
import { describe, expect, it } from 'vitest';
import {
  arrayRemove,
  arrayUnion,
  serverStamp,
  stampedAfter,
  type DocData,
  type DocumentDatabase,
  type QuerySpec,
} from '../ports';
import { barrier, rejectionOf, uniqueCollection } from './support';

/**
 * What the app relies on from any DocumentDatabase. `makeDb` is called once per test and may return
 * the same instance each time; every test works in collections of its own, so the database needs no
 * cleaning. The instance must persist its cache (terminate + clearPersistence are exercised).
 */
export function describeDocumentDatabaseContract(
  name: string,
  makeDb: () => Promise<DocumentDatabase>,
): void {
  // Reduces a query to its ids in result order. A null answer becomes an empty list, so tests
  // using this helper cannot tell "no result" from "no documents"; the test of an empty collection
  // calls query directly for that reason.
  const ids = async (db: DocumentDatabase, spec: QuerySpec, source?: 'cache' | 'default') =>
    ((await db.query(spec, source)) ?? []).map((doc) => doc.id);

  // Writes one document at a time, so the insertion order is the key order of `docs`. Each set is
  // awaited, so the documents are in place before the caller queries.
  async function seed(db: DocumentDatabase, path: string, docs: Record<string, DocData>) {
    for (const [id, data] of Object.entries(docs)) await db.set(path, id, data);
  }

  describe(`${name}: document database`, () => {
    describe('queries', () => {
      // Inserted out of id order, so the default order by id shows.
      const fixture: Record<string, DocData> = {
        e: { cat: 'Stone', n: 2, t: 'c' },
        c: { cat: 'Stone', n: 2, t: 'a' },
        a: { cat: 'Stone', n: 3, t: 'b' },
        d: { cat: 'Stone' },
        b: { cat: 'Wood', n: 1 },
      };
      // Each row is a label, a spec without its path and the expected ids in order. In the
      // descending row, a has n 3, c and e tie at 2 and b has 1; the tie follows the direction of
      // the ordering, giving a, e, c, b, while d has no n and drops out. With two orderings b
      // drops out too, since it lacks t, and e comes before c because "c" sorts above "a"
      // descending.
      const cases: [string, Omit<QuerySpec, 'path'>, string[]][] = [
        ['no filter or order: by document id', {}, ['a', 'b', 'c', 'd', 'e']],
        ['equality on a text', { where: [{ field: 'cat', value: 'Stone' }] }, ['a', 'c', 'd', 'e']],
        [
          'two equalities',
          {
            where: [
              { field: 'cat', value: 'Stone' },
              { field: 'n', value: 2 },
            ],
          },
          ['c', 'e'],
        ],
        ['an integer never equals a text', { where: [{ field: 'n', value: '2' }] }, []],
        ['equality on a missing field', { where: [{ field: 'nope', value: 'x' }] }, []],
        [
          'ascending, documents without the field left out, ties by id',
          { orderBy: [{ field: 'n', direction: 'asc' }] },
          ['b', 'c', 'e', 'a'],
        ],
        [
          'descending, ties by id descending',
          { orderBy: [{ field: 'n', direction: 'desc' }] },
          ['a', 'e', 'c', 'b'],
        ],
        [
          'orderings applied in the order given',
          {
            orderBy: [
              { field: 'n', direction: 'asc' },
              { field: 't', direction: 'desc' },
            ],
          },
          ['e', 'c', 'a'],
        ],
        ['limit after ordering', { orderBy: [{ field: 'n', direction: 'desc' }], limit: 2 }, ['a', 'e']],
        [
          'filter, order and limit together',
          {
            where: [{ field: 'cat', value: 'Stone' }],
            orderBy: [{ field: 'n', direction: 'asc' }],
            limit: 1,
          },
          ['c'],
        ],
      ];

      // Each row is checked twice, through query and through queryPages, so paging cannot drift
      // from the plain query in order, filter or limit.
      it.each(cases)('%s', async (_label, spec, expected) => {
        const db = await makeDb();
        const path = uniqueCollection('query');
        await seed(db, path, fixture);
        expect(await ids(db, { path, ...spec })).toEqual(expected);
        // A page at a time: a first page of at most two, and the pages joined are the same list.
        const pages: string[][] = [];
        // Pages are collected as lists of ids and flattened afterwards. With five matches and a
        // page size of 2 the joined pages must still give all five, without a gap or repeat at a
        // page border. A null page counts as an empty one.
        for await (const page of db.queryPages({ path, ...spec }, 2))
          pages.push((page ?? []).map((doc) => doc.id));
        // A query without matches may yield no page at all, hence the fallback to 0. The size of
        // later pages is not checked here.
        expect(pages[0]?.length ?? 0).toBeLessThanOrEqual(2);
        expect(pages.flat()).toEqual(expected);
      });

      // Loans with due times; "t" is a text, "x" lacks the field: a range never matches them.
      const loans: Record<string, DocData> = {
        l1: { open: 0, due: 100 },
        l2: { open: 0, due: 200 },
        l3: { open: 1, due: 150 },
        l4: { open: 0, due: 300 },
        l5: { open: 0, due: 200 },
        t: { open: 0, due: '150' },
        x: { open: 0 },
        n: { open: 0, due: null },
      };
      // These rows also fix the result order when a range has no orderBy: by the range field
      // ascending, then by id. "At most 200" gives l1 (100), l3 (150), then l2 and l5, which tie
      // at 200. In the row with two bounds l3 fails the equality and l4 sits on the excluded bound
      // of 300, leaving l5 and l2 in descending order.
      const ranges: [string, Omit<QuerySpec, 'path'>, string[]][] = [
        ['below a bound', { where: [{ field: 'due', op: '<', value: 200 }] }, ['l1', 'l3']],
        ['at most a bound', { where: [{ field: 'due', op: '<=', value: 200 }] }, ['l1', 'l3', 'l2', 'l5']],
        ['above a bound', { where: [{ field: 'due', op: '>', value: 200 }] }, ['l4']],
        [
          'between two bounds, with an equality, ordered by the range field',
          {
            where: [
              { field: 'open', value: 0 },
              { field: 'due', op: '>=', value: 150 },
              { field: 'due', op: '<', value: 300 },
            ],
            orderBy: [{ field: 'due', direction: 'desc' }],
          },
          ['l5', 'l2'],
        ],
        [
          'equality with null: a stored null, not a missing field',
          { where: [{ field: 'due', value: null }] },
          ['n'],
        ],
        ['a text bound matches texts only', { where: [{ field: 'due', op: '>=', value: '0' }] }, ['t']],
        [
          'empty between crossed bounds',
          {
            where: [
              { field: 'due', op: '>', value: 250 },
              { field: 'due', op: '<', value: 120 },
            ],
          },
          [],
        ],
      ];

      it.each(ranges)('range: %s', async (_label, spec, expected) => {
        const db = await makeDb();
        const path = uniqueCollection('range');
        await seed(db, path, loans);
        expect(await ids(db, { path, ...spec })).toEqual(expected);
      });

      // Uses the loans fixture, whose mixed due values show that count applies the same type rules
      // as query.
      it('counts what a query matches, its limit included, without the documents', async () => {
        const db = await makeDb();
        const path = uniqueCollection('count');
        await seed(db, path, loans);
        // Without a filter all eight loans count, including those whose due is missing, null or a
        // text.
        expect(await db.count({ path })).toBe(8);
        // Everything but l3, which has open 1.
        expect(await db.count({ path, where: [{ field: 'open', value: 0 }] })).toBe(7);
        // l1 (100), l2 and l5 (200 each) qualify. l3 is below the bound but has open 1, and the
        // text, null and missing due values do not match a numeric range.
        expect(
          await db.count({
            path,
            where: [
              { field: 'open', value: 0 },
              { field: 'due', op: '<', value: 250 },
            ],
          }),
        ).toBe(3);
        // Seven documents match, and the limit caps the count at 2.
        expect(await db.count({ path, where: [{ field: 'open', value: 0 }], limit: 2 })).toBe(2);
        expect(await db.count({ path: uniqueCollection('none') })).toBe(0);
      });

      it('returns each document with its id and data; an empty collection gives an empty list', async () => {
        const db = await makeDb();
        const path = uniqueCollection('data');
        // Compared without the `ids` helper, so null would fail here: an empty collection has to
        // answer with a real empty list.
        expect(await db.query({ path })).toEqual([]);
        await db.set(path, 'one', { name: 'Marble', tags: ['a'], map: { k: null } });
        const [doc] = (await db.query({ path })) ?? [];
        expect(doc.id).toBe('one');
        expect(doc.data()).toEqual({ name: 'Marble', tags: ['a'], map: { k: null } });
      });
    });

    describe('server stamps', () => {
      // Reads back the stored stamp from the field `at`. The cast is unchecked: a missing document
      // gives undefined, which then fails the numeric comparisons.
      const stampOf = async (db: DocumentDatabase, path: string, id: string) =>
        (await db.getDoc(path, id))?.get('at') as number;

      it('set and update store the server time; each later commit stamps later', async () => {
        const db = await makeDb();
        const path = uniqueCollection('stamp');
        const before = Date.now();
        await db.set(path, 'a', { v: 1, at: serverStamp() });
        // Document b does not exist yet, so this update is expected to reject and the rejection is
        // swallowed. The set that follows creates b without a stamp, which leaves the second
        // update as the source of the stamp checked below.
        await db.update(path, 'b', { at: serverStamp() }).catch(() => undefined);
        await db.set(path, 'b', { v: 1 });
        await db.update(path, 'b', { v: 2, at: serverStamp() });
        const [a, b] = [await stampOf(db, path, 'a'), await stampOf(db, path, 'b')];
        // Within a minute of this machine's clock: the server's clock, not the caller's value.
        expect(Math.abs(a - before)).toBeLessThan(60_000);
        // Strictly greater: two commits close enough to share a clock reading must still get
        // different, increasing stamps.
        expect(b).toBeGreaterThan(a);
        expect((await db.getDoc(path, 'b'))?.data()).toEqual({ v: 2, at: b });
      });

      it('a stamp range finds exactly the documents stamped after a stamp read back, and counts agree', async () => {
        const db = await makeDb();
        const path = uniqueCollection('stamp-range');
        await db.set(path, 'old', { at: serverStamp() });
        const oldStamp = await stampOf(db, path, 'old');
        // Has no `at` field, so it must stay out of both ranges below, even the one starting at 0.
        await db.set(path, 'none', { v: 1 });
        await db.set(path, 'new', { at: serverStamp() });
        // An update that does not name `at` must leave the stamp as it was. If it were renewed,
        // "old" would show up in the range after its own earlier stamp.
        await db.update(path, 'old', { touched: 1 });
        // The bound is exclusive: "old" carries exactly `oldStamp` and must not match.
        const spec = { path, where: [stampedAfter('at', oldStamp)] };
        expect(await ids(db, spec)).toEqual(['new']);
        // Ordered by the stamp, the oldest first, as every range query is.
        expect(await ids(db, { path, where: [stampedAfter('at', 0)] })).toEqual(['old', 'new']);
        expect(await db.count(spec)).toBe(1);
      });
    });

    describe('single documents', () => {
      it('getDoc reads a document or null; get() fails on a missing field but reads a null field', async () => {
        const db = await makeDb();
        const path = uniqueCollection('get');
        await db.set(path, 'u1', { email: 'a@kelvra.com', enable: null });
        const doc = await db.getDoc(path, 'u1');
        expect(doc?.get('email')).toBe('a@kelvra.com');
        expect(doc?.get('enable')).toBeNull();
        // A missing field throws while a stored null is returned as null, so callers can tell the
        // two apart. If the document itself were null, the optional call would not throw and this
        // line would fail.
        expect(() => doc?.get('isadmin')).toThrow();
        expect(await db.getDoc(path, 'missing')).toBeNull();
      });

      it('add stores a document under a generated 20-character id', async () => {
        const db = await makeDb();
        const path = uniqueCollection('add');
        const first = await db.add(path, { n: 1 });
        const second = await db.add(path, { n: 2 });
        expect(first?.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(second?.id).not.toBe(first?.id);
        expect((await db.getDoc(path, first?.id ?? ''))?.data()).toEqual({ n: 1 });
      });

      it('set replaces the whole document; update changes only the named fields', async () => {
        const db = await makeDb();
        const path = uniqueCollection('set');
        await db.set(path, 'x', { a: 1, b: 'keep?' });
        await db.set(path, 'x', { a: 2 });
        expect((await db.getDoc(path, 'x'))?.data()).toEqual({ a: 2 });
        // Writing null stores a null field; it does not delete the field. The untouched `a` keeps
        // its value.
        await db.update(path, 'x', { b: 'new', c: null });
        expect((await db.getDoc(path, 'x'))?.data()).toEqual({ a: 2, b: 'new', c: null });
      });

      it('update of a missing document fails and creates nothing', async () => {
        const db = await makeDb();
        const path = uniqueCollection('update');
        // `rejectionOf` itself fails the test if the update succeeds, so the code is read from a
        // real error.
        const error = await rejectionOf(db.update(path, 'ghost', { a: 1 }));
        expect(error.code).toBe('not-found');
        expect(await db.getDoc(path, 'ghost')).toBeNull();
      });

      it('array-union adds only missing elements (maps by deep equality); array-remove removes every occurrence', async () => {
        const db = await makeDb();
        const path = uniqueCollection('arrays');
        const comment = { text: 'Nice', by: 'staff', approve: null };
        await db.set(path, 'item', { out: ['S01', 'S02', 'S01'], comments: [comment] });
        // S02 is already present, and of the two S03 arguments one is added. The repeated S01 that
        // was stored earlier stays, so a union does not tidy up old duplicates. The first comment
        // map equals the stored one despite its different key order, and `fresh`, which did not
        // exist, starts as a new array.
        await db.update(path, 'item', {
          out: arrayUnion('S02', 'S03', 'S03'),
          comments: arrayUnion({ approve: null, by: 'staff', text: 'Nice' }, { ...comment, text: 'Other' }),
          fresh: arrayUnion('first'),
        });
        expect((await db.getDoc(path, 'item'))?.data()).toEqual({
          out: ['S01', 'S02', 'S01', 'S03'],
          comments: [comment, { ...comment, text: 'Other' }],
          fresh: ['first'],
        });
        // Both S01 entries go in one call, and S09, which is not in the array, is ignored.
        await db.update(path, 'item', { out: arrayRemove('S01', 'S09') });
        expect((await db.getDoc(path, 'item'))?.get('out')).toEqual(['S02', 'S03']);
      });
    });

    describe('value kinds', () => {
      // An instance has the same own field as the plain map { x: 1 }, which would be a valid
      // value. An implementation therefore has to look at the prototype, not just at the fields.
      class Point {
        x = 1;
      }
      // Numbers must be integers and maps must be plain objects; anything here would also be
      // rejected by the DocData type, which is why the tests cast.
      const refused: [string, unknown][] = [
        ['a fraction', 1.5],
        ['a boolean', true],
        ['undefined', undefined],
        ['a date', new Date(0)],
        ['a class instance', new Point()],
        ['NaN', Number.NaN],
      ];

      it.each(refused)('refuses %s, naming the field, and writes nothing', async (_label, value) => {
        const db = await makeDb();
        const path = uniqueCollection('kinds');
        const bad = { ok: 'text', price: value } as unknown as DocData;
        expect((await rejectionOf(db.set(path, 'x', bad))).message).toContain('price');
        // The same value one level down: the check has to descend into maps and still name the
        // inner field.
        expect(
          (await rejectionOf(db.add(path, { nested: { price: value } } as unknown as DocData))).message,
        ).toContain('price');
        // y must exist before the update, so that the failure comes from the refused value and not
        // from a missing document.
        await db.set(path, 'y', { ok: 'text' });
        expect((await rejectionOf(db.update(path, 'y', { price: value } as never))).message).toContain(
          'price',
        );
        // y alone remains, which shows that neither the refused set nor the refused add left a
        // document behind.
        expect(await ids(db, { path })).toEqual(['y']);
        expect((await db.getDoc(path, 'y'))?.data()).toEqual({ ok: 'text' });
      });

      it('orders texts by code point: a character beyond U+FFFF after U+FFFF itself', async () => {
        const db = await makeDb();
        const path = uniqueCollection('texts');
        // The emoji is U+1F600, stored in JavaScript as a surrogate pair starting with 0xD83D.
        // Comparing strings with `<` works on those 16-bit units and would put it before U+FFFF,
        // so an implementation needs a code point comparison. The ids a, b and c run against the
        // text order, so a result sorted by id would fail.
        const texts = { e: '😀', a: 'b', d: '\uFFFF', b: 'ab', c: 'a', f: '😀a' };
        await seed(db, path, Object.fromEntries(Object.entries(texts).map(([id, t]) => [id, { t }])));
        expect(await ids(db, { path, orderBy: [{ field: 't', direction: 'asc' }] })).toEqual([
          'c',
          'b',
          'a',
          'd',
          'e',
          'f',
        ]);
      });
    });

    describe('cache', () => {
      it('a cache read sees only what this device wrote or read; clearing it after terminate empties it', async () => {
        const db = await makeDb();
        const path = uniqueCollection('cache');
        await seed(db, path, { a: { cat: 'Stone' }, b: { cat: 'Wood' }, c: { cat: 'Stone' } });
        expect(await ids(db, { path }, 'cache')).toEqual(['a', 'b', 'c']);

        // The cache is cleared after terminate, and the same instance is then used again, so it
        // must be able to start anew by itself.
        await db.terminate();
        await db.clearPersistence();
        expect(await ids(db, { path }, 'cache')).toEqual([]);
        // The server side is untouched.
        expect(await ids(db, { path, where: [{ field: 'cat', value: 'Stone' }] })).toEqual(['a', 'c']);
        // The normal read brought a and c into the cache; the cache query runs over them alone.
        expect(await ids(db, { path }, 'cache')).toEqual(['a', 'c']);
        // b still exists on the server, yet a cache query must answer from local documents alone
        // and not fetch it. Reading b by id on the next line is what makes the same query find it.
        expect(await ids(db, { path, where: [{ field: 'cat', value: 'Wood' }] }, 'cache')).toEqual([]);
        await db.getDoc(path, 'b');
        expect(await ids(db, { path, where: [{ field: 'cat', value: 'Wood' }] }, 'cache')).toEqual(['b']);
      });

      it('works on after terminate', async () => {
        const db = await makeDb();
        const path = uniqueCollection('terminate');
        await db.set(path, 'a', { n: 1 });
        // Unlike the cache test, nothing is cleared here: the same object must accept a write and
        // a read straight after terminate.
        await db.terminate();
        await db.update(path, 'a', { n: 2 });
        expect((await db.getDoc(path, 'a'))?.get('n')).toBe(2);
      });
    });

    describe('atomic steps', () => {
      it('commits its writes and returns the work result', async () => {
        const db = await makeDb();
        const path = uniqueCollection('atomic');
        await db.set(path, 'item', { out: [] });
        // The reads come first and are awaited, while the writes are only queued on the step and
        // commit once the work returns. `newId` hands out the id before anything is stored, so the
        // work can return it and runAtomic passes it on.
        const id = await db.runAtomic(async (step) => {
          const item = await step.get(path, 'item');
          expect(item?.get('out')).toEqual([]);
          expect(await step.get(path, 'none')).toBeNull();
          const newId = step.newId(path);
          step.set(path, newId, { kind: 'txn' });
          step.update(path, 'item', { out: arrayUnion('S01') });
          return newId;
        });
        expect((await db.getDoc(path, id))?.data()).toEqual({ kind: 'txn' });
        expect((await db.getDoc(path, 'item'))?.get('out')).toEqual(['S01']);
      });

      it('writes nothing when a later write fails or the work throws', async () => {
        const db = await makeDb();
        const path = uniqueCollection('atomicity');
        await db.set(path, 'a', { v: 1 });
        // The set on "a" is valid by itself, but the update of a missing document fails the whole
        // step, so the set has to be dropped with it.
        const failedWrite = db.runAtomic(async (step) => {
          await step.get(path, 'a');
          step.set(path, 'a', { v: 2 });
          step.update(path, 'missing', { v: 2 });
        });
        expect((await rejectionOf(failedWrite)).code).toBe('not-found');
        // An error thrown by the work must reach the caller with its message intact, and the set
        // queued before it must not be committed.
        const thrown = db.runAtomic(async (step) => {
          step.set(path, 'a', { v: 3 });
          throw new Error('changed my mind');
        });
        expect((await rejectionOf(thrown)).message).toBe('changed my mind');
        // Still 1, which covers both failed steps: neither 2 nor 3 was stored.
        expect((await db.getDoc(path, 'a'))?.data()).toEqual({ v: 1 });
        expect(await db.getDoc(path, 'missing')).toBeNull();
      });

      it('of two concurrent borrows of one sample exactly one succeeds', async () => {
        const db = await makeDb();
        const path = uniqueCollection('borrow');
        const txns = uniqueCollection('txns');
        await db.set(path, 'item', { samplescheckedout: [] });
        // Forces the overlap that makes this test meaningful. A backend that started the second
        // work only after the first had finished would wait here until the test times out.
        const bothRead = barrier(2);
        // runAtomic may run the work again after a conflict, so `attempt` lives outside the
        // callback and keeps its count across reruns.
        const borrow = (who: string) => {
          let attempt = 0;
          return db.runAtomic(async (step) => {
            attempt += 1;
            const item = await step.get(path, 'item');
            // The first attempts wait for each other, so both read the sample as on the shelf.
            if (attempt === 1) await bothRead.arrive();
            // The loser gets here on a rerun: it reads the item again, now finds S01 and throws,
            // which turns the conflict into a rejection. The check relies on that fresh read.
            if ((item?.get('samplescheckedout') as string[]).includes('S01'))
              throw new Error(`${who}: already out`);
            step.set(txns, step.newId(txns), { sampleid: 'S01', username: who });
            step.update(path, 'item', { samplescheckedout: arrayUnion('S01') });
            return who;
          });
        };
        // allSettled, because one of the two is meant to reject and both outcomes are examined.
        const results = await Promise.allSettled([borrow('ann'), borrow('bob')]);
        const winners = results.filter((r) => r.status === 'fulfilled');
        expect(winners).toHaveLength(1);
        expect(
          (results.find((r) => r.status === 'rejected') as PromiseRejectedResult).reason.message,
        ).toMatch(/already out/);
        expect((await db.getDoc(path, 'item'))?.get('samplescheckedout')).toEqual(['S01']);
        // The item alone could hide a double loan, since arrayUnion would leave a single S01 even
        // if both steps committed. The transaction records show it: there must be one, and it must
        // carry the winner's name.
        const stored = (await db.query({ path: txns })) ?? [];
        expect(stored.map((doc) => doc.get('username'))).toEqual([
          (winners[0] as PromiseFulfilledResult<string>).value,
        ]);
      });

      it('stamps the writes of one step with one server time', async () => {
        const db = await makeDb();
        const path = uniqueCollection('stamp-step');
        // b is created and then updated within the same step, so the update has to see the set
        // queued before it instead of failing as not-found.
        await db.runAtomic(async (s) => {
          s.set(path, 'a', { v: 1, at: serverStamp() });
          s.set(path, 'b', { v: 1 });
          s.update(path, 'b', { at: serverStamp() });
        });
        const [a, b] = await Promise.all([db.getDoc(path, 'a'), db.getDoc(path, 'b')]);
        // Without this check two missing stamps would pass the next line, as undefined equals
        // undefined.
        expect(typeof a?.get('at')).toBe('number');
        expect(b?.get('at')).toBe(a?.get('at'));
      });

      it('refuses a read after a write', async () => {
        const db = await makeDb();
        const path = uniqueCollection('order');
        await db.set(path, 'a', { v: 1 });
        // Reads must come before writes within a step. The read here follows a queued set, so the
        // step has to reject; which error it gives is left open.
        const step = db.runAtomic(async (s) => {
          s.set(path, 'a', { v: 2 });
          await s.get(path, 'a');
        });
        await rejectionOf(step);
        // The set queued before the refused read must not be committed either.
        expect((await db.getDoc(path, 'a'))?.get('v')).toBe(1);
      });
    });
  });
}
