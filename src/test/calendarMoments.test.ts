/*
 * Checks the conversion from wall-clock text to a moment in both directions: table rows are
 * formatted back in their zone by Intl, and fixed texts are compared with known UTC instants. The
 * last test compares the process's own local time with the same conversion.
 */
import { describe, expect, it } from 'vitest';
import { calendarMoments, momentOf, zonedTime } from './calendarMoments';

describe('wall-clock times of a time zone', () => {
  it.each(calendarMoments)('$name reads back as $at in $timeZone', (moment) => {
    // Swedish formatting gives "2027-01-13 10:00:00", one space away from the table's ISO text.
    const wall = new Intl.DateTimeFormat('sv-SE', {
      timeZone: moment.timeZone,
      dateStyle: 'short',
      timeStyle: 'medium',
    }).format(momentOf(moment));
    expect(wall.replace(' ', 'T')).toBe(moment.at);
  });

  // Skipped 02:30 matches neither offset, so +1 gives 01:30Z; repeated 02:30 fits 00:30Z and
  // 01:30Z, and the smaller wins.
  it.each([
    [
      'a time the clocks skip, with the offset before the change',
      '2027-03-28T02:30:00',
      'Europe/Berlin',
      '2027-03-28T01:30:00.000Z',
    ],
    [
      'a time the clocks repeat, its first occurrence',
      '2027-10-31T02:30:00',
      'Europe/Berlin',
      '2027-10-31T00:30:00.000Z',
    ],
    [
      'a text with its own offset, as written',
      '2027-10-31T02:30:00+01:00',
      'America/New_York',
      '2027-10-31T01:30:00.000Z',
    ],
    ['a fraction of a second', '2027-01-01T00:00:00.05', 'UTC', '2027-01-01T00:00:00.050Z'],
    ['a half-hour zone', '2027-06-30T23:59:00', 'Asia/Kolkata', '2027-06-30T18:29:00.000Z'],
  ])('%s', (_case, text, timeZone, iso) => {
    expect(new Date(zonedTime(text, timeZone)).toISOString()).toBe(iso);
  });

  it('refuses a text that is not an ISO date', () => {
    expect(() => zonedTime('13/01/2027 10:00', 'UTC')).toThrow(/not an ISO date/);
  });
});

describe('the time zone of the run', () => {
  it('is the one TZ names (each zone project of the unit tests sets it)', () => {
    const zone = process.env.TZ;
    // Without TZ there is no named zone to compare with, so the test passes unchecked.
    if (!zone) return;
    // Winter and summer, so a zone with another offset in one of them is told apart.
    for (const [month, text] of [
      [0, '2027-01-01T00:00:00'],
      [6, '2027-07-01T00:00:00'],
    ] as const)
      expect(new Date(2027, month, 1).getTime()).toBe(zonedTime(text, zone));
  });
});
