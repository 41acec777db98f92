/*
 * Puts one press per case through the tracker on a fake clock: a finger goes down, the case's own
 * step waits, moves or cancels, then the long-press count and the fate of the click are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePressFeedback } from '../../device/feedback/pressFeedback';
import { LONG_PRESS_MS, LongPressTracker } from './longPress';

describe('a long press, told from a tap and a scroll', () => {
  // Faked before `down` sets its timeout, so that advancing the clock by 500 ms fires it without a
  // real wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (tracker: LongPressTracker) => void, number, boolean]>([
    [
      'held still: a long press, whose click is swallowed',
      () => vi.advanceTimersByTime(LONG_PRESS_MS),
      1,
      true,
    ],
    [
      'let go early: a tap',
      (tracker) => (
        vi.advanceTimersByTime(LONG_PRESS_MS - 1),
        tracker.cancel(),
        vi.advanceTimersByTime(LONG_PRESS_MS)
      ),
      0,
      false,
    ],
    [
      'a small wobble: still a long press',
      (tracker) => (tracker.move(106, 206), vi.advanceTimersByTime(LONG_PRESS_MS)),
      1,
      true,
    ],
    [
      'moved away (a scroll): nothing',
      (tracker) => (tracker.move(100, 230), vi.advanceTimersByTime(LONG_PRESS_MS)),
      0,
      false,
    ],
  ])('%s', (_what, then, longPresses, swallowed) => {
    // The screen plays the press feedback when a long press takes hold.
    const feedback = fakePressFeedback();
    const tracker = new LongPressTracker(() => feedback.longPress());
    // Moves are measured from here against the 10 px slop: (106, 206) is about 8.5 px away and
    // keeps the timer, (100, 230) is 30 px away and cancels it.
    tracker.down(100, 200);
    then(tracker);
    expect(feedback.longPresses).toBe(longPresses);
    expect(tracker.takeClick()).toBe(swallowed);
    // Asked once per press: the next tap is a click again.
    expect(tracker.takeClick()).toBe(false);
  });
});
