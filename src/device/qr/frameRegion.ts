/** A rectangle in the pixels of a video frame. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The part of a video frame that a full-size view showing it with `object-fit: cover` displays
 * inside the centred square scan window of `windowSize` view pixels, grown by `margin` so that a
 * label only partly inside the window is still read. A code is usually held there, so reading this
 * part first is faster than reading the whole frame.
 */
export function scanWindowRegion(frame: Size, view: Size, windowSize: number, margin = 1.3): FrameRect {
  const full: FrameRect = { x: 0, y: 0, width: frame.width, height: frame.height };
  if (frame.width <= 0 || frame.height <= 0 || view.width <= 0 || view.height <= 0) return full;
  // View pixels per frame pixel: cover fills the view, cropping the frame's longer side.
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const side = Math.round(Math.min((windowSize * margin) / scale, frame.width, frame.height));
  if (side <= 0) return full;
  return {
    x: Math.floor((frame.width - side) / 2),
    y: Math.floor((frame.height - side) / 2),
    width: side,
    height: side,
  };
}

/** True when the region is the whole frame (reading it again would repeat the work). */
export function coversFrame(region: FrameRect, frame: Size): boolean {
  return region.x === 0 && region.y === 0 && region.width === frame.width && region.height === frame.height;
}
