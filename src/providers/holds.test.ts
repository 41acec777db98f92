/*
 * Runs borrows, returns, reservations and holds through both providers against one local database
 * per test, then reads the stored documents back to check them. A return passes the sample to the
 * first place in the item's queue; a borrow, a decline, a release or the passing of time ends that
 * hold. Three records have to stay in step through all this: the marker of the sample, the queue
 * with its users' counts, and the item's own copy of its holds. Races use further connections to
 * the same database, and refusals or failed writes are checked by comparing snapshots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barrier } from '../backends/contract/support';
import { createLocalBackend } from '../backends/local';
import { faults } from '../backends/local/faults';
import type { DocData, DocumentDatabase } from '../backends/ports';
import { readSettings } from '../config/settings';
import { availabilityOf } from '../model/catalogRules';
import { LibraryItem } from '../model/LibraryItem';
import { sampleLockId } from '../model/sampleLock';
import { UserModel } from '../model/UserModel';
import { UserTransaction } from '../model/UserTransaction';
import { hookedDb } from '../test/atomicHooks';
import { HOUR_MS, type HoldLimits } from './holdSteps';
import { HeldSampleError, ReservationRefusedError } from './lendingErrors';
import { ReservationProvider, type Reserver } from './ReservationProvider';
import { UserTransactionProvider } from './UserTransactionProvider';

// Reservations and holds on the real local backend (IndexedDB on fake-indexeddb), one database per test.
const NOW = Date.parse('2027-01-06T17:00:00Z');
/**
 * Small bounds are reached with little data: a stored count of 2 is enough for a refusal. A hold
 * given at `NOW` ends at `NOW` plus 48 hours.
 */
const limits: HoldLimits = { maxOpenReservations: 2, maxQueuePlaces: 3, holdMs: 48 * HOUR_MS };
let dbCount = 0;
let dbName: string;
let db: DocumentDatabase;

/**
 * Without an argument this opens the current test's database once more, which is how the race
 * tests get a second tab working on the same data. The default is evaluated at the call, after
 * `dbName` has been set.
 */
async function openDb(name = dbName): Promise<DocumentDatabase> {
  return (await createLocalBackend(readSettings({ MODE: 'test' }), { databaseName: name, seed: false })).db;
}

/**
 * The display name is the short name with a capital, so `cid` becomes "Cid". Queue places and
 * refusal messages are checked against it, while markers are checked against the username.
 */
const staff = (name: string): Reserver & { name: string } => ({
  uId: `uid-${name}`,
  username: `${name}@kelvra.com`,
  isadmin: 0,
  name: name[0].toUpperCase() + name.slice(1),
});
const ann = staff('ann');
const bob = staff('bob');
const cid = staff('cid');
const admin: Reserver = { uId: 'uid-admin', username: 'admin@kelvra.com', isadmin: 1 };

