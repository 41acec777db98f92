/// <reference lib="webworker" />
import { parseCsvBytes } from './csvText';

// The CSV parser's worker: takes the file's bytes, gives back its rows (or the reason it failed).
self.onmessage = (event: MessageEvent<ArrayBuffer>) => {
  try {
    self.postMessage(parseCsvBytes(new Uint8Array(event.data)));
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
