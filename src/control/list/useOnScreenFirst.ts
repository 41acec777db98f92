import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Builds the rows of new data that are on screen first. After the data changes (a new
 * `renderItem` or count), the rows beyond the screen's edges keep what they showed, or wait when
 * they showed nothing, until the frame with the new rows on screen has been painted; then they
 * are rebuilt as a background update. Returns the builder of row `index`: null for a row that
 * waits.
 */
export function useOnScreenFirst(
  renderItem: (index: number) => ReactNode,
  count: number,
): (index: number, onScreen: boolean) => ReactNode | null {
  const [built, setBuilt] = useState({ renderItem, count });
  const fresh = built.renderItem === renderItem && built.count === count;

  useEffect(() => {
    if (fresh) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The first callback runs before the next paint, the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setBuilt({ renderItem, count })));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [fresh, renderItem, count]);

  return (index, onScreen) => {
    if (fresh || onScreen) return renderItem(index);
    return index < built.count ? built.renderItem(index) : null;
  };
}
