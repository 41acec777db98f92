/*
 * Holds a plain picture of the stored catalog and an index that finds items by code and categories
 * or sub-categories by name. The constructor groups each record under a normalized key and the
 * lookups normalize their argument with the same function, so the two sides must change together.
 * Records that share a key stay in one list, in snapshot order.
 */
import { codeKey } from '../model/catalogCodes';
import type { ItemDraft } from './itemFields';

/** What the administrator's checks need to know about the stored catalog. */
export interface StoredItem {
  readonly docId: string;
  readonly draft: ItemDraft;
  readonly samplescheckedout: readonly string[];
}

export interface StoredCategory {
  readonly id: string;
  readonly name: string;
}

export interface StoredSubCategory {
  readonly id: string;
  readonly name: string;
  readonly parent: string;
}

export interface CatalogSnapshot {
  readonly items: readonly StoredItem[];
  readonly categories: readonly StoredCategory[];
  readonly subCategories: readonly StoredSubCategory[];
}

/** Names compare without case and surrounding blanks. */
export const nameKey = (name: string): string => name.trim().toLowerCase();

/** Lookups over a snapshot, built once. */
export class CatalogIndex {
  /**
   * Lists rather than single items, so two documents with one code come back as two matches and
   * the import can refuse the row as ambiguous.
   */
  private readonly itemsByCode = new Map<string, StoredItem[]>();
  private readonly categoriesByName = new Map<string, StoredCategory[]>();
  private readonly subCategoriesByName = new Map<string, StoredSubCategory[]>();

  constructor(readonly snapshot: CatalogSnapshot) {
    for (const item of snapshot.items) push(this.itemsByCode, codeKey(item.draft.itemcode), item);
    for (const category of snapshot.categories) push(this.categoriesByName, nameKey(category.name), category);
    for (const sub of snapshot.subCategories) push(this.subCategoriesByName, nameKey(sub.name), sub);
  }

  itemsWithCode(code: string): readonly StoredItem[] {
    return this.itemsByCode.get(codeKey(code)) ?? [];
  }

  category(name: string): StoredCategory | null {
    // Where several categories share a key, the first in the snapshot wins; an unknown name gives
    // null.
    return this.categoriesByName.get(nameKey(name))?.[0] ?? null;
  }

  subCategories(name: string): readonly StoredSubCategory[] {
    return this.subCategoriesByName.get(nameKey(name)) ?? [];
  }

  /** Sub-category names that more than one document holds: reported, never merged. */
  duplicateSubCategoryNames(): string[] {
    // One name per group, spelled as its first document has it: "Marble" and "marble " are
    // reported as "Marble".
    return [...this.subCategoriesByName.values()]
      .filter((list) => list.length > 1)
      .map((list) => list[0].name);
  }
}

function push<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}
