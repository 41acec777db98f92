import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, resolve, sep } from 'node:path';
import { PNG } from 'pngjs';

/**
 * Fake camera input for Chromium: a Y4M video (4:2:0, full-range "C420jpeg") showing a picture,
 * usually a QR label, centred on a white frame. Chromium plays it, in a loop, as the camera when
 * started with the flags of `fakeCameraArgs`.
 */
export interface FakeCameraOptions {
  width?: number;
  height?: number;
  /** Frames showing the picture (default 30, one second at 30 fps). */
  frames?: number;
  /** Plain white frames before the picture appears (default 0); the video loops, blanks included. */
  blankFrames?: number;
  fps?: number;
}

/** Flags that make Chromium use `videoPath` as its camera and grant camera access without asking. */
export function fakeCameraArgs(videoPath: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${resolve(videoPath)}`,
  ];
}

/** The picture centred on white, alpha blended, shrunk (nearest pixel) when larger than the frame. */
function composeFrame(picture: PNG, width: number, height: number): Uint8Array {
  const rgb = new Uint8Array(width * height * 3).fill(255);
  const shrink = Math.max(1, picture.width / width, picture.height / height);
  const w = Math.floor(picture.width / shrink);
  const h = Math.floor(picture.height / shrink);
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const source = (Math.floor(y * shrink) * picture.width + Math.floor(x * shrink)) * 4;
      const alpha = picture.data[source + 3] / 255;
      const target = ((top + y) * width + left + x) * 3;
      for (let c = 0; c < 3; c += 1)
        rgb[target + c] = Math.round(picture.data[source + c] * alpha + 255 * (1 - alpha));
    }
  }
  return rgb;
}

/** RGB to full-range BT.601 Y'CbCr (as JPEG), chroma averaged over 2x2 blocks. */
function toYuv420(rgb: Uint8Array, width: number, height: number): Buffer {
  const ySize = width * height;
  const cSize = (width / 2) * (height / 2);
  const out = Buffer.alloc(ySize + 2 * cSize);
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  for (let i = 0; i < ySize; i += 1) {
    out[i] = clamp(0.299 * rgb[i * 3] + 0.587 * rgb[i * 3 + 1] + 0.114 * rgb[i * 3 + 2]);
  }
  for (let cy = 0; cy < height / 2; cy += 1) {
    for (let cx = 0; cx < width / 2; cx += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const p = ((cy * 2 + dy) * width + cx * 2 + dx) * 3;
        r += rgb[p];
        g += rgb[p + 1];
        b += rgb[p + 2];
      }
      [r, g, b] = [r / 4, g / 4, b / 4];
      const c = cy * (width / 2) + cx;
      out[ySize + c] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      out[ySize + cSize + c] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return out;
}

/**
 * Writes the fake camera video of `png` (PNG bytes or a file path) to `outPath` and returns its
 * absolute path.
 */
export function writeFakeCameraFile(
  png: Buffer | string,
  outPath: string,
  options: FakeCameraOptions = {},
): string {
  const { width = 640, height = 480, frames = 30, blankFrames = 0, fps = 30 } = options;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('A 4:2:0 video needs an even width and height.');
  if (frames < 1 || blankFrames < 0) throw new Error('A fake camera video needs at least one picture frame.');
  const picture = PNG.sync.read(typeof png === 'string' ? readFileSync(png) : png);
  const shown = toYuv420(composeFrame(picture, width, height), width, height);
  const blank =
    blankFrames > 0 ? toYuv420(new Uint8Array(width * height * 3).fill(255), width, height) : null;

  const path = resolve(outPath);
  mkdirSync(dirname(path), { recursive: true });
  removeWhenProcessEnds(dirname(path));
  const file = openSync(path, 'w');
  try {
    writeSync(file, `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg XYSCSS=420JPEG\n`);
    const marker = Buffer.from('FRAME\n');
    for (let i = 0; i < blankFrames + frames; i += 1) {
      writeSync(file, marker);
      writeSync(file, i < blankFrames && blank ? blank : shown);
    }
  } finally {
    closeSync(file);
  }
  return path;
}

/** A video in which the picture appears after `blankFrames` white frames (for measuring scan latency). */
export function writeDelayedFakeCameraFile(
  png: Buffer | string,
  outPath: string,
  blankFrames: number,
  options: Omit<FakeCameraOptions, 'blankFrames'> = {},
): string {
  return writeFakeCameraFile(png, outPath, { ...options, blankFrames });
}

/**
 * A video showing several pictures one after another (each for `framesEach` frames, with
 * `gapFrames` white frames after it), for a camera that is shown a pile of labels; it loops.
 */
export function writeFakeCameraSequence(
  pngs: readonly Buffer[],
  outPath: string,
  {
    framesEach = 45,
    gapFrames = 15,
    width = 640,
    height = 480,
    fps = 30,
  }: { framesEach?: number; gapFrames?: number; width?: number; height?: number; fps?: number } = {},
): string {
  if (pngs.length === 0) throw new Error('A sequence needs at least one picture.');
  const blank = toYuv420(new Uint8Array(width * height * 3).fill(255), width, height);
  const path = resolve(outPath);
  mkdirSync(dirname(path), { recursive: true });
  const file = openSync(path, 'w');
  try {
    writeSync(file, `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg XYSCSS=420JPEG\n`);
    const marker = Buffer.from('FRAME\n');
    for (const png of pngs) {
      const shown = toYuv420(composeFrame(PNG.sync.read(png), width, height), width, height);
      for (let i = 0; i < framesEach + gapFrames; i += 1) {
        writeSync(file, marker);
        writeSync(file, i < framesEach ? shown : blank);
      }
    }
  } finally {
    closeSync(file);
  }
  return path;
}

/**
 * The folders of this process's videos under the system's temporary folder, removed when the process
 * (a test worker) ends: each video is tens of megabytes, and a worker's folder is its own.
 */
const scratchFolders = new Set<string>();

function removeWhenProcessEnds(folder: string) {
  if (!folder.startsWith(resolve(tmpdir()) + sep) || scratchFolders.has(folder)) return;
  if (scratchFolders.size === 0)
    process.once('exit', () => {
      for (const each of scratchFolders) rmSync(each, { recursive: true, force: true });
    });
  scratchFolders.add(folder);
}