beforeEach(async () => {
  // Only `Date` is frozen; the database's asynchronous work still needs real timers. Tests move
  // time on with `setSystemTime`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  dbName = `holds-${(dbCount += 1)}`;
  db = await openDb();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const person of [ann, bob, cid]) {
    await db.set('/users', person.uId!, {
      username: person.username,
      name: person.name,
      isadmin: 0,
      enable: 1,
    });
  }
  // `currentUser` is shared by the whole module, so it is set again before each test.
  UserModel.currentUser.isadmin = 1;
  UserModel.currentUser.username = admin.username;
});
afterEach(() => {
  // Armed faults live outside the test's database. One that never fired would otherwise break a
  // write in a later test.
  faults.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const itemDoc = (overrides: DocData = {}): DocData => ({
  itemcode: 'AB-100',
  category: 'Stone',
  subcategory: 'Marble',
  image: 'img',
  samples: ['S01', 'S02'],
  samplescheckedout: [],
  ...overrides,
});

/**
 * Both providers get the same limits, so a hold made by a return and one passed on later last
 * equally long.
 */
const reservations = (database = db) => new ReservationProvider(database, limits);
const loans = (database = db) => new UserTransactionProvider(database, limits);
const stored = async (path: string, id: string) => (await db.getDoc(path, id))?.data() ?? null;
const marker = (sampleId: string) => stored('/samplelocks', sampleLockId('AB-100', sampleId));
const queueNames = async () => (await reservations().queueOf(await current())).places.map((p) => p.username);
/**
 * A user with no count document counts as having 0 open places.
 */
const countOf = async (person: Reserver) => (await stored('/reservationcounts', person.uId!))?.open ?? 0;

/**
 * Reads the item afresh at each call, so an operation starts from what the previous one stored. It
 * needs `item1` to exist, since the null case is asserted away.
 */
async function current(): Promise<LibraryItem> {
  return LibraryItem.createFromMap((await stored('/libraryitems', 'item1'))!, 'item1');
}

const borrowing = (by: Reserver, sampleId: string) =>
  new UserTransaction({
    itemcode: 'AB-100',
    sampleid: sampleId,
    username: by.username,
    checkouttime: Date.now(),
    expectedreturn: Date.now() + 24 * HOUR_MS,
  });

/** AB-100 with both samples out (ann has S01, bob S02). */
async function allOut(): Promise<void> {
  // The item must be stored before the first `current()`. The borrows run one after the other, so
  // the second starts from an item that already has S01 out.
  await db.set('/libraryitems', 'item1', itemDoc());
  await loans().borrowSample(await current(), borrowing(ann, 'S01'));
  await loans().borrowSample(await current(), borrowing(bob, 'S02'));
}

/**
 * `database` selects the connection that does the return; the item itself is still read through
 * the shared `db`.
 */
const returned = async (sampleId: string, database = db) =>
  loans(database).returnSampleWithHold(await current(), sampleId, admin.username);

/**
 * Covers the five collections that lending and reserving write to, so equal snapshots before and
 * after mean that nothing was left half done in them.
 */
async function snapshotAll(): Promise<unknown> {
  const paths = ['/transactions', '/libraryitems', '/samplelocks', '/itemqueues', '/reservationcounts'];
  const read = async (path: string) => ((await db.query({ path })) ?? []).map((d) => [d.id, d.data()]);
  return Object.fromEntries(await Promise.all(paths.map(async (path) => [path, await read(path)])));
}

describe('reserving', () => {
  it('puts each at the end once, with their own name, and counts their open places', async () => {
    await allOut();
    // `reserve` resolves to the place in the queue counted from 1, not to an array index.
    expect(await reservations().reserve(await current(), cid)).toBe(1);
    expect(await reservations().reserve(await current(), ann)).toBe(2);
    const queue = await reservations().queueOf(await current());
    expect(queue.places).toEqual([
      { uid: cid.uId, username: cid.username, name: 'Cid', since: NOW },
      { uid: ann.uId, username: ann.username, name: 'Ann', since: NOW },
    ]);
    expect(await countOf(cid)).toBe(1);
    await reservations().cancel(await current(), cid);
    expect(await queueNames()).toEqual([ann.username]);
    expect(await countOf(cid)).toBe(0);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a second place',
      async () => void (await reservations().reserve(await current(), cid)),
      'already-queued',
    ],
    [
      'more open places than the bound',
      async () => {
        // The count is stored directly and names another item, so cid reaches the bound of 2
        // without a place in this queue. Otherwise the refusal would be "already-queued".
        await db.set('/reservationcounts', cid.uId!, { open: limits.maxOpenReservations, item: 'other' });
      },
      'too-many',
    ],
    [
      'a sample on the shelf',
      async () => void (await db.set('/libraryitems', 'item1', itemDoc({ samplescheckedout: ['S01'] }))),
      'on-shelf',
    ],
  ])('refuses %s, writing nothing', async (_case, arrange, kind) => {
    await allOut();
    await arrange();
    // Taken after `arrange`, whose own writes must not count as a change made by the refused
    // reservation.
    const before = await snapshotAll();
    const error = await reservations()
      .reserve(await current(), cid)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReservationRefusedError);
    expect((error as ReservationRefusedError).kind).toBe(kind);
    expect(await snapshotAll()).toEqual(before);
  });

  it('two staff reserving at the same moment both get a place, in the order their steps commit', async () => {
    await allOut();
    // Both first attempts wait here until the other has read too, so both work from the same empty
    // queue. Later attempts pass straight through, so a retry does not wait for a partner.
    const bothRead = barrier(2);
    const tab = async () =>
      reservations(
        hookedDb(await openDb(), {
          afterRead: (attempt) => (attempt === 1 ? bothRead.arrive() : Promise.resolve()),
        }),
      );
    const [first, second] = [await tab(), await tab()];
    const places = await Promise.all([
      first.reserve(await current(), ann),
      second.reserve(await current(), cid),
    ]);
    // Sorting a copy keeps `places` in call order, which the checks below need: if ann got 2, her
    // name must be at index 1.
    expect([...places].sort()).toEqual([1, 2]);
    const names = await queueNames();
    expect(names).toHaveLength(2);
    expect(names[places[0] - 1]).toBe(ann.username);
    expect(names[places[1] - 1]).toBe(cid.username);
  });
});

