import Papa from 'papaparse';
import { splitSampleIds } from '../model/catalogCodes';
import type { ItemDraft } from './itemFields';

/**
 * The spreadsheet of items: one row per item, a header row naming the columns. Export writes the
 * columns below in this order; import finds them by their header (case, blanks and a few other
 * spellings ignored), and a column left out of the file keeps the stored value.
 */
export const csvColumns = [
  'code',
  'category',
  'subcategory',
  'description',
  'supplier',
  'country',
  'samples',
  'enable',
  'picture',
] as const;
export type CsvColumn = (typeof csvColumns)[number];

const columnAliases: Record<string, CsvColumn> = {
  code: 'code',
  itemcode: 'code',
  category: 'category',
  subcategory: 'subcategory',
  description: 'description',
  metadata: 'description',
  supplier: 'supplier',
  country: 'country',
  samples: 'samples',
  sampleids: 'samples',
  enable: 'enable',
  enabled: 'enable',
  picture: 'picture',
  image: 'picture',
  pictureaddress: 'picture',
};

/** "Sub-category ", "SUB CATEGORY", "\uFEFFcode" → the column they name, or null. */
export function columnOf(header: string): CsvColumn | null {
  const key = header
    .replace(/^\uFEFF/, '')
    .toLowerCase()
    .replace(/[\s_\-.]/g, '');
  return Object.prototype.hasOwnProperty.call(columnAliases, key) ? columnAliases[key] : null;
}

/** Where each column is in the file's rows; columns the file lacks are absent. */
export type ColumnMap = Partial<Record<CsvColumn, number>>;

export type HeaderProblem =
  | { kind: 'no-code-column' }
  | { kind: 'unknown-columns'; headers: string[] }
  | { kind: 'repeated-column'; column: CsvColumn };

/**
 * Columns the import reads past: the reason a file of refused rows gives each row, so that file
 * can be corrected and imported as it is.
 */
const ignoredColumns: ReadonlySet<string> = new Set(['reason']);

const isIgnoredColumn = (header: string) =>
  ignoredColumns.has(
    header
      .replace(/^\uFEFF/, '')
      .toLowerCase()
      .replace(/[\s_\-.]/g, ''),
  );

export function mapHeader(header: readonly string[]): { columns: ColumnMap } | { problem: HeaderProblem } {
  const columns: ColumnMap = {};
  const unknown: string[] = [];
  header.forEach((cell, index) => {
    if (isIgnoredColumn(cell)) return;
    const column = columnOf(cell);
    if (column === null) {
      if (cell.trim() !== '') unknown.push(cell.trim());
      return;
    }
    if (columns[column] !== undefined) unknown.push(`${cell.trim()} (again)`);
    columns[column] = index;
  });
  if (unknown.length > 0) return { problem: { kind: 'unknown-columns', headers: unknown } };
  if (columns.code === undefined) return { problem: { kind: 'no-code-column' } };
  return { columns };
}

// Spreadsheets run a cell that starts with one of these as a formula. Export puts an apostrophe
// in front (spreadsheets show it as text) and import takes one off again. A value that itself
// starts with an apostrophe gets one more in front too, so every value comes back as it was. An
// apostrophe before anything else is data: files written before values starting with an
// apostrophe were protected still read as they did.
const formulaStart = /^[=+\-@\t\r]/;
const protectedStart = /^'[=+\-@\t\r']/;

export function protectCell(value: string): string {
  return formulaStart.test(value) || value.startsWith("'") ? `'${value}` : value;
}

export function unprotectCell(value: string): string {
  return protectedStart.test(value) ? value.slice(1) : value;
}

/** The cells of one row as the columns' texts; an absent column is undefined. */
export type RowCells = Partial<Record<CsvColumn, string>>;

export function cellsOf(row: readonly string[], columns: ColumnMap): RowCells {
  const cells: RowCells = {};
  for (const column of csvColumns) {
    const index = columns[column];
    if (index === undefined) continue;
    cells[column] = unprotectCell(row[index] ?? '');
  }
  return cells;
}

export type EnableCell = { value: number | null } | { invalid: string };

/** "" → null (shown); "1"/"yes"/"true" → 1; "0"/"no"/"false" → 0; another integer as is. */
export function parseEnable(text: string): EnableCell {
  const value = text.trim().toLowerCase();
  if (value === '') return { value: null };
  if (value === 'yes' || value === 'true') return { value: 1 };
  if (value === 'no' || value === 'false') return { value: 0 };
  if (/^-?\d{1,9}$/.test(value)) return { value: Number(value) };
  return { invalid: text };
}

/** The row of an item as export writes it. */
export function itemRow(item: ItemDraft): string[] {
  return [
    item.itemcode,
    item.category,
    item.subcategory,
    item.metadata,
    item.supplier,
    item.country,
    item.samples.join(' '),
    item.enable === null ? '' : String(item.enable),
    item.image,
  ].map(protectCell);
}

/** The whole spreadsheet: a byte-order mark (so spreadsheets read UTF-8), the header, one row per item by code. */
export function exportItemsCsv(items: readonly ItemDraft[]): string {
  const sorted = [...items].sort((a, b) => (a.itemcode < b.itemcode ? -1 : a.itemcode > b.itemcode ? 1 : 0));
  const body = Papa.unparse([[...csvColumns], ...sorted.map(itemRow)], { newline: '\r\n', quotes: false });
  return `\uFEFF${body}\r\n`;
}

/** A sample list cell, "S01 S02". */
export const samplesOfCell = splitSampleIds;
