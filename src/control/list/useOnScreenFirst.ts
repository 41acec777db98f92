import { startTransition, useEffect, useState, type ReactNode } from 'react';

/** Rows nearer the screen than this many (on each side) are rebuilt in one step. */
const ringsPerStep = 2;

interface Built {
  renderItem: (index: number) => ReactNode;
  count: number;
  /** The data before `renderItem`, still shown by rows farther off screen than `reach`. */
  previous: { renderItem: (index: number) => ReactNode; count: number } | null;
  /** How far off screen (in rows) the rows already show `renderItem`. */
  reach: number;
}

export interface OnScreenFirst {
  /** The row `index` at `distance` rows off screen, or null while it waits. */
  build: (index: number, distance: number) => ReactNode | null;
  /** Every row shows the current data: the rows on screen no longer come first. */
  settled: boolean;
}

/**
 * Builds the rows of new data that are on screen first. After the data changes (a new
 * `renderItem` or count), the rows beyond the screen's edges keep what they showed, or wait when
 * they showed nothing, until the frame with the new rows on screen has been painted; then they
 * are rebuilt as background updates, the nearest first, two rows on each side per frame, so that
 * no single task builds and lays out the whole overscan. Returns the builder of row `index` at
 * `distance` rows off screen (0: on screen; see distanceFromScreen): null for a row that waits.
 * `farthest` is the largest distance a row can have (the window's number of rows will do).
 */
export function useOnScreenFirst(
  renderItem: (index: number) => ReactNode,
  count: number,
  farthest: number,
): OnScreenFirst {
  const [state, setBuilt] = useState<Built>({ renderItem, count, previous: null, reach: Infinity });
  let built = state;
  if (
    count === 0 &&
    (built.renderItem !== renderItem ||
      built.count !== 0 ||
      built.reach !== Infinity ||
      built.previous !== null)
  ) {
    // No rows: nothing to keep showing. The rows of the next data beyond the screen then wait for
    // its frame, instead of coming back with what they showed before (a list emptied to be read again).
    built = { renderItem, count, previous: null, reach: Infinity };
    setBuilt(built);
  }
  const fresh = built.renderItem === renderItem && built.count === count;
  const done = fresh && built.reach >= farthest;

  useEffect(() => {
    if (done) return;
    const next: Built = fresh
      ? { ...built, reach: built.reach + ringsPerStep }
      : // Rows not yet rebuilt are rebuilt once more; only the rows on screen are built at once.
        {
          renderItem,
          count,
          previous: { renderItem: built.renderItem, count: built.count },
          reach: ringsPerStep,
        };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The first callback runs before the next paint, the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() =>
        startTransition(() => setBuilt(next.reach >= farthest ? { ...next, previous: null } : next)),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [done, fresh, built, renderItem, count, farthest]);

  return {
    build: (index, distance) => {
      if (distance === 0 || (fresh && distance <= built.reach)) return renderItem(index);
      const shown = fresh ? built.previous : distance <= built.reach ? built : built.previous;
      return shown !== null && index < shown.count ? shown.renderItem(index) : null;
    },
    settled: done,
  };
}