it('a borrower waiting in the queue who borrows a sample on the shelf leaves the queue', async () => {
  await allOut();
  await reservations().reserve(await current(), cid);
  await reservations().reserve(await current(), ann);
  // An administrator adds a third sample to the item.
  await db.set(
    '/libraryitems',
    'item1',
    itemDoc({ samples: ['S01', 'S02', 'S03'], samplescheckedout: ['S01', 'S02'] }),
  );
  // S03 is the one sample on the shelf. Borrowing it takes ann's second place out of the queue and
  // lowers her count from 1 to 0, while cid stays first.
  await loans().borrowSample(await current(), borrowing(ann, 'S03'));
  expect(await queueNames()).toEqual([cid.username]);
  expect(await countOf(ann)).toBe(0);
});

describe('a return with a waiting queue', () => {
  // Cid is first and ann second in the queue for the tests below, each with a count of 1.
  beforeEach(async () => {
    await allOut();
    await reservations().reserve(await current(), cid);
    await reservations().reserve(await current(), ann);
  });

  it('holds the sample for the first place in the same step, for the hold’s length', async () => {
    const { hold } = await returned('S01');
    expect(hold).toEqual({ heldfor: cid.username, heldforname: 'Cid', helduntil: NOW + limits.holdMs });
    expect(await marker('S01')).toMatchObject({
      checkedout: 0,
      heldfor: cid.username,
      helduntil: NOW + limits.holdMs,
    });
    // The hold uses up cid's place: the queue drops its first entry and cid's count goes from 1 to
    // 0 along with it.
    expect(await queueNames()).toEqual([ann.username]);
    expect(await countOf(cid)).toBe(0);
  });

  it('two returns of the same item at once hold one sample for each of the first two', async () => {
    // Both returns read cid as the first place before either writes. The one that loses has to
    // read again and find ann there, or both samples would be held for cid.
    const bothRead = barrier(2);
    const tab = async () =>
      hookedDb(await openDb(), {
        afterRead: (attempt) => (attempt === 1 ? bothRead.arrive() : Promise.resolve()),
      });
    const [one, two] = [await tab(), await tab()];
    const holds = await Promise.all([returned('S01', one), returned('S02', two)]);
    // Sorted on both sides because either return may commit first, so which sample goes to whom is
    // open.
    expect(holds.map((r) => r.hold?.heldfor).sort()).toEqual([ann.username, cid.username].sort());
    expect((await marker('S01'))?.heldfor).not.toBe((await marker('S02'))?.heldfor);
    expect(await queueNames()).toEqual([]);
  });

  it.each(['/transactions', '/libraryitems', '/samplelocks', '/itemqueues', '/reservationcounts'])(
    'a failure of its write to %s leaves everything as it was',
    async (path) => {
      const before = await snapshotAll();
      // The fault hits one collection's write per run. As the return writes to all five, the other
      // four must be undone with it, wherever the failure falls.
      faults.arm(`db.atomic.write:${path}`);
      await expect(returned('S01')).rejects.toThrow(`Simulated failure of the write of ${path}`);
      expect(await snapshotAll()).toEqual(before);
    },
  );
});

