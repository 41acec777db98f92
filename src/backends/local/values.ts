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

export { compareTexts, compareValues } from '../valueOrder';
