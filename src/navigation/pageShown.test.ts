/*
 * Checks when a page's waiting effects run, how often, and how the function returned by
 * `whenShown` cancels or undoes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageShownLater } from './pageShown';

describe('pageShownLater', () => {
  it('runs an effect once the page is shown, and only once', () => {
    const signal = pageShownLater();
    const effect = vi.fn();
    signal.whenShown(effect);
    expect(effect).not.toHaveBeenCalled();
    signal.show();
    // A second `show()` returns early, because the page already counts as shown.
    signal.show();
    expect(effect).toHaveBeenCalledTimes(1);
    expect(signal.shown).toBe(true);
  });

  it('runs an effect at once on a page already shown, and undoes it on cancel', () => {
    const signal = pageShownLater();
    signal.show();
    const undo = vi.fn();
    const cancel = signal.whenShown(() => undo);
    expect(undo).not.toHaveBeenCalled();
    cancel();
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('never runs an effect cancelled before the page was shown (the page left unseen)', () => {
    const signal = pageShownLater();
    const effect = vi.fn();
    // The trailing call cancels at once, which takes the effect off the waiting set before
    // `show()` walks it.
    signal.whenShown(effect)();
    signal.show();
    expect(effect).not.toHaveBeenCalled();
  });
});
