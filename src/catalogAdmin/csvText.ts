import Papa from 'papaparse';
import { decodeText, type TextEncodingName } from './textEncoding';

/** How the rows of a spreadsheet were read: a text file's encoding and separator, or a workbook's first sheet. */
export type SpreadsheetSource =
  | { readonly kind: 'text'; readonly encoding: TextEncodingName; readonly separator: string }
  | { readonly kind: 'workbook'; readonly sheet: string };

export interface ParsedCsv {
  /** Every non-empty row, the header first, cells as written (quotes resolved). */
  readonly rows: string[][];
  /** Problems the parser reported that change what a row holds (an unclosed quote...). */
  readonly problems: { row: number; message: string }[];
  readonly source: SpreadsheetSource;
}

/** The separators a CSV file may use, in the order they are tried. */
export const csvSeparators = [',', ';', '\t'] as const;

/**
 * Parses the text of a spreadsheet saved as CSV: quoted fields with commas and line breaks
 * inside, a byte-order mark, and "," or ";" (or tab) as separator, whichever the file uses.
 */
export function parseCsvText(text: string, encoding: TextEncodingName = 'utf-8'): ParsedCsv {
  const result = Papa.parse<string[]>(text, {
    header: false,
    skipEmptyLines: 'greedy',
    delimitersToGuess: [...csvSeparators],
  });
  const rows = result.data.map((row) => row.map((cell) => (cell ?? '').toString()));
  if (rows.length > 0 && rows[0].length > 0) rows[0][0] = rows[0][0].replace(/^\uFEFF/, '');
  const problems = result.errors
    // A file of one column has no separator to find: that is not a fault of the file.
    .filter((error) => error.code !== 'UndetectableDelimiter')
    .map((error) => ({ row: (error.row ?? 0) + 1, message: error.message }));
  const separator = (csvSeparators as readonly string[]).includes(result.meta.delimiter)
    ? result.meta.delimiter
    : ',';
  return { rows, problems, source: { kind: 'text', encoding, separator } };
}

/** Parses a CSV file's bytes, in whichever encoding they come (see decodeText). */
export function parseCsvBytes(bytes: Uint8Array): ParsedCsv {
  const { text, encoding } = decodeText(bytes);
  return parseCsvText(text, encoding);
}
