import type { LibraryItem } from '../../model/LibraryItem';

/** An item with the lower-cased texts a search looks at, computed once per load. */
export interface IndexedItem {
  readonly item: LibraryItem;
  /**
   * `itemcode`, `category`, `subcategory`, `country` and `supplier`, lower-cased and joined by a
   * separator no search text holds, so one look-up covers all five.
   */
  readonly haystack: string;
}

/** Joins the searched fields; a text with this character in it is looked for field by field. */
const separator = '\u0000';

function searchedFields(item: LibraryItem): string[] {
  return [item.itemcode, item.category, item.subcategory, item.country, item.supplier];
}

export function indexItems(items: readonly LibraryItem[]): IndexedItem[] {
  return items.map((item) => ({ item, haystack: searchedFields(item).join(separator).toLowerCase() }));
}

/**
 * The entries of `list`, in order, whose code, category, sub-category, country or supplier
 * contains `text`, ignoring case. An empty text keeps every entry.
 */
export function narrow(list: readonly IndexedItem[], text: string): IndexedItem[] {
  const needle = text.toLowerCase();
  if (needle === '') return [...list];
  if (needle.includes(separator)) {
    return list.filter((entry) => entry.haystack.split(separator).some((field) => field.includes(needle)));
  }
  return list.filter((entry) => entry.haystack.includes(needle));
}
