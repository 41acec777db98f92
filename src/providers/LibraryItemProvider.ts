import { stampedItemChanges } from '../model/itemStamp';
import {
  arrayUnion,
  type DocSnapshot,
  type DocumentDatabase,
  type QuerySpec,
  type ReadSource,
} from '../backends/ports';
import { CategoryModel } from '../model/CategoryModel';
import { writeLimits } from '../config/limits';
import { CollectionPath } from '../model/collections';
import { convertAllInSlices, convertOne, convertPagesInSlices, type Convert } from '../model/conversion';
import { CommentModel } from '../model/CommentModel';
import { LibraryItem, storedCommentCount } from '../model/LibraryItem';
import { ProjectModel } from '../model/ProjectModel';
import { SubCategoryModel } from '../model/SubCategoryModel';
import { UserModel } from '../model/UserModel';
import type { UserTransaction } from '../model/UserTransaction';
import { backend } from '../backends/installed';
import { catalogTexts } from '../texts/catalog';
import type { UserFacingError } from '../utils/errorMessage';
import { debugPrint, textForm } from '../utils/logger';
import { UserTransactionProvider } from './UserTransactionProvider';
import type { CatalogMirror, RefreshOutcome } from './catalogMirror/CatalogMirror';
import { ConvertedListing, type CatalogUpdate } from './catalogMirror/convertedListing';
import { docsOf } from './catalogMirror/CatalogMirror';
import { logged } from './loggedConversion';
import { inListOrder } from './catalogMirror/listOrder';
import { catalogMirrorFor } from './catalogMirror/mirrors';

const failedCategories = 'Failed to return categories items';
const failedLibraryItems = 'Failed to return library items';
const failedProjects = 'Failed to return projects name';

/**
 * Every document converted in order, a slice at a time, each with its console line; `failureText`
 * printed, and none converted, when the database gave no result set.
 */
async function convertQueryResult<T>(
  docs: readonly DocSnapshot[] | null,
  failureText: string,
  convert: Convert<T>,
  what: string,
): Promise<T[]> {
  if (docs === null) {
    debugPrint(failureText);
    return [];
  }
  return convertAllInSlices(docs, logged(convert), what);
}

/** The pages read, up to one for which the database gave no result set: `failureText` is printed then. */
async function* pagesWithResults(
  pages: AsyncIterable<DocSnapshot[] | null>,
  failureText: string,
): AsyncGenerator<DocSnapshot[]> {
  for await (const docs of pages) {
    if (docs === null) {
      debugPrint(failureText);
      return;
    }
    yield docs;
  }
}

/** Items in the first page of a progressive load: a phone screen of rows, and the next one. */
export const FIRST_PAGE_ITEMS = 40;
/**
 * Items handed on together after the first page: a few list updates for the whole catalog (each one
 * lays the list out again), while the first thousand rows are there long before anyone scrolls to them.
 */
export const LATER_PAGE_ITEMS = 1500;

const allItems: QuerySpec = {
  path: CollectionPath.libraryItems,
  orderBy: [{ field: 'modifiedtime', direction: 'desc' }],
};

/**
 * The catalog side of the database: categories, sub-categories, items and projects, comments, and
 * the item side of lending (through the atomic borrow and return). Stateless; errors of the database or of a conversion are not caught.
 */
export class LibraryItemProvider {
  constructor(private readonly database?: DocumentDatabase) {}

  private get db(): DocumentDatabase {
    return this.database ?? backend().db;
  }

  /** Cached categories; the server's when the cache has none. */
  async retrieveAllCategories(source: ReadSource = 'cache'): Promise<CategoryModel[]> {
    const docs = await this.db.query({ path: CollectionPath.categories }, source);
    const categories = await convertQueryResult(
      docs,
      failedCategories,
      CategoryModel.createFromMap,
      'category',
    );
    return categories.length > 0 ? categories : this.retrieveAllCategoriesFromServer();
  }

  async retrieveAllCategoriesFromServer(): Promise<CategoryModel[]> {
    const docs = await this.db.query({ path: CollectionPath.categories });
    return convertQueryResult(docs, failedCategories, CategoryModel.createFromMap, 'category');
  }

  /** Cached sub-categories of the category (name used as given); the server's when the cache has none. */
  async getSubCategoryList(
    mainCategoryName: string,
    source: ReadSource = 'cache',
  ): Promise<SubCategoryModel[]> {
    const docs = await this.db.query(
      { path: CollectionPath.subCategories, where: [{ field: 'parent', value: mainCategoryName }] },
      source,
    );
    const list = await convertQueryResult(
      docs,
      failedLibraryItems,
      SubCategoryModel.createFromMap,
      'sub-category',
    );
    return list.length > 0 ? list : this.getSubCategoryListFromServer(mainCategoryName);
  }

