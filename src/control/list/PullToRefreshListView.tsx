import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { EmptyRecords } from './EmptyRecords';
import { RefreshFrame } from './RefreshFrame';
import { useElementSize } from './useElementSize';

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
  /** Stable key of row `index` (default: the index). */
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
  /** Accessible name of the scrolling region. */
  ariaLabel?: string;
  refreshDisabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A vertical list with pull-to-refresh that builds only the rows on screen, so that thousands of
 * rows scroll smoothly. It fills its page body (it is the page's IonContent).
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
  ariaLabel,
  refreshDisabled,
  className,
  style,
}: PullToRefreshListViewProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [headerRef, headerSize] = useElementSize<HTMLDivElement>();
  const headerHeight = headerSize.height;

  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => itemHeight ?? estimatedItemHeight,
    getItemKey,
    overscan,
    // Re-render after the scroll event, not synchronously inside it, and only when rows enter or
    // leave: the rows' positions are written straight to the page (rows are memoised and the
    // overscan covers the frame in between), so a scroll never waits on React.
    useFlushSync: false,
    directDomUpdates: true,
    // Rows of a fixed height need no measuring.
    useCachedMeasurements: itemHeight !== undefined,
    scrollMargin: headerHeight,
  });
  const rows = virtualizer.getVirtualItems();
  const showEmpty = itemCount === 0 && emptyText !== undefined && emptyText !== null;

  return (
    <RefreshFrame
      onRefresh={onRefresh}
      scrollRef={scrollRef}
      ariaLabel={ariaLabel}
      refreshDisabled={refreshDisabled}
      className={className}
      style={style}
    >
      <div className="ptr-body">
        <div ref={headerRef}>{header}</div>
        {showEmpty ? (
          <EmptyRecords>{emptyText}</EmptyRecords>
        ) : (
          // The virtualiser sets the list's height and each row's position itself.
          <div ref={virtualizer.containerRef} className="ptr-items" role="list">
            {rows.map((row) => (
              <div
                key={row.key as Key}
                data-index={row.index}
                ref={virtualizer.measureElement}
                role="listitem"
                className={itemHeight === undefined ? 'ptr-row' : 'ptr-row ptr-row--fixed'}
                style={{ height: itemHeight }}
              >
                {renderItem(row.index)}
              </div>
            ))}
          </div>
        )}
        {footer}
        <div aria-hidden="true" style={{ height: bottomPadding, flex: 'none' }} />
      </div>
    </RefreshFrame>
  );
}
