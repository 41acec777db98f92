/*
 * Checks the path from an uploaded file to an import plan: bytes are built in memory, read into
 * rows of text, and the rows are planned against one small fixed catalog. The tests cover text
 * encodings and separators, files that must be refused, workbooks compared with their CSV twin,
 * and refused rows written out and read in again. Everything runs in the test's own process,
 * without workers. The catalog is shared by the tests, so its codes and category names decide
 * which rows count as changes and which are refused.
 */
import * as XLSX from '@e965/xlsx';
import { describe, expect, it } from 'vitest';
import { spreadsheetLimits } from '../config/spreadsheetLimits';
import { changedValues } from './changedValues';
import { planImport, type ChangedRow } from './importPlan';
import { mapHeader } from './itemCsv';
import { parseCsv } from './parseCsv';
import { readSpreadsheet } from './readSpreadsheet';
import { refusedRowsCsv } from './refusedRowsCsv';
import type { CatalogSnapshot } from './catalogSnapshot';

/**
 * Both options are needed to stay out of a worker: `worker: false` covers the CSV branch, while
 * passing the library makes the workbook branch parse in place. The file name has no say in which
 * branch is taken; the first four bytes do.
 */
const read = (bytes: Uint8Array<ArrayBuffer> | string, name = 'items.csv') =>
  readSpreadsheet(new File([bytes], name), { worker: false, library: XLSX });

const snapshot: CatalogSnapshot = {
  items: [
    {
      docId: 'ab-100',
      draft: {
        itemcode: 'AB-100',
        category: 'Stone',
        subcategory: 'Marble',
        metadata: 'Polished',
        supplier: 'Marmi',
        country: 'Italy',
        samples: ['S01'],
        enable: 1,
        image: '',
      },
      samplescheckedout: [],
    },
  ],
  categories: [{ id: 'c1', name: 'Stone' }],
  subCategories: [{ id: 's1', name: 'Marble', parent: 'Stone' }],
};

/**
 * With `createMissingCategories` off, a category absent from the snapshot, such as "Plastic",
 * becomes a refused row.
 */
const plan = (rows: string[][]) => {
  const result = planImport(rows, snapshot, { createMissingCategories: false });
  // A refused header yields a result without `plan`; throwing here fails the test at once and
  // narrows the type for the return.
  if (!('plan' in result)) throw new Error('header refused');
  return result.plan;
};

/** Windows-1252: one byte per character (ü = FC, Ö = D6). */
const latin1 = (text: string) => Uint8Array.from([...text].map((char) => char.charCodeAt(0)));
/**
 * Writes the byte-order mark, then two bytes per character: ü (U+00FC) becomes FC 00 in
 * little-endian and 00 FC in big-endian. It takes one code unit per character, so the text must
 * stay within characters that fit in a single unit.
 */
const utf16 = (text: string, bigEndian: boolean) => {
  const bytes = [bigEndian ? 0xfe : 0xff, bigEndian ? 0xff : 0xfe];
  for (const char of text) {
    const unit = char.charCodeAt(0);
    bytes.push(...(bigEndian ? [unit >> 8, unit & 0xff] : [unit & 0xff, unit >> 8]));
  }
  return Uint8Array.from(bytes);
};

const rows = (separator: string) =>
  ['code;supplier;country', 'MU-1;Müller;Österreich']
    .map((line) => line.replaceAll(';', separator))
    .join('\r\n');
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('reading a spreadsheet saved by any office program', () => {
  it.each([
    ['Windows-1252, ";"', latin1(rows(';')), 'windows-1252', ';'],
    ['UTF-8 without a byte-order mark, ","', utf8(rows(',')), 'utf-8', ','],
    ['UTF-8 with a byte-order mark, tabs', utf8(`\uFEFF${rows('\t')}`), 'utf-8-bom', '\t'],
    ['UTF-16 little-endian, ";"', utf16(rows(';'), false), 'utf-16le', ';'],
    ['UTF-16 big-endian, ","', utf16(rows(','), true), 'utf-16be', ','],
  ])('%s: the names come through as written', async (_what, bytes, encoding, separator) => {
    const parsed = await read(bytes);
    expect(parsed.source).toEqual({ kind: 'text', encoding, separator });
    // The exact match on "code" also proves that the byte-order mark does not end up in the first
    // header cell.
    expect(parsed.rows).toEqual([
      ['code', 'supplier', 'country'],
      ['MU-1', 'Müller', 'Österreich'],
    ]);
  });

  it('refuses a row holding a replacement character, saying which field, instead of storing it', async () => {
    // U+FFFD is itself valid UTF-8, so the file reads without error and the refusal has to come
    // from planning. The other cells are valid, which leaves the supplier as the single reason;
    // the row is number 2 because the header counts as row 1.
    const parsed = await read(utf8('code,category,subcategory,supplier\nMU-1,Stone,Marble,M\uFFFDller\n'));
    expect(plan(parsed.rows).rows).toEqual([
      {
        kind: 'refused',
        row: 2,
        code: 'MU-1',
        reasons: [expect.stringContaining('The supplier holds a character that could not be read')],
      },
    ]);
  });

  // The first file is one byte over the bound. The second has a little-endian mark, then the
  // unpaired surrogate D800 and half a code unit. The third carries the zip signature, so it goes
  // to the workbook reader and fails there.
  it.each([
    ['a file over the size bound', new Uint8Array(spreadsheetLimits.maxFileBytes + 1), /larger than 20 MB/],
    ['a UTF-16 file that is not UTF-16', Uint8Array.from([0xff, 0xfe, 0x00, 0xd8, 0x41]), /./],
    [
      'a zip that is no workbook',
      Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]),
      /could not be read as an .xlsx/,
    ],
  ])('%s is refused with a message', async (_what, bytes, message) => {
    await expect(read(bytes)).rejects.toThrow(message);
  });
});

