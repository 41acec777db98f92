import type { ImportProgress } from '../../../catalogAdmin/importRun';

/**
 * How often the bar of a running import is redrawn, ms. Each redraw is a frame of the whole page
 * (style, layout and paint), so one per batch would cost the import a good part of its time on a
 * slow phone; four a second still reads as moving.
 */
export const PROGRESS_REDRAW_MS = 250;

/**
 * The progress of a running import, kept out of the screen's state: the bar subscribes to it on
 * its own, so a batch written re-renders the bar alone, not the page and its preview list, and at
 * most once every PROGRESS_REDRAW_MS however many batches land meanwhile.
 */
export class ProgressFeed {
  private latest: ImportProgress;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(initial: ImportProgress) {
    this.latest = initial;
  }

  readonly current = (): ImportProgress => this.latest;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  publish(progress: ImportProgress): void {
    this.latest = progress;
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      for (const listener of this.listeners) listener();
    }, PROGRESS_REDRAW_MS);
  }
}
