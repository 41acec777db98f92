/// <reference lib="webworker" />
import { parseCsvBytes } from './csvText';
import type { ChoosableEncoding } from './textEncoding';

// The CSV parser's worker: takes the file's bytes (and the encoding the administrator chose, if
// any), gives back its rows (or the reason it failed).
self.onmessage = (
  event: MessageEvent<ArrayBuffer | { bytes: ArrayBuffer; encoding?: ChoosableEncoding }>,
) => {
  try {
    const message = event.data;
    const { bytes, encoding } =
      message instanceof ArrayBuffer ? { bytes: message, encoding: undefined } : message;
    self.postMessage(parseCsvBytes(new Uint8Array(bytes), encoding));
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
