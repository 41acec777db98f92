import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import {
  CameraStartError,
  startQrCamera,
  type CameraFailure,
  type QrCameraSession,
} from '../device/qr/qrCamera';
import { lendingTexts } from '../texts';
import { Logger } from '../utils/logger';
import { AppColor } from '../utils/styles/AppColor';
import { UIUtils } from '../utils/styles/UIUtils';
import './qrViewfinder.css';

export type QrCameraState = 'starting' | 'running' | CameraFailure;

/** The square cut-out codes are read in, with its blue corner marks (all in pixels). */
export interface ScanWindow {
  size: number;
  cornerLength: number;
  cornerWidth: number;
}

const failureText: Record<CameraFailure, string> = {
  denied: lendingTexts.scan.cameraDenied,
  unavailable: lendingTexts.scan.cameraUnavailable,
  failed: lendingTexts.scan.cameraFailed,
};

export interface QrCamera {
  /** The element the camera picture is shown in: hand it to `QrViewfinder`. */
  videoRef: RefObject<HTMLVideoElement | null>;
  state: QrCameraState;
  /** The running session; null before it has started and once the component has gone. */
  session: RefObject<QrCameraSession | null>;
  torchAvailable: boolean;
}

/**
 * Runs the back camera while the component is shown, reading codes inside a centred square of
 * `scanWindow` pixels; each code read goes to the latest `onCode`.
 */
export function useQrCamera(scanWindow: number, onCode: (text: string) => void): QrCamera {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const session = useRef<QrCameraSession | null>(null);
  const codeListener = useRef(onCode);
  codeListener.current = onCode;
  const [state, setState] = useState<QrCameraState>('starting');
  const [torchAvailable, setTorchAvailable] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let active = true;
    startQrCamera({
      video,
      scanWindow,
      onCode: (text) => codeListener.current(text),
      onFailure: (reason) => {
        if (active) setState(reason);
      },
    }).then(
      (started) => {
        if (!active) {
          void started.stop();
          return;
        }
        session.current = started;
        setTorchAvailable(started.torchAvailable);
        setState('running');
      },
      (error: unknown) => {
        Logger.e(`Camera could not start: ${String(error)}`);
        if (active) setState(error instanceof CameraStartError ? error.reason : 'failed');
      },
    );
    return () => {
      active = false;
      void session.current?.stop();
      session.current = null;
    };
  }, [scanWindow]);

  return { videoRef, state, session, torchAvailable };
}

export interface QrViewfinderProps {
  camera: QrCamera;
  scanWindow: ScanWindow;
  /** The box the picture fills. */
  className: string;
  /** The size of the line that says why the camera does not run. */
  failureFontSize: number;
  /** Shown with the scan window while the camera starts or runs (a hint over it). */
  hint?: ReactNode;
  /** Shown over the picture in every state (the screen's own controls). */
  children?: ReactNode;
}

/**
 * The camera picture under a darkened surround with a square scan window and its corner marks; in
 * their place, the reason when the camera cannot run.
 */
export function QrViewfinder({
  camera,
  scanWindow,
  className,
  failureFontSize,
  hint,
  children,
}: QrViewfinderProps) {
  const ui = UIUtils();
  const windowStyle = {
    width: scanWindow.size,
    height: scanWindow.size,
    '--scan-corner-length': `${scanWindow.cornerLength}px`,
    '--scan-corner-width': `${scanWindow.cornerWidth}px`,
    '--scan-corner-color': AppColor.blueColor,
  } as CSSProperties;
  const { state } = camera;
  return (
    <div className={className}>
      <video
        ref={camera.videoRef}
        className="scan-video"
        aria-label={lendingTexts.scan.viewfinder}
        muted
        playsInline
      />
      {cameraFailed(state) ? (
        <p
          className="scan-message"
          role="alert"
          style={ui.getTextStyle({ fontsize: failureFontSize, color: AppColor.whiteColor })}
        >
          {failureText[state]}
        </p>
      ) : (
        <>
          {hint}
          <div className="scan-window" style={windowStyle} aria-hidden="true">
            <span className="scan-corner top-left" />
            <span className="scan-corner top-right" />
            <span className="scan-corner bottom-left" />
            <span className="scan-corner bottom-right" />
          </div>
        </>
      )}
      {children}
    </div>
  );
}

/** True when the camera cannot run (its reason is shown). */
export function cameraFailed(state: QrCameraState): state is CameraFailure {
  return state !== 'starting' && state !== 'running';
}
