import type { LibraryItem } from '../../model/LibraryItem';

/** An item with the lower-cased texts a search looks at, computed once per load. */
export interface IndexedItem {
  readonly item: LibraryItem;
  /** `itemcode`, `category`, `subcategory`, `country`, `supplier`, lower-cased, in that order. */
  readonly fields: readonly string[];
}

export function indexItems(items: readonly LibraryItem[]): IndexedItem[] {
  return items.map((item) => ({
    item,
    fields: [item.itemcode, item.category, item.subcategory, item.country, item.supplier].map((field) =>
      field.toLowerCase(),
    ),
  }));
}

/**
 * The entries of `list`, in order, whose code, category, sub-category, country or supplier
 * contains `text`, ignoring case. An empty text keeps every entry.
 */
export function narrow(list: readonly IndexedItem[], text: string): IndexedItem[] {
  const needle = text.toLowerCase();
  if (needle === '') return [...list];
  return list.filter((entry) => entry.fields.some((field) => field.includes(needle)));
}
