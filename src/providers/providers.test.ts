/*
 * Runs the catalog and lending providers against a real local backend and checks the stored
 * documents, the records passed in and the console lines they leave behind. Each test opens its
 * own unseeded database and stores raw documents in it. It then calls a provider and reads the
 * documents back through the database, not through the provider under test. Races are made by
 * opening the same database a second time and holding both steps after their reads. Failures come
 * from armed faults or a hooked database. The signed-in user, the captured lines and the faults
 * are shared state, so the setup and teardown around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barrier } from '../backends/contract/support';
import { createLocalBackend } from '../backends/local';
import { faults } from '../backends/local/faults';
import type { DocData, DocumentDatabase } from '../backends/ports';
import { readSettings } from '../config/settings';
import { CommentModel } from '../model/CommentModel';
import { DamagedRecordError } from '../model/conversion';
import { LibraryItem } from '../model/LibraryItem';
import { sampleLockId } from '../model/sampleLock';
import { TransactionStatus, TransactionType } from '../model/TransactionStatus';
import { UserModel } from '../model/UserModel';
import { UserTransaction } from '../model/UserTransaction';
import { userMessageFor } from '../utils/errorMessage';
import { finalListOf, rowPagesOf } from '../test/catalogListing';
import { hookedDb } from '../test/atomicHooks';
import { LendingConflictError } from './lendingErrors';
import { FIRST_PAGE_ITEMS, LibraryItemProvider } from './LibraryItemProvider';
import { UserTransactionProvider } from './UserTransactionProvider';

// The providers run on the real local backend (IndexedDB on fake-indexeddb), one database per test.
let dbCount = 0;
/**
 * Kept outside the tests so that openDb() without an argument reopens the current test's database.
 * The default is evaluated at each call, so it follows the name set in beforeEach.
 */
let dbName: string;
let db: DocumentDatabase;
let lines: string[];

/**
 * Calling this again within a test gives a second handle on the same data, which stands for
 * another browser tab. Seeding is off because the tests compare whole collections, and any sample
 * record would break those counts.
 */
async function openDb(name = dbName): Promise<DocumentDatabase> {
  return (await createLocalBackend(readSettings({ MODE: 'test' }), { databaseName: name, seed: false })).db;
}

// The counter gives every test a new database name (providers-1, providers-2 and so on), so
// nothing stored by one test is seen by the next. The current user is a static object shared by
// the whole module and must be set back here, since several tests turn it into an administrator.
// The spy looks up the lines variable when it is called, so it fills whichever array is current.
beforeEach(async () => {
  dbName = `providers-${(dbCount += 1)}`;
  db = await openDb();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  UserModel.currentUser.isadmin = 0;
  UserModel.currentUser.username = 'ann';
});
// Faults are armed in a module shared by all tests. One that was never reached would otherwise
// strike in the next test, and a console spy left in place would keep swallowing output.
afterEach(() => {
  faults.clear();
  vi.restoreAllMocks();
});

const itemsOfPages = finalListOf;
const pagesOf = rowPagesOf;

/**
 * Overrides are spread last and so replace the defaults. An override of null stores the field with
 * the value null, which is not the same as a missing field; a test that needs the field absent
 * writes its own map.
 */
const itemDoc = (overrides: DocData = {}): DocData => ({
  itemcode: 'AB-100',
  category: 'Stone',
  subcategory: 'Marble',
  image: 'img',
  modifiedtime: 1,
  samples: ['S01', 'S02'],
  samplescheckedout: [],
  ...overrides,
});

/**
 * The loan is out for user ann on sample S01 unless overridden, with small fixed times so that
 * whole documents can be compared. Each call builds a new record. Tests call it again for the
 * expected value, because borrowSample changes the record it is given.
 */
const borrowing = (overrides: Partial<UserTransaction> = {}) =>
  new UserTransaction({
    category: 'Stone',
    subcategory: 'Marble',
    image: 'img',
    itemcode: 'AB-100',
    sampleid: 'S01',
    username: 'ann',
    checkouttime: 1_000,
    expectedreturn: 5_000,
    ...overrides,
  });

/** Stores the item and gives its record as a screen would hold it. */
async function storedItem(overrides: DocData = {}, id = 'item1'): Promise<LibraryItem> {
  // The map is built twice, once for the database and once for the record, so the default arrays
  // are not shared between the two. A test can then tell a change of the stored document from a
  // change of the record in memory.
  await db.set('/libraryitems', id, itemDoc(overrides));
  return LibraryItem.createFromMap(itemDoc(overrides), id);
}

/**
 * Reads the raw document past the providers and their conversion, so fields of the wrong kind are
 * seen as stored. A document that is not found gives undefined.
 */
const storedData = async (path: string, id: string) => (await db.getDoc(path, id))?.data();
const storedLock = (itemCode = 'AB-100', sampleId = 'S01') =>
  storedData('/samplelocks', sampleLockId(itemCode, sampleId));
/**
 * A query can give no result set at all, which counts here as an empty list.
 */
const allLoans = async () => (await db.query({ path: '/transactions' })) ?? [];