describe('an .xlsx workbook', () => {
  const csv = [
    'code,category,subcategory,description,supplier,country,samples,enable,picture',
    'AB-100,Stone,Marble,"Honed, sealed",Marmi,Italy,S01 S02,1,',
    "XL-1,Stone,Marble,'=not a formula,Acme,Österreich,S01,0,",
  ].join('\r\n');

  /** The CSV's rows in a workbook's first sheet, as a spreadsheet program saves them: numbers as numbers. */
  function workbookOf(table: string[][], extra?: (sheet: XLSX.WorkSheet) => void): Uint8Array<ArrayBuffer> {
    // All-digit cells become real numbers, so "1" in the enable column is stored as 1 and must
    // come back as the text "1"; "S01" and "AB-100" stay text.
    const cells = table.map((row) => row.map((cell) => (/^\d+$/.test(cell) ? Number(cell) : cell)));
    const sheet = XLSX.utils.aoa_to_sheet(cells);
    extra?.(sheet);
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, sheet, 'Items');
    // A second sheet with its own cells would show up in the rows if more than the first sheet
    // were read.
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['not', 'read']]), 'Other');
    return new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
  }

  it('imports the same as its CSV: the first sheet, cells as text, a formula by its cached value only', async () => {
    const fromCsv = await parseCsv(csv, { worker: false });
    const fromWorkbook = await read(workbookOf(fromCsv.rows), 'items.xlsx');
    expect(fromWorkbook.source).toEqual({ kind: 'workbook', sheet: 'Items' });
    expect(fromWorkbook.rows).toEqual(fromCsv.rows);
    expect(plan(fromWorkbook.rows)).toEqual(plan(fromCsv.rows));

    // A formula's cell: its last computed value, never the formula and never computed here.
    const withFormula = workbookOf(fromCsv.rows, (sheet) => {
      sheet.E2 = { t: 's', v: 'Cached supplier', f: 'HYPERLINK("http://evil.example","x")' };
    });
    // E2 is the second row and fifth column, hence `[1][4]` counted from zero.
    expect((await read(withFormula, 'items.xlsx')).rows[1][4]).toBe('Cached supplier');
  });
});

describe('the preview and the refused rows', () => {
  it('shows each changed field with its old and new value', async () => {
    const parsed = await parseCsv('code,supplier,samples\nAB-100,Marmi srl,S01 S02\n', { worker: false });
    const [row] = plan(parsed.rows).rows as ChangedRow[];
    // Category, description and the other fields have no column in this file, so they must not
    // appear as changes.
    expect(changedValues(row)).toEqual([
      { field: 'supplier', before: 'Marmi', after: 'Marmi srl' },
      { field: 'samples', before: 'S01', after: 'S01 S02' },
    ]);
  });

  it('saves the refused rows with their reasons as a file the import reads as it was', async () => {
    const file = [
      'code;category;subcategory;supplier',
      'AB-100;Stone;Marble;Marmi srl',
      ';Stone;Marble;=HYPERLINK("x")',
      'PL-1;Plastic;Acrylic;Acme',
    ].join('\n');
    const parsed = await parseCsv(file, { worker: false });
    const preview = plan(parsed.rows);
    const refused = refusedRowsCsv(parsed.rows, preview)!;
    // The input used semicolons, but the saved file has a byte-order mark, commas, CRLF line ends
    // and an added reason column.
    expect(refused.startsWith('\uFEFFcode,category,subcategory,supplier,reason\r\n')).toBe(true);
    const back = await parseCsv(refused, { worker: false });
    // The reason column is left out of the mapping, so it does not stop the file from being
    // imported again.
    expect(mapHeader(back.rows[0])).toEqual({
      columns: { code: 0, category: 1, subcategory: 2, supplier: 3 },
    });
    // Cells as they were read (a formula-like one protected, and read back the same), the reason last.
    expect(back.rows.slice(1)).toEqual([
      ['', 'Stone', 'Marble', `'=HYPERLINK("x")`, 'The code is missing.'],
      ['PL-1', 'Plastic', 'Acrylic', 'Acme', expect.stringContaining('There is no category "Plastic"')],
    ]);
    // Index 1 is the AB-100 row, which was accepted; without it, the original rows must plan to
    // the same kinds and codes as the saved file.
    expect(plan(back.rows).rows.map((row) => [row.kind, row.code])).toEqual(
      plan(parsed.rows.filter((_, index) => index !== 1)).rows.map((row) => [row.kind, row.code]),
    );
  });
});
