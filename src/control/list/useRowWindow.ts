import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pictureRequests } from '../image/pictureRequests';
import { covers, emptyWindow, rowWindow, sameWindow, type RowWindow } from './rowWindow';

export interface RowWindowOptions {
  /** The element that scrolls the rows (null until it is mounted). */
  scrollElement: HTMLElement | null;
  /** Distance from the top of the scrolled content to the first row, px. */
  rowsTop: number;
  rowHeight: number;
  count: number;
  /** Rows built beyond each edge of the screen. */
  overscan: number;
}

/**
 * The rows of a list of equal rows to build, following the scroll. The scroll listener only
 * reads the position: the list re-renders when a row enters or leaves, after the scroll event,
 * never inside it. While the rows built still cover the screen and a row beyond each edge, the
 * next rows are built as a background update that yields to the browser's frames; a fast fling
 * that outruns them gets them at once.
 */
export function useRowWindow({ scrollElement, rowsTop, rowHeight, count, overscan }: RowWindowOptions): RowWindow {
  const [scrollTop, setScrollTop] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(() => (typeof window === 'undefined' ? 0 : window.innerHeight));
  const current = rowWindow({ scrollTop, rowsTop, viewportHeight, rowHeight, count, overscan });

  // What the scroll listener compares with: the inputs of this render and the rows it built.
  const latest = useRef({ rowsTop, viewportHeight, rowHeight, count, overscan, built: emptyWindow });
  // The window of the last scroll position handed to React, until a render builds it.
  const requested = useRef<RowWindow | null>(null);
  useLayoutEffect(() => {
    latest.current = { rowsTop, viewportHeight, rowHeight, count, overscan, built: current };
    requested.current = null;
  });

  useEffect(() => {
    if (!scrollElement) return;
    const measure = () => setViewportHeight(scrollElement.clientHeight);
    measure();
    setScrollTop(scrollElement.scrollTop);
    const onScroll = () => {
      const top = scrollElement.scrollTop;
      pictureRequests.scrolled(scrollElement, top);
      const { built, ...input } = latest.current;
      const next = rowWindow({ ...input, scrollTop: top });
      // Asked for already (the render has not been committed yet): nothing new to ask.
      if (sameWindow(next, requested.current ?? built)) return;
      requested.current = next;
      if (covers(built, next)) startTransition(() => setScrollTop(top));
      else setScrollTop(top);
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scrollElement]);

  return current;
}
