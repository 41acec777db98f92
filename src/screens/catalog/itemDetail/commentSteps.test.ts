/*
 * Runs sendComment against fake ports, so no backend, screen or real clock takes part. The ports
 * helper builds a fresh set for one run, puts the caller's write function behind a spy, and hands
 * back the event log, overlay state and snack bars to assert on. The cases cover refusals before
 * the write, a write that succeeds, and writes that reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../../backends/ports';
import type { CommentModel } from '../../../model/CommentModel';
import { LibraryItem } from '../../../model/LibraryItem';
import { fakeEffects } from '../../../test/fakeEffects';
import { sendComment, type CommentPorts } from './commentSteps';

const item = new LibraryItem({ itemcode: 'AB-100', docRef: 'item-ab100', samples: ['S01'] });
const NOW = 1_800_000_000_000;

/**
 * The fake effects are spread first, then the spy, user and clock are added; taking the write
 * function as an argument lets a case decide whether the write resolves or rejects.
 */
function ports(write: CommentPorts['writeComment']) {
  const fake = fakeEffects();
  const writeComment = vi.fn(write);
  const all: CommentPorts = {
    ...fake.effects,
    writeComment,
    currentUser: () => ({ username: 'staff@kelvra.com', imageURL: 'https://example.test/sam.jpg' }),
    now: () => NOW,
  };
  return { ports: all, writeComment, ...fake };
}

describe('sendComment', () => {
  it.each([
    ['no project chosen', null, 'Nice finish', 'Please select project.'],
    ['an empty project', '', 'Nice finish', 'Please select project.'],
    ['a blank comment', 'Harbour Office', '   ', 'Please write a comment.'],
  ])('%s: says what is missing and writes nothing', async (_, project, text, message) => {
    // This write would succeed, so a false result can come only from the checks before it. The
    // single logged event also shows that the overlay was not raised.
    const run = ports(async () => true);
    expect(await sendComment(item, project, text, run.ports)).toBe(false);
    expect(run.writeComment).not.toHaveBeenCalled();
    expect(run.events).toEqual([`snack bar: ${message}`]);
  });

  it('writes the trimmed comment for the project, awaiting approval, and empties the field', async () => {
    const run = ports(async () => true);
    expect(await sendComment(item, 'Harbour Office', '  Nice finish \n', run.ports)).toBe(true);
    const [[onItem, comment]] = run.writeComment.mock.calls as Array<[LibraryItem, CommentModel]>;
    expect(onItem).toBe(item);
    expect(comment).toMatchObject({
      architectcomments: 'Nice finish',
      project: 'Harbour Office',
      commentapprove: null,
      commentby: 'staff@kelvra.com',
      commenttime: NOW,
      commentuserimg: 'https://example.test/sam.jpg',
      commentapproveby: '',
    });
    // The log fixes the order: the overlay has to be gone before the message appears.
    expect(run.events).toEqual([
      'overlay shown',
      'overlay dismissed',
      'snack bar: Comment submitted for admin approval.',
    ]);
  });

  it.each([
    [
      'queued on the device to be sent later',
      new PlatformError('write-pending', 'Saved on this device; it is sent when the connection is back.'),
      true,
      'Saved on this device; it is sent when the connection is back.',
    ],
    [
      'without a connection',
      new PlatformError('unavailable', null),
      false,
      'No connection to the server. Check the network and try again.',
    ],
    [
      'with an error of no known kind',
      new Error('boom'),
      false,
      'Your comment could not be sent. Please try again.',
    ],
  ])(
    'a write %s: the overlay goes, the user is told, and the field is emptied only when queued',
    async (_, error, emptied, message) => {
      // The rejection lands in sendComment's catch. For the plain Error the text 'boom' must not
      // reach the user, while the queued write shows its own message.
      const run = ports(async () => Promise.reject(error));
      expect(await sendComment(item, 'Harbour Office', 'Nice finish', run.ports)).toBe(emptied);
      expect(run.overlayShown()).toBe(false);
      expect(run.snackBars).toEqual([message]);
    },
  );
});
