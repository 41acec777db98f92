import { parseCsvText, type ParsedCsv } from './csvText';

export type { ParsedCsv } from './csvText';

/** Parses in a worker of the app's own (the parser's built-in worker does not survive bundling). */
function parseInWorker(text: string): Promise<ParsedCsv> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./csvWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ParsedCsv | { error: string }>) => {
      worker.terminate();
      if ('error' in event.data) reject(new Error(event.data.error));
      else resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The CSV reader stopped'));
    };
    worker.postMessage(text);
  });
}

/**
 * Reads and parses a CSV file. In a browser the parsing runs in a worker, so a large file does not
 * hold up the screen; elsewhere (tests in Node) it runs here.
 */
export async function parseCsv(input: Blob | string, options: { worker?: boolean } = {}): Promise<ParsedCsv> {
  const text = typeof input === 'string' ? input : await input.text();
  const useWorker = options.worker ?? typeof Worker !== 'undefined';
  return useWorker ? parseInWorker(text) : parseCsvText(text);
}
