import type { FrameGrabber } from './frameGrabber';
import { coversFrame, scanWindowRegion, type FrameRect, type Size } from './frameRegion';
import type { FrameDecoder } from './zxingDecoder';

/**
 * The whole frame is read at most this wide (or high): a label that does not fit the scan window
 * is large in the frame, and reading fewer pixels keeps a frame without any code cheap.
 */
export const FULL_FRAME_MAX_SIDE = 800;

/**
 * Reads one frame: first the part shown in the scan window (where a label is usually held), at
 * full resolution; then, when that holds no code, the whole frame, shrunk to at most 800 pixels.
 */
export async function readFrame(
  source: CanvasImageSource,
  frame: Size,
  view: Size,
  scanWindow: number,
  grabber: FrameGrabber,
  decoder: FrameDecoder,
): Promise<string | null> {
  const read = (region: FrameRect, scale = 1) =>
    decoder.decode(grabber.grab(source, frame.width, frame.height, region, scale));
  const region = scanWindowRegion(frame, view, scanWindow);
  const text = await read(region);
  if (text !== null || coversFrame(region, frame)) return text;
  const scale = Math.min(1, FULL_FRAME_MAX_SIDE / Math.max(frame.width, frame.height));
  return read({ x: 0, y: 0, width: frame.width, height: frame.height }, scale);
}
