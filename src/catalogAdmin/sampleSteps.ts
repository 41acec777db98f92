import type { DocData } from '../backends/ports';
import { readTextList } from '../model/fields';
import { adminTexts } from '../texts/admin';
import { CatalogAdminError } from './CatalogAdminError';
import { isOut, mergedSamples, removedSamples, type ItemDraft } from './itemFields';

// What a change of an item's samples stores, worked out inside the atomic step from the item as it
// is stored now. Each gives the new `samples` list, or refuses with a CatalogAdminError.

const errors = adminTexts.errors;

/**
 * The editor's change (`original` to `next`) applied to what is stored now, since another
 * administrator may have added or retired a sample meanwhile: the ones added are appended, the
 * ones removed are refused while out.
 */
export function samplesAfterEdit(
  stored: DocData,
  original: Readonly<ItemDraft>,
  next: Readonly<ItemDraft>,
): string[] {
  const removed = removedSamples(original.samples, next.samples).map((id) => id.trim());
  const added = removedSamples(next.samples, original.samples);
  const out = readTextList(stored, 'samplescheckedout');
  for (const id of removed) if (isOut(id, out)) throw new CatalogAdminError(errors.sampleOut(id));
  const kept = readTextList(stored, 'samples').filter((id) => !removed.includes(id.trim()));
  return mergedSamples(kept, [...kept, ...added]);
}

/** The stored samples with one more; refuses an id the item has already. */
export function samplesWithAdded(stored: DocData, sampleId: string): string[] {
  const samples = readTextList(stored, 'samples');
  if (samples.some((id) => id.trim() === sampleId))
    throw new CatalogAdminError(adminTexts.codes.sampleTaken(sampleId), 'samples');
  return [...samples, sampleId];
}

/** The stored samples without one that is on the shelf; refuses one the item lacks or that is out. */
export function samplesWithoutRetired(stored: DocData, sampleId: string): string[] {
  const samples = readTextList(stored, 'samples');
  if (!samples.some((id) => id.trim() === sampleId.trim()))
    throw new CatalogAdminError(errors.sampleUnknown(sampleId));
  if (isOut(sampleId, readTextList(stored, 'samplescheckedout')))
    throw new CatalogAdminError(errors.sampleOut(sampleId.trim()));
  return samples.filter((id) => id.trim() !== sampleId.trim());
}
