import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as firestore from 'firebase/firestore';
import {
  arrayRemove,
  arrayUnion,
  PlatformError,
  serverStamp,
  stampedAfter,
  type DocumentDatabase,
  type QuerySpec,
} from '../ports';
import { createFirestoreDatabase } from './database';
import { MissingFieldError } from './snapshot';
import { limits } from './timeouts';

// The real SDK builds queries, references and field values; only the calls that would reach the
// network or the device's storage are replaced.
vi.mock('firebase/firestore', async (importOriginal) => {
  const real = await importOriginal<typeof import('firebase/firestore')>();
  return {
    ...real,
    initializeFirestore: vi.fn(real.initializeFirestore),
    connectFirestoreEmulator: vi.fn(real.connectFirestoreEmulator),
    getDocs: vi.fn(),
    getDocsFromCache: vi.fn(),
    getCountFromServer: vi.fn(),
    getDoc: vi.fn(),
    getDocFromCache: vi.fn(),
    addDoc: vi.fn(),
    setDoc: vi.fn(),
    updateDoc: vi.fn(),
    runTransaction: vi.fn(),
    // Real, and safe here: the instances never started, so nothing goes out.
    terminate: vi.fn(real.terminate),
    clearIndexedDbPersistence: vi.fn(real.clearIndexedDbPersistence),
  };
});

const sdk = vi.mocked(firestore);

/** A query result as the SDK gives it, enough for the adapter. */
function resultOf(...docs: Array<{ id: string; data: firestore.DocumentData }>) {
  return { docs: docs.map((d) => ({ id: d.id, data: () => d.data })) } as unknown as firestore.QuerySnapshot;
}

function docSnap(id: string, data: firestore.DocumentData | null) {
  return {
    id,
    exists: () => data !== null,
    data: () => data ?? undefined,
  } as unknown as firestore.DocumentSnapshot;
}

let app: FirebaseApp;
let db: DocumentDatabase;
let appCounter = 0;

beforeEach(() => {
  vi.clearAllMocks();
  app = initializeApp({ apiKey: 'test', projectId: 'demo-unit', appId: 'x' }, `db-test-${appCounter++}`);
  db = createFirestoreDatabase(app, { cache: 'persistent', emulator: { host: '127.0.0.1', port: 8080 } });
});

afterEach(async () => {
  vi.useRealTimers();
  await deleteApp(app);
});

