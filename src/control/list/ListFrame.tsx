import { useState, type CSSProperties, type ReactNode } from 'react';
import { EmptyRecords } from './EmptyRecords';
import { RefreshFrame } from './RefreshFrame';
import { useElementSize } from './useElementSize';

/** Where the rows go: the element that scrolls them and the height of the content above them. */
export interface RowsPlace {
  scrollElement: HTMLDivElement | null;
  headerHeight: number;
}

export interface ListFrameProps {
  /** Number of rows or cells: none, with `emptyText`, shows the notice instead. */
  itemCount: number;
  onRefresh: () => Promise<unknown>;
  /** Content above the rows that scrolls with them. */
  header?: ReactNode;
  /** Content below the rows that scrolls with them. */
  footer?: ReactNode;
  /** Shown centred instead of the rows when `itemCount` is 0; nothing when absent. */
  emptyText?: ReactNode;
  /** Space below the footer, px; none when absent. */
  bottomSpace?: number;
  ariaLabel?: string;
  refreshDisabled?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Builds the rows, placed between the header and the footer. */
  children: (place: RowsPlace) => ReactNode;
}

/**
 * The body that the list and the grid share: the page body with pull-to-refresh around the
 * scrolled content, the header, the rows (or the empty notice) and the footer.
 */
export function ListFrame({
  itemCount,
  onRefresh,
  header,
  footer,
  emptyText,
  bottomSpace,
  ariaLabel,
  refreshDisabled,
  className,
  style,
  children,
}: ListFrameProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [headerRef, headerSize] = useElementSize<HTMLDivElement>();
  const showEmpty = itemCount === 0 && emptyText !== undefined && emptyText !== null;
  return (
    <RefreshFrame
      onRefresh={onRefresh}
      scrollRef={setScrollElement}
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
          children({ scrollElement, headerHeight: headerSize.height })
        )}
        {footer}
        {bottomSpace !== undefined && (
          <div aria-hidden="true" style={{ height: bottomSpace, flex: 'none' }} />
        )}
      </div>
    </RefreshFrame>
  );
}
