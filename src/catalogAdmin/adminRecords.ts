import type { DocData } from '../backends/ports';
import { readNullableInt, readNullableText, readText, readTextList } from '../model/fields';
import { debugPrint } from '../utils/logger';
import type { StoredItem } from './catalogSnapshot';
import { draftFromDocument } from './itemFields';

/** A category as the administrator edits it (with its document id). */
export interface AdminCategory {
  readonly id: string;
  readonly name: string;
  readonly image: string;
  readonly enable: number | null;
  readonly desc: string;
}

export interface AdminSubCategory extends AdminCategory {
  /** The `name` of its category. */
  readonly parent: string;
}

export interface AdminProject {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly enable: number | null;
}

export const categoryFromDocument = (id: string, data: DocData): AdminCategory => ({
  id,
  name: readText(data, 'name', ''),
  image: readText(data, 'image', ''),
  enable: readNullableInt(data, 'enable'),
  desc: readText(data, 'desc', ''),
});

export const subCategoryFromDocument = (id: string, data: DocData): AdminSubCategory => ({
  ...categoryFromDocument(id, data),
  // Stored without defaults; the administrator's lists show an absent name as empty.
  name: readNullableText(data, 'name') ?? '',
  parent: readNullableText(data, 'parent') ?? '',
});

export const projectFromDocument = (id: string, data: DocData): AdminProject => ({
  id,
  name: readText(data, 'name', ''),
  code: readText(data, 'code', ''),
  enable: readNullableInt(data, 'enable'),
});

export const storedItemFromDocument = (id: string, data: DocData): StoredItem => ({
  docId: id,
  draft: draftFromDocument(data),
  samplescheckedout: readTextList(data, 'samplescheckedout'),
});

/**
 * Converts each document, leaving out (with one console line naming it) a document whose fields
 * are not of their kinds, so one bad document never empties the administrator's lists.
 */
export function convertEach<T>(
  docs: readonly { id: string; data(): DocData }[],
  convert: (id: string, data: DocData) => T,
): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    try {
      out.push(convert(doc.id, doc.data()));
    } catch (error) {
      debugPrint(`Skipped document ${doc.id}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return out;
}
