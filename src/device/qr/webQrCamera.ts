import { Logger } from '../../utils/logger';
import { cameraFailureOf } from './cameraErrors';
import { FrameGrabber } from './frameGrabber';
import { coversFrame, scanWindowRegion, type FrameRect } from './frameRegion';
import { CameraStartError, type QrCameraOptions, type QrCameraSession } from './qrCamera';
import { createZxingDecoder, type FrameDecoder } from './zxingDecoder';

/** The back camera, at a resolution that reads small labels without costly frames. */
export const webCameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
};

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

export interface WebCameraDeps {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createDecoder(): Promise<FrameDecoder>;
}

const browserDeps: WebCameraDeps = {
  getUserMedia: (constraints) => {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      return Promise.reject(new CameraStartError('unavailable', 'This browser offers no camera (an https address is needed).'));
    }
    return media.getUserMedia(constraints);
  },
  createDecoder: () => createZxingDecoder(),
};

/**
 * Decodes every new frame of the live video: first the part shown in the scan window, then, when
 * that holds no code, the whole frame. One decode runs at a time; frames arriving meanwhile are
 * skipped.
 */
class FrameLoop {
  private stopped = false;
  private handle: number | null = null;
  private reportedError = false;
  private readonly grabber = new FrameGrabber();

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly decoder: FrameDecoder,
    private readonly options: QrCameraOptions,
  ) {}

  start(): void {
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    if (this.handle === null) return;
    if (typeof this.video.cancelVideoFrameCallback === 'function') this.video.cancelVideoFrameCallback(this.handle);
    else cancelAnimationFrame(this.handle);
    this.handle = null;
  }

  private schedule(): void {
    if (this.stopped) return;
    const next = () => {
      this.handle = null;
      void this.decodeFrame().finally(() => this.schedule());
    };
    this.handle =
      typeof this.video.requestVideoFrameCallback === 'function'
        ? this.video.requestVideoFrameCallback(next)
        : requestAnimationFrame(next);
  }

  private async decodeFrame(): Promise<void> {
    const width = this.video.videoWidth;
    const height = this.video.videoHeight;
    if (this.stopped || width === 0 || height === 0) return;
    const frame = { width, height };
    const view = { width: this.video.clientWidth, height: this.video.clientHeight };
    const region = scanWindowRegion(frame, view, this.options.scanWindow);
    try {
      let text = await this.read(region, width, height);
      if (text === null && !coversFrame(region, frame)) text = await this.read({ x: 0, y: 0, width, height }, width, height);
      if (text !== null && !this.stopped) this.options.onCode(text);
    } catch (error) {
      // A frame that cannot be read is skipped; the next one is tried.
      if (!this.reportedError) Logger.e(`QR decoding failed: ${String(error)}`);
      this.reportedError = true;
    }
  }

  private read(region: FrameRect, width: number, height: number): Promise<string | null> {
    return this.decoder.decode(this.grabber.grab(this.video, width, height, region));
  }
}

/** Starts the browser's back camera in `options.video` and decodes QR codes from it. */
export async function startWebQrCamera(
  options: QrCameraOptions,
  deps: WebCameraDeps = browserDeps,
): Promise<QrCameraSession> {
  const decoderPending = deps.createDecoder();
  decoderPending.catch(() => undefined); // reported below, once the camera question is settled

  let stream: MediaStream;
  try {
    stream = await deps.getUserMedia(webCameraConstraints);
  } catch (error) {
    if (error instanceof CameraStartError) throw error;
    throw new CameraStartError(cameraFailureOf(error), String(error));
  }
  const stopTracks = () => stream.getTracks().forEach((track) => track.stop());

  let decoder: FrameDecoder;
  try {
    const video = options.video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    [decoder] = await Promise.all([decoderPending, video.play()]);
  } catch (error) {
    stopTracks();
    options.video.srcObject = null;
    throw new CameraStartError('failed', String(error));
  }

  const loop = new FrameLoop(options.video, decoder, options);
  const track = stream.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
  let stopped = false;
  track?.addEventListener('ended', () => {
    if (!stopped) options.onFailure('failed');
  });
  loop.start();

  return {
    torchAvailable: capabilities.torch === true,
    async setTorch(on) {
      if (!track || stopped) return;
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      loop.stop();
      stopTracks();
      options.video.srcObject = null;
    },
  };
}
