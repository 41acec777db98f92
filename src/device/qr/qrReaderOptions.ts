import type { ReaderOptions } from 'zxing-wasm/reader';

/**
 * QR codes only, at most one per picture. Labels are printed dark on light, so inverted codes are
 * not searched for; a QR code is found in any rotation without rotating the picture.
 */
export const qrReaderOptions: ReaderOptions = {
  formats: ['QRCode'],
  maxNumberOfSymbols: 1,
  tryHarder: true,
  tryRotate: false,
  tryInvert: false,
  tryDownscale: true,
  textMode: 'Plain',
};
