/*
 * Checks loan renewal, and the list of a user's open loans, by running the provider against a
 * fresh local database for each test. A test lends a sample through the real borrowing path, tries
 * to extend or return it, then reads the stored document back, so it sees what was written as well
 * as what was returned. Times are offsets from one fixed moment, which is handed to the provider
 * as the current time. The fault registry and the current user are shared between tests and are
 * reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../backends/local';
import { faults } from '../backends/local/faults';
import type { DocData, DocumentDatabase } from '../backends/ports';
import { readSettings } from '../config/settings';
import { LibraryItem } from '../model/LibraryItem';
import { UserModel } from '../model/UserModel';
import { UserTransaction } from '../model/UserTransaction';
import { UserTransactionProvider } from './UserTransactionProvider';

// Extending a loan, and the open loans the reminders are built from, on the real local backend.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from zero here, so this is noon on 10 March 2027 in the local time zone of the
 * machine.
 */
const NOW = new Date(2027, 2, 10, 12, 0).getTime();
const BOUND = 14;
const ann = { username: 'ann@kelvra.com', isadmin: 0 };
const bob = { username: 'bob@kelvra.com', isadmin: 0 };
const admin = { username: 'admin@kelvra.com', isadmin: 1 };

let dbCount = 0;
let db: DocumentDatabase;

// The counter gives each test its own database name (renewal-1, renewal-2), so loans stored by one
// test cannot show up in the next.
beforeEach(async () => {
  db = (
    await createLocalBackend(readSettings({ MODE: 'test' }), {
      databaseName: `renewal-${(dbCount += 1)}`,
      seed: false,
    })
  ).db;
});
afterEach(() => {
  faults.clear();
  UserModel.currentUser.isadmin = null;
});

/** An administrator takes `sampleId` back. */
async function giveBack(sampleId: string, out: string[]): Promise<void> {
  // The role is set on a static user that the whole file shares. If the return throws, the 0 below
  // is not reached, and the reset after each test clears it.
  UserModel.currentUser.isadmin = 1;
  // The caller supplies the checked-out list, as it is not read from the database; it has to
  // contain the sample being returned.
  const item = LibraryItem.createFromMap({ ...itemDoc, samplescheckedout: out }, 'item1');
  await new UserTransactionProvider(db).returnSample(item, sampleId, admin.username);
  UserModel.currentUser.isadmin = 0;
}

const itemDoc: DocData = {
  itemcode: 'AB-100',
  category: 'Stone',
  subcategory: 'Marble',
  image: 'img',
  modifiedtime: 1,
  samples: ['S01', 'S02'],
  samplescheckedout: [],
};

/** Borrows S01 of AB-100 for ann, due at `due`; gives the stored loan's id. */
async function lend(due: number, sampleId = 'S01', username = ann.username): Promise<string> {
  // Writes the item anew with nothing checked out, so a test can lend several times. Loans stored
  // earlier under /transactions stay as they are.
  await db.set('/libraryitems', 'item1', { ...itemDoc, samplescheckedout: [] });
  const item = LibraryItem.createFromMap(itemDoc, 'item1');
  // The borrowing time is one day before NOW, which the test of the longest loan counts from. The
  // username comes after the spread so that it wins over the one in the built loan.
  const loan = new UserTransaction({
    ...UserTransaction.forBorrowing(item, sampleId, due, NOW - DAY),
    username,
  });
  await new UserTransactionProvider(db).borrowSample(item, loan);
  // Read only after borrowSample has finished, since the loan is built without an id of its own
  // here.
  return loan.docReferance!;
}

const stored = async (id: string) => (await db.getDoc('/transactions', id))!.data();
/**
 * 365 days is far enough away that the 14-day bound is the limit being met, unless a test passes
 * its own limits.
 */
const LIMITS = { renewalMaxDays: BOUND, borrowMaxDays: 365 };
/**
 * Passing undefined for `when` selects the default, which is how a test reaches `limits` without
 * changing the time.
 */
const extend = (
  id: string,
  to: number,
  by = ann,
  when: { now: number; openedAt: number | null } = { now: NOW, openedAt: null },
  limits = LIMITS,
) => new UserTransactionProvider(db).extendLoan(id, to, by, limits, when);

