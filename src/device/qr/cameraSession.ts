// The camera's errors and session: what the camera screen and each camera implementation share.

/** Why the camera could not be used: refused, missing, or failed while starting or running. */
export type CameraFailure = 'denied' | 'unavailable' | 'failed';

export class CameraStartError extends Error {
  constructor(
    readonly reason: CameraFailure,
    message: string,
  ) {
    super(message);
    this.name = 'CameraStartError';
  }
}

export interface QrCameraOptions {
  /** The page's video element: the web camera plays into it. Native cameras draw behind the page. */
  video: HTMLVideoElement;
  /** Size of the on-screen scan window, in view pixels (read first, for speed). */
  scanWindow: number;
  /** Every decoded text; the camera keeps delivering while a code stays in view. */
  onCode(text: string): void;
  /** The camera stopped on its own after it had started. */
  onFailure(reason: CameraFailure): void;
}

/** A running camera that decodes QR codes. */
export interface QrCameraSession {
  /** Whether the light can be switched on. */
  readonly torchAvailable: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Stops the camera and the decoding; safe to call more than once. */
  stop(): Promise<void>;
}
