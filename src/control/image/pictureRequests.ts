import { afterNextPaint } from '../../utils/scheduling/yieldToPage';

/**
 * A list moving faster than this (px per second, about two phone screens) is being flung past its
 * rows: their pictures would arrive after the rows had gone.
 */
export const fastScrollSpeed = 1500;

/** How long after its last scroll event a list counts as resting (ms). */
export const scrollRestMs = 120;

interface ScrollSample {
  position: number;
  at: number;
  /** Smoothed speed, px per second. */
  speed: number;
}

/**
 * When pictures never shown before may ask for their data. Asking costs the page's main thread
 * (the request, its response, the decode's bookkeeping, a repaint of the card), so:
 * - a picture waits for the frame that shows its box to be drawn, and every picture waiting then is
 *   given its address in the same task (one update of the page for all of them, not one each);
 * - while a list is flung faster than `fastScrollSpeed`, new pictures keep waiting (the rows
 *   they belong to are on screen for a fraction of a second), and those still wanted when it slows
 *   down or rests ask together. Pictures shown before are held in memory and never wait.
 * Settled loads are handed to the page the same way: one update per frame for all of them.
 */
export class PictureRequests {
  private readonly waiting = new Set<() => void>();
  private readonly settling = new Set<() => void>();
  private flushing = false;
  private readonly scrolls = new WeakMap<object, ScrollSample>();
  /** The list that scrolled last and its speed then. */
  private latest: ScrollSample | null = null;
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly nextPaint: () => Promise<void> = afterNextPaint,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Gives a picture its address (`give`) when it may ask; the returned function withdraws it. */
  request(give: () => void): () => void {
    this.waiting.add(give);
    this.schedule();
    return () => this.waiting.delete(give);
  }

  /** Hands a picture's settled load (`apply`) to the page with the others of this frame. */
  settle(apply: () => void): void {
    this.settling.add(apply);
    this.schedule();
  }

  /**
   * A list (`list`: its scroll element) reports its scroll position (px) at `at` (the scroll
   * event's time stamp, on the clock of `performance.now()`).
   */
  scrolled(list: object, position: number, at: number = this.now()): void {
    const last = this.scrolls.get(list);
    let speed = 0;
    if (last !== undefined && at - last.at < scrollRestMs) {
      const instant = (Math.abs(position - last.position) / Math.max(1, at - last.at)) * 1000;
      speed = (last.speed + instant) / 2;
    }
    const sample = { position, at, speed };
    this.scrolls.set(list, sample);
    this.latest = sample;
    if (speed > fastScrollSpeed) this.watchForRest();
    else this.schedule();
  }

  /** Asks again once the lists have rested (one timer for a whole fling, not one per event). */
  private watchForRest(): void {
    if (this.restTimer !== undefined) return;
    const check = () => {
      const since = this.latest === null ? scrollRestMs : this.now() - this.latest.at;
      if (since < scrollRestMs) {
        this.restTimer = setTimeout(check, scrollRestMs - since);
        return;
      }
      this.restTimer = undefined;
      this.schedule();
    };
    this.restTimer = setTimeout(check, scrollRestMs);
  }

  /** Whether a list is being flung now. */
  private flung(): boolean {
    const latest = this.latest;
    return latest !== null && latest.speed > fastScrollSpeed && this.now() - latest.at < scrollRestMs;
  }

  private schedule(): void {
    if (this.flushing || (this.waiting.size === 0 && this.settling.size === 0)) return;
    this.flushing = true;
    void this.nextPaint().then(() => {
      this.flushing = false;
      const given = this.flung() ? [] : [...this.waiting];
      for (const give of given) this.waiting.delete(give);
      const settled = [...this.settling];
      this.settling.clear();
      // One task: the page makes one update of all of them.
      for (const apply of settled) apply();
      for (const give of given) give();
    });
  }
}

export const pictureRequests = new PictureRequests();
