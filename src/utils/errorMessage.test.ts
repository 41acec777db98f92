/*
 * Checks which text a failed load shows: a lost connection comes first, then the error's own
 * message, then a general text that depends on whether the screen offers a pull to refresh.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../backends/ports';
import { DamagedRecordError } from '../model/conversion';
import { commonTexts } from '../texts/common';
import { loadFailureMessageFor } from './errorMessage';

describe('the text of a failed load', () => {
  // Comparing with this object's own userMessage keeps the case valid when the wording changes.
  const damaged = new DamagedRecordError('item', 'ab-100', new TypeError('commenttime'));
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
  ])('%s', (_case, error, pull, text) => {
    expect(loadFailureMessageFor(error, pull)).toBe(text);
  });
});
