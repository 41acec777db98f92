import { parseCsvBytes, parseCsvText, type ParsedCsv } from './csvText';
import { runInWorker } from './spreadsheetWorker';
import type { ChoosableEncoding } from './textEncoding';

export type { ParsedCsv } from './csvText';

/**
 * Reads and parses a CSV file, detecting its encoding and separator. In a browser the work runs
 * in a worker of the app's own (the parser's built-in worker does not survive bundling), so a
 * large file does not hold up the screen; elsewhere (tests in Node) it runs here. A text given as
 * such is parsed as it is. `encoding` reads an ambiguous file the way the administrator chose.
 */
export async function parseCsv(
  input: Blob | string,
  options: { worker?: boolean; encoding?: ChoosableEncoding } = {},
): Promise<ParsedCsv> {
  if (typeof input === 'string') return parseCsvText(input);
  const bytes = await input.arrayBuffer();
  const useWorker = options.worker ?? typeof Worker !== 'undefined';
  if (!useWorker) return parseCsvBytes(new Uint8Array(bytes), options.encoding);
  return runInWorker<ParsedCsv>(
    new Worker(new URL('./csvWorker.ts', import.meta.url), { type: 'module' }),
    bytes,
    options.encoding ? { encoding: options.encoding } : undefined,
  );
}