describe('queries', () => {
  const { collection, query, where, orderBy, limit, FieldPath } = firestore;

  it.each<[string, QuerySpec, (c: firestore.CollectionReference) => firestore.Query]>([
    ['a plain collection', { path: '/categories' }, (c) => query(c)],
    [
      'filters, orderings in order and a limit',
      {
        path: '/transactions',
        where: [{ field: 'username', value: 'staff@kelvra.com' }],
        orderBy: [
          { field: 'transstatus', direction: 'asc' },
          { field: 'checkouttime', direction: 'desc' },
        ],
        limit: 50,
      },
      (c) =>
        query(
          c,
          where('username', '==', 'staff@kelvra.com'),
          orderBy('transstatus', 'asc'),
          orderBy('checkouttime', 'desc'),
          limit(50),
        ),
    ],
    [
      'an integer filter',
      { path: '/project', where: [{ field: 'enable', value: 1 }] },
      (c) => query(c, where('enable', '==', 1)),
    ],
    [
      'a field name with a dot, taken literally',
      { path: '/libraryitems', where: [{ field: 'a.b', value: 'x' }] },
      (c) => query(c, where(new FieldPath('a.b'), '==', 'x')),
    ],
    [
      'an equality and a range on one field, ordered by it',
      {
        path: '/transactions',
        where: [
          { field: 'transstatus', value: 0 },
          { field: 'expectedreturn', op: '>=', value: 10 },
          { field: 'expectedreturn', op: '<', value: 20 },
        ],
        orderBy: [{ field: 'expectedreturn', direction: 'asc' }],
      },
      (c) =>
        query(
          c,
          where('transstatus', '==', 0),
          where('expectedreturn', '>=', 10),
          where('expectedreturn', '<', 20),
          orderBy('expectedreturn', 'asc'),
        ),
    ],
    [
      'a stamp range: the bound as the Timestamp the stamp was read from, to the microsecond',
      { path: '/libraryitems', where: [stampedAfter('syncstamp', 1798761600123.457)] },
      (c) => query(c, where('syncstamp', '>', new firestore.Timestamp(1798761600, 123_457_000))),
    ],
  ])('builds %s', async (_what, spec, expected) => {
    sdk.getDocs.mockResolvedValue(resultOf());
    await db.query(spec);
    const built = sdk.getDocs.mock.calls[0][0];
    const path = spec.path.slice(1);
    expect(firestore.queryEqual(built, expected(collection(built.firestore, path)))).toBe(true);
  });

  it('counts with the server aggregation, on the same query, without reading documents', async () => {
    sdk.getCountFromServer.mockResolvedValue({ data: () => ({ count: 7 }) } as never);
    const spec: QuerySpec = { path: '/transactions', where: [{ field: 'checkouttime', op: '>', value: 5 }] };
    expect(await db.count(spec)).toBe(7);
    const built = sdk.getCountFromServer.mock.calls[0][0];
    const expected = query(collection(built.firestore, 'transactions'), where('checkouttime', '>', 5));
    expect(firestore.queryEqual(built, expected)).toBe(true);
    expect(sdk.getDocs).not.toHaveBeenCalled();
  });

  it('reads the device copy only for the cache source, the server otherwise', async () => {
    sdk.getDocs.mockResolvedValue(resultOf({ id: 'b', data: { name: 'Stone' } }));
    sdk.getDocsFromCache.mockResolvedValue(resultOf({ id: 'a', data: { name: 'Wood' } }));

    const cached = await db.query({ path: '/categories' }, 'cache');
    const server = await db.query({ path: '/categories' });

    expect(cached?.map((d) => [d.id, d.data()])).toEqual([['a', { name: 'Wood' }]]);
    expect(server?.map((d) => [d.id, d.data()])).toEqual([['b', { name: 'Stone' }]]);
    expect(sdk.getDocsFromCache).toHaveBeenCalledTimes(1);
    expect(sdk.getDocs).toHaveBeenCalledTimes(1);
  });

  it('a page at a time: a first query with the page as its limit, then the whole query less what was handed out', async () => {
    const spec: QuerySpec = {
      path: '/libraryitems',
      orderBy: [{ field: 'modifiedtime', direction: 'desc' }],
    };
    // "c" was changed between the two reads and moved to the top.
    sdk.getDocs
      .mockResolvedValueOnce(resultOf({ id: 'a', data: {} }, { id: 'b', data: {} }))
      .mockResolvedValueOnce(
        resultOf({ id: 'c', data: {} }, { id: 'a', data: {} }, { id: 'b', data: {} }, { id: 'd', data: {} }),
      );
    const pages: string[][] = [];
    for await (const page of db.queryPages(spec, 2)) pages.push((page ?? []).map((doc) => doc.id));
    expect(pages).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
    const [first, whole] = sdk.getDocs.mock.calls.map(([built]) => built);
    const ordered = query(collection(first.firestore, 'libraryitems'), orderBy('modifiedtime', 'desc'));
    expect(firestore.queryEqual(first, query(ordered, limit(2)))).toBe(true);
    expect(firestore.queryEqual(whole, ordered)).toBe(true);

    // A first page that is not full is the whole list: nothing more is read.
    sdk.getDocs.mockClear().mockResolvedValueOnce(resultOf({ id: 'a', data: {} }));
    const short: string[][] = [];
    for await (const page of db.queryPages(spec, 2)) short.push((page ?? []).map((doc) => doc.id));
    expect(short).toEqual([['a']]);
    expect(sdk.getDocs).toHaveBeenCalledTimes(1);
  });

  it.each([{ path: 'libraryitems/abc' }, { path: '/' }, { path: '/categories', limit: 0 }])(
    'refuses the malformed query %o before asking Firestore',
    async (spec) => {
      await expect(db.query(spec)).rejects.toThrow();
      expect(sdk.getDocs).not.toHaveBeenCalled();
    },
  );
});

