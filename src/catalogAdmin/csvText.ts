import Papa from 'papaparse';
import {
  decodeAs,
  decodeText,
  encodingGuess,
  type ChoosableEncoding,
  type TextEncodingName,
} from './textEncoding';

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
  /** Set for a file that reads sensibly in two encodings: both readings of a few rows. */
  readonly encodingChoice?: EncodingChoice;
}

/** The two readings of an ambiguous file, for the administrator to choose between. */
export interface EncodingChoice {
  /** The reading the rows were taken with. */
  readonly chosen: ChoosableEncoding;
  /** The reading the file's bytes make likelier, chosen unless the administrator picks the other. */
  readonly likely: ChoosableEncoding;
  readonly other: ChoosableEncoding;
  /** A few rows (1-based numbers), each as read both ways. */
  readonly samples: readonly EncodingSample[];
}

export interface EncodingSample {
  readonly row: number;
  readonly cells: Readonly<Record<ChoosableEncoding, readonly string[]>>;
}

/** How many rows the choice of encoding shows both ways. */
export const ENCODING_SAMPLE_ROWS = 3;
/** How far into the file rows that read differently are looked for. */
const SAMPLE_SEARCH_ROWS = 1000;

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

const nonAscii = (cells: readonly string[]) =>
  cells.some((cell) => [...cell].some((char) => char.charCodeAt(0) > 0x7f));

/**
 * The first rows that read differently in the two encodings (the header counts as a row), or the
 * first rows when none does.
 */
function encodingSamples(
  rows: readonly string[][],
  otherRows: readonly string[][],
  chosen: ChoosableEncoding,
  other: ChoosableEncoding,
): EncodingSample[] {
  const differing: number[] = [];
  for (
    let index = 0;
    index < Math.min(rows.length, SAMPLE_SEARCH_ROWS) && differing.length < ENCODING_SAMPLE_ROWS;
    index++
  ) {
    if (nonAscii(rows[index]) || nonAscii(otherRows[index] ?? [])) differing.push(index);
  }
  const picked =
    differing.length > 0 ? differing : rows.slice(0, ENCODING_SAMPLE_ROWS).map((_row, index) => index);
  return picked.map((index) => ({
    row: index + 1,
    cells: { [chosen]: rows[index], [other]: otherRows[index] ?? [] } as Record<ChoosableEncoding, string[]>,
  }));
}

/**
 * Parses a CSV file's bytes, in whichever encoding they come (see decodeText), or as `chosen` for
 * a file that reads sensibly both ways; such a file also gives a few rows read the other way.
 */
export function parseCsvBytes(bytes: Uint8Array, chosen?: ChoosableEncoding): ParsedCsv {
  const { text, encoding, alternative } = decodeText(bytes, chosen);
  const parsed = parseCsvText(text, encoding);
  if (!alternative) return parsed;
  const current = encoding as ChoosableEncoding;
  const otherRows = Papa.parse<string[]>(decodeAs(bytes, alternative), {
    header: false,
    skipEmptyLines: 'greedy',
    delimiter: parsed.source.kind === 'text' ? parsed.source.separator : ',',
    preview: SAMPLE_SEARCH_ROWS,
  }).data.map((row) => row.map((cell) => (cell ?? '').toString()));
  return {
    ...parsed,
    encodingChoice: {
      chosen: current,
      likely: encodingGuess(bytes).encoding as ChoosableEncoding,
      other: alternative,
      samples: encodingSamples(parsed.rows, otherRows, current, alternative),
    },
  };
}
