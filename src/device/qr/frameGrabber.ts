import type { FrameRect } from './frameRegion';

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Copies parts of video frames into pixels, through one canvas reused for every frame (a new canvas
 * per frame would allocate and throw away megabytes a second).
 */
export class FrameGrabber {
  private canvas: HTMLCanvasElement | OffscreenCanvas | null = null;
  private context: Canvas2D | null = null;

  /**
   * The pixels of `region` of the current frame of `source`, at the frame's own resolution or
   * shrunk by `scale` (at most 1).
   */
  grab(
    source: CanvasImageSource,
    frameWidth: number,
    frameHeight: number,
    region: FrameRect,
    scale = 1,
  ): ImageData {
    const context = this.contextFor(frameWidth, frameHeight);
    const width = Math.max(1, Math.round(region.width * scale));
    const height = Math.max(1, Math.round(region.height * scale));
    context.drawImage(source, region.x, region.y, region.width, region.height, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }

  private contextFor(width: number, height: number): Canvas2D {
    if (!this.canvas || !this.context) {
      this.canvas =
        typeof OffscreenCanvas !== 'undefined'
          ? new OffscreenCanvas(width, height)
          : document.createElement('canvas');
      const context = this.canvas.getContext('2d', { willReadFrequently: true }) as Canvas2D | null;
      if (!context) throw new Error('This browser cannot read video frames.');
      this.context = context;
    }
    // Resizing clears the canvas; it only happens when the camera changes its resolution.
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    return this.context;
  }
}
