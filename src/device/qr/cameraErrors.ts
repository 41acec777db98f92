import type { CameraFailure } from './cameraSession';

/**
 * What a failed camera start means for the user: refused (by the user or the page's security),
 * no usable camera, or anything else.
 */
export function cameraFailureOf(error: unknown): CameraFailure {
  const name =
    typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name ?? '') : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
    case 'NotReadableError':
    case 'TrackStartError':
    case 'TypeError':
      return 'unavailable';
    default:
      return 'failed';
  }
}

/** The same for the native scanner, whose errors carry only a message. */
export function nativeCameraFailureOf(error: unknown): CameraFailure {
  const message = error instanceof Error ? error.message : String(error);
  if (/permission|denied|not authori[sz]ed/i.test(message)) return 'denied';
  if (/not (available|supported)|no camera|unavailable/i.test(message)) return 'unavailable';
  return 'failed';
}
