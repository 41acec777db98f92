/*
 * Checks the due classification and the badge text against the same expected return, so a change
 * to one without the other fails here. The fixed NOW is passed in throughout, which keeps the
 * results independent of the clock. Later cases cover a missing return date, a returned loan and
 * the counts over a mixed list.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils } from '../utils/dateUtils';
import { countDue, dueOf, loanDue } from './loanDue';
import { TransactionStatus } from './TransactionStatus';

const NOW = new Date(2026, 11, 16, 12, 0).getTime();
const HOUR = 3_600_000;
const MINUTE = 60_000;

describe('due within a day and overdue', () => {
  // Each boundary, with the badge's day text it must agree with.
  it.each([
    ['due in 5 days', NOW + 100 * HOUR, 'later', '5 Days'],
    ['due in exactly 24 hours', NOW + 24 * HOUR, 'later', '2 Days'],
    ['due in 23 h 59 min', NOW + 24 * HOUR - MINUTE, 'dueWithinDay', '1 Day'],
    ['due in 3 hours', NOW + 3 * HOUR, 'dueWithinDay', '1 Day'],
    ['due now', NOW, 'dueWithinDay', '1 Day'],
    ['59 minutes late', NOW - 59 * MINUTE, 'dueWithinDay', '1 Day'],
    ['exactly an hour late', NOW - HOUR, 'overdue', 'Overdue!'],
    ['2 hours late', NOW - 2 * HOUR, 'overdue', 'Overdue!'],
  ])('%s', (_case, expected, due, badgeText) => {
    // Whole hours are truncated toward zero: 59 minutes late gives -0, which is not below zero,
    // while 60 minutes late gives -1 and so overdue.
    expect(dueOf(expected, NOW)).toBe(due);
    expect(DateUtils.readTimestamp(expected, NOW)).toBe(badgeText);
  });

  it('a loan stored without an expected return is overdue, a returned loan is neither', () => {
    expect(dueOf(null, NOW)).toBe('overdue');
    expect(loanDue({ transStatus: TransactionStatus.LOST, expectedreturn: NOW }, NOW)).toBeNull();
  });

  it('counts the loans still out by state', () => {
    // CLOSED is the status an open loan has once read.
    const out = (expectedreturn: number) => ({ transStatus: TransactionStatus.CLOSED, expectedreturn });
    const loans = [
      out(NOW + 3 * HOUR),
      out(NOW - 10 * MINUTE),
      out(NOW - 3 * HOUR),
      out(NOW + 50 * HOUR),
      { transStatus: TransactionStatus.LOST, expectedreturn: NOW - 3 * HOUR },
    ];
    // The loan 50 hours ahead enters neither count, and the LOST one is skipped although its date
    // has passed.
    expect(countDue(loans, NOW)).toEqual({ overdue: 1, dueWithinDay: 2 });
  });
});
