/**
 * Bounds of a spreadsheet the import reads (a file is untrusted input: a workbook is a zip, a CSV
 * may be anything). A larger file is refused before it is read.
 */
export const spreadsheetLimits = {
  /** Bytes of a CSV file or workbook as picked. */
  maxFileBytes: 20 * 1024 * 1024,
  /** Rows of a workbook's sheet read, the header included; a sheet with more is refused. */
  maxWorkbookRows: 50_001,
} as const;