describe('extending a loan', () => {
  it('changes only the expected return of the open loan', async () => {
    const id = await lend(NOW + 2 * HOUR);
    const before = await stored(id);
    const extended = await extend(id, NOW + 5 * DAY);
    expect(extended.expectedreturn).toBe(NOW + 5 * DAY);
    expect(await stored(id)).toEqual({ ...before, expectedreturn: NOW + 5 * DAY });
  });

  // Each row is meant to break one rule only. The too-soon rows start from a loan three days
  // overdue, so their new dates are later than the current one and get past that check; NOW + HOUR
  // - 60_000 is 59 minutes ahead, one minute short.
  it.each([
    ['an earlier date', NOW + 2 * DAY, NOW + DAY, ann, 'not-later', 'later than the current one'],
    ['the same date', NOW + 2 * DAY, NOW + 2 * DAY, ann, 'not-later', 'later than the current one'],
    ['an overdue loan to a date in the past', NOW - 3 * DAY, NOW - DAY, ann, 'too-soon', 'one hour from now'],
    ['less than an hour from now', NOW - 3 * DAY, NOW + HOUR - 60_000, ann, 'too-soon', 'one hour from now'],
    ['beyond the bound', NOW + DAY, NOW + BOUND * DAY + 60_000, ann, 'beyond-bound', 'at most 14 days'],
    ["somebody else's loan", NOW + DAY, NOW + 2 * DAY, bob, 'not-owner', 'borrower or an administrator'],
  ])('refuses %s and writes nothing', async (_case, due, to, by, kind, message) => {
    const id = await lend(due);
    const before = await stored(id);
    // Turns the rejection into a value. Had the extension succeeded, this would hold a loan
    // without the expected `kind`, and the next check would fail.
    const error = await extend(id, to, by).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind, userMessage: expect.stringContaining(message) });
    expect(await stored(id)).toEqual(before);
  });

  it.each([
    ['exactly at the bound', ann, NOW + BOUND * DAY],
    ["an administrator, anybody's loan beyond the bound", admin, NOW + 60 * DAY],
  ])('accepts %s', async (_case, by, to) => {
    const id = await lend(NOW + DAY);
    await extend(id, to, by);
    expect((await stored(id)).expectedreturn).toBe(to);
  });

  it('counts the earliest time from the opening of the picker that offered it, for ten minutes', async () => {
    const id = await lend(NOW - DAY);
    // Nine minutes later this is only 51 minutes away, so it would be refused if the hour were
    // counted from the time of committing.
    const offered = NOW + HOUR;
    // Committed nine minutes after the picker opened at NOW: still measured from NOW.
    await extend(id, offered, ann, { now: NOW + 9 * 60_000, openedAt: NOW });
    expect((await stored(id)).expectedreturn).toBe(offered);

    const later = await lend(NOW - DAY, 'S02');
    // One millisecond past the ten minutes: the opening time no longer counts, and the user is
    // asked to choose again.
    const error = await extend(later, offered, ann, { now: NOW + 10 * 60_000 + 1, openedAt: NOW }).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ kind: 'choose-again', userMessage: expect.stringContaining('again') });
    expect((await stored(later)).expectedreturn).toBe(NOW - DAY);
  });

  it('a member of staff cannot extend beyond the longest loan from the day of borrowing', async () => {
    // Borrowed a day before NOW, for at most 10 days.
    const id = await lend(NOW + DAY);
    // Ten days from NOW - DAY end at NOW + 9 * DAY. That lies inside the 14-day bound, so the
    // refusal one minute later can only come from the longest loan.
    const limits = { renewalMaxDays: BOUND, borrowMaxDays: 10 };
    const error = await extend(id, NOW + 9 * DAY + 60_000, ann, undefined, limits).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'beyond-longest', userMessage: expect.stringContaining('10 days') });
    await extend(id, NOW + 9 * DAY, ann, undefined, limits);
    await extend(id, NOW + 30 * DAY, admin, undefined, limits);
    expect((await stored(id)).expectedreturn).toBe(NOW + 30 * DAY);
  });

  it('refuses a loan that was returned meanwhile, and a failed step leaves the loan as it was', async () => {
    const id = await lend(NOW + DAY);
    await giveBack('S01', ['S01']);
    await expect(extend(id, NOW + 3 * DAY)).rejects.toMatchObject({ kind: 'not-borrowed' });

    const open = await lend(NOW + DAY, 'S02');
    const before = await stored(open);
    // Armed after the loan is stored, so the fault meets the extension and not the setup.
    faults.arm('db.atomic', { code: 'unavailable', message: null });
    await expect(extend(open, NOW + 3 * DAY)).rejects.toMatchObject({ code: 'unavailable' });
    expect(await stored(open)).toEqual(before);
  });
});

describe('open loans of a user', () => {
  it("gives the user's open loans only", async () => {
    const first = await lend(NOW + DAY, 'S01');
    await lend(NOW + DAY, 'S02', bob.username);
    await giveBack('S02', ['S01', 'S02']);
    const mine = await lend(NOW + 2 * DAY, 'S02');
    // The spaces around the name are deliberate: the lookup has to find the loans regardless of
    // them.
    const loans = await new UserTransactionProvider(db).getOpenLoansOf(` ${ann.username} `);
    // Both sides are sorted because the order of the loans is not part of what is checked.
    expect(loans.map((loan) => loan.docReferance).sort()).toEqual([first, mine].sort());
  });
});
