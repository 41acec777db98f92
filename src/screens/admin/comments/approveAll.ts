import { CommentModerationError, type PendingComment } from '../../../providers/CommentModerationProvider';

/** What "Approve all shown" needs: one approval per write, and the running state it reports to. */
export interface ApproveAllPorts {
  /** Approves one comment in a write of its own; rejects when it was not written. */
  approve(pending: PendingComment): Promise<void>;
  /** Checked before each comment: true once the administrator has asked to stop. */
  isCancelled(): boolean;
  /** After each comment settled: how many of them are done. */
  onProgress(done: number, total: number): void;
}

export interface ApproveAllOutcome {
  readonly total: number;
  /** Approved by this run, in order. */
  readonly approved: readonly PendingComment[];
  /** Already approved or removed by someone else: no longer waiting, nothing written. */
  readonly handledElsewhere: readonly PendingComment[];
  readonly cancelled: boolean;
  /** The failure that stopped the run; the comments from there on are still waiting. */
  readonly failure: unknown;
}

/**
 * Approves the comments one after another, each in its own write (the store's rules take one
 * approval per write). A comment someone else approved or removed meanwhile is passed over; any
 * other failure stops the run there, so what is approved stays approved and the rest keep waiting.
 * A cancel takes effect before the next comment.
 */
export async function approveAll(
  comments: readonly PendingComment[],
  ports: ApproveAllPorts,
): Promise<ApproveAllOutcome> {
  const approved: PendingComment[] = [];
  const handledElsewhere: PendingComment[] = [];
  const total = comments.length;
  const outcome = (cancelled: boolean, failure: unknown = null): ApproveAllOutcome => ({
    total,
    approved,
    handledElsewhere,
    cancelled,
    failure,
  });
  for (const [index, pending] of comments.entries()) {
    if (ports.isCancelled()) return outcome(true);
    try {
      await ports.approve(pending);
      approved.push(pending);
    } catch (error) {
      if (!(error instanceof CommentModerationError)) return outcome(false, error);
      handledElsewhere.push(pending);
    }
    ports.onProgress(index + 1, total);
  }
  return outcome(false);
}

/** The result line of a run, in the words of `texts`; `messageFor` words a failure. */
export function approveAllResult(
  outcome: ApproveAllOutcome,
  texts: {
    allApproved: (count: number) => string;
    someApproved: (approved: number, total: number) => string;
    alreadyHandled: (count: number) => string;
    stopped: string;
    failedRest: (message: string) => string;
  },
  messageFor: (error: unknown) => string,
): string {
  const stoppedEarly = outcome.cancelled || outcome.failure !== null;
  const parts = [
    stoppedEarly
      ? texts.someApproved(outcome.approved.length, outcome.total)
      : texts.allApproved(outcome.approved.length),
  ];
  if (outcome.handledElsewhere.length > 0) parts.push(texts.alreadyHandled(outcome.handledElsewhere.length));
  if (outcome.failure !== null) parts.push(texts.failedRest(messageFor(outcome.failure)));
  else if (outcome.cancelled) parts.push(texts.stopped);
  return parts.join(' ');
}
