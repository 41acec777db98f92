/*
 * Checks the functions that decide what the borrowed list shows: the order and keys of its rows,
 * the borrower a row names and whether it offers an extension. Small factories build the loans,
 * and rows are reduced to strings, so each table case reads as the list from top to bottom.
 */
import { describe, expect, it } from 'vitest';
import { TransactionStatus } from '../../../model/TransactionStatus';
import { UserTransaction } from '../../../model/UserTransaction';
import { admin, staff } from '../../../test/lendingFakes';
import { borrowerOf, offersExtension, rowsOf } from './borrowedRows';

/**
 * CLOSED is what a loan still out carries once read, the same value `loanStatus` compares with as
 * BORROWED.
 */
const out = (docReferance: string, username = staff.username) =>
  new UserTransaction({ docReferance, username, transStatus: TransactionStatus.CLOSED });
const back = (docReferance: string) =>
  new UserTransaction({ docReferance, username: staff.username, transStatus: TransactionStatus.LOST });

/**
 * Takes the loans already split, so `rowsOf` is tested apart from `splitLoans`; `all` only
 * completes the type.
 */
const loans = (current: UserTransaction[], history: UserTransaction[], loaded = true) => ({
  all: [...current, ...history],
  current,
  history,
  loaded,
});
/**
 * Maps rows as the screen's `getItemKey` does, so the expected strings are also the keys the list
 * view receives.
 */
const shape = (rows: ReturnType<typeof rowsOf>) =>
  rows.map((row) => (row.kind === 'loan' ? row.key : row.kind));

describe('the rows of the borrowed list', () => {
  // While loading, the empty notice must not appear: "all" shows just its heading and a filter
  // shows nothing.
  it.each([
    [
      'loans out and returned',
      loans([out('L1')], [back('L2')]),
      'all',
      ['current-L1', 'heading', 'history-L2'],
    ],
    ['nothing returned yet', loans([out('L1')], []), 'all', ['current-L1', 'heading', 'empty']],
    ['still loading', loans([], [], false), 'all', ['heading']],
    ['a filter lists open loans only', loans([out('L1')], [back('L2')]), 'overdue', ['current-L1']],
    ['a filter with no loan', loans([], []), 'dueSoon', ['empty']],
    ['a filter still loading', loans([], [], false), 'open', []],
  ] as const)('%s', (_case, shown, filter, expected) => {
    expect(shape(rowsOf(shown, filter))).toEqual(expected);
  });

  // The index fallback keeps keys distinct within a group when several loans have no document.
  it('keys a loan without a document by its place', () => {
    expect(shape(rowsOf(loans([new UserTransaction({ username: 'x' })], []), 'all'))[0]).toBe('current-0');
  });
});

describe("a row's borrower and extension", () => {
  const known = new Map([[staff.username, { username: staff.username, name: 'Ann', email: 'ann@x' }]]);

  it.each([
    ['an administrator sees the directory entry', out('L1'), true, known.get(staff.username)],
    [
      'an administrator sees a user name the directory lacks',
      out('L1', 'eve@kelvra.com'),
      true,
      { username: 'eve@kelvra.com', name: null, email: null },
    ],
    ['a member of staff sees no borrower', out('L1'), false, null],
  ])('%s', (_case, loan, isAdmin, expected) => {
    expect(borrowerOf(loan, known, isAdmin)).toEqual(expected);
  });

  // Staff may extend their own loans and administrators anybody's, but a returned loan is refused
  // before those rights are looked at.
  it.each([
    ['own loan still out', out('L1'), staff, true],
    ["somebody else's loan", out('L1', 'eve@kelvra.com'), staff, false],
    ["an administrator, anybody's loan", out('L1', 'eve@kelvra.com'), admin, true],
    ['a returned loan', back('L2'), admin, false],
  ])('%s: extend offered %s', (_case, loan, user, offered) => {
    expect(offersExtension(loan, user)).toBe(offered);
  });
});
