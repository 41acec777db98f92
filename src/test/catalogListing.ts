import type { LibraryItem } from '../model/LibraryItem';
import type { CatalogUpdate } from '../providers/catalogMirror/convertedListing';

export type CatalogLoad = AsyncIterable<LibraryItem[] | CatalogUpdate>;

/** What a load of the whole catalog leaves on the list, applied as the search screen applies it. */
export async function finalListOf(load: CatalogLoad): Promise<LibraryItem[]> {
  let items: LibraryItem[] = [];
  for await (const event of load) {
    if (Array.isArray(event)) items.push(...event);
    else if (event.kind === 'replaced') items = [...event.items];
    else if (event.kind === 'unconfirmed') throw event.error;
  }
  return items;
}

/** The document ids of each page of rows of a load (its updates left out). */
export async function rowPagesOf(load: CatalogLoad): Promise<string[][]> {
  const ids: string[][] = [];
  for await (const event of load) if (Array.isArray(event)) ids.push(event.map((item) => item.docRef));
  return ids;
}
