/*
 * Runs the phone's native ML Kit scanner behind the same session contract as the web camera.
 * Plugin events flow through two listeners into the caller's `onCode` and `onFailure`, and one
 * `stopped` flag gates both callbacks and the session's methods. Listeners and the body class are
 * in place before scanning starts, and `stop` undoes all of it, for a failed start as well.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { Logger } from '../../utils/logger';
import { nativeCameraFailureOf } from './cameraErrors';
import { CameraStartError, type QrCameraOptions, type QrCameraSession } from './cameraSession';

/**
 * While ML Kit scans, its camera picture lies behind the web view: this class on <body> makes the
 * app's backgrounds transparent (see scanScreen.css) so that the picture shows through.
 */
export const scannerActiveClass = 'barcode-scanner-active';

/** Starts ML Kit's back camera, reading QR codes only. */
export async function startNativeQrCamera(options: QrCameraOptions): Promise<QrCameraSession> {
  const listeners: PluginListenerHandle[] = [];
  let stopped = false;

  const stop = async () => {
    if (stopped) return;
    // Set before the first await, so a second call returns at once and events still arriving reach
    // nobody.
    stopped = true;
    document.body.classList.remove(scannerActiveClass);
    await Promise.all(listeners.map((listener) => listener.remove()));
    // A failing stop is only logged, so callers of `stop` need not handle it.
    await BarcodeScanner.stopScan().catch((error: unknown) =>
      Logger.e(`Scanner stop failed: ${String(error)}`),
    );
  };

  try {
    listeners.push(
      await BarcodeScanner.addListener('barcodesScanned', (event) => {
        for (const barcode of event.barcodes) {
          const text = barcode.rawValue ?? barcode.displayValue;
          if (!stopped && typeof text === 'string') options.onCode(text);
        }
      }),
      await BarcodeScanner.addListener('scanError', (event) => {
        Logger.e(`Scanner error: ${event.message}`);
        if (!stopped) options.onFailure('failed');
      }),
    );
    document.body.classList.add(scannerActiveClass);
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
  } catch (error) {
    // Without this a failed start would leave the page's backgrounds transparent.
    await stop();
    throw new CameraStartError(nativeCameraFailureOf(error), String(error));
  }

  // The camera already runs here, so a failed torch query counts as no light instead of failing
  // the start.
  const torchAvailable = await BarcodeScanner.isTorchAvailable()
    .then((answer) => answer.available)
    .catch(() => false);

  return {
    torchAvailable,
    async setTorch(on) {
      if (stopped) return;
      await (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch());
    },
    stop,
  };
}
