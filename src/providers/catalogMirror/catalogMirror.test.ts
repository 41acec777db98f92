/*
 * Tests the catalog copy a device keeps: what an opening of search costs in server reads, and
 * whether its list still equals a whole read. The usual course is to connect devices to one local
 * database, open once to fill a copy, change the server through another device or a raw write,
 * reset the tally and open again. beforeEach seeds a fresh database, so nothing carries over
 * between tests. The last group drives CatalogMirror directly on named IndexedDB stores, where a
 * second instance on the same name plays the restarted app.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../../backends/local';
import { faults } from '../../backends/local/faults';
import { PlatformError, serverStamp, type DocData, type DocumentDatabase } from '../../backends/ports';
import { ITEM_STAMP } from '../../model/itemStamp';
import { emptyTally, meteredDatabase, type ReadTally } from '../../backends/readMeter';
import { readSettings } from '../../config/settings';
import { IndexedDbMirrorStore } from '../../device/catalogMirror/indexedDbMirrorStore';
import { CommentModel } from '../../model/CommentModel';
import { LibraryItem } from '../../model/LibraryItem';
import { UserModel } from '../../model/UserModel';
import { UserTransaction } from '../../model/UserTransaction';
import { finalListOf } from '../../test/catalogListing';
import { CommentModerationProvider } from '../CommentModerationProvider';
import { LibraryItemProvider } from '../LibraryItemProvider';
import { CatalogMirror, type CatalogMirrorOptions } from './CatalogMirror';
import { catalogMirrorFor, MIRROR_HEAD_ROWS } from './mirrors';

// Two devices over one server: each device is its own database connection to the same local
// backend (so each gets its own copy of the catalog), every read from the server counted.

const DAY = 86_400_000;
const ITEMS = 60;
let serverName: string;
let count = 0;
let lines: string[];

/**
 * Each call makes a new database object over the same named database. catalogMirrorFor keys its
 * mirrors by that object, so two calls lead to two separate copies of the catalog over the same
 * server data.
 */
async function connect(): Promise<DocumentDatabase> {
  return (await createLocalBackend(readSettings({ MODE: 'test' }), { databaseName: serverName, seed: false }))
    .db;
}

/** A device: its connection, with what it reads from the server tallied. */
async function device() {
  const tally: ReadTally = emptyTally();
  const db = meteredDatabase(await connect(), tally);
  // Overwrites the fields of the existing tally. The metered database was handed that very object,
  // so replacing it here would leave the reads counted in the old one.
  const reset = () => Object.assign(tally, emptyTally());
  const items = new LibraryItemProvider(db);
  /** An opening of search, to its end and the copy stored. */
  const open = async (options: { wholeRead?: boolean } = {}) => {
    const list = await finalListOf(items.retrieveAllItemsInPages(undefined, options));
    await catalogMirrorFor(db).settled();
    return list;
  };
  return { db, tally, reset, items, open };
}

/**
 * modifiedtime repeats in cycles of nine (items 8, 17 and 26 share 1008), so the list is full of
 * ties and its order also tests the tie-break by document id. No server stamp is set.
 */
const itemDoc = (n: number, overrides: DocData = {}): DocData => ({
  itemcode: `IT-${n}`,
  category: 'Stone',
  subcategory: 'Marble',
  samples: ['S01', 'S02'],
  samplescheckedout: [],
  comments: [],
  modifiedtime: 1000 + (n % 9),
  ...overrides,
});
const itemId = (n: number) => `item${String(n).padStart(3, '0')}`;

/** Another tool's writes and deletions, past the app: no server stamp. */
async function otherTool(change: { set?: [string, DocData]; remove?: string }): Promise<void> {
  const server = await connect();
  if (change.set) await server.set('/libraryitems', ...change.set);
  if (change.remove) {
    const raw = await openDB(serverName);
    // Removes the row from both stores directly in IndexedDB, under the key of collection and id,
    // so the deletion does not pass through the app's database port.
    for (const store of ['docs', 'cache']) await raw.delete(store, ['libraryitems', change.remove]);
    raw.close();
  }
}

const stamp = () => ({ [ITEM_STAMP]: serverStamp() });

const codes = (items: readonly LibraryItem[]) => items.map((item) => item.itemcode);

beforeEach(async () => {
  serverName = `mirror-server-${(count += 1)}`;
  const server = await connect();
  await server.runAtomic(async (step) => {
    for (let n = 0; n < ITEMS; n += 1) step.set('/libraryitems', itemId(n), itemDoc(n));
  });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  UserModel.currentUser.username = 'ann';
  UserModel.currentUser.isadmin = 1;
});

