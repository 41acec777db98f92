import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream, type PDFPage } from 'pdf-lib';
import { PNG } from 'pngjs';

/**
 * Reads a label sheet PDF back the way a printer would see it: each label's vector QR squares are
 * rasterised into a picture (for a QR decoder or the fake camera), and the text line under it is
 * read from the page's text operators. Understands the operators the label code writes: filled
 * rectangles inside q/Q for a code, BT/ET with hex strings for a text line.
 */
export interface ReadLabel {
  readonly page: number;
  /** The label's text line. */
  readonly text: string;
  /** The QR code as a PNG, with a white quiet zone. */
  readonly png: Buffer;
  /** Where the code sits on the page, in points from the bottom-left corner. */
  readonly box: { x: number; y: number; size: number };
}

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

function contentBytes(page: PDFPage): Uint8Array[] {
  const contents = page.node.Contents();
  if (!contents) return [];
  const streams =
    contents instanceof PDFArray ? contents.asArray().map((ref) => page.doc.context.lookup(ref)) : [contents];
  return streams.map((stream) => {
    if (!(stream instanceof PDFRawStream)) throw new Error('Unexpected content stream');
    return decodePDFRawStream(stream).decode();
  });
}

function tokens(bytes: Uint8Array): string[] {
  return (
    new TextDecoder('latin1')
      .decode(bytes)
      .match(/<[0-9A-Fa-f]*>|\([^)]*\)|\/[^\s/<>[\]()]+|[^\s<>[\]()/]+/g) ?? []
  );
}

function hexText(token: string): string {
  const hex = token.slice(1, -1);
  let out = '';
  for (let i = 0; i < hex.length; i += 2) out += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

function rasterise(rects: Rect[], pixelsPerModule = 4): { png: Buffer; box: ReadLabel['box'] } {
  const unit = Math.min(...rects.map((r) => r.h));
  const minX = Math.min(...rects.map((r) => r.x));
  const maxY = Math.max(...rects.map((r) => r.y + r.h));
  const modules = Math.round((Math.max(...rects.map((r) => r.x + r.w)) - minX) / unit);
  const quiet = 4;
  const side = (modules + 2 * quiet) * pixelsPerModule;
  const png = new PNG({ width: side, height: side });
  png.data.fill(255);
  for (const rect of rects) {
    const x0 = Math.round((rect.x - minX) / unit + quiet) * pixelsPerModule;
    const y0 = Math.round((maxY - rect.y - rect.h) / unit + quiet) * pixelsPerModule;
    const w = Math.round(rect.w / unit) * pixelsPerModule;
    const h = Math.round(rect.h / unit) * pixelsPerModule;
    for (let y = y0; y < y0 + h; y += 1) {
      for (let x = x0; x < x0 + w; x += 1) {
        const i = (y * side + x) * 4;
        png.data[i] = png.data[i + 1] = png.data[i + 2] = 0;
      }
    }
  }
  return { png: PNG.sync.write(png), box: { x: minX, y: maxY - modules * unit, size: modules * unit } };
}

export async function readLabelSheet(bytes: Uint8Array): Promise<ReadLabel[]> {
  const pdf = await PDFDocument.load(bytes);
  const labels: ReadLabel[] = [];
  pdf.getPages().forEach((page, pageIndex) => {
    const codes: Rect[][] = [];
    const texts: string[] = [];
    for (const content of contentBytes(page)) {
      const stack: string[] = [];
      let rects: Rect[] = [];
      let text: string | null = null;
      for (const token of tokens(content)) {
        if (token === 're') {
          const [x, y, w, h] = stack.slice(-4).map(Number);
          rects.push({ x, y, w, h });
        } else if (token === 'Q') {
          if (rects.length > 0) codes.push(rects);
          rects = [];
        } else if (token === 'BT') {
          text = '';
        } else if (token === 'ET') {
          if (text !== null) texts.push(text);
          text = null;
        } else if (token === 'Tj' && text !== null) {
          const operand = stack[stack.length - 1];
          text += operand.startsWith('<') ? hexText(operand) : operand.slice(1, -1);
        }
        stack.push(token);
        if (stack.length > 8) stack.shift();
      }
    }
    codes.forEach((rects, index) =>
      labels.push({ page: pageIndex, text: texts[index] ?? '', ...rasterise(rects) }),
    );
  });
  return labels;
}
