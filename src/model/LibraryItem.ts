import type { DocData } from '../backends/ports';
import { debugPrint, Logger } from '../utils/logger';
import { CommentModel } from './CommentModel';
import { heldSamplesOf, type HeldSamples } from './heldSamples';
import { convertedElements, readNullableInt, readText, readTime, textElements } from './fields';

export interface LibraryItemFields {
  itemcode: string;
  category: string;
  subcategory: string;
  image: string;
  metadata: string;
  supplier: string;
  country: string;
  /** Lists show the item when this is 1 or null. */
  enable: number | null;
  createdtime: number;
  samples: string[];
  samplescheckedout: string[];
  comments: CommentModel[];
  /** The samples held for somebody, to the end of each hold (see heldSamples.ts); none when absent. */
  heldsamples: HeldSamples;
  /** Id of the item's document in `libraryitems`. */
  docRef: string;
}

/** How many elements each read item's stored `comments` held, readable or not. */
const storedCommentCounts = new WeakMap<LibraryItem, number>();

/** The length of the item's stored `comments` list as read (the comment bound counts every element). */
export function storedCommentCount(item: LibraryItem): number {
  return Math.max(item.comments.length, storedCommentCounts.get(item) ?? 0);
}

/** A catalog item (a material) of `libraryitems`. */
export class LibraryItem implements LibraryItemFields {
  itemcode = '';
  category = '';
  subcategory = '';
  image = '';
  metadata = '';
  supplier = '';
  country = '';
  enable: number | null = null;
  createdtime = 0;
  samples: string[] = [];
  samplescheckedout: string[] = [];
  comments: CommentModel[] = [];
  heldsamples: HeldSamples = {};
  docRef = '';

  constructor(fields: Partial<LibraryItemFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The item of a document. An element of `samples`, `samplescheckedout` or `comments` that does not
   * convert is left out with one console line naming the document and the element, so the item is
   * still shown, scanned and lent; a field of the item's own of the wrong kind throws a TypeError.
   */
  static createFromMap(map: DocData, id: string): LibraryItem {
    debugPrint(`Creating item from doc reference: ${id}`);
    const skip = (key: string) => (index: number, problem: string) =>
      console.warn(`Item ${id}: ${index < 0 ? key : `${key}[${index}]`} left out: ${problem}`);
    const item = new LibraryItem({
      itemcode: readText(map, 'itemcode', ''),
      category: readText(map, 'category', ''),
      subcategory: readText(map, 'subcategory', ''),
      image: readText(map, 'image', ''),
      metadata: readText(map, 'metadata', ''),
      supplier: readText(map, 'supplier', ''),
      country: readText(map, 'country', ''),
      enable: readNullableInt(map, 'enable'),
      createdtime: readTime(map, 'createdtime', 0),
      samples: textElements(map, 'samples', skip('samples')),
      samplescheckedout: textElements(map, 'samplescheckedout', skip('samplescheckedout')),
      comments: convertedElements(
        map,
        'comments',
        (element) => CommentModel.createFromMap(element as DocData),
        skip('comments'),
      ),
      heldsamples: heldSamplesOf(map),
      docRef: id,
    });
    // Kept fields of the administrative side: read only to check their kind.
    readText(map, 'createdby', '');
    readTime(map, 'modifiedtime', 0);
    readText(map, 'modifiedby', '');
    if (Array.isArray(map.comments)) storedCommentCounts.set(item, map.comments.length);
    Logger.d(`ITEM: === {${item}}`);
    return item;
  }

  /** Marks a sample as out on this record (no database access). */
  checkoutSample(sampleId: string): void {
    if (this.samplescheckedout.includes(sampleId)) {
      debugPrint(`Sample already checked out: ${sampleId}`);
      return;
    }
    this.samplescheckedout.push(sampleId);
  }

  /** Marks a sample as back on this record: removes its first occurrence. */
  checkInSample(sampleId: string): void {
    const index = this.samplescheckedout.indexOf(sampleId);
    if (index !== -1) this.samplescheckedout.splice(index, 1);
  }

  toString(): string {
    return `LibraryItem(itemcode: ${this.itemcode}, docRef: ${this.docRef})`;
  }
}