describe('snapshots', () => {
  it('get fails on a missing field but returns a stored null', async () => {
    sdk.getDocs.mockResolvedValue(resultOf({ id: 'u1', data: { email: 'a@kelvra.com', name: null } }));
    const [user] = (await db.query({ path: '/users' }))!;
    expect(user.get('email')).toBe('a@kelvra.com');
    expect(user.get('name')).toBeNull();
    expect(() => user.get('isadmin')).toThrow(MissingFieldError);
    expect(() => user.get('isadmin')).toThrow('users/u1');
  });

  it('getDoc gives null for a missing document, and for one the device copy lacks', async () => {
    sdk.getDoc.mockResolvedValue(docSnap('nope', null));
    sdk.getDocFromCache.mockRejectedValue(
      Object.assign(new Error('Failed to get document from cache.'), { code: 'unavailable' }),
    );
    await expect(db.getDoc('/libraryitems', 'nope')).resolves.toBeNull();
    await expect(db.getDoc('/libraryitems', 'nope', 'cache')).resolves.toBeNull();
  });

  it('getDoc from the server passes a network failure on', async () => {
    sdk.getDoc.mockRejectedValue(Object.assign(new Error('offline'), { code: 'unavailable' }));
    await expect(db.getDoc('/libraryitems', 'x')).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('writes', () => {
  it('maps array-union and array-remove onto Firestore field values, by literal field name', async () => {
    sdk.updateDoc.mockResolvedValue(undefined);
    await db.update('/libraryitems', 'item1', {
      samplescheckedout: arrayUnion('S01'),
      comments: arrayRemove({ architectcomments: 'x', commentapprove: null }),
      modifiedby: 'staff',
    });
    const [ref, ...args] = sdk.updateDoc.mock.calls[0] as unknown as [
      firestore.DocumentReference,
      ...unknown[],
    ];
    expect(ref.path).toBe('libraryitems/item1');
    expect(args).toHaveLength(6);
    const pairs = [args.slice(0, 2), args.slice(2, 4), args.slice(4, 6)] as Array<
      [firestore.FieldPath, unknown]
    >;
    const names = ['samplescheckedout', 'comments', 'modifiedby'];
    expect(pairs.map(([field], i) => field.isEqual(new firestore.FieldPath(names[i])))).toEqual([
      true,
      true,
      true,
    ]);
    expect((pairs[0][1] as firestore.FieldValue).isEqual(firestore.arrayUnion('S01'))).toBe(true);
    expect(
      (pairs[1][1] as firestore.FieldValue).isEqual(
        firestore.arrayRemove({ architectcomments: 'x', commentapprove: null }),
      ),
    ).toBe(true);
    expect(pairs[2][1]).toBe('staff');
  });

  it('writes a server stamp as serverTimestamp() in updates, sets and atomic steps, and reads it back in milliseconds', async () => {
    sdk.updateDoc.mockResolvedValue(undefined);
    sdk.setDoc.mockResolvedValue(undefined);
    await db.update('/libraryitems', 'item1', { syncstamp: serverStamp() });
    await db.set('/libraryitems', 'item2', { itemcode: 'A', syncstamp: serverStamp() });
    const tx = { get: vi.fn(), set: vi.fn(), update: vi.fn() };
    sdk.runTransaction.mockImplementation(async (_db, work) => work(tx as unknown as firestore.Transaction));
    await db.runAtomic(async (step) => {
      step.set('/libraryitems', 'item3', { syncstamp: serverStamp() });
      step.update('/libraryitems', 'item3', { samples: [], syncstamp: serverStamp() });
    });
    const isStamp = (value: unknown) => (value as firestore.FieldValue).isEqual(firestore.serverTimestamp());
    expect(isStamp(sdk.updateDoc.mock.calls[0][2])).toBe(true);
    const written = sdk.setDoc.mock.calls[0][1] as Record<string, unknown>;
    expect(written.itemcode).toBe('A');
    expect(isStamp(written.syncstamp)).toBe(true);
    expect(isStamp(tx.set.mock.calls[0][1].syncstamp)).toBe(true);
    expect(isStamp(tx.update.mock.calls[0][4])).toBe(true);

    const stamp = new firestore.Timestamp(1798761600, 123_457_000);
    sdk.getDocs.mockResolvedValue(resultOf({ id: 'item1', data: { syncstamp: stamp } }));
    const [doc] = (await db.query({ path: '/libraryitems' })) ?? [];
    expect(doc.get('syncstamp')).toBeCloseTo(1798761600123.457, 3);
  });

  it('refuses a bad value or a document id with a slash before writing anything', async () => {
    await expect(db.set('/users', 'u1', { isadmin: true as unknown as number })).rejects.toThrow('isadmin');
    await expect(db.update('/libraryitems', 'a/b', { x: 1 })).rejects.toThrow('document id');
    await expect(db.update('/libraryitems', 'a', { samples: arrayUnion(1.5) })).rejects.toThrow('samples[0]');
    expect(sdk.setDoc).not.toHaveBeenCalled();
    expect(sdk.updateDoc).not.toHaveBeenCalled();
  });

  it('add answers the generated id', async () => {
    sdk.addDoc.mockResolvedValue({ id: 'gen123' } as firestore.DocumentReference);
    await expect(db.add('/transactions', { transstatus: 0 })).resolves.toEqual({ id: 'gen123' });
  });

  it('stops waiting for a write the server never confirms, with a clear platform error', async () => {
    vi.useFakeTimers();
    sdk.setDoc.mockReturnValue(new Promise(() => {}));
    const pending = db.set('/users', 'u1', { imageurl: 'x' });
    const outcome = expect(pending).rejects.toMatchObject({ code: 'write-pending' });
    await vi.advanceTimersByTimeAsync(limits.writeAckMs);
    await outcome;
    await expect(pending).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('atomic steps', () => {
  it('runs reads and writes on the Firestore transaction', async () => {
    const tx = {
      get: vi.fn(async (ref: firestore.DocumentReference) =>
        docSnap(ref.id, ref.id === 'item1' ? { samplescheckedout: [] } : null),
      ),
      set: vi.fn(),
      update: vi.fn(),
    };
    sdk.runTransaction.mockImplementation(async (_db, work) => work(tx as unknown as firestore.Transaction));

    const result = await db.runAtomic(async (step) => {
      const item = await step.get('/libraryitems', 'item1');
      const missing = await step.get('/libraryitems', 'gone');
      const id = step.newId('/transactions');
      step.set('/transactions', id, { sampleid: 'S01', transstatus: 0 });
      step.update('/libraryitems', 'item1', { samplescheckedout: arrayUnion('S01') });
      return { item: item?.data(), missing, id };
    });

    expect(result.item).toEqual({ samplescheckedout: [] });
    expect(result.missing).toBeNull();
    expect(result.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(tx.set.mock.calls[0][0].path).toBe(`transactions/${result.id}`);
    expect(tx.set.mock.calls[0][1]).toEqual({ sampleid: 'S01', transstatus: 0 });
    const [ref, field, value] = tx.update.mock.calls[0];
    expect(ref.path).toBe('libraryitems/item1');
    expect(field.isEqual(new firestore.FieldPath('samplescheckedout'))).toBe(true);
    expect(value.isEqual(firestore.arrayUnion('S01'))).toBe(true);
  });

  it('passes a failure of the step on', async () => {
    sdk.runTransaction.mockRejectedValue(Object.assign(new Error('contention'), { code: 'aborted' }));
    await expect(db.runAtomic(async () => 1)).rejects.toMatchObject({ code: 'aborted' });
  });
});

describe('terminate and clearing the device copy', () => {
  it('ends the instance, clears that one, and works on a fresh connected instance next', async () => {
    sdk.getDocs.mockResolvedValue(resultOf());
    await db.query({ path: '/categories' });
    const first = sdk.initializeFirestore.mock.results[0].value as firestore.Firestore;

    await db.terminate();
    await db.clearPersistence();
    expect(sdk.terminate).toHaveBeenCalledWith(first);
    expect(sdk.clearIndexedDbPersistence).toHaveBeenCalledWith(first);

    await db.query({ path: '/categories' });
    expect(sdk.initializeFirestore).toHaveBeenCalledTimes(2);
    const second = sdk.initializeFirestore.mock.results[1].value as firestore.Firestore;
    expect(second).not.toBe(first);
    expect(sdk.getDocs.mock.calls[1][0].firestore).toBe(second);
    expect(sdk.connectFirestoreEmulator).toHaveBeenCalledTimes(2);
    expect(sdk.connectFirestoreEmulator).toHaveBeenLastCalledWith(second, '127.0.0.1', 8080);
  });

  it('clearing a running instance terminates it first', async () => {
    sdk.getDocs.mockResolvedValue(resultOf());
    await db.query({ path: '/categories' });
    await db.clearPersistence();
    const first = sdk.initializeFirestore.mock.results[0].value;
    expect(sdk.terminate).toHaveBeenCalledWith(first);
    expect(sdk.clearIndexedDbPersistence).toHaveBeenCalledWith(first);
  });

  it('uses a persistent cache shared by tabs', async () => {
    sdk.getDocs.mockResolvedValue(resultOf());
    await db.query({ path: '/categories' });
    const settings = sdk.initializeFirestore.mock.calls[0][1];
    expect(settings.localCache?.kind).toBe('persistent');
  });
});
