/*
 * Proves that generated QR labels can be read back. Labels are made in memory or written to disk,
 * then their PNG bytes go through a real QR decoder and the result is compared with the text they
 * were made from; pixel checks cover the printed caption and the size of the sheet. The decoder
 * has to be loaded once before any test decodes. The demo tests share one temporary folder, and
 * the PNG test counts the entries in it, so it needs the folder to hold nothing but its own
 * output.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { demoSampleLabels } from '../src/backends/local/seed/catalog.mjs';
import { readLabelSheet } from '../e2e/support/labelPdf';
import {
  labelFileName,
  makeLabelPng,
  makeLabelSheetPng,
  writeDemoLabelPdf,
  writeDemoLabels,
} from './make-labels.mjs';

beforeAll(async () => {
  // The decoder's WebAssembly comes from the installed package, never from a CDN.
  const wasm = readFileSync(join('node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'));
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice hands over exactly the
  // bytes of the file. With fireImmediately the module is loaded here, and awaiting it keeps the
  // tests from starting earlier.
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
});

/**
 * Returns the text of every QR code found, so comparing with a one-element array also proves that
 * the picture holds exactly one code.
 */
const decode = async (png: Buffer) =>
  (await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] })).map((code) => code.text);

/** Rows of the image below the code that hold dark pixels (the printed text). */
function darkRowsUnderCode(png: Buffer): number {
  const image = PNG.sync.read(png);
  let rows = 0;
  // The code is taken as a square as wide as the image, so the caption starts at row `width`: in a
  // picture 200 wide and 230 high, rows 200 to 229 are scanned.
  for (let y = image.width; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      // pngjs gives four bytes per pixel, red first, so with width 10 the pixel x 3, y 2 starts at
      // (2 * 10 + 3) * 4 = 92. Red alone is enough to tell dark print from a light ground.
      if (image.data[(y * image.width + x) * 4] < 128) {
        rows += 1;
        // One dark pixel settles the row; without the break the function would count pixels
        // instead of rows.
        break;
      }
    }
  }
  return rows;
}

describe('QR labels', () => {
  // The odd samples matter: blanks at either end, a third part and an empty first part must all
  // survive, so the text may not be trimmed or normalised on its way into the code.
  it.each(['AB-100:S01', 'AB-100', 'AB-100:S01:X', ' AB-100:S01', 'AB-100:S01 ', ':S01'])(
    'the label "%s" decodes to exactly its text and shows the text under the code',
    async (text) => {
      const png = makeLabelPng(text);
      expect(await decode(png)).toEqual([text]);
      expect(darkRowsUnderCode(png)).toBeGreaterThan(5);
    },
  );

  it('an empty label is a valid image with a code and no text', async () => {
    const png = makeLabelPng('', { size: 200 });
    const image = PNG.sync.read(png);
    expect(image.width).toBe(200);
    expect(darkRowsUnderCode(png)).toBe(0);
  });

  it('lays the sheet out in a grid of the requested width', () => {
    const texts = ['A:1', 'A:2', 'A:3', 'A:4', 'A:5'];
    const one = PNG.sync.read(makeLabelPng(texts[0], { size: 120 }));
    const sheet = PNG.sync.read(makeLabelSheetPng(texts, { size: 120, columns: 2, gap: 10 }));
    // Each label brings one gap and one more closes the row, so two columns of width 120 give 2 *
    // 130 + 10 = 270. Five labels in two columns need three rows, and the height is measured from
    // a real label because the caption adds to it.
    expect(sheet.width).toBe(2 * (one.width + 10) + 10);
    expect(sheet.height).toBe(3 * (one.height + 10) + 10);
  });

  describe('demo labels', () => {
    // Created while the tests are being collected, so the path exists before the first of them
    // runs.
    const outDir = mkdtempSync(join(tmpdir(), 'labels-'));
    afterAll(() => rmSync(outDir, { recursive: true, force: true }));

    // Some 190 pictures and a sheet: allowed more than the default time on a busy machine.
    it(
      'writes one decodable label per demo sample, under a safe name, plus the sheet',
      { timeout: 20_000 },
      async () => {
        const { files, sheet } = writeDemoLabels(outDir, { size: 150 });
        const texts = demoSampleLabels();
        expect(texts).toContain('AB-100:S02');
        expect(files).toHaveLength(texts.length);
        // The extra entry is the sheet. Two labels mapped to the same file name would overwrite
        // each other and make this count too low.
        expect(readdirSync(outDir)).toHaveLength(texts.length + 1);
        expect(labelFileName('AB-100:S01')).toBe('AB-100_S01.png');
        // Both dots and the slash each become an underscore, so a label text cannot lead out of
        // the output folder.
        expect(labelFileName('../x')).toBe('___x.png');
        expect(await decode(readFileSync(files[0]))).toEqual([texts[0]]);
        expect(PNG.sync.read(readFileSync(sheet)).width).toBeGreaterThan(150 * 6);
      },
    );

    it(
      "writes the PDF sheet with the app's label code: one label per demo sample, in order",
      { timeout: 20_000 },
      async () => {
        const { file, pages } = await writeDemoLabelPdf(outDir, 'a4-3x8');
        const texts = demoSampleLabels();
        // The format 3x8 holds 24 labels a page, so 25 labels would already need a second page.
        expect(pages).toBe(Math.ceil(texts.length / 24));
        const read = await readLabelSheet(new Uint8Array(readFileSync(file)));
        // Compares the whole list in order, which catches a missing, doubled or swapped label
        // across page breaks.
        expect(read.map((label) => label.text)).toEqual(texts);
        expect(await decode(read[0].png)).toEqual([texts[0]]);
      },
    );
  });
});
