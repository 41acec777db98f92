/* global Buffer */
// A fake-camera video for Chromium (--use-file-for-fake-video-capture): Y4M, 4:2:0 full range
// ("C420jpeg"), white frames first, then a picture centred on white. The browser tests have the
// same writer in TypeScript (e2e/support/fakeCamera.ts); this copy serves the plain-JS benchmark.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { PNG } from 'pngjs';

/**
 * Returns one planar frame: the full-size luma plane, then the two chroma planes at half width and
 * half height. Both dimensions have to be even; 640x480 gives 307,200 + 2 × 76,800 = 460,800
 * bytes.
 */
function lumaAndChroma(rgb, width, height) {
  const ySize = width * height;
  const cSize = ySize / 4;
  const out = Buffer.alloc(ySize + 2 * cSize);
  // Buffer stores a number modulo 256, so the limit matters: pure blue gives 128 + 127.5 = 255.5,
  // which rounds to 256 and would be stored as 0.
  const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));
  for (let i = 0; i < ySize; i++)
    out[i] = clamp(0.299 * rgb[i * 3] + 0.587 * rgb[i * 3 + 1] + 0.114 * rgb[i * 3 + 2]);
  for (let cy = 0; cy < height / 2; cy++) {
    for (let cx = 0; cx < width / 2; cx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        // Each chroma sample averages a 2x2 pixel block, whose top left pixel is (cx * 2, cy * 2).
        const p = ((cy * 2 + dy) * width + cx * 2 + dx) * 3;
        r += rgb[p] / 4;
        g += rgb[p + 1] / 4;
        b += rgb[p + 2] / 4;
      }
      const c = cy * (width / 2) + cx;
      out[ySize + c] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      out[ySize + cSize + c] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return out;
}

/** `pictureWidth`: the picture's width in the frame (scaled, nearest pixel). */
export function writeLabelVideo(
  path,
  png,
  { width = 640, height = 480, pictureWidth, blankFrames, frames, fps = 30 },
) {
  const picture = PNG.sync.read(png);
  const scale = pictureWidth / picture.width;
  const w = Math.round(picture.width * scale);
  const h = Math.round(picture.height * scale);
  const rgb = new Uint8Array(width * height * 3).fill(255);
  // The picture has to fit in the frame: with a negative left, pixels would land in the row above.
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Maps back from target to source, so enlarging leaves no gaps: at scale 2, x = 5 reads
      // column 2. Source pixels are RGBA, four bytes each; alpha is ignored.
      const source = (Math.floor(y / scale) * picture.width + Math.floor(x / scale)) * 4;
      const target = ((top + y) * width + left + x) * 3;
      for (let c = 0; c < 3; c++) rgb[target + c] = picture.data[source + c];
    }
  }
  const shown = lumaAndChroma(rgb, width, height);
  const blank = lumaAndChroma(new Uint8Array(width * height * 3).fill(255), width, height);
  const marker = Buffer.from('FRAME\n');
  const parts = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg XYSCSS=420JPEG\n`)];
  // Both frames are converted once and pushed by reference; only the concat below copies them per
  // frame.
  for (let i = 0; i < blankFrames + frames; i++) parts.push(marker, i < blankFrames ? blank : shown);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat(parts));
  return path;
}
