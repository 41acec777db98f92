import { spreadsheetLimits } from '../config/spreadsheetLimits';
import { adminTexts } from '../texts/admin';
import type { ParsedCsv } from './csvText';
import { parseCsv } from './parseCsv';
import type { WorkbookReading } from './readWorkbook';
import type { ChoosableEncoding } from './textEncoding';

const texts = adminTexts.importScreen;

/** A file the import cannot read, with the message the administrator is shown. */
export class SpreadsheetReadError extends Error {
  constructor(readonly userMessage: string) {
    super(userMessage);
    this.name = 'SpreadsheetReadError';
  }
}

/** An .xlsx workbook is a zip archive: it starts with "PK\x03\x04". */
function isZip(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04
  );
}

/** The message of a workbook the reader refused, by its reason, in the texts in force. */
const workbookMessages: Record<string, () => string> = {
  'no-sheet': () => texts.noSheet,
  'too-many-rows': () => texts.tooManyRows(spreadsheetLimits.maxWorkbookRows - 1),
};

/**
 * The rows of the spreadsheet the administrator picked: an .xlsx workbook's first sheet (told by
 * its content, whatever its name), otherwise a CSV file in whichever encoding and separator it
 * uses. A file over the size bound is refused before it is read.
 */
export async function readSpreadsheet(
  file: Blob,
  options: { worker?: boolean; encoding?: ChoosableEncoding } & WorkbookReading = {},
): Promise<ParsedCsv> {
  if (file.size > spreadsheetLimits.maxFileBytes)
    throw new SpreadsheetReadError(texts.tooLarge(Math.round(spreadsheetLimits.maxFileBytes / 1024 / 1024)));
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
  if (!isZip(head)) return parseCsv(file, { worker: options.worker, encoding: options.encoding });
  const { readWorkbook } = await import('./readWorkbook');
  try {
    return await readWorkbook(await file.arrayBuffer(), { library: options.library });
  } catch (error) {
    const known =
      error instanceof Error && Object.hasOwn(workbookMessages, error.message)
        ? workbookMessages[error.message]
        : undefined;
    throw new SpreadsheetReadError(known ? known() : texts.workbookProblem);
  }
}
