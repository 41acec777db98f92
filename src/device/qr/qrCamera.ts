import { Capacitor } from '@capacitor/core';

import type { QrCameraOptions, QrCameraSession } from './cameraSession';

export {
  CameraStartError,
  type CameraFailure,
  type QrCameraOptions,
  type QrCameraSession,
} from './cameraSession';

/**
 * Starts the back camera with QR decoding: ML Kit on Android and iOS, the browser's camera with the
 * zxing-wasm decoder on the web. Each implementation loads only now. Rejects with a
 * CameraStartError when the camera cannot start.
 */
export async function startQrCamera(options: QrCameraOptions): Promise<QrCameraSession> {
  if (Capacitor.isNativePlatform()) {
    const { startNativeQrCamera } = await import('./nativeQrCamera');
    return startNativeQrCamera(options);
  }
  const { startWebQrCamera } = await import('./webQrCamera');
  return startWebQrCamera(options);
}
