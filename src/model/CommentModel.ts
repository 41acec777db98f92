import type { DocData } from '../backends/ports';
import { Logger } from '../utils/logger';
import { isDocMap, readNullableInt, readText, readTime } from './fields';

/** Approval value the administrative side sets on a comment that may be shown. */
export const COMMENT_APPROVED = 2;

export interface CommentFields {
  architectcomments: string;
  project: string;
  /** 2 = approved; the client writes null and the administrative side sets it. */
  commentapprove: number | null;
  commentby: string;
  commenttime: number;
  commentuserimg: string;
  commentapproveby: string;
}

/** One element of an item's `comments` list. */
export class CommentModel implements CommentFields {
  architectcomments = '';
  project = '';
  commentapprove: number | null = null;
  commentby = '';
  commenttime = 0;
  commentuserimg = '';
  commentapproveby = '';

  constructor(fields: Partial<CommentFields> = {}) {
    Object.assign(this, fields);
  }

  /** Throws a TypeError when the element is not a comment map or a field has the wrong kind. */
  static createFromMap(map: DocData): CommentModel {
    if (!isDocMap(map)) throw new TypeError('A comment must be a map');
    const comment = new CommentModel({
      architectcomments: readText(map, 'architectcomments', ''),
      project: readText(map, 'project', ''),
      commentapprove: readNullableInt(map, 'commentapprove'),
      commentby: readText(map, 'commentby', ''),
      commenttime: readTime(map, 'commenttime', 0),
      commentuserimg: readText(map, 'commentuserimg', ''),
      commentapproveby: readText(map, 'commentapproveby', ''),
    });
    Logger.d(`ITEM: === {${comment}}`);
    return comment;
  }

  /** The stored comment map: all seven keys in this order, nulls included. */
  toJSON(): DocData {
    return {
      architectcomments: this.architectcomments,
      project: this.project,
      commentapprove: this.commentapprove,
      commentby: this.commentby,
      commenttime: this.commenttime,
      commentuserimg: this.commentuserimg,
      commentapproveby: this.commentapproveby,
    };
  }

  toString(): string {
    return `CommentModel(by: ${this.commentby}, project: ${this.project}, approve: ${this.commentapprove})`;
  }
}
