import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import type { EdgePadding } from '../../utils/styles/UIUtils';
import { EmptyRecords } from './EmptyRecords';
import { gridGeometry, rowItems, type GridSpec } from './gridLayout';
import { RefreshFrame } from './RefreshFrame';
import { useElementSize } from './useElementSize';

export interface PullToRefreshGridViewProps extends Partial<GridSpec> {
  /** Number of cells. */
  itemCount: number;
  /** Builds cell `index`, sized by the grid; only the rows on screen (plus `overscan`) are built. */
  renderItem: (index: number) => ReactNode;
  /** The pull-to-refresh action; the spinner ends as soon as its promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Padding around the cells (px). The bottom padding defaults to 5, the other sides to 0. */
  padding?: Partial<EdgePadding>;
  /** Stable key of cell `index` (default: the index). */
  getItemKey?: (index: number) => Key;
  /** Content above the grid that scrolls with it (the home screen's strip and headings). */
  header?: ReactNode;
  /** Content below the grid that scrolls with it. */
  footer?: ReactNode;
  /** Shown centred instead of the grid when `itemCount` is 0; nothing when absent. */
  emptyText?: ReactNode;
  /** Rows built beyond each edge of the screen. Default 3. */
  overscan?: number;
  /** Accessible name of the scrolling region. */
  ariaLabel?: string;
  refreshDisabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A fixed-column grid with pull-to-refresh that builds only the rows on screen. Defaults: 2 columns,
 * square cells, no gaps. It fills its page body (it is the page's IonContent).
 */
export function PullToRefreshGridView({
  itemCount,
  renderItem,
  onRefresh,
  columns = 2,
  childAspectRatio = 1,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  padding,
  getItemKey,
  header,
  footer,
  emptyText,
  overscan = 3,
  ariaLabel,
  refreshDisabled,
  className,
  style,
}: PullToRefreshGridViewProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [headerRef, headerSize] = useElementSize<HTMLDivElement>();
  const [gridRef, gridSize] = useElementSize<HTMLDivElement>();
  const headerHeight = headerSize.height;
  const gridWidth = gridSize.width;

  const inset = { left: 0, top: 0, right: 0, bottom: 5, ...padding };
  const geometry = gridGeometry(itemCount, gridWidth - inset.left - inset.right, {
    columns,
    childAspectRatio,
    mainAxisSpacing,
    crossAxisSpacing,
  });

  const virtualizer = useVirtualizer({
    count: geometry.rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => geometry.rowExtent,
    getItemKey: getItemKey ? (row) => getItemKey(row * geometry.columns) : undefined,
    overscan,
    // Re-render after the scroll event, not synchronously inside it: rows are memoised and the
    // overscan covers the frame in between, so a scroll never waits on React.
    useFlushSync: false,
    scrollMargin: headerHeight + inset.top,
  });
  // The row height follows the width: tell the virtualiser when it changes.
  const measuredExtent = useRef(geometry.rowExtent);
  if (measuredExtent.current !== geometry.rowExtent) {
    measuredExtent.current = geometry.rowExtent;
    virtualizer.measure();
  }
  const rows = virtualizer.getVirtualItems();
  const showEmpty = itemCount === 0 && emptyText !== undefined && emptyText !== null;
  // The gap below the last row is not part of the grid.
  const gridHeight = Math.max(0, virtualizer.getTotalSize() - (geometry.rowCount > 0 ? mainAxisSpacing : 0));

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
          <div
            ref={gridRef}
            style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`, flex: 'none' }}
          >
            <div className="ptr-items" role="list" style={{ height: gridHeight }}>
              {gridWidth > 0 &&
                rows.map((row) => (
                  <div
                    key={row.key as Key}
                    className="ptr-row ptr-grid-row"
                    style={{
                      transform: `translateY(${row.start - headerHeight - inset.top}px)`,
                      height: geometry.cellHeight,
                      gridTemplateColumns: `repeat(${geometry.columns}, ${geometry.cellWidth}px)`,
                      columnGap: crossAxisSpacing,
                    }}
                  >
                    {rowItems(row.index, geometry.columns, itemCount).map((index) => (
                      <div
                        key={getItemKey ? getItemKey(index) : index}
                        role="listitem"
                        style={{ width: geometry.cellWidth, height: geometry.cellHeight, minWidth: 0 }}
                      >
                        {renderItem(index)}
                      </div>
                    ))}
                  </div>
                ))}
            </div>
          </div>
        )}
        {footer}
      </div>
    </RefreshFrame>
  );
}
