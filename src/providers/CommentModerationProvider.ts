import { stampedItemChanges } from '../model/itemStamp';
import type { DocData, DocumentDatabase, DocValue } from '../backends/ports';
import { CollectionPath } from '../model/collections';
import { COMMENT_APPROVED, CommentModel } from '../model/CommentModel';
import { isDocMap, readText, readTime } from '../model/fields';
import { backend } from '../backends/installed';
import { deskTexts } from '../texts/desk';
import type { UserFacingError } from '../utils/errorMessage';
import { debugPrint } from '../utils/logger';
import { sameValue } from './sameValue';
import { catalogMirrorFor } from './catalogMirror/mirrors';
import { mirrorSnapshots } from './catalogMirror/mirrorSnapshots';

/** A comment awaiting approval (`commentapprove` null), with the item it belongs to. */
export interface PendingComment {
  readonly itemDocRef: string;
  readonly itemcode: string;
  readonly comment: CommentModel;
  /** The comment's map exactly as stored: how the same comment is found again at approval. */
  readonly stored: DocData;
}

/** Why an approval or rejection changed nothing: the comment or its item is no longer there. */
export class CommentModerationError extends Error implements UserFacingError {
  readonly userMessage: string;

  constructor(readonly kind: 'comment-gone' | 'item-gone' | 'approval-gone') {
    super(`Comment moderation refused (${kind})`);
    this.name = 'CommentModerationError';
    this.userMessage =
      deskTexts.comments[kind === 'item-gone' ? 'itemGone' : kind === 'approval-gone' ? 'undoGone' : 'gone'];
  }
}

function isPending(element: DocValue): element is DocData {
  return isDocMap(element) && (element.commentapprove === null || element.commentapprove === undefined);
}

/** The field as read, or the fallback when it holds a value of the wrong kind. */
function orFallback<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/**
 * A pending comment as the queue shows it. One with a field of the wrong kind (a time that is no
 * date, far in the past or the future, written by another tool) is still listed, that field shown
 * empty, so that an administrator can remove it; its time then reads as unknown (0).
 */
function queuedComment(element: DocData, where: string): CommentModel {
  try {
    return CommentModel.createFromMap(element);
  } catch (error) {
    debugPrint(`${where} does not read (${String(error)}): listed with what reads`);
  }
  const text = (key: string) => orFallback(() => readText(element, key, ''), '');
  return new CommentModel({
    architectcomments: text('architectcomments'),
    project: text('project'),
    commentapprove: null,
    commentby: text('commentby'),
    commenttime: orFallback(() => readTime(element, 'commenttime', 0), 0),
    commentuserimg: text('commentuserimg'),
    commentapproveby: text('commentapproveby'),
  });
}

/** The pending comments of one item document, each whatever its fields hold. */
function pendingOf(id: string, data: DocData): PendingComment[] {
  const list = data.comments;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    debugPrint(`Comments of item ${id} are not a list: left out of the approval queue`);
    return [];
  }
  let itemcode = '';
  try {
    itemcode = readText(data, 'itemcode', '');
  } catch {
    debugPrint(`Item ${id} has an item code that is not text`);
  }
  const pending: PendingComment[] = [];
  list.forEach((element, index) => {
    if (!isPending(element)) return;
    pending.push({
      itemDocRef: id,
      itemcode,
      comment: queuedComment(element, `Comment ${index} of item ${id}`),
      stored: element,
    });
  });
  return pending;
}

/**
 * Approval of comments. Comments live inside their items, so the queue reads the whole catalog
 * (the device's copy, brought up to date with the server first: catalogMirror) and lists every pending comment whatever its time; approving or rejecting rewrites exactly one
 * comment of one item's `comments` in an atomic step, so a comment written meanwhile by someone
 * else is kept, and the others stay as stored. No other field of the item is written
 * (in particular no `modified*`: an approval must not move the item up the lists).
 */
export class CommentModerationProvider {
  constructor(private readonly database?: DocumentDatabase) {}

  private get db(): DocumentDatabase {
    return this.database ?? backend().db;
  }

  /**
   * Every comment awaiting approval, whatever its time: newest first, those of unknown time last
   * (ties by item code).
   */
  async pendingComments(): Promise<PendingComment[]> {
    const docs = await catalogMirrorFor(this.db).current();
    const pending = mirrorSnapshots(docs).flatMap((doc) => pendingOf(doc.id, doc.data()));
    return pending.sort(
      (a, b) => b.comment.commenttime - a.comment.commenttime || a.itemcode.localeCompare(b.itemcode),
    );
  }

  /** Sets `commentapprove` 2 and `commentapproveby` to `approver` on exactly that comment. */
  async approve(pending: PendingComment, approver: string): Promise<void> {
    await this.rewrite(pending, (element) => ({
      ...element,
      commentapprove: COMMENT_APPROVED,
      commentapproveby: approver,
    }));
  }

  /**
   * Takes back an approval this administrator has just given: the comment, as `approve` stored it,
   * becomes again exactly as it was read while pending. Refused when it is no longer there in that
   * form (rejected, or changed meanwhile), so nobody else's change is undone.
   */
  async withdrawApproval(pending: PendingComment, approver: string): Promise<void> {
    const approved: DocData = {
      ...pending.stored,
      commentapprove: COMMENT_APPROVED,
      commentapproveby: approver,
    };
    await this.rewrite(pending, () => pending.stored, {
      matches: (element) => isDocMap(element) && sameValue(element, approved),
      gone: 'approval-gone',
    });
  }

  /** Removes exactly that comment from its item. */
  async reject(pending: PendingComment): Promise<void> {
    await this.rewrite(pending, () => null);
  }

  /**
   * Replaces (or with null removes) the element equal to the stored comment, re-read inside the
   * step; refuses when it is no longer there or no longer pending. Every other element is handed
   * back as it was read, which the database writes as stored. A comment stored twice (possible
   * before duplicates were refused) is one comment: each copy is approved or removed.
   */
  private async rewrite(
    pending: PendingComment,
    next: (element: DocData) => DocData | null,
    target: { matches: (element: DocValue) => boolean; gone: CommentModerationError['kind'] } = {
      matches: (element) => isPending(element) && sameValue(element, pending.stored),
      gone: 'comment-gone',
    },
  ): Promise<void> {
    await this.db.runAtomic(async (step) => {
      const item = await step.get(CollectionPath.libraryItems, pending.itemDocRef);
      if (!item) throw new CommentModerationError('item-gone');
      const list = item.data().comments;
      const elements = Array.isArray(list) ? list : [];
      const isTarget = target.matches;
      const found = elements.find(isTarget);
      if (found === undefined) throw new CommentModerationError(target.gone);
      const replacement = next(found as DocData);
      const updated =
        replacement === null
          ? elements.filter((element) => !isTarget(element))
          : elements.map((element) => (isTarget(element) ? replacement : element));
      step.update(CollectionPath.libraryItems, pending.itemDocRef, stampedItemChanges({ comments: updated }));
    });
  }
}
