import type { CSSProperties, ReactNode } from 'react';
import type { CameraFailure } from '../device/qr/qrCamera';
import { cameraFailed, type QrCamera } from '../device/qr/useQrCamera';
import { lendingTexts } from '../texts';
import { AppColor } from '../utils/styles/AppColor';
import { UIUtils } from '../utils/styles/UIUtils';
import './qrViewfinder.css';

/** The square cut-out codes are read in, with its blue corner marks (all in pixels). */
export interface ScanWindow {
  size: number;
  cornerLength: number;
  cornerWidth: number;
}

/** Why the camera does not run, in the texts in force. */
function failureText(failure: CameraFailure): string {
  const texts = lendingTexts.scan;
  if (failure === 'denied') return texts.cameraDenied;
  return failure === 'unavailable' ? texts.cameraUnavailable : texts.cameraFailed;
}

export interface QrViewfinderProps {
  camera: QrCamera;
  scanWindow: ScanWindow;
  /** The box the picture fills. */
  className: string;
  /** The size of the line that says why the camera does not run. */
  failureFontSize: number;
  /**
   * Shown with the scan window while the camera starts or runs. It is drawn after the window, so
   * the window's darkened surround lies under it, never over it.
   */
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
          {failureText(state)}
        </p>
      ) : (
        <>
          <div className="scan-window" style={windowStyle} aria-hidden="true">
            <span className="scan-corner top-left" />
            <span className="scan-corner top-right" />
            <span className="scan-corner bottom-left" />
            <span className="scan-corner bottom-right" />
          </div>
          {hint}
        </>
      )}
      {children}
    </div>
  );
}
