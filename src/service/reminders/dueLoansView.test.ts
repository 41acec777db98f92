/*
 * Checks dueLoansView as a table: loans, holds and whether the device notifies go in with a fixed
 * moment, and out come the lists, whether a loan is due and whether the notice shows. No device or
 * store takes part.
 */
import { describe, expect, it } from 'vitest';
import { TransactionStatus } from '../../model/TransactionStatus';
import { UserTransaction } from '../../model/UserTransaction';
import { dueLoansView } from './useHomeReminders';

const HOUR = 3_600_000;
/** Wednesday 10 March 2027, 12:00 local time. */
const NOW = new Date(2027, 2, 10, 12, 0).getTime();

/** An open loan as read from the store (a borrowing reads with status index 1). */
const loan = (expectedreturn: number) =>
  new UserTransaction({
    itemcode: 'AB-100',
    sampleid: 'S01',
    expectedreturn,
    transStatus: TransactionStatus.CLOSED,
  });

describe("home's view of the open loans", () => {
  it.each([
    ['not read yet', null, false, false, false],
    ['no loans, the web', [], false, false, true],
    ['a loan due in a week, the web', [loan(NOW + 7 * 24 * HOUR)], false, false, true],
    ['a loan due in two hours, the web', [loan(NOW + 2 * HOUR)], false, true, true],
    ['an overdue loan, the web', [loan(NOW - 2 * 24 * HOUR)], false, true, true],
    ['an overdue loan, a device that notifies', [loan(NOW - 2 * 24 * HOUR)], true, true, false],
  ])('%s', (_case, loans, notifies, hasDue, showsNotice) => {
    const view = dueLoansView({ loans, holds: [], notifies }, NOW);
    // Loans not read yet (null) come out as an empty list, so on the web only showsNotice tells
    // them from a user without loans: false for null, true for [].
    expect(view).toEqual({ loans: loans ?? [], holds: [], hasDue, showsNotice });
  });
});
