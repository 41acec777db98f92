import { Capacitor } from '@capacitor/core';
import type { ImageBounds } from './imageBounds';

export type PhotoSource = 'camera' | 'gallery';

/** A photo as the device's picker gave it. */
export interface RawPhoto {
  readonly blob: Blob;
  /** The picked file's path (or name), for its extension and the log. */
  readonly name: string;
  readonly path: string | null;
}

/** The picker's ways of saying the user closed it without a photo. */
const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancelled(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

/**
 * Takes a photo with the rear camera or picks one from the library through the Camera plugin,
 * already scaled down to the bounds by the device. Null when the user cancels.
 */
export async function pickNativePhoto(source: PhotoSource, bounds: ImageBounds): Promise<RawPhoto | null> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      width: bounds.maxWidth,
      height: bounds.maxHeight,
      quality: 90,
      correctOrientation: true,
      saveToGallery: false,
    });
  } catch (error) {
    if (isCancelled(error)) return null;
    throw error;
  }
  const location = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : null);
  if (!location) return null;
  const response = await fetch(location);
  if (!response.ok) throw new Error(`The picked photo could not be read (${response.status})`);
  const name = photo.path ?? photo.webPath ?? `photo.${photo.format}`;
  return { blob: await response.blob(), name, path: photo.path ?? null };
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Writes the photo into the app's own documents folder under `name`; gives the copy's path. */
export async function saveToDocuments(name: string, blob: Blob): Promise<string> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  // The app's private files: Android's files folder, iOS's Documents folder.
  const folder = await Filesystem.getUri({ directory: Directory.Data, path: '' });
  const path = `${folder.uri.replace(/\/+$/, '')}/${name}`;
  await Filesystem.writeFile({ path, data: await base64Of(blob) });
  return path;
}