  async getSubCategoryListFromServer(mainCategoryName: string): Promise<SubCategoryModel[]> {
    const docs = await this.db.query({
      path: CollectionPath.subCategories,
      where: [{ field: 'parent', value: mainCategoryName }],
    });
    return convertQueryResult(docs, failedLibraryItems, SubCategoryModel.createFromMap, 'sub-category');
  }

  /** Items of a sub-category (name trimmed), newest change first. */
  async retrieveLibraryOnSubcategory(subCategoryName: string): Promise<LibraryItem[]> {
    const docs = await this.db.query({
      path: CollectionPath.libraryItems,
      where: [{ field: 'subcategory', value: subCategoryName.trim() }],
      orderBy: [{ field: 'modifiedtime', direction: 'desc' }],
    });
    return convertQueryResult(docs, failedLibraryItems, LibraryItem.createFromMap, 'item');
  }

  async retrieveAllItemsInLibrary(): Promise<LibraryItem[]> {
    const docs = await this.db.query(allItems);
    return convertQueryResult(docs, failedLibraryItems, LibraryItem.createFromMap, 'item');
  }

  /**
   * retrieveAllItemsInLibrary for a list shown while it loads, from the device's copy of the
   * catalog (catalogMirror): the first FIRST_PAGE_ITEMS items at once, then the rest in pages, in
   * the order of a whole read, with the same console lines (a document's lines print when it is
   * converted for the list) and the same bad documents left out. Then `listed` (the whole copy is
   * shown) and the server is asked for what changed; when that changes the list, `replaced` brings
   * the whole list as a read of the server would give it (only the documents that changed are
   * converted again); when the server cannot be asked, `unconfirmed` with the error (the list is the
   * device's copy). With no copy on the device (the first opening, after sign-out, another app
   * version) the list is read a page at a time from the server, as a whole read, and kept.
   * `wholeRead` (a pull) reads the whole catalog again after showing the copy. Ending the
   * iteration, or `signal` aborting (a newer load), stops the reading and the converting.
   */
  async *retrieveAllItemsInPages(
    signal?: AbortSignal,
    options: { wholeRead?: boolean } = {},
  ): AsyncGenerator<LibraryItem[] | CatalogUpdate> {
    const mirror = catalogMirrorFor(this.db);
    const head = await mirror.head();
    if (head === null) {
      yield* this.readAndKeepAllItems(mirror, signal);
      return;
    }
    const listing = new ConvertedListing();
    const first = listing.convert(head);
    if (first.length > 0) yield first;
    const held = await mirror.held();
    if (signal?.aborted) return;
    if (held !== null) {
      const headIds = new Set(head.map((doc) => doc.id));
      const rest = inListOrder(docsOf(held.docs)).filter((doc) => !headIds.has(doc.id));
      for await (const page of listing.convertInPages(rest, LATER_PAGE_ITEMS, signal)) yield page;
      if (signal?.aborted) return;
    }
    yield { kind: 'listed' };
    let outcome: RefreshOutcome;
    try {
      outcome = await mirror.refresh({ wholeRead: options.wholeRead === true || held === null });
    } catch (error) {
      if (!signal?.aborted) yield { kind: 'unconfirmed', error };
      return;
    }
    if (signal?.aborted) return;
    if (outcome.read === 'none') {
      debugPrint(failedLibraryItems);
      return;
    }
    const listed = inListOrder(docsOf(outcome.docs));
    if (listing.shows(listed)) return;
    const items = await listing.relist(listed, signal);
    if (items !== null && !signal?.aborted) yield { kind: 'replaced', items };
  }

  /** The list read a page at a time from the server, as before there was a copy, and kept as the copy. */
  private async *readAndKeepAllItems(
    mirror: CatalogMirror,
    signal?: AbortSignal,
  ): AsyncGenerator<LibraryItem[]> {
    const read: DocSnapshot[] = [];
    let complete = false;
    async function* keeping(pages: AsyncIterable<DocSnapshot[]>): AsyncGenerator<DocSnapshot[]> {
      for await (const page of pages) {
        read.push(...page);
        yield page;
      }
      complete = true;
    }
    yield* convertPagesInSlices(
      keeping(pagesWithResults(this.db.queryPages(allItems, FIRST_PAGE_ITEMS), failedLibraryItems)),
      logged(LibraryItem.createFromMap),
      'item',
      LATER_PAGE_ITEMS,
      signal,
    );
    if (complete && !signal?.aborted) {
      // Stored after the list is whole, in the background: the list never waits for it.
      mirror
        .keep(read, () => this.firstPageAgain())
        .catch((error: unknown) => console.warn('Keeping the catalog on this device failed', error));
    }
  }

