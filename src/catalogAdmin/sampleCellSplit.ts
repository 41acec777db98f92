import { splitSampleIds } from '../model/catalogCodes';

/** Letters only (a sample id's prefix, "S") and digits only (its number, "01"). */
const LETTERS = /^\p{L}+$/u;
const DIGITS = /^\d+$/;

/**
 * The ids a samples cell seems to mean where a blank splits one of them: a prefix of letters
 * followed by a number on its own ("S 01" seems to hold "S01", not the two samples "S" and "01").
 * Empty when every part stands as an id by itself ("S01 S02", or plain numbers "1 2 3").
 */
export function seeminglyJoinedIds(cell: string): string[] {
  const parts = splitSampleIds(cell);
  const joined: string[] = [];
  for (let index = 0; index + 1 < parts.length; index += 1) {
    if (LETTERS.test(parts[index]) && DIGITS.test(parts[index + 1])) {
      joined.push(parts[index] + parts[index + 1]);
      index += 1;
    }
  }
  return joined;
}
