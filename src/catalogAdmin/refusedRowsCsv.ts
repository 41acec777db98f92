import Papa from 'papaparse';
import { adminTexts } from '../texts/admin';
import type { ImportPlan } from './importPlan';
import { protectCell } from './itemCsv';

// A spreadsheet cell that starts with one of these runs as a formula when the file is opened.
const formulaStart = /^[=+\-@\t\r]/;

/**
 * A cell of the picked file written back as it was read: a value that would run as a formula gets
 * an apostrophe in front (which the import takes off again); one that already starts with an
 * apostrophe is written as it came, so it reads back as the same cell.
 */
const cellAsRead = (cell: string) => (formulaStart.test(cell) ? `'${cell}` : cell);

/**
 * The refused rows of a plan as a CSV file the import reads: the file's own header and cells, in
 * its column order, with one more column giving each row's reasons (the import reads past it).
 * UTF-8 with a byte-order mark and CRLF, as the export writes; null when no row was refused.
 */
export function refusedRowsCsv(fileRows: readonly (readonly string[])[], plan: ImportPlan): string | null {
  const refused = plan.rows.filter((row) => row.kind === 'refused');
  if (refused.length === 0 || fileRows.length === 0) return null;
  const header = fileRows[0];
  const width = header.length;
  const lines = refused.map((row) => {
    const cells = fileRows[row.row - 1] ?? [];
    const padded = Array.from({ length: width }, (_, index) => cellAsRead(cells[index] ?? ''));
    return [...padded, protectCell(row.reasons.join(' '))];
  });
  const body = Papa.unparse([[...header.map(cellAsRead), adminTexts.importScreen.reasonColumn], ...lines], {
    newline: '\r\n',
    quotes: false,
  });
  return `\uFEFF${body}\r\n`;
}
