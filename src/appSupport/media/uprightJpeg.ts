import { profileTexts } from '../../texts';
import { fitWithin, type ImageBounds } from './imageBounds';
import { UnreadableImageError } from './imageErrors';
import { photoContentType } from './PickedImage';
import { AppColor } from '../../utils/styles/theme';

/** JPEG quality of re-encoded photos: small files without visible loss at phone sizes. */
export const jpegQuality = 0.85;

type Drawable = ImageBitmap | HTMLImageElement;

/** Decodes with the EXIF orientation applied (both paths turn the pixels upright). */
async function decode(source: Blob): Promise<{ image: Drawable; release: () => void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    return { image: bitmap, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(source);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return { image, release: () => URL.revokeObjectURL(url) };
}

function sizeOf(image: Drawable): { width: number; height: number } {
  return image instanceof ImageBitmap
    ? { width: image.width, height: image.height }
    : { width: image.naturalWidth, height: image.naturalHeight };
}

/**
 * Re-encodes a photo as an upright JPEG no larger than the bounds: the stored picture then shows
 * the right way up everywhere, whatever its EXIF orientation said, and stays small.
 */
export async function uprightJpeg(source: Blob, bounds: ImageBounds): Promise<Blob> {
  let decoded: Awaited<ReturnType<typeof decode>>;
  try {
    decoded = await decode(source);
  } catch (error) {
    throw new UnreadableImageError(profileTexts.media.unreadable, error);
  }
  try {
    const { width, height } = fitWithin(sizeOf(decoded.image).width, sizeOf(decoded.image).height, bounds);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the photo on');
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = AppColor.whiteColor;
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(decoded.image, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
        photoContentType,
        jpegQuality,
      );
    });
  } finally {
    decoded.release();
  }
}
