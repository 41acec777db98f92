import Papa from 'papaparse';

export interface ParsedCsv {
  /** Every non-empty row, the header first, cells as written (quotes resolved). */
  readonly rows: string[][];
  /** Problems the parser reported that change what a row holds (an unclosed quote...). */
  readonly problems: { row: number; message: string }[];
}

/**
 * Parses the text of a spreadsheet saved as CSV: quoted fields with commas and line breaks
 * inside, a UTF-8 byte-order mark, and "," or ";" (or tab) as separator, whichever the file uses.
 */
export function parseCsvText(text: string): ParsedCsv {
  const result = Papa.parse<string[]>(text, {
    header: false,
    skipEmptyLines: 'greedy',
    delimitersToGuess: [',', ';', '\t'],
  });
  const rows = result.data.map((row) => row.map((cell) => (cell ?? '').toString()));
  if (rows.length > 0 && rows[0].length > 0) rows[0][0] = rows[0][0].replace(/^\uFEFF/, '');
  const problems = result.errors
    // A file of one column has no separator to find: that is not a fault of the file.
    .filter((error) => error.code !== 'UndetectableDelimiter')
    .map((error) => ({ row: (error.row ?? 0) + 1, message: error.message }));
  return { rows, problems };
}