  /** The first page of the whole list, read on its own (see CatalogMirror.keep). */
  private async firstPageAgain(): Promise<DocSnapshot[] | null> {
    for await (const page of this.db.queryPages(allItems, FIRST_PAGE_ITEMS)) return page;
    return null;
  }

  /** The item with this code (trimmed); the first one if several share it; null if none. */
  async retrieveLibraryItem(itemCode: string): Promise<LibraryItem | null> {
    const docs = await this.db.query({
      path: CollectionPath.libraryItems,
      where: [{ field: 'itemcode', value: itemCode.trim() }],
    });
    if (docs && docs.length > 0) {
      if (docs.length !== 1)
        debugPrint(`Something strange found more than 1 item:${itemCode} Found:${docs.length}`);
      return convertOne(docs[0], LibraryItem.createFromMap, 'item');
    }
    debugPrint(`Could not find the item:${itemCode}`);
    return null;
  }

  /** The item stored under this document id, read again (after an administrator's edit); null if gone. */
  async retrieveLibraryItemByDocRef(docRef: string): Promise<LibraryItem | null> {
    const doc = await this.db.getDoc(CollectionPath.libraryItems, docRef);
    return doc ? LibraryItem.createFromMap(doc.data(), doc.id) : null;
  }

  /** Projects with `enable` equal to the integer 1. */
  async retrieveAllProjects(): Promise<ProjectModel[]> {
    const docs = await this.db.query({
      path: CollectionPath.projects,
      where: [{ field: 'enable', value: 1 }],
    });
    return convertQueryResult(docs, failedProjects, ProjectModel.createFromMap, 'project');
  }

  /**
   * Appends the comment to the stored item (not to the record); an identical map is not added twice.
   * Refused with a CommentRefusedError, before anything is sent, when the item's list is full or
   * the text or project is longer than the bounds the access rules enforce.
   */
  async writeComment(item: LibraryItem, comment: CommentModel): Promise<true> {
    const refusal = commentRefusal(item, comment);
    if (refusal) throw new CommentRefusedError(refusal);
    // The author's picture address is informative only: one too long for the bound is not sent.
    if (comment.commentuserimg.length > writeLimits.maxCommentImageChars) {
      comment = new CommentModel({ ...comment, commentuserimg: '' });
    }
    debugPrint(`Write comment to item:${item.docRef} sample:${textForm(comment)}`);
    debugPrint(`Found document ref to update ${item.docRef}`);
    await this.db.update(
      CollectionPath.libraryItems,
      item.docRef,
      stampedItemChanges({ comments: arrayUnion(comment.toJSON()) }),
    );
    return true;
  }

  /**
   * Lends `borrowing.sampleid` of `item` through UserTransactionProvider.borrowSample: the loan,
   * the item's `samplescheckedout` and the sample's marker are written together or not at all,
   * and the record then shows the sample as out. Rejects as borrowSample does.
   */
  async addSampleToCheckout(item: LibraryItem, borrowing: UserTransaction): Promise<true> {
    await new UserTransactionProvider(this.database).borrowSample(item, borrowing);
    return true;
  }

  /**
   * Takes `sampleId` of `item` back through UserTransactionProvider.returnSample, approved by the
   * signed-in user: its open loan, the item's `samplescheckedout` and the marker change together or
   * not at all, and the record then shows the sample as back. Rejects as returnSample does.
   */
  async checkInSample(item: LibraryItem, sampleId: string): Promise<true> {
    await new UserTransactionProvider(this.database).returnSample(
      item,
      sampleId,
      UserModel.currentUser.username,
    );
    return true;
  }
}

/** Why a comment cannot be stored, or null when it can. */
function commentRefusal(item: LibraryItem, comment: CommentModel): string | null {
  const texts = catalogTexts.detail;
  if (storedCommentCount(item) >= writeLimits.maxComments) {
    return texts.commentListFull(writeLimits.maxComments);
  }
  if (comment.architectcomments.length > writeLimits.maxCommentChars) {
    return texts.commentTooLong(writeLimits.maxCommentChars);
  }
  if (comment.project.length > writeLimits.maxProjectChars)
    return texts.projectNameTooLong(writeLimits.maxProjectChars);
  return null;
}

/** A comment refused before it was sent; its message says why. */
export class CommentRefusedError extends Error implements UserFacingError {
  constructor(readonly userMessage: string) {
    super(userMessage);
    this.name = 'CommentRefusedError';
  }
}
