/*
 * Exercises the continuous return end to end, with the real session and the real ports running
 * over an in-memory store and a recording feedback device. Labels go in through `scan`, which
 * queues them; a test awaits `settled` before it reads the outcomes, because the returns run one
 * after another in promises. The fake store records what was returned and which borrowers were
 * looked up, so a test can check the effects as well as the lines shown. Every test builds its own
 * store and session, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { fakeFeedback } from '../../../device/feedback/feedback';
import { LibraryItem } from '../../../model/LibraryItem';
import { UserTransaction } from '../../../model/UserTransaction';
import { DAY_MS, HOUR_MS } from '../../../model/loanDue';
import { LendingConflictError } from '../../../providers/lendingErrors';
import { PlatformError } from '../../../backends/ports';
import { userMessageFor } from '../../../utils/errorMessage';
import { appReturnPorts, type ReturnStore } from './appReturnPorts';
import { createReturnSession } from './returnSession';

const WRONG_FORMAT = 'QR Code is not in the format for Kelvra Library.';
const DUE = Date.UTC(2027, 0, 4, 9);

/** A store with AB-100 (S01 out, borrowed by staff; S02 on the shelf) and a switch to fail a return. */
function fakeStore(failOn: string[] = []) {
  // One item object serves all lookups of a store, so a check-in made by one return is seen by the
  // next.
  const item = new LibraryItem({
    itemcode: 'AB-100',
    docRef: 'i1',
    samples: ['S01', 'S02', 'S03'],
    samplescheckedout: ['S01', 'S03'],
  });
  const returned: string[] = [];
  const lookedUp: string[] = [];
  const store: ReturnStore = {
    findItem: async (code) => (code.trim() === 'AB-100' ? item : null),
    returnSample: async (found, sampleId) => {
      // The list is read on each call, not copied, so a test that empties its array lets a later
      // retry of the same sample succeed. The throw comes before the check-in, which leaves a
      // failed sample still on loan.
      if (failOn.includes(sampleId)) throw new PlatformError('unavailable', 'offline');
      // The ports turn this conflict into "notOnLoan", since its kind is not "unknown-sample"; any
      // other error is rethrown and becomes a "failed" line.
      if (!found.samplescheckedout.includes(sampleId))
        throw new LendingConflictError('not-borrowed', found.itemcode, sampleId);
      found.checkInSample(sampleId);
      returned.push(sampleId);
      // Checked in two days and one hour after `DUE`, which the first test expects to be reported
      // as 2 days late.
      const loan = new UserTransaction({
        itemcode: found.itemcode,
        sampleid: sampleId,
        username: sampleId === 'S03' ? 'gone@kelvra.com' : 'staff@kelvra.com',
        expectedreturn: DUE,
        checkintime: DUE + 2 * DAY_MS + HOUR_MS,
      });
      // S03 is held for the first of the item's queue as it comes back.
      const hold =
        sampleId === 'S03'
          ? {
              heldfor: 'sam@kelvra.com',
              heldforname: 'Sam Lindqvist',
              helduntil: new Date(2027, 0, 8, 17).getTime(),
            }
          : null;
      return { loan, hold };
    },
    borrowers: async (usernames) => {
      // Recorded before the filter, so names the directory does not know are listed too.
      lookedUp.push(...usernames);
      return new Map(
        usernames
          .filter((username) => username === 'staff@kelvra.com')
          .map((username) => [username, { username, name: 'Sam Lindqvist', email: username }]),
      );
    },
  };
  return { store, returned, lookedUp };
}

function session(failOn: string[] = []) {
  const { store, returned } = fakeStore(failOn);
  const feedback = fakeFeedback();
  const s = createReturnSession(appReturnPorts(feedback, store), WRONG_FORMAT);
  // Cuts each line down to label, outcome and reason, so the expectations need not repeat borrower
  // and lateness.
  const view = () => s.lines().map((line) => [line.label, line.outcome, line.reason]);
  return { s, returned, feedback, view };
}

