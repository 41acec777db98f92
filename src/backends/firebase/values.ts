import {
  Bytes,
  DocumentReference,
  GeoPoint,
  serverTimestamp,
  Timestamp,
  VectorValue,
  type DocumentData,
} from 'firebase/firestore';
import { isServerStamp, type DocData, type DocValue, type WriteData } from '../ports';

/**
 * Conversions between the app's document values (text, integer, list, map, null) and Firestore's.
 *
 * Writing is strict: anything outside the app's kinds (a fraction, NaN, a boolean, undefined, a
 * Date, an instance of a class, a list inside a list) is refused with an error naming the field,
 * so a bad value never reaches the server.
 *
 * Reading is total, because other tools write the same documents and a field the app never looks
 * at must not break a whole list:
 * - Timestamp → its milliseconds since the epoch (the app stores times that way);
 * - boolean → 1 or 0 (flags such as `enable` and `isadmin` keep their meaning);
 * - a fraction stays a number (the records decide whether they accept it);
 * - GeoPoint → { latitude, longitude }; Bytes → base64 text; DocumentReference → its path;
 *   VectorValue → a list of numbers.
 *
 * A list or map that was read and is written back unchanged is written as it was stored, so
 * rewriting one element of a list (a comment approved among others) leaves the others exactly
 * as stored, Timestamps and fractions included: the access rules compare them with what is stored.
 */

/** Lists and maps read from Firestore, each with the stored value it was converted from. */
const storedForms = new WeakMap<object, unknown>();

function sameConverted(a: DocValue, b: DocValue): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, index) => sameConverted(element, b[index]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameConverted(a[key], b[key]));
}

/** The stored form of a list or map read from Firestore and not changed since, or undefined. */
function unchangedStoredForm(value: object): unknown {
  if (!storedForms.has(value)) return undefined;
  const stored = storedForms.get(value);
  return sameConverted(value as DocValue, fromFirestoreValue(stored)) ? stored : undefined;
}

export class UnsupportedValueError extends TypeError {
  constructor(
    readonly field: string,
    what: string,
  ) {
    super(`Field "${field}" holds ${what}; documents hold only text, integers, lists, maps and null.`);
    this.name = 'UnsupportedValueError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'number')
    return Number.isFinite(value) ? `the fraction ${value}` : `the number ${value}`;
  if (typeof value === 'object' && value !== null)
    return `an object of class ${value.constructor?.name ?? 'unknown'}`;
  return `a ${typeof value}`;
}

function isPlainMap(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Checks one value for writing; Firestore takes the app's kinds as they are. */
export function toFirestoreValue(value: unknown, field: string, insideList = false): DocValue {
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'object') {
    const stored = unchangedStoredForm(value);
    if (stored !== undefined) return stored as DocValue;
  }
  if (typeof value === 'number') {
    // -0 would be stored as a fraction; it is the integer 0.
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    throw new UnsupportedValueError(field, describe(value));
  }
  if (Array.isArray(value)) {
    if (insideList)
      throw new UnsupportedValueError(field, 'a list inside a list (Firestore cannot store that)');
    return value.map((element, index) => toFirestoreValue(element, `${field}[${index}]`, true));
  }
  if (typeof value === 'object' && isPlainMap(value)) {
    return toFirestoreData(value, `${field}.`);
  }
  throw new UnsupportedValueError(field, describe(value));
}

export function toFirestoreData(data: Record<string, unknown>, prefix = ''): DocData {
  const out: DocData = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = toFirestoreValue(value, `${prefix}${key}`);
  }
  return out;
}

/** A whole document for writing: its values checked, its server stamps Firestore's own. */
export function toFirestoreWriteData(data: WriteData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = isServerStamp(value) ? serverTimestamp() : toFirestoreValue(value, key);
  }
  return out;
}

/**
 * A stamp as read back (milliseconds, with the fraction Timestamp.toMillis gives) as the Timestamp
 * it came from. Firestore's server times are whole microseconds, so rounding to the microsecond
 * undoes the fraction's floating-point error and a bound equals the stamp it was read from.
 */
export function stampTimestamp(millis: number): Timestamp {
  const micros = Math.round(millis * 1000);
  const seconds = Math.floor(micros / 1_000_000);
  return new Timestamp(seconds, (micros - seconds * 1_000_000) * 1000);
}

/** Turns a value read from Firestore into one of the app's kinds. */
export function fromFirestoreValue(value: unknown): DocValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Array.isArray(value)) return remembered(value.map(fromFirestoreValue), value);
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Bytes) return value.toBase64();
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof VectorValue) return value.toArray();
  if (typeof value === 'object') return remembered(fromFirestoreData(value as DocumentData), value);
  return String(value);
}

function remembered<T extends object>(converted: T, stored: unknown): T {
  storedForms.set(converted, stored);
  return converted;
}

export function fromFirestoreData(data: DocumentData): DocData {
  const out: DocData = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromFirestoreValue(value);
  return out;
}
