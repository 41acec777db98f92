import { plural } from './plural';

/**
 * The words of the date texts: the day counts of the due badges and of how long a sample has been
 * out, and the date picker's own label.
 */
export const dateTexts = {
  /** A count of whole days: "1 Day", "3 Days" ("Due In 3 Days", "Borrowed For 3 Days"). */
  days: (count: number) => plural(count, { one: '# Day', other: '# Days' }),
  /** The date picker's label of its time of day. */
  pickerTime: 'Time',
} as const;