describe('continuous return', () => {
  it('returns each label at once, newest line first, with its outcome and feedback', async () => {
    const { s, returned, feedback, view } = session();
    for (const label of ['AB-100:S01', 'AB-100:S02', 'ZZ-999:S01', 'AB-100:S09', 'AB-100', 'AB-100:S01:X'])
      s.scan(label);
    // `scan` writes the "working" line synchronously while the return starts in a later microtask,
    // so this must be read before the await.
    expect(s.lines()[0].outcome).toBe('working');
    await s.settled();
    // The first two never reach the store, as they do not split into an item and a sample, and so
    // carry the wrong-format reason. S09 and ZZ-999 are well formed but name nothing in the store,
    // so their reason stays null.
    expect(view()).toEqual([
      ['AB-100:S01:X', 'unknown', WRONG_FORMAT],
      ['AB-100', 'unknown', WRONG_FORMAT],
      ['AB-100:S09', 'unknown', null],
      ['ZZ-999:S01', 'unknown', null],
      ['AB-100:S02', 'notOnLoan', null],
      ['AB-100:S01', 'returned', null],
    ]);
    expect(s.lines().at(-1)).toMatchObject({
      borrower: { name: 'Sam Lindqvist', email: 'staff@kelvra.com' },
      late: { unit: 'day', count: 2 },
    });
    expect(returned).toEqual(['S01']);
    // Feedback follows the order of scanning, the reverse of the lines: the one success is S01,
    // scanned first.
    expect(feedback.played).toEqual(['success', 'warning', 'warning', 'warning', 'warning', 'warning']);
  });

  it('a sample held for the queue as it comes back says to put it aside on its line', async () => {
    const { s } = session();
    s.scan('AB-100:S03');
    s.scan('AB-100:S01');
    await s.settled();
    // The hold's end is built from local date parts, Friday 8 January 2027 at 17:00.
    expect(s.lines().map((line) => [line.label, line.aside])).toEqual([
      ['AB-100:S01', null],
      ['AB-100:S03', 'Held for Sam Lindqvist until Fri 17:00: put it aside'],
    ]);
  });

  it('ignores a label read again in the same session, also while its return is running', async () => {
    const { s, returned, view } = session();
    s.scan('AB-100:S01');
    // The spaces are trimmed before the lookup, so this matches the line that is still "working".
    s.scan(' AB-100:S01 ');
    await s.settled();
    s.scan('AB-100:S01');
    s.scan('');
    await s.settled();
    expect(view()).toEqual([['AB-100:S01', 'returned', null]]);
    expect(returned).toEqual(['S01']);
  });

  it('a failed return is listed with its reason and never stops the next labels; it can be tried again', async () => {
    const failOn = ['S01'];
    const { s, returned, feedback, view } = session(failOn);
    s.scan('AB-100:S01');
    s.scan('AB-100:S03');
    await s.settled();
    expect(view()).toEqual([
      ['AB-100:S03', 'returned', null],
      ['AB-100:S01', 'failed', userMessageFor(new PlatformError('unavailable', 'offline'))],
    ]);
    expect(feedback.played).toEqual(['error', 'success']);
    // A new scan does not restart a failed label, because its line already exists; only `retry`
    // queues it again.
    s.scan('AB-100:S01');
    await s.settled();
    expect(s.lines()[1].outcome).toBe('failed');
    failOn.length = 0;
    s.retry('AB-100:S01');
    await s.settled();
    // The retried label keeps its place below S03, since a retry replaces the line without
    // touching the order.
    expect(view()).toEqual([
      ['AB-100:S03', 'returned', null],
      ['AB-100:S01', 'returned', null],
    ]);
    expect(returned).toEqual(['S03', 'S01']);
  });

  it('names a borrower the directory does not know by user name alone', async () => {
    const { store, lookedUp } = fakeStore();
    const s = createReturnSession(appReturnPorts(fakeFeedback(), store), WRONG_FORMAT);
    s.scan('AB-100:S03');
    await s.settled();
    expect(s.lines()[0]).toMatchObject({
      outcome: 'returned',
      borrower: { username: 'gone@kelvra.com', name: null, email: null },
    });
    expect(lookedUp).toEqual(['gone@kelvra.com']);
  });

  it('tells its listeners of every change', async () => {
    const { s } = session();
    let changes = 0;
    const stop = s.subscribe(() => (changes += 1));
    s.scan('AB-100:S01');
    await s.settled();
    stop();
    s.scan('AB-100:S02');
    await s.settled();
    // One change for the "working" line of S01 and one for its outcome; S02 is scanned after
    // unsubscribing and adds none.
    expect(changes).toBe(2);
  });
});
