import type * as SheetJs from '@e965/xlsx';
import { spreadsheetLimits } from '../config/spreadsheetLimits';
import type { ParsedCsv } from './csvText';

/** The workbook reader's functions this module uses (the package, loaded by whoever calls). */
export type WorkbookLibrary = Pick<typeof SheetJs, 'read' | 'utils'>;

/** A workbook that cannot be imported, with the reason. */
export class WorkbookProblem extends Error {
  constructor(readonly problem: 'no-sheet' | 'too-many-rows') {
    super(problem);
    this.name = 'WorkbookProblem';
  }
}

/**
 * The rows of a workbook's first sheet as the CSV reader gives a CSV's: every cell as the text the
 * spreadsheet shows (a number as formatted, a formula's last computed value; formulas are never
 * computed here), rows with nothing but blanks left out, the header first.
 */
export function workbookRows(bytes: Uint8Array, library: WorkbookLibrary): ParsedCsv {
  const book = library.read(bytes, {
    type: 'array',
    sheets: 0,
    sheetRows: spreadsheetLimits.maxWorkbookRows + 1,
    dense: true,
    cellFormula: false,
    cellHTML: false,
    cellStyles: false,
    bookVBA: false,
  });
  const name = book.SheetNames[0];
  const sheet = name === undefined ? undefined : book.Sheets[name];
  if (name === undefined || sheet === undefined) throw new WorkbookProblem('no-sheet');
  const table = library.utils.sheet_to_json<unknown[]>(sheet, {
    header: 1,
    raw: false,
    defval: '',
    blankrows: false,
  });
  if (table.length > spreadsheetLimits.maxWorkbookRows) throw new WorkbookProblem('too-many-rows');
  const rows = table
    .map((row) => row.map((cell) => (cell === null || cell === undefined ? '' : String(cell))))
    .filter((row) => row.some((cell) => cell.trim() !== ''));
  return { rows, problems: [], source: { kind: 'workbook', sheet: name } };
}
