/** The largest size a picked photo is kept at. */
export interface ImageBounds {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Profile photos: at most 960 × 1440. */
export const fullBounds: ImageBounds = { maxWidth: 960, maxHeight: 1440 };
/** With resizing asked for: at most 480 × 720. */
export const reducedBounds: ImageBounds = { maxWidth: 480, maxHeight: 720 };

export function boundsFor(isImageResize: boolean): ImageBounds {
  return isImageResize ? reducedBounds : fullBounds;
}

/**
 * The size an image of `width` × `height` is drawn at so that it fits the bounds, keeping its
 * aspect ratio; it is never enlarged. Sides are whole pixels, at least 1.
 */
export function fitWithin(
  width: number,
  height: number,
  bounds: ImageBounds,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) throw new RangeError(`An image needs a size, not ${width} × ${height}`);
  const scale = Math.min(1, bounds.maxWidth / width, bounds.maxHeight / height);
  return {
    width: Math.max(1, Math.min(bounds.maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(bounds.maxHeight, Math.round(height * scale))),
  };
}
