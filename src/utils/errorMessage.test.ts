/*
 * Checks which sentence a user reads when something fails, and how long texts are shortened.
 * Failures come in several shapes: platform and auth errors, plain errors carrying a `code`, and
 * the app's own errors carrying a `userMessage`. The tables feed these shapes to
 * `loadFailureMessageFor` and `userMessageFor` and compare the result with the shared texts. The
 * last group tests `cutText` and `boundedList` directly.
 */
import { describe, expect, it } from 'vitest';
import { AuthError, PlatformError } from '../backends/ports';
import { DamagedRecordError } from '../model/conversion';
import { LendingConflictError } from '../providers/lendingErrors';
import { commonTexts } from '../texts/common';
import { firebaseBackendTexts } from '../texts/firebaseBackend';
import {
  boundedList,
  cutText,
  loadFailureMessageFor,
  MAX_MESSAGE_CHARS,
  userMessageFor,
  type MessageOptions,
} from './errorMessage';

describe('the text of a failed load', () => {
  // Built once, outside the table, so that its row can expect the very `userMessage` this error
  // carries.
  const damaged = new DamagedRecordError('item', 'ab-100', new TypeError('commenttime'));
  // The pull flag changes only the general text: without it `loadFailedPlain` replaces
  // `loadFailed`, while a lost connection reads the same either way.
  it.each([
    [
      'no connection, with pull',
      new PlatformError('unavailable', 'offline'),
      true,
      commonTexts.networkFailed,
    ],
    [
      'no connection, without pull',
      new PlatformError('unavailable', 'offline'),
      false,
      commonTexts.networkFailed,
    ],
    ['any other failure, with pull', new Error('boom'), true, commonTexts.loadFailed],
    ['any other failure, without pull', new Error('boom'), false, commonTexts.loadFailedPlain],
    ['a refusal carrying its own message', damaged, true, damaged.userMessage],
    [
      "a refusal by the server's rules",
      Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }),
      true,
      commonTexts.refused,
    ],
  ])('%s', (_case, error, pull, text) => {
    expect(loadFailureMessageFor(error, pull)).toBe(text);
  });
});

/** What Cloud Firestore's SDK rejects with: an Error carrying a bare code. */
const firestoreError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe("the user's message of a failure", () => {
  // Passed also to rows that are not refusals by the rules, to show that the clock is named for
  // `permission-denied` alone: a lost connection and a lending conflict keep their usual texts.
  const clock: MessageOptions = { clockChecked: true };
  // Expected only in the last row. A platform error without a text gives `genericError` instead,
  // even though this fallback was passed.
  const fallback = 'The comment could not be changed. Nothing was changed; please try again.';
  // The row type is spelled out because the errors share no common shape; `unknown` lets each row
  // hold whatever might be thrown.
  it.each<[string, unknown, MessageOptions, string]>([
    [
      "Firestore's refusal by the rules",
      firestoreError('permission-denied', 'Missing or insufficient permissions.'),
      {},
      commonTexts.refused,
    ],
    [
      'the same with its service prefix',
      firestoreError('firestore/permission-denied', 'x'),
      {},
      commonTexts.refused,
    ],
    [
      'the same as a platform error',
      new PlatformError('permission-denied', 'denied'),
      {},
      commonTexts.refused,
    ],
    [
      'a refusal of a request with checked times names the clock',
      firestoreError('permission-denied', 'x'),
      clock,
      commonTexts.refusedClock,
    ],
    [
      "Storage's refusal keeps its own text",
      new PlatformError('storage/unauthorized', firebaseBackendTexts.storage.unauthorized),
      {},
      firebaseBackendTexts.storage.unauthorized,
    ],
    ['no connection', new PlatformError('unavailable', 'offline'), clock, commonTexts.networkFailed],
    [
      'no connection, as Firestore says it',
      firestoreError('unavailable', 'x'),
      {},
      commonTexts.networkFailed,
    ],
    ['a platform error with a text', new PlatformError('not-found', 'No such file.'), {}, 'No such file.'],
    ['a platform error without one', new PlatformError('internal', null), {}, commonTexts.genericError],
    ['an auth error', new AuthError('weak-password', 'Too weak'), {}, 'Too weak'],
    [
      "the app's own refusal",
      new LendingConflictError('not-borrowed', 'AB-100', 'S01'),
      clock,
      new LendingConflictError('not-borrowed', 'AB-100', 'S01').userMessage,
    ],
    ['anything else', new Error('boom'), {}, fallback],
  ])('%s', (_case, error, options, text) => {
    expect(userMessageFor(error, fallback, options)).toBe(text);
  });

  // Text supplied by an error has no length limit of its own, so the cut has to apply both to a
  // platform error's message and to a `userMessage`. No fallback is passed, since neither row
  // needs one.
  it.each([
    ['a platform error', new PlatformError('internal', 'x'.repeat(5_000_000))],
    ['an error of the app', Object.assign(new Error('long'), { userMessage: 'y'.repeat(1000) })],
  ])('cuts a long text of %s to a readable length', (_case, error) => {
    const text = userMessageFor(error);
    // The ellipsis counts towards the limit, so the result is exactly the maximum and not one
    // more.
    expect(text).toHaveLength(MAX_MESSAGE_CHARS);
    expect(text.endsWith('…')).toBe(true);
  });
});

describe('cutting texts', () => {
  // A text exactly at the limit stays whole: "exactly ten" has 11 characters. At 12, the longer
  // text keeps 11 characters and the ellipsis takes the last place. Length is counted in code
  // points, not UTF-16 units: five emoji are ten units long, yet fit a limit of 5.
  it.each([
    ['short', 10, 'short'],
    ['exactly ten', 11, 'exactly ten'],
    ['one word too many', 12, 'one word to…'],
    // Blanks before the cut go; a character outside the basic plane is never split.
    ['ab   cdef', 6, 'ab…'],
    ['😀'.repeat(8), 5, `${'😀'.repeat(4)}…`],
    ['😀'.repeat(5), 5, '😀'.repeat(5)],
  ])('%j to %i', (text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });

  it('lists a bounded number of entries, each cut, and counts the rest', () => {
    expect(boundedList(['a', 'b'], 3, 5)).toEqual({ shown: ['a', 'b'], more: 0 });
    // The second argument limits the entries and the third the length of each. "alpha" fits in 5,
    // "bravo-long" becomes four letters and an ellipsis, and the two entries left over are only
    // counted: 4 - 2 = 2.
    expect(boundedList(['alpha', 'bravo-long', 'c', 'd'], 2, 5)).toEqual({
      shown: ['alpha', 'brav…'],
      more: 2,
    });
  });
});
