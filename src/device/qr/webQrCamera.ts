/*
 * Opens the browser's camera, plays its stream in the page's video element and turns the frames
 * into QR texts. The decoder and the camera are requested side by side; once both are there and
 * the video plays, a frame loop starts and a session controlling it is returned. A frame goes from
 * the video through one reused grabber to the decoder, and a text found goes to `onCode`. Stopping
 * the session ends the loop, then the camera tracks.
 */
import { Logger } from '../../utils/logger';
import { cameraFailureOf } from './cameraErrors';
import { FrameGrabber } from './frameGrabber';
import { readFrame } from './readFrame';
import { CameraStartError, type QrCameraOptions, type QrCameraSession } from './cameraSession';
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
      return Promise.reject(
        new CameraStartError('unavailable', 'This browser offers no camera (an https address is needed).'),
      );
    }
    return media.getUserMedia(constraints);
  },
  createDecoder: () => createZxingDecoder(),
};

/**
 * Decodes every new frame of the live video (see `readFrame`). One decode runs at a time; frames
 * arriving meanwhile are skipped.
 */
class FrameLoop {
  private stopped = false;
  /**
   * The frame request still waiting; null while a frame is being decoded, when there is nothing to
   * cancel.
   */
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
    // A decode may be running here: its `finally` still calls `schedule`, which sees `stopped` and
    // requests no further frame.
    if (this.handle === null) return;
    if (typeof this.video.cancelVideoFrameCallback === 'function')
      this.video.cancelVideoFrameCallback(this.handle);
    else cancelAnimationFrame(this.handle);
    this.handle = null;
  }

  private schedule(): void {
    if (this.stopped) return;
    const next = () => {
      this.handle = null;
      // The next frame is requested only once this one has settled, so two decodes never share the
      // grabber's canvas. At 30 frames a second, a decode of 100 ms lets about three frames pass
      // unread.
      void this.decodeFrame().finally(() => this.schedule());
    };
    this.handle =
      typeof this.video.requestVideoFrameCallback === 'function'
        ? this.video.requestVideoFrameCallback(next)
        : requestAnimationFrame(next);
  }

  private async decodeFrame(): Promise<void> {
    const { videoWidth: width, videoHeight: height } = this.video;
    // A video's size is 0 until its metadata has loaded; the frame is passed over and the loop
    // goes on.
    if (this.stopped || width === 0 || height === 0) return;
    try {
      const view = { width: this.video.clientWidth, height: this.video.clientHeight };
      const text = await readFrame(
        this.video,
        { width, height },
        view,
        this.options.scanWindow,
        this.grabber,
        this.decoder,
      );
      // `stop` may have been called during the decode, so the flag is checked again.
      if (text !== null && !this.stopped) this.options.onCode(text);
    } catch (error) {
      // A frame that cannot be read is skipped; the next one is tried.
      if (!this.reportedError) Logger.e(`QR decoding failed: ${String(error)}`);
      this.reportedError = true;
    }
  }
}

/** Starts the browser's back camera in `options.video` and decodes QR codes from it. */
export async function startWebQrCamera(
  options: QrCameraOptions,
  deps: WebCameraDeps = browserDeps,
): Promise<QrCameraSession> {
  const decoderPending = deps.createDecoder();
  // Without a handler, a load failing while the user is still being asked would be an unhandled
  // rejection; `decoderPending` itself still rejects in `Promise.all`.
  decoderPending.catch(() => undefined); // reported below, once the camera question is settled

  let stream: MediaStream;
  try {
    stream = await deps.getUserMedia(webCameraConstraints);
  } catch (error) {
    // Passed on as it is: `cameraFailureOf` doesn't know this error's name and would turn
    // 'unavailable' into 'failed'.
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
    // The stream is already live, and without a session no caller could turn the camera off.
    stopTracks();
    options.video.srcObject = null;
    throw new CameraStartError('failed', String(error));
  }

  const loop = new FrameLoop(options.video, decoder, options);
  // The scan benchmark (bench/scan) tells a slow decision from a late start of decoding by this mark.
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark('scan:decoding');
  const track = stream.getVideoTracks()[0];
  // Where the browser reports no capabilities, the empty object makes `torchAvailable` false.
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
