/*
 * Compares two stored values by content, recursing through arrays and maps; arrays must match in
 * order, and an array never equals a map.
 */
import type { DocValue } from '../backends/ports';

/** Deep equality of stored values; maps compare by their keys regardless of order. */
export function sameValue(a: DocValue | undefined, b: DocValue | undefined): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, index) => sameValue(element, b[index]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // The key counts already match, so finding each key of a in b proves the key sets equal; {x: 1}
  // and {y: 1} fail here.
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]));
}
