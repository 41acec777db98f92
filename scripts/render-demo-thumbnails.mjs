#!/usr/bin/env node
/* global console, document, Image, Buffer */
// Turns the demo swatches and category pictures (public/demo/swatch-*.svg, category-*.svg, drawn by
// scripts/make-demo-swatches.mjs) into WebP pictures next to them, with the local Chromium:
// `node scripts/render-demo-thumbnails.mjs`. The seeded catalog links the WebP files: a raster
// picture is decoded off the main thread and costs a list row nothing to paint, where every SVG
// is a document of its own, drawn (blur filters and all) on the main thread as rows scroll in.
// 512 px is the item row's picture card (168 points) at 3x, and close to the detail page's picture.
// A second, smaller rendition (demo/small/, 336 px: the card and the grid tiles at 2x) is what list
// rows and tiles load on screens of up to 2x (src/control/image/imageSource.ts, `listRenditions`),
// so a row decodes and paints a picture of its own size instead of one four times as large.
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium-path.mjs';

const demoDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
const SIZE = 512;
const SMALL_SIZE = 336;
const QUALITY = 0.8;
// The small rendition is the large picture scaled down (as the browser scaled it in a row before),
// compressed less so that it keeps its detail.
const SMALL_QUALITY = 0.92;

/**
 * Draws one SVG (as a data URL) on a canvas of `drawSize`, scales it to `size` and returns the
 * WebP as a data URL.
 */
async function toWebp({ svgUrl, size, drawSize, quality }) {
  const image = new Image();
  image.src = svgUrl;
  await image.decode();
  const drawn = document.createElement('canvas');
  drawn.width = drawSize;
  drawn.height = drawSize;
  drawn.getContext('2d').drawImage(image, 0, 0, drawSize, drawSize);
  if (size === drawSize) return drawn.toDataURL('image/webp', quality);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  context.imageSmoothingQuality = 'high';
  context.drawImage(drawn, 0, 0, size, size);
  return canvas.toDataURL('image/webp', quality);
}

const sources = readdirSync(demoDir).filter((name) => /^(swatch|category)-.*\.svg$/.test(name));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  mkdirSync(join(demoDir, 'small'), { recursive: true });
  for (const [size, dir, quality] of [
    [SIZE, demoDir, QUALITY],
    [SMALL_SIZE, join(demoDir, 'small'), SMALL_QUALITY],
  ]) {
    let bytes = 0;
    for (const name of sources) {
      const svgUrl = `data:image/svg+xml;base64,${readFileSync(join(demoDir, name)).toString('base64')}`;
      const webp = await page.evaluate(toWebp, { svgUrl, size, drawSize: SIZE, quality });
      const data = Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64');
      writeFileSync(join(dir, name.replace(/\.svg$/, '.webp')), data);
      bytes += data.length;
    }
    console.log(
      `Wrote ${sources.length} WebP pictures (${size}x${size}, ${(bytes / 1024).toFixed(0)} KiB) to ${dir}`,
    );
  }
} finally {
  await browser.close();
}
