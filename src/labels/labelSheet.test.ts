/*
 * Makes label sheets as PDF bytes and reads them back, decoding each printed code and comparing
 * it, its text line and its position with the input labels and the cells of labelCells. Further
 * cases check the cell arithmetic by itself, the empty sheet and the byte limit of a QR code. The
 * decoder has to be loaded before the first decode, so that happens once ahead of all tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { readLabelSheet } from '../../e2e/support/labelPdf';
import { qrReaderOptions } from '../device/qr/qrReaderOptions';
import {
  labelCells,
  labelLayoutIds,
  labelLayouts,
  labelsTooLong,
  makeLabelSheetPdf,
  MAX_LABEL_BYTES,
  qrModules,
  type LabelLayoutId,
} from './labelSheet.mjs';

beforeAll(async () => {
  // The app's decoder (zxing-wasm with the app's reader options), its WebAssembly from the package.
  const wasm = readFileSync(join('node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'));
  // A Buffer can be a view into a larger ArrayBuffer, so just its own bytes are cut out. Awaiting
  // the immediate start means no test meets a half-loaded decoder.
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
});

/**
 * Returns every valid code found in the image, so comparing with a one-element list also proves
 * there is no second code.
 */
const decode = async (png: Buffer) =>
  (await readBarcodes(new Uint8Array(png), qrReaderOptions))
    .filter((code) => code.isValid)
    .map((code) => code.text);

const mm = 72 / 25.4;
const samples = (code: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    itemcode: code,
    sampleid: `S${String(i + 1).padStart(2, '0')}`,
  }));

