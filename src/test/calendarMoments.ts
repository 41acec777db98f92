// The moments the date code and the calendar screens are tried at, by the unit tests (in each time
// zone of the table, see vitest.config.ts) and by the browser tests (e2e/calendar.e2e.ts, each row
// in its own zone). Each is a wall-clock time in its zone, chosen where calendars go wrong.

export interface CalendarMoment {
  name: string;
  /** Wall-clock time in `timeZone`, ISO text without an offset. */
  at: string;
  timeZone: string;
}

export const calendarMoments: readonly CalendarMoment[] = [
  // January 2027 needs six week rows (1 January is a Friday, the 31st a Sunday).
  { name: 'a month of six weeks', at: '2027-01-13T10:00:00', timeZone: 'Europe/Berlin' },
  { name: 'the leap day', at: '2028-02-29T10:00:00', timeZone: 'America/New_York' },
  { name: 'the last evening of a year', at: '2027-12-31T21:30:00', timeZone: 'Europe/Berlin' },
  // The next day is in another month too; the zone is half an hour off whole hours from UTC.
  { name: 'a minute before midnight', at: '2027-06-30T23:59:00', timeZone: 'Asia/Kolkata' },
  // Half an hour before the clocks go forward (02:00 becomes 03:00): this day has 23 hours.
  { name: 'the spring clock change', at: '2027-03-28T01:30:00', timeZone: 'Europe/Berlin' },
  // The first 01:30 of the day the clocks go back (02:00 becomes 01:00): this day has 25 hours.
  { name: 'the autumn clock change', at: '2027-11-07T01:30:00', timeZone: 'America/New_York' },
];

/** The time zones of the table, each once. */
export const calendarTimeZones = [...new Set(calendarMoments.map((moment) => moment.timeZone))];

const isoText =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z|[+-]\d{2}:\d{2})?$/;

/** How far the wall clock of `timeZone` is ahead of UTC at `time`, in milliseconds. */
export function zoneOffset(time: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(time);
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wall - (time - (((time % 1000) + 1000) % 1000));
}

/**
 * The moment of an ISO text: with an offset (or Z) as written, without one as a wall-clock time in
 * `timeZone` (a time that a clock change skips is read with the offset before the change, one that
 * it repeats as its first occurrence).
 */
export function zonedTime(text: string, timeZone: string): number {
  const match = isoText.exec(text.trim());
  if (!match) throw new Error(`not an ISO date and time: ${text}`);
  if (match[8]) return Date.parse(text.trim());
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((value) => Number(value ?? 0));
  const milliseconds = Number((match[7] ?? '').padEnd(3, '0'));
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, milliseconds);
  // The zone's offsets on either side of the wall time (a clock change lies between them, if any).
  const earlier = zoneOffset(wall - 14 * 3_600_000, timeZone);
  const later = zoneOffset(wall + 14 * 3_600_000, timeZone);
  const readings = [wall - earlier, wall - later].filter(
    (time) => time + zoneOffset(time, timeZone) === wall,
  );
  return readings.length > 0 ? Math.min(...readings) : wall - earlier;
}

/** The moment of a row of the table. */
export function momentOf(moment: CalendarMoment): number {
  return zonedTime(moment.at, moment.timeZone);
}
