/**
 * Sample ids are compared the same way everywhere a sample is lent or returned: an id matches a
 * stored one when both are equal, or else when they are equal once surrounding blanks are removed
 * (a catalog id typed as "S01 " is still the label "S01"). The stored id found is what gets
 * written, so the item's list, the loan and the marker always hold the catalog's own spelling.
 */
export function matchSampleId(stored: readonly string[], wanted: string): string | null {
  if (stored.includes(wanted)) return wanted;
  const trimmed = wanted.trim();
  return stored.find((id) => id.trim() === trimmed) ?? null;
}
