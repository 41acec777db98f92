import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { makeLabelPng } from '../scripts/make-labels.mjs';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { fakeCameraArgs, writeDelayedFakeCameraFile, writeFakeCameraFile } from './support/fakeCamera';
import { expect, test } from './support/fixtures';

// Checks the fake camera itself: Chromium, started with the fake-capture flags, must play the Y4M
// file as a camera showing the label (not the green picture a wrongly formatted file gives).

interface FrameSample {
  /** Mean colour of the frame's top-left corner. */
  corner: [number, number, number];
  /** Share of dark pixels in the middle of the frame. */
  darkMiddle: number;
  png: string;
}

/** Opens the camera on a page of a trustworthy origin and samples the current video frame on demand. */
async function openCamera(page: Page) {
  // A page served by the test itself: getUserMedia needs a secure context, which localhost is.
  await page.route('http://localhost/camera-check', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><video autoplay muted playsinline></video>',
    }),
  );
  await page.goto('http://localhost/camera-check');
  await page.evaluate(async () => {
    const video = document.querySelector('video') as HTMLVideoElement;
    video.srcObject = await navigator.mediaDevices.getUserMedia({ video: { width: 640, height: 480 } });
    await video.play();
  });
  return () =>
    page.evaluate((): FrameSample => {
      const video = document.querySelector('video') as HTMLVideoElement;
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(video, 0, 0);
      const corner = context.getImageData(0, 0, 40, 40).data;
      const mean = [0, 1, 2].map((c) => {
        let sum = 0;
        for (let i = c; i < corner.length; i += 4) sum += corner[i];
        return sum / (corner.length / 4);
      }) as [number, number, number];
      const middle = context.getImageData(canvas.width / 2 - 80, canvas.height / 2 - 80, 160, 160).data;
      let dark = 0;
      for (let i = 0; i < middle.length; i += 4)
        if (middle[i] + middle[i + 1] + middle[i + 2] < 200) dark += 1;
      return { corner: mean, darkMiddle: dark / (middle.length / 4), png: canvas.toDataURL('image/png') };
    });
}

async function decode(dataUrl: string): Promise<string[]> {
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  return (await readBarcodes(new Uint8Array(bytes), { formats: ['QRCode'] })).map((code) => code.text);
}

// Videos go to a folder of this file's own: test-results is emptied by any other Playwright run
// starting in the same checkout, which would pull the file from under a running browser.
const videos = mkdtempSync(join(tmpdir(), 'fake-camera-'));
test.afterAll(() => rmSync(videos, { recursive: true, force: true }));

test.beforeAll(async () => {
  const wasm = readFileSync(join('node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'));
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
});

async function withCamera(videoPath: string, run: (sample: () => Promise<FrameSample>) => Promise<void>) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
      ...fakeCameraArgs(videoPath),
    ],
  });
  try {
    const context = await browser.newContext({ permissions: ['camera'] });
    await run(await openCamera(await context.newPage()));
  } finally {
    await browser.close();
  }
}

test('the fake camera shows the label on white, readable as a QR code', async () => {
  const video = writeFakeCameraFile(makeLabelPng('AB-100:S01'), join(videos, 'label.y4m'));
  await withCamera(video, async (sample) => {
    const frame = await sample();
    const [r, g, b] = frame.corner;
    expect(Math.min(r, g, b), 'the frame around the label is white, not green').toBeGreaterThan(230);
    expect(frame.darkMiddle, 'dark QR modules in the middle').toBeGreaterThan(0.2);
    expect(frame.darkMiddle).toBeLessThan(0.8);
    expect(await decode(frame.png)).toEqual(['AB-100:S01']);
  });
});

test('a delayed fake camera starts blank and shows the label later', async () => {
  const video = writeDelayedFakeCameraFile(makeLabelPng('AB-100:S03'), join(videos, 'delayed.y4m'), 90, {
    frames: 60,
  });
  await withCamera(video, async (sample) => {
    expect((await sample()).darkMiddle, 'blank at first').toBeLessThan(0.01);
    await expect.poll(async () => (await sample()).darkMiddle, { timeout: 10_000 }).toBeGreaterThan(0.2);
  });
});
