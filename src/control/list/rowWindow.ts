/** Which rows of a list of equal rows to build for a scroll position. */

export interface RowWindow {
  /** First row built. */
  start: number;
  /** One past the last row built. */
  end: number;
  /** First row on screen. */
  visibleStart: number;
  /** One past the last row on screen. */
  visibleEnd: number;
  /**
   * How many rows a window can hold at this screen height: rows are placed in this many slots,
   * row `index` in slot `index % slots`.
   */
  slots: number;
}

export interface RowWindowInput {
  /** Scroll position of the scroll element, px. */
  scrollTop: number;
  /** Distance from the scroll element's top to the first row (content above the rows), px. */
  rowsTop: number;
  /** Height of the scroll element's visible area, px. */
  viewportHeight: number;
  /** Height of every row, px (rows follow each other without gaps). */
  rowHeight: number;
  count: number;
  /** Rows built beyond each edge of the screen. */
  overscan: number;
  /**
   * The window built now: it stays where it is while it is at most `slack` rows from where the
   * scroll position would put it, so that a scroll changes rows a few at a time, not one by one.
   */
  built?: RowWindow;
  /** Rows the window may lag behind the scroll (default 0: it follows every row). */
  slack?: number;
}

export const emptyWindow: RowWindow = { start: 0, end: 0, visibleStart: 0, visibleEnd: 0, slots: 0 };

/**
 * The rows on screen and the rows to build around them: `overscan` rows before the screen and as
 * many rows after it as fill the slots. The window holds as many rows as there are slots wherever
 * the list is scrolled (unless the list is shorter), so that a row leaving it and the row entering
 * it are the same step and share a slot.
 */
export function rowWindow({
  scrollTop,
  rowsTop,
  viewportHeight,
  rowHeight,
  count,
  overscan,
  built,
  slack = 0,
}: RowWindowInput): RowWindow {
  if (count <= 0 || rowHeight <= 0) return emptyWindow;
  const top = scrollTop - rowsTop;
  const visibleStart = Math.min(count, Math.max(0, Math.floor(top / rowHeight)));
  const visibleEnd = Math.min(count, Math.max(visibleStart, Math.ceil((top + viewportHeight) / rowHeight)));
  // A screen shows at most this many rows, one of them in part at each edge.
  const slots = Math.ceil(Math.max(0, viewportHeight) / rowHeight) + 1 + 2 * overscan;
  let start = Math.max(0, Math.min(visibleStart - overscan, count - slots));
  if (
    built !== undefined &&
    built.slots === slots &&
    built.end - built.start === Math.min(count, slots) &&
    Math.abs(built.start - start) <= slack
  ) {
    start = built.start;
  }
  return { start, end: Math.min(count, start + slots), visibleStart, visibleEnd, slots };
}

/** The slot of row `index`: rows in a window always have slots of their own. */
export const slotOf = (index: number, slots: number): number => index % slots;

export const sameWindow = (a: RowWindow, b: RowWindow): boolean =>
  a.start === b.start &&
  a.end === b.end &&
  a.visibleStart === b.visibleStart &&
  a.visibleEnd === b.visibleEnd &&
  a.slots === b.slots;

/** Whether two windows build the same rows (the rows on screen may differ). */
export const sameRows = (a: RowWindow, b: RowWindow): boolean =>
  a.start === b.start && a.end === b.end && a.slots === b.slots;

/**
 * Whether the rows built cover the screen and one row beyond each of its edges: then the rows
 * that a scroll brings in can be built in the background, otherwise they are needed at once.
 */
export function covers(built: RowWindow, next: RowWindow): boolean {
  return (
    built.start <= Math.max(0, next.visibleStart - 1) && built.end >= Math.min(next.end, next.visibleEnd + 1)
  );
}

/** How many rows row `index` is off screen: 0 on screen, 1 for the row just above or below it. */
export function distanceFromScreen(index: number, window: RowWindow): number {
  if (index < window.visibleStart) return window.visibleStart - index;
  if (index >= window.visibleEnd) return index - window.visibleEnd + 1;
  return 0;
}
