/*
 * Drives the request queue with a hand-moved clock and hand-released frames, so a flush happens
 * only once a test calls `paint`. Scroll reports set the speed that decides whether waiting
 * pictures get their address or are held; settled loads share the flush but not that check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureRequests, scrollRestMs } from './pictureRequests';

describe('PictureRequests', () => {
  let clock = 0;
  let paints: Array<() => void> = [];
  // Awaiting the returned promise lets the queue's own continuation, queued by `resolve`, run
  // before the expectations.
  const paint = () => {
    const waiting = paints;
    paints = [];
    for (const resolve of waiting) resolve();
    return Promise.resolve();
  };
  const make = () =>
    new PictureRequests(
      () => new Promise<void>((resolve) => paints.push(resolve)),
      () => clock,
    );
  const list = {};
  /** The list scrolls `px` per 16 ms frame, `frames` times. */
  const scroll = (requests: PictureRequests, px: number, frames: number, from = 0) => {
    // At 16 ms a frame, 60 px is 3750 px/s and 10 px is 625. The first report has speed 0 and
    // later ones are averaged with the speed before, so 60 px passes the 1500 limit at the second
    // report, with 1875.
    for (let frame = 1; frame <= frames; frame += 1) {
      clock += 16;
      requests.scrolled(list, from + px * frame, clock);
    }
  };

  beforeEach(() => {
    vi.useFakeTimers();
    clock = 1000;
    paints = [];
  });
  afterEach(() => vi.useRealTimers());

  it('gives every picture waiting for a frame its address in one task after that frame', async () => {
    const requests = make();
    const given: string[] = [];
    requests.request(() => given.push('a'));
    requests.request(() => given.push('b'));
    const withdrawn = requests.request(() => given.push('c'));
    withdrawn();
    expect(given).toEqual([]);
    await paint();
    expect(given).toEqual(['a', 'b']);
  });

  it.each([
    ['a slow scroll (10 px a frame)', 10, ['a']],
    ['a fling (60 px a frame)', 60, []],
  ])('while %s, new pictures get their address: %j', async (_case, px, expected) => {
    const requests = make();
    scroll(requests, px, 5);
    const given: string[] = [];
    requests.request(() => given.push('a'));
    scroll(requests, px, 1, px * 5);
    await paint();
    expect(given).toEqual(expected);
  });

  it('pictures held back by a fling ask together once the list rests', async () => {
    const requests = make();
    const given: string[] = [];
    scroll(requests, 60, 3);
    requests.request(() => given.push('a'));
    requests.request(() => given.push('b'));
    scroll(requests, 60, 10, 180);
    await paint();
    expect(given).toEqual([]);
    // The clock moves along with the timer: otherwise the rest check would find the last scroll 0
    // ms old and set itself again.
    clock += scrollRestMs;
    vi.advanceTimersByTime(scrollRestMs);
    await paint();
    expect(given).toEqual(['a', 'b']);
  });

  it('hands settled loads over after the next frame even during a fling', async () => {
    const requests = make();
    const settled: string[] = [];
    scroll(requests, 60, 3);
    requests.settle(() => settled.push('loaded'));
    await paint();
    expect(settled).toEqual(['loaded']);
  });
});
