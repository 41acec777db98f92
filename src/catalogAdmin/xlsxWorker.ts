/// <reference lib="webworker" />
import * as library from '@e965/xlsx';
import { workbookRows, WorkbookProblem } from './workbookRows';

// The workbook reader's worker: takes an .xlsx file's bytes, gives back the first sheet's rows (or
// the reason it failed). The reader lives only here, so only picking a workbook loads it.
self.onmessage = (event: MessageEvent<ArrayBuffer>) => {
  try {
    self.postMessage(workbookRows(new Uint8Array(event.data), library));
  } catch (error) {
    const problem = error instanceof WorkbookProblem ? error.problem : undefined;
    self.postMessage({ error: problem ?? (error instanceof Error ? error.message : String(error)) });
  }
};