afterEach(() => {
  // An armed fault outlives the test that armed it, and so does a faked Date; left in place,
  // either would change what the next test reads.
  faults.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the catalog on the device', () => {
  it('a second opening reads only the count and the changes, with the rows, order and console lines of a whole read', async () => {
    const phone = await device();
    const first = await phone.open();
    // Read a page at a time, each document once (Firebase reads the first page twice), then the
    // first page again for the copy.
    expect(phone.tally.documents).toBe(ITEMS + MIRROR_HEAD_ROWS);

    phone.reset();
    lines.length = 0;
    const whole = await new LibraryItemProvider(await connect()).retrieveAllItemsInLibrary();
    // splice(0) returns the whole read's lines and empties the array in place, so afterwards it
    // collects the second opening's lines alone.
    const wholeLines = lines.splice(0);
    const second = await phone.open();
    expect(codes(second)).toEqual(codes(whole));
    expect(codes(first)).toEqual(codes(whole));
    expect(lines).toEqual(wholeLines);
    // An empty result of the changes costs one read, as the cloud database bills it.
    expect(phone.tally).toMatchObject({ documents: 1, counts: 1, countReads: 1 });
  });

  it('a borrow on one device shows the sample out in the other device’s search after its next opening', async () => {
    const [lender, other] = [await device(), await device()];
    // The other device needs its copy before the borrow. Otherwise its later opening would be a
    // first, whole read and show nothing about changes.
    await other.open();
    const item = (await lender.items.retrieveLibraryItem('IT-7')) as LibraryItem;
    await lender.items.addSampleToCheckout(item, new UserTransaction({ sampleid: 'S02', username: 'ann' }));

    other.reset();
    const list = await other.open();
    expect(list.find((shown) => shown.itemcode === 'IT-7')?.samplescheckedout).toEqual(['S02']);
    // The borrowed item is the one document read. The other 59 rows come from the copy, and the
    // count confirms that their number still agrees.
    expect(other.tally).toMatchObject({ documents: 1, counts: 1 });
    // The list is still the whole read's: the borrow did not move the item.
    expect(codes(list)).toEqual(
      codes(await new LibraryItemProvider(await connect()).retrieveAllItemsInLibrary()),
    );
  });

  it('a comment written and then approved on one device shows in the other device’s queue counts', async () => {
    const [writer, desk] = [await device(), await device()];
    const queue = new CommentModerationProvider(desk.db);
    expect(await queue.pendingComments()).toHaveLength(0);
    const item = (await writer.items.retrieveLibraryItem('IT-3')) as LibraryItem;
    await writer.items.writeComment(item, new CommentModel({ architectcomments: 'Lovely', commenttime: 5 }));

    desk.reset();
    const pending = await queue.pendingComments();
    expect(pending.map((entry) => entry.comment.architectcomments)).toEqual(['Lovely']);
    expect(desk.tally).toMatchObject({ documents: 1, counts: 1 });
    await new CommentModerationProvider(writer.db).approve(pending[0], 'boss');
    expect(await queue.pendingComments()).toHaveLength(0);
  });

  it.each([
    ['deleted by another tool disappears', { remove: itemId(5) }, 'IT-5', false],
    [
      'added by another tool without a stamp appears',
      { set: ['extra', itemDoc(99)] as [string, DocData] },
      'IT-99',
      true,
    ],
  ])(
    'an item %s after the count check, which reads the whole catalog',
    async (_what, change, code, shown) => {
      const phone = await device();
      await phone.open();
      // Neither change carries a stamp, so the read of changes comes back empty. The number of
      // items gives it away: 59 or 61 on the server against 60 in the copy.
      await otherTool(change);

      phone.reset();
      const list = await phone.open();
      expect(codes(list).includes(code)).toBe(shown);
      // One read for the empty result of the changes, then the whole catalog: 1 + 59 = 60 after
      // the deletion, 1 + 61 = 62 after the addition.
      expect(phone.tally.documents).toBe(1 + ITEMS + (shown ? 1 : -1));
      expect(lines).toContain(
        `The catalog on this device holds ${ITEMS} items, the server ${ITEMS + (shown ? 1 : -1)}: reading it whole`,
      );
    },
  );

  it.each([
    ['a pull', { wholeRead: true }, 0],
    ['the weekly whole read', {}, 7 * DAY],
  ])(
    'an item edited by another tool without a stamp shows after %s, not before',
    async (_what, options, later) => {
      // Date alone is faked. Timers stay real, so the database work and the pauses between slices
      // can still finish.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 4, 9) });
      const phone = await device();
      await phone.open();
      // An edit in place without a stamp alters neither the result of the changes nor the count,
      // so it takes a whole read to bring it in.
      await otherTool({ set: [itemId(8), itemDoc(8, { supplier: 'Renamed elsewhere' })] });
      const supplierOf8 = async (loadOptions = {}) =>
        (await finalListOf(phone.items.retrieveAllItemsInPages(undefined, loadOptions))).find(
          (item) => item.itemcode === 'IT-8',
        )?.supplier;

      // In the weekly case the clock first stops a minute short of seven days (604,800,000 -
      // 60,000 = 604,740,000 ms), then moves over that minute. For the pull both moves are 0, and
      // wholeRead alone makes the difference.
      vi.setSystemTime(Date.now() + Math.max(0, later - 60_000));
      expect(await supplierOf8()).toBe('');
      vi.setSystemTime(Date.now() + Math.min(later, 60_000));
      expect(await supplierOf8(options)).toBe('Renamed elsewhere');
    },
  );

  it('an item of the first page changed while the rest of the first opening was read shows at the next opening', async () => {
    const elsewhere = await connect();
    const base = await connect();
    // Another device writes between the two reads of the first opening: an item of the first page
    // (the newest change first, IT-8 among them), then one of the rest, stamped later.
    const racing: DocumentDatabase = {
      ...base,
      query: (spec, source) => base.query(spec, source),
      count: (spec) => base.count(spec),
      async *queryPages(spec, firstPage) {
        let first = true;
        for await (const page of base.queryPages(spec, firstPage)) {
          // A generator resumes when its consumer asks for the next page, so both writes land
          // after the first page was read and before the rest is.
          yield page;
          if (!first) continue;
          first = false;
          // IT-8 has the highest modifiedtime, 1008, and stands sixth in the list; IT-0 has the
          // lowest and the smallest id, so it stands last. IT-0 is thus read with a later stamp
          // than IT-8 received after its own read. Asking next time for changes after the newest
          // stamp seen would pass over IT-8.
          await elsewhere.update('/libraryitems', itemId(8), { supplier: 'Changed meanwhile', ...stamp() });
          await elsewhere.update('/libraryitems', itemId(0), { supplier: 'Later still', ...stamp() });
        }
      },
    };
    const items = new LibraryItemProvider(racing);
    const first = await finalListOf(items.retrieveAllItemsInPages());
    expect(first.find((item) => item.itemcode === 'IT-8')?.supplier).toBe('');
    const next = await finalListOf(items.retrieveAllItemsInPages());
    expect(next.find((item) => item.itemcode === 'IT-8')?.supplier).toBe('Changed meanwhile');
    expect(next.find((item) => item.itemcode === 'IT-0')?.supplier).toBe('Later still');
  });

  it('offline, the device’s copy is listed whole and the failure follows it', async () => {
    const phone = await device();
    await phone.open();
    faults.arm('db.count:/libraryitems', { code: 'unavailable', message: null });
    const events = [];
    for await (const event of phone.items.retrieveAllItemsInPages()) events.push(event);
    // Arrays are pages of rows, the other events tell how the load stands. The pages alone must
    // add up to 60 rows, ahead of the two closing events.
    const rows = events.filter((event) => Array.isArray(event)).flat();
    expect(rows).toHaveLength(ITEMS);
    expect(events.slice(-2)).toEqual([
      { kind: 'listed' },
      { kind: 'unconfirmed', error: expect.any(PlatformError) },
    ]);
  });
});