describe('label sheets', () => {
  // Each count goes just past a full page: 26 labels on 24 cells and 11 on 10 need a second page,
  // while the single layout takes a page per label.
  it.each([
    ['a4-3x8', 26, 2],
    ['a4-2x5', 11, 2],
    ['single-62x29', 3, 3],
  ] as [LabelLayoutId, number, number][])(
    '%s: %i labels on %i pages, each one code carrying exactly "code:sample" with that text under it',
    async (layoutId, count, pages) => {
      const labels = samples('AB-100.X', count);
      const sheet = await makeLabelSheetPdf(labels, layoutId);
      expect(sheet.pages).toBe(pages);
      const read = await readLabelSheet(sheet.bytes);
      expect(read).toHaveLength(count);
      const layout = labelLayouts[layoutId];
      const cells = labelCells(layoutId, count);
      for (const [index, label] of read.entries()) {
        const text = `${labels[index].itemcode}:${labels[index].sampleid}`;
        expect(await decode(label.png)).toEqual([text]);
        expect(label.text).toBe(text);
        expect(label.page).toBe(cells[index].page);
        // The code lies inside its own cell, clear of the cell's padding.
        const cell = cells[index];
        // Cells count down from the page's top, PDF coordinates up from its bottom, so vertical
        // bounds are subtracted from the page height.
        const pageHeight = layout.pageHeight * mm;
        expect(label.box.x).toBeGreaterThanOrEqual((cell.left + layout.padding) * mm - 0.01);
        expect(label.box.x + label.box.size).toBeLessThanOrEqual(
          (cell.left + cell.width - layout.padding) * mm + 0.01,
        );
        expect(label.box.y + label.box.size).toBeLessThanOrEqual(
          pageHeight - (cell.top + layout.padding) * mm + 0.01,
        );
        // The lower bound is the cell's edge without padding, because the text line takes up room
        // under the code.
        expect(label.box.y).toBeGreaterThanOrEqual(pageHeight - (cell.top + cell.height) * mm);
      }
    },
  );

  it.each(labelLayoutIds)('%s: every cell fits on its page', (layoutId) => {
    const layout = labelLayouts[layoutId];
    const perPage = layout.columns * layout.rows;
    for (const cell of labelCells(layoutId, perPage)) {
      expect(cell.page).toBe(0);
      // The tiny allowance absorbs floating-point error in sums of sizes such as 59.4.
      expect(cell.left + cell.width).toBeLessThanOrEqual(layout.pageWidth + 1e-9);
      expect(cell.top + cell.height).toBeLessThanOrEqual(layout.pageHeight + 1e-9);
    }
  });

  it('starts after the cells already used on a partly used sheet', async () => {
    // Skipping 4 makes slot 4 the first: row 1, column 1, so left 70 and top 0.5 + 37 = 37.5. Slot
    // 6 opens row 2 at 74.5.
    const cells = labelCells('a4-3x8', 3, 4);
    expect(cells.map((cell) => [cell.page, cell.left, cell.top])).toEqual([
      [0, 70, 37.5],
      [0, 140, 37.5],
      [0, 0, 74.5],
    ]);
    expect(labelCells('single-62x29', 2, 5).map((cell) => cell.page)).toEqual([0, 1]);
    // 22 labels would fit one page of 24; with 4 cells skipped they reach slot 25 and need a
    // second.
    const sheet = await makeLabelSheetPdf(samples('A1', 22), 'a4-3x8', { skip: 4 });
    expect(sheet.pages).toBe(2);
  });

  it('a long code stays one readable line; a character the font lacks prints as "?", the code keeps it', async () => {
    // These 46 characters are wider than the label at the starting font size, so drawLabel has to
    // shrink the line.
    const long = { itemcode: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ-0123456789.AB', sampleid: 'S0001' };
    const foreign = { itemcode: 'ÄB-7', sampleid: 'Ω1' };
    const read = await readLabelSheet((await makeLabelSheetPdf([long, foreign], 'single-62x29')).bytes);
    expect(await decode(read[0].png)).toEqual([`${long.itemcode}:${long.sampleid}`]);
    expect(read[0].text).toBe(`${long.itemcode}:${long.sampleid}`);
    expect(await decode(read[1].png)).toEqual(['ÄB-7:Ω1']);
    expect(read[1].text).toBe('\u00c4B-7:?1');
  });

  it('an empty choice gives one empty page rather than no document', async () => {
    const sheet = await makeLabelSheetPdf([], 'a4-2x5');
    expect(sheet.pages).toBe(1);
    expect(await readLabelSheet(sheet.bytes)).toEqual([]);
  });

});

describe('a label too long for a QR code', () => {
  // "AB-1:" is 5 bytes; "é" is 2 bytes in UTF-8.
  const fits = { itemcode: 'AB-1', sampleid: 'S'.repeat(MAX_LABEL_BYTES - 5) };
  // One byte over: 5 + 2327 = 2332.
  const oneOver = { itemcode: 'AB-1', sampleid: 'S'.repeat(MAX_LABEL_BYTES - 4) };
  // Just 1205 characters but 5 + 2400 = 2405 bytes, so counting characters would let it through.
  const wideOver = { itemcode: 'AB-1', sampleid: 'é'.repeat(1200) };
  const long = { itemcode: 'AB-1', sampleid: 'X'.repeat(3000) };

  it('is found by its bytes, at the largest symbol the labels use', () => {
    expect(() => qrModules(`${fits.itemcode}:${fits.sampleid}`)).not.toThrow();
    // The QR library itself refuses one byte more, which ties MAX_LABEL_BYTES to its real
    // capacity.
    expect(() => qrModules(`${oneOver.itemcode}:${oneOver.sampleid}`)).toThrow();
    expect(labelsTooLong([fits, oneOver, wideOver, { itemcode: 'AB-1', sampleid: 'S01' }])).toEqual([
      oneOver,
      wideOver,
    ]);
  });

  it('refuses the whole sheet, naming the label, before anything is drawn', async () => {
    // The name is cut to 39 characters plus the ellipsis: "AB-1:" and 34 X. The label that fits is
    // not named.
    await expect(makeLabelSheetPdf([fits, long], 'a4-3x8')).rejects.toThrow(
      /^Labels too long for a QR code: AB-1:X{34}…$/,
    );
  });
});
