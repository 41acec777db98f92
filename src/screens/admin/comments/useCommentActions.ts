import { useRef, useState } from 'react';
import { deskTimings } from '../../../config/timings';
import { UserModel } from '../../../model/UserModel';
import {
  CommentModerationError,
  CommentModerationProvider,
  type PendingComment,
} from '../../../providers/CommentModerationProvider';
import { deskTexts } from '../../../texts/desk';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { confirmAction, runDeskAction } from '../shared/deskActions';
import { approveAll, approveAllResult } from './approveAll';

const texts = deskTexts.comments;

/** "Approve all shown" while it runs: how far it is, and whether a cancel was asked for. */
export interface ApproveAllRun {
  readonly done: number;
  readonly total: number;
  readonly cancelling: boolean;
}

/**
 * What the comment queue's buttons do: approve one (with a few seconds to undo it), reject one
 * (asked first), and approve every comment shown, one write each, with progress, cancel and a
 * result line. `set` changes the shown queue.
 */
export function useCommentActions(
  queue: readonly PendingComment[],
  set: (change: (list: PendingComment[]) => PendingComment[]) => void,
) {
  const provider = new CommentModerationProvider();
  const [run, setRun] = useState<ApproveAllRun | null>(null);
  const [result, setResult] = useState<string | null>(null);
  const cancelled = useRef(false);
  const approver = () => UserModel.currentUser.username ?? '';

  const settle = (pending: PendingComment) => set((list) => list.filter((other) => other !== pending));
  /** Puts a comment back where it was listed. */
  const restore = (pending: PendingComment, index: number) =>
    set((list) => {
      if (list.includes(pending)) return list;
      const copy = [...list];
      copy.splice(Math.min(index, copy.length), 0, pending);
      return copy;
    });

  const undo = async (pending: PendingComment, index: number, by: string) => {
    const undone = await runDeskAction(
      () => provider.withdrawApproval(pending, by),
      texts.undone,
      texts.undoFailed,
    );
    if (undone.ok) restore(pending, index);
  };

  const approve = async (pending: PendingComment) => {
    const index = queue.indexOf(pending);
    const by = approver();
    setResult(null);
    const result = await runDeskAction(
      () => provider.approve(pending, by),
      texts.approved,
      texts.actionFailed,
      {
        text: texts.undo,
        durationMs: deskTimings.approvalUndoMs,
        run: () => void undo(pending, index, by),
      },
    );
    if (result.ok || result.error instanceof CommentModerationError) settle(pending);
  };

  const reject = async (pending: PendingComment) => {
    if (!(await confirmAction(texts.rejectConfirm(pending.comment.commentby || '?')))) return;
    setResult(null);
    const result = await runDeskAction(() => provider.reject(pending), texts.rejected, texts.actionFailed);
    if (result.ok || result.error instanceof CommentModerationError) settle(pending);
  };

  const approveAllShown = async () => {
    const shown = [...queue];
    if (shown.length === 0 || run) return;
    if (!(await confirmAction(texts.approveAllConfirm(shown.length)))) return;
    const by = approver();
    cancelled.current = false;
    setResult(null);
    setRun({ done: 0, total: shown.length, cancelling: false });
    const outcome = await approveAll(shown, {
      approve: async (pending) => {
        await provider.approve(pending, by);
        settle(pending);
      },
      isCancelled: () => cancelled.current,
      onProgress: (done, total) => setRun((current) => current && { ...current, done, total }),
    });
    // No longer waiting (approved or removed by someone else): they leave the queue shown too.
    for (const gone of outcome.handledElsewhere) settle(gone);
    if (outcome.failure !== null) Logger.e(`Approving all shown stopped: ${String(outcome.failure)}`);
    setRun(null);
    setResult(approveAllResult(outcome, texts, (error) => userMessageFor(error, texts.actionFailed)));
  };

  const cancelRun = () => {
    cancelled.current = true;
    setRun((current) => current && { ...current, cancelling: true });
  };

  return { approve, reject, approveAllShown, cancelRun, run, result };
}
