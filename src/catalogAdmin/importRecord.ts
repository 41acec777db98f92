import type { DocData, DocValue } from '../backends/ports';
import { MAX_SAMPLE_ID_LENGTH } from '../model/catalogCodes';
import { isDocMap, readInt, readText } from '../model/fields';
import { itemBounds, itemFields, type ItemDraft, type ItemField } from './itemFields';

/**
 * The stored record of a spreadsheet import, in two collections (docs/firebase.md):
 * - `catalogimports/{id}`: the import itself: `filename`, `importedby`, `importedtime`, the counts
 *   `created` and `changed` of the items written so far, `undone` (0, or 1 once undone), stamped;
 * - `catalogimportitems/{importId}_{itemId}`: one per item the import wrote: `importid`, `item`
 *   (the libraryitems id), `itemcode`, `created` (1: the import created it), `before` (the values
 *   of the fields it changed, as they were stored), `written` (the `modifiedtime` it gave the
 *   item), `undone`, stamped.
 * Both are written in the atomic step of each batch of the import, so what was written can be
 * undone even when the import stopped half-way. One document per item keeps each far below
 * Firestore's 1 MiB (an item's largest values are a few tens of kB).
 */

export interface ImportRecord {
  readonly id: string;
  readonly filename: string;
  readonly importedby: string;
  readonly importedtime: number;
  readonly created: number;
  readonly changed: number;
  readonly undone: boolean;
}

/** The fields of an item an import changed, with the values they had before. */
export type BeforeValues = Partial<Record<ItemField, DocValue>>;

export interface ImportedItemRecord {
  readonly id: string;
  readonly importid: string;
  readonly item: string;
  readonly itemcode: string;
  readonly created: boolean;
  readonly before: BeforeValues;
  readonly written: number;
  readonly undone: boolean;
}

/** Longest file name a record keeps (a name is cut to it, never refused). */
export const MAX_FILE_NAME_CHARS = 255;

export const importedItemRecordId = (importId: string, itemId: string) => `${importId}_${itemId}`;

export function importRecordDocument(
  record: Omit<ImportRecord, 'id' | 'undone'>,
  stamp: { modifiedtime: number; modifiedby: string },
): DocData {
  return {
    filename: Array.from(record.filename).slice(0, MAX_FILE_NAME_CHARS).join(''),
    importedby: record.importedby,
    importedtime: record.importedtime,
    created: record.created,
    changed: record.changed,
    undone: 0,
    ...stamp,
  };
}

export function importedItemDocument(
  record: Omit<ImportedItemRecord, 'id' | 'undone' | 'written'>,
  stamp: { modifiedtime: number; modifiedby: string },
): DocData {
  return {
    importid: record.importid,
    item: record.item,
    itemcode: record.itemcode,
    created: record.created ? 1 : 0,
    before: { ...record.before } as DocData,
    written: stamp.modifiedtime,
    undone: 0,
    ...stamp,
  };
}

export const importRecordFromDocument = (data: DocData, id: string): ImportRecord => ({
  id,
  filename: readText(data, 'filename', ''),
  importedby: readText(data, 'importedby', ''),
  importedtime: readInt(data, 'importedtime', 0),
  created: readInt(data, 'created', 0),
  changed: readInt(data, 'changed', 0),
  undone: readInt(data, 'undone', 0) === 1,
});

export function importedItemFromDocument(data: DocData, id: string): ImportedItemRecord {
  const before = data.before ?? {};
  if (!isDocMap(before)) throw new TypeError('Field "before" must be a map');
  const known = new Set<string>(itemFields);
  for (const key of Object.keys(before)) {
    if (!known.has(key)) throw new TypeError(`Field "before" holds an unknown key "${key}"`);
  }
  const item = readText(data, 'item', '');
  if (item === '') throw new TypeError('Field "item" is missing');
  return {
    id,
    importid: readText(data, 'importid', ''),
    item,
    itemcode: readText(data, 'itemcode', ''),
    created: readInt(data, 'created', 0) === 1,
    before: before as BeforeValues,
    written: readInt(data, 'written', 0),
    undone: readInt(data, 'undone', 0) === 1,
  };
}

/** The values `fields` of a stored item had, to keep for an undo. */
export function beforeValues(stored: Readonly<ItemDraft>, fields: readonly ItemField[]): BeforeValues {
  const before: BeforeValues = {};
  for (const field of fields) before[field] = field === 'samples' ? [...stored.samples] : stored[field];
  return before;
}

/**
 * The field of `before` beyond what a record may hold (the item's own bounds, which an undo writes
 * back under), or null. Such a value was written by another tool; the row is then not imported.
 */
export function beforeOverBound(
  before: BeforeValues,
  options: { inlinePictures: boolean },
): ItemField | null {
  for (const field of Object.keys(before) as ItemField[]) {
    const value = before[field];
    if (field === 'samples') {
      const ids = Array.isArray(value) ? value.map(String) : [];
      if (ids.length > itemBounds.samples || ids.join('').length > itemBounds.samples * MAX_SAMPLE_ID_LENGTH)
        return field;
    } else if (typeof value === 'string') {
      const bound =
        field === 'metadata'
          ? itemBounds.descriptionChars
          : field === 'image'
            ? itemBounds.pictureChars
            : itemBounds.textChars;
      const inline = field === 'image' && options.inlinePictures && value.startsWith('data:image/');
      if (value.length > bound && !inline) return field;
    }
  }
  return null;
}
