import type { ItemDraft } from './itemFields';

/** A change made to many items at once: shown, hidden, or moved to another sub-category. */
export type BulkChange =
  | { readonly kind: 'show' }
  | { readonly kind: 'hide' }
  | { readonly kind: 'move'; readonly category: string; readonly subcategory: string };

/** What a bulk change did to one item. */
export type BulkItemResult =
  | { readonly docId: string; readonly code: string; readonly outcome: 'changed' | 'unchanged' }
  | { readonly docId: string; readonly code: string; readonly outcome: 'refused'; readonly reason: string };

/**
 * The item as the change leaves it. The item editor refuses neither hiding nor moving an item whose
 * samples are out (open loans keep their own copy of the category and sub-category, and a return
 * finds the item by its code whether it is shown or not), so neither does a change of many.
 */
export function draftAfterBulkChange(stored: Readonly<ItemDraft>, change: BulkChange): ItemDraft {
  switch (change.kind) {
    case 'show':
      return { ...stored, enable: 1 };
    case 'hide':
      return { ...stored, enable: 0 };
    case 'move':
      return { ...stored, category: change.category, subcategory: change.subcategory };
  }
}
