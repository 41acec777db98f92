import { CatalogProvider } from './catalogProvider';

/** Storage folders of catalog pictures, one file per document ("<document id>.jpg"). */
export const catalogPictureFolders = {
  items: 'catalog/items',
  categories: 'catalog/categories',
  subcategories: 'catalog/subcategories',
} as const;
export type CatalogPictureKind = keyof typeof catalogPictureFolders;

/** The pictures of items, categories and sub-categories in the backend's file storage. */
export class CatalogPictures extends CatalogProvider {
  /** Uploads a re-encoded JPEG picture for a catalog document and gives its address. */
  async uploadPicture(kind: CatalogPictureKind, docId: string, jpeg: Blob): Promise<string> {
    const file = this.storage.ref(catalogPictureFolders[kind], `${docId}.jpg`);
    await file.upload(jpeg, 'image/jpeg');
    return file.downloadUrl();
  }
}
