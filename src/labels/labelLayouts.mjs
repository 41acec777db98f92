/* global TextEncoder */
// The label layouts and where each label goes on a page: plain data and arithmetic, without the
// PDF library, so that screens can show counts before the sheet itself is made.

/**
 * The layouts offered. Sizes in millimetres; a layout fills its page with `columns` x `rows`
 * labels of `labelWidth` x `labelHeight`, starting `marginLeft` / `marginTop` from the page's
 * top-left corner, `gapX` / `gapY` apart.
 */
export const labelLayouts = Object.freeze({
  'a4-3x8': Object.freeze({
    id: 'a4-3x8',
    pageWidth: 210,
    pageHeight: 297,
    columns: 3,
    rows: 8,
    labelWidth: 70,
    labelHeight: 37,
    marginLeft: 0,
    marginTop: 0.5,
    gapX: 0,
    gapY: 0,
    padding: 3,
  }),
  'a4-2x5': Object.freeze({
    id: 'a4-2x5',
    pageWidth: 210,
    pageHeight: 297,
    columns: 2,
    rows: 5,
    labelWidth: 105,
    labelHeight: 59.4,
    marginLeft: 0,
    marginTop: 0,
    gapX: 0,
    gapY: 0,
    padding: 4,
  }),
  'single-62x29': Object.freeze({
    id: 'single-62x29',
    pageWidth: 62,
    pageHeight: 29,
    columns: 1,
    rows: 1,
    labelWidth: 62,
    labelHeight: 29,
    marginLeft: 0,
    marginTop: 0,
    gapX: 0,
    gapY: 0,
    padding: 2,
  }),
});

export const labelLayoutIds = Object.freeze(Object.keys(labelLayouts));

/** The text a label carries, in its QR code and under it. */
export const labelText = (label) => `${label.itemcode}:${label.sampleid}`;

/**
 * The most bytes of text (UTF-8) a QR code holds: the largest symbol (version 40) at the error
 * correction the labels use (M), in byte mode.
 */
export const MAX_LABEL_BYTES = 2331;

/** The labels whose text is too long for a QR code, in the order given. */
export function labelsTooLong(labels) {
  const encoder = new TextEncoder();
  return labels.filter((label) => {
    const text = labelText(label);
    // Three bytes at most per code unit: a text this short always fits.
    return text.length * 3 > MAX_LABEL_BYTES && encoder.encode(text).length > MAX_LABEL_BYTES;
  });
}

function layoutOf(layoutId) {
  const layout = labelLayouts[layoutId];
  if (!layout) throw new RangeError(`Unknown label layout "${layoutId}"`);
  return layout;
}

/**
 * Where each label goes: page index and the cell's rectangle in millimetres from the page's
 * top-left corner. `skip` leaves that many cells of the first page empty (a sheet already partly
 * used); it is ignored for one-label pages.
 */
export function labelCells(layoutId, count, skip = 0) {
  const layout = layoutOf(layoutId);
  const perPage = layout.columns * layout.rows;
  const first = perPage > 1 ? Math.max(0, Math.min(Math.floor(skip), perPage - 1)) : 0;
  const cells = [];
  for (let index = 0; index < count; index += 1) {
    const slot = first + index;
    const page = Math.floor(slot / perPage);
    const onPage = slot % perPage;
    const column = onPage % layout.columns;
    const row = Math.floor(onPage / layout.columns);
    cells.push({
      page,
      left: layout.marginLeft + column * (layout.labelWidth + layout.gapX),
      top: layout.marginTop + row * (layout.labelHeight + layout.gapY),
      width: layout.labelWidth,
      height: layout.labelHeight,
    });
  }
  return cells;
}
