import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import { qrReaderOptions } from './qrReaderOptions';
// The decoder's WebAssembly is served by the app itself (never fetched from a CDN).
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** Decodes one picture; resolves with the text of the first QR code found, or null. */
export interface FrameDecoder {
  decode(image: ImageData): Promise<string | null>;
}

export { qrReaderOptions };

let ready: Promise<unknown> | null = null;

/** Loads and compiles the WebAssembly once per run. */
function prepare(): Promise<unknown> {
  ready ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  }).catch((error: unknown) => {
    ready = null; // a later screen may try again
    throw error;
  });
  return ready;
}

/** The zxing-wasm decoder, ready to use (its WebAssembly loaded). */
export async function createZxingDecoder(options: ReaderOptions = qrReaderOptions): Promise<FrameDecoder> {
  await prepare();
  return {
    async decode(image) {
      const results = await readBarcodes(image, options);
      const found = results.find((result) => result.isValid);
      return found ? found.text : null;
    },
  };
}
