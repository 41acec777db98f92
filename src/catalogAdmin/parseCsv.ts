import Papa from 'papaparse';

export interface ParsedCsv {
  /** Every non-empty row, the header first, cells as written (quotes resolved). */
  readonly rows: string[][];
  /** Problems the parser reported that change what a row holds (an unclosed quote...). */
  readonly problems: { row: number; message: string }[];
}

/**
 * Parses a spreadsheet saved as CSV: quoted fields with commas and line breaks inside, a UTF-8
 * byte-order mark, and "," or ";" (or tab) as separator, whichever the file uses. Files are read
 * in a worker where the browser has them, so a large file does not hold up the screen.
 */
export function parseCsv(input: File | Blob | string, options: { worker?: boolean } = {}): Promise<ParsedCsv> {
  return new Promise((resolve, reject) => {
    const config: Papa.ParseConfig<string[]> & { worker?: boolean; error?: (error: Error) => void } = {
      header: false,
      skipEmptyLines: 'greedy',
      delimitersToGuess: [',', ';', '\t'],
      worker: options.worker ?? (typeof Worker !== 'undefined' && typeof input !== 'string'),
      complete: (result: Papa.ParseResult<string[]>) => {
        const rows = result.data.map((row) => row.map((cell) => (cell ?? '').toString()));
        if (rows.length > 0 && rows[0].length > 0) rows[0][0] = rows[0][0].replace(/^\uFEFF/, '');
        const problems = result.errors
          // A file of one column has no separator to find: that is not a fault of the file.
          .filter((error) => error.code !== 'UndetectableDelimiter')
          .map((error) => ({ row: (error.row ?? 0) + 1, message: error.message }));
        resolve({ rows, problems });
      },
      error: (error: Error) => reject(error),
    };
    // papaparse types each input kind with its own overload.
    Papa.parse(input as File, config as Papa.ParseLocalConfig<string[], File>);
  });
}