describe('the copy kept in IndexedDB', () => {
  let storeCount = 0;
  const options = (overrides: Partial<CatalogMirrorOptions> = {}): CatalogMirrorOptions => ({
    appVersion: '1.0.0 (1)',
    source: 'local',
    fullReadEveryMs: 7 * DAY,
    headRows: MIRROR_HEAD_ROWS,
    ...overrides,
  });

  it.each([
    ['the same app version opens it from the device', {}, 'changes', 1],
    ['another app version rebuilds it', { appVersion: '1.1.0 (2)' }, 'whole', ITEMS],
    ['another backend rebuilds it', { source: 'firebase' }, 'whole', ITEMS],
  ])('after a restart, %s', async (_what, next, read, documents) => {
    const name = `mirror-store-${(storeCount += 1)}`;
    const db = await connect();
    await new CatalogMirror(db, new IndexedDbMirrorStore(name), options()).refresh();

    const tally = emptyTally();
    // The new mirror and store share nothing but the database name with the first pair. Their
    // reads are metered; those that filled the store are not.
    const restarted = new CatalogMirror(
      meteredDatabase(db, tally),
      new IndexedDbMirrorStore(name),
      options(next),
    );
    expect((await restarted.refresh()).read).toBe(read);
    expect(tally.documents).toBe(documents);
  });

  it('sign-out clears it: the next opening reads the whole catalog', async () => {
    const name = `mirror-store-${(storeCount += 1)}`;
    const db = await connect();
    const mirror = new CatalogMirror(db, new IndexedDbMirrorStore(name), options());
    await mirror.refresh();
    await mirror.clear();
    expect(await mirror.head()).toBeNull();
    // Read through a separate store object, which shows that the state is gone from IndexedDB and
    // not just from the mirror's memory.
    expect(await new IndexedDbMirrorStore(name).readState()).toBeNull();
    expect((await mirror.refresh()).read).toBe('whole');
  });
});
