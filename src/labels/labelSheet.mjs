/* global TextEncoder */
// Printable QR label sheets as PDF: one label per sample, the QR code of "itemcode:sampleid" drawn
// as vector squares with that same text under it, laid out for A4 label stock or one label per page
// for a label printer. Plain JavaScript so that the app and the Node scripts share it.
import {
  PDFDocument,
  StandardFonts,
  fill,
  popGraphicsState,
  pushGraphicsState,
  rectangle,
  rgb,
  setFillingRgbColor,
} from 'pdf-lib';
import QRCode from 'qrcode';
import { labelCells, labelLayouts, labelsTooLong, labelText } from './labelLayouts.mjs';

export {
  MAX_LABEL_BYTES,
  labelCells,
  labelLayoutIds,
  labelLayouts,
  labelsTooLong,
  labelText,
} from './labelLayouts.mjs';

const POINTS_PER_MM = 72 / 25.4;
/** Modules of white around the code, as the QR standard asks. */
export const QUIET_ZONE_MODULES = 4;

/** The QR symbol of a text, as a byte segment (UTF-8), error correction M. */
export function qrModules(text) {
  const data = text === '' ? new Uint8Array(0) : new TextEncoder().encode(text);
  const { modules } = QRCode.create([{ data, mode: 'byte' }], { errorCorrectionLevel: 'M' });
  return { size: modules.size, isDark: (row, column) => Boolean(modules.get(row, column)) };
}

/**
 * The dark squares of a QR symbol merged into horizontal runs, in module units from the symbol's
 * top-left corner (quiet zone excluded): [{ x, y, width }], each one module high.
 */
export function qrRuns(modules) {
  const runs = [];
  for (let y = 0; y < modules.size; y += 1) {
    let start = -1;
    for (let x = 0; x <= modules.size; x += 1) {
      const dark = x < modules.size && modules.isDark(y, x);
      if (dark && start < 0) start = x;
      if (!dark && start >= 0) {
        runs.push({ x: start, y, width: x - start });
        start = -1;
      }
    }
  }
  return runs;
}

/** A text the standard font can show: characters it cannot encode become "?". */
function printable(font, text) {
  let out = '';
  for (const char of text) {
    try {
      font.encodeText(char);
      out += char;
    } catch {
      out += '?';
    }
  }
  return out;
}

/**
 * Draws one label into its cell: the code centred with the text line under it, both centred
 * vertically. Coordinates of pdf-lib count from the page's bottom-left corner, in points.
 */
function drawLabel(page, font, layout, cell, text) {
  const mm = POINTS_PER_MM;
  const pad = layout.padding * mm;
  const cellLeft = cell.left * mm;
  const cellTop = page.getHeight() - cell.top * mm;
  const cellWidth = cell.width * mm;
  const cellHeight = cell.height * mm;

  const shown = printable(font, text);
  let fontSize = Math.max(6, Math.min(14, cell.height * 0.28));
  const maxTextWidth = cellWidth - 2 * pad;
  const widthAt = (size) => font.widthOfTextAtSize(shown, size);
  if (widthAt(fontSize) > maxTextWidth) fontSize = Math.max(4, (fontSize * maxTextWidth) / widthAt(fontSize));
  const textGap = fontSize * 0.35;
  const side = Math.min(cellWidth - 2 * pad, cellHeight - 2 * pad - fontSize - textGap);

  const modules = qrModules(text);
  const span = modules.size + 2 * QUIET_ZONE_MODULES;
  const unit = side / span;
  const blockHeight = side + textGap + fontSize;
  const boxTop = cellTop - (cellHeight - blockHeight) / 2;
  const boxLeft = cellLeft + (cellWidth - side) / 2;
  const originX = boxLeft + QUIET_ZONE_MODULES * unit;
  const originY = boxTop - QUIET_ZONE_MODULES * unit;

  const operators = [pushGraphicsState(), setFillingRgbColor(0, 0, 0)];
  for (const run of qrRuns(modules)) {
    operators.push(rectangle(originX + run.x * unit, originY - (run.y + 1) * unit, run.width * unit, unit));
  }
  operators.push(fill(), popGraphicsState());
  page.pushOperators(...operators);

  const textWidth = widthAt(fontSize);
  page.drawText(shown, {
    x: cellLeft + (cellWidth - textWidth) / 2,
    y: boxTop - side - textGap - fontSize * 0.75,
    size: fontSize,
    font,
    color: rgb(0, 0, 0),
  });
}

/** "AB-100:S01", at most 40 characters of it. */
const shortName = (label) => {
  const text = labelText(label);
  return text.length > 40 ? `${text.slice(0, 39)}…` : text;
};

/**
 * The label sheet of `labels` ([{ itemcode, sampleid }]) in the layout: PDF bytes, with the page
 * and label counts. An empty list gives one empty page. A label too long for a QR code refuses the
 * whole sheet, naming it, before anything is drawn.
 */
export async function makeLabelSheetPdf(labels, layoutId, options = {}) {
  const layout = labelLayouts[layoutId];
  if (!layout) throw new RangeError(`Unknown label layout "${layoutId}"`);
  const tooLong = labelsTooLong(labels);
  if (tooLong.length > 0) {
    const named = tooLong.slice(0, 5).map(shortName).join(', ');
    const more = tooLong.length > 5 ? ` and ${tooLong.length - 5} more` : '';
    throw new RangeError(`Labels too long for a QR code: ${named}${more}`);
  }
  const pdf = await PDFDocument.create();
  pdf.setTitle(options.title ?? 'Sample labels');
  pdf.setCreator('Kelvra Library');
  pdf.setProducer('Kelvra Library');
  if (options.now) {
    pdf.setCreationDate(options.now);
    pdf.setModificationDate(options.now);
  }
  const font = await pdf.embedFont(StandardFonts.HelveticaBold);
  const size = [layout.pageWidth * POINTS_PER_MM, layout.pageHeight * POINTS_PER_MM];
  const cells = labelCells(layoutId, labels.length, options.skip ?? 0);
  const pages = [];
  const pageAt = (index) => {
    while (pages.length <= index) pages.push(pdf.addPage(size));
    return pages[index];
  };
  if (labels.length === 0) pageAt(0);
  labels.forEach((label, index) =>
    drawLabel(pageAt(cells[index].page), font, layout, cells[index], labelText(label)),
  );
  const bytes = await pdf.save();
  return { bytes, pages: pages.length, labels: labels.length };
}
