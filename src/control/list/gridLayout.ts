/** Sizes of a fixed-column grid laid out in rows, so that it can be virtualised row by row. */

export interface GridSpec {
  /** Number of columns (at least 1). */
  columns: number;
  /** Cell width divided by cell height (e.g. 168 / 172). */
  childAspectRatio: number;
  /** Gap between rows, in pixels. */
  mainAxisSpacing: number;
  /** Gap between columns, in pixels. */
  crossAxisSpacing: number;
}

export interface GridGeometry {
  columns: number;
  rowCount: number;
  cellWidth: number;
  cellHeight: number;
  /** Height of one row including the gap below it. */
  rowExtent: number;
}

/** The grid's geometry for a content width (the width inside the grid's side padding). */
export function gridGeometry(itemCount: number, contentWidth: number, spec: GridSpec): GridGeometry {
  const columns = Math.max(1, Math.floor(spec.columns));
  const ratio = spec.childAspectRatio > 0 ? spec.childAspectRatio : 1;
  const gaps = spec.crossAxisSpacing * (columns - 1);
  const cellWidth = Math.max(0, (contentWidth - gaps) / columns);
  const cellHeight = cellWidth / ratio;
  return {
    columns,
    rowCount: Math.ceil(Math.max(0, itemCount) / columns),
    cellWidth,
    cellHeight,
    rowExtent: cellHeight + spec.mainAxisSpacing,
  };
}

/** The item indexes shown in one row; the last row may be shorter. */
export function rowItems(row: number, columns: number, itemCount: number): number[] {
  const first = row * columns;
  const last = Math.min(itemCount, first + columns);
  const indexes: number[] = [];
  for (let index = first; index < last; index += 1) indexes.push(index);
  return indexes;
}
