import type { Actor } from '../../../catalogAdmin/catalogProvider';
import type { ItemDraft } from '../../../catalogAdmin/itemFields';
import { ItemsProvider } from '../../../catalogAdmin/itemsProvider';
import { CatalogPictures } from '../../../catalogAdmin/pictures';
import { newItemDocumentId } from '../../../model/catalogCodes';
import { adminTexts } from '../../../texts/admin';

/** What saving an item needs of the catalog writes. */
export type ItemWrites = Pick<ItemsProvider, 'checkNewItem' | 'createItem' | 'updateItem'> &
  Pick<CatalogPictures, 'uploadPicture'>;

/** The app's item writes: the items provider's, with the catalog's pictures. */
export function appItemWrites(items = new ItemsProvider(), pictures = new CatalogPictures()): ItemWrites {
  return {
    checkNewItem: (draft) => items.checkNewItem(draft),
    createItem: (draft, actor) => items.createItem(draft, actor),
    updateItem: (docId, original, next, actor) => items.updateItem(docId, original, next, actor),
    uploadPicture: (kind, docId, jpeg) => pictures.uploadPicture(kind, docId, jpeg),
  };
}

export interface ItemSave {
  /** The item's document id; null for a new item. */
  docId: string | null;
  /** The item as the editor opened it (null for a new item). */
  original: ItemDraft | null;
  form: ItemDraft;
  /** A newly taken or picked picture (JPEG), or null. */
  picture: Blob | null;
  actor: Actor;
}

/** What a save wrote: the item's document id, and the message to show. */
export interface SavedItem {
  readonly docId: string;
  readonly message: string;
}

/**
 * Saves the editor's form: a new item is checked before its picture is stored (so a refused code
 * never replaces another item's picture under the same document id), then created; an existing
 * item gets only what changed. Samples of an existing item were written one by one already, so the
 * form's samples count as stored. Resolves with the item's id and the message to show; rejects with
 * the refusal.
 */
export async function saveItem(writes: ItemWrites, save: ItemSave): Promise<SavedItem> {
  const { docId, original, form, picture, actor } = save;
  if (docId === null) await writes.checkNewItem(form);
  let next = form;
  if (picture) {
    const target = docId ?? newItemDocumentId(form.itemcode);
    next = { ...form, image: await writes.uploadPicture('items', target, picture) };
  }
  if (docId === null || original === null) {
    const created = await writes.createItem(next, actor);
    return { docId: created, message: adminTexts.itemEditor.created(next.itemcode.trim()) };
  }
  await writes.updateItem(docId, { ...original, samples: next.samples }, next, actor);
  return { docId, message: adminTexts.common.saved };
}
