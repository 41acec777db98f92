import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pictureRequests } from '../image/pictureRequests';
import { covers, emptyWindow, rowWindow, sameRows, sameWindow, type RowWindow } from './rowWindow';

export interface RowWindowOptions {
  /** The element that scrolls the rows (null until it is mounted). */
  scrollElement: HTMLElement | null;
  /** Distance from the top of the scrolled content to the first row, px. */
  rowsTop: number;
  rowHeight: number;
  count: number;
  /** Rows built beyond each edge of the screen. */
  overscan: number;
  /**
   * Whether the rows on screen must be known to the row: while rows of new data are built (those
   * on screen first), a row crossing an edge of the screen re-renders the list. Otherwise (the
   * default) it re-renders only when rows enter or leave the window.
   */
  screenEdgesMatter?: boolean;
}

/**
 * The rows of a list of equal rows to build, following the scroll. The scroll listener only
 * reads the position: the list re-renders when a row enters or leaves, after the scroll event,
 * never inside it. While the rows built still cover the screen and a row beyond each edge, the
 * next rows are built as a background update that yields to the browser's frames; a fast fling
 * that outruns them gets them at once.
 */
export function useRowWindow({
  scrollElement,
  rowsTop,
  rowHeight,
  count,
  overscan,
  screenEdgesMatter = false,
}: RowWindowOptions): RowWindow {
  // The window may lag half the overscan behind the scroll, so it moves that many rows plus one at
  // a time: the page's work for a change of rows (layout, paint, the compositor's update) is then
  // done once for several rows.
  const slack = Math.floor(overscan / 2);
  // The scroll position as last read; a render for another reason (new data) uses it as it is now.
  const position = useRef(0);
  const [, setScrollTop] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(() =>
    typeof window === 'undefined' ? 0 : window.innerHeight,
  );
  // What the scroll listener compares with: the inputs of this render and the rows it built.
  const latest = useRef({
    rowsTop,
    viewportHeight,
    rowHeight,
    count,
    overscan,
    slack,
    screenEdgesMatter,
    built: emptyWindow,
  });
  const current = rowWindow({
    scrollTop: position.current,
    rowsTop,
    viewportHeight,
    rowHeight,
    count,
    overscan,
    built: latest.current.built,
    slack,
  });

  // The window of the last scroll position handed to React, until a render builds it.
  const requested = useRef<RowWindow | null>(null);
  useLayoutEffect(() => {
    latest.current = {
      rowsTop,
      viewportHeight,
      rowHeight,
      count,
      overscan,
      slack,
      screenEdgesMatter,
      built: current,
    };
    requested.current = null;
  });

  useEffect(() => {
    if (!scrollElement) return;
    const measure = () => setViewportHeight(scrollElement.clientHeight);
    measure();
    position.current = scrollElement.scrollTop;
    setScrollTop(position.current);
    const onScroll = (event: Event) => {
      const top = scrollElement.scrollTop;
      position.current = top;
      pictureRequests.scrolled(scrollElement, top, event.timeStamp);
      const { built, screenEdgesMatter: edgesMatter, ...input } = latest.current;
      const next = rowWindow({ ...input, scrollTop: top, built });
      // Asked for already (the render has not been committed yet): nothing new to ask.
      const asked = requested.current ?? built;
      if (edgesMatter ? sameWindow(next, asked) : sameRows(next, asked)) return;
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
