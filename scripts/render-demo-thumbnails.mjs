#!/usr/bin/env node
/* global console, document, Image, Buffer */
// Turns the demo swatches and category pictures (public/demo/swatch-*.svg, category-*.svg, drawn by
// scripts/make-demo-swatches.mjs) into WebP pictures next to them, with the local Chromium:
// `node scripts/render-demo-thumbnails.mjs`. The seeded catalog links the WebP files: a raster
// picture is decoded off the main thread and costs a list row nothing to paint, where every SVG
// is a document of its own, drawn (blur filters and all) on the main thread as rows scroll in.
// 512 px is the item row's picture card (168 points) at 3x, and close to the detail page's picture.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium-path.mjs';

const demoDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
const SIZE = 512;
const QUALITY = 0.8;

/** Draws one SVG (as a data URL) on a canvas and returns the WebP as a data URL. */
async function toWebp({ svgUrl, size, quality }) {
  const image = new Image();
  image.src = svgUrl;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  canvas.getContext('2d').drawImage(image, 0, 0, size, size);
  return canvas.toDataURL('image/webp', quality);
}

const sources = readdirSync(demoDir).filter((name) => /^(swatch|category)-.*\.svg$/.test(name));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  let bytes = 0;
  for (const name of sources) {
    const svgUrl = `data:image/svg+xml;base64,${readFileSync(join(demoDir, name)).toString('base64')}`;
    const webp = await page.evaluate(toWebp, { svgUrl, size: SIZE, quality: QUALITY });
    const data = Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64');
    writeFileSync(join(demoDir, name.replace(/\.svg$/, '.webp')), data);
    bytes += data.length;
  }
  console.log(`Wrote ${sources.length} WebP pictures (${SIZE}x${SIZE}, ${(bytes / 1024).toFixed(0)} KiB) to ${demoDir}`);
} finally {
  await browser.close();
}
