import {
  arrayUnion,
  type DocData,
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

const failedCategories = 'Failed to return categories items';
const failedLibraryItems = 'Failed to return library items';
const failedProjects = 'Failed to return projects name';

/** A document's console line, then its conversion: the line is printed as the document is converted. */
function logged<T>(convert: Convert<T>): Convert<T> {
  return (data: DocData, id: string): T => {
    // The id only: spelling out every document's content made a 5,000-item list take seconds.
    debugPrint(`Document ${id}`);
    return convert(data, id);
  };
}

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
   * retrieveAllItemsInLibrary a page at a time, for a list shown while it loads: the first
   * FIRST_PAGE_ITEMS items as soon as they are read, then the rest in pages, in the same order,
   * with the same console lines and the same bad documents left out. Ending the iteration, or
   * `signal` aborting (a newer load), stops the reading and the converting.
   */
  async *retrieveAllItemsInPages(signal?: AbortSignal): AsyncGenerator<LibraryItem[]> {
    yield* convertPagesInSlices(
      pagesWithResults(this.db.queryPages(allItems, FIRST_PAGE_ITEMS), failedLibraryItems),
      logged(LibraryItem.createFromMap),
      'item',
      LATER_PAGE_ITEMS,
      signal,
    );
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
    await this.db.update(CollectionPath.libraryItems, item.docRef, {
      comments: arrayUnion(comment.toJSON()),
    });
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
