import { PlatformError, PlatformErrorCode } from '../../../backends/ports';
import { CommentModel } from '../../../model/CommentModel';
import type { LibraryItem } from '../../../model/LibraryItem';
import { UserModel } from '../../../model/UserModel';
import { LibraryItemProvider } from '../../../providers/LibraryItemProvider';
import { catalogTexts } from '../../../texts';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { appScreenEffects, type ScreenEffects } from '../../support/screenEffects';

const texts = catalogTexts.detail;

/** What sending a comment does outside its own rules; tests put fakes in its place. */
export interface CommentPorts extends Pick<ScreenEffects, 'showProgress' | 'dismissProgress' | 'snackBar'> {
  writeComment(item: LibraryItem, comment: CommentModel): Promise<boolean>;
  currentUser(): { username: string | null; imageURL: string | null };
  now(): number;
}

export function appCommentPorts(effects: ScreenEffects = appScreenEffects): CommentPorts {
  return {
    showProgress: () => effects.showProgress(),
    dismissProgress: () => effects.dismissProgress(),
    snackBar: (message) => effects.snackBar(message),
    writeComment: (item, comment) => new LibraryItemProvider().writeComment(item, comment),
    currentUser: () => UserModel.currentUser,
    now: () => Date.now(),
  };
}

/** A write the server has not confirmed yet but keeps on the device and sends later. */
function isQueuedWrite(error: unknown): boolean {
  return error instanceof PlatformError && error.code === PlatformErrorCode.writePending;
}

/**
 * Sends a new comment on `item` for `project` (`_onSendButtonClick`): a project and a text are
 * required; the comment waits for an administrator's approval. Resolves with true when the field
 * is to be emptied: the comment was written, or queued on the device to be sent later (so that it
 * is not sent twice).
 */
export async function sendComment(
  item: LibraryItem,
  project: string | null,
  text: string,
  ports: CommentPorts,
): Promise<boolean> {
  if (project === null || project === '') {
    ports.snackBar(texts.selectProjectFirst);
    return false;
  }
  const comment = text.trim();
  if (comment === '') {
    ports.snackBar(texts.writeCommentFirst);
    return false;
  }
  ports.showProgress();
  const user = ports.currentUser();
  const record = new CommentModel({
    architectcomments: comment,
    project,
    commentapprove: null,
    commentby: user.username ?? '',
    commenttime: ports.now(),
    commentuserimg: user.imageURL ?? '',
    commentapproveby: '',
  });
  try {
    const written = await ports.writeComment(item, record);
    ports.dismissProgress();
    if (written) ports.snackBar(texts.commentSubmitted);
    return written;
  } catch (error) {
    Logger.e(`Writing the comment failed: ${String(error)}`);
    ports.dismissProgress();
    ports.snackBar(userMessageFor(error, texts.commentNotSent));
    return isQueuedWrite(error);
  }
}
