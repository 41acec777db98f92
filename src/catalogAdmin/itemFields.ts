import type { DocData } from '../backends/ports';
import { writeLimits } from '../config/limits';
import { readNullableInt, readText, readTextList } from '../model/fields';

/** The fields of an item that administrators edit and that the spreadsheet carries. */
export interface ItemDraft {
  itemcode: string;
  category: string;
  subcategory: string;
  metadata: string;
  supplier: string;
  country: string;
  samples: string[];
  /** 1 or null: shown; any other value: hidden. */
  enable: number | null;
  image: string;
}

export type ItemField = Exclude<keyof ItemDraft, 'itemcode'>;

/** Every editable field but the code, in the spreadsheet's column order. */
export const itemFields: readonly ItemField[] = [
  'category',
  'subcategory',
  'metadata',
  'supplier',
  'country',
  'samples',
  'enable',
  'image',
];

/** The editable fields of a stored item document (absent keys read as the record's defaults). */
export function draftFromDocument(data: DocData): ItemDraft {
  return {
    itemcode: readText(data, 'itemcode', ''),
    category: readText(data, 'category', ''),
    subcategory: readText(data, 'subcategory', ''),
    metadata: readText(data, 'metadata', ''),
    supplier: readText(data, 'supplier', ''),
    country: readText(data, 'country', ''),
    samples: readTextList(data, 'samples'),
    enable: readNullableInt(data, 'enable'),
    image: readText(data, 'image', ''),
  };
}

/**
 * Whether a field's new value equals the stored one. Texts compare without surrounding blanks
 * (a spreadsheet keeps no meaningful ones), except the description, which is compared as written;
 * samples compare as sets of trimmed ids, so the stored order and a legacy blank change nothing.
 */
export function isFieldUnchanged(
  field: ItemField,
  stored: Readonly<ItemDraft>,
  next: Readonly<ItemDraft>,
): boolean {
  switch (field) {
    case 'samples': {
      const a = new Set(stored.samples.map((id) => id.trim()));
      const b = new Set(next.samples.map((id) => id.trim()));
      return a.size === b.size && [...a].every((id) => b.has(id));
    }
    case 'enable':
      return stored.enable === next.enable;
    case 'metadata':
      return stored.metadata === next.metadata;
    default:
      return stored[field].trim() === next[field].trim();
  }
}

/** The fields whose values differ, in column order. */
export function changedFields(stored: Readonly<ItemDraft>, next: Readonly<ItemDraft>): ItemField[] {
  return itemFields.filter((field) => !isFieldUnchanged(field, stored, next));
}

/**
 * The samples list to store when `wanted` replaces `stored`: stored entries that stay keep their
 * spelling and order, new ones follow in the order given.
 */
export function mergedSamples(stored: readonly string[], wanted: readonly string[]): string[] {
  const wantedIds = new Set(wanted.map((id) => id.trim()));
  const kept = stored.filter((id) => wantedIds.has(id.trim()));
  const keptIds = new Set(kept.map((id) => id.trim()));
  const added = wanted.filter((id, index) => !keptIds.has(id.trim()) && wanted.indexOf(id) === index);
  return [...kept, ...added];
}

/** Samples of `stored` that `wanted` no longer lists (trimmed comparison), as stored. */
export function removedSamples(stored: readonly string[], wanted: readonly string[]): string[] {
  const wantedIds = new Set(wanted.map((id) => id.trim()));
  return stored.filter((id) => !wantedIds.has(id.trim()));
}

/** Is the sample (compared trimmed) among the samples that are out? */
export function isOut(sampleId: string, samplesCheckedOut: readonly string[]): boolean {
  return samplesCheckedOut.some((id) => id.trim() === sampleId.trim());
}

/**
 * A picture address an item may point at: empty, a web address, a path on the app's own server,
 * or an inline JPEG/PNG/WebP/GIF image. Any other scheme (javascript:, file:...) is refused.
 */
export function isAcceptedPictureAddress(address: string): boolean {
  const text = address.trim();
  if (text === '') return true;
  if (/^https?:\/\/[^\s]+$/i.test(text)) return true;
  if (/^data:image\/(jpeg|png|webp|gif);base64,[A-Za-z0-9+/=]+$/i.test(text)) return true;
  // A relative path: no scheme before the first "/", no blanks, no backslashes.
  return !/^[a-z][a-z0-9+.-]*:/i.test(text) && !/[\s\\]/.test(text) && !text.startsWith('//');
}

/** Bounds the access rules hold an item's fields to (firestore.rules keeps the same numbers). */
export const itemBounds = {
  pictureChars: writeLimits.maxPictureUrlChars,
  descriptionChars: 10_000,
  textChars: 1000,
  samples: 500,
} as const;

export interface BoundOptions {
  /**
   * The backend stores a picture as an inline data: address (the local backend), which is longer
   * than the bound of a picture address: such an address is let through. False on Firebase.
   */
  readonly inlinePictures: boolean;
}

/** The field of `fields` whose value is beyond its bound, or null. */
export function fieldOverBound(
  draft: Readonly<ItemDraft>,
  fields: readonly ItemField[],
  options: BoundOptions,
): ItemField | null {
  for (const field of fields) {
    const value = draft[field];
    if (field === 'samples' && draft.samples.length > itemBounds.samples) return field;
    if (
      field === 'image' &&
      draft.image.length > itemBounds.pictureChars &&
      !(options.inlinePictures && draft.image.startsWith('data:image/'))
    )
      return field;
    if (field === 'metadata' && draft.metadata.length > itemBounds.descriptionChars) return field;
    if (
      (field === 'category' || field === 'subcategory' || field === 'supplier' || field === 'country') &&
      (value as string).length > itemBounds.textChars
    )
      return field;
  }
  return null;
}
