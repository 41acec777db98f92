/// <reference lib="webworker" />
import { parseCsvText } from './csvText';

// The CSV parser's worker: takes the file's text, gives back its rows (or the reason it failed).
self.onmessage = (event: MessageEvent<string>) => {
  try {
    self.postMessage(parseCsvText(event.data));
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