describe('borrowing a held sample', () => {
  beforeEach(async () => {
    await allOut();
    await reservations().reserve(await current(), cid);
    await returned('S01');
  });

  it('refuses anyone but the holder, naming the holder, and writes nothing', async () => {
    const before = await snapshotAll();
    const error = await loans()
      .borrowSample(await current(), borrowing(ann, 'S01'))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HeldSampleError);
    // The pattern fixes the form of the time but not its value, so the test does not depend on the
    // time zone of the machine.
    expect((error as HeldSampleError).userMessage).toMatch(
      /^This sample is held for Cid until \w{3} \d\d:\d\d$/,
    );
    expect(await snapshotAll()).toEqual(before);
  });

  it('lets the holder borrow it, and the hold ends with the loan', async () => {
    await loans().borrowSample(await current(), borrowing(cid, 'S01'));
    const lock = await marker('S01');
    expect(lock).toMatchObject({ checkedout: 1, username: cid.username });
    // The hold fields must be gone from the marker, not merely outdated, once the loan starts.
    expect(lock).not.toHaveProperty('heldfor');
  });

  it('a borrow by someone else racing the holder: only the holder gets it', async () => {
    // Both read while the hold still stands, so ann is refused because of the hold and not because
    // cid already has the sample.
    const bothRead = barrier(2);
    const tab = async () =>
      loans(
        hookedDb(await openDb(), { afterRead: (a) => (a === 1 ? bothRead.arrive() : Promise.resolve()) }),
      );
    const [one, two] = [await tab(), await tab()];
    // `allSettled` is needed because one of the two borrows is expected to reject, and both
    // outcomes are checked.
    const results = await Promise.allSettled([
      one.borrowSample(await current(), borrowing(ann, 'S01')),
      two.borrowSample(await current(), borrowing(cid, 'S01')),
    ]);
    expect(results[0]).toMatchObject({ status: 'rejected', reason: expect.any(HeldSampleError) });
    expect(results[1].status).toBe('fulfilled');
    expect(await marker('S01')).toMatchObject({ checkedout: 1, username: cid.username });
  });
});

describe('a hold that has ended', () => {
  // Cid was alone in the queue, so it is empty once S01 is held. A test that wants a next holder
  // adds bob itself.
  beforeEach(async () => {
    await allOut();
    await reservations().reserve(await current(), cid);
    await returned('S01');
  });

  it('passes to the next in the queue at the next borrow, which it refuses for them', async () => {
    await reservations().reserve(await current(), bob);
    // One millisecond past the end of cid's hold, so it has certainly ended.
    vi.setSystemTime(NOW + limits.holdMs + 1);
    const error = await loans()
      .borrowSample(await current(), borrowing(ann, 'S01'))
      .catch((e: unknown) => e);
    expect((error as HeldSampleError).holder).toBe('Bob');
    // Ann's borrow is refused, yet the step still writes: the ended hold moves on to bob, who
    // leaves the queue. A refusal here must not undo that passing.
    expect(await marker('S01')).toMatchObject({ checkedout: 0, heldfor: bob.username });
    expect(await queueNames()).toEqual([]);
    expect(await countOf(bob)).toBe(0);
  });

  it('frees the sample when nobody waits: anyone may borrow it', async () => {
    vi.setSystemTime(NOW + limits.holdMs + 1);
    await loans().borrowSample(await current(), borrowing(ann, 'S01'));
    expect(await marker('S01')).toMatchObject({ checkedout: 1, username: ann.username });
  });

  it('passes as the detail opens; still running, nothing is written', async () => {
    await reservations().reserve(await current(), bob);
    const before = await snapshotAll();
    // The same call is made before and after the end of the hold. At `NOW` it must leave the
    // snapshot untouched; past the end it hands S01 to bob.
    await reservations().passEndedHolds(await current(), ann);
    expect(await snapshotAll()).toEqual(before);
    vi.setSystemTime(NOW + limits.holdMs + 1);
    await reservations().passEndedHolds(await current(), ann);
    expect((await marker('S01'))?.heldfor).toBe(bob.username);
  });

  it.each<[string, Reserver, string | null]>([
    ['declined by its holder', cid, 'declined'],
    ['released by an administrator', admin, 'released'],
  ])('is %s and the sample is free', async (_case, by, reason) => {
    // The clock still stands at `NOW`, so this ends a running hold early. With nobody waiting
    // there is no one to pass it to, and the marker loses its hold.
    await reservations().passHold(await current(), 'S01', reason as 'declined' | 'released', by);
    expect(await marker('S01')).not.toHaveProperty('heldfor');
  });

  it('cannot be declined by anyone else', async () => {
    // Ann is neither the holder nor an administrator.
    await expect(reservations().passHold(await current(), 'S01', 'declined', ann)).rejects.toBeInstanceOf(
      ReservationRefusedError,
    );
  });
});

