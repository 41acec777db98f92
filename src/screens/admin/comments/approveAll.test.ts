/*
 * Checks `approveAll` together with `approveAllResult` on a queue of five comments, without a
 * store or a screen. The helper `run` supplies the ports, records what they were called with, and
 * returns the lists along with the result line. Comments are known by their text, so the
 * expectations read as letters.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../../../backends/ports';
import { CommentModel } from '../../../model/CommentModel';
import { CommentModerationError, type PendingComment } from '../../../providers/CommentModerationProvider';
import { deskTexts } from '../../../texts/desk';
import { userMessageFor } from '../../../utils/errorMessage';
import { approveAll, approveAllResult } from './approveAll';

/**
 * Only the text differs between these comments, so it alone tells them apart in `answers` and in
 * the assertions.
 */
const pending = (text: string): PendingComment => ({
  itemDocRef: 'i1',
  itemcode: 'AB-100',
  comment: new CommentModel({
    architectcomments: text,
    project: 'P',
    commentapprove: null,
    commentby: 'staff@kelvra.com',
    commenttime: 1,
    commentuserimg: '',
    commentapproveby: '',
  }),
  stored: { architectcomments: text },
});

const queue = ['a', 'b', 'c', 'd', 'e'].map(pending);
/**
 * Not a `CommentModerationError`, so it stops a run instead of being passed over.
 */
const offline = new PlatformError('unavailable', null);

/** Runs over the queue; each comment's write answers as `answers` says (ok by default). */
async function run(answers: Record<string, Error>, cancelAfter = Infinity) {
  const written: string[] = [];
  const progress: number[] = [];
  const outcome = await approveAll(queue, {
    approve: async (comment) => {
      const answer = answers[comment.comment.architectcomments];
      if (answer) throw answer;
      written.push(comment.comment.architectcomments);
    },
    // Counts settled comments: with `cancelAfter` 1 the check before 'a' sees 0 and goes on, the
    // one before 'b' sees 1 and stops. The default, Infinity, is not reached.
    isCancelled: () => progress.length >= cancelAfter,
    onProgress: (done) => progress.push(done),
  });
  const names = (list: readonly PendingComment[]) => list.map((c) => c.comment.architectcomments);
  return {
    written,
    progress,
    approved: names(outcome.approved),
    elsewhere: names(outcome.handledElsewhere),
    line: approveAllResult(outcome, deskTexts.comments, (error) => userMessageFor(error)),
  };
}

describe('approving every comment shown', () => {
  it('writes each comment on its own, in order, with progress, and says how many', async () => {
    expect(await run({})).toEqual({
      written: ['a', 'b', 'c', 'd', 'e'],
      progress: [1, 2, 3, 4, 5],
      approved: ['a', 'b', 'c', 'd', 'e'],
      elsewhere: [],
      line: '5 comments approved.',
    });
  });

  // 'c' fails before its progress is reported, so the numbers end at 2, and 'd' and 'e' are not
  // tried.
  it('stops at a failure part way: those before stay approved, that one and the rest keep waiting', async () => {
    const result = await run({ c: offline });
    expect(result.written).toEqual(['a', 'b']);
    expect(result.approved).toEqual(['a', 'b']);
    expect(result.progress).toEqual([1, 2]);
    expect(result.line).toBe(
      `2 of 5 comments approved. ${userMessageFor(offline)} The others are still waiting.`,
    );
  });

  // 'b' counts as settled but not as approved. Nothing stopped the run, so the line says "4
  // comments approved" without "of 5".
  it('passes over a comment handled elsewhere meanwhile and goes on', async () => {
    const result = await run({ b: new CommentModerationError('comment-gone') });
    expect(result.approved).toEqual(['a', 'c', 'd', 'e']);
    expect(result.elsewhere).toEqual(['b']);
    expect(result.line).toBe('4 comments approved. 1 was already approved or removed by someone else.');
  });

  // A cancel is not a failure, so the line ends with the stopped text and carries no error
  // message.
  it('stops before the next comment once cancelled', async () => {
    const result = await run({}, 1);
    expect(result.written).toEqual(['a']);
    expect(result.line).toBe('1 of 5 comments approved. Stopped: the others are still waiting.');
  });
});
