import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { ListFrame } from './ListFrame';
import { useOnScreenFirst } from './useOnScreenFirst';
import { distanceFromScreen, slotOf } from './rowWindow';
import { useRowWindow } from './useRowWindow';
import { useSlotOrder } from './useSlotOrder';
import { useLanguageChoice } from '../../utils/language/useLanguageChoice';

export interface PullToRefreshListViewProps {
  /** Number of rows. */
  itemCount: number;
  /** Builds row `index`; only the rows on screen (plus `overscan`) are built. */
  renderItem: (index: number) => ReactNode;
  /** The pull-to-refresh action; the spinner ends as soon as its promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Every row has this height (px): rows are not measured. */
  itemHeight?: number;
  /** Expected row height (px) when rows size themselves; each row is measured once shown. Default 72. */
  estimatedItemHeight?: number;
  /**
   * Stable key of row `index` (default: the index), for rows that size themselves; rows of one
   * height (`itemHeight`) are kept in slots instead, which rows entering take over from rows leaving.
   */
  getItemKey?: (index: number) => Key;
  /** Content above the rows that scrolls with them (strips, headings). */
  header?: ReactNode;
  /** Content below the rows that scrolls with them. */
  footer?: ReactNode;
  /** Shown centred instead of the rows when `itemCount` is 0; nothing when absent. */
  emptyText?: ReactNode;
  /** Space below the last row, px. Default 5. */
  bottomPadding?: number;
  /** Rows built beyond each edge of the screen. Default 6. */
  overscan?: number;
  /**
   * Rows of one height (`itemHeight`) only: while `itemCount` is 0 (a list whose first rows are
   * being read), the rows on screen are built from this, hidden and taking no room, so that the
   * first rows to arrive take over their elements: the frame that shows them only updates them.
   */
  waitingRow?: (index: number) => ReactNode;
  /** Accessible name of the scrolling region. */
  ariaLabel?: string;
  /**
   * A row to bring into view, centred on the screen: scrolled to each time a new request is
   * given (the same index asked for again is a new object).
   */
  reveal?: { readonly index: number } | null;
  refreshDisabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A vertical list with pull-to-refresh that builds only the rows on screen, so that thousands of
 * rows scroll smoothly. It fills its page body (it is the page's IonContent). The rows are a
 * component of their own: a scroll re-renders them alone, never the page body around them.
 */
export function PullToRefreshListView({
  itemCount,
  renderItem,
  onRefresh,
  itemHeight,
  estimatedItemHeight = 72,
  getItemKey,
  header,
  footer,
  emptyText,
  bottomPadding = 5,
  overscan = 6,
  waitingRow,
  ariaLabel,
  reveal,
  refreshDisabled,
  className,
  style,
}: PullToRefreshListViewProps) {
  return (
    <ListFrame
      itemCount={itemCount}
      onRefresh={onRefresh}
      header={header}
      footer={footer}
      emptyText={emptyText}
      bottomSpace={bottomPadding}
      ariaLabel={ariaLabel}
      refreshDisabled={refreshDisabled}
      className={className}
      style={style}
    >
      {({ scrollElement, headerHeight }) => {
        const rows = {
          scrollElement,
          rowsTop: headerHeight,
          itemCount,
          renderItem,
          getItemKey,
          overscan,
          reveal: reveal ?? null,
        };
        return itemHeight !== undefined ? (
          <FixedRows {...rows} itemHeight={itemHeight} waitingRow={waitingRow} />
        ) : (
          <MeasuredRows {...rows} estimatedItemHeight={estimatedItemHeight} />
        );
      }}
    </ListFrame>
  );
}

interface RowsProps {
  scrollElement: HTMLDivElement | null;
  /** Height of the content above the rows. */
  rowsTop: number;
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  getItemKey?: (index: number) => Key;
  overscan: number;
  reveal: { readonly index: number } | null;
}

/** Rows as many as any screen shows: the window of the waiting rows (see FixedRows). */
const waitingCount = 1000;

/**
 * Rows of one height: each is placed once, where it belongs, in a slot that the rows scrolling in
 * take over from the rows scrolling out; the rows on screen of new data are built before those
 * beyond the edges. With no rows but a `waitingRow`, the slots of the rows on screen hold waiting
 * rows in a list that takes no room and shows nothing; the rows that arrive take them over.
 */
const FixedRows = memo(function FixedRows({
  scrollElement,
  rowsTop,
  itemCount,
  itemHeight,
  renderItem,
  overscan,
  waitingRow,
  reveal,
}: RowsProps & { itemHeight: number; waitingRow?: (index: number) => ReactNode }) {
  // Rows keep their props when only the language changes: they follow it themselves.
  useLanguageChoice();
  useEffect(() => {
    if (!reveal || !scrollElement || reveal.index < 0 || reveal.index >= itemCount) return;
    const top = rowsTop + reveal.index * itemHeight - (scrollElement.clientHeight - itemHeight) / 2;
    scrollElement.scrollTo({ top: Math.max(0, top) });
    // Only a new request scrolls: the list changing under it does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reveal, scrollElement]);
  const waiting = itemCount === 0 ? waitingRow : undefined;
  // The rows on screen matter to the row only while rows of new data are built (see useRowWindow).
  const rebuilding = useRef(false);
  const shown = useRowWindow({
    scrollElement,
    rowsTop,
    rowHeight: itemHeight,
    count: waiting ? waitingCount : itemCount,
    overscan,
    screenEdgesMatter: rebuilding.current || waiting !== undefined,
  });
  const { build, settled } = useOnScreenFirst(renderItem, itemCount, shown.slots);
  rebuilding.current = !settled;
  const { slots } = shown;
  const first = useSlotOrder(scrollElement, slots, slotOf(shown.start, slots));
  // Each row has a slot of its own while it is built (see rowWindow): a row that leaves the window
  // frees its slot for the row that enters, which then updates the slot's elements in place.
  const rows: ReactNode[] = [];
  const indexes: number[] = [];
  for (let step = 0; step < slots; step += 1) {
    const slot = slotOf(first + step, slots);
    const index = shown.start + slotOf(slot - slotOf(shown.start, slots) + slots, slots);
    if (index >= shown.end) continue;
    const distance = distanceFromScreen(index, shown);
    const content = waiting ? (distance === 0 ? waiting(index) : null) : build(index, distance);
    if (content === null) continue;
    indexes[slot] = index;
    rows.push(
      <div
        key={slot}
        data-slot={slot}
        role="listitem"
        className="ptr-row ptr-row--fixed"
        style={{ height: itemHeight, transform: `translateY(${index * itemHeight}px)` }}
      >
        {content}
      </div>,
    );
  }
  useFocusLeavesRecycledRow(indexes);
  return (
    <div
      className={waiting ? 'ptr-items ptr-items--waiting' : 'ptr-items'}
      role="list"
      aria-hidden={waiting ? true : undefined}
      style={{ height: itemCount * itemHeight }}
    >
      {rows}
    </div>
  );
});

/**
 * A row that leaves the window with the focus in it is gone, as a row taken off the page would
 * be: its slot now shows another row, which must not seem focused (a screen reader would stay on
 * an item the user never chose).
 */
function useFocusLeavesRecycledRow(indexes: number[]): void {
  const previous = useRef<number[]>([]);
  useLayoutEffect(() => {
    const focused = document.activeElement;
    const slot =
      focused instanceof HTMLElement
        ? focused.closest<HTMLElement>('.ptr-row[data-slot]')?.dataset.slot
        : undefined;
    if (slot !== undefined && previous.current[Number(slot)] !== indexes[Number(slot)])
      (focused as HTMLElement).blur();
    previous.current = indexes;
  });
}

/** Rows that size themselves: each is measured once shown. */
const MeasuredRows = memo(function MeasuredRows({
  scrollElement,
  rowsTop,
  itemCount,
  estimatedItemHeight,
  renderItem,
  getItemKey,
  overscan,
  reveal,
}: RowsProps & { estimatedItemHeight: number }) {
  // Rows keep their props when only the language changes: they follow it themselves.
  useLanguageChoice();
  const scrollRef = useRef(scrollElement);
  scrollRef.current = scrollElement;
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedItemHeight,
    getItemKey,
    overscan,
    // Re-render after the scroll event, not synchronously inside it, and only when rows enter or
    // leave: the rows' positions are written straight to the page (rows are memoised and the
    // overscan covers the frame in between), so a scroll never waits on React.
    useFlushSync: false,
    directDomUpdates: true,
    scrollMargin: rowsTop,
  });
  useEffect(() => {
    if (!reveal || !scrollElement || reveal.index < 0 || reveal.index >= itemCount) return;
    virtualizer.scrollToIndex(reveal.index, { align: 'center' });
    // Only a new request scrolls: the list changing under it does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reveal, scrollElement]);
  return (
    // The virtualiser sets the list's height and each row's position itself.
    <div ref={virtualizer.containerRef} className="ptr-items" role="list">
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key as Key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          role="listitem"
          className="ptr-row"
        >
          {renderItem(row.index)}
        </div>
      ))}
    </div>
  );
});