describe("the item's copy of its holds (what the lists count)", () => {
  // Maps a sample id to the time its hold ends, in milliseconds.
  const heldOnItem = async () => (await stored('/libraryitems', 'item1'))?.heldsamples;

  beforeEach(async () => {
    await allOut();
    await reservations().reserve(await current(), cid);
    await reservations().reserve(await current(), ann);
  });

  it('is written by the return that holds, and the holder’s borrow clears it', async () => {
    await returned('S01');
    expect(await heldOnItem()).toEqual({ S01: NOW + limits.holdMs });
    // S01 is held and S02 is still out with bob, so nothing is available although one sample is
    // back on the shelf.
    expect(availabilityOf(await current())).toMatchObject({ held: 1, available: 0, unavailable: true });
    await loans().borrowSample(await current(), borrowing(cid, 'S01'));
    // The entry is removed but the map stays, so the result is an empty object and not a missing
    // field.
    expect(await heldOnItem()).toEqual({});
  });

  // Both returns change the same item document, so the later commit must keep the entry the
  // earlier one added.
  it('two returns at once leave both samples held on the item', async () => {
    const bothRead = barrier(2);
    const tab = async () =>
      hookedDb(await openDb(), { afterRead: (a) => (a === 1 ? bothRead.arrive() : Promise.resolve()) });
    const [one, two] = [await tab(), await tab()];
    await Promise.all([returned('S01', one), returned('S02', two)]);
    expect(await heldOnItem()).toEqual({ S01: NOW + limits.holdMs, S02: NOW + limits.holdMs });
  });

  it('follows an ended hold to the next in the queue, and goes when the sample is freed', async () => {
    await returned('S01');
    vi.setSystemTime(NOW + limits.holdMs + 1);
    await reservations().passEndedHolds(await current(), bob);
    // The new hold runs from the moment of passing, not from the old end: 48 hours and 1 ms after
    // `NOW`, plus another 48 hours.
    expect(await heldOnItem()).toEqual({ S01: NOW + 2 * limits.holdMs + 1 });
    // Ann may decline now because the hold has just passed to her. The queue is empty by then, so
    // S01 is freed.
    await reservations().passHold(await current(), 'S01', 'declined', ann);
    expect(await heldOnItem()).toEqual({});
  });

  it('follows an ended hold passed by a refused borrow', async () => {
    await returned('S01');
    vi.setSystemTime(NOW + limits.holdMs + 1);
    await expect(loans().borrowSample(await current(), borrowing(bob, 'S01'))).rejects.toBeInstanceOf(
      HeldSampleError,
    );
    // The refused borrow passes the hold to ann and must update the item's copy as well as the
    // marker.
    expect(await heldOnItem()).toEqual({ S01: NOW + 2 * limits.holdMs + 1 });
  });

  it('a failure of the item’s write in a release leaves the hold on the marker and the item', async () => {
    await returned('S01');
    // One hour in, the 48-hour hold is still running, so the release is what would end it.
    vi.setSystemTime(NOW + HOUR_MS);
    const before = await snapshotAll();
    faults.arm('db.atomic.write:/libraryitems');
    await expect(reservations().passHold(await current(), 'S01', 'released', admin)).rejects.toThrow();
    expect(await snapshotAll()).toEqual(before);
  });
});
