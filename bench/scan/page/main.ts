// The decoder benchmark's page: times the app's own per-frame reading (scan-window part first, the
// whole frame on a miss) on frames drawn from a label picture, in the browser.
import { FrameGrabber } from '../../../src/device/qr/frameGrabber';
import { scanWindowRegion, type Size } from '../../../src/device/qr/frameRegion';
import { readFrame } from '../../../src/device/qr/readFrame';
import { createZxingDecoder } from '../../../src/device/qr/zxingDecoder';

export interface FrameCase {
  name: string;
  width: number;
  height: number;
  /** The label's width as a share of the scan-window part of the frame; 0: no label (a textured picture). */
  labelScale: number;
}

export interface FrameResult {
  name: string;
  width: number;
  height: number;
  frames: number;
  medianMs: number;
  p90Ms: number;
  decoded: string | null;
}

/** The camera screen's view at 375 x 812 (below its 56 px title bar) and its scan window. */
const view: Size = { width: 375, height: 756 };
const scanWindow = 250;

async function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

/** A frame: the label centred on white, or a noisy grey texture without any code. */
function drawFrame(frameCase: FrameCase, label: HTMLImageElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = frameCase.width;
  canvas.height = frameCase.height;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  if (frameCase.labelScale === 0) {
    const pixels = context.createImageData(canvas.width, canvas.height);
    let seed = 42;
    for (let i = 0; i < pixels.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const shade = 90 + (seed >>> 24) / 2 + ((i / 4) % canvas.width) / 20;
      pixels.data[i] = pixels.data[i + 1] = pixels.data[i + 2] = shade;
      pixels.data[i + 3] = 255;
    }
    context.putImageData(pixels, 0, 0);
    return canvas;
  }
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  const region = scanWindowRegion(canvas, view, scanWindow);
  const width = Math.round(region.width * frameCase.labelScale);
  const height = Math.round((label.height / label.width) * width);
  context.imageSmoothingEnabled = false;
  context.drawImage(label, (canvas.width - width) / 2, (canvas.height - height) / 2, width, height);
  return canvas;
}

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

async function run(labelUrl: string, cases: FrameCase[], frames: number): Promise<FrameResult[]> {
  const decoder = await createZxingDecoder();
  const label = await loadImage(labelUrl);
  const results: FrameResult[] = [];
  for (const frameCase of cases) {
    const source = drawFrame(frameCase, label);
    const grabber = new FrameGrabber();
    let decoded: string | null = null;
    for (let warmUp = 0; warmUp < 5; warmUp++)
      decoded = await readFrame(source, source, view, scanWindow, grabber, decoder);
    const times: number[] = [];
    for (let frame = 0; frame < frames; frame++) {
      const started = performance.now();
      await readFrame(source, source, view, scanWindow, grabber, decoder);
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    results.push({
      ...frameCase,
      frames,
      medianMs: percentile(times, 0.5),
      p90Ms: percentile(times, 0.9),
      decoded,
    });
  }
  return results;
}

(window as unknown as { benchDecode: typeof run }).benchDecode = run;
document.title = 'ready';
