/*
 * Tests the providers behind the administrator's desk: the queue of pending comments, the staff
 * accounts, and the loan lists with their counts. A test seeds raw documents, damaged ones among
 * them, calls a provider and checks its result or the stored document. Seeding through db.set goes
 * past the models, which is how values they would not produce get into the store. beforeEach opens
 * a new, unseeded database and sets the current user to an administrator, on whom the refusal of
 * changes to one's own account depends. The loan tests hand in a fixed time and derive the
 * expected lists from the badge shown to borrowers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../backends/local';
import type { DocData, DocumentDatabase } from '../backends/ports';
import { readSettings } from '../config/settings';
import { CommentModel } from '../model/CommentModel';
import { LibraryItem } from '../model/LibraryItem';
import { dueOf } from '../model/loanDue';
import { UserModel } from '../model/UserModel';
import { UserTransaction } from '../model/UserTransaction';
import { loanStatus } from '../screens/lending/borrowedList/loanStatus';
import {
  CommentModerationError,
  CommentModerationProvider,
  type PendingComment,
} from './CommentModerationProvider';
import { LibraryItemProvider } from './LibraryItemProvider';
import { LoanDeskProvider } from './LoanDeskProvider';
import {
  matchesStaffSearch,
  SelfChangeError,
  StaffAccountsProvider,
  type StaffAccount,
} from './StaffAccountsProvider';

// The administrator's desk on the real local backend (fake-indexeddb), one database per test.
let dbCount = 0;
let db: DocumentDatabase;

beforeEach(async () => {
  // The counter in the name gives each test an empty database; under one shared name the documents
  // of earlier tests would still be there.
  db = (
    await createLocalBackend(readSettings({ MODE: 'test' }), {
      databaseName: `desk-${(dbCount += 1)}`,
      seed: false,
    })
  ).db;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // currentUser is one object shared by the code under test, so its fields are overwritten before
  // each test. The staff tests rely on these values matching the account seeded as u-admin.
  Object.assign(UserModel.currentUser, {
    uId: 'u-admin',
    emailAddress: 'admin@kelvra.com',
    username: 'admin@kelvra.com',
    isadmin: 1,
  });
});
afterEach(() => vi.restoreAllMocks());

const comment = (text: string, time: number, overrides: DocData = {}): DocData => ({
  ...new CommentModel({
    architectcomments: text,
    project: 'Harbour',
    commentby: 'staff@kelvra.com',
    commenttime: time,
  }).toJSON(),
  ...overrides,
});

const item = (code: string, comments: DocData[], extra: DocData = {}): DocData => ({
  itemcode: code,
  subcategory: 'Marble',
  modifiedtime: 7,
  modifiedby: 'catalog@kelvra.com',
  samples: ['S01'],
  samplescheckedout: [],
  comments,
  ...extra,
});

describe('comment approval', () => {
  // i1 has two pending comments around an approved one. i2 has a readable comment, a map with a
  // bad time and a plain text, and the comments of i3 are no list. Four comments are pending in
  // all: the plain text and i3 yield none, and the bad time reads as 0.
  async function seedItems() {
    await db.set(
      '/libraryitems',
      'i1',
      item('AB-100', [
        comment('old', 10),
        comment('ok', 15, { commentapprove: 2, commentapproveby: 'x' }),
        comment('newest', 30),
      ]),
    );
    await db.set(
      '/libraryitems',
      'i2',
      item('CD-200', [
        comment('middle', 20),
        { commentapprove: null, commenttime: 'bad' },
        'not a map' as unknown as DocData,
      ]),
    );
    await db.set('/libraryitems', 'i3', item('EF-300', [], { comments: 'not a list' }));
  }

  it('queues every unapproved comment of the catalog, newest first, one with a bad time last', async () => {
    await seedItems();
    const queue = await new CommentModerationProvider(db).pendingComments();
    expect(queue.map((p) => [p.itemcode, p.comment.architectcomments, p.comment.commenttime])).toEqual([
      ['AB-100', 'newest', 30],
      ['CD-200', 'middle', 20],
      ['AB-100', 'old', 10],
      ['CD-200', '', 0],
    ]);
  });

  it('lists a comment whatever its time, so that it can be removed', async () => {
    // A JavaScript date reaches 8.64e15 ms either side of zero. So 8e15 and -8e15 are dates, while
    // 9e15, -9e15 and MAX_SAFE_INTEGER (about 9.007e15) are not, and the text and the map count as
    // unknown too.
    const times: unknown[] = [
      -9e15,
      9e15,
      8e15,
      -8e15,
      'yesterday',
      { seconds: 1_700_000_000, nanoseconds: 0 },
      Number.MAX_SAFE_INTEGER,
    ];
    await db.set(
      '/libraryitems',
      'i1',
      item('AB-100', [
        comment('normal', Date.UTC(2026, 0, 5)),
        ...times.map((time, i) => comment(`t${i}`, 0, { commenttime: time as DocData[string] })),
      ]),
    );
    const provider = new CommentModerationProvider(db);
    const queue = await provider.pendingComments();
    // Unknown times rank as 0: below the positive time of 'normal' and above -8e15. Being equal,
    // they keep the order in which they were stored.
    expect(queue.map((p) => p.comment.architectcomments)).toEqual([
      't2', // 8e15: far in the future, but a date
      'normal',
      't0', // unknown times, in the stored order
      't1',
      't4',
      't5',
      't6',
      't3', // -8e15: far in the past, but a date
    ]);
    await provider.reject(queue.find((p) => p.comment.architectcomments === 't0')!);
    const left = (await db.getDoc('/libraryitems', 'i1'))?.get('comments') as DocData[];
    expect(left.map((c) => c.architectcomments)).toEqual(['normal', 't1', 't2', 't3', 't4', 't5', 't6']);
    expect((await provider.pendingComments()).map((p) => p.comment.architectcomments)).not.toContain('t0');
  });

  it('approval changes exactly that comment, keeps one written meanwhile, and writes no other field', async () => {
    await seedItems();
    const provider = new CommentModerationProvider(db);
    // The queue entry is taken before the other comment is written, so approve() is called with an
    // older view of the item. Writing back the list as it was then would lose 'late'.
    const [newest] = await provider.pendingComments();
    const before = (await db.getDoc('/libraryitems', 'i1'))?.data() as DocData;
    // Someone comments after the queue was read.
    const stored = LibraryItem.createFromMap(before, 'i1');
    await new LibraryItemProvider(db).writeComment(
      stored,
      new CommentModel({ architectcomments: 'late', commenttime: 40 }),
    );

    await provider.approve(newest, 'admin@kelvra.com');
    const after = (await db.getDoc('/libraryitems', 'i1'))?.data() as DocData;
    const comments = after.comments as DocData[];
    expect(comments.map((c) => [c.architectcomments, c.commentapprove, c.commentapproveby])).toEqual([
      ['old', null, ''],
      ['ok', 2, 'x'],
      ['newest', 2, 'admin@kelvra.com'],
      ['late', null, ''],
    ]);
    // Besides the comment only the server stamp moves.
    expect(after.syncstamp).toEqual(expect.any(Number));
    // Both sides get null in the two fields that may differ, so toEqual compares all the rest,
    // modifiedtime and modifiedby included. Were modifiedtime to change, approving a comment would
    // move the item in the catalog's list.
    expect({ ...after, comments: null, syncstamp: null }).toEqual({
      ...before,
      comments: null,
      syncstamp: null,
    });
    expect(
      LibraryItem.createFromMap(after, 'i1').comments.filter((c) => c.commentapprove === 2),
    ).toHaveLength(2);
  });

  it('rejection removes exactly that comment; the unreadable neighbours stay as they were', async () => {
    await seedItems();
    const provider = new CommentModerationProvider(db);
    const middle = (await provider.pendingComments()).find((p) => p.comment.architectcomments === 'middle');
    await provider.reject(middle!);
    // Compared as raw stored values. Writing back converted comments would turn the bad time into
    // 0 and drop the plain text.
    expect((await db.getDoc('/libraryitems', 'i2'))?.get('comments')).toEqual([
      { commentapprove: null, commenttime: 'bad' },
      'not a map',
    ]);
  });

  it.each([
    [
      'approval',
      (p: CommentModerationProvider, c: PendingComment) => p.approve(c, 'admin@kelvra.com'),
      [2, 2],
    ],
    ['rejection', (p: CommentModerationProvider, c: PendingComment) => p.reject(c), []],
  ])(
    '%s of a comment stored twice (from before duplicates were refused) treats both copies',
    async (_what, act, left) => {
      // The two copies of 'twice' are equal in every field, so nothing tells them apart. Approval
      // marks both and rejection removes both, hence [2, 2] and []. 'other' stands between them to
      // show that it is left alone.
      await db.set(
        '/libraryitems',
        'i4',
        item('GH-400', [comment('twice', 5), comment('other', 6), comment('twice', 5)]),
      );
      const provider = new CommentModerationProvider(db);
      const twice = (await provider.pendingComments()).find((p) => p.comment.architectcomments === 'twice');
      await act(provider, twice!);
      const comments = (await db.getDoc('/libraryitems', 'i4'))?.get('comments') as DocData[];
      expect(comments.filter((c) => c.architectcomments === 'twice').map((c) => c.commentapprove)).toEqual(
        left,
      );
      expect(comments.filter((c) => c.architectcomments === 'other')).toEqual([comment('other', 6)]);
    },
  );

  it.each([
    [
      'approved elsewhere first',
      (p: CommentModerationProvider, c: Parameters<CommentModerationProvider['approve']>[0]) =>
        p.approve(c, 'other@kelvra.com'),
      'comment-gone',
    ],
    [
      'rejected elsewhere first',
      (p: CommentModerationProvider, c: Parameters<CommentModerationProvider['approve']>[0]) => p.reject(c),
      'comment-gone',
    ],
  ])('a comment %s is refused with a message and nothing changes', async (_label, first, kind) => {
    await seedItems();
    const provider = new CommentModerationProvider(db);
    const [newest] = await provider.pendingComments();
    await first(provider, newest);
    const settled = (await db.getDoc('/libraryitems', 'i1'))?.data();
    // Both calls start as the array is built, each with the entry already settled by `first`. A
    // call that succeeds becomes null, which fails the instance check, so a missing refusal cannot
    // go unnoticed.
    for (const again of [provider.approve(newest, 'admin@kelvra.com'), provider.reject(newest)]) {
      const error = await again.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(CommentModerationError);
      expect((error as CommentModerationError).kind).toBe(kind);
    }
    expect((await db.getDoc('/libraryitems', 'i1'))?.data()).toEqual(settled);
  });
});

describe('staff accounts', () => {
  const user = (email: string, overrides: DocData = {}): DocData => ({
    email,
    username: email,
    name: '',
    imageurl: '',
    isadmin: 0,
    enable: 1,
    ...overrides,
  });

  async function seedUsers() {
    await db.set('/users', 'u-admin', user('admin@kelvra.com', { name: 'Ada Admin', isadmin: 1 }));
    await db.set('/users', 'u-staff', user('staff@kelvra.com', { name: 'sam Staff' }));
    await db.set('/users', 'u-off', user('disabled@kelvra.com', { enable: 0 }));
    await db.set('/users', 'u-null', { email: 'legacy@kelvra.com', enable: null });
    await db.set('/users', 'u-bad', user('bad@kelvra.com', { isadmin: 'yes' }));
  }

  it('lists every readable account by name, with its rights; a bad document is left out', async () => {
    await seedUsers();
    const accounts = await new StaffAccountsProvider(db).accounts();
    // As u-null shows, a null enable counts as enabled and a missing isadmin as no administrator.
    // Accounts with an empty or missing name are placed by their address, here between Ada and
    // sam. u-bad has text for isadmin and is the one left out.
    expect(accounts.map((a) => [a.uid, a.isAdmin, a.isEnabled])).toEqual([
      ['u-admin', true, true],
      ['u-off', false, false],
      ['u-null', false, true],
      ['u-staff', false, true],
    ]);
  });

  const account = (fields: Partial<StaffAccount>): StaffAccount => ({
    uid: 'u',
    email: 'ann.lee@kelvra.com',
    username: 'ann.lee@kelvra.com',
    name: 'Ann Lee',
    imageurl: '',
    isAdmin: false,
    isEnabled: true,
    ...fields,
  });

  it.each([
    ['', true],
    ['ann', true],
    ['  LEE ', true],
    ['lee ann', true],
    ['kelvra.com', true],
    ['bob', false],
    ['ann bob', false],
  ])('search %j matches: %s', (text, expected) => {
    // Case and outer spaces do not matter, and each word has to match in any order: 'lee ann' is
    // found, 'ann bob' fails on bob. Empty text has no word that could fail, so it matches
    // everyone.
    expect(matchesStaffSearch(account({}), text)).toBe(expected);
  });

  it('enables, disables, promotes and demotes by writing only that field', async () => {
    await seedUsers();
    const provider = new StaffAccountsProvider(db);
    const staff = (await provider.accounts()).find((a) => a.uid === 'u-staff')!;
    expect(await provider.setEnabled(staff, false)).toMatchObject({ isEnabled: false });
    // The account is passed as it was first read, before it was disabled. The document still ends
    // with enable 0 beside isadmin 1; writing the whole account from that older view would put
    // enable back to 1.
    expect(await provider.setAdmin(staff, true)).toMatchObject({ isAdmin: true });
    expect((await db.getDoc('/users', 'u-staff'))?.data()).toEqual(
      user('staff@kelvra.com', { name: 'sam Staff', enable: 0, isadmin: 1 }),
    );
    await provider.setEnabled(staff, true);
    await provider.setAdmin(staff, false);
    expect((await db.getDoc('/users', 'u-staff'))?.data()).toEqual(
      user('staff@kelvra.com', { name: 'sam Staff' }),
    );
  });

  it('refuses every change to the administrator’s own account, writing nothing', async () => {
    await seedUsers();
    const provider = new StaffAccountsProvider(db);
    const me = (await provider.accounts()).find((a) => a.uid === 'u-admin')!;
    // The third change carries a different uid but the administrator's own address and username,
    // so comparing uids alone would let it through.
    for (const change of [
      provider.setEnabled(me, false),
      provider.setAdmin(me, false),
      provider.setEnabled({ ...me, uid: 'other-id' }, false),
    ]) {
      await expect(change).rejects.toBeInstanceOf(SelfChangeError);
    }
    expect((await db.getDoc('/users', 'u-admin'))?.data()).toMatchObject({ isadmin: 1, enable: 1 });
  });
});

describe('loans of the desk', () => {
  const now = Date.UTC(2026, 11, 20, 12, 0, 0);
  const HOUR = 3_600_000;
  /** Open loans due at these offsets from now (hours); the badge decides where each belongs. */
  const dueInHours = [-100, -2, -1, -0.99, -0.5, 0, 3, 23.9, 24, 30, 100];

  // The id doubles as the sampleid, which lets the tests name the loans in a list. Unless
  // overridden, a loan was checked out ten hours before now and is due exactly now.
  const loan = (id: string, overrides: DocData = {}): [string, DocData] => [
    id,
    {
      ...new UserTransaction({
        itemcode: 'AB-100',
        sampleid: id,
        username: 'staff@kelvra.com',
        checkouttime: now - 10 * HOUR,
        expectedreturn: now,
      }).toJSONForCheckIn(),
      ...overrides,
    },
  ];

  // 'closed' and 'bad' are both due five hours before now, so by date alone both would be overdue.
  // The first is no longer open; the second is open, but its username is a number and the loan
  // does not read.
  async function seedLoans() {
    const docs = [
      ...dueInHours.map((hours, index) =>
        loan(`o${index}`, { expectedreturn: Math.round(now + hours * HOUR) }),
      ),
      loan('closed', { transstatus: 1, transtype: 2, expectedreturn: now - 5 * HOUR }),
      loan('bad', { expectedreturn: now - 5 * HOUR, username: 42 }),
      loan('undated', { expectedreturn: null }),
      // Beyond any date, and text from another tool: read as undated, so overdue.
      loan('endless', { expectedreturn: 9e15 }),
      loan('text', { expectedreturn: 'x' }),
    ];
    for (const [id, data] of docs) await db.set('/transactions', id, data);
  }

  /** Which open loans the badge calls overdue / due within a day (the model's definition agreeing). */
  function byBadge(filter: 'overdue' | 'dueSoon'): string[] {
    const dated = dueInHours.map((hours, index) => [`o${index}`, Math.round(now + hours * HOUR)] as const);
    const undated = ['undated', 'endless', 'text'].map((id) => [id, null] as const);
    return [...dated, ...undated]
      .filter(([, expectedreturn]) => {
        const badge = loanStatus(new UserTransaction({ expectedreturn, transStatus: 1 }), now).badge?.text;
        const due = dueOf(expectedreturn, now);
        // Checked for each open loan, not just those returned, so that the model's rule and the
        // badge's text cannot drift apart unnoticed.
        expect(due === 'overdue').toBe(badge === 'Overdue!');
        return filter === 'overdue' ? due === 'overdue' : due === 'dueWithinDay' && badge === 'Due In 1 Day';
      })
      .map(([id]) => id);
  }

  it.each<['overdue' | 'dueSoon']>([['overdue'], ['dueSoon']])(
    'filter %s holds exactly the open loans its badge names',
    async (filter) => {
      await seedLoans();
      const provider = new LoanDeskProvider(db);
      const ids = (await provider.filteredLoans(filter, now)).map((l) => l.sampleid);
      // Sorted on both sides because only membership is compared here. The size check that follows
      // keeps two empty lists from passing as equal.
      expect([...ids].sort()).toEqual(byBadge(filter).sort());
      expect(ids.length).toBeGreaterThan(2);
    },
  );

  it('counts agree with the lists; a loan that does not read is left out of a list but still counted', async () => {
    await seedLoans();
    const provider = new LoanDeskProvider(db);
    const open = await provider.filteredLoans('open', now);
    // The 11 dated loans and the three without a usable date make 14, as 'bad' drops out on
    // reading. The counts include it: 11 + 4 = 15 out, and one more overdue than the badge names.
    expect(open).toHaveLength(dueInHours.length + 3);
    expect(await provider.counts(now)).toEqual({
      out: dueInHours.length + 4,
      overdue: byBadge('overdue').length + 1,
      dueSoon: byBadge('dueSoon').length,
    });
  });

  it('the unfiltered open list has no 50-loan limit', async () => {
    for (let index = 0; index < 60; index += 1)
      await db.set('/transactions', `t${index}`, loan(`t${index}`, { checkouttime: now - index })[1]);
    expect(await new LoanDeskProvider(db).filteredLoans('open', now)).toHaveLength(60);
  });

  it('reads the loans since a time, oldest first', async () => {
    await seedLoans();
    // The seeded loans were checked out ten hours before now, outside the two-hour window. This
    // one, checked out an hour before now, is the only one inside it.
    await db.set('/transactions', 'recent', loan('recent', { checkouttime: now - HOUR })[1]);
    const since = await new LoanDeskProvider(db).loansSince(now - 2 * HOUR);
    expect(since.map((l) => l.sampleid)).toEqual(['recent']);
  });
});
