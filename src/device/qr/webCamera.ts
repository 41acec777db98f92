/** What a browser allows the app to do with the camera. */
export type WebCameraAccess = 'granted' | 'blocked' | 'unavailable';

/**
 * Checks, and when needed asks for, the camera in a browser: the permission state first (not every
 * browser can query it), then a short camera request that makes the browser ask the user.
 */
export async function requestWebCamera(): Promise<WebCameraAccess> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Browsers offer no camera on insecure (plain http) pages.
  if (!media?.getUserMedia) return 'unavailable';
  try {
    const state = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (state?.state === 'granted') return 'granted';
    if (state?.state === 'denied') return 'blocked';
  } catch {
    // The camera cannot be queried here: ask for it directly.
  }
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'blocked' : 'unavailable';
  }
}
