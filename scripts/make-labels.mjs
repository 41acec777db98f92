#!/usr/bin/env node
/* global console, process, TextEncoder */
// Prints the QR labels of the demo samples: one PNG per sample ("AB-100:S01" as QR code with the
// text under it), one sheet with all of them in a grid, and the printable PDF sheet made by the
// app's own label code (src/labels), ready to print on label stock and stick on samples.
//   node scripts/make-labels.mjs [outDir=labels] [--size=300] [--columns=6] [--layout=a4-3x8]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { demoSampleLabels } from '../src/backends/local/seed/catalog.mjs';
import { MAX_LABEL_BYTES, labelLayoutIds, makeLabelSheetPdf } from '../src/labels/labelSheet.mjs';

const QUIET_ZONE = 4; // modules of white around the code, as the QR standard asks
const FONT_ROWS = 7;
const FONT_COLUMNS = 5;

// A 5x7 bitmap font for label texts (letters are drawn in capitals; others show as "?").
const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  ':': ['00000', '01100', '01100', '00000', '01100', '01100', '00000'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  _: ['00000', '00000', '00000', '00000', '00000', '00000', '11111'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
  '?': ['01110', '10001', '00001', '00010', '00100', '00000', '00100'],
};

/** A white canvas with helpers to blacken squares; pixels are RGBA. */
function canvas(width, height) {
  const png = new PNG({ width, height });
  png.data.fill(255);
  return {
    png,
    fill(x, y, w, h, shade = 0) {
      for (let row = Math.max(0, y); row < Math.min(height, y + h); row += 1) {
        for (let col = Math.max(0, x); col < Math.min(width, x + w); col += 1) {
          const i = (row * width + col) * 4;
          png.data[i] = png.data[i + 1] = png.data[i + 2] = shade;
        }
      }
    },
  };
}

/**
 * The QR symbol of a text. An empty text is encoded as an empty byte segment (a valid symbol;
 * decoders commonly report nothing for it).
 */
function qrModules(text) {
  const data =
    text === ''
      ? [{ data: new Uint8Array(0), mode: 'byte' }]
      : [{ data: new TextEncoder().encode(text), mode: 'byte' }];
  return QRCode.create(data, { errorCorrectionLevel: 'M' }).modules;
}

/**
 * One label: the QR code of `text` (any text, valid label or not) with the text written under it.
 * `size` is the label's width in pixels; the code takes the largest whole module size that fits.
 * @returns {Buffer} PNG bytes
 */
export function makeLabelPng(text, { size = 300 } = {}) {
  if (typeof text !== 'string') throw new TypeError('A label text must be a string.');
  if (new TextEncoder().encode(text).length > MAX_LABEL_BYTES)
    throw new RangeError(`Label too long for a QR code: ${text.slice(0, 39)}…`);
  const modules = qrModules(text);
  const span = modules.size + QUIET_ZONE * 2;
  const scale = Math.max(1, Math.floor(size / span));
  const codeSize = span * scale;
  const width = Math.max(size, codeSize);
  const glyphScale = Math.max(
    1,
    Math.min(4, Math.floor(width / ((text.length || 1) * (FONT_COLUMNS + 1) + 2))),
  );
  const textHeight = FONT_ROWS * glyphScale + Math.max(2, glyphScale) + Math.max(8, glyphScale * 4);
  const image = canvas(width, codeSize + textHeight);

  const left = Math.floor((width - codeSize) / 2);
  for (let y = 0; y < modules.size; y += 1) {
    for (let x = 0; x < modules.size; x += 1) {
      if (modules.get(y, x))
        image.fill(left + (x + QUIET_ZONE) * scale, (y + QUIET_ZONE) * scale, scale, scale);
    }
  }

  const advance = (FONT_COLUMNS + 1) * glyphScale;
  let penX = Math.floor((width - (text.length * advance - glyphScale)) / 2);
  const penY = codeSize + Math.max(2, glyphScale);
  for (const char of text.toUpperCase()) {
    const glyph = GLYPHS[char] ?? GLYPHS['?'];
    glyph.forEach((row, r) => {
      for (let c = 0; c < FONT_COLUMNS; c += 1) {
        if (row[c] === '1') image.fill(penX + c * glyphScale, penY + r * glyphScale, glyphScale, glyphScale);
      }
    });
    penX += advance;
  }
  return PNG.sync.write(image.png);
}

/**
 * A printable sheet: the labels of `texts` in a grid, `columns` wide, with light cut lines.
 * @returns {Buffer} PNG bytes
 */
export function makeLabelSheetPng(texts, { size = 300, columns = 6, gap = 16 } = {}) {
  const labels = texts.map((text) => PNG.sync.read(makeLabelPng(text, { size })));
  const cellWidth = Math.max(...labels.map((label) => label.width)) + gap;
  const cellHeight = Math.max(...labels.map((label) => label.height)) + gap;
  const rows = Math.ceil(labels.length / columns);
  const sheet = canvas(columns * cellWidth + gap, rows * cellHeight + gap);
  for (let c = 0; c <= columns; c += 1)
    sheet.fill(c * cellWidth + gap / 2, 0, 1, rows * cellHeight + gap, 200);
  for (let r = 0; r <= rows; r += 1)
    sheet.fill(0, r * cellHeight + gap / 2, columns * cellWidth + gap, 1, 200);
  labels.forEach((label, index) => {
    const x0 = (index % columns) * cellWidth + gap;
    const y0 = Math.floor(index / columns) * cellHeight + gap;
    PNG.bitblt(label, sheet.png, 0, 0, label.width, label.height, x0, y0);
  });
  return PNG.sync.write(sheet.png);
}

/** A file name for a label text: only letters, digits and "-" survive ("AB-100:S01" gives AB-100_S01.png). */
export const labelFileName = (text) => `${text.replace(/[^A-Za-z0-9-]/g, '_') || '_'}.png`;

/** Writes every demo sample's label and the sheet (labels-sheet.png) into `outDir`. */
export function writeDemoLabels(outDir = 'labels', { size = 300, columns = 6 } = {}) {
  mkdirSync(outDir, { recursive: true });
  const texts = demoSampleLabels();
  const files = texts.map((text) => {
    const file = join(outDir, labelFileName(text));
    writeFileSync(file, makeLabelPng(text, { size }));
    return file;
  });
  const sheet = join(outDir, 'labels-sheet.png');
  writeFileSync(sheet, makeLabelSheetPng(texts, { size, columns }));
  return { files, sheet };
}

/** Writes the printable PDF sheet of every demo sample (labels-<layout>.pdf) into `outDir`. */
export async function writeDemoLabelPdf(outDir = 'labels', layout = 'a4-3x8') {
  mkdirSync(outDir, { recursive: true });
  const labels = demoSampleLabels().map((text) => {
    const [itemcode, sampleid] = text.split(':');
    return { itemcode, sampleid };
  });
  const sheet = await makeLabelSheetPdf(labels, layout);
  const file = join(outDir, `labels-${layout}.pdf`);
  writeFileSync(file, sheet.bytes);
  return { file, pages: sheet.pages };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const text = (name, fallback) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
  const option = (name, fallback) => Number(text(name, fallback));
  const outDir = args.find((a) => !a.startsWith('--')) ?? 'labels';
  const layout = text('layout', 'a4-3x8');
  if (!labelLayoutIds.includes(layout)) {
    console.error(`Unknown layout "${layout}": use one of ${labelLayoutIds.join(', ')}`);
    process.exit(2);
  }
  try {
    const { files, sheet } = writeDemoLabels(outDir, {
      size: option('size', 300),
      columns: option('columns', 6),
    });
    const pdf = await writeDemoLabelPdf(outDir, layout);
    console.log(`Wrote ${files.length} labels, ${sheet} and ${pdf.file} (${pdf.pages} pages)`);
  } catch (error) {
    // A label too long for a QR code: say which, without a stack.
    if (!(error instanceof RangeError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
