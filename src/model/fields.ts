import type { DocData, DocValue } from '../backends/ports';

/**
 * Readers for one field of a document map. An absent key reads as null; a default (where given)
 * replaces null; a value of another kind throws a TypeError naming the key.
 */

function kindOf(value: DocValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: DocValue | undefined): TypeError {
  return new TypeError(`Field "${key}" must be ${expected}, found ${kindOf(value)}`);
}

export function isDocMap(value: unknown): value is DocData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readNullableText(map: DocData, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

export function readText(map: DocData, key: string, fallback: string): string {
  return readNullableText(map, key) ?? fallback;
}

export function readNullableInt(map: DocData, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

export function readInt(map: DocData, key: string, fallback: number): number {
  return readNullableInt(map, key) ?? fallback;
}

function readList(map: DocData, key: string): DocValue[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value;
}

/** A list of texts; absent or null gives an empty list. */
export function readTextList(map: DocData, key: string): string[] {
  return readList(map, key).map((element) => {
    if (typeof element !== 'string') throw wrongKind(`${key}[]`, 'text', element);
    return element;
  });
}

/** A list of maps; absent or null gives an empty list. */
export function readMapList(map: DocData, key: string): DocData[] {
  return readList(map, key).map((element) => {
    if (!isDocMap(element)) throw wrongKind(`${key}[]`, 'a map', element);
    return element;
  });
}

/**
 * The text elements of a list field, in order; an element of another kind is left out and
 * reported to `skip` with its index (absent or null gives an empty list, a value that is not a
 * list is reported at index -1).
 */
export function textElements(
  map: DocData,
  key: string,
  skip?: (index: number, problem: string) => void,
): string[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    skip?.(-1, wrongKind(key, 'a list', value).message);
    return [];
  }
  const texts: string[] = [];
  value.forEach((element, index) => {
    if (typeof element === 'string') texts.push(element);
    else skip?.(index, wrongKind(`${key}[${index}]`, 'text', element).message);
  });
  return texts;
}

/** The furthest a JavaScript date reaches from the epoch, in milliseconds. */
export const MAX_TIME_MS = 8_640_000_000_000_000;

/** A stored time: an integer of milliseconds that is a date (null when absent or null). */
export function readNullableTime(map: DocData, key: string): number | null {
  const value = readNullableInt(map, key);
  if (value !== null && Math.abs(value) > MAX_TIME_MS) {
    throw new TypeError(`Field "${key}" must be a time, found ${value}`);
  }
  return value;
}

export function readTime(map: DocData, key: string, fallback: number): number {
  return readNullableTime(map, key) ?? fallback;
}

/**
 * The elements of a list field that convert, in order; an element that does not (`convert`
 * throws) is left out and reported to `skip` with its index and the reason.
 */
export function convertedElements<T>(
  map: DocData,
  key: string,
  convert: (element: DocValue) => T,
  skip: (index: number, problem: string) => void,
): T[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    skip(-1, wrongKind(key, 'a list', value).message);
    return [];
  }
  const converted: T[] = [];
  value.forEach((element, index) => {
    try {
      converted.push(convert(element));
    } catch (error) {
      skip(index, error instanceof Error ? error.message : String(error));
    }
  });
  return converted;
}
