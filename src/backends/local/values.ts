import { PlatformError, type DocData, type DocValue } from '../ports';

/**
 * The value kinds a stored document may hold: texts, integers, lists, maps and null. Anything else
 * (fractions, booleans, undefined, dates, class instances, lists directly inside lists) is refused
 * before it is written, naming the field, so a document never holds what the cloud database would
 * not store the same way.
 */

function describeValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'number') return Number.isNaN(value) ? 'NaN' : `the number ${value}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'object' && value !== null)
    return `an object of class ${value.constructor?.name ?? 'unknown'}`;
  return `a value of kind ${typeof value}`;
}

function refuse(field: string, value: unknown, reason?: string): never {
  throw new PlatformError(
    'invalid-argument',
    `Unsupported value in field "${field}": ${reason ?? `${describeValue(value)} is not a text, integer, list, map or null`}.`,
  );
}

function isPlainMap(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Checks one value; `field` is the dotted path used in the error message. */
export function assertDocValue(value: unknown, field: string, insideList = false): asserts value is DocValue {
  if (value === null || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) refuse(field, value);
    return;
  }
  if (Array.isArray(value)) {
    if (insideList) refuse(field, value, 'a list directly inside a list is not supported');
    value.forEach((element, index) => assertDocValue(element, `${field}[${index}]`, true));
    return;
  }
  if (typeof value === 'object' && isPlainMap(value)) {
    for (const [key, inner] of Object.entries(value)) assertDocValue(inner, `${field}.${key}`);
    return;
  }
  refuse(field, value);
}

export function assertDocData(data: unknown): asserts data is DocData {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || !isPlainMap(data)) {
    throw new PlatformError('invalid-argument', 'A document must be a map of fields.');
  }
  for (const [key, value] of Object.entries(data)) assertDocValue(value, key);
}

/** Deep equality of stored values; maps compare by their keys regardless of order. */
export function valuesEqual(a: DocValue, b: DocValue): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, index) => valuesEqual(element, b[index]));
  }
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valuesEqual(a[key], b[key]));
}

// The cross-kind order of the cloud database: null, numbers, texts, lists, maps.
function kindRank(value: DocValue): number {
  if (value === null) return 0;
  if (typeof value === 'number') return 1;
  if (typeof value === 'string') return 2;
  if (Array.isArray(value)) return 3;
  return 4;
}

/** Texts compare by Unicode code point (as the cloud database orders them), not by UTF-16 unit. */
export function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  // Code units order as code points do up to the first difference, unless a surrogate is involved.
  const length = Math.min(a.length, b.length);
  let at = 0;
  while (at < length && a.charCodeAt(at) === b.charCodeAt(at)) at += 1;
  if (at === length) return a.length < b.length ? -1 : 1;
  const l = a.charCodeAt(at);
  const r = b.charCodeAt(at);
  if ((l < 0xd800 || l > 0xdfff) && (r < 0xd800 || r > 0xdfff)) return l < r ? -1 : 1;
  return compareCodePoints(a, b);
}

function compareCodePoints(a: string, b: string): number {
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const l = left.next();
    const r = right.next();
    if (l.done || r.done) return l.done ? (r.done ? 0 : -1) : 1;
    const diff = (l.value.codePointAt(0) ?? 0) - (r.value.codePointAt(0) ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
}

export function compareValues(a: DocValue, b: DocValue): number {
  const rankDiff = kindRank(a) - kindRank(b);
  if (rankDiff !== 0) return rankDiff < 0 ? -1 : 1;
  if (a === null || b === null) return 0;
  if (typeof a === 'number' && typeof b === 'number') return a === b ? 0 : a < b ? -1 : 1;
  if (typeof a === 'string' && typeof b === 'string') return compareTexts(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
      const diff = compareValues(a[i], b[i]);
      if (diff !== 0) return diff;
    }
    return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
  }
  const aMap = a as Record<string, DocValue>;
  const bMap = b as Record<string, DocValue>;
  const aKeys = Object.keys(aMap).sort(compareTexts);
  const bKeys = Object.keys(bMap).sort(compareTexts);
  for (let i = 0; i < Math.min(aKeys.length, bKeys.length); i += 1) {
    const keyDiff = compareTexts(aKeys[i], bKeys[i]);
    if (keyDiff !== 0) return keyDiff;
    const diff = compareValues(aMap[aKeys[i]], bMap[bKeys[i]]);
    if (diff !== 0) return diff;
  }
  return aKeys.length === bKeys.length ? 0 : aKeys.length < bKeys.length ? -1 : 1;
}
