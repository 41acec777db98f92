import type { ParsedCsv } from './csvText';
import { runInWorker } from './spreadsheetWorker';
import { workbookRows, type WorkbookLibrary } from './workbookRows';

/** Where a workbook is read: in the reader's worker (a browser), or here with the reader given (tests in Node). */
export type WorkbookReading = { readonly library?: WorkbookLibrary };

/**
 * The first sheet of an .xlsx workbook, read in a worker of its own (the reader is a large
 * library: only that worker loads it, when a workbook is picked), or here when the reader is given.
 */
export async function readWorkbook(bytes: ArrayBuffer, reading: WorkbookReading = {}): Promise<ParsedCsv> {
  if (reading.library) return workbookRows(new Uint8Array(bytes), reading.library);
  return runInWorker<ParsedCsv>(
    new Worker(new URL('./xlsxWorker.ts', import.meta.url), { type: 'module' }),
    bytes,
  );
}
