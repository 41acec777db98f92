/*
 * Maps stored catalog documents to the records the administrator edits: categories,
 * sub-categories, projects and items. Each mapper takes the document id as a separate argument,
 * because the field map does not carry it. Texts absent from a category or project fall back to
 * empty, while `enable` may stay null.
 */
import type { DocData } from '../backends/ports';
import { readNullableInt, readNullableText, readText, readTextList } from '../model/fields';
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

export const categoryFromDocument = (data: DocData, id: string): AdminCategory => ({
  id,
  name: readText(data, 'name', ''),
  image: readText(data, 'image', ''),
  enable: readNullableInt(data, 'enable'),
  desc: readText(data, 'desc', ''),
});

/**
 * The spread must come first: it brings a `name` read the category way, which the nullable read
 * below then replaces. Spread last, it would win instead.
 */
export const subCategoryFromDocument = (data: DocData, id: string): AdminSubCategory => ({
  ...categoryFromDocument(data, id),
  // Stored without defaults; the administrator's lists show an absent name as empty.
  name: readNullableText(data, 'name') ?? '',
  parent: readNullableText(data, 'parent') ?? '',
});

export const projectFromDocument = (data: DocData, id: string): AdminProject => ({
  id,
  name: readText(data, 'name', ''),
  code: readText(data, 'code', ''),
  enable: readNullableInt(data, 'enable'),
});

/**
 * The checked-out samples travel beside the draft, as a list of their own.
 */
export const storedItemFromDocument = (data: DocData, id: string): StoredItem => ({
  docId: id,
  draft: draftFromDocument(data),
  samplescheckedout: readTextList(data, 'samplescheckedout'),
});
