import { memo, useCallback, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import type { EdgePadding } from '../../utils/styles/UIUtils';
import { gridGeometry, rowItems, type GridGeometry, type GridSpec } from './gridLayout';
import { ListFrame } from './ListFrame';
import { useElementSize } from './useElementSize';
import { useOnScreenFirst } from './useOnScreenFirst';
import { distanceFromScreen } from './rowWindow';
import { useRowWindow } from './useRowWindow';
import { useLanguageChoice } from '../../utils/language/useLanguageChoice';

/** A cell's size on screen, px. */
export interface CellSize {
  width: number;
  height: number;
}

export interface PullToRefreshGridViewProps extends Partial<GridSpec> {
  /** Number of cells. */
  itemCount: number;
  /**
   * Builds cell `index`, sized by the grid (`cell`: its size on screen, px); only the rows on
   * screen (plus `overscan`) are built.
   */
  renderItem: (index: number, cell: CellSize) => ReactNode;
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
 * square cells, no gaps. It fills its page body (it is the page's IonContent). The rows are a
 * component of their own: a scroll re-renders them alone, never the page body around them.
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
  const [gridRef, gridSize] = useElementSize<HTMLDivElement>();
  const inset = { start: 0, top: 0, end: 0, bottom: 5, ...padding };
  const geometry = gridGeometry(itemCount, gridSize.width - inset.start - inset.end, {
    columns,
    childAspectRatio,
    mainAxisSpacing,
    crossAxisSpacing,
  });

  return (
    <ListFrame
      itemCount={itemCount}
      onRefresh={onRefresh}
      header={header}
      footer={footer}
      emptyText={emptyText}
      ariaLabel={ariaLabel}
      refreshDisabled={refreshDisabled}
      className={className}
      style={style}
    >
      {({ scrollElement, headerHeight }) => (
        <div
          ref={gridRef}
          style={{
            padding: `${inset.top}px 0 ${inset.bottom}px`,
            paddingInline: `${inset.start}px ${inset.end}px`,
            flex: 'none',
          }}
        >
          {gridSize.width > 0 && (
            <GridRows
              scrollElement={scrollElement}
              rowsTop={headerHeight + inset.top}
              itemCount={itemCount}
              geometry={geometry}
              mainAxisSpacing={mainAxisSpacing}
              crossAxisSpacing={crossAxisSpacing}
              renderItem={renderItem}
              getItemKey={getItemKey}
              overscan={overscan}
            />
          )}
        </div>
      )}
    </ListFrame>
  );
}

interface GridRowsProps {
  scrollElement: HTMLDivElement | null;
  /** Distance from the top of the scrolled content to the first row. */
  rowsTop: number;
  itemCount: number;
  geometry: GridGeometry;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  renderItem: (index: number, cell: CellSize) => ReactNode;
  getItemKey?: (index: number) => Key;
  overscan: number;
}

/**
 * The grid's rows on screen and beyond its edges, each placed once where it belongs; the rows on
 * screen of new data are built before those beyond the edges.
 */
const GridRows = memo(function GridRows({
  scrollElement,
  rowsTop,
  itemCount,
  geometry,
  mainAxisSpacing,
  crossAxisSpacing,
  renderItem,
  getItemKey,
  overscan,
}: GridRowsProps) {
  // Rows keep their props when only the language changes: they follow it themselves.
  useLanguageChoice();
  // The rows on screen matter to the row only while rows of new data are built (see useRowWindow).
  const rebuilding = useRef(false);
  const shown = useRowWindow({
    scrollElement,
    rowsTop,
    rowHeight: geometry.rowExtent,
    count: geometry.rowCount,
    overscan,
    screenEdgesMatter: rebuilding.current,
  });
  const { cellWidth, cellHeight } = geometry;
  const renderCell = useCallback(
    (index: number) => renderItem(index, { width: cellWidth, height: cellHeight }),
    [renderItem, cellWidth, cellHeight],
  );
  const { build, settled } = useOnScreenFirst(renderCell, itemCount, shown.slots);
  rebuilding.current = !settled;
  // The gap below the last row is not part of the grid.
  const gridHeight = Math.max(
    0,
    geometry.rowCount * geometry.rowExtent - (geometry.rowCount > 0 ? mainAxisSpacing : 0),
  );
  const rows: ReactNode[] = [];
  for (let row = shown.start; row < shown.end; row += 1) {
    const distance = distanceFromScreen(row, shown);
    const cells: ReactNode[] = [];
    for (const index of rowItems(row, geometry.columns, itemCount)) {
      const content = build(index, distance);
      if (content === null) continue;
      cells.push(
        <div
          key={getItemKey ? getItemKey(index) : index}
          role="listitem"
          style={{ width: geometry.cellWidth, height: geometry.cellHeight, minWidth: 0 }}
        >
          {content}
        </div>,
      );
    }
    if (cells.length === 0) continue;
    rows.push(
      <div
        key={getItemKey ? getItemKey(row * geometry.columns) : row}
        className="ptr-row ptr-grid-row"
        style={{
          transform: `translateY(${row * geometry.rowExtent}px)`,
          height: geometry.cellHeight,
          gridTemplateColumns: `repeat(${geometry.columns}, ${geometry.cellWidth}px)`,
          columnGap: crossAxisSpacing,
        }}
      >
        {cells}
      </div>,
    );
  }
  return (
    <div className="ptr-items" role="list" style={{ height: gridHeight }}>
      {rows}
    </div>
  );
});
