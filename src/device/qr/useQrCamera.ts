import { useEffect, useRef, useState, type RefObject } from 'react';
import { Logger } from '../../utils/logger';
import { CameraStartError, startQrCamera, type CameraFailure, type QrCameraSession } from './qrCamera';

export type QrCameraState = 'starting' | 'running' | CameraFailure;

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

/** True when the camera cannot run (its reason is shown). */
export function cameraFailed(state: QrCameraState): state is CameraFailure {
  return state !== 'starting' && state !== 'running';
}
