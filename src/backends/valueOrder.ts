import type { DocValue } from './ports';

/**
 * The order in which the cloud database sorts stored values, for whoever sorts documents as a
 * query would: the local backend's query engine and the catalog's copy on the device.
 */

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
