/*
 * Checks the texts and colours of a loan's row, the split into open and returned loans, and the
 * round trip of the date picker's value. The loan states are judged against a fixed NOW handed to
 * loanStatus, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { TransactionStatus } from '../../../model/TransactionStatus';
import { UserTransaction } from '../../../model/UserTransaction';
import { AppColor } from '../../../utils/styles/AppColor';
import { expectedReturnText, loanStatus, splitLoans } from './loanStatus';
import { pickedDate, pickerValue } from '../borrowAndReturn/pickedDate';

const NOW = new Date(2026, 11, 16, 12, 0).getTime();
const HOUR = 3_600_000;
// As read from the store: a borrowing has status index 1, a returned loan index 2.
const out = (expectedreturn: number | null) =>
  new UserTransaction({
    transStatus: TransactionStatus.CLOSED,
    expectedreturn,
    checkouttime: NOW - 48 * HOUR,
  });
/**
 * It has an expected return as well, at NOW, so its test also shows that being returned is settled
 * before any due text.
 */
const returned = new UserTransaction({
  transStatus: TransactionStatus.LOST,
  checkintime: new Date(2026, 11, 14, 10, 0).getTime(),
  expectedreturn: NOW,
});

const pink = { color: AppColor.pinkColor, textColor: AppColor.whiteColor };
const yellow = { color: AppColor.yellowColor, textColor: AppColor.blueColor };

describe('the due state of a loan', () => {
  // Part days count as whole ones: 30 hours give 2 days and 100 hours give 5. One or two days are
  // pink, more are yellow. Half an hour past due still reads as 1 day, not as overdue.
  it.each([
    ['due in 3 hours', NOW + 3 * HOUR, 'Due In 1 Day', pink, AppColor.pinkColor],
    ['due in 30 hours', NOW + 30 * HOUR, 'Due In 2 Days', pink, AppColor.pinkColor],
    ['due in 100 hours', NOW + 100 * HOUR, 'Due In 5 Days', yellow, AppColor.blueColor],
    ['30 minutes past', NOW - HOUR / 2, 'Due In 1 Day', pink, AppColor.pinkColor],
  ])('%s', (_case, due, text, colours, lineColor) => {
    expect(loanStatus(out(due), NOW)).toEqual({ badge: { text, ...colours }, line: text, lineColor });
  });

  // A missing expected return is read as time 0, long past, and so lands in the overdue branch.
  it.each([
    ['2 hours past', NOW - 2 * HOUR],
    ['without an expected return', null],
  ])('%s: overdue', (_case, due) => {
    expect(loanStatus(out(due), NOW)).toEqual({
      badge: { text: 'Overdue!', ...pink },
      line: 'Overdue - Return ASAP',
      lineColor: AppColor.pinkColor,
    });
  });

  it('a returned loan has no badge and tells when it came back', () => {
    expect(loanStatus(returned, NOW)).toEqual({
      badge: null,
      line: 'Returned On 14 Dec 2026',
      lineColor: AppColor.lightGrayColor,
    });
  });

  it('shows "-" as the expected return of a loan stored without one', () => {
    expect(expectedReturnText(out(null))).toBe('Expected Return: -');
    expect(expectedReturnText(out(new Date(2026, 11, 20).getTime()))).toBe('Expected Return: 20 Dec 2026');
  });

  it('splits current and returned loans, each in the store order', () => {
    // The returned loan sits between the open ones, so the split has to keep `a` before `b` across
    // the gap.
    const [a, b, c] = [out(1), out(2), returned];
    expect(splitLoans([a, c, b])).toEqual({ current: [a, b], history: [c] });
  });
});

describe('the picker value', () => {
  it('reads back the local date and minute it was given', () => {
    const date = new Date(2026, 0, 5, 7, 9);
    expect(pickerValue(date)).toBe('2026-01-05T07:09');
    expect(pickedDate(pickerValue(date))).toEqual(date);
    // The seconds and the zone are dropped, not converted: 07:09 stays 07:09 local time.
    expect(pickedDate('2026-01-05T07:09:30+01:00')).toEqual(date);
  });

  it.each([undefined, null, '', '2026-01-05', ['2026-01-05T07:09']])('gives nothing for %j', (value) => {
    expect(pickedDate(value)).toBeNull();
  });
});
