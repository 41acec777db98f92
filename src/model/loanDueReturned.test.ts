import { afterEach, describe, expect, it, vi } from 'vitest';
import { zonedTime } from '../test/calendarMoments';
import { lendingTexts } from '../texts';
import { lateReturn } from './loanDueReturned';

// Runs in each zone of the calendar table: the times are wall-clock times of the zone the test runs
// in, so the spring change (Berlin) and the autumn change (New York) fall inside the spans where
// that zone has them, and are plain days elsewhere.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const at = (wall: string) => zonedTime(wall, zone);
const wording = (due: string, back: string) => {
  const late = lateReturn(at(due), at(back));
  return late && lendingTexts.borrowedList.lateReturn(late);
};

afterEach(() => vi.useRealTimers());

describe(`how late a return was (in ${zone})`, () => {
  it.each([
    ['back before it was due', '2027-01-13T10:00', '2027-01-13T09:00', null],
    ['59 minutes late: not overdue yet', '2027-01-13T10:00', '2027-01-13T10:59', null],
    ['an hour late', '2027-01-13T10:00', '2027-01-13T11:00', '1 hour overdue'],
    ['late the next morning, still within a day', '2027-01-13T22:00', '2027-01-14T08:30', '10 hours overdue'],
    ['a day late to the minute', '2027-01-13T10:00', '2027-01-14T10:00', '1 day overdue'],
    ['two days late', '2027-01-13T10:00', '2027-01-15T18:00', '2 days overdue'],
    // 47 hours in Berlin: still two days on its calendar.
    ['two days across the spring change', '2027-03-27T10:00', '2027-03-29T10:00', '2 days overdue'],
    // 48 hours 30 minutes in New York: not yet two days on its calendar.
    [
      'just short of two days across the autumn change',
      '2027-11-06T10:00',
      '2027-11-08T09:30',
      '1 day overdue',
    ],
    ['two days across the autumn change', '2027-11-06T10:00', '2027-11-08T10:00', '2 days overdue'],
  ])('%s', (_name, due, back, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(at(back));
    expect(wording(due, back)).toBe(expected);
  });

  it('counts the hours that passed on the night of the spring change', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at('2027-03-28T05:00'));
    // 01:00 to 05:00 that night: three hours in Berlin, four where the clocks do not change then.
    const expected = zone === 'Europe/Berlin' ? 3 : 4;
    expect(wording('2027-03-28T01:00', '2027-03-28T05:00')).toBe(`${expected} hours overdue`);
  });

  it('says nothing for a loan without both times', () => {
    expect(lateReturn(null, at('2027-01-13T10:00'))).toBeNull();
    expect(lateReturn(at('2027-01-13T10:00'), null)).toBeNull();
    expect(lateReturn(0, at('2027-01-13T10:00'))).toBeNull();
  });
});
