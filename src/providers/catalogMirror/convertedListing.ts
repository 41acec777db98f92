import type { DocData } from '../../backends/ports';
import type { MirrorDoc } from '../../device/catalogMirror/mirrorStore';
import { convertEach } from '../../model/conversion';
import { LibraryItem } from '../../model/LibraryItem';
import { SLICE_MS, yieldToPage } from '../../utils/scheduling/yieldToPage';
import { logged } from '../loggedConversion';
import { mirrorSnapshot } from './mirrorSnapshots';

/** What a load of the whole catalog hands on besides its pages of rows. */
export type CatalogUpdate =
  /** The device's copy is shown whole; the server is asked now. */
  | { readonly kind: 'listed' }
  /** The server's changes applied: the whole list as a read of the server gives it. */
  | { readonly kind: 'replaced'; readonly items: LibraryItem[] }
  /** The server could not be asked: the list shown is the device's copy. */
  | { readonly kind: 'unconfirmed'; readonly error: unknown };

const convertItem = logged(LibraryItem.createFromMap);

/**
 * The rows of one load of the list and the documents they were converted from: documents are
 * converted once each (their console lines printed then), and a list brought up to date converts
 * only the documents that changed.
 */
export class ConvertedListing {
  private readonly converted = new Map<string, { data: DocData; item: LibraryItem | null }>();
  private readonly shown: MirrorDoc[] = [];

  /** Converts the documents now and appends them to the list shown; their records. */
  convert(docs: readonly MirrorDoc[]): LibraryItem[] {
    const items: LibraryItem[] = [];
    for (const doc of docs) {
      this.shown.push(doc);
      const item = this.recordOf(doc);
      if (item) items.push(item);
    }
    return items;
  }

  /** convert() a slice at a time, handed on in pages of about `pageSize` records. */
  async *convertInPages(
    docs: readonly MirrorDoc[],
    pageSize: number,
    signal?: AbortSignal,
  ): AsyncGenerator<LibraryItem[]> {
    let page: LibraryItem[] = [];
    for await (const slice of this.recordsInSlices(docs, signal)) {
      this.shown.push(...slice.docs);
      page.push(...slice.items);
      if (page.length >= pageSize) {
        yield page;
        page = [];
      }
    }
    if (page.length > 0 && !signal?.aborted) yield page;
  }

  /** Whether the list shown is exactly `listed`: the same documents, unchanged, in the same order. */
  shows(listed: readonly MirrorDoc[]): boolean {
    return (
      listed.length === this.shown.length &&
      listed.every((doc, index) => doc.id === this.shown[index].id && doc.data === this.shown[index].data)
    );
  }

  /** The records of `listed`, converting only documents not converted as they are; null once aborted. */
  async relist(listed: readonly MirrorDoc[], signal?: AbortSignal): Promise<LibraryItem[] | null> {
    const items: LibraryItem[] = [];
    for await (const slice of this.recordsInSlices(listed, signal)) items.push(...slice.items);
    if (signal?.aborted) return null;
    this.shown.splice(0, this.shown.length, ...listed);
    return items;
  }

  private recordOf(doc: MirrorDoc): LibraryItem | null {
    const known = this.converted.get(doc.id);
    if (known?.data === doc.data) return known.item;
    const [item = null] = convertEach([mirrorSnapshot(doc.id, doc.data)], convertItem, 'item');
    this.converted.set(doc.id, { data: doc.data, item });
    return item;
  }

  /**
   * The records of the documents, a slice at a time: each slice converts for at most SLICE_MS (one
   * document at least), then the page gets a turn before the next one.
   */
  private async *recordsInSlices(
    docs: readonly MirrorDoc[],
    signal?: AbortSignal,
  ): AsyncGenerator<{ docs: readonly MirrorDoc[]; items: LibraryItem[] }> {
    let next = 0;
    while (next < docs.length) {
      if (next > 0) await yieldToPage();
      if (signal?.aborted) return;
      const began = performance.now();
      const start = next;
      const items: LibraryItem[] = [];
      do {
        const item = this.recordOf(docs[next]);
        if (item) items.push(item);
        next += 1;
      } while (next < docs.length && performance.now() - began < SLICE_MS);
      yield { docs: docs.slice(start, next), items };
    }
  }
}