/**
 * Both handlers go to one call of then, so the failure thrown by the first is not caught by the
 * second. A promise that unexpectedly fulfils therefore fails the test instead of handing the
 * assertion error back as if it were the rejection.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.fail('expected a rejection'),
    (error: unknown) => error,
  );
}

describe('LibraryItemProvider catalog reads', () => {
  it('categories come from the cache when it has any, from the server otherwise', async () => {
    const provider = new LibraryItemProvider(db);
    await db.set('/categories', 'a', { name: 'Stone' });
    // Clearing the cache leaves Stone on the server alone. Wood is written afterwards and is
    // cached by that write, so the first read finds a cache that is not empty and answers with
    // Wood, although the server holds both. After the second clearing the cache is empty, and the
    // read falls through to the server.
    await db.clearPersistence();
    await db.set('/categories', 'b', { name: 'Wood' }); // written on this device: cached too
    expect((await provider.retrieveAllCategories()).map((c) => c.name)).toEqual(['Wood']);
    await db.clearPersistence();
    expect((await provider.retrieveAllCategories()).map((c) => c.name)).toEqual(['Stone', 'Wood']);
  });

  it('sub-category lists use the name as given, item lists and codes trim it', async () => {
    const provider = new LibraryItemProvider(db);
    // The parent name ends in a blank on purpose. The two sub-category reads match it exactly, so
    // 'Stone ' finds Marble and 'Stone' finds Granite. Trimming the argument there would hide
    // sub-categories stored under such a name.
    await db.set('/subcategories', 's1', { name: 'Marble', parent: 'Stone ' });
    await db.set('/subcategories', 's2', { name: 'Granite', parent: 'Stone' });
    expect((await provider.getSubCategoryList('Stone ')).map((s) => s.name)).toEqual(['Marble']);
    expect((await provider.getSubCategoryListFromServer('Stone')).map((s) => s.name)).toEqual(['Granite']);

    await storedItem();
    expect((await provider.retrieveLibraryOnSubcategory('  Marble ')).map((i) => i.itemcode)).toEqual([
      'AB-100',
    ]);
    expect((await provider.retrieveLibraryItem(' AB-100 '))?.docRef).toBe('item1');
  });

  it('item lists are newest change first and leave out items without modifiedtime', async () => {
    const provider = new LibraryItemProvider(db);
    await storedItem({ itemcode: 'OLD', modifiedtime: 1 }, 'a');
    await storedItem({ itemcode: 'NEW', modifiedtime: 9 }, 'b');
    // A stored null still takes part in the ordering and comes last when sorted newest first.
    // Document d below has no modifiedtime field, and a query ordered by that field leaves it out
    // altogether.
    await storedItem({ itemcode: 'NONE', modifiedtime: null }, 'c');
    await db.set('/libraryitems', 'd', { itemcode: 'ABSENT', subcategory: 'Marble' });
    expect((await provider.retrieveAllItemsInLibrary()).map((i) => i.itemcode)).toEqual([
      'NEW',
      'OLD',
      'NONE',
    ]);
    expect((await provider.retrieveLibraryOnSubcategory('Marble')).map((i) => i.itemcode)).toEqual([
      'NEW',
      'OLD',
      'NONE',
    ]);
  });

  it('the whole catalog a page at a time: the first page at once, then the same items, order and console lines as the whole list', async () => {
    const provider = new LibraryItemProvider(db);
    // Ties, an item without a time (last) and one left out for lacking the field.
    for (let n = 0; n < FIRST_PAGE_ITEMS + 5; n += 1) {
      // The times run from 0 to 6 and repeat, so many items tie and a page can end in the middle
      // of a tie. Paging that resumed by time alone could then skip or repeat items.
      await storedItem({ itemcode: `IT-${n}`, modifiedtime: n % 7 }, `i${String(n).padStart(2, '0')}`);
    }
    await storedItem({ itemcode: 'NONE', modifiedtime: null }, 'none');
    await db.set('/libraryitems', 'absent', { itemcode: 'ABSENT' });
    lines.length = 0;
    const whole = await provider.retrieveAllItemsInLibrary();
    // Taking all lines out with splice also empties the array the spy writes to, so the paged read
    // that follows is recorded on its own and can be compared with the whole read.
    const wholeLines = lines.splice(0);
    const pages = await pagesOf(provider.retrieveAllItemsInPages());
    // The first page must be exactly the head of the whole list. The pages hold document ids and
    // do not overlap, since joined together they equal the whole list once.
    expect(pages[0]).toEqual(whole.slice(0, FIRST_PAGE_ITEMS).map((item) => item.docRef));
    expect(pages.flat()).toEqual(whole.map((item) => item.docRef));
    expect(pages.flat().at(-1)).toBe('none');
    expect(lines).toEqual(wholeLines);
    // The count is the loop's FIRST_PAGE_ITEMS + 5 items plus the one with a null time. The item
    // without the field is never converted and so prints no line. A document converted twice
    // during paging would raise the count.
    expect(lines.filter((line) => line.startsWith('Document '))).toHaveLength(FIRST_PAGE_ITEMS + 6);
  });

  it('a shared item code gives the first item and says so; an unknown code gives null', async () => {
    const provider = new LibraryItemProvider(db);
    // Both documents carry the code AB-100, and the one with the lower id, a, is returned. The
    // duplicate is reported on the console and is not an error for the caller.
    await storedItem({ metadata: 'first' }, 'a');
    await storedItem({ metadata: 'second' }, 'b');
    expect((await provider.retrieveLibraryItem('AB-100'))?.metadata).toBe('first');
    expect(lines).toContain('Something strange found more than 1 item:AB-100 Found:2');
    expect(await provider.retrieveLibraryItem('ZZ-1')).toBeNull();
    expect(lines).toContain('Could not find the item:ZZ-1');
  });

  it('only projects whose enable is the integer 1 are offered', async () => {
    const provider = new LibraryItemProvider(db);
    // The four projects cover the integer 1, the text '1', the integer 0 and no field at all. The
    // comparison is strict about type, so the text '1' does not count as enabled.
    await db.set('/project', 'a', { name: 'On', enable: 1 });
    await db.set('/project', 'b', { name: 'Text', enable: '1' });
    await db.set('/project', 'c', { name: 'Off', enable: 0 });
    await db.set('/project', 'd', { name: 'Missing' });
    expect((await provider.retrieveAllProjects()).map((p) => p.name)).toEqual(['On']);
  });

  // The loaders are functions because the table is built while the tests are being collected,
  // before beforeEach has opened a database. A provider created directly in the table would be
  // given an undefined db.
  it.each([
    ['/project', 'Failed to return projects name', () => new LibraryItemProvider(db).retrieveAllProjects()],
    [
      '/libraryitems',
      'Failed to return library items',
      async () => (await pagesOf(new LibraryItemProvider(db).retrieveAllItemsInPages())).flat(),
    ],
  ])('no result set for %s prints the failure text and gives an empty list', async (path, text, load) => {
    await storedItem();
    // The query answers with no result set instead of an empty one or an error. The provider must
    // turn that into an empty list, so that callers can always loop over what they get.
    faults.arm(`db.query:${path}`, { outcome: 'null' });
    expect(await load()).toEqual([]);
    expect(lines).toContain(text);
  });

  it('one document that does not convert is left out of the list with one line naming it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storedItem({}, 'a');
    // A numeric itemcode makes the conversion of this one document throw. The list catches that
    // per document, so item a still arrives, and the exact comparison below proves that a single
    // warning was printed.
    await db.set('/libraryitems', 'b', itemDoc({ itemcode: 12 }));
    const items = await new LibraryItemProvider(db).retrieveAllItemsInLibrary();
    expect(items.map((item) => item.docRef)).toEqual(['a']);
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      'Skipped item b: Field "itemcode" must be text, found integer',
    ]);
  });
});

describe('LibraryItemProvider writes', () => {
  it('a comment is appended once, however often the same map is written', async () => {
    const provider = new LibraryItemProvider(db);
    const item = await storedItem();
    // The same content is written twice from two separate objects. The stored list still holds one
    // entry, so equality goes by the fields and not by the object, and sending a comment again
    // after an uncertain result does not double it.
    const comment = new CommentModel({
      architectcomments: 'Nice',
      project: 'P1',
      commentby: 'ann',
      commenttime: 5,
    });
    expect(await provider.writeComment(item, comment)).toBe(true);
    await provider.writeComment(item, new CommentModel({ ...comment }));
    expect((await storedData('/libraryitems', 'item1'))?.comments).toEqual([comment.toJSON()]);
    // The record passed in is left as it was. A screen that wants to show the new comment has to
    // add it itself or read the item again.
    expect(item.comments).toEqual([]);
  });

  it('a missing item document fails the comment', async () => {
    // The write may change an existing item but must not create one. Otherwise a comment on a
    // deleted item would bring back a document that holds nothing but comments.
    const item = new LibraryItem({ docRef: 'gone' });
    await expect(new LibraryItemProvider(db).writeComment(item, new CommentModel())).rejects.toThrow();
  });

  // Each row gives item overrides, comment overrides and the expected message. The second row
  // stores 99 readable comments and one piece of text, 100 elements in all. It is refused like the
  // first, so the limit counts the stored elements and not the 99 that convert.
  it.each<[string, DocData, Partial<CommentModel>, string]>([
    [
      'the item holds 100 comments',
      { comments: Array.from({ length: 100 }, (_, i) => ({ architectcomments: `c${i}` })) },
      {},
      'This item already holds 100 comments, the most it can keep. Your comment was not sent.',
    ],
    [
      'the item holds 100 comments, some unreadable',
      { comments: [...Array.from({ length: 99 }, (_, i) => ({ architectcomments: `c${i}` })), 'garbage'] },
      {},
      'This item already holds 100 comments, the most it can keep. Your comment was not sent.',
    ],
    [
      'the text is 801 characters',
      {},
      { architectcomments: 'x'.repeat(801) },
      'A comment can be at most 800 characters long. Please shorten it.',
    ],
    [
      'the project name is 101 characters',
      {},
      { project: 'p'.repeat(101) },
      'The project name is longer than 100 characters: the comment was not sent.',
    ],
  ])(
    'refuses a comment with a clear message when %s, and sends nothing',
    async (_case, overrides, fields, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const item = await storedItem(overrides);
      // The document is captured before the attempt and compared whole afterwards, which shows
      // that a refusal leaves no partial write. The message is checked through userMessageFor
      // because that is the text a user gets to see.
      const before = await storedData('/libraryitems', 'item1');
      const comment = new CommentModel({
        architectcomments: 'Nice',
        project: 'P1',
        commentby: 'ann',
        ...fields,
      });
      const error = await rejection(new LibraryItemProvider(db).writeComment(item, comment));
      expect(userMessageFor(error)).toBe(message);
      expect(await storedData('/libraryitems', 'item1')).toEqual(before);
    },
  );

  it('a comment of 800 characters on the 100th place is sent; a picture address too long is left out', async () => {
    const item = await storedItem({
      comments: Array.from({ length: 99 }, (_, i) => ({ architectcomments: `c${i}` })),
    });
    // This is the accepted side of both limits: 800 characters of text, and 99 stored comments
    // plus this one making 100. The picture address of 513 characters is too long, but it costs
    // the comment just its picture: an empty text is stored in its place.
    const comment = new CommentModel({ architectcomments: 'x'.repeat(800), commentuserimg: 'u'.repeat(513) });
    await new LibraryItemProvider(db).writeComment(item, comment);
    const stored = (await storedData('/libraryitems', 'item1'))?.comments as DocData[];
    expect(stored).toHaveLength(100);
    expect(stored[99]).toMatchObject({ architectcomments: 'x'.repeat(800), commentuserimg: '' });
  });
});

describe('UserTransactionProvider reads and writes', () => {
  it('recent borrowings: all users for an administrator, open first, newest first, at most 50', async () => {
    for (let n = 0; n < 52; n += 1) {
      // Even numbers stay open and odd ones are closed, which makes 26 of each among the 52 loans.
      // Every third loan, starting with 0, belongs to bob, so 18 of them are his.
      const closed = n % 2 === 1;
      await db.add('/transactions', {
        ...borrowing({
          username: n % 3 === 0 ? 'bob' : 'ann',
          checkouttime: n,
          sampleid: `S${n}`,
        }).toJSONForCheckIn(),
        transstatus: closed ? 1 : 0,
        transtype: closed ? 2 : 1,
      });
    }
    UserModel.currentUser.isadmin = 1;
    const all = await new UserTransactionProvider(db).getRecentlyTransaction('ann');
    // The limit of 50 applies after the ordering. All 26 open loans come first, from 50 down to 0,
    // and then 24 closed ones, from 51 down to 5. The closed loans 3 and 1 fall off the end.
    expect(all).toHaveLength(50);
    const times = all.map((t) => t.checkouttime);
    expect(times.slice(0, 26)).toEqual([
      50, 48, 46, 44, 42, 40, 38, 36, 34, 32, 30, 28, 26, 24, 22, 20, 18, 16, 14, 12, 10, 8, 6, 4, 2, 0,
    ]);
    expect(times.slice(26, 28)).toEqual([51, 49]);
    expect(all[0].transStatus).toBe(TransactionStatus.CLOSED); // stored transtype 1: out
    expect(all[26].transStatus).toBe(TransactionStatus.LOST); // stored transtype 2: returned

    UserModel.currentUser.isadmin = 0;
    // Without administrator rights the list is narrowed to the name passed in, with blanks
    // trimmed. That argument decides, and not the signed-in user: ann is signed in here and bob's
    // loans come back.
    const own = await new UserTransactionProvider(db).getRecentlyTransaction(' bob ');
    expect(own.every((t) => t.username === 'bob')).toBe(true);
    expect(own).toHaveLength(18);
    expect(await new UserTransactionProvider(db).getRecentlyTransaction('nobody')).toEqual([]);
  });

  it('item history gives the five oldest borrowings, or null when there are none', async () => {
    // The times are added out of order. Sorted they are 1, 3, 5, 7, 8 and 9, and the cut at five
    // drops 9, the newest one.
    for (const time of [7, 3, 9, 1, 5, 8]) {
      await db.add('/transactions', borrowing({ checkouttime: time }).toJSONForCheckIn());
    }
    const history = await new UserTransactionProvider(db).getTransactionsForItem(' AB-100 ');
    expect(history?.map((t) => t.checkouttime)).toEqual([1, 3, 5, 7, 8]);
    expect(history?.[0].transType).toBe(TransactionType.ITEM_CREATED);
    // No history is null, while getRecentlyTransaction gives an empty array for a user without
    // loans. Callers of the two methods need different checks.
    expect(await new UserTransactionProvider(db).getTransactionsForItem('ZZ-1')).toBeNull();
    expect(lines).toContain('Fatal error could not find the transactions for this sample ZZ-1');
  });
});

describe('atomic borrow', () => {
  it('writes the loan and marks the sample out, on both sides', async () => {
    const item = await storedItem();
    const loan = borrowing();
    // The borrow changes three documents in one step: the loan, the item and the sample's marker.
    // Once it has succeeded it also updates the records passed in, setting the new document id on
    // the loan and adding the sample to the item's list.
    await new UserTransactionProvider(db).borrowSample(item, loan);
    const [doc] = await allLoans();
    expect(doc.id).toBe(loan.docReferance);
    expect(doc.data()).toEqual(borrowing().toJSONForCheckIn());
    expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual(['S01']);
    expect(item.samplescheckedout).toEqual(['S01']);
    expect(await storedLock()).toEqual({
      itemcode: 'AB-100',
      sampleid: 'S01',
      item: 'item1',
      loan: doc.id,
      username: 'ann',
      checkedout: 1,
    });
  });

  it('copies the item fields as stored inside the step, not as the screen holds them', async () => {
    const item = await storedItem();
    // An administrator changes the item after the screen read it.
    await db.update('/libraryitems', 'item1', { category: 'Wood', subcategory: 'Oak', image: 'new-img' });
    // The loan still says Stone and Marble, as the screen read them before the change. The step
    // reads the item itself and writes the stored values to the new document and back onto this
    // record, so the two agree afterwards.
    const loan = borrowing();
    await new UserTransactionProvider(db).borrowSample(item, loan);
    const [doc] = await allLoans();
    expect(doc.data()).toMatchObject({ category: 'Wood', subcategory: 'Oak', image: 'new-img' });
    expect(loan).toMatchObject({ category: 'Wood', subcategory: 'Oak', image: 'new-img' });
  });

  it('a marker naming a loan that is no longer open is replaced; one naming an open loan refuses', async () => {
    const item = await storedItem();
    const lock = { itemcode: 'AB-100', sampleid: 'S01', item: 'item1', username: 'bob', checkedout: 1 };
    await db.set('/transactions', 'old', borrowing({ username: 'bob' }).toJSONForCheckIn());
    // The marker says the sample is out although the item's own list is empty. The first borrow is
    // therefore refused because of the marker and the open loan it names, with the borrower taken
    // from there.
    await db.set('/samplelocks', sampleLockId('AB-100', 'S01'), { ...lock, loan: 'old' });
    // The item's list lost the sample (another tool), but the loan the marker names is open.
    const error = await rejection(new UserTransactionProvider(db).borrowSample(item, borrowing()));
    expect(error).toMatchObject({ kind: 'already-borrowed', borrower: 'bob' });

    // Closing the loan by hand leaves the marker at checkedout 1. The marker alone does not block
    // a borrow: the loan it names must still be open. A leftover marker therefore cannot keep a
    // sample out of use.
    await db.update('/transactions', 'old', { transstatus: 1, transtype: 2 });
    const loan = borrowing();
    await new UserTransactionProvider(db).borrowSample(item, loan);
    expect(await storedLock()).toMatchObject({ loan: loan.docReferance, username: 'ann', checkedout: 1 });
  });

  it('two borrows of one sample at once: one loan, one refusal naming the borrower', async () => {
    const item = await storedItem();
    // Both steps must have read the sample as free before either may write, otherwise they could
    // simply run one after the other and never conflict. Just the first attempt waits at the
    // barrier. The loser's next attempt has no partner to wait for, and it reads the winner's loan
    // and is refused.
    const bothRead = barrier(2);
    const tab = (database: DocumentDatabase) =>
      new UserTransactionProvider(
        hookedDb(database, {
          afterRead: (attempt) => (attempt === 1 ? bothRead.arrive() : Promise.resolve()),
        }),
      );
    // The first borrow starts while the second handle is still being opened, and the barrier holds
    // it until the other has read too. Each side has its own item record, as two tabs would.
    const results = await Promise.allSettled([
      tab(db).borrowSample(LibraryItem.createFromMap(itemDoc(), 'item1'), borrowing({ username: 'ann' })),
      tab(await openDb()).borrowSample(item, borrowing({ username: 'bob' })),
    ]);
    const refused = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    expect(refused).toHaveLength(1);
    const error = refused[0].reason as LendingConflictError;
    expect(error).toBeInstanceOf(LendingConflictError);
    expect(error.kind).toBe('already-borrowed');
    // Which of the two wins is not fixed, so the expected borrower is read from the one stored
    // loan. The test then holds whatever the timing.
    const [winner] = (await allLoans()).map((d) => d.data().username);
    expect(error.borrower).toBe(winner);
    expect(error.userMessage).toContain(String(winner));
    expect(await allLoans()).toHaveLength(1);
    expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual(['S01']);
  });

  it('ten borrows of one sample at once, each in its own tab: one loan, nine refusals naming its borrower', async () => {
    await storedItem();
    const tabs = 10;
    // The barrier counts all ten tabs, so each of them has seen the sample as free before the
    // first commit. This is the strongest form of the race: nine steps then rest on an outdated
    // read and have to be turned away.
    const allRead = barrier(tabs);
    const borrowers = Array.from({ length: tabs }, (_, i) => `user${i}`);
    const results = await Promise.allSettled(
      borrowers.map(async (username) => {
        const tab = hookedDb(await openDb(), {
          afterRead: (attempt) => (attempt === 1 ? allRead.arrive() : Promise.resolve()),
        });
        return new UserTransactionProvider(tab).borrowSample(
          LibraryItem.createFromMap(itemDoc(), 'item1'),
          borrowing({ username }),
        );
      }),
    );
    const loans = await allLoans();
    expect(loans).toHaveLength(1);
    const winner = loans[0].data().username;
    const refused = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    expect(refused).toHaveLength(tabs - 1);
    for (const { reason } of refused)
      expect(reason).toMatchObject({ kind: 'already-borrowed', borrower: winner });
    expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual(['S01']);
    // The marker must name the one loan that exists. A losing step that had written its marker
    // without its loan would show up here.
    expect(await storedLock()).toMatchObject({ loan: loans[0].id, username: winner });
  });

  it.each<[string, DocData, string]>([
    ['already out', { samplescheckedout: ['S01'] }, 'already-borrowed'],
    ['no longer listed', { samples: ['S02'] }, 'unknown-sample'],
  ])('a sample %s is refused and nothing is written', async (_case, overrides, kind) => {
    // The record is built from the defaults, where S01 is listed and free, while the stored
    // document says otherwise. The refusal must therefore come from the document read inside the
    // step and not from the record on the screen.
    const item = LibraryItem.createFromMap(itemDoc(), 'item1');
    await db.set('/libraryitems', 'item1', itemDoc(overrides));
    const error = await rejection(new UserTransactionProvider(db).borrowSample(item, borrowing()));
    expect(error).toMatchObject({ kind });
    expect(await allLoans()).toEqual([]);
    expect(item.samplescheckedout).toEqual([]);
  });

  it('a failure inside the step leaves both documents unchanged', async () => {
    const item = await storedItem();
    // The failure strikes at the second write, when the first has already been issued. Both
    // documents must still be unchanged, and so must the record in memory, which may be updated
    // after a successful commit and not before.
    const failing = hookedDb(db, {
      beforeWrite: (call) => {
        if (call === 2) throw new Error('write lost');
      },
    });
    await expect(new UserTransactionProvider(failing).borrowSample(item, borrowing())).rejects.toThrow(
      'write lost',
    );
    expect(await allLoans()).toEqual([]);
    expect(await storedData('/libraryitems', 'item1')).toEqual(itemDoc());
    expect(item.samplescheckedout).toEqual([]);
  });

  it('a commit that keeps conflicting gives up without writing', async () => {
    const item = await storedItem();
    // Ten conflicts in a row outlast the retries of the step, which must then reject instead of
    // looping on or writing without the check. A smaller number is survived: the console line
    // tests arm two and still succeed.
    faults.arm('db.atomic.conflict', { times: 10 });
    await expect(new UserTransactionProvider(db).borrowSample(item, borrowing())).rejects.toThrow();
    expect(await allLoans()).toEqual([]);
    expect(await storedData('/libraryitems', 'item1')).toEqual(itemDoc());
  });
});

describe('atomic return', () => {
  // Lends S01 to ann through the real borrow, so the loan, the item and the marker agree before
  // each return.
  async function lentItem(): Promise<LibraryItem> {
    const item = await storedItem();
    await new UserTransactionProvider(db).borrowSample(item, borrowing());
    return item;
  }
  // Returns are made by administrators.
  beforeEach(() => void (UserModel.currentUser.isadmin = 1));

  it('a member of staff is refused with a message before anything is read or written', async () => {
    const item = await lentItem();
    const before = (await allLoans()).map((d) => d.data());
    UserModel.currentUser.isadmin = 0;
    // The spies are placed after the lending and still call the real methods, so they count what
    // the refused return does and nothing before it.
    const reads = vi.spyOn(db, 'query');
    const steps = vi.spyOn(db, 'runAtomic');
    const error = await rejection(new UserTransactionProvider(db).returnSample(item, 'S01', 'ann'));
    expect(userMessageFor(error)).toBe(
      'Only an administrator can take a sample back. Please hand it to an administrator.',
    );
    // These checks have to stay ahead of the comparisons below, because allLoans itself runs a
    // query on the same database object.
    expect(reads).not.toHaveBeenCalled();
    expect(steps).not.toHaveBeenCalled();
    expect((await allLoans()).map((d) => d.data())).toEqual(before);
    expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual(['S01']);
    expect(item.samplescheckedout).toEqual(['S01']);
  });

  it('closes the loan and frees the sample, approved by the given user', async () => {
    const item = await lentItem();
    const closed = await new UserTransactionProvider(db).returnSample(item, ' S01 ', 'admin');
    expect(closed.checkinapprovedby).toBe('admin');
    const [doc] = await allLoans();
    // The whole document is compared, so the return may change these four fields and no others.
    // The check-in time is taken from the clock during the call, so any number is accepted for it.
    expect(doc.data()).toEqual({
      ...borrowing().toJSONForCheckIn(),
      checkintime: expect.any(Number),
      transstatus: 1,
      transtype: 2,
      checkinapprovedby: 'admin',
    });
    expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual([]);
    expect(item.samplescheckedout).toEqual([]);
  });

  it('sets the marker back, naming the closed loan', async () => {
    const item = await lentItem();
    const [loan] = await allLoans();
    await new UserTransactionProvider(db).returnSample(item, 'S01', 'admin');
    // The marker is kept after a return and not deleted: checkedout goes to 0, while the loan id
    // and the borrower's name stay. The username is still ann, who borrowed the sample, and not
    // the administrator who took it back.
    expect(await storedLock()).toEqual({
      itemcode: 'AB-100',
      sampleid: 'S01',
      item: 'item1',
      loan: loan.id,
      username: 'ann',
      checkedout: 0,
    });
  });

  it('a loan from before the markers, with keys missing or null, is returned writing only the return', async () => {
    // There is no marker for this sample, and the loan has no category, image or due date. The
    // return has to find the loan without a marker and must not fill the gaps: a null written for
    // a missing key would fail the comparison below. The marker is created at this point, with
    // checkedout 0.
    const item = await storedItem({ samplescheckedout: ['S01'] });
    const legacy: DocData = {
      itemcode: 'AB-100',
      sampleid: 'S01',
      username: null,
      checkouttime: null,
      transstatus: 0,
      transtype: 1,
    };
    await db.set('/transactions', 'legacy', legacy);
    const closed = await new UserTransactionProvider(db).returnSample(item, 'S01', 'admin');
    expect(closed.docReferance).toBe('legacy');
    expect(await storedData('/transactions', 'legacy')).toEqual({
      ...legacy,
      checkintime: expect.any(Number),
      checkinapprovedby: 'admin',
      transstatus: 1,
      transtype: 2,
    });
    expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual([]);
    expect(await storedLock()).toMatchObject({ loan: 'legacy', username: null, checkedout: 0 });
  });

  it('a loan whose fields do not read (expectedreturn "x") is still returned', async () => {
    const item = await storedItem({ samplescheckedout: ['S01'] });
    // A due date of the wrong kind must not keep the sample out for good. The return still finds
    // this loan, closes it and gives its record back, while the warning about the field is
    // silenced here.
    await db.set('/transactions', 'odd', { ...borrowing().toJSONForCheckIn(), expectedreturn: 'x' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const closed = await new UserTransactionProvider(db).returnSample(item, 'S01', 'admin');
    expect(closed).toMatchObject({ docReferance: 'odd', checkinapprovedby: 'admin' });
    expect((await storedData('/transactions', 'odd'))?.transstatus).toBe(1);
  });

  it.each([
    ['the label as the catalog has it', 'S01 ', 'S01 '],
    ['the label without the blank', 'S01 ', 'S01'],
    ['a label with a blank the catalog lacks', 'S01', ' S01 '],
  ])('a catalog id with blanks around it is lent and returned: %s', async (_case, catalogId, label) => {
    // The rows differ in which side has the blanks. Labels are matched with blanks ignored, but
    // the catalog's own spelling is what gets stored. With catalog id 'S01 ' and label 'S01', the
    // loan and the item's list both hold 'S01 '. A lookup by the exact catalog id therefore finds
    // the loan.
    const item = await storedItem({ samples: [catalogId] });
    const loan = borrowing({ sampleid: label });
    await new UserTransactionProvider(db).borrowSample(item, loan);
    expect(loan.sampleid).toBe(catalogId);
    expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual([catalogId]);
    expect(
      await new UserTransactionProvider(db).getTransaction('AB-100', catalogId, TransactionStatus.OPEN),
    ).not.toBeNull();

    // The return is given the label and not the stored id, so it must match in the same way as the
    // borrow did. Otherwise the loan would be closed with the sample still listed as out, or not
    // be found at all.
    await new UserTransactionProvider(db).returnSample(item, label, 'admin');
    expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual([]);
    expect((await allLoans()).map((d) => d.data().transstatus)).toEqual([1]);
    expect(item.samplescheckedout).toEqual([]);
  });

  it('without an open loan it is refused and changes nothing', async () => {
    // The item says the sample is out, but no loan backs that up. The return is refused, and it
    // does not tidy the item's list on the way.
    const item = await storedItem({ samplescheckedout: ['S01'] });
    const error = await rejection(new UserTransactionProvider(db).returnSample(item, 'S01', 'admin'));
    expect(error).toMatchObject({ kind: 'not-borrowed' });
    expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual(['S01']);
  });

  it('two returns at once: one closes the loan, the other is refused', async () => {
    const item = await lentItem();
    // Both returns read the loan as open before either closes it. The one that loses the commit
    // runs again, finds no open loan and is refused, so the loan is closed once and keeps a single
    // approver.
    const bothRead = barrier(2);
    const tab = (database: DocumentDatabase) =>
      new UserTransactionProvider(
        hookedDb(database, {
          afterRead: (attempt) => (attempt === 1 ? bothRead.arrive() : Promise.resolve()),
        }),
      );
    const results = await Promise.allSettled([
      tab(db).returnSample(item, 'S01', 'admin'),
      tab(await openDb()).returnSample(
        LibraryItem.createFromMap(itemDoc({ samplescheckedout: ['S01'] }), 'item1'),
        'S01',
        'eve',
      ),
    ]);
    // Either tab may win, so the outcomes are sorted before they are compared.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    expect(refused?.reason).toMatchObject({ kind: 'not-borrowed' });
    expect((await allLoans()).map((d) => d.data().transstatus)).toEqual([1]);
  });

  it('a failure inside the step leaves the loan open and the sample out', async () => {
    const item = await lentItem();
    const before = (await allLoans())[0].data();
    const failing = hookedDb(db, {
      beforeWrite: (call) => {
        if (call === 2) throw new Error('write lost');
      },
    });
    await expect(new UserTransactionProvider(failing).returnSample(item, 'S01', 'admin')).rejects.toThrow(
      'write lost',
    );
    expect((await allLoans())[0].data()).toEqual(before);
    expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual(['S01']);
    expect(item.samplescheckedout).toEqual(['S01']);
  });
});

describe('the console lines of a borrow and a return', () => {
  // Keeps the lines that tell of the lending itself. Others, such as the line printed for each
  // document converted, are not part of what is compared here.
  const lending = (all: string[]) =>
    all.filter((line) => /^(Adding|Successfully|Checkingout|Checkin|Found)/.test(line));

  it('each line once and in order, however often the step runs before it commits', async () => {
    const item = await storedItem();
    // Two conflicting commits: the step runs three times.
    faults.arm('db.atomic.conflict', { times: 2 });
    const loan = borrowing();
    await new UserTransactionProvider(db).borrowSample(item, loan);
    // Three runs of the step give one set of lines. Lines printed inside the step would appear
    // three times, and would also claim success for the runs that were rolled back.
    expect(lending(lines)).toEqual([
      'Adding Transaction to sample:S01 user:ann',
      'Successfully added transaction item:null sample:S01 user:ann ',
      'Checkingout sample to item:item1 sample:S01 ',
      'Found document ref to update item1',
    ]);

    lines.length = 0;
    UserModel.currentUser.isadmin = 1;
    faults.arm('db.atomic.conflict', { times: 2 });
    await new UserTransactionProvider(db).returnSample(item, 'S01', 'admin');
    expect(lending(lines)).toEqual([
      `Found document ref to update ${loan.docReferance}`,
      'Checkin sample to item:item1 sample:S01 ',
      'Found document ref to update item1',
    ]);
  });

  it('a borrow whose step fails claims no success', async () => {
    // The first borrow is refused because the sample is already out. The second finds it free,
    // since storedItem overwrites the document, and then fails at the marker write. Both leave
    // just the line that announces the attempt, which is printed ahead of the step; the other
    // lines have to wait for the commit.
    const item = await storedItem({ samplescheckedout: ['S01'] });
    await rejection(new UserTransactionProvider(db).borrowSample(item, borrowing()));
    faults.arm('db.atomic.write:/samplelocks');
    await rejection(new UserTransactionProvider(db).borrowSample(await storedItem(), borrowing()));
    expect(lending(lines)).toEqual([
      'Adding Transaction to sample:S01 user:ann',
      'Adding Transaction to sample:S01 user:ann',
    ]);
  });

  it('a return whose step fails prints none of them', async () => {
    const item = await storedItem();
    await new UserTransactionProvider(db).borrowSample(item, borrowing());
    lines.length = 0;
    UserModel.currentUser.isadmin = 1;
    // A return has no announcing line, so a failed one prints none of the lending lines. The lines
    // of the borrow were cleared above so that they do not count.
    faults.arm('db.atomic.write:/libraryitems');
    await rejection(new UserTransactionProvider(db).returnSample(item, 'S01', 'admin'));
    expect(lending(lines)).toEqual([]);
  });
});

describe('the older lending calls go through the atomic borrow and return', () => {
  const paths = ['/transactions', '/libraryitems', '/samplelocks'];
  // Gives the ids and data of all three collections that a lending step writes, keyed by path.
  // Comparing two snapshots shows a changed, added or removed document in any of them.
  async function snapshotAll(): Promise<unknown> {
    const read = async (path: string) => ((await db.query({ path })) ?? []).map((d) => [d.id, d.data()]);
    return Object.fromEntries(await Promise.all(paths.map(async (path) => [path, await read(path)])));
  }
  const lendingLines = () =>
    lines.filter((line) => /^(Adding|Successfully|Checkingout|Checkin|Found|Could not)/.test(line));

  // Brings calls with different parameters into one shape, so the same tests run on each. The
  // first takes no item: it looks the item up by the loan's code, which is why it can also fail to
  // find one.
  const borrowCalls: Array<[string, (item: LibraryItem, loan: UserTransaction) => Promise<boolean>]> = [
    [
      'UserTransactionProvider.addTransactionToLibrary',
      (_item, loan) => new UserTransactionProvider(db).addTransactionToLibrary(loan),
    ],
    [
      'LibraryItemProvider.addSampleToCheckout',
      (item, loan) => new LibraryItemProvider(db).addSampleToCheckout(item, loan),
    ],
  ];
  // The two calls start from different things. One needs the open loan, read first and marked as
  // returned on the record before it is handed over, while the other needs the item and a sample
  // label. Both must leave the same documents behind.
  const returnCalls: Array<[string, (item: LibraryItem) => Promise<boolean>]> = [
    [
      'UserTransactionProvider.checkInSample',
      async () => {
        const loans = new UserTransactionProvider(db);
        const open = await loans.getTransaction('AB-100', 'S01', TransactionStatus.OPEN);
        open!.checkInSample();
        return loans.checkInSample(open!);
      },
    ],
    ['LibraryItemProvider.checkInSample', (item) => new LibraryItemProvider(db).checkInSample(item, ' S01 ')],
  ];

  describe.each(borrowCalls)('%s', (_name, borrow) => {
    it('writes the loan, the sample out on the item and its marker, printing each line once', async () => {
      const item = await storedItem();
      const loan = borrowing();
      expect(await borrow(item, loan)).toBe(true);
      const [doc] = await allLoans();
      // The expected values are those of a direct borrowSample. These calls have to write the
      // marker as well, because a loan made without it would go unseen by a borrow that checks the
      // marker.
      expect(doc.data()).toEqual(borrowing().toJSONForCheckIn());
      expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual(['S01']);
      expect(await storedLock()).toMatchObject({ loan: doc.id, username: 'ann', checkedout: 1 });
      expect(lendingLines()).toEqual([
        'Adding Transaction to sample:S01 user:ann',
        'Successfully added transaction item:null sample:S01 user:ann ',
        'Checkingout sample to item:item1 sample:S01 ',
        'Found document ref to update item1',
      ]);
    });

    it.each(paths)('writes nothing when its write to %s fails', async (path) => {
      const item = await storedItem();
      const before = await snapshotAll();
      // The fault hits one of the three writes in each run. The call must reject with the error
      // and not turn it into false, and the writes that did go through must be undone.
      faults.arm(`db.atomic.write:${path}`);
      await expect(borrow(item, borrowing())).rejects.toThrow(`Simulated failure of the write of ${path}`);
      expect(await snapshotAll()).toEqual(before);
    });

    it('refuses a sample already out, and the first loan stays the only one', async () => {
      const item = await storedItem();
      await borrow(item, borrowing());
      // The second borrower's record still shows the sample as free. The refusal names ann, the
      // holder in the stored data.
      const error = await rejection(
        borrow(LibraryItem.createFromMap(itemDoc(), 'item1'), borrowing({ username: 'bob' })),
      );
      expect(error).toMatchObject({ kind: 'already-borrowed', borrower: 'ann' });
      expect(await allLoans()).toHaveLength(1);
      expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual(['S01']);
    });
  });

  it('addTransactionToLibrary gives false and writes nothing when no item has the code', async () => {
    await storedItem();
    const before = await snapshotAll();
    // An unknown item code is an ordinary answer here: false, with a line on the console. A sample
    // that is already out rejects instead, so callers have to handle both.
    expect(
      await new UserTransactionProvider(db).addTransactionToLibrary(borrowing({ itemcode: 'ZZ-9' })),
    ).toBe(false);
    expect(await snapshotAll()).toEqual(before);
    expect(lendingLines()).toEqual([
      'Adding Transaction to sample:S01 user:ann',
      'Could not find txn document ref ZZ-9 sample:S01',
    ]);
  });

  describe.each(returnCalls)('%s', (_name, giveBack) => {
    // The order matters. The user becomes an administrator called admin after the borrow, because
    // neither return call passes an approver and the name checked later comes from the signed-in
    // user. The lines are emptied last, so those of the borrow are not compared.
    async function lentItem(): Promise<LibraryItem> {
      const item = await storedItem();
      await new UserTransactionProvider(db).borrowSample(item, borrowing());
      UserModel.currentUser.isadmin = 1;
      UserModel.currentUser.username = 'admin';
      lines.length = 0;
      return item;
    }

    it('closes the loan, frees the sample and marks it back, printing each line once', async () => {
      const item = await lentItem();
      expect(await giveBack(item)).toBe(true);
      const [doc] = await allLoans();
      expect(doc.data()).toMatchObject({ transstatus: 1, transtype: 2, checkinapprovedby: 'admin' });
      expect((await storedData('/libraryitems', 'item1'))?.samplescheckedout).toEqual([]);
      expect(await storedLock()).toMatchObject({ loan: doc.id, checkedout: 0 });
      expect(lendingLines()).toEqual([
        `Found document ref to update ${doc.id}`,
        'Checkin sample to item:item1 sample:S01 ',
        'Found document ref to update item1',
      ]);
    });

    it.each(paths)('changes nothing when its write to %s fails', async (path) => {
      const item = await lentItem();
      const before = await snapshotAll();
      faults.arm(`db.atomic.write:${path}`);
      await expect(giveBack(item)).rejects.toThrow(`Simulated failure of the write of ${path}`);
      expect(await snapshotAll()).toEqual(before);
    });

    it('a member of staff is refused and nothing changes', async () => {
      const item = await lentItem();
      // The rights are taken away after the lending, so the refusal is about the return alone. It
      // arrives as a rejection and not as false.
      UserModel.currentUser.isadmin = 0;
      const before = await snapshotAll();
      await expect(giveBack(item)).rejects.toThrow();
      expect(await snapshotAll()).toEqual(before);
    });
  });
});

describe('a fault in any single write of an atomic step leaves every document as it was', () => {
  const paths = ['/transactions', '/libraryitems', '/samplelocks'];
  async function snapshotAll(): Promise<unknown> {
    const read = async (path: string) => ((await db.query({ path })) ?? []).map((d) => [d.id, d.data()]);
    return Object.fromEntries(await Promise.all(paths.map(async (path) => [path, await read(path)])));
  }

  it.each(paths)('borrow, failing at its write to %s', async (path) => {
    const item = await storedItem();
    const before = await snapshotAll();
    // Failing each of the three writes in turn covers every point at which the step can break off.
    // Whichever write it is, the snapshot must match and the record in memory must not show the
    // sample as out.
    faults.arm(`db.atomic.write:${path}`);
    await expect(new UserTransactionProvider(db).borrowSample(item, borrowing())).rejects.toThrow(
      `Simulated failure of the write of ${path}`,
    );
    expect(await snapshotAll()).toEqual(before);
    expect(item.samplescheckedout).toEqual([]);
  });

  it.each(paths)('return, failing at its write to %s', async (path) => {
    UserModel.currentUser.isadmin = 1;
    const item = await storedItem();
    await new UserTransactionProvider(db).borrowSample(item, borrowing());
    const before = await snapshotAll();
    // The fault is armed after the borrow, which writes to the same path and would otherwise run
    // into it first.
    faults.arm(`db.atomic.write:${path}`);
    await expect(new UserTransactionProvider(db).returnSample(item, 'S01', 'admin')).rejects.toThrow(
      `Simulated failure of the write of ${path}`,
    );
    expect(await snapshotAll()).toEqual(before);
    expect(item.samplescheckedout).toEqual(['S01']);
  });
});

describe('one bad document never empties a list', () => {
  // Each kind of bad document next to good ones, as another tool or a hand edit could leave them.
  const badItems: Array<[string, DocData]> = [
    [
      'comment-x',
      itemDoc({
        itemcode: 'CM-1',
        comments: [{ architectcomments: 'ok', commenttime: 'x' }, { architectcomments: 'fine' }],
      }),
    ],
    ['sample-7', itemDoc({ itemcode: 'SM-1', samples: ['S01', 7], samplescheckedout: [7] })],
    ['enable-text', itemDoc({ itemcode: 'EN-1', enable: '1' })],
    ['created-text', itemDoc({ itemcode: 'CT-1', createdtime: 'yesterday' })],
  ];
  // Four ways for a loan to be damaged. The first is stored whole here and gets its bad due date
  // in the setup. The huge time is a valid integer but lies beyond the largest JavaScript date,
  // 8,640,000,000,000,000 milliseconds, so a check for integers alone would let it through.
  const badLoans: Array<[string, DocData]> = [
    ['due-x', borrowing({ checkouttime: 30 }).toJSONForCheckIn()],
    ['huge-time', borrowing({ checkouttime: 9_007_199_254_740_991 }).toJSONForCheckIn()],
    ['status-7', { ...borrowing({ checkouttime: 20 }).toJSONForCheckIn(), transstatus: 7 }],
    ['user-number', { ...borrowing({ checkouttime: 10 }).toJSONForCheckIn(), username: 5 }],
  ];
  let warnings: string[];

  beforeEach(async () => {
    warnings = [];
    vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void warnings.push(String(line)));
    await db.set('/libraryitems', 'good', itemDoc({ itemcode: 'OK-1' }));
    for (const [id, data] of badItems) await db.set('/libraryitems', id, data);
    await db.set('/transactions', 'good-loan', borrowing({ checkouttime: 40 }).toJSONForCheckIn());
    for (const [id, data] of badLoans) await db.set('/transactions', id, data);
    // Puts text where the due date belongs, after the loan was stored in good form. Unlike the
    // other three, this loan stays in the lists.
    await db.update('/transactions', 'due-x', { expectedreturn: 'x' });
    await db.set('/categories', 'good-cat', { name: 'Stone' });
    await db.set('/categories', 'bad-cat', { name: 5 });
    await db.set('/project', 'good-prj', { name: 'Harbour', enable: 1 });
    await db.set('/project', 'bad-prj', { name: ['x'], enable: 1 });
  });

  const items = () => new LibraryItemProvider(db);
  const loans = () => new UserTransactionProvider(db);
  // Sorted by code, because these tests are about which items survive and not about their order.
  const itemCodes = (list: LibraryItem[]) => list.map((item) => item.itemcode).sort();

  it.each([
    ['the sub-category list', () => items().retrieveLibraryOnSubcategory('Marble')],
    ['search (every item)', () => items().retrieveAllItemsInLibrary()],
    ['search, a page at a time', () => itemsOfPages(items().retrieveAllItemsInPages())],
  ])('%s shows the items with a bad element and leaves out the bad items alone', async (_list, load) => {
    // Damage inside a list costs that one element, and damage in an item's own field costs the
    // item. CM-1 and SM-1 therefore stay, while EN-1 and CT-1 are dropped, each with a warning
    // that names the document and the field.
    expect(itemCodes(await load())).toEqual(['CM-1', 'OK-1', 'SM-1']);
    expect(warnings).toEqual(
      expect.arrayContaining([
        'Item comment-x: comments[0] left out: Field "commenttime" must be an integer, found string',
        'Item sample-7: samples[1] left out: Field "samples[1]" must be text, found integer',
        'Skipped item enable-text: Field "enable" must be an integer, found string',
        'Skipped item created-text: Field "createdtime" must be an integer, found string',
      ]),
    );
  });

  it('scanning finds an item with a bad comment or sample, which is then lent as usual', async () => {
    const item = await items().retrieveLibraryItem('CM-1');
    // The first comment has readable text but a time of the wrong kind, and it is left out as a
    // whole. The second has no time at all and still reads, so a missing field is accepted where a
    // wrong one is not.
    expect(item?.comments.map((c) => c.architectcomments)).toEqual(['fine']);
    const other = await items().retrieveLibraryItem('SM-1');
    expect(other).toMatchObject({ samples: ['S01'], samplescheckedout: [] });
    await loans().borrowSample(other!, borrowing({ itemcode: 'SM-1' }));
    // The record never showed the stray 7, yet it is still in the stored list after the borrow.
    // The step adds to the stored values and does not write back the list as converted, which
    // would silently delete what could not be read.
    expect((await storedData('/libraryitems', 'sample-7'))?.samplescheckedout).toEqual([7, 'S01']);
  });

  it('scanning an item whose own fields are bad gives a clear message, not a crash', async () => {
    // A list can skip a damaged item, but a lookup of one item cannot. Giving null would tell the
    // user that the item does not exist, so the error is passed on with a message of its own.
    const error = await rejection(items().retrieveLibraryItem('EN-1'));
    expect(error).toBeInstanceOf(DamagedRecordError);
    expect(userMessageFor(error)).toBe(
      'The stored item could not be read: it holds values of the wrong kind. Ask an administrator to correct it.',
    );
  });

  it('the administrator’s borrowed list and the item history show every loan that reads', async () => {
    UserModel.currentUser.isadmin = 1;
    // A loan due "x" cannot be classified: it is shown without a due date (so overdue).
    const recent = await loans().getRecentlyTransaction('admin');
    // A bad due date is read as none and the loan is kept, since dropping it would hide a sample
    // that is still out. The order is newest first, 40 before 30; the item history below is oldest
    // first and turns the two around.
    expect(recent.map((t) => [t.docReferance, t.expectedreturn])).toEqual([
      ['good-loan', 5_000],
      ['due-x', null],
    ]);
    expect((await loans().getTransactionsForItem('AB-100'))?.map((t) => t.docReferance)).toEqual([
      'due-x',
      'good-loan',
    ]);
    expect(warnings).toContain(
      'Loan due-x: its expected return (a value of kind string) is not a date; read as none',
    );
    // Once per list read.
    expect([...new Set(warnings.filter((line) => line.startsWith('Skipped loan')))].sort()).toEqual([
      'Skipped loan huge-time: Field "checkouttime" must be a time, found 9007199254740991',
      'Skipped loan status-7: Field "transstatus" must be an index from 0 to 2, found 7',
      'Skipped loan user-number: Field "username" must be text, found integer',
    ]);
  });

  it('categories and projects show the ones that read', async () => {
    // The damaged entries have a number and a list where the name belongs. Both projects have
    // enable set to 1, so the bad one passes the query and is dropped by its name alone.
    expect((await items().retrieveAllCategoriesFromServer()).map((c) => c.name)).toEqual(['Stone']);
    expect((await items().retrieveAllProjects()).map((p) => p.name)).toEqual(['Harbour']);
  });
});
